import type { Router } from '../router.ts'
import type { StandinContext } from '../types.ts'
import { dayNumber, dayText, priceIndexRows } from '../data/home-data.ts'
import { mineRows, newsFile, newsRows, resourceRows, shipmentRows, tradeDays } from '../data/data-centre.ts'
import { daysBefore } from '../clock.ts'
import { seedDocuments } from './file-store.ts'

// The data centre's home lists at /data/v1/home/list: the price-index points `MT` inside the window
// {BDATE, EDATE} of the condition (the last two years up to today when none is given), of the keys asked,
// with the dashboard's other lists. The figures are public, as the index is on the centre's own home page.

const cond = (body: any) => (body && typeof body.condition === 'object' && body.condition) || {}

export function register(router: Router, ctx: StandinContext): void {
  seedDocuments(newsFile)
  router.url(
    'POST',
    '/data/v1/home/list',
    (call) => {
      const today = ctx.clock.now(call)
      const c = cond(call.body)
      const from = dayNumber(c.BDATE) || Number(dayText(daysBefore(today, 730)))
      const to = dayNumber(c.EDATE) || Number(dayText(today))
      const keys = Array.isArray(c.ITEMKEYS) ? c.ITEMKEYS.map(String) : null
      const MT = priceIndexRows(today).filter((r) => {
        const d = dayNumber(r.FDATE)
        return d >= from && d <= to && (!keys || keys.includes(r.ITEMKEY))
      })
      return {
        MT,
        SC: mineRows(),
        ZY: resourceRows(),
        FY: shipmentRows(today),
        JY: tradeDays(today),
        ZX: newsRows(today),
      }
    },
    { public: true },
  )
}
