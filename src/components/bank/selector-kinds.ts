// What tells the two branch selectors apart; the selector itself is one.
import { chooseBank10, chooseBank20, searchBankName10, type SearchStatus } from './branches'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** the kind of a branch selector's route */
    branchSelector?: SelectorKindName
  }
}

export type SelectorKindName = '10' | '20'

type DirectoryRow = { BRANCHID: string; BANKNAME: string }

export interface SelectorKind {
  /** searches by region too, while the bank directory answers */
  regions: boolean
  /** the status a failed search leaves */
  onFail: SearchStatus
  /** the bank name the keyword search sends */
  searchName(bankid: string, bankname: string): string
  /** the bank the directory confirms, and whether the member may pick another */
  chooseBank(
    rows: DirectoryRow[],
    bankid: string,
    bankname: string | undefined,
  ): { bankid?: string; bankname?: string; allowSelectBank: boolean }
}

const KINDS: Record<SelectorKindName, SelectorKind> = {
  // the generic form's: bank and keyword; a failed search ends the list
  '10': {
    regions: false,
    onFail: 'noMore',
    searchName: searchBankName10,
    chooseBank(rows, bankid, bankname) {
      const hit = chooseBank10(rows, bankid, bankname ?? '')
      return hit
        ? { bankid: hit.BRANCHID, bankname: hit.BANKNAME, allowSelectBank: false }
        : { allowSelectBank: true }
    },
  },
  // the bank-specific forms': a failed search is no end of the list, the next bottom asks again
  '20': {
    regions: true,
    onFail: 'error',
    searchName: (_id, name) => name,
    chooseBank: chooseBank20,
  },
}

export function selectorKind(name: string): SelectorKind {
  const k = KINDS[name as SelectorKindName]
  if (!k) throw new Error('没有该支行选择: ' + name)
  return k
}
