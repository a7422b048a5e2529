// The reporting forms' small operations over their field descriptors, and the rules they share.
import type { FieldDescriptor, FieldRule } from '@/components/kv-edit'
import { dayText } from '@/components/kv-date-range/range'

export type Fields = FieldDescriptor[]

export const fieldOf = (opts: Fields, field: string): FieldDescriptor | undefined =>
  opts.find((o) => o.field === field)

export function setValue(opts: Fields, field: string, value: unknown): void {
  const d = fieldOf(opts, field)
  if (d) d.value = value
}

export function setChange(opts: Fields, field: string, change: FieldDescriptor['change']): void {
  const d = fieldOf(opts, field)
  if (d) d.change = change
}

/** A text as the forms fill and send it: empty for null or missing. */
export const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const required = (errorMessage?: string): FieldRule =>
  errorMessage ? { required: true, errorMessage } : { required: true }

/** A mainland mobile number when the field is not empty. */
export const PHONE_RULE: FieldRule = { pattern: /^1[3-9]\d{9}$/, errorMessage: '{label}格式不正确' }

/**
 * Fills a form from a stored period record: every field but the period keys emptied, then each key of the
 * record that names a field set to its value as text.
 */
export function fillFromRecord(
  opts: Fields,
  record: Record<string, unknown> | null,
  keep: readonly string[],
) {
  for (const d of opts) if (d.field && d.type !== 'title' && !keep.includes(d.field)) d.value = ''
  if (!record) return
  for (const [k, v] of Object.entries(record)) {
    if (keep.includes(k)) continue
    const d = fieldOf(opts, k)
    if (d && d.type !== 'title' && d.type !== 'slot') d.value = asText(v)
  }
}

/** The form's values by field name, each as text. */
export function textValues(opts: Fields, fields: readonly string[]): Record<string, string> {
  return Object.fromEntries(fields.map((f) => [f, asText(fieldOf(opts, f)?.value)]))
}

/** A figure a form adds up: blank or not a number counts as 0. */
export const figureOrZero = (v: unknown): unknown =>
  v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? 0 : v

/** A day as the reporting services take it: "yyyy-MM-dd" (or "yyyy/MM/dd") with the separators dropped. */
export const compactDay = (v: unknown) => asText(v).replace(/[-/]/g, '')

/** The day `n` days before `d`, as "yyyy-MM-dd". */
export const daysBefore = (d: Date, n: number) =>
  dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() - n))
