// @vitest-environment happy-dom
// The regional detail mounted as a page: the stations of one id in two bureaus, the performed months
// left out when their request fails, the verdict bar only in audit mode, and no service without a
// manager's session.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import shell from '@/shell'
import { makeJsonParams } from '@/common/utils/string'
import * as cx from '@/service/dckt-service/cxApi'
import { mountInPage, unmountPage } from '../../../../../tests/unit/components/shell-page'
import Page from './contract-detail.vue'

// Both the members' services and their `4cxarea` counterparts are replaced, but `beforeEach` gives
// replies only to the latter. A page that called a member's service would get undefined and show
// no record.
vi.mock('@/service/dckt-service/cxApi', () => ({
  getContractDetail: vi.fn(),
  getContractDetail4cxarea: vi.fn(),
  getDataDict: vi.fn(),
  getDataDict4cxarea: vi.fn(),
  getStation: vi.fn(),
  getStation4cxarea: vi.fn(),
  getContractLvDtl4cxarea: vi.fn(),
  auditContract4cxarea: vi.fn(),
}))

/**
 * Sender and receiver share the station id S100 on purpose, under the bureaus R01 and R02. A
 * lookup by station id alone would give both sides the same name.
 */
const RECORD = {
  CONTRACTID: 'HT2026',
  CONTRACT_YEAR: '2026',
  CONTRACT_LABEL_V: '年度煤炭中长期合同',
  TRAFFIC_TYPE: '2',
  TRAFFIC_TYPE_V: '铁路',
  SEND_RAIL_ID: 'R01',
  SEND_STATION_ID: 'S100',
  RECV_RAIL_ID: 'R02',
  RECV_STATION_ID: 'S100',
}
const STATIONS: Record<string, string> = { R01: '青岚东站', R02: '东港西站' }

/**
 * The session goes into storage before the mount, because the page decides from it while opening
 * whether to ask the services. With `above` the page is opened on top of another one, so there is
 * something to go back to.
 */
async function open(
  params: Record<string, unknown>,
  session = { token: 't1', loginType: 'cxarea' },
  above = false,
) {
  shell.setStorageSync('token', session.token)
  shell.setStorageSync('loginType', session.loginType)
  const m = await mountInPage(() => null as any, { page: Page, query: makeJsonParams(params), above })
  await flushPromises()
  return { ...m, page: () => m.wrapper.get('section[data-route="pages/test"]') }
}

beforeEach(() => {
  // The record is copied for each test, so a change the page makes to its fields does not reach
  // the next one.
  vi.mocked(cx.getContractDetail4cxarea).mockResolvedValue({ code: '00000', data: { ...RECORD } })
  vi.mocked(cx.getDataDict4cxarea).mockResolvedValue({ data: [] })
  // The name follows the bureau asked for in `PID`, while the id returned is S100 in both cases.
  vi.mocked(cx.getStation4cxarea).mockImplementation(async (a: any) => ({
    data: [{ ID: 'S100', STATION_NAME: STATIONS[a.PID] }],
  }))
  vi.mocked(cx.getContractLvDtl4cxarea).mockResolvedValue({ code: '00000', data: { MTH1LVNUM: 1.5 } })
})
// Storage and the mocks outlive a single test. Without this clean-up a session would carry over,
// and the expectations that a service was not called would count calls from earlier tests.
afterEach(() => {
  vi.useRealTimers()
  unmountPage()
  shell.removeStorageSync('token')
  shell.removeStorageSync('loginType')
  vi.clearAllMocks()
})

