// Server HTML made fit for v-html: the app's display fixes, then an allow-list sanitiser.
import { shallowRef } from 'vue'
import type { DOMPurify as Purifier } from 'dompurify'

// http(s) and scheme-less (relative) addresses only: no javascript:, data: links, mailto: ...
const SAFE_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

// Members write some of these texts (place, ware and merchant descriptions): no form controls that could
// pose as the app's own password prompt, and no style sheet, which would restyle the whole app.
const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'optgroup',
  'datalist',
  'style',
  // an open dialog is laid out by the browser itself at absolute position, over the whole page
  'dialog',
]
// positioning and transforms lift content out of its box, over the title bar or the whole screen
const LIFTING = [
  'position',
  'inset',
  'top',
  'right',
  'bottom',
  'left',
  'z-index',
  'transform',
  '-webkit-transform',
  'translate',
  'rotate',
  'scale',
  // a motion path moves the box as a transform does
  'offset',
  'offset-path',
  'offset-distance',
  'offset-position',
  'offset-anchor',
  'offset-rotate',
]
// a cheap look at the text first; a CSS escape (\70 osition) could spell any of them
const MAY_LIFT =
  /position|inset|top|right|bottom|left|z-index|transform|translate|rotate|scale|offset|margin|overflow|\\/i
// a negative margin pulls the box out of its place as far as it likes
const NEGATIVE = /(?:^|[\s(,])-\s*[\d.]/
const SVG_NS = 'http://www.w3.org/2000/svg'
// the app's and the widget library's global classes include full-screen fixed layers
const APP_CLASS = /^(?:kv|van)-/

function keepInBox(node: Element): void {
  // a drawing clips to its own box unless told otherwise
  const svg = node.namespaceURI === SVG_NS
  if (svg) node.removeAttribute('overflow')
  const style = node.getAttribute('style')
  if (style && MAY_LIFT.test(style)) {
    const decl = (node as HTMLElement).style
    if (decl) {
      for (const p of LIFTING) decl.removeProperty(p)
      if (svg) decl.removeProperty('overflow')
      for (let i = decl.length - 1; i >= 0; i--) {
        const p = decl.item(i)
        if (p.startsWith('margin') && NEGATIVE.test(decl.getPropertyValue(p))) decl.removeProperty(p)
      }
    }
    // what the style parser kept, without the lifting declarations; nothing when it cannot parse
    const rest = decl?.cssText.trim() ?? ''
    if (rest) node.setAttribute('style', rest)
    else node.removeAttribute('style')
  }
  const cls = node.getAttribute('class')
  if (cls) {
    const kept = cls.split(/\s+/).filter((c) => c && !APP_CLASS.test(c))
    if (kept.length) node.setAttribute('class', kept.join(' '))
    else node.removeAttribute('class')
  }
}

function createPurifier(base: Purifier): Purifier {
  // an instance of our own, so the hook is not laid on anyone else's sanitising
  const own = base()
  own.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType === 1) keepInBox(node as Element)
  })
  return own
}

/** Text made safe to place inside markup. */
export const escapeHtml = (s: string): string =>
  s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')

/** Display fixes of the servers' HTML, in the order the rich-text view needs them. */
export function fixRichText(html: string, webRoot: string): string {
  return html
    .replace(/<video/g, "<video class='imgWidth'")
    .replace(/<img/g, "<img class='imgWidth'")
    .replace(/=""/g, '')
    .replace(/font-family:"/g, 'font-family:')
    .replace(
      /(src\s*=\s*["'])(\/file\/upload\/)/g,
      (_all, head: string, path: string) => head + webRoot + path,
    )
}

// The sanitiser is loaded on first use, off the first route; views that rendered before it
// arrived re-render because they read this ref.
const purifier = shallowRef<Purifier | null>(null)
let loading: Promise<Purifier> | null = null

export function loadSanitizer(): Promise<Purifier> {
  loading ??= import('dompurify').then((m) => (purifier.value = createPurifier(m.default)))
  return loading
}

/** Allow-list sanitising; until the sanitiser is loaded, and without a DOM, only escaped text is shown, never raw HTML. */
export function sanitizeHtml(html: string): string {
  const DOMPurify = purifier.value
  if (!DOMPurify) {
    void loadSanitizer()
    return escapeHtml(html.replace(/<[^>]*>/g, ''))
  }
  if (!DOMPurify.isSupported) return escapeHtml(html)
  const clean = DOMPurify.sanitize(html, { ALLOWED_URI_REGEXP: SAFE_URI, FORBID_TAGS })
  // serialising writes empty attributes back as name=""; the view wants the bare name
  return clean.replace(/=""/g, '')
}
