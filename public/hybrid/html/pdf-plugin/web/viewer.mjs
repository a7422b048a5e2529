// The app's PDF viewer: the address in `file` (URI-encoded), drawn page by page at the screen's width.
import * as pdfjs from '../build/pdf.min.mjs'

pdfjs.GlobalWorkerOptions.workerSrc = new URL('../build/pdf.worker.min.mjs', import.meta.url).href

const statusEl = document.getElementById('status')
const pagesEl = document.getElementById('pages')
const countEl = document.getElementById('count')

function fail(message, address) {
  statusEl.textContent = message
  statusEl.hidden = false
  if (address) {
    const link = document.createElement('a')
    link.href = address
    link.target = '_blank'
    link.rel = 'noopener noreferrer'
    link.textContent = '在浏览器中打开'
    statusEl.append(document.createElement('br'), link)
  }
}

/** Only web and local (blob) addresses are opened; anything else is not a file of this app. */
function fileAddress() {
  const raw = new URLSearchParams(location.search).get('file')
  if (!raw) return null
  try {
    const url = new URL(raw, location.href)
    return ['http:', 'https:', 'blob:'].includes(url.protocol) ? url.href : null
  } catch {
    return null
  }
}

async function show() {
  const address = fileAddress()
  if (!address) return fail('文件地址无效')
  let doc
  try {
    doc = await pdfjs.getDocument({ url: address, isEvalSupported: false }).promise
  } catch (e) {
    console.warn('PDF加载失败', e)
    return fail('文件加载失败', /^https?:/.test(address) ? address : '')
  }
  statusEl.hidden = true
  document.title = (await doc.getMetadata().catch(() => null))?.info?.Title || document.title
  const ratio = window.devicePixelRatio || 1
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n)
    const base = page.getViewport({ scale: 1 })
    const viewport = page.getViewport({ scale: (pagesEl.clientWidth / base.width) * ratio })
    const canvas = document.createElement('canvas')
    canvas.width = Math.floor(viewport.width)
    canvas.height = Math.floor(viewport.height)
    canvas.dataset.page = String(n)
    pagesEl.append(canvas)
    await page.render({ canvas, viewport }).promise
    countEl.hidden = false
    countEl.textContent = n + ' / ' + doc.numPages
  }
  document.body.dataset.rendered = String(doc.numPages)
}

show()
