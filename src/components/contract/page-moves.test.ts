// @vitest-environment happy-dom
// The contract pages mounted as pages: what a success does when the member has left the page during
// its request, and a second tap on an action while its question is still open.
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import shell from '@/shell'
import routerX from '@/common/router'
import utils from '@/common/utils'
import { makeJsonParams } from '@/common/utils/string'
import { mountInPage, unmountPage } from '../../../tests/unit/components/shell-page'
import PayApply from '@/pages/contract/pay-apply.vue'
import TransactionRecords from '@/pages/contract/transaction-records.vue'
import ContractDetail from '@/pages/contract/contract-detail.vue'
import SendApply from '@/pages/contract/send-apply.vue'
import { CONTRACT_KEY } from './hand-over'

// The first suite fakes setTimeout and the second fills the stored hand-over, so both are undone
// here; otherwise a later test would start with a frozen clock or another test's contract.
afterEach(() => {
  vi.useRealTimers()
  unmountPage()
  shell.removeStorageSync(CONTRACT_KEY)
})

/**
 * A promise the test settles by hand, to hold a request or a question open while something else
 * happens. The executor runs synchronously, so resolve is assigned before the function returns.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The page opened twice above a first page: the lower copy stands for the page the acting one was
 * opened from (the detail), the upper one acts.
 */
async function twoDeep(page: object, params: Record<string, unknown>, urlapi: Record<string, Mock>) {
  const query = makeJsonParams(params)
  const m = await mountInPage(() => null as any, {
    page,
    query,
    above: true,
    globals: { $utils: utils, $routerX: routerX, $urlapi: urlapi },
  })
  // a second copy of the same page (its own address, so it is no repeat of the first push)
  await m.runtime.navigateTo({ url: '/pages/test?' + query + '&copy=2' })
  // Lets the pushed copy finish opening before its instance is read from the stack.
  await flushPromises()
  // Read anew on each call because going back shortens the stack. The three instances below are
  // taken once, so they still name the same pages after the acting one has gone.
  const pages = () => m.runtime.getCurrentPages()
  const [first, opener, acting] = pages().map((p) => p.$vm as any)
  return { m, first, opener, acting, routes: () => pages().map((p) => p.route) }
}

// The order matters: the request goes out, the member goes back, and only then does the reply
// arrive. A success that went back again at that point would close the opener too.
describe('a success that comes after the member left the page', () => {
  it.each([
    {
      what: 'a payment leaves the detail on screen and marks it for a reload',
      page: PayApply,
      params: { id: 'XH1', payType: '0' },
      command: 'contractPayApply',
      act: (vm: any) => vm.pay('246810'),
      marks: { needRefresh: true },
    },
    {
      what: 'a withdrawn dissent tells the detail it is no longer in dissent',
      page: TransactionRecords,
      params: { id: 'XH1', buyOrSale: 'B', payType: '0', selectedTab: 'dissent' },
      command: 'contractDissentCancel',
      // With these flags recordButtons offers a withdrawal and no confirmation.
      act: (vm: any) => vm.cancel({ flowid: 'F1', recordType: 'dissent', allowconfirm: 'N', allowcancel: 1 }),
      marks: { needRefresh: true, hasDissent: false },
    },
  ])('$what', async ({ page, params, command, act, marks }) => {
    // Left pending until the page is gone; the mocked command returns this very promise.
    const reply = deferred()
    const urlapi = {
      [command]: vi.fn(() => reply.promise),
      queryContractDissentRecords: vi.fn(async () => []),
    }
    vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const { m, first, opener, acting, routes } = await twoDeep(page, params, urlapi)
    // Taken as a baseline, because opening the pages may already have asked for the records.
    const reloads = urlapi.queryContractDissentRecords.mock.calls.length
    // Faked only after the pages are up, and only setTimeout, so that promises keep settling as
    // usual while delayed moves wait for the test.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Not awaited: the reply is resolved further down, so waiting here could block the test for
    // good.
    void act(acting)
    await flushPromises()
    // Makes sure the request is really under way before the page is left.
    expect(urlapi[command]).toHaveBeenCalledTimes(1)
    await m.runtime.navigateBack()
    await flushPromises()
    reply.resolve(null)
    await flushPromises()
    // Runs whatever the success put off by up to 1.5 seconds; without this a late step back would
    // go unnoticed.
    vi.advanceTimersByTime(1500)
    await flushPromises()
    // Only the acting page has gone. One step back too many would leave 'pages/below' alone.
    expect(routes()).toEqual(['pages/below', 'pages/test'])
    expect(opener).toMatchObject(marks)
    // When the reply comes, the first page is second from the top. Code that looked up its opener
    // by position at that moment would mark this page instead.
    expect(first.needRefresh).toBeUndefined()
    // the page left asks nothing more
    expect(urlapi.queryContractDissentRecords.mock.calls.length).toBe(reloads)
  })
})

