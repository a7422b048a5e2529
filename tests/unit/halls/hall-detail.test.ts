// @vitest-environment happy-dom
// The hall detail on a page of the shell over the real store: what it subscribes and when, the tips
// under the list, cards that follow the pushes one by one, the own selection and the order popup.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import shell from '@/shell'
import AuctionHouseDetail from '@/pages/high-frequency-auction/auction-house-detail.vue'
import WareCard from '@/components/high-frequency-auction/ware-card.vue'
import { afterTap, closeHallPage, openHallPage, type Bindings, type HallPage } from './hall-page'

// closeHallPage unmounts the frame and restores the mocks, so the tests need not undo the spies
// they set on the shell.
afterEach(closeHallPage)

/**
 * Route query of the sell side in section 1001. The overrides are spread last, so a test can
 * replace any field, the trade mode included.
 */
const query = (tradeid: string, o: Record<string, unknown> = {}) => ({
  name: '动力煤',
  buyOrSale: 'S',
  unitname: '吨',
  bidmode: '',
  warekindid: 'MT',
  tradeid,
  sectid: '1001',
  ...o,
})

/**
 * Two main wares and one child, tied to 100101 by parent_wareid. Tests put in a structuredClone,
 * so whatever the store does to the objects in one test cannot show up in the next.
 */
const wares = [
  {
    wareid: '100101',
    sectid: '1001',
    ware_type: 'B',
    factname: '青岚山煤矿',
    prodname: '动力煤',
    num: 5000,
    contnum: 0,
    minnum: 100,
    openprice: 600,
    newprice: 0,
    priceunit: '元/吨',
    numunit: '吨',
    status: '1',
    specname: '5500大卡',
  },
  {
    wareid: '100102',
    sectid: '1001',
    ware_type: 'B',
    factname: '白石沟煤矿',
    prodname: '混煤',
    num: 3000,
    contnum: 0,
    minnum: 100,
    openprice: 580,
    newprice: 0,
    priceunit: '元/吨',
    numunit: '吨',
    status: '1',
  },
  {
    wareid: '1001011',
    sectid: '1001',
    parent_wareid: '100101',
    ware_type: 'C',
    factname: '青岚山煤矿',
    prodname: '动力煤',
    num: 2500,
    openprice: 600,
    status: '1',
  },
]

/**
 * Opens the hall and then gives it its section. By default both main wares are tradable; a binding
 * passed in urlapi replaces the default one. The api object is returned so that a test can check
 * its calls.
 */
async function openHall(tradeid = '0', urlapi: Bindings = {}, o: Record<string, unknown> = {}) {
  const api: Bindings = {
    queryPowerWareList: vi.fn(async () => ['100101', '100102']),
    ...urlapi,
  }
  const page = await openHallPage(AuctionHouseDetail, query(tradeid, o), { urlapi: api })
  // The page has already loaded when this frame comes, so its figures arrive as a later change.
  // The total of 8000 is 5000 + 3000 of the two main wares; the child's 2500 is not added again.
  await page.frame(25633, {
    data: [{ sectid: '1001', sectname: '动力煤竞价专场', sumnum: 8000, sumcontnum: 0, sumnotcontnum: 8000 }],
  })
  return { page, api }
}

/**
 * Both the subscription (opt Only) and its end (opt Cls) go out under this id, so a test that
 * leaves the page sees the Cls message here too.
 */
const subscribeSends = (p: HallPage) => p.sent.filter((m) => m.msgid === 25632)
const cards = (p: HallPage) => p.findAll('[data-testid="ware-card"][data-wareid]')
const text = (p: HallPage) => p.find('.ahd').text()

/** Runs `test` while every card made meanwhile reports its re-renders, by ware id. */
async function withCardRenders(test: (renders: string[]) => Promise<void>): Promise<void> {
  const renders: string[] = []
  // The hook goes on the component's options, so it has to be there before the cards are created.
  // Vue does not call updated for the first mount, so the list holds re-renders only.
  const card = WareCard as { updated?: () => void }
  card.updated = function (this: any) {
    renders.push(String(this.ware.wareid))
  }
  try {
    await test(renders)
  } finally {
    // WareCard is one object shared by all tests of the file; a hook left on it would go on
    // reporting into the list of a test that has ended.
    delete card.updated
  }
}

