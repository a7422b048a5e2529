// The logistics web pages the centre serves (trajectory, trucks on the road, live video, the logistics
// site) and the ticket pictures. Maps are inline SVG on a plain projection: no tiles, no outside script,
// no request beyond this server.
import { rawReply } from '../envelope.ts'
import type { WaybillSeed } from '../data/logistic.ts'
import { contractOf, trackPoints, truckPoint } from './logistic-model.ts'

const HTML = 'text/html; charset=utf-8'
const SVG = 'image/svg+xml'

/**
 * Null and undefined become an empty text. All five characters are replaced in a single pass, so
 * the ampersands of the entities just written are not escaped again. Quotes are covered because
 * results also go inside attributes such as data-end and data-truck.
 */
export const escape = (v: unknown) =>
  String(v ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

/**
 * The title is escaped here, in both places it appears, so callers pass it raw; escaping it
 * beforehand would show entities to the reader. The body goes in as markup, untouched, so whoever
 * builds it must escape the values it contains.
 */
export function page(title: string, body: string, status = 200) {
  return rawReply(
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escape(title)}</title>` +
      '<style>body{font-family:sans-serif;margin:0;color:#333;background:#f5f6f8}' +
      'h1{font-size:18px;margin:0;padding:12px 16px;background:#3572d9;color:#fff}' +
      '.note{padding:8px 16px;font-size:13px;color:#666}svg{display:block;width:100%;height:auto;background:#eef3ea}' +
      '</style></head>' +
      `<body><h1>${escape(title)}</h1>${body}</body></html>`,
    status,
    HTML,
  )
}

export const missingPage = () => page('页面不存在', '<p class="note">没有找到要查看的内容</p>', 404)

/** Longitude/latitude to the drawing box, the points' own box fitted with a margin. */
function projection(points: readonly [number, number][], w = 360, h = 480, pad = 40) {
  // Needs at least one point: Math.min of nothing is Infinity, and the scale would then be
  // meaningless.
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]
  // One scale serves both axes, the smaller of the two that fit, so the route keeps its shape.
  // Spans of 0.12 by 0.19 allow 280 / 0.12 = 2333 and 400 / 0.19 = 2105, and 2105 is used. The
  // 0.01 replaces a zero span, which would otherwise divide by zero when all points share a
  // longitude or latitude.
  const k = Math.min((w - 2 * pad) / (x1 - x0 || 0.01), (h - 2 * pad) / (y1 - y0 || 0.01))
  // SVG's y grows downwards while latitude grows upwards, hence the subtraction from h. With the
  // defaults the lowest latitude lands at y 440 and the lowest longitude at x 40.
  return ([x, y]: [number, number]): [number, number] => [
    Math.round((pad + (x - x0) * k) * 10) / 10,
    Math.round((h - pad - (y - y0) * k) * 10) / 10,
  ]
}

// a plain grid stands in for the map's land
const grid = (w: number, h: number) =>
  Array.from({ length: 7 }, (_, i) => `<line x1="0" y1="${i * 80}" x2="${w}" y2="${i * 80}"/>`).join('') +
  Array.from({ length: 5 }, (_, i) => `<line x1="${i * 90}" y1="0" x2="${i * 90}" y2="${h}"/>`).join('')

function svgMap(body: string, w = 360, h = 480) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" role="img" data-map="1">` +
    `<g stroke="#d5dccf" stroke-width="1">${grid(w, h)}</g>${body}</svg>`
  )
}

/** The trajectory of one waybill, from its mine to its plant. */
export function trackPage(w: WaybillSeed) {
  const c = contractOf(w.CNTNO)!
  // Thirteen points, running from mine to plant. The bend is zero at both ends, so the first and
  // last drawn points can carry the start and end marks.
  const pts = trackPoints(w)
  const at = projection(pts)
  const drawn = pts.map(at)
  const [sx, sy] = drawn[0]
  const [ex, ey] = drawn[drawn.length - 1]
  const body =
    `<polyline points="${drawn.map((p) => p.join(',')).join(' ')}" fill="none" stroke="#3572d9" stroke-width="4" ` +
    'stroke-linejoin="round" data-track="1"/>' +
    `<circle cx="${sx}" cy="${sy}" r="8" fill="#3e983c" data-end="start"/>` +
    `<text x="${sx + 12}" y="${sy + 4}" font-size="13">起 ${escape(c.KUANGQU)}</text>` +
    `<circle cx="${ex}" cy="${ey}" r="8" fill="#eb5b5b" data-end="end"/>` +
    `<text x="${ex + 12}" y="${ey + 4}" font-size="13">终 ${escape(c.plant.name)}</text>`
  return page(
    `运单轨迹 ${w.TRADENO}`,
    `<p class="note">${escape(w.PLATECODE)}　${escape(w.SJFIRMNAME)}　${pts.length}个轨迹点</p>${svgMap(body)}`,
  )
}

