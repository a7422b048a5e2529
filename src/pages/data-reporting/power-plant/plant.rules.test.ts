/*
 * Checks the power plant report rules: computed figures, unit lists, form checks, dates, the
 * header and the save body. The day and sum figures come back as text, so they are compared with
 * strings such as "3.33". The form checks start from a completely filled form and change one value
 * at a time. The last group follows a stored photo from its attachment entry into the save body,
 * where only its name is sent.
 */
import { describe, expect, it } from 'vitest'
import { validateEntries } from '@/components/kv-forms/form-rules'
import { fieldOf } from '@/components/data-reporting/form-fields'
import {
  allInNum,
  averageOf,
  avgUseDays,
  fullUseDays,
  headerName,
  inWindow,
  paramDay,
  plantForm,
  plantOfUser,
  saveBody,
  storedAttachment,
  unitNum,
  unitRows,
  unitText,
} from './plant.rules'

describe('computed figures', () => {
  // Plain floating point makes 1.1 + 2.2 slightly more than 3.3, so the sum must be cleaned up.
  // "abc" counts as 0.
  it.each([
    ['1.1', '2.2', '0', '3.3'],
    ['1.234', '0', '0', '1.23'],
    ['', '', '', '0'],
    ['1.2', 'abc', '', '1.2'],
    [2, 0.5, '', '2.5'],
  ])('in-coal %j + %j + %j = %s', (a, b, c, sum) => expect(allInNum(a, b, c)).toBe(sum))

  // A missing average or an empty stock returns "0" before any division.
  it.each([
    ['12', 0.5, '24'],
    ['10', 3, '3.33'],
    ['12', undefined, '0'],
    ['', 0.5, '0'],
  ])('stock %j over the average %j gives %s days', (stock, avg, days) =>
    expect(avgUseDays(stock, avg)).toBe(days),
  )

  // 85 % of a full load of 3 is 2.55, and 10 / 2.55 rounds to 3.92. A zero load returns "0" early,
  // which avoids dividing by zero.
  it.each([
    ['1.7', '1', '2'],
    ['10', '3', '3.92'],
    ['10', '', '0'],
    ['10', '0', '0'],
    ['', '3', '0'],
  ])('stock %j at 85 %% of full load %j lasts %s days', (stock, full, days) =>
    expect(fullUseDays(stock, full)).toBe(days),
  )

  // Zero and unusable replies become undefined, which avgUseDays turns into "0" days.
  it.each([
    [0.5, 0.5],
    ['0.75', 0.75],
    [0, undefined],
    ['', undefined],
    [{}, undefined],
    [null, undefined],
  ])('the 30-day answer %j is the average %j', (reply, avg) => expect(averageOf(reply)).toBe(avg))
})

describe('unit lists', () => {
  it('sends only the complete rows, and counts every running row', () => {
    // The second row has a count but no capacity: it is left out of the text, yet its 1 still
    // counts in 2 + 1 = 3.
    const rows = [
      { NUM: '2', STD: '350' },
      { NUM: '1', STD: '' },
    ]
    expect(unitText(rows)).toBe('[{"NUM":"2","STD":"350"}]')
    expect(unitNum(rows)).toBe(3)
    // No complete row gives empty text and not "[]", so the required rule on the unit fields can
    // refuse it.
    expect(unitText([{ NUM: '', STD: '' }])).toBe('')
  })

  it.each([
    ['[{"NUM":"2","STD":"350"}]', [{ NUM: '2', STD: '350' }]],
    [undefined, [{ NUM: '', STD: '' }]],
    [null, [{ NUM: '', STD: '' }]],
    ['{"NUM":"2"}', [{ NUM: '', STD: '' }]],
    ['[]', [{ NUM: '', STD: '' }]],
    ['not json', [{ NUM: '', STD: '' }]],
  ])('the stored text %j opens as %j', (text, rows) => expect(unitRows(text)).toEqual(rows))
})

