// The pieces of the chart engine: what the app's charts name is registered, and nothing else slips by.
import { afterEach, describe, expect, it, vi } from 'vitest'
import engine from './engine'
import { THEME_NAME } from './chart-theme'
import { COMPONENT_KEYS, SERIES_TYPES, unregisteredParts } from './chart-parts'
import { analysisChartOption } from '@/components/trade-query/letters'
import { priceChart } from '@/components/mall/price-chart'
import { chartOption, deriveChart } from '@/components/cx/home/price-chart'

/**
 * Both the drawing width and the right edge the date labels must stay within.
 */
const WIDTH = 390
/**
 * Days of July 2025 counted from the 1st, so n must not pass 31 if the texts are to name real
 * days.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => `2025-07-${String(i + 1).padStart(2, '0')}`)

/**
 * Server-side rendering needs no element, hence the null, but then width and height must be given
 * as there is nothing to measure. Animation is switched off after the spread, so it wins over the
 * option and the SVG shows the final state.
 */
function render(option: Record<string, unknown>): string {
  const chart = engine.init(null as unknown as HTMLElement, THEME_NAME, {
    renderer: 'svg',
    ssr: true,
    width: WIDTH,
    height: 260,
  })
  chart.setOption({ ...option, animation: false })
  const svg = (chart as unknown as { renderToSVGString(): string }).renderToSVGString()
  chart.dispose()
  return svg
}

/**
 * Three curves one apart that rise by 10 a day: day one holds 800, 801 and 802, day two 810, 811
 * and 812.
 */
const analysis = (n: number) =>
  analysisChartOption(
    {
      categories: days(n),
      series: ['成交均价', '最高价', '最低价'].map((name, k) => ({
        id: String(k),
        name,
        data: days(n).map((_, i) => 800 + 10 * i + k),
      })),
    } as any,
    false,
  )
/**
 * Only a state of kind "chart" is taken to carry an option; the throw narrows the type and stops a
 * test that would otherwise have nothing to draw.
 */
const price = (n: number) => {
  const state = priceChart(
    days(n).map((fdate, i) => ({ fdate, price: 800 + 7 * i })),
    1,
  )
  if (state.kind !== 'chart') throw new Error('no chart')
  return state.option
}
/**
 * Two wares on each of six days, passed as twelve flat rows for deriveChart to sort out.
 */
const cxIndex = () =>
  chartOption(
    deriveChart(
      days(6).flatMap((d, i) => [
        { FDATE: d, ITEMKEY: '01', ITEMVAL: '动力煤', PRICE: 700 + i },
        { FDATE: d, ITEMKEY: '02', ITEMVAL: '焦煤', PRICE: 1500 + i },
      ]),
    ),
  )

// the shapes the app's chart pages draw
const ring = {
  legend: { orient: 'vertical', right: 0, selectedMode: 'single' },
  tooltip: { trigger: 'item' },
  series: [{ type: 'pie', radius: ['55%', '75%'], data: [{ name: '铁路', value: 3 }] }],
}
/**
 * The window from 0 to 5 shows six of the twelve days, and a barGap of -100% lays the second
 * column over the first.
 */
const groupedScrolling = {
  xAxis: { type: 'category', data: days(12) },
  yAxis: { type: 'value', name: '万吨' },
  dataZoom: [{ type: 'inside', startValue: 0, endValue: 5 }],
  series: [
    { type: 'bar', name: '进煤量', data: days(12).map((_, i) => i) },
    { type: 'bar', name: '耗煤量', barGap: '-100%', data: days(12).map((_, i) => i) },
  ],
}
/**
 * The colour is an object here: x runs from 0 to 1 while y stays 0, so the gradient goes from left
 * to right.
 */
const gradientLine = {
  xAxis: { type: 'category', data: days(3) },
  yAxis: { type: 'value' },
  series: [
    {
      type: 'line',
      smooth: true,
      showSymbol: false,
      lineStyle: {
        width: 4,
        shadowBlur: 20,
        color: { type: 'linear', x: 0, y: 0, x2: 1, y2: 0, colorStops: [{ offset: 0, color: '#1890ff' }] },
      },
      data: [1, 2, 3],
    },
  ],
}

afterEach(() => vi.restoreAllMocks())