describe('regional contract detail', () => {
  it('names each side’s station from its own bureau; read only, without verdict buttons', async () => {
    const { page } = await open({ id: 'HT2026' })
    expect(page().get('[data-testid="cx-send-station"]').text()).toBe('青岚东站')
    expect(page().get('[data-testid="cx-recv-station"]').text()).toBe('东港西站')
    expect(page().find('[data-testid="area-performed"]').exists()).toBe(true)
    expect(page().find('[data-testid="area-verdict-bar"]').exists()).toBe(false)
  })

  it('in audit mode shows the verdict bar; a failed performance request leaves its section out', async () => {
    // Only the performance request fails; the record itself still arrives. The heading and the
    // verdict bar must therefore not depend on it.
    vi.mocked(cx.getContractLvDtl4cxarea).mockRejectedValue('请求失败，状态码：500')
    const title = vi.spyOn(shell, 'setNavigationBarTitle')
    const { page } = await open({ id: 'HT2026', mode: 'audit' })
    expect(title).toHaveBeenCalledWith({ title: '合同审核' })
    expect(page().find('[data-testid="area-verdict-bar"]').exists()).toBe(true)
    expect(page().find('[data-testid="area-performed"]').exists()).toBe(false)
    expect(page().get('[data-testid="cx-detail-heading"]').text()).toBe('2026年度煤炭中长期合同（铁路）')
  })

  // The token is present and only `loginType` is empty, so a token alone must not be enough to
  // reach the regional services.
  it('a member’s session asks nothing and gives way to the regional sign-in', async () => {
    const redirect = vi.spyOn(shell, 'redirectTo').mockResolvedValue()
    await open({ id: 'HT2026', mode: 'audit' }, { token: 't1', loginType: '' })
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/cxarea-manager-login' })
    expect(cx.getContractDetail4cxarea).not.toHaveBeenCalled()
    expect(cx.getContractLvDtl4cxarea).not.toHaveBeenCalled()
  })
})

describe('a regional verdict', () => {
  // A missing id and an empty one are separate cases, as a check for the key alone would let the
  // empty text through to the service.
  it.each([
    { what: 'without an id', params: { mode: 'audit' } },
    { what: 'with an empty id', params: { id: '', mode: 'audit' } },
  ])('in audit mode $what shows only "暂无数据", and no verdict to give', async ({ params }) => {
    const { page } = await open(params)
    expect(page().get('.area-detail__empty').text()).toBe('暂无数据')
    expect(page().find('[data-testid="area-verdict-bar"]').exists()).toBe(false)
    expect(cx.getContractDetail4cxarea).not.toHaveBeenCalled()
  })

  // Gives an approval whose reply is held back, so the manager can leave before it, after it or
  // not at all. The result counts only the page's own steps back.
  async function approve(leaveAt: 'never' | 'before-reply' | 'after-reply') {
    let answer!: (v: unknown) => void
    vi.mocked(cx.auditContract4cxarea).mockReturnValue(new Promise((r) => (answer = r)) as any)
    const m = await open({ id: 'HT2026', mode: 'audit' }, undefined, true)
    await m.page().get('[data-testid="area-approve"]').trigger('click')
    await flushPromises()
    // The clock is faked before the confirmation, so a delay the page starts after the reply falls
    // under it. Only `setTimeout` is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await m.page().get('.kv-modal__confirm').trigger('click')
    expect(cx.auditContract4cxarea).toHaveBeenCalledTimes(1)
    if (leaveAt === 'before-reply') await m.runtime.navigateBack()
    answer({ code: '00000' })
    await flushPromises()
    if (leaveAt === 'after-reply') await m.runtime.navigateBack()
    // The count is taken after the manager has left, so a step back made by the test itself is not
    // charged to the page.
    const backs = vi.mocked(shell.navigateBack).mock.calls.length
    // Advancing 1500 ms lets the delayed return fire, if it is still pending.
    vi.advanceTimersByTime(1500)
    await flushPromises()
    return { m, backs: vi.mocked(shell.navigateBack).mock.calls.length - backs }
  }

  it.each([
    { leaveAt: 'never', backs: 1 },
    { leaveAt: 'before-reply', backs: 0 },
    { leaveAt: 'after-reply', backs: 0 },
  ] as const)('approved, the manager leaving $leaveAt: the page goes back $backs times', async (c) => {
    const toast = vi.spyOn(shell, 'showToast')
    const { m, backs } = await approve(c.leaveAt)
    // The success message is expected in all three cases, even when the page was left before the
    // reply; only the automatic return is dropped. A second step back would take the manager off
    // the list as well.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功' }))
    expect(backs).toBe(c.backs)
    // the audit list under the detail stays where the manager is
    expect(m.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/below'])
  })
})
