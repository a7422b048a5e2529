// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import shell from '@/shell'
import { dialogs } from '@/shell/feedback'
import type { CanvasExportOptions } from '@/shell/types'
import { mountUploader, unmountUploader } from '../../../tests/unit/components/uploader-mount'
import KvWaterMarker from './kv-water-marker.vue'
import type { WaterMarkOptions } from './types'

// pictures stand for themselves: the canvas below records what is drawn where
vi.mock('./picture', () => ({
  // The path stands in for the loaded picture, so drawImage can record which file was drawn. A
  // path with "broken" in it rejects, which lets one content picture fail while the others load.
  displayUrl: async (p: string) => p,
  loadPicture: async (p: string) => {
    if (p.includes('broken')) throw { errMsg: 'loadImage:fail' }
    return { picture: p }
  },
}))

/**
 * Coordinates are those passed to the draw call, in canvas points. Texts carry width and height 0,
 * and alpha is the globalAlpha at the moment of drawing.
 */
type Drawn = { what: string; x: number; y: number; width: number; height: number; alpha: number }
let drawn: Drawn[]
let calls: string[]
let exports: { canvas: { width: number; height: number }; o: CanvasExportOptions }[]
let exportFails: boolean

/**
 * A plain object takes any property set on it, so font and fillStyle are read back when fillText
 * runs. setTransform and rotate are only logged and never applied, so recorded positions are those
 * before any turn or scaling.
 */
function recordingContext(canvas: HTMLCanvasElement) {
  const ctx: Record<string, any> = {
    canvas,
    globalAlpha: 1,
    setTransform: (...a: number[]) => calls.push('setTransform ' + a.join(',')),
    clearRect: () => undefined,
    rotate: (r: number) => calls.push('rotate ' + r.toFixed(4)),
    fillText: (t: string, x: number, y: number) =>
      drawn.push({
        what: 'text ' + t + ' ' + ctx.font + ' ' + ctx.fillStyle,
        x,
        y,
        width: 0,
        height: 0,
        alpha: ctx.globalAlpha,
      }),
    // Every character is 12 wide whatever the font, so expected widths can be worked out from the
    // text length alone.
    measureText: (t: string) => ({ width: t.length * 12 }),
    drawImage: (img: { picture: string }, x: number, y: number, width: number, height: number) =>
      drawn.push({ what: img.picture, x, y, width, height, alpha: ctx.globalAlpha }),
  }
  return ctx
}

/**
 * Sizes are as stored, before the orientation is applied: portrait.jpg with "right" is seen as
 * 4000 × 3000. A path not listed here makes getImageInfo reject.
 */
const IMAGES: Record<string, { width: number; height: number; orientation: string }> = {
  '_temp/yard.jpg': { width: 1000, height: 600, orientation: 'up' },
  '_temp/portrait.jpg': { width: 3000, height: 4000, orientation: 'right' },
  '/static/logo.png': { width: 200, height: 100, orientation: 'up' },
  '/static/seal.png': { width: 64, height: 32, orientation: 'up' },
}

beforeEach(() => {
  drawn = []
  calls = []
  exports = []
  exportFails = false
  // Each canvas keeps one context, as in a browser, so properties set through one getContext call
  // are still there after the next.
  const contexts = new WeakMap<object, unknown>()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    if (!contexts.has(this)) contexts.set(this, recordingContext(this))
    return contexts.get(this) as any
  })
  // The inner call runs on the fresh spy, which still passes through to the real function, so only
  // pixelRatio is replaced. With ratio 2, 1000 output pixels are 500 canvas points.
  vi.spyOn(shell, 'getSystemInfoSync').mockReturnValue({ ...shell.getSystemInfoSync(), pixelRatio: 2 })
  vi.spyOn(shell, 'getImageInfo').mockImplementation(async ({ src }) => {
    const info = IMAGES[src]
    if (!info) throw { errMsg: 'getImageInfo:fail 图片无法读取' }
    return { ...info, path: src }
  })
  // The canvas size is copied at the moment of export, because a later run may resize the same
  // canvas. The path's number is the count of exports so far, so it also tells their order. A
  // failing export records nothing.
  vi.spyOn(shell.canvas, 'toTempFilePath').mockImplementation(async (canvas, o = {}) => {
    if (exportFails) throw { errMsg: 'canvasToTempFilePath:fail 图片生成失败' }
    exports.push({ canvas: { width: canvas.width, height: canvas.height }, o })
    return { tempFilePath: `_temp/canvas-${exports.length}.${o.fileType}` }
  })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  dialogs.clear()
  unmountUploader()
  vi.restoreAllMocks()
})

