// Checks of identity documents, codes and number texts typed into forms.
import { isNil, textForm } from './core/terms'

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** Resident identity card of 18 characters with its ISO 7064 MOD 11-2 check character. */
export function isIDCard(value: unknown): boolean {
  const s = textForm(value)
  if (!/^\d{17}[\dXx]$/.test(s)) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(s[i]), 0)
  return s[17].toUpperCase() === ID_CHECK[sum % 11]
}

/** Unified social credit code: the pattern only, the check character is not computed. */
export function isCreditCode(value: unknown): boolean {
  return /^[0-9A-HJ-NP-RTUWXY]{2}\d{6}[0-9A-HJ-NP-RTUWXY]{10}$/.test(textForm(value))
}

export function isPhoneNumber(value: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(textForm(value))
}

const ORG_WEIGHTS = [3, 7, 9, 10, 5, 8, 4, 2]
const charValue = (c: string): number => parseInt(c, 36)

/** Organisation code "XXXXXXXX-C" with its GB 11714 check character; upper case only. */
export function checkOrgCode(value: unknown): boolean {
  const s = textForm(value)
  if (!/^[0-9A-Z]{8}-[0-9X]$/.test(s)) return false
  const sum = ORG_WEIGHTS.reduce((acc, w, i) => acc + w * charValue(s[i]), 0)
  const c = 11 - (sum % 11)
  return s[9] === (c === 10 ? 'X' : c === 11 ? '0' : String(c))
}

export const isOrgCode = checkOrgCode

/** Business licence number of 15 digits with the ISO 7064 MOD 11,10 check. */
export function isBusinessLicense(value: unknown): boolean {
  if (typeof value !== 'string' || value.length !== 15) return false
  let p = 10
  let s = 0
  for (const ch of value) {
    if (ch < '0' || ch > '9') return false
    s = (p % 11) + Number(ch)
    p = 2 * (s % 10 || 10)
  }
  return s % 10 === 1
}

export function isEmail(value: unknown): boolean {
  return /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9-]+\.)+(?:com|cn|net)$/.test(textForm(value))
}

/** An optional "-", a digit 1-9, at most one more digit, at most one more character, then digits. */
export function isNumber(value: unknown): boolean {
  return /^-?[1-9]\d?[\s\S]?\d*$/.test(textForm(value))
}

export function isDecimal2(value: unknown): boolean {
  return /^-?\d+(?:\.\d{1,2})?$/.test(textForm(value))
}

/** Digits with at most two decimals ("12", "12.", "12.34"); the empty text passes. */
export function checkPriceDigit(value: unknown): boolean {
  return /^(?:\d+(?:\.\d{0,2})?)?$/.test(textForm(value))
}

export function isEmpty(value: unknown): boolean {
  if (isNil(value) || value === 0 || value === false) return true
  if (value === 'undefined' || value === 'null') return true
  if (Array.isArray(value) && value.length === 0) return true
  return textForm(value).trim() === ''
}

export default {
  isIDCard,
  isCreditCode,
  isPhoneNumber,
  checkOrgCode,
  isOrgCode,
  isBusinessLicense,
  isEmail,
  isNumber,
  isDecimal2,
  checkPriceDigit,
  isEmpty,
}
