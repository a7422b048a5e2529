/*
 * Pins the reserve base rules with fixed dates and plain objects, without mocks. The form cases
 * build fresh descriptors, write values into them and run the shared validator, so the rules are
 * tested as attached to the fields; the date, total, row and save rules are called directly.
 * Validator messages are compared as whole lists, so an extra error fails a case as much as a
 * missing one.
 */
import { describe, expect, it } from 'vitest'
import { validateEntries } from '@/components/kv-forms/form-rules'
import { fieldOf } from '@/components/data-reporting/form-fields'
import {
  approvedOf,
  checkDateCanEdit,
  isProvincial,
  masterForm,
  mondayOf,
  partsTotal,
  rowMessage,
  weekBody,
  weekForm,
} from './reserve.rules'

/**
 * The time part makes Date read the text as local time; a day alone would be read as UTC and could
 * fall on another weekday locally.
 */
const at = (day: string, time = '10:00:00') => new Date(`${day}T${time}`)

describe('the Monday rule', () => {
  it.each([
    ['2025-07-13', '2025-07-07'], // a Sunday: the Monday six days before
    ['2025-07-14', '2025-07-14'], // a Monday: today
    ['2025-07-19', '2025-07-14'],
  ])('opened on %s the week is dated %s', (today, monday) => expect(mondayOf(at(today))).toBe(monday))

  // A Tuesday morning. From midnight of 16 June it is 29 days and 9 hours away, which rounds down
  // to 29 and stays in the window.
  const now = at('2025-07-15', '09:00:00')
  it.each([
    ['2025-07-14', true],
    ['2025-06-16', true], // 29 days back
    ['2025-06-09', false], // 36 days back
    ['2025-07-21', false], // ahead
    ['2025-07-15', false], // no Monday
    ['2025/07/14', true],
    ['', false],
  ])('%j can be filed: %s', (day, ok) => expect(checkDateCanEdit(day, now)).toBe(ok))

  it('a Monday exactly 30 days back can be picked, 31 not', () => {
    const monday = at('2025-06-16', '00:00:00')
    // Whole days count from the Monday's midnight: 23:59 on 16 July is still day 30, and one
    // second past the next midnight is day 31.
    expect(checkDateCanEdit(monday, at('2025-07-16', '23:59:00'))).toBe(true)
    expect(checkDateCanEdit(monday, at('2025-07-17', '00:00:01'))).toBe(false)
  })
})

describe('quantities and totals', () => {
  const messages = async (o: Record<string, unknown>) => {
    const form = weekForm()
    // Every field that has a rule starts with a passing value, so the messages come from the
    // overridden field alone.
    const values: Record<string, unknown> = {
      signdate: '2025-07-14',
      trainnum: '1',
      trucknum: '1',
      beltnum: '1',
      trainoutnum: '1',
      truckoutnum: '1',
      beltoutnum: '1',
      stocknum: '1',
      weekplannum: '1',
      reporter: '沈若溪',
      reporter_phone: '1',
      ...o,
    }
    for (const [k, v] of Object.entries(values)) fieldOf(form, k)!.value = v
    return (await validateEntries(form)).map((e) => e.errorMessage)
  }

  it.each([
    [{ trainnum: '1.2345' }, []],
    [{ trainnum: '0' }, []],
    [{ trainnum: '1.23456' }, ['火车进煤量不能超过4位小数']],
    [{ trainnum: '-1' }, ['火车进煤量不能超过4位小数']],
    [{ stocknum: '1.' }, ['库存量不能超过4位小数']],
    [{ signdate: '' }, ['填报日期不能为空']],
    [{ reporter: '' }, ['填报人不能为空']],
    // a stored number 0 counts as nothing entered
    [{ weekplannum: 0 }, ['下周计划进煤量不能为空']],
  ])('%j gives %j', async (o, msgs) => expect(await messages(o)).toEqual(msgs))

  // Plain addition gives 0.30000000000000004 for 0.1 + 0.2, which toBe(0.3) would reject.
  it.each([
    ['0.1', '0.2', '', 0.3],
    ['1.2345', '0.0001', '2', 3.2346],
    ['', '', '', 0],
  ])('train %j, truck %j and belt %j total %s exactly', (a, b, c, sum) =>
    expect(partsTotal(a, b, c)).toBe(sum),
  )
})

