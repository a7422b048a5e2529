// The pieces of the chart engine the app registers, as data: the engine registers exactly these, and an
// option that names anything else would draw an empty chart, so it is caught before it reaches a member.
//
// What the app's charts need: lines (curved, stepped, with or without points, gradients and shadows are
// styles), columns (grouped, overlaid, stacked), pies and rings, a legend (also single-choice and many
// rows), tooltips by item or by axis, axis titles and dashed grids, and columns or lines that scroll
// sideways under the finger.
export const SERIES_TYPES = ['line', 'bar', 'pie'] as const

/** Top-level option keys served by the registered components. */
export const COMPONENT_KEYS = ['grid', 'xAxis', 'yAxis', 'legend', 'title', 'tooltip', 'dataZoom'] as const

/** The kinds of sideways scrolling registered: the finger only, no slider bar. */
export const DATA_ZOOM_TYPES = ['inside'] as const

// option keys that are settings of the chart itself, not components
const PLAIN_KEYS = new Set([
  'series',
  'color',
  'backgroundColor',
  'textStyle',
  'animation',
  'animationDuration',
  'animationEasing',
  'animationDelay',
  'animationDurationUpdate',
  'animationEasingUpdate',
  'animationThreshold',
  'useUTC',
  'darkMode',
  'blendMode',
  'hoverLayerThreshold',
  'stateAnimation',
])

// series keys that need a component of their own
const SERIES_COMPONENT_KEYS = ['markLine', 'markPoint', 'markArea']

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v == null ? [] : [v])
const typeOf = (v: unknown): unknown =>
  v && typeof v === 'object' ? (v as { type?: unknown }).type : undefined

/** The pieces an option names that the engine does not have, e.g. ["series radar", "visualMap"]. */
export function unregisteredParts(option: unknown): string[] {
  if (!option || typeof option !== 'object') return []
  const out: string[] = []
  const components = new Set<string>(COMPONENT_KEYS)
  for (const [key, value] of Object.entries(option)) {
    if (value == null || PLAIN_KEYS.has(key) || components.has(key)) continue
    out.push(key)
  }
  const o = option as Record<string, unknown>
  for (const s of list(o.series)) {
    const type = typeOf(s) ?? 'line'
    if (!(SERIES_TYPES as readonly unknown[]).includes(type)) out.push(`series ${String(type)}`)
    for (const k of SERIES_COMPONENT_KEYS)
      if ((s as Record<string, unknown>)?.[k] != null) out.push(`series ${k}`)
  }
  for (const z of list(o.dataZoom)) {
    // a data zoom without a type is a slider
    const type = typeOf(z) ?? 'slider'
    if (!(DATA_ZOOM_TYPES as readonly unknown[]).includes(type)) out.push(`dataZoom ${String(type)}`)
  }
  return [...new Set(out)]
}
