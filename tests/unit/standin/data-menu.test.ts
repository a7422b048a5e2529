/*
 * Fetches the menu tree as different callers and checks which menus are closed to them, along with
 * the shape of the tree. A test gets the nodes from tree(), picks one by its id with menu() and
 * judges its two flags with closed(). An undefined account stands for a visitor, whose requests go
 * out without a token. Server and tokens are set up once and shared by the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { memberToken, post, start, type Running } from './helpers'

// The data centre's menu tree at the stand-in: the tree with its rights flags per signed-in member, and
// the data paths refused below a menu the caller may not open.

let s: Running
const tokens: Record<string, string> = {}
beforeAll(async () => {
  s = await start()
  tokens.demo = await memberToken(s.url, 'demo', 'Demo@2025')
  for (const a of ['dc_mine', 'dc_trader', 'dc_power']) tokens[a] = await memberToken(s.url, a)
})
afterAll(() => s.close())

async function tree(who?: string) {
  const { body } = await post(s.url, '/api/data/v1/util/menu', {}, who ? { 'X-Token': tokens[who] } : {})
  // The second argument is the failure text, so a refused request shows the server's own message.
  expect(body.code, body.msg).toBe(200)
  return body.data as any[]
}

/** The node of a menu id, two digits a level, as the app looks it up. */
function menu(nodes: any[], mid: string) {
  let level: any[] | undefined = nodes
  let found: any
  // Goes down one level per two digits: '060103' looks for '06', then '0601', then '060103'. A
  // level that is missing ends the search with undefined, on which closed() throws, so a vanished
  // menu fails its test.
  for (let n = 2; n <= mid.length; n += 2) {
    found = level?.find((m) => m.MID === mid.slice(0, n))
    if (!found) return undefined
    level = found.children
  }
  return found
}
/**
 * Both flags are needed: a menu is closed if it requires a right and the caller lacks it.
 */
const closed = (node: any) => node.NEED_AUTH === 'Y' && node.ISAUTH === 'N'

describe('the data menu tree', () => {
  it.each([
    ['dc_mine', false],
    ['dc_trader', true],
    ['dc_power', false],
    ['demo', false],
    [undefined, true],
  ])('the data news menu 0701 for %s: closed %s', async (who, isClosed) => {
    const node = menu(await tree(who), '0701')
    expect(node).toMatchObject({ MID: '0701', PARENTID: '07', NEED_AUTH: 'Y' })
    expect(closed(node)).toBe(isClosed)
    // The parent stays free of a right of its own, even for callers to whom its child 0701 is
    // closed.
    expect(menu(await tree(who), '07')).toMatchObject({ NEED_AUTH: 'N' })
  })

  it.each<[string | undefined, string[]]>([
    ['dc_mine', ['04', '010102', '060103']],
    ['demo', ['0001']],
    ['dc_power', []],
  ])('the closed menus of %s', async (who, expected) => {
    const shut: string[] = []
    // Closed nodes are descended into as well, so a closed menu below another closed one would be
    // listed too. Sorting afterwards makes the order of the walk irrelevant.
    const walk = (nodes: any[]) => {
      for (const n of nodes) {
        if (closed(n)) shut.push(n.MID)
        if (n.children) walk(n.children)
      }
    }
    walk(await tree(who))
    expect(shut.sort()).toEqual(expected.sort())
  })

  it('a visitor finds every menu that needs a right closed', async () => {
    const nodes = await tree()
    for (const mid of ['0001', '03', '04', '010101', '0807', '0701'])
      expect(closed(menu(nodes, mid))).toBe(true)
    expect(closed(menu(nodes, '0703'))).toBe(false)
  })

  it('onlyChildren is left to the client', async () => {
    expect(menu(await tree('dc_power'), '0102')).not.toHaveProperty('onlyChildren')
  })

  it('every node is two digits below its parent, flagged Y or N, and open unless it needs a right', async () => {
    // The pattern is built from the parent's id: below '07' it accepts '0701' but neither '0801'
    // nor '070101'. The roots are walked with an empty parent, so they must be two digits and
    // carry an empty PARENTID.
    const walk = (nodes: any[], parent: string): void => {
      for (const n of nodes) {
        expect(n.MID, n.MNAME).toMatch(new RegExp(`^${parent}\\d{2}$`))
        expect(n.PARENTID).toBe(parent)
        expect(['Y', 'N']).toContain(n.NEED_AUTH)
        expect(['Y', 'N']).toContain(n.ISAUTH)
        if (n.NEED_AUTH === 'N') expect(closed(n)).toBe(false)
        if (n.children) walk(n.children, n.MID)
      }
    }
    const nodes = await tree('dc_mine')
    expect(nodes.map((n) => n.MID)).toEqual(['00', '01', '02', '03', '04', '05', '06', '07', '08', '09'])
    walk(nodes, '')
  })
})

describe('data paths under the rights', () => {
  it.each<[string | undefined, number]>([
    [undefined, 200],
    ['dc_mine', 200],
  ])('the product introduction is open to %s', async (who, code) => {
    const { body } = await post(
      s.url,
      '/api/data/v1/util/introduction',
      {},
      who ? { 'X-Token': tokens[who] } : {},
    )
    expect(body.code).toBe(code)
    expect(body.data.CONTENT).toContain('岱川数据中心')
  })
})