/**
 * Mounts a new component for each test. add hands back the promise of addWaterMark unawaited, so a
 * test can start a second mark before the first is done.
 */
async function marker() {
  const m = await mountUploader<any>(KvWaterMarker, {})
  return { ...m, add: (o: WaterMarkOptions) => m.vm().addWaterMark(o) as Promise<string> }
}

describe('kv-water-marker', () => {
  it('keeps the image in pixels and places a 20 % mark 20 pixels from the bottom right', async () => {
    const m = await marker()
    const loading = vi.spyOn(shell, 'showLoading')
    const out = await m.add({
      url: '_temp/yard.jpg',
      waterMark: { url: '/static/logo.png', width: '20%', right: 20, bottom: 20 },
    })
    expect(loading).toHaveBeenCalledWith({ title: '水印生成中' })
    expect(out).toBe('_temp/canvas-1.jpg')
    // The exported canvas is measured in pixels, while canvasWidth and canvasHeight below are
    // points, half as much at ratio 2.
    expect(exports).toEqual([{ canvas: { width: 1000, height: 600 }, o: { fileType: 'jpg', quality: 1 } }])
    expect(m.vm().canvasWidth).toBe(500)
    expect(m.vm().canvasHeight).toBe(300)
    // 20% of 500 points is 100 wide, and the 2:1 logo makes that 50 high. The offset of 20 pixels
    // is 10 points, so x = 500 - 10 - 100 = 390 and y = 300 - 10 - 50 = 240.
    expect(drawn).toEqual([
      { what: '_temp/yard.jpg', x: 0, y: 0, width: 500, height: 300, alpha: 1 },
      { what: '/static/logo.png', x: 390, y: 240, width: 100, height: 50, alpha: 1 },
    ])
    expect(dialogs.lastOf('loading')?.open).toBe(false)
  })

  it('turns a picture stored on its side upright and limits the longer side', async () => {
    const m = await marker()
    await m.add({ url: '_temp/portrait.jpg', maxSize: 1280, waterMark: { url: '/static/logo.png' } })
    // The sides are swapped first, giving 4000 × 3000. The limit of 1280 pixels is 640 points, and
    // 640 × 3000 / 4000 = 480, which is 960 pixels after scaling by 2.
    expect(exports[0].canvas).toEqual({ width: 1280, height: 960 })
    expect(drawn[0]).toMatchObject({ width: 640, height: 480 })
  })

  it('draws a mark of opacity 0 opaque, turns it by minus the angle and tiles it', async () => {
    const m = await marker()
    await m.add({
      url: '_temp/yard.jpg',
      waterMark: {
        url: '/static/logo.png',
        width: 200,
        opacity: 0,
        rotate: 30,
        isRepeat: true,
        distanceX: 40,
        distanceY: 100,
      },
    })
    // 30 degrees are π/6, about 0.5236, logged with a minus sign.
    expect(calls).toContain('rotate ' + (-Math.PI / 6).toFixed(4))
    const marks = drawn.filter((d) => d.what === '/static/logo.png')
    // 100 × 50 points with gaps of 20 and 50: columns at 0, 120, 240, 360, 480; rows at 0, 100, 200
    expect(marks).toHaveLength(15)
    expect(marks.every((d) => d.alpha === 1)).toBe(true)
    // The first four cells fix the order: a column is filled downwards before x moves on by 120.
    expect(marks.slice(0, 4).map((d) => [d.x, d.y])).toEqual([
      [0, 0],
      [0, 100],
      [0, 200],
      [120, 0],
    ])
  })

  // Each row gives the name, the options, whether the promise resolves or rejects, its value and
  // the expected toast, null for none. expect.anything() matches neither null nor undefined, so
  // those rows demand a reason, while the unreadable image rejects with undefined and no toast.
  it.each([
    ['no mark', { url: '_temp/yard.jpg' }, 'resolves', '_temp/yard.jpg', '未添加任何水印'],
    [
      'an image that cannot be read',
      { url: '_temp/gone.jpg', waterMark: { url: '/static/logo.png' } },
      'rejects',
      undefined,
      null,
    ],
    [
      'a mark picture that cannot be read',
      { url: '_temp/yard.jpg', waterMark: { url: '/static/gone.png' } },
      'rejects',
      expect.anything(),
      '水印获取失败',
    ],
    [
      'a content mark without a size',
      { url: '_temp/yard.jpg', waterMark: { contentList: [] } },
      'rejects',
      expect.anything(),
      '水印生成失败',
    ],
    [
      'an export that fails',
      { url: '_temp/yard.jpg', waterMark: { url: '/static/logo.png' }, fail: true },
      'rejects',
      expect.anything(),
      '水印添加失败',
    ],
  ])('%s', async (_what, options, how, value, toast) => {
    const m = await marker()
    // fail belongs to the test only; it is taken out so that the component never receives it.
    const { fail, ...o } = options as WaterMarkOptions & { fail?: boolean }
    exportFails = !!fail
    const done = m.add(o)
    if (how === 'resolves') expect(await done).toBe(value)
    else await expect(done).rejects.toEqual(value)
    const toasts = dialogs.all().filter((r) => r.kind === 'toast')
    expect(toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    // The loading text must be closed on every outcome, failures included.
    expect(dialogs.lastOf('loading')?.open).toBe(false)

    // without the loading text nothing is said
    dialogs.clear()
    // The same component runs again with exportFails unchanged, so the same outcome is reached
    // silently. It also shows that a rejected run does not block the next one. The rejection is
    // swallowed because only the dialogs matter here.
    await m.add({ ...o, loading: false }).catch(() => undefined)
    expect(dialogs.all()).toEqual([])
  })

  // The list mixes the kinds on purpose: texts are expected before pictures whatever their order,
  // and both the broken picture and the item of unknown type are left out without failing the
  // mark.
  it('composes texts and the readable pictures on the scratch canvas, sized by the widest text', async () => {
    const m = await marker()
    const widths: number[] = []
    await m.add({
      url: '_temp/yard.jpg',
      waterMark: {
        contentList: [
          { type: 'image', path: '/static/seal.png', x: 4, y: 30, height: 16 },
          { type: 'text', content: '北辰煤炭 3号煤场', x: 40, y: 4 },
          { type: 'image', path: '/static/broken.png', x: 0, y: 0 },
          {
            type: 'text',
            content: '2025-06-18 14:30',
            font: 'bold 12px',
            fillStyle: '#ffd200',
            x: 40,
            y: 24,
          },
          { type: 'video', path: '/static/x.mp4' },
        ],
        // The comma expression records the argument and returns 192 + 48 = 240 points. The
        // recorded list also proves that the function is called once.
        contentWidth: (widest: number) => (widths.push(widest), widest + 48),
        contentHeight: 48,
        shadowColor: 'rgba(0,0,0,0.6)',
        shadowBlur: 2,
        left: 20,
        bottom: 20,
      },
    })
    // the longer text has 16 characters of 12 points in this context
    expect(widths).toEqual([192])
    // Only the mark's region of the scratch canvas is exported: 240 × 48 points times 2 is 480 ×
    // 96 pixels. This first export is the png of the mark; the marked image is exported later.
    expect(exports[0]).toEqual({
      canvas: { width: 750, height: 750 },
      o: { x: 0, y: 0, width: 480, height: 96, fileType: 'png', quality: 1 },
    })
    // The first text has no font or fillStyle and gets 16px and #fff. The 64 × 32 seal with height
    // 16 becomes 32 wide.
    expect(drawn.slice(0, 3)).toEqual([
      { what: 'text 北辰煤炭 3号煤场 16px Arial #fff', x: 40, y: 4, width: 0, height: 0, alpha: 1 },
      { what: 'text 2025-06-18 14:30 bold 12px Arial #ffd200', x: 40, y: 24, width: 0, height: 0, alpha: 1 },
      { what: '/static/seal.png', x: 4, y: 30, width: 32, height: 16, alpha: 1 },
    ])
    // the composed mark is 480 × 96 pixels, drawn 10 points from the left and bottom
    expect(drawn.at(-1)).toEqual({
      what: '_temp/canvas-1.png',
      x: 10,
      y: 242,
      width: 240,
      height: 48,
      alpha: 1,
    })
  })

  // The second call starts before the first has finished. Both use one component and its canvas
  // size, so overlapping runs could export the wrong dimensions; the numbered paths show that they
  // finish in call order.
  it('marks one image at a time', async () => {
    const m = await marker()
    const first = m.add({ url: '_temp/yard.jpg', waterMark: { url: '/static/logo.png' } })
    const second = m.add({ url: '_temp/portrait.jpg', waterMark: { url: '/static/logo.png' } })
    expect(await Promise.all([first, second])).toEqual(['_temp/canvas-1.jpg', '_temp/canvas-2.jpg'])
    expect(exports.map((e) => e.canvas)).toEqual([
      { width: 1000, height: 600 },
      { width: 4000, height: 3000 },
    ])
  })
})
