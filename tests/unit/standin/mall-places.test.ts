import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { byteRange } from '../../../standin/web-static'
import { memberToken, post, start, type Running } from './helpers'
import { SEEDED_POSTS } from '../../../standin/services/mall-posts'

// The stand-in's delivery places, mall contracts and supply-and-demand posts over real HTTP.

let s: Running
const tokens: Record<string, string> = {}
beforeAll(async () => {
  s = await start()
  for (const a of ['dc_power', 'dc_mine', 'dc_trader']) tokens[a] = await memberToken(s.url, a)
})
afterAll(() => s.close())

let clients = 0
/**
 * Each call gives a new name, starting with places-test-1, so a test has to store its tag to find
 * its own changes again.
 */
const client = () => `places-test-${++clients}`

/**
 * Leaving out who sends no token, and leaving out tag sends no cookie. Only the body is returned,
 * so refusals are told apart by its result and msg.
 */
function mall(path: string, body: unknown = {}, who?: string, tag?: string) {
  const headers: Record<string, string> = {}
  if (who) headers['x-token'] = tokens[who]
  if (tag) headers.cookie = `standin_client=${tag}`
  return post(s.url, '/api/mall/v1' + path, body, headers).then((r) => r.body)
}
/**
 * The server's message is passed as the label of the check, so a failing test shows why the
 * request was refused.
 */
const ok = (reply: any) => {
  expect(reply.result, reply.msg).toBe('000000')
  return reply.data
}
/**
 * The default page of 100 takes in every place of a type at once, so counts and id lists are
 * complete unless a test asks for smaller pages.
 */
const places = (paras: Record<string, unknown>, pageindex = 1, pagesize = 100) =>
  mall('/query/place/list', { pageindex, pagesize, paras }).then(ok)
const ids = (page: any) => page.content.map((p: any) => p.placeId)

