/*
 * Checks how clientWorlds hands out per-client state: which calls share a world, when one is
 * seeded and when it is dropped. Each test builds its own store through `setUp`, feeds it minimal
 * calls and compares the returned objects by identity. The seed counter shows how many worlds were
 * made, and the captured reset callbacks let a test fire a reset by hand.
 */
import { describe, expect, it } from 'vitest'
import type { Call } from '../../../standin/types.ts'
import { clientWorlds, sessionClient } from '../../../standin/services/client-worlds.ts'

// a call as the worlds see it: the tag it carries and the tag its session signed in with
const call = (client: string, sessionTag?: string) =>
  ({ client, session: sessionTag === undefined ? null : { client: sessionTag } }) as unknown as Call

function setUp(opts?: Parameters<typeof clientWorlds>[2]) {
  const resets: (() => void)[] = []
  let seeded = 0
  const worldOf = clientWorlds({ onReset: (fn) => resets.push(fn) }, () => ({ n: ++seeded }), opts)
  return { worldOf, reset: () => resets.forEach((fn) => fn()), seeded: () => seeded }
}

describe('client worlds', () => {
  it('gives each test client its own world, seeded once, and one shared world without a tag', () => {
    const { worldOf, seeded } = setUp()
    const a = worldOf(call('a'))
    a.n = 100
    expect(worldOf(call('a')).n).toBe(100)
    expect(worldOf(call('b'))).not.toBe(a)
    expect(worldOf(call(''))).toBe(worldOf(call('')))
    // Three worlds: a, b and the untagged one; repeated look-ups seed nothing.
    expect(seeded()).toBe(3)
  })

  it.each([
    ['the call carries', undefined, call('a', 'x'), call('a', 'y'), true],
    ['the session signed in with', sessionClient, call('a', 'x'), call('b', 'x'), true],
    ['the session signed in with, not the call', sessionClient, call('a', 'x'), call('a', 'y'), false],
  ])('keys a world by the tag %s', (_what, key, first, second, same) => {
    const { worldOf } = setUp({ key })
    expect(worldOf(first) === worldOf(second)).toBe(same)
  })

  it('drops the oldest world past the cap and every world at a reset', () => {
    const { worldOf, reset } = setUp({ max: 2 })
    const a = worldOf(call('a'))
    const b = worldOf(call('b'))
    worldOf(call('c'))
    // b is looked up before a, because asking for the dropped a adds a world and so pushes another
    // out of the two places.
    expect(worldOf(call('b'))).toBe(b)
    expect(worldOf(call('a'))).not.toBe(a)
    const again = worldOf(call('b'))
    reset()
    expect(worldOf(call('b'))).not.toBe(again)
  })
})
