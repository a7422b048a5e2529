/*
 * Checks the address rules as plain functions, from reading a reply to leaving the picker. Rows
 * arrive as a list of column names beside lists of values, and `addressRows` turns them into
 * records. A region choice passes through `regionOf` into the form record, which `addressError`
 * then tests field by field. `handBack` settles what a page holding an address gets when the user
 * returns without picking one.
 */
import { describe, expect, it } from 'vitest'
import { addressError, addressRows, handBack, isDefaultMark, regionOf, savedText } from './address-rules'

/**
 * A record that passes the checks; each case below spoils the fields it is about and leaves the
 * rest valid.
 */
const ok = {
  name: '周雨辰',
  phoneNumber: '13900000001',
  province: '山西省',
  city: '太原市',
  district: '小店区',
  address: '长风街12号',
}

describe('the column reply', () => {
  it('maps each row by the column names', () => {
    const rows = addressRows({
      nameList: ['id', 'name', 'isDefault'],
      valueList: [
        ['A1', '甲', true],
        ['A2', '乙'],
      ],
    })
    expect(rows?.map((r) => [r.id, r.name, r.isDefault, r.city])).toEqual([
      ['A1', '甲', true, ''],
      ['A2', '乙', undefined, ''],
    ])
  })

  // Null means the reply was not readable, which differs from an empty list: the caller can keep
  // the rows it has.
  it.each([[{ nameList: ['id'] }], [{ valueList: [] }], [null], ['x']])('keeps the list for %o', (reply) => {
    expect(addressRows(reply)).toBeNull()
  })

  // The mark may come as a boolean, number or text. "0" and "N" are truthy in JavaScript, so a
  // bare truth test would wrongly mark them as default.
  it.each([
    [true, true],
    ['1', true],
    [1, true],
    ['Y', true],
    ['0', false],
    ['N', false],
    ['', false],
    [false, false],
    [undefined, false],
  ])('default mark %o → %s', (v, want) => {
    expect(isDefaultMark(v)).toBe(want)
  })
})

describe('the form checks, in field order', () => {
  // Only the first failing field is named: with both name and phone wrong the name is reported,
  // and with district and address empty the region comes first. The phone cases are ten digits, a
  // 2 in second place and twelve digits.
  it.each([
    [{ ...ok, name: '', phoneNumber: '1' }, '请填写收货人姓名!'],
    [{ ...ok, phoneNumber: '1390000000' }, '请输入正确的手机号码!'],
    [{ ...ok, phoneNumber: '12900000001' }, '请输入正确的手机号码!'],
    [{ ...ok, phoneNumber: '139000000012' }, '请输入正确的手机号码!'],
    [{ ...ok, district: '', address: '' }, '请选择所属地区!'],
    [{ ...ok, city: '' }, '请选择所属地区!'],
    [{ ...ok, address: '' }, '请填写详细地址信息!'],
    [ok, null],
    // sent as typed: a blank name is a name
    [{ ...ok, name: ' ' }, null],
  ])('%o → %s', (a, want) => {
    expect(addressError(a)).toBe(want)
  })

  it('a choice of two levels leaves the district empty, which the check refuses', () => {
    // Levels that were not chosen become empty strings, not undefined, so spreading the result
    // over a record also clears an old district.
    const r = regionOf(['海南省', '三沙市'])
    expect(r).toEqual({ province: '海南省', city: '三沙市', district: '' })
    expect(addressError({ ...ok, ...r })).toBe('请选择所属地区!')
    expect(regionOf(['澳门特别行政区'])).toEqual({ province: '澳门特别行政区', city: '', district: '' })
  })

  it('names the save', () => {
    expect(savedText('add')).toBe('地址添加成功')
    expect(savedText('edit')).toBe('地址修改成功')
  })
})

describe('leaving the picker without a pick', () => {
  const list = [
    { ...ok, id: 'A1', isDefault: true },
    { ...ok, id: 'A2', isDefault: false },
  ]
  // An undefined id means there is no replacement to hand back. Only an id that is held but no
  // longer listed is swapped, here for A1, the first row.
  it.each([
    ['a choice still listed stays', { id: 'A2' }, undefined],
    ['a choice deleted becomes the first', { id: 'GONE' }, 'A1'],
    ['no choice stays none', { id: '' }, undefined],
    ['nothing held stays', undefined, undefined],
  ])('%s', (_n, held, want) => {
    expect(handBack(list, held)?.id).toBe(want)
  })

  it('an empty list hands back an empty record', () => {
    // A1 was held but no address is left, so the record with a blank id replaces it and the page
    // does not keep a deleted address.
    expect(handBack([], { id: 'A1' })).toMatchObject({ id: '', name: '' })
  })
})
