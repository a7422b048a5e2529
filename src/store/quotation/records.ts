// Record rules of the quotation state: id comparison, "empty keeps old" merges, derived fields.
import { shallowRef, toRaw, TriggerOpTypes, type ShallowRef } from 'vue'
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

/** Pushed values that are no field: "__proto__" would swap the record's prototype. */
const NOT_A_FIELD = '__proto__'

/**
 * Sets one field of a stored record and tells the views; true when it changed. The raw record is
 * written and Vue notified directly: a write through the reactive proxy costs about ten times more,
 * and pushes bring thousands.
 */
export function setField(stored: Record<string, unknown>, key: string, value: unknown): boolean {
  const raw = toRaw(stored)
  const old = raw[key]
  if (old === value) return false
  const had = old !== undefined || Object.hasOwn(raw, key)
  raw[key] = value
  trigger(raw, had ? TriggerOpTypes.SET : TriggerOpTypes.ADD, key, value, old)
  return true
}

/**
 * Copies the pushed fields onto the raw record, except `skip` and empty values, without telling
 * anyone; true when any field changed.
 */
function copyFields(raw: Record<string, unknown>, pushed: Record<string, unknown>, skip: string): boolean {
  let changed = false
  for (const key in pushed) {
    if (key === skip || key === NOT_A_FIELD) continue
    const v = pushed[key]
    // isEmptyValue, inlined: this loop runs for every field of every push
    if (v === undefined || v === null || v === false || v === 0 || v === '' || v !== v) continue
    if (raw[key] === v) continue
    raw[key] = v
    changed = true
  }
  return changed
}

/**
 * Wakes every view of a record at once. One notice per record costs less than one per field, and the
 * views of a touched ware re-render anyway; a view whose value did not change stops there.
 */
const touched = (raw: object) => trigger(raw, TriggerOpTypes.CLEAR)

