// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import KvMultiplePicker from '@/components/kv-multiple-picker'
import { dialogs } from '@/shell/feedback'

/**
 * The values are texts, which matters for the number model below: 1 does not match '1'.
 */
const columns = () => [
  { value: '1', label: '大同塔山煤矿' },
  { value: '2', label: '朔州平鲁煤矿' },
  { value: '3', label: '忻州保德煤矿' },
  { value: '4', label: '晋城寺河煤矿' },
]

/**
 * Holds the latest picker only. A test that makes two has to unmount the first itself, since the
 * hook no longer reaches it.
 */
let wrapper: VueWrapper<any> | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The dialog record outlives a test; without this, `dialogs.last()` could return a toast raised
  // by an earlier one.
  dialogs.clear()
})

/** A picker whose model follows its own updates, as a page's v-model would. */
function picker(props: Record<string, unknown>) {
  // The update handler reads `wrapper` when an update fires, so it depends on this assignment
  // being done: updates may come after the mount, not during it.
  wrapper = mount(KvMultiplePicker, {
    props: {
      columns: columns(),
      ...props,
      'onUpdate:modelValue': (v: unknown) => wrapper!.setProps({ modelValue: v }),
    },
    attachTo: document.body,
  })
  return wrapper
}

const chips = (w: VueWrapper) => w.findAll('[data-testid=kv-mpicker-chip]').map((c) => c.text())
// the pop-up is drawn on the page body
const body = () => new DOMWrapper(document.body)
/**
 * The argument has no effect: rows are collected from the whole body. With two open pickers on the
 * page the counts would mix.
 */
const rows = (_w?: VueWrapper) => body().findAll('[data-testid=kv-mpicker-row]')

