/*
 * Checks the per-bank form setups and the two checks that read them, with states built from one
 * complete form. The check cases fetch a setup by bank id and pass it on with a state, so a
 * changed setup can break them as well as the setup rows. Messages are compared as exact text. The
 * signing check may write to the state it gets, so the cases hand it copies of the shared one.
 */
import { describe, expect, it } from 'vitest'
import {
  BRANCH_OF_OTHER_BANK,
  branchRowError,
  signFormError,
  signFormSetup,
  type SignFormState,
} from './sign-forms'

/**
 * Passes on the forms in ORDER: branchtype "1" makes form 203 test the address, and the absent
 * branchOfBank skips the mismatch check.
 */
const FULL: SignFormState = {
  acctno: '6222000000000001',
  bankname: '工商银行',
  branchid: 'b1',
  areaid: '140600',
  branchtype: '1',
  BANKADDRESS: '朔州市开发区支行',
  moneypwd: '135790',
}

// each form's checks in its own order: with a field and every field below it empty, that field speaks
const ORDER: Record<string, [Exclude<keyof SignFormState, 'branchOfBank'>, string][]> = {
  '215': [
    ['acctno', '请填写银行账号'],
    ['bankname', '请选择开户银行'],
    ['branchid', '请选择开户支行'],
    ['moneypwd', '请填写资金密码'],
  ],
  '614': [
    ['acctno', '请填写银行账号'],
    ['bankname', '请选择开户银行'],
    ['branchid', '请选择开户支行'],
    ['areaid', '请选择开户行所属区域'],
    ['moneypwd', '请填写资金密码'],
  ],
  S42: [
    ['acctno', '请填写银行账号'],
    ['bankname', '请选择开户银行'],
    ['branchid', '请选择开户支行'],
    ['areaid', '请选择开户行所属区域'],
    ['moneypwd', '请填写资金密码'],
  ],
  '203': [
    ['acctno', '请填写银行账号'],
    ['bankname', '请选择开户银行'],
    ['areaid', '请选择开户行所属区域'],
    ['BANKADDRESS', '请输入开户行地址'],
    ['moneypwd', '请填写资金密码'],
  ],
}

describe('signing form checks', () => {
  it.each(Object.entries(ORDER))('form %s checks in its order, then passes', (bankid, order) => {
    const setup = signFormSetup(bankid)
    // Clearing the later fields too is what proves the order. On form 203, k = 3 empties
    // BANKADDRESS and moneypwd, and the address message has to win.
    const seen = order.map((_, k) => {
      const s = { ...FULL }
      for (const [field] of order.slice(k)) s[field] = ''
      return signFormError(setup, s)
    })
    expect(seen).toEqual(order.map(([, msg]) => msg))
    expect(signFormError(setup, { ...FULL })).toBeNull()
  })

  it.each([
    ['215', false, BRANCH_OF_OTHER_BANK],
    ['614', false, BRANCH_OF_OTHER_BANK],
    ['S42', false, BRANCH_OF_OTHER_BANK],
    ['614', true, null],
    // no branch on form 203, so nothing to disagree
    ['203', false, null],
  ])('form %s with a branch of its bank: %s gives %j', (bankid, ofBank, error) => {
    expect(signFormError(signFormSetup(bankid), { ...FULL, branchOfBank: ofBank })).toBe(error)
    // an empty branch is asked for first
    if (bankid !== '203')
      expect(signFormError(signFormSetup(bankid), { ...FULL, branchid: '', branchOfBank: ofBank })).toBe(
        '请选择开户支行',
      )
  })

  it('form 215 and the region forms ignore what they do not hold', () => {
    // Form 215 has region "none" and form 203 has branch "address", so these empty fields are
    // never looked at.
    expect(signFormError(signFormSetup('215'), { ...FULL, areaid: '' })).toBeNull()
    expect(signFormError(signFormSetup('203'), { ...FULL, branchid: '' })).toBeNull()
  })

  it('form 203: blanks are no address; an own-bank account sends none', () => {
    const setup = signFormSetup('203')
    expect(signFormError(setup, { ...FULL, BANKADDRESS: '   ' })).toBe('请输入开户行地址')
    // Kept in a variable because the check empties BANKADDRESS on the object itself; with
    // branchtype "0" the blank test is skipped first.
    const own = { ...FULL, branchtype: '0', BANKADDRESS: '   ' }
    expect(signFormError(setup, own)).toBeNull()
    expect(own.BANKADDRESS).toBe('')
  })

  it('the password goes as typed: blanks are a password', () => {
    // The password is compared with the empty string untrimmed, unlike the address above.
    expect(signFormError(signFormSetup('614'), { ...FULL, moneypwd: ' ' })).toBeNull()
  })

  it.each([
    ['215', { bankname: '', areaid: '' }, '请选择开户银行'],
    ['215', { bankname: '上海银行', areaid: '' }, null],
    ['614', { bankname: '平安银行', areaid: '' }, '请选择开户银行所属区域'],
    ['124', { bankname: '工商银行', areaid: '110108' }, null],
  ])('tapping the branch row on %s with %j: %s', (bankid, s, msg) => {
    // The region message here differs in wording from the one signFormError gives for the same
    // empty areaid.
    expect(branchRowError(signFormSetup(bankid), s)).toBe(msg)
  })
})

describe('form setups', () => {
  it.each([
    ['215', '/static/img/bank/215.png', '1', '本行账户', '325290000012', 'readonly', 'none', true, 3000],
    ['614', '/static/img/bank/614.png', '0', '平安账户', '307584007998', 'editable', 'tree', false, 3000],
    ['814', '/static/img/bank/814.png', '0', '平安账户', '307584007998', 'editable', 'tree', false, 3000],
    ['S42', '/static/img/bank/S42.png', '1', undefined, null, 'text', 'tree', false, 3000],
    ['124', '/static/img/bank/124.png', '1', undefined, null, 'text', 'tree', false, 3000],
    ['203', '/static/img/bank/003.png', '0', '招行账户', '', 'editable', 'codes', false, 2000],
  ])('%s', (bankid, logo, branchtype, ownLabel, ownCode, acct, region, sms, backMs) => {
    // Keys not listed, such as branch and toastMs, are not compared. Form 203 takes its ownCode
    // from the configuration, so its row depends on that setting too.
    expect(signFormSetup(bankid)).toMatchObject({
      logo,
      branchtype,
      ownLabel,
      ownCode,
      acct,
      region,
      sms,
      backMs,
    })
  })

  // The call is wrapped in a function so that expect can catch the error from the switch's default
  // branch.
  it('knows no other bank', () => expect(() => signFormSetup('019')).toThrow())
})
