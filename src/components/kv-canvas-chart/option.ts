// A canvas chart's data and settings as a chart-engine option: lines, grouped columns, meter columns
// (a frame column with the filled one inside it), pies and rings, drawn without animation.
import type { ChartOption } from '@/components/kv-echart'
import { escapeHtml } from '@/common/utils/core/rich-text'

export type CanvasChartType = 'line' | 'column' | 'meter' | 'pie' | 'ring'

export interface CanvasSeries {
  name: string
  data: unknown[]
  color?: string
}
export interface CanvasChartData {
  categories?: string[]
  series: CanvasSeries[]
}

export interface CanvasChartOpts {
  yAxis?: {
    min?: number
    max?: number
    title?: string
    splitNumber?: number
    /** the step between grid lines */
    interval?: number
    show?: boolean
    dashed?: boolean
  }
  /** at most this many labels on the x axis */
  xLabels?: number
  legend?: boolean
  /** legend taps toggle series */
  legendTaps?: boolean
  /** the chart answers the finger (tooltips) */
  touch?: boolean
  smooth?: boolean
  columnWidth?: number
  /** gap between categories of grouped columns, in layout units */
  categoryGap?: number
  valueLabels?: boolean
  /** label of a meter column or a slice, from its point */
  label?: (point: any) => string
  /** the points are {value, unit}: the tooltip shows each value with its unit */
  unitTooltip?: boolean
  /** indexes of the series shown; the others are hidden until the legend shows them */
  shown?: number[]
  /** a legend tap shows the tapped series alone */
  singleLegend?: boolean
  /** columns a screen shows; more dates than that scroll sideways, the latest in view */
  perScreen?: number
  /** column width in px (wins over `columnWidth`) */
  columnPx?: number
  /** a ring's title and subtitle in its middle */
  title?: {
    text: string
    subtext?: string
    textStyle?: Record<string, unknown>
    subtextStyle?: Record<string, unknown>
  }
  /** a ring's width, px */
  ringWidth?: number
  /** a ring's space between segments, px */
  ringGap?: number
  /** inner margins top, right, bottom, left, px */
  padding?: [number, number, number, number]
  fontSize?: number
  /** a legend's line height, px */
  legendLineHeight?: number
}

const valueOf = (p: any) => (p && typeof p === 'object' && 'value' in p ? p.value : p)

/** "2025-01 / 北岭: 12.5 万吨" lines of the series that hold a value at the tapped date. */
export function unitTooltipText(params: any): string {
  const list = Array.isArray(params) ? params : [params]
  // names and units come from the servers; the tooltip is markup
  const lines = [escapeHtml(String(list[0]?.name ?? ''))]
  for (const p of list) {
    const v = valueOf(p?.data)
    if (v === null || v === undefined || v === '') continue
    const unit = p?.data && typeof p.data === 'object' ? String(p.data.unit ?? '') : ''
    lines.push(`${p.marker ?? ''}${escapeHtml(`${p.seriesName}: ${v}${unit ? ' ' + unit : ''}`)}`)
  }
  return lines.join('<br/>')
}

const sourceOf = (p: any) => (p && typeof p === 'object' && 'source' in p ? String(p.source ?? '') : '')

