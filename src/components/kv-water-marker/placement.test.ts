/*
 * Checks the pure geometry behind the marks, without a canvas or a mounted component. The cases
 * follow the order in which sizes are settled: the image canvas, the mark's box on it, then the
 * cells of a tiled mark and the pictures inside a composed one. Inputs are mostly output pixels or
 * percentages and results are canvas points, so most expected numbers are halved at ratio 2.
 */
import { describe, expect, it } from 'vitest'
import {
  alphaOf,
  canvasSize,
  itemSize,
  lengthOf,
  orientedSize,
  placeMark,
  radiansOf,
  tileCells,
} from './placement'

describe('image canvas', () => {
  // For 4000 × 3000 at ratio 2 the longer side is 1280 / 2 = 640 points and the other 640 × 3000 /
  // 4000 = 480. The 800 × 600 row shows that maxSize never enlarges a smaller image.
  it.each([
    [{ width: 1000, height: 600 }, 2, undefined, { width: 500, height: 300 }],
    // the output keeps maxSize pixels on its longer side
    [{ width: 4000, height: 3000 }, 1, 1280, { width: 1280, height: 960 }],
    [{ width: 4000, height: 3000 }, 2, 1280, { width: 640, height: 480 }],
    [{ width: 3000, height: 4000 }, 1, 1280, { width: 960, height: 1280 }],
    [{ width: 800, height: 600 }, 2, 1280, { width: 400, height: 300 }],
  ])('%j at ratio %i with maxSize %j is %j points', (image, ratio, max, size) => {
    expect(canvasSize(image, ratio, max)).toEqual(size)
  })

  // Quarter turns swap the sides, mirrored or not; "down" and a missing orientation leave them
  // alone.
  it.each([
    ['up', { width: 3000, height: 4000 }],
    ['right', { width: 4000, height: 3000 }],
    ['left-mirrored', { width: 4000, height: 3000 }],
    ['down', { width: 3000, height: 4000 }],
    [undefined, { width: 3000, height: 4000 }],
  ])('a stored 3000×4000 picture with orientation %j is seen as %j', (orientation, size) => {
    expect(orientedSize({ width: 3000, height: 4000, orientation })).toEqual(size)
  })
})

describe('mark placement', () => {
  const canvas = { width: 500, height: 300 }
  // the mark picture's own size in pixels: 2 wide for 1 high
  const own = { width: 200, height: 100 }

  // In the shrinking rows the offset is kept free on both sides. Left 50 is 25 points, so the
  // width may be at most 500 - 2 × 25 = 450, and the aspect gives 225. Top 80 is 40 points, so the
  // height is cut from 240 to 220 and the width becomes 440.
  it.each([
    [
      'percent width from the bottom right',
      { width: '20%', right: 20, bottom: 20 },
      { x: 390, y: 240, width: 100, height: 50 },
    ],
    ['own size at the top left', {}, { x: 0, y: 0, width: 100, height: 50 }],
    [
      'left wins over right, top over bottom',
      { left: 10, right: 500, top: '10%', bottom: 4 },
      { x: 5, y: 30, width: 100, height: 50 },
    ],
    ['a height gives the width by aspect', { height: 40, left: 0 }, { x: 0, y: 0, width: 40, height: 20 }],
    ['both sizes taken as given', { width: 100, height: 100 }, { x: 0, y: 0, width: 50, height: 50 }],
    ['a zero width counts as not given', { width: 0, right: 0 }, { x: 400, y: 0, width: 100, height: 50 }],
    [
      'a mark wider than the room left shrinks',
      { width: '100%', left: 50 },
      { x: 25, y: 0, width: 450, height: 225 },
    ],
    [
      'a mark higher than the room left shrinks',
      { height: '80%', top: 80 },
      { x: 0, y: 40, width: 440, height: 220 },
    ],
  ])('%s', (_what, mark, box) => {
    expect(placeMark(mark, own, canvas, 2)).toEqual(box)
  })

  // A text without a percent sign counts as pixels, like a number. Undefined is distinct from 0 so
  // that the caller can fall back to its default.
  it('reads lengths as percentages of the side or as pixels over the ratio', () => {
    expect(lengthOf('20%', 500, 2)).toBe(100)
    expect(lengthOf(20, 500, 2)).toBe(10)
    expect(lengthOf('20', 500, 2)).toBe(10)
    expect(lengthOf('', 500, 2)).toBeUndefined()
    expect(lengthOf('wide', 500, 2)).toBeUndefined()
  })

  // An opacity of 0 does not hide the mark, and values above 1 are capped.
  it.each([
    [0, 1],
    [undefined, 1],
    [0.4, 0.4],
    [3, 1],
  ])('opacity %j draws with alpha %j', (opacity, alpha) => {
    expect(alphaOf(opacity)).toBe(alpha)
  })

  it('turns the canvas by minus the angle', () => {
    expect(radiansOf(90)).toBeCloseTo(-Math.PI / 2)
    // toBe tells 0 from -0. A missing angle returns a plain 0, whereas radiansOf(0) gives -0 and
    // would not match here.
    expect(radiansOf(undefined)).toBe(0)
  })
})

describe('tiled marks', () => {
  const canvas = { width: 500, height: 300 }
  const box = { x: 0, y: 0, width: 100, height: 50 }

  it('fills the area column by column with gaps of 10 pixels', () => {
    // No gaps are given, so each is 10 pixels, or 5 points, making steps of 105 and 55. The next
    // column at 315 and the next row at 165 fall outside the area.
    const cells = tileCells({ isRepeat: true, repeatWidth: 500, repeatHeight: 240 }, box, canvas, 2)
    // columns start at 0, 105, 210 inside 250 points; rows at 0, 55, 110 inside 120
    expect(cells.map((c) => [c.x, c.y])).toEqual([
      [0, 0],
      [0, 55],
      [0, 110],
      [105, 0],
      [105, 55],
      [105, 110],
      [210, 0],
      [210, 55],
      [210, 110],
    ])
  })

  // The first two rows give steps that are not positive, such as 100 - 200 = -100, so each loop
  // stops after one cell. With x as NaN the comparison fails at once and the list is empty.
  it.each([
    ['a mark of no size', { ...box, width: -10, height: -10 }, { distanceX: 10, distanceY: 10 }],
    ['gaps that step backwards', box, { distanceX: -400, distanceY: -400 }],
    ['a position that is no number', { ...box, x: NaN }, {}],
  ])('always ends, also for %s', (_what, b, gaps) => {
    const cells = tileCells({ isRepeat: true, ...gaps }, b, canvas, 2)
    // The bound equals MAX_CELLS in placement.ts, so raising that constant means changing this
    // number too.
    expect(cells.length).toBeLessThanOrEqual(10000)
  })

  it('draws one cell when not tiled', () => {
    expect(tileCells({}, box, canvas, 2)).toEqual([box])
  })
})

describe('content pictures', () => {
  // These sizes are already points, so no pixel ratio enters: width 40 gives 40 × 32 / 64 = 20.
  // With neither side given, the picture's own numbers are used as points.
  it.each([
    [{ width: 40 }, { width: 40, height: 20 }],
    [{ height: 40 }, { width: 80, height: 40 }],
    [
      { width: 10, height: 10 },
      { width: 10, height: 10 },
    ],
    [{}, { width: 64, height: 32 }],
  ])('%j of a 64×32 picture is %j points', (item, size) => {
    expect(itemSize(item, { width: 64, height: 32 })).toEqual(size)
  })
})
