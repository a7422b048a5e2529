/*
 * Checks how a list of dated prices becomes a value axis and then one of three states: a chart,
 * the empty state or an error text. The axis is tried alone first, then through the chart options
 * that carry it.
 */
import { describe, expect, it } from 'vitest'
import { priceAxis, priceChart } from './price-chart'

describe('value axis of the price trend', () => {
  // The low end drops to a ten, hundred or thousand by size: 55 gives 50, 620 gives 600, 1200
  // gives 1000. From 10000 up it is left as it is, so 12000 stays.
  it.each([
    [[850, 900, 1020], 800, 1200],
    [[620, 655], 600, 900],
    [[55, 62], 50, 90],
    [[12000, 15500], 12000, 18000],
    [[1200], 1000, 1200],
  ])('prices %o give %i to %i', (prices, min, max) => expect(priceAxis(prices)).toEqual({ min, max }))
})

describe('chart preparation', () => {
  it('draws the points in date order whatever separators the dates carry, as one curved series', () => {
    const state = priceChart(
      [
        { fdate: '2024-11-27', price: 900 },
        { fdate: '20241125', price: 850 },
        { fdate: '2024/11/29', price: '1020' },
      ],
      1,
    )
    // The throw narrows the union so that `option` can be read below.
    if (state.kind !== 'chart') throw new Error(state.kind)
    // Sorting goes by the digits, while the labels keep their own separators.
    expect(state.option.xAxis.data).toEqual(['20241125', '2024-11-27', '2024/11/29'])
    expect(state.option.series).toHaveLength(1)
    expect(state.option.series[0]).toMatchObject({ name: '价格走势', smooth: true, data: [850, 900, 1020] })
    expect(state.option.series[0].label.show).toBe(false)
    expect(state.option.animation).toBe(false)
    expect([state.option.yAxis.min, state.option.yAxis.max]).toEqual([800, 1200])
  })

  it('an empty reply is the empty state', () => expect(priceChart([], 1)).toEqual({ kind: 'empty' }))

  // One bad point fails the whole reply; it is not skipped.
  it.each([
    ['not a list', { rows: [] }],
    ['a point without a date', [{ price: 900 }]],
    ['a point without a price', [{ fdate: '20241125', price: 'abc' }]],
    ['nothing', null],
  ])('%s fails with a text of its own render', (_what, reply) => {
    const a = priceChart(reply, 4)
    const b = priceChart(reply, 5)
    expect(a).toEqual({ kind: 'error', text: '加载失败，下拉重新加载 4' })
    expect(b.kind === 'error' && b.text).not.toBe(a.kind === 'error' && a.text)
  })
})