// Each case taps twice while the question is open, answers it once, then taps again to see that
// the guard has been released.
describe('a second tap while an action asks or sends', () => {
  it.each([
    {
      what: 'the completion request goes once',
      page: ContractDetail,
      params: { id: 'XH1', buyOrSale: 'B', canTransact: true },
      command: 'contractFinishApply',
      tap: (vm: any) => vm.run('finish'),
    },
    {
      what: 'a withdrawal goes once',
      page: TransactionRecords,
      params: { id: 'XH1', buyOrSale: 'S', payType: '0', selectedTab: 'send' },
      command: 'contractSendCancel',
      // The seller may still withdraw a delivery in state 1, so the action fits the record.
      tap: (vm: any) => vm.act('cancel', { flowid: 'F1', recordType: 'send', state: 1 }),
    },
    {
      what: 'a delivery beyond what waits goes once',
      page: SendApply,
      params: { id: 'XH1', payType: '0' },
      command: 'contractSendApply',
      // Of 100 paid for and 30 sent, 70 still wait, so 80 goes beyond them and the page asks
      // before sending.
      tap: (vm: any) => {
        Object.assign(vm.form, { sendNum: '80', sendPrice: '800', sendMoney: '64000' })
        void vm.submit()
      },
    },
  ])('$what', async ({ page, params, command, tap }) => {
    // Stored before the pages are mounted, so that a page reading the contract as it opens finds
    // it.
    shell.setStorageSync(CONTRACT_KEY, { contractDetail: { wsetno: 'XH1', paynum: 100, sendnum: 30 } })
    const answer = deferred<{ confirm: boolean; cancel: boolean }>()
    // Each call gets the same promise. It holds the first question open, and once resolved it
    // answers the later one immediately.
    const modal = vi.spyOn(shell, 'showModal').mockReturnValue(answer.promise)
    const urlapi = {
      [command]: vi.fn(async () => null),
      queryContractDetail: vi.fn(async () => ({})),
      queryContractFinishRecords: vi.fn(async () => []),
      queryContractSendRecords: vi.fn(async () => []),
    }
    const { acting } = await twoDeep(page, params, urlapi)
    // The two taps follow each other without an await, so the guard has to be in place before the
    // action first waits for anything.
    tap(acting)
    tap(acting)
    await flushPromises()
    answer.resolve({ confirm: true, cancel: false })
    await flushPromises()
    // One question proves the second tap was dropped, not merely queued behind the first.
    expect(modal).toHaveBeenCalledTimes(1)
    expect(urlapi[command]).toHaveBeenCalledTimes(1)
    // once answered, the button asks again
    tap(acting)
    await flushPromises()
    // A guard that stayed set after the answer would leave this count at 1.
    expect(modal).toHaveBeenCalledTimes(2)
  })
})

describe('a record action asks the member first', () => {
  // A row without a title expects no question, and one without a sent command expects none of the
  // four to go out.
  it.each([
    {
      action: 'cancel',
      kind: 'finish',
      answer: true,
      title: '合同完成申请撤销',
      sent: 'contractFinishCancel',
    },
    { action: 'cancel', kind: 'send', answer: false, title: '发货申请撤销', sent: undefined },
    {
      action: 'confirm',
      kind: 'balance',
      answer: true,
      title: '结算申请确认',
      sent: undefined,
      prompts: true,
    },
    { action: 'confirm', kind: 'dissent', answer: false, title: '异议申请确认', sent: undefined },
    // a delivery has no confirmation of its own: nothing is asked
    { action: 'confirm', kind: 'send', answer: true, title: undefined, sent: undefined },
  ])(
    '$action of a $kind record, answered $answer',
    async ({ action, kind, answer, title, sent, prompts }) => {
      const modal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: answer, cancel: !answer })
      const commands = [
        'contractFinishCancel',
        'contractSendCancel',
        'contractBalanceConfirm',
        'contractDissentConfirm',
      ]
      const urlapi: Record<string, Mock> = { queryContractSendRecords: vi.fn(async () => []) }
      // All four commands are mocked, so a call to the wrong one is counted instead of failing as
      // undefined.
      for (const c of commands) urlapi[c] = vi.fn(async () => null)
      const { acting } = await twoDeep(
        TransactionRecords,
        { id: 'XH1', buyOrSale: 'B', payType: '0' },
        urlapi,
      )
      // Replaces the prompt's open method, so the test sees that the password is asked for without
      // going through the prompt.
      const open = vi.fn()
      acting.$refs.pwd.open = open
      await acting.act(action, { flowid: 'F1', recordType: kind })
      await flushPromises()
      expect(modal.mock.calls.map((c) => c[0].title)).toEqual(title ? [title] : [])
      // Declined answers are covered too: every command must then stay at zero calls.
      for (const c of commands) expect(urlapi[c]).toHaveBeenCalledTimes(c === sent ? 1 : 0)
      if (sent) expect(urlapi[sent]).toHaveBeenCalledWith('XH1', 'F1')
      // a confirmation goes only with the fund password, which the prompt asks for
      expect(open).toHaveBeenCalledTimes(prompts ? 1 : 0)
      // While the prompt is open, the confirmation is parked here with the command it will use. In
      // the other cases, a declined confirmation included, nothing may stay parked.
      expect(acting.pending).toEqual(
        prompts ? { kind: 'confirm', binding: 'contractBalanceConfirm', record: expect.anything() } : null,
      )
    },
  )
})
