// Rules of the contract detail: the fields added to the record, the footer's buttons by side, pay type
// and signing state, the deal state read from the completion and dissent records, and the signing
// document's parts.
import { isRecord } from '@/common/utils/core/terms'
import { decimalOf, longDate, payTypeLabel, plain, remaining, tradeModeLabel } from './labels'
import { parseDec } from '@/common/utils/core/decimal'
import { keyUsable } from '@/components/mobile-shield/shield-rules'

export type Rec = Record<string, any>

/** The delivery ratio: "100%" from 100 up, else rounded to 2 decimals; nothing delivered or no quantity reads "0%". */
export function sendRatio(sendnum: unknown, setnum: unknown): string {
  const s = decimalOf(sendnum)
  const t = decimalOf(setnum)
  if (!s || !t || t.m === 0n) return '0%'
  const r = (Number(sendnum) * 100) / Number(setnum)
  if (!Number.isFinite(r)) return '0%'
  if (r >= 100) return '100%'
  const d = parseDec(r.toPrecision(15))
  return (d ? plain(d, 2) : '0') + '%'
}

/** The record with the fields the detail and the application pages read. */
export function deriveDetail(record: unknown): Rec {
  const r: Rec = isRecord(record) ? record : {}
  r.wsetdateFmt = longDate(r.wsetdate)
  r.setbdateFmt = longDate(r.setbdate)
  r.setedateFmt = longDate(r.setedate)
  r.unsendNum = remaining(r.setnum, r.sendnum, 4)
  r.sendRatio = sendRatio(r.sendnum, r.setnum)
  return r
}

const set = (v: unknown) => v !== undefined && v !== null && v !== ''

/** An empty reply is no contract: the three dates are what every real record has. */
export const isLoadedContract = (r: Rec) => set(r.wsetdate) && set(r.setbdate) && set(r.setedate)

const isMall = (r: Rec) => r.trademod === 9

/** The sections of the screen, each a title and rows of label and value. */
export function detailSections(r: Rec, side: unknown, warekind: Rec | undefined) {
  const unit = (v: unknown, u: unknown) => `${v ?? ''} ${u ?? ''}`
  const rows = (list: ([string, unknown] | false)[]) =>
    list.filter((x): x is [string, unknown] => !!x).map(([label, value]) => ({ label, value }))
  return [
    {
      title: '基本信息',
      note: '',
      rows: rows([
        ['合同编号', r.wsetno],
        ['成交日期', r.wsetdateFmt],
        ['标的编号', r.wareid],
        ['标的名称', r.warename],
        !isMall(r) && ['专场编号', r.sectid],
        !isMall(r) && ['专场名称', r.sectname],
        ['交易类型', `${tradeModeLabel(r.trademod) ?? ''} - ${side === 'B' ? '采购' : '销售'}`],
        ['合同价', unit(r.setprice, r.priceunitname)],
        ['合同量', unit(r.setnum, r.numunitname)],
        ['合同金额', `${r.setmoney ?? ''} 元`],
        ['保证金', `${r.bailmoney ?? ''} 元`],
      ]),
    },
    {
      title: '交收信息',
      note: `（交收率 ${r.sendRatio ?? ''}）`,
      rows: rows([
        ['支付方式', payTypeLabel(r.paytype)],
        ['预付款结余金额', `${r.premoney ?? ''} 元`],
        ['应支付货款', `${r.setmoney ?? ''} 元`],
        ['已预付金额', `${r.paymoney ?? ''} 元`],
        ['转结余金额', `${r.returnmoney ?? ''} 元`],
        ['已发货量', unit(r.sendnum, r.numunitname)],
        ['待发货量', unit(r.unsendNum, r.numunitname)],
        ['已结算总量', unit(r.setovernum, r.numunitname)],
      ]),
    },
    {
      title: '商品信息',
      note: '',
      rows: rows([
        ['商品大类', warekind?.label],
        ['商品名称', r.productname],
        !isMall(r) && ['矿区/厂家', r.factoryname],
        ['热值/粒度/规格', r.specname],
        set(r.gradename) && ['材质', r.gradename],
      ]),
    },
    {
      title: '客户信息',
      note: '',
      rows: rows([
        ['对方客户', r.oppfirmname],
        ['对方联系人', r.oppconnperson],
        ['对方联系人电话', r.oppmovetel],
        ['交货地', r.hourse],
        ['提货周期', `${r.setbdateFmt ?? ''} 至 ${r.setedateFmt ?? ''}`],
      ]),
    },
  ]
}

// ------------------------------------------------------------------ the footer

export type FooterAction = 'more' | 'sign' | 'download' | 'waiting' | 'pay' | 'send' | 'balance' | 'finish'
export interface FooterButton {
  action: FooterAction
  text: string
  disabled?: boolean
}

export interface FooterState {
  side: unknown
  paytype: unknown
  fileaddress: unknown
  signStatus: unknown
  showComplete: boolean
}

