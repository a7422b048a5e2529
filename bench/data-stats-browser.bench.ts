// The statistics pages in Chromium at 390×844 with the CPU slowed 4×, on a production build of a bench page:
// the price index chart's first draw from two years of seven series; a legend tap and a slider step on a
// column chart of 30 dates × 12 areas; a search over 1,000 map sites. The last two should each end without
// a task of 50 ms or more.
import { bench, describe } from 'vitest'
import { once, summary } from './report'
import { openBenchPage } from './chromium'

const CPU_SLOWDOWN = 4
const session = await openBenchPage('stats')
const ms = (n: number) => n.toFixed(1) + ' ms'
const results: Record<string, any> = {}
const verdict = (t: { longest: number }) => (t.longest < 50 ? 'met' : 'NOT met')

function report(): void {
  if (!session) return summary('statistics charts and map: skipped, no Chromium found (set CHROMIUM_PATH)')
  const { draw, steps, search } = results
  if (draw) summary(`price index chart, ${draw.rows} rows, first draw ${ms(draw.ms)} (CPU ÷${CPU_SLOWDOWN})`)
  if (steps)
    summary(
      `column chart 30 dates × 12 areas: legend tap longest task ${ms(steps.legend.longest)}, busiest spell ` +
        `${ms(steps.legend.gap)} (goal < 50 ms: ${verdict(steps.legend)}); slider step longest task ` +
        `${ms(steps.slider.longest)}, busiest spell ${ms(steps.slider.gap)} (goal < 50 ms: ${verdict(steps.slider)})`,
    )
  if (search)
    summary(
      `search over 1,000 map sites: ${ms(search.ms)} to ${search.markers} markers drawn, longest task ` +
        `${ms(search.longest)}, busiest spell ${ms(search.gap)} (goal < 50 ms: ${verdict(search)})`,
    )
}

describe('statistics charts and map in Chromium', () => {
  bench(
    'price index chart: first draw',
    async () => {
      if (!session) return
      const cdp = await session.page.context().newCDPSession(session.page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      results.draw = await session.page.evaluate(() => (window as any).__bench.firstDraw())
    },
    once,
  )
  bench(
    'column chart: legend tap and slider step',
    async () => {
      if (session) results.steps = await session.page.evaluate(() => (window as any).__bench.columnSteps())
    },
    once,
  )
  bench(
    'map: search over 1,000 sites',
    async () => {
      if (session) results.search = await session.page.evaluate(() => (window as any).__bench.siteSearch())
    },
    {
      ...once,
      teardown: async (_t, mode) => {
        if (mode !== 'run') return
        report()
        await session?.close()
      },
    },
  )
})
