// The folder's modules merged into one flat record, in the order of their file names.
import calculator from './calculator'
import check from './check'
import date from './date'
import fn from './fn'
import fund from './fund'
import number from './number'
import object from './object'
import string from './string'
import system from './system'
import * as validator from './validator'

export interface UtilModule {
  path: string
  /** the module's default record; absent for a module of named exports */
  record?: Record<string, unknown>
  named?: Record<string, unknown>
}

/** Later modules win a name; a name already taken by a default record is logged. */
export function mergeModules(modules: UtilModule[]): Record<string, any> {
  const merged: Record<string, any> = {}
  for (const m of modules) {
    if (m.record) {
      for (const name of Object.keys(m.record)) {
        if (Object.hasOwn(merged, name))
          console.error('utils中存在重复的方法：' + name + ', 所在位置' + m.path)
      }
      Object.assign(merged, m.record)
    } else if (m.named) {
      Object.assign(merged, m.named)
    }
  }
  return merged
}

const utils = mergeModules([
  { path: './calculator.ts', record: calculator },
  { path: './check.ts', record: check },
  { path: './date.ts', record: date },
  { path: './fn.ts', record: fn },
  { path: './fund.ts', record: fund },
  { path: './number.ts', record: number },
  { path: './object.ts', record: object },
  { path: './string.ts', record: string },
  { path: './system.ts', record: system },
  { path: './validator.ts', named: { ...validator } },
]) as typeof calculator &
  typeof check &
  typeof date &
  typeof fn &
  typeof fund &
  typeof number &
  typeof object &
  typeof string &
  typeof system &
  typeof validator

export default utils
