/*
 * Checks the QR reader by drawing a known code into raw pixels and letting the real decoder read
 * it. Most tests build a reader with createQr and swap in their own steps for turning a path into
 * a URL, loading pixels or loading the decoder; a step left out falls back to the reader's
 * default. The module registry and the load counter are reset before each test, so the decoder
 * counts as not yet loaded when a test starts. The last tests force answers through the control
 * object and through the shared hook table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// counts loads of the decoder, still handing out the real one
const decoderLoads = vi.hoisted(() => ({ n: 0 }))
// vi.mock is lifted above the imports, so the counter it uses has to come from vi.hoisted; an
// ordinary const would not be initialised yet.
vi.mock('jsqr', async (original) => {
  decoderLoads.n++
  return await original()
})

// a version-1 QR code holding "SIGN-EVT-0001" (level L, mask 0)
const MATRIX = [
  '#######..#.##.#######',
  '#.....#..###..#.....#',
  '#.###.#.##.##.#.###.#',
  '#.###.#..#.#..#.###.#',
  '#.###.#...#.#.#.###.#',
  '#.....#.....#.#.....#',
  '#######.#.#.#.#######',
  '........##.##........',
  '###.########.##...#..',
  '..####.###.#.....###.',
  '#.#####.....#.#######',
  '###.##.#.##..#.##...#',
  '####..##.##.#..##.#.#',
  '........###.#.#......',
  '#######.#...######.##',
  '#.....#.##.#.#.......',
  '#.###.#.#.#.##.##.##.',
  '#.###.#...#.##.#..##.',
  '#.###.#.###.#.###...#',
  '#.....#.#.##.#...#.#.',
  '#######.#.#.##.#...##',
]

/** RGBA pixels of the matrix, `scale` pixels a module, with a quiet zone of 4 modules. */
function pixels(matrix: string[], scale = 4) {
  // For the 21-module matrix at scale 4 the side is (21 + 8) * 4 = 116 pixels. Filling with 255
  // makes each pixel white and opaque, so only dark modules need drawing.
  const n = matrix.length
  const width = (n + 8) * scale
  const data = new Uint8ClampedArray(width * width * 4).fill(255)
  matrix.forEach((row, y) =>
    [...row].forEach((c, x) => {
      if (c !== '#') return
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          // The first pixel of module (0, 0) lies at row 16, column 16, so its offset is (16 * 116
          // + 16) * 4 = 7488. Only three bytes are zeroed there; the alpha byte stays 255.
          const o = (((y + 4) * scale + dy) * width + (x + 4) * scale + dx) * 4
          data[o] = data[o + 1] = data[o + 2] = 0
        }
    }),
  )
  return { data, width, height: width }
}

/**
 * An empty matrix leaves just the quiet zone, a white square of (0 + 8) * 4 = 32 pixels a side: a
 * readable image with no code in it.
 */
const blank = () => {
  const p = pixels([], 4)
  return { ...p, data: p.data.fill(255) }
}

/**
 * There is no reset in here, unlike in beforeEach, so a later import within the same test gets the
 * same module instances.
 */
async function load() {
  return await import('@/shell/qr')
}

beforeEach(() => {
  decoderLoads.n = 0
  vi.resetModules()
})

