// @vitest-environment happy-dom
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import KvModalV2 from './kv-modal-v2.vue'
import { dialogWidth } from './dialog-width'
import type { KvModalAnswer, KvModalParams } from './types'

/**
 * The calls these tests make on the mounted instance. `dialog()` casts through `unknown` to get
 * it, so the compiler does not check these signatures against the component.
 */
type Api = { show(p?: KvModalParams): Promise<KvModalAnswer>; open(title?: string): void }

/**
 * Mounts without opening: a test calls `show()` or `open()` itself. Attaching to the body matters
 * because `isVisible()` is reliable only for elements that are in the document.
 */
function dialog(props: Record<string, unknown> = {}, slots: Record<string, (...a: any[]) => unknown> = {}) {
  const w = mount(KvModalV2, { props, slots, attachTo: document.body })
  return { w, api: w.vm as unknown as Api }
}
/**
 * Closed has to mean hidden, not removed: `isVisible()` throws when the element is not found, so
 * the root must stay in the DOM after closing.
 */
const isOpen = (w: ReturnType<typeof dialog>['w']) => w.find('[data-testid="kv-modal-v2"]').isVisible()
/** settles as "pending" when the promise has not settled by now */
const state = (p: Promise<unknown>) =>
  Promise.race([p, new Promise((r) => setTimeout(() => r('pending'), 20))])

