/*
 * Follows a contract through its rules: tabs and buttons by side, the form filled from a list row,
 * the indicator table with its chooser, and the request of a save. The functions take plain values
 * and keep no state between calls, so no case depends on another. In the indicator cases the
 * template fixes the order and supplies default values, while the table (id to value) says which
 * rows the contract holds. A null table means that no list was loaded, and the rebuild, the grid
 * columns and the save are each tried with one.
 */
import { describe, expect, it } from 'vitest'
import { validateEntries } from '@/components/kv-forms/form-rules'
import {
  chooserGroups,
  contractButtons,
  contractForm,
  contractTabs,
  editRequest,
  indicatorColumns,
  indicatorTable,
  namesForSide,
  ratioMessage,
  sideOf,
  rebuildTable,
  tickedIds,
} from './contract-rules'

describe('contract lists', () => {
  it('asks each side for its own statuses', () => {
    expect(contractTabs('S')).toEqual([
      { label: '待签订', contractStatus: '10,30' },
      { label: '已签订', contractStatus: '70' },
    ])
    // The buyer's tabs leave out status 10, so a contract the seller has not submitted is not
    // asked for on that side.
    expect(contractTabs('B').map((t) => t.contractStatus)).toEqual(['30', '70'])
  })

  // Buttons need the first tab, a known side and the status as text. The number 10 gives none
  // because the comparison is strict, so a service that sent numeric statuses would empty the
  // button row.
  it.each([
    ['S', 0, '10', ['edit', 'submit']],
    ['S', 0, '30', ['cancel']],
    ['S', 0, '70', []],
    ['S', 1, '10', []],
    ['S', 0, 10, []],
    ['B', 0, '30', ['download', 'confirm']],
    ['B', 0, '10', []],
    ['B', 1, '30', []],
    ['B', 0, '70', []],
    ['', 0, '10', []],
    ['', 0, '30', []],
  ] as const)('side %j, tab %i, status %j: %j', (side, tab, status, buttons) => {
    expect(contractButtons(side, tab, status)).toEqual(buttons)
  })

  // Only text can name a side: the number 1 reads as no side, while the unknown text "X" falls to
  // the seller.
  it.each([
    ['B', 'B'],
    ['S', 'S'],
    ['X', 'S'],
    ['', ''],
    [undefined, ''],
    [1, ''],
  ])('side %j reads as %j', (v, side) => {
    expect(sideOf(v)).toBe(side)
  })

  // The row names the viewer's firm first, so for the buyer `oppFirmName` moves into `firmName`,
  // and the full firm name passed in takes the freed place.
  it('the buyer’s form shows the seller as the seller and its own firm as the buyer', () => {
    const row = { firmName: '澄岭发电', oppFirmName: '青岚山煤业', contno: 'HT1' }
    expect(namesForSide(row, 'B', '澄岭发电有限公司')).toMatchObject({
      firmName: '青岚山煤业',
      oppFirmName: '澄岭发电有限公司',
    })
    // The seller gets the very same object back, not a copy, so a change to the result would also
    // change the row.
    expect(namesForSide(row, 'S', 'x')).toBe(row)
  })
})

describe('the delivery-ratio rule', () => {
  // The order of the checks decides the message: a missing or non-numeric bound comes first, then
  // a minimum below zero, a maximum not above zero, a maximum under the minimum, and a maximum
  // over 200. So ['0', '0'] fails on its maximum although the two bounds are equal.
  it.each([
    [['0', '0'], '最大交货比例不能小于等于零'],
    [['0', '200'], ''],
    [[0, 200], ''],
    [['50', '40'], '最大交货比例不能小于最小交货比例'],
    [['10', '201'], '最大交货比例不能超过200%'],
    [['-1', '50'], '最小交货比例不能小于零'],
    [['80', '80'], ''],
    [['', '50'], '请选择交货量范围'],
    [['10', ' '], '请选择交货量范围'],
    [['a', '50'], '请选择交货量范围'],
    [[10], '请选择交货量范围'],
    ['10-50', '请选择交货量范围'],
    // compared as numbers, not as texts
    [['9', '10'], ''],
  ])('%j gives %j', (pair, msg) => {
    // The label only shows in the "请选择" messages; the other texts are fixed.
    expect(ratioMessage(pair, '交货量范围')).toBe(msg)
  })
})

