// The root store: one instance per run, created from storage once protected storage is ready.
import { createStore, type ActionTree, type Store } from 'vuex'
import quotation from './websocketQuotation'
import dictV3 from './dictV3'
import { createState, getters, mutations, type RootState } from './session'
import { sessionActions, sessionMutations } from './sessionActions'
import { setCurrentStore } from './instance'

export type { RootState } from './session'

const commitOne =
  (mutation: string) =>
  ({ commit }: { commit: (t: string, p?: unknown) => void }, payload?: unknown) =>
    commit(mutation, payload)

const actions: ActionTree<RootState, RootState> = {
  setToken: commitOne('SET_TOKEN'),
  setUserInfo: commitOne('SET_USERINFO'),
  setLoging: commitOne('SET_LOGING'),
  setTabBarBadge: commitOne('SET_TABBAR_BADGE'),
  setWarekindList: commitOne('SET_WAREKINDLIST'),
  setNoAuthList: commitOne('SET_NOAUTHLIST'),
  ...sessionActions,
}

export function createRootStore(): Store<RootState> {
  return createStore<RootState>({
    modules: { quotation, dictV3 },
    state: createState,
    getters,
    mutations: { ...mutations, ...sessionMutations },
    actions,
  })
}

const store = createRootStore()
setCurrentStore(store)
export default store
