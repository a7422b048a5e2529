// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import KvFilterBar, { type FilterOption } from '@/components/kv-filter-bar'

/**
 * The item with the empty id comes first in both lists, so index 0 stands for "no choice": it does
 * not light the filter button, and a choice whose id vanishes from a new list falls back to it.
 */
const ALL = { id: '', name: '全部' }
const KINDS = [ALL, { id: 'DL', name: '动力煤' }, { id: 'JM', name: '焦煤' }, { id: 'WY', name: '无烟煤' }]
const PAY = [ALL, { id: '0', name: '预付款' }, { id: '2', name: '先货后款' }]

/**
 * Builds new option objects on each call, so a test may replace `items` on its copy without
 * touching the next test. The item arrays themselves are shared by all calls and must be replaced,
 * not changed in place. The entries differ on purpose: `kind` has no preset index, `pay` starts at
 * index 2, `hidden` is disabled and `year` has a value instead of items.
 */
const options = (): FilterOption[] => [
  { key: 'kind', title: '品种', dictKey: 'WAREKIND', items: KINDS },
  { key: 'pay', title: '付款方式', dictKey: 'PAYTYPE', items: PAY, selectedIndex: 2 },
  { key: 'hidden', title: '隐藏', items: PAY, isDisabled: true },
  { key: 'year', title: '签订年份', type: 'date', fields: 'year' },
]

// the area picker asks the platform's services; its own tests cover it
const AreaStub = defineComponent({
  name: 'area-picker',
  props: ['areaIds', 'source'],
  render: () => h('div'),
})

/**
 * Wrappers waiting to be unmounted after the test. A test that mounts the component without `bar`
 * has to push its wrapper here, and one that unmounts a wrapper itself has to take it out.
 */
const mounted: VueWrapper<any>[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  // Runs after the unmounts, so Vue removes its own nodes while they are still in the document.
  // Whatever is left would otherwise be found by the `document.querySelector` calls of the next
  // test.
  document.body.innerHTML = ''
})

/**
 * `props` is spread last, so a test that passes `options` replaces the whole default list. The bar
 * is attached to the body because the overlay and the pickers are looked up through `document`,
 * which sees connected nodes only.
 */
function bar(props: Record<string, unknown> = {}) {
  const w = mount(KvFilterBar, {
    props: { options: options(), ...props },
    global: { stubs: { AreaPicker: AreaStub } },
    attachTo: document.body,
  })
  mounted.push(w)
  return w
}

/**
 * Lets a zero-delay timer turn go by and then flushes promises, so an opening that is put off to a
 * later task has been rendered before the next assertion.
 */
const settle = () => new Promise((r) => setTimeout(r, 0)).then(flushPromises)
/**
 * Needs the search row, since the button is part of it; a bar without that row is opened through
 * `open()` instead.
 */
async function openDrawer(w: VueWrapper<any>) {
  await w.find('[data-testid=kv-filter-button]').trigger('click')
  await settle()
}
/**
 * Queries again on each call, so the result shows the current render. The option key in the
 * selector is needed because the tiles of all blocks carry the same test id.
 */
const tiles = (w: VueWrapper, key: string) =>
  w.findAll(`[data-testid=kv-filter-block-${key}] [data-testid=kv-filter-tile]`)
/**
 * Gives -1 when no tile is highlighted, so an expected 0 proves that the first tile really is
 * marked.
 */
const activeTile = (w: VueWrapper, key: string) => tiles(w, key).findIndex((t) => t.classes('is-active'))
/**
 * First argument of each emission, in order. `emitted(name)` is undefined for an event that never
 * fired; the empty array lets tests compare that case with `[]`.
 */
const events = (w: VueWrapper, name: string) => (w.emitted(name) ?? []).map((e) => e[0] as any)
/** A tap beside the drawer closes it, as the user would. */
async function closeByOverlay() {
  ;(document.querySelector('.van-overlay') as HTMLElement).click()
  // The click above is a native one and returns nothing to await, so the close and the events it
  // causes need this flush.
  await flushPromises()
}

