// The wheel's entries: each list entry's label, its position as the value.
export function pickerColumns(list: readonly unknown[], labelKey: string): { text: string; value: number }[] {
  return list.map((e, i) => {
    const v = e && typeof e === 'object' ? (e as Record<string, unknown>)[labelKey] : e
    return { text: v === undefined || v === null ? '' : String(v), value: i }
  })
}
