// Reading a QR code from an image file. The decoder is loaded on first use, so it never weighs on
// the first page; the image is drawn on a canvas and its pixels handed to it.
import { files } from '../files'
import { registerTestHook } from '../test-hooks'
import type { QrReader, ShellError } from '../types'

export interface Pixels {
  data: Uint8ClampedArray
  width: number
  height: number
}

type Decode = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null

export interface QrDeps {
  /** RGBA pixels of an image address */
  loadPixels(url: string): Promise<Pixels>
  /** the stored file's address the view can draw */
  toURL(path: string): Promise<string>
  loadDecoder(): Promise<Decode>
}

/** Barcode types as the platform numbers them. */
export const BARCODE = { QR: 0, EAN13: 1, EAN8: 2, DATAMATRIX: 4, UPCA: 5, CODE128: 10, PDF417: 13 } as const

// big photos are scaled down: the decoder's time grows with the pixel count
const MAX_SIDE = 1600

const fail = (reason: string): ShellError => ({ errMsg: `scanImage:fail ${reason}` })

async function canvasPixels(url: string): Promise<Pixels> {
  const g = globalThis as { Image?: new () => HTMLImageElement; document?: Document }
  if (!g.Image || !g.document) throw fail('当前环境不能读取图片')
  const img = await new Promise<HTMLImageElement>((resolve, reject) => {
    const el = new g.Image!()
    el.onload = () => resolve(el)
    el.onerror = () => reject(fail('图片无法读取'))
    el.src = url
  })
  const w0 = img.naturalWidth
  const h0 = img.naturalHeight
  if (!w0 || !h0) throw fail('图片无法读取')
  const scale = Math.min(1, MAX_SIDE / Math.max(w0, h0))
  const width = Math.max(1, Math.round(w0 * scale))
  const height = Math.max(1, Math.round(h0 * scale))
  const canvas = g.document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) throw fail('当前环境不能读取图片')
  ctx.drawImage(img, 0, 0, width, height)
  const { data } = ctx.getImageData(0, 0, width, height)
  return { data, width, height }
}

async function storedURL(path: string): Promise<string> {
  if (/^(blob|data):/i.test(path)) return path
  if (path.startsWith('_') || path.startsWith('/storage/')) return files.toLocalURL(path)
  throw fail(`不支持的图片路径 ${path}`)
}

const defaultDeps: QrDeps = {
  loadPixels: canvasPixels,
  toURL: storedURL,
  loadDecoder: async () => (await import('jsqr')).default as unknown as Decode,
}

export interface QrControl {
  /** the next scan fails to read the image */
  failNext(): void
  /** the next scan finds a code of another type (a barcode, not a QR code) */
  nonQrNext(type: number, text?: string): void
  scans(): string[]
}

export function createQr(deps: Partial<QrDeps> = {}): { qr: QrReader; control: QrControl } {
  const d = { ...defaultDeps, ...deps }
  const scans: string[] = []
  let decoder: Promise<Decode> | undefined
  let next: { fail: true } | { type: number; text: string } | undefined

  const qr: QrReader = {
    QR: BARCODE.QR,
    async scanImage(path) {
      scans.push(String(path ?? ''))
      const planned = next
      next = undefined
      if (planned && 'fail' in planned) throw fail('图片无法读取')
      if (planned) return { type: planned.type, text: planned.text }
      if (typeof path !== 'string' || !path) throw fail('图片路径为空')
      const url = await d.toURL(path)
      decoder ??= d.loadDecoder().catch(() => {
        // a failed chunk load is retried on the next scan
        decoder = undefined
        throw fail('识别组件加载失败')
      })
      const [decode, px] = await Promise.all([decoder, d.loadPixels(url)])
      const found = decode(px.data, px.width, px.height)
      if (!found) throw fail('未识别到二维码')
      return { type: BARCODE.QR, text: found.data }
    },
  }
  const control: QrControl = {
    failNext: () => void (next = { fail: true }),
    nonQrNext: (type, text = '') => void (next = { type, text }),
    scans: () => scans.slice(),
  }
  return { qr, control }
}

const instance = createQr()
export const qr = instance.qr
registerTestHook('qr', instance.control)
