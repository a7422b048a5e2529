// The signing channels: the banks the centre offers for signing, their logos and the signing page each
// bank id leads to in the two bank modes.
import { isRecord } from '@/common/utils/core/terms'
import { getBankImage } from '@/common/utils/system'

export interface SignChannel {
  id: string
  name: string
  url: string
  showImage: boolean
}

export interface RouteTo {
  route: string
  query?: Record<string, string>
}

/** never offered in mode 1.0 */
const HIDDEN_10 = '170'

/** "id=name" split at every "=": kept only when it gives exactly two parts. */
function pair(entry: unknown): { id: string; name: string } | null {
  if (typeof entry !== 'string') return null
  const parts = entry.split('=')
  return parts.length === 2 ? { id: parts[0], name: parts[1] } : null
}

/** Logo of mode 2.0: a three-character id becomes "0" and its last two characters; no default. */
export function logo20(id: string): string {
  return '/static/img/bank/' + (id.length === 3 ? '0' + id.slice(1) : id) + '.png'
}

/** Mode 1.0: `values.VALUELIST`, each entry's first element "id=name"; "170" is left out. */
export function channels10(reply: unknown): SignChannel[] {
  const values = isRecord(reply) ? reply.values : undefined
  const list = isRecord(values) ? values.VALUELIST : undefined
  if (!Array.isArray(list)) return []
  const out: SignChannel[] = []
  for (const entry of list) {
    const p = pair(Array.isArray(entry) ? entry[0] : undefined)
    if (!p || p.id === HIDDEN_10) continue
    out.push({ ...p, url: getBankImage(p.id), showImage: true })
  }
  return out
}

/** Mode 2.0: SELFSIGNBANK, one text of "id=name" pairs separated by ",". */
export function channels20(reply: unknown): SignChannel[] {
  const text = isRecord(reply) ? reply.SELFSIGNBANK : undefined
  if (typeof text !== 'string') return []
  const out: SignChannel[] = []
  for (const entry of text.split(',')) {
    const p = pair(entry)
    if (p) out.push({ ...p, url: logo20(p.id), showImage: true })
  }
  return out
}

const FORMS_10: Readonly<Record<string, { route: string; withId: boolean }>> = {
  '019': { route: '/pages/fund20/bank-sign019', withId: false },
  '014': { route: '/pages/fund20/bank-sign014', withId: false },
  '414': { route: '/pages/fund20/bank-sign014', withId: false },
  '614': { route: '/pages/fund10/bank-sign614', withId: false },
  '814': { route: '/pages/fund10/bank-sign814', withId: false },
  '215': { route: '/pages/fund10/bank-sign215', withId: true },
  S42: { route: '/pages/fund10/bank-signs42', withId: true },
  '124': { route: '/pages/fund10/bank-sign124', withId: true },
  '203': { route: '/pages/fund10/bank-sign203', withId: false },
}

/** Mode 1.0: the whole id picks the form; any other bank signs on the generic form. */
export function route10(id: string): RouteTo {
  const f = Object.hasOwn(FORMS_10, id) ? FORMS_10[id] : { route: '/pages/fund10/bank-sign', withId: true }
  return f.withId ? { route: f.route, query: { bankid: id } } : { route: f.route }
}

/** Mode 2.0: a three-character id is cut to its last two; only the 019 and 014 families sign here. */
export function route20(id: string): RouteTo | null {
  const code = id.length === 3 ? id.slice(1) : id
  if (code === '19' || code === '019') return { route: '/pages/fund20/bank-sign019' }
  if (code === '14' || code === '014' || code === '414')
    return { route: '/pages/fund20/bank-sign014', query: { bankid: id } }
  return null
}

/** what a tap on a bank that has no signing page in this mode tells the member */
export const NOT_ROUTED_20 = '该银行暂不支持手机端签约'

export interface ProfileGate {
  content: string
  /** where the page goes when the modal closes */
  then: 'perfect-info' | 'back'
}

/** The 2.0 list's profile check: an incomplete profile is completed first, one under review waits. */
export function profileGate(reply: unknown): ProfileGate | null {
  const info = isRecord(reply) ? reply.essentialInfo : undefined
  if (!isRecord(info)) return null
  if (info.isPerfect === '1') return { content: '请先进行完善资料，再进行签约！', then: 'perfect-info' }
  if (info.CHECKFLAG === '1') return { content: '您提交的资料正在审批，请等待！', then: 'back' }
  return null
}
