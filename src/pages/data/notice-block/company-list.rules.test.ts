/*
 * Pins the rules of the company directory: which type a menu address selects, and how the filter
 * levels are filled and keyed. The type cases run one sample row through the tag and figure
 * functions of the type found. The level cases go from dictionary rows to items, and from the
 * state of the levels to the options of the filter bar.
 */
import { describe, expect, it } from 'vitest'
import {
  ALL,
  directoryType,
  filterOptions,
  itemsOf,
  regionKey,
  type LevelKey,
  type LevelState,
} from './company-list.rules'

describe('the directory type from the menu address', () => {
  it.each<[string, string, string, [string, string][]]>([
    ['directory/mk', 'A', '煤矿', [['生产建设能力：', '5万吨']]],
    ['/directory/jh', 'D', '焦化', [['产 能（百万吨）：', '5']]],
    ['directory/gt', 'C', '钢铁', [['产 能（百万吨）：', '5']]],
    ['directory/mhg', 'E', '煤化工', [['产 能（万吨/年）：', '5']]],
    ['directory/jc', 'F', '建材', [['产 能（万吨）：', '5']]],
    ['directory/qt', '', '企业', [['产 能：', '5']]],
    [
      'dl/list',
      'B',
      '火电',
      [
        ['简 称：', 's'],
        ['装机容量（MW）：', '5'],
      ],
    ],
    // the first marker in the table wins
    ['directory/mk/dl', 'A', '煤矿', [['生产建设能力：', '5万吨']]],
  ])('%s', (url, type, tag, figures) => {
    const t = directoryType(url)
    // One row serves all types. Its FTYPE shows up as the tag for the power plants alone, and NUM
    // gets its unit in the value for 煤矿 but in the label for the others.
    const row = { NUM: 5, SNAME: 's', FTYPE: '火电' }
    expect([t.type, t.tag(row), t.figures(row)]).toEqual([type, tag, figures])
  })

  it('a power plant without FTYPE is tagged "电力"', () => {
    expect(directoryType('directory/dl').tag({ FTYPE: '' })).toBe('电力')
  })
})

describe('filter levels', () => {
  it('dictionary names become items, "全部" first for the lower levels', () => {
    expect(itemsOf([{ CITY: '岱川市' }, { CITY: '' }, {}], 'CITY', true)).toEqual([
      ALL,
      { id: '岱川市', name: '岱川市' },
    ])
    expect(itemsOf(undefined, 'CITY', false)).toEqual([])
  })

  it('the region key joins the levels in order, a missing one as empty', () => {
    // The names are joined without a separator, and NAME_LIKE, the typed search, is no part of the
    // key.
    expect(
      regionKey({ TNAME: '国电集团', PROVINCE_LIKE: '河北省', CITY_LIKE: '唐山市', NAME_LIKE: 'x' }),
    ).toBe('国电集团河北省唐山市')
    expect(regionKey({})).toBe('')
  })

  it('unloaded levels carry their defaults; hidden ones are disabled; the group keeps its preselection', () => {
    const l = (items: string[] = [], hidden = false): LevelState => ({
      items: items.map((n) => ({ id: n, name: n })),
      hidden,
      loading: false,
    })
    const levels: Record<LevelKey, LevelState> = {
      PROVINCE: l([], true),
      TNAME: l(['国电集团', '澄岭省']),
      PROVINCE_LIKE: l(),
      CITY_LIKE: l(),
      AREA_LIKE: l([], true),
    }
    // The 1 is the preselected place in the TNAME list. Of the two hidden levels, PROVINCE stays
    // without items while AREA_LIKE still carries "全部".
    const o = filterOptions(levels, 1)
    expect(o.map((x) => [x.key, x.isDisabled, (x.items ?? []).map((i) => i.name)])).toEqual([
      ['PROVINCE', true, []],
      ['TNAME', false, ['国电集团', '澄岭省']],
      ['PROVINCE_LIKE', false, ['全部']],
      ['CITY_LIKE', false, ['全部']],
      ['AREA_LIKE', true, ['全部']],
    ])
    expect(o[1].selectedIndex).toBe(1)
    // With TNAME not loaded and no preselection (-1), the group falls back to its single default
    // entry instead of "全部".
    expect(filterOptions({ ...levels, TNAME: l() }, -1)[1].items).toEqual([{ id: '澄岭省', name: '澄岭省' }])
  })
})