describe('kv-filter-bar drawer', () => {
  it('opens after the tap and shows the enabled options, each by its kind', async () => {
    const w = bar()
    expect(w.find('.kv-filter-bar__block').exists()).toBe(false)
    await openDrawer(w)
    // Four options go in and three titles come out: `hidden` is disabled and gets no block.
    expect(w.findAll('.kv-filter-bar__title').map((t) => t.text())).toEqual(['品种', '付款方式', '签订年份'])
    expect(activeTile(w, 'pay')).toBe(2)
    expect(w.find('[data-testid=kv-filter-date]').text()).toBe('请选择')
    // `change` carries the open state of the drawer: true on opening, and false is added when it
    // closes.
    expect(events(w, 'change')).toEqual([true])
  })

  it('a choice and then a close without "确定" put the old choice back and report restore', async () => {
    const w = bar()
    await openDrawer(w)
    await tiles(w, 'kind')[1].trigger('click')
    // `select` goes out at the tap, before any confirmation, so a page that acts on it also has to
    // listen for `restore`.
    expect(events(w, 'select')).toEqual([{ key: 'kind', selectedId: 'DL', selectedItem: KINDS[1] }])
    expect(activeTile(w, 'kind')).toBe(1)

    await closeByOverlay()
    expect(events(w, 'change')).toEqual([true, false])
    const [restore] = events(w, 'restore')
    // Unlike `confirm`, `restore` covers the disabled option too. `kind` is back from index 1 to
    // 0, `pay` keeps its preset 2, an item option given without an index reports 0, and a date has
    // no index at all.
    expect(restore.selectData.map((o: any) => [o.key, o.selectedIndex, o.isDisabled])).toEqual([
      ['kind', 0, undefined],
      ['pay', 2, undefined],
      ['hidden', 0, true],
      ['year', undefined, undefined],
    ])
    expect(restore.selectData[0].items).toEqual(KINDS)
    // Opening again shows that the drawer's own state went back, not just the reported data.
    await openDrawer(w)
    expect(activeTile(w, 'kind')).toBe(0)
  })

  it('opening and closing without a choice reports no restore', async () => {
    const w = bar()
    await openDrawer(w)
    await closeByOverlay()
    // The close alone is not enough for a `restore`; it takes a choice that was left unconfirmed.
    expect(events(w, 'restore')).toEqual([])
    expect(events(w, 'change')).toEqual([true, false])
  })

  it('"确定" confirms the enabled options in order and no restore follows the close', async () => {
    const w = bar()
    await openDrawer(w)
    await tiles(w, 'kind')[2].trigger('click')
    // tapping the chosen tile again reports it again
    await tiles(w, 'kind')[2].trigger('click')
    await w.find('[data-testid=kv-filter-confirm]').trigger('click')
    await flushPromises()
    expect(events(w, 'select')).toHaveLength(2)
    const [confirm] = events(w, 'confirm')
    expect(confirm.inputValue).toBe('')
    // The third value is the item's id for a select and `selectedValue` for the date, which has no
    // `selectedItem`. `??` lets an empty id through as it is, where `||` would skip it.
    expect(
      confirm.selectData.map((o: any) => [o.key, o.selectedIndex, o.selectedItem?.id ?? o.selectedValue]),
    ).toEqual([
      ['kind', 2, 'JM'],
      ['pay', 2, '2'],
      ['year', undefined, ''],
    ])
    // Confirmed entries leave out the item list, while those of `restore` carry it.
    expect(confirm.selectData[0]).not.toHaveProperty('items')
    expect(events(w, 'restore')).toEqual([])
    // Confirming closes the drawer as well, so the missing `restore` above is checked after a real
    // close.
    expect(events(w, 'change')).toEqual([true, false])
  })

  it('"重置" reports the page\'s own choice of each enabled option, then confirms', async () => {
    const w = bar()
    await openDrawer(w)
    await tiles(w, 'kind')[3].trigger('click')
    await tiles(w, 'pay')[0].trigger('click')
    await w.find('[data-testid=kv-filter-reset]').trigger('click')
    await flushPromises()
    // The first two events are the taps on `kind` and `pay`, so `slice(2)` leaves those of the
    // reset. `pay` was moved to index 0 and returns to its preset index 2, id '2', not to the
    // first item; `hidden` reports nothing.
    expect(events(w, 'select').slice(2)).toEqual([
      { key: 'kind', selectedId: '', selectedItem: ALL },
      { key: 'pay', selectedId: '2', selectedItem: PAY[2] },
      { key: 'year', selectedValue: '' },
    ])
    expect(events(w, 'confirm')).toHaveLength(1)
    expect(events(w, 'restore')).toEqual([])
  })

  it('resetOptions(false) reports the selects only and leaves the drawer open', async () => {
    const w = bar()
    await openDrawer(w)
    w.vm.resetOptions(false)
    await flushPromises()
    // Nothing was chosen before, yet three selects arrive: a reset reports each enabled option
    // whether or not it changed. The `false` holds back the confirm and the close that the button
    // brings.
    expect(events(w, 'select').map((s) => s.key)).toEqual(['kind', 'pay', 'year'])
    expect(events(w, 'confirm')).toEqual([])
    expect(w.find('.kv-filter-bar__block').exists()).toBe(true)
  })

  it('a new options list keeps the chosen item by id, also when it moved; a vanished id falls back to the first item', async () => {
    const w = bar()
    await openDrawer(w)
    await tiles(w, 'kind')[3].trigger('click')
    await tiles(w, 'pay')[1].trigger('click')
    const next = options()
    // The chosen 'WY' moves from index 3 to index 1, so keeping the index instead of the id would
    // point past the end of this list.
    next[0].items = [ALL, { id: 'WY', name: '无烟煤' }, { id: 'DL', name: '动力煤' }]
    // The chosen id '0' is gone. The option still carries `selectedIndex: 2`, which is out of
    // range for two items, and the expected result is index 0.
    next[1].items = [ALL, { id: '2', name: '先货后款' }]
    await w.setProps({ options: next })
    expect(activeTile(w, 'kind')).toBe(1)
    expect(activeTile(w, 'pay')).toBe(0)
  })

  it('the filter button is highlighted by a date alone, not by first items with empty ids', async () => {
    // Index 0 is forced on every option because the preset 2 of `pay` has a real id and would
    // light the button by itself.
    const plain = bar({ options: options().map((o) => ({ ...o, selectedIndex: 0 })) })
    expect(plain.find('[data-testid=kv-filter-button]').classes('is-active')).toBe(false)
    const w = bar({
      options: [{ key: 'year', title: '签订年份', type: 'date', fields: 'year', selectedValue: 2025 }],
    })
    // Checked before the drawer is opened, so the highlight comes from the option's starting value
    // and not from a tap.
    expect(w.find('[data-testid=kv-filter-button]').classes('is-active')).toBe(true)
    await openDrawer(w)
    expect(w.find('[data-testid=kv-filter-date]').text()).toBe('2025年')
  })

  it('a date starts at the option value and reports the picked date in the precision of its fields', async () => {
    const w = bar({
      options: [{ key: 'month', title: '报送月份', type: 'date', fields: 'month', value: '2024-03' }],
    })
    await openDrawer(w)
    await w.find('[data-testid=kv-filter-date]').trigger('click')
    await flushPromises()
    // the sheet carries the option's title and a wheel of years and one of months
    expect(document.querySelector('.van-picker__title')?.textContent).toBe('报送月份')
    expect(document.querySelectorAll('.van-picker-column')).toHaveLength(2)
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // No wheel was turned before the confirm, so getting '2024-03' back proves that the wheels
    // started at the option's value. The text has year and month only, matching `fields: 'month'`.
    expect(events(w, 'select')).toEqual([{ key: 'month', selectedValue: '2024-03' }])
    expect(w.find('[data-testid=kv-filter-date]').text()).toBe('2024-03')
  })

  it('more than 12 untyped items open a selector that shows "请选择" until an item with an id is picked', async () => {
    // Thirteen items, one over the limit for tiles: ALL at index 0, then 'S0' to 'S11'. Index 3 is
    // therefore 'S2', which the wheel tap below relies on.
    const many = [ALL, ...Array.from({ length: 12 }, (_, i) => ({ id: 'S' + i, name: '状态' + i }))]
    const w = bar({ options: [{ key: 'state', title: '合同状态', items: many }] })
    await openDrawer(w)
    expect(tiles(w, 'state')).toHaveLength(0)
    const select = w.find('[data-testid=kv-filter-select]')
    // The first item counts as chosen here, but its id is empty, so the prompt is shown instead of
    // its name.
    expect(select.text()).toBe('请选择')
    await select.trigger('click')
    await flushPromises()
    const wheel = document.querySelectorAll('.van-picker-column__item')
    expect(wheel).toHaveLength(13)
    ;(wheel[3] as HTMLElement).click()
    // The tapped wheel row has to be taken in before the picker's confirm reads it.
    await flushPromises()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(events(w, 'select')).toEqual([{ key: 'state', selectedId: 'S2', selectedItem: many[3] }])
    expect(w.find('[data-testid=kv-filter-select]').text()).toBe('状态2')
  })

  it('destroying another bar while this drawer is open leaves this restore intact', async () => {
    const w = bar()
    const other = bar()
    await openDrawer(w)
    await tiles(w, 'kind')[1].trigger('click')
    // `other` goes away while `w` holds an unconfirmed choice. Anything the two bars shared and
    // cleared on unmount would cost `w` its `restore`.
    other.unmount()
    // Already unmounted, so it is taken off the list to keep the hook from unmounting it again.
    mounted.splice(mounted.indexOf(other), 1)
    await closeByOverlay()
    expect(events(w, 'restore')).toHaveLength(1)
  })
})

