// Root state, its getters and the mutations that touch only the state and the device storage.
import type { GetterTree, MutationTree } from 'vuex'
import shell from '@/shell'
import conf from '@/config'
import { isRecord } from '@/common/utils/core/terms'
import { readLoginHistory, writeLoginHistory, clearLoginHistory } from './loginHistory'

export type Rec = Record<string, any>

export interface WareKind {
  id: string
  label: string
  unit: string
  icon: string
  bg: string
  enmemo: string
}

/**
 * Session fields such as token, userInfo and sjdInfo are mirrored in device storage, so their
 * mutations write both places; a field changed in state alone comes back with its old value at the
 * next createState.
 */
export interface RootState {
  token: string
  userInfo: Rec
  loginType: string
  loginHistory: Rec | null
  queryPageSize: number
  isNetErr: boolean
  loging: boolean
  lastLogin: number
  cartCount: number
  warekindList: WareKind[]
  noAuthList: any[]
  sjdInfo: Rec
  /**
   * Keyed by the FIRMID of userInfo, so several firms' entries can be held side by side.
   */
  sjdKeyCache: Record<string, string>
  cxRoleList: any[]
  dataMenuAuthList: any[]
  crtCxYear: string
  reqYearCx: string
  reqYearCxArea: string
  imageCache: Record<string, string>
  mallDictList: any[]
}

/**
 * A missing or non-text value becomes '', which hasLogin relies on: it compares the token with ''
 * strictly, and an undefined token would count as signed in.
 */
function readText(key: string): string {
  const v = shell.getStorageSync(key)
  return typeof v === 'string' ? v : ''
}
function readRecord(key: string): Rec {
  const v = shell.getStorageSync(key)
  return isRecord(v) ? v : {}
}
function readList(key: string): any[] {
  const v = shell.getStorageSync(key)
  return Array.isArray(v) ? v : []
}

/** Only the eight session keys come from storage; year prefixes and caches start afresh every run. */
export function createState(): RootState {
  return {
    token: readText('token'),
    userInfo: readRecord('userInfo'),
    loginType: readText('loginType'),
    // the store starts before protected storage has been read, and reads its record again once it has
    loginHistory: readLoginHistory(false),
    queryPageSize: Number(conf.API_QUERY_PAGESIZE),
    isNetErr: false,
    loging: false,
    lastLogin: 0,
    cartCount: 0,
    warekindList: [],
    noAuthList: [],
    sjdInfo: readRecord('sjdInfo'),
    sjdKeyCache: readRecord('sjdKeyCache') as Record<string, string>,
    cxRoleList: readList('cxRoleList'),
    dataMenuAuthList: readList('dataMenuAuthList'),
    crtCxYear: '',
    reqYearCx: '/cx2025',
    reqYearCxArea: '/cxarea2025',
    imageCache: {},
    mallDictList: [],
  }
}

export const getters: GetterTree<RootState, RootState> = {
  hasLogin: (s) => s.token !== '',
  token: (s) => s.token,
  isNetErr: (s) => s.isNetErr,
  crtCxYear: (s) => s.crtCxYear,
  reqYearCx: (s) => s.reqYearCx,
  reqYearCxArea: (s) => s.reqYearCxArea,
  sjdInfo: (s) => s.sjdInfo,
  noAuthList: (s) => s.noAuthList,
  mallDictList: (s) => s.mallDictList,
  // A shallow copy, so a reader that edits its top-level fields does not change the state outside
  // a mutation; null still means no record.
  loginHistory: (s) => (s.loginHistory ? { ...s.loginHistory } : null),
  // Follows the current userInfo: another firm's sign-in switches the key without touching the
  // cache, and a firm with no entry gives undefined.
  sjdKey: (s) => s.sjdKeyCache[s.userInfo.FIRMID],
}

/**
 * The whole path is encoded as one query value, slashes included: "a/b.png" ends as
 * "path=a%2Fb.png". An empty path gives '' instead of a link to nothing.
 */
function fileUrl(path: unknown): string {
  if (!path) return ''
  return conf.URL_WEB_ROOT + '/api/file/v1/download?path=' + encodeURIComponent(String(path))
}

/**
 * Keeps the order of the rows, which decides the cut: ids A, QD, B give only A. Anything but an
 * array gives an empty list.
 */
export function toWareKinds(rows: unknown): WareKind[] {
  const list: WareKind[] = []
  if (!Array.isArray(rows)) return list
  for (const r of rows) {
    // "QD" marks the end of the tradable kinds: it and everything after it are left out
    if (r?.warekindid === 'QD') break
    list.push({
      id: r?.warekindid,
      label: r?.warekindname,
      unit: r?.unitname,
      icon: fileUrl(r?.icoaddress),
      bg: fileUrl(r?.picaddress),
      enmemo: r?.enmemo,
    })
  }
  return list
}

