// Full-screen picture preview over the app.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { hasDom, record, text, type PreviewRecord } from './record'

export function previewImage(o: { urls: string[]; current?: string | number }): void {
  const urls = Array.isArray(o?.urls) ? o.urls.map(text).filter(Boolean) : []
  if (!urls.length) return
  let start = 0
  if (typeof o.current === 'number') start = o.current
  else if (typeof o.current === 'string') start = urls.indexOf(o.current)
  if (!Number.isInteger(start) || start < 0 || start >= urls.length) start = 0
  const rec = record<PreviewRecord>({ kind: 'preview', urls, current: start, open: true })
  if (!hasDom()) return
  showImagePreview({
    images: urls,
    startPosition: start,
    closeable: true,
    onClose: () => void (rec.open = false),
  })
}