export function canvasOption(
  type: CanvasChartType,
  data: CanvasChartData,
  opts: CanvasChartOpts = {},
): ChartOption {
  const legend: Record<string, unknown> | undefined =
    opts.legend === false
      ? undefined
      : { selectedMode: opts.singleLegend ? 'single' : opts.legendTaps !== false }
  if (legend && Array.isArray(opts.shown))
    legend.selected = Object.fromEntries(data.series.map((s, i) => [s.name, opts.shown!.includes(i)]))
  const base: ChartOption = {
    animation: false,
    ...(legend ? { legend } : {}),
    ...(opts.touch || opts.unitTooltip
      ? {
          tooltip: {
            trigger: type === 'pie' ? 'item' : 'axis',
            ...(opts.unitTooltip ? { formatter: unitTooltipText } : {}),
          },
        }
      : {}),
  }
  if (type === 'ring') return ringOption(data, opts)
  if (type === 'pie') {
    const s = data.series[0]
    return {
      ...base,
      series: [
        {
          type: 'pie',
          name: s?.name ?? '',
          radius: ['0%', '60%'],
          data: s?.data ?? [],
          itemStyle: { borderWidth: 1, borderColor: '#ffffff' },
          label: opts.label ? { formatter: (p: any) => opts.label!(p.data) } : { formatter: '{b}：{d}%' },
        },
      ],
    }
  }
  const y = opts.yAxis ?? {}
  const categories = data.categories ?? []
  const n = categories.length
  const per = opts.perScreen && opts.perScreen > 0 ? Math.round(opts.perScreen) : n
  const window = per < n ? per : n
  const every = opts.xLabels && window > opts.xLabels ? Math.ceil(window / opts.xLabels) - 1 : 0
  const option: ChartOption = {
    ...base,
    // the latest dates in view; the finger drags the window, whose width stays
    ...(per < n
      ? {
          dataZoom: [
            { type: 'inside', startValue: n - per, endValue: n - 1, zoomLock: true, filterMode: 'none' },
          ],
        }
      : {}),
    // an axis title sits between the legend and the plot
    ...(y.title ? { grid: { top: 60 } } : {}),
    xAxis: { type: 'category', data: categories, axisLabel: { interval: every } },
    yAxis: {
      type: 'value',
      show: y.show !== false,
      ...(y.min !== undefined ? { min: y.min } : {}),
      ...(y.max !== undefined ? { max: y.max } : {}),
      ...(y.title ? { name: y.title } : {}),
      ...(y.splitNumber ? { splitNumber: y.splitNumber } : {}),
      ...(y.interval ? { interval: y.interval } : {}),
      splitLine: { show: y.show !== false, lineStyle: { type: y.dashed ? 'dashed' : 'solid' } },
    },
  }
  if (type === 'line') {
    option.series = data.series.map((s) => ({
      type: 'line',
      name: s.name,
      data: s.data,
      smooth: opts.smooth !== false,
      showSymbol: false,
      connectNulls: true,
      ...(s.color ? { itemStyle: { color: s.color }, lineStyle: { color: s.color } } : {}),
      label: { show: !!opts.valueLabels },
    }))
    return option
  }
  // column widths are layout units; the chart draws in px at half of them
  const width = opts.columnPx ?? (opts.columnWidth ?? 40) / 2
  if (type === 'meter') {
    // the first series is the frame, drawn hollow; the second fills it from the bottom
    option.series = data.series.map((s, i) => ({
      type: 'bar',
      name: s.name,
      data: s.data,
      barMaxWidth: width,
      barGap: '-100%',
      z: i + 1,
      itemStyle:
        i === 0 ? { color: 'transparent', borderColor: s.color, borderWidth: 1 } : { color: s.color },
      label: {
        show: true,
        position: i === 0 ? 'top' : 'insideBottom',
        formatter: (p: any) => (opts.label ? opts.label(p.data) : sourceOf(p.data)),
      },
    }))
    return option
  }
  option.series = data.series.map((s, i) => ({
    type: 'bar',
    name: s.name,
    data: s.data,
    ...(opts.columnPx ? { barWidth: width } : { barMaxWidth: width }),
    ...(i === 0 && opts.categoryGap !== undefined ? { barCategoryGap: opts.categoryGap / 2 } : {}),
    ...(s.color ? { itemStyle: { color: s.color } } : {}),
    label: { show: !!opts.valueLabels },
  }))
  return option
}

// A ring of segments {name, value, color, label}: the legend on the right prints each segment's label
// text, a tapped segment lifts out half transparent.
function ringOption(data: CanvasChartData, opts: CanvasChartOpts): ChartOption {
  const points = (data.series[0]?.data ?? []) as any[]
  const [top, right, bottom, left] = opts.padding ?? [10, 30, 30, 50]
  const width = opts.ringWidth ?? 30
  const font = opts.fontSize ?? 12
  const labels = new Map(points.map((p) => [String(p?.name ?? ''), String(p?.label ?? '')]))
  const outer = 70
  return {
    animation: false,
    ...(opts.title
      ? {
          title: {
            text: opts.title.text,
            subtext: opts.title.subtext ?? '',
            left: `${left + 18}px`,
            top: 'middle',
            textAlign: 'center',
            itemGap: 4,
            textStyle: { fontSize: font, ...(opts.title.textStyle ?? {}) },
            subtextStyle: { fontSize: font, ...(opts.title.subtextStyle ?? {}) },
          },
        }
      : {}),
    legend: {
      orient: 'vertical',
      right,
      top: 'middle',
      selectedMode: false,
      itemGap: Math.max(0, (opts.legendLineHeight ?? 22) - 14),
      textStyle: { fontSize: font },
      formatter: (name: string) => `${name} ${labels.get(name) ?? ''}`.trim(),
    },
    ...(opts.touch ? { tooltip: { trigger: 'item', formatter: (p: any) => labels.get(p.name) ?? '' } } : {}),
    series: [
      {
        type: 'pie',
        name: data.series[0]?.name ?? '',
        radius: [outer - width, outer],
        center: [left + 18, '50%'],
        top,
        bottom,
        startAngle: 90,
        avoidLabelOverlap: false,
        silent: !opts.touch,
        label: { show: false },
        itemStyle: { borderColor: '#ffffff', borderWidth: opts.ringGap ?? 3 },
        emphasis: { scale: true, scaleSize: 10, itemStyle: { opacity: 0.5 } },
        data: points.map((p) => ({
          name: String(p?.name ?? ''),
          value: Number(p?.value) || 0,
          ...(p?.color ? { itemStyle: { color: p.color } } : {}),
        })),
      },
    ],
  }
}
