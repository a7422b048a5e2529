// Seeds of the pay mode: quick-pay channels, the banks a card may be of, bound cards, the money that may
// be taken out, and the deposit and withdrawal records. All numbers are fictional.

export interface PayChannel {
  REL_KEY: string
  CHANNEL_NAME: string
  /** "Y": to be opened before use */
  IS_OPEN: string
  IS_SUCCESS: string
}

export interface BoundCard {
  BIND_KEY: string
  OPEN_BANK_NAME: string
  ACCOUNT_NAME: string
  ACCOUNT_NO: string
  ACCOUNT_TYPE: string
  IS_DEFAULT: string
}

export interface PayDeposit {
  ORDER_ID: string
  ORDER_MONEY: string
  ORDER_MONEY_FEE: string
  ACTUAL_MONEY: string
  ORDER_STATE_NAME: string
  ADD_TIME: string
}

export interface PayWithdrawal {
  WITHD_ID: string
  WITHD_MONEY: string
  WITHD_FEE: string
  ACTUAL_MONEY: string
  WITHD_STATE_NAME: string
  WITHD_BANK_NAME: string
  WITHD_ACCOUNT_NO: string
  WITHD_TIME: string
}

/** one channel already open, one to be opened */
export const PAY_CHANNELS: readonly PayChannel[] = [
  { REL_KEY: 'QP01', CHANNEL_NAME: '快捷支付（通道一）', IS_OPEN: 'N', IS_SUCCESS: '1' },
  { REL_KEY: 'QP02', CHANNEL_NAME: '快捷支付（通道二）', IS_OPEN: 'Y', IS_SUCCESS: '0' },
]

export const PAY_BANKS: readonly { BANK_NAME: string; BANK_KEY: string }[] = [
  { BANK_NAME: '中国工商银行', BANK_KEY: 'ICBC' },
  { BANK_NAME: '中国农业银行', BANK_KEY: 'ABC' },
  { BANK_NAME: '中国银行', BANK_KEY: 'BOC' },
  { BANK_NAME: '中国建设银行', BANK_KEY: 'CCB' },
  { BANK_NAME: '交通银行', BANK_KEY: 'BOCOM' },
  { BANK_NAME: '招商银行', BANK_KEY: 'CMB' },
]

export interface PaySeed {
  /** fen */
  canOut: bigint
  cards: BoundCard[]
  deposits: number
  withdrawals: number
}

const card = (key: string, bank: string, name: string, no: string, isDefault = false): BoundCard => ({
  BIND_KEY: key,
  OPEN_BANK_NAME: bank,
  ACCOUNT_NAME: name,
  ACCOUNT_NO: no,
  ACCOUNT_TYPE: '1',
  IS_DEFAULT: isDefault ? 'Y' : 'N',
})

/** by account; a member not listed has no money, cards or records */
export const paySeeds: Readonly<Record<string, PaySeed>> = {
  dc_mine: {
    canOut: 9650000n,
    cards: [card('BK1001', '中国工商银行', '青岚山煤业有限公司', '1001')],
    deposits: 27,
    withdrawals: 20,
  },
  // the first card is not the default one: the withdrawal takes the first all the same
  pay_cash: {
    canOut: 500000n,
    cards: [
      card('BK5041', '中国建设银行', '岭川煤炭物流有限公司', '5041'),
      card('BK5042', '中国工商银行', '岭川煤炭物流有限公司', '5042', true),
    ],
    deposits: 0,
    withdrawals: 0,
  },
}

export const PAY_STATES = ['成功', '处理中', '失败'] as const

const pad = (n: number, w = 2) => String(n).padStart(w, '0')
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
  `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

export const payTime = stamp

/** Seeded deposits, newest first: every other one with a fee kept back, the rest credited in full. */
export function seedDeposits(count: number): PayDeposit[] {
  const start = new Date(2024, 10, 25, 10, 11, 12).getTime()
  return Array.from({ length: count }, (_, i) => {
    const fen = 100000 + i * 2500
    const fee = i % 2 === 1 ? Math.round(fen * 0.006) : 0
    const y = (f: number) => (f / 100).toFixed(2)
    return {
      ORDER_ID: `PAY2024${pad(count - i, 6)}`,
      ORDER_MONEY: y(fen),
      ORDER_MONEY_FEE: y(fee),
      ACTUAL_MONEY: y(fen - fee),
      ORDER_STATE_NAME: PAY_STATES[i % 3],
      ADD_TIME: stamp(new Date(start - i * 3_600_000 * 5)),
    }
  })
}

/** Seeded withdrawals, newest first, each with the fee of 0.6 % (at least 1 yuan). */
export function seedWithdrawals(count: number, cardNo: string, bank: string): PayWithdrawal[] {
  const start = new Date(2024, 10, 24, 9, 30, 0).getTime()
  return Array.from({ length: count }, (_, i) => {
    const fen = 50000 + i * 1000
    const fee = withdrawalFee(BigInt(fen))
    return {
      WITHD_ID: `WD2024${pad(count - i, 6)}`,
      WITHD_MONEY: yuanOf(BigInt(fen)),
      WITHD_FEE: yuanOf(fee),
      ACTUAL_MONEY: yuanOf(BigInt(fen) - fee),
      WITHD_STATE_NAME: PAY_STATES[i % 3],
      WITHD_BANK_NAME: bank,
      WITHD_ACCOUNT_NO: cardNo,
      WITHD_TIME: stamp(new Date(start - i * 3_600_000 * 6)),
    }
  })
}

/** 0.6 % of the amount, at least 1 yuan, in whole fen (rounded half up) */
export function withdrawalFee(fen: bigint): bigint {
  const fee = (fen * 6n + 500n) / 1000n
  return fee < 100n ? 100n : fee
}

export const yuanOf = (fen: bigint) =>
  (fen / 100n).toString() + '.' + (fen % 100n).toString().padStart(2, '0')