describe('subscribing', () => {
  it('asks the tradable wares, then subscribes the section; again on every reconnection', async () => {
    const { page, api } = await openHall()
    expect(api.queryPowerWareList).toHaveBeenCalledWith('1001')
    expect(subscribeSends(page)).toEqual([{ msgid: 25632, data: { sectids: ['1001'], opt: 'Only' } }])
    expect(page.q.powerWares).toEqual(['100101', '100102'])
    // The flag is true from the opening on, so it has to fall first: setting true over true would
    // be no change for the page to notice.
    await page.connected(false)
    await page.connected(true)
    expect(subscribeSends(page)).toHaveLength(2)
  })

  it('an answer that a newer request overtook is not used', async () => {
    // Keeps the resolver of each request, so the test decides the order of the answers: index 0 is
    // the request of the opening, index 1 that of the reconnection.
    const answers: ((v: unknown) => void)[] = []
    const api = { queryPowerWareList: vi.fn(() => new Promise((r) => answers.push(r))) }
    const page = await openHallPage(AuctionHouseDetail, query('0'), { urlapi: api })
    await page.connected(false)
    await page.connected(true)
    answers[1](['100102'])
    await flushPromises()
    // The older request answers last. If it were taken, powerWares would end as 100101 and a
    // second subscription would go out.
    answers[0](['100101'])
    await flushPromises()
    expect(page.q.powerWares).toEqual(['100102'])
    expect(subscribeSends(page)).toHaveLength(1)
  })

  it('an answer that comes after the member left the hall subscribes nothing', async () => {
    let answer!: (v: unknown) => void
    const api = { queryPowerWareList: vi.fn(() => new Promise((r) => (answer = r))) }
    const page = await openHallPage(AuctionHouseDetail, query('0'), { urlapi: api })
    await page.runtime.navigateBack({ delta: 1 })
    await flushPromises()
    answer(['100101'])
    await flushPromises()
    // The one message is the Cls sent on leaving. The late answer adds no Only after it, which
    // would leave a subscription running with no page to end it.
    expect(subscribeSends(page)).toEqual([{ msgid: 25632, data: { opt: 'Cls' } }])
    expect([page.q.powerWares, page.q.wareLoadStatus]).toEqual([[], ''])
  })

  it('a failed query is told under the list, and nothing is subscribed', async () => {
    const { page } = await openHall('0', { queryPowerWareList: vi.fn(async () => Promise.reject('x')) })
    expect(page.find('[data-testid="hall-tip"]').text()).toBe('权限加载失败')
    expect(subscribeSends(page)).toEqual([])
  })

  it('a list without a tradable ware is told under it, and shows no card', async () => {
    const { page } = await openHall('0', { queryPowerWareList: vi.fn(async () => []) })
    // The wares do arrive here, so the missing cards come from the empty list of tradable wares
    // and not from an empty store.
    await page.frame(25634, { data: structuredClone(wares) })
    expect(page.find('[data-testid="hall-tip"]').text()).toBe('暂无可阅览标的')
    expect(cards(page)).toHaveLength(0)
  })

  it('leaving the page ends the subscription and empties the wares', async () => {
    const { page } = await openHall()
    await page.frame(25634, { data: structuredClone(wares) })
    await page.runtime.navigateBack({ delta: 1 })
    await flushPromises()
    // Looks at the last of all messages sent, not only of the subscriptions, so nothing may follow
    // the Cls.
    expect(page.sent.at(-1)).toEqual({ msgid: 25632, data: { opt: 'Cls' } })
    expect([page.q.wares.length, page.q.wareLoadStatus]).toEqual([0, ''])
  })
})

