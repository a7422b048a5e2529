// Markers and kept-in-view points of the map view: where a point falls on screen at a zoom (the web map's
// usual projection, 256 px tiles at zoom 0), and the centre and zoom that keep a box of points in view.
import type { MapPoint } from '../types'

export interface MapMarker {
  id: number | string
  latitude: number
  longitude: number
  iconPath?: string
  width?: number
  height?: number
  /** a bubble over the marker; "BYCLICK" shows it when the marker is tapped, "ALWAYS" always */
  callout?: { content?: string; display?: string }
}

const TILE = 256

/** World pixels of a point at zoom `z`. */
export function project(p: MapPoint, z: number): { x: number; y: number } {
  const scale = TILE * 2 ** z
  const lat = Math.max(-85.05, Math.min(85.05, p.latitude))
  const s = Math.sin((lat * Math.PI) / 180)
  return {
    x: ((p.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale,
  }
}

/** A point's place in a view of `w` × `h` px centred on `centre` at zoom `z`. */
export function place(p: MapPoint, centre: MapPoint, z: number, w: number, h: number) {
  const a = project(p, z)
  const c = project(centre, z)
  return { x: a.x - c.x + w / 2, y: a.y - c.y + h / 2 }
}

const finite = (p: unknown): p is MapPoint =>
  !!p &&
  Number.isFinite((p as MapPoint).latitude) &&
  Number.isFinite((p as MapPoint).longitude) &&
  Math.abs((p as MapPoint).latitude) <= 90 &&
  Math.abs((p as MapPoint).longitude) <= 180

/** Markers whose position is a point on the earth; others are not drawn. */
export const drawable = (markers: unknown): MapMarker[] =>
  (Array.isArray(markers) ? markers : []).filter(
    (m) => m && finite({ latitude: Number(m.latitude), longitude: Number(m.longitude) }),
  )

/**
 * The centre (the box's middle) and the largest zoom within 3–20 at which the points fit the view with a
 * margin; none when no point is a point on the earth.
 */
export function fitBox(
  points: unknown,
  w: number,
  h: number,
  margin = 40,
): { centre: MapPoint; zoom: number } | null {
  const list = (Array.isArray(points) ? points : []).filter(finite)
  if (!list.length || w <= 0 || h <= 0) return null
  const lats = list.map((p) => p.latitude)
  const lons = list.map((p) => p.longitude)
  const box = {
    north: Math.max(...lats),
    south: Math.min(...lats),
    east: Math.max(...lons),
    west: Math.min(...lons),
  }
  const centre = { latitude: (box.north + box.south) / 2, longitude: (box.east + box.west) / 2 }
  let zoom = 20
  for (; zoom > 3; zoom--) {
    const a = project({ latitude: box.north, longitude: box.west }, zoom)
    const b = project({ latitude: box.south, longitude: box.east }, zoom)
    if (b.x - a.x <= w - 2 * margin && b.y - a.y <= h - 2 * margin) break
  }
  return { centre, zoom }
}
