/*
 * Checks the address the web view loads, both as raw text and as a reader would decode it, and
 * which posted message yields a command.
 */
import { describe, expect, it } from 'vitest'
import { firstCommand, fundViewUrl } from './fundview-rules'

const ROOT = 'https://client.example.com'

describe('fund view address', () => {
  // The slash of the inner mainUrl is %2F in the target table and %252F in the finished address;
  // one decoding must give back %2F.
  it('top-up: the token encoded, the target encoded once over its own encoded mainUrl', () => {
    const url = fundViewUrl(ROOT, 'a+b&c=d', 'inmoney')
    expect(url).toBe(
      ROOT +
        '/main/html/login-by-token.html?token=a%2Bb%26c%3Dd&mainUrl=' +
        'hybrid.html%23pay-main_N01!%3FsystemId%3D2090%26mainUrl%3D%252Fpages%252Fuser%252Fuser',
    )
    // what the centre's page reads back
    const q = new URL(url).searchParams
    expect(q.get('token')).toBe('a+b&c=d')
    expect(q.get('mainUrl')).toBe('hybrid.html#pay-main_N01!?systemId=2090&mainUrl=%2Fpages%2Fuser%2Fuser')
  })

  it.each([
    ['outmoney', 'hybrid.html#withdraw_N01!accountType=cash&systemId=2090'],
    ['transfer', 'hybrid.html#FT_select-channel'],
  ])('%s opens %s', (target, main) => {
    expect(new URL(fundViewUrl(ROOT, 't', target)).searchParams.get('mainUrl')).toBe(main)
  })

  // 'toString' exists on every plain object's prototype, so it opens nothing only because the
  // look-up accepts own keys alone.
  it.each(['', 'other', undefined, 'toString'])('%j opens nothing', (target) => {
    expect(fundViewUrl(ROOT, 't', target)).toBe('')
  })

  // Only the first entry counts, and a bare string is no message list.
  it.each([
    [[{ cmd: 'prompt-login' }, { cmd: 'close' }], 'prompt-login'],
    [[{ cmd: 'close' }], 'close'],
    [[], ''],
    [[null], ''],
    ['prompt-login', ''],
  ])('messages %j: %j', (data, cmd) => expect(firstCommand(data)).toBe(cmd))
})