describe('the cards', () => {
  it('group the child ware under its main ware, with the section figures above', async () => {
    const { page } = await openHall()
    await page.frame(25634, { data: structuredClone(wares) })
    // Three wares went in and two cards come out: 1001011 has no card of its own and is found in
    // the table of its parent's card instead.
    expect(cards(page).map((c) => c.attributes('data-wareid'))).toEqual(['100101', '100102'])
    expect(cards(page)[0].find('table').text()).toContain('1001011')
    expect(page.find('[data-testid="hall-figures"]').text()).toMatch(/交易总量\s*8000\s*吨/)
  })

  it('a push re-renders the card of the ware it touched alone, and shows the countdown', async () => {
    await withCardRenders(async (renders) => {
      const { page } = await openHall()
      await page.frame(25634, { data: structuredClone(wares) })
      // Drops what the cards reported while the list was being filled, so that only the next push
      // counts.
      renders.length = 0
      // A push carries only the changed fields. The unit in the price text below still comes from
      // the full list, so the push has to be merged into the ware and must not replace it.
      await page.frame(25621, [
        { wareid: '100102', status: '2', second: 30, newprice: 590, holdfirm: ['F1'] },
      ])
      expect(renders).toEqual(['100102'])
      const second = cards(page)[1]
      expect(second.find('[data-testid="ware-state"]').text()).toBe('倒计时 30 秒')
      expect(second.find('[data-testid="ware-middle"]').text()).toBe('最新价590元/吨')
    })
  })

  it('a countdown whose seconds have not been pushed yet reads without them', async () => {
    const { page } = await openHall()
    await page.frame(25634, { data: structuredClone(wares) })
    await page.frame(25621, [{ wareid: '100101', status: '2' }])
    const state = () => cards(page)[0].find('[data-testid="ware-state"]').text()
    expect(state()).toBe('倒计时')
    // Brings the seconds without a status. The text becomes a full countdown only because status 2
    // of the push before is kept.
    await page.frame(25621, [{ wareid: '100101', second: 12 }])
    expect(state()).toBe('倒计时 12 秒')
  })

  it('the own selection: the toggle keeps the stored list, and "自选标的" shows only selected wares', async () => {
    const { page } = await openHall()
    await page.frame(25634, { data: structuredClone(wares) })
    await cards(page)[1].find('[data-testid="ware-select"]').trigger('click')
    await afterTap()
    expect(page.q.selfSelected).toEqual(['100102'])
    // The choice is held in two places, the list of ids and a mark on the ware itself, and both
    // have to follow the tap.
    expect(page.q.wares[1].isSelfSelected).toBe(true)
    await page.find('[data-testid="only-selected"]').trigger('click')
    await afterTap()
    expect(cards(page).map((c) => c.attributes('data-wareid'))).toEqual(['100102'])
    // With the filter on, index 0 is now 100102, the only card left. Deselecting it takes it off
    // the filtered list at once, hence no cards at the end.
    await cards(page)[0].find('[data-testid="ware-select"]').trigger('click')
    await afterTap()
    expect([page.q.selfSelected, cards(page).length]).toEqual([[], 0])
  })

  it('a tap on "自选" re-renders its toggle, not the card around it', async () => {
    await withCardRenders(async (renders) => {
      const { page } = await openHall()
      await page.frame(25634, { data: structuredClone(wares) })
      const toggle = () => cards(page)[1].find('[data-testid="ware-select"]')
      expect(toggle().classes()).toEqual(['ware-select'])
      // a finger's tap does not move the focus to the toggle
      const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true })
      // Dispatched by hand because the test has to read defaultPrevented from the event
      // afterwards. The event must be cancelable, or preventDefault would have no effect and the
      // check below would fail.
      toggle().element.dispatchEvent(press)
      expect(press.defaultPrevented).toBe(true)
      renders.length = 0
      await toggle().trigger('click')
      await afterTap()
      expect(toggle().classes()).toContain('ware-select--on')
      expect(page.q.selfSelected).toEqual(['100102'])
      await toggle().trigger('click')
      await afterTap()
      expect([toggle().classes(), page.q.selfSelected]).toEqual([['ware-select'], []])
      // Covers both taps, on and off: the toggle's class changed twice and the card around it
      // never updated.
      expect(renders).toEqual([])
    })
  })

  it('a tap on "自选" just before the member leaves the hall selects nothing', async () => {
    const { page } = await openHall()
    await page.frame(25634, { data: structuredClone(wares) })
    // No afterTap here on purpose: a tap takes effect in a later task, so the member goes back
    // while the change is still pending. The afterTap below then gives it time to show itself if
    // it were still carried out.
    await cards(page)[0].find('[data-testid="ware-select"]').trigger('click')
    await page.runtime.navigateBack({ delta: 1 })
    await afterTap()
    expect(page.q.selfSelected).toEqual([])
  })

  it('mode 0 has no order button; the other modes name theirs', async () => {
    for (const [mode, label] of [
      ['0', null],
      ['1', '下单'],
      ['3', '出价'],
    ] as const) {
      const { page } = await openHall(mode)
      await page.frame(25634, { data: structuredClone(wares) })
      const button = cards(page)[0].find('[data-testid="ware-order"]')
      expect(button.exists() ? button.text() : null).toBe(label)
      // Each round opens its own page, and the helper remembers only the latest one. Without this
      // call the afterEach would unmount the last page and leave the earlier ones in the document.
      closeHallPage()
    }
  })
})

