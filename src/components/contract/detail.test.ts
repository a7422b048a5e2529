/*
 * Checks the contract detail's rules as plain functions, with no page mounted. Most cases sit in
 * tables whose rows hold the inputs and the expected result, so a new rule usually means a new
 * row. The groups follow the screen: the footer's buttons, the figures and section rows made from
 * the record, the deal state read from the completion and dissent replies, and the parts used for
 * signing. One document path serves both the footer and the path-splitting cases, and nothing else
 * is shared.
 */
import { describe, expect, it } from 'vitest'
import {
  deriveDetail,
  detailSections,
  dissentDealState,
  documentParts,
  finishDealState,
  footerButtons,
  moreItems,
  qrPicture,
  recordsTab,
  sendRatio,
  shieldUsable,
  stampData,
} from './detail'

/**
 * Starts with a slash and has exactly four parts after it, which the splitting test further down
 * relies on.
 */
const DOC = '/HT/20250618/K001/XH20250618001.pdf'
/**
 * Reduces the footer to its texts, with "(off)" marking a disabled button. The document and the
 * completion button are there by default, so the table varies only side, pay type and sign status.
 */
const texts = (side: string, paytype: unknown, signStatus: unknown, fileaddress = DOC, showComplete = true) =>
  footerButtons({ side, paytype, fileaddress, signStatus, showComplete }).map(
    (b) => b.text + (b.disabled ? '(off)' : ''),
  )

describe('the footer by side, pay type and signing state', () => {
  it.each([
    // side, pay type, sign status → buttons after "更多"
    ['B', '0', '0', ['合同签章', '付款申请']],
    ['B', '0', '1', ['对方待签章(off)', '付款申请']],
    ['B', '0', '2', ['合同签章', '付款申请']],
    ['B', '1', '3', ['合同下载', '付款申请']],
    ['B', '2', '0', ['合同签章']],
    ['B', '3', '0', ['合同签章', '付款申请']],
    ['S', '0', '0', ['合同签章', '发货申请', '结算申请']],
    ['S', '0', '1', ['合同签章', '发货申请', '结算申请']],
    ['S', '1', '2', ['对方待签章(off)', '发货申请']],
    ['S', '2', '3', ['合同下载', '结算申请']],
    ['S', '3', '0', ['合同签章', '结算申请']],
    // a pay type sent as a number is the same code
    ['S', 1, '0', ['合同签章', '发货申请']],
    // an unknown sign state is waiting for the other side
    ['B', '0', '', ['对方待签章(off)', '付款申请']],
  ])('%s, pay type %s, signed %s', (side, pt, sign, expected) => {
    // With completion shown, 更多 comes first and 合同完成 last in every case. Between them a buyer may
    // stamp at status 0 or 2 and a seller at 0 or 1; 3 offers the download, and anything else
    // waits.
    expect(texts(side, pt, sign)).toEqual(['更多', ...expected, '合同完成'])
  })

  it('has no signing button without a document, and no applications without a pay type', () => {
    // The empty path drops the signing button alone; the payment application depends on the pay
    // type and stays.
    expect(texts('B', '0', '0', '')).toEqual(['更多', '付款申请', '合同完成'])
    expect(texts('S', '', '3')).toEqual(['更多', '合同下载', '合同完成'])
    // With no pay type, document or completion only 更多 is left, as nothing in the footer's state
    // governs it.
    expect(texts('S', undefined, '3', '', false)).toEqual(['更多'])
  })

  it('lists the document view in "更多" only with a document', () => {
    expect(moreItems(DOC).map((m) => m.text)).toEqual(['合同查看', '转异议'])
    expect(moreItems('').map((m) => m.text)).toEqual(['转异议'])
  })
})

describe('the figures added to a loaded contract', () => {
  it.each([
    [100, 30, '70', '30%'],
    [8, 3, '5', '37.5%'],
    [100, 120, '0', '100%'],
    [100, undefined, '0', '0%'],
    [0, 0, '0', '0%'],
    ['333.33333', '0.00001', '333.3333', '0%'],
    ['abc', 5, '0', '0%'],
  ])('setnum %s, sendnum %s → unsent %s, ratio %s', (setnum, sendnum, unsent, ratio) => {
    // A setbdate of seven digits and an empty setedate stand beside a valid date, to show that
    // such values pass through unchanged.
    const r = deriveDetail({ setnum, sendnum, wsetdate: '20250618', setbdate: '2025061', setedate: '' })
    // The unsent amount stops at 0 when 120 of 100 is sent, and a missing sendnum also gives 0,
    // not the full 100. It keeps four decimals: 333.33333 - 0.00001 reads 333.3333.
    expect(r.unsendNum).toBe(unsent)
    expect(r.sendRatio).toBe(ratio)
    // only eight-digit dates are written out
    expect([r.wsetdateFmt, r.setbdateFmt, r.setedateFmt]).toEqual(['2025-06-18', '2025061', ''])
  })

  it('rounds the ratio to two decimals', () => {
    // The delivered amount is the first argument: 1 of 3 is 33.333..., written 33.33%. The 2 of 3
    // below ends in 67, which shows rounding, not cutting.
    expect(sendRatio(1, 3)).toBe('33.33%')
    expect(sendRatio(2, 3)).toBe('66.67%')
  })

  it('leaves out the section rows and the factory of a mall contract, and an empty grade', () => {
    // Joins the labels of all sections into one list, so a check does not depend on which section
    // holds the row.
    const labels = (trademod: unknown, gradename = '') =>
      detailSections({ trademod, gradename }, 'B', { label: '动力煤' }).flatMap((s) =>
        s.rows.map((r) => r.label),
      )
    expect(labels(9)).not.toContain('专场编号')
    expect(labels(9)).not.toContain('矿区/厂家')
    // only the number 9 is the mall
    expect(labels('9')).toContain('专场名称')
    // Trade mode 0 is not the mall, so here it is the empty grade alone that removes the row.
    expect(labels(0)).not.toContain('材质')
    expect(labels(0, '一级')).toContain('材质')
  })
})

