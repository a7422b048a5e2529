/*
 * Checks the option built for a ring from one series with two segments, by comparing fields of the
 * returned object.
 */
import { describe, expect, it } from 'vitest'
import { canvasOption } from './option'

describe('ring chart', () => {
  const data = {
    series: [
      {
        name: '业务',
        data: [
          { name: '计划', value: 10, label: '10车0.15万吨', color: '#2F68D5' },
          { name: '完成', value: 3, label: '3车60吨', color: '#7C64DF' },
        ],
      },
    ],
  }

  it('a ring of the given width with a white gap, no animation, the title in its middle', () => {
    const o: any = canvasOption('ring', data, {
      title: { text: '预警运单', subtext: '0' },
      ringWidth: 30,
      ringGap: 3,
    })
    const s = o.series[0]
    // The radii are compared by their difference, 30 as ringWidth asks, so the ring's overall size
    // stays free; ringGap 3 must come back as a white slice border of width 3.
    expect([o.animation, s.type, s.radius[1] - s.radius[0], s.itemStyle]).toEqual([
      false,
      'pie',
      30,
      { borderColor: '#ffffff', borderWidth: 3 },
    ])
    // The label text must not travel with the slices, as toEqual fails on an extra defined key.
    expect(s.data).toEqual([
      { name: '计划', value: 10, itemStyle: { color: '#2F68D5' } },
      { name: '完成', value: 3, itemStyle: { color: '#7C64DF' } },
    ])
    expect([o.title.text, o.title.subtext]).toEqual(['预警运单', '0'])
    expect(o.tooltip).toBeUndefined()
  })

  it('the legend prints each segment with its label text', () => {
    const o: any = canvasOption('ring', data, {})
    // map calls the formatter detached and with an index as second argument, so it may rely on
    // neither.
    expect(['计划', '完成'].map(o.legend.formatter)).toEqual(['计划 10车0.15万吨', '完成 3车60吨'])
  })
})
