// $utils: the full certificate-type table (persons of the mainland, HK, Macau, Taiwan, passports and firms),
// the Ping An channel ids, the HK/TW/Macau card checks and the common banks.
import { CARD_ROWS, cardTypeLookups, type CardType } from '../core/cards'

const CARD_TYPES: CardType[] = [
  CARD_ROWS.idCard,
  CARD_ROWS.hkmoTwResident,
  CARD_ROWS.hkmoPass,
  CARD_ROWS.twPass,
  CARD_ROWS.passport,
  CARD_ROWS.creditCode,
  CARD_ROWS.orgCode,
  CARD_ROWS.license,
]

export const { getCardTypeList, getCardType, cardTypeToBankCardType, getCardTypeName } =
  cardTypeLookups(CARD_TYPES)

export function getCardTypeByIdType(idTypeBank: unknown): CardType | Record<string, never> {
  return CARD_TYPES.find((r) => r.idType_bank === String(idTypeBank)) ?? {}
}

const NEW_CARD_IDS: Record<string, string> = { '1': '1', '28': '989', '8': '995' }

/** The Ping An channel's certificate id for "1", "28" and "8"; any other value unchanged. */
export function getNewCardId(id: unknown): unknown {
  return Object.hasOwn(NEW_CARD_IDS, String(id)) ? NEW_CARD_IDS[String(id)] : id
}

/** Hong Kong identity card "A123456(3)", full-width brackets allowed. */
export function isHKCard(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const g = /^([A-Z])(\d{6})[(（]([\dA])[)）]$/.exec(value)
  if (!g) return false
  let sum = (g[1].charCodeAt(0) - 64) * 8
  for (let i = 0; i < 6; i++) sum += Number(g[2][i]) * (7 - i)
  const r = sum % 11
  return g[3] === (r === 0 ? '0' : r === 1 ? 'A' : String(11 - r))
}

const TW_LETTERS = 'ABCDEFGHJKLMNPQRSTUVXYWZIO'

/** Taiwan identity card: a letter, "1" or "2", eight digits, the last one a check digit. */
export function isTWCard(value: unknown): boolean {
  if (typeof value !== 'string' || !/^[A-Z][12]\d{8}$/.test(value)) return false
  // A..H = 10..17, J..N = 18..22, P..V = 23..29, X 30, Y 31, W 32, Z 33, I 34, O 35
  const code = TW_LETTERS.indexOf(value[0]) + 10
  let sum = Math.floor(code / 10) + (code % 10) * 9
  for (let i = 1; i <= 8; i++) sum += Number(value[i]) * (9 - i)
  const check = sum % 10 === 0 ? 0 : 10 - (sum % 10)
  return Number(value[9]) === check
}

/** Macau identity card "1234567(8)": the pattern only. */
export function isMCCard(value: unknown): boolean {
  return typeof value === 'string' && /^[157]\d{6}[(（][\dA][)）]$/.test(value)
}

const COMMON_BANKS = [
  '中国工商银行',
  '中国农业银行',
  '中国银行',
  '中国建设银行',
  '交通银行',
  '中国邮政储蓄',
  '中信银行',
  '中国光大银行',
  '华夏银行',
  '中国民生银行',
  '广东发展银行',
  '平安银行',
  '招商银行',
  '兴业银行',
  '上海浦东发展银行',
]

export function getCommBankList(): string[] {
  return [...COMMON_BANKS]
}
