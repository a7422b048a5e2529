// The resource map: its tabs, the sites as markers, the search, the box to keep in view, the zoom and the
// pop-up card of a site.

export const TABS = [
  { MNAME: '矿井', URL: 'resource/kj' },
  { MNAME: '电厂', URL: 'resource/dc' },
] as const

export const MAP_SCALE = 5
export const RECENTRE_MS = 1000
export const POPUP_EVENT = 'page-popup'
export const YEAR_KEY = 'pageOption4yearList'
export const MARKER_ICON = '/static/img/map/location.png'

export type Site = Record<string, any> & { id: number; latitude: number; longitude: number }

/** The reply's rows as markers, in place: ids from 1, the pin icon, the name in a bubble shown on a tap. */
export function asMarkers(rows: unknown): Site[] {
  const list = Array.isArray(rows) ? rows.filter((r) => r && typeof r === 'object') : []
  return list.map((r, i) =>
    Object.assign(r, {
      id: i + 1,
      iconPath: MARKER_ICON,
      width: 19,
      height: 31,
      latitude: Number(r.LATITUDE),
      longitude: Number(r.LONGITUDE),
      callout: { content: String(r.NAME ?? ''), display: 'BYCLICK' },
    }),
  )
}

/** The sites whose short name holds the search text, case aside. */
export function filterSites(sites: readonly Site[], search: string): Site[] {
  const q = String(search ?? '').toLowerCase()
  return sites.filter((s) =>
    String(s.SNAME ?? '')
      .toLowerCase()
      .includes(q),
  )
}

/** The two corners of the sites' box; none for no site, so the map keeps its centre and scale. */
export function boxOf(sites: readonly Site[]): { latitude: number; longitude: number }[] | null {
  const list = sites.filter((s) => Number.isFinite(s.latitude) && Number.isFinite(s.longitude))
  if (!list.length) return null
  let north = 0
  let east = 0
  let south = Infinity
  let west = Infinity
  for (const s of list) {
    north = Math.max(north, s.latitude)
    east = Math.max(east, s.longitude)
    south = Math.min(south, s.latitude)
    west = Math.min(west, s.longitude)
  }
  return [
    { latitude: north, longitude: east },
    { latitude: south, longitude: west },
  ]
}

/** Where the map goes a second after a load: the default centre on the mines tab, else the box's middle. */
export function recentre(
  tab: number,
  box: readonly { latitude: number; longitude: number }[],
  home: { latitude: number; longitude: number },
) {
  if (tab === 0) return home
  return {
    latitude: (box[0].latitude + box[1].latitude) / 2,
    longitude: (box[0].longitude + box[1].longitude) / 2,
  }
}

/** The scale after a "+" or "-", held within 3 to 20. */
export const zoomed = (scale: number, step: number) => Math.min(20, Math.max(3, scale + step))

export interface PopupData {
  title: string
  subTitle: string
  list: { key: string; label: string; value: unknown }[]
}

const MINE_ENTRIES: readonly [string, string][] = [
  ['COMPANY', '采矿权人'],
  ['IS_PRODUCTION', '是否在产'],
  ['CN_NUM', '核定产能(万吨)'],
  ['COALTYPE', '主要煤种'],
  ['TARGET', '指标'],
  ['NUMS', '当年产能监控(万吨)'],
  ['CX_NUM', '长协量(万吨)'],
  ['SC_NUM', '市场量(万吨)'],
]
const PLANT_ENTRIES: readonly [string, string][] = [
  ['ZJ_NUM', '装机容量(MW)'],
  ['CX_NUM', '当年耗煤量(万吨)'],
  ['COALTYPE', '需求煤种'],
  ['TARGET', '指标'],
]

const shown = (v: unknown) => (v === undefined || v === null ? '' : v)

/** The card of a site: its name, "地址：" and its address, and the tab's figures. */
export function popupOf(site: Site, tab: number): PopupData {
  const entries = tab === 0 ? MINE_ENTRIES : PLANT_ENTRIES
  return {
    title: String(shown(site.NAME)),
    subTitle: '地址：' + String(shown(site.ADDRESS)),
    list: entries.map(([key, label]) => ({
      key,
      label,
      value:
        key === 'NUMS'
          ? Array.isArray(site.NUMS) && site.NUMS.length
            ? shown(site.NUMS[0]?.NUM)
            : ''
          : shown(site[key]),
    })),
  }
}
