/*
 * Covers the pay mode's pure rules: form checks, the gate after the profile check, filling the
 * form from a profile, withdrawal amounts, and the card, channel and record lists. Service replies
 * are written as literals, with the profile under `essentialInfo` and lists under `values`. Forms
 * that get filled are `reactive`, as the fill writes into the object it is given. Where
 * `toMatchObject` is used, fields left out of the expectation are not checked.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import {
  amountRun,
  boundCards,
  fillEmpty,
  fillInto,
  gateStep,
  newPayAccount,
  payAccountError,
  payChannels,
  payRecord,
  profileFill,
  profileFromAccount,
  twoDecimals,
  type PayAccount,
} from './pay-rules'

/**
 * A complete personal account that passes each check. Cases override a few fields, so the refusal
 * comes from the change and not from the base.
 */
const person: PayAccount = {
  ...newPayAccount('C1'),
  bankid: 'B01',
  bankname: '工商银行',
  province: '山西省',
  city: '朔州市',
  acctno: '6222020000001',
  acctname: '周雨辰',
  cardid: '110101199001011237',
  phone: '13900000001',
}

describe('account form checks', () => {
  // Changing the last digit of the card number from 7 to 4 is enough for a format refusal. Type
  // "1" is checked as a credit code instead, and its missing name is asked for as a firm's name.
  // The undefined duration matches a result without that key, as `toEqual` ignores undefined
  // properties.
  it.each([
    [{ bankid: '' }, '140600', '请选择开户银行', 3000],
    [{}, '', '请选择开户银行所在地', 3000],
    [{ city: '' }, '140600', '请选择开户银行所在地', 3000],
    [{ cardid: '' }, '140600', '请填写证件号', 3000],
    [{ cardid: '110101199001011234' }, '140600', '证件号格式不正确', 3000],
    [{ acctType: '1', cardid: '91140600MA0L2C3XIO' }, '140600', '证件号格式不正确', 3000],
    [{ acctType: '1', cardid: '91140600MA0L2C3X4Y', acctname: '' }, '140600', '请填写企业名称', 3000],
    [{ acctno: '' }, '140600', '请填写银行账号', 3000],
    [{ acctname: '' }, '140600', '请填写持卡人姓名', 3000],
    [{ phone: '' }, '140600', '请填写预留手机号', 3000],
    [{ phone: '12345678901' }, '140600', '请输入正确的手机号码!', undefined],
  ])('%j in region %j: %s', (change, areaid, title, duration) => {
    expect(payAccountError({ ...person, ...change }, areaid)).toEqual({ title, duration })
  })

  it('passes a complete person and a complete firm', () => {
    expect(payAccountError(person, '140600')).toBeNull()
    expect(payAccountError({ ...person, acctType: '1', cardid: '91140600MA0L2C3X4Y' }, '140600')).toBeNull()
  })

  // `areaid` is handed over separately because the form itself holds only the province and city
  // names.
  it.each([
    ['0', '1'],
    ['1', '28'],
  ])('the gate saves type %s with card type %s', (acctType, cardtype) => {
    expect(profileFromAccount({ ...person, acctType }, '140602')).toEqual({
      firmname: '周雨辰',
      cardid: person.cardid,
      cardtype,
      areaid: '140602',
      acctno: person.acctno,
    })
  })

  // The first row has both flags at "1" and still gives `review`, so the check flag is read before
  // `isPerfect`. A value of `isPerfect` other than "1" or "2" ends as `stuck`.
  it.each([
    [{ CHECKFLAG: '1', isPerfect: '1' }, 'review'],
    [{ CHECKFLAG: '', isPerfect: '1' }, 'save'],
    [{ CHECKFLAG: '', isPerfect: '2' }, 'go'],
    [{ CHECKFLAG: '', isPerfect: '3' }, 'stuck'],
  ])('gate on %j: %s', (info, step) => expect(gateStep({ essentialInfo: info })).toBe(step))
})

