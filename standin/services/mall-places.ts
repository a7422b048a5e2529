import type { Router } from '../router.ts'
import type { StandinContext } from '../types.ts'
import { fail } from '../envelope.ts'
import { places, placeIndicators, wareKinds, type SeedPlace } from '../data/mall-places.ts'
import { dateTime, dayBefore } from '../data/mall.ts'
import { mallPage } from './mall-page.ts'

// The mall's delivery places, public like the rest of its browsing: the ware-kind tree and the indicators
// of the place filter, the places of a type (or the member places of a park or station) narrowed by coal
// kind, variety and indicator bounds, and one place's record.

const M = '/mall/v1'

const list = (v: unknown): string[] =>
  String(v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** A typed bound as a number; a bound that is empty or no number narrows nothing. */
function bound(v: unknown): number | null {
  if (v === undefined || v === null) return null
  const s = String(v).trim()
  if (s === '') return null
  const n = Number(s)
  return Number.isFinite(n) ? n : null
}

/** Whether a place passes the filter of a place-list request's `paras`. */
export function placeMatches(p: SeedPlace, paras: Record<string, any>): boolean {
  if (paras.placeParentId !== undefined && paras.placeParentId !== '')
    return p.placeParentId === String(paras.placeParentId)
  if (paras.placeType !== undefined && paras.placeType !== '' && p.placeType !== String(paras.placeType))
    return false
  const top = String(paras.wareKindId1 ?? '').trim()
  if (top && top !== 'MT') return false
  const kinds = list(paras.wareKindId2)
  if (kinds.length && !kinds.some((k) => p.kinds.includes(k))) return false
  const varieties = list(paras.wareKindId3)
  if (varieties.length && !varieties.some((v) => p.varieties.includes(v))) return false
  for (const a of Array.isArray(paras.attributes) ? paras.attributes : []) {
    const min = bound(a?.minvalue)
    const max = bound(a?.maxvalue)
    if (min === null && max === null) continue
    const value = p.quality[String(a?.attributeId) as keyof SeedPlace['quality']]
    if (value === undefined) return false
    if (min !== null && value < min) return false
    if (max !== null && value > max) return false
  }
  return true
}

const row = (p: SeedPlace) => ({
  placeId: p.placeId,
  placeType: p.placeType,
  placeShortName: p.placeShortName,
  listFileAddress: p.listFileAddress,
  calorieValueRange: p.calorieValueRange,
})

function record(p: SeedPlace, now: Date) {
  const updated = dayBefore(now, p.updatedDaysAgo)
  updated.setHours(9, 30, 0, 0)
  const out: Record<string, unknown> = {
    ...row(p),
    placeParentId: p.placeParentId ?? '',
    placeName: p.placeName,
    address: p.address,
    mineAreaName: p.mineAreaName ?? '',
    mainBusiness: p.mainBusiness ?? '',
    mineType: p.mineType ?? '',
    capacity: p.capacity,
    placeArea: p.placeArea ?? '',
    placeNum: p.placeNum ?? '',
    qualityInfo: p.qualityInfo ?? '',
    updateTime: dateTime(updated),
    placeInfo: p.placeInfo,
  }
  // the centre leaves out what it does not hold
  for (const k of ['latitude', 'longitude', 'detailFileAddress', 'videoFileAddress'] as const)
    if (p[k] !== undefined) out[k] = p[k]
  return out
}

export function register(router: Router, ctx: StandinContext): void {
  router.codeAt(M + '/query/wareKind/list', () => structuredClone(wareKinds), { public: true })
  router.codeAt(M + '/query/wareKind/attr', () => placeIndicators.map((a) => ({ ...a })), { public: true })

  router.codeAt(
    M + '/query/place/list',
    (call) => {
      const paras = call.body?.paras && typeof call.body.paras === 'object' ? call.body.paras : {}
      return mallPage(places.filter((p) => placeMatches(p, paras)).map(row), call.body)
    },
    { public: true },
  )

  router.codeAt(
    M + '/query/place/detail',
    (call) => {
      const p = places.find((x) => x.placeId === String(call.body?.placeId ?? ''))
      if (!p) fail('M4001', '场地不存在')
      return record(p, ctx.clock.now(call))
    },
    { public: true },
  )
}
