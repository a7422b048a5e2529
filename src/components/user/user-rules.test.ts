/*
 * Checks the user centre's rules from the bank's reply to the page that opens. Replies of both
 * bank modes are first turned into one sign record; the bank flags and the money buttons are then
 * decided from that record and the fund mode. The remaining cases cover the menus, the routes
 * behind their entries, the shield label and the three figures. The rules are plain functions, so
 * no component is mounted.
 */
import { describe, expect, it } from 'vitest'
import {
  actionStep,
  bankAdmin,
  bankFlags,
  figuresOf,
  hasFunc,
  moneyStep,
  serviceMenus,
  signRecord10,
  signRecord20,
  signedOutFlags,
  sjdStatusLabel,
  ZERO_FIGURES,
  type FundMode,
  type SignRecord,
} from './user-rules'

/**
 * The default record is signed and may deposit inside the app in both bank modes: status '3', SIGN
 * '0' and code 90004. A case therefore names only the fields that change its outcome.
 */
const rec = (o: Partial<SignRecord> = {}): SignRecord => ({
  SIGNSTATUS: '3',
  BANKID: '019',
  SIGN: '0',
  TRADEFUNCLIST: '90004',
  ...o,
})

/**
 * The 1.0 fields sit one level down, under DATA, whereas signRecord20 reads them from the top of
 * the reply.
 */
const reply10 = (d: Record<string, unknown>) => ({ DATA: d })

describe('the 1.0 sign record in the 2.0 codes', () => {
  it.each([
    ['empty state is not signed', { CUSTSTATE: '', BANKIDIN: '' }, { SIGNSTATUS: '1', TRADEFUNCLIST: '' }],
    ['"1" is signed', { CUSTSTATE: '1', BANKIDIN: '019' }, { SIGNSTATUS: '3', BANKID: '019' }],
    ['"0" offers signing', { CUSTSTATE: '0' }, { SIGNSTATUS: '5' }],
    ['"2" stays being confirmed', { CUSTSTATE: '2' }, { SIGNSTATUS: '2' }],
    [
      'function codes from JSONDATA',
      { CUSTSTATE: '1', JSONDATA: '{"tradefunclist":"90004,50004"}' },
      { TRADEFUNCLIST: '90004,50004' },
    ],
    ['unreadable JSONDATA holds none', { CUSTSTATE: '1', JSONDATA: '{bad' }, { TRADEFUNCLIST: '' }],
    ['JSONDATA that is no record holds none', { CUSTSTATE: '1', JSONDATA: '[1]' }, { TRADEFUNCLIST: '' }],
  ])('%s', (_n, data, want) => {
    // toMatchObject compares only the fields a case names, so each row can stay with the one it is
    // about.
    expect(signRecord10(reply10(data))).toMatchObject(want)
  })

  it('a reply without DATA is a record not signed', () => {
    expect(signRecord10(null)).toEqual({ SIGNSTATUS: '1', BANKID: '', SIGN: '', TRADEFUNCLIST: '' })
  })

  it('the 2.0 reply keeps its four fields as text', () => {
    // The number 3 must come out as '3', since later rules compare with strings. The absent
    // TRADEFUNCLIST becomes '' and OTHER is dropped, which toEqual would notice.
    expect(signRecord20({ SIGNSTATUS: 3, BANKID: '014', SIGN: '1', OTHER: 'x' })).toEqual({
      SIGNSTATUS: '3',
      BANKID: '014',
      SIGN: '1',
      TRADEFUNCLIST: '',
    })
  })
})

describe('function codes are whole entries of the list', () => {
  // '500040' and '150004' both contain 50004 as a substring, so a plain text search would wrongly
  // find it. Splitting at commas and trimming gives whole entries, and ' 50005' with its space
  // still counts.
  it.each([
    ['90004,50004', '50004', true],
    ['500040', '50004', false],
    ['150004,90004', '50004', false],
    [' 90004 , 50005', '50005', true],
    ['', '90004', false],
    [undefined, '90004', false],
  ])('%s holds %s: %s', (list, code, want) => {
    expect(hasFunc(list, code)).toBe(want)
  })
})

