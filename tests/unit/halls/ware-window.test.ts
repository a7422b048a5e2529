// @vitest-environment happy-dom
// A hall of hundreds of wares draws only the cards near the screen: which ones, the room the others keep,
// and that a push to a ware off screen costs no card a re-render.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import AuctionHouseDetail from '@/pages/high-frequency-auction/auction-house-detail.vue'
import WareCard from '@/components/high-frequency-auction/ware-card.vue'
import { cardWindow } from '@/components/high-frequency-auction/ware-list.rules'
import { closeHallPage, openHallPage, type HallPage } from './hall-page'
import { setWareFlag } from '@/store/quotation/records'

describe('the window of drawn cards', () => {
  // Ten cards of 100 make a list 1000 high, so the expected indexes can be worked out by hand.
  const tens = Array(10).fill(100)
  // The numbers are offset, visible height and margin; end is exclusive. At offset 250 the view
  // covers 250 to 550, which touches cards 2 to 5: start 2, end 6, with 200 above and 400 below. A
  // margin of 100 widens this to 150 to 650, hence cards 1 to 6. A card that begins exactly at the
  // lower edge is not drawn, so the view from 0 to 300 ends at 3.
  it.each([
    ['the top of the list', tens, 0, 300, 0, { start: 0, end: 3, before: 0, after: 700 }],
    ['scrolled into the middle', tens, 250, 300, 0, { start: 2, end: 6, before: 200, after: 400 }],
    ['with a margin on both sides', tens, 250, 300, 100, { start: 1, end: 7, before: 100, after: 300 }],
    ['pulled beyond the top', tens, -80, 300, 0, { start: 0, end: 3, before: 0, after: 700 }],
    ['scrolled past the end', tens, 5000, 300, 0, { start: 10, end: 10, before: 1000, after: 0 }],
    [
      'cards of different heights',
      [50, 400, 50, 50],
      100,
      100,
      0,
      { start: 1, end: 2, before: 50, after: 100 },
    ],
    ['no cards', [], 0, 300, 300, { start: 0, end: 0, before: 0, after: 0 }],
  ])('%s', (_name, heights, top, view, margin, expected) => {
    const win = cardWindow(heights, top, view, margin)
    expect(win).toEqual(expected)
    // the drawn cards and the two spaces make up the whole list
    const drawn = heights.slice(win.start, win.end).reduce((a, b) => a + b, 0)
    expect(win.before + drawn + win.after).toBe(heights.reduce((a, b) => a + b, 0))
  })
})

const WARES = 300
/**
 * The index is padded to four digits, so ids have one length and the index can be read back from
 * the fifth character on: id(42) is '10010042'.
 */
const id = (i: number) => '1001' + String(i).padStart(4, '0')

/**
 * The predicate decides which ids the authority query returns. A ware left out of that reply still
 * arrives in the frame below and is held by the module, but has no card.
 */
async function bigHall(tradable = (_i: number) => true): Promise<HallPage> {
  const ids = Array.from({ length: WARES }, (_, i) => id(i))
  const page = await openHallPage(
    AuctionHouseDetail,
    {
      name: '动力煤',
      buyOrSale: 'S',
      unitname: '吨',
      bidmode: '',
      warekindid: 'MT',
      tradeid: '0',
      sectid: '1001',
    },
    { urlapi: { queryPowerWareList: vi.fn(async () => ids.filter((_, i) => tradable(i))) } },
  )
  await page.frame(25634, {
    data: ids.map((wareid) => ({
      wareid,
      sectid: '1001',
      status: '2',
      second: 300,
      openprice: 600,
      newprice: 600,
    })),
  })
  return page
}

const drawn = (p: HallPage) =>
  p.findAll('[data-testid="ware-card"][data-wareid]').map((c) => c.attributes('data-wareid'))
/**
 * Returns the heights of the space above and of the space below the drawn cards, in that order.
 */
const spaces = (p: HallPage) =>
  p.findAll('.ware-list__space').map((s) => parseFloat((s.element as HTMLElement).style.height))

