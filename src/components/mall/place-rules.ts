// What the place detail and the location map show of a place: which list sits below it, its pictures and
// video, its facts by type, the merchant tag of its wares, whether it has a point, and the map's zoom.
import type { SwiperData } from './ware-rules'

type Rec = Record<string, any>

/** Mines and coal yards list their wares; parks and stations their member places; other types nothing. */
export function listKindOf(placeType: unknown): 'wares' | 'places' | null {
  const t = placeType === undefined || placeType === null ? '' : String(placeType)
  if (t === '10' || t === '20') return 'wares'
  if (t === '40' || t === '50') return 'places'
  return null
}

const NO_MEDIA: Readonly<SwiperData> = { videos: '', imgList: [] }

/**
 * The carousel of a place: the pictures of `detailFileAddress` (JSON text), or only the list picture when
 * there is no such text, and the video. A picture list that cannot be read leaves the media empty.
 */
export function placeMedia(info: Rec | null | undefined): SwiperData {
  if (!info) return { ...NO_MEDIA, imgList: [] }
  const raw = info.detailFileAddress
  let imgList: string[]
  if (raw === undefined || raw === null || raw === '') {
    imgList = typeof info.listFileAddress === 'string' && info.listFileAddress ? [info.listFileAddress] : []
  } else {
    let parsed: unknown
    try {
      parsed = typeof raw === 'string' ? JSON.parse(raw) : raw
    } catch {
      return { ...NO_MEDIA, imgList: [] }
    }
    if (!Array.isArray(parsed)) return { ...NO_MEDIA, imgList: [] }
    imgList = parsed.filter((u): u is string => typeof u === 'string' && u !== '')
  }
  const video = info.videoFileAddress
  return { videos: typeof video === 'string' ? video : '', imgList }
}

const missing = (v: unknown) => v === undefined || v === null || v === ''

/** A point is there when neither coordinate is missing or empty; 0 is a coordinate. */
export const hasPoint = (latitude: unknown, longitude: unknown) => !missing(latitude) && !missing(longitude)

/** A coordinate as a number of degrees within its range, or null. */
export function degrees(v: unknown, limit: 90 | 180): number | null {
  if (missing(v) || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

export const MIN_ZOOM = 3
export const MAX_ZOOM = 20
export const START_ZOOM = 5

/** The zoom after a step, held between 3 and 20. */
export function zoomBy(scale: unknown, step: number): number {
  const n = Number(scale)
  const from = Number.isFinite(n) ? Math.round(n) : START_ZOOM
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, from + step))
}

const TAGGED_TYPES = ['10', '20']

/**
 * The mall's raw dictionary rows that name a ware's merchant tag on the place detail: those of the
 * merchant types 10 and 20. Any other type, or a type without a row, gets no tag.
 */
export function merchantTagRows(rows: unknown): Rec[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((r) => r && r.dictId === 'MERCHANT_TYPE' && TAGGED_TYPES.includes(String(r.dictCode)))
}

/** A value of a fact line: "--" for what is missing or empty, else the value and its unit. */
export const factText = (v: unknown, unit = '') => (missing(v) ? '--' : String(v) + unit)

export type LabelOf = (dictId: string, code: unknown, fallback?: string) => string

/** The fact lines of a place by its type: mines and coal yards, or parks and stations. */
export function placeFacts(info: Rec, kind: 'wares' | 'places', labelOf: LabelOf): [string, string][] {
  if (kind === 'places')
    return [
      ['面积：', factText(info.placeArea, '平方公里')],
      ['入住户数：', factText(info.placeNum, '家')],
      ['年吞吐量：', factText(info.capacity, '万吨')],
    ]
  const mineType = missing(info.mineType) ? '' : labelOf('MINE_TYPE', info.mineType, String(info.mineType))
  return [
    ['主要经营：', factText(info.mainBusiness)],
    ['开采方式：', factText(mineType)],
    ['热值范围：', factText(info.calorieValueRange)],
    ['年产能：', factText(info.capacity, '万吨')],
  ]
}
