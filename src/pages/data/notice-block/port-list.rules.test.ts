/*
 * Pins down when a port's answer is one stored document and when it is cards, and how figures and
 * document HTML are shown. A path comes back only for a lone row with a non-empty PATH.
 */
import { describe, expect, it } from 'vitest'
import { documentPath, portCards, withUnit } from './port-list.rules'
import { bodyContent } from '@/pages/agreement.rules'

describe('a port answer', () => {
  it.each<[string, unknown, string | null]>([
    ['one row with a PATH is a document', [{ PATH: 'a.html' }], 'a.html'],
    ['one row without PATH is a card', [{ NAME: 'x' }], null],
    ['one row with an empty PATH is a card', [{ PATH: '' }], null],
    ['two rows with PATHs are cards', [{ PATH: 'a' }, { PATH: 'b' }], null],
    ['no rows', [], null],
    ['no list', undefined, null],
  ])('%s', (_n, rows, path) => {
    expect(documentPath(rows)).toBe(path)
  })

  it('cards arrive folded; none are empty', () => {
    expect(portCards([{ NAME: 'a' }])).toEqual({ cards: [{ NAME: 'a', showAll: false }], status: 'noMore' })
    expect(portCards(undefined)).toEqual({ cards: [], status: 'empty' })
  })

  // The string '0' keeps its unit, because only an empty string, null and undefined count as no
  // figure.
  it.each<[unknown, string]>([
    [300, '300万吨'],
    ['0', '0万吨'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the figure %j reads %j', (v, shown) => {
    expect(withUnit(v)).toBe(shown)
  })

  // HTML without a body element comes back whole, and white space inside a body is kept untrimmed.
  it.each<[string, string]>([
    ['<html><body class="d"><p>x</p></body></html>', '<p>x</p>'],
    ['<p>no body</p>', '<p>no body</p>'],
    ['<body>  \n </body>', '  \n '],
  ])('the document %j shows %j', (html, body) => {
    expect(bodyContent(html)).toBe(body)
  })
})
