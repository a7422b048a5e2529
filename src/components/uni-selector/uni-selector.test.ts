// @vitest-environment happy-dom
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import UniSelector from './uni-selector.vue'
import { regions } from './regions.sample'

/**
 * The two methods a parent calls through a ref; the wrapper's type does not carry them, hence the
 * casts below.
 */
type Api = { show(): void; hide(): void }

/**
 * Mounted into the real body, since visibility checks need an element attached to the document.
 */
function selector(props: Record<string, unknown>) {
  return mount(UniSelector, { props, attachTo: document.body })
}
const tabs = (w: ReturnType<typeof selector>) => w.findAll('.uni-selector__tab').map((t) => t.text())
const rows = (w: ReturnType<typeof selector>) => w.findAll('.uni-selector__row').map((r) => r.text())
/**
 * The payload of each report in order; an empty list when none was made, as `emitted` gives
 * undefined then.
 */
const changes = (w: ReturnType<typeof selector>) => (w.emitted('onChange') ?? []).map((e) => e[0])
/**
 * Opens the sheet and waits: `show()` does not render it at once, so the existence check is
 * retried, and one more tick lets the content settle.
 */
async function opened(w: ReturnType<typeof selector>) {
  ;(w.vm as unknown as Api).show()
  await vi.waitFor(() => expect(w.find('[data-testid="uni-selector"]').exists()).toBe(true))
  await nextTick()
}

