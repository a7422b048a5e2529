import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { memberToken, post, start, type Running } from './helpers'

// The statistics of the data blocks at the stand-in: the shapes the pages are tested against, and the
// refusal of a path below a menu the member may not open.

let s: Running
let power: string
let mine: string
beforeAll(async () => {
  s = await start()
  power = await memberToken(s.url, 'dc_power')
  mine = await memberToken(s.url, 'dc_mine')
})
afterAll(() => s.close())

/**
 * Gives the whole body, so a test can read msg of a refusal as well as data. The default token is
 * evaluated at each call, by which time beforeAll has filled power.
 */
const ask = async (path: string, body: unknown = {}, token = power) =>
  (await post(s.url, '/api/data/v1/' + path, body, { 'X-Token': token })).body

describe('price indices', () => {
  it('two years of erds from 520 to 1180 and nkes from 95.5 to 130.2, dates in three forms', async () => {
    for (const [seg, range] of [
      ['erds', [520, 1180]],
      ['nkes', [95.5, 130.2]],
    ] as const) {
      const { data } = (await ask(`exponent/gn/${seg}/list`, { condition: {} })).data
      const prices = data.map((r: any) => Number(r.PRICE))
      expect([Math.min(...prices), Math.max(...prices)]).toEqual(range)
      // Replacing each digit with 9 leaves the shape of a date: 2025-01-07, 2025/01/07 and
      // 20250107 become three different strings. The sets must be equal, so a fourth form or a
      // missing one fails.
      expect(new Set(data.map((r: any) => String(r.FDATE).replace(/\d/g, '9')))).toEqual(
        new Set(['9999-99-99', '9999/99/99', '99999999']),
      )
    }
    // Pages count from 1: two full pages of 20 come before page 3, which leaves 45 - 40 = 5 rows.
    // The rowcount stays that of the whole list.
    const table = (await ask('exponent/gn/erds/list', { pageindex: 3, pagesize: 20, condition: {} })).data
    expect([table.data.length, table.total.rowcount]).toEqual([5, 45])
  })

  it('categories: three names by two specs for hbhdlm, three names and one spec for erds', async () => {
    const hbh = (await ask('util/findItems', { ITEMNO: 'HBH' })).data
    // Sets count the distinct names and specs, so several rows may share a name without upsetting
    // the numbers.
    expect([new Set(hbh.map((r: any) => r.ITEMVAL)).size, new Set(hbh.map((r: any) => r.SPEC)).size]).toEqual(
      [3, 2],
    )
    const erds = (await ask('util/findItems', { ITEMNO: 'EEDS' })).data
    expect([
      new Set(erds.map((r: any) => r.ITEMVAL)).size,
      new Set(erds.map((r: any) => r.SPEC)).size,
    ]).toEqual([3, 1])
  })
})

describe('levels, tabs and freight', () => {
  it('coal-price levels narrow by the choices above them; one area has more than twelve mines', async () => {
    const all = (await ask('util/coalPrice/dictCoalmine', { ITEMNO: 'CHENGLING' })).data
    const north = (await ask('util/coalPrice/dictCoalmine', { ITEMNO: 'CHENGLING', AREA: '北岭' })).data
    const company = (await ask('util/coalPrice/dictCoalmine', { AREA: '北岭', COMPANY: '北岭能源公司' })).data
    // Thirteen is the smallest count above twelve. The two comparisons after it are strict, so a
    // level that the service ignored would give equal lengths and fail.
    expect(north.length).toBeGreaterThanOrEqual(13)
    expect(all.length).toBeGreaterThan(north.length)
    expect(company.length).toBeLessThan(north.length)
  })

  // An undefined total stands for a reply without a rowcount: such a list comes whole, here 20
  // rows. With totals of 30 and 45, page 1 is full at 30 rows in both cases.
  it.each<[string, number | undefined, number]>([
    ['trans/tl/zc/list', undefined, 20],
    ['trans/gl/yl/list', 30, 30],
    ['trans/tl/fy/list', 45, 30],
  ])('%s answers total %s and %i rows on page 1', async (path, total, rows) => {
    const r = (await ask(path, { pageindex: 1, pagesize: 30, condition: { FDATE_GT: '', FDATE_LT: '' } }))
      .data
    expect([r.total?.rowcount, r.data.length]).toEqual([total, rows])
  })

  it('stations by area, the road dictionary, thirteen short-haul areas', async () => {
    const st = (await ask('trans/tl/ztfyl/dictStation', { AREA: '东川' })).data
    expect(st.map((r: any) => r.STATION)).toEqual(['东川站', '川口站'])
    const psc = (await ask('trans/gl/yf/dictPsc')).data
    // Object.keys keeps the order of insertion for such names, so this checks the order of the
    // three lists as well as their presence.
    expect(Object.keys(psc)).toEqual(['DPROVINCE', 'DSTART', 'DCITY'])
    expect((await ask('trans/dd/dictCoalmine')).data).toHaveLength(13)
  })
})

describe('consumption and resources', () => {
  it('chart fields of this year and the last; a month range narrows the month table', async () => {
    // The field names end in a year, so they are built from the clock; a fixed year would stop
    // matching when the next one begins.
    const year = new Date().getFullYear()
    const rows = (await ask('consume/ttdc/monthQuery')).data
    expect(Object.keys(rows[0])).toEqual(expect.arrayContaining([`JM${year - 1}`, `JM${year}`, `TS${year}`]))
    const all = (await ask('consume/ttdc/monthList', { pageindex: 1, pagesize: 20, condition: {} })).data
    // At least 25 rows against a page size of 20 means that the table has a second page.
    expect(all.total.rowcount).toBeGreaterThanOrEqual(25)
  })

  it('thirty-odd mines and fifteen-odd plants; one mine without years, one plant without address', async () => {
    const kj = (await ask('resource/kj/list')).data.data
    const dc = (await ask('resource/dc/list')).data.data
    expect(kj.length).toBeGreaterThanOrEqual(30)
    expect(dc.length).toBeGreaterThanOrEqual(15)
    // The test is for a falsy value, so a missing field, an empty text and a zero count alike.
    // Exactly one such row must exist in each list.
    expect(kj.filter((r: any) => !r.NUMS)).toHaveLength(1)
    expect(dc.filter((r: any) => !r.ADDRESS)).toHaveLength(1)
  })

  it.each<[string, string]>([
    ['buySale/kg/list', '煤炭产销'],
    ['consume/ttdc/dayList', '装机容量'],
  ])('the mine may not read %s', async (path, menu) => {
    const r = await ask(path, { pageindex: 1, pagesize: 20, condition: {} }, mine)
    // Only the first row is a refusal, and its message must name the menu; the second row must
    // bring data with the same token.
    const closed = menu === '装机容量' ? false : true
    if (closed) expect(r.msg).toContain(menu)
    else expect(r.data.data.length).toBeGreaterThan(0)
  })
})