describe('places', () => {
  it('answers the kind tree and the indicators without a session', async () => {
    const tree = ok(await mall('/query/wareKind/list'))
    expect(tree.map((k: any) => k.wareKindId)).toEqual(['MT'])
    expect(tree[0].children.map((k: any) => k.wareKindName)).toEqual(['动力煤', '无烟煤', '焦煤'])
    expect(tree[0].children.every((k: any) => k.children.length > 1)).toBe(true)
    const attrs = ok(await mall('/query/wareKind/attr'))
    expect(attrs.map((a: any) => a.attributeId)).toEqual(['QNET', 'STD', 'AD', 'VDAF'])
  })

  it('pages the 23 mines by tens and lists each type on its own', async () => {
    const first = await places({ placeType: '10' }, 1, 10)
    // 23 mines by tens make three pages, the last with 3.
    expect(first).toMatchObject({ totalPages: 3, totalSize: 23 })
    expect(first.content[0]).toMatchObject({ placeId: 'P1001', placeShortName: '青岚山矿' })
    expect((await places({ placeType: '10' }, 3, 10)).content).toHaveLength(3)
    for (const [type, prefix] of [
      ['20', 'P2'],
      ['40', 'P4'],
      ['50', 'P5'],
    ])
      expect(ids(await places({ placeType: type })).every((id: string) => id.startsWith(prefix))).toBe(true)
  })

  // wareKindId2 takes one kind or several joined by commas, where matching either is enough;
  // wareKindId3 goes one level deeper. The last column tells whether mine P1001 stays in the list.
  it.each([
    ['a kind it lacks', { wareKindId2: 'MT02' }, false],
    ['one of two kinds', { wareKindId2: 'MT02,MT03' }, true],
    ['a variety', { wareKindId3: 'MT0301' }, true],
    ['a variety it lacks', { wareKindId3: 'MT0103' }, false],
  ])('narrows the mines by %s', async (_name, paras, showcaseIn) => {
    const page = await places({ placeType: '10', wareKindId1: 'MT', ...paras })
    // Both limits matter: the condition must drop some mines and still leave some.
    expect(page.totalSize).toBeGreaterThan(0)
    expect(page.totalSize).toBeLessThan(23)
    expect(ids(page).includes('P1001')).toBe(showcaseIn)
  })

  it('narrows by indicator bounds, open at an empty end; a bound that is no number narrows nothing', async () => {
    const q = (minvalue: string, maxvalue: string) =>
      places({ placeType: '10', attributes: [{ attributeId: 'QNET', minvalue, maxvalue }] })
    const all = (await q('', '')).totalSize
    expect(all).toBe(23)
    // The two queries split the mines at 5500, one from there up and the other up to 5499. Their
    // sizes add up to 23 again, so no mine is lost or counted twice.
    const high = await q('5500', '')
    const low = await q('', '5499')
    expect(high.totalSize + low.totalSize).toBe(23)
    expect(ids(high)).toContain('P1001')
    // With 5500 at both ends P1001 is still found, so each bound includes its own value.
    expect((await q('5500', '5500')).content.map((p: any) => p.placeId)).toContain('P1001')
    // Text that can't be read as a number counts as an open end, so all 23 mines remain.
    expect((await q('abc', '')).totalSize).toBe(23)
  })

  it('lists the member places of a park or station, and none of a park without them', async () => {
    expect(ids(await places({ placeParentId: 'P4001' }))).toEqual(['P2002', 'P2003', 'P2004'])
    expect(ids(await places({ placeParentId: 'P5001' }))).toEqual(['P2005', 'P2006'])
    // A park without members gives an empty page and not a refusal.
    expect((await places({ placeParentId: 'P4002' })).content).toEqual([])
  })

  it('gives every media and map case among the place records', async () => {
    const detail = (placeId: string) => mall('/query/place/detail', { placeId }).then(ok)
    const showcase = await detail('P1001')
    // The list of pictures is JSON text inside the JSON reply and has to be parsed a second time.
    expect(JSON.parse(showcase.detailFileAddress)).toHaveLength(3)
    expect(showcase.videoFileAddress).toMatch(/\.webm$/)
    // The description arrives with its script element and onerror attribute intact; the service
    // doesn't strip markup from it.
    expect(showcase.placeInfo).toMatch(/<script>/)
    expect(showcase.placeInfo).toMatch(/onerror=/)
    // Having no pictures takes two forms: the key is missing on P1002 and holds the text of an
    // empty list on P1003.
    expect('detailFileAddress' in (await detail('P1002'))).toBe(false)
    expect((await detail('P1003')).detailFileAddress).toBe('[]')
    expect('videoFileAddress' in (await detail('P1003'))).toBe(false)
    const unplaced = await detail('P1004')
    // A place off the map has an empty latitude and no longitude key at all, while P1005 has real
    // zeros. A plain truth test would treat the three alike.
    expect(unplaced.latitude).toBe('')
    expect('longitude' in unplaced).toBe(false)
    expect(await detail('P1005')).toMatchObject({ latitude: 0, longitude: 0 })
    expect((await detail('P1006')).mineType).toBe('9')
    const missing = await mall('/query/place/detail', { placeId: 'NOPE' })
    expect(missing.result).not.toBe('000000')
  })

  it('lists the 14 wares of the showcase mine in two pages and only its own', async () => {
    const first = ok(
      await mall('/query/ware/list', { pageindex: 1, pagesize: 10, paras: { placeId: 'P1001' } }),
    )
    expect(first).toMatchObject({ totalSize: 14, totalPages: 2 })
    const second = ok(
      await mall('/query/ware/list', { pageindex: 2, pagesize: 10, paras: { placeId: 'P1001' } }),
    )
    // Both pages are joined, 10 + 4 rows, so the checks cover all 14 wares and not just the first
    // page.
    const rows = [...first.content, ...second.content]
    expect(rows.every((w: any) => w.placeId === 'P1001' && w.placeShortName === '青岚山矿')).toBe(true)
    expect(new Set(rows.map((w: any) => w.merchantType))).toEqual(new Set(['10', '20']))
  })
})

