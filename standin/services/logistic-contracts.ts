import { slicePage } from '../envelope.ts'
import { FIRMS } from '../data/logistic.ts'
import { contractSeeds, contractWaybillSeeds, type SeedContract } from '../data/logistic-contracts.ts'
import { addGateway, addWaybillSource, type GatewayCall } from './logistic.ts'
import { contractsOfRole, waybillsOf } from './logistic-model.ts'

// The logistics contracts of the session's firm ("1502" pages, "1500" one contract) and the waybills of
// the first of them as the contract detail asks for them ("0021" with a sort). The plant's and the
// carrier's lists lead with the contracts their other lists already show.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const contains = (value: unknown, wanted: unknown) =>
  text(wanted) === '' || text(value).includes(text(wanted))
const inPeriod = (day: string, start: unknown, end: unknown) =>
  (text(start) === '' || day >= text(start)) && (text(end) === '' || day <= text(end))

const HIDDEN = ['day', 'firms', 'noDetail']
const shown = (c: SeedContract) => {
  const out: Record<string, unknown> = { ...c }
  for (const k of HIDDEN) delete out[k]
  if (out.COALTAG === undefined) delete out.COALTAG
  return out
}

/** The firm's 25 contracts, on the day of the call; none for a firm without logistics contracts. */
export function contractsOf(g: GatewayCall): SeedContract[] {
  // the plant ships under its contracts, the carrier carries them; no other firm holds any
  const side = g.firm === 'F1003' ? 'shipper' : g.firm === 'F1004' ? 'carrier' : null
  const firm = Object.values(FIRMS).find((f) => f.id === g.firm)
  if (!side || !firm) return []
  const leading = contractsOfRole(g.firm, '')
    .slice(0, 10)
    .map((c) => c.CNTNO)
  return contractSeeds({ id: g.firm, name: firm.name, side }, leading, g.today)
}

function contractList(g: GatewayCall) {
  const p = g.para
  const rows = contractsOf(g).filter(
    (c) =>
      contains(c.CNTNO, p.CNTNO) &&
      contains(c.BEGINADDRESS, p.BEGINAREANAME) &&
      contains(c.ENDADDRESS, p.ENDAREANAME) &&
      contains(c.TFIRMNAME, p.TFIRMNAME) &&
      contains(c.WLFIRMNAME, p.WLFIRMNAME) &&
      inPeriod(c.CNTDATE.slice(0, 10), p.SCNTDATE, p.ECNTDATE) &&
      inPeriod(c.day, p.SBAILFREETIME, p.EBAILFREETIME),
  )
  return { DATA: slicePage(rows, p.STARTSIZE, p.SIZE).map(shown), COUNT: rows.length }
}

function contractDetail(g: GatewayCall) {
  const c = contractsOf(g).find((x) => x.CNTNO === text(g.para.CNTNO))
  // one contract the service holds no detail of
  return { DATA: c && !c.noDetail ? [shown(c)] : [] }
}

/** The contract detail's waybill query (it sorts), for the first contract of the firm's list. */
function contractWaybills(g: GatewayCall): Record<string, unknown> | null {
  const p = g.para
  if (text(p.SORTTYPE) === '') return null
  const first = contractsOf(g)[0]
  if (!first || text(p.CNTNO) !== first.CNTNO) return null
  const known = waybillsOf(g.firm).filter((w) => w.CNTNO === first.CNTNO)
  const rows = contractWaybillSeeds(first.CNTNO, g.today, known).filter(
    (w) =>
      contains(w.TRADENO, p.TRADENO) && (text(p.WTYPE) === '' || w.WTYPES.split(',').includes(text(p.WTYPE))),
  )
  return { DATA: slicePage(rows, p.STARTSIZE, p.SIZE), COUNT: rows.length }
}

addGateway('1502', contractList)
addGateway('1500', contractDetail)
addWaybillSource(contractWaybills)