/** The footer's buttons from left to right. */
export function footerButtons(f: FooterState): FooterButton[] {
  const out: FooterButton[] = [{ action: 'more', text: '更多' }]
  const sign = String(f.signStatus ?? '')
  if (set(f.fileaddress)) {
    const mayStamp =
      (f.side === 'B' && (sign === '0' || sign === '2')) || (f.side === 'S' && (sign === '0' || sign === '1'))
    if (mayStamp) out.push({ action: 'sign', text: '合同签章' })
    else if (sign === '3') out.push({ action: 'download', text: '合同下载' })
    else out.push({ action: 'waiting', text: '对方待签章', disabled: true })
  }
  if (set(f.paytype)) {
    const pt = String(f.paytype)
    if (f.side === 'B' && pt !== '2') out.push({ action: 'pay', text: '付款申请' })
    if (f.side === 'S' && (pt === '0' || pt === '1')) out.push({ action: 'send', text: '发货申请' })
    if (f.side === 'S' && pt !== '1') out.push({ action: 'balance', text: '结算申请' })
  }
  if (f.showComplete) out.push({ action: 'finish', text: '合同完成' })
  return out
}

/** The "更多" box: the document view when there is one, and the dissent. */
export function moreItems(fileaddress: unknown): { action: 'view' | 'dissent'; text: string }[] {
  return [
    ...(set(fileaddress) ? [{ action: 'view' as const, text: '合同查看' }] : []),
    { action: 'dissent' as const, text: '转异议' },
  ]
}

/** The application page of a footer button. */
export const APPLY_ROUTES: Partial<Record<FooterAction, string>> = {
  pay: 'pages/contract/pay-apply',
  send: 'pages/contract/send-apply',
  balance: 'pages/contract/balance-apply',
}

// ------------------------------------------------------------------ the deal state

/** Newest first by request time compared as text; equal times keep their order. */
export function newestFirst<T extends Rec>(list: T[]): T[] {
  const key = (r: Rec) => String(r?.reqdatetime ?? '')
  return [...list].sort((a, b) => (key(a) < key(b) ? 1 : key(a) > key(b) ? -1 : 0))
}

const isState = (v: unknown, n: number) => v === n || v === String(n)

export interface DealState {
  showComplete?: boolean
  /** true shows the title-bar dot, false hides it, absent leaves it */
  dot?: boolean
  /** a confirmed completion ends the footer */
  endTransact?: boolean
}

/** While in dissent: the dot follows whether the newest dissent waits for this member. */
export function dissentDealState(reply: unknown): DealState | null {
  if (!Array.isArray(reply)) return null
  const newest = newestFirst(reply)[0]
  return { dot: newest?.allowconfirm === 'Y' }
}

/** Otherwise the newest completion request decides the button, the dot and the footer. */
export function finishDealState(reply: unknown): DealState | null {
  if (!Array.isArray(reply)) return null
  const newest = newestFirst(reply)[0]
  if (!newest || !(isState(newest.state, 0) || isState(newest.state, 1)))
    return { showComplete: true, dot: false }
  const out: DealState = { showComplete: false }
  if (newest.allowopt === 'CONFIRM') out.dot = true
  if (isState(newest.state, 1)) out.endTransact = true
  return out
}

/** The records page's first tab: the dissents while in dissent, else the completions once one waits or is done. */
export function recordsTab(hasDissent: boolean, showComplete: boolean): string {
  return hasDissent ? 'dissent' : showComplete ? '' : 'finish'
}

// ------------------------------------------------------------------ signing

/** The shield signs only while active and its local key is the one the server knows. */
export function shieldUsable(info: unknown, localKey: unknown): boolean {
  return isRecord(info) && info.STATUS === 'C' && keyUsable(info, localKey)
}

/** The document path's four parts; a shorter path leaves the missing parts empty, never undefined. */
export function documentParts(fileaddress: unknown) {
  const parts = String(fileaddress ?? '')
    .replace(/^\//, '')
    .split('/')
  const at = (i: number) => parts[i] ?? ''
  return { sysId: at(0), date: at(1), keyId: at(2), fileName: at(3) }
}

/** The QR picture as an address: bare Base64 becomes a PNG data address; http(s) and data: stay. */
export function qrPicture(eventData: unknown): string {
  const s = eventData === undefined || eventData === null ? '' : String(eventData)
  if (s === '' || /^(https?|data:)/i.test(s)) return s
  return 'data:image/png;base64,' + s
}

/** The stamping data of a scanned code: its JSON's `qrData`, or nothing when the text is no JSON record. */
export function stampData(text: unknown): { ok: true; qrData: unknown } | { ok: false } {
  try {
    const v = JSON.parse(String(text))
    return isRecord(v) ? { ok: true, qrData: v.qrData } : { ok: false }
  } catch {
    return { ok: false }
  }
}
