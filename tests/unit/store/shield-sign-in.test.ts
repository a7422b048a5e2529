// A member's shield record never outlives their session into the next member's.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetShell } from './fakes/shell'

vi.mock('@/shell', () => import('./fakes/shell'))
// vi.mock goes by the resolved file, so this relative path also replaces the module where the
// store imports it in another way.
vi.mock(
  '../../../src/store/websocketQuotation',
  async () => (await import('./fakes/modules')).quotationModule,
)
vi.mock('@/service/dckt-service/api', async () => ({ default: (await import('./fakes/modules')).api }))
vi.mock('@/common/auth', async () => ({ default: (await import('./fakes/modules')).auth }))
vi.mock('@/service/dckt-service/http', () => ({ default: { QUERY: vi.fn() } }))
vi.mock('@/service/dckt-service/http_url', () => ({ default: { QUERY: vi.fn() } }))

import store from '@/store'
import { createState } from '@/store/session'
import { setShieldLoader } from '@/store/shield-reload'

const flush = () => new Promise((r) => setTimeout(r, 0))

// The shield loader is not part of the state replaced here, so each case sets its own before it
// signs in through the action.
beforeEach(() => {
  resetShell()
  store.replaceState({ ...createState(), quotation: {}, dictV3: { dictMap: {}, isLoading: false } } as any)
})

describe('the shield record at sign-in', () => {
  it('drops the previous member record after an expiry and holds the new member own', async () => {
    store.commit('SET_USERINFO', { token: 't-mine', firm_id: 'F-MINE' })
    store.commit('setSjdInfo', { ACCOUNT: 'mine-shield' })
    store.commit('SET_TOKEN', '') // expiry keeps the record
    expect(store.state.sjdInfo).toEqual({ ACCOUNT: 'mine-shield' })

    const loader = vi.fn(async () => ({ ACCOUNT: 'demo-shield' }))
    setShieldLoader(loader)
    // Not awaited yet: the old record has to be gone as soon as dispatch returns, not only when
    // the new answer arrives, or the new member would see it meanwhile.
    const signIn = store.dispatch('setUserInfo', { token: 't-demo', firm_id: 'F-DEMO' })
    expect(store.state.sjdInfo).toEqual({})
    await signIn
    // The action does not wait for the look-up, so its answer needs this extra turn to reach the
    // store.
    await flush()
    expect(loader).toHaveBeenCalledTimes(1)
    expect(store.state.sjdInfo).toEqual({ ACCOUNT: 'demo-shield' })
  })

  it('keeps the key cache of every firm on this phone', async () => {
    store.commit('SET_USERINFO', { token: 't1', firm_id: 'F1' })
    store.commit('setSjdKey', 'K1')
    setShieldLoader(async () => ({}))
    // F2 has no key yet. Its sign-in clears the record but must leave the entry of F1, which is
    // needed when that firm signs in again.
    await store.dispatch('setUserInfo', { token: 't2', firm_id: 'F2' })
    expect(store.state.sjdKeyCache).toEqual({ F1: 'K1' })
  })

  it('ignores a record that answers after another sign-in', async () => {
    let answer: (v: unknown) => void = () => {}
    // The first look-up is held open until the second member is signed in and has a record; its
    // late answer must then change nothing.
    setShieldLoader(() => new Promise((r) => (answer = r)))
    await store.dispatch('setUserInfo', { token: 't-a' })
    setShieldLoader(async () => ({ ACCOUNT: 'b-shield' }))
    await store.dispatch('setUserInfo', { token: 't-b' })
    await flush()
    answer({ ACCOUNT: 'a-shield' })
    await flush()
    expect(store.state.sjdInfo).toEqual({ ACCOUNT: 'b-shield' })
  })

  it('keeps the record a page stored while the sign-in look-up was on its way', async () => {
    let answer: (v: unknown) => void = () => {}
    setShieldLoader(() => new Promise((r) => (answer = r)))
    await store.dispatch('setUserInfo', { token: 't-a' })
    // The session is the same throughout, so comparing sessions is not enough here. The look-up
    // must also notice that a record was stored after it started, and let status C stand against
    // its own D.
    store.commit('setSjdInfo', { ACCOUNT: 'a', STATUS: 'C' })
    answer({ ACCOUNT: 'a', STATUS: 'D' })
    await flush()
    expect(store.state.sjdInfo).toEqual({ ACCOUNT: 'a', STATUS: 'C' })
  })

  it('a manager sign-in drops the record and asks for none', async () => {
    store.commit('setSjdInfo', { ACCOUNT: 'member-shield' })
    // The login type is set before the sign-in, because the action goes by it when deciding
    // whether to ask.
    store.commit('setLoginType', 'cxarea')
    const loader = vi.fn(async () => ({ ACCOUNT: 'x' }))
    setShieldLoader(loader)
    await store.dispatch('setUserInfo', { token: 't-area' })
    await flush()
    expect(loader).not.toHaveBeenCalled()
    expect(store.state.sjdInfo).toEqual({})
  })

  it('a failed look-up leaves the record empty', async () => {
    store.commit('setSjdInfo', { ACCOUNT: 'old' })
    // The rejection has to be caught in the store's code. The record is empty because the sign-in
    // cleared it, not because of the failed answer.
    setShieldLoader(async () => Promise.reject(new Error('offline')))
    await store.dispatch('setUserInfo', { token: 't-x' })
    await flush()
    expect(store.state.sjdInfo).toEqual({})
  })
})

describe("a page's own look-up", () => {
  it('stores its answer only while the session that asked is still held', async () => {
    const { askShield } = await import('@/store/shield-reload')
    store.commit('SET_USERINFO', { token: 't-first' })
    let answer: (v: unknown) => void = () => {}
    // Asked under t-first but answered under t-second, so the answer is dropped, yet the promise
    // still resolves and the page that waits for it does not hang.
    const asked = askShield(store, () => new Promise((r) => (answer = r)))
    setShieldLoader(async () => ({ ACCOUNT: 'second' }))
    await store.dispatch('setUserInfo', { token: 't-second' })
    await flush()
    answer({ ACCOUNT: 'first' })
    await asked
    expect(store.state.sjdInfo).toEqual({ ACCOUNT: 'second' })

    // Asked and answered within one session, the answer does replace the record already held.
    await askShield(store, async () => ({ ACCOUNT: 'second', STATUS: 'C' }))
    expect(store.state.sjdInfo).toEqual({ ACCOUNT: 'second', STATUS: 'C' })
  })
})
