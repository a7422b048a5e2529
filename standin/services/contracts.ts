/*
 * Registers the spot-contract queries and commands on the router and answers them from in-memory
 * contract objects seeded on first use. Every request is first narrowed to the contracts in which
 * the caller's firm is buyer or seller; queries then derive rows and totals from the contract's
 * record lists, while commands change the same objects in place, so the next query sees the
 * result. Commands run their checks first and write last, which leaves a refused contract
 * unchanged. Applications wait in state 0 until the applicant withdraws them or the other side
 * confirms them. Signing works on these same contracts through the lookups passed on at the end.
 */
import type { Router } from '../router.ts'
import type { Call, Session, StandinContext } from '../types.ts'
import { codeQueryPage, fail, fieldText as text } from '../envelope.ts'
import { firms } from '../data/users.ts'
import {
  NO_TIME,
  applyDissent,
  applyFinish,
  confirmFinish,
  confirmSettle,
  contacts,
  hasPay,
  hasSend,
  hasSettle,
  isDone,
  paidNum,
  pay,
  pendingDissent,
  pendingFinish,
  seedContracts,
  send,
  sentMoney,
  sentNum,
  settle,
  settledMoney,
  settledNum,
  stamp,
  stateOf,
  statusOf,
  tons,
  yuan,
  type Contract,
} from '../data/contracts.ts'
import { codeQueries } from './code-query.ts'
import { clientWorlds, sessionClient } from './client-worlds.ts'
import { signQr } from './contract-sign.ts'
import { fundStates, moneyPwdMatches } from './fund.ts'
import { shieldStates } from './shield.ts'

// Spot contracts: the handle and query lists with their to-do counts, the detail, the five kinds of
// records, and the commands that move a contract through payment, delivery, settlement, dissent and
// completion. The contracts live per test client (one shared set without a tag), so that a spec's
// buyer and seller see each other's steps and parallel specs never see one another's.

/** contract sets kept at once; the oldest goes first */
export const MAX_WORLDS = 500

/**
 * The totals start from this list, so every non-empty value of stateOf must be in it: a missing
 * one would be counted as undefined + 1, which is NaN.
 */
const STATES = ['wait_pay', 'wait_send', 'wait_recv', 'wait_balance', 'wait_confirm', 'finish', 'dissent']

/**
 * A missing, null or non-object condition becomes {}, so the handlers can read its fields without
 * a guard.
 */
const cond = (body: any) => (body && typeof body.condition === 'object' && body.condition) || {}
const firmName = (id: string) => firms.find((f) => f.firm_id === id)?.firm_name ?? id

/** A typed amount: a positive decimal text or number, else a refusal in the centre's words. */
function amount(v: unknown, what: string): number {
  // The pattern takes plain decimals only: "12.50" gives 12.5, while "-3", "1e3", ".5" and an
  // empty text become NaN.
  const t = text(v)
  const n = /^\d+(\.\d+)?$/.test(t) ? Number(t) : NaN
  // Written as !(n > 0) because NaN fails every comparison; n <= 0 would let NaN through. Zero is
  // refused here too.
  if (!(n > 0)) fail(400, `${what}必须为大于0的数字`)
  return n
}

