/*
 * Exercises the carrier pages' rules on plain objects, without a page or a request. The form
 * starts as the list of carrierInputs, applyParams and applyCarrier write into that same list, and
 * checkInputs turns it into either a toast or the values carrierRequest sends. Separately,
 * replaceCarrier swaps or removes one row of the array it is given, with review labels worded by
 * checkLabel. Because these functions change their arguments, the tests build new lists and rows
 * for themselves.
 */
import { describe, expect, it } from 'vitest'
import { checkInputs, findInput } from '@/components/cx/input-record'
import {
  ACCOUNT_LOADING,
  accountCheck,
  accountOf,
  applyCarrier,
  applyParams,
  carrierInputs,
  carrierRequest,
  modeOf,
} from './bind-carrier-form.rules'
import { replaceCarrier } from './binding-carrier-list.rules'
import { changeable, checkLabel } from './review.rules'

const stored = (path: string) => ({ name: path.split('/').pop()!, path: 'view:' + path, fwqFilePath: path })
const value = (list: ReturnType<typeof carrierInputs>, key: string) => findInput(list, key)!.value

describe('review states', () => {
  // Only 'Y' closes a row to modification here; an empty or absent state reads as rejected and
  // stays open.
  it.each([
    ['N', '未审核', true],
    ['Y', '已审核', false],
    ['R', '已驳回', true],
    ['', '已驳回', true],
    [undefined, '已驳回', true],
  ])('%j reads %s, modifiable: %s', (state, label, open) => {
    expect([checkLabel(state), changeable(state)]).toEqual([label, open])
  })
})

describe('carrier form', () => {
  // A carrier id alone means modify; it takes an explicit isEdit of false to get the view mode.
  it.each([
    [{}, 'add'],
    [{ CARRIERID: 'C1' }, 'modify'],
    [{ CARRIERID: 'C1', isEdit: true }, 'modify'],
    [{ CARRIERID: 'C1', isEdit: false }, 'view'],
  ])('parameters %j open the %s mode', (params, mode) => {
    expect(modeOf(params)).toBe(mode)
  })

  it('a modified row fills its inputs, fixes the carrier and holds its file, named by the whole path without "/"', () => {
    const list = carrierInputs()
    applyParams(
      list,
      { CARRIERID: 'C3001', ACCOUNTID: '9530601', RAIL_ID: 'R02', FILEADDRESS: 'qual.pdf' },
      stored,
    )
    expect([value(list, 'CARRIERID'), value(list, 'ACCOUNTID'), value(list, 'RAIL_ID')]).toEqual([
      'C3001',
      '9530601',
      'R02',
    ])
    expect(findInput(list, 'CARRIERID')!.readyOnly).toBe(true)
    // 'qual.pdf' has no "/", so the last segment that `stored` cuts out is the whole path.
    expect(findInput(list, 'FILEADDRESS')!.uploadFiles).toEqual([
      { name: 'qual.pdf', path: 'view:qual.pdf', fwqFilePath: 'qual.pdf' },
    ])
  })

  it('a chosen carrier fills id, contacts and area; none empties them and the account', () => {
    const list = carrierInputs()
    applyCarrier(list, {
      value: '远航物流',
      USERID: 'C3011',
      LINKMAN: '王经理',
      LINKPHONE: '139',
      PROVINCENAME: '山西省',
      CITYNAME: '大同市',
      ADDRESS: '货运大道 1 号',
    })
    // The account is not part of the chosen carrier, so its input holds the loading text for now.
    // AREA is compared exactly, including the space after the city.
    expect(['CARRIERID', 'ACCOUNTID', 'LINKMAN', 'AREA', 'ADDRESS'].map((k) => value(list, k))).toEqual([
      'C3011',
      ACCOUNT_LOADING,
      '王经理',
      '山西省 大同市 ',
      '货运大道 1 号',
    ])
    // Runs on the list just filled, so it shows that the old values are cleared, not merely
    // absent.
    applyCarrier(list, undefined)
    expect(
      ['CARRIERID', 'ACCOUNTID', 'LINKMAN', 'LINKPHONE', 'AREA', 'ADDRESS'].map((k) => value(list, k)),
    ).toEqual(['', '', '', '', '', ''])
  })

  // The data may be one record or an array; from an array the first account counts, and null or
  // empty data gives null.
  it.each([
    [{ code: '00000' }, null],
    [{ data: null }, null],
    [{ data: [] }, null],
    [{ data: { ACCOUNT_ID: 'A1' } }, 'A1'],
    [{ data: [{ ACCOUNT_ID: 'A1' }, { ACCOUNT_ID: 'A2' }] }, 'A1'],
  ])('the account check %j gives %j', (reply, account) => {
    expect(accountOf(reply)).toBe(account)
  })

  /** A form filled but for what `blank` leaves out. */
  function filled(blank: string[] = [], account = '9530601') {
    // LINKPHONE, AREA and ADDRESS are left untouched here, and the form still passes the check in
    // the request test below.
    const list = carrierInputs()
    const set = (key: string, v: string) => {
      if (!blank.includes(key)) findInput(list, key)!.value = v
    }
    set('CARRIERID', 'C3011')
    set('ACCOUNTID', account)
    set('RAIL_ID', 'R01')
    // The file lives in uploadFiles, not in value, so it needs its own branch; its fwqFilePath is
    // what the request later carries.
    if (!blank.includes('FILEADDRESS'))
      findInput(list, 'FILEADDRESS')!.uploadFiles = [
        { name: 'a.pdf', path: 'v', fwqFilePath: 'cx/F1001/a.pdf' },
      ]
    return list
  }
  const check = (list: ReturnType<typeof carrierInputs>) =>
    checkInputs(list, accountCheck, { trim: true, requiredOnly: true })

  // Each case lacks one thing only, so its toast can't come from another input. The loading text
  // and three blanks are not empty strings, yet both count as no account.
  it.each([
    [['CARRIERID'], '9530601', '请输入托运人名称'],
    [['ACCOUNTID'], '', '未查到托运人95306账号'],
    [[], ACCOUNT_LOADING, '未查到托运人95306账号'],
    [[], '   ', '未查到托运人95306账号'],
    [['RAIL_ID'], '9530601', '请选择托运人所属路局'],
    [['FILEADDRESS'], '9530601', '请上传发运资质'],
  ])('leaving %j empty with account %j toasts %s', (blank, account, toast) => {
    expect(check(filled(blank, account))).toEqual({ ok: false, toast })
  })

  it('sends the firm and the five values, the shown-only contacts never', () => {
    const list = filled()
    // A contact with a real value is needed here: toEqual passes over undefined keys, but a
    // LINKMAN sent along with text would break the equality.
    findInput(list, 'LINKMAN')!.value = '王经理'
    const checked = check(list)
    expect(checked.ok && carrierRequest('F1001', checked.values)).toEqual({
      USERID: 'F1001',
      CARRIERID: 'C3011',
      ACCOUNTID: '9530601',
      RAIL_ID: 'R01',
      FILEADDRESS: 'cx/F1001/a.pdf',
    })
  })
})

