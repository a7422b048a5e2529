// Sign-out through the real bindings and transport: the requests it sends must still carry the token
// that the same mutation clears right after sending them.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetShell } from './fakes/shell'

type Sent = { url: string; header: Record<string, string> }
/**
 * Hoisted because the mock factory for the shell reads wire, and that factory runs before the
 * ordinary constants of this module are set.
 */
const wire = vi.hoisted(() => ({
  sent: [] as Sent[],
  request: async (o: Sent) => {
    // The header is copied at the moment of sending, so a token cleared later cannot change what
    // the case checks.
    wire.sent.push({ url: o.url, header: { ...o.header } })
    return { statusCode: 200, data: { result: '000000', data: {} } }
  },
}))

vi.mock('@/shell', async () => {
  const fake = await import('./fakes/shell')
  const quiet = () => {}
  // The transport functions are added to the same fake object that resetShell empties, so the
  // store, the bindings and the tests share one storage.
  return {
    ...fake,
    default: Object.assign(fake.default, {
      request: wire.request,
      showLoading: quiet,
      hideLoading: quiet,
      showToast: quiet,
      showModal: async () => ({ confirm: true, cancel: false }),
      stopPullDownRefresh: quiet,
    }),
  }
})
vi.mock('@/store/websocketQuotation', async () => (await import('./fakes/modules')).quotationModule)
vi.mock('@/common/auth', async () => ({ default: (await import('./fakes/modules')).auth }))

import shell from '@/shell'
import store from '@/store'

/**
 * A timer runs after the promise callbacks already queued, which gives requests that pass through
 * several awaits time to reach the wire.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  resetShell()
  wire.sent.splice(0)
  store.commit('SET_USERINFO', { token: 'tok-live', user_id: 'u1', firm_id: 'F1' })
})

describe('sign-out requests', () => {
  it.each([
    ['a member', '', ['/api/micro/v1/client/AppLogout', '/MT1102']],
    ['a regional manager', 'cxarea', ['/MT1102']],
  ])('of %s go out with the token that sign-out then clears', async (_n, loginType, paths) => {
    store.commit('setLoginType', loginType)
    shell.setStorageSync('cid', 'cid-7')
    await store.dispatch('logout')
    await flush()
    expect(store.state.token).toBe('')
    // Comparing the whole list checks the order and the number too: an address that matches no
    // path becomes undefined, and an extra request makes the list longer.
    expect(wire.sent.map((s) => paths.find((p) => s.url.endsWith(p)))).toEqual(paths)
    expect(wire.sent.map((s) => s.header['X-Token'])).toEqual(paths.map(() => 'tok-live'))
  })
})
