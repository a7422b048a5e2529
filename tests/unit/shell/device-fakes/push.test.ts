// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Each call throws away the module registry and imports everything again, so the push state, the
 * device profile and the hooks of one call belong together and share nothing in memory with an
 * earlier call. Calling it twice in a test therefore acts as an app restart, while localStorage
 * lives on.
 */
async function load() {
  vi.resetModules()
  const push = await import('@/shell/push')
  const device = await import('@/shell/device')
  const hooks = (await import('@/shell/test-hooks')).testHooks()
  return { ...push, setProfile: device.setProfile, hooks }
}

// The fake clock is installed before a test calls load(), so timers the modules start run on it.
// Clearing localStorage keeps state saved by one test, such as a device's id, out of the next.
beforeEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('client id', () => {
  it('is empty until the delay has passed, then stays', async () => {
    const { push, pushControl } = await load()
    pushControl.setClientId('cid-1', 500)
    expect(push.getClientInfo()).toEqual({ clientid: '' })
    // 499 ms and then 1 ms pin the edge: the id is still empty one millisecond before the 500 ms
    // delay ends and present exactly when it ends.
    vi.advanceTimersByTime(499)
    expect(push.getClientInfo().clientid).toBe('')
    vi.advanceTimersByTime(1)
    expect(push.getClientInfo().clientid).toBe('cid-1')
    vi.advanceTimersByTime(60_000)
    expect(push.getClientInfo().clientid).toBe('cid-1')
    // The count equals the getClientInfo calls made above: at 0, 499, 500 and 60500 ms. Reads made
    // before the id exists count too.
    expect(pushControl.polls()).toBe(4)
  })

  it('never comes when the client has none', async () => {
    const { push, pushControl } = await load()
    pushControl.setClientId(null)
    // An hour of fake time tells a client without an id (null) from one whose id is merely late.
    vi.advanceTimersByTime(3_600_000)
    expect(push.getClientInfo().clientid).toBe('')
  })

  it('a platform error throws a shell error until cleared', async () => {
    const { push, pushControl } = await load()
    pushControl.setClientId('cid-2')
    pushControl.failClientInfo()
    // getClientInfo throws synchronously, so the call is wrapped in a function for toThrow to
    // catch. The matcher looks only at errMsg, since callers tell shell errors by that field.
    expect(() => push.getClientInfo()).toThrow(
      expect.objectContaining({ errMsg: expect.stringContaining('getClientInfo:fail') }),
    )
    // The failure hides the id but does not erase it. No timer is advanced in this test, so an id
    // set without a delay must be readable at once.
    pushControl.failClientInfo(false)
    expect(push.getClientInfo().clientid).toBe('cid-2')
  })

  it("without a test's choice the device gets its own id shortly, the same one after a restart", async () => {
    const first = await load()
    expect(first.push.getClientInfo().clientid).toBe('')
    vi.advanceTimersByTime(1000)
    const id = first.push.getClientInfo().clientid
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    // localStorage is not cleared between the two loads, and the second set of modules has no
    // variables in common with the first, so an equal id must have been kept outside them.
    const again = await load()
    vi.advanceTimersByTime(1000)
    expect(again.push.getClientInfo().clientid).toBe(id)
  })
})