export const mutations: MutationTree<RootState> = {
  SET_TOKEN(s, token: string) {
    s.token = token ?? ''
    shell.setStorageSync('token', s.token)
  },
  SET_USERINFO(s, answer: Rec) {
    const a = isRecord(answer) ? answer : {}
    // The answer's own fields stay beside the upper-case copies, so firm_id "7" is also readable
    // as FIRMID "7", the name the sjdKey look-up uses. The copies come after the spread and win
    // over fields of the same name.
    s.userInfo = {
      ...a,
      MOVETEL: a.phone_number,
      FIRMID: a.firm_id,
      FIRMNAME: a.firm_name,
      userId: a.user_id,
    }
    // The token is replaced, not merged: an answer carrying neither spelling empties it, and
    // hasLogin turns false.
    s.token = a.token || a.TOKEN || ''
    shell.setStorageSync('token', s.token)
    shell.setStorageSync('userInfo', s.userInfo)
  },
  setLoginType(s, type: string) {
    s.loginType = type ?? ''
    shell.setStorageSync('loginType', s.loginType)
  },
  /** the record as storage holds it now (plain fields and protected passwords) */
  loginHistoryRead(s) {
    s.loginHistory = readLoginHistory()
  },
  saveLoginHistory(s, record: Rec | null | undefined) {
    if (!isRecord(record)) {
      s.loginHistory = null
      clearLoginHistory()
      return
    }
    // The copy detaches the state from the caller's object, so later top-level edits there do not
    // reach the store.
    s.loginHistory = { ...record }
    writeLoginHistory(s.loginHistory)
  },
  SET_LOGING(s, flag: boolean) {
    s.loging = flag
  },
  SET_TABBAR_BADGE(s, { type, index, count }: { type?: string; index: number; count: number }) {
    // Signed out, every count is taken as 0, and so is one that is not a number; "3" becomes 3. A
    // zero therefore removes the badge below.
    const n = s.token ? Number(count) || 0 : 0
    if (type === 'cart') s.cartCount = n
    if (n > 0 && s.token) shell.setTabBarBadge({ index, text: String(n) })
    else shell.removeTabBarBadge({ index })
  },
  SET_WAREKINDLIST(s, rows: unknown) {
    s.warekindList = toWareKinds(rows)
  },
  SET_NOAUTHLIST(s, list: any[]) {
    s.noAuthList = list
  },
  setSjdInfo(s, info: Rec) {
    s.sjdInfo = info
    shell.setStorageSync('sjdInfo', info)
  },
  setSjdKey(s, keyId: string) {
    // Builds a new object that keeps the other firms' keys. SET_USERINFO has to run first, since
    // the entry is filed under the FIRMID held at this moment.
    s.sjdKeyCache = { ...s.sjdKeyCache, [s.userInfo.FIRMID]: keyId }
    shell.setStorageSync('sjdKeyCache', s.sjdKeyCache)
  },
  setCxRoleList(s, list: any[]) {
    s.cxRoleList = list
    shell.setStorageSync('cxRoleList', list)
  },
  setDataMenuAuthList(s, list: any[]) {
    s.dataMenuAuthList = list
    shell.setStorageSync('dataMenuAuthList', list)
  },
  setCrtCxYear(s, year: string) {
    // Held in memory only, like the two request prefixes below: a restart returns to the values in
    // createState.
    s.crtCxYear = year
  },
  setReqYearCx(s, prefix: string) {
    s.reqYearCx = prefix
  },
  setReqYearCxArea(s, prefix: string) {
    s.reqYearCxArea = prefix
  },
  setIsNetErr(s, flag: boolean) {
    s.isNetErr = flag
  },
  set_mallDictList(s, list: any[]) {
    s.mallDictList = list
  },
}

/** Clears the session record in state and storage; both sign-out and expiry start with this. */
export function clearSession(s: RootState, alsoShield: boolean): void {
  // Storage is cleared along with the state, or createState would restore the old token at the
  // next start.
  shell.removeStorageSync('token')
  shell.removeStorageSync('userInfo')
  s.token = ''
  // An empty record rather than null, because the sjdKey getter reads FIRMID from it without a
  // check.
  s.userInfo = {}
  // Without this flag sjdInfo outlives the session; sjdKeyCache, loginType and loginHistory are
  // kept in either case.
  if (alsoShield) {
    shell.removeStorageSync('sjdInfo')
    s.sjdInfo = {}
  }
}
