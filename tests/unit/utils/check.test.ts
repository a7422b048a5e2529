/*
 * Pins the validators for documents, contacts and numeric texts, then the emptiness tests, and
 * last the certificate tables and their lookups. Most groups are tables that call one function
 * with an input and compare the plain result. Similar helpers from different modules are set
 * against each other, because they disagree on purpose-relevant inputs such as 0, blanks and empty
 * objects. The certificate tests also hold the two type lists in step with each other.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', () => ({ default: {} }))
vi.mock('@/config', () => ({ default: {} }))

const c = await import('@/common/utils/check')
const cards = await import('@/common/utils/app/cards')
const fund = await import('@/common/utils/fund')
const { validateNull, decimalPass4, noZeroDecimal4 } = await import('@/common/utils/validator')

describe('identity and firm documents', () => {
  // The last character is a check over the first 17. For 11010519491231002 the weighted sum is
  // 167, which leaves 2 modulo 11 and calls for X, so the same digits ending in 1 fail. A small x
  // is accepted as well.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['440301199001011234', true],
    ['440301199001011235', false],
    ['44030119900101123', false],
    ['4403011990010112345', false],
    ['4403011990010112X4', false],
  ])('isIDCard(%s) is %s', (id, ok) => expect(c.isIDCard(id)).toBe(ok))

  // The check character follows the hyphen, which is required. For 12345678 the weighted sum is
  // 201, 201 modulo 11 is 3, and 11 - 3 gives 8, so -8 passes and -9 fails.
  it.each([
    ['D2143569-X', true],
    ['00000000-0', true],
    ['12345678-8', true],
    ['12345678-9', false],
    ['d2143569-X', false],
    ['D21435690X', false],
  ])('checkOrgCode(%s) is %s', (code, ok) => {
    expect(c.checkOrgCode(code)).toBe(ok)
    // Both names must give the same answer for every row, so a change to one rule has to reach the
    // other.
    expect(c.isOrgCode(code)).toBe(ok)
  })

  // The failing rows each change one thing in the first code: a letter outside the permitted set
  // (I, O, Z, S, V), a small letter, a letter among the leading digits, or a missing character.
  it.each([
    ['91350100M000100Y43', true],
    ['9135010012345678AB', true],
    ['91350100M000100I43', false],
    ['91350100M000100O43', false],
    ['91350100M000100Z43', false],
    ['91350100M000100S43', false],
    ['91350100M000100V43', false],
    ['91350100m000100Y43', false],
    ['913501A0M000100Y43', false],
    ['91350100M000100Y4', false],
  ])('isCreditCode(%s) is %s', (code, ok) => expect(c.isCreditCode(code)).toBe(ok))

  // The value must be a text: the number with the same digits as the passing first row is refused,
  // and null gives false instead of raising.
  it.each([
    ['110105000001234', true],
    ['110105000001235', false],
    ['11010500000123', false],
    ['11010500000123a', false],
    [110105000001234, false],
    [null, false],
  ])('isBusinessLicense(%j) is %s', (no, ok) => expect(c.isBusinessLicense(no)).toBe(ok))

  // ASCII and full-width brackets are both accepted, and the character inside them is the check,
  // so (3) passes where (4) fails.
  it.each([
    ['A123456(3)', true],
    ['A123456（3）', true],
    ['C000005(A)', true],
    ['C000005（A）', true],
    ['A123456(4)', false],
    ['a123456(3)', false],
  ])('isHKCard(%s) is %s', (card, ok) => expect(cards.isHKCard(card)).toBe(ok))

  it.each([
    ['A123456789', true],
    ['A123456788', false],
    ['a123456789', false],
    ['A323456789', false],
    [null, false],
  ])('isTWCard(%j) is %s', (card, ok) => expect(cards.isTWCard(card)).toBe(ok))

  it.each([
    ['1234567(8)', true],
    ['5234567（A）', true],
    ['2234567(8)', false],
    [1234567, false],
  ])('isMCCard(%j) is %s', (card, ok) => expect(cards.isMCCard(card)).toBe(ok))
})

describe('contact and number texts', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
  ])('isPhoneNumber(%s) is %s', (no, ok) => expect(c.isPhoneNumber(no)).toBe(ok))

  it.each([
    ['a.b-c_d@mail.example.com', true],
    ['x@y.cn', true],
    ['x@y.COM', false],
    ['x@y.org', false],
  ])('isEmail(%s) is %s', (mail, ok) => expect(c.isEmail(mail)).toBe(ok))

  it.each([
    ['12', true],
    ['12.5', true],
    ['1234', true],
    ['-12', true],
    ['0.5', false],
    ['123.4', false],
  ])('isNumber(%s) is %s', (v, ok) => expect(c.isNumber(v)).toBe(ok))

  // An empty text and a trailing point pass, so a price that is still being typed is not refused,
  // but a sign, a leading point or a third decimal is.
  it.each([
    ['', true],
    ['12', true],
    ['12.', true],
    ['12.34', true],
    [12.5, true],
    ['12.345', false],
    ['-1', false],
    ['.5', false],
    [' 12', false],
  ])('checkPriceDigit(%j) is %s', (v, ok) => expect(c.checkPriceDigit(v)).toBe(ok))

  // Stricter than checkPriceDigit about an unfinished "1.", yet it allows a minus sign.
  it.each([
    ['-1.25', true],
    ['1.255', false],
    ['1.', false],
  ])('isDecimal2(%s) is %s', (v, ok) => expect(c.isDecimal2(v)).toBe(ok))
})

describe('emptiness', () => {
  // Here 0, false and blanks count as empty while {} does not. validateNull below answers the
  // opposite way for each of these, so the two cannot be swapped.
  it.each([
    [0, true],
    [false, true],
    ['  ', true],
    ['null', true],
    [[], true],
    [undefined, true],
    ['0', false],
    [{}, false],
  ])('isEmpty(%j) is %s', (v, empty) => expect(c.isEmpty(v)).toBe(empty))

  it.each([
    ['0', false],
    ['0.5', false],
    [0, false],
    [false, false],
    [' ', false],
    ['abc', false],
    [[], true],
    [{}, true],
    ['null', true],
    ['undefined', true],
    ['', true],
    [null, true],
    [undefined, true],
    [[0], false],
  ])('validateNull(%j) is %s', (v, empty) => expect(validateNull(v)).toBe(empty))

  // True means the text is refused. Zero itself passes, whereas a fifth decimal, a minus sign, a
  // trailing point or an empty text fails.
  it.each([
    ['0', false],
    ['12.3456', false],
    ['0.00001', true],
    ['12.34567', true],
    ['-1', true],
    ['12.', true],
    ['', true],
  ])('decimalPass4(%j) is %s', (v, fails) => expect(decimalPass4(v)).toBe(fails))

  it.each([
    ['', '库存量输入不能为空'],
    ['1.23456', '库存量不能超过4位小数'],
    ['1.2345', undefined],
  ])('noZeroDecimal4 with %j calls back %j', (value, message) => {
    // The callback must have run by the time the validator returns, since the checks follow at
    // once without waiting. A call with no argument means the value is accepted; otherwise the
    // argument is the message, opened by the label passed as the fourth value.
    const callback = vi.fn()
    noZeroDecimal4({}, value, callback, '库存量')
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback.mock.calls[0]).toEqual(message === undefined ? [] : [message])
  })
})

describe('certificate types', () => {
  it('holds eight rows in $utils and four in the fund module, with the same values per id', () => {
    expect(cards.getCardTypeList().map((r) => r.id)).toEqual(['1', '30', '32', '33', '29', '28', '8', '9'])
    expect(fund.getCardTypeList().map((r) => r.id)).toEqual(['1', '28', '8', '9'])
    // Compares whole rows, so editing one of the four shared types in only one module fails here.
    for (const row of fund.getCardTypeList()) expect(cards.getCardType(row.id)).toEqual(row)
  })

  it('looks up by id and by bank type', () => {
    expect(cards.getCardType(1)).toMatchObject({ id: '1', name: '身份证号' })
    // An unknown id yields an empty object, not undefined, so reading a field from the result does
    // not raise.
    expect(cards.getCardType('99')).toEqual({})
    expect(cards.getCardTypeByIdType('T')).toMatchObject({ id: '28', pingan_idType: '989' })
    expect(cards.cardTypeToBankCardType('32')).toBe('C')
    // Type 32 is known to the cards module only, so the same lookup through the fund module finds
    // nothing.
    expect(fund.cardTypeToBankCardType('32')).toBeUndefined()
  })

  // An unknown id gets a message, while null, 0 and an empty text give an empty name.
  it.each([
    ['99', '不支持该证件类型'],
    [null, ''],
    [0, ''],
    ['', ''],
    ['29', '护照'],
  ])('getCardTypeName(%j) is %j', (id, name) => expect(cards.getCardTypeName(id)).toBe(name))

  it.each([
    ['1', '1'],
    ['28', '989'],
    ['8', '995'],
    ['9', '9'],
  ])('getNewCardId(%j) is %j', (id, r) => expect(cards.getNewCardId(id)).toBe(r))

  // Values outside the mapped states, such as an empty text, end as '1'.
  it.each([
    ['0', '5'],
    ['1', '3'],
    ['3', '4'],
    ['', '1'],
    ['4', '1'],
    ['2', '2'],
  ])('bankSignState10to20(%j) is %j', (s, r) => expect(fund.bankSignState10to20(s)).toBe(r))

  it('hands out a fresh list of the fifteen common banks', () => {
    const list = cards.getCommBankList()
    expect(list).toHaveLength(15)
    expect(list[0]).toBe('中国工商银行')
    // Changing the returned array must not shorten the list that the next caller receives.
    list.pop()
    expect(cards.getCommBankList()).toHaveLength(15)
  })
})
