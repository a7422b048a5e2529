// Session actions that reach beyond the store: sign-out, expiry redirect, app update, data-centre rights.
import type { ActionTree, MutationTree } from 'vuex'
import shell from '@/shell'
import api from '@/service/dckt-service/api'
import { queryMenuAuth } from '@/service/dckt-service/dataApi'
import routerX from '@/common/router'
import { clearSession, type RootState } from './session'

const RELOGIN_WINDOW_S = 3

type UpdateModule = {
  updateApp?: (manual?: unknown) => unknown
  default?: { updateApp?: (manual?: unknown) => unknown }
}
// the update module is loaded on first use, which keeps it (and its transport) out of the store's import cycle
const updateLoaders = import.meta.glob<UpdateModule>('/src/service/dckt-service/update.ts')

function ignore(p: unknown): void {
  if (p && typeof (p as Promise<unknown>).catch === 'function') (p as Promise<unknown>).catch(() => {})
}

/** The top page and its parameters, so that the sign-in page can return there. */
export function redirectQuery(): { redirect?: string; params?: string } {
  const pages = shell.getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return {}
  const query: { redirect: string; params?: string } = { redirect: top.route }
  const raw = top.options?.params
  if (raw) {
    try {
      query.params = decodeURIComponent(raw)
    } catch {
      // the page could not read such parameters either; return it without them
      console.warn('页面参数无法解析', raw)
    }
  }
  return query
}

/** A branch whose children are all leaves is marked `onlyChildren`, at every depth. */
export function markOnlyChildren(nodes: any[]): void {
  const stack = [...nodes]
  while (stack.length) {
    const node = stack.pop()
    const children = node?.children
    if (!Array.isArray(children) || children.length === 0) continue
    if (children.every((c: any) => !Array.isArray(c?.children) || c.children.length === 0))
      node.onlyChildren = true
    stack.push(...children)
  }
}

export const sessionMutations: MutationTree<RootState> = {
  SET_LOGOUT(s, destination?: string) {
    // both requests go out now, with the token still in their header; nothing waits for them
    if (s.loginType !== 'cxarea') {
      const cid = shell.getStorageSync('cid')
      ignore(api.appNoticeLogout({ device_id: cid }))
    }
    ignore(api.logout())
    shell.clearCookies()
    clearSession(s, true)
    if (destination === 'cxarea-manager-login') routerX.push({ route: '/pages/cxarea-manager-login' })
    else routerX.switchTab({ route: '/pages/home' })
  },
  SET_RELOGIN(s) {
    clearSession(s, false)
    routerX.redirectTo({ route: '/pages/login', query: redirectQuery() })
  },
}

export const sessionActions: ActionTree<RootState, RootState> = {
  logout({ commit }, opts?: { pushToCxAreaManagerLogin?: boolean | number }) {
    commit('quotation/Close')
    const toManager = opts?.pushToCxAreaManagerLogin === true || opts?.pushToCxAreaManagerLogin === 1
    commit('SET_LOGOUT', toManager ? 'cxarea-manager-login' : '')
  },
  reLogin({ state, commit }) {
    const now = Date.now() / 1000
    if (now - state.lastLogin < RELOGIN_WINDOW_S) return
    state.lastLogin = now
    commit('SET_RELOGIN')
  },
  async updateApp(_ctx, manual?: unknown) {
    const load = updateLoaders['/src/service/dckt-service/update.ts']
    if (!load) return
    const mod = await load()
    const run = mod.updateApp ?? mod.default?.updateApp
    if (run) await run(manual)
  },
  async upadteDataMenuAuth({ commit }) {
    const answer = await queryMenuAuth()
    const list = Array.isArray(answer) ? answer : []
    markOnlyChildren(list)
    commit('setDataMenuAuthList', list)
  },
}
