/*
 * Pins the date formatter, the converters between compact and separated date texts, and the
 * wordings for elapsed time. A single fixed local moment, 5 March 2024 08:07:06.009, serves as the
 * formatter's input and as the faked present. Texts that do not fit a converter's expected form
 * are mostly expected back unchanged, so the tables mix converted and untouched rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', () => ({ default: {} }))
vi.mock('@/config', () => ({ default: {} }))

const { dateFmt, getDateObj, getFormatDate, getValueDate } = await import('@/common/utils/date')
const d = await import('@/common/utils/app/dates')

/**
 * Months count from 0, so 2 is March.
 */
const march5 = new Date(2024, 2, 5, 8, 7, 6, 9)

describe('dateFmt', () => {
  // Small hh is the hour, MM the month and mm the minute; HH is no token and stays as written.
  // Each token is replaced once, which is why the second d in 'd-d' survives.
  it.each([
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyyMMdd', '20240305'],
    ['yyyy-MM', '2024-03'],
    ['yyyy年MM月', '2024年03月'],
    ['hhmmss', '080706'],
    ['yyyy-M-d h:m', '2024-3-5 8:7'],
    ['yy/q', '24/1'],
    ['HH:mm', 'HH:07'],
    ['S', '9'],
    ['d-d', '5-d'],
  ])('%s', (pattern, text) => expect(dateFmt(pattern, march5)).toBe(text))
})

describe('service date texts', () => {
  it.each([
    ['shortDateToLongDate', '20240102', '2024-01-02'],
    ['shortDateToLongDate', '2024-01-02', '2024-01-02'],
    ['shortTimeToLongTime', '093000', '09:30:00'],
    ['shortTimeToLongTime', '9300', '9300'],
    ['dateToShortDate', '20240102', '01-02'],
    ['shortDateTimeToLongDateTime', '20240102103000', '2024-01-02 10:30:00'],
    ['longDateTimeToShortDateTime', '2024-01-02 10:20:30', '2024-01-02 10:20'],
    ['longDateTimeToShortDateTime', '2024-01-02', '2024-01-02'],
    ['longDateTimeToServersDateTime', '2024-01-02 10:20:30', '20240102'],
    ['longDateTimeToServersDateTime', '2024-01-02', '20240102'],
    ['longDateTimeToTureShortDateTime', '2024-01-02 10:20:30.0', '2024/01/02 10:20:30'],
    ['longDateToShortDate', '2024-01-02', '20240102'],
    ['getDateMMDay', '2024-01-02 10:00', '01-02'],
    ['getDateMMDay', '01-02', '01-02'],
    ['fixIosDateFormat', '2024-3-5 8:07', '2024/3/5 8:07'],
    ['fixIosDateFormat', '2024-03-05 08:07:06', '2024/03/05 08:07:06'],
    ['fixIosDateFormat', '2024-13-05', '2024-13-05'],
    ['fixIosDateFormat', '2024-03-05T08:07', '2024-03-05T08:07'],
  ])('%s(%j) is %j', (fn, v, r) => expect((d as any)[fn](v)).toBe(r))

  it('leaves values that are not texts alone', () => {
    expect(d.shortDateToLongDate(20240102)).toBe(20240102)
    expect(d.longDateTimeToServersDateTime(null)).toBeNull()
  })

  it('reads table cells and converts for the date editor', () => {
    // The 14-digit text stops at seconds, so the 9 milliseconds of the fixed moment are taken off
    // before comparing.
    expect(getDateObj('20240305080706')?.getTime()).toBe(march5.getTime() - 9)
    expect(getDateObj('2024-03-05')?.getTime()).toBe(new Date(2024, 2, 5).getTime())
    // A day that does not exist gives null instead of rolling over into March.
    expect(getDateObj('2024-02-30')).toBeNull()
    expect(getDateObj('abc')).toBeNull()
    expect(getFormatDate('20240305')).toBe('2024-03-05')
    expect(getFormatDate('')).toBe('')
    expect(getValueDate('2024-03-05')).toBe('20240305')
  })
})

describe('time since', () => {
  afterEach(() => vi.useRealTimers())

  // The last row lies 150 minutes in the future: the sign is dropped and 2.5 hours are cut to 2.
  it.each([
    [30 * 1000, '刚刚'],
    [5 * 60 * 1000, '5分钟前'],
    [90 * 60 * 1000, '1小时前'],
    [3 * 86400000, '3天前'],
    [400 * 86400000, '1年前'],
    [-150 * 60000, '2小时前'],
  ])('%s ms ago reads %s', (ago, text) => {
    // The clock must be faked before the calls, as the wording is measured from the current time.
    vi.useFakeTimers()
    vi.setSystemTime(march5)
    const then = new Date(march5.getTime() - ago)
    expect(d.timeDiffNow(dateFmt('yyyy-MM-dd hh:mm:ss', then))).toBe(text)
    expect(d.timeDiffNow(dateFmt('yyyy-MM-ddThh:mm:ss', then))).toBe(text)
  })

  it('counts whole days from local midnight', () => {
    vi.useFakeTimers()
    vi.setSystemTime(march5)
    expect(d.dateDiffNow('20240305')).toBe(0)
    expect(d.dateDiffNow('20240303')).toBe(2)
    // Midnight of 10 March is about 4.66 days after the faked 08:07, and the fraction is cut,
    // giving 4. The sign is lost here too, and the empty and too short texts below give 0.
    expect(d.dateDiffNow('2024-03-10')).toBe(4)
    expect(d.dateDiffNow('')).toBe(0)
    expect(d.dateDiffNow('202403')).toBe(0)
  })

  // Units that are zero are left out, so 3600 has no minutes part, but a plain 0 still reads 0秒.
  // For 90061 the split is 86400 + 3600 + 60 + 1. Fractions of a second are cut, and values that
  // are not numbers come back unchanged.
  it.each([
    [0, '0秒'],
    [59, '59秒'],
    [60, '1分钟'],
    [3600, '1小时'],
    [3661, '1小时1分钟1秒'],
    [90061, '1天1小时1分钟1秒'],
    [86400, '1天'],
    ['125.9', '2分钟5秒'],
    ['abc', 'abc'],
    ['', ''],
    [null, null],
  ])('formatSeconds(%j) is %s', (s, text) => expect(d.formatSeconds(s)).toBe(text))
})
