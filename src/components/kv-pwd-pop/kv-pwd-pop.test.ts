// @vitest-environment happy-dom
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dialogs } from '@/shell/feedback'
import KvPwdPop from './kv-pwd-pop.vue'

/**
 * The two calls a page makes on the prompt; the entered password comes back through the `confirm`
 * event.
 */
type Api = { open(): void; close(): void }
/**
 * Everything written to the console during a test, so that a password appearing there can be
 * found.
 */
const consoleCalls: unknown[][] = []

/**
 * Mounts the prompt closed and collects each confirmed password in `got`. The helpers look their
 * elements up anew on every call, so they stay valid after the prompt has rendered again.
 */
function prompt(props: Record<string, unknown> = {}) {
  const got: string[] = []
  const w = mount(KvPwdPop, {
    props: { ...props, onConfirm: (p: string) => got.push(p) },
    attachTo: document.body,
  })
  const api = w.vm as unknown as Api
  const input = () => w.find('input')
  const type = async (v: string) => input().setValue(v)
  const press = (which: 'confirm' | 'cancel') => w.find(`.kv-pwd-pop__${which}`).trigger('click')
  const isOpen = () => w.find('[data-testid="kv-pwd-pop"]').isVisible()
  return { w, api, got, input, type, press, isOpen }
}

// The console methods are replaced before each test, and the list is emptied in place because the
// replacements push into this same array.
beforeEach(() => {
  consoleCalls.length = 0
  for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const)
    vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void consoleCalls.push(a))
})
// `dialogs` outlives a mounted prompt, so it is cleared here; otherwise `lastOf('toast')` could
// return a toast from an earlier test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  dialogs.clear()
  document.body.innerHTML = ''
})

describe('kv-pwd-pop', () => {
  // The refusal shows in three places: a toast, no password handed over, and a prompt that stays
  // open for another try.
  it('an empty password is refused with a toast and the prompt stays', async () => {
    const p = prompt()
    p.api.open()
    await nextTick()
    expect(p.w.find('.kv-pwd-pop__title').text()).toBe('请输入资金密码')
    expect(p.input().attributes()).toMatchObject({ type: 'password', maxlength: '6' })
    expect(p.w.find('.kv-input__placeholder').text()).toBe('请输入')
    await p.press('confirm')
    expect(dialogs.lastOf('toast')).toMatchObject({ title: '请输入资金密码', icon: 'none' })
    expect(p.got).toEqual([])
    expect(p.isOpen()).toBe(true)
  })

  // Blanks belong to the password and are not trimmed, not even when there is nothing else. Of
  // seven characters the first six are handed over.
  it.each([
    ['a1 b2c', 'a1 b2c'],
    ['  ', '  '],
    [' 0012 ', ' 0012 '],
    ['1234567', '123456'],
  ])('typed %j is handed over as %j, then forgotten', async (typed, sent) => {
    const p = prompt()
    p.api.open()
    await nextTick()
    await p.type(typed)
    await p.press('confirm')
    expect(p.got).toEqual([sent])
    expect(p.isOpen()).toBe(false)
    await nextTick()
    p.api.open()
    await nextTick()
    // Opened again to prove that the old text is gone, first from the visible field and then from
    // the component's own `pwd`.
    expect((p.input().element as HTMLInputElement).value).toBe('')
    expect((p.w.vm as unknown as { pwd: string }).pwd).toBe('')
    // nothing of it reached the log
    expect(JSON.stringify(consoleCalls)).not.toContain(sent.trim() || sent)
  })

  // Fixes the order on confirming: the page's handler runs first and the field is emptied
  // afterwards.
  it('the page hears the password while the field still holds it', async () => {
    let seenInField = ''
    const p = prompt()
    // Replaces the collecting handler from `prompt()`, so `got` stays empty in this test. The new
    // one reads the field at the very moment it is called.
    p.w.setProps({ onConfirm: () => (seenInField = (p.input().element as HTMLInputElement).value) })
    p.api.open()
    await nextTick()
    await p.type('886622')
    await p.press('confirm')
    expect(seenInField).toBe('886622')
  })

  // Three ways out with the same result: closed, nothing handed to the page, and `pwd` emptied.
  it.each(['cancel', 'close()', 'mask'])('%s closes and forgets the text without confirming', async (how) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const p = prompt({ title: '请输入支付密码' })
    p.api.open()
    await nextTick()
    // Moves well past the 400 ms grace, since a mask tap that comes earlier would be ignored and
    // the mask row would fail.
    vi.advanceTimersByTime(1000)
    expect(p.w.find('.kv-pwd-pop__title').text()).toBe('请输入支付密码')
    await p.type('135790')
    if (how === 'cancel') await p.press('cancel')
    else if (how === 'close()') p.api.close()
    else await p.w.find('.van-overlay').trigger('click')
    // Two ticks are allowed for closing and clearing, so the checks do not require both to happen
    // in the same step as the tap.
    await nextTick()
    await nextTick()
    expect(p.isOpen()).toBe(false)
    expect(p.got).toEqual([])
    expect((p.w.vm as unknown as { pwd: string }).pwd).toBe('')
  })

  // The taps come at 0, 300 and 500 ms after opening. The first two lie within the 400 ms grace
  // and are ignored; the third closes the prompt without confirming.
  it('the second tap of a double tap, landing on the mask as the prompt opens, leaves it open', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const p = prompt()
    p.api.open()
    await nextTick()
    const mask = () => p.w.find('.van-overlay').trigger('click')
    await mask()
    vi.advanceTimersByTime(300)
    await mask()
    await nextTick()
    expect(p.isOpen()).toBe(true)
    // a tap on the mask once it stands is the member's answer
    vi.advanceTimersByTime(200)
    await mask()
    await nextTick()
    await nextTick()
    expect(p.isOpen()).toBe(false)
    expect(p.got).toEqual([])
  })

  // The icon shown while the text is masked is tapped to reveal it, which switches the input from
  // "password" to "text". That choice must not outlive the prompt: after confirming and reopening,
  // both the type and the icon are back to masked.
  it('the eye shows the password in place; the next prompt opens masked again', async () => {
    const p = prompt()
    p.api.open()
    await nextTick()
    await p.type('a1b2')
    await p.w.find('.kvIcon-attentionforbid').trigger('click')
    expect(p.input().attributes('type')).toBe('text')
    await p.press('confirm')
    await nextTick()
    p.api.open()
    await nextTick()
    expect(p.input().attributes('type')).toBe('password')
    expect(p.w.find('.kvIcon-attentionforbid').exists()).toBe(true)
  })
})