describe('the deal state', () => {
  const finish = (...rows: Record<string, unknown>[]) => finishDealState(rows)
  it.each([
    ['no request', [], { showComplete: true, dot: false }],
    [
      'a withdrawn newest request',
      [
        { reqdatetime: '2', state: 2 },
        { reqdatetime: '1', state: 0 },
      ],
      { showComplete: true, dot: false },
    ],
    [
      'a request waiting for this member',
      [{ reqdatetime: '1', state: '0', allowopt: 'CONFIRM' }],
      { showComplete: false, dot: true },
    ],
    [
      'its own waiting request leaves the dot',
      [{ reqdatetime: '1', state: 0, allowopt: 'CANCEL' }],
      { showComplete: false },
    ],
    ['a confirmed completion', [{ reqdatetime: '1', state: 1 }], { showComplete: false, endTransact: true }],
  ])('%s', (_what, rows, expected) => {
    // An expected state without a dot is not the same as dot: false: absent leaves the title-bar
    // dot as it is, while false hides it.
    expect(finish(...rows)).toEqual(expected)
  })

  it('reads the newest dissent for the dot, and changes nothing on a reply without a list', () => {
    // The older dissent still has allowconfirm Y, so a false dot shows that only the newest one
    // counts.
    expect(
      dissentDealState([
        { reqdatetime: '2025-01-02', allowconfirm: 'N' },
        { reqdatetime: '2025-01-01', allowconfirm: 'Y' },
      ]),
    ).toEqual({ dot: false })
    expect(dissentDealState([{ reqdatetime: '2025-01-02', allowconfirm: 'Y' }])).toEqual({ dot: true })
    // Null means the reply held no list and the state stays as it was. An empty list is different:
    // for completions it gives the no-request state.
    expect(finishDealState(null)).toBeNull()
    expect(dissentDealState({})).toBeNull()
  })

  it('opens the records on the dissents, the completion, or the first tab', () => {
    // While in dissent the second argument has no effect; it decides only between the completions
    // and the first tab.
    expect(recordsTab(true, false)).toBe('dissent')
    expect(recordsTab(false, false)).toBe('finish')
    expect(recordsTab(false, true)).toBe('')
  })
})

describe('signing', () => {
  it.each([
    [{ STATUS: 'C', KEYID: 'K1' }, 'K1', true],
    [{ STATUS: 'C', KEYID: 'K1' }, 'K2', false],
    [{ STATUS: 'C', KEYID: 'K1' }, undefined, false],
    [{ STATUS: 'A', KEYID: 'K1' }, 'K1', false],
    [{ STATUS: 'C', KEYID: '' }, '', false],
    [null, 'K1', false],
  ])('shield %j with local key %s usable: %s', (info, key, usable) => {
    // Needs both status C and equal keys. Two empty keys are equal and still do not count as a
    // match.
    expect(shieldUsable(info, key)).toBe(usable)
  })

  it('splits the document path, with empty parts for a short one', () => {
    // The leading slash is removed before the split; otherwise sysId would be empty and each part
    // would move one place.
    expect(documentParts(DOC)).toEqual({
      sysId: 'HT',
      date: '20250618',
      keyId: 'K001',
      fileName: 'XH20250618001.pdf',
    })
    expect(documentParts('HT/20250618')).toEqual({ sysId: 'HT', date: '20250618', keyId: '', fileName: '' })
  })

  it.each([
    ['iVBORw0KGgo', 'data:image/png;base64,iVBORw0KGgo'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['HTTPS://qr.example/x.png', 'HTTPS://qr.example/x.png'],
    ['http://qr.example/x.png', 'http://qr.example/x.png'],
    ['', ''],
    [undefined, ''],
  ])('the QR picture of %s', (data, picture) => {
    // The prefix is matched in any letter case and the address is returned as it came, so HTTPS
    // stays in capitals.
    expect(qrPicture(data)).toBe(picture)
  })

  it('takes the stamping data from the code text, and nothing from text that is no JSON record', () => {
    expect(stampData('{"qrData":"T-1"}')).toEqual({ ok: true, qrData: 'T-1' })
    expect(stampData('not json').ok).toBe(false)
    // This text parses without an error, so it is the record check and not the catch that rejects
    // it.
    expect(stampData('[1]').ok).toBe(false)
  })
})
