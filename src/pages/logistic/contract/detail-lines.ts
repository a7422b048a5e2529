// The label and value lines of the warning detail and of the inquiry detail.
import { COALTYPE, SYNSTATUS, codeText, shown } from '../_component/model'

export interface DetailLine {
  label: string
  value: string
  /** a number the member copies with a tap */
  copy?: 'cnt-no' | 'trade-no'
}

type Row = Record<string, any>

/** The row's field behind each plain line, by the line's label: both details read a label from one field. */
const FIELD = {
  承运方: 'WLFIRMNAME',
  托运方: 'TYFIRMNAME',
  司机: 'SJFIRMNAME',
  车牌号: 'PLATECODE',
  起运地: 'BAREANAME',
  目的地: 'EAREANAME',
  预警类型: 'showWtype',
  预警级别: 'showWlevel',
  是否处理: 'showIsopm',
  预警时间: 'showWtime',
  备注: 'MEMO',
  处理说明: 'OPMMES',
  回复时间: 'REPLYDATE',
  回复内容: 'REPLYINFO',
} as const

type Label = keyof typeof FIELD

const plainLines = (r: Row, labels: readonly Label[]): DetailLine[] =>
  labels.map((label) => ({ label, value: shown(r[FIELD[label]]) }))

const numberLines = (r: Row): DetailLine[] => [
  { label: '合同编号', value: shown(r.CNTNO), copy: 'cnt-no' },
  { label: '运单编号', value: shown(r.TRADENO), copy: 'trade-no' },
]

/** The warning detail's sixteen lines. */
export const warningDetailLines = (r: Row): DetailLine[] => [
  { label: '类型', value: codeText(COALTYPE, r.COALTYPE, '') },
  ...numberLines(r),
  ...plainLines(r, ['承运方', '托运方', '司机', '车牌号', '起运地', '目的地']),
  { label: '运单状态', value: codeText(SYNSTATUS, r.SYNSTATUS) },
  ...plainLines(r, ['预警类型', '预警级别', '是否处理', '预警时间', '备注', '处理说明']),
]

/** The inquiry detail's lines above its handling pictures. */
export const inquiryLines = (r: Row): DetailLine[] => [
  ...numberLines(r),
  ...plainLines(r, ['车牌号', '司机', '预警类型', '预警级别', '预警时间', '是否处理', '处理说明']),
]

/** The inquiry detail's reply lines, between the two picture groups. */
export const replyLines = (r: Row): DetailLine[] => plainLines(r, ['回复时间', '回复内容'])
