// What a form built from field descriptors holds, shows and checks: its model, its data, which entries
// show, and the validation of their rules.
import type { FieldDescriptor, FieldRule } from '../kv-edit'

export interface FieldError {
  /** the failing entry's field */
  key: string
  errorMessage: string
}

const DEFAULT_REQUIRED = '{label}不能为空'
const DEFAULT_INVALID = '{label}格式不正确'

/** Missing or true: shown; false: hidden; a function: shown when it says so for the entry. */
export function isShown(entry: FieldDescriptor): boolean {
  const show = entry.show
  if (typeof show === 'function') return !!show(entry)
  return show !== false
}

export const isTitle = (entry: FieldDescriptor) => entry.type === 'title'

/** Values the form checks as "nothing entered": also 0 and false, so a required zero fails. */
export function isEmptyEntry(v: unknown): boolean {
  return (
    v === undefined ||
    v === null ||
    v === '' ||
    v === 0 ||
    v === false ||
    (typeof v === 'number' && Number.isNaN(v)) ||
    (Array.isArray(v) && v.length === 0)
  )
}

const hasField = (e: FieldDescriptor): e is FieldDescriptor & { field: string } =>
  typeof e?.field === 'string' && e.field !== ''

/** Field → value as the checks see it: every non-title field, with 0, false and not-set as "". */
export function formModel(opts: readonly FieldDescriptor[]): Record<string, unknown> {
  const model: Record<string, unknown> = {}
  for (const e of opts ?? []) {
    if (!hasField(e) || isTitle(e)) continue
    model[e.field] = isEmptyEntry(e.value) && !Array.isArray(e.value) ? '' : e.value
  }
  return model
}

// lists are handed over as copies, so a later edit of the form does not change submitted data
const detached = (v: unknown) => (Array.isArray(v) ? [...v] : v)

/** Field → the value the page submits (titles too when they have a field; upload fields their files). */
export function formData(opts: readonly FieldDescriptor[]): Record<string, unknown> {
  const data: Record<string, unknown> = {}
  for (const e of opts ?? []) {
    if (!hasField(e)) continue
    data[e.field] = detached(e.type === 'upload' ? e.uploadFiles : e.value)
  }
  return data
}

export const isRequired = (e: FieldDescriptor): boolean =>
  Array.isArray(e.rules) && e.rules.some((r) => !!r?.required)

export function fillLabel(message: string, label: unknown): string {
  return message.split('{label}').join(label === undefined || label === null ? '' : String(label))
}

function patternOf(p: RegExp | string): RegExp | null {
  if (p instanceof RegExp) return p
  try {
    return new RegExp(p)
  } catch {
    return null
  }
}

const reason = (e: unknown): string | undefined =>
  typeof e === 'string' && e ? e : e instanceof Error && e.message ? e.message : undefined

/** Runs a rule's own check; resolves its failure message, or null when it passes. */
async function customCheck(
  rule: FieldRule,
  value: unknown,
  data: Record<string, unknown>,
): Promise<string | null> {
  let said: string | undefined
  let failedByCallback = false
  const callback = (msg?: string) => {
    if (msg !== undefined && msg !== null && msg !== '') {
      failedByCallback = true
      said = String(msg)
    }
  }
  try {
    const result = await rule.validateFunction!(rule, value, data, callback)
    if (failedByCallback) return said!
    if (result === false) return rule.errorMessage || DEFAULT_INVALID
    return null
  } catch (e) {
    return reason(e) ?? rule.errorMessage ?? DEFAULT_INVALID
  }
}

/** The first failing rule's message for one entry ("{label}" filled in), or null. */
export async function checkEntry(
  entry: FieldDescriptor,
  value: unknown,
  data: Record<string, unknown>,
): Promise<string | null> {
  for (const rule of Array.isArray(entry.rules) ? entry.rules : []) {
    if (!rule) continue
    const empty = isEmptyEntry(value)
    let failed: string | null = null
    if (rule.required && empty) failed = rule.errorMessage || DEFAULT_REQUIRED
    else if (!empty && rule.pattern !== undefined && rule.pattern !== null && rule.pattern !== '') {
      const re = patternOf(rule.pattern)
      // a pattern that is no regular expression cannot be met
      if (re) re.lastIndex = 0
      if (!re || !re.test(String(value))) failed = rule.errorMessage || DEFAULT_INVALID
    }
    if (!failed && typeof rule.validateFunction === 'function') failed = await customCheck(rule, value, data)
    if (failed) return fillLabel(failed, entry.label)
  }
  return null
}

/** Every failure of the shown fields, in form order. */
export async function validateEntries(opts: readonly FieldDescriptor[]): Promise<FieldError[]> {
  const model = formModel(opts)
  const errors: FieldError[] = []
  for (const e of opts ?? []) {
    // a hidden field cannot be corrected, so it does not stop the form
    if (!hasField(e) || isTitle(e) || !isShown(e)) continue
    const msg = await checkEntry(e, model[e.field], model)
    if (msg) errors.push({ key: e.field, errorMessage: msg })
  }
  return errors
}

/** What `resetForm` writes back into an entry. */
export function resetEntry(e: FieldDescriptor): void {
  if (isTitle(e)) return
  if (e.type === 'upload') {
    e.defaultFiles = []
    e.uploadFiles = []
    return
  }
  e.value = e.default?.value ?? ''
  e.selected = e.default?.selected ?? undefined
}
