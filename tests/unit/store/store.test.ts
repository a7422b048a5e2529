/*
 * Runs the real store over a memory shell and checks what survives a restart, how a sign-in answer
 * becomes session state, where remembered passwords are kept, and how ware kinds and the cart
 * badge are worked out. Changes go in through mutations and actions, and results are read from the
 * state, the getters and both storages of the shell. A restart puts a state built from storage
 * into the same store, so what is still there afterwards must have been written out. The shell is
 * emptied before that state is built, which gives each case a fresh install.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import shell, { plainStorageText, resetShell, secretEntries } from './fakes/shell'

vi.mock('@/shell', () => import('./fakes/shell'))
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

/** A new run: the store is built again from whatever storage holds, and reads its record again once
 * protected storage is ready. */
function restart(): void {
  store.replaceState({ ...createState(), quotation: {}, dictV3: { dictMap: {}, isLoading: false } } as any)
  // Must come after replaceState, which would otherwise overwrite the record just read.
  store.commit('loginHistoryRead')
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  resetShell()
  restart()
})

describe('store created from storage', () => {
  it('starts empty on a fresh install', () => {
    const s = store.state
    // No remembered record is null, not {}: an empty record has a meaning of its own, namely that
    // remembering is switched on.
    expect([s.token, s.userInfo, s.loginType, s.loginHistory]).toEqual(['', {}, '', null])
    expect([s.cxRoleList, s.sjdInfo, s.sjdKeyCache, s.dataMenuAuthList]).toEqual([[], {}, {}, []])
    expect(store.getters.hasLogin).toBe(false)
    expect(store.getters.loginHistory).toBeNull()
    expect(s.queryPageSize).toBe(20)
  })

  it('keeps the session and its caches across a restart, but not the year prefixes or the flags', () => {
    store.commit('SET_USERINFO', { token: 't1', user_id: 'u1', firm_id: 'F1' })
    store.commit('setLoginType', 'cxarea')
    store.commit('setCxRoleList', ['buyer'])
    store.commit('setDataMenuAuthList', [{ id: '07' }])
    store.commit('setSjdInfo', { ACCOUNT: 'a' })
    store.commit('setSjdKey', 'K1')
    // The 2024 values differ from the defaults on purpose: had they been stored, they would show
    // up again after the restart in place of the 2025 prefixes.
    store.commit('setReqYearCx', '/cx2024')
    store.commit('setReqYearCxArea', '/cxarea2024')
    store.commit('setCrtCxYear', '2024')
    store.commit('setIsNetErr', true)
    restart()
    const s = store.state
    expect(store.getters.hasLogin).toBe(true)
    expect([s.loginType, s.cxRoleList, s.dataMenuAuthList, s.sjdInfo, store.getters.sjdKey]).toEqual([
      'cxarea',
      ['buyer'],
      [{ id: '07' }],
      { ACCOUNT: 'a' },
      'K1',
    ])
    expect([s.reqYearCx, s.reqYearCxArea, s.crtCxYear, s.isNetErr, s.lastLogin]).toEqual([
      '/cx2025',
      '/cxarea2025',
      '',
      false,
      0,
    ])
  })
})

describe('SET_USERINFO', () => {
  // An empty token counts as missing, so the upper-case field is used: { token: '', TOKEN: 'XYZ' }
  // signs in with XYZ.
  it.each([
    ['token', { token: 'abc' }, 'abc'],
    ['TOKEN only', { TOKEN: 'XYZ' }, 'XYZ'],
    ['empty token falls back to TOKEN', { token: '', TOKEN: 'XYZ' }, 'XYZ'],
  ])('signs in with %s', (_name, answer, token) => {
    store.commit('SET_USERINFO', answer)
    expect(store.state.token).toBe(token)
    expect(store.getters.hasLogin).toBe(true)
    expect(shell.getStorageSync('token')).toBe(token)
  })

  it('adds the four derived fields and keeps the answer whole', () => {
    store.commit('SET_USERINFO', {
      token: 't',
      phone_number: '139',
      firm_id: 'F1',
      firm_name: '岱川',
      user_id: 'u9',
      x: 1,
    })
    // phone_number, firm_id, firm_name and user_id are each copied to a second name. The field x
    // stands for anything else in the answer, which must pass through unchanged.
    expect(store.state.userInfo).toMatchObject({
      MOVETEL: '139',
      FIRMID: 'F1',
      FIRMNAME: '岱川',
      userId: 'u9',
      x: 1,
    })
    expect(shell.getStorageSync('userInfo')).toEqual(store.state.userInfo)
  })
})

describe('sjdKey follows the firm of the signed-in user', () => {
  it('switches with the firm and comes back for the first firm', () => {
    store.commit('SET_USERINFO', { token: 't', firm_id: 'F1' })
    // The key is filed under the firm of the current user record, so the sign-in has to come
    // first. F2 starts without a key, and going back to F1 finds KEY-1 without setting it again.
    store.commit('setSjdKey', 'KEY-1')
    store.commit('SET_USERINFO', { token: 't', firm_id: 'F2' })
    expect(store.getters.sjdKey).toBeUndefined()
    store.commit('setSjdKey', 'KEY-2')
    expect(store.getters.sjdKey).toBe('KEY-2')
    store.commit('SET_USERINFO', { token: 't', firm_id: 'F1' })
    expect(store.getters.sjdKey).toBe('KEY-1')
    expect(shell.getStorageSync('sjdKeyCache')).toEqual({ F1: 'KEY-1', F2: 'KEY-2' })
  })
})

