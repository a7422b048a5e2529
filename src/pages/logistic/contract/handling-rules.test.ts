/*
 * Pins the exact gateway calls built for batch handling, replies and confirmations, and the
 * read-back addresses of stored pictures. The builders are plain functions, so each case compares
 * a returned code and its fields without any mock. Odd rows and tokens are mixed in to fix how
 * missing or numeric values become text.
 */
import { describe, expect, it } from 'vitest'
import conf from '@/config'
import { batchRequest, confirmRequest, fileTokens, pictureUrls, replyRequest } from './handling-rules'

/**
 * Unsorted ids and a number show that the joined list keeps row order and turns 7 into text.
 */
const rows = [{ WARNID: 'W3' }, { WARNID: 'W1' }, { WARNID: 7 }]

describe('handling requests', () => {
  it.each([
    [
      'a note, no pictures, no objection',
      '0',
      '已核实',
      [],
      { code: '13002', para: { WARNIDS: 'W3,W1,7', OPMRESULT: '0', OPMMES: '已核实', FILEPATH: '' } },
    ],
    [
      'an objection with two pictures and no note',
      '1',
      '',
      ['wl/p1.png', 'wl/p2.jpg'],
      {
        code: '13003',
        para: { WARNIDS: 'W3,W1,7', OPMRESULT: '1', OPMMES: '', FILEPATH: 'wl/p1.png,wl/p2.jpg' },
      },
    ],
    [
      'an unknown choice as no objection',
      '',
      'x',
      [],
      { code: '13002', para: { WARNIDS: 'W3,W1,7', OPMRESULT: '0', OPMMES: 'x', FILEPATH: '' } },
    ],
  ])('%s', (_n, isYiYi, desc, paths, call) => {
    // Code and OPMRESULT switch together, and only '1' counts as an objection: '' gives "13002"
    // with '0'.
    expect(batchRequest(rows, isYiYi, desc, paths)).toEqual(call)
  })

  it('replies under REPLAY* for the first inquiry only, and sends nothing without one', () => {
    expect(replyRequest(rows, '司机已绕行', ['a', 'b', 'c'])).toEqual({
      code: '13005',
      para: { WARNID: 'W3', REPLAYINFO: '司机已绕行', REPLAYFILE: 'a,b,c' },
    })
    // A row without an id still yields a request; only an empty list gives null.
    expect(replyRequest([{}], '', [])).toEqual({
      code: '13005',
      para: { WARNID: '', REPLAYINFO: '', REPLAYFILE: '' },
    })
    expect(replyRequest([], 'x', [])).toBeNull()
  })

  it.each([
    ['1', { WARNID: 'W9', RESULTAFF: '1' }],
    ['2', { WARNID: 'W9', RESULTAFF: '2' }],
  ])('confirms %s', (result, para) => {
    expect(confirmRequest({ WARNID: 'W9' }, result)).toEqual({ code: '13007', para })
    expect(confirmRequest({}, result).para.WARNID).toBe('')
  })

  it('takes each upload token in order, empty for a picture without one', () => {
    // The empty entries keep each token at its picture's position.
    expect(fileTokens([{ file_token: 't1' }, {}, { file_token: 5 }, null])).toEqual(['t1', '', '5', ''])
  })
})

describe('stored picture addresses', () => {
  it('builds one address per path, its values encoded', () => {
    expect(pictureUrls('wl/F1003/a.png,wl/F1003/b&c=1.jpg')).toEqual([
      conf.URL_API_ROOT + '/upload/common_read?type=CXWL_WARN_IMG&path=wl%2FF1003%2Fa.png',
      conf.URL_API_ROOT + '/upload/common_read?type=CXWL_WARN_IMG&path=wl%2FF1003%2Fb%26c%3D1.jpg',
    ])
  })

  // ',' splits into two blank pieces, and both are filtered out.
  it.each([[''], [null], [undefined], [',']])('has no pictures for %j', (v) => {
    expect(pictureUrls(v)).toEqual([])
  })
})
