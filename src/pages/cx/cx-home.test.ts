// @vitest-environment happy-dom
// The hub mounted as a page: who enters the firm side, the way to the regional sign-in, the cards.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import shell from '@/shell'
import routerX from '@/common/router'
import * as cx from '@/service/dckt-service/cxApi'
import * as urlapi from '@/service/dckt-service/urlapi'
import { mountInPage, unmountPage } from '../../../tests/unit/components/shell-page'
import Page from './cx-home.vue'

// Both services are mocked, so roles and lists come from each test alone. The banner list answers
// empty throughout.
vi.mock('@/service/dckt-service/cxApi', () => ({ getUser: vi.fn() }))
vi.mock('@/service/dckt-service/urlapi', () => ({
  queryCodeQueryJson_infoItemLIst: vi.fn(),
  getBannerList: vi.fn(async () => []),
  advertInfoRead: vi.fn(),
}))

/**
 * The first row differs from the rest: it is marked hot and has an empty content_id. The others
 * have an id such as '1102-1' and are not hot.
 */
const items = (code: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    title: `${code}-${i}`,
    hot: i === 0 ? 'Y' : 'N',
    content_id: i ? `${code}-${i}` : '',
  }))

async function open(lists: Record<string, unknown>, above = false) {
  // Each card's list is answered by its code; a code the test leaves out resolves to undefined,
  // which the page has to cope with.
  vi.mocked(urlapi.queryCodeQueryJson_infoItemLIst).mockImplementation(
    async (code?: string) => lists[code!] as any,
  )
  const m = await mountInPage(() => null as any, { page: Page, above })
  await flushPromises()
  const vm = m.runtime.getCurrentPages().at(-1)!.$vm as any
  // Limits lookups to the hub's own section, since with above set another page is in the stack as
  // well.
  return { ...m, vm, page: () => m.wrapper.get('section[data-route="pages/test"]') }
}

let push: ReturnType<typeof vi.spyOn>
let modal: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Navigation is only recorded, so the hub stays on top and the route can be read from the call.
  push = vi.spyOn(routerX, 'push').mockImplementation(() => {})
  modal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(unmountPage)

describe('platform hub', () => {
  // The two flags tell apart three outcomes: entry, the notice for a firm without roles, and
  // silence after a failed query. An object in place of the role list counts as no roles, so it
  // brings the notice.
  it.each<[string, () => Promise<unknown>, boolean, boolean]>([
    ['a firm with role 4 enters', async () => ({ data: { ROLELIST: [{ ROLEID: '4' }] } }), true, false],
    ['ROLELIST that is no list: no roles', async () => ({ data: { ROLELIST: {} } }), false, true],
    ['a failed user query: no roles, no message of its own', async () => Promise.reject('x'), false, false],
  ])('%s', async (_n, reply, enters, notice) => {
    vi.mocked(cx.getUser).mockImplementation(reply as any)
    const { vm, store } = await open({})
    await vm.enterFirm()
    expect(store.state.cxRoleList.length > 0).toBe(enters)
    expect(push.mock.calls.some((c: any) => c[0].route === '/pages/cx/2023/index')).toBe(enters)
    expect(modal.mock.calls.some((c: any) => c[0].content === '当前用户非长协客户')).toBe(notice)
  })

  // No token is set in the store, so there is no session to lose and nothing to confirm.
  it('signed out, the regional entry opens the manager sign-in without a question', async () => {
    const { vm } = await open({})
    await vm.enterRegion()
    expect(modal).not.toHaveBeenCalled()
    expect(push).toHaveBeenCalledWith({ route: '/pages/cxarea-manager-login' })
  })

  it('signed in, "确定" drops the outside sign-in, clears the cart badge and signs out to the manager sign-in', async () => {
    const { vm, store } = await open({})
    store.state.token = 'T'
    // Stored beforehand so that the empty value read back later proves a removal and not a key
    // that was never there.
    shell.setStorageSync('localAuthorCode', 'x')
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
    await vm.enterRegion()
    expect(modal.mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: '即将退出当前登录账号，登录区域管理员账号。确认继续操作吗？',
    })
    expect(shell.getStorageSync('localAuthorCode')).toBe('')
    // The whole call list is compared, so the order counts as well: the badge is cleared first,
    // then the logout leads on to the manager sign-in.
    expect(dispatch.mock.calls).toEqual([
      ['setTabBarBadge', { type: 'cart', index: 2, count: 0 }],
      ['logout', { pushToCxAreaManagerLogin: true }],
    ])
  })

  it('"政策文件" stands without rows, the others only with rows; a row without content_id opens nothing', async () => {
    const { page, vm } = await open({
      '1101': { data: [] },
      '1102': { data: items('1102', 2) },
      '1103': { data: [] },
    })
    expect(['1101', '1102', '1103'].map((c) => page().find(`[data-testid="cx-card-${c}"]`).exists())).toEqual(
      [true, true, false],
    )
    // Two rows are listed but only the first is hot, hence a single mark.
    expect(page().findAll('.icon-new')).toHaveLength(1)
    // Row 0 has no content_id and must not navigate; row 1 opens with the card's title, and its id
    // travels in the query of the address.
    vm.openItem(vm.cards[1], vm.lists['1102'][0])
    expect(push).not.toHaveBeenCalled()
    vm.openItem(vm.cards[1], vm.lists['1102'][1])
    const to = push.mock.calls[0][0] as any
    expect(to.query.title).toBe('中长期合同公告')
    expect(new URL(to.query.url).searchParams.get('id')).toBe('1102-1')
  })

  // The reply arrives after the user has gone back. The roles are still stored, but the hub may
  // neither navigate nor ask, as either would disturb the page now shown.
  it.each([
    ['with roles, the firm home is not opened', { data: { ROLELIST: [{ ROLEID: '1' }] } }],
    ['without roles, no question is shown', { data: { ROLELIST: [] } }],
  ])('the hub left while the roles were asked: %s', async (_n, reply) => {
    let answer: (v: unknown) => void = () => {}
    vi.mocked(cx.getUser).mockImplementation(() => new Promise((r) => (answer = r)) as any)
    const { vm, runtime, store } = await open({}, true)
    // Not awaited, because enterFirm cannot finish until the roles are answered below.
    const entering = vm.enterFirm()
    await runtime.navigateBack()
    answer(reply)
    await entering
    expect(store.state.cxRoleList).toEqual(reply.data.ROLELIST)
    expect([push.mock.calls.length, modal.mock.calls.length]).toEqual([0, 0])
  })
})
