// @vitest-environment happy-dom
// The trading platform page and the ware detail on pages of the shell: what they ask, in which order,
// and what a failure leaves on the screen.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import shell from '@/shell'
import conf from '@/config'
import WarekindSelect from '@/pages/high-frequency-auction/warekind-select.vue'
import WareDetail from '@/pages/high-frequency-auction/ware-detail.vue'
import { closeHallPage, openHallPage } from './hall-page'

afterEach(closeHallPage)

/**
 * The last row, QD, gets no tile under its own name. With these four rows the page shows three
 * kinds and the filler, which makes four tiles again, so the labels and not just the count tell
 * the two apart.
 */
const rows = [
  {
    warekindid: 'MT',
    warekindname: '动力煤',
    unitname: '吨',
    icoaddress: '',
    picaddress: '',
    enmemo: 'Thermal Coal',
  },
  { warekindid: 'SG', warekindname: '砂石', unitname: '吨', icoaddress: '', picaddress: '', enmemo: '' },
  { warekindid: 'JT', warekindname: '焦炭', unitname: '吨', icoaddress: '', picaddress: '', enmemo: '' },
  { warekindid: 'QD', warekindname: '其他', unitname: '', icoaddress: '', picaddress: '', enmemo: '' },
]

describe('the trading platform', () => {
  function services(o: { kinds?: () => Promise<unknown>; noAuth?: () => Promise<unknown> } = {}) {
    // Each query notes its name here before it answers or fails, so the order of asking can be
    // checked in the failure cases too.
    const order: string[] = []
    const urlapi = {
      commonCodeQueryJson: vi.fn(async () => ({ totalnum: 3.2587, membernum: 12873 })),
      queryCategoryList: vi.fn(
        async () => (order.push('kinds'), o.kinds ? o.kinds() : structuredClone(rows)),
      ),
    }
    const logistic = {
      queryNoAuthList: vi.fn(async () => (order.push('noAuth'), o.noAuth ? o.noAuth() : ['1007'])),
    }
    // The loading calls do nothing in these cases, but as spies they still record that they were
    // made.
    vi.spyOn(shell, 'showLoading').mockImplementation(() => {})
    vi.spyOn(shell, 'hideLoading').mockImplementation(() => {})
    // a member is signed in unless a case says otherwise
    const before = (_q: unknown, store: { commit(t: string, v: string): void }) =>
      store.commit('SET_TOKEN', 'T-1')
    // The sign-in in before has to be in the store by the time the page decides whether to ask for
    // the no-authority list, which is why it goes to openHallPage and is not done afterwards.
    return { urlapi, logistic, order, before }
  }

  it('fills the figures, the tiles up to "QD" with the filler, then the no-authority list', async () => {
    const s = services()
    const page = await openHallPage(WarekindSelect, {}, s)
    expect(s.urlapi.commonCodeQueryJson).toHaveBeenCalledWith('tradeTotal')
    expect(s.logistic.queryNoAuthList).toHaveBeenCalledWith(conf.URL_WEB_ROOT + '/api/core/v1/6126')
    expect(s.order).toEqual(['kinds', 'noAuth'])
    // 3.2587 is rounded to 3.26, while the member count stays whole. The reply has no figure for
    // this year, so that item keeps its "--".
    expect(page.find('[data-testid="trade-stats"]').text()).toMatch(
      /累计交易量\s*3\.26\s*亿吨.*注册户数\s*12873.*本年交易量\s*--/,
    )
    expect(page.findAll('[data-testid="warekind-tile"]').map((t) => t.find('b').text())).toEqual([
      '动力煤',
      '砂石',
      '焦炭',
      '敬请期待',
    ])
    expect(page.store.state.noAuthList).toEqual(['1007'])
    // The filler is tapped first, while the push spy has no calls yet; after the tap on a real
    // tile the check that nothing was opened could no longer be made.
    await page.findAll('[data-testid="warekind-tile"]')[3].trigger('click')
    expect(page.routerPush).not.toHaveBeenCalled()
    await page.findAll('[data-testid="warekind-tile"]')[1].trigger('click')
    // The list page gets the kind under the names of the store (id, label, unit), not under those
    // of the reply (warekindid, warekindname, unitname).
    expect(page.routerPush).toHaveBeenCalledWith({
      route: 'pages/high-frequency-auction/auction-house-list',
      query: { item: expect.objectContaining({ id: 'SG', label: '砂石', unit: '吨', enmemo: '' }) },
    })
  })

  it('failures leave the figures at "--" and the list as it was', async () => {
    // The rejection is made inside the function, when the page asks, so no rejected promise lies
    // around unhandled before that.
    const s = services({ noAuth: () => Promise.reject('x') })
    s.urlapi.commonCodeQueryJson.mockRejectedValue('x')
    const page = await openHallPage(WarekindSelect, {}, s)
    // No digit anywhere in the block means that every figure is still at its placeholder.
    expect(page.find('[data-testid="trade-stats"]').text()).not.toMatch(/\d/)
    expect(page.store.state.noAuthList).toEqual([])
    expect(page.findAll('[data-testid="warekind-tile"]')).toHaveLength(4)
  })

  it('a visitor who is not signed in is not asked for the no-authority list, so no sign-in page follows', async () => {
    const s = services()
    // The before given here comes after the spread and so replaces the one that signs a member in.
    const page = await openHallPage(
      WarekindSelect,
      {},
      { ...s, before: (_q, store) => store.commit('SET_TOKEN', '') },
    )
    // The kinds are asked without a token as well; only the query for the no-authority list is
    // held back.
    expect(s.order).toEqual(['kinds'])
    expect(s.logistic.queryNoAuthList).not.toHaveBeenCalled()
    expect(page.store.state.noAuthList).toEqual([])
  })

  it('kinds the run already holds are not asked again', async () => {
    const s = services()
    await openHallPage(
      WarekindSelect,
      {},
      {
        ...s,
        // This replaces the before of the services, so it calls that one first to keep the member
        // signed in, and then fills the kinds before the page can look for them.
        before: (q, store) => {
          s.before(q, store)
          void store.dispatch('setWarekindList', structuredClone(rows))
        },
      },
    )
    expect(s.order).toEqual(['noAuth'])
  })

  it('a failed kind query closes the loading indicator and shows no tile', async () => {
    const s = services({ kinds: () => Promise.reject('x') })
    const page = await openHallPage(WarekindSelect, {}, s)
    expect(shell.hideLoading).toHaveBeenCalled()
    expect(page.findAll('[data-testid="warekind-tile"]')).toHaveLength(0)
    // The no-authority list is still asked after the kinds have failed: that failure ends neither
    // the page's loading sequence nor the indicator's closing.
    expect(s.order).toEqual(['kinds', 'noAuth'])
  })
})