describe('mall contracts', () => {
  // sPage lists contracts as the seller and bPage as the buyer. The default accounts are the two
  // parties of the seeded contracts, and both take the tag so that they look at the same client's
  // records.
  const sPage = (paras: unknown, tag: string, who = 'dc_mine') =>
    mall('/opera/contract/sPage', { pageindex: 1, pagesize: 100, paras }, who, tag).then(ok)
  const bPage = (paras: unknown, tag: string, who = 'dc_power') =>
    mall('/opera/contract/bPage', { pageindex: 1, pagesize: 100, paras }, who, tag).then(ok)

  it('shows the seller its open and submitted contracts, the buyer only what was submitted to it', async () => {
    const tag = client()
    // Statuses are joined by commas. The 12 are 7 in status 10 and 5 in status 30, and those 5 are
    // what the buyer finds below.
    const open = await sPage({ contractStatus: '10,30' }, tag)
    expect(open.totalSize).toBe(12)
    expect(new Set(open.content.map((c: any) => c.contractStatus))).toEqual(new Set(['10', '30']))
    expect((await sPage({ contractStatus: '70' }, tag)).totalSize).toBe(3)
    const buyer = await bPage({ contractStatus: '30' }, tag)
    expect(buyer.totalSize).toBe(5)
    // Asking for open contracts as the buyer is no error; the list is just empty.
    expect((await bPage({ contractStatus: '10' }, tag)).totalSize).toBe(0)
    // each side sees the other party as its opposite
    expect(open.content[0]).toMatchObject({ firmName: '青岚山煤业有限公司', bailmoney: 1200, tradecomm: 35 })
    expect(buyer.content.find((c: any) => c.bailmoney === 0.1)).toMatchObject({
      tradecomm: 0.2,
      oppFirmName: '青岚山煤业有限公司',
    })
    // contracts need a session
    expect((await mall('/opera/contract/sPage', { paras: {} }, undefined, tag)).result).toBe('GA-101')
  })

  it('answers one row by its key, whatever its status', async () => {
    const tag = client()
    const [row] = (await sPage({ contractStatus: '30' }, tag)).content
    // The date and number together identify a contract. No status is sent, and the row found must
    // equal the one from the list field for field.
    const one = await mall(
      '/opera/contract/sPage',
      { pageindex: 1, pagesize: 1, paras: { fdate: row.fdate, contno: row.contno } },
      'dc_mine',
      tag,
    ).then(ok)
    expect(one.content).toEqual([row])
  })

  it('stores an edit with its indicators; the order answers its indicators in two groups', async () => {
    const tag = client()
    const row = (await sPage({ contractStatus: '10' }, tag)).content[0]
    // The indicators on offer belong to the order, so they are asked for by the order's date and
    // number and not by the contract's key.
    const template = ok(
      await mall(
        '/opera/order/attribute',
        { orderDate: row.orderDate, orderNo: row.orderNo },
        'dc_mine',
        tag,
      ),
    )
    expect(new Set(template.map((a: any) => a.mgname))).toEqual(new Set(['工业分析', '发热量']))
    // The indicators come in an order that doesn't follow sortIdx, so whoever shows them by that
    // number has to sort them first.
    expect(template.filter((a: any) => a.mgname === '工业分析').map((a: any) => a.sortIdx)).toEqual([
      3, 1, 2, 4,
    ])
    const key = { fdate: row.fdate, contno: row.contno }
    const before = ok(await mall('/opera/contract/attribute', key, 'dc_mine', tag))
    expect(before.map((v: any) => v.attributeId)).toEqual(['MT', 'QNET', 'GRAIN'])

    // Amounts are sent as text, and the row read back has 0 and 200 as numbers. The only indicator
    // sent is AD, which the contract didn't have before.
    const edit = {
      ...key,
      wareName: '动力煤',
      contractName: '五月动力煤合同',
      contprice: '610',
      transtype: '1',
      transPrice: '30',
      paytype: '2',
      settype: '1',
      bdate: '20250601',
      edate: '20250630',
      minexchrate: '0',
      maxexchrate: '200',
      attributes: [{ ...template.find((a: any) => a.attributeId === 'AD'), attributeValue: '16' }],
    }
    ok(await mall('/opera/contract/edit', edit, 'dc_mine', tag))
    const after = await mall(
      '/opera/contract/sPage',
      { pageindex: 1, pagesize: 1, paras: key },
      'dc_mine',
      tag,
    ).then(ok)
    expect(after.content[0]).toMatchObject({
      contractName: '五月动力煤合同',
      bdate: '20250601',
      minexchrate: 0,
      maxexchrate: 200,
    })
    // The list sent replaces the old one: MT, QNET and GRAIN are gone and AD alone is left. Of the
    // template's fields only the id, the value and the value's name are kept; its group and sort
    // number are dropped.
    expect(ok(await mall('/opera/contract/attribute', key, 'dc_mine', tag))).toEqual([
      { attributeId: 'AD', attributeValue: '16', attributeValueName: '' },
    ])
    // the buyer may not edit, nor may anyone outside the contract read it
    expect((await mall('/opera/contract/edit', edit, 'dc_power', tag)).result).not.toBe('000000')
    // The trader is no party to the contract and is told that it doesn't exist, not that access is
    // denied.
    expect((await mall('/opera/contract/attribute', key, 'dc_trader', tag)).msg).toBe('合同不存在')
    // 200 was accepted above and 201 is refused, so the upper limit itself is still allowed.
    expect((await mall('/opera/contract/edit', { ...edit, maxexchrate: '201' }, 'dc_mine', tag)).msg).toBe(
      '交货量范围不正确',
    )
  })

  it('moves a contract 10 → 30 → 10 → 30 → 70 and refuses each command in any other state', async () => {
    const tag = client()
    const row = (await sPage({ contractStatus: '10' }, tag)).content[0]
    const key = { fdate: row.fdate, contno: row.contno }
    // Reads the status afresh through the seller's list by key, so it works in whatever state the
    // contract is.
    const status = async () =>
      (
        await mall('/opera/contract/sPage', { pageindex: 1, pagesize: 1, paras: key }, 'dc_mine', tag).then(
          ok,
        )
      ).content[0].contractStatus
    // The commands share one key and differ in name and account, so a changed answer comes from
    // the state or the party alone.
    const command = (name: string, who = 'dc_mine') => mall('/opera/contract/' + name, key, who, tag)

    // An open contract can be neither withdrawn nor confirmed; only submitting moves it on. These
    // refusals come before the first submit, while the status is still 10.
    expect((await command('cancel')).msg).toBe('合同状态已变更，请刷新后重试')
    expect((await command('confirm', 'dc_power')).msg).toBe('合同状态已变更，请刷新后重试')
    ok(await command('submit'))
    expect(await status()).toBe('30')
    expect((await command('submit')).msg).toBe('合同状态已变更，请刷新后重试')
    ok(await command('cancel'))
    expect(await status()).toBe('10')
    // Submitted a second time, because the withdrawal put it back to 10 and a confirmation needs
    // 30.
    ok(await command('submit'))
    // only the buyer confirms
    expect((await command('confirm')).msg).toBe('合同不存在')
    ok(await command('confirm', 'dc_power'))
    expect(await status()).toBe('70')
    // Status 70 is final for the seller: a confirmed contract can't be withdrawn.
    expect((await command('cancel')).msg).toBe('合同状态已变更，请刷新后重试')
    // another client's contracts are untouched
    expect((await sPage({ contractStatus: '10' }, client())).totalSize).toBe(7)
  })
})

