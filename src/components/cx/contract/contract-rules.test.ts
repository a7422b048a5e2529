/*
 * Checks the rules that set the three contract lists apart: row actions, quantities, name lines,
 * and the filter in both directions, from options shown to request fields sent. Most row cases
 * vary the list kind, the contract state and the two party ids around one fixed firm. The results
 * are plain data, so no component or service is involved.
 */
import { describe, expect, it } from 'vitest'
import {
  filterOptions,
  filterSet,
  reportParams,
  rowActions,
  rowFigures,
  rowLines,
  sideFigure,
  type ListKind,
} from './contract-rules'

/**
 * A number on purpose: rows carry '12' as text as well as 12, so a strict comparison of ids would
 * fail these tests.
 */
const FIRM = 12
/**
 * The default buyer is a stranger to the firm, and ALLRCVNUM is left out, so a buyer's figure
 * falls back to '0'.
 */
const row = (STATE: string, SALE_USERID: unknown, BUY_USERID: unknown = 'X9') => ({
  CONTRACTID: 'HT1',
  STATE,
  SALE_USERID,
  BUY_USERID,
  ALLSENDNUM: 3,
})

describe('row actions by state, tab and side', () => {
  it.each<[ListKind, string, unknown, unknown, string[]]>([
    ['lv', '90', '12', 'X9', ['fill', 'records']],
    ['lv', '95', 'X1', 12, ['pendingLv', 'records']],
    ['lv', '10', '12', 'X9', ['records']],
    ['lv', '90', 'X1', 'X9', []],
    ['zf', '90', 'X1', 'X9', ['cancel']],
    ['zf', '95', 'X1', 'X9', ['pendingZf']],
    ['cnt', '95', 'X1', 'X9', ['view']],
  ])('%s, state %s, seller %j, buyer %j', (kind, state, seller, buyer, actions) => {
    // Only 'lv' looks at the parties: state 90 with seller X1 and buyer X9 gives nothing there,
    // yet 'cancel' in 'zf'. State 10 on 'lv' matches neither 90 nor 95 and leaves just the
    // records.
    expect(rowActions(kind, row(state, seller, buyer), FIRM)).toEqual(actions)
  })

  it('the seller sees what it delivered, the buyer what it received (0 when absent), neither sees nothing', () => {
    expect(sideFigure(row('90', '12'), FIRM)).toEqual({ label: '供货量：', value: '3' })
    expect(sideFigure({ ...row('90', 'X1', '12') }, FIRM)).toEqual({ label: '接货量：', value: '0' })
    expect(sideFigure(row('90', 'X1'), FIRM)).toBeNull()
  })

  it.each<[ListKind, unknown, string[]]>([
    ['cnt', 'X1', ['合同量：10', '履约量：4']],
    ['zf', '12', ['合同量：10', '履约量：4']],
    ['lv', '12', ['合同量：10', '供货量：3']],
    ['lv', 'X1', ['合同量：10']],
  ])('%s figures for seller %j', (kind, seller, figures) => {
    // 'cnt' and 'zf' show LVNUM whoever the seller is. In 'lv' seller '12' gives the delivered 3,
    // while a firm on neither side gets the contract quantity alone.
    const shown = rowFigures(kind, { ...row('90', seller), TOTALNUM: 10, LVNUM: 4 }, FIRM)
    expect(shown.map((f) => f.label + f.value)).toEqual(figures)
  })

  it('names the buyer in "履约上报" only', () => {
    expect(rowLines('lv').map((l) => l.tag)).toEqual(['煤矿', '用煤', '买方'])
    expect(rowLines('zf').map((l) => l.tag)).toEqual(['煤矿', '用煤'])
    expect(rowLines('cnt')).toEqual(rowLines('zf'))
  })

  it('hands the form the side by value: firm 12 sells under seller "12"', () => {
    // The side is worked out here and passed on as BS, so the receiving page needs no ids to tell
    // seller from buyer.
    expect(reportParams(row('90', '12'), FIRM).BS).toBe('S')
    expect(reportParams(row('90', 'X1', 12), FIRM).BS).toBe('B')
  })
})

describe('filter', () => {
  it('"合同查询" has the state option, the other lists the first five', () => {
    const keys = (kind: ListKind) => filterOptions(kind, {}, {}).map((o) => o.key)
    expect(keys('cnt')).toEqual([
      'coalArea',
      'useCoalArea',
      'CONTRACT_CLASS',
      'SIGNTYPE',
      'TRAFFIC_TYPE',
      'STATE',
    ])
    expect(keys('lv')).toEqual(keys('zf'))
    expect(keys('zf')).toHaveLength(5)
    // Index 5 is the state option, after two areas and three dictionaries. Its key is STATE, but
    // items and loading flag are looked up under the dictionary kind HT_STATE; the "全部" entry with
    // an empty id is put in front.
    const state = filterOptions('cnt', { HT_STATE: [{ id: '90', name: '履约中' }] }, { HT_STATE: true })[5]
    expect(state).toMatchObject({
      dictKey: 'HT_STATE',
      isLoading: true,
      items: [{ id: '', name: '全部' }, { id: '90' }],
    })
  })

  it.each<[string, Record<string, any>, Record<string, string>]>([
    [
      'an area picked to its city, "全部" and a state',
      {
        inputValue: '临河',
        selectData: [
          { key: 'coalArea', selectedArea: ['140000', '140200', ''] },
          { key: 'useCoalArea', selectedArea: [] },
          { key: 'CONTRACT_CLASS', selectedItem: { id: '', name: '全部' } },
          { key: 'STATE', selectedItem: { id: '95', name: '作废申请中' } },
        ],
      },
      {
        TMATCH: '临河',
        COAL_PROVINCEID: '140000',
        COAL_CITYID: '140200',
        COAL_AREAID: '',
        CONTRACT_CLASS: '',
        STATE: '95',
      },
    ],
    ['nothing confirmed but the empty search', { inputValue: '', selectData: [] }, { TMATCH: '' }],
  ])('%s', (_n, payload, set) => {
    // The picked area sends all three levels, the unpicked third as an empty id, while the area
    // with an empty list adds no USECOAL fields at all. "全部" still sends its key with empty text,
    // and TMATCH is present even when the search is blank.
    expect(filterSet(payload as any)).toEqual(set)
  })
})
