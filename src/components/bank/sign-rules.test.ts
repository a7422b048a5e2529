/*
 * Checks the rules the signing forms share, from recognising a bank by card number to matching a
 * chosen branch with its bank. The look-up cases feed a reply and an earlier state in and compare
 * the state that comes out, since those functions return a new state rather than change the old
 * one. Filling in a missing branch works the other way and writes to the record it is given. The
 * replies are plain objects, so no request is made, but the card-type and signing-state
 * conversions come from the real shared helpers.
 */
import { describe, expect, it } from 'vitest'
import {
  afterBin,
  afterBin20,
  binCleared,
  binLookup,
  branchNeedsBank,
  branchOfBank,
  memberBank,
  fillBranch,
  genericFill,
  identityOf,
  passwordSaysSign,
  signRefusal,
  type BinState,
} from './sign-rules'

/**
 * Nothing recognised yet; branchtype "1" stands for an account at another bank.
 */
const START: BinState = { bankname: '', bankCode: '', branchtype: '1', isAutoIdent: false }

describe('card BIN', () => {
  // The limit of 8 is exclusive: 8 characters start nothing, 9 do. An undefined number counts as
  // empty text.
  it.each([
    ['12345678', false],
    ['123456789', true],
    ['', false],
    [undefined, false],
  ])('%j starts a look-up: %s', (acct, yes) => expect(binLookup(acct)).toBe(yes))

  it.each([
    [
      'a list: its first row',
      [{ BANK_SHORT_NAME: '上海银行', BANK_CODE: '325290000012' }, { BANK_SHORT_NAME: 'x' }],
      '325290000012',
      ['上海银行', '325290000012', '0', true],
    ],
    [
      'a single record',
      { BANK_SHORT_NAME: '工商银行', BANK_CODE: '102100099996' },
      '325290000012',
      ['工商银行', '102100099996', '1', true],
    ],
    ['a record without a code', { BANK_SHORT_NAME: '某银行' }, '325290000012', ['某银行', '', '1', false]],
    [
      'no own-bank code set: other bank',
      { BANK_SHORT_NAME: '招商银行', BANK_CODE: '308584000013' },
      '',
      ['招商银行', '308584000013', '1', true],
    ],
    [
      'no own-bank test: the type stays',
      { BANK_SHORT_NAME: '工商银行', BANK_CODE: '307584007998' },
      null,
      ['工商银行', '307584007998', '0', true],
    ],
  ])('%s', (_what, reply, own, [bankname, bankCode, branchtype, isAutoIdent]) => {
    // Starting from "0" tells the cases apart: with a null own code the type stays "0", while the
    // rows that expect "1" show it being worked out again.
    expect(afterBin({ ...START, branchtype: '0' }, reply, own)).toEqual({
      bankname,
      bankCode,
      branchtype,
      isAutoIdent,
    })
  })

  it('an empty list keeps what the last answer gave', () => {
    const known = afterBin(
      START,
      [{ BANK_SHORT_NAME: '上海银行', BANK_CODE: '325290000012' }],
      '325290000012',
    )
    // The first row of an empty list is undefined, so name and code stay. The type is then worked
    // out again from the kept code, which still equals the own code and gives "0" once more.
    expect(afterBin(known, [], '325290000012')).toEqual(known)
  })

  it('a failure clears the name and unlocks, keeping the code and type', () => {
    const known = afterBin(START, { BANK_SHORT_NAME: '上海银行', BANK_CODE: '325290000012' }, '325290000012')
    // isAutoIdent turns false although a code is still held, so after a failure it no longer
    // follows from bankCode as it does after a look-up.
    expect(binCleared(known)).toEqual({
      bankname: '',
      bankCode: '325290000012',
      branchtype: '0',
      isAutoIdent: false,
    })
  })

  it.each([
    [{ BANKNAME: '中国光大银行', NEWBANKID: '303100000006' }, ['中国光大银行', '0', true]],
    [{ BANKNAME: '工商银行', NEWBANKID: '102100099996' }, ['工商银行', '1', true]],
    [{ BANKNAME: '某银行', NEWBANKID: '' }, ['某银行', '1', false]],
    [{}, ['', '1', false]],
  ])('019 form %j', (reply, [bankname, branchtype, isAutoIdent]) => {
    // This form compares with its own fixed code instead of taking one as an argument, and nothing
    // of the earlier state survives: an empty reply gives an empty name and type "1".
    expect(afterBin20(START, reply)).toMatchObject({ bankname, branchtype, isAutoIdent })
  })
})

