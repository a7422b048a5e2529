// Exporting a region of a canvas to a picture in "_temp/", scaled to the size asked for.
import { files, TEMP } from '../files'
import type { CanvasExport, CanvasExportOptions, ShellError } from '../types'

/**
 * An export checks the options and clips the region to the canvas, draws it scaled onto a blank
 * canvas of the output size, encodes that to a blob and writes the blob under a new temporary
 * name. Failures detected here are thrown as ShellError objects, so the export's promise rejects
 * with an errMsg. Canvas creation and writing can each be replaced through the deps.
 */
type AnyCanvas = HTMLCanvasElement | OffscreenCanvas

export interface CanvasDeps {
  /** a blank canvas of this size to draw the region on */
  createCanvas(width: number, height: number): AnyCanvas
  write(path: string, blob: Blob): Promise<string>
}

const fail = (reason: string): ShellError => ({ errMsg: `canvasToTempFilePath:fail ${reason}` })

function blankCanvas(width: number, height: number): AnyCanvas {
  const g = globalThis as { OffscreenCanvas?: typeof OffscreenCanvas; document?: Document }
  if (g.document) {
    const c = g.document.createElement('canvas')
    c.width = width
    c.height = height
    return c
  }
  // Reached where there is no document, such as in a worker.
  if (g.OffscreenCanvas) return new g.OffscreenCanvas(width, height)
  throw fail('当前环境不支持画布')
}

function toBlob(c: AnyCanvas, type: string, quality: number): Promise<Blob> {
  // OffscreenCanvas encodes through a promise; the element has a callback instead, which gets null
  // when encoding fails, and that becomes a rejection.
  if ('convertToBlob' in c) return c.convertToBlob({ type, quality })
  return new Promise((resolve, reject) =>
    c.toBlob((b) => (b ? resolve(b) : reject(fail('图片生成失败'))), type, quality),
  )
}

/**
 * Fractions pass through unrounded; strings, NaN and infinities take the fallback.
 */
const whole = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback)

/** The source region and the output size, or a reason it cannot be drawn. */
export function exportRegion(canvas: { width: number; height: number }, o: CanvasExportOptions = {}) {
  const x = Math.max(0, whole(o.x, 0))
  const y = Math.max(0, whole(o.y, 0))
  // a region reaching past the edge is cut at the edge
  const width = Math.min(whole(o.width, canvas.width - x), canvas.width - x)
  // On a canvas 300 high, y 250 with height 100 leaves 50; y 300 leaves 0, which the next check
  // refuses.
  const height = Math.min(whole(o.height, canvas.height - y), canvas.height - y)
  if (!(width > 0 && height > 0)) throw fail('导出区域无效')
  // When left out, the output size is that of the clipped region, not of the one asked for. A size
  // of 0.4 rounds to 0 and is refused.
  const destWidth = Math.round(whole(o.destWidth, width))
  const destHeight = Math.round(whole(o.destHeight, height))
  if (!(destWidth > 0 && destHeight > 0)) throw fail('导出尺寸无效')
  const jpeg = o.fileType === 'jpg' || (o.fileType as string) === 'jpeg'
  const quality = Math.min(1, Math.max(0, whole(o.quality, 1)))
  return { x, y, width, height, destWidth, destHeight, jpeg, quality }
}

export function createCanvasExport(deps: Partial<CanvasDeps> = {}): CanvasExport {
  const createCanvas = deps.createCanvas ?? blankCanvas
  const write =
    deps.write ??
    (async (path: string, blob: Blob) => (await files.writeFile({ filePath: path, data: blob })).filePath)
  let seq = 0
  return {
    async toTempFilePath(canvas, o = {}) {
      if (!canvas || !(canvas.width > 0) || !(canvas.height > 0)) throw fail('画布为空')
      const r = exportRegion(canvas, o)
      const out = createCanvas(r.destWidth, r.destHeight)
      const ctx = out.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null
      if (!ctx) throw fail('当前环境不支持画布')
      if (r.jpeg) {
        // JPEG has no transparency: what is clear becomes white, not black
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, r.destWidth, r.destHeight)
      }
      // Drawn after the white fill, which would otherwise cover the picture.
      ctx.drawImage(canvas, r.x, r.y, r.width, r.height, 0, 0, r.destWidth, r.destHeight)
      const type = r.jpeg ? 'image/jpeg' : 'image/png'
      const blob = await toBlob(out, type, r.quality)
      // The counter keeps names apart when two exports through this object fall in the same
      // millisecond.
      const name = `${TEMP}canvas-${Date.now().toString(36)}${(seq++).toString(36)}.${r.jpeg ? 'jpg' : 'png'}`
      return { tempFilePath: await write(name, blob) }
    },
  }
}

export const canvas: CanvasExport = createCanvasExport()
