// What a ware card of the hall detail shows by trade mode, and how its figures are coloured.
import type { Ware } from '@/store/quotation/types'
import type { TableColumn } from '@/components/kv-table'
import { idText, isBlank, readNumber, remaining, shortNumber, THEME_COLOR } from './hall-rules'

/** A card shows content for a ware the member may trade, not hidden, and in the own selection when asked. */
export const cardShown = (w: Ware, onlySelected: boolean): boolean =>
  w.hasPower === true && w.status !== '9' && (!onlySelected || w.isSelfSelected === true)

/** The state of a ware as the detail names it. */
export function wareStatusText(status: unknown, bidmode: unknown, tradeid: unknown): string {
  const twoRound = bidmode === 'C'
  switch (idText(status)) {
    case '0':
      return '未开始'
    case '1':
      return idText(tradeid) === '3' ? '出价中' : '交易中'
    case '2':
      return twoRound ? '交易中' : '倒计时'
    case '3':
      return twoRound ? '交易中' : '休息中'
    case '4':
      return '已挂起'
    case '5':
      return '已作废'
    case '6':
      return '已结束'
    case '7':
      return '已流标'
    case '8':
      return '评标中'
    case 'a':
      return '交易中'
    default:
      return '状态' + idText(status)
  }
}

/** The seconds after the state of a ware in its countdown; none while the push has not told them. */
export const countdownText = (w: Ware): string =>
  idText(w.status) === '2' && !isBlank(w.second) ? ' ' + idText(w.second) + ' 秒' : ''

const WARE_STATE_COLORS: Record<string, string> = {
  '0': '#ccc',
  '1': THEME_COLOR,
  '2': '#ed6a00',
  '6': '#999',
  '7': 'olive',
}
/** The colour of a ware's state text; '' keeps the plain colour. */
export const wareStatusColor = (status: unknown): string => WARE_STATE_COLORS[idText(status)] ?? ''

export function priceLabel(tradeid: unknown): string {
  switch (idText(tradeid)) {
    case '0':
    case '3':
      return '起报价'
    case '1':
      return '挂牌价'
    case '4':
      return '拦标价'
    default:
      return '价格'
  }
}

export const specLabel = (warekindid: unknown): string =>
  warekindid === 'MT' ? '发热量' : warekindid === 'SG' ? '粒度' : '规格'

/** Modes 3 and 4 bid with a price of the member's own; the others order at the ware's price. */
export const bidsPrice = (tradeid: unknown): boolean => ['3', '4'].includes(idText(tradeid))

/** The order button's label, or null: wares of mode 0 have none. */
export function orderLabel(tradeid: unknown): string | null {
  if (idText(tradeid) === '0') return null
  return bidsPrice(tradeid) ? '出价' : '下单'
}

/** The latest price above the base is red, below it green; plain when either is no number or it is 0. */
export function latestPriceColor(newprice: unknown, openprice: unknown): string {
  const latest = readNumber(newprice)
  const base = readNumber(openprice)
  if (latest === null || base === null || latest === 0) return ''
  return latest > base ? 'red' : latest < base ? 'green' : ''
}

export interface Cell {
  label: string
  value: string
  unit: string
  color?: string
}

/** The middle cell of a card, by trade mode. */
export function middleCell(w: Ware, tradeid: unknown, unitname: string): Cell | null {
  switch (idText(tradeid)) {
    case '0': {
      const latest = isBlank(w.newprice) || Number(w.newprice) === 0 ? '--' : shortNumber(w.newprice)
      return {
        label: '最新价',
        value: latest,
        unit: idText(w.priceunit),
        color: latestPriceColor(w.newprice, w.openprice),
      }
    }
    case '1':
    case '5':
      return { label: '剩余量', value: remaining(w.num, w.contnum), unit: unitname }
    case '2':
      return { label: '可交易量', value: remaining(w.num, w.ordernum), unit: unitname }
    case '3':
    case '4':
      return { label: '数量', value: shortNumber(w.num), unit: unitname }
    default:
      return null
  }
}

const ONE_LINE = { whiteSpace: 'nowrap' }

/** The columns of the child wares' table; only the mine and the delivery place may wrap. */
export const CHILD_COLUMNS: TableColumn[] = [
  { prop: 'wareid', label: '标的编号', width: 130, cellStyle: ONE_LINE },
  { prop: 'factname', label: '矿区/厂家', width: 110 },
  { prop: 'prodname', label: '品种', width: 110, cellStyle: ONE_LINE },
  { prop: 'specname', label: '发热量', width: 110, cellStyle: ONE_LINE },
  { prop: 'hourse', label: '交货地', width: 110 },
  { prop: 'num', label: '数量(吨)', width: 110, fmt: '0.####', cellStyle: ONE_LINE },
  { prop: 'openprice', label: '起报价(元/吨)', width: 110, fmt: '0.####', cellStyle: ONE_LINE },
  { prop: 'newprice', label: '最新价(元/吨)', width: 110, fmt: '0.####', cellStyle: ONE_LINE },
  { prop: 'ATTR', label: '详情', width: 80 },
]
