// Record rules of the quotation state: id comparison, "empty keeps old" merges, derived fields.
import { toRaw, TriggerOpTypes } from 'vue'
import { trigger } from '@vue/reactivity'
import { ENUM_TRADEMOD } from '@/config/enums'
import { shortTimeToLongTime } from '@/common/utils/app/dates'
import type { Id, QuotationState, Section, Ware } from './types'

const TWO_ROUND_LABEL = '二轮报价'

/** Ids compare as texts; a number and its text are the same id. */
export const idText = (id: unknown): string => (id === undefined || id === null ? '' : String(id))

export const sameId = (a: unknown, b: unknown): boolean => idText(a) === idText(b)

/** Character-by-character order of two ids. */
export function compareIds(a: unknown, b: unknown): number {
  const x = idText(a)
  const y = idText(b)
  return x < y ? -1 : x > y ? 1 : 0
}

/** Values a push may carry without meaning "changed": they never overwrite what is stored. */
export function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === false || v === 0 || v === '' || Number.isNaN(v)
}

/**
 * Sets one field of a stored record and tells the views. The raw record is written and Vue notified
 * directly: a write through the reactive proxy costs about ten times more, and pushes bring thousands.
 */
export function setField(stored: Record<string, unknown>, key: string, value: unknown): void {
  const raw = toRaw(stored)
  const old = raw[key]
  if (old === value) return
  const had = Object.hasOwn(raw, key)
  raw[key] = value
  trigger(raw, had ? TriggerOpTypes.SET : TriggerOpTypes.ADD, key, value, old)
}

/** Copies the pushed fields onto the stored record, except `skip` and empty values. */
export function mergeInto(
  stored: Record<string, unknown>,
  pushed: Record<string, unknown>,
  skip?: string,
): void {
  for (const key in pushed) {
    if (key === skip) continue
    const v = pushed[key]
    if (!isEmptyValue(v)) setField(stored, key, v)
  }
}

export function tradeModeLabel(trademod: unknown, bidmode: unknown): string {
  if (sameId(trademod, '0') && bidmode === 'C') return TWO_ROUND_LABEL
  const entry = ENUM_TRADEMOD.find((e) => sameId(e.id, trademod))
  return entry ? entry.label : String(trademod)
}

export function formatSection(s: Section): Section {
  if (!isEmptyValue(s.stime)) s.stimeFmt = shortTimeToLongTime(s.stime) as string
  if (!isEmptyValue(s.etime)) s.etimeFmt = shortTimeToLongTime(s.etime) as string
  if (!isEmptyValue(s.downstarttime)) s.downstarttimeFmt = shortTimeToLongTime(s.downstarttime) as string
  if (!isEmptyValue(s.trademod)) s.trademodLabel = tradeModeLabel(s.trademod, s.bidmode)
  return s
}

/** Id sets of the state the ware flags depend on, built once per batch. */
export interface FlagSets {
  power: Set<string>
  selected: Set<string>
  firmId: string
}

export function flagSets(state: QuotationState): FlagSets {
  const firm = state.userinfo ? state.userinfo.firm_id : undefined
  return {
    power: new Set(state.powerWares.map(idText)),
    selected: new Set(state.selfSelected.map(idText)),
    firmId: isEmptyValue(firm) ? '' : String(firm),
  }
}

const possessed = (w: Ware, sets: FlagSets): boolean =>
  sets.firmId !== '' && Array.isArray(w.holdfirm) && w.holdfirm.some((f) => sameId(f, sets.firmId))

export function markWareFlags(w: Ware, sets: FlagSets): Ware {
  const key = idText(w.wareid)
  w.hasPower = sets.power.has(key)
  w.isSelfSelected = sets.selected.has(key)
  w.isPossessed = possessed(w, sets)
  return w
}

/**
 * Re-marks a stored ware after a merge. The merge keeps old values on an empty push, and false is
 * empty, so without this a ware that lost its holder or its power would keep showing it.
 */
export function remarkWareFlags(stored: Ware, sets: FlagSets): void {
  const raw = toRaw(stored)
  const key = idText(raw.wareid)
  setField(raw, 'hasPower', sets.power.has(key))
  setField(raw, 'isSelfSelected', sets.selected.has(key))
  setField(raw, 'isPossessed', possessed(raw, sets))
}

export const sortById =
  <T>(field: keyof T) =>
  (a: T, b: T): number =>
    compareIds(a[field], b[field])

/** Ascending by wareid, main wares before child wares (order kept within each group). */
export function orderWares(list: Ware[]): Ware[] {
  const sorted = list.slice().sort(sortById<Ware>('wareid'))
  const main = sorted.filter((w) => isEmptyValue(w.parent_wareid))
  const child = sorted.filter((w) => !isEmptyValue(w.parent_wareid))
  return main.concat(child)
}

/** Index of the first ware whose id is greater than `id`, or the length. */
export function insertPosition(wares: Ware[], id: Id): number {
  const i = wares.findIndex((w) => compareIds(w.wareid, id) > 0)
  return i < 0 ? wares.length : i
}
