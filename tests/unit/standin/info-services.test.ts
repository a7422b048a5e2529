/*
 * Drives the information services of one shared server and compares the replies with its seeded
 * rows. Calls go through `common` and `micro`, which can tag a request with a client cookie;
 * `control` then reads back, under the same tag, what the server kept for that client. Tests that
 * write take a fresh random tag, so they find their own entries and no others. The SMS code and
 * the captcha digits are also read through `/__standin` routes, which closes the loop without a
 * phone or a picture.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { randomUUID } from 'node:crypto'
import { captcha, memberToken, post, start, type Running } from './helpers'

// The stand-in's information and service pages over real HTTP: the lists by code, the details' HTML,
// the read reports, the plaza's posts and the cooperation request with its captcha and SMS code.
let s: Running
beforeAll(async () => {
  s = await start({ mode: 'test' })
})
afterAll(() => s.close())

/**
 * The tag travels as the `standin_client` cookie, and the control routes take the same value as
 * `client`. Without a tag no cookie is sent. Just the body is returned, so the HTTP status is not
 * visible to callers.
 */
const common = (body: unknown, tag?: string, path = '/api/micro/v1/common/CodeQueryJson') =>
  post(s.url, path, body, tag ? { cookie: `standin_client=${tag}` } : {}).then((r) => r.body)
const micro = (name: string, body: unknown, tag?: string) => common(body, tag, '/api/micro/v1/common/' + name)
const control = async (name: string, body: Record<string, unknown>) =>
  (await post(s.url, '/__standin/' + name, body)).body

describe('the lists by code', () => {
  it.each([
    ['infoItemList', { condition: { item_code: '1001' } }, 45],
    ['infoItemList', { condition: { item_code: '1002' } }, 40],
    ['infoItemList', { condition: { item_code: '1003' } }, 23],
    ['infoItemList', { condition: { item_code: '100401' } }, 25],
    ['infoItemList', { condition: { item_code: '100402' } }, 3],
    ['infoItemList', { condition: { item_code: '100403' } }, 0],
    ['dataInformation', {}, 25],
    ['priceNewsList', { condition: { compid: 'DCKT' } }, 25],
    ['priceNewsList', { condition: { title: '港口' } }, 5],
  ])('%s %o holds %i rows', async (querycode, fields, n) => {
    // `rowcount` is the total over all pages, so the page size of 100 does not shape the number
    // checked.
    const reply = await common({ querycode, pageindex: 1, pagesize: 100, ...fields })
    expect(reply.data.total.rowcount).toBe(n)
  })

  it('pages news by item code and policies by kind on the lower-case path', async () => {
    const news = async (itemscode: string) =>
      (await micro('query-news-list', { itemscode, pageindex: 2, pagesize: 20 })).data
    // With 40 rows and 20 to a page, page 2 holds rows 21 to 40: a full page of 20, while the
    // total stays 40.
    expect([(await news('103')).data.length, (await news('103')).total.rowcount]).toEqual([20, 40])
    expect((await news('104')).total.rowcount).toBe(7)
    expect((await news('105')).total.rowcount).toBe(0)
    const policies = async (kindid: string) =>
      (
        await common(
          { querycode: 'policyInfo', condition: { kindid }, pageindex: 1, pagesize: 20 },
          undefined,
          '/api/micro/v1/common/codeQueryJson',
        )
      ).data
    expect([(await policies('1201')).data.length, (await policies('1202')).data.length]).toEqual([20, 0])
  })

  it('keeps a notice without its article, and the kinds of 1004', async () => {
    // No `pagesize` is sent, so the server's own default decides which rows page 3 holds. The row
    // looked for is the last one there, and its `content_id` is an empty string, not a missing
    // field.
    const rows = (await common({ querycode: 'infoItemList', condition: { item_code: '1001' }, pageindex: 3 }))
      .data.data
    expect(rows.at(-1).content_id).toBe('')
    const kinds = (await common({ querycode: 'infoItemChildren', condition: { item_code: '1004' } })).data
    expect(kinds.map((k: any) => k.item_code)).toEqual(['100401', '100402', '100403'])
  })
})

