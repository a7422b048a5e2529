// @vitest-environment happy-dom
// The report form mounted as a page: which month's row the form ends up holding when prefills cross,
// and what a failed submission leaves.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import shell from '@/shell'
import routerX from '@/common/router'
import { makeJsonParams } from '@/common/utils/string'
import * as cx from '@/service/dckt-service/cxApi'
import { mountInPage, unmountPage } from '../../../../tests/unit/components/shell-page'
import { fakeUploads, type SentUpload } from '../../../../tests/unit/components/uploader-mount'
import { queuePick } from '@/shell/files/pickers'
import { dialogs } from '@/shell/feedback'
import Page from './lv-filling-form.vue'

// The whole service module is replaced, so the page never reaches the network. A function without
// an answer set in a test returns undefined.
vi.mock('@/service/dckt-service/cxApi', () => ({
  getDataDict: vi.fn(),
  queryPerformContractDtlFillListForAdd: vi.fn(),
  queryPerformContractDtlFillListForEdit: vi.fn(),
  addPerformContractDetail: vi.fn(),
  editPerformContractDetail: vi.fn(),
  queryFileTemplatePath: vi.fn(),
}))

const prefill = vi.mocked(cx.queryPerformContractDtlFillListForAdd)
const add = vi.mocked(cx.addPerformContractDetail)

/** A prefill that answers when the test says so. */
function held() {
  // A promise runs its executor at once, so by the time held() returns, answer is already the real
  // resolver and not this placeholder.
  let answer: (v: unknown) => void = () => {}
  const p = new Promise((r) => (answer = r))
  return { p, answer }
}

/**
 * One prefill reply whose key carries its month, 'K07' for '07', so a test can tell which month's
 * row the form holds. NUM is 10, the amount a larger SENDNUM is measured against.
 */
const row = (month: string, more: Record<string, unknown> = {}) => ({
  data: [
    {
      KEYID: 'K' + month,
      ISADD: true,
      NUM: '10',
      SIGNBDATE: `2025${month}01`,
      SIGNBDATE_F: `2025-${month}-01`,
      ...more,
    },
  ],
})

/**
 * Opens the form in add mode and waits for its first prefill, so the prefill mock must be given
 * its answer before this call. With above set, the form lies over another page and has somewhere
 * to go back to.
 */
async function open(bs = 'S', above = false) {
  const query = makeJsonParams({
    CONTRACTID: 'HT1',
    CONTRACTCODE: 'C1',
    TOTALNUM: 120,
    BS: bs,
    addOrEdit: 'add',
  })
  const m = await mountInPage(() => null as any, { page: Page, query, above })
  await flushPromises()
  // The form is the top page of the stack; its instance is used directly to call handlers and read
  // state.
  const vm = m.runtime.getCurrentPages().at(-1)!.$vm as any
  return { ...m, vm }
}

beforeEach(() => {
  // Only Date is faked, so real timers still run while the page mounts. Month index 6 is July,
  // which makes '07' the month the form opens on.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 6, 15, 10))
  vi.mocked(cx.getDataDict).mockResolvedValue({ data: [{ ID: '1', FNAME: '运力不足' }] })
  // A reset also drops unused one-time answers, which would otherwise be served to the next test.
  prefill.mockReset()
  add.mockReset()
})
afterEach(() => {
  unmountPage()
  vi.useRealTimers()
})

