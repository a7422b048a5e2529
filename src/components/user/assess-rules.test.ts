/*
 * Runs the rating and feedback helpers over tables of loosely typed values, since a reply may give
 * the same field as a number, a numeric string or nothing. The rating group follows one
 * evaluation: labels, score, month, stars, the greeting sentence and the external rating page. The
 * feedback group covers the type's position and the date of a record. The functions are pure, and
 * the current date and web root are passed in, so no setup or mock is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  assessPage,
  feedIndex,
  feedbackRow,
  greetingPieces,
  monthText,
  rateLabel,
  rateOf,
  scoreOf,
} from './assess-rules'

/**
 * Joins the pieces without a separator, so the greeting is compared as one sentence and its `hl`
 * marks are left out.
 */
const text = (p: { text: string }[]) => p.map((x) => x.text).join('')

describe('rating', () => {
  // 10 is the last index of the numerals, so 11 falls through to its plain text.
  it.each([
    [0, '零'],
    [10, '十'],
    ['7', '七'],
    [3.5, '3.5'],
    [11, '11'],
    ['x', 'x'],
    [undefined, ''],
  ])('rate %j reads %s', (v, label) => expect(rateLabel(v)).toBe(label))

  // The mean is floored, not rounded: 10, 9, 9 gives 9.33 and scores 9. A 0 in any position makes
  // the score null.
  it.each([
    [[10, 9, 9], 9],
    [[1, 1, 2], 1],
    [[10, 10, 10], 10],
    [[0, 9, 9], null],
    [[5, 5, 0], null],
  ])('rates %j score %s', (rates, score) => expect(scoreOf(rates)).toBe(score))

  // Month index 2 is March, hence 2026年03月 for the two empty inputs.
  it.each([
    ['202010', '2020年10月'],
    ['2020-10', '2020-10'],
    ['', '2026年03月'],
    [undefined, '2026年03月'],
  ])('month %j → %s', (m, shown) => expect(monthText(m, new Date(2026, 2, 16))).toBe(shown))

  // 12 becomes 0, not 10: a value out of range counts as unrated instead of being clamped.
  it.each([
    [5, 5],
    ['8', 8],
    [undefined, 0],
    ['x', 0],
    [12, 0],
  ])('stars of %j: %s', (v, n) => expect(rateOf(v)).toBe(n))

  it('the greeting leaves out the days and telephone it was not given', () => {
    expect(
      text(greetingPieces({ srvperson: '李青禾', srvdays: 128, srvphone: '0351-1' }, '2020年10月')),
    ).toBe(
      '我是您的客服专员李青禾，已为您服务128天，我的电话是：0351-1。请您对我2020年10月的服务进行评价，您的好评是我优化服务质量的动力。',
    )
    // Zero days and an empty telephone drop their surrounding words too; the full stop belongs to
    // the next piece, so the sentence still closes.
    expect(text(greetingPieces({ srvperson: '李青禾', srvdays: 0, srvphone: '' }, '2020年10月'))).toBe(
      '我是您的客服专员李青禾。请您对我2020年10月的服务进行评价，您的好评是我优化服务质量的动力。',
    )
  })

  // The comparison with 0 is strict, so the string "0" gives no page. A path with one leading
  // slash is put on the web root, while "//elsewhere" would name another host and gives an empty
  // text.
  it.each([
    [{ validpgnum: 0, assess_url: 'http://c/assess' }, 'http://c/assess'],
    [{ validpgnum: 0, assess_url: '' }, ''],
    [{ validpgnum: '0', assess_url: 'http://c/assess' }, ''],
    [{ validpgnum: 2, assess_url: 'http://c/assess' }, ''],
    [{ validpgnum: 0, assess_url: 'javascript:alert(1)' }, ''],
    [{ validpgnum: 0, assess_url: '/weixin/assess?m=1' }, 'http://c/weixin/assess?m=1'],
    [{ validpgnum: 0, assess_url: '//elsewhere/assess' }, ''],
    [{ validpgnum: 0, assess_url: 'assess.html' }, ''],
    [{ validpgnum: 2, assess_url: '/weixin/assess' }, ''],
  ])('rating page of %j: %s', (c, url) => expect(assessPage(c, 'http://c')).toBe(url))
})

describe('feedback', () => {
  // indexOf gives -1 for an unlisted type, which is raised to 0, the first type.
  it.each([
    ['服务投诉', 0],
    ['其他', 4],
    ['咨询', 0],
    [undefined, 0],
  ])('type %j at %s', (t, i) => expect(feedIndex(t)).toBe(i))
  it.each([
    ['20250102', '2025-01-02'],
    ['2024-03-05', '2024-03-05'],
    [undefined, ''],
  ])('date %j → %s', (d, f) => expect(feedbackRow({ fdate: d }).fdateFmt).toBe(f))
})