describe('the details and stored pages', () => {
  it('hold a picture of the upload folder, a script, an onerror and a javascript: link', async () => {
    const news = (await micro('queryNewsDetail', { id: 'NW01' })).data
    const policy = (await micro('getPolicyInfo', { id: 'PL1204-1' })).data
    // The markup has to arrive unfiltered: stripping it on the server would fail here. Whatever
    // displays `content` therefore receives the script, the handler and the link as they are.
    for (const d of [news, policy]) {
      expect(d.content).toMatch(/src="\/file\/upload\/news\/detail-1\.png"/)
      expect(d.content).toMatch(/<script>/)
      expect(d.content).toMatch(/onerror=/)
      expect(d.content).toMatch(/href="javascript:/)
    }
    // The name ends in .png but the reply is declared as SVG, so a reader has to go by the content
    // type.
    expect((await fetch(s.url + '/file/upload/news/detail-1.png')).headers.get('content-type')).toBe(
      'image/svg+xml',
    )
    expect((await fetch(s.url + '/file/upload/news/other.svg')).status).toBe(404)
  })

  it('stores one training video page without a player', async () => {
    const page = async (n: number) =>
      (await fetch(`${s.url}/api/file/v1/file-content?path=videos/training-${n}.html`)).text()
    expect(await page(1)).toMatch(/<video[^>]*src="\/static\/video\/training-1\.mp4"/)
    expect(await page(23)).not.toMatch(/<video/)
  })

  it('counts every read report of a client', async () => {
    const tag = randomUUID()
    await micro('InfoRead', { id: '100401-1', kind: 'item', touch_place: 'app' }, tag)
    await micro('InfoRead', { id: '100401-1', kind: 'item', touch_place: 'app' }, tag)
    // Two identical reports stay two entries, with no merging of duplicates. A client that never
    // reported gets an empty list, not an error.
    expect((await control('info-reads', { client: tag })).reads).toEqual([
      { id: '100401-1', kind: 'item', touch_place: 'app' },
      { id: '100401-1', kind: 'item', touch_place: 'app' },
    ])
    expect((await control('info-reads', { client: randomUUID() })).reads).toEqual([])
  })

  it('names a guide on the host it was asked on', async () => {
    const guide = (await common({ querycode: 'newCustomerGuide' })).data
    // `origin` covers scheme, host and port, so a guide address with a fixed host would fail here.
    expect(new URL(guide.url).origin).toBe(new URL(s.url).origin)
  })
})

describe('the plaza’s posts', () => {
  // This service has its own shape: conditions go under `paras`, and the total comes back as
  // `totalSize` beside `content`, not as `total.rowcount`.
  const list = async (infoLabel: string, infoPublishTitle = '') =>
    (
      await post(s.url, '/api/mall/v1/query/infoPublish/list', {
        pageindex: 1,
        pagesize: 100,
        paras: { infoPublishTitle, infoLabel },
      })
    ).body.data

  it('hold 25 of each label without a session, named by their poster, aged from the moment asked', async () => {
    const supply = await list('10')
    expect([supply.totalSize, (await list('20')).totalSize]).toEqual([25, 25])
    expect(supply.content.every((p: any) => p.createUserName)).toBe(true)
    const young = supply.content.find((p: any) => p.infoPublishId === 'IP1001')
    // Slashes make the date parse as local time. The post is dated about 20 seconds before the
    // request, and the window leaves roughly a second either way; the second `list` call above
    // also counts towards the age.
    const age = Date.now() - new Date(young.createTime.replace(/-/g, '/')).getTime()
    expect(age).toBeGreaterThanOrEqual(19_000)
    expect(age).toBeLessThan(21_000)
    // At least one post must carry a `fileAddress` that `JSON.parse` throws on, so readers of this
    // field need to handle the failure.
    expect(
      supply.content.some((p: any) => {
        try {
          JSON.parse(p.fileAddress)
          return false
        } catch {
          return true
        }
      }),
    ).toBe(true)
  })

  it('are searched by title', async () => {
    const found = await list('20', '5000大卡')
    // Needed beside the next check, because `every` is true for an empty list.
    expect(found.totalSize).toBeGreaterThan(0)
    expect(found.content.every((p: any) => p.infoPublishTitle.includes('5000大卡'))).toBe(true)
  })
})

describe('the cooperation request', () => {
  const sms = async (phone: string) =>
    (await (await fetch(`${s.url}/__standin/sms?phone=${phone}`)).json()).code
  const ask = async (phone: string, c?: { token: string; digits: string }) => {
    // Passing `c` lets a test present the same captcha twice; otherwise a new one is fetched for
    // the call.
    const k = c ?? (await captcha(s.url))
    return micro('GetBusinessPhoneVerifyCode', { phone, verify_code: k.digits, captcha_token: k.token })
  }
  const send = (phone: string, verify_code: string, tag: string) =>
    micro(
      'BusinessCooperation',
      { phone, verify_code, content: '  ', kindid: 'K02', kindname: '物流运输' },
      tag,
    )

  it('sends a code after a captcha, which counts once; the code is taken once; the request is kept', async () => {
    const tag = randomUUID()
    const c = await captcha(s.url)
    const first = await ask('13911112222', c)
    expect(first.data).toEqual({ valid_second: 60 })
    expect((await ask('13911112222', c)).msg).toBe('图形验证码错误')
    const code = await sms('13911112222')
    // The wrong code must differ from the real one: if the real code happens to be 000000, 111111
    // is sent. The failed try does not use the code up, since the next call succeeds with it.
    expect((await send('13911112222', '000000' === code ? '111111' : '000000', tag)).msg).toBe(
      '短信验证码错误',
    )
    expect((await send('13911112222', code, tag)).data.hint).toBeTruthy()
    expect((await send('13911112222', code, tag)).msg).toBe('短信验证码错误')
    const kept = (await control('cooperation-requests', { client: tag })).requests
    // Matching against an array also fixes its length, so the two refused sends must have left
    // nothing behind. The two spaces in `content` come back untrimmed.
    expect(kept).toMatchObject([{ phone: '13911112222', content: '  ', kindid: 'K02', kindname: '物流运输' }])
  })

  it('refuses a bad phone before the captcha is spent, and a kind it does not offer', async () => {
    const c = await captcha(s.url)
    // The phone is checked first: the same captcha still works in the following call, which it
    // could not do if this refusal had spent it.
    expect((await ask('12911112222', c)).msg).toBe('请输入正确手机号')
    expect((await ask('13933334444', c)).data).toEqual({ valid_second: 60 })
    // Phone and code are valid here, thanks to the `ask` just above, so the unknown kind K99 is
    // what gets refused.
    const reply = await micro('BusinessCooperation', {
      phone: '13933334444',
      verify_code: await sms('13933334444'),
      content: 'x',
      kindid: 'K99',
    })
    expect(reply.msg).toBe('请选择业务类型')
  })
})

describe('the data-information files', () => {
  const file = (path: string, token?: string) =>
    fetch(
      `${s.url}/api/file/v1/download?path=${encodeURIComponent(path)}${token ? '&token=' + encodeURIComponent(token) : ''}`,
    )

  it('go only to a session that holds the data right; the other stored files stay public', async () => {
    // The path is taken from the list, so the test does not depend on how the daily files are
    // named. No session and a session without the right both give 403; the closing form needs no
    // token.
    const day = (await common({ querycode: 'dataInformation', pageindex: 1, pagesize: 1 })).data.data[0].path
    expect((await file(day)).status).toBe(403)
    expect((await file(day, await memberToken(s.url, 'dc_trader'))).status).toBe(403)
    const granted = await file(day, await memberToken(s.url, 'dc_power'))
    expect([granted.status, granted.headers.get('content-type')]).toEqual([200, 'application/pdf'])
    expect((await file('forms/closing-form.pdf')).status).toBe(200)
  })
})
