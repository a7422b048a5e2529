// The detail pages zoom inside the page (the browser's form of a scalable viewport): two fingers scale
// the content between half and twice its size.
export const MIN_ZOOM = 0.5
export const MAX_ZOOM = 2

interface Point {
  clientX: number
  clientY: number
}

export const fingerDistance = (a: Point, b: Point): number =>
  Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY)

/** The zoom after the fingers moved from `from` to `to` apart, starting at `start`; kept within 0.5–2. */
export function pinchZoom(start: number, from: number, to: number): number {
  const base = Number.isFinite(start) && start > 0 ? start : 1
  if (!(from > 0) || !Number.isFinite(to)) return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, base))
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, (base * to) / from))
}
