// Lists and tables in Chromium at 390×844, on a production build of a small bench page:
// - kv-item-list grown to 1,000 rows by pages of 20: appending page 50 should cost at most twice page 2;
// - kv-table of 500 rows × 12 columns under a two-level header, with merges and summaries: the merges and
//   sums under 16 ms, and the time to its first paint.
import { bench, describe } from 'vitest'
import { once, summary } from './report'
import { openBenchPage } from './chromium'

const ROUNDS = 7

const session = await openBenchPage('lists')
const ms = (n: number) => n.toFixed(2) + ' ms'
const results: { list?: any; table?: any } = {}

function report(): void {
  if (!session) return summary('lists and tables: skipped, no Chromium found (set CHROMIUM_PATH)')
  const { list, table } = results
  if (list) {
    const ratio = list.page50 / list.page2
    summary(
      `kv-item-list, 1,000 rows by pages of 20 in Chromium 390×844: append page 2 ${ms(list.page2)}, ` +
        `page 50 ${ms(list.page50)} (medians of ${list.rounds} growths); ratio ${ratio.toFixed(2)} ` +
        `(goal <= 2.00: ${ratio <= 2 ? 'met' : 'NOT met'})`,
    )
  }
  if (table) {
    summary(
      `kv-table, 500 rows × 12 columns, two-level header, merges, 5 sub-totals and a total (${table.rows} rows): ` +
        `header, merges and sums ${ms(table.compute)} (median; slowest ${ms(table.computeMax)}; goal < 16 ms: ` +
        `${table.compute < 16 ? 'met' : 'NOT met'}); first paint ${ms(table.paint)} after mounting ` +
        `(${table.cells} cells drawn, median of ${table.rounds})`,
    )
  }
}

describe('lists and tables in Chromium', () => {
  bench(
    'kv-item-list: 50 pages of 20',
    async () => {
      if (session)
        results.list = await session.page.evaluate((n) => (window as any).__bench.itemList(n), ROUNDS)
    },
    once,
  )
  bench(
    'kv-table: 500 rows × 12 columns',
    async () => {
      if (session)
        results.table = await session.page.evaluate((n) => (window as any).__bench.table(n), ROUNDS)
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