describe('the order popup', () => {
  // Opens the hall and taps the order button of ware 100101, with the shell's dialogs faked and
  // every question confirmed by default. A createEntrust passed in urlapi wins over the one made
  // here; the returned createEntrust is then not the one the page calls.
  async function openOrder(mode: string, urlapi: Bindings = {}) {
    const toast = vi.spyOn(shell, 'showToast').mockImplementation(() => {})
    const modal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    vi.spyOn(shell, 'showLoading').mockImplementation(() => {})
    vi.spyOn(shell, 'hideLoading').mockImplementation(() => {})
    const createEntrust = vi.fn(async () => ({}))
    const { page } = await openHall(mode, { createEntrust, ...urlapi })
    await page.frame(25634, { data: structuredClone(wares) })
    await cards(page)[0].find('[data-testid="ware-order"]').trigger('click')
    await flushPromises()
    // Searched from the whole frame, since page.find looks only inside the page's section. It is a
    // function so that each check reads the popup as it is at that moment.
    const popup = () => page.wrapper.find('[data-testid="order-popup"]')
    const type = async (testid: string, value: string) => {
      await popup().find(`[data-testid="${testid}"] input`).setValue(value)
    }
    const confirm = async () => {
      await popup().find('[data-testid="order-confirm"]').trigger('click')
      await flushPromises()
    }
    return { page, popup, type, confirm, toast, modal, createEntrust }
  }

  it('refuses a bad quantity with its message and sends nothing', async () => {
    const o = await openOrder('1')
    // The first value is no number at all; the second is one, but lies below the ware's minnum of
    // 100. Each has its own message.
    for (const [qty, msg] of [
      ['abc', '请输入正确的下单数量'],
      ['50', '数量不能小于最小下单量'],
    ]) {
      await o.type('order-num', qty)
      await o.confirm()
      expect(o.toast).toHaveBeenLastCalledWith({ title: msg, icon: 'none', duration: 2000 })
    }
    expect(o.modal).not.toHaveBeenCalled()
    expect(o.createEntrust).not.toHaveBeenCalled()
  })

  it('a good order is asked once, sent at the ware price, told as a success and the popup closes', async () => {
    const o = await openOrder('1')
    await o.type('order-num', '200.50')
    await o.confirm()
    expect(o.modal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '下单确认',
        content: '下单数量：200.5\n确定要进行下单吗?',
        confirmColor: '#3572d9',
      }),
    )
    // The typed 200.50 is normalised to 200.5, in the question as well as in the order. Mode 1 is
    // given no price here: 600 is the ware's openprice, as its newprice is still 0. Both values go
    // out as strings.
    expect(o.createEntrust).toHaveBeenCalledWith({ wareid: '100101', price: '600', num: '200.5' })
    expect(o.toast).toHaveBeenLastCalledWith({ title: '下单成功', icon: 'success', duration: 2000 })
    expect(o.page.wrapper.find('[data-testid="order-num"]').exists()).toBe(false)
  })

  it('a failed order keeps the popup with what was typed; a cancelled question sends nothing', async () => {
    const o = await openOrder('3', { createEntrust: vi.fn(async () => Promise.reject('报价不能低于起报价')) })
    await o.type('order-num', '100')
    await o.type('order-price', '590')
    // Holds for one question only. The first confirm is cancelled, the second falls back to the
    // confirming default and so reaches the rejecting createEntrust.
    o.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await o.confirm()
    await o.confirm()
    expect(o.modal).toHaveBeenCalledTimes(2)
    expect((o.popup().find('[data-testid="order-price"] input').element as HTMLInputElement).value).toBe(
      '590',
    )
    // The second question has a line for the price, which the question of mode 1 lacks. The 590 is
    // below the openprice of 600 and still gets as far as the question; the refusal comes from the
    // service.
    expect(o.modal.mock.calls[1][0].content).toBe('下单数量：100\n下单金额：590\n确定要进行下单吗?')
  })

  it('an order refused offline is told with the network message; the fields stay', async () => {
    const o = await openOrder('1', {
      createEntrust: vi.fn(async () => Promise.reject('网络异常，请检查网络状态!')),
    })
    await o.type('order-num', '100')
    await o.confirm()
    // The title is the very string the binding rejected with, so a message of the service reaches
    // the member unchanged.
    expect(o.toast).toHaveBeenLastCalledWith({
      title: '网络异常，请检查网络状态!',
      icon: 'none',
      duration: 2000,
    })
    expect((o.popup().find('[data-testid="order-num"] input').element as HTMLInputElement).value).toBe('100')
  })

  it('"确定" waits while the ware has not started, and follows its state as it is pushed', async () => {
    const o = await openOrder('1')
    const button = () => o.popup().find('[data-testid="order-confirm"]').element as HTMLButtonElement
    expect(button().disabled).toBe(false)
    // The popup is already open when status 0 arrives, so the button has to read the live ware and
    // not a copy taken at the tap.
    await o.page.frame(25621, [{ wareid: '100101', status: '0' }])
    expect(button().disabled).toBe(true)
  })

  // Valid tiers, an empty string and JSON cut off in the middle. The last two must not keep the
  // popup from opening; it just shows no tiers.
  it.each([
    ['[{"amount":1000,"price":595},{"amount":3000,"price":588}]', true],
    ['', false],
    ['[{"amount":', false],
  ])('mode 5 shows the tiers of offinfo %j: %s', async (offinfo, tiers) => {
    const queryWareOfferInfo = vi.fn(async () => ({ offinfo, numunitname: '吨', priceunitname: '元/吨' }))
    const o = await openOrder('5', { queryWareOfferInfo })
    expect(queryWareOfferInfo).toHaveBeenCalledWith('100101')
    const block = o.popup().find('[data-testid="order-tiers"]')
    expect(block.exists()).toBe(tiers)
    if (tiers) expect(block.text()).toMatch(/摘牌量：\s*≥1000吨\s*≥3000吨\s*价格：\s*595元\/吨\s*588元\/吨/)
  })

  it('a failed offer query leaves the popup closed', async () => {
    const o = await openOrder('2', { queryWareOfferInfo: vi.fn(async () => Promise.reject('x')) })
    expect(o.page.wrapper.find('[data-testid="order-num"]').exists()).toBe(false)
    // The loading sign has to go on a failure too, or it would stay over the page with no popup to
    // follow. openOrder has put the spy on hideLoading that is read here.
    expect(shell.hideLoading).toHaveBeenCalled()
  })
})

describe('the page', () => {
  it('names the trade mode, the side and the kind', async () => {
    // Three sources make up the title: trade mode 4 gives the first part, side B the second and
    // the name of the query the third.
    const { page } = await openHall('4', {}, { buyOrSale: 'B', name: '动力煤' })
    expect(page.find('[data-testid="hall-title"]').text()).toBe('外购-采购-动力煤')
    expect(text(page)).toContain('动力煤竞价专场')
  })
})
