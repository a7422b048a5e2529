/*
 * Follows a contract query through its stages: page parameters become a title and fixed fields,
 * the fixed fields decide which filter options are offered and where the area pickers start, and a
 * confirmed filter is laid over them for the request. The recurring subject is the difference
 * between a field that is absent and one holding the empty text, since the latter counts as a
 * value throughout.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { ConfirmPayload } from '@/components/kv-filter-bar'
import { contractFields, contractFilterSet, contractOptions, listPageOf } from './contract-query'

describe('the page "合同列表" from its parameters', () => {
  // Each row gives the parameters, the title and the fixed fields. The type is compared as text,
  // so the number 1 works like '1'. Type 3 fixes nothing even though a group is given, and an
  // empty groupId is still fixed because only undefined and null count as not given.
  it.each([
    [
      'a supplier group',
      { type: '1', groupId: 'G01', name: '北岭能源集团' },
      '北岭能源集团供方合同',
      { COAL_GROUP: 'G01' },
    ],
    [
      'a buyer district',
      { type: '2', provinceId: '140000', cityId: '140200', areaId: '140213', name: '平城区' },
      '平城区需方合同',
      { USECOAL_PROVINCEID: '140000', USECOAL_CITYID: '140200', USECOAL_AREAID: '140213' },
    ],
    [
      'a number type and an empty group',
      { type: 1, groupId: '', name: '全省' },
      '全省供方合同',
      { COAL_GROUP: '' },
    ],
    ['another type', { type: '3', groupId: 'G01', name: '山西省' }, '山西省合同', {}],
    ['nothing at all', {}, '合同', {}],
  ])('%s', (_name, params, title, defaultParam) => {
    expect(listPageOf(params)).toEqual({ title, defaultParam })
  })
})

const keys = (o: { key: string | number }[]) => o.map((x) => x.key)
/**
 * The assertion relies on the key being offered; the area options always are, whatever the page
 * has fixed.
 */
const area = (options: ReturnType<typeof contractOptions>, key: string) =>
  options.find((o) => o.key === key)!.selectedArea

describe('the filter options over the fixed fields', () => {
  // Only dictionary options can disappear, and only under their own key. USECOAL_GROUP is not
  // among those keys, so fixing it leaves the list whole.
  it.each([
    [
      'nothing fixed',
      {},
      ['coalArea', 'useCoalArea', 'COAL_GROUP', 'CONTRACT_CLASS', 'SIGNTYPE', 'TRAFFIC_TYPE'],
    ],
    [
      'a supplier group',
      { COAL_GROUP: 'G01' },
      ['coalArea', 'useCoalArea', 'CONTRACT_CLASS', 'SIGNTYPE', 'TRAFFIC_TYPE'],
    ],
    [
      'an empty group still counts',
      { COAL_GROUP: '' },
      ['coalArea', 'useCoalArea', 'CONTRACT_CLASS', 'SIGNTYPE', 'TRAFFIC_TYPE'],
    ],
    [
      'a buyer group hides nothing',
      { USECOAL_GROUP: 'G02' },
      ['coalArea', 'useCoalArea', 'COAL_GROUP', 'CONTRACT_CLASS', 'SIGNTYPE', 'TRAFFIC_TYPE'],
    ],
  ])('%s', (_name, fixed, shown) => {
    // The fixed fields are wrapped in reactive so that the check for a fixed key is also exercised
    // through a Vue proxy.
    expect(keys(contractOptions(reactive(fixed), {}, {}))).toEqual(shown)
  })

  it('the pickers start at the fixed levels, the district included; dictionaries lead with "全部"', () => {
    const o = contractOptions(
      { COAL_PROVINCEID: '140000', COAL_CITYID: 140600, COAL_AREAID: '140602', USECOAL_PROVINCEID: '370000' },
      { P_GROUP: [{ id: 'G01', name: '北岭能源集团' }] },
      { P_GROUP: true },
    )
    // The numeric city 140600 comes out as text, like the other ids.
    expect(area(o, 'coalArea')).toEqual(['140000', '140600', '140602'])
    // Levels are read from province down and stop at the first one not fixed, so a lone province
    // gives a single id.
    expect(area(o, 'useCoalArea')).toEqual(['370000'])
    expect(o.find((x) => x.key === 'COAL_GROUP')).toMatchObject({
      items: [
        { id: '', name: '全部' },
        { id: 'G01', name: '北岭能源集团' },
      ],
      isLoading: true,
    })
  })
})

const confirmed = (inputValue: string, selectData: ConfirmPayload['selectData']): ConfirmPayload => ({
  inputValue,
  selectData,
})

describe('a confirmed filter', () => {
  // Province and city are written only if the picker holds an entry for them, the district in
  // every case. So [] yields just an empty COAL_AREAID, while ['140000', '140200', ''] yields all
  // three with the district empty. An option without a selected item sends the empty text.
  it.each([
    [
      'untouched areas send their districts only, empty',
      [
        { key: 'coalArea', selectedArea: [] },
        { key: 'useCoalArea', selectedArea: [] },
      ],
      { TMATCH: '', COAL_AREAID: '', USECOAL_AREAID: '' },
    ],
    [
      'a picked province and city, the district at its prompt',
      [{ key: 'coalArea', selectedArea: ['140000', '140200', ''] }],
      { TMATCH: '', COAL_PROVINCEID: '140000', COAL_CITYID: '140200', COAL_AREAID: '' },
    ],
    [
      'a picker started at a fixed district keeps it',
      [{ key: 'useCoalArea', selectedArea: ['140000', '140600', '140602'] }],
      { TMATCH: '', USECOAL_PROVINCEID: '140000', USECOAL_CITYID: '140600', USECOAL_AREAID: '140602' },
    ],
    [
      'dictionaries send the chosen id, "全部" the empty text',
      [
        { key: 'COAL_GROUP', selectedItem: { id: 'G01', name: '北岭能源集团' } },
        { key: 'SIGNTYPE', selectedItem: { id: '', name: '全部' } },
        { key: 'TRAFFIC_TYPE' },
      ],
      { TMATCH: '', COAL_GROUP: 'G01', SIGNTYPE: '', TRAFFIC_TYPE: '' },
    ],
  ])('%s', (_name, selectData, set) => {
    expect(contractFilterSet(confirmed('', selectData as ConfirmPayload['selectData']))).toEqual(set)
  })

  it('goes out over the fixed fields with the state in force, whatever the filter holds', () => {
    const fixed = { COAL_PROVINCEID: '140000', COAL_CITYID: '140600', COAL_AREAID: '140602' }
    // The picker went back to the province alone. Its empty city and district are real values, so
    // they overwrite the fixed 140600 and 140602 and the request widens to the whole province.
    const filter = contractFilterSet(
      confirmed('宏达', [{ key: 'coalArea', selectedArea: ['140000', '', ''] }]),
    )
    expect(contractFields(fixed, filter)).toEqual({
      STATE: '90',
      COAL_PROVINCEID: '140000',
      COAL_CITYID: '',
      COAL_AREAID: '',
      TMATCH: '宏达',
    })
    // Without a confirmed filter nothing overlays the fixed fields, and the request stays within
    // the district.
    expect(contractFields(fixed, {})).toEqual({ STATE: '90', ...fixed })
  })
})
