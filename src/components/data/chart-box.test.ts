// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineHomeChart } from './home/home-chart'
import { chartZY } from './home/charts'
import { defineStatChart } from './stat-chart-view'
import { statChart, unitPoint } from './stat-chart'

// the chart host draws nothing here: what matters is what the box hands it and shows around it
vi.mock('@/components/kv-echart', () => ({
  default: { name: 'kv-echart', props: ['option'], template: '<i />' },
}))

/**
 * Its return type is never, so it fits the build slot of both box kinds. The throw lands in the
 * catch of redraw, which sets the failure text.
 */
const badRows = () => {
  throw new Error('bad rows')
}
/**
 * Key and name are both the area, so rows of one area share a series, and each point carries its
 * unit beside the value.
 */
const byArea = (rows: readonly any[]) =>
  statChart(rows, { keyOf: (r) => r.AREA, nameOf: (r) => r.AREA, point: (r) => unitPoint(r.NUM, '万吨') })
/**
 * Only build varies between the working and the broken statistics box, so a difference in
 * behaviour can come from the rows alone.
 */
const stat = (build: (rows: readonly any[]) => any) =>
  defineStatChart({ name: 'stat-box', canvasId: 'S_chart', type: 'column', build, opts: () => ({}) })

// the dashboard's boxes and the statistics pages' boxes treat their rows alike
describe.each([
  {
    box: 'a dashboard chart box',
    Box: defineHomeChart({
      name: 'home-box',
      canvasId: 'T_chart',
      type: 'pie',
      build: chartZY,
      // Runs after build with the built data; the empty result leaves the canvas chart to its
      // defaults.
      opts: () => ({}),
    }),
    Broken: defineHomeChart({
      name: 'broken-box',
      canvasId: 'B_chart',
      type: 'pie',
      build: badRows,
      // Never reached, because drawChart calls build first and that throws.
      opts: () => ({}),
    }),
    drawn: [{ name: 'a', value: 1 }],
  },
  {
    box: 'a statistics chart box',
    Box: stat(byArea),
    Broken: stat(badRows),
    drawn: [{ value: 1, unit: '万吨' }],
  },
])('$box', ({ Box, Broken, drawn }) => {
  it('no empty line while loading; the empty line after an answer without rows', async () => {
    // created already marks the empty list, so at this point isLoading alone holds the line back.
    const w = mount(Box, { props: { chartData: [], isLoading: true } })
    expect(w.find('[data-testid="load-more"]').exists()).toBe(false)
    // Only chartData is watched, so this change renders again without a redraw; the empty mark set
    // at creation now shows.
    await w.setProps({ isLoading: false })
    expect(w.find('[data-testid="load-more"]').attributes('data-status')).toBe('empty')
  })

  it('redraws when its rows change, and drops the empty mark', async () => {
    const w = mount(Box, { props: { chartData: [] } })
    // The watcher is not deep, so it takes a new array to set off a redraw. FDATE is there for the
    // statistics box; chartZY reads only AREA and NUM.
    await w.setProps({ chartData: [{ FDATE: '2024-01-02', AREA: 'a', NUM: 1 }] })
    expect(w.find('[data-testid="load-more"]').exists()).toBe(false)
    // The chart host is a stub, so the drawing is read from the record the box would hand on.
    expect((w.vm as any).record.series[0].data).toEqual(drawn)
    // redraw clears the chart before it looks at the row count, which is why the old series goes
    // even though nothing new is drawn.
    await w.setProps({ chartData: [] })
    expect((w.vm as any).record.series).toEqual([])
    expect(w.find('[data-testid="load-more"]').exists()).toBe(true)
  })

  it('rows that cannot be drawn show a failure text that changes each time, and no empty line', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // failText floors the random number times 1000, so 0.123 gives 123 at creation and 0.999 gives
    // 999 on the second redraw.
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0.123).mockReturnValueOnce(0.999)
    const w = mount(Broken, { props: { chartData: [{ AREA: 'a' }] } })
    const error = () => w.find('[data-testid="kv-canvas-chart-error"]').text()
    expect(error()).toBe('加载失败，下拉重新加载 123')
    await w.setProps({ chartData: [{ AREA: 'b' }] })
    expect(error()).toBe('加载失败，下拉重新加载 999')
    expect(w.find('[data-testid="load-more"]').exists()).toBe(false)
    // Gives later cases the real Math.random back.
    random.mockRestore()
  })
})