describe('kv-multiple-picker', () => {
  it.each([
    ['an ASCII comma with a blank', '1, 2, 3'],
    ['a full-width comma', '1，2，3'],
  ])(
    'a text model split at %s shows the first showNum chips and "+" the rest; confirm writes a joined text',
    async (_n, model) => {
      const w = picker({ modelValue: model, showNum: 2 })
      // Three values less `showNum` 2 leave one, hence '+1'.
      expect(chips(w)).toEqual(['大同塔山煤矿', '朔州平鲁煤矿', '+1'])
      // the count chip has no close mark
      expect(w.findAll('[data-testid=kv-mpicker-chip-close]')).toHaveLength(2)

      await w.vm.open()
      await rows(w)[3].trigger('click')
      await body().find('[data-testid=kv-mpicker-confirm]').trigger('click')
      // The text goes out with plain commas and no blanks, whichever separator the model came in
      // with.
      expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['1,2,3,4'])
      const change = w.emitted('change')!.at(-1)![0] as any
      // `change` gives a list of values even though the model is a text.
      expect(change.value).toEqual(['1', '2', '3', '4'])
      expect(change.selected.map((e: any) => e.label)).toEqual([
        '大同塔山煤矿',
        '朔州平鲁煤矿',
        '忻州保德煤矿',
        '晋城寺河煤矿',
      ])
    },
  )

  it('a list model gets a list back; single mode writes one value and keeps one choice', async () => {
    const w = picker({ modelValue: ['2'] })
    await w.vm.open()
    await rows(w)[0].trigger('click')
    await body().find('[data-testid=kv-mpicker-confirm]').trigger('click')
    // '1' was tapped after '2' was already chosen, yet it comes first: the result follows the
    // order of the columns, not of the taps.
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([['1', '2']])
    // `wrapper` is about to point at the second picker, and leftover rows of this one would be
    // counted by `rows`.
    w.unmount()

    const s = picker({ modelValue: '2', multiple: false })
    expect(s.find('.kv-mpicker__single').text()).toBe('朔州平鲁煤矿')
    await s.vm.open()
    await rows(s)[2].trigger('click')
    // The tap on the third row also takes the mark off '2', which the model had set.
    expect(rows(s).filter((r) => r.classes('is-checked'))).toHaveLength(1)
    await body().find('[data-testid=kv-mpicker-confirm]').trigger('click')
    expect(s.emitted('update:modelValue')!.at(-1)).toEqual(['3'])
  })

  it('a number model 1 against text values chooses nothing', () => {
    const w = picker({ modelValue: 1 })
    expect(chips(w)).toEqual([])
    expect(w.find('.kv-mpicker__placeholder').text()).toBe('请选择')
  })

  it('a chip close mark removes that value without opening; the change follows on the next tick', async () => {
    const w = picker({ modelValue: '1,3' })
    ;(w.findAll('[data-testid=kv-mpicker-chip-close]')[0].element as HTMLElement).click()
    // The native click above is not awaited, so no tick has passed yet: the model update is out,
    // `change` is not. Awaiting `trigger` would let the tick go by and hide this order.
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['3'])
    expect(w.emitted('change')).toBeUndefined()
    await nextTick()
    expect(w.emitted('change')!.at(-1)).toEqual([{ value: ['3'], selected: [columns()[2]] }])
    // The tap on the close mark must not count as a tap on the picker itself, which would open it.
    expect(w.emitted('show')).toBeUndefined()

    await w.find('[data-testid=kv-mpicker-clear]').trigger('click')
    // A cleared text model becomes an empty text, not an empty list, while `change` still reports
    // lists.
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([''])
    await nextTick()
    expect(w.emitted('change')!.at(-1)).toEqual([{ value: [], selected: [] }])
  })

  it('cancel forgets the taps: the flags are rebuilt from the model at the next opening', async () => {
    const w = picker({ modelValue: '2' })
    await w.vm.open()
    await rows(w)[0].trigger('click')
    await body().find('[data-testid=kv-mpicker-cancel]').trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await w.vm.open()
    // The first row was ticked before the cancel and is clear again; only '2' from the model is
    // marked.
    expect(rows(w).map((r) => r.classes('is-checked'))).toEqual([false, true, false, false])
  })

  it('the search keeps entries whose label holds the text and shows "暂无数据" when none does', async () => {
    const w = picker({ modelValue: '' })
    await w.vm.open()
    await body().find('.van-search input').setValue('朔州')
    expect(rows(w).map((r) => r.text())).toEqual(['朔州平鲁煤矿'])
    // The new text is matched against the full list, not against the one row left by the previous
    // search.
    await body().find('.van-search input').setValue('唐山')
    expect(body().find('.kv-mpicker__empty').text()).toBe('暂无数据')
  })

  // A text answer is itself the toast, while `false` and a rejection share the general message.
  // The cases hold functions, so the rejected promise comes into being only when the picker calls
  // it and can handle it; one created in this table would be rejected with nobody listening.
  it.each([
    ['an error text', () => Promise.resolve('煤矿列表加载失败'), '煤矿列表加载失败'],
    ['false', () => Promise.resolve(false), '加载失败，请稍后再试'],
    ['a rejection', () => Promise.reject(new Error('x')), '加载失败，请稍后再试'],
  ])('loadColumns answering %s toasts and does not open', async (_n, loadColumns, title) => {
    const w = picker({ modelValue: '', loadColumns })
    await w.vm.open()
    await flushPromises()
    expect(dialogs.last()).toMatchObject({ kind: 'toast', title })
    expect(w.emitted('show')).toBeUndefined()
    expect(rows(w)).toHaveLength(0)
  })

  it('loadColumns answering true opens the pop-up and reports show and close', async () => {
    const w = picker({ modelValue: '', loadColumns: () => Promise.resolve(true) })
    await w.vm.open()
    await flushPromises()
    expect(w.emitted('show')).toHaveLength(1)
    // The rows come from the `columns` prop; the answer `true` only allows the opening.
    expect(rows(w)).toHaveLength(4)
    w.vm.close()
    await flushPromises()
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('a disabled picker neither opens nor removes', async () => {
    const w = picker({ modelValue: '1,2', disabled: true })
    await w.find('[data-testid=kv-mpicker-trigger]').trigger('click')
    await w.findAll('[data-testid=kv-mpicker-chip-close]')[0].trigger('click')
    await flushPromises()
    expect(w.emitted('show')).toBeUndefined()
    expect(w.emitted('update:modelValue')).toBeUndefined()
    // The clear mark is not drawn at all when disabled, whereas the chips keep their close marks,
    // which therefore have to ignore the tap.
    expect(w.find('[data-testid=kv-mpicker-clear]').exists()).toBe(false)
  })
})
