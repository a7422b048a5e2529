/*
 * Checks how recordRow turns a raw reply row into display texts: signed amount, fee note,
 * shortened time, bank text and status. A table of cases runs through one shared assertion, and a
 * separate test checks that a field the service sent survives.
 */
import { describe, expect, it } from 'vitest'
import { recordRow } from './record-rules'

describe('record rows', () => {
  it.each([
    [
      'a deposit with a fee',
      'in',
      { AMOUNT: '100.00', FEE: '2', STATUS: '0', TRANS_TIME: '2024-11-25 10:11:12', BANK_ACCT: '6222001234' },
      {
        amountText: '+100.00元',
        feeNote: '(手续费2元)',
        shortTime: '2024-11-25 10:11',
        bankText: '',
        statusText: '成功',
      },
    ],
    [
      'a withdrawal without a fee',
      'out',
      {
        AMOUNT: '50',
        FEE: 0,
        STATUS: '2',
        TRANS_TIME: '2024-11-25 10:11:12',
        BANK_NAME: '光大银行',
        BANK_ACCT: '6226001234',
      },
      {
        amountText: '-50元',
        feeNote: '',
        bankText: '光大银行(1234)',
        statusText: '失败',
        statusColor: 'red',
      },
    ],
    [
      'a card number of four characters names no bank',
      'out',
      {
        AMOUNT: '1',
        FEE: '0',
        STATUS: '1',
        BANK_NAME: '光大银行',
        BANK_ACCT: '1234',
        TRANS_TIME: '2024-11-25',
      },
      { bankText: '', statusText: '处理中', statusColor: 'goldenrod', shortTime: '2024-11-25' },
    ],
    ['a reversal', 'in', { STATUS: '3', FEE: 'x' }, { statusText: '冲正', feeNote: '' }],
    ['an unknown status shows itself', 'in', { STATUS: '9' }, { statusText: '9' }],
  ] as const)('%s', (_n, kind, row, shown) => {
    // recordRow assigns its view fields onto the object it is given, so each case passes a copy
    // and the table stays as written. toMatchObject compares just the listed fields, which lets
    // the reversal case leave out its amount text.
    expect(recordRow({ ...row }, kind)).toMatchObject(shown)
  })

  it('keeps the fields the service sent', () => {
    const row = recordRow({ TRANS_NO: 'T0001', AMOUNT: '8' }, 'in')
    expect(row.TRANS_NO).toBe('T0001')
  })
})
