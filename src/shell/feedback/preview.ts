// Full-screen picture preview over the app.
import { hasDom, record, text, type PreviewRecord } from './record'

// the preview on screen, so a page that goes away can take it down with it
let shown: { rec: PreviewRecord; close?: () => void } | null = null

export function previewImage(o: { urls: string[]; current?: string | number }): void {
  const urls = Array.isArray(o?.urls) ? o.urls.map(text).filter(Boolean) : []
  if (!urls.length) return
  let start = 0
  if (typeof o.current === 'number') start = o.current
  else if (typeof o.current === 'string') start = urls.indexOf(o.current)
  if (!Number.isInteger(start) || start < 0 || start >= urls.length) start = 0
  const rec = record<PreviewRecord>({ kind: 'preview', urls, current: start, open: true })
  const mine: { rec: PreviewRecord; close?: () => void } = { rec }
  shown = mine
  if (!hasDom()) return
  // the previewer loads on first use, off the first route
  void Promise.all([
    import('vant/es/image-preview/index.mjs'),
    import('vant/es/image-preview/style/index.mjs'),
  ]).then(([{ showImagePreview }]) => {
    // closed while the previewer was loading
    if (!rec.open) return
    const instance = showImagePreview({
      images: urls,
      startPosition: start,
      closeable: true,
      onClose: () => void (rec.open = false),
    })
    mine.close = () => instance?.close()
  })
}

/** Takes down the picture preview on screen, if there is one. */
export function closePreviewImage(): void {
  const s = shown
  shown = null
  if (!s || !s.rec.open) return
  s.rec.open = false
  s.close?.()
}