describe('the ware detail', () => {
  const ware = {
    wareid: '100101',
    sectid: '1001',
    factname: '青岚山煤矿',
    prodname: '动力煤',
    transtype: 'B',
    paytype: '1',
  }
  // The tiers and the attributes arrive as JSON text inside their replies. They can therefore fail
  // in two ways, by a rejected query or by text that does not parse, and the failure cases below
  // use both.
  const replies = {
    offer: {
      offinfo: '[{"amount":1000,"discount":5,"price":595}]',
      numunitname: '吨',
      priceunitname: '元/吨',
    },
    charges: { commpara: '0.5元/吨', bailpara: '20元/吨', setbailpara: '5%' },
    attrs: { attribcontent: '{"灰分(%)":"18","全硫(%)":"0.6"}' },
  }
  // Each case replaces just the replies it names; the others fall back to the good ones above.
  const open = (o: Partial<Record<keyof typeof replies, () => Promise<unknown>>> = {}) =>
    openHallPage(
      WareDetail,
      { id: '100101', warekindid: 'MT', tradeid: '2', title: '青岚山煤矿动力煤' },
      {
        urlapi: {
          queryWareOfferInfo: vi.fn(o.offer ?? (async () => replies.offer)),
          queryWareTradeParams: vi.fn(o.charges ?? (async () => replies.charges)),
          queryWareAttrParams: vi.fn(o.attrs ?? (async () => replies.attrs)),
        },
        // The basic block is read from the module's own ware records, not from a reply, so the
        // record must be there before the page opens. The copy keeps one case from changing the
        // record of the next.
        before: (q) => {
          q.wares = [structuredClone(ware)]
        },
      },
    )
  // Gives the blocks in the order of this list, not in their order on the page, so the checks on
  // it tell which blocks exist and nothing about their position.
  const blocks = (p: Awaited<ReturnType<typeof open>>) =>
    ['ware-basic', 'ware-tiers', 'ware-charges', 'ware-attributes'].filter((b) =>
      p.find(`[data-testid="${b}"]`).exists(),
    )

  it('shows every block from the module record and the three replies, and ends without a status', async () => {
    const page = await open()
    expect(blocks(page)).toEqual(['ware-basic', 'ware-tiers', 'ware-charges', 'ware-attributes'])
    expect(page.find('[data-testid="ware-basic"]').text()).toMatch(/运输方式\s*铁路.*付款方式\s*担保支付/)
    // The tier's numbers are joined with the units of the same reply: amount 1000 with 吨, discount
    // 5 and price 595 with 元/吨. The group-buying title comes from the tradeid '2' passed to the
    // page.
    expect(page.find('[data-testid="ware-tiers"]').text()).toMatch(
      /团购 - 优惠区间.*拼团量.*≥1000吨\s*5元\/吨\s*595元\/吨/,
    )
    expect(page.find('[data-testid="ware-attributes"]').text()).toMatch(/灰分\(%\)\s*18\s*全硫\(%\)\s*0\.6/)
    expect(page.find('[data-testid="load-more"]').exists()).toBe(false)
  })

  it.each([
    [
      'a failed charge query',
      { charges: () => Promise.reject('x') },
      ['ware-basic', 'ware-tiers', 'ware-attributes'],
    ],
    [
      'unreadable attributes',
      { attrs: async () => ({ attribcontent: '{"灰分' }) },
      ['ware-basic', 'ware-tiers', 'ware-charges'],
    ],
    [
      'unreadable tiers',
      { offer: async () => ({ offinfo: '[{' }) },
      ['ware-basic', 'ware-charges', 'ware-attributes'],
    ],
  ])('%s ends in "error" while the other blocks show', async (_n, o, shown) => {
    const page = await open(o)
    expect(blocks(page)).toEqual(shown)
    // One failed block is enough for the error status, whether its query was rejected or its text
    // could not be parsed.
    expect(page.find('[data-testid="load-more"]').attributes('data-status')).toBe('error')
  })

  it('a ware the module no longer holds has no basic block; a pull-down asks again', async () => {
    const page = await open()
    // The record goes after a complete first load, so the basic block has been on the screen and
    // has to disappear with the new one.
    page.q.wares = []
    expect(page.runtime.pullDown()).toBe(true)
    // The pull-down starts the queries again; their replies must be in before the blocks are read.
    await flushPromises()
    expect(blocks(page)).toEqual(['ware-tiers', 'ware-charges', 'ware-attributes'])
  })
})
