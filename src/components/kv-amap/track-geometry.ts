// The track map's geometry: the points of a track record, laid out on a tile-free Web Mercator
// projection fitted to the drawing box, and the place a replay has reached along them.

/** One point of a track, as the vehicle-track service lays it out in `POINTS`. */
export interface TrackPoint {
  lng: number
  lat: number
  /** the point's time, as the service writes it ("" when missing) */
  time: string
}

export interface Box {
  width: number
  height: number
  /** room kept free at every edge, in pixels */
  padding: number
  /** more room kept free at the bottom edge (under what lies over the map there) */
  bottom?: number
}

/** A track drawn in a box: pixel coordinates and the length run up to every point. */
export interface LaidTrack {
  xs: Float64Array
  ys: Float64Array
  /** cumulative length in pixels up to point i (0 at the first) */
  runs: Float64Array
  length: number
}

const MAX_LAT = 85.05112878

const coordinate = (v: unknown, limit: number): number | null => {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/**
 * The usable points of a track record: entries of `POINTS` with a longitude and a latitude inside the
 * globe, in order; anything else is skipped.
 */
export function trackPoints(record: unknown): TrackPoint[] {
  const list = (record as { POINTS?: unknown } | null)?.POINTS
  if (!Array.isArray(list)) return []
  const out: TrackPoint[] = []
  for (const p of list) {
    if (!p || typeof p !== 'object') continue
    const lng = coordinate((p as Record<string, unknown>).LNG, 180)
    const lat = coordinate((p as Record<string, unknown>).LAT, 90)
    if (lng === null || lat === null) continue
    const time = (p as Record<string, unknown>).TIME
    out.push({ lng, lat, time: time === undefined || time === null ? '' : String(time) })
  }
  return out
}

const mercatorY = (lat: number): number => {
  const phi = (Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * Math.PI) / 180
  return Math.log(Math.tan(Math.PI / 4 + phi / 2))
}
const mercatorX = (lng: number): number => (lng * Math.PI) / 180

/**
 * The points in pixels of the box: the track's bounds fill the box inside its padding at one scale for
 * both axes (north up), centred; a single point (or a track on one spot) sits in the middle.
 */
export function layTrack(points: readonly TrackPoint[], box: Box): LaidTrack {
  const n = points.length
  const xs = new Float64Array(n)
  const ys = new Float64Array(n)
  const runs = new Float64Array(n)
  if (n === 0) return { xs, ys, runs, length: 0 }
  let minX = Infinity
  let maxX = -Infinity
  let minY = Infinity
  let maxY = -Infinity
  for (let i = 0; i < n; i++) {
    const x = mercatorX(points[i].lng)
    const y = mercatorY(points[i].lat)
    xs[i] = x
    ys[i] = y
    if (x < minX) minX = x
    if (x > maxX) maxX = x
    if (y < minY) minY = y
    if (y > maxY) maxY = y
  }
  const pad = Math.max(0, box.padding)
  const under = Math.max(0, Math.min(box.bottom ?? 0, box.height / 2))
  const innerW = Math.max(1, box.width - 2 * pad)
  const innerH = Math.max(1, box.height - 2 * pad - under)
  const spanX = maxX - minX
  const spanY = maxY - minY
  // a straight east-west (or north-south) run is fitted by its one extent
  const fit = Math.min(spanX > 0 ? innerW / spanX : Infinity, spanY > 0 ? innerH / spanY : Infinity)
  const scale = Number.isFinite(fit) ? fit : 0
  const offX = pad + (innerW - spanX * scale) / 2
  const offY = pad + (innerH - spanY * scale) / 2
  let run = 0
  for (let i = 0; i < n; i++) {
    xs[i] = offX + (xs[i] - minX) * scale
    // the screen's y grows downwards, the map's northwards
    ys[i] = offY + (maxY - ys[i]) * scale
    if (i > 0) run += Math.hypot(xs[i] - xs[i - 1], ys[i] - ys[i - 1])
    runs[i] = run
  }
  return { xs, ys, runs, length: run }
}

/** The SVG `points` text of a laid track, one decimal each. */
export function polylineText(t: LaidTrack): string {
  const parts = new Array<string>(t.xs.length)
  for (let i = 0; i < t.xs.length; i++) parts[i] = t.xs[i].toFixed(1) + ',' + t.ys[i].toFixed(1)
  return parts.join(' ')
}

/** Where a replay stands at `fraction` (0 to 1) of the track's length, and the last point passed. */
export function positionAt(t: LaidTrack, fraction: number): { x: number; y: number; index: number } {
  const n = t.xs.length
  if (n === 0) return { x: 0, y: 0, index: -1 }
  const f = Number.isFinite(fraction) ? Math.max(0, Math.min(1, fraction)) : 0
  if (n === 1 || t.length === 0) return { x: t.xs[0], y: t.ys[0], index: f >= 1 ? n - 1 : 0 }
  const target = f * t.length
  // the last point whose run does not pass the target
  let lo = 0
  let hi = n - 1
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1
    if (t.runs[mid] <= target) lo = mid
    else hi = mid - 1
  }
  if (lo >= n - 1) return { x: t.xs[n - 1], y: t.ys[n - 1], index: n - 1 }
  const seg = t.runs[lo + 1] - t.runs[lo]
  const k = seg > 0 ? (target - t.runs[lo]) / seg : 0
  return {
    x: t.xs[lo] + (t.xs[lo + 1] - t.xs[lo]) * k,
    y: t.ys[lo] + (t.ys[lo + 1] - t.ys[lo]) * k,
    index: lo,
  }
}
