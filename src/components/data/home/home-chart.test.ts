// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineHomeChart } from './home-chart'
import { chartZY } from './charts'

// the chart host draws nothing here: what matters is what the box hands it and shows around it
vi.mock('@/components/kv-echart', () => ({
  default: { name: 'kv-echart', props: ['option'], template: '<i />' },
}))

/**
 * The pie builder is enough here because it needs only AREA and NUM and works out no axis bounds.
 */
const Box = defineHomeChart({ name: 't', canvasId: 'T_chart', type: 'pie', build: chartZY, opts: () => ({}) })
const Broken = defineHomeChart({
  name: 'b',
  canvasId: 'B_chart',
  type: 'pie',
  // Throws whatever the rows are, so each redraw of this box ends in the failure text.
  build: () => {
    throw new Error('bad rows')
  },
  opts: () => ({}),
})

describe('a dashboard chart box', () => {
  it('no empty line while loading; the empty line after an answer without rows', async () => {
    // The box draws once on creation and finds no rows, so it is already marked empty; the loading
    // flag only hides the line.
    const w = mount(Box, { props: { chartData: [], isLoading: true } })
    expect(w.find('[data-testid="load-more"]').exists()).toBe(false)
    // No new rows are handed over: the same empty list now counts as an answer.
    await w.setProps({ isLoading: false })
    expect(w.find('[data-testid="load-more"]').attributes('data-status')).toBe('empty')
  })

  it('redraws when its rows change, and drops the empty mark', async () => {
    const w = mount(Box, { props: { chartData: [] } })
    // A fresh array sets off the watcher, which drops the empty mark before it builds the pie.
    await w.setProps({ chartData: [{ AREA: 'a', NUM: 1 }] })
    expect(w.find('[data-testid="load-more"]').exists()).toBe(false)
    expect((w.vm as any).record.series[0].data).toEqual([{ name: 'a', value: 1 }])
  })

  it('rows that cannot be drawn show a failure text that changes each time, and no empty line', async () => {
    // redraw logs what it catches, so the log is silenced to keep the expected failure out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // One value for each expected failure, in order: the first is used while mounting, the second
    // when the rows change.
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0.123).mockReturnValueOnce(0.999)
    const w = mount(Broken, { props: { chartData: [{ AREA: 'a' }] } })
    const error = () => w.find('[data-testid="kv-canvas-chart-error"]').text()
    expect(error()).toBe('加载失败，下拉重新加载 123')
    await w.setProps({ chartData: [{ AREA: 'b' }] })
    expect(error()).toBe('加载失败，下拉重新加载 999')
    // A failed draw is not an empty list: the rows were there, so the box must not claim there was
    // no data.
    expect(w.find('[data-testid="load-more"]').exists()).toBe(false)
    random.mockRestore()
  })
})
