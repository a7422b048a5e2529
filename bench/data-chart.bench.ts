// The dashboard's price-index lines: categories, four series and the axis from the data centre's rows.
// Two years of daily points in four keys (about 2,900 rows) against twice as many: the cost per row
// should stay flat.
import { bench, describe } from 'vitest'
import { chartMT } from '../src/components/data/home/charts'
import { seededRandom } from '../standin/random'
import { summary } from './report'

const random = seededRandom(20261220)
const pad = (n: number) => String(n).padStart(2, '0')

// a point a day for `days` days and four keys, dates in the four written forms, shuffled
function rows(days: number): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = []
  const start = new Date(2021, 0, 1)
  for (let d = 0; d < days; d++) {
    const day = new Date(start)
    day.setDate(day.getDate() + d)
    const ymd = [day.getFullYear(), pad(day.getMonth() + 1), pad(day.getDate())]
    const forms = [ymd.join(''), ymd.join('/'), ymd.join('-') + ' 08:00:00', ymd.join('|')]
    for (const key of ['01', '02', '03', '04'])
      out.push({
        FDATE: forms[d % 4],
        ITEMKEY: key,
        ITEMVAL: '指数' + key,
        PRICE: 523 + Math.round(random() * 330),
      })
  }
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

const SMALL = rows(730)
const LARGE = rows(1460)
const times = { small: [] as number[], large: [] as number[] }
const mean = (l: number[]) => l.reduce((a, b) => a + b, 0) / Math.max(1, l.length)

const timed = (kind: 'small' | 'large', data: Record<string, unknown>[]) => () => {
  const t = performance.now()
  chartMT(data)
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
    summary(
      `dashboard price lines: ${SMALL.length} rows ${mean(times.small).toFixed(2)} ms, ` +
        `${LARGE.length} rows ${mean(times.large).toFixed(2)} ms; ratio ${ratio.toFixed(2)} ` +
        `(goal <= 2.2: ${ratio <= 2.2 ? 'met' : 'NOT met'})`,
    )
  },
})

describe('dashboard price lines from the home rows', () => {
  bench(`${SMALL.length} rows (two years, four keys)`, timed('small', SMALL), options('small'))
  bench(`${LARGE.length} rows`, timed('large', LARGE), options('large', true))
})
