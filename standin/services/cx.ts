import type { Router } from '../router.ts'
import type { Call, StandinContext } from '../types.ts'
import { fail, cxOk, fieldText as text } from '../envelope.ts'
import { own } from '../own.ts'
import { formatDate } from '../clock.ts'
import { registerCxPortal } from './cx-portal.ts'
import { readsSeed, registerCxContracts } from './cx-contracts.ts'
import { CxFiles, registerCxFiles } from './cx-files.ts'
import { Ledgers } from './cx-ledger.ts'
import { Verdicts, registerCxArea } from './cx-area.ts'
import { readsCarrierSeed, registerCxBusiness } from './cx-business.ts'
import { registerCxFilings } from './cx-filings.ts'
import { areaTree, dictionaries, industries, powerPlants, railLines, stationsByLine } from '../data/cx.ts'

// Look-ups of the long-term contract platform under every contract year, on the firm side
// ("/cx<year>") and the regional side ("/cxarea<year>"), in the platform's inner envelope
// {code "00000", data}; the firm's portal, contracts and files, and the region's contracts and the
// disclosure lists, in the cx-*.ts families beside it. The regional sign-in lives in sessions.ts.

const FIRM = '/cx:year(\\d{4})/v1'
const AREA = '/cxarea:year(\\d{4})/v1'

function dictionary({ body }: Call) {
  const kind = text(body.KIND)
  if (!kind) fail(500, '字典类型不能为空')
  return cxOk(own(dictionaries, kind) ?? [])
}

function areaList({ body }: Call) {
  const province = text(body.PROVINCEID)
  const city = text(body.CITYID)
  return cxOk(own(areaTree, city ? `${province}-${city}` : province) ?? [])
}

// KIND 0 lists the rail lines, KIND "1" the stations of the line given as PID
function stations({ body }: Call) {
  const kind = text(body.KIND)
  if (kind === '' || kind === '0') return cxOk(railLines)
  if (kind === '1') return cxOk(own(stationsByLine, text(body.PID)) ?? [])
  return cxOk([])
}

// Look-ups both kinds of session read: regional pages ask the firm side's dictionaries (the enterprise
// detail's calorific values), and the shared filter bar and firm pages ask the regional area lists.
// Every other service answers its own platform's sessions only.
const SHARED = { kinds: ['member', 'cxarea'] } as const

export function register(router: Router, ctx: StandinContext): void {
  const ledgers = new Ledgers()
  const files = new CxFiles()
  const verdicts = new Verdicts()
  ctx.onReset(() => {
    ledgers.clear()
    files.clear()
    verdicts.clear()
  })
  registerCxPortal(router)
  registerCxArea(router, verdicts)
  registerCxContracts(router, ledgers, files, (call) => ctx.clock.now(call))
  const contractSeed = readsSeed(ledgers)
  registerCxFiles(
    router,
    files,
    (call) => formatDate(ctx.clock.now(call), ''),
    (s, id) => contractSeed(s, id) || readsCarrierSeed(s, id),
  )
  registerCxBusiness(router, ctx, files)
  registerCxFilings(router, ctx, files)

  router.url('POST', FIRM + '/dataDict/getDict', dictionary, SHARED)
  router.url('POST', FIRM + '/arealist/getArealist', areaList)
  router.url('POST', FIRM + '/station/getStation', stations)
  router.url('POST', AREA + '/dataDict/getDict', dictionary, SHARED)
  router.url('POST', AREA + '/arealist/getArealist', areaList, SHARED)
  router.url('POST', AREA + '/station/getStation', stations, SHARED)

  router.url('POST', FIRM + '/industry/getList', ({ body }) =>
    cxOk(own(industries, text(body.INDUSTRYID)) ?? []),
  )

  router.url('POST', AREA + '/industry/getClEleList', () => cxOk(dictionaries.P_GROUP))
  router.url('POST', AREA + '/userInfo/eleByClList', () =>
    cxOk(powerPlants.map(({ USERID, USERNAME }) => ({ USERID, USERNAME }))),
  )
}
