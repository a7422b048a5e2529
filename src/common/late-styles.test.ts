// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LATE_STYLE, lateStylesAfterStart, switchOnLateStyles } from './late-styles'

/**
 * A late sheet is disabled and also carries the marker attribute, which is what the selector
 * finds; it must be in the document for the query to see it.
 */
function sheet(late: boolean): HTMLLinkElement {
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.href = '/assets/x.css'
  if (late) {
    link.disabled = true
    link.setAttribute(LATE_STYLE, '')
  }
  document.head.appendChild(link)
  return link
}

describe('late style sheets', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.head.innerHTML = ''
  })

  it('switches on only the sheets marked late, once', () => {
    const late = sheet(true)
    const other = sheet(false)
    // Disabled but unmarked: a selector matching every stylesheet would wrongly enable it.
    other.disabled = true
    switchOnLateStyles()
    expect(late.disabled).toBe(false)
    expect(late.hasAttribute(LATE_STYLE)).toBe(false)
    expect(other.disabled).toBe(true)
    // a later call leaves a sheet switched off since then alone
    late.disabled = true
    // The first call removed the marker, so this one no longer finds the sheet.
    switchOnLateStyles()
    expect(late.disabled).toBe(true)
  })

  it('after start-up: at once for another launch page, else at the latest after a while', () => {
    const a = sheet(true)
    lateStylesAfterStart(false)
    expect(a.disabled).toBe(false)
    const b = sheet(true)
    lateStylesAfterStart(true)
    expect(b.disabled).toBe(true)
    // 3999 + 1 ms meets the 4000 ms limit exactly.
    vi.advanceTimersByTime(3999)
    expect(b.disabled).toBe(true)
    vi.advanceTimersByTime(1)
    expect(b.disabled).toBe(false)
  })
})