describe('remembered sign-in record', () => {
  const record = { account: 'zhang', password: 'P@ss1', cxquyAccount: 'mgr', cxquyPassword: 'M9' }

  it('keeps passwords out of ordinary storage and reads them back in clear after a restart', () => {
    store.commit('saveLoginHistory', record)
    expect(plainStorageText()).not.toContain('P@ss1')
    expect(plainStorageText()).not.toContain('M9')
    // The password fields are left out of the ordinary copy altogether, not blanked, and the
    // account names stay readable there.
    expect(shell.getStorageSync('loginHistory')).toEqual({ account: 'zhang', cxquyAccount: 'mgr' })
    // Only the values are compared, sorted, so the case does not depend on the key names or the
    // order of writing.
    expect(
      secretEntries()
        .map(([, v]) => v)
        .sort(),
    ).toEqual(['M9', 'P@ss1'])
    restart()
    expect(store.getters.loginHistory).toEqual(record)
  })

  it('with none forgets the record and its passwords', () => {
    store.commit('saveLoginHistory', record)
    // Saving null must clear both storages. A password left in protected storage would outlive the
    // record it belongs to.
    store.commit('saveLoginHistory', null)
    restart()
    expect(store.getters.loginHistory).toBeNull()
    expect(shell.getStorageSync('loginHistory')).toBe('')
    expect(secretEntries()).toEqual([])
  })

  it('with an empty record stays on (the tick is shown) and holds nothing', () => {
    // The record has to be stored although it has no fields; if it were treated like null, the
    // tick would be lost at the next start.
    store.commit('saveLoginHistory', {})
    restart()
    expect(store.getters.loginHistory).toEqual({})
  })

  it('moves a record of an older version, passwords in Base64, into protected storage once', () => {
    // btoa throws on characters above U+00FF, so the text is turned into UTF-8 bytes first. The
    // store has to decode the same way, or 密码M9 would come back garbled.
    const b64 = (t: string) => btoa(String.fromCharCode(...new TextEncoder().encode(t)))
    shell.setStorageSync('loginHistory', {
      account: 'zhang',
      password: b64('P@ss1'),
      cxquyAccount: 'mgr',
      cxquyPassword: b64('密码M9'),
    })
    restart()
    expect(store.getters.loginHistory).toEqual({ ...record, cxquyPassword: '密码M9' })
    expect(shell.getStorageSync('loginHistory')).toEqual({ account: 'zhang', cxquyAccount: 'mgr' })
    expect(plainStorageText()).not.toContain(b64('P@ss1'))
    // The second restart finds no password in the ordinary copy any more, so this read must come
    // from protected storage and must not decode the value again.
    restart()
    expect(store.getters.loginHistory).toEqual({ ...record, cxquyPassword: '密码M9' })
  })

  it('drops a plain password field that is no Base64 text, rather than keeping it readable', () => {
    // The "!" is outside the Base64 alphabet, so this text cannot be decoded. The account is kept,
    // and the password goes into neither storage.
    shell.setStorageSync('loginHistory', { account: 'zhang', password: 'not base64!' })
    restart()
    expect(store.getters.loginHistory).toEqual({ account: 'zhang' })
    expect(plainStorageText()).not.toContain('not base64!')
    expect(secretEntries()).toEqual([])
  })

  it('does not bring back an older password once the field was saved empty', () => {
    store.commit('saveLoginHistory', record)
    // An empty password is a value to be saved, not a gap. If it were skipped, the read after the
    // restart would join the earlier P@ss1 to the record again.
    store.commit('saveLoginHistory', { ...record, password: '' })
    restart()
    expect(store.getters.loginHistory).toEqual({ ...record, password: '' })
  })
})

describe('ware kinds and badges', () => {
  it('stops at the first "QD" row and builds the image addresses', () => {
    const rows = [
      {
        warekindid: 'A',
        warekindname: '动力煤',
        unitname: '吨',
        icoaddress: '/f/a.png',
        picaddress: '',
        enmemo: 'a',
      },
      {
        warekindid: 'B',
        warekindname: '焦煤',
        unitname: '吨',
        icoaddress: '',
        picaddress: '/f/b.png',
        enmemo: 'b',
      },
      { warekindid: 'QD', warekindname: 'x' },
      { warekindid: 'C', warekindname: 'y' },
    ]
    // The "QD" row ends the list and is not merely skipped, so C is dropped although it is an
    // ordinary row.
    store.dispatch('setWarekindList', rows)
    expect(store.state.warekindList.map((k) => k.id)).toEqual(['A', 'B'])
    // The path goes into the query percent-encoded, so /f/a.png becomes %2Ff%2Fa.png. An empty
    // address stays empty text and does not become a download link without a path.
    expect(store.state.warekindList[0].icon).toMatch(/\/api\/file\/v1\/download\?path=%2Ff%2Fa\.png$/)
    expect(store.state.warekindList[0].bg).toBe('')
  })

  it.each([
    ['signed out: removed, count taken as 0', '', 3, 'remove', 0],
    ['signed in with 3: shown', 't', 3, 'set', 3],
    ['signed in with 0: removed', 't', 0, 'remove', 0],
  ])('SET_TABBAR_BADGE %s', (_n, token, count, expected, cart) => {
    // The token is set first because the badge depends on it: signed out, a count of 3 is held as
    // 0 and the badge is removed.
    store.commit('SET_TOKEN', token)
    store.dispatch('setTabBarBadge', { type: 'cart', index: 2, count })
    // The badge takes text, so the number 3 must arrive as '3'.
    if (expected === 'set') expect(shell.setTabBarBadge).toHaveBeenCalledWith({ index: 2, text: '3' })
    else expect(shell.removeTabBarBadge).toHaveBeenCalledWith({ index: 2 })
    expect(store.state.cartCount).toBe(cart)
  })
})
