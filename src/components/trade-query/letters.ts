// Rules of the transfer letters, the participation export and the deal analysis: requests, file names
// made safe, the analysis document's data, the export's records and the chart's series.
import conf from '@/config'
import { safeBaseName } from '@/shell/files/paths'
import { dateFmt } from '@/common/utils/date'
import { shortDateToLongDate } from '@/common/utils/app/dates'
import { isRecord } from '@/common/utils/core/terms'
import { decRound, decToNumber, parseDec } from '@/common/utils/core/decimal'
import { labelOf, storedFileUrl } from '@/components/contract/labels'

export type Rec = Record<string, any>

const sideText = (buyorsal: unknown) => (buyorsal === 'S' ? '销售' : '采购')
export const letterSide = sideText

export function prepareLetter(row: Rec): Rec {
  if (!isRecord(row)) return row
  row.date = shortDateToLongDate(row.fdate)
  row.trademodLabel = labelOf(conf.ENUM_TRADEMOD, row.trademod)
  return row
}

export interface LetterFilter {
  beginDate: string
  endDate: string
  warekindid: string
  tradeMod: string
  pageIndex: number
  pageSize: number
}

export function letterRequest(f: LetterFilter): Rec {
  const dyncondition: { field: string; value: string }[] = []
  if (f.warekindid) dyncondition.push({ field: 'warekindid', value: f.warekindid })
  if (f.tradeMod) dyncondition.push({ field: 'trademod', value: f.tradeMod })
  return {
    condition: { bdate: f.beginDate.replace(/-/g, ''), edate: f.endDate.replace(/-/g, '') },
    dyncondition,
    pageindex: f.pageIndex,
    pagesize: f.pageSize,
    querycode: '1002',
  }
}

export const todayText = (d: Date = new Date()) => dateFmt('yyyy-MM-dd', d)

/**
 * A name made of the row's fields as one safe file name: a separator inside a field is taken out, so
 * the name stays in its folder with all its parts.
 */
const fieldsName = (name: string, fallback: string) => safeBaseName(name.replace(/[\\/]/g, ''), fallback)

/** The letter's file name, reduced to a name that cannot leave the folder it is saved in. */
export const letterFileName = (row: Rec) =>
  fieldsName(`${row?.fdate ?? ''}_${row?.warekindname ?? ''}_${row?.sectname ?? ''}_成交函.pdf`, '成交函.pdf')

export const letterUrl = (row: Rec) => storedFileUrl(row?.fileaddresspdf, letterFileName(row))

/** A device path as the member reads it: without the storage root of the phone. */
export const shownPath = (path: unknown) => String(path ?? '').replace('/storage/emulated/0', '')

export type AnalysisPlan =
  | { kind: 'file'; data: string; name: string }
  | { kind: 'pdf'; data: string; name: string }
  | { kind: 'unknown'; name: string }

const MIME: Record<string, string> = {
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
}

/** How the analysis document is written: Word files as data addresses, PDFs without line breaks. */
export function analysisPlan(reply: unknown): AnalysisPlan {
  const r: Rec = isRecord(reply) ? reply : {}
  const filename = String(r.filename ?? '')
  const content = String(r.content ?? '')
  const name = safeBaseName(filename, '竞拍分析')
  const dot = filename.lastIndexOf('.')
  const suffix = dot < 0 ? '' : filename.slice(dot).toLowerCase()
  if (suffix === '.pdf')
    return { kind: 'pdf', data: 'data:application/pdf;base64,' + content.replace(/[\r\n]/g, ''), name }
  if (Object.hasOwn(MIME, suffix))
    return { kind: 'file', data: `data:${MIME[suffix]};base64,` + content, name }
  return { kind: 'unknown', name }
}

// ------------------------------------------------------------------ participation

export function exportTitle(row: Rec): string {
  const r = isRecord(row) ? row : {}
  const part = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return `【${part(r.fdate)}-${part(r.sectname)}-${part(r.warekindname)}-${part(r.trademodLabel)}-${sideText(r.buyorsal)}】客户参与情况`
}

export const EXPORT_KEYS = ['日期', '专场名称', '客户编号', '客户名称', '关注', '交易', '成交'] as const

const mark = (v: unknown) => (v === '1' ? '√' : '')

export function exportRecords(list: unknown): Record<(typeof EXPORT_KEYS)[number], unknown>[] {
  return (Array.isArray(list) ? list : []).filter(isRecord).map((p) => ({
    日期: p.fdate,
    专场名称: p.sectname,
    客户编号: p.firmid,
    客户名称: p.fullname,
    关注: mark(p.isfollow),
    交易: mark(p.isorder),
    成交: mark(p.iscont),
  }))
}

/** The header line, then one line per record; cells as text. */
export function exportRows(records: Record<string, unknown>[]): string[][] {
  const cell = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return [[...EXPORT_KEYS], ...records.map((r) => EXPORT_KEYS.map((k) => cell(r[k])))]
}