describe('kv-filter-bar search row', () => {
  it('the search key and the clear icon of the input confirm with the text at that moment', async () => {
    const w = bar()
    const input = w.find('.kv-input__field')
    await input.setValue('塔山')
    await input.trigger('keydown', { key: 'Enter' })
    expect(events(w, 'confirm').map((c) => c.inputValue)).toEqual(['塔山'])
    await w.find('[data-testid=kv-input-clear]').trigger('click')
    // The clear icon confirms at once with the emptied text; no second Enter is needed.
    expect(events(w, 'confirm').map((c) => c.inputValue)).toEqual(['塔山', ''])
  })

  it('the combo box confirms once per new value: a suggestion, then a typed name left as it is', async () => {
    const w = bar({
      searchType: 'combox',
      searchCandidates: ['北辰煤炭贸易有限公司', '大同塔山煤业有限公司'],
    })
    const input = w.find('.kv-combox__field')
    await input.trigger('focus')
    await input.setValue('塔山')
    // Suggestions match anywhere in the name: '塔山' stands in the middle of the one that is left.
    expect(w.findAll('[data-testid=kv-combox-item]').map((i) => i.text())).toEqual(['大同塔山煤业有限公司'])
    // Typing by itself only filters; the confirm waits for a pick.
    expect(events(w, 'confirm')).toEqual([])
    await w.find('[data-testid=kv-combox-item]').trigger('click')
    // Entering and leaving the field with the value unchanged must not confirm a second time.
    await input.trigger('focus')
    await input.trigger('blur')
    expect(events(w, 'confirm').map((c) => c.inputValue)).toEqual(['大同塔山煤业有限公司'])
  })

  it('without the search row the page opens the drawer through open()', async () => {
    const w = bar({ enableSearch: false })
    expect(w.find('[data-testid=kv-filter-button]').exists()).toBe(false)
    // With the button gone, the exposed `open()` is the way in, and it draws the same three
    // enabled blocks.
    w.vm.open()
    await settle()
    expect(w.findAll('.kv-filter-bar__block')).toHaveLength(3)
  })

  it("the page's slot replaces the search box and keeps the filter button", () => {
    const w = mount(KvFilterBar, {
      props: { options: options() },
      slots: { default: () => h('div', { class: 'date-box' }, '2025-06-01 至 2025-06-30') },
    })
    // Mounted here directly because `bar` takes no slots, so the wrapper has to be registered by
    // hand for the clean-up.
    mounted.push(w)
    expect(w.find('.date-box').exists()).toBe(true)
    expect(w.find('.kv-input').exists()).toBe(false)
    expect(w.find('[data-testid=kv-filter-button]').exists()).toBe(true)
  })
})
