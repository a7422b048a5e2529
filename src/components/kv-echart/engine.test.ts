// The real engine, rendered on the server side: the theme is registered and drives the colours.
import { describe, expect, it } from 'vitest'
import * as echarts from 'echarts/core'
import engine from './engine'
import { CHART_COLORS, THEME_NAME } from './chart-theme'
import { plainOption } from './plain-option'
import { reactive } from 'vue'

/**
 * Draws to an SVG text without a page, under the app's theme. Animation is off by default, but the
 * option is spread after it and can turn it on again.
 */
function draw(option: Record<string, unknown>): string {
  const chart = engine.init(null as unknown as HTMLElement, THEME_NAME, {
    renderer: 'svg',
    ssr: true,
    width: 390,
    height: 260,
  })
  chart.setOption({ animation: false, ...option })
  const svg = (chart as unknown as { renderToSVGString(): string }).renderToSVGString()
  chart.dispose()
  return svg
}

describe('chart engine', () => {
  it('series without colours take the theme colours in order, starting with #1890ff', () => {
    const svg = draw({
      xAxis: { type: 'category', data: ['一月', '二月', '三月'] },
      yAxis: { type: 'value' },
      series: [
        { type: 'line', data: [820, 932, 901] },
        { type: 'line', data: [620, 732, 701] },
      ],
    })
    expect(svg).toContain(CHART_COLORS[0])
    expect(svg).toContain(CHART_COLORS[1])
    // Two series may use only the first two colours; the third one showing up would mean the order
    // was broken.
    expect(svg).not.toContain(CHART_COLORS[2])
  })

  it('a pie gives its slices the theme colours', () => {
    const svg = draw({
      series: [
        {
          type: 'pie',
          data: [
            { value: 1, name: '动力煤' },
            { value: 2, name: '焦煤' },
            { value: 3, name: '无烟煤' },
          ],
        },
      ],
    })
    // A pie takes a colour per slice, not per series, so one series with three slices reaches the
    // third colour.
    for (const c of CHART_COLORS.slice(0, 3)) expect(svg).toContain(c)
    // Ties these checks to major version 6 of the library, so a major upgrade fails here.
    expect(echarts.version.split('.')[0]).toBe('6')
  })
})

describe('plain option', () => {
  it('unwraps proxies at every depth, keeps functions and other objects, survives cycles', () => {
    const fmt = (v: number) => `${v} 吨`
    const when = new Date(2025, 6, 1)
    const raw: Record<string, any> = { tooltip: { formatter: fmt }, series: [{ data: [1, 2], when }] }
    // The object now contains itself; a copy that did not remember what it had visited would
    // recurse without end.
    raw.self = raw
    const copy = plainOption(reactive(raw))
    expect(copy).not.toBe(raw)
    // toBe asks for the same function and the same Date, not equal copies.
    expect(copy.tooltip.formatter).toBe(fmt)
    expect(copy.series[0].when).toBe(when)
    expect(copy.series[0].data).toEqual([1, 2])
    // The cycle has to close on the copy, since a link back to raw would mix the two.
    expect(copy.self).toBe(copy)
  })
})