export function register(router: Router, ctx: StandinContext): void {
  // Fund and shield states are looked up by session when a request needs them, so a password or
  // key changed in the meantime counts at once.
  const funds = fundStates(ctx)
  const shields = shieldStates(ctx)
  // The set is seeded at the clock time of the first call that needs it. After a reset or an
  // eviction the next call seeds afresh, and earlier payments, records and signatures are gone.
  const world = clientWorlds(ctx, (call): Contract[] => seedContracts(ctx.clock.now(call)), {
    key: sessionClient,
    max: MAX_WORLDS,
  })
  const now = (call: Call) => {
    const d = ctx.clock.now(call)
    return stamp(d, 0)
  }
  // Relies on a session being present, so it may be used only behind routes that demand a sign-in.
  const firmOf = (call: Call) => call.session!.user.firm.firm_id
  const mine = (call: Call) =>
    world(call).filter((c) => c.buyer === firmOf(call) || c.seller === firmOf(call))
  // Newest contract day first. The filter makes a new array, so sorting it leaves the order of the
  // stored set alone, though the contracts inside are still the shared objects.
  const ofSide = (call: Call, side: 'B' | 'S') =>
    world(call)
      .filter((c) => (side === 'B' ? c.buyer : c.seller) === firmOf(call))
      .sort((a, b) => (a.wsetdate < b.wsetdate ? 1 : a.wsetdate > b.wsetdate ? -1 : 0))
  /** The caller's contract of that number; another firm's is as unknown as a missing one. */
  const contractOf = (call: Call, wsetno: unknown): Contract => {
    // The search runs over the caller's own contracts, which makes this the access check for the
    // details, records and commands: take a contract from here rather than from world().
    const c = mine(call).find((x) => x.wsetno === text(wsetno))
    if (!c) fail(404, '合同不存在')
    return c
  }
  // Anyone who isn't the buyer counts as seller, so the answer holds only for a contract already
  // known to be the caller's.
  const sideOf = (call: Call, c: Contract): 'B' | 'S' => (c.buyer === firmOf(call) ? 'B' : 'S')
  // the password the member's money is kept with, changed there by the fund-password pages
  const checkFundPassword = (s: Session, pwd: unknown) => {
    if (typeof pwd !== 'string' || pwd === '') fail(400, '请输入资金密码')
    if (!moneyPwdMatches(funds.of(s), pwd)) fail(400, '资金密码错误')
  }
  // Guards the commands that add a record; a completed contract takes no new payment, delivery,
  // settlement, dissent or completion request.
  const open = (c: Contract) => {
    if (isDone(c)) fail(400, '合同已完成，不能再办理')
  }

  // ---------------------------------------------------------------- rows

  const row = (call: Call, c: Contract) => {
    // The counterparty is relative to the caller: the same contract shows the seller's name to the
    // buyer and the buyer's name to the seller.
    const side = sideOf(call, c)
    return {
      wsetno: c.wsetno,
      wsetdate: c.wsetdate,
      wareid: c.wareid,
      warename: c.warename,
      trademod: c.trademod,
      setprice: c.setprice,
      priceunitname: c.priceunitname,
      setnum: c.setnum,
      numunitname: c.numunitname,
      setmoney: c.setmoney,
      paytype: c.paytype,
      oppfirmname: firmName(side === 'B' ? c.seller : c.buyer),
      warekindid: c.warekindid,
    }
  }

  const detail = (call: Call, c: Contract) => {
    const side = sideOf(call, c)
    const opp = side === 'B' ? c.seller : c.buyer
    // Starts from the list row, so a field added there appears in the detail as well. The paid,
    // sent and settled quantities are worked out from the contract on each call.
    return {
      ...row(call, c),
      sectid: c.sectid,
      sectname: c.sectname,
      bailmoney: c.bailmoney,
      premoney: c.premoney,
      paymoney: c.paymoney,
      paynum: paidNum(c),
      returnmoney: c.returnmoney,
      sendnum: sentNum(c),
      sendmoney: sentMoney(c),
      setovernum: settledNum(c),
      setovermoney: settledMoney(c),
      productname: c.productname,
      factoryname: c.factoryname,
      specname: c.specname,
      gradename: c.gradename,
      oppconnperson: contacts[opp]?.person ?? '',
      oppmovetel: contacts[opp]?.phone ?? '',
      hourse: c.hourse,
      setbdate: c.setbdate,
      setedate: c.setedate,
      fileaddress: c.fileaddress,
      sign_status: c.sign_status,
    }
  }

  /** The list condition: category, last contract day, trade mode and a part of the counterparty's name. */
  const matches = (call: Call, c: Contract, o: any) => {
    // Separators are dropped, so "2024-05-31" becomes "20240531". The comparison is by text and
    // includes that day; it needs wsetdate in the same year-month-day digits. An empty field of
    // the condition sets no limit.
    const edate = text(o.edate).replace(/\D/g, '')
    const opp = text(o.oppfirmname)
    const side = sideOf(call, c)
    return (
      (!text(o.warekindid) || c.warekindid === text(o.warekindid)) &&
      (!edate || c.wsetdate <= edate) &&
      (!text(o.trademod) || String(c.trademod) === text(o.trademod)) &&
      (!opp || firmName(side === 'B' ? c.seller : c.buyer).includes(opp))
    )
  }

  const q = codeQueries(router)
  // Each side gets its own set of query codes, with the same handlers closed over side.
  for (const side of ['B', 'S'] as const) {
    const name = side === 'B' ? 'Buy' : 'Sale'
    // Shared by the to-do list and its totals, so both apply the same filter. Contracts with an
    // empty state need no action and are left out.
    const waiting = (call: Call, body: any) =>
      ofSide(call, side).filter((c) => stateOf(c) !== '' && matches(call, c, cond(body)))
    q.client(`contractTransact${name}List`, (body, call) => {
      const status = text(cond(body).status)
      const rows = waiting(call, body).filter((c) => !status || stateOf(c) === status)
      return codeQueryPage(
        rows.map((c) => row(call, c)),
        body,
      )
    })
    q.client(`contractTransactTotal${side === 'B' ? 'Buy' : 'Sale'}`, (body, call) => {
      // Every state is reported, with 0 where nothing waits. The status in the condition is
      // ignored, and the counts cover all matching contracts rather than one page.
      const counts: Record<string, number> = Object.fromEntries(STATES.map((s) => [s, 0]))
      for (const c of waiting(call, body)) counts[stateOf(c)]++
      return counts
    })
    q.client(`contractQuery${name}List`, (body, call) => {
      const status = text(cond(body).status)
      // Filters on statusOf, not on the stateOf value of the to-do list, and also includes
      // contracts that have nothing waiting.
      const rows = ofSide(call, side).filter(
        (c) => matches(call, c, cond(body)) && (!status || statusOf(c) === status),
      )
      return codeQueryPage(
        rows.map((c) => ({ ...row(call, c), status: statusOf(c), buyorsal: side })),
        body,
      )
    })
    q.client(`contract${name}Detail`, (body, call) => {
      const c = contractOf(call, cond(body).wsetno)
      // A seller asking through the buyer's code, or the reverse, gets the same refusal as for an
      // unknown number.
      if (sideOf(call, c) !== side) fail(404, '合同不存在')
      return detail(call, c)
    })
  }

  // ---------------------------------------------------------------- records of one contract

  const records = (code: string, list: (c: Contract, call: Call) => unknown[]) =>
    q.client(code, (body, call) => list(contractOf(call, cond(body).wsetno), call))
  // The file list travels as JSON text inside the reply, so two files become one string holding an
  // array.
  const filesText = (files: string[]) => JSON.stringify(files)

  records('2104', (c) =>
    c.pays.map((r) => ({
      flowid: r.flowid,
      reqdatetime: r.at,
      setprice: r.setprice,
      setnum: r.setnum,
      setmoney: r.setmoney,
      paymoney_pre: r.paymoney_pre,
      paymoney_cash: r.paymoney_cash,
    })),
  )
  records('2105', (c) =>
    c.sends.map((r) => ({
      flowid: r.flowid,
      reqdatetime: r.at,
      state: r.state,
      sendprice: r.sendprice,
      sendnum: r.sendnum,
      sendmoney: r.sendmoney,
      confirmdatetime: r.confirmed,
    })),
  )
  // the seller may withdraw a waiting settlement, the buyer confirm it
  records('2106', (c, call) =>
    c.settles.map((r) => ({
      flowid: r.flowid,
      reqdatetime: r.at,
      state: String(r.state),
      setoverprice: r.price,
      setovernum: r.num,
      setovermoney: r.money,
      fileaddress: filesText(r.files),
      confirmdatetime: r.confirmed,
      allowopt: r.state === 0 ? (sideOf(call, c) === 'B' ? 'CONFIRM' : 'CANCEL') : '',
    })),
  )
  // Only a dissent with checkstate 0 offers an action: the applicant may cancel it, the other firm
  // may confirm it. The two flags differ in form, 'Y' or 'N' against 1 or 0.
  records('2107', (c, call) =>
    c.dissents.map((r) => {
      const waiting = r.checkstate === 0
      const applicant = r.by === firmOf(call)
      return {
        flowid: r.flowid,
        reqdatetime: r.at,
        checkstate: r.checkstate,
        state: r.state,
        agt_buyorsal: r.agt_buyorsal,
        agt_num: r.agt_num,
        agt_money: r.agt_money,
        paymoney: r.paymoney,
        fileaddress: r.files.length ? filesText(r.files) : '',
        reqnote: r.reqnote,
        resultnote: r.resultnote,
        allowconfirm: waiting && !applicant ? 'Y' : 'N',
        allowcancel: waiting && applicant ? 1 : 0,
      }
    }),
  )
  // Either side may have applied, so the offered action depends on who did, not on buyer or seller
  // as with settlements.
  records('2108', (c, call) =>
    c.finishes.map((r) => ({
      flowid: r.flowid,
      reqdatetime: r.at,
      state: r.state,
      setprice: r.setprice,
      setnum: r.setnum,
      setmoney: r.setmoney,
      setovernum: r.setovernum,
      confirmdatetime: r.confirmed,
      allowopt: r.state === 0 ? (r.by === firmOf(call) ? 'CANCEL' : 'CONFIRM') : '',
    })),
  )
  q.client('2110', (body, call) => {
    const c = contractOf(call, cond(body).wsetno)
    return {
      setprice: c.setprice,
      paymoney: c.paymoney,
      paymoney_pre: yuan(c.pays.reduce((n, r) => n + r.paymoney_pre, 0)),
      setnum: paidNum(c),
      batchorder: c.batchorder,
    }
  })
  q.client('2111', (body, call) => {
    const c = contractOf(call, cond(body).wsetno)
    return { sendnum: sentNum(c), sendmoney: sentMoney(c) }
  })

  // ---------------------------------------------------------------- commands

  const C = '/micro/v1/client/'
  // Finds the contract before run is called, so the commands below can read call.body directly and
  // need only check side, state and input. Success answers null.
  const command = (name: string, run: (call: Call, c: Contract) => void) =>
    router.url('POST', C + name, (call) => {
      const c = contractOf(call, call.body?.wsetno)
      run(call, c)
      return null
    })
  const asBuyer = (call: Call, c: Contract) => {
    if (sideOf(call, c) !== 'B') fail(403, '只有采购方可以办理此业务')
  }
  const asSeller = (call: Call, c: Contract) => {
    if (sideOf(call, c) !== 'S') fail(403, '只有销售方可以办理此业务')
  }
  // Looks only in the list handed in, so a flowid from another contract is not found.
  const recordOf = <T extends { flowid: string }>(list: T[], flowid: unknown): T => {
    const r = list.find((x) => x.flowid === text(flowid))
    if (!r) fail(404, '办理记录不存在')
    return r
  }

  command('buyPayment', (call, c) => {
    asBuyer(call, c)
    open(c)
    if (!hasPay(c.paytype)) fail(400, '先货后款合同无需付款')
    const money = amount(call.body.paymoney, '支付金额')
    checkFundPassword(call.session!, call.body.moneypwd)
    // Paying exactly the rest is allowed: with 1000 due and 600 paid, 400 passes and 401 is
    // refused. The sum goes through yuan() before it is compared.
    if (yuan(c.paymoney + money) > c.setmoney) fail(400, '支付金额超出合同未付货款')
    pay(c, money, now(call))
  })
  command('saleSendGoods', (call, c) => {
    asSeller(call, c)
    open(c)
    if (!hasSend(c.paytype)) fail(400, '该付款方式无需发货申请')
    const num = amount(call.body.sendnum, '发货量')
    const price = amount(call.body.sendprice, '发货价')
    const money = amount(call.body.sendmoney, '发货金额')
    // The empty batchorder is tested on its own; otherwise a contract without one would match a
    // request that leaves it out.
    if (c.paytype === '1' && (!c.batchorder || text(call.body.batchorder) !== c.batchorder))
      fail(400, '采购方未付款，无法发货！')
    send(c, num, price, money, now(call))
  })
  command('saleSendGoodsCancel', (call, c) => {
    asSeller(call, c)
    const r = recordOf(c.sends, call.body.flowid)
    // Delivery states 0 and 1 can still be withdrawn; 2 means received and 3 withdrawn, and both
    // are final here.
    if (r.state !== 0 && r.state !== 1) fail(400, '该发货记录不能撤销')
    r.state = 3
  })
  command('buyRecvGoods', (call, c) => {
    asBuyer(call, c)
    const r = recordOf(c.sends, call.body.flowid)
    if (r.state !== 1) fail(400, '该发货记录不在待收货状态')
    // Receipt is all or nothing: for 30 sent, a recvnum of 28 is refused.
    if (tons(Number(text(call.body.recvnum))) !== r.sendnum) fail(400, '收货数量与发货数量不符')
    checkFundPassword(call.session!, call.body.moneypwd)
    r.state = 2
    r.confirmed = now(call)
  })
  command('saleSettle', (call, c) => {
    asSeller(call, c)
    open(c)
    if (!hasSettle(c.paytype)) fail(400, '担保支付合同无需结算申请')
    // One settlement may wait at a time; the seller has to cancel it, or the buyer confirm it,
    // before the next.
    if (c.settles.some((r) => r.state === 0)) fail(400, '已有待确认的结算申请')
    const num = amount(call.body.num, '结算量')
    const price = amount(call.body.price, '结算价')
    const money = amount(call.body.fmoney, '结算金额')
    // Vouchers are optional, and anything but an array counts as none. Within an array, one empty
    // or non-text entry refuses the whole request.
    const files = Array.isArray(call.body.attachfiles) ? call.body.attachfiles : []
    if (!files.every((f: unknown) => typeof f === 'string' && f !== '')) fail(400, '发货凭证无效')
    settle(c, num, price, money, now(call), files)
  })
  command('saleSettleCancel', (call, c) => {
    asSeller(call, c)
    const r = recordOf(c.settles, call.body.flowid)
    if (r.state !== 0) fail(400, '该结算申请不能撤销')
    r.state = 2
  })
  command('buySettleConfirm', (call, c) => {
    asBuyer(call, c)
    const r = recordOf(c.settles, call.body.flowid)
    if (r.state !== 0) fail(400, '该结算申请不在待确认状态')
    checkFundPassword(call.session!, call.body.moneypwd)
    confirmSettle(c, r, now(call))
  })
  // Open to both sides, hence no buyer or seller check; the applying firm is stored and later
  // decides who may cancel or confirm.
  command('dissentApply', (call, c) => {
    open(c)
    if (pendingDissent(c)) fail(400, '已有待审核的异议申请')
    const money = amount(call.body.defmoney, '违约金额')
    const note = text(call.body.content)
    if (!note) fail(400, '请填写异议内容')
    const file = text(call.body.attachfile)
    applyDissent(c, firmOf(call), money, note, file ? [file] : [], now(call))
  })
  command('dissentApplyCancel', (call, c) => {
    const r = recordOf(c.dissents, call.body.flowid)
    if (r.by !== firmOf(call) || r.checkstate !== 0) fail(400, '该异议申请不能撤销')
    r.checkstate = 2
  })
  command('dissentApplyConfirm', (call, c) => {
    const r = recordOf(c.dissents, call.body.flowid)
    // The applicant can't agree to its own dissent. Agreement sets checkstate to 1, withdrawal
    // sets it to 2, and neither can follow the other because both demand 0.
    if (r.by === firmOf(call) || r.checkstate !== 0) fail(400, '该异议申请不能确认')
    checkFundPassword(call.session!, call.body.moneypwd)
    r.checkstate = 1
    r.state = 1
    r.resultnote = '双方协商一致，转协议处理'
  })
  command('contractFinishApply', (call, c) => {
    open(c)
    if (pendingFinish(c)) fail(400, '已有待确认的合同完成申请')
    // A waiting dissent has to be cancelled or confirmed before completion can be requested.
    if (pendingDissent(c)) fail(400, '合同存在未处理的异议，不能申请完成')
    applyFinish(c, firmOf(call), now(call))
  })
  command('contractFinishCancel', (call, c) => {
    const r = recordOf(c.finishes, call.body.flowid)
    if (r.by !== firmOf(call) || r.state !== 0) fail(400, '该完成申请不能撤销')
    r.state = 2
  })
  command('contractFinishConfirm', (call, c) => {
    const r = recordOf(c.finishes, call.body.flowid)
    // Completion needs both firms: the one that applied can only cancel, and the other confirms
    // with its fund password.
    if (r.by === firmOf(call) || r.state !== 0) fail(400, '该完成申请不能确认')
    checkFundPassword(call.session!, call.body.moneypwd)
    confirmFinish(c, r, now(call))
  })

  // Passing the same lookups keeps signing on the same objects, so a stamp that changes
  // sign_status shows in the next contract detail.
  signQr(router, { contractOf, sideOf, shieldOf: (s) => shields.of(s).record })
}

export { NO_TIME }