describe('the contract form', () => {
  const row = {
    firmName: '青岚山煤业',
    oppFirmName: '澄岭发电',
    wareName: '动力煤',
    contractName: '',
    contnum: 20,
    unitName: '吨',
    contprice: 600,
    bailmoney: 1200,
    bdate: '20250601',
    edate: '',
    transtype: '1',
    paytype: '',
    settype: '1',
    minexchrate: 90,
    maxexchrate: '',
    placeName: '青岚山矿',
  }

  // `contprice` has the suffix "元/${unitName}", which the row's "吨" turns into "元/吨". The two
  // array fields have no column of their own in the row: they are put together from `bdate` and
  // `edate`, and from the two ratios, where the number 90 becomes text and a blank stays an empty
  // string.
  it('fills the fields from the row, the units into the texts after them', () => {
    const form = contractForm(row)
    const by = (f: string) => form.find((e) => e.field === f)!
    expect(by('contnum')).toMatchObject({ value: 20, suffix: '吨', disabled: true })
    expect(by('contprice').suffix).toBe('元/吨')
    expect(by('setdate_arr').value).toEqual(['2025-06-01', ''])
    expect(by('exchrate_arr').value).toEqual(['90', ''])
    expect(by('transtype')).toMatchObject({ type: 'picker', dict: 'TRANSTYPE', clearable: false })
    expect(form.at(-1)).toEqual({ type: 'slot', name: 'attrs' })
  })

  // The date range holds a start but no end, so it is an array with content and still has to fail.
  // `transPrice` is missing from the row too, yet goes unreported because it has no rules.
  it('reports the empty required fields, a range without both dates and the ratio, in form order', async () => {
    const errors = await validateEntries(contractForm(row))
    expect(errors).toEqual([
      { key: 'contractName', errorMessage: '合同名称不能为空' },
      { key: 'setdate_arr', errorMessage: '请选择合同执行期' },
      { key: 'paytype', errorMessage: '付款方式不能为空' },
      { key: 'exchrate_arr', errorMessage: '请选择交货量范围' },
    ])
  })
})

