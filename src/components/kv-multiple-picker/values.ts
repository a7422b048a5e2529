// How the multiple picker reads and writes its model, and which columns it counts as chosen.

/** One choice of a picker, a radio group or a dictionary. */
export interface OptionEntry {
  value?: string | number
  label?: string
  text?: string
  /** shown and searched instead of `label` when set */
  fmtLabel?: string
  [key: string]: any
}

/** A number equals its digits ("5" and 5); absent equals absent only; 0 is not the empty text. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined)
  }
  return a === b || String(a) === String(b)
}

/**
 * The values a model holds: a number is one value, a text is split at "," or "，" (blanks around them
 * dropped; the empty text is one empty value), a list stands as it is, anything else holds none.
 */
export function valueList(model: unknown): unknown[] {
  if (Array.isArray(model)) return model
  if (typeof model === 'number') return [model]
  if (typeof model === 'string') return model.trim().split(/\s*[,，]\s*/)
  return []
}

/** The model to write back for chosen values, in the shape the current model has. */
export function writeBack(values: unknown[], model: unknown, multiple: boolean): unknown {
  if (Array.isArray(model)) return values
  if (multiple) return values.join(',')
  return values.length ? values[0] : undefined
}

/** The columns whose value is one of the values, compared strictly (1 is not "1"). */
export function chosenColumns(columns: unknown, values: unknown[]): OptionEntry[] {
  if (!Array.isArray(columns)) return []
  return columns.filter((c: OptionEntry) => c && values.includes(c.value))
}

/** The text an entry is shown and searched by. */
export const shownLabel = (e: OptionEntry | undefined): string => {
  if (!e) return ''
  const t = e.fmtLabel !== undefined && e.fmtLabel !== null && e.fmtLabel !== '' ? e.fmtLabel : e.label
  return t === undefined || t === null ? '' : String(t)
}

/** The entries whose shown text holds the search text (case-sensitive; empty shows all). */
export function searchEntries<T extends OptionEntry>(list: T[], search: string): T[] {
  if (!search) return list
  return list.filter((e) => shownLabel(e).includes(search))
}

/** The element id of an entry: "item_" and the value with every character but [A-Za-z0-9_-] removed. */
export const entryId = (value: unknown): string =>
  'item_' + String(value ?? '').replace(/[^A-Za-z0-9_-]/g, '')

/**
 * The entry to scroll to the top when the picker opens: two places above the first chosen value when
 * that value stands at position 2 or later of the shown list; none otherwise.
 */
export function scrollTarget(list: OptionEntry[], values: unknown[]): OptionEntry | undefined {
  if (!values.length) return undefined
  const at = list.findIndex((e) => looseEqual(e.value, values[0]))
  return at >= 2 ? list[at - 2] : undefined
}