describe('scanImage', () => {
  it('loads the decoder only when an image is first read, once', async () => {
    const { createQr } = await load()
    const urls: string[] = []
    const { qr } = createQr({
      // The comma expression records the path and then yields the URL, which shows how often a
      // path was resolved.
      toURL: async (p) => (urls.push(p), 'blob:qr'),
      loadPixels: async () => pixels(MATRIX),
    })
    // Creating a reader must not pull in the decoder; the first scan does.
    expect(decoderLoads.n).toBe(0)
    await expect(qr.scanImage('_downloads/sign.png')).resolves.toEqual({ type: qr.QR, text: 'SIGN-EVT-0001' })
    await qr.scanImage('_downloads/sign.png')
    expect(decoderLoads.n).toBe(1)
    expect(urls).toEqual(['_downloads/sign.png', '_downloads/sign.png'])
  })

  // The loader's own shell error comes out unchanged, without a second "scanImage:fail" in front.
  // A picture without a code gets its error from the reader.
  it.each([
    ['an image without a code', async () => blank(), '未识别到二维码'],
    [
      'an image that cannot be read',
      () => Promise.reject({ errMsg: 'scanImage:fail 图片无法读取' }),
      '图片无法读取',
    ],
  ])('%s rejects with a shell error', async (_name, loadPixels, reason) => {
    const { createQr } = await load()
    const { qr } = createQr({ toURL: async () => 'blob:x', loadPixels })
    await expect(qr.scanImage('_temp/a.png')).rejects.toEqual({ errMsg: `scanImage:fail ${reason}` })
  })

  it.each([
    ['', '图片路径为空'],
    ['https://elsewhere.test/a.png', '不支持的图片路径'],
  ])('path %j is refused before anything is loaded', async (path, reason) => {
    const { createQr } = await load()
    const loadPixels = vi.fn(async () => pixels(MATRIX))
    // No toURL is given, so the reader's default path handling decides, and it must refuse before
    // pixels or decoder are asked for.
    const { qr } = createQr({ loadPixels })
    await expect(qr.scanImage(path)).rejects.toEqual({ errMsg: expect.stringContaining(reason) })
    expect(loadPixels).not.toHaveBeenCalled()
    expect(decoderLoads.n).toBe(0)
  })

  it('without a canvas (no page) says the image cannot be read here', async () => {
    const { createQr } = await load()
    // loadPixels is left out on purpose: the default loader has to run to find that there is no
    // canvas.
    const { qr } = createQr({ toURL: async () => 'data:image/png;base64,AAAA' })
    await expect(qr.scanImage('data:image/png;base64,AAAA')).rejects.toEqual({
      errMsg: 'scanImage:fail 当前环境不能读取图片',
    })
  })

  it('a decoder that fails to load is tried again on the next scan', async () => {
    const { createQr } = await load()
    let tries = 0
    const { qr } = createQr({
      toURL: async () => 'blob:x',
      loadPixels: async () => pixels(MATRIX),
      loadDecoder: async () => {
        // Only the first attempt throws. If the reader remembered the rejected load, the second
        // scan would fail with the same error.
        if (++tries === 1) throw new Error('chunk load failed')
        return (await import('jsqr')).default
      },
    })
    await expect(qr.scanImage('_temp/a.png')).rejects.toEqual({ errMsg: 'scanImage:fail 识别组件加载失败' })
    await expect(qr.scanImage('_temp/a.png')).resolves.toMatchObject({ text: 'SIGN-EVT-0001' })
  })
})

describe('test hooks', () => {
  it('failNext and nonQrNext answer one scan each, then decoding resumes', async () => {
    const { createQr, BARCODE } = await load()
    const { qr, control } = createQr({ toURL: async () => 'blob:x', loadPixels: async () => pixels(MATRIX) })
    // A forced answer is used up by the next scan, so each one is set right before the scan it is
    // meant for.
    control.failNext()
    await expect(qr.scanImage('_temp/a.png')).rejects.toEqual({
      errMsg: expect.stringContaining('scanImage:fail'),
    })
    control.nonQrNext(BARCODE.EAN13, '6901234567892')
    await expect(qr.scanImage('_temp/a.png')).resolves.toEqual({ type: 1, text: '6901234567892' })
    await expect(qr.scanImage('_temp/a.png')).resolves.toEqual({ type: 0, text: 'SIGN-EVT-0001' })
    // Forced answers are recorded as scans too: one failure, one barcode and one real decode.
    expect(control.scans()).toHaveLength(3)
  })

  it('the shell reader is reachable as the "qr" hook', async () => {
    const { qr } = await load()
    const hooks = (await import('@/shell/test-hooks')).testHooks()
    ;(hooks.qr as { nonQrNext(t: number): void }).nonQrNext(13)
    // This path was never written, so the forced answer must come before any attempt to read the
    // image. A missing text becomes an empty string.
    await expect(qr.scanImage('_temp/x.png')).resolves.toEqual({ type: 13, text: '' })
  })
})
