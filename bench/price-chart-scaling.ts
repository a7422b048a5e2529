// What the two price-chart benchmarks share: two years of daily index rows in four keys, their dates in the
// forms the data centre writes them and shuffled as a reply may come, against twice as many, so the cost
// per row can be seen to stay flat.
import { bench, describe } from 'vitest'
import { seededRandom } from '../standin/random'
import { summary } from './report'

type Row = Record<string, unknown>

const pad = (n: number) => String(n).padStart(2, '0')

export interface PriceRows {
  seed: number
  /** how many of the written date forms the rows take in turn: plain, "/", "-" with a time, "|" */
  forms: 3 | 4
  /** prices from `low` to `low + span` */
  low: number
  span: number
  /** series in the rows (4 unless given) */
  keys?: number
  /** the two-year derivation should end within this many ms */
  budgetMs?: number
}

function rows(random: () => number, days: number, o: PriceRows): Row[] {
  const out: Row[] = []
  const start = new Date(2021, 0, 1)
  for (let d = 0; d < days; d++) {
    const day = new Date(start)
    day.setDate(day.getDate() + d)
    const ymd = [day.getFullYear(), pad(day.getMonth() + 1), pad(day.getDate())]
    const forms = [ymd.join(''), ymd.join('/'), ymd.join('-') + ' 08:00:00', ymd.join('|')].slice(0, o.forms)
    const keys = Array.from({ length: o.keys ?? 4 }, (_, k) => String(k + 1).padStart(2, '0'))
    for (const key of keys)
      out.push({
        FDATE: forms[d % o.forms],
        ITEMKEY: key,
        ITEMVAL: '指数' + key,
        PRICE: o.low + Math.round(random() * o.span),
      })
  }
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** Times `derive` over two and four years of rows and reports the ratio against its goal of 2.2. */
export function priceChartScaling(
  title: string,
  label: string,
  derive: (rows: Row[]) => unknown,
  o: PriceRows,
) {
  const random = seededRandom(o.seed)
  const SMALL = rows(random, 730, o)
  const LARGE = rows(random, 1460, o)
  const times = { small: [] as number[], large: [] as number[] }
  const mean = (l: number[]) => l.reduce((a, b) => a + b, 0) / Math.max(1, l.length)

  const timed = (kind: 'small' | 'large', data: Row[]) => () => {
    const t = performance.now()
    derive(data)
    times[kind].push(performance.now() - t)
  }
  const options = (kind: 'small' | 'large', last = false) => ({
    iterations: 200,
    warmupIterations: 40,
    setup: (_t: unknown, mode: string) => {
      if (mode === 'run') times[kind] = []
    },
    teardown: (_t: unknown, mode: string) => {
      if (!last || mode !== 'run') return
      const ratio = mean(times.large) / mean(times.small)
      const budget =
        o.budgetMs === undefined
          ? ''
          : ` (goal < ${o.budgetMs} ms: ${mean(times.small) < o.budgetMs ? 'met' : 'NOT met'})`
      summary(
        `${label}: ${SMALL.length} rows ${mean(times.small).toFixed(2)} ms${budget}, ` +
          `${LARGE.length} rows ${mean(times.large).toFixed(2)} ms; ratio ${ratio.toFixed(2)} ` +
          `(goal <= 2.2: ${ratio <= 2.2 ? 'met' : 'NOT met'})`,
      )
    },
  })

  describe(title, () => {
    bench(`${SMALL.length} rows (two years, ${o.keys ?? 4} keys)`, timed('small', SMALL), options('small'))
    bench(`${LARGE.length} rows`, timed('large', LARGE), options('large', true))
  })
}
