// Rules of the transaction records: the tabs by pay type, the records as a card shows them, their
// state texts and colours, and the buttons a record offers to this side.
import conf from '@/config'
import { isRecord } from '@/common/utils/core/terms'
import { decimalOf, remaining, storedFileUrl } from './labels'
import { newestFirst } from './detail'

export type Rec = Record<string, any>
export type RecordKind = 'pay' | 'send' | 'balance' | 'dissent' | 'finish'

export interface RecordTab {
  id: RecordKind
  label: string
}

export function recordTabs(payType: unknown): RecordTab[] {
  const pt = String(payType ?? '')
  const tabs: RecordTab[] = []
  if (pt !== '2') tabs.push({ id: 'pay', label: '付款记录' })
  if (pt === '0' || pt === '1') tabs.push({ id: 'send', label: '发货记录' })
  if (pt !== '1') tabs.push({ id: 'balance', label: '合同结算' })
  tabs.push({ id: 'dissent', label: '异议记录' }, { id: 'finish', label: '合同完成' })
  return tabs
}

/** The tab named by the detail when there is one, else the first. */
export const firstTab = (tabs: RecordTab[], selected: unknown) =>
  Math.max(
    0,
    tabs.findIndex((t) => t.id === selected),
  )

export const KIND_NAMES: Record<Exclude<RecordKind, 'pay'>, string> = {
  send: '发货申请',
  balance: '结算申请',
  dissent: '异议申请',
  finish: '合同完成申请',
}

const is = (v: unknown, n: number) => v === n || v === String(n)

function describe(table: string[], other: string) {
  return (code: unknown) => {
    for (let i = 0; i < table.length; i++) if (is(code, i)) return table[i]
    return other + (code ?? '')
  }
}

export const getSendstateDesc = describe(['待发货', '待收货', '已收货', '已撤消'], '发货状态')
export const getConfirmstateDesc = describe(['待确认', '已确认', '已撤销'], '确认状态')
export const getCheckstateDesc = describe(['待审核', '已审核', '已撤销'], '审核状态')
export const getResultstateDesc = describe(['未处理', '转协议', '转正常'], '处理状态')

const GREY = '#999999'
const ORANGE = '#ff9900'
const GREEN = '#19be6b'

/** 0 orange, 1 the theme colour, others grey; on a delivery 1 is green and 2 the theme colour. */
export function stateColor(kind: RecordKind, code: unknown): string {
  if (is(code, 0)) return ORANGE
  if (kind === 'send') return is(code, 1) ? GREEN : is(code, 2) ? conf.THEME_PRIMARY_COLOR : GREY
  return is(code, 1) ? conf.THEME_PRIMARY_COLOR : GREY
}

/** 未交收量: 0 without a contract quantity, the contract quantity without a settled one, else what is left. */
export function getUnsendNum(setnum: unknown, setovernum: unknown): string {
  if (!decimalOf(setnum)) return '0'
  if (!decimalOf(setovernum)) return remaining(setnum, 0, 4)
  return remaining(setnum, setovernum, 4)
}

const EMPTY_TIME = '0001-01-01'

/** The records of a tab as the cards read them, newest first. */
export function prepareRecords(reply: unknown, kind: RecordKind): Rec[] {
  const list = Array.isArray(reply) ? reply.filter(isRecord) : []
  for (const r of list) {
    r.recordType = kind
    if (typeof r.fileaddress === 'string') {
      try {
        r.fileaddress = JSON.parse(r.fileaddress)
      } catch {
        // a plain stored name stays as it is
      }
    }
    if (typeof r.confirmdatetime === 'string' && r.confirmdatetime.includes(EMPTY_TIME))
      r.confirmdatetime = ''
  }
  return newestFirst(list)
}

/** The stored names a record's attachment holds. */
export function attachments(fileaddress: unknown): string[] {
  if (Array.isArray(fileaddress))
    return fileaddress.filter((f) => f !== null && f !== undefined && f !== '').map(String)
  if (fileaddress === undefined || fileaddress === null || fileaddress === '') return []
  return [String(fileaddress)]
}

/** The preview addresses of an attachment, in order. */
export const previewUrls = (fileaddress: unknown) => attachments(fileaddress).map((p) => storedFileUrl(p))

export type RecordAction = 'receive' | 'cancel' | 'confirm'

