// The price-trend chart of a ware: points in date order, one curved line, and a value axis with tidy ends.
import { dealAxisMax } from '@/common/utils/app/numbers'
import { isRecord } from '@/common/utils/core/terms'
import type { ChartOption } from '@/components/kv-echart'

export interface PricePoint {
  fdate: string
  price: number | string
}

export type ChartState =
  | { kind: 'empty' }
  | { kind: 'error'; text: string }
  | { kind: 'chart'; option: ChartOption; axis: { min: number; max: number } }

const CATEGORY_LABELS = 4
const VALUE_PARTS = 5

/** The digits of a date in any separators, as a number: "2024/11-05" gives 20241105. */
const dateKey = (fdate: string) => Number(fdate.replace(/\D/g, ''))

function roundDown(v: number): number {
  if (v < 100) return Math.floor(v / 10) * 10
  if (v < 1000) return Math.floor(v / 100) * 100
  if (v < 10000) return Math.floor(v / 1000) * 1000
  return v
}

function roundUp(v: number): number {
  if (v > 10000) return Math.ceil(v / 1000) * 1000
  if (v > 1000) return Math.ceil(v / 100) * 100
  if (v > 100) return Math.ceil(v / 10) * 10
  return v
}

/** 850, 900 and 1020 give 800 to 1200; 620 and 655 give 600 to 900. */
export function priceAxis(prices: readonly number[]): { min: number; max: number } {
  const top = dealAxisMax(Math.max(0, ...prices), 6)
  return { min: roundDown(Math.min(...prices)), max: roundUp(top) }
}

function pointsOf(data: unknown): { fdate: string; price: number }[] {
  if (!Array.isArray(data)) throw new TypeError('价格走势不是列表')
  return data.map((p) => {
    if (!isRecord(p) || typeof p.fdate !== 'string' || p.fdate === '') throw new TypeError('价格点缺少日期')
    const price = typeof p.price === 'number' ? p.price : Number(String(p.price ?? '').trim() || NaN)
    if (!Number.isFinite(price)) throw new TypeError('价格点缺少价格')
    return { fdate: p.fdate, price }
  })
}

/**
 * The chart of a reply. `renderNo` numbers the renders, so that each failure gives a text of its own.
 */
export function priceChart(data: unknown, renderNo: number): ChartState {
  if (Array.isArray(data) && data.length === 0) return { kind: 'empty' }
  let points: { fdate: string; price: number }[]
  try {
    points = pointsOf(data)
  } catch {
    return { kind: 'error', text: '加载失败，下拉重新加载 ' + renderNo }
  }
  // a stable sort: points of one day keep their order
  points = points
    .map((p, i) => ({ p, i, k: dateKey(p.fdate) }))
    .sort((a, b) => a.k - b.k || a.i - b.i)
    .map((x) => x.p)
  const prices = points.map((p) => p.price)
  const axis = priceAxis(prices)
  const n = points.length
  // every how many days a date is written under the axis
  const every = Math.max(1, Math.ceil(n / CATEGORY_LABELS))
  const option: ChartOption = {
    animation: false,
    grid: { left: 12, right: 20, top: 30, bottom: 12, containLabel: true },
    tooltip: { show: false },
    legend: { show: false },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: points.map((p) => p.fdate),
      axisLabel: {
        interval: every - 1,
        // a label on the last day sits on the right edge: it ends there instead of running off the screen
        alignMaxLabel: (n - 1) % every === 0 ? 'right' : undefined,
      },
    },
    yAxis: {
      type: 'value',
      min: axis.min,
      max: axis.max,
      splitNumber: VALUE_PARTS,
      interval: (axis.max - axis.min) / VALUE_PARTS || undefined,
      splitLine: { lineStyle: { type: 'dashed' } },
    },
    series: [
      {
        name: '价格走势',
        type: 'line',
        smooth: true,
        symbol: 'emptyCircle',
        silent: true,
        label: { show: false },
        data: prices,
      },
    ],
  }
  return { kind: 'chart', option, axis }
}
