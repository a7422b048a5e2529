// Writing CSV for spreadsheet apps: RFC 4180 quoting, CRLF lines, a UTF-8 BOM in the file, and
// cells that a spreadsheet would run as a formula are guarded with a leading "'".
import type { CsvCell, CsvWriter, ShellError } from '../types'

const fail = (reason: string): ShellError => ({ errMsg: `saveCSV:fail ${reason}` })

const FORMULA_START = /^[=+\-@\t\r]/
// a plain signed number ("-12.5") is data, not a formula
const PLAIN_NUMBER = /^[+-]?\d+(\.\d+)?$/

export function csvCell(v: CsvCell): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  let s = String(v)
  if (FORMULA_START.test(s) && !PLAIN_NUMBER.test(s)) s = "'" + s
  return /[",\r\n]/.test(s) ? `"${s.replace(/"/g, '""')}"` : s
}

export function toCSV(rows: CsvCell[][]): string {
  if (!Array.isArray(rows)) throw fail('导出数据无效')
  return rows.map((row) => (Array.isArray(row) ? row.map(csvCell).join(',') : csvCell(row))).join('\r\n')
}

export const csv: CsvWriter = {
  toCSV,
  async save(name, rows) {
    const text = toCSV(rows)
    const { files, safeBaseName, DOC } = await import('../files')
    let base = safeBaseName(name, '导出')
    if (!/\.csv$/i.test(base)) base += '.csv'
    const data = new TextEncoder().encode('\uFEFF' + text)
    const { filePath } = await files.writeFile({ filePath: DOC + base, data: data.buffer as ArrayBuffer })
    return filePath
  },
}