describe('profile fill', () => {
  // Wraps a detail record as the service reply. `flags` are spread after the defaults, so a case
  // can turn the profile complete or under check.
  const reply = (detail: Record<string, unknown>, flags: Record<string, unknown> = {}) => ({
    essentialInfo: { isPerfect: '1', CHECKFLAG: '', ...flags, detail },
  })

  // A FIRMNAME that begins with "1" is taken for an account number, so the name stays empty for
  // the member to type.
  it.each([
    ['青岚山煤业有限公司', '青岚山煤业有限公司'],
    ['13900001001', ''],
    [undefined, ''],
  ])('FIRMNAME %j fills the name %j', (firm, name) => {
    expect(profileFill(reply({ FIRMNAME: firm }), []).fields.acctname).toBe(name)
  })

  // Province and city are set only when at least two region names are given. Without them the keys
  // are absent, not empty, while the area code is still returned from the profile.
  it('a region known to the tree fills province and city; an unknown one leaves them', () => {
    const known = profileFill(reply({ AREAID: '140602', FIRMKIND: '1' }), ['山西省', '朔州市', '朔城区'])
    expect(known).toMatchObject({ areaid: '140602', areaname: '山西省 朔州市 朔城区', isPerfect: false })
    expect(known.fields).toMatchObject({ province: '山西省', city: '朔州市', acctType: '1' })
    const unknown = profileFill(
      reply({ AREAID: '140602', FIRMKIND: '0' }, { isPerfect: '2', CHECKFLAG: '1' }),
      [],
    )
    expect(unknown).toMatchObject({ areaname: '', isPerfect: true, waitCheck: true })
    expect(unknown.fields).not.toHaveProperty('province')
    expect(unknown.fields.acctType).toBe('0')
  })

  // what the member typed before an answer arrived, and what a complete profile locks
  it.each([
    [
      'first fill, nothing typed',
      false,
      { first: true, typeChosen: false },
      {},
      { acctType: '1', phone: '13900000001', acctname: '澄岭焦化有限公司' },
    ],
    [
      'typed before the first fill',
      false,
      { first: true, typeChosen: true },
      { acctType: '0', phone: '13811112222', acctno: '6217' },
      { acctType: '0', phone: '13811112222', acctno: '6217', acctname: '澄岭焦化有限公司' },
    ],
    [
      'a later fill',
      false,
      { first: false, typeChosen: false },
      { acctType: '0' },
      { acctType: '0', phone: '13900000001' },
    ],
    [
      'a complete profile',
      true,
      { first: true, typeChosen: true },
      { acctType: '0', acctname: '某人', cardid: 'X', phone: '13811112222' },
      { acctType: '1', acctname: '澄岭焦化有限公司', cardid: '91140000MA0000001X', phone: '13811112222' },
    ],
  ])('%s', (_, complete, o, typed, after) => {
    // `newPayAccount` starts with type "0", which is not empty, so `fillEmpty` alone could never
    // change the type. That is why the first fill sets it separately, unless the member chose one.
    const form = reactive({ ...newPayAccount(), ...typed })
    // The same firm profile serves all rows, differing only in completeness. When complete, type,
    // name and card number replace what was typed ("某人" and "X" are lost), yet the typed phone
    // stays. On a later fill the type remains "0", though the profile says "1".
    const f = profileFill(
      reply(
        {
          FIRMNAME: '澄岭焦化有限公司',
          CARDID: '91140000MA0000001X',
          MOVETEL: '13900000001',
          BANKACCTNO: '6222',
          FIRMKIND: '1',
        },
        { isPerfect: complete ? '2' : '1' },
      ),
      [],
    )
    fillInto(form, f, o)
    expect(form).toMatchObject(after)
  })

  it('later fills keep what the member typed', () => {
    const form = reactive({ ...newPayAccount(), acctno: '6222 typed', phone: '' })
    fillEmpty(form, { acctno: '6222000', phone: '13900000001' })
    expect(form).toMatchObject({ acctno: '6222 typed', phone: '13900000001' })
  })
})

