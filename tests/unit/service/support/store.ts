// The root store as the transports see it: token, network flag and the actions they dispatch.
import { vi } from 'vitest'

export const state = { token: '', isNetErr: false, reqYearCx: '/cx2025', reqYearCxArea: '/cxarea2025' }
export const dispatched: { type: string; payload?: unknown }[] = []

const store = {
  state,
  dispatch: vi.fn(async (type: string, payload?: unknown) => {
    dispatched.push({ type, payload })
    if (type === 'setUserInfo')
      state.token = (payload as any)?.token ?? (payload as any)?.TOKEN ?? state.token
  }),
}

export function resetStore(): void {
  Object.assign(state, { token: '', isNetErr: false, reqYearCx: '/cx2025', reqYearCxArea: '/cxarea2025' })
  dispatched.length = 0
}

export default store
