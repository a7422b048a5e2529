import type { Plugin } from 'vite'
import { parse } from 'vue/compiler-sfc'
import { rpxToCss } from '../src/shell/rpx.ts'

export { rpxToCss }

interface TemplateNode {
  type: number
  props?: {
    type: number
    name: string
    value?: { loc: { start: { offset: number }; end: { offset: number } } }
  }[]
  children?: TemplateNode[]
}

const ELEMENT = 1
const ATTRIBUTE = 6

/**
 * A component file with the rpx lengths of its templates' static style attributes turned into CSS, found by
 * the template parser (bound styles go through rpxStyle at run time). Unchanged when there is nothing to do.
 */
export function rpxInTemplate(code: string, filename = 'component.vue'): string {
  if (!code.includes('rpx')) return code
  const { descriptor } = parse(code, { filename })
  const template = descriptor.template
  // another template language has no HTML attributes to read
  if (!template || (template.lang && template.lang !== 'html')) return code
  const root = template.ast as TemplateNode | undefined
  if (!root) return code
  const spans: [number, number][] = []
  const walk = (node: TemplateNode) => {
    if (node.type === ELEMENT) {
      for (const p of node.props ?? []) {
        if (p.type === ATTRIBUTE && p.name === 'style' && p.value) {
          spans.push([p.value.loc.start.offset, p.value.loc.end.offset])
        }
      }
    }
    for (const child of node.children ?? []) walk(child)
  }
  walk(root)
  let out = code
  // from the end, so the earlier offsets still hold
  for (const [start, end] of spans.sort((a, b) => b[0] - a[0])) {
    const raw = out.slice(start, end)
    if (!raw.includes('rpx')) continue
    const quoted = raw.startsWith('"') || raw.startsWith("'")
    const converted = rpxToCss(raw)
    out = out.slice(0, start) + (quoted ? converted : `"${converted}"`) + out.slice(end)
  }
  return out
}

export function rpxPlugin(): Plugin {
  return {
    name: 'dckt-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (/\.(css|scss|less)(\?|$)/.test(id) || /\?vue&type=style/.test(id)) {
        if (!code.includes('rpx')) return null
        return { code: rpxToCss(code), map: null }
      }
      // the component file itself, before the Vue plugin compiles its template
      if (/\.vue$/.test(id)) {
        const out = rpxInTemplate(code, id)
        return out === code ? null : { code: out, map: null }
      }
      return null
    },
  }
}