describe('withdrawal amount', () => {
  // Extra decimals are cut, not rounded: "12.345" gives 12.34 and "0.005" gives 0.00. The field
  // keeps the digits as typed, so "007.5" stays, while the sent form drops leading zeros and pads
  // to 7.50. Without any digit both are empty, not zero.
  it.each([
    ['12.345', '12.34', '12.34'],
    ['a1', '1', '1.00'],
    ['0.005', '0.00', '0.00'],
    ['100', '100', '100.00'],
    ['8.', '8.', '8.00'],
    ['1.2.3', '1.2', '1.20'],
    ['¥ 007.5元', '007.5', '7.50'],
    ['abc', '', ''],
    ['', '', ''],
  ])('%j leaves the field %j and is sent as %j', (typed, field, sent) => {
    expect(amountRun(typed)).toBe(field)
    expect(twoDecimals(typed)).toBe(sent)
  })
})

describe('lists', () => {
  it('cards: the list masks the number, the withdrawal shows it as sent', () => {
    const reply = {
      values: [
        {
          BIND_KEY: 'K1',
          OPEN_BANK_NAME: '工商银行',
          ACCOUNT_NAME: '周',
          ACCOUNT_NO: '1234',
          ACCOUNT_TYPE: '1',
          IS_DEFAULT: 'Y',
        },
      ],
    }
    expect(boundCards(reply, true)[0]).toEqual({
      id: 'K1',
      bankname: '工商银行',
      acctname: '周',
      acctno: '**** **** **** 1234',
      acctType: '1',
      isDefault: true,
    })
    // The prefix of stars is the only masking: the digits that follow it are the number exactly as
    // the service sent it.
    expect(boundCards(reply, false)[0].acctno).toBe('1234')
    expect(boundCards({}, true)).toEqual([])
  })

  // Selection goes by position and does not look at `need_open`. A row without IS_OPEN counts as
  // false.
  it('channels: the first is selected', () => {
    const list = payChannels({
      values: [
        { REL_KEY: 'C1', CHANNEL_NAME: '一', IS_OPEN: 'Y' },
        { REL_KEY: 'C2', CHANNEL_NAME: '二' },
      ],
    })
    expect(list.map((c) => [c.channel_id, c.need_open, c.selected])).toEqual([
      ['C1', true, true],
      ['C2', false, false],
    ])
  })

  // The fee note appears when the ordered and actual amounts differ as text: 100.00 against 99.40
  // shows it, 50.00 against 50.00 leaves it empty even though a fee of "0" was sent. The sign
  // comes from the kind, not from the row. A date without a time passes through unchanged.
  it.each([
    [
      'in',
      {
        ORDER_MONEY: '100.00',
        ACTUAL_MONEY: '99.40',
        ORDER_MONEY_FEE: '0.60',
        ORDER_STATE_NAME: '成功',
        ORDER_ID: 'P1',
        ADD_TIME: '2024-11-25 10:11:12',
      },
      {
        amount: '+100.00',
        DESC: '(手续费0.60元, 到账99.40元)',
        state: '成功',
        left: 'P1',
        ShortDate: '2024-11-25 10:11',
      },
    ],
    [
      'in',
      { ORDER_MONEY: '50.00', ACTUAL_MONEY: '50.00', ORDER_MONEY_FEE: '0', ADD_TIME: '2024-11-25' },
      { amount: '+50.00', DESC: '', ShortDate: '2024-11-25' },
    ],
    [
      'out',
      {
        WITHD_MONEY: '200.00',
        ACTUAL_MONEY: '198.80',
        WITHD_FEE: '1.20',
        WITHD_STATE_NAME: '处理中',
        WITHD_BANK_NAME: '工商银行',
        WITHD_ACCOUNT_NO: '1234',
        WITHD_TIME: '2024-11-25 10:11:12',
      },
      {
        amount: '-200.00',
        DESC: '(手续费1.20元, 到账198.80元)',
        state: '处理中',
        left: '工商银行(1234)',
        ShortDate: '2024-11-25 10:11',
      },
    ],
  ] as const)('%s record %j', (kind, row, shown) => expect(payRecord(row, kind)).toMatchObject(shown))
})
