// The map view's scale read-out: how far a bar of at most 100 px reaches on the ground at a zoom level,
// in the web map's usual projection (256 px tiles at zoom 0 span the equator).

const EQUATOR_M_PER_PX = 156543.03392
const STEPS = [1, 2, 5]

/** Metres one pixel spans at this latitude and zoom. */
export function metresPerPixel(latitude: number, zoom: number): number {
  const lat = Math.max(-85, Math.min(85, Number.isFinite(latitude) ? latitude : 0))
  return (EQUATOR_M_PER_PX * Math.cos((lat * Math.PI) / 180)) / 2 ** zoom
}

/** The longest round distance (1, 2 or 5 times a power of ten metres) whose bar fits in `maxPx`. */
export function scaleBar(latitude: number, zoom: number, maxPx = 100): { px: number; text: string } {
  const mpp = metresPerPixel(latitude, zoom)
  const limit = mpp * maxPx
  let metres = 1
  for (let power = 1; power <= 1e7; power *= 10)
    for (const s of STEPS) if (s * power <= limit) metres = s * power
  const text = metres >= 1000 ? metres / 1000 + ' 公里' : metres + ' 米'
  return { px: Math.round(metres / mpp), text }
}

/** "39.4621°N 112.3856°E" */
export function pointText(latitude: number, longitude: number): string {
  const f = (v: number, pos: string, neg: string) => Math.abs(v).toFixed(4) + '°' + (v < 0 ? neg : pos)
  return f(latitude, 'N', 'S') + ' ' + f(longitude, 'E', 'W')
}
