// @vitest-environment happy-dom
// The logistics filter drawer as the member uses it: texts and the video switch, 确定 and 重置, and the
// page's values reaching it only where it follows them.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import TextFilter from './text-filter.vue'
import type { FilterField } from './filter-fields'

/**
 * The two fields without a kind are typed into as texts below; the switch is tapped and reports
 * "Y" or "N".
 */
const FIELDS: FilterField[] = [
  { key: 'CNTNO', label: '合同编号' },
  { key: 'PLATECODE', label: '车牌号' },
  { key: 'ISVIDEO', label: '视频车辆', kind: 'switch' },
]

/**
 * Held outside the tests so that the clean-up reaches the drawer even when an expectation has
 * thrown midway.
 */
let wrapper: VueWrapper<any> | null = null

async function drawer(props: Record<string, unknown>) {
  // The fake clock has to be in place before mounting and opening, or timers those steps start
  // would run on real time and runAllTimers could not finish them.
  vi.useFakeTimers()
  wrapper = mount(TextFilter, { props: { fields: FIELDS, testId: 'f', ...props }, attachTo: document.body })
  wrapper.vm.open()
  vi.runAllTimers()
  await flushPromises()
  return wrapper
}

/**
 * Searches the document, not the wrapper, so the drawer must be attached to the body. The cast
 * hides a null: a missing element shows up only as an error at the first use.
 */
const el = (id: string) => document.querySelector(`[data-testid="f"] [data-testid="${id}"]`) as HTMLElement
const input = (id: string) => el(id) as HTMLInputElement
const tap = async (id: string) => {
  el(id).click()
  await flushPromises()
}

afterEach(() => {
  // Unmounting takes the attached drawer out of the body; a leftover one would come first in the
  // document and answer the next test's lookups.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('the logistics filter drawer', () => {
  it('hands over the texts and the switch from 确定, and all emptied from 重置', async () => {
    const w = await drawer({ initial: { CNTNO: 'HT-1' }, fixed: { TYPE: '1' } })
    expect(input('filter-CNTNO').value).toBe('HT-1')
    input('filter-PLATECODE').value = '晋K'
    // Setting value from a script fires no event, so the input event is sent by hand for the
    // component to notice the text.
    input('filter-PLATECODE').dispatchEvent(new Event('input'))
    await tap('filter-ISVIDEO')
    await tap('filter-confirm')
    await tap('filter-ISVIDEO')
    await tap('filter-confirm')
    await tap('filter-reset')
    // One entry per button press, in order: the flag is false from 确定 and true from 重置. The switch
    // goes "Y", then "N" after the second tap, and "" once reset, while the fixed TYPE survives
    // the reset.
    expect(w.emitted('doFilter')).toEqual([
      [{ CNTNO: 'HT-1', PLATECODE: '晋K', ISVIDEO: 'Y', TYPE: '1' }, false],
      [{ CNTNO: 'HT-1', PLATECODE: '晋K', ISVIDEO: 'N', TYPE: '1' }, false],
      [{ CNTNO: '', PLATECODE: '', ISVIDEO: '', TYPE: '1' }, true],
    ])
  })

  it.each([
    ['follows', true, 'HT-9'],
    ['keeps its own', false, 'HT-1'],
  ])('with the page’s values changed after it was made, it %s', async (_name, follow, shown) => {
    const w = await drawer({ initial: { CNTNO: 'HT-1' }, follow })
    await w.setProps({ initial: { CNTNO: 'HT-9', ISVIDEO: 'Y' } })
    await flushPromises()
    expect(input('filter-CNTNO').value).toBe(shown)
    await tap('filter-confirm')
    // A drawer that does not follow gives "" here, not "N", because its switch was neither preset
    // nor tapped.
    expect((w.emitted('doFilter')![0][0] as Record<string, string>).ISVIDEO).toBe(follow ? 'Y' : '')
  })
})
