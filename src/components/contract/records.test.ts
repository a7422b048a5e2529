/*
 * Exercises the transaction-record rules as plain functions, following a record from the service's
 * reply to its card. The reply is first normalised and put in order; the card's texts, rows and
 * buttons are then read from the resulting fields. Codes are given both as numbers and as text,
 * because the rules accept either form.
 */
import { describe, expect, it } from 'vitest'
import {
  attachments,
  cardOf,
  firstTab,
  getCheckstateDesc,
  getConfirmstateDesc,
  getResultstateDesc,
  getSendstateDesc,
  getUnsendNum,
  prepareRecords,
  previewUrls,
  recordButtons,
  recordTabs,
} from './records'

describe('tabs', () => {
  // Payments drop out only for '2', settlements only for '1', and deliveries appear only for '0'
  // and '1'. An unknown type such as '9' therefore gets the same tabs as '3'.
  it.each([
    ['0', ['pay', 'send', 'balance', 'dissent', 'finish']],
    ['1', ['pay', 'send', 'dissent', 'finish']],
    ['2', ['balance', 'dissent', 'finish']],
    ['3', ['pay', 'balance', 'dissent', 'finish']],
    ['9', ['pay', 'balance', 'dissent', 'finish']],
  ])('pay type %s', (pt, ids) => {
    expect(recordTabs(pt).map((t) => t.id)).toEqual(ids)
  })

  it('opens the named tab, or the first', () => {
    expect(firstTab(recordTabs('2'), '')).toBe(0)
    expect(recordTabs('2')[firstTab(recordTabs('2'), '')].label).toBe('合同结算')
    expect(firstTab(recordTabs('1'), 'dissent')).toBe(2)
    // Pay type '2' has no delivery tab; the failed search gives -1, which is raised to 0.
    expect(firstTab(recordTabs('2'), 'send')).toBe(0)
  })
})

describe('state texts', () => {
  // A code outside the table is appended to the general word, and an undefined one leaves that
  // word alone.
  it.each([
    [getSendstateDesc, [0, '1', 2, 3, 5], ['待发货', '待收货', '已收货', '已撤消', '发货状态5']],
    [getConfirmstateDesc, [0, 1, '2', 3], ['待确认', '已确认', '已撤销', '确认状态3']],
    [getCheckstateDesc, ['0', 1, 2, 'x'], ['待审核', '已审核', '已撤销', '审核状态x']],
    [getResultstateDesc, [0, 1, 2, undefined], ['未处理', '转协议', '转正常', '处理状态']],
  ])('%#', (fn, codes, texts) => {
    expect(codes.map((c) => fn(c))).toEqual(texts)
  })

  // 100 − 120 is negative and becomes 0, while 100 − 30.00001 = 69.99999 rounds at four digits to
  // 70. With nothing settled the whole quantity is left, and without a contract quantity the
  // result is 0.
  it.each([
    [100, 120, '0'],
    [100, undefined, '100'],
    [100, 30.00001, '70'],
    ['x', 10, '0'],
  ])('未交收量 of %s and %s is %s', (setnum, setovernum, left) => {
    expect(getUnsendNum(setnum, setovernum)).toBe(left)
  })
})

describe('records as the cards read them', () => {
  it('sorts newest first, parses stored names and blanks the empty time', () => {
    const out = prepareRecords(
      [
        {
          flowid: 'a',
          reqdatetime: '2025-06-01 10:00:00',
          fileaddress: '["x.png","y.png"]',
          confirmdatetime: '0001-01-01 00:00:00',
        },
        {
          flowid: 'b',
          reqdatetime: '2025-06-02 09:00:00',
          fileaddress: 'plain.png',
          confirmdatetime: '2025-06-03 08:00:00',
        },
      ],
      'balance',
    )
    expect(out.map((r) => r.flowid)).toEqual(['b', 'a'])
    expect(out[1]).toMatchObject({
      recordType: 'balance',
      fileaddress: ['x.png', 'y.png'],
      confirmdatetime: '',
    })
    // This name is no JSON, so parsing throws and the text is kept, whereas the other record's
    // text became a list.
    expect(out[0].fileaddress).toBe('plain.png')
    expect(prepareRecords(undefined, 'pay')).toEqual([])
  })

  it('previews every stored name of a list, one of a plain name, none of an empty list', () => {
    // The pattern is anchored only at its end, because the configured web root comes first. The
    // escaping keeps "?" and "." literal.
    expect(previewUrls(['a b.png', 'c.png'])).toEqual(
      ['/api/file/v1/download?path=a%20b.png', '/api/file/v1/download?path=c.png'].map((p) =>
        expect.stringMatching(new RegExp(p.replace(/[?.]/g, '\\$&') + '$')),
      ),
    )
    expect(attachments('x.png')).toEqual(['x.png'])
    expect(attachments([])).toEqual([])
    // An empty list is truthy, so the voucher row has to depend on the number of names, not on the
    // field itself.
    const voucherRow = (fileaddress: unknown) =>
      cardOf({ recordType: 'balance', fileaddress }, '元/吨', '吨').rows.some((r) => r.label === '发货凭证')
    expect(voucherRow([])).toBe(false)
    expect(voucherRow('x.png')).toBe(true)
  })

  it('shows the time rows only when there is a time', () => {
    const rows = (confirmdatetime: string) => cardOf({ recordType: 'send', confirmdatetime }, '', '').rows
    // prepareRecords turns the service's empty time into '', which is what keeps the row off the
    // card.
    expect(rows('')).toEqual([])
    expect(rows('2025-06-03 08:00:00')).toEqual([{ label: '收货时间', value: '2025-06-03 08:00:00' }])
  })
})

describe('buttons', () => {
  const buttons = (r: Record<string, unknown>, side: string) => recordButtons(r, side).map((b) => b.text)
  // Deliveries go by side and state together; the other kinds follow the record's flags whichever
  // side looks. For a dissent the confirmation is tested first, so a record allowing both offers
  // only that.
  it.each([
    [{ recordType: 'send', state: 1 }, 'B', ['确认收货']],
    [{ recordType: 'send', state: '1' }, 'S', ['撤销']],
    [{ recordType: 'send', state: 0 }, 'S', ['撤销']],
    [{ recordType: 'send', state: 0 }, 'B', []],
    [{ recordType: 'send', state: 2 }, 'S', []],
    [{ recordType: 'send', state: 3 }, 'B', []],
    [{ recordType: 'balance', allowopt: 'CONFIRM' }, 'B', ['确认']],
    [{ recordType: 'finish', allowopt: 'CANCEL' }, 'S', ['撤销']],
    [{ recordType: 'finish', allowopt: '' }, 'S', []],
    [{ recordType: 'dissent', allowconfirm: 'Y', allowcancel: 1 }, 'S', ['确认']],
    [{ recordType: 'dissent', allowconfirm: 'N', allowcancel: '1' }, 'B', ['撤销']],
    [{ recordType: 'dissent', allowconfirm: 'N', allowcancel: 0 }, 'B', []],
    [{ recordType: 'pay' }, 'B', []],
  ])('%j to %s', (r, side, texts) => {
    expect(buttons(r, side)).toEqual(texts)
  })
})
