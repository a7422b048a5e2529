// @vitest-environment happy-dom
// The section's firms mounted as a page: "导出" holds from the tap until the export's last answer.
import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import shell from '@/shell'
import utils from '@/common/utils'
import { makeJsonParams } from '@/common/utils/string'
import { mountInPage, unmountPage } from '../../../tests/unit/components/shell-page'
import QuerySectionFirm from '@/pages/user/query-section-firm.vue'

afterEach(() => unmountPage())

it('a double tap on "导出" asks once; once answered, the next tap asks again', async () => {
  const rows = [{ firmname: '晋北煤业', isfollow: 'Y', isorder: 'N', iscont: 'N' }]
  const m = await mountInPage(() => null as any, {
    page: QuerySectionFirm,
    query: makeJsonParams({ sectid: 'S1', fdate: '2026-07-01', sectname: '动力煤专场' }),
    globals: { $utils: utils, $api: { querySectionFirmTotal: vi.fn(async () => rows) } },
  })
  await flushPromises()
  // Set once the dialog opens. Until the test calls it the dialog's promise stays pending, which
  // keeps the first export unfinished during the second tap.
  let answer!: (v: { confirm: boolean; cancel: boolean }) => void
  const modal = vi
    .spyOn(shell, 'showModal')
    .mockImplementation(() => new Promise((r) => (answer = r as typeof answer)))
  // Looked up afresh for each tap, so a re-render in between cannot leave a stale element.
  const button = () => m.wrapper.get('[data-testid="firms-export"]')
  await button().trigger('click')
  await button().trigger('click')
  // Pending work is flushed before counting; otherwise a second dialog opened a moment later would
  // go unnoticed.
  await flushPromises()
  expect(modal).toHaveBeenCalledTimes(1)
  // The dialog is cancelled, so the hold must also end when nothing gets exported.
  answer({ confirm: false, cancel: true })
  await flushPromises()
  await button().trigger('click')
  await flushPromises()
  // Two calls in total: one for the double tap, one for the tap after the answer.
  expect(modal).toHaveBeenCalledTimes(2)
})