// Mounted selectors are not unmounted here, so the body is emptied to keep one test's sheet out of
// the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('uni-selector', () => {
  it('a city value opens on province / city / 请选择 with the districts listed, and reports the city', async () => {
    const w = selector({ selectorList: regions(), value: 140100, maxLevel: 3 })
    // The starting value is reported on mount, before the sheet is ever opened, so a page holding
    // only an id gets its labels.
    expect(changes(w)).toEqual([
      { labels: ['山西省', '太原市'], values: [140000, 140100], label: '山西省-太原市', value: 140100 },
    ])
    await opened(w)
    expect(tabs(w)).toEqual(['山西省', '太原市', '请选择'])
    // The current tab is the last one, the level still to be chosen, and its rows are the children
    // of 太原市.
    expect(w.find('.uni-selector__tab.is-current').text()).toBe('请选择')
    expect(rows(w)).toEqual(['小店区', '迎泽区'])
    // picking the district finishes the path and closes the sheet
    await w.findAll('.uni-selector__row')[1].trigger('click')
    expect(changes(w).at(-1)).toMatchObject({ labels: ['山西省', '太原市', '迎泽区'], value: 140106 })
    // Once opened, the sheet stays in the DOM and is only hidden, so visibility is checked rather
    // than existence.
    expect(w.find('[data-testid="uni-selector"]').isVisible()).toBe(false)
  })

  // Without `maxLevel` the default of three levels applies, which is why a city still leads to a
  // third tab.
  it('walks level by level, marks the chosen row and reopens where it was left', async () => {
    const w = selector({ selectorList: regions(), delimiter: ' ' })
    expect(changes(w)).toEqual([])
    await opened(w)
    expect(tabs(w)).toEqual(['请选择'])
    await w.findAll('.uni-selector__row')[1].trigger('click')
    expect(tabs(w)).toEqual(['陕西省', '请选择'])
    expect(rows(w)).toEqual(['榆林市'])
    // back to the province tab: the chosen province carries the mark
    await w.findAll('.uni-selector__tab')[0].trigger('click')
    expect(w.find('.uni-selector__row.is-chosen').text()).toBe('陕西省')
    // Two taps so far and no report: an unfinished path is kept inside the component until a leaf
    // or the last level is reached.
    expect(changes(w)).toEqual([])
    // Row 2 is 内蒙古自治区; choosing it on the first tab drops 陕西省 and whatever stood below it.
    await w.findAll('.uni-selector__row')[2].trigger('click')
    expect(tabs(w)).toEqual(['内蒙古自治区', '请选择'])
    await w.findAll('.uni-selector__row')[0].trigger('click')
    // an empty child list opens an empty level
    expect(tabs(w)).toEqual(['内蒙古自治区', '鄂尔多斯市', '请选择'])
    expect(rows(w)).toEqual([])
    ;(w.vm as unknown as Api).hide()
    // Hiding does not reset the unfinished path, so the same three tabs come back.
    await opened(w)
    expect(tabs(w)).toEqual(['内蒙古自治区', '鄂尔多斯市', '请选择'])
  })

  it('one level: no tabs, and a tap commits at once; 0 is a valid choice', async () => {
    const list = [
      { label: '居民身份证', value: 0 },
      { label: '护照', value: 1 },
    ]
    // `maxLevel` comes as text here, as a plain template attribute would pass it, and still counts
    // as one level.
    const w = selector({ selectorList: list, maxLevel: '1', title: '选择证件类型' })
    await opened(w)
    expect(w.find('.uni-selector__tabs').exists()).toBe(false)
    expect(w.find('.uni-selector__title').text()).toBe('选择证件类型')
    await w.findAll('.uni-selector__row')[0].trigger('click')
    // The value 0 must survive: a truthiness test anywhere on the way would lose this choice.
    expect(changes(w)).toEqual([{ labels: ['居民身份证'], values: [0], label: '居民身份证', value: 0 }])
  })

  it('follows a new value and a new list, but a value already chosen is not reported again', async () => {
    const w = selector({ selectorList: [], value: 610800 })
    // The value cannot be found in an empty list, so nothing is reported until the list arrives.
    expect(changes(w)).toEqual([])
    await w.setProps({ selectorList: regions() })
    expect(changes(w).map((c: any) => c.value)).toEqual([610800])
    // The same id as text, then an equal but newly built tree: both lead to the value already
    // reported, so the count stays at one. Without that a page that stores the reported value and
    // passes it back would be told again.
    await w.setProps({ value: '610800' })
    await w.setProps({ selectorList: regions() })
    expect(changes(w)).toHaveLength(1)
    await w.setProps({ value: 140105 })
    expect(changes(w).map((c: any) => c.label)).toEqual(['陕西省-榆林市', '山西省-太原市-小店区'])
    // a value outside the tree empties the path and reports nothing
    await w.setProps({ value: 1 })
    // The count stays at two, so a page is not told that its value matched nothing; only the tabs
    // show it.
    expect(changes(w)).toHaveLength(2)
    await opened(w)
    expect(tabs(w)).toEqual(['请选择'])
  })

  it('show() waits for a list arriving in the same turn, whose re-initialisation would close it', async () => {
    const w = selector({ selectorList: [] })
    ;(w.vm as unknown as Api).show()
    // List and value change right after `show()`, before the sheet has opened. The sheet must end
    // up visible and already on the path of the new value.
    await w.setProps({ selectorList: regions(), value: 140100 })
    await vi.waitFor(() => expect(w.find('[data-testid="uni-selector"]').isVisible()).toBe(true))
    expect(tabs(w)).toEqual(['山西省', '太原市', '请选择'])
  })

  // The sheet is opened twice, once for each way out, and neither may report anything.
  it('the mask and the close glyph hide the sheet without a choice', async () => {
    const w = selector({ selectorList: regions() })
    await opened(w)
    await w.find('[data-testid="uni-selector-close"]').trigger('click')
    expect(w.find('[data-testid="uni-selector"]').isVisible()).toBe(false)
    await opened(w)
    await w.find('.van-overlay').trigger('click')
    expect(w.find('[data-testid="uni-selector"]').isVisible()).toBe(false)
    expect(changes(w)).toEqual([])
  })

  it('scrolls the chosen row of a level to the top', async () => {
    // Thirty rows with values 1 to 30, so a row's index is its value minus one.
    const many = Array.from({ length: 30 }, (_, i) => ({ label: `${i + 1}号煤场`, value: i + 1 }))
    const w = selector({ selectorList: many, maxLevel: 1, value: 12 })
    await opened(w)
    const rowPx = (w.vm as unknown as { rowPx: number }).rowPx
    // With a row height of 0 the scroll check below would pass without any scrolling.
    expect(rowPx).toBeGreaterThan(0)
    // Value 12 sits at index 11, so eleven rows lie above it and the list scrolls by eleven row
    // heights.
    expect((w.find('.uni-selector__list').element as HTMLElement).scrollTop).toBe(11 * rowPx)
  })
})
