import { describe, expect, it } from 'vitest'
import { bindingRecord, composeFundApi } from '@/service/dckt-service/globals'

const fn = (name: string) => Object.assign(() => name, { label: name })
const pay = { queryInMoney: fn('pay.in'), queryOutMoney: fn('pay.out'), queryBankList: fn('pay.banks') }
const bank10 = { queryInMoney: fn('b10.in'), queryOutMoney: fn('b10.out'), loginFund: fn('b10.login') }
const bank20 = {
  queryInMoney: fn('b20.in'),
  queryOutMoney: fn('b20.out'),
  bankInmoneyChannelChange: fn('b20.ch'),
}

describe('$fundApi by fund mode', () => {
  it.each([
    [
      'pay mode',
      { IOMONEYMODE_PAY: true, IOMONEYMODE_20: true },
      'pay.in',
      ['queryBankList', 'queryInMoney', 'queryOutMoney'],
    ],
    [
      'bank 2.0',
      { IOMONEYMODE_20: true },
      'b20.in',
      ['bankInmoneyChannelChange', 'queryBankList', 'queryInMoney', 'queryOutMoney'],
    ],
    ['bank 1.0', {}, 'b10.in', ['loginFund', 'queryBankList', 'queryInMoney', 'queryOutMoney']],
  ])('%s', (_n, modes, inMoney, names) => {
    const api = composeFundApi(modes, pay, bank10, bank20)
    expect(api.queryInMoney()).toBe(inMoney)
    expect(Object.keys(api).sort()).toEqual(names)
  })
})

describe('binding record of a module', () => {
  it('takes the functions of the default record and the named exports, nothing else', () => {
    const ns = { default: { a: fn('a'), n: 1 }, b: fn('b'), C: 'text' }
    expect(Object.keys(bindingRecord(ns)).sort()).toEqual(['a', 'b'])
    expect(bindingRecord(undefined)).toEqual({})
  })
})