describe('events', () => {
  it('click and receive reach their own listeners, payloads as given, until removed', async () => {
    const { push, pushControl } = await load()
    const clicks: unknown[] = []
    const received: unknown[] = []
    // addEventListener returns the function that removes this one listener; it is called further
    // down.
    const offClick = push.addEventListener('click', (m) => clicks.push(m))
    push.addEventListener('receive', (m) => received.push(m))

    const record = { type: '211618', keyid: 'N1' }
    const asText = JSON.stringify({ title: '通知', content: '正文', payload: record })
    // fireClick wraps its argument as { payload }, while fireReceive hands over its argument as
    // the whole message. A string stays a string in both, so parsing is left to the listener.
    pushControl.fireClick(JSON.stringify(record))
    pushControl.fireReceive(asText)
    pushControl.fireReceive({ title: 't', content: 'c', payload: record })

    expect(clicks).toEqual([{ payload: '{"type":"211618","keyid":"N1"}' }])
    // iOS may deliver the whole message as JSON text; the fake passes it on untouched
    expect(received).toEqual([asText, { title: 't', content: 'c', payload: record }])

    offClick()
    pushControl.fireClick(record)
    expect(clicks).toHaveLength(1)
  })

  it('a listener that throws does not keep the message from the others', async () => {
    const { push, pushControl } = await load()
    // The mock keeps the expected error out of the test output and lets the test check that the
    // failure was reported, not swallowed.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const got: unknown[] = []
    // The throwing listener is added first. Were it last, the other one would already have its
    // message and the test would prove nothing.
    push.addEventListener('click', () => {
      throw new Error('boom')
    })
    push.addEventListener('click', (m) => got.push(m.payload))
    pushControl.fireClick({ type: '211621' })
    expect(got).toEqual([{ type: '211621' }])
    expect(err).toHaveBeenCalled()
  })

  it('a local notification shows a banner and is recorded; its tap is a click with the same message', async () => {
    const { push, pushControl } = await load()
    const clicks: unknown[] = []
    push.addEventListener('click', (m) => clicks.push(m))
    push.createMessage('新的交易公告', { type: '211618', keyid: 'K9' }, { title: '交易公告' })

    const banner = document.querySelector<HTMLElement>('.dckt-push-banner')!
    expect(banner.textContent).toContain('通知（模拟）')
    expect(banner.textContent).toContain('交易公告')
    expect(banner.textContent).toContain('新的交易公告')
    // The three arguments of createMessage end up in one flat message: the content, the payload
    // and the title from the options. The tap below delivers the same shape.
    expect(pushControl.notifications()).toEqual([
      { content: '新的交易公告', payload: { type: '211618', keyid: 'K9' }, title: '交易公告' },
    ])

    // One tap must both fire the click and take the banner down, so a second tap on it is not
    // possible.
    banner.click()
    expect(clicks).toEqual([
      { content: '新的交易公告', payload: { type: '211618', keyid: 'K9' }, title: '交易公告' },
    ])
    expect(document.querySelector('.dckt-push-banner')).toBeNull()
  })

  it('an untapped banner goes away by itself', async () => {
    const { push } = await load()
    push.createMessage('x', {}, {})
    expect(document.querySelector('.dckt-push-banner')).not.toBeNull()
    vi.advanceTimersByTime(5000)
    expect(document.querySelector('.dckt-push-banner')).toBeNull()
  })
})

describe('notification permission', () => {
  // For iOS, true reads as types 7 and false as types 0, while an explicit nonzero types value is
  // kept and counts as enabled. Android results carry no types key at all.
  it.each([
    ['android', true, { platform: 'android', enabled: true }],
    ['android', false, { platform: 'android', enabled: false }],
    ['ios', true, { platform: 'ios', enabled: true, types: 7 }],
    ['ios', false, { platform: 'ios', enabled: false, types: 0 }],
    ['ios', { types: 4 }, { platform: 'ios', enabled: true, types: 4 }],
    // the system offers no settings: no types at all, so callers keep what they knew
    ['ios', {}, { platform: 'ios', enabled: false }],
  ] as const)('%s with %j reads %j', async (profile, setting, expected) => {
    const { push, pushControl, setProfile } = await load()
    setProfile(profile)
    pushControl.setPermission(setting)
    // toStrictEqual is needed here because toEqual would accept { types: undefined } where the key
    // must be absent.
    expect(push.getNotificationPermission()).toStrictEqual(expected)
  })

  it('a flip before the next read is seen at once', async () => {
    const { push, hooks } = await load()
    // The hook table is loosely typed, hence the cast. This test goes through the hook, not
    // pushControl, to show that both reach the same state.
    const control = hooks.push as { setPermission(v: boolean): void }
    // Nothing has been set yet, so this also fixes the default: notifications are enabled.
    expect(push.getNotificationPermission().enabled).toBe(true)
    control.setPermission(false)
    expect(push.getNotificationPermission().enabled).toBe(false)
  })
})
