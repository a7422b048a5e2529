// Rules of the pay mode: the account form of channel opening and card binding, the bound cards, the
// withdrawal amount and the deposit and withdrawal records.
import { isRecord } from '@/common/utils/core/terms'
import { isCreditCode, isIDCard, isPhoneNumber } from '@/common/utils/check'
import { longDateTimeToShortDateTime } from '@/common/utils/app/dates'

export type Rec = Record<string, any>

declare module 'vue' {
  interface ComponentCustomOptions {
    /** which pay-mode form a route file is: opening a channel or binding a card */
    payForm?: 'channel' | 'card'
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export interface PayAccount {
  channel_id: string
  acctType: string
  bankid: string
  bankname: string
  province: string
  city: string
  acctno: string
  acctname: string
  cardid: string
  phone: string
}

export const newPayAccount = (channelId = ''): PayAccount => ({
  channel_id: channelId,
  acctType: '0',
  bankid: '',
  bankname: '',
  province: '',
  city: '',
  acctno: '',
  acctname: '',
  cardid: '',
  phone: '',
})

export const ACCOUNT_TYPES = [
  { id: '0', name: '个人账户' },
  { id: '1', name: '对公账户' },
] as const

export const LABEL_SETS = [
  { section: '个人信息', name: '持卡人姓名', identity: '身份证号', number: '银行卡号' },
  { section: '企业信息', name: '企业名称', identity: '信用代码', number: '银行账号' },
] as const

export type LabelSet = (typeof LABEL_SETS)[number]

export const labelIndex = (acctType: string): 0 | 1 => (acctType === '0' ? 0 : 1)

export interface ProfileFill {
  fields: Partial<PayAccount>
  areaid: string
  areaname: string
  isPerfect: boolean
  waitCheck: boolean
}

/**
 * The form's fields from the member's profile. `names` are the region's names from the top down
 * (empty while the region tree is not loaded). A name beginning with "1" is an account number, not a name.
 */
export function profileFill(reply: unknown, names: string[]): ProfileFill {
  const info: Rec = isRecord(reply) && isRecord(reply.essentialInfo) ? reply.essentialInfo : {}
  const d: Rec = isRecord(info.detail) ? info.detail : {}
  const firm = text(d.FIRMNAME)
  const fields: Partial<PayAccount> = {
    acctname: firm && !firm.startsWith('1') ? firm : '',
    cardid: text(d.CARDID),
    acctno: text(d.BANKACCTNO),
    bankname: text(d.BANKNAME),
    bankid: text(d.BANKID),
    phone: text(d.MOVETEL),
    acctType: text(d.FIRMKIND) === '0' ? '0' : '1',
  }
  if (names.length >= 2) Object.assign(fields, { province: names[0], city: names[1] })
  return {
    fields,
    areaid: text(d.AREAID),
    areaname: names.join(' '),
    isPerfect: info.isPerfect === '2',
    waitCheck: info.CHECKFLAG === '1',
  }
}

/** Later fills give only what is still empty, so the member's typing is never overwritten. */
export function fillEmpty<T extends Record<string, unknown>>(target: T, values: Partial<T>): void {
  for (const [k, v] of Object.entries(values)) {
    if (target[k] === '' || target[k] === undefined || target[k] === null) (target as Rec)[k] = v
  }
}

/**
 * A fill into the form: what is still empty, the account kind with the first fill unless the member chose
 * one while it was on its way, and a complete profile's kind, name and number, which the form then locks.
 */
export function fillInto(info: PayAccount, f: ProfileFill, o: { first: boolean; typeChosen: boolean }): void {
  const { acctType, ...fields } = f.fields
  if (f.isPerfect) Object.assign(info, { acctType, acctname: fields.acctname, cardid: fields.cardid })
  else if (o.first && !o.typeChosen && acctType) info.acctType = acctType
  fillEmpty(info as unknown as Record<string, unknown>, fields)
}

export interface CheckResult {
  title: string
  /** ms; absent: the platform's default */
  duration?: number
}

/** The first failing check of "下一步", or null. */
export function payAccountError(a: PayAccount, areaid: string): CheckResult | null {
  const labels = LABEL_SETS[labelIndex(a.acctType)]
  const toast = (title: string): CheckResult => ({ title, duration: 3000 })
  if (a.bankid === '') return toast('请选择开户银行')
  if (areaid === '' || a.province === '' || a.city === '') return toast('请选择开户银行所在地')
  if (a.cardid === '') return toast('请填写证件号')
  if (a.acctType === '0' ? !isIDCard(a.cardid) : !isCreditCode(a.cardid)) return toast('证件号格式不正确')
  if (a.acctno === '') return toast('请填写银行账号')
  if (a.acctname === '') return toast('请填写' + labels.name)
  if (a.phone === '') return toast('请填写预留手机号')
  if (!isPhoneNumber(a.phone)) return { title: '请输入正确的手机号码!' }
  return null
}

/** The profile saved by the gate: identity card for a person, credit code for a firm. */
export const profileFromAccount = (a: PayAccount, areaid: string) => ({
  firmname: a.acctname,
  cardid: a.cardid,
  cardtype: a.acctType === '0' ? '1' : '28',
  areaid,
  acctno: a.acctno,
})

export interface GateStep {
  kind: 'review' | 'save' | 'go' | 'stuck'
}

/** What "下一步" does after the profile check of a member whose profile was not complete at the fill. */
export function gateStep(reply: unknown): GateStep['kind'] {
  const info: Rec = isRecord(reply) && isRecord(reply.essentialInfo) ? reply.essentialInfo : {}
  if (info.CHECKFLAG === '1') return 'review'
  if (info.isPerfect === '1') return 'save'
  if (info.isPerfect === '2') return 'go'
  return 'stuck'
}

export const REVIEW_MODAL = '您的个人资料正在审核，请审核通过后再进行开通!'
/** a profile state that neither allows a save nor the SMS */
export const PROFILE_STUCK = '您的资料状态暂不能办理，请联系客服'

// ------------------------------------------------------------------ cards

export interface BoundCard {
  id: string
  bankname: string
  acctname: string
  acctno: string
  acctType: string
  isDefault: boolean
}

/** Rows of MT1605; the card list masks the number, the withdrawal page shows it as sent. */
export function boundCards(reply: unknown, masked: boolean): BoundCard[] {
  const rows = isRecord(reply) && Array.isArray(reply.values) ? reply.values : []
  return rows.filter(isRecord).map((r: Rec) => ({
    id: text(r.BIND_KEY),
    bankname: text(r.OPEN_BANK_NAME),
    acctname: text(r.ACCOUNT_NAME),
    acctno: (masked ? '**** **** **** ' : '') + text(r.ACCOUNT_NO),
    acctType: text(r.ACCOUNT_TYPE),
    isDefault: r.IS_DEFAULT === 'Y',
  }))
}

// ------------------------------------------------------------------ amounts

/** The first run of digits, with a point and at most two more digits when they follow; "" when none. */
export function amountRun(v: unknown): string {
  const m = /\d+(?:\.\d{0,2})?/.exec(text(v))
  return m ? m[0] : ''
}

/** The amount with exactly two decimals, written from its digits ("100" → "100.00", "8." → "8.00"). */
export function twoDecimals(v: unknown): string {
  const run = amountRun(v)
  if (run === '') return ''
  const [whole, frac = ''] = run.split('.')
  return String(BigInt(whole)) + '.' + (frac + '00').slice(0, 2)
}

/** A withdrawal waiting for its SMS code: the code confirms this amount to this card, nothing else. */
export interface WithdrawOrder {
  id: string
  /** as sent, two decimals */
  amount: string
  card: string
}

/** Whether the order still stands for what the page holds: the same amount to the cent and the same card. */
export function orderStands(o: WithdrawOrder | null, outmoney: unknown, card: unknown): boolean {
  return !!o && o.amount === twoDecimals(outmoney) && o.card === text(card)
}

// ------------------------------------------------------------------ channels

export interface PayChannel {
  channel_id: string
  channel_name: string
  need_open: boolean
  selected: boolean
}

/** MT1600 rows, the first one selected. */
export function payChannels(reply: unknown): PayChannel[] {
  const rows = isRecord(reply) && Array.isArray(reply.values) ? reply.values : []
  return rows.filter(isRecord).map((r: Rec, i: number) => ({
    channel_id: text(r.REL_KEY),
    channel_name: text(r.CHANNEL_NAME),
    need_open: r.IS_OPEN === 'Y',
    selected: i === 0,
  }))
}

export const TOP_UP_NOTE: readonly string[] = [
  '快捷支付（通道一）：',
  '工商银行Ⅰ类卡、邮政储蓄银行Ⅰ类卡：',
  '单次限额1000元，单日限额4200元',
  '其他银行Ⅰ类卡：',
  '单次限额2100元，单日限额4200元',
  '',
  '快捷支付（通道二）：',
  '工商银行Ⅰ类卡：',
  '单次限额1000元，单日限额2000元',
  '农业银行Ⅰ类卡、邮政储蓄银行Ⅰ类卡：',
  '单次限额1000元，单日限额4200元',
  '其他银行Ⅰ类卡：',
  '单次限额2100元，单日限额4200元',
]

// ------------------------------------------------------------------ records

export type PayRecordKind = 'in' | 'out'

export interface PayRecord {
  amount: string
  DESC: string
  state: string
  left: string
  ShortDate: string
}

/** A record as its row shows it: the amount, the fee note when something was kept back, state and time. */
export function payRecord(row: unknown, kind: PayRecordKind): PayRecord {
  const r: Rec = isRecord(row) ? row : {}
  const ordered = text(kind === 'in' ? r.ORDER_MONEY : r.WITHD_MONEY)
  const fee = text(kind === 'in' ? r.ORDER_MONEY_FEE : r.WITHD_FEE)
  const actual = text(r.ACTUAL_MONEY)
  return {
    amount: (kind === 'in' ? '+' : '-') + ordered,
    DESC: ordered !== actual ? '(手续费' + fee + '元, 到账' + actual + '元)' : '',
    state: text(kind === 'in' ? r.ORDER_STATE_NAME : r.WITHD_STATE_NAME),
    left: kind === 'in' ? text(r.ORDER_ID) : text(r.WITHD_BANK_NAME) + '(' + text(r.WITHD_ACCOUNT_NO) + ')',
    ShortDate: text(longDateTimeToShortDateTime(text(kind === 'in' ? r.ADD_TIME : r.WITHD_TIME))),
  }
}
