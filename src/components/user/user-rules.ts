// Rules of the user-centre tab: the sign record in the 2.0 codes, the bank entries and the money buttons
// by fund mode, the menus and where each entry leads, the shield label and the figures.
import { isRecord } from '@/common/utils/core/terms'
import { bankSignState10to20 } from '@/common/utils/core/cards'
import { safeJsonParse } from '@/common/utils/app/records'
import { money2 } from '@/components/fund/money-rules'
import type { RouteTarget } from '@/common/router'

export type FundMode = 'pay' | '10' | '20'

export const USER_ROUTE = 'pages/user/user'

export function fundModeOf(c: { IOMONEYMODE_PAY?: boolean; IOMONEYMODE_20?: boolean }): FundMode {
  return c.IOMONEYMODE_PAY ? 'pay' : c.IOMONEYMODE_20 ? '20' : '10'
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The bank sign state, in the codes of bank mode 2.0 whatever the mode. */
export interface SignRecord {
  SIGNSTATUS: string
  BANKID: string
  SIGN: string
  TRADEFUNCLIST: string
}

/** The 2.0 reply as it stands. */
export function signRecord20(reply: unknown): SignRecord {
  const r = isRecord(reply) ? reply : {}
  return {
    SIGNSTATUS: text(r.SIGNSTATUS),
    BANKID: text(r.BANKID),
    SIGN: text(r.SIGN),
    TRADEFUNCLIST: text(r.TRADEFUNCLIST),
  }
}

/** The 1.0 reply's DATA in the 2.0 codes; an empty or unreadable JSONDATA holds no function codes. */
export function signRecord10(reply: unknown): SignRecord {
  const d = isRecord(reply) && isRecord(reply.DATA) ? reply.DATA : {}
  const state = text(d.CUSTSTATE)
  const raw = d.JSONDATA === undefined || d.JSONDATA === null || d.JSONDATA === '' ? '{}' : d.JSONDATA
  const json = safeJsonParse(raw, {})
  return {
    SIGNSTATUS: state === '' ? '1' : text(bankSignState10to20(state)),
    BANKID: text(d.BANKIDIN),
    SIGN: text(d.SIGN),
    TRADEFUNCLIST: isRecord(json) ? text(json.tradefunclist) : '',
  }
}

/** Whether a comma list of function codes holds `code` as one of its entries ("500040" is not "50004"). */
export function hasFunc(list: unknown, code: string): boolean {
  return text(list)
    .split(',')
    .some((c) => c.trim() === code)
}

const inAppDeposit = (r: SignRecord) => hasFunc(r.TRADEFUNCLIST, '90004') || hasFunc(r.TRADEFUNCLIST, '50005')

/** the bank that takes deposits only at its own counter */
export const BANK_SIDE_ONLY = '014'

export interface BankFlags {
  showBankSign: boolean
  showBankRescission: boolean
}

/** The bank entries after a sign-state reply; 2.0 never offers rescission and leaves that flag as it was. */
export function bankFlags(mode: FundMode, r: SignRecord, was: BankFlags): BankFlags {
  if (mode === 'pay') return was
  const showBankSign = r.SIGNSTATUS === '1' || r.SIGNSTATUS === '5'
  if (mode === '20') return { showBankSign, showBankRescission: was.showBankRescission }
  return { showBankSign, showBankRescission: r.SIGNSTATUS === '3' && hasFunc(r.TRADEFUNCLIST, '50004') }
}

/** Signed out: the pay mode has no signing of its own, so it offers none. */
export const signedOutFlags = (mode: FundMode): BankFlags => ({
  showBankSign: mode !== 'pay',
  showBankRescission: false,
})

export interface Cell {
  id: string
  icon: string
  title: string
  disabled?: boolean
}

export function bankAdmin(f: BankFlags): Cell[] {
  const first: Cell[] = f.showBankSign
    ? [{ id: 'sign', icon: 'sign', title: '银行签约' }]
    : f.showBankRescission
      ? [{ id: 'rescission', icon: 'jiey', title: '银行解约' }]
      : []
  return [
    ...first,
    { id: 'deposit-record', icon: 'in-money', title: '入金记录' },
    { id: 'withdraw-record', icon: 'out-money', title: '出金记录' },
    { id: 'modify-amount-password', icon: 'edit', title: '修改资金密码' },
  ]
}

export const tradeActions: readonly Cell[] = [
  { id: 'query-entrust', icon: 'c-wt', title: '查委托' },
  { id: 'query-deal', icon: 'c-cj', title: '查成交' },
  { id: 'query-money', icon: 'c-zj', title: '查资金' },
  { id: 'deal-analysis', icon: 'c-fx', title: '成交分析' },
  { id: 'query-trans-letter', icon: 'c-wt', title: '成交函' },
  { id: 'query-breach', icon: 'c-zj', title: '违约办理' },
]

export const contractMenus: readonly Cell[] = [
  { id: 'b_contract', icon: 'c-wt', title: '采购合同办理' },
  { id: 's_contract', icon: 'c-cj', title: '销售合同办理' },
  { id: 'b_contract_query', icon: 'c-wt', title: '采购合同查询' },
  { id: 's_contract_query', icon: 'c-cj', title: '销售合同查询' },
]

export const sMerchantMenus: readonly Cell[] = [
  { id: 's_merchant_order', icon: 'c-wt', title: '销售订单管理' },
  { id: 's_merchant_contract', icon: 'c-cj', title: '销售合同管理' },
]

export const bMerchantMenus: readonly Cell[] = [
  { id: 'b_merchant_order', icon: 'c-wt', title: '采购订单管理' },
  { id: 'b_merchant_contract', icon: 'c-cj', title: '采购合同管理' },
]

const MENUS: readonly Cell[] = [
  { id: 'mobile-shield', icon: 'icon-anquan', title: '手机U盾' },
  { id: 'year-fee', icon: 'kvIcon-recharge', title: '会员年费' },
  { id: 'payment-records', icon: 'icon-tihuodan', title: '缴费记录' },
  { id: 'invoice-records', icon: 'icon-fapiao', title: '开票记录' },
  { id: 'service-assess', icon: 'kvIcon-medal', title: '服务评价' },
  { id: 'feedback', icon: 'kvIcon-comment', title: '意见反馈' },
  { id: 'help-center', icon: 'icon-bangzhuyufankui', title: '帮助中心' },
]

/** the fee entries, which the iOS edition does not offer */
const FEE_ENTRIES = ['year-fee', 'payment-records', 'invoice-records']

/** The service menu of a platform, with the fee entries disabled on iOS. */
export function serviceMenus(platform: unknown): Cell[] {
  return MENUS.map((m) =>
    platform === 'ios' && FEE_ENTRIES.includes(m.id) ? { ...m, disabled: true } : { ...m },
  )
}

const FIXED: Record<string, RouteTarget> = {
  setting: { route: '/pages/user/setting' },
  info: { route: '/pages/user/account-info' },
  rescission: { route: '/pages/fund/bank-rescission' },
  'modify-amount-password': { route: '/pages/fund20/change-money-pwd20' },
  'query-entrust': { route: '/pages/user/query-entrust' },
  'query-deal': { route: '/pages/user/query-deal' },
  'query-money': { route: '/pages/user/query-my-money' },
  'deal-analysis': { route: '/pages/user/query-deal-analysis' },
  'query-trans-letter': { route: '/pages/user/query-trans-letter' },
  'query-breach': { route: '/pages/user/query-breach' },
  b_contract: { route: '/pages/contract/warekind-select', query: { buyOrSale: 'B' } },
  s_contract: { route: '/pages/contract/warekind-select', query: { buyOrSale: 'S' } },
  b_contract_query: { route: '/pages/contract/contract-list', query: { buyOrSale: 'B' } },
  s_contract_query: { route: '/pages/contract/contract-list', query: { buyOrSale: 'S' } },
  b_merchant_order: { route: '/pages/mall/order/order-list', query: { bors: 'B' } },
  s_merchant_order: { route: '/pages/mall/order/order-list', query: { bors: 'S' } },
  b_merchant_contract: { route: '/pages/mall/contract/contract-list', query: { bors: 'B' } },
  s_merchant_contract: { route: '/pages/mall/contract/contract-list', query: { bors: 'S' } },
  'mobile-shield': { route: '/pages/mobile-shield/index' },
  'year-fee': { route: '/pages/user/year-fee' },
  'payment-records': { route: '/pages/user/payment-records' },
  'invoice-records': { route: '/pages/user/invoice-records' },
  'service-assess': { route: '/pages/user/service-assess' },
  feedback: { route: '/pages/user/feedback-records' },
  'help-center': {
    route: '/pages/notice-state/question-list',
    query: { typeCode: 'cjwt', reqCode: '1004', navTitle: '常见问题' },
  },
}

export type ActionStep = { to: RouteTarget } | { none: true } | { toast: string }

/** Where a grid cell or list row leads; signing in the pay mode leads nowhere. */
export function actionStep(id: string, mode: FundMode): ActionStep {
  if (id === 'sign') {
    if (mode === 'pay') return { none: true }
    return { to: { route: `/pages/fund${mode}/bank-signchannel` } }
  }
  if (id === 'deposit-record' || id === 'withdraw-record') {
    const folder = mode === 'pay' ? 'fundpay' : 'fund20'
    return { to: { route: `/pages/${folder}/${id === 'deposit-record' ? 'in' : 'out'}-query` } }
  }
  const to = FIXED[id]
  return to
    ? { to: { route: to.route, ...(to.query ? { query: { ...to.query } } : {}) } }
    : { toast: '建设中' }
}

export interface Toast {
  title: string
  duration: number
}

export type MoneyStep =
  | { kind: 'login'; to: RouteTarget }
  /** no sign record yet: ask for it, then decide on the reply */
  | { kind: 'ask' }
  | { kind: 'toast'; toast: Toast }
  /** open `to`; `toast` shows `delay` ms after the navigation has started */
  | { kind: 'go'; to: RouteTarget; toast?: Toast & { delay: number } }

const SIGN_FIRST = '请先完成银行签约'
const CONFIRMING: Toast = { title: '签约银行确认中，请稍等。', duration: 2000 }
const BANK_SIDE: Toast = { title: '您所签约的银行只支持在银行端入金', duration: 5000 }

export interface MoneyContext {
  mode: FundMode
  signedIn: boolean
  record: SignRecord | null
}

/** What "入金" (in) or "出金" (out) does. */
export function moneyStep(dir: 'in' | 'out', c: MoneyContext): MoneyStep {
  if (!c.signedIn) return { kind: 'login', to: { route: '/pages/login', query: { redirect: USER_ROUTE } } }
  if (c.mode === 'pay') {
    const query =
      dir === 'in' ? { title: '存入货款', url: 'inmoney' } : { title: '转出货款', url: 'outmoney' }
    return { kind: 'go', to: { route: '/pages/fundpay/fundview', query } }
  }
  const r = c.record
  if (!r) return { kind: 'ask' }
  const folder = `/pages/fund${c.mode}`
  if (dir === 'in' && r.BANKID === BANK_SIDE_ONLY) return { kind: 'toast', toast: BANK_SIDE }
  if (c.mode === '10' && r.SIGNSTATUS === '2') return { kind: 'toast', toast: CONFIRMING }
  if (r.SIGNSTATUS !== '3') {
    // the 1.0 deposit says it at once, the other three once the signing page is on its way
    const delay = c.mode === '10' && dir === 'in' ? 0 : 1000
    return {
      kind: 'go',
      to: { route: `${folder}/bank-signchannel` },
      toast: { title: SIGN_FIRST, duration: 2000, delay },
    }
  }
  if (dir === 'out') return { kind: 'go', to: { route: `${folder}/out-money` } }
  const inApp = inAppDeposit(r) && (c.mode === '10' || r.SIGN === '0')
  return inApp
    ? { kind: 'go', to: { route: `${folder}/in-money` } }
    : { kind: 'go', to: { route: '/pages/fund/in-money-market', query: { bankId: r.BANKID } } }
}

const SHIELD_LABELS: Record<string, string> = {
  A: '手机U盾未开通',
  B1: '手机U盾已申请',
  B2: '手机U盾已申请',
  C: '手机U盾保护中',
  D: '手机U盾已锁定',
  E: '手机U盾已冻结',
  F: '手机U盾证书过期',
}

export function sjdStatusLabel(status: unknown): string {
  const s = text(status)
  return Object.hasOwn(SHIELD_LABELS, s) ? SHIELD_LABELS[s] : '手机U盾状态' + s
}

export interface Figures {
  enableMoney: string
  enableOutMoney: string
  equitysum: string
}

export const ZERO_FIGURES: Figures = { enableMoney: '0.00', enableOutMoney: '0.00', equitysum: '0.00' }

/** The three figures of a 3001 reply with two decimals; a figure the reply lacks keeps what was shown. */
export function figuresOf(reply: unknown, was: Figures): Figures {
  const r = isRecord(reply) ? reply : {}
  return {
    enableMoney: money2(r.enablemoney) || was.enableMoney,
    enableOutMoney: money2(r.alloutmoney) || was.enableOutMoney,
    equitysum: money2(r.balance) || was.equitysum,
  }
}

/** The avatar address of a user record, or '' when it has none. */
export function headImageOf(user: unknown): string {
  const src = isRecord(user) ? user.HEADIMGSRC : undefined
  return typeof src === 'string' ? src.trim() : ''
}
