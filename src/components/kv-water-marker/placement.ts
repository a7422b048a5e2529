// Where a mark goes on an image: sizes in canvas points, from pixels of the output image and percentages.

export type Length = number | string | null | undefined

/** The mark record's placement fields (sizes and offsets in output pixels, or "N%"). */
export interface MarkPlacement {
  width?: Length
  height?: Length
  left?: Length
  right?: Length
  top?: Length
  bottom?: Length
  opacity?: number | string | null
  rotate?: number | string | null
  isRepeat?: boolean
  repeatWidth?: number | string | null
  repeatHeight?: number | string | null
  distanceX?: number | string | null
  distanceY?: number | string | null
}

export interface Size {
  width: number
  height: number
}
export interface Box extends Size {
  x: number
  y: number
}

const TURNED = ['left', 'right', 'left-mirrored', 'right-mirrored']

/** Width and height as the picture is seen: swapped when it is stored turned by a quarter. */
export function orientedSize(info: { width: number; height: number; orientation?: string }): Size {
  const w = Number(info.width) || 0
  const h = Number(info.height) || 0
  return TURNED.includes(String(info.orientation)) ? { width: h, height: w } : { width: w, height: h }
}

/** The image canvas in points: the picture's pixels, or `maxSize` pixels on its longer side when smaller. */
export function canvasSize(image: Size, pixelRatio: number, maxSize?: number | null): Size {
  const { width: w, height: h } = image
  const limit = Number(maxSize)
  if (maxSize !== undefined && maxSize !== null && Number.isFinite(limit) && limit > 0) {
    if (w > h) {
      const side = (w < limit ? w : limit) / pixelRatio
      return { width: side, height: (side * h) / w }
    }
    const side = (h < limit ? h : limit) / pixelRatio
    return { width: (side * w) / h, height: side }
  }
  return { width: w / pixelRatio, height: h / pixelRatio }
}

export const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

const PERCENT = /^\s*(\d+(?:\.\d+)?)\s*%\s*$/

/** A length in points: "N%" of `whole`, pixels divided by the ratio, or nothing when it is not a length. */
export function lengthOf(v: Length, whole: number, pixelRatio: number): number | undefined {
  if (typeof v === 'string') {
    const m = PERCENT.exec(v)
    if (m) return (whole * Number(m[1])) / 100
    if (!v.trim()) return undefined
  }
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN
  return Number.isFinite(n) ? n / pixelRatio : undefined
}

// a size of 0 counts as not given
const sizeOf = (v: Length, whole: number, ratio: number) => {
  const n = lengthOf(v, whole, ratio)
  return n ? n : undefined
}

/** Size and position of the mark on the canvas (points), from its own size in pixels. */
export function placeMark(mark: MarkPlacement, own: Size, canvas: Size, pixelRatio: number): Box {
  const aspect = own.width / own.height
  const givenW = sizeOf(mark.width, canvas.width, pixelRatio)
  const givenH = sizeOf(mark.height, canvas.height, pixelRatio)
  let width: number
  let height: number
  if (givenW === undefined && givenH === undefined) {
    width = own.width / pixelRatio
    height = own.height / pixelRatio
  } else if (givenH === undefined) {
    width = givenW!
    height = width / aspect
  } else if (givenW === undefined) {
    height = givenH
    width = height * aspect
  } else {
    width = givenW
    height = givenH
  }

  const fromLeft = isSet(mark.left)
  const fromRight = !fromLeft && isSet(mark.right)
  const offX = lengthOf(fromLeft ? mark.left : fromRight ? mark.right : 0, canvas.width, pixelRatio) ?? 0
  if (width > canvas.width - 2 * offX) {
    width = canvas.width - 2 * offX
    height = width / aspect
  }
  const fromTop = isSet(mark.top)
  const fromBottom = !fromTop && isSet(mark.bottom)
  const offY = lengthOf(fromTop ? mark.top : fromBottom ? mark.bottom : 0, canvas.height, pixelRatio) ?? 0
  if (height > canvas.height - 2 * offY) {
    height = canvas.height - 2 * offY
    width = height * aspect
  }

  const x = fromLeft ? offX : fromRight ? canvas.width - offX - width : 0
  const y = fromTop ? offY : fromBottom ? canvas.height - offY - height : 0
  return { x, y, width, height }
}

/** Alpha of the mark: 0 or nothing draws it opaque. */
export function alphaOf(opacity: unknown): number {
  const n = Number(opacity)
  return Number.isFinite(n) && n > 0 ? Math.min(1, n) : 1
}

/** The canvas turns by minus the angle, so a positive angle turns the mark counter-clockwise on screen. */
export function radiansOf(rotate: unknown): number {
  const n = Number(rotate)
  return Number.isFinite(n) ? (-n * Math.PI) / 180 : 0
}

// a sane bound on the cells of one image, whatever the record says
const MAX_CELLS = 10000

const gapOf = (v: unknown, pixelRatio: number) => {
  const n = Number(v)
  return (Number.isFinite(n) && n !== 0 ? n : 10) / pixelRatio
}

/** The cells of a tiled mark; always a finite list, the first cell at the mark's own position. */
export function tileCells(mark: MarkPlacement, box: Box, canvas: Size, pixelRatio: number): Box[] {
  if (!mark.isRepeat) return [box]
  const area = {
    width: positive(mark.repeatWidth) ? Number(mark.repeatWidth) / pixelRatio : canvas.width,
    height: positive(mark.repeatHeight) ? Number(mark.repeatHeight) / pixelRatio : canvas.height,
  }
  const stepX = box.width + gapOf(mark.distanceX, pixelRatio)
  const stepY = box.height + gapOf(mark.distanceY, pixelRatio)
  const cells: Box[] = []
  for (let x = box.x; x < area.width; x += stepX) {
    for (let y = box.y; y < area.height; y += stepY) {
      cells.push({ x, y, width: box.width, height: box.height })
      if (cells.length >= MAX_CELLS || !(stepY > 0)) break
    }
    if (cells.length >= MAX_CELLS || !(stepX > 0)) break
  }
  return cells
}

function positive(v: unknown): boolean {
  const n = Number(v)
  return isSet(v) && Number.isFinite(n) && n > 0
}

/** Size of a content picture in points: one side given gives the other by the picture's aspect. */
export function itemSize(item: { width?: unknown; height?: unknown }, own: Size): Size {
  const w = Number(item.width)
  const h = Number(item.height)
  const hasW = isSet(item.width) && Number.isFinite(w) && w > 0
  const hasH = isSet(item.height) && Number.isFinite(h) && h > 0
  if (hasW && hasH) return { width: w, height: h }
  if (hasW) return { width: w, height: own.width ? (w * own.height) / own.width : 0 }
  if (hasH) return { width: own.height ? (h * own.width) / own.height : 0, height: h }
  return { width: own.width, height: own.height }
}