describe('bank entries by fund mode and sign state', () => {
  // Rescission starts as true so that both behaviours show: mode 10 has to overwrite it, modes 20
  // and pay have to keep it.
  const was = { showBankSign: false, showBankRescission: true }
  // In mode 10 rescission needs status '3' and code 50004 together. The record with status '2'
  // holds the code and still gets neither entry.
  it.each([
    ['10', rec({ SIGNSTATUS: '1' }), { showBankSign: true, showBankRescission: false }],
    ['10', rec({ SIGNSTATUS: '5' }), { showBankSign: true, showBankRescission: false }],
    ['10', rec({ TRADEFUNCLIST: '90004,50004' }), { showBankSign: false, showBankRescission: true }],
    ['10', rec({ TRADEFUNCLIST: '500040' }), { showBankSign: false, showBankRescission: false }],
    [
      '10',
      rec({ SIGNSTATUS: '2', TRADEFUNCLIST: '50004' }),
      { showBankSign: false, showBankRescission: false },
    ],
    // 2.0 never decides rescission: the flag stays as it was
    ['20', rec({ SIGNSTATUS: '1' }), { showBankSign: true, showBankRescission: true }],
    ['20', rec({ TRADEFUNCLIST: '50004' }), { showBankSign: false, showBankRescission: true }],
    ['pay', rec({ SIGNSTATUS: '1' }), was],
  ] as [FundMode, SignRecord, object][])('%s %o', (mode, r, want) => {
    expect(bankFlags(mode, r, was)).toEqual(want)
  })

  it('the grid leads with signing, else rescission, else the three fixed entries', () => {
    const ids = (f: { showBankSign: boolean; showBankRescission: boolean }) => bankAdmin(f).map((c) => c.id)
    const fixed = ['deposit-record', 'withdraw-record', 'modify-amount-password']
    // With both flags set, signing wins and rescission is left out, so the grid has at most one
    // leading entry.
    expect(ids({ showBankSign: true, showBankRescission: true })).toEqual(['sign', ...fixed])
    expect(ids({ showBankSign: false, showBankRescission: true })).toEqual(['rescission', ...fixed])
    expect(ids({ showBankSign: false, showBankRescission: false })).toEqual(fixed)
  })

  it('signed out offers signing in the bank modes only', () => {
    expect(signedOutFlags('10')).toEqual({ showBankSign: true, showBankRescission: false })
    expect(signedOutFlags('20')).toEqual({ showBankSign: true, showBankRescission: false })
    expect(signedOutFlags('pay').showBankSign).toBe(false)
  })
})

describe('the money buttons', () => {
  type Goes = { route: string; query?: unknown; toast?: string; delay?: number }
  type Want = string | Goes
  // Flattens a step into something short to compare: a bare toast becomes its title, a navigation
  // its route with the query and toast it carries. The toast's duration is not part of the
  // comparison, but its delay is.
  const outcome = (s: ReturnType<typeof moneyStep>): Want => {
    if (s.kind === 'toast') return s.toast.title
    if (s.kind === 'ask') return 'ask'
    if (s.kind === 'login') return { route: String(s.to.route), query: s.to.query }
    const w: Goes = { route: String(s.to.route) }
    if (s.to.query) w.query = s.to.query
    if (s.toast) Object.assign(w, { toast: s.toast.title, delay: s.toast.delay })
    return w
  }
  // Every unsigned case ends on the signing page of its own mode; only the delay differs, 0 for
  // the 1.0 deposit and 1000 for the other three.
  const signFirst = (mode: string, delay: number) => ({
    route: `/pages/fund${mode}/bank-signchannel`,
    toast: '请先完成银行签约',
    delay,
  })

  // The order of the checks in moneyStep shows in these rows. A deposit at bank 014 is refused
  // even while signing is being confirmed, so the bank check comes before the status. Status '2'
  // means waiting in 1.0, but in 2.0 it leads to the signing page like any status other than '3'.
  // Bank 215 with only 50004 has neither 90004 nor 50005 and goes to the market page. SIGN '1'
  // sends a 2.0 deposit there too, while 1.0 ignores that field.
  it.each([
    // bank 1.0
    ['in', '10', rec({ SIGNSTATUS: '1' }), signFirst('10', 0)],
    ['out', '10', rec({ SIGNSTATUS: '1' }), signFirst('10', 1000)],
    ['in', '10', rec({ SIGNSTATUS: '2' }), '签约银行确认中，请稍等。'],
    ['out', '10', rec({ SIGNSTATUS: '2' }), '签约银行确认中，请稍等。'],
    ['in', '10', rec({ TRADEFUNCLIST: '90004,50004' }), { route: '/pages/fund10/in-money' }],
    ['in', '10', rec({ SIGN: '1', TRADEFUNCLIST: '50005' }), { route: '/pages/fund10/in-money' }],
    [
      'in',
      '10',
      rec({ BANKID: '215', TRADEFUNCLIST: '50004' }),
      { route: '/pages/fund/in-money-market', query: { bankId: '215' } },
    ],
    ['in', '10', rec({ BANKID: '014' }), '您所签约的银行只支持在银行端入金'],
    ['in', '10', rec({ BANKID: '014', SIGNSTATUS: '2' }), '您所签约的银行只支持在银行端入金'],
    ['out', '10', rec({ BANKID: '014' }), { route: '/pages/fund10/out-money' }],
    // bank 2.0
    ['in', '20', rec({ SIGNSTATUS: '1' }), signFirst('20', 1000)],
    ['in', '20', rec({ SIGNSTATUS: '2' }), signFirst('20', 1000)],
    ['out', '20', rec({ SIGNSTATUS: '5' }), signFirst('20', 1000)],
    ['in', '20', rec(), { route: '/pages/fund20/in-money' }],
    ['in', '20', rec({ SIGN: '1' }), { route: '/pages/fund/in-money-market', query: { bankId: '019' } }],
    ['in', '20', rec({ BANKID: '014' }), '您所签约的银行只支持在银行端入金'],
    ['out', '20', rec({ BANKID: '014' }), { route: '/pages/fund20/out-money' }],
    // pay channels need no sign record
    ['in', 'pay', null, { route: '/pages/fundpay/fundview', query: { title: '存入货款', url: 'inmoney' } }],
    ['out', 'pay', null, { route: '/pages/fundpay/fundview', query: { title: '转出货款', url: 'outmoney' } }],
    // before the record is in, the bank modes ask for it
    ['in', '10', null, 'ask'],
    ['out', '20', null, 'ask'],
  ] as ['in' | 'out', FundMode, SignRecord | null, Want][])('%s %s %o', (dir, mode, record, want) => {
    expect(outcome(moneyStep(dir, { mode, signedIn: true, record }))).toEqual(want)
  })

  it.each(['10', '20', 'pay'] as FundMode[])('signed out, %s leads to the sign-in page', (mode) => {
    // A signed record is passed on purpose: being signed out has to win over it, in both
    // directions and every mode.
    for (const dir of ['in', 'out'] as const)
      expect(outcome(moneyStep(dir, { mode, signedIn: false, record: rec() }))).toEqual({
        route: '/pages/login',
        query: { redirect: 'pages/user/user' },
      })
  })
})