describe('what an option names of the chart engine', () => {
  // The rows hold functions, so an option is built inside its test, and calling it twice gives the
  // check and the drawing separate results where the builder makes a new object.
  it.each([
    ['deal analysis', () => analysis(8)],
    ['price trend of a ware', () => price(9)],
    ['price index of the firm home', cxIndex],
    ['ring with a single-choice legend', () => ring],
    ['grouped and overlaid columns that scroll', () => groupedScrolling],
    ['curved line with a gradient and a shadow', () => gradientLine],
  ])('%s: all registered, and the engine draws it without complaint', (_what, option) => {
    // The engine reports a missing piece on the console instead of throwing, so both channels are
    // silenced and collected, then required to be empty.
    const complaints = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(unregisteredParts(option())).toEqual([])
    expect(render(option() as Record<string, unknown>)).toContain('<svg')
    expect([...complaints.mock.calls, ...warnings.mock.calls]).toEqual([])
  })

  // The rows also pin the defaults: a series without a type counts as a line, a dataZoom without
  // one as a slider. Single objects are read like lists, and keys set to null or undefined name
  // nothing.
  it.each([
    [{ series: [{ type: 'radar', data: [] }] }, ['series radar']],
    [{ series: [{ type: 'line', data: [], markLine: { data: [] } }] }, ['series markLine']],
    [{ visualMap: { min: 0 }, toolbox: {} }, ['visualMap', 'toolbox']],
    [{ dataZoom: [{ type: 'slider' }] }, ['dataZoom slider']],
    [{ dataZoom: {} }, ['dataZoom slider']],
    [{ series: { data: [1] }, color: ['#000'], legend: null, graphic: undefined }, []],
    [null, []],
  ])('%j lacks %j', (option, missing) => {
    expect(unregisteredParts(option)).toEqual(missing)
  })

  it('every series type and component on the list is in the engine; one off the list is not', () => {
    const complaints = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const axes = { xAxis: { type: 'category', data: ['a'] }, yAxis: { type: 'value' } }
    // Drawing each type for real ties the list to the engine; comparing the list with itself would
    // prove nothing.
    for (const type of SERIES_TYPES) render({ ...axes, series: [{ type, data: [1] }] })
    // dataZoom needs its type spelled out, since an empty one means the slider, which is not
    // registered. The other components get an empty object, and the real axes then replace the
    // empty ones.
    const components = Object.fromEntries(
      COMPONENT_KEYS.map((k) => [k, k === 'dataZoom' ? { type: 'inside' } : {}]),
    )
    render({ ...components, ...axes, series: [{ type: 'line', data: [1] }] })
    // Has to be checked before the radar is drawn. That drawing must complain, which also proves
    // that the spy would have caught a missing piece above.
    expect(complaints).not.toHaveBeenCalled()
    render({ series: [{ type: 'radar', data: [] }] })
    expect(complaints).toHaveBeenCalled()
  })
})

/** The horizontal extent of every label on the bottom axis, from its anchor and a 12 px font. */
function bottomLabels(svg: string): { text: string; left: number; right: number }[] {
  const out: { text: string; left: number; right: number }[] = []
  // Captures anchor, x, y and text. Only texts starting with "2025-" match, which leaves out the
  // numbers of the value axis.
  const re =
    /<text[^>]*text-anchor="(\w+)"[^>]*transform="translate\(([\d.]+) (\d+(?:\.\d+)?)\)"[^>]*>(2025-[^<]+)<\/text>/g
  for (const m of svg.matchAll(re)) {
    const [, anchor, x, , text] = m
    // An estimate of 6.8 px a character: a date of 10 characters is 68 px wide. Anchored in the
    // middle at x = 50, it runs from 16 to 84.
    const width = text.length * 6.8
    const at = Number(x)
    const left = anchor === 'end' ? at - width : anchor === 'middle' ? at - width / 2 : at
    out.push({ text, left, right: left + width })
  }
  return out
}

describe('dates under the axis at phone width', () => {
  it.each([
    ['deal analysis, 4 days in view of 8', () => analysis(8)],
    ['deal analysis, 3 days', () => analysis(3)],
    ['price trend, 5 days', () => price(5)],
    ['price trend, 9 days', () => price(9)],
    ['price trend, 13 days', () => price(13)],
  ])('%s: every date is whole on the screen', (_what, option) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const labels = bottomLabels(render(option() as Record<string, unknown>))
    // Without this, a pattern that matched nothing would leave the loop empty and the test
    // passing.
    expect(labels.length).toBeGreaterThan(1)
    for (const l of labels) {
      // The second argument names the date in the failure message.
      expect(l.left, l.text).toBeGreaterThanOrEqual(0)
      expect(l.right, l.text).toBeLessThanOrEqual(WIDTH)
    }
  })
})