describe('one carrier refreshed', () => {
  // A function, because replaceCarrier splices the array in place and each test needs all three
  // rows again.
  const rows = () => [
    { CARRIERID: 'C1', CARRIERNAME: '甲', CHECKSTATE: 'Y' },
    { CARRIERID: 'C2', CARRIERNAME: '乙', CHECKSTATE: 'R', RAIL_NAME: '北岭线' },
    { CARRIERID: 'C3', CARRIERNAME: '丙', CHECKSTATE: 'N' },
  ]

  it('puts the fresh row, labelled, in the place of the modified one and leaves the others', () => {
    const list = rows()
    const [first, , third] = list
    // 'C22' stands first in the reply to show that ids are compared whole: a prefix match would
    // put the wrong carrier at index 1.
    replaceCarrier(list, 'C2', {
      data: [
        { CARRIERID: 'C22', CARRIERNAME: '乙二' },
        { CARRIERID: 'C2', CARRIERNAME: '乙', CHECKSTATE: 'N', RAIL_NAME: '东湾线' },
      ],
    })
    // showAll is in neither the old row nor the reply; replaceCarrier adds it, so a refreshed row
    // comes back collapsed.
    expect(list[1]).toMatchObject({
      CARRIERID: 'C2',
      RAIL_NAME: '东湾线',
      LAB_CHECKSTATE: '未审核',
      showAll: false,
    })
    expect([list[0], list[2], list.length]).toEqual([first, third, 3])
  })

  it('takes the row out when the reply holds it no more, and ignores a carrier not shown', () => {
    const list = rows()
    replaceCarrier(list, 'C2', { data: [] })
    expect(list.map((r) => r.CARRIERID)).toEqual(['C1', 'C3'])
    // 'C9' is in the reply but not in the rows, so findIndex gives -1 and the function returns
    // before reading the reply; nothing is appended.
    replaceCarrier(list, 'C9', { data: [{ CARRIERID: 'C9' }] })
    expect(list.map((r) => r.CARRIERID)).toEqual(['C1', 'C3'])
  })
})