/** Copies the pushed fields onto a stored section, except `skip` and empty values ("empty keeps old"). */
export function mergeInto(
  stored: Record<string, unknown>,
  pushed: Record<string, unknown>,
  skip: string,
): void {
  const raw = toRaw(stored)
  if (copyFields(raw, pushed, skip)) touched(raw)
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

/** The id set of a power-ware list, kept while the list is the same: it is replaced, never changed. */
const powerSets = new WeakMap<object, Set<string>>()

function powerSet(list: unknown[]): Set<string> {
  let set = powerSets.get(list)
  if (!set) powerSets.set(list, (set = new Set(list.map(idText))))
  return set
}

/** Read from the raw state: a merge is no view, and must not be tracked as one. */
export function flagSets(state: QuotationState): FlagSets {
  const raw = toRaw(state)
  const info = toRaw(raw.userinfo)
  const firm = info ? info.firm_id : undefined
  return {
    power: powerSet(toRaw(raw.powerWares)),
    selected: new Set(toRaw(raw.selfSelected).map(idText)),
    firmId: isEmptyValue(firm) ? '' : String(firm),
  }
}

function possessed(w: Ware, sets: FlagSets): boolean {
  const firm = sets.firmId
  const holders = w.holdfirm
  if (firm === '' || !Array.isArray(holders)) return false
  for (const f of holders) if (f === firm || sameId(f, firm)) return true
  return false
}

export function markWareFlags(w: Ware, sets: FlagSets): Ware {
  const key = idText(w.wareid)
  w.hasPower = sets.power.has(key)
  w.isSelfSelected = sets.selected.has(key)
  w.isPossessed = possessed(w, sets)
  return w
}

/** The derived flags onto a raw ware; true when one changed. */
function writeFlags(raw: Ware, sets: FlagSets): boolean {
  const key = idText(raw.wareid)
  const power = sets.power.has(key)
  const selected = sets.selected.has(key)
  const held = possessed(raw, sets)
  if (raw.hasPower === power && raw.isSelfSelected === selected && raw.isPossessed === held) return false
  raw.hasPower = power
  raw.isSelfSelected = selected
  raw.isPossessed = held
  return true
}

/** Whether any of the ware's derived flags differs from the given ones. */
const flagsDiffer = (raw: Ware, hasPower: unknown, isSelfSelected: unknown, isPossessed: unknown) =>
  raw.hasPower !== hasPower || raw.isSelfSelected !== isSelfSelected || raw.isPossessed !== isPossessed

/**
 * Merges a pushed ware into the stored (raw) one, with one notice for the ware. The flags follow the
 * state's sets, whose writers mark every ware (the power list, the own selection, the member), so a
 * state push marks again only what it can change: whether the member holds the ware, when its holders
 * changed (a list is never empty, so a ware that lost its holder stops showing it), and all three when
 * it brought a flag of its own. A ware push (`markAll`) carries flags marked from the state, and false
 * is empty: they are marked again whole, or a ware that lost its power would keep showing it.
 */
export function mergeWare(
  raw: Ware,
  pushed: Record<string, unknown>,
  sets: () => FlagSets,
  markAll = false,
): void {
  const { status, holdfirm, hasPower, isSelfSelected, isPossessed } = raw
  let changed = copyFields(raw, pushed, 'wareid')
  if (markAll || flagsDiffer(raw, hasPower, isSelfSelected, isPossessed)) {
    writeFlags(raw, sets())
    changed ||= flagsDiffer(raw, hasPower, isSelfSelected, isPossessed)
  } else if (raw.holdfirm !== holdfirm) {
    const held = possessed(raw, sets())
    if (raw.isPossessed !== held) {
      raw.isPossessed = held
      changed = true
    }
  }
  if (!changed) return
  touched(raw)
  if (raw.status !== status || raw.hasPower !== hasPower) moveMark(stateMarks, raw)
  if (raw.isSelfSelected !== isSelfSelected) moveMark(selectionMarks, raw)
}

/** The member changed: whether it holds each ware is marked again, as a push marks it only when the holders change. */
export function markHolders(state: QuotationState): void {
  const sets = flagSets(state)
  for (const w of toRaw(state.wares)) setField(w, 'isPossessed', possessed(w, sets))
}

/** The flag sets of a batch, built at the first merge that needs them. */
export function lazyFlagSets(state: QuotationState): () => FlagSets {
  let sets: FlagSets | null = null
  return () => (sets ??= flagSets(state))
}

/**
 * Whether a ware's card is shown hangs on three of its fields (hasPower, status, and isSelfSelected
 * while only the own selection is shown), and a hall's list looks at that of every ware. Such views
 * follow marks of their own, moved only when those fields changed: the one notice a push sends for the
 * whole ware would otherwise wake the list's view of hundreds of wares with every socket frame, for a
 * price or a countdown. The selection has a mark apart, so a tap on "自选" wakes no such view while
 * the list shows every ware.
 */
type Marks = WeakMap<object, ShallowRef<number>>
const stateMarks: Marks = new WeakMap()
const selectionMarks: Marks = new WeakMap()

function readMark(marks: Marks, raw: object): void {
  let mark = marks.get(raw)
  if (!mark) marks.set(raw, (mark = shallowRef(0)))
  void mark.value
}

function moveMark(marks: Marks, raw: object): void {
  const mark = marks.get(raw)
  if (mark) mark.value++
}

/**
 * A view of whether a ware is shown reads its fields here, from the raw record, tracked by the marks:
 * that of its power and state, and that of its selection when the view reads `isSelfSelected`.
 */
export function shownFields(w: Ware, selection: boolean): Ware {
  const raw = toRaw(w)
  readMark(stateMarks, raw)
  if (selection) readMark(selectionMarks, raw)
  return raw
}

/** Sets a stored ware's power or own-selection flag: its card and the views of its shown fields follow. */
export function setWareFlag(w: Ware, key: 'hasPower' | 'isSelfSelected', value: boolean): void {
  const raw = toRaw(w)
  if (setField(raw as Record<string, unknown>, key, value))
    moveMark(key === 'hasPower' ? stateMarks : selectionMarks, raw)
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