describe('indicators', () => {
  const template = [
    { mgname: '工业分析', attributeId: 'MT', attributeName: '全水分', attributeValue: '12', sortIdx: 3 },
    {
      mgname: '发热量',
      attributeId: 'QNET',
      attributeName: '低位发热量',
      attributeValue: '5500',
      sortIdx: 2,
    },
    { mgname: '工业分析', attributeId: 'AD', attributeName: '灰分', attributeValue: '18', sortIdx: 1 },
    { attributeId: 'GRAIN', attributeName: '粒度', attributeValue: '2', attributeValueName: '13-25mm' },
  ]

  // The row without an id is skipped, since there is no key to hold its value under.
  it('holds a contract’s values by id, the label before the value', () => {
    expect(
      indicatorTable([
        { attributeId: 'MT', attributeValue: '11' },
        { attributeId: 'GRAIN', attributeValue: '2', attributeValueName: '13-25mm' },
        { attributeValue: 'lost' },
      ]),
    ).toEqual({ MT: '11', GRAIN: '13-25mm' })
    // A reply that is no list gives null rather than an empty table, which keeps "not loaded"
    // apart from "no indicators".
    expect(indicatorTable({ rows: [] })).toBeNull()
  })

  it.each([
    ['keeps a value the table holds', { MT: '11' }, ['MT'], { MT: '11' }],
    [
      'takes the template’s value for a new one, in template order',
      { AD: '20' },
      ['AD', 'MT'],
      { MT: '12', AD: '20' },
    ],
    ['and its label when it has one', {}, ['GRAIN'], { GRAIN: '13-25mm' }],
    ['drops an unticked one', { MT: '11', AD: '20' }, ['AD'], { AD: '20' }],
    ['builds a table where none was loaded', null, ['QNET'], { QNET: '5500' }],
    ['ignores an id the template lacks', {}, ['XX'], {}],
  ])('the table after the chooser %s', (_n, table, ticked, after) => {
    const out = rebuildTable(template, table, ticked)
    expect(out).toEqual(after)
    // `toEqual` ignores the order of keys, so the order is compared on its own: ticking AD before
    // MT must still give MT first, as in the template.
    expect(Object.keys(out)).toEqual(Object.keys(after))
  })

  // The table is the only memory of a typed value. Once the rebuild with nothing ticked has
  // dropped 9.5, ticking MT again finds no entry and falls back to the template's 12.
  it('a value typed before and then unticked does not come back: the template’s does', () => {
    const typed = { MT: '9.5' }
    const dropped = rebuildTable(template, typed, [])
    expect(rebuildTable(template, dropped, ['MT'])).toEqual({ MT: '12' })
  })

  // Neither the table's key order nor `sortIdx` counts: MT, with 3, stands before AD, with 1,
  // because the template lists it first.
  it('heads the grid with the template rows the table holds, in template order', () => {
    expect(indicatorColumns(template, { AD: '1', MT: '2' }).map((c) => [c.prop, c.label])).toEqual([
      ['MT', '全水分'],
      ['AD', '灰分'],
    ])
    expect(indicatorColumns(template, null)).toEqual([])
  })

  it('groups the chooser by group name, "default" without one, rows unsorted, the table’s ids ticked', () => {
    const groups = chooserGroups(template, ['AD', 'GRAIN'])
    expect(groups).toEqual([
      {
        mgname: '工业分析',
        options: [
          { label: '全水分', value: 'MT' },
          { label: '灰分', value: 'AD' },
        ],
        ticked: ['AD'],
      },
      { mgname: '发热量', options: [{ label: '低位发热量', value: 'QNET' }], ticked: [] },
      { mgname: 'default', options: [{ label: '粒度', value: 'GRAIN' }], ticked: ['GRAIN'] },
    ])
    // Ticks QNET as the chooser would, by changing the group's own array. The ids then come out
    // group by group, so QNET lands before GRAIN, which was ticked earlier.
    groups[1].ticked.push('QNET')
    expect(tickedIds(groups)).toEqual(['AD', 'QNET', 'GRAIN'])
  })
})

describe('saving', () => {
  const template = [
    {
      mgname: '工业分析',
      attributeId: 'MT',
      attributeName: '全水分',
      attributeValue: '12',
      promptmsg: '%',
      sortIdx: 3,
    },
    { mgname: '工业分析', attributeId: 'AD', attributeName: '灰分', attributeValue: '18', sortIdx: 1 },
  ]
  // Holds more than a save may send: the firm names, `contnum`, `bailmoney` and `placeName` must
  // not reach the request.
  const data = {
    firmName: '青岚山煤业',
    oppFirmName: '澄岭发电',
    wareName: '动力煤',
    contractName: '五月合同',
    contnum: 20,
    contprice: '610',
    bailmoney: 1200,
    setdate_arr: ['2025-06-01', '2025-06-30'],
    transtype: '1',
    transPrice: '',
    paytype: '2',
    settype: '1',
    placeName: '青岚山矿',
    exchrate_arr: ['0', '200'],
  }
  // The old name differs from the form's on purpose: the key comes from the row, the edited fields
  // from the form.
  const row = { contno: 'HT20250520001', fdate: '20250520', contractName: 'old' }

  // AD goes out as its whole template row with 18 replaced by the held 16, and MT stays out
  // because the table lacks it.
  it('sends the editable fields, the key, the dates and ratios, and the held indicators over their template rows', () => {
    expect(editRequest(data, row, template, { AD: '16' })).toEqual({
      wareName: '动力煤',
      contractName: '五月合同',
      contprice: '610',
      transtype: '1',
      transPrice: '',
      paytype: '2',
      settype: '1',
      contno: 'HT20250520001',
      fdate: '20250520',
      bdate: '20250601',
      edate: '20250630',
      minexchrate: '0',
      maxexchrate: '200',
      attributes: [
        { mgname: '工业分析', attributeId: 'AD', attributeName: '灰分', attributeValue: '16', sortIdx: 1 },
      ],
    })
  })

  it('sends no indicators when none were loaded', () => {
    expect(editRequest(data, row, template, null).attributes).toEqual([])
  })
})