describe('the form checks', () => {
  // The values pass the checks together, so a case that overrides one field yields just that
  // field's message. Overrides are spread last and therefore win.
  const filledForm = (o: Record<string, unknown> = {}) => {
    const form = plantForm()
    const values: Record<string, unknown> = {
      signdate: '2025-07-15',
      trainnum: '5',
      trucknum: '1',
      beltnum: '6',
      consumenum: '1',
      ystocknum: '10',
      ypowernum: '300',
      fullconsumenum: '2',
      powerunit: '12',
      preinnum: '1',
      unitdtl: '[{"NUM":"1","STD":"1"}]',
      stopunitdtl: '[{"NUM":"1","STD":"1"}]',
      stoppreunitdtl: '[{"NUM":"1","STD":"1"}]',
      reporter: '顾清和',
      reporter_phone: '13900001003',
      ...o,
    }
    for (const [k, v] of Object.entries(values)) fieldOf(form, k)!.value = v
    return form
  }
  const messages = async (o: Record<string, unknown>) =>
    (await validateEntries(filledForm(o))).map((e) => e.errorMessage)

  // The limit test is Number(v) > 5, so exactly 5 passes; beltnum has no upper limit.
  it('a complete form passes; 5 and a belt of 6 are allowed', async () => {
    expect(await messages({})).toEqual([])
  })

  // The powerunit pattern wants a first digit of 1 to 9 and then digits only. "0", "01" and "1.5"
  // are not empty, so they fail the pattern alone and give a single message.
  it.each([
    [{ trainnum: '5.0001' }, '火车进煤量不能超过5万吨'],
    [{ preinnum: '7' }, '预计三天日均进煤不能超过5万吨'],
    [{ powerunit: '0' }, '当日机组运行数量必须是正整数'],
    [{ powerunit: '01' }, '当日机组运行数量必须是正整数'],
    [{ powerunit: '1.5' }, '当日机组运行数量必须是正整数'],
    [{ reporter_phone: '12900001003' }, '报送人电话格式不正确'],
    [{ reporter_phone: '1390000100' }, '报送人电话格式不正确'],
    [{ stoppreunitdtl: '' }, '当日机组停备详情不能为空'],
    [{ reporter: '' }, '当日报送人姓名不能为空'],
    // a stored zero is handed over as nothing entered, so it must be typed again
    [{ ystocknum: 0 }, '库存不能为空'],
  ])('%j fails with %s', async (o, msg) => expect(await messages(o)).toEqual([msg]))
})

describe('dates, header and save', () => {
  // Trimming comes before the length check, so surrounding blanks do no harm, while seven
  // characters give an empty day.
  it.each([
    ['20250705', '2025-07-05'],
    [' 20250705 ', '2025-07-05'],
    ['2025075', ''],
    [undefined, ''],
  ])('the parameter day %j opens as %j', (p, day) => expect(paramDay(p)).toBe(day))

  // Days are compared as text, which follows the calendar because yyyy-MM-dd is zero-padded. Here
  // the window's first day belongs to a today of 2025-07-15.
  it('the window: 10 days back may be changed, 11 not', () => {
    expect(inWindow('2025-07-05', '2025-07-05')).toBe(true)
    expect(inWindow('2025-07-04', '2025-07-05')).toBe(false)
    expect(inWindow('', '2025-07-05')).toBe(false)
  })

  it("picks the member's own plant, else names the member", () => {
    const plants = [
      { powerid: 'P1', power_name: '一厂' },
      { powerid: 'U1', power_name: '二厂' },
    ]
    expect(plantOfUser(plants, 'U1')).toBe(1)
    expect(plantOfUser(plants, 'U9')).toBe(-1)
    expect(headerName(undefined, '顾清和')).toBe('顾清和')
    expect(headerName(undefined, '')).toBe('选择电厂')
  })

  it('the stored photo is shown from an encoded address without a token, and saved again by its name', () => {
    // The slash and the ampersand are encoded too, so the name stays one query value; filename
    // keeps it raw for the save.
    const files = storedAttachment('https://c.example', 'information/a b&c.png')
    expect(files).toEqual([
      {
        fileType: 'image',
        path: 'https://c.example/api/file/v1/download?path=information%2Fa%20b%26c.png',
        filename: 'information/a b&c.png',
      },
    ])
    // The signdate in values is copied first and then overwritten by the compact form of day. The
    // running row lacks a capacity but still counts as 2.
    const body = saveBody({
      values: { signdate: '2025-07-05', trainnum: '1', content: 0 },
      day: '2025-07-05',
      powerid: 'U1003',
      powerName: '一厂',
      running: [{ NUM: '2', STD: '' }],
      files,
      waterid: 'PR1',
    })
    expect(body).toMatchObject({
      signdate: '20250705',
      signyear: '2025',
      trainnum: '1',
      content: '',
      unitnum: 2,
      attach: 'information/a b&c.png',
      waterid: 'PR1',
    })
    // The key itself must be absent, not present with an empty value.
    expect(
      'waterid' in
        saveBody({
          ...{ values: {}, day: '2025-07-05', powerid: '', powerName: '', running: [], files: [] },
          waterid: '',
        }),
    ).toBe(false)
  })
})
