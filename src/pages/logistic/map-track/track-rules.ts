// The vehicle-track page's rules: its parameter, which track replies it takes, and the texts of the
// information box.
import { getJsonParams } from '@/common/utils/string'
import { isRecord, numberOf } from '@/common/utils/core/terms'

export const TRACK_FAILED_MSG = '获取车辆轨迹数据失败'

/** What the page hands the track app it mounts. */
export interface TrackFrame {
  /** the page's load options, as the platform gives them */
  options: unknown
  /** true once the page is ready: the map then takes the safe area's height */
  ready: boolean
}

/** The waybill's trade id of the page parameters; a malformed `params` counts as none. */
export function tradeIdOf(options: unknown): string {
  let p: Record<string, any>
  try {
    p = getJsonParams(options)
  } catch {
    return ''
  }
  const id = isRecord(p) ? p.tradeId : undefined
  return id === undefined || id === null ? '' : String(id).trim()
}

/** A reply the page takes: `success` true and `code` 200, as a number or a text. */
export function isUsableTrack(reply: unknown): boolean {
  if (!isRecord(reply) || reply.success !== true) return false
  const code = reply.code
  return (
    (typeof code === 'number' || (typeof code === 'string' && code.trim() !== '')) && numberOf(code) === 200
  )
}

/** The track record of a usable reply; nothing when it carries none. */
export function trackRecordOf(reply: unknown): Record<string, any> | null {
  const data = isRecord(reply) ? reply.data : undefined
  return isRecord(data) && isRecord(data.TRADEPOINT) ? data.TRADEPOINT : null
}

/** A positive amount of a figure, or nothing: empty, zero and what is no number show "--". */
function amount(v: unknown): number | null {
  if (v === null || v === undefined || typeof v === 'boolean') return null
  const n = numberOf(v)
  return Number.isFinite(n) && n > 0 ? n : null
}

/** "1天1时1分1秒"; below a day "1时1分1秒"; every part after the days is written, without leading zeros. */
export function secondsToHms(seconds: number): string {
  const s = Math.floor(Math.max(0, seconds))
  const d = Math.floor(s / 86400)
  const h = Math.floor((s % 86400) / 3600)
  const m = Math.floor((s % 3600) / 60)
  const rest = s % 60
  return (d >= 1 ? d + '天' : '') + h + '时' + m + '分' + rest + '秒'
}

/** A duration in seconds as its text, "--" when empty or zero. */
export function durationText(v: unknown): string {
  const n = amount(v)
  return n === null ? '--' : secondsToHms(n)
}

/** Metres as kilometres with two decimals, "--" when empty or zero. */
export function distanceText(v: unknown): string {
  const n = amount(v)
  return n === null ? '--' : (n / 1000).toFixed(2)
}

const text = (v: unknown, missing: string) => (v === undefined || v === null ? missing : String(v))

const count = (v: unknown): number => {
  const n = numberOf(v)
  return v === undefined || v === null || !Number.isFinite(n) ? 0 : n
}

export interface TrackInfo {
  /** track deviation, no-entry zone, offline */
  GJPL: number
  JRD: number
  LX: number
  plate: string
  begin: string
  end: string
  planned: string
  actual: string
  duration: string
  tradeNo: string
  cntNo: string
}

/** What the box shows before any track arrives. */
export const emptyTrackInfo = (): TrackInfo => ({
  GJPL: 0,
  JRD: 0,
  LX: 0,
  plate: '--',
  begin: '',
  end: '',
  planned: '--',
  actual: '--',
  duration: '--',
  tradeNo: '--',
  cntNo: '--',
})

/** The box's values from a track record. */
export function trackInfo(record: Record<string, any>): TrackInfo {
  const counts = isRecord(record.YJDTJ) ? record.YJDTJ : {}
  return {
    GJPL: count(counts.GJPL),
    JRD: count(counts.JRD),
    LX: count(counts.LX),
    plate: text(record.PLATECODE, '--'),
    begin: text(record.BEGINAREANAME, ''),
    end: text(record.ENDAREANAME, ''),
    planned: distanceText(record.TRANDIS),
    actual: distanceText(record.fullDistance),
    duration: durationText(record.ETRADETIME),
    tradeNo: text(record.tradeNo, '--'),
    cntNo: text(record.cntNo, '--'),
  }
}
