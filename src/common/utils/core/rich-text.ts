// Server HTML made fit for v-html: the app's display fixes, then an allow-list sanitiser.
import { shallowRef } from 'vue'
import type { DOMPurify as Purifier } from 'dompurify'

// http(s) and scheme-less (relative) addresses only: no javascript:, data: links, mailto: ...
const SAFE_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const escapeHtml = (s: string): string =>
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
  loading ??= import('dompurify').then((m) => (purifier.value = m.default))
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
  const clean = DOMPurify.sanitize(html, { ALLOWED_URI_REGEXP: SAFE_URI })
  // serialising writes empty attributes back as name=""; the view wants the bare name
  return clean.replace(/=""/g, '')
}
