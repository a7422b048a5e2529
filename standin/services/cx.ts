import type { Router } from '../router.ts'
import type { Call } from '../types.ts'
import { fail } from '../envelope.ts'
import {
  areaTree,
  dictionaries,
  industries,
  platformFirms,
  powerPlants,
  railLines,
  stationsByLine,
} from '../data/cx.ts'

// Look-ups of the long-term contract platform under every contract year, on the firm side
// ("/cx<year>") and the regional side ("/cxarea<year>"), in the platform's inner envelope
// {code "00000", data}. The user record with its roles lives in member.ts, the regional sign-in in
// sessions.ts.

const OK = '00000'
const inner = (data: unknown) => ({ code: OK, data })
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

const FIRM = '/cx:year(\\d{4})/v1'
const AREA = '/cxarea:year(\\d{4})/v1'

function dictionary({ body }: Call) {
  const kind = text(body.KIND)
  if (!kind) fail(500, '字典类型不能为空')
  return inner(dictionaries[kind] ?? [])
}

function areaList({ body }: Call) {
  const province = text(body.PROVINCEID)
  const city = text(body.CITYID)
  return inner(areaTree[city ? `${province}-${city}` : province] ?? [])
}

// KIND 0 lists the rail lines, KIND "1" the stations of the line given as PID
function stations({ body }: Call) {
  const kind = text(body.KIND)
  if (kind === '' || kind === '0') return inner(railLines)
  if (kind === '1') return inner(stationsByLine[text(body.PID)] ?? [])
  return inner([])
}

export function register(router: Router): void {
  for (const side of [FIRM, AREA]) {
    router.url('POST', side + '/dataDict/getDict', dictionary)
    router.url('POST', side + '/arealist/getArealist', areaList)
    router.url('POST', side + '/station/getStation', stations)
  }

  router.url('POST', FIRM + '/userInfo/getUserList', ({ body }) => {
    const id = text(body.USERID)
    const name = text(body.USERNAME)
    return inner(
      platformFirms.filter((f) => (!id || f.USERID === id) && (!name || f.USERNAME.includes(name))),
    )
  })
  router.url('POST', FIRM + '/industry/getList', ({ body }) => inner(industries[text(body.INDUSTRYID)] ?? []))

  router.url('POST', AREA + '/industry/getClEleList', () => inner(dictionaries.P_GROUP))
  router.url('POST', AREA + '/userInfo/eleByClList', () =>
    inner(powerPlants.map(({ USERID, USERNAME }) => ({ USERID, USERNAME }))),
  )
}
