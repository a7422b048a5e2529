// The branch selectors' rules: the bank directory (MO1005), the choice of the form's bank in it, the
// branch search replies and the load-more status, and the serial that lets only the latest search land.
import { isRecord } from '@/common/utils/core/terms'

export interface PickerEntry {
  label: string
  value: string
}

export interface Branch {
  id: string
  name: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The directory as a list of {BRANCHID, BANKNAME}; anything else is no directory. */
export function directoryRows(reply: unknown): { BRANCHID: string; BANKNAME: string }[] {
  const rows = Array.isArray(reply)
    ? reply
    : isRecord(reply) && Array.isArray(reply.values)
      ? reply.values
      : []
  return rows
    .filter(isRecord)
    .map((r: Record<string, unknown>) => ({ BRANCHID: text(r.BRANCHID), BANKNAME: text(r.BANKNAME) }))
}

export const bankEntries = (rows: { BRANCHID: string; BANKNAME: string }[]): PickerEntry[] =>
  rows.map((r) => ({ label: r.BANKNAME, value: r.BRANCHID }))

export interface BankChoice {
  bankid: string
  bankname: string
  allowSelectBank: boolean
}

/**
 * The 2.0 selector's bank: the entry with the form's bank id, else (no id) the first whose name holds the
 * form's bank name (an empty name is in every name). A bank id the directory lacks chooses no bank and
 * leaves the picker open: taking some other bank would lock a wrong one in.
 */
export function chooseBank20(
  rows: { BRANCHID: string; BANKNAME: string }[],
  bankid: string,
  bankname: string | undefined,
): BankChoice {
  let hit = bankid ? rows.find((r) => r.BRANCHID === bankid) : undefined
  if (!bankid && bankname !== undefined) hit = rows.find((r) => r.BANKNAME.includes(bankname))
  if (hit) return { bankid: hit.BRANCHID, bankname: hit.BANKNAME, allowSelectBank: false }
  return { bankid: '', bankname: bankname ?? '', allowSelectBank: true }
}

/** The 1.0 selector's (and the generic form's) bank: by id, else by a name that is not empty. */
export function chooseBank10(
  rows: { BRANCHID: string; BANKNAME: string }[],
  bankid: string,
  bankname: string,
): { BRANCHID: string; BANKNAME: string } | undefined {
  if (bankid) return rows.find((r) => r.BRANCHID === bankid)
  if (bankname) return rows.find((r) => r.BANKNAME.includes(bankname))
  return undefined
}

/** "000" stands for no bank: the 1.0 search then asks every bank. */
export const searchBankName10 = (bankid: string, bankname: string): string =>
  bankid === '000' ? '' : bankname

/** Rows of MO1004 (DATA of {BRANCHID, BANKNAME}) or of MO1001 (values of {BANKBRANCHID, BANKBRANCHNAME}). */
export function branchRows(reply: unknown, kind: 'new' | 'old'): { rows: Branch[]; count: number } {
  const r = isRecord(reply) ? reply : {}
  const list = kind === 'new' ? r.DATA : r.values
  const rows = (Array.isArray(list) ? list : [])
    .filter(isRecord)
    .map((b: Record<string, unknown>) =>
      kind === 'new'
        ? { id: text(b.BRANCHID), name: text(b.BANKNAME) }
        : { id: text(b.BANKBRANCHID), name: text(b.BANKBRANCHNAME) },
    )
  const n = Number(r.COUNT)
  return { rows, count: Number.isFinite(n) && n > 0 ? n : 0 }
}

export type SearchStatus = 'empty' | 'loading' | 'more' | 'noMore' | 'error'

export const searchStatus = (listed: number, count: number): SearchStatus =>
  count === 0 ? 'empty' : listed < count ? 'more' : 'noMore'

/**
 * One search at a time lands: every search takes a serial, and a reply whose serial is not the latest is
 * dropped. A search that appends waits for the running one instead of racing it.
 */
export function createSearchSerial() {
  let latest = 0
  let running = false
  return {
    get running() {
      return running
    },
    begin(): number {
      running = true
      return ++latest
    },
    /** true when the reply of `serial` is still the one to apply */
    settle(serial: number): boolean {
      if (serial !== latest) return false
      running = false
      return true
    },
  }
}
