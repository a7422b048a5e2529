/*
 * Runs scrollLayout and scrollCell over tables of cases without mounting a component. The layout
 * cases turn on the sum of the widths against the window: a smaller sum gives percent tracks, an
 * equal or larger one keeps px. The cell cases pin the order of the checks: the zero dash first,
 * then the formatter, then the plain value.
 */
import { describe, expect, it } from 'vitest'
import { scrollCell, scrollLayout, type ScrollColumn } from './scroll-columns'

describe('scroll table layout', () => {
  it.each<[string, Partial<ScrollColumn>[], number, string[], string]>([
    [
      'narrow columns share the window in proportion',
      [{ width: 90 }, { width: 140 }, {}],
      375,
      ['27.27%', '42.42%', '30.30%'],
      '100%',
    ],
    ['a width of 0 counts as 100', [{ width: 0 }, { width: 100 }], 375, ['50.00%', '50.00%'], '100%'],
    [
      'wide sets keep their widths and scroll',
      Array(10).fill({ width: 100 }),
      375,
      Array(10).fill('100px'),
      '1000px',
    ],
    [
      'a set exactly as wide as the window keeps its widths',
      [{ width: 200 }, { width: 190 }],
      390,
      ['200px', '190px'],
      '390px',
    ],
  ])('%s', (_name, columns, windowWidth, tracks, width) => {
    // First case traced: 90 + 140 + 100 (the default) = 330, below 375, so the first track is 90 /
    // 330 = 27.27%.
    expect(scrollLayout(columns as ScrollColumn[], windowWidth)).toEqual({ tracks, width })
  })
})

describe('scroll table cells', () => {
  const red = (v: unknown) => `<span style="color:red">${v}</span>`
  it.each<[string, Partial<ScrollColumn>, unknown, { text: string; markup: boolean }]>([
    ['zero reads as a dash', { zeroHLine: true }, '0.00', { text: '--', markup: false }],
    ['the number zero too', { zeroHLine: true, fmt: red }, 0, { text: '--', markup: false }],
    ['an empty value is no zero', { zeroHLine: true }, '', { text: '', markup: false }],
    ['other values as they are', { zeroHLine: true }, '12.5', { text: '12.5', markup: false }],
    ['a formatter gives markup', { fmt: red }, 3, { text: '<span style="color:red">3</span>', markup: true }],
    ['a plain value stays text, markup in it too', {}, '<b>x</b>', { text: '<b>x</b>', markup: false }],
    ['missing value', {}, undefined, { text: '', markup: false }],
  ])('%s', (_name, column, value, expected) => {
    // The text '0.00' parses to 0 and becomes a dash, while an empty text parses to NaN and stays
    // empty.
    expect(scrollCell({ prop: 'v', ...column } as ScrollColumn, value)).toEqual(expected)
  })
})