describe('a hall of many wares', () => {
  afterEach(closeHallPage)

  it('draws the cards at the top in order, and keeps the room of the others below them', async () => {
    const page = await bigHall()
    const ids = drawn(page)
    // The test environment does no layout, so cards have an assumed height here. The bounds are
    // loose for that reason: some cards, but far fewer than all 300.
    expect(ids.length).toBeGreaterThan(2)
    expect(ids.length).toBeLessThan(WARES / 4)
    expect(ids).toEqual(ids.map((_, i) => id(i)))
    const [before, after] = spaces(page)
    expect(before).toBe(0)
    // every card not drawn keeps a card's room, so the page scrolls as far as with all of them drawn
    expect(after).toBeGreaterThan((WARES - ids.length) * 100)
  })

  it('scrolling draws the cards near the new offset, and the room above them replaces those left behind', async () => {
    const page = await bigHall()
    const top = drawn(page)
    // Nothing really scrolls in this environment, so the page's scroll hook is called directly
    // with the offset it would get.
    page.vm.$options.onPageScroll.call(page.vm, { scrollTop: 20_000 })
    await nextTick()
    const ids = drawn(page)
    const first = Number(String(ids[0]).slice(4))
    // The first card now has an index beyond the number of cards drawn at the top, so the two
    // windows share no card.
    expect(first).toBeGreaterThan(top.length)
    expect(ids).toEqual(ids.map((_, i) => id(first + i)))
    const [before, after] = spaces(page)
    // The space above may fall short of the offset by the margin and a part of one card, which has
    // to stay within 1000.
    expect(before).toBeGreaterThan(19_000)
    expect(after).toBeGreaterThan(0)
  })

  it('a push to a ware off screen re-renders no card; one to a drawn ware re-renders that card', async () => {
    const renders: string[] = []
    // Vue calls updated after a re-render but not after the first mount, so the list holds
    // re-renders alone. The hook must be on the component before the hall creates its cards.
    const card = WareCard as { updated?: () => void }
    card.updated = function (this: any) {
      renders.push(String(this.ware.wareid))
    }
    try {
      const page = await bigHall()
      await page.frame(25621, [{ wareid: id(WARES - 1), second: 200, newprice: 650 }])
      expect(renders).toEqual([])
      // The record itself did change; the saving is in the drawing and not in the data.
      expect(page.q.wares[WARES - 1]).toMatchObject({ second: 200, newprice: 650 })
      await page.frame(25621, [{ wareid: id(1), second: 200 }])
      expect(renders).toEqual([id(1)])
    } finally {
      // The component object is shared by the cases of this file, so the hook is taken off even if
      // a check fails.
      delete card.updated
    }
  })

  it('wares without a card take no room: the window is made of the shown cards alone', async () => {
    // only every tenth ware may be looked at
    const page = await bigHall((i) => i % 10 === 0)
    // With only every tenth ware shown, 30 cards are left. Ids 0, 10 and 20 follow each other
    // directly, with no gap for the wares between them.
    const ids = drawn(page)
    expect(ids.slice(0, 3)).toEqual([id(0), id(10), id(20)])
    const [, after] = spaces(page)
    expect(after).toBeLessThan((WARES / 10) * 1000)
  })

  it('"自选标的" draws a ware from far down the list at the top; a ware that loses its card leaves the window', async () => {
    const page = await bigHall()
    // The selection is held both as an id in this list and as a flag on the record, so the case
    // sets the two together.
    page.q.selfSelected.push(id(250))
    setWareFlag(page.q.wares[250], 'isSelfSelected', true)
    await page.find('[data-testid="only-selected"]').trigger('click')
    expect(drawn(page)).toEqual([id(250)])
    // A single card is the whole list now, so neither space keeps any room.
    expect(spaces(page)).toEqual([0, 0])
    await page.find('[data-testid="only-selected"]').trigger('click')
    // Status 9 takes the first ware's card away, and the window then starts with the next one.
    await page.frame(25621, [{ wareid: id(0), status: '9' }])
    expect(drawn(page)[0]).toBe(id(1))
  })
})

describe('measured cards', () => {
  afterEach(() => {
    // The page is closed while the fake observer is still in place, and only then is the global
    // put back.
    closeHallPage()
    vi.unstubAllGlobals()
  })

  /** Size observers whose reports the test gives: the heights a laid-out page would measure of the cards. */
  function fakeSizes() {
    type Report = (entries: { target: Element; borderBoxSize: { blockSize: number }[] }[]) => void
    const observers: { report: Report; els: Set<Element> }[] = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        els = new Set<Element>()
        constructor(report: Report) {
          // The set is shared with the observer instance, so later calls of observe and unobserve
          // show up here.
          observers.push({ report, els: this.els })
        }
        observe(el: Element) {
          this.els.add(el)
        }
        unobserve(el: Element) {
          this.els.delete(el)
        }
        disconnect() {
          this.els.clear()
        }
      },
    )
    // Looks only at the list's own items, since other elements of the page may be observed as
    // well.
    const cards = () => observers.flatMap((o) => [...o.els].filter((el) => el.matches('.ware-list__item')))
    return {
      cards,
      measure: async (height: number) => {
        for (const o of observers) {
          const els = [...o.els].filter((el) => el.matches('.ware-list__item'))
          // All cards of an observer are reported in one call, each with the same height.
          if (els.length) o.report(els.map((target) => ({ target, borderBoxSize: [{ blockSize: height }] })))
        }
        await nextTick()
      },
    }
  }

  it('the measured heights of the drawn cards size the room of the others; a hidden page measures nothing', async () => {
    const sizes = fakeSizes()
    // The hall opens after the fake is installed, because the observer is made from whatever class
    // the global holds at that moment.
    const page = await bigHall()
    const count = drawn(page).length
    // Every drawn card is observed, and no other.
    expect(sizes.cards()).toHaveLength(count)
    await sizes.measure(400)
    // taller cards: fewer fit the window, and the others keep the room of such a card
    expect(drawn(page).length).toBeLessThan(count)
    // The cards that were never drawn take over the measured height, so the space below is an
    // exact multiple of 400.
    expect(spaces(page)[1]).toBe((WARES - drawn(page).length) * 400)
    // the page goes under another: its cards measure flat, and that changes nothing
    const before = drawn(page)
    // A height of zero has to be ignored. If it were believed, cards would take no room and the
    // window would try to hold the whole list.
    await sizes.measure(0)
    expect(drawn(page)).toEqual(before)
  })
})
