// The information plaza in Chromium at 390×844, on a production build of a small bench page:
// - the supply list grown to 200 posts by pages of 10 (3 pictures each, a clip in every fifth): page 20
//   appends within twice page 2, pictures out of view are not fetched, and a scroll to the end is timed
//   frame by frame;
// - the rich text of a 200 KB article with 100 pictures prepared and sanitised under 50 ms.
import { bench, describe } from 'vitest'
import { once, summary } from './report'
import { openBenchPage } from './chromium'

const ROUNDS = 7
const session = await openBenchPage('plaza')
const ms = (n: number) => n.toFixed(2) + ' ms'
const met = (ok: boolean) => (ok ? 'met' : 'NOT met')
const results: Record<string, any> = {}

function report(): void {
  if (!session) return summary('plaza: skipped, no Chromium found (set CHROMIUM_PATH)')
  const { plaza, richText } = results
  const ratio = plaza.page20 / plaza.page2
  summary(
    `plaza supply list, 200 posts by pages of 10: append page 2 ${ms(plaza.page2)}, page 20 ${ms(plaza.page20)} ` +
      `(medians of ${plaza.rounds} growths); ratio ${ratio.toFixed(2)} (goal <= 2.00: ${met(ratio <= 2)})`,
  )
  summary(
    `pictures fetched with the top of the list in view: ${plaza.fetchedAtTop} of ${plaza.pictures} ` +
      `(goal: only those near the screen)`,
  )
  summary(
    `scroll to the end, 40 px a frame: ${plaza.longFrames} of ${plaza.frames} frames over 16.7 ms ` +
      `(${((100 * plaza.longFrames) / Math.max(1, plaza.frames)).toFixed(1)} %), ${plaza.dropped} over two frames; ` +
      `the longest ${ms(plaza.longest)}; the same fling over a plain box: ${plaza.baseLong} of ${plaza.baseFrames} ` +
      `over 16.7 ms (this machine's own frame jitter)`,
  )
  summary(
    `rich text of a ${Math.round(richText.bytes / 1024)} KB article with 100 pictures: ${ms(richText.median)} ` +
      `(median; slowest ${ms(richText.max)}; goal < 50 ms: ${met(richText.median < 50)})`,
  )
}

describe('plaza in Chromium', () => {
  bench(
    'supply list: 20 pages of 10',
    async () => {
      if (session)
        results.plaza = await session.page.evaluate((n) => (window as any).__bench.plaza(n), ROUNDS)
    },
    once,
  )
  bench(
    'rich text: 200 KB article',
    async () => {
      if (session)
        results.richText = await session.page.evaluate((n) => (window as any).__bench.richText(n), 21)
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
