// The vehicle-track page's own store: it runs as an app of its own, so it reads the session from storage
// when it starts and hears nothing of the app's network flag; an expiry ends its session and tells the app.
import { createStore, type Store } from 'vuex'
import shell from '@/shell'
import { isRecord } from '@/common/utils/core/terms'

export interface TrackState {
  token: string
  userInfo: Record<string, any>
  /** the app's flag does not reach this page: its requests always go out */
  isNetErr: false
  lastLogin: number
}

const RELOGIN_WINDOW_MS = 3000

export function createTrackStore(onSessionEnd: () => void): Store<TrackState> {
  const token = shell.getStorageSync('token')
  const user = shell.getStorageSync('userInfo')
  return createStore<TrackState>({
    state: () => ({
      token: typeof token === 'string' ? token : '',
      userInfo: isRecord(user) ? user : {},
      isNetErr: false,
      lastLogin: 0,
    }),
    getters: {
      hasLogin: (s) => s.token !== '',
      token: (s) => s.token,
    },
    mutations: {
      SET_RELOGIN(s) {
        s.token = ''
        s.userInfo = {}
      },
    },
    actions: {
      reLogin({ state, commit }) {
        const now = Date.now()
        if (now - state.lastLogin < RELOGIN_WINDOW_MS) return
        state.lastLogin = now
        commit('SET_RELOGIN')
        // the app signs the member out and opens the sign-in page, which returns here afterwards
        onSessionEnd()
      },
    },
  })
}
