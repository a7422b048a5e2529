import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { memberToken, post, start, type Running } from './helpers'

// The data centre's menu tree at the stand-in: the tree with its rights flags per signed-in member, so
// that one member opens the data news (0701) and every other one meets the data rights prompt.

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
  expect(body.code, body.msg).toBe(200)
  return body.data as any[]
}

/** The node of a menu id, two digits a level, as the app looks it up. */
function menu(nodes: any[], mid: string) {
  let level: any[] | undefined = nodes
  let found: any
  for (let n = 2; n <= mid.length; n += 2) {
    found = level?.find((m) => m.MID === mid.slice(0, n))
    if (!found) return undefined
    level = found.children
  }
  return found
}
const closed = (node: any) => node.NEED_AUTH === 'Y' && node.ISAUTH === 'N'

describe('the data menu tree', () => {
  it.each([
    ['dc_mine', false],
    ['dc_trader', true],
    ['dc_power', true],
    ['demo', true],
    [undefined, true],
  ])('the data news menu 0701 for %s: closed %s', async (who, isClosed) => {
    const node = menu(await tree(who), '0701')
    expect(node).toMatchObject({ MID: '0701', PARENTID: '07', NEED_AUTH: 'Y' })
    expect(closed(node)).toBe(isClosed)
    expect(menu(await tree(who), '07')).toMatchObject({ NEED_AUTH: 'N' })
  })

  it('every node is two digits below its parent, flagged Y or N, and open unless it needs a right', async () => {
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
    expect(nodes.map((n) => n.MID)).toEqual(expect.arrayContaining(['00', '07']))
    walk(nodes, '')
  })
})
