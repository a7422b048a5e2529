// What the stand-in serves as the centre's own: its web pages and seeded pictures, 404 for what it
// does not have, look-ups that take any key, and the breach-letter confirmation.
import { createServer } from 'node:http'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { memberToken, post } from './helpers'
import { createStandin } from '../../../standin'
import { adverts, infoItems, newsArticles, videoPages } from '../../../standin/data/info'

// a folder the app serves from "/", with one file under a centre root
const appDir = mkdtempSync(join(tmpdir(), 'standin-app-'))
mkdirSync(join(appDir, 'static', 'tabbar'), { recursive: true })
writeFileSync(join(appDir, 'static', 'tabbar', 'tab1.png'), 'the app’s own picture')

// the stand-in in front of "the app", as the dev server mounts it
let base = ''
let close: () => Promise<void>
beforeAll(async () => {
  const standin = createStandin({ appRoots: [appDir] })
  const server = createServer((req, res) =>
    standin.handle(req, res, () => {
      res.statusCode = 200
      res.end('the app')
    }),
  )
  // Port 0 lets the system pick a free port, which can be read only once the server is listening;
  // hence the wait before `base` is built.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`
  close = () => new Promise<void>((r) => server.close(() => r()))
})
afterAll(async () => {
  await close()
  rmSync(appDir, { recursive: true, force: true })
})

