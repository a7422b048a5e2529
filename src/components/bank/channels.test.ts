import { describe, expect, it } from 'vitest'
import { channels10, channels20, logo20, profileGate, route10, route20 } from './channels'

describe('channel lists', () => {
  it('1.0: first element of each VALUELIST entry, "170" and malformed entries left out, order kept', () => {
    const reply = {
      values: {
        VALUELIST: [
          ['019=光大银行', 'x'],
          ['170=某银行'],
          ['a=b=c'],
          ['bad'],
          'S42=T付宝',
          [],
          ['S42=T付宝'],
          ['=无编号'],
        ],
      },
    }
    expect(channels10(reply)).toEqual([
      { id: '019', name: '光大银行', url: '/static/img/bank/019.png', showImage: true },
      { id: 'S42', name: 'T付宝', url: '/static/img/bank/042.png', showImage: true },
      { id: '', name: '无编号', url: '/static/img/bank/000.png', showImage: true },
    ])
  })

  it('2.0: SELFSIGNBANK pairs; no text, no list', () => {
    expect(
      channels20({ SELFSIGNBANK: '19=光大银行,614=平安银行,bad,,S42=T付宝' }).map((c) => [c.id, c.url]),
    ).toEqual([
      ['19', '/static/img/bank/19.png'],
      ['614', '/static/img/bank/014.png'],
      ['S42', '/static/img/bank/042.png'],
    ])
    for (const reply of [{}, { SELFSIGNBANK: null }, null, 'x']) expect(channels20(reply)).toEqual([])
  })

  it.each([
    ['614', '/static/img/bank/014.png'],
    ['S42', '/static/img/bank/042.png'],
    ['19', '/static/img/bank/19.png'],
    ['', '/static/img/bank/.png'],
  ])('2.0 logo of %j is %s', (id, url) => expect(logo20(id)).toBe(url))
})

describe('routing', () => {
  it.each([
    ['019', '/pages/fund20/bank-sign019', undefined],
    ['014', '/pages/fund20/bank-sign014', undefined],
    ['414', '/pages/fund20/bank-sign014', undefined],
    ['614', '/pages/fund10/bank-sign614', undefined],
    ['814', '/pages/fund10/bank-sign814', undefined],
    ['215', '/pages/fund10/bank-sign215', { bankid: '215' }],
    ['S42', '/pages/fund10/bank-signs42', { bankid: 'S42' }],
    ['124', '/pages/fund10/bank-sign124', { bankid: '124' }],
    ['203', '/pages/fund10/bank-sign203', undefined],
    ['311', '/pages/fund10/bank-sign', { bankid: '311' }],
    ['105', '/pages/fund10/bank-sign', { bankid: '105' }],
    ['19', '/pages/fund10/bank-sign', { bankid: '19' }],
  ])('1.0 %j opens %s with %j', (id, route, query) => {
    expect(route10(id)).toEqual(query ? { route, query } : { route })
  })

  it.each([
    ['19', { route: '/pages/fund20/bank-sign019' }],
    ['019', { route: '/pages/fund20/bank-sign019' }],
    ['119', { route: '/pages/fund20/bank-sign019' }],
    ['614', { route: '/pages/fund20/bank-sign014', query: { bankid: '614' } }],
    ['814', { route: '/pages/fund20/bank-sign014', query: { bankid: '814' } }],
    ['14', { route: '/pages/fund20/bank-sign014', query: { bankid: '14' } }],
    ['215', null],
    ['S42', null],
    ['0019', null],
  ])('2.0 %j routes to %j', (id, to) => expect(route20(id)).toEqual(to))
})

describe('2.0 profile gate', () => {
  it.each([
    [
      { isPerfect: '1', CHECKFLAG: '1' },
      { content: '请先进行完善资料，再进行签约！', then: 'perfect-info' },
    ],
    [
      { isPerfect: '2', CHECKFLAG: '1' },
      { content: '您提交的资料正在审批，请等待！', then: 'back' },
    ],
    [{ isPerfect: '2', CHECKFLAG: '' }, null],
  ])('%j gives %j', (info, gate) => expect(profileGate({ essentialInfo: info })).toEqual(gate))

  it('reads the flags inside essentialInfo only', () => {
    expect(profileGate({ isPerfect: '1', essentialInfo: {} })).toBeNull()
  })
})
