/*
 * Checks the crop geometry in the order a user meets it: first layout, dragging, then the exported
 * rectangle and the upload's answer. A crop box is held as four insets from the picture's sides,
 * so its width is the picture's width less left and right.
 */
import { describe, expect, it } from 'vitest'
import { MIN_BOX, cropRect, layout, moveBox, resizeBox, uploadOutcome } from './face-crop-rules'

describe('first layout', () => {
  // S is min(100, 390) = 100, so each inset is 50 and a box of 290 by 290 remains.
  it('a square picture fills the area, every inset ceil(S/2)', () => {
    expect(layout(390, { width: 800, height: 800 })).toEqual({
      box: { width: 390, height: 390, left: 0, top: 0 },
      insets: { left: 50, top: 50, right: 50, bottom: 50 },
    })
  })

  it('a portrait picture: a box as wide as the picture and S high, centred', () => {
    // The ratio 0.5 gives a width of 195 and a left offset of ceil(97.5) = 98. Top and bottom are
    // ceil(290 / 2) = 145, which leaves 100.
    const l = layout(390, { width: 600, height: 1200 })
    expect(l.box).toEqual({ width: 195, height: 390, left: 98, top: 0 })
    expect(l.insets.left + l.insets.right).toBe(0)
    expect(390 - l.insets.top - l.insets.bottom).toBeCloseTo(100, -1)
    expect(l.insets.top).toBe(l.insets.bottom)
  })

  it('a very wide picture keeps a box of positive height', () => {
    // The height is 390 / 10 = 39, so insets of 50 would cross. They are replaced by floor((39 -
    // 20) / 2) = 9 each, leaving 21.
    const l = layout(390, { width: 4000, height: 400 })
    expect(l.box.height).toBe(39)
    expect(l.box.height - l.insets.top - l.insets.bottom).toBeGreaterThanOrEqual(MIN_BOX)
  })

  it('a small screen takes the screen width as the crop size', () => {
    // S shrinks to 80 and insets of 40 would leave nothing, so both become (80 - 20) / 2 = 30.
    expect(layout(80, { width: 10, height: 10 }).insets).toEqual({ left: 30, top: 30, right: 30, bottom: 30 })
  })
})

describe('dragging', () => {
  const box = { width: 390, height: 390 }
  const start = { left: 50, top: 50, right: 50, bottom: 50 }
  // A move changes opposite insets by equal amounts, so the size stays 290. Moving by -500 is cut
  // to -50, the room on the left.
  it.each([
    [10, -5, { left: 60, top: 45, right: 40, bottom: 55 }],
    [-500, 0, { left: 0, top: 50, right: 100, bottom: 50 }],
    [500, 500, { left: 100, top: 100, right: 0, bottom: 0 }],
  ])('moving by %s,%s', (dx, dy, out) => expect(moveBox(start, dx, dy)).toEqual(out))

  // The far limit of a side is 390 - 50 - 20 = 320. Right and bottom insets shrink as the finger
  // moves outward, so their signs are the reverse of left and top.
  it.each([
    ['left', 1000, 0, { ...start, left: 390 - 50 - MIN_BOX }],
    ['top', 0, 1000, { ...start, top: 390 - 50 - MIN_BOX }],
    ['top', 0, -1000, { ...start, top: 0 }],
    ['right', -1000, 0, { ...start, right: 390 - 50 - MIN_BOX }],
    ['right', 1000, 0, { ...start, right: 0 }],
    ['bottom', 0, -1000, { ...start, bottom: 390 - 50 - MIN_BOX }],
    ['bottom-right', 20, 30, { ...start, right: 30, bottom: 20 }],
    ['bottom-right', -1000, -1000, { ...start, right: 320, bottom: 320 }],
  ] as const)('%s by %s,%s', (h, dx, dy, out) => expect(resizeBox(h, start, dx, dy, box)).toEqual(out))
})

describe('export and upload', () => {
  // No drawn size is given, so it defaults to the box and the scale is 1: the width is 200 - 10 -
  // 30 = 160.
  it('the rectangle is the crop box, scaled to the drawn size', () => {
    expect(cropRect({ left: 10, top: 20, right: 30, bottom: 40 }, { width: 200, height: 100 })).toEqual({
      x: 10,
      y: 20,
      width: 160,
      height: 40,
    })
    // The drawn picture is twice the box, so an inset of 10 becomes 20.
    expect(
      cropRect(
        { left: 10, top: 0, right: 0, bottom: 0 },
        { width: 100, height: 50 },
        { width: 200, height: 100 },
      ).x,
    ).toBe(20)
  })
  // A body may be text or an already parsed object. Unparsable text, or a refusal without a
  // message, gives the general failure text.
  it.each([
    ['{"result":"000000"}', true],
    ['{"result":"MT2001","msg":"只能上传图片"}', '只能上传图片'],
    ['{"result":"X"}', '上传失败'],
    ['<html>', '上传失败'],
    [{ result: '000000' }, true],
  ])('%j', (body, out) => expect(uploadOutcome(body)).toBe(out))
})
