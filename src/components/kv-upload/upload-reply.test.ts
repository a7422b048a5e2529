/*
 * Fixes how an upload's answer is judged and where the session token may travel. The first group
 * goes from the bare status in a reply, through HTTP status and body text, to the line shown to
 * the user. The second runs withSession against addresses built from the configuration and against
 * foreign ones, looking at header and form fields together.
 */
import { describe, expect, it } from 'vitest'
import conf from '@/config'
import { failureLine, isUploadOk, readUploadAnswer, withSession } from './upload-reply'

describe('upload reply status', () => {
  it.each([
    [{ result: '000000' }, true],
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ result: 0, code: 0 }, true],
    // a status that is null, false or empty counts as 0
    [{ result: null, code: null }, true],
    [{ code: '' }, true],
    [{ result: 0, code: 1 }, false],
    [{}, false],
    [{ code: 200 }, false],
    [{ result: 'GA-101', code: 0 }, false],
    [{ code: 'abc' }, false],
    [{ code: [] }, false],
    [{ code: true }, false],
    [null, false],
    ['{"code":0}', false],
  ])('%j succeeds: %s', (reply, ok) => {
    // The last row is a JSON text, not a record, and fails here; the same text succeeds through
    // readUploadAnswer, which parses it first.
    expect(isUploadOk(reply)).toBe(ok)
  })

  it.each([
    [200, '{"code":0,"data":{"filename":"a/b.png"}}', { ok: true, data: { filename: 'a/b.png' } }],
    [200, '{"result":"000000","data":7}', { ok: true, data: 7 }],
    [200, '{"result":0,"code":1,"msg":"文件为空"}', { ok: false, msg: '文件为空' }],
    [200, '{}', { ok: false, msg: '' }],
    [200, '<html>bad gateway</html>', { ok: false, msg: '<html>bad gateway</html>' }],
    [500, '{"code":0}', { ok: false, msg: '{"code":0}' }],
    [500, 'Internal Server Error', { ok: false, msg: 'Internal Server Error' }],
  ])('HTTP %i with %s', (status, body, verdict) => {
    // The HTTP status is judged before the body, so a 500 fails even with code 0 inside, and the
    // raw body becomes the message.
    expect(readUploadAnswer(status, body)).toEqual(verdict)
  })

  it('names the failed file', () => {
    expect(failureLine('磅单.jpg', '文件为空')).toBe('磅单.jpg：文件为空')
    expect(failureLine('磅单.jpg', '')).toBe('磅单.jpg 上传失败')
    expect(failureLine('', '文件为空')).toBe('文件为空')
  })
})

describe('the session token on an upload', () => {
  const own = conf.URL_WEB_ROOT + '/api/file/v1/upload'
  const logistics = conf.PC_API_ROOT + '/upload/common'
  // Header and fields start with an outdated token, so a request that merely passed them on would
  // show "old".
  const header = { 'X-Token': 'old', 'Content-Language': 'zh' }
  const fields = { TOKEN: 'old', type: 'B2BVIE_IMG', date: '2025-06-18' }

  it.each([
    ['the client host', own, true],
    ['the logistics host', logistics, true],
    ['another host', 'https://files.example.com/upload', false],
    ['a look-alike host', conf.URL_WEB_ROOT.replace('//', '//evil.') + '/upload', false],
    ['a relative address', '/api/file/v1/upload', false],
    ['no address', '', false],
  ])('%s: token sent %s', (_what, url, sent) => {
    const req = withSession(url, header, fields, 'now')
    // Other headers go through for any host; a relative address counts as foreign, so its token is
    // dropped.
    expect(req.header).toEqual(
      sent ? { 'X-Token': 'now', 'Content-Language': 'zh' } : { 'Content-Language': 'zh' },
    )
    expect(req.formData).toEqual(
      sent
        ? { TOKEN: 'now', type: 'B2BVIE_IMG', date: '2025-06-18' }
        : { type: 'B2BVIE_IMG', date: '2025-06-18' },
    )
  })

  it('takes the header name in any case and leaves the given records as they were', () => {
    const given = { 'x-token': 'old' }
    expect(withSession('https://files.example.com/u', given, null, 'now').header).toEqual({})
    // A token is replaced where the page named one and never added: without fields the form stays
    // empty, even for an own host.
    expect(withSession(own, given, undefined, 'now')).toEqual({ header: { 'x-token': 'now' }, formData: {} })
    expect(given).toEqual({ 'x-token': 'old' })
  })
})
