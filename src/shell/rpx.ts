// Layout units (rpx) as CSS: 750rpx spans the app frame, other lengths are computed on the frame's width up
// to 375 px and on a 375 px base above it. The frame sets --app-width and --rpx; the style build step, the
// template build step and rpxStyle at run time all write lengths through this one rule.
import type { StyleValue } from 'vue'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(css: string): string {
  return css.replace(RPX, (_m, n: string) => {
    const v = Number(n)
    if (v === 750) return 'var(--app-width)'
    if (v === 0) return '0'
    return `calc(${v} * var(--rpx))`
  })
}

/**
 * A bound style with its rpx lengths turned into CSS, for `:style` and for styles built in scripts:
 * `:style="rpxStyle({ width: w + 'rpx' })"`. Takes what `:style` takes (a text, a record, a list of them).
 */
export function rpxStyle<T extends StyleValue>(style: T): T {
  return convert(style) as T
}

function convert(style: unknown): unknown {
  if (typeof style === 'string') return rpxToCss(style)
  if (Array.isArray(style)) return style.map(convert)
  if (!style || typeof style !== 'object') return style
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(style)) out[k] = typeof v === 'string' ? rpxToCss(v) : v
  return out
}
