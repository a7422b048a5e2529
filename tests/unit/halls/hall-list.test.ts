// @vitest-environment happy-dom
// The hall list on a page of the shell over the real store: its two requests and when they go out, the
// tabs and filters, and the entry check before a hall opens.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import shell from '@/shell'
import routerX from '@/common/router'
import AuctionHouseList from '@/pages/high-frequency-auction/auction-house-list.vue'
import SectionCard from '@/components/high-frequency-auction/section-card.vue'
import { closeHallPage, openHallPage, type Bindings, type HallPage } from './hall-page'

afterEach(closeHallPage)

/**
 * The query the list opens with. Its id, label and unit come back in the query of an opened hall
 * as warekindid, name and unitname.
 */
const KIND = { item: { id: 'MT', label: '动力煤', unit: '吨', icon: '', bg: '', enmemo: '' } }
/**
 * Given in an order that is not the one shown: 1003 starts at 083000 and so comes before 1001 at
 * 090000, while 1006 has status 0 and follows the two with status 1.
 */
const sections = [
  {
    sectid: '1001',
    sectname: '竞价专场',
    trademod: '0',
    bidmode: '',
    warekindid: 'MT',
    isshow: 'Y',
    status: '1',
    stime: '090000',
  },
  {
    sectid: '1003',
    sectname: '挂牌专场',
    trademod: '1',
    bidmode: '',
    warekindid: 'MT',
    isshow: 'Y',
    status: '1',
    stime: '083000',
  },
  {
    sectid: '1006',
    sectname: '量价专场',
    trademod: '5',
    bidmode: '',
    warekindid: 'MT',
    isshow: 'Y',
    status: '0',
    stime: '103000',
  },
]
/**
 * Each option carries the ids of the sections it applies to. Choosing the first factory therefore
 * leaves 1001 and 1006 on the page.
 */
const lists = {
  factlist: [
    { text: '青岚山煤矿', sects: ['1001', '1006'] },
    { text: '白石沟煤矿', sects: ['1003'] },
  ],
  warekindlist: [{ text: '动力煤', sects: ['1001', '1003'] }],
  speclist: [],
  gradelist: [],
}

/**
 * The authority list is committed after the page has loaded, so the first request for the filter
 * lists still goes out with empty exceptions and only later ones name 1006.
 */
async function openList(urlapi: Bindings = {}, noAuth: unknown[] = ['1006']) {
  const page = await openHallPage(AuctionHouseList, KIND, { urlapi })
  page.store.commit('SET_NOAUTHLIST', noAuth)
  return page
}

const requests = (p: HallPage) => p.sent.filter((m) => m.msgid === 25633 || m.msgid === 25635)
const shown = (p: HallPage) =>
  p.findAll('[data-testid="section-card"][data-sectid]').map((c) => c.attributes('data-sectid'))

describe('requests', () => {
  it('on load and on every reconnection asks the sections and the filter lists of the kind', async () => {
    const page = await openList()
    expect(requests(page)).toEqual([
      { msgid: 25633, data: { warekindid: 'MT', trademod: '', handtype: 'S', sectid: null } },
      { msgid: 25635, data: { warekindid: 'MT', trademod: '', handtype: 'S', exceptions: [] } },
    ])
    await page.connected(false)
    await page.connected(true)
    // Skips the two requests of the opening. The exceptions are now filled, which shows that they
    // are read anew for each request.
    expect(requests(page).slice(2)).toEqual([
      { msgid: 25633, data: { warekindid: 'MT', trademod: '', handtype: 'S', sectid: null } },
      { msgid: 25635, data: { warekindid: 'MT', trademod: '', handtype: 'S', exceptions: ['1006'] } },
    ])
  })

  it('a trade-mode tab asks the filter lists, then the sections, of its mode', async () => {
    const page = await openList()
    page.sent.length = 0
    await page.findAll('.uni-tab')[0].findAll('.uni-tab__item')[2].trigger('click')
    await flushPromises()
    // The order is the reverse of that on load: here the filter lists are asked before the
    // sections.
    expect(requests(page).map((m) => [m.msgid, m.data.trademod])).toEqual([
      [25635, '1'],
      [25633, '1'],
    ])
  })

  it('the purchase side renames the first filter, clears the choices and asks for handtype B', async () => {
    const page = await openList()
    await page.frame(25633, { data: structuredClone(sections) })
    await page.frame(25635, { data: structuredClone(lists) })
    await page.find('[data-testid="hall-filter-factlist"]').trigger('click')
    await page.findAll('.ahl__option')[1].trigger('click')
    page.sent.length = 0
    // The second tab bar chooses the side, the first one the trade mode.
    await page.findAll('.uni-tab')[1].findAll('.uni-tab__item')[1].trigger('click')
    await flushPromises()
    expect(page.findAll('.ahl__filter-name').map((f) => f.text())).toEqual(['采购方', '品种', '发热量'])
    expect(requests(page).map((m) => m.data.handtype)).toEqual(['B', 'B'])
    // what is shown stays until the answers replace it
    expect(shown(page)).toEqual(['1001', '1006'])
    await page.frame(25633, { data: structuredClone(sections) })
    // All three sections are back, though the new list is the same as before: the factory chosen
    // earlier went away with the change of side.
    expect(shown(page)).toEqual(['1003', '1001', '1006'])
  })
})