describe('entries and where they lead', () => {
  // The signing page follows the mode, but the record pages do not: both bank modes use the fund20
  // folder and only pay has its own. That is why 'deposit-record' in mode 10 leads to a fund20
  // route.
  it.each([
    ['sign', '10', '/pages/fund10/bank-signchannel'],
    ['sign', '20', '/pages/fund20/bank-signchannel'],
    ['deposit-record', '10', '/pages/fund20/in-query'],
    ['withdraw-record', '20', '/pages/fund20/out-query'],
    ['deposit-record', 'pay', '/pages/fundpay/in-query'],
    ['withdraw-record', 'pay', '/pages/fundpay/out-query'],
    ['modify-amount-password', 'pay', '/pages/fund20/change-money-pwd20'],
    ['feedback', '10', '/pages/user/feedback-records'],
  ] as [string, FundMode, string][])('%s in %s → %s', (id, mode, route) => {
    expect(actionStep(id, mode)).toEqual({ to: { route } })
  })

  it('signing does nothing in the pay mode, an unknown id is under construction', () => {
    // `none` keeps a deliberate no-op apart from an unknown id, which gets a toast.
    expect(actionStep('sign', 'pay')).toEqual({ none: true })
    expect(actionStep('nothing-here', '10')).toEqual({ toast: '建设中' })
  })

  it('queries travel as copies', () => {
    const a = actionStep('b_merchant_order', '10') as { to: { query: Record<string, string> } }
    // Changing the returned query must not reach the shared route table; otherwise the second call
    // would answer 'X' instead of 'B'.
    a.to.query.bors = 'X'
    expect(actionStep('b_merchant_order', '10')).toEqual({
      to: { route: '/pages/mall/order/order-list', query: { bors: 'B' } },
    })
    expect(actionStep('help-center', '10')).toEqual({
      to: {
        route: '/pages/notice-state/question-list',
        query: { typeCode: 'cjwt', reqCode: '1004', navTitle: '常见问题' },
      },
    })
  })

  it('iOS hides the three fee entries', () => {
    // Disabled entries stay in the returned list, so they are filtered out before counting: seven
    // entries less the three fee ones leaves four on iOS.
    const shown = (p: string) =>
      serviceMenus(p)
        .filter((m) => !m.disabled)
        .map((m) => m.title)
    expect(shown('ios')).toEqual(['手机U盾', '服务评价', '意见反馈', '帮助中心'])
    expect(shown('android')).toHaveLength(7)
  })
})

describe('shield label and figures', () => {
  // 'G' has no label and is appended to the general text. 'toString' is a name every plain object
  // inherits; looking it up without an own-key check would return a function instead of a label.
  it.each([
    ['A', '手机U盾未开通'],
    ['B1', '手机U盾已申请'],
    ['B2', '手机U盾已申请'],
    ['C', '手机U盾保护中'],
    ['D', '手机U盾已锁定'],
    ['E', '手机U盾已冻结'],
    ['F', '手机U盾证书过期'],
    ['G', '手机U盾状态G'],
    ['toString', '手机U盾状态toString'],
  ])('%s → %s', (status, label) => {
    expect(sjdStatusLabel(status)).toBe(label)
  })

  it('figures are written with two decimals; a missing one keeps what was shown', () => {
    // A value other than the zero default makes the fallback visible: the null balance has to
    // leave '12.00' standing.
    const was = { ...ZERO_FIGURES, equitysum: '12.00' }
    expect(figuresOf({ enablemoney: 82500.5, alloutmoney: '80500', balance: null }, was)).toEqual({
      enableMoney: '82500.50',
      enableOutMoney: '80500.00',
      equitysum: '12.00',
    })
    // Halves at the third decimal round up, so 0.005 gives '0.01' and 1.235 gives '1.24'.
    expect(figuresOf({ enablemoney: 0.005, alloutmoney: 1.235, balance: 0 }, ZERO_FIGURES)).toEqual({
      enableMoney: '0.01',
      enableOutMoney: '1.24',
      equitysum: '0.00',
    })
  })
})