/** A dot per truck on the road, labelled with its plate, between the marks of its mines and plants. */
export function trucksPage(title: string, trucks: readonly WaybillSeed[]) {
  if (!trucks.length) return page(title, '<p class="note">当前没有在途车辆</p>' + svgMap(''))
  // Keyed by place name, so a mine or plant shared by several trucks is marked once. Setting it
  // again stores the same point, as a route's ends depend on the place and not on the waybill.
  const ends = new Map<string, [number, number]>()
  for (const w of trucks) {
    const c = contractOf(w.CNTNO)!
    const pts = trackPoints(w)
    ends.set(c.KUANGQU, pts[0])
    ends.set(c.plant.name, pts[pts.length - 1])
  }
  // The trucks' points are fitted along with the ends because a route's bend can carry a truck
  // outside the box of its mines and plants. Marks and dots both use this one projection, which
  // keeps them in place relative to each other.
  const at = projection([...ends.values(), ...trucks.map(truckPoint)])
  const marks = [...ends]
    .map(([name, p]) => {
      const [x, y] = at(p)
      return (
        `<rect x="${x - 6}" y="${y - 6}" width="12" height="12" fill="#3572d9" data-end="${escape(name)}"/>` +
        `<text x="${x + 10}" y="${y + 4}" font-size="12" fill="#3572d9">${escape(name)}</text>`
      )
    })
    .join('')
  const dots = trucks
    .map((w, i) => {
      const [x, y] = at(truckPoint(w))
      // neighbouring labels alternate above and below their dot
      const dy = i % 2 ? 18 : -10
      return (
        `<circle cx="${x}" cy="${y}" r="6" fill="#e29835" data-truck="${escape(w.PLATECODE)}"/>` +
        `<text x="${x - 30}" y="${y + dy}" font-size="11">${escape(w.PLATECODE)}</text>`
      )
    })
    .join('')
  // Dots follow the marks in the SVG, so a truck close to a mine or plant is painted on top of its
  // square.
  return page(title, `<p class="note">在途车辆 ${trucks.length} 辆</p>${svgMap(marks + dots)}`)
}

/** A camera's picture: a still road with a truck moving across it. */
export function videoPage(plate: string, camera: string) {
  // The truck is 92 units wide and slides from -100 to 380 across a box 360 wide. Its right edge
  // starts at -8 and its left edge finishes past the border, so the jump back at each repeat is
  // out of sight. The motion is SVG animation and needs no script.
  const body =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 200" data-video="1" style="background:#263238">' +
    '<rect x="0" y="130" width="360" height="40" fill="#455a64"/>' +
    '<g stroke="#eceff1" stroke-width="3" stroke-dasharray="18 14"><line x1="0" y1="150" x2="360" y2="150"/></g>' +
    '<g><rect x="0" y="104" width="70" height="34" rx="4" fill="#e29835"/>' +
    '<rect x="70" y="114" width="22" height="24" rx="3" fill="#ffb74d"/>' +
    '<circle cx="18" cy="140" r="7" fill="#111"/><circle cx="78" cy="140" r="7" fill="#111"/>' +
    '<animateTransform attributeName="transform" type="translate" from="-100 0" to="380 0" dur="6s" repeatCount="indefinite"/></g>' +
    `<text x="10" y="22" fill="#fff" font-size="13">${escape(plate)}　摄像头${escape(camera)}</text>` +
    '<circle cx="340" cy="18" r="5" fill="#e53935"><animate attributeName="opacity" values="1;0.2;1" dur="1.2s" repeatCount="indefinite"/></circle>' +
    '</svg>'
  return page('视频监控', body)
}

export function sitePage() {
  return page(
    '岱川物流',
    '<p class="note">岱川物流平台汇集货主、承运商与电厂，提供物流交易、在途监管、运单结算与数据查询服务。</p>' +
      '<p class="note">本页面为演示站点。</p>',
  )
}

/** A ticket picture: loading or unloading, with the waybill's number, plate and tons. */
export function ticketPicture(w: WaybillSeed, kind: 'load' | 'unload') {
  const title = kind === 'load' ? '装车单' : '卸车单'
  // The unloaded weight is the loaded one less 0.3, rounded to two decimals to drop floating-point
  // residue: 32.5 gives 32.2. It repeats the formula of unloadOf in logistic-model.ts, so the two
  // must change together or the picture will disagree with the waybill's UNLOAD_NUM.
  const tons = kind === 'load' ? w.loadNum : Math.round((w.loadNum - 0.3) * 100) / 100
  const lines = [`运单号 ${w.TRADENO}`, `车牌号 ${w.PLATECODE}`, `司机 ${w.SJFIRMNAME}`, `净重 ${tons} 吨`]
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">' +
    `<rect width="480" height="320" fill="${kind === 'load' ? '#fffdf5' : '#f5fbff'}" stroke="#999"/>` +
    `<text x="240" y="48" font-size="28" text-anchor="middle" fill="#333">${title}</text>` +
    lines
      .map((l, i) => `<text x="40" y="${110 + i * 46}" font-size="22" fill="#333">${escape(l)}</text>`)
      .join('') +
    '</svg>'
  // Gives the type and the bytes, not a finished reply as the pages do, so the caller decides how
  // the picture is sent.
  return { type: SVG, bytes: Buffer.from(svg, 'utf8') }
}
