/*
 * Takes a mine's state from labelled row to change request. labelMineRow and dictArrived turn
 * codes into names as dictionaries come in, and handedOverMine picks the mine out of the hand-over
 * record. The form is then prefilled, given its choices and a period, checked, and turned into a
 * request by mineRequest. Rows and inputs are changed in place throughout.
 */
import { describe, expect, it } from 'vitest'
import { checkInputs, findInput } from '@/components/cx/input-record'
import {
  dictArrived,
  handedOverMine,
  hasText,
  labelMineRow,
  mineInputs,
  mineRequest,
  prefillMine,
  reviewed,
  setChoices,
  setPeriod,
} from './mine-state.rules'

/**
 * The dictionaries share the codes '1' and '2' under different names, so a label taken from the
 * wrong one shows up.
 */
const DICTS = {
  PRODUCT_STATE: [
    { id: '1', name: '正常生产' },
    { id: '2', name: '停产' },
  ],
  STOPWAY: [
    { id: '1', name: '计划停产' },
    { id: '2', name: '临时停产' },
  ],
  MINEREASON: [
    { id: '1', name: '是' },
    { id: '2', name: '否' },
  ],
}

describe('mine rows', () => {
  it('one code in all three fields takes each label from its own dictionary; no mine reason, no label', () => {
    const same = { PRODUCT_STATE: '1', STOPWAY: 1, MINEREASON: '1' } as Record<string, any>
    const none = { PRODUCT_STATE: '2', STOPWAY: '2', MINEREASON: '' } as Record<string, any>
    ;[same, none].forEach(labelMineRow({}))
    // Without dictionaries a label is the code itself as text, so the number 1 reads '1'. Labels
    // are derived from the code fields, not from earlier labels, which is why the second pass can
    // replace them.
    expect([same.LAB_PRODUCT_STATE, same.LAB_STOPWAY, none.LAB_MINEREASON]).toEqual(['1', '1', ''])
    ;[same, none].forEach(labelMineRow(DICTS))
    expect([same.LAB_PRODUCT_STATE, same.LAB_STOPWAY, same.LAB_MINEREASON, none.LAB_MINEREASON]).toEqual([
      '正常生产',
      '计划停产',
      '是',
      '',
    ])
  })

  it('a late dictionary of one entry leaves the rows shown with their codes; one of two relabels them', () => {
    const rows = [{ PRODUCT_STATE: '2' }] as Record<string, any>[]
    rows.forEach(labelMineRow({}))
    // The single entry does match code '2', but dictArrived returns false for fewer than two items
    // before touching the rows.
    expect(dictArrived(rows, 'PRODUCT_STATE', [{ id: '2', name: '停产' }])).toBe(false)
    expect(rows[0].LAB_PRODUCT_STATE).toBe('2')
    expect(dictArrived(rows, 'PRODUCT_STATE', DICTS.PRODUCT_STATE)).toBe(true)
    expect(rows[0].LAB_PRODUCT_STATE).toBe('停产')
  })

  it.each([
    [{ CHECKSTATE: 'N', MEMO: '' }, '未审核', false, false],
    [{ CHECKSTATE: 'Y', MEMO: '同意' }, '已审核', true, true],
    [{ CHECKSTATE: 'R', MEMO: '  ' }, '已驳回', true, false],
  ])('application %j reads %s; review block %s, note %s', (row, label, block, note) => {
    // labelMineRow writes into the row, so a copy keeps the table's own object unchanged.
    const r = { ...row } as Record<string, any>
    labelMineRow({}, true)(r)
    expect([r.LAB_CHECKSTATE, reviewed(r), hasText(r.MEMO)]).toEqual([label, block, note])
  })
})

describe('mine change form', () => {
  // A mine without a usable ID counts as no hand-over; ' ' is trimmed to nothing and gives null.
  it.each([
    [null, null],
    [{}, null],
    [{ mineStateDetail: { ID: ' ' } }, null],
    [{ mineStateDetail: { ID: 'UC-1', COALNAME: '一号矿' } }, 'UC-1'],
  ])('the hand-over %j gives the mine %j', (stored, id) => {
    expect(handedOverMine(stored)?.ID ?? null).toBe(id)
  })

  /** The form of a mine row that has dates of its own, the dictionaries in. */
  function prefilled(more: Record<string, any> = {}) {
    // Values go in before the choices, because setChoices selects the entry of the value already
    // held. The row's own STATE_BDATE and STATE_EDATE are there to show that prefillMine doesn't
    // copy them.
    const list = mineInputs()
    prefillMine(list, {
      ID: 'UC-1',
      COALNAME: '一号矿',
      PRODUCT_STATE: '2',
      STOPWAY: '1',
      STOPREASON: '检修',
      MINEREASON: '3',
      STATE_BDATE: '2025-02-01',
      STATE_EDATE: '2025-04-30',
      ...more,
    })
    for (const key of ['PRODUCT_STATE', 'STOPWAY', 'MINEREASON'] as const)
      setChoices(findInput(list, key)!, DICTS[key])
    return list
  }

  it('prefills the mine but never the period; a code without an entry is chosen in no picker', () => {
    const list = prefilled()
    // MINEREASON keeps its code '3', but no entry has that id, so its shown name stays empty;
    // dateRange is empty despite the row's dates.
    expect(list.map((r) => [r.key, r.value, r.valueName])).toEqual([
      ['COALNAME', '一号矿', ''],
      ['PRODUCT_STATE', '2', '停产'],
      ['STOPWAY', '1', '计划停产'],
      ['STOPREASON', '检修', ''],
      ['dateRange', '', ''],
      ['MINEREASON', '3', ''],
      ['STATE_MEMO', '', ''],
    ])
  })

  const check = (list: ReturnType<typeof mineInputs>) => checkInputs(list, null, { trim: true })

  // The period is picked in all cases but the first, since its own toast would otherwise come
  // before that of MINEREASON, which stands later in the list.
  it.each([
    [{}, false, '请选择周期'],
    [{ STOPREASON: '   ' }, true, '请输入停产/停建原因'],
    [{ PRODUCT_STATE: undefined }, true, '请选择生产状态'],
    [{ MINEREASON: '' }, true, '请选择是否采掘连续紧张'],
  ])('a mine %j, period picked: %s, toasts %s', (more, picked, toast) => {
    const list = prefilled(more)
    if (picked) setPeriod(findInput(list, 'dateRange')!, ['2025-03-01', '2025-03-31'])
    expect(check(list)).toEqual({ ok: false, toast })
  })

  it('shows the period with " 至 " and sends its days, the remark as empty text', () => {
    const list = prefilled()
    const period = findInput(list, 'dateRange')!
    setPeriod(period, ['2025-03-01', '2025-03-31'])
    expect(period.valueName).toBe('2025-03-01 至 2025-03-31')
    const checked = check(list)
    // The days come from period.dates, not from the display text in value; they are the picked
    // March days, not the row's February to April.
    expect(checked.ok && mineRequest('UC-1', checked.values, period.dates!)).toEqual({
      ID: 'UC-1',
      PRODUCT_STATE: '2',
      STOPWAY: '1',
      STOPREASON: '检修',
      MINEREASON: '3',
      STATE_BDATE: '2025-03-01',
      STATE_EDATE: '2025-03-31',
      STATE_MEMO: '',
    })
  })
})
