// How a hall reads on its card in the hall list: its state, its colours and its times.
import type { Section } from '@/store/quotation/types'
import { idText, isBlank, sameId, THEME_COLOR, tradeModeColor } from './hall-rules'

/** The state of a section as the list names it. */
export function listStatusText(status: unknown, bidmode: unknown): string {
  const twoRound = bidmode === 'C'
  switch (idText(status)) {
    case '0':
      return '未开始'
    case '1':
    case 'a':
      return '交易中'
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
    default:
      return '状态' + idText(status)
  }
}

const STATE_COLORS: Record<string, string> = {
  '0': '#ccc',
  '1': THEME_COLOR,
  '2': '#ed6a00',
  '3': '#7fffaa',
  '4': 'teal',
  '5': 'olive',
  '6': '#999',
}

/** The badge colour of a section's state; a two-round section while it runs takes the countdown's. */
export function listStatusColor(status: unknown, bidmode: unknown): string {
  const st = idText(status)
  if (bidmode === 'C' && ['1', '2', '3', 'a'].includes(st)) return STATE_COLORS['2']
  return STATE_COLORS[st] ?? THEME_COLOR
}

export const captionColor = (trademod: unknown): string => tradeModeColor(trademod)

export interface CardLine {
  label: string
  value: string
}

const withUnit = (v: unknown, unit: string) => (isBlank(v) ? '' : idText(v) + unit)

/** The lines of a section card under its name. */
export function cardLines(s: Section): CardLine[] {
  const lines: CardLine[] = [
    { label: '开始时间', value: idText(s.stimeFmt) },
    { label: '结束时间', value: idText(s.etimeFmt) },
  ]
  if (!sameId(s.trademod, '0')) return lines
  if (s.bidmode === 'C')
    lines.push(
      { label: '冷静期时长', value: withUnit(s.dispmin, '分钟') },
      { label: '二轮报价时长', value: withUnit(s.stage2min, '分钟') },
    )
  else
    lines.push(
      { label: '倒计时', value: idText(s.downstarttimeFmt) },
      { label: '倒计时长', value: withUnit(s.downtime, '秒') },
    )
  return lines
}
