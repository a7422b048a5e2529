/*
 * Follows a coal user's monthly filing from the list's figures to the request. intakeInputs builds
 * the form with a month chosen, fillInputs adds the period and figures, and checkInputs with
 * notOpen either refuses it or yields the values for intakeRequest. Dates are passed in, so no
 * result depends on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { checkInputs, fillInputs, findInput } from '@/components/cx/input-record'
import {
  consumptionFigures,
  intakeInputs,
  intakeRequest,
  notOpen,
  pickText,
} from './consumption-filing.rules'

const check = (list: ReturnType<typeof intakeInputs>) => checkInputs(list, notOpen, { missing: pickText })

describe('the coal user list', () => {
  it('puts 万吨 and 天 behind set figures only', () => {
    const [totals, days] = consumptionFigures({
      BUYNUM: 48,
      SALENUM: 0,
      STOCKNUM: null,
      STOCKDAYS: '12.5',
      STOCKDAYS1: 0,
    })
    // Zero is shown bare, without its unit, while null gives an empty text.
    expect(totals.map((f) => f.text)).toEqual(['48万吨', '0', ''])
    expect(days.map((f) => [f.text, f.note])).toEqual([
      ['12.5天', '（库存/前30天平均煤耗）'],
      ['0', '（库存/满发煤耗85%)'],
    ])
  })
})

describe('the intake form', () => {
  // Date months count from 0, so 0 and 11 are the two ends of TWELVE_MONTHS.
  it.each([
    [new Date(2025, 0, 9), '01', '1月'],
    [new Date(2025, 11, 31), '12', '12月'],
  ])('opened on %s chooses month %s', (today, value, label) => {
    const month = findInput(intakeInputs('2024', today), 'signMonth')!
    expect([month.value, month.valueName]).toEqual([value, label])
  })

  it('a month without a start date is not open; the year and month come first', () => {
    const list = intakeInputs('2025', new Date(2025, 2, 18))
    expect(check(list)).toEqual({ ok: false, toast: '不允许提前填报' })
    // The start date is still empty, but signMonth stands before SIGNBDATE in the list, so its
    // toast wins.
    findInput(list, 'signMonth')!.value = ''
    expect(check(list)).toEqual({ ok: false, toast: '请选择填报月份' })
  })

  it('shows the period as its display text and sends it raw, empty figures as empty texts', () => {
    const list = intakeInputs('2025', new Date(2025, 2, 18))
    // slice(2) leaves out year and month, so the chosen month survives; the sliced array holds the
    // same records, so `list` itself is filled.
    fillInputs(
      list.slice(2),
      {
        SIGNBDATE: '20250301',
        SIGNBDATE_F: '2025-03-01',
        SIGNEDATE: '20250331',
        SIGNEDATE_F: '2025-03-31',
        CAPACITY: 0,
        SALES: null,
      },
      () => null,
      { plain: true },
    )
    expect(findInput(list, 'SIGNBDATE')!.valueName).toBe('2025-03-01')
    const checked = check(list)
    if (!checked.ok) throw new Error(checked.toast)
    expect(intakeRequest('UW1', checked.values)).toEqual({
      WATERID: 'UW1',
      SIGNYEAR: '2025',
      SIGNMONTH: '03',
      DTLLIST: [
        {
          SIGNBDATE: '20250301',
          SIGNEDATE: '20250331',
          CAPACITY: '0',
          SALES: '',
          STOCK: '',
          STOCKDAYS: '',
          STOCKDAYS1: '',
        },
      ],
    })
  })
})
