// The mall in Chromium at 390×844, on a production build of a small bench page:
// - an order list of 200 cards ticking on one shared 1 s timer: each tick under 4 ms, none over 16 ms;
// - the price chart's preparation of 1,000 points under 5 ms, and its first drawing;
// - a 200 KB description sanitised and fitted under 50 ms; a tag-dense one of the same size is reported
//   beside the plain sanitiser on the same text, the baseline of this machine.
import { bench, describe } from 'vitest'
import { once, summary } from './report'
import { openBenchPage } from './chromium'

const ROUNDS = 21
const session = await openBenchPage('mall')
const ms = (n: number) => n.toFixed(2) + ' ms'
const met = (ok: boolean) => (ok ? 'met' : 'NOT met')
const results: Record<string, any> = {}

function report(): void {
  if (!session) return summary('mall: skipped, no Chromium found (set CHROMIUM_PATH)')
  const { countdown, chart, draw, description, dense } = results
  summary(
    `order list, 200 cards on one 1 s timer: a tick takes ${ms(countdown.median)} (median of ${countdown.ticks}; ` +
      `goal < 4 ms: ${met(countdown.median < 4)}), the longest ${ms(countdown.max)} (goal <= 16 ms: ${met(countdown.max <= 16)})`,
  )
  summary(
    `price chart, 1,000 points: preparation ${ms(chart.median)} (median; slowest ${ms(chart.max)}; goal < 5 ms: ` +
      `${met(chart.median < 5)}); first drawing ${ms(draw)} after mounting, engine load included`,
  )
  summary(
    `description of ${Math.round(description.bytes / 1024)} KB sanitised and fitted: ${ms(description.median)} ` +
      `(median; slowest ${ms(description.max)}; goal < 50 ms: ${met(description.median < 50)}); ` +
      `${(description.median / description.baseline).toFixed(2)} × the plain sanitiser`,
  )
  summary(
    `tag-dense description of ${Math.round(dense.bytes / 1024)} KB (a tag every 40 bytes): ${ms(dense.median)}, ` +
      `${(dense.median / dense.baseline).toFixed(2)} × the plain sanitiser's ${ms(dense.baseline)}`,
  )
}

const run = (name: string, fn: string, arg?: number) =>
  bench(
    name,
    async () => {
      if (session)
        results[fn === 'firstDraw' ? 'draw' : fn] = await session.page.evaluate(
          ([f, a]) => (window as any).__bench[f](a),
          [fn, arg] as const,
        )
    },
    once,
  )

describe('mall in Chromium', () => {
  run('order list: 200 countdowns per tick', 'countdown', ROUNDS)
  run('price chart: 1,000 points', 'chart', ROUNDS)
  run('price chart: first drawing', 'firstDraw')
  run('description: 200 KB', 'description', ROUNDS)
  bench(
    'description: 200 KB, tag-dense',
    async () => {
      if (session)
        results.dense = await session.page.evaluate(
          (n) => (window as any).__bench.description(n, true),
          ROUNDS,
        )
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
