/*
 * Checks the track page's pure rules with literal values: the texts for durations and distances,
 * the replies the page accepts, the trade id read from its parameters, and the box built from a
 * record. Nothing is mounted or requested.
 */
import { describe, expect, it } from 'vitest'
import {
  distanceText,
  durationText,
  emptyTrackInfo,
  isUsableTrack,
  secondsToHms,
  trackInfo,
  trackRecordOf,
  tradeIdOf,
} from './track-rules'

/**
 * Builds load options in the form tradeIdOf reads: JSON, percent-encoded, under `params`.
 */
const params = (v: unknown) => ({ params: encodeURIComponent(JSON.stringify(v)) })

describe('duration text', () => {
  it.each([
    [90061, '1天1时1分1秒'],
    [86400, '1天0时0分0秒'],
    [172799, '1天23时59分59秒'],
    [3661, '1时1分1秒'],
    [59, '0时0分59秒'],
    [3600.9, '1时0分0秒'],
  ])('%s s reads %s', (s, t) => {
    // 90061 is 86400 + 3600 + 60 + 1, one of each unit. 172799 is one second short of two days,
    // and 3600.9 loses its fraction.
    expect(secondsToHms(s)).toBe(t)
  })

  it.each([[0], ['0'], [''], [null], [undefined], ['abc'], [-5]])('%j shows "--"', (v) => {
    // The "--" comes from durationText; secondsToHms itself would write a zero as 0时0分0秒.
    expect(durationText(v)).toBe('--')
  })

  it('reads a duration sent as text', () => {
    expect(durationText('90061')).toBe('1天1时1分1秒')
  })
})

describe('distance text', () => {
  it.each([
    [152340, '152.34'],
    ['152340', '152.34'],
    [5, '0.01'],
    [1234567, '1234.57'],
    [0, '--'],
    ['0', '--'],
    ['', '--'],
    [null, '--'],
    ['12km', '--'],
  ])('%j m shows %s', (m, t) => {
    // 5 m is 0.005 km, which rounds up to 0.01 and so stays visible.
    expect(distanceText(m)).toBe(t)
  })
})

describe('which track replies the page takes', () => {
  it.each([
    [{ success: true, code: 200 }, true],
    [{ success: true, code: '200' }, true],
    [{ success: true, code: ' 200 ' }, true],
    [{ success: true, code: 500 }, false],
    [{ success: true, code: '' }, false],
    [{ success: true }, false],
    [{ success: 'true', code: 200 }, false],
    [{ success: false, code: 200 }, false],
    [null, false],
    ['{"success":true,"code":200}', false],
  ])('%j usable: %s', (reply, ok) => {
    // `success` must be the boolean, while `code` may be a number or a padded text.
    expect(isUsableTrack(reply)).toBe(ok)
  })

  it('finds the track record only under data.TRADEPOINT', () => {
    expect(trackRecordOf({ data: { TRADEPOINT: { PLATECODE: 'A' } } })).toEqual({ PLATECODE: 'A' })
    expect(trackRecordOf({ data: {} })).toBeNull()
    expect(trackRecordOf({ data: { TRADEPOINT: 'x' } })).toBeNull()
    expect(trackRecordOf({})).toBeNull()
  })
})

describe('the trade id', () => {
  it.each([
    [params({ tradeId: 'T001' }), 'T001'],
    [params({ tradeId: 42 }), '42'],
    [params({ tradeId: '' }), ''],
    [params({}), ''],
    [{}, ''],
    [{ params: '%7Bbad' }, ''],
    [{ params: encodeURIComponent('{not json') }, ''],
    [{ params: encodeURIComponent('null') }, ''],
  ])('%j gives %j', (options, id) => {
    // Text that cannot be parsed ends in the catch, whereas "null" parses but is no record; both
    // give an empty id.
    expect(tradeIdOf(options)).toBe(id)
  })
})

describe('the information box', () => {
  it('shows the counts, figures and numbers of a full record', () => {
    expect(
      trackInfo({
        YJDTJ: { GJPL: 2, JRD: 1, LX: 0 },
        PLATECODE: '晋A12345',
        BEGINAREANAME: '岱川',
        ENDAREANAME: '澄岭',
        TRANDIS: 152340,
        fullDistance: 0,
        ETRADETIME: 90061,
        tradeNo: 'YD001',
        cntNo: 'HT001',
      }),
    ).toEqual({
      GJPL: 2,
      JRD: 1,
      LX: 0,
      plate: '晋A12345',
      begin: '岱川',
      end: '澄岭',
      planned: '152.34',
      actual: '--',
      duration: '1天1时1分1秒',
      tradeNo: 'YD001',
      cntNo: 'HT001',
    })
  })

  it('shows the defaults for what a record lacks, zero counts without YJDTJ', () => {
    // The defaults are written in two places, and this keeps them equal.
    expect(trackInfo({})).toEqual(emptyTrackInfo())
    expect(trackInfo({ YJDTJ: { GJPL: null, JRD: '3' } })).toMatchObject({ GJPL: 0, JRD: 3, LX: 0 })
  })
})
