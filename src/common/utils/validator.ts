// Field validators of the report forms: called as (rule, value, callback, label).
import { isNil, isRecord, leadingInteger } from './core/terms'

/** True for absent, null, "", "null", "undefined", [] and {}; false for numbers, booleans and "0"-like texts. */
export function validateNull(value: unknown): boolean {
  if (!(isNil(value) || value === 0 || value === false || value === '') && leadingInteger(value) === 0)
    return false
  if (typeof value === 'boolean' || typeof value === 'number') return false
  if (Array.isArray(value)) return value.length === 0
  if (isRecord(value)) return Object.keys(value).length === 0
  return isNil(value) || value === '' || value === 'null' || value === 'undefined'
}

/** True when the value FAILS the rule "digits, optionally '.' and one to four digits". */
export function decimalPass4(value: unknown): boolean {
  return !/^\d+(?:\.\d{1,4})?$/.test(String(value))
}

export function noZeroDecimal4(
  _rule: unknown,
  value: unknown,
  callback: (message?: string) => void,
  label: string,
  message = '不能超过4位小数',
): void {
  if (validateNull(value)) callback(label + '输入不能为空')
  else if (decimalPass4(value)) callback(label + message)
  else callback()
}