/** The export's file name: the title made safe, with its extension. */
export const exportFileName = (title: string) => fieldsName(title, '客户参与情况') + '.csv'

// ------------------------------------------------------------------ deal analysis

/** A calendar month back, keeping the day; a day the earlier month lacks runs over into the next one. */
export function monthBefore(d: Date): Date {
  const out = new Date(d.getFullYear(), d.getMonth() - 1, 1)
  out.setDate(d.getDate())
  return out
}

export interface PickEntry {
  id: string
  label: string
  warekindid?: string
}

export const placeholder = (label: string): PickEntry[] => [{ id: '', label }]

export function factoryEntries(reply: unknown): PickEntry[] {
  const rows = Array.isArray(reply) ? reply.filter(isRecord) : []
  if (!rows.length) return placeholder('暂无数据')
  return [
    { id: '', label: '请选择成交厂家' },
    ...rows.map((r) => ({ id: r.factoryid, label: r.factoryname, warekindid: r.warekindid })),
  ]
}

export function productEntries(reply: unknown): PickEntry[] {
  const rows = Array.isArray(reply) ? reply.filter(isRecord) : []
  if (!rows.length) return placeholder('暂无数据')
  return [
    { id: '', label: '请选择成交商品' },
    ...rows.map((r) => ({ id: r.productid, label: r.productname, warekindid: r.warekindid })),
  ]
}

export interface AnalysisForm {
  beginDate: string
  endDate: string
  factory?: PickEntry
  product?: PickEntry
}

/** The first missing choice's message, or null when the query may run. */
export function analysisCheck(f: AnalysisForm): string | null {
  if (!f.beginDate) return '请选择开始日期'
  if (!f.endDate) return '请选择结束日期'
  if (!f.factory?.id) return '请选择厂家'
  if (!f.product?.id) return '请选择商品'
  return null
}

const round2 = (v: unknown) => {
  const d = parseDec(typeof v === 'number' ? v.toPrecision(15) : v)
  return d ? decToNumber(decRound(d, 2, 'halfAway')) : v
}

export interface ChartData {
  categories: unknown[]
  series: { id: string; name: string; data: unknown[] }[]
}

/** The table's rows newest first, and the chart in the reply's order. */
export function analysisResult(reply: unknown): { rows: Rec[]; chart: ChartData } {
  const rows = (Array.isArray(reply) ? reply : []).filter(isRecord)
  const chart: ChartData = {
    categories: [],
    series: [
      { id: 'avgprice', name: '成交均价', data: [] },
      { id: 'highprice', name: '最高价', data: [] },
      { id: 'lowprice', name: '最低价', data: [] },
    ],
  }
  for (const r of rows) {
    r.fdateFmt = shortDateToLongDate(r.fdate)
    r.avgprice = round2(r.avgprice)
    chart.categories.push(r.fdateFmt)
    chart.series[0].data.push(r.avgprice)
    chart.series[1].data.push(r.highprice)
    chart.series[2].data.push(r.lowprice)
  }
  const day = (r: Rec) => String(r.fdate ?? '')
  const table = [...rows].sort((a, b) => (day(a) < day(b) ? 1 : day(a) > day(b) ? -1 : 0))
  return { rows: table, chart }
}

/** How many days the chart shows at a time; the rest scroll in from the left. */
export const DAYS_IN_VIEW = 4

/** The line chart of a result: hollow points, no value labels, dashed grids, prices in whole yuan. */
export function analysisChartOption(data: ChartData, first: boolean) {
  const n = data.categories.length
  const dashed = { show: true, lineStyle: { type: 'dashed' } }
  return {
    backgroundColor: '#FFFFFF',
    animation: first,
    legend: { top: 0 },
    grid: { left: 10, right: 16, top: 36, bottom: 10, containLabel: true },
    tooltip: {
      trigger: 'axis',
      confine: true,
      valueFormatter: (v: unknown) => `${v}元`,
    },
    xAxis: {
      type: 'category',
      data: data.categories,
      boundaryGap: false,
      splitLine: dashed,
      // the last day in view sits on the right edge: its date ends there instead of running off the screen
      axisLabel: { alignMaxLabel: 'right' },
    },
    yAxis: {
      type: 'value',
      scale: true,
      splitNumber: 8,
      splitLine: dashed,
      axisLabel: { formatter: (v: number) => `${Math.round(v)}元` },
    },
    // scrolled to the right end: the latest days show first
    dataZoom: [
      {
        type: 'inside',
        xAxisIndex: 0,
        startValue: Math.max(0, n - DAYS_IN_VIEW),
        endValue: Math.max(0, n - 1),
        zoomLock: true,
        filterMode: 'none',
      },
    ],
    series: data.series.map((s) => ({
      name: s.name,
      type: 'line',
      data: s.data,
      symbol: 'emptyCircle',
      smooth: false,
      label: { show: false },
    })),
  }
}
