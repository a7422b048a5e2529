// Trading enumerations: lists of {id, label}, shown by matching a record's code against id.
export interface EnumEntry {
  readonly id: string
  readonly label: string
}

/**
 * Each entry is frozen here as well as the array, because deepFreeze in conf.ts skips a list that
 * is already frozen and would never reach its entries.
 */
const list = (pairs: [string, string][]): readonly EnumEntry[] =>
  Object.freeze(pairs.map(([id, label]) => Object.freeze({ id, label })))

const tradeModes: [string, string][] = [
  ['0', '竞价'],
  ['1', '挂牌'],
  ['2', '团购'],
  ['3', '报价'],
  ['4', '外购'],
  ['5', '量价挂钩'],
]

export const ENUM_TRADEMOD = list(tradeModes)

/**
 * The spread builds a new array, so code 9 joins this list and ENUM_TRADEMOD stays at 0 to 5.
 */
export const ENUM_TRADEMOD_ALL = list([...tradeModes, ['9', '商城']])

export const ENUM_PAYTYPE = list([
  ['0', '预付款'],
  ['1', '担保支付'],
  ['2', '先货后款'],
  ['3', '线下付款'],
])

export const ENUM_CONTRACT_STATUS = list([
  ['wait_pay', '待支付'],
  ['wait_send', '待发货'],
  ['wait_recv', '待收货'],
  ['wait_balance', '待结算'],
  ['wait_confirm', '待确认'],
  ['finish', '待完成'],
  ['dissent', '异议'],
])