describe('the list', () => {
  it('lists the sections the member may see, running first by start time', async () => {
    const page = await openList()
    await page.frame(25633, {
      data: [...structuredClone(sections), { sectid: '1007', isshow: 'N', status: '1' }],
    })
    // Moves 1006 to status 6 by a push, which must neither hide it nor bring it ahead of the two
    // running sections.
    await page.frame(25620, [{ sectid: '1006', status: '6' }])
    // 1006 is shown to all; 1007 is hidden from a member without authority for it
    page.store.commit('SET_NOAUTHLIST', ['1006', '1007'])
    await flushPromises()
    expect(shown(page)).toEqual(['1003', '1001', '1006'])
  })

  it('a countdown push re-renders the card of the section it touched alone; a new order re-sorts the list', async () => {
    const renders: string[] = []
    const hooks = { list: 0 }
    const card = SectionCard as { updated?: () => void }
    const list = AuctionHouseList as { updated?: () => void }
    card.updated = function (this: any) {
      renders.push(String(this.section.sectid))
    }
    // Counts the updates of the list page itself, next to those of its cards, to tell a change
    // inside one card from a new rendering of the whole list.
    list.updated = () => void hooks.list++
    try {
      const page = await openList()
      await page.frame(25633, { data: structuredClone(sections) })
      renders.length = 0
      hooks.list = 0
      // Status 2 and the seconds leave the order as it is, so the list page must not update at
      // all, and only the card of 1001 does.
      await page.frame(25620, [{ sectid: '1001', second: 42, status: '2' }])
      expect([renders, hooks.list]).toEqual([['1001'], 0])
      // With status 6, section 1003 drops from the first place to the last, behind 1006, which has
      // not started.
      await page.frame(25620, [{ sectid: '1003', status: '6' }])
      expect(shown(page)).toEqual(['1001', '1006', '1003'])
    } finally {
      delete card.updated
      delete list.updated
    }
  })

  it('a chosen option empties the other cards; the choice holds for a new list and new filter lists', async () => {
    const page = await openList()
    await page.frame(25633, { data: structuredClone(sections) })
    await page.frame(25635, { data: structuredClone(lists) })
    await page.find('[data-testid="hall-filter-factlist"]').trigger('click')
    expect(page.findAll('.ahl__option').map((o) => o.text())).toEqual(['全部', '青岚山煤矿', '白石沟煤矿'])
    // Index 0 is the entry for all, so index 1 is the first factory of the list.
    await page.findAll('.ahl__option')[1].trigger('click')
    expect(page.find('[data-testid="hall-filter-popup"]').exists()).toBe(false)
    expect(page.findAll('.ahl__filter-name')[0].text()).toBe('青岚山煤矿')
    expect(shown(page)).toEqual(['1001', '1006'])

    // after a reconnection: every section comes enabled, and the filters come anew
    await page.frame(25633, { data: structuredClone(sections) })
    expect(shown(page)).toEqual(['1001', '1006'])
    // The same factory comes back with another section. The choice is kept by its text and applied
    // to the new ids, so 1003 replaces 1001 and 1006.
    await page.frame(25635, {
      data: { ...structuredClone(lists), factlist: [{ text: '青岚山煤矿', sects: ['1003'] }] },
    })
    expect(shown(page)).toEqual(['1003'])
  })

  it('tapping the open filter closes its popup; the chosen option again changes nothing', async () => {
    const page = await openList()
    await page.frame(25633, { data: structuredClone(sections) })
    await page.frame(25635, { data: structuredClone(lists) })
    const bar = () => page.find('[data-testid="hall-filter-factlist"]')
    await bar().trigger('click')
    await bar().trigger('click')
    expect(page.find('[data-testid="hall-filter-popup"]').exists()).toBe(false)
    await bar().trigger('click')
    // Nothing has been chosen yet, so the entry for all is the current choice. Tapping it leaves
    // the popup open, unlike the choice of another option.
    await page.findAll('.ahl__option')[0].trigger('click')
    expect(page.find('[data-testid="hall-filter-popup"]').exists()).toBe(true)
  })
})

