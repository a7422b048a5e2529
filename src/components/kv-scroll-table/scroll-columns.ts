// Layout and cell content of the light grid table: column tracks by the window width, and what a cell shows.
export interface ScrollColumn {
  prop: string
  /** header text; a line break in it breaks the header line */
  label?: string
  /** px; 100 when not set or 0 */
  width?: number
  /** the shown text for a value; its result may hold markup (it is sanitised) */
  fmt?: (value: any) => unknown
  /** a value that reads as the number 0 is shown as "--" */
  zeroHLine?: boolean
}

export interface ScrollLayout {
  /** grid tracks, one per column */
  tracks: string[]
  /** "100%" when the columns fit the window, else their sum in px */
  width: string
}

export const columnWidth = (c: ScrollColumn): number => {
  const w = Number(c?.width)
  return Number.isFinite(w) && w > 0 ? w : 100
}

export function scrollLayout(columns: ScrollColumn[], windowWidth: number): ScrollLayout {
  const widths = (Array.isArray(columns) ? columns : []).map(columnWidth)
  const sum = widths.reduce((a, b) => a + b, 0)
  if (sum < windowWidth)
    return { tracks: widths.map((w) => ((w / sum) * 100).toFixed(2) + '%'), width: '100%' }
  return { tracks: widths.map((w) => w + 'px'), width: sum + 'px' }
}

/** What a cell shows: "--" for a zero in a zeroHLine column, the formatter's result, or the value. */
export function scrollCell(column: ScrollColumn, value: unknown): { text: string; markup: boolean } {
  if (column.zeroHLine && parseFloat(String(value)) === 0) return { text: '--', markup: false }
  if (typeof column.fmt === 'function') return { text: textOf(column.fmt(value)), markup: true }
  return { text: textOf(value), markup: false }
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
