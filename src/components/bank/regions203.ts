// The region picker of the bank-203 signing form: the bank's own province and city codes as a two-level
// tree, and the province of a city code. Built once on first use and shared by every caller.
import { CITY_ROWS, PROVINCE_ROWS } from './region-table'

export interface RegionNode {
  label: string
  value: string
  children?: RegionNode[]
}

let tree: RegionNode[] | null = null

/** Provinces with their cities; a city row whose province is not listed is never offered. */
export function getCityList(): RegionNode[] {
  if (tree) return tree
  // frozen: every caller holds the same tree, and none may change it for the others
  tree = Object.freeze(
    PROVINCE_ROWS.map(([id, name]) =>
      Object.freeze({
        label: name,
        value: id,
        children: Object.freeze(
          CITY_ROWS.filter(([pid]) => pid === id).map(([, cid, cname]) =>
            Object.freeze({ label: cname, value: cid }),
          ),
        ) as RegionNode[],
      }),
    ),
  ) as RegionNode[]
  return tree
}

/** The province code of a city code; empty for anything that is not a listed city. */
export function getProvinceId(cityId: unknown): string {
  const row = CITY_ROWS.find(([, id]) => id === cityId)
  return row ? row[0] : ''
}
