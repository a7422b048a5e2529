/*
 * Checks the option object and tooltip text as plain values, without drawing a chart.
 */
import { describe, expect, it } from 'vitest'
import { canvasOption, unitTooltipText } from './option'

// The canvas chart's option for the statistics charts: hidden series, a right-aligned window, widths.

const data = {
  categories: Array.from({ length: 30 }, (_, i) => `d${i}`),
  series: [
    { name: 'A', data: [] },
    { name: 'B', data: [] },
    { name: 'C', data: [] },
  ],
}

describe('the statistics chart option', () => {
  it('shows the named series only, and a tap shows one', () => {
    // shown holds positions, not names: 2 is the third series, C.
    const o = canvasOption('column', data, { shown: [2], singleLegend: true })
    expect(o.legend).toEqual({ selectedMode: 'single', selected: { A: false, B: false, C: true } })
  })

  it('keeps the latest dates in view when fewer fit a screen, none otherwise', () => {
    const o = canvasOption('column', data, { perScreen: 7, columnPx: 23, xLabels: 3 })
    // 30 dates with 7 in view: the window runs from 30 - 7 = 23 to 29.
    expect(o.dataZoom).toEqual([
      { type: 'inside', startValue: 23, endValue: 29, zoomLock: true, filterMode: 'none' },
    ])
    expect(o.series[0].barWidth).toBe(23)
    // The interval counts labels skipped: 7 columns for 3 labels give ceil(7 / 3) - 1 = 2, so
    // every third date is labelled.
    expect(o.xAxis.axisLabel.interval).toBe(2)
    expect(canvasOption('column', data, { perScreen: 30 }).dataZoom).toBeUndefined()
  })

  it('the tooltip names each value with its unit and escapes what the server wrote', () => {
    // The null value drops its line, and a bare number is printed without a unit. The date heading
    // comes from the first entry.
    const text = unitTooltipText([
      { name: '2025-01', seriesName: '<b>北岭</b>', marker: '•', data: { value: 12.5, unit: '万吨' } },
      { name: '2025-01', seriesName: '东川', marker: '•', data: { value: null, unit: '万吨' } },
      { name: '2025-01', seriesName: '南屏', marker: '•', data: 3 },
    ])
    expect(text).toBe('2025-01<br/>•&lt;b&gt;北岭&lt;/b&gt;: 12.5 万吨<br/>•南屏: 3')
  })
})
