// @vitest-environment happy-dom
import { isProxy, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// a recording engine in place of the real one, which is checked on its own below
const engine = vi.hoisted(() => {
  // Charts are recorded in the order `init` makes them. `init` holds this very array, so it is
  // emptied by length between tests, never replaced.
  const charts: any[] = []
  let fail = false
  const init = (el: HTMLElement, theme: string, opts: unknown) => {
    const chart = {
      el,
      theme,
      opts,
      setOption: vi.fn(),
      resize: vi.fn(),
      clear: vi.fn(),
      dispose: vi.fn(),
      getOption: vi.fn(() => ({})),
      on: vi.fn(),
    }
    charts.push(chart)
    return chart
  }
  // While `gate` is set, `load` waits on it; `open` is that promise's resolver.
  let gate: Promise<void> | null = null
  let open: (() => void) | null = null
  return {
    charts,
    /** the engine arrives only once released */
    hold: () => {
      // The promise's executor runs at once, so `open` is already set when `hold` returns and
      // `release` may follow directly.
      gate = new Promise<void>((r) => (open = r))
      return gate
    },
    // Clearing both lets later loads pass straight through; loads already waiting keep their own
    // reference to the resolved promise.
    release: () => {
      open?.()
      gate = open = null
    },
    failNext: () => (fail = true),
    // The gate comes before the failure, and the failure flag resets itself, so `failNext` spoils
    // one load and the next succeeds.
    load: async () => {
      if (gate) await gate
      if (fail) {
        fail = false
        throw new Error('chunk failed')
      }
      return { init }
    },
  }
})
// Vitest moves this call above the imports, which works because `engine` comes from `vi.hoisted`.
vi.mock('./load-engine', () => ({ loadEngine: () => engine.load() }))

const { default: KvEchart } = await import('./kv-echart.vue')

/**
 * Each call builds new nested arrays, so a test that edits its option cannot change the expected
 * values of another.
 */
const lineOption = () => ({
  xAxis: { type: 'category', data: ['07-01', '07-02', '07-03'] },
  yAxis: { type: 'value' },
  series: [{ type: 'line', name: '日耗煤量', data: [1200, 1350, 1280] }],
})
/**
 * Loading the engine, drawing and re-rendering settle one after another over several microtasks,
 * so a single tick might check too early.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
}

let observers: { cb: () => void; disconnect: ReturnType<typeof vi.fn> }[] = []
beforeEach(() => {
  observers = []
  engine.charts.length = 0
  // `observe` does nothing here, so a size change happens only when a test calls the recorded
  // `cb`.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      disconnect = vi.fn()
      constructor(cb: () => void) {
        // Field initializers run before the constructor body, so `this.disconnect` is already the
        // mock that the test will check.
        observers.push({ cb, disconnect: this.disconnect })
      }
      observe() {}
    },
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('kv-echart', () => {
  it('stops at an option naming a piece the engine lacks, in a development build, and draws none of it', async () => {
    const errors: unknown[] = []
    // The handler collects the error, so the test can read its text instead of failing on it.
    const w = mount(KvEchart, {
      props: { option: lineOption() },
      global: { config: { errorHandler: (e) => void errors.push(e) } },
    })
    await flush()
    const [chart] = engine.charts
    expect(chart.setOption).toHaveBeenCalledTimes(1)
    await w.setProps({ option: { ...lineOption(), visualMap: { min: 0, max: 10 } } })
    await flush()
    expect(String(errors[0])).toContain('not registered with the chart engine: visualMap')
    // Still one call, the one from mounting: the check must run before `setOption`, not after a
    // partial draw.
    expect(chart.setOption).toHaveBeenCalledTimes(1)
  })

  it('an option set before the canvas is ready is drawn once, as it stands at that moment', async () => {
    const held = engine.hold()
    const option = reactive(lineOption())
    const w = mount(KvEchart, { props: { option } })
    // The fourth value arrives while the engine is held back. It must show up in the single draw,
    // not cause a second one.
    option.series[0].data.push(1400)
    await flush()
    expect(engine.charts).toHaveLength(0)
    engine.release()
    await held
    await flush()
    const [chart] = engine.charts
    expect(chart.theme).toBe('T')
    expect(chart.opts).toEqual({ renderer: 'svg' })
    expect(chart.setOption).toHaveBeenCalledTimes(1)
    const [given, how] = chart.setOption.mock.calls[0]
    expect(given.series[0].data).toEqual([1200, 1350, 1280, 1400])
    // With `notMerge` ECharts replaces the previous option, so a series dropped from the option
    // does not linger on the chart.
    expect(how).toEqual({ notMerge: true })
    expect(isProxy(given) || isProxy(given.series[0])).toBe(false)
    expect(w.find('.kv-echart__canvas').attributes('data-ready')).toBe('true')
  })

  it('draws nothing without an option, then applies the whole option on every change inside it', async () => {
    const w = mount(KvEchart)
    await flush()
    const [chart] = engine.charts
    expect(chart.setOption).not.toHaveBeenCalled()
    const option = reactive(lineOption())
    await w.setProps({ option })
    // `setProps` has already drawn once by now, so this edit deep inside the option makes the
    // second call.
    option.series[0].data[1] = 0
    await flush()
    expect(chart.setOption).toHaveBeenCalledTimes(2)
    expect(chart.setOption.mock.calls[1][0]).toEqual({
      ...lineOption(),
      series: [{ ...lineOption().series[0], data: [1200, 0, 1280] }],
    })
    await w.setProps({ option: null })
    expect(chart.clear).toHaveBeenCalledTimes(1)
  })

  it('ten resizes 50 ms apart resize the chart once, 200 ms after the last', async () => {
    mount(KvEchart, { props: { option: lineOption() } })
    await flush()
    // The clock is faked before the first size change, so the delay's timer is created on it.
    vi.useFakeTimers()
    const [chart] = engine.charts
    // The callbacks fire at 0, 50, … 450 ms and the loop ends at 500, 50 ms after the last.
    // Another 149 ms makes 199, still too early; one more reaches 200.
    for (let i = 0; i < 10; i++) {
      observers[0].cb()
      vi.advanceTimersByTime(50)
    }
    expect(chart.resize).not.toHaveBeenCalled()
    vi.advanceTimersByTime(149)
    expect(chart.resize).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(chart.resize).toHaveBeenCalledTimes(1)
  })

  it('lets go of the chart and the observer when destroyed, also when the engine arrives late', async () => {
    const w = mount(KvEchart, { props: { option: lineOption() } })
    await flush()
    w.unmount()
    expect(engine.charts[0].dispose).toHaveBeenCalled()
    expect(observers[0].disconnect).toHaveBeenCalled()

    const held = engine.hold()
    const late = mount(KvEchart, { props: { option: lineOption() } })
    late.unmount()
    engine.release()
    await held
    await flush()
    // The one chart is from the first mount: an engine arriving after unmount must not create
    // another, since nothing would be left to dispose of it.
    expect(engine.charts).toHaveLength(1)
  })

  it('says so when the chart engine cannot be fetched', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    engine.failNext()
    const w = mount(KvEchart, { props: { option: lineOption() } })
    await flush()
    expect(w.find('.kv-echart__failed').text()).toBe('图表加载失败')
  })
})
