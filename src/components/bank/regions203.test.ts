import { describe, expect, it } from 'vitest'
import { getCityList, getProvinceId } from './regions203'
import { CITY_ROWS, PROVINCE_ROWS } from './region-table'

describe('bank-203 region codes', () => {
  it('are 31 provinces in ascending order and 548 unique city codes sorted by province and code', () => {
    expect(PROVINCE_ROWS).toHaveLength(31)
    expect(PROVINCE_ROWS.map((p) => p[0])).toEqual([...PROVINCE_ROWS.map((p) => p[0])].sort())
    expect(CITY_ROWS).toHaveLength(548)
    expect(new Set(CITY_ROWS.map((c) => c[1])).size).toBe(548)
    const keys = CITY_ROWS.map((c) => c[0] + ' ' + c[1])
    expect(keys).toEqual([...keys].sort())
    for (const [pid, id] of CITY_ROWS) expect(id).toMatch(new RegExp('^' + pid + '[A-Z]{2}$'))
  })

  it('keep the rows the bank is known by', () => {
    const names = Object.fromEntries(PROVINCE_ROWS)
    expect(names).toMatchObject({
      HE: '河北省',
      HB: '湖北省',
      HN: '湖南省',
      HS: '河南省',
      HA: '海南省',
      BJ: '北京市',
      SH: '上海市',
      TJ: '天津市',
      CQ: '重庆市',
      AH: '安徽省',
    })
    expect(Object.values(names)).toContain('广西壮族自治区')
    const cities = Object.fromEntries(CITY_ROWS.map(([, id, name]) => [id, name]))
    expect(cities).toMatchObject({
      AHHF: '合肥市',
      ZJHZ: '杭州市',
      BJHD: '海淀',
      AHJH: '九华山',
      ZJQD: '千岛湖',
    })
  })

  it('form a two-level tree built once, with 1 row for SH and TJ and 41 for CQ', () => {
    const tree = getCityList()
    expect(getCityList()).toBe(tree)
    expect(tree).toHaveLength(31)
    const of = (id: string) => tree.find((p) => p.value === id)!.children!
    expect(of('SH')).toEqual([{ label: '上海市', value: 'SHSH' }])
    expect(of('TJ')).toEqual([{ label: '天津市', value: 'TJTJ' }])
    expect(of('CQ')).toHaveLength(41)
    const sizes = tree.map((p) => p.children!.length)
    expect(Math.min(...sizes)).toBe(1)
    expect(Math.max(...sizes)).toBe(41)
    // a choice always ends at a city
    expect(tree.every((p) => p.children!.every((c) => !('children' in c)))).toBe(true)
  })

  it('give the province of a city code only', () => {
    expect([getProvinceId('AHHF'), getProvinceId('AH'), getProvinceId(''), getProvinceId(undefined)]).toEqual(
      ['AH', '', '', ''],
    )
  })
})
