// Trade bindings: the kind of a list, the state codes with their colours and actions, the confirmation's
// question, and the two request forms with their inputs and the firm or mine chosen.
import { findInput, type InputRecord } from '@/components/cx/input-record'
import { COMBO_TIP, type ComboCandidate } from '@/components/cx/combo-search'
import { labelOf, type DictItem } from '@/components/cx/dict-label'
import { areaText } from './bind-carrier-form.rules'

export const BIND_DICT = 'TRADEBIND_STA'
export const REFRESH_EVENT = 'refreshBindingCoalList'

export type BindKind = 1 | 2

/** The trader's list sends its kind as its address gave it, the number 1 without one. */
export const listKindOf = (params: Record<string, any>): string | number => {
  const k = params.bindType
  return k === undefined || k === null || k === '' ? 1 : String(k)
}

/** Kind 2 lists coal users; any other kind coal sources. */
export const isUserKind = (kind: unknown) => String(kind) === '2'

export const listTitle = (kind: unknown) => (isUserKind(kind) ? '绑定用煤企业' : '绑定煤源企业')
export const listHead = (kind: unknown) => (isUserKind(kind) ? '用煤企业' : '煤源企业')
export const formRoute = (kind: unknown) =>
  isUserKind(kind) ? '/pages/cx/business/bind-coal-form' : '/pages/cx/business/bind-coal-source-form'

/** A coal user confirms coal-user bindings, whatever other role it holds; a producer coal sources. */
export const confirmKindOf = (roles: unknown): '1' | '2' =>
  Array.isArray(roles) && roles.some((r) => String(r?.ROLEID) === '2') ? '2' : '1'

export type StateTone = 'waiting' | 'done' | 'rejected' | ''
const TONES: Record<string, StateTone> = { '00': 'waiting', '20': 'done', '30': 'rejected' }
export const stateTone = (code: unknown): StateTone => TONES[String(code ?? '')] ?? ''

/** What a row of the trader's list offers: delete while awaiting, the reason once rejected. */
export const traderAction = (code: unknown): 'delete' | 'reason' | null =>
  stateTone(code) === 'waiting' ? 'delete' : stateTone(code) === 'rejected' ? 'reason' : null

export const confirmable = (code: unknown) => stateTone(code) === 'waiting'

/** Each row's state label by the dictionary known now; a code without an entry shows itself. */
export const labelBind = (items: readonly DictItem[]) => (row: Record<string, any>) => {
  row.LAB_CHECKSTATE = labelOf(items, row.CHECKSTATE)
}

/** The confirmation's question: the trader, then the firm confirming, each on its line. */
export const confirmText = (trader: unknown, kind: unknown, firmName: unknown) =>
  `贸易企业：${String(trader ?? '')}\n${listHead(kind)}：${String(firmName ?? '')}`

// ------------------------------------------------------------------ request forms

const input = (key: string, label: string, type: InputRecord['type'], more: Partial<InputRecord> = {}) =>
  ({ key, label, type, value: '', valueName: '', ...more }) as InputRecord

const combo = (label: string) =>
  input('BIND_USERID', label, 'combo', {
    required: true,
    placeholder: '请输入并选择企业',
    candidates: [],
    comboxTip: COMBO_TIP.idle,
  })

export function bindInputs(kind: BindKind): InputRecord[] {
  if (kind === 1) return [combo('添加煤源企业')]
  return [
    combo('用煤企业名称'),
    input('LINKMAN', '企业联系人', 'text', { readyOnly: true }),
    input('LINKPHONE', '企业联系电话', 'number', { readyOnly: true }),
    input('AREA', '所在省市县', 'textarea', { readyOnly: true }),
    input('ADDRESS', '详细地址', 'textarea', { readyOnly: true }),
  ]
}

/** What each kind searches by and names its candidates with. */
export const SEARCH = {
  1: { nameKey: 'COALNAME', idKey: 'COALID' },
  2: { nameKey: 'USERNAME', idKey: 'USERID' },
} as const

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The candidate chosen, or none: its id (and a firm's contacts), or every value empty. */
export function applyBindChoice(kind: BindKind, list: InputRecord[], c: ComboCandidate | undefined): void {
  const target = findInput(list, 'BIND_USERID')
  if (target) target.value = c ? text(c[SEARCH[kind].idKey]) : ''
  if (kind === 1) return
  const contacts: [string, (c: ComboCandidate) => string][] = [
    ['LINKMAN', (x) => text(x.LINKMAN)],
    ['LINKPHONE', (x) => text(x.LINKPHONE)],
    ['AREA', areaText],
    ['ADDRESS', (x) => text(x.ADDRESS)],
  ]
  for (const [key, of] of contacts) {
    const r = findInput(list, key)
    if (r) r.value = c ? of(c) : ''
  }
}

export const bindRequest = (kind: BindKind, values: Record<string, string>) => ({
  BINDTYPE: kind,
  BIND_USERID: values.BIND_USERID,
})