describe('the step after the fund password', () => {
  // The code 10015 counts at the top level or as RTNNO inside DATA; a reply that is no record
  // gives false.
  it.each([
    [{ CODE: '10015' }, true],
    [{ CODE: '00000', DATA: { RTNNO: '10015' } }, true],
    [{ CODE: '00000', DATA: { RTNNO: '00000' } }, false],
    [null, false],
  ])('%j signs at once: %s', (reply, yes) => expect(passwordSaysSign(reply)).toBe(yes))

  // These are the raw 1.0 states, converted before the rule reads them. Raw "1" therefore gives
  // the already-signed message, which signRefusal keeps under the converted status "3".
  it.each([
    ['', null],
    ['4', null],
    ['0', null],
    ['2', '签约银行确认中，请稍等。'],
    ['1', '您已完成银行签约'],
    ['3', '当前签约状态不能签约'],
    ['9', '当前签约状态不能签约'],
  ])('CUSTSTATE %j: %s', (state, refusal) =>
    expect(signRefusal({ DATA: { CUSTSTATE: state } })).toBe(refusal),
  )
})

describe('form records', () => {
  it('generic form: firm rows from the base info, identity from the signing record', () => {
    const info = genericFill(
      { firmkind: '1', bankid: '', bankname: '华夏', rightperson: '韩立川' },
      {
        DATA: {
          CUSTTRADEID: 'T9',
          FIRMNAME: '青岚',
          CARDID: '9100',
          CARDIDTYPE: 'T',
          MOVETEL: '139',
          BANKCARDNUMBER: '622',
        },
      },
    )
    // The certificate type is looked up from the signing record's CARDIDTYPE, while custopentype
    // is the base info's firmkind and not the table's own customer type.
    expect(info).toEqual({
      firmid: 'T9',
      firmname: '青岚',
      cardtypeid: 'T',
      cardtypename: '统一社会信用代码',
      cardid: '9100',
      custopentype: '1',
      phoneNumber: '139',
      rightperson: '韩立川',
      acctno: '622',
      bankid: '',
      bankname: '华夏',
    })
    // a type the table lacks leaves both empty
    expect(genericFill({}, { DATA: { CARDIDTYPE: 'Q' } })).toMatchObject({ cardtypeid: '', cardtypename: '' })
  })

  it('identity from the profile type id', () => {
    // Here custopentype does come from the card-type table, which is searched by the profile's id
    // rather than by the bank's type code.
    expect(identityOf({ FIRMNAME: '周雨辰', CARDID: 'x', CARDIDTYPE: '1' })).toEqual({
      firmname: '周雨辰',
      cardid: 'x',
      cardtypeid: '1',
      cardtypename: '身份证号',
      custopentype: '0',
    })
  })

  it('the bank stands as the branch when none was handed back', () => {
    const info: Record<string, string> = {
      bankid: '105',
      bankname: '建设银行',
      branchid: ' ',
      branchname: '',
    }
    // A branchid of one space counts as blank, yet the bank id can stand in for it, so no bank is
    // needed.
    expect(branchNeedsBank(info)).toBe(false)
    fillBranch(info)
    expect(info).toMatchObject({ branchid: '105', branchname: '建设银行' })
    const kept = { bankid: '105', bankname: 'x', branchid: 'b1', branchname: '一支行' }
    // Id and name are filled separately, each when it is blank, so a branch that was handed back
    // is left alone.
    fillBranch(kept)
    expect(kept).toMatchObject({ branchid: 'b1', branchname: '一支行' })
    expect(branchNeedsBank({ bankid: '', branchid: '' })).toBe(true)
  })
})

describe('the bank on screen and its branch', () => {
  const KNOWN = { 上海银行: '325290000012' }
  it.each([
    // a look-up named 上海银行 before; the member picks or types a bank
    ['上海银行', '325290000012'],
    ['中国工商银行', ''],
    ['工商', ''],
    ['', ''],
    ['constructor', ''],
  ])('the member choosing %j sets the code %j', (name, code) => {
    const before = { bankname: '', bankCode: '325290000012', branchtype: '1', isAutoIdent: false }
    // The old code must go when the name is not among the known ones, or the branch search would
    // still use the earlier bank. The "constructor" row needs the own-property test: a plain index
    // would find the function every object inherits.
    expect(memberBank(before, name, KNOWN)).toEqual({ ...before, bankname: name, bankCode: code })
  })

  // When both sides have a code, the codes alone decide. Otherwise the directory's name must
  // contain the one on screen: 中国工商银行 contains 工商银行, so that row is true. An empty name on screen
  // is refused separately, because every string contains the empty one.
  it.each([
    // the form's bank, the bank the branch was found in → of that bank
    [['上海银行', '325290000012'], ['325290000012', '上海银行'], true],
    [['中国工商银行', '102100099996'], ['325290000012', '上海银行'], false],
    [['中国工商银行', ''], ['102100099996', '中国工商银行'], true],
    [['工商银行', ''], ['102100099996', '中国工商银行'], true],
    [['中国工商银行', ''], ['325290000012', '上海银行'], false],
    [['中国工商银行', '102100099996'], ['', '中国工商银行'], true],
    [['', '325290000012'], ['', '上海银行'], false],
    [['上海银行', '325290000012'], null, false],
  ] as const)('bank %j, branch found in %j: %s', ([bankname, bankCode], of, yes) => {
    const found = of ? { code: of[0], name: of[1] } : null
    expect(branchOfBank({ bankname, bankCode }, found)).toBe(yes)
  })
})
