// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import shell from '@/shell'
import { operaOrderAttribute } from '@/service/dckt-service/mallApiV3'
import { mountInPage, unmountPage } from '../../../tests/unit/components/shell-page'
import PlaceOrderAlert from './place-order-alert.vue'
import EnsureOrderAlert from './ensure-order-alert.vue'

// Vitest hoists this call above the imports, so the sheet gets the mock as well and no request
// leaves the test. The factory replaces the whole module: another function imported from it would
// need an entry here.
vi.mock('@/service/dckt-service/mallApiV3', () => ({ operaOrderAttribute: vi.fn() }))

/**
 * The labels behind the price type codes. The expected toast and price text below contain 面议, the
 * label of code 10.
 */
const DICTS = {
  PRICE_TYPE: [
    { code: '10', label: '面议', status: 'Y' },
    { code: '30', label: '一口价', status: 'Y' },
  ],
}

// Takes the mounted page down after each test, so the next test's selectors do not meet its
// elements.
afterEach(() => unmountPage())

describe('the order pop-up', () => {
  // With a minimum of 20, a step of 10 and 50 left, the box can show 20, 30, 40 and 50.
  const ware = {
    wareName: '动力煤',
    price: 600,
    unitName: '吨',
    priceType: '30',
    minNum: 20,
    unitNum: 10,
    num: 50,
  }

  // Mounts the pop-up and opens it. The render function reads `goods.value`, so assigning a new
  // record renders again with a new prop, as when a page receives its ware late. The emitted
  // events gather in one array, which keeps their order across both kinds.
  async function mountAlert(info: Record<string, any>) {
    const goods = ref<Record<string, any>>(info)
    const events: [string, unknown][] = []
    const m = await mountInPage(
      (r) =>
        h(PlaceOrderAlert, {
          ref: r,
          goodsInfo: goods.value,
          onEnsureOrder: (e: unknown) => events.push(['ensureOrder', e]),
          // Vue puts "on" before the capitalised event name, so the event `onXunjia` is heard as
          // `onOnXunjia`.
          onOnXunjia: (e: unknown) => events.push(['onXunjia', e]),
        }),
      { dictMap: DICTS },
    )
    m.vm().open()
    await flushPromises()
    const q = (sel: string) => m.body().querySelector(sel) as HTMLElement
    // Read from the input at each call, so the assertions see what is displayed and not only the
    // component's state.
    const value = () => Number((q('.van-stepper__input') as HTMLInputElement).value)
    return { m, goods, events, q, value }
  }

  it('starts at the minimum, steps by the ware’s step and stops at what is left', async () => {
    const { m, goods, q, value } = await mountAlert({})
    // before the ware record: the starting box
    expect(m.vm().$data).toMatchObject({ buyStep: 1, minNum: 1, maxNum: 1000 })
    goods.value = { ...ware }
    await flushPromises()
    expect(value()).toBe(20)
    expect(q('.van-stepper__minus').classList).toContain('van-stepper__minus--disabled')
    const seen = []
    // Three clicks reach 50 from 20; the fourth proves that the box does not pass what is left.
    for (let i = 0; i < 4; i++) {
      q('.van-stepper__plus').click()
      // The new quantity is in the input only after Vue's next update, so reading before this
      // would give the old one.
      await nextTick()
      seen.push(value())
    }
    expect(seen).toEqual([30, 40, 50, 50])
    expect(q('.van-stepper__plus').classList).toContain('van-stepper__plus--disabled')
  })

  it('keeps the quantity when the same record changes inside, and starts again for a new record', async () => {
    const { m, goods, q, value } = await mountAlert({ ...ware })
    // A copy is a different object, so it counts as a new record and the box starts at 20; the
    // click below makes it 30.
    goods.value = { ...ware }
    await flushPromises()
    q('.van-stepper__plus').click()
    await nextTick()
    // Writes into the record the pop-up already holds. The object stays the same, so the chosen 30
    // must survive.
    goods.value.isCollect = 'Y'
    await flushPromises()
    expect(value()).toBe(30)
    // A new object again, now with a minimum of 10: the box goes to 10 instead of keeping 30.
    goods.value = { ...ware, minNum: 10 }
    await flushPromises()
    expect(value()).toBe(10)
    expect(m.vm().buyCount).toBe(10)
  })

  it('hands on the quantity of a stated price; another price type is stopped with the merchant’s label', async () => {
    const toast = vi.spyOn(shell, 'showToast').mockImplementation(() => {})
    const { goods, q, events } = await mountAlert({})
    goods.value = { ...ware }
    await flushPromises()
    q('[data-testid="place-order-confirm"]').click()
    // Under price type 10 the confirm click raises only the toast, while the inquiry click still
    // hands on the quantity. Three clicks therefore leave two events, both with 20, the minimum
    // each new record starts from.
    goods.value = { ...ware, priceType: '10' }
    await flushPromises()
    q('[data-testid="place-order-confirm"]').click()
    q('[data-testid="place-order-inquiry"]').click()
    expect(events).toEqual([
      ['ensureOrder', { buyCount: 20 }],
      ['onXunjia', { buyCount: 20 }],
    ])
    expect(toast.mock.calls.map(([o]) => o.title)).toEqual(['请先与商家面议确定价格'])
    expect(q('[data-testid="place-order-price"]').textContent).toBe('价格面议')
  })
})