describe('posts', () => {
  // Sends the trader's token with each save, so the case without a session has to go around it.
  const save = (body: Record<string, unknown>, tag: string) =>
    mall('/infoPublish/save', body, 'dc_trader', tag)
  // A post that is accepted as it stands. The refusals each change one field of it, so the message
  // can be traced to that field. The file list is JSON text, not an array.
  const good = {
    infoPublishTitle: '港口现货',
    infoLabel: '10',
    connperson: '苏明远',
    connphone: '13900001002',
    publishContent: '随到随提',
    fileAddress: JSON.stringify(['/api/oss/v1/files/abc/a.png']),
  }

  it('saves a post that the plaza lists first and reads back', async () => {
    const tag = client()
    // The later reads use the same tag and no token, so it is the tag and not the account that
    // makes the new post visible.
    const { infoPublishId } = ok(await save(good, tag))
    const list = ok(
      await mall('/query/infoPublish/list', { pageindex: 1, pagesize: 10, paras: {} }, undefined, tag),
    )
    expect(list.content[0]).toMatchObject({ infoPublishId, infoPublishTitle: '港口现货' })
    // Exactly one more than the seeded number: the save added a single post and hid none.
    expect(list.totalSize).toBe(SEEDED_POSTS + 1)
    const one = ok(await mall('/query/infoPublish/detail', { infoPublishId }, undefined, tag))
    expect(JSON.parse(one.fileAddress)).toEqual(['/api/oss/v1/files/abc/a.png'])
    const demand = ok(
      await mall(
        '/query/infoPublish/list',
        { pageindex: 1, pagesize: 10, paras: { infoLabel: '20' } },
        undefined,
        tag,
      ),
    )
    expect(demand.content.every((p: any) => p.infoLabel === '20')).toBe(true)
  })

  // The columns are the case name, the fields changed in the good post and the expected answer.
  // The file list may be refused for its form, for an address on another host or for its length of
  // eleven.
  it.each([
    ['no session', {}, 'GA-101'],
    ['a bad phone', { connphone: '1234567890' }, '请输入正确手机号'],
    ['a file list that is no list', { fileAddress: 'a.png' }, '附件地址格式不正确'],
    [
      'a foreign address',
      { fileAddress: JSON.stringify(['https://elsewhere.example/a.png']) },
      '附件地址格式不正确',
    ],
    ['eleven files', { fileAddress: JSON.stringify(Array(11).fill('/a.png')) }, '附件地址格式不正确'],
  ])('refuses %s', async (name, change, answer) => {
    const tag = client()
    const reply =
      name === 'no session'
        ? await mall('/infoPublish/save', good, undefined, tag)
        : await save({ ...good, ...change }, tag)
    // The case without a session is known by its result code, while the others are compared by
    // message.
    expect(reply.result === 'GA-101' ? 'GA-101' : reply.msg).toBe(answer)
    const list = ok(
      await mall('/query/infoPublish/list', { pageindex: 1, pagesize: 10, paras: {} }, undefined, tag),
    )
    // The tag is new in each case, so the seeded count shows that a refused post wasn't stored.
    expect(list.totalSize).toBe(SEEDED_POSTS)
  })
})