describe('report form', () => {
  // The year goes out twice, as CONTRACT_YEAR and SIGNYEAR, and the month with its leading zero.
  // The row that comes back supplies the key and opens the form.
  it('opens on this year and month and asks that month with the side', async () => {
    prefill.mockResolvedValue(row('07'))
    const { vm } = await open()
    expect(prefill).toHaveBeenCalledWith({
      CONTRACTID: 'HT1',
      CONTRACT_YEAR: '2025',
      SIGNYEAR: '2025',
      MONTH: '07',
      BS: 'S',
    })
    expect([vm.keyId, vm.formEnable]).toEqual(['K07', true])
  })

  it('a late reply of the month left behind changes nothing; an empty month keeps no key of another', async () => {
    const july = held()
    // The first call, for July, stays open; the second, for June, answers at once with no rows.
    prefill.mockReturnValueOnce(july.p as any).mockResolvedValueOnce({ data: [] })
    const { vm } = await open()
    // The picker passes an index into the month range, not a month: 5 is the sixth entry, '06'.
    vm.onPick(vm.input('signMonth'), 5)
    await flushPromises()
    // July answers only after June has settled. If the form took this reply, it would show June
    // with the key 'K07' and the price 700.
    july.answer(row('07', { PRICE: '700' }))
    await flushPromises()
    expect([vm.input('signMonth').value, vm.keyId, vm.formEnable, vm.input('PRICE').value]).toEqual([
      '06',
      '',
      false,
      '',
    ])
  })

  // July's key must not survive the failure: it would be sent as KEYID with a report for August,
  // the month at index 7.
  it('a failed prefill after a loaded month leaves the form closed and keyless', async () => {
    prefill
      .mockResolvedValueOnce(row('07', { PRICE: '700' }))
      .mockRejectedValueOnce('调用接口失败，请稍后再试!')
    const { vm } = await open()
    expect(vm.input('PRICE').value).toBe('700')
    vm.onPick(vm.input('signMonth'), 7)
    await flushPromises()
    expect([vm.keyId, vm.formEnable, vm.input('PRICE').value]).toEqual(['', false, ''])
  })

  // The prefilled row has no COAL_PRICE, so the first submit ends in a toast. With both market
  // values typed, a SENDNUM of 12 exceeds the prefilled NUM of 10 and the question carries the
  // warning.
  it('a supplier without a market price is stopped before any question; a refusal keeps the form', async () => {
    prefill.mockResolvedValue(row('07'))
    const toast = vi.spyOn(shell, 'showToast')
    const modal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const { vm } = await open()
    await vm.submit()
    expect(toast).toHaveBeenLastCalledWith({ title: '请输入市场煤价格', icon: 'none' })
    expect(modal).not.toHaveBeenCalled()
    vm.onInput(vm.input('COAL_PRICE'), '720')
    vm.onInput(vm.input('HOT_VALUE'), '5200')
    vm.onInput(vm.input('SENDNUM'), '12')
    add.mockRejectedValueOnce('本月数据已锁定')
    await vm.submit()
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '温馨提示',
        content: expect.stringContaining('您录入的供货量大于当月合同量'),
      }),
    )
    expect(add.mock.calls[0][0]).toMatchObject({
      MONTH: '07',
      DTLLIST: [expect.objectContaining({ KEYID: 'K07', SENDNUM: '12' })],
    })
    // After the refusal loading is off again and the typed values remain, so the supplier can
    // correct and resend without starting over.
    expect([vm.loading, vm.input('SENDNUM').value, vm.input('COAL_PRICE').value]).toEqual([
      false,
      '12',
      '720',
    ])
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功' }))
  })

  /** A filled supplier's form, the question answered "确定". */
  async function filled(above = false) {
    // The prefill must be set before open(), which asks for the month at once. The two market
    // values pass the supplier check, and a SENDNUM of 1 stays below 10, so no quantity warning
    // appears.
    prefill.mockResolvedValue(row('07'))
    const modal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const m = await open('S', above)
    m.vm.onInput(m.vm.input('COAL_PRICE'), '720')
    m.vm.onInput(m.vm.input('HOT_VALUE'), '5200')
    m.vm.onInput(m.vm.input('SENDNUM'), '1')
    return { ...m, modal }
  }

  it('a second tap while the question is open asks nothing more and sends one report', async () => {
    const { vm, modal } = await filled()
    let answer: (v: { confirm: boolean; cancel: boolean }) => void = () => {}
    // The resolver is stored only when showModal is called. As answer() runs below with no await
    // in between, submit must reach the question synchronously; otherwise the placeholder is
    // called and the test hangs.
    modal.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    add.mockResolvedValue({ code: '00000' })
    const first = vm.submit()
    const second = vm.submit()
    answer({ confirm: true, cancel: false })
    await Promise.all([first, second])
    expect([modal.mock.calls.length, add.mock.calls.length]).toEqual([1, 1])
  })

  // The guard against a second tap has to be released on cancel too, or the second submit would do
  // nothing. Two questions and one report show that it is.
  it('after a cancelled question the button asks again', async () => {
    const { vm, modal } = await filled()
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await vm.submit()
    add.mockResolvedValue({ code: '00000' })
    await vm.submit()
    expect([modal.mock.calls.length, add.mock.calls.length]).toEqual([2, 1])
  })

  // Both cases end on 'pages/below', once through the form's own back and once through the test's.
  // A further back in the second case would act on a page the user had already returned to, hence
  // the expected 0.
  it.each([
    ['still on the form, it goes back once', false, 1],
    ['left while the report was out, the page below stays', true, 0],
  ])('after "提交成功", %s', async (_n, leave, backs) => {
    const { vm, runtime } = await filled(true)
    let saved: (v: unknown) => void = () => {}
    add.mockImplementationOnce(() => new Promise((r) => (saved = r)) as any)
    const back = vi.spyOn(routerX, 'back')
    // setTimeout is faked only now, after the page has opened on real timers, so the wait before
    // going back can be skipped below.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    const sent = vm.submit()
    // Lets submit pass the answered question and call the service; until then saved is still the
    // placeholder.
    await flushPromises()
    if (leave) await runtime.navigateBack()
    saved({ code: '00000' })
    await sent
    // Moves the clock far enough for the delayed back to fire, or to show that it does not after
    // the page was left.
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(back).toHaveBeenCalledTimes(backs)
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/below'])
  })

  describe('a report with its documents', () => {
    let sent: SentUpload[]
    const pdf = (name: string) => ({ name, type: 'application/pdf', data: '%PDF-1.4 ' + name })
    const stored = (path: string) => ({ code: 0, msg: '上传成功', data: { data: { FILEPATH: path } } })

    /** A filled form, the question answered "确定", and a document picked into one of its uploaders. */
    async function withDocuments() {
      // Collects the uploads in the order they start, so sent[0] belongs to the first document
      // picked and sent[1] to the second. Each stays pending until the test replies.
      sent = fakeUploads()
      vi.spyOn(console, 'log').mockImplementation(() => undefined)
      const m = await filled()
      await flushPromises()
      // Looked up afresh on each call, so a re-rendered input is not read through an old wrapper.
      const box = (key: string) => m.wrapper.find(`[data-testid="cx-input"][data-key="${key}"]`)
      const choose = async (key: string, name: string) => {
        // The file is queued before the click, because the click is what opens the picker.
        queuePick([pdf(name)])
        await box(key).get('[data-testid="picker-uploader"]').trigger('click')
        await flushPromises()
      }
      add.mockResolvedValue({ code: '00000' })
      const toast = vi.spyOn(shell, 'showToast')
      // Reads the row of the latest report at the time of the call; undefined when none was sent.
      const sentRow = () => (add.mock.calls.at(-1)?.[0] as any)?.DTLLIST[0]
      return { ...m, box, choose, toast, sentRow }
    }

    it('the receipt still uploading holds the report and names it; once stored it goes with it', async () => {
      const f = await withDocuments()
      await f.choose('FILEADDRESS', '7月交收单.pdf')
      await f.vm.submit()
      expect(f.toast).toHaveBeenLastCalledWith({
        title: '附件“7月交收单.pdf”正在上传，请等待上传完成',
        icon: 'none',
      })
      // No question was asked either: the check for pending uploads comes before the confirmation.
      expect([f.modal.mock.calls.length, add.mock.calls.length]).toEqual([0, 0])
      // The path in the upload's reply, not the picked file's name, is what the report carries as
      // FILEADDRESS.
      sent[0].reply(200, stored('cx/1066/7月交收单.pdf'))
      await flushPromises()
      await f.vm.submit()
      expect(f.sentRow()).toMatchObject({ FILEADDRESS: 'cx/1066/7月交收单.pdf', JSD_FILEADDRESS: '' })
    })

    // One stored document must not release the report while another is pending, so the check has
    // to cover every uploader. The toast names the file still on its way.
    it('a settlement sheet picked after the receipt was stored is waited for too', async () => {
      const f = await withDocuments()
      await f.choose('FILEADDRESS', '交收单.pdf')
      sent[0].reply(200, stored('cx/1066/交收单.pdf'))
      await flushPromises()
      await f.choose('JSD_FILEADDRESS', '结算单.pdf')
      await f.vm.submit()
      expect(f.toast).toHaveBeenLastCalledWith({
        title: '附件“结算单.pdf”正在上传，请等待上传完成',
        icon: 'none',
      })
      expect(add).not.toHaveBeenCalled()
      sent[1].reply(200, stored('cx/1067/结算单.pdf'))
      await flushPromises()
      await f.vm.submit()
      expect(f.sentRow()).toMatchObject({
        FILEADDRESS: 'cx/1066/交收单.pdf',
        JSD_FILEADDRESS: 'cx/1067/结算单.pdf',
      })
    })

    it('a failed receipt holds the report until it is cleared; then the report goes without it', async () => {
      const f = await withDocuments()
      await f.choose('FILEADDRESS', '交收单.pdf')
      sent[0].reply(500, { code: 500, msg: '服务内部错误' })
      await flushPromises()
      // Confirms open dialogs one after another until none is left, so a message about the failed
      // upload does not stay in the way.
      while (dialogs.confirm());
      await f.vm.submit()
      expect(f.toast).toHaveBeenLastCalledWith({
        title: '附件“交收单.pdf”上传失败，请删除后重新上传',
        icon: 'none',
      })
      expect(add).not.toHaveBeenCalled()
      // Clearing the failed file lifts the block. The document is optional, so FILEADDRESS goes
      // out as an empty string.
      await f.box('FILEADDRESS').get('[data-testid="upload-file-clear"]').trigger('click')
      await f.vm.submit()
      expect(f.sentRow()).toMatchObject({ FILEADDRESS: '' })
      expect(f.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功' }))
    })

    // The upload is never answered. Changing the month must detach it, or the June report would
    // wait for a file that belongs to another month.
    it('a file left uploading in the month before holds nothing in the month after', async () => {
      const f = await withDocuments()
      await f.choose('FILEADDRESS', '6月交收单.pdf')
      f.vm.onPick(f.vm.input('signMonth'), 5)
      await flushPromises()
      // Typed again because the row prefilled for the new month carries neither market value, and
      // the supplier check would stop the report.
      f.vm.onInput(f.vm.input('COAL_PRICE'), '720')
      f.vm.onInput(f.vm.input('HOT_VALUE'), '5200')
      await f.vm.submit()
      expect(add.mock.calls.at(-1)?.[0]).toMatchObject({
        MONTH: '06',
        DTLLIST: [expect.objectContaining({ FILEADDRESS: '' })],
      })
    })
  })
})
