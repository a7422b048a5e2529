// The regional dispatch tab and the enterprise performance page:
// - the option derivation of the five charts for a 366-day series, each under 2 ms;
// - in Chromium at 390×844 (CPU 4× slower): the first lazy load of the chart module, and a filter change
//   that hands all five charts new lists (goal: no frame over 16 ms while they redraw; the longest
//   reported);
// - the enterprise page grown to 900 rows by pages of 30: appending page 30 at most twice page 2.
import { bench, describe } from 'vitest'
import { derive, optionOf, type ChartKind } from '../src/components/cx/area-manage/dashboard/dispatch-charts'
import { dayRows, sliceRows } from './dispatch-rows'
import { once, summary } from './report'
import { openBenchPage } from './chromium'

const KINDS: ChartKind[] = ['JMHM', 'JMJG', 'JMZB', 'HMZB', 'KC']
const DAYS = dayRows(366, 20260316)
// the column chart of a year's days (the month drill-down of a whole year at its largest), the stock
// line over the same days, and pies of a group per day
const ROWS: Record<ChartKind, unknown[]> = {
  JMHM: DAYS.map(({ SIGNDATE, STOCKNUM, CONSUMENUM }, i) => ({
    SIGNDATE: i % 2 ? SIGNDATE : SIGNDATE.replace(/\D/g, '').slice(0, 8),
    STOCKNUM,
    CONSUMENUM,
  })),
  KC: DAYS.map(({ SIGNDATE, CONSUMENUM }) => ({ SIGNDATE, CONSUMENUM })),
  JMJG: sliceRows(366, 1),
  JMZB: sliceRows(366, 2),
  HMZB: sliceRows(366, 3),
}
const ROUNDS = 200
const ms = (n: number) => n.toFixed(3) + ' ms'

function timeDerivation(kind: ChartKind): number {
  const times: number[] = []
  for (let r = 0; r < ROUNDS + 20; r++) {
    const t0 = performance.now()
    optionOf(derive(kind, ROWS[kind]), kind)
    if (r >= 20) times.push(performance.now() - t0)
  }
  times.sort((a, b) => a - b)
  return times[Math.floor(times.length / 2)]
}

const session = await openBenchPage('dispatch')
const browser: { first?: any; change?: any; each?: Record<string, number>; list?: any } = {}

describe('dispatch charts: option derivation of a 366-day series', () => {
  bench(
    'five charts',
    () => {
      for (const k of KINDS) optionOf(derive(k, ROWS[k]), k)
    },
    {
      time: 500,
      teardown: (_t, mode) => {
        if (mode !== 'run') return
        const each = KINDS.map((k) => [k, timeDerivation(k)] as const)
        const worst = Math.max(...each.map(([, t]) => t))
        summary(
          'dispatch chart options from 366 rows (median of ' +
            ROUNDS +
            '): ' +
            each.map(([k, t]) => `${k} ${ms(t)}`).join(', ') +
            ` (goal each < 2 ms: ${worst < 2 ? 'met' : 'NOT met'})`,
        )
      },
    },
  )
})

describe('dispatch tab and enterprise page in Chromium', () => {
  bench(
    'first load, a filter change, 30 pages of 30',
    async () => {
      if (!session) return
      const cdp = await session.page.context().newCDPSession(session.page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      browser.first = await session.page.evaluate(() => (window as any).__bench.firstLoad())
      browser.change = await session.page.evaluate((n) => (window as any).__bench.filterChange(n), 5)
      browser.each = await session.page.evaluate(() => (window as any).__bench.perChart())
      browser.list = await session.page.evaluate((n) => (window as any).__bench.enterprises(n), 5)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    },
    {
      ...once,
      teardown: async (_t, mode) => {
        if (mode !== 'run') return
        if (!session)
          return summary('dispatch tab in Chromium: skipped, no Chromium found (set CHROMIUM_PATH)')
        const { first, change, list } = browser
        summary(
          `dispatch tab in Chromium 390×844, CPU 4× slower: first lazy load of the chart module ` +
            `${ms(first.loaded)} (all five drawn ${ms(first.drawn)}); a filter change redrawing five charts: ` +
            `longest frame ${ms(change.longestFrame)} (median of the rounds' longest ${ms(change.medianLongest)}, ` +
            `longest task ${ms(change.longestTask)}, ${change.rounds} rounds; goal <= 16 ms: ` +
            `${change.longestFrame <= 16 ? 'met' : 'NOT met'})`,
        )
        summary(
          'longest frame while one chart alone redraws: ' +
            Object.entries(browser.each ?? {})
              .map(([k, t]) => `${k} ${ms(t)}`)
              .join(', '),
        )
        const ratio = list.page30 / list.page2
        summary(
          `enterprise page, 900 rows by pages of 30: append page 2 ${ms(list.page2)}, page 30 ${ms(list.page30)} ` +
            `(medians of ${list.rounds}); ratio ${ratio.toFixed(2)} (goal <= 2.00: ${ratio <= 2 ? 'met' : 'NOT met'})`,
        )
        await session.close()
      },
    },
  )
})