// Real timers have to come back after the burst test, since `state()` waits on a real `setTimeout`
// and would hang on a frozen clock.
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('kv-modal-v2', () => {
  // The cross and the cancel button both emit "close"; only the promise tells them apart, with
  // "close" against "cancel". An undefined payload stands for an event without arguments, recorded
  // as `[[]]`.
  it.each([
    // what the user presses → promise answer, event
    ['.kv-modal-v2__close', 'close', ['close', undefined]],
    ['.kv-modal-v2__cancel', 'cancel', ['close', undefined]],
    ['.kv-modal-v2__confirm', 'confirm', ['confirm', undefined]],
  ])('%s resolves %j and emits %j', async (sel, answer, [event, payload]) => {
    const { w, api } = dialog()
    // The promise is kept rather than awaited here, because it settles on the click further down;
    // awaiting it now would block the test.
    const shown = api.show()
    await nextTick()
    expect(w.find('.kv-modal-v2__title').text()).toBe('提示')
    await w.find(sel).trigger('click')
    expect(await shown).toBe(answer)
    expect(w.emitted(event as string)).toEqual([payload === undefined ? [] : [payload]])
    expect(isOpen(w)).toBe(false)
  })

  // The answer is the button's `value`, not its label, and keeps its type: pressing A gives the
  // number 1 both from the promise and as the single argument of "confirm".
  it('a custom button resolves its value and confirms with it', async () => {
    const { w, api } = dialog({
      buttons: [
        { label: 'A', value: 1 },
        { label: '暂存', value: 'draft' },
      ],
    })
    const shown = api.show()
    await nextTick()
    expect(w.findAll('.kv-modal-v2__btn').map((b) => b.text())).toEqual(['A', '暂存'])
    await w.findAll('.kv-modal-v2__btn')[0].trigger('click')
    expect(await shown).toBe(1)
    expect(w.emitted('confirm')).toEqual([[1]])
  })

  it('a refusing guard keeps the dialog open and the promise pending; a passing one confirms', async () => {
    const answers = [
      () => false,
      () => Promise.reject(new Error('form invalid')),
      () => Promise.resolve(true),
    ]
    // Each press uses up one answer: `false`, then a rejection, then `true`. A fourth call would
    // find the list empty and throw.
    const checkData = vi.fn(() => answers.shift()!())
    const { w, api } = dialog({ checkData })
    const shown = api.show()
    await nextTick()
    for (let i = 0; i < 2; i++) {
      await w.find('.kv-modal-v2__confirm').trigger('click')
      // The 20 ms wait inside `state()` also gives the rejected guard time to be handled before
      // the dialog is checked for being open.
      expect(await state(shown)).toBe('pending')
      expect(isOpen(w)).toBe(true)
    }
    expect(w.emitted('confirm')).toBeUndefined()
    await w.find('.kv-modal-v2__confirm').trigger('click')
    expect(await shown).toBe('confirm')
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('a second tap while the guard is still answering asks it once', async () => {
    let pass!: (v: boolean) => void
    // `pass` holds the resolver of the latest guard call. The guard stays unanswered through both
    // clicks, so the second one lands while the first is still waiting.
    const checkData = vi.fn(() => new Promise<boolean>((r) => (pass = r)))
    const { w, api } = dialog({ checkData })
    const shown = api.show()
    await nextTick()
    await w.find('.kv-modal-v2__confirm').trigger('click')
    await w.find('.kv-modal-v2__confirm').trigger('click')
    pass(true)
    expect(await shown).toBe('confirm')
    expect(checkData).toHaveBeenCalledTimes(1)
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  // Three showings in a row. `show()` overrides title, content and buttons; `open()` without a
  // title falls back to the title prop but still has the button 好 from before; `open('煤质指标')`
  // takes the title from its argument.
  it('show(params) replaces title, content and buttons for that showing; open() keeps them with its own title', async () => {
    const { w, api } = dialog({ title: '新增数据报送', content: '默认' })
    void api.show({
      title: '选择合同指标',
      content: '<p>按组勾选</p>',
      buttons: [{ label: '好', value: 'ok' }],
    })
    // Polls instead of waiting one tick, because the sanitiser that HTML content passes through is
    // loaded on first use.
    await vi.waitFor(() => expect(w.find('.kv-modal-v2__html').text()).toBe('按组勾选'))
    expect(w.find('.kv-modal-v2__title').text()).toBe('选择合同指标')
    // Pressing the button closes this showing, so the `open()` that follows starts a new one.
    await w.find('.kv-modal-v2__custom').trigger('click')
    api.open()
    await nextTick()
    expect(w.find('.kv-modal-v2__title').text()).toBe('新增数据报送')
    expect(w.find('.kv-modal-v2__custom').text()).toBe('好')
    await w.find('.kv-modal-v2__custom').trigger('click')
    api.open('煤质指标')
    await nextTick()
    expect(w.find('.kv-modal-v2__title').text()).toBe('煤质指标')
  })

  // When the mask tap is ignored the promise must stay unsettled as well, which `state()` reports
  // as "pending" after 20 ms.
  it.each([
    [true, 'close'],
    [false, 'pending'],
  ])('with autoClose %s a mask tap answers %j', async (autoClose, answer) => {
    const { w, api } = dialog({ autoClose })
    const shown = api.show()
    await nextTick()
    await w.find('.van-overlay').trigger('click')
    expect(await state(shown)).toBe(answer)
    expect(isOpen(w)).toBe(!autoClose)
  })

  // The offset is passed on at the first scroll event, then held until the burst is over. The
  // events come at 0, 30, 60 and 90 ms with 40, 80, 120 and 160: 40 goes through at once, 160
  // follows at the end, and 80 and 120 never reach the slot.
  it('hands the slot its sideways offset at most at both ends of a 220 ms burst', async () => {
    // Faked before mounting, so that timers the component starts run on the same clock the test
    // advances.
    vi.useFakeTimers()
    const seen: number[] = []
    // Records every `left` it is rendered with: the comma expression pushes the value, then
    // returns the node.
    const Slot = defineComponent({
      props: { left: { type: Number, required: true } },
      setup: (p) => () => (seen.push(p.left), h('div', { class: 'wide' }, `${p.left}`)),
    })
    const { w, api } = dialog(
      { enableScrollX: true },
      { default: (s: { left: number }) => h(Slot, { left: s.left }) },
    )
    void api.show()
    await nextTick()
    const content = w.find('.kv-modal-v2__content')
    expect(content.classes()).toContain('is-scroll-x')
    for (const x of [40, 80, 120, 160]) {
      ;(content.element as HTMLElement).scrollLeft = x
      await content.trigger('scroll')
      vi.advanceTimersByTime(30)
    }
    await nextTick()
    // 120 ms have passed since the first event, still inside the 220 ms, so the slot shows the
    // first offset.
    expect(w.find('.wide').text()).toBe('40')
    vi.advanceTimersByTime(220)
    await nextTick()
    expect(w.find('.wide').text()).toBe('160')
    // Compared as sets because a repeated render with the same offset does no harm; 0 is the
    // offset of the first render.
    expect(new Set(seen)).toEqual(new Set([0, 40, 160]))
  })
})

describe('dialog width', () => {
  // A plain `vw` or `%` width becomes a share of `--app-width`, so 80% gives a factor of 0.8.
  // 600rpx is 600/750 of the screen, or 80vw, when `--rpx` is not set. A bare number counts as
  // pixels, and an expression such as `min(90%, 640px)` passes unchanged although it contains a
  // percentage.
  it.each([
    ['75vw', 'calc(var(--app-width, 100vw) * 0.75)'],
    ['80%', 'calc(var(--app-width, 100vw) * 0.8)'],
    ['600rpx', 'calc(600 * var(--rpx, calc(100vw / 750)))'],
    [300, '300px'],
    ['320px', '320px'],
    ['', 'calc(var(--app-width, 100vw) * 0.75)'],
    ['min(90%, 640px)', 'min(90%, 640px)'],
  ])('%j → %s', (given, css) => {
    expect(dialogWidth(given)).toBe(css)
  })
})
