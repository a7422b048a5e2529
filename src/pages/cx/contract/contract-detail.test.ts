// @vitest-environment happy-dom
// The firm's contract detail mounted as a page: a record without its date or lists, late look-ups, and
// the cancellation request.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import shell from '@/shell'
import routerX from '@/common/router'
import { makeJsonParams } from '@/common/utils/string'
import * as cx from '@/service/dckt-service/cxApi'
import { mountInPage, unmountPage } from '../../../../tests/unit/components/shell-page'
import { fakeUploads } from '../../../../tests/unit/components/uploader-mount'
import { queuePick } from '@/shell/files/pickers'
import Page from './contract-detail.vue'

// Both variants of each look-up are replaced, but the tests give replies only to the plain ones,
// the names without the 4cxarea ending.
vi.mock('@/service/dckt-service/cxApi', () => ({
  getContractDetail: vi.fn(),
  getContractDetail4cxarea: vi.fn(),
  getDataDict: vi.fn(),
  getDataDict4cxarea: vi.fn(),
  getStation: vi.fn(),
  getStation4cxarea: vi.fn(),
  cancelPerformContract: vi.fn(),
}))

/**
 * The record has no sign date and no lists, which the page must bear. The sending station R01-02
 * is in the station reply set below, while R02-09 is not.
 */
const RECORD = {
  CONTRACTID: 'HT3',
  CONTRACT_YEAR: '2025',
  CONTRACT_LABEL_V: '年度煤炭中长期合同',
  TRAFFIC_TYPE: '2',
  TRAFFIC_TYPE_V: '铁路',
  HOTVALUE: '5000',
  SEND_RAIL_ID: 'R01',
  SEND_STATION_ID: 'R01-02',
  RECV_RAIL_ID: 'R02',
  RECV_STATION_ID: 'R02-09',
}

/**
 * `above` opens the page on top of another one, so there is somewhere to go back to. `page` is a
 * function so that the section is looked up afresh after each change of the DOM.
 */
async function open(params: Record<string, unknown>, above = false) {
  const m = await mountInPage(() => null as any, { page: Page, query: makeJsonParams(params), above })
  await flushPromises()
  const vm = m.runtime.getCurrentPages().at(-1)!.$vm as any
  return { ...m, vm, page: () => m.wrapper.get('section[data-route="pages/test"]') }
}

/**
 * Resolver of the latest dictionary request. It is set only once the page has asked, so a test may
 * call it after `open` and not before.
 */
let hot: (v: unknown) => void
beforeEach(() => {
  // The record is copied for each test, so a page that writes into it cannot change the next
  // test's data.
  vi.mocked(cx.getContractDetail).mockResolvedValue({ code: '00000', data: { ...RECORD } })
  // The dictionary stays unanswered until a test calls `hot`, so the detail has to show without
  // waiting for it.
  vi.mocked(cx.getDataDict).mockImplementation(() => new Promise((r) => (hot = r)) as any)
  vi.mocked(cx.getStation).mockResolvedValue({ data: [{ ID: 'R01-02', STATION_NAME: '北岭站' }] })
  vi.mocked(cx.cancelPerformContract).mockReset()
})
afterEach(() => {
  unmountPage()
  vi.useRealTimers()
})

