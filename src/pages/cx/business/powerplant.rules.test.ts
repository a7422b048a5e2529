/*
 * Covers a power plant's daily report: computed figures, unit lists stored as JSON text, the days
 * on which it may be edited, and the request. Stored reports enter through fillReport, which
 * overwrites only what they hold, and leave through reportRequest, which turns the unit lists back
 * into JSON. Days are "yyyy-MM-dd" texts, so they compare in date order.
 */
import { describe, expect, it } from 'vitest'
import { findInput } from '@/components/cx/input-record'
import {
  allInNum,
  attachOf,
  avgUseDays,
  blankUnit,
  daysBefore,
  digitsOf,
  editable,
  fillReport,
  fullUseDays,
  powerInputs,
  recordDay,
  reportRequest,
  unitNum,
  unitRowsOf,
  windowStart,
  windowText,
} from './powerplant.rules'

describe('computed figures', () => {
  it.each([
    ['1.2', '0.3', '', '1.50'],
    ['', '', '', '0.00'],
    ['0.1', '0.2', '0', '0.30'],
  ])('rail %s, road %s, belt %j give %s', (a, b, c, sum) => expect(allInNum(a, b, c)).toBe(sum))

  // An absent, zero or empty operand gives the plain '0', not '0.00'; 10 over 3 is cut to '3.33'.
  it.each([
    ['30', 4, '7.50'],
    ['30', undefined, '0'],
    ['30', 0, '0'],
    ['', 4, '0'],
    ['10', '3', '3.33'],
  ])('stock %j over average %j: %s', (stock, avg, days) => expect(avgUseDays(stock, avg)).toBe(days))

  // 10 / (0.85 × 2) is 5.882…, hence '5.88'. With no stock or a full-load use of 0, the kept
  // figure is returned unchanged.
  it.each([
    ['10', '2', '', '5.88'],
    ['10', '0', '1.00', '1.00'],
    ['', '2', '1.00', '1.00'],
    ['8.5', '1', '', '10.00'],
  ])('stock %j over 85%% of %j (kept %j): %s', (stock, full, kept, days) =>
    expect(fullUseDays(stock, full, kept)).toBe(days),
  )

  it('counts running units by their whole numbers, empty rows as 0', () => {
    expect(unitNum([{ NUM: '2', STD: '300' }, blankUnit()])).toBe(2)
    // Digits on both sides of the removed characters are joined, so this gives '23', not '2'.
    expect(digitsOf('2台a3')).toBe('23')
  })
})

// Text that is no array gives one blank row to type into, while empty or null gives null, which
// tells fillReport to keep the present rows.
describe('unit lists', () => {
  it.each([
    ['[{"NUM":2,"STD":"300"}]', [{ NUM: '2', STD: '300' }]],
    ['{"NUM":2}', [{ NUM: '', STD: '' }]],
    ['not json', [{ NUM: '', STD: '' }]],
    ['', null],
    [null, null],
  ])('%j reads as %j', (text, rows) => expect(unitRowsOf(text)).toEqual(rows))

  it('a report fills what it holds and leaves the rest as it was', () => {
    const list = powerInputs()
    findInput(list, 'REPORTER')!.value = 'kept'
    const units = {
      UNITDTL: [blankUnit()],
      STOPUNITDTL: [{ NUM: '1', STD: '' }],
      STOPPREUNITDTL: [blankUnit()],
    }
    // TRAINNUM 0 counts as present and becomes '0'; the null REPORTER and the empty STOPUNITDTL
    // leave 'kept' and the row with NUM '1' alone.
    fillReport(list, units, {
      TRAINNUM: 0,
      REPORTER: null,
      UNITDTL: '[{"NUM":"3","STD":"600"}]',
      STOPUNITDTL: '',
    })
    expect([findInput(list, 'TRAINNUM')!.value, findInput(list, 'REPORTER')!.value]).toEqual(['0', 'kept'])
    expect(units.UNITDTL).toEqual([{ NUM: '3', STD: '600' }])
    expect(units.STOPUNITDTL).toEqual([{ NUM: '1', STD: '' }])
  })
})

describe('the edit window', () => {
  it('runs N days back for a positive configuration only', () => {
    expect(windowStart('2025-03-18', 3)).toBe('2025-03-15')
    // The configuration may be text, and the count crosses the month: March 1 less three days is
    // February 26.
    expect(windowStart('2025-03-01', '3')).toBe('2025-02-26')
    expect([
      windowStart('2025-03-18', 0),
      windowStart('2025-03-18', null),
      windowStart('2025-03-18', 'x'),
    ]).toEqual([null, null, null])
  })

  // With no report date the window is not applied, so even March 10 is editable. Otherwise the
  // picked day decides, with both ends of the window included.
  it.each([
    ['', '2025-03-10', true],
    ['2025-03-14', '2025-03-14', false],
    ['2025-03-15', '2025-03-15', true],
    ['2025-03-15', '2025-03-19', false],
  ])('a report of %j picked on %s: editable %s', (opened, picked, can) =>
    expect(editable(opened, picked, '2025-03-15', '2025-03-18')).toBe(can),
  )

  it('words the window and reads record dates of eight characters only', () => {
    expect(windowText('2025-03-15', '2025-03-18')).toBe('可填报时间为:2025-03-15 至 2025-03-18')
    expect([recordDay('20250314'), recordDay('2025314'), recordDay(undefined)]).toEqual([
      '2025-03-14',
      '',
      '',
    ])
    expect(daysBefore('2025-03-02', 3)).toBe('2025-02-27')
  })
})

describe('the request', () => {
  it('sends the lists as JSON with empty rows, the running count, the picture path or the empty text', () => {
    // The blank second row stays in the JSON but adds 0 to UNITNUM, which is summed from UNITDTL
    // alone.
    const units = {
      UNITDTL: [{ NUM: '2', STD: '300' }, blankUnit()],
      STOPUNITDTL: [blankUnit()],
      STOPPREUNITDTL: [blankUnit()],
    }
    const base = { picked: '2025-03-18', userName: '顾清和', userId: 'U1003', values: { CONTENT: '' }, units }
    expect(reportRequest({ ...base, attach: attachOf([]) })).toEqual({
      SIGNDATE: '20250318',
      USERNAME: '顾清和',
      CONTENT: '',
      UNITDTL: '[{"NUM":"2","STD":"300"},{"NUM":"","STD":""}]',
      STOPUNITDTL: '[{"NUM":"","STD":""}]',
      STOPPREUNITDTL: '[{"NUM":"","STD":""}]',
      UNITNUM: 2,
      USERID: 'U1003',
      ATTACH: '',
    })
    // The path is read from the upload reply's data; an empty file list gives '' above, so ATTACH
    // is still sent.
    expect(attachOf([{ data: { FILEPATH: 'cx/F1003/a.png' } }])).toBe('cx/F1003/a.png')
  })
})
