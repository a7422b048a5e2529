/*
 * Checks how the manager sign-in remembers accounts and reads its reply. A stored record holds two
 * pairs, a member's and a manager's; fromHistory spreads them over the form and historyRecord puts
 * them back. signedInUser turns a reply into a user or null.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { fromHistory, historyRecord, signedInUser } from './cxarea-manager-login.rules'

describe('the remembered record', () => {
  // Null and an empty record differ only in the remember flag: a record that exists, even without
  // fields, means the box was ticked.
  it.each([
    [
      'nothing remembered',
      null,
      { remember: false, account: '', pwd: '', memberAccount: '', memberPassword: '' },
    ],
    [
      'an empty record (ticked, never signed in)',
      {},
      { remember: true, account: '', pwd: '', memberAccount: '', memberPassword: '' },
    ],
    [
      'both pairs',
      { account: 'zhang', password: 'P1', cxquyAccount: 'area_demo', cxquyPassword: 'A1' },
      { remember: true, account: 'area_demo', pwd: 'A1', memberAccount: 'zhang', memberPassword: 'P1' },
    ],
  ])('%s', (_name, history, form) => {
    expect(fromHistory(history)).toEqual(form)
  })

  // Signing in as a manager must not lose the member's pair, which shares the record.
  it('a sign-in writes the member pair back as loaded and the manager pair as typed', () => {
    const form = reactive(fromHistory({ account: 'zhang', password: 'P1', cxquyAccount: 'old' }))
    form.account = 'area_demo'
    form.pwd = 'Area@2025'
    expect(historyRecord(form)).toEqual({
      account: 'zhang',
      password: 'P1',
      cxquyAccount: 'area_demo',
      cxquyPassword: 'Area@2025',
    })
  })
})

describe('the sign-in reply', () => {
  // The token sits beside USERINFO in the reply and is merged into the user as lower-case token.
  it('keeps the manager record with its token; a reply without a token is no sign-in', () => {
    expect(signedInUser({ code: '00000', data: { USERINFO: { LINKMAN: '程' }, TOKEN: 't1' } })).toEqual({
      LINKMAN: '程',
      token: 't1',
    })
    expect(signedInUser({ code: '00000', data: { USERINFO: { LINKMAN: '程' } } })).toBeNull()
    expect(signedInUser({ code: '00000', data: null })).toBeNull()
  })
})