/** The buttons of a card; the service decides through the record's flags, the side decides deliveries. */
export function recordButtons(r: Rec, side: unknown): { action: RecordAction; text: string }[] {
  switch (r.recordType as RecordKind) {
    case 'send':
      if (side === 'B' && is(r.state, 1)) return [{ action: 'receive', text: '确认收货' }]
      if (side === 'S' && (is(r.state, 0) || is(r.state, 1))) return [{ action: 'cancel', text: '撤销' }]
      return []
    case 'balance':
    case 'finish':
      if (r.allowopt === 'CONFIRM') return [{ action: 'confirm', text: '确认' }]
      if (r.allowopt === 'CANCEL') return [{ action: 'cancel', text: '撤销' }]
      return []
    case 'dissent':
      if (r.allowconfirm === 'Y') return [{ action: 'confirm', text: '确认' }]
      if (is(r.allowcancel, 1)) return [{ action: 'cancel', text: '撤销' }]
      return []
    default:
      return []
  }
}

const breachSide = (v: unknown) => (is(v, 1) ? '采购方违约' : is(v, 2) ? '销售方违约' : '无')

export interface Card {
  header: string
  state?: { text: string; color: string }
  figures: { label: string; value: string }[]
  rows: { label: string; value?: string; link?: boolean }[]
  /** dissents close with their handling state beside the button */
  handling?: { text: string; color: string }
  result?: string
}

/** What a card shows for a record of its kind; amounts carry " 元", prices and quantities their units. */
export function cardOf(r: Rec, priceUnit: unknown, numUnit: unknown): Card {
  const money = (v: unknown) => `${v ?? ''} 元`
  const price = (v: unknown) => `${v ?? ''} ${priceUnit ?? ''}`
  const num = (v: unknown) => `${v ?? ''} ${numUnit ?? ''}`
  const time = (label: string) => (r.confirmdatetime ? [{ label, value: String(r.confirmdatetime) }] : [])
  const kind = r.recordType as RecordKind
  switch (kind) {
    case 'pay':
      return {
        header: '付款时间：' + (r.reqdatetime ?? ''),
        figures: [
          { label: '交收价', value: price(r.setprice) },
          { label: '理论交收量', value: num(r.setnum) },
          { label: '交收金额', value: money(r.setmoney) },
          { label: '预付款冲抵', value: money(r.paymoney_pre) },
          { label: '支付金额', value: money(r.paymoney_cash) },
        ],
        rows: [],
      }
    case 'send':
      return {
        header: '发货时间：' + (r.reqdatetime ?? ''),
        state: { text: getSendstateDesc(r.state), color: stateColor(kind, r.state) },
        figures: [
          { label: '交收价', value: price(r.sendprice) },
          { label: '发货量', value: num(r.sendnum) },
          { label: '交收金额', value: money(r.sendmoney) },
        ],
        rows: time('收货时间'),
      }
    case 'balance':
      return {
        header: '申请时间：' + (r.reqdatetime ?? ''),
        state: { text: getConfirmstateDesc(r.state), color: stateColor(kind, r.state) },
        figures: [
          { label: '结算价', value: price(r.setoverprice) },
          { label: '结算量', value: num(r.setovernum) },
          { label: '结算金额', value: money(r.setovermoney) },
        ],
        rows: [
          ...(attachments(r.fileaddress).length ? [{ label: '发货凭证', link: true }] : []),
          ...time('确认时间'),
        ],
      }
    case 'dissent':
      return {
        header: '申请时间：' + (r.reqdatetime ?? ''),
        state: { text: getCheckstateDesc(r.checkstate), color: stateColor(kind, r.checkstate) },
        figures: [
          { label: '异议类型', value: breachSide(r.agt_buyorsal) },
          { label: '违约量', value: num(r.agt_num) },
          { label: '违约金', value: money(r.agt_money) },
          { label: '应付货款', value: money(r.paymoney) },
        ],
        rows: [
          ...(attachments(r.fileaddress).length ? [{ label: '证明材料', link: true }] : []),
          { label: '备注', value: String(r.reqnote ?? '') },
        ],
        handling: { text: getResultstateDesc(r.state), color: stateColor(kind, r.state) },
        result: r.resultnote ? String(r.resultnote) : undefined,
      }
    default:
      return {
        header: '申请时间：' + (r.reqdatetime ?? ''),
        state: { text: getConfirmstateDesc(r.state), color: stateColor('finish', r.state) },
        figures: [
          { label: '成交价', value: price(r.setprice) },
          { label: '成交量', value: num(r.setnum) },
          { label: '成交金额', value: money(r.setmoney) },
          { label: '已交收量', value: num(r.setovernum) },
          { label: '未交收量', value: num(getUnsendNum(r.setnum, r.setovernum)) },
        ],
        rows: time('确认时间'),
      }
  }
}
