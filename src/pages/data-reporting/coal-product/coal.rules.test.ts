/*
 * Checks the coal reporting rules with fixed inputs: menu groups, list figures and paging, the
 * daily form, the monthly tiles and the day's price rows. Pure functions are called and their
 * results compared, while the form cases build a fresh form, set values through fieldOf and hand
 * it to textValues or validateEntries. The paging case drives a paged list over a mocked api, so
 * its calls run in order and are awaited. Dates are passed in, so the expected months and days do
 * not depend on when the tests run.
 */
import { describe, expect, it, vi } from 'vitest'
import shell from '@/shell'
import { validateEntries } from '@/components/kv-forms/form-rules'
import { createPagedList } from '@/components/kv-item-list'
import { reportPaging } from '@/components/data-reporting/report-list'
import { fieldOf, fillFromRecord, textValues } from '@/components/data-reporting/form-fields'
import { groupsFor } from '../menu'
import {
  DAY_FIELDS,
  DAY_PERIOD_KEYS,
  dayForm,
  dayOptions,
  firstOpenTile,
  isViewFlag,
  monthForm,
  monthOptions,
  monthTiles,
  pickDay,
  priceRows,
  pricesToSave,
  refusal,
  withUnit,
} from './coal.rules'

describe('the menu', () => {
  it('shows only the group asked for; a key of no group shows nothing', () => {
    const [coal] = groupsFor('coal-product')
    expect(coal.title).toBe('煤矿企业数据报送')
    expect(coal.items.map((i) => i.target)).toEqual([
      '/pages/data-reporting/coal-product/list?frange=day',
      '/pages/data-reporting/coal-product/list?frange=month',
    ])
    expect(groupsFor('reserve-base')[0].items.map((i) => i.label)).toEqual(['周更新数据报送'])
    // The lookup is a filter, so an unknown key gives an empty array and not undefined.
    expect(groupsFor('nothing')).toEqual([])
  })
})

describe('the list', () => {
  // Text gets the unit appended, while the number 0 stays bare. The check is a strict === 0, so
  // the text "0" would still carry the unit.
  it.each([
    ['12.5', '12.5万吨'],
    ['', ''],
    [0, '0'],
    [null, ''],
  ])('a figure %j shows %j', (v, shown) => expect(withUnit(v)).toBe(shown))

  it('45 rows at 20 a page make three pages; the next page after the last asks nothing', async () => {
    vi.spyOn(shell, 'stopPullDownRefresh').mockImplementation(() => {})
    // Serves 45 rows by page number: pages 1 and 2 hold 20 each, page 3 holds min(20, 45 - 40) =
    // 5.
    const api = vi.fn(async (req: Record<string, any>) => ({
      totalSize: 45,
      content: Array.from({ length: Math.min(20, 45 - (req.pageNum - 1) * 20) }, (_, i) => ({ n: i })),
    }))
    const list = createPagedList({ api, config: reportPaging(20) })
    await list.loadPage({ paras: { contract_year: '2024' } })
    await list.nextPage()
    await list.nextPage()
    expect(list.state.list).toHaveLength(45)
    expect(list.state.loadStatus).toBe('noMore')
    // All 45 rows are in, so this request must end at the noMore state; the call count below stays
    // at 3.
    await list.nextPage()
    expect(api).toHaveBeenCalledTimes(3)
    // The paras given to loadPage must travel with the later pages too, or page 3 would lose its
    // contract year.
    expect(api.mock.calls[2][0]).toEqual({ pageNum: 3, pageSize: 20, paras: { contract_year: '2024' } })
    expect(reportPaging(undefined).pageSize).toBe(10)
  })
})

