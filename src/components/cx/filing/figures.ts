// What the filing lists and forms share: figures with their units, the year of a list, the records' table.

/** A figure with its unit behind it, only when it is set: nothing, null and the number 0 go bare. */
export function withUnit(v: unknown, unit: string): string {
  if (v === undefined || v === null || v === '') return ''
  if (v === 0) return '0'
  return String(v) + unit
}

/** The year a list opens on: the address's four digits, else this year. */
export const filingYear = (v: unknown, today: Date) =>
  /^\d{4}$/.test(String(v ?? '')) ? String(v) : String(today.getFullYear())

export const figureOf = (
  row: Record<string, any>,
  key: string,
  caption: string,
  unit = '万吨',
  note?: string,
) => ({
  key,
  caption,
  note,
  text: withUnit(row[key], unit),
})

/** The filed periods' table: one head for both filings but for the names of the first two figures. */
export const recordColumns = (intake: boolean) => [
  { key: 'SIGNBDATE_F', title: '开始日期' },
  { key: 'SIGNEDATE_F', title: '结束日期' },
  { key: 'CAPACITY', title: intake ? '进煤量' : '产量' },
  { key: 'SALES', title: intake ? '消耗量' : '销量' },
  { key: 'STOCK', title: '库存' },
]

/** The filing forms word a required input left empty as its label and "不能为空". */
export const emptyText = (r: { label: string }) => r.label + '不能为空'
