/*
 * Checks that a map key is drawn from the comma-separated setting, trimmed and without blanks, by
 * rewriting one shared config object before the draws.
 */
import { describe, expect, it, vi } from 'vitest'

const conf = vi.hoisted(() => ({ MAP_WEBSERVICE_KEYS: '' }))
vi.mock('@/config', () => ({ default: conf }))
vi.mock('@/shell', () => ({ default: {} }))
vi.mock('./../../../src/service/dckt-service/http', () => ({ default: {} }))

const { getMapKey } = await import('@/service/dckt-service/api')

describe('getMapKey', () => {
  it.each([
    ['', ['']],
    ['K1', ['K1']],
    [' K1 , ,K2 ', ['K1', 'K2']],
  ])('picks from the configured keys %j', (setting, allowed) => {
    conf.MAP_WEBSERVICE_KEYS = setting
    // Forty draws make it all but certain that both keys turn up.
    const seen = new Set(Array.from({ length: 40 }, () => getMapKey()))
    for (const k of seen) expect(allowed).toContain(k)
    if (allowed.length > 1) expect(seen.size).toBe(allowed.length)
  })
})