describe('the daily form', () => {
  it('this year offers its months back from this one; another year its twelve from December', () => {
    // Date counts months from 0, so 4 is May and getMonth() + 1 gives five options.
    const may = new Date(2025, 4, 20)
    expect(monthOptions('2025', may).map((o) => o.value)).toEqual([
      '2025-05',
      '2025-04',
      '2025-03',
      '2025-02',
      '2025-01',
    ])
    const last = monthOptions('2024', may).map((o) => o.value)
    expect([last.length, last[0], last[11]]).toEqual([12, '2024-12', '2024-01'])
    // An empty year fails the four-digit check and is treated as this year.
    expect(monthOptions('', may)[0].value).toBe('2025-05')
  })

  it('selects today when offered, else the first day, else none', () => {
    const days = dayOptions([{ signdate: '20250519' }, { signdate: '20250520' }])
    expect(days[1]).toMatchObject({ label: '2025-05-20', value: '20250520' })
    expect(pickDay(days, '20250520')).toBe('20250520')
    // This day is not offered, so the first in reply order is taken, not the latest or nearest.
    expect(pickDay(days, '20250601')).toBe('20250519')
    expect(pickDay([], '20250520')).toBe('')
  })

  it('fills from the day record as text (null as empty, 0 as "0"), keeps the period, sends every value as text', () => {
    const form = dayForm()
    fieldOf(form, 'signdate')!.value = '20250520'
    // The record below has no rpt_userid, so this value must be emptied; otherwise one day's entry
    // would carry over into another's.
    fieldOf(form, 'rpt_userid')!.value = 'left over'
    fillFromRecord(
      form,
      { signdate: '20250520', capacity: 1.2, sales: null, stock: 0, coal_state: 'Y', other: 'x' },
      DAY_PERIOD_KEYS,
    )
    expect(textValues(form, DAY_FIELDS)).toEqual({
      signYearMonth: '',
      signdate: '20250520',
      capacity: '1.2',
      sales: '',
      stock: '0',
      coal_state: 'Y',
      rpt_userid: '',
      rpt_phone: '',
      other_content: '',
    })
  })

  // The phone may stay empty, as the first case shows, but seven digits are refused.
  it.each([
    [{ coal_state: 'Y' }, []],
    [{ coal_state: '' }, ['状态不能为空']],
    [{ coal_state: 'Y', rpt_phone: '1390000' }, ['填报人电话格式不正确']],
    [{ coal_state: 'Y', rpt_phone: '13900001001' }, []],
  ])('day form %j: %j', async (o, msgs) => {
    const form = dayForm()
    // Both period fields are required, so they are filled to keep their own messages out of the
    // expected list.
    fieldOf(form, 'signYearMonth')!.value = '2025-05'
    fieldOf(form, 'signdate')!.value = '20250520'
    for (const [k, v] of Object.entries(o)) fieldOf(form, k)!.value = v
    expect((await validateEntries(form)).map((e) => e.errorMessage)).toEqual(msgs)
  })

  it.each([
    ['N', 'day', '该时间段数据不可修改'],
    ['F', 'day', '该时间段不可填报'],
    ['N', 'month', '该月份数据不可修改'],
    ['F', 'month', '该月份不可填报'],
    ['O', 'day', ''],
    ['Y', 'month', ''],
  ] as const)('state %s of a %s is refused with %j', (state, period, msg) =>
    expect(refusal(state, period)).toBe(msg),
  )
})

describe('the monthly tiles', () => {
  // Builds a reply from one letter per month: "NFY" gives months 01 to 03, and only the Y month
  // gets a seq, here "S2".
  const months = (states: string) =>
    [...states].map((s, i) => ({
      signmonth: String(i + 1).padStart(2, '0'),
      confirm_state: s,
      seq: s === 'Y' ? 'S' + i : '',
    }))

  // Indexes count from 0. In the second case the closed tiles 0 to 4 are skipped and the Y at 5
  // comes before the O at 6: position decides, not state.
  it.each([
    ['OOOFFFFFFFFF', 0],
    ['NFNNNYOFFFFF', 5],
    ['NNFF', -1],
  ])('of %s the tile chosen first is %i', (states, first) =>
    expect(firstOpenTile(monthTiles(months(states)))).toBe(first),
  )

  it('tiles carry their month, look and state text', () => {
    // X is in no entry of the look table, so it falls back to the plain look with an empty text.
    expect(monthTiles(months('OYNFX')).map((t) => [t.text, t.look, t.stateText])).toEqual([
      ['01月', 'open', '点击填报'],
      ['02月', 'filed', '点击修改'],
      ['03月', 'closed', '已填'],
      ['04月', 'closed', '未填'],
      ['05月', 'plain', ''],
    ])
  })

  it('an empty 年销量(铁路) and a ten-digit phone are refused', async () => {
    const form = monthForm()
    // Fills just the required fields, so the two values set next cause the only messages, which
    // come in form order.
    for (const d of form) if (d.rules?.some((r) => r.required)) d.value = '1'
    fieldOf(form, 'y_sale_rail_num')!.value = ''
    fieldOf(form, 'rpt_phone')!.value = '1390000100'
    expect((await validateEntries(form)).map((e) => e.errorMessage)).toEqual([
      '年销量(铁路)不能为空',
      '填报人电话格式不正确',
    ])
  })
})

describe('the day prices', () => {
  it('a day without prices opens one empty row; rows without a kind are dropped in order', () => {
    expect(priceRows([])).toEqual([{ coalkind: '', hot_value: '', price: '' }])
    // The third kind is a single space. Only an exactly empty kind is dropped, without trimming,
    // so that row is kept.
    const rows = [
      { coalkind: '动力煤', hot_value: '5500', price: '860' },
      { coalkind: '', hot_value: '6000', price: '' },
      { coalkind: ' ', hot_value: '', price: '900' },
    ]
    expect(pricesToSave(rows)).toEqual([rows[0], rows[2]])
    expect(pricesToSave([{ coalkind: '', hot_value: '1', price: '1' }])).toEqual([])
  })

  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', false],
    [false, false],
    [undefined, false],
  ])('isView %j reads as %s', (v, view) => expect(isViewFlag(v)).toBe(view))
})
