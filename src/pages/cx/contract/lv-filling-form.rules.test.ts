/*
 * Checks the pure rules behind the monthly report without mounting a page: the inputs each side
 * keeps, the text of the confirmation, the supplier's required prices, the request body and the
 * upload file types. Most cases are tables, so a new rule usually means a new row. Expected texts
 * and codes are written out as literals, so a changed constant in the rules fails here.
 */
import { describe, expect, it } from 'vitest'
import { checkInputs, findInput } from '@/components/cx/input-record'
import {
  confirmText,
  fileTypeOf,
  reportInputs,
  reportRequest,
  supplierCheck,
  titleOf,
} from './lv-filling-form.rules'

const keys = (bs: string) => reportInputs(bs).map((r) => r.key)

describe('monthly report', () => {
  it.each<[string, string[], string[], string]>([
    ['S', ['SENDNUM', 'OPPONENT_RCVNUM'], ['RCVNUM', 'OPPONENT_SENDNUM'], '履约填报（供方）'],
    ['B', ['RCVNUM', 'OPPONENT_SENDNUM'], ['SENDNUM', 'OPPONENT_RCVNUM'], '履约填报（需方）'],
    ['X', ['SENDNUM', 'OPPONENT_RCVNUM', 'RCVNUM', 'OPPONENT_SENDNUM'], [], '履约填报'],
  ])('side %s keeps its quantities and drops the other side’s', (bs, kept, dropped, title) => {
    // Order and the inputs common to both sides are not checked here. An unknown side such as 'X'
    // keeps both pairs of quantities.
    expect(keys(bs)).toEqual(expect.arrayContaining(kept))
    // Each dropped key is checked on its own, as a negated arrayContaining would already pass with
    // just one of them missing.
    for (const k of dropped) expect(keys(bs)).not.toContain(k)
    expect(titleOf(bs)).toBe(title)
  })

  // Only a SENDNUM strictly above NUM warns: 12 against 10 does, 10 against 10 does not. A blank
  // on either side skips the comparison, and a buyer's RCVNUM takes no part in it.
  it.each<[Record<string, string>, boolean, string]>([
    [
      { SENDNUM: '12', NUM: '10' },
      true,
      '您录入的供货量大于当月合同量，录入单位为万吨，填报数据只能提交一次，请核对当前提交数据是否正确?',
    ],
    [{ SENDNUM: '10', NUM: '10' }, true, '填报数据只能提交一次，请核对当前提交数据是否正确?'],
    [{ SENDNUM: '', NUM: '10' }, true, '填报数据只能提交一次，请核对当前提交数据是否正确?'],
    [{ RCVNUM: '99', NUM: '10' }, true, '填报数据只能提交一次，请核对当前提交数据是否正确?'],
    [{ SENDNUM: '9', NUM: '10' }, false, '请核对当前提交修改数据是否正确?'],
    [{ SENDNUM: '12', NUM: '' }, true, '填报数据只能提交一次，请核对当前提交数据是否正确?'],
  ])('%j in add mode %s asks %s', (values, add, text) => {
    expect(confirmText(values, add)).toBe(text)
  })

  it.each<[string, Record<string, string>, string | null]>([
    ['S', { COAL_PRICE: '' }, '请输入市场煤价格'],
    ['S', { COAL_PRICE: '720', HOT_VALUE: '' }, '请输入市场煤热值'],
    ['S', { COAL_PRICE: '720', HOT_VALUE: '5200' }, null],
    ['B', { COAL_PRICE: '', HOT_VALUE: '' }, null],
  ])('side %s with %j stops at %j', (bs, typed, toast) => {
    const list = reportInputs(bs)
    // Year and month are required as well, so they are filled first and only the supplier's prices
    // can decide the toast.
    findInput(list, 'signYear')!.value = '2025'
    findInput(list, 'signMonth')!.value = '07'
    for (const [k, v] of Object.entries(typed)) findInput(list, k)!.value = v
    const checked = checkInputs(list, supplierCheck(bs))
    expect(checked.ok ? null : checked.toast).toBe(toast)
  })

  it('a buyer sends RCVNUM and no SENDNUM, with the month’s key and the stored paths', () => {
    const values = {
      signYear: '2025',
      signMonth: '07',
      SENDNUM: '5',
      RCVNUM: '4',
      FILEADDRESS: 'cx/F1/r.pdf',
    }
    const body = reportRequest({ CONTRACTID: 'HT1', BS: 'B', keyId: 'K7', values })
    expect(body).toMatchObject({ CONTRACTID: 'HT1', BS: 'B', SIGNYEAR: '2025', MONTH: '07' })
    const row = (body.DTLLIST as Record<string, string>[])[0]
    expect(row).toMatchObject({ KEYID: 'K7', RCVNUM: '4', FILEADDRESS: 'cx/F1/r.pdf', JSD_FILEADDRESS: '' })
    expect(row).not.toHaveProperty('SENDNUM')
    // The same values sent for the other side give the mirror image: SENDNUM stays and the RCVNUM
    // key is absent, not blank.
    const supplier = (reportRequest({ CONTRACTID: 'HT1', BS: 'S', keyId: '', values }).DTLLIST as any[])[0]
    expect([supplier.SENDNUM, 'RCVNUM' in supplier]).toEqual(['5', false])
  })

  it.each([
    ['JSD_FILEADDRESS', '1067'],
    ['FILEADDRESS', '1066'],
    ['QKSM_FILEADDRESS', '1066'],
  ])('%s opens with file type %s', (key, type) => {
    expect(fileTypeOf(key)).toBe(type)
  })
})