describe('seeded addresses', () => {
  const today = new Date()
  // Built while the tests are being collected, because it.each needs its rows before any hook
  // runs. Advert links count only for link_type '1', records without a picture drop out, and video
  // addresses are pulled from the src attributes of the page HTML.
  const seeded = [
    ...adverts.flatMap((a) => [a.url, ...(a.link_type === '1' ? [a.link_url] : [])]),
    ...infoItems(today).flatMap((i) => [i.pic_url, i.poster].filter(Boolean) as string[]),
    ...newsArticles(today)
      .map((n) => n.pic1)
      .filter(Boolean),
    ...Object.values(videoPages).flatMap((html) => [...html.matchAll(/src="([^"]+)"/g)].map((m) => m[1])),
  ]

  it.each([...new Set(seeded)])('%s is the stand-in’s own file', async (path) => {
    const res = await fetch(base + path)
    expect(res.status).toBe(200)
    const type = res.headers.get('content-type') ?? ''
    const ext = path.split('.').pop()
    // The extension picks the expected type, so a path ending in .mp4 must come as video/mp4. An
    // address ending in anything but png, mp4 or html finds no pattern and fails the test.
    expect(type).toMatch({ png: /^image\/png/, mp4: /^video\/mp4/, html: /^text\/html/ }[ext!]!)
    expect(await res.text()).not.toBe('the app')
  })
})

describe('centre pages', () => {
  it.each([
    ['an article', '/weixin/pages/notice/articleInfo?id=1001-2&touch_place=app&token=', '平台公告（2）'],
    [
      'a trade notice',
      '/weixin/pages/TradeNotice/TradeNotice?id=TN003&touch_place=app&token=',
      '北辰煤炭贸易有限公司',
    ],
    ['the account opening page', '/AppUserRegister?timestemp=1', '注册账号'],
  ])('%s opens as a page of its own', async (_n, path, text) => {
    const res = await fetch(base + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(await res.text()).toContain(text)
  })

  // Unknown ids, a missing id and unknown paths below a centre root all count as the centre's own,
  // so a miss must end here; passing it on would bring the app's 200.
  it.each([
    '/weixin/pages/notice/articleInfo?id=9999',
    '/weixin/pages/notice/articleInfo',
    '/weixin/pages/TradeNotice/TradeNotice?id=TN999',
    '/weixin/pages/other/page',
    '/hybrid/html/nothing.html',
    '/static/img/banner-9.png',
    '/static/video/none.mp4',
    '/AppUserRegister/step2',
  ])('%s answers 404, not the app', async (path) => {
    const res = await fetch(base + path)
    expect(res.status).toBe(404)
    expect(await res.text()).not.toBe('the app')
  })

  // The first address shares /static with refused ones above, but its file exists in appDir, so it
  // belongs to the app. The others lie outside the centre's addresses.
  it.each(['/static/tabbar/tab1.png', '/pages/home', '/src/main.ts', '/'])(
    '%s is left to the app',
    async (path) => {
      expect(await (await fetch(base + path)).text()).toBe('the app')
    },
  )
})

describe('look-ups by a client-given key', () => {
  // keys every plain object inherits must find nothing, not the inherited member
  const keys = ['constructor', '__proto__', 'toString', 'hasOwnProperty']

  it.each(keys)('the stored page %s does not exist', async (key) => {
    const res = await fetch(`${base}/api/file/v1/file-content?path=${key}`)
    expect(res.status).toBe(200)
    // The HTTP status stays 200; the miss is told by `code` in the body.
    expect(await res.json()).toEqual({ code: 404, msg: '文件不存在' })
  })

  // Four keys by four look-ups make 16 cases. An inherited member would turn up as data or break
  // the answer; what an unknown key gets is an empty list under the success code.
  it.each(
    keys.flatMap((key) => [
      ['/api/cx2025/v1/dataDict/getDict', { KIND: key }],
      ['/api/cx2025/v1/arealist/getArealist', { PROVINCEID: key }],
      ['/api/cx2025/v1/station/getStation', { KIND: '1', PID: key }],
      ['/api/cx2025/v1/industry/getList', { INDUSTRYID: key }],
    ]),
  )('%s with %j lists nothing', async (path, body) => {
    const token = await memberToken(base)
    const res = await post(base, path as string, body, { 'X-Token': token })
    expect(res.body).toEqual({ code: 200, msg: '操作成功', data: { code: '00000', data: [] } })
  })
})

describe('breach letters', () => {
  const confirm = (token: string, disposal_id: unknown) =>
    post(base, '/api/micro/v1/client/SetDisposalConfirm', { disposal_id }, { 'X-Token': token })
  const waiting = async (token: string) =>
    (
      await post(
        base,
        '/api/micro/v1/client/CodeQueryJson',
        { querycode: 'waitSetDisposalList' },
        { 'X-Token': token },
      )
    ).body.data.map((l: any) => l.disposal_id)

  it('confirms a letter of the firm once; a repeat, an unknown id and another firm’s letter are refused', async () => {
    const trader = await memberToken(base)
    const mine = await memberToken(base, 'dc_mine')
    expect((await confirm(trader, 'F1002-D1')).body).toEqual({ code: 200, msg: '操作成功', data: null })
    expect((await confirm(trader, 'F1002-D1')).body).toEqual({
      code: 409,
      msg: '该告知书已确认，无需重复确认',
    })
    // All four get the same 404, so another firm's letter cannot be told from one that does not
    // exist. The `waiting` check afterwards shows that the refusals changed nothing: only D1 has
    // gone from the list.
    for (const [token, id] of [
      [trader, 'F1002-D9'],
      [trader, ''],
      [trader, { id: 'F1002-D2' }],
      [mine, 'F1002-D2'],
    ] as const)
      expect((await confirm(token, id)).body, JSON.stringify(id)).toEqual({
        code: 404,
        msg: '违约处理告知书不存在',
      })
    expect(await waiting(trader)).toEqual(['F1002-D2', 'F1002-D3'])
  })

  it('keeps confirmations to the session, so that another sign-in of the firm still finds its letters', async () => {
    const first = await memberToken(base)
    await confirm(first, 'F1002-D3')
    expect(await waiting(first)).not.toContain('F1002-D3')
    // D1 is listed as well, though the test above confirmed it: that was in another session.
    expect(await waiting(await memberToken(base))).toEqual(['F1002-D1', 'F1002-D2', 'F1002-D3'])
  })
})
