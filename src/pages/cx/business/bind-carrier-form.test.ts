// @vitest-environment happy-dom
// The carrier form mounted as a page: the account check of a carrier chosen and then changed, and a
// submission while that check still runs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import shell from '@/shell'
import * as cx from '@/service/dckt-service/cxApi'
import { mountInPage, unmountPage } from '../../../../tests/unit/components/shell-page'
import Page from './bind-carrier-form.vue'

vi.mock('@/service/dckt-service/cxApi', () => ({
  addCarrier: vi.fn(),
  editCarrier: vi.fn(),
  checkNameFor95306: vi.fn(),
  getStation: vi.fn(),
  getUserList: vi.fn(),
}))

const check = vi.mocked(cx.checkNameFor95306)
const add = vi.mocked(cx.addCarrier)

/**
 * The promise runs its function at once, so `answer` is already the real resolver when the object
 * is built. Assigned any later, the caller would be left with the empty function.
 */
function held() {
  let answer: (v: unknown) => void = () => {}
  const p = new Promise((r) => (answer = r))
  return { p, answer }
}

const CANDIDATES = {
  data: [
    { USERID: 'C1', USERNAME: '甲物流', LINKMAN: '王' },
    { USERID: 'C2', USERNAME: '乙物流', LINKMAN: '李' },
  ],
}

/**
 * Needs the fake clock from `beforeEach`. The 200 ms let the candidate search triggered by typing
 * run, and the candidates must be in before a test chooses, since a choice is matched by name.
 */
async function open() {
  const m = await mountInPage(() => null as any, { page: Page })
  await flushPromises()
  const vm = m.runtime.getCurrentPages().at(-1)!.$vm as any
  const carrier = vm.input('CARRIERID')
  // one keystroke, the candidates in
  vm.onText(carrier, '物')
  await vi.advanceTimersByTimeAsync(200)
  return { vm, carrier }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(cx.getStation).mockResolvedValue({ data: [{ ID: 'R01', STATION_NAME: '北岭线' }] })
  vi.mocked(cx.getUserList).mockResolvedValue(CANDIDATES)
  check.mockReset()
  add.mockReset()
})
// The page is unmounted while the clock is still fake, so timers it clears on leaving are looked
// up on the clock that made them.
afterEach(() => {
  unmountPage()
  vi.useRealTimers()
})

describe('carrier form', () => {
  it('a late account reply for a carrier no longer chosen changes nothing and opens no modal', async () => {
    const first = held()
    // The first check is held and the second answers at once, so the replies arrive in the reverse
    // order of the choices.
    check.mockReturnValueOnce(first.p as any).mockResolvedValueOnce({ data: { ACCOUNT_ID: 'B-2' } })
    const modal = vi.spyOn(shell, 'showModal')
    const { vm, carrier } = await open()
    expect(carrier.candidates.map((c: any) => c.value)).toEqual(['甲物流', '乙物流'])
    vm.onChoose(carrier, '甲物流')
    await vi.advanceTimersByTimeAsync(200)
    expect(check).toHaveBeenCalledWith('甲物流')
    vm.onChoose(carrier, '乙物流')
    await vi.advanceTimersByTimeAsync(200)
    // This reply carries no data, for which `accountOf` gives null. If it were accepted, it would
    // wipe B-2 and open the modal for a carrier the user has already left.
    first.answer({ code: '00000' })
    await flushPromises()
    expect([vm.input('CARRIERID').value, vm.input('LINKMAN').value, vm.input('ACCOUNTID').value]).toEqual([
      'C2',
      '李',
      'B-2',
    ])
    expect(modal).not.toHaveBeenCalled()
  })

  it('no account: an empty field and the modal; a submit while a check runs sends nothing', async () => {
    // The first carrier has no account; the check of the second never ends, which keeps the
    // loading text in the field.
    check.mockResolvedValueOnce({ code: '00000' }).mockReturnValueOnce(new Promise(() => {}) as any)
    const modal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const toast = vi.spyOn(shell, 'showToast')
    const { vm, carrier } = await open()
    vm.onChoose(carrier, '甲物流')
    await vi.advanceTimersByTimeAsync(200)
    expect(vm.input('ACCOUNTID').value).toBe('')
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '未查询到当前托运人维护的95306账号，请维护后再进行操作！',
        showCancel: false,
      }),
    )
    vm.onChoose(carrier, '乙物流')
    await vi.advanceTimersByTimeAsync(200)
    expect(vm.input('ACCOUNTID').value).toBe('加载中...')
    // The other required inputs are filled, so the running check is the sole reason to refuse.
    // `accountCheck` recognises the loading text, which would otherwise pass as a filled-in
    // account.
    vm.onPick(vm.input('RAIL_ID'), 0)
    vm.input('FILEADDRESS').uploadFiles = [{ name: 'a.pdf', path: 'v', fwqFilePath: 'cx/F1/a.pdf' }]
    await vm.submit()
    expect(toast).toHaveBeenLastCalledWith({ title: '未查到托运人95306账号', icon: 'none' })
    expect(add).not.toHaveBeenCalled()
  })

  it('a text that names no candidate empties the carrier, so the form asks for one again', async () => {
    check.mockResolvedValue({ data: { ACCOUNT_ID: 'A-1' } })
    const toast = vi.spyOn(shell, 'showToast')
    const { vm, carrier } = await open()
    vm.onChoose(carrier, '甲物流')
    await vi.advanceTimersByTimeAsync(200)
    expect(vm.input('ACCOUNTID').value).toBe('A-1')
    vm.onText(carrier, '甲物流x')
    // No timer is advanced before this: id, account and contacts must be emptied with the
    // keystroke itself, or a quick submit could send C1 under a changed name.
    expect([vm.input('CARRIERID').value, vm.input('ACCOUNTID').value, vm.input('LINKMAN').value]).toEqual([
      '',
      '',
      '',
    ])
    await vm.submit()
    expect(toast).toHaveBeenLastCalledWith({ title: '请输入托运人名称', icon: 'none' })
  })
})