describe('contract detail', () => {
  it('shows a record without a sign date or lists, names a station found, leaves the id of one not found', async () => {
    const { page } = await open({ id: 'HT3' })
    expect(page().get('[data-testid="cx-detail-heading"]').text()).toBe('2025年度煤炭中长期合同（铁路）')
    expect(page().get('[data-testid="cx-send-station"]').text()).toBe('北岭站')
    expect(page().get('[data-testid="cx-recv-station"]').text()).toBe('R02-09')
    expect(page().findAll('[data-testid="cx-clause"]')).toHaveLength(0)
    // No `mode` was passed; the cancellation form belongs to mode 'cancel' alone.
    expect(page().find('[data-testid="cx-cancel-form"]').exists()).toBe(false)
    // The late dictionary must still reach the page already drawn: HOTVALUE '5000' then reads
    // 5000大卡.
    hot({ data: [{ ID: '5000', FNAME: '5000大卡' }] })
    await flushPromises()
    expect(page().text()).toContain('发 热 量：5000大卡')
  })

  it('a failed detail shows "暂无数据"', async () => {
    vi.mocked(cx.getContractDetail).mockRejectedValue('x')
    const { page } = await open({ id: 'HT3' })
    expect(page().get('[data-testid="cx-detail-placeholder"]').text()).toBe('暂无数据')
  })

  it('"确定" without a file asks for it; with one it sends, reloads the list and goes back 1500 ms later', async () => {
    const toast = vi.spyOn(shell, 'showToast')
    const emit = vi.spyOn(shell, '$emit')
    // The way back is replaced by an empty function, so the page stays mounted and the calls can
    // be counted.
    const back = vi.spyOn(routerX, 'back').mockImplementation(() => {})
    const { vm } = await open({ id: 'HT3', mode: 'cancel' })
    await vm.submit()
    expect(toast).toHaveBeenLastCalledWith({ title: '请上传作废附件', icon: 'none' })
    vm.onFiles([{ name: 'a.pdf', respData: { code: '00000', data: { FILEPATH: 'cx/F1/a.pdf' } } }])
    // An emptied file list has to clear the stored path too; otherwise the next submit would send
    // the removed file.
    vm.onFiles([])
    await vm.submit()
    expect(cx.cancelPerformContract).not.toHaveBeenCalled()
    vm.onFiles([{ name: 'a.pdf', respData: { code: '00000', data: { FILEPATH: 'cx/F1/a.pdf' } } }])
    vi.mocked(cx.cancelPerformContract).mockRejectedValueOnce('当前合同状态不能申请作废')
    await vm.submit()
    // After a refusal the page is no longer busy and keeps the path, so the same file can be sent
    // again, and the list has not been told to reload.
    expect([vm.busy, vm.filePath, emit.mock.calls.length]).toEqual([false, 'cx/F1/a.pdf', 0])
    // Timers are faked before the accepted submit, so that the delay it starts belongs to the fake
    // clock. The two steps below then pin it: nothing at 1499 ms, one call at 1500 ms.
    vi.useFakeTimers()
    vi.mocked(cx.cancelPerformContract).mockResolvedValueOnce({ code: '00000' })
    await vm.submit()
    expect(cx.cancelPerformContract).toHaveBeenLastCalledWith({
      CONTRACTID: 'HT3',
      ZF_ATTACHPATH: 'cx/F1/a.pdf',
    })
    expect(toast).toHaveBeenLastCalledWith({ title: '提交成功', icon: 'success', mask: true, duration: 2000 })
    expect(emit).toHaveBeenCalledWith('refreshZfContractList')
    vi.advanceTimersByTime(1499)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a member who left the page while the request was out stays on the page below', async () => {
    const { vm, runtime } = await open({ id: 'HT3', mode: 'cancel' }, true)
    vm.onFiles([{ name: 'a.pdf', respData: { code: '00000', data: { FILEPATH: 'cx/F1/a.pdf' } } }])
    let accepted: (v: unknown) => void = () => {}
    vi.mocked(cx.cancelPerformContract).mockImplementationOnce(
      () => new Promise((r) => (accepted = r)) as any,
    )
    // This spy lets the real call through, so an unwanted return would show both in the call count
    // and in the page stack.
    const back = vi.spyOn(routerX, 'back')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The submit is not awaited here: the page has to be left while the request is still pending,
    // and only then is the reply given.
    const sent = vm.submit()
    await runtime.navigateBack()
    accepted({ code: '00000' })
    await sent
    // The full delay of a normal success passes, so a return still scheduled by the closed page
    // would fire here and leave pages/below.
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(back).not.toHaveBeenCalled()
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/below'])
  })

  it('the agreement still uploading holds the request and is named; once stored it goes', async () => {
    // Uploads are replaced before a file is picked, so the transfer stays open until the test
    // answers `sent[0]`.
    const sent = fakeUploads()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const toast = vi.spyOn(shell, 'showToast')
    const { vm, page } = await open({ id: 'HT3', mode: 'cancel' })
    // The file has to be queued before the click, because the click is what opens the picker that
    // takes it.
    queuePick([{ name: '作废协议.pdf', type: 'application/pdf', data: '%PDF-1.4' }])
    await page().get('[data-testid="picker-uploader"]').trigger('click')
    await flushPromises()
    // A file is picked but has no stored path yet. The toast therefore names the file as still
    // uploading, instead of asking for an attachment as it does when none was picked.
    await vm.submit()
    expect(toast).toHaveBeenLastCalledWith({
      title: '附件“作废协议.pdf”正在上传，请等待上传完成',
      icon: 'none',
    })
    // The stored path sits two levels down in this reply, under data.data, and must arrive
    // unchanged as ZF_ATTACHPATH.
    sent[0].reply(200, { code: 0, data: { data: { FILEPATH: 'cx/F1/作废协议.pdf' } } })
    await flushPromises()
    vi.mocked(cx.cancelPerformContract).mockResolvedValueOnce({ code: '00000' })
    await vm.submit()
    expect(cx.cancelPerformContract).toHaveBeenCalledWith({
      CONTRACTID: 'HT3',
      ZF_ATTACHPATH: 'cx/F1/作废协议.pdf',
    })
  })
})
