// The root store: one instance per run, created from storage as the app's modules start.
import { createStore, type ActionTree, type Store } from 'vuex'
import shell from '@/shell'
import quotation from './websocketQuotation'
import dictV3 from './dictV3'
import { createState, getters, mutations, type RootState } from './session'
import { sessionActions, sessionMutations } from './sessionActions'
import { setCurrentStore } from './instance'
import { commitAs } from './forward'
import { renewShield } from './shield-reload'

export type { RootState } from './session'

const actions: ActionTree<RootState, RootState> = {
  setToken: commitAs('SET_TOKEN'),
  // every sign-in comes through here (member, manager, silent re-login)
  setUserInfo({ commit, state }, answer) {
    commit('SET_USERINFO', answer)
    renewShield(commit, () => ({ token: state.token, loginType: state.loginType, sjdInfo: state.sjdInfo }))
  },
  setLoging: commitAs('SET_LOGING'),
  setTabBarBadge: commitAs('SET_TABBAR_BADGE'),
  setWarekindList: commitAs('SET_WAREKINDLIST'),
  setNoAuthList: commitAs('SET_NOAUTHLIST'),
  ...sessionActions,
}

export function createRootStore(): Store<RootState> {
  let historyRead: Promise<void> = Promise.resolve()
  const store = createStore<RootState>({
    modules: { quotation, dictV3 },
    state: createState,
    getters,
    mutations: { ...mutations, ...sessionMutations },
    actions: {
      ...actions,
      /** resolves once the remembered sign-in record holds its protected passwords */
      loginHistoryComplete: () => historyRead,
    },
  })
  // the store starts with the app's first modules, before protected storage has been read: the remembered
  // record is read again once it has, so that its passwords are there
  historyRead = shell.secure.ready().then(() => store.commit('loginHistoryRead'))
  return store
}

const store = createRootStore()
setCurrentStore(store)
export default store