describe('opening a hall', () => {
  const tap = async (p: HallPage, sectid: string) => {
    await p.find(`[data-sectid="${sectid}"]`).trigger('click')
    await flushPromises()
  }

  // A refusal with a reason shows that reason; an empty or absent one falls back to the general
  // text. The empty reply has no power field, and that counts as a refusal too.
  it.each([
    [{ power: 'N', msg: '贵单位未签署协议' }, '贵单位未签署协议'],
    [{ power: 'N', msg: '' }, '您没有进入该专场的权限'],
    [{}, '您没有进入该专场的权限'],
  ])('a refusal %j is told as %s and the hall stays closed', async (reply, msg) => {
    const toast = vi.spyOn(shell, 'showToast').mockImplementation(() => {})
    const markEnterSection = vi.fn()
    const page = await openList({ querySectionPermission: vi.fn(async () => reply), markEnterSection })
    await page.frame(25633, { data: structuredClone(sections) })
    await tap(page, '1001')
    expect(toast).toHaveBeenCalledWith({ title: msg, icon: 'none', duration: 2000 })
    expect([markEnterSection.mock.calls.length, page.routerPush.mock.calls.length]).toEqual([0, 0])
  })

  it.each([
    ['the entry check', 'querySectionPermission'],
    ['the entry record', 'markEnterSection'],
  ])('a member who leaves the list during %s is not sent into the hall', async (_, slow) => {
    let answer!: (v: unknown) => void
    const urlapi: Bindings = {
      querySectionPermission: vi.fn(async () => ({ power: 'Y' })),
      markEnterSection: vi.fn(async () => null),
    }
    // Replaces one of the two steps by a promise the test holds open, so the member can leave
    // exactly while that step is under way.
    urlapi[slow] = vi.fn(() => new Promise((r) => (answer = r)))
    const page = await openList(urlapi)
    await page.frame(25633, { data: structuredClone(sections) })
    await tap(page, '1003')
    await page.runtime.navigateBack({ delta: 1 })
    await flushPromises()
    // The answer admits the member, so it is the leaving alone that keeps the hall from opening.
    answer({ power: 'Y' })
    await flushPromises()
    expect(page.routerPush).not.toHaveBeenCalled()
    // Checked for the first case only: in the second the record is the very call being waited for,
    // so it has already gone out.
    if (slow === 'querySectionPermission') expect(urlapi.markEnterSection).not.toHaveBeenCalled()
  })

  it('an admitted hall is recorded and opens with its query, even when recording fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const page = await openList({
      querySectionPermission: vi.fn(async () => ({ power: 'Y' })),
      markEnterSection: vi.fn(async () => Promise.reject('x')),
    })
    await page.frame(25633, { data: structuredClone(sections) })
    // Switches to the purchase side, which is where the B in the query below comes from. The cards
    // stay until new sections arrive, so 1003 can still be tapped.
    await page.findAll('.uni-tab')[1].findAll('.uni-tab__item')[1].trigger('click')
    await tap(page, '1003')
    // The recording was rejected, and the hall opens all the same. The tradeid is the section's
    // trademod; the name and the unit come from the kind the list was opened with.
    expect(page.routerPush).toHaveBeenCalledWith({
      route: 'pages/high-frequency-auction/auction-house-detail',
      query: {
        name: '动力煤',
        buyOrSale: 'B',
        unitname: '吨',
        bidmode: '',
        warekindid: 'MT',
        tradeid: '1',
        sectid: '1003',
      },
    })
  })
})

describe('the footer', () => {
  it('opens the member queries without parameters', async () => {
    // The footer goes through the imported router and not through the $routerX given to the page,
    // so routerPush of the helper would not see these calls.
    const push = vi.spyOn(routerX, 'push').mockImplementation(() => {})
    const page = await openList()
    for (const cell of page.findAll('[data-testid="kv-footer-nav"] button')) await cell.trigger('click')
    expect(push.mock.calls).toEqual([
      [{ route: 'pages/user/query-entrust' }],
      [{ route: 'pages/user/query-deal' }],
      [{ route: 'pages/user/query-my-money' }],
    ])
  })
})