describe('row checks', () => {
  const coal = (o = {}) => ({ username: '青岚山', num: '1', ...o })
  const dest = (o = {}) => ({
    username: '临河',
    arrivestation: '济宁北',
    stationname: '二号',
    num: '1',
    ...o,
  })
  // Sources are checked before directions, so a direction case needs a valid source row. An empty
  // direction list passes; an empty source list does not.
  it.each([
    [[], [], '请填写煤源信息'],
    [[coal({ username: '' })], [], '第1条 煤源名称不能为空'],
    [[coal(), coal({ num: 0 })], [], '第2条 数量不能为空'],
    [[coal({ num: '1.23456' })], [], '第1条 数量不能超过4位小数'],
    [[coal()], [dest({ username: '' })], '第1条 企业名称不能为空'],
    [[coal()], [dest({ arrivestation: '' })], '煤炭去向 第1条 到站不能为空'],
    [[coal()], [dest(), dest({ stationname: null })], '煤炭去向 第2条 站台名称不能为空'],
    [[coal()], [dest({ num: '' })], '煤炭去向 第1条 数量不能为空'],
    [[coal()], [dest({ num: '0.12345' })], '煤炭去向 第1条 数量不能超过4位小数'],
    [[coal()], [], ''],
  ])('sources %j and directions %j: %j', (coals, dests, msg) => expect(rowMessage(coals, dests)).toBe(msg))

  it("the save takes the firm from the session's user and the date without dashes", () => {
    const body = weekBody({
      values: { signdate: '2025-07-14', firmname: '东港', totalnum: 0.3 },
      waterid: '',
      coals: [{ id: 'C1', username: 'x', num: '1' }],
      consumes: [],
      firmId: 'F1005',
    })
    // No content was given, so the blank here shows that absent fields are still sent as empty
    // text.
    expect(body).toMatchObject({
      waterid: '',
      signdate: '20250714',
      firmid: 'F1005',
      totalnum: 0.3,
      content: '',
    })
    expect(body.coals).toEqual([{ id: 'C1', username: 'x', num: '1' }])
  })
})

describe('the master data', () => {
  it.each([
    ['15.5', []],
    ['0', []],
    ['12', []],
    ['1.2345', []],
    ['1.23456', ['装卸能力不能超过4位小数']],
    ['-1', ['装卸能力不能超过4位小数']],
  ])('装卸能力 %j gives %j', async (v, msgs) => {
    const form = masterForm()
    // ISJC gets one of its own options, other fields with rules a plain 1. The field under test is
    // overwritten next, leaving it as the only possible source of messages.
    for (const d of form) if (d.field && d.rules?.length) d.value = d.field === 'ISJC' ? 'Y' : '1'
    fieldOf(form, 'LOADCAPACITY')!.value = v
    expect((await validateEntries(form)).map((e) => e.errorMessage)).toEqual(msgs)
  })

  it('the home shows the first approved record; "是" only for a provincial base', () => {
    const reply = {
      data: [
        { CHECKSTATE: 'N', ENTERPRISE_KIND: '62' },
        { CHECKSTATE: 'Y', GROUPNAME: 'B', ENTERPRISE_KIND: '62' },
      ],
    }
    expect(approvedOf(reply)?.GROUPNAME).toBe('B')
    expect(isProvincial(approvedOf(reply))).toBe('是')
    expect(isProvincial({ ENTERPRISE_KIND: '1' })).toBe('否')
    expect(isProvincial(undefined)).toBe('否')
  })
})
