// Records and lists: rows from name/value lists, copies, and market-filtered menus.
import conf from '@/config'
import { textForm } from './core/terms'

/** One record per row (names[k] holds row[k]); absent rows are skipped. */
export function transferList(
  names: string[],
  rows: (unknown[] | null | undefined)[],
): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = []
  for (const row of rows) {
    if (row === null || row === undefined) continue
    if (row.length !== names.length) {
      console.error('transferList', names, row)
      throw new Error('Name list length: ' + names.length + ' does not values length: ' + row.length)
    }
    const record: Record<string, unknown> = {}
    names.forEach((name, k) => (record[name] = row[k]))
    list.push(record)
  }
  return list
}

/** A new record of every enumerable property; with shallow false, member records and lists are copied one level. */
export function cloneObject(obj: any, shallow = true): any {
  if (obj === null) return null
  if (obj === undefined) return undefined
  const copy: Record<string, any> = {}
  for (const key in obj) {
    const v = obj[key]
    copy[key] = !shallow && typeof v === 'object' && v !== null ? cloneObject(v, true) : v
  }
  return copy
}

function marketList(v: unknown): string[] | null {
  if (Array.isArray(v)) return v.map(textForm)
  if (typeof v === 'string' && v !== '') return v.replace(/\s/g, '').split(',')
  return null
}

/** The menus enabled for the market: an include list wins, else an exclude list, else kept. */
export function getEnabledMenuList<T extends Record<string, any>>(
  menus: T[] = [],
  market: unknown = conf.MARKET_ID,
): T[] {
  const id = textForm(market)
  return menus.filter((menu) => {
    const include = marketList(menu.include)
    if (include) return include.includes(id)
    const exclude = marketList(menu.exclude)
    if (exclude && exclude.length > 0) return !exclude.includes(id)
    return true
  })
}

export default { transferList, cloneObject, getEnabledMenuList }