describe('sample clips', () => {
  it('answers a part of a clip, so a player can seek in it', async () => {
    // Both ends of a range are included, so 100-199 covers 199 - 100 + 1 = 100 bytes.
    const res = await fetch(s.url + '/static/mall/bench-2.webm', { headers: { range: 'bytes=100-199' } })
    expect(res.status).toBe(206)
    expect(res.headers.get('content-range')).toMatch(/^bytes 100-199\/\d+$/)
    expect((await res.arrayBuffer()).byteLength).toBe(100)
    const whole = await fetch(s.url + '/static/mall/bench-2.webm')
    expect(whole.status).toBe(200)
    expect(whole.headers.get('accept-ranges')).toBe('bytes')
  })

  // The last of 100 bytes is number 99. 'bytes=-10' means the final ten and starts at 100 - 10 =
  // 90, and an end of 500 is cut to 99. A start at 100 or an end before the start is 'bad'.
  // Several ranges at once, or a unit other than bytes, give null, the same as no header.
  it.each([
    [undefined, null],
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=90-', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=50-500', { start: 50, end: 99 }],
    ['bytes=100-', 'bad'],
    ['bytes=9-3', 'bad'],
    ['bytes=0-1,5-6', null],
    ['items=0-9', null],
  ])('the range %j of 100 bytes', (header, range) => {
    expect(byteRange(header, 100)).toEqual(range)
  })
})