describe('the seller’s confirmation sheet', () => {
  const attrs = vi.mocked(operaOrderAttribute)
  // Drops the recorded calls and also the answers set by the previous test, including unused
  // one-time ones, so call lists and replies start empty.
  beforeEach(() => attrs.mockReset())

  // A has an amount that can be put into words; B's is empty, which leads to the "--" case.
  const ORDER_A = { orderDate: '20241125', orderNo: 'A', contmoney: 12000, oppFirmName: '临河发电' }
  const ORDER_B = { orderDate: '20241126', orderNo: 'B', contmoney: '' }

  // Starts with an order that has neither date nor number, so a test decides when the first real
  // order arrives. The confirmations are only collected: this parent never closes the sheet in
  // reply.
  async function mountSheet() {
    const order = ref<Record<string, any>>({ contmoney: '' })
    const confirmed: unknown[] = []
    const m = await mountInPage((r) =>
      h(EnsureOrderAlert, {
        ref: r,
        orderData: order.value,
        onAlertEnsure: (e: unknown) => confirmed.push(e),
      }),
    )
    const q = (sel: string) => m.body().querySelector(sel) as HTMLElement
    const tab = (label: string) =>
      [...m.body().querySelectorAll('[role="tab"]')].find(
        (t) => t.textContent?.trim() === label,
      ) as HTMLElement
    // Assigning `value` alone tells Vue nothing; the input event is what carries the text into the
    // component.
    const type = async (text: string) => {
      const input = q('[data-testid="ensure-order-pwd"] input') as HTMLInputElement
      input.value = text
      input.dispatchEvent(new Event('input'))
      await flushPromises()
    }
    return { m, order, confirmed, q, tab, type }
  }

  /** Each group as its heading and its lines, "name value" each. */
  const groupText = (root: HTMLElement) =>
    [...root.querySelectorAll('[data-testid="ensure-order-group"]')].map((g) =>
      [...g.children].map((line) =>
        line.children.length
          ? [...line.children].map((c) => c.textContent!.trim()).join(' ')
          : line.textContent!.trim(),
      ),
    )

  it('asks for each new order’s indicators, sorted within their groups, and drops a late answer', async () => {
    // Holds the first query's resolver so the test can answer it later. The `!` is needed because
    // TypeScript does not see that the promise runs its callback at once.
    let answerA!: (v: unknown) => void
    attrs.mockReturnValueOnce(new Promise((r) => (answerA = r)))
    // The second query answers immediately, with sort indexes 3, 1 and 2, so the expected lines
    // run 灰分, 挥发分, 全水分.
    attrs.mockResolvedValueOnce([
      { mgname: '工业分析', attributeName: '全水分', attributeValue: '12', promptmsg: '%', sortIdx: 3 },
      { mgname: '工业分析', attributeName: '灰分', attributeValue: '18', promptmsg: '%', sortIdx: 1 },
      { mgname: '工业分析', attributeName: '挥发分', attributeValue: '28', promptmsg: '%', sortIdx: 2 },
    ])
    const { m, order, tab } = await mountSheet()
    m.vm().open()
    order.value = ORDER_A
    await flushPromises()
    order.value = ORDER_B
    await flushPromises()
    // A's answer comes when B is already the current order; if it were accepted, the group 旧 would
    // replace B's indicators.
    answerA([{ mgname: '旧', attributeName: 'A 的指标', attributeValue: '1' }])
    await flushPromises()
    tab('指标参数').click()
    await flushPromises()
    // Two calls exactly: the empty starting order asks for nothing, and each real one sends only
    // its date and number.
    expect(attrs.mock.calls.map(([o]) => o)).toEqual([
      { orderDate: '20241125', orderNo: 'A' },
      { orderDate: '20241126', orderNo: 'B' },
    ])
    expect(groupText(m.body())).toEqual([['工业分析', '灰分 18 %', '挥发分 28 %', '全水分 12 %']])
  })

  it('a failed query empties the indicators of that order only', async () => {
    attrs.mockRejectedValueOnce('查询失败')
    attrs.mockResolvedValueOnce([{ mgname: '发热量', attributeName: '低位发热量', attributeValue: '5500' }])
    const { m, order, tab } = await mountSheet()
    m.vm().open()
    await flushPromises()
    tab('指标参数').click()
    order.value = ORDER_A
    await flushPromises()
    // The rejection must end as an empty list and must not block the query for the order that
    // follows.
    expect(groupText(m.body())).toEqual([])
    order.value = ORDER_B
    await flushPromises()
    expect(groupText(m.body())).toEqual([['发热量', '低位发热量 5500']])
  })

  it('shows the order’s facts, with "--" for an amount in words it cannot give', async () => {
    attrs.mockResolvedValue([])
    const { m, order } = await mountSheet()
    m.vm().open()
    order.value = ORDER_A
    await flushPromises()
    // Whitespace goes because label and value sit in separate elements, and the layout between
    // them is not under test.
    const text = m.body().textContent!.replace(/\s+/g, '')
    expect(text).toContain('订单日期2024-11-25')
    expect(text).toContain('金额大写壹万贰仟元整')
    order.value = ORDER_B
    await flushPromises()
    expect(m.body().textContent!.replace(/\s+/g, '')).toContain('金额大写--')
  })

  it('"确认" waits for a password and hands it over; the password is forgotten when the sheet closes', async () => {
    attrs.mockResolvedValue([])
    const { m, order, q, confirmed, type } = await mountSheet()
    // Here the order is set before the sheet opens, the reverse of the tests above.
    order.value = ORDER_A
    m.vm().open()
    await flushPromises()
    const ok = q('[data-testid="ensure-order-confirm"]') as HTMLButtonElement
    expect(ok.disabled).toBe(true)
    // The leading space is deliberate input: the password has to be handed over untrimmed.
    await type(' 135790')
    expect(ok.disabled).toBe(false)
    ok.click()
    // a failed confirmation leaves the sheet open with the password
    expect(m.vm().moneypwd).toBe(' 135790')
    // Closing is left to the parent, which can so keep the sheet open for another try. The emitted
    // record was built at the click, so it still holds the password after the field is emptied.
    m.vm().close()
    await flushPromises()
    expect(m.vm().moneypwd).toBe('')
    expect(confirmed).toEqual([{ orderDate: '20241125', orderNo: 'A', moneypwd: ' 135790' }])
  })
})
