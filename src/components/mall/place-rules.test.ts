/*
 * Feeds raw place values to the place rules and compares what comes back, without mounting a
 * component. The rules hold no state, so the cases may run in any order. Most are run from tables
 * whose last columns are the expected result; the fact lines also take a label lookup passed in by
 * the test.
 */
import { describe, expect, it } from 'vitest'
import { degrees, hasPoint, listKindOf, merchantTagRows, placeFacts, placeMedia, zoomBy } from './place-rules'

describe('the place detail', () => {
  it.each([
    ['10', 'wares'],
    [10, 'wares'],
    ['20', 'wares'],
    ['40', 'places'],
    [50, 'places'],
    ['30', null],
    ['', null],
    [undefined, null],
  ])('type %j lists %s', (type, kind) => {
    expect(listKindOf(type)).toBe(kind)
  })

  const LIST = '/l.jpg'
  // An empty text falls back to the list picture, but '[]' parses to a real list and so gives no
  // slides. A text that fails to parse returns before the video is read, which is why '/v.webm' is
  // lost too.
  it.each([
    [
      'a picture list',
      { detailFileAddress: '["/a.jpg","/b.jpg"]', videoFileAddress: '/v.webm' },
      ['/a.jpg', '/b.jpg'],
      '/v.webm',
    ],
    ['no picture list: the list picture', { listFileAddress: LIST }, [LIST], ''],
    ['an empty text: the list picture', { listFileAddress: LIST, detailFileAddress: '' }, [LIST], ''],
    ['an empty list: no slides', { listFileAddress: LIST, detailFileAddress: '[]' }, [], ''],
    [
      'a list that cannot be read: no media at all',
      { detailFileAddress: '[nope', videoFileAddress: '/v.webm' },
      [],
      '',
    ],
    ['a list that is no list', { detailFileAddress: '{"a":1}' }, [], ''],
    ['neither picture', {}, [], ''],
    ['a video of null', { detailFileAddress: '["/a.jpg"]', videoFileAddress: null }, ['/a.jpg'], ''],
  ])('media: %s', (_n, info, imgList, videos) => {
    expect(placeMedia(info)).toEqual({ imgList, videos })
  })

  // A plain truthiness check would break the zero rows. One absent half is enough to lose the
  // point.
  it.each([
    [0, 0, true],
    ['0', '0', true],
    [39.46, 112.38, true],
    ['', 112, false],
    [39, undefined, false],
    [null, 112, false],
  ])('the point (%j, %j) is there: %s', (lat, lon, there) => {
    expect(hasPoint(lat, lon)).toBe(there)
  })

  // Number('') is 0 and Number(true) is 1, both in range, so they have to be turned away before
  // the conversion. `as const` keeps the limits as the literals 90 and 180 that the parameter type
  // demands.
  it.each([
    ['39.46', 90, 39.46],
    [0, 90, 0],
    [-91, 90, null],
    ['abc', 180, null],
    ['', 180, null],
    [true, 180, null],
    [179.5, 180, 179.5],
  ] as const)('degrees of %j within ±%i: %j', (v, limit, want) => {
    expect(degrees(v, limit)).toBe(want)
  })

  // The step is added first and the sum is clamped after: 25 - 1 is 24, held to 20. NaN starts
  // from 5, so a step up gives 6.
  it.each([
    [5, 1, 6],
    [20, 1, 20],
    [3, -1, 3],
    [4, -1, 3],
    ['7', 1, 8],
    [NaN, 1, 6],
    [25, -1, 20],
  ])('zoom %j stepped by %i is %i', (from, step, to) => {
    expect(zoomBy(from, step)).toBe(to)
  })

  it('tags wares of the merchant types 10 and 20 only, from the mall’s raw dictionary rows', () => {
    // The numeric 20 matches because codes are compared as text. The OTHER row fails on its
    // dictionary despite its code 10.
    const rows = [
      { dictId: 'MERCHANT_TYPE', dictCode: '10', dictLabel: '煤矿' },
      { dictId: 'MERCHANT_TYPE', dictCode: 20, dictLabel: '贸易商' },
      { dictId: 'MERCHANT_TYPE', dictCode: '30', dictLabel: '煤场' },
      { dictId: 'OTHER', dictCode: '10', dictLabel: '别的' },
      null,
    ]
    expect(merchantTagRows(rows).map((r) => r.dictLabel)).toEqual(['煤矿', '贸易商'])
    expect(merchantTagRows(undefined)).toEqual([])
  })

  it('shows the facts of a mine with the mine type’s label, else its code; a park’s with their units', () => {
    const labels: Record<string, string> = { '1': '井工开采' }
    const labelOf = (_d: string, code: unknown, fb = '') => labels[String(code)] ?? fb
    const mine = { mainBusiness: '动力煤', mineType: '1', calorieValueRange: '5000-5800', capacity: '300' }
    expect(placeFacts(mine, 'wares', labelOf)).toEqual([
      ['主要经营：', '动力煤'],
      ['开采方式：', '井工开采'],
      ['热值范围：', '5000-5800'],
      ['年产能：', '300万吨'],
    ])
    // '9' has no label, so the code passed as fallback is shown.
    expect(placeFacts({ mineType: '9' }, 'wares', labelOf).map((f) => f[1])).toEqual(['--', '9', '--', '--'])
    // A count of 0 is a value and takes its unit; an empty capacity gives '--' without one.
    expect(placeFacts({ placeArea: '3.6', placeNum: 0, capacity: '' }, 'places', labelOf)).toEqual([
      ['面积：', '3.6平方公里'],
      ['入住户数：', '0家'],
      ['年吞吐量：', '--'],
    ])
  })
})
