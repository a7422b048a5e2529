// The avatar crop: where the picture and the crop box start, how a drag moves or resizes the box, and the
// rectangle that is exported. Lengths are layout pixels; the box never leaves the picture and never gets
// smaller than MIN_BOX on either side.

export const MIN_BOX = 20

export interface Insets {
  left: number
  top: number
  right: number
  bottom: number
}

export interface Layout {
  /** the picture box inside the square crop area */
  box: { width: number; height: number; left: number; top: number }
  insets: Insets
}

/** Keeps at least MIN_BOX (or the whole side, when it is shorter) between two opposite insets. */
function roomy(a: number, b: number, side: number): [number, number] {
  const min = Math.min(MIN_BOX, side)
  if (side - a - b >= min) return [a, b]
  const each = Math.max(0, Math.floor((side - min) / 2))
  return [each, each]
}

/** The first layout of a picture of that natural size in a crop area `w` wide, with the crop size S. */
export function layout(w: number, natural: { width: number; height: number }): Layout {
  const s = Math.min(100, w)
  const r = natural.width / natural.height
  if (r >= 1) {
    const h = w / r
    const i = Math.ceil(s / 2)
    const [left, right] = roomy(i, i, w)
    const [top, bottom] = roomy(i, i, h)
    return {
      box: { width: w, height: h, left: 0, top: Math.ceil((w - h) / 2) },
      insets: { left, top, right, bottom },
    }
  }
  const bw = w * r
  const v = Math.ceil((w - s) / 2)
  const [left, right] = roomy(0, 0, bw)
  const [top, bottom] = roomy(v, v, w)
  return {
    box: { width: bw, height: w, left: Math.ceil((w - bw) / 2), top: 0 },
    insets: { left, top, right, bottom },
  }
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi))

/** The box shifted by the finger's movement, stopped at the picture's sides. */
export function moveBox(i: Insets, dx: number, dy: number): Insets {
  const x = clamp(dx, -i.left, i.right)
  const y = clamp(dy, -i.top, i.bottom)
  return { left: i.left + x, right: i.right - x, top: i.top + y, bottom: i.bottom - y }
}

/** The handles that respond; the top-right, bottom-left and top-left corners do not. */
export type Handle = 'top' | 'left' | 'right' | 'bottom' | 'bottom-right'

/** The box resized from the insets at the drag's start by the movement since then. */
export function resizeBox(
  handle: Handle,
  start: Insets,
  dx: number,
  dy: number,
  box: { width: number; height: number },
): Insets {
  const out = { ...start }
  const minW = Math.min(MIN_BOX, box.width)
  const minH = Math.min(MIN_BOX, box.height)
  if (handle === 'top') out.top = clamp(start.top + dy, 0, box.height - start.bottom - minH)
  if (handle === 'left') out.left = clamp(start.left + dx, 0, box.width - start.right - minW)
  if (handle === 'right' || handle === 'bottom-right')
    out.right = clamp(start.right - dx, 0, box.width - start.left - minW)
  if (handle === 'bottom' || handle === 'bottom-right')
    out.bottom = clamp(start.bottom - dy, 0, box.height - start.top - minH)
  return out
}

/** The exported rectangle of the drawn picture (the drawn size equals the picture box). */
export function cropRect(i: Insets, box: { width: number; height: number }, drawn = box) {
  const sx = drawn.width / box.width
  const sy = drawn.height / box.height
  return {
    x: i.left * sx,
    y: i.top * sy,
    width: (box.width - i.left - i.right) * sx,
    height: (box.height - i.top - i.bottom) * sy,
  }
}

/** The upload reply: true for "000000", else the message to show. */
export function uploadOutcome(body: unknown): true | string {
  let reply: unknown = body
  if (typeof body === 'string') {
    try {
      reply = JSON.parse(body)
    } catch {
      return '上传失败'
    }
  }
  const r = reply as { result?: unknown; msg?: unknown } | null
  if (r && r.result === '000000') return true
  return r && typeof r.msg === 'string' && r.msg ? r.msg : '上传失败'
}
