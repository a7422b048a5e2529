// The label and value lines of the warning detail and of the inquiry detail.
import { COALTYPE, SYNSTATUS, codeText, shown } from '../_component/model'

export interface DetailLine {
  label: string
  value: string
  /** a number the member copies with a tap */
  copy?: 'cnt-no' | 'trade-no'
}

type Row = Record<string, any>

const numberLines = (r: Row): DetailLine[] => [
  { label: '合同编号', value: shown(r.CNTNO), copy: 'cnt-no' },
  { label: '运单编号', value: shown(r.TRADENO), copy: 'trade-no' },
]

/** The warning detail's sixteen lines. */
export const warningDetailLines = (r: Row): DetailLine[] => [
  { label: '类型', value: codeText(COALTYPE, r.COALTYPE, '') },
  ...numberLines(r),
  { label: '承运方', value: shown(r.WLFIRMNAME) },
  { label: '托运方', value: shown(r.TYFIRMNAME) },
  { label: '司机', value: shown(r.SJFIRMNAME) },
  { label: '车牌号', value: shown(r.PLATECODE) },
  { label: '起运地', value: shown(r.BAREANAME) },
  { label: '目的地', value: shown(r.EAREANAME) },
  { label: '运单状态', value: codeText(SYNSTATUS, r.SYNSTATUS) },
  { label: '预警类型', value: shown(r.showWtype) },
  { label: '预警级别', value: shown(r.showWlevel) },
  { label: '是否处理', value: shown(r.showIsopm) },
  { label: '预警时间', value: shown(r.showWtime) },
  { label: '备注', value: shown(r.MEMO) },
  { label: '处理说明', value: shown(r.OPMMES) },
]

/** The inquiry detail's lines above its handling pictures. */
export const inquiryLines = (r: Row): DetailLine[] => [
  ...numberLines(r),
  { label: '车牌号', value: shown(r.PLATECODE) },
  { label: '司机', value: shown(r.SJFIRMNAME) },
  { label: '预警类型', value: shown(r.showWtype) },
  { label: '预警级别', value: shown(r.showWlevel) },
  { label: '预警时间', value: shown(r.showWtime) },
  { label: '是否处理', value: shown(r.showIsopm) },
  { label: '处理说明', value: shown(r.OPMMES) },
]

/** The inquiry detail's reply lines, between the two picture groups. */
export const replyLines = (r: Row): DetailLine[] => [
  { label: '回复时间', value: shown(r.REPLYDATE) },
  { label: '回复内容', value: shown(r.REPLYINFO) },
]
