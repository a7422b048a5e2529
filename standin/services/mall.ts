/*
 * Registers the mall's routes and answers them from fixed wares and merchants laid over a
 * changeable world of follows, orders and remaining tons. An order goes through the quantity
 * check, the calculation of its amounts and the freezing of deposit and fee, and then takes its
 * tons off the ware; cancelling gives both back, and the seller's confirmation closes it. Amounts
 * are counted in whole fen as bigint and become text or numbers in the reply. Dates shown to
 * members come from the context's clock, whereas deadlines and sort keys use the real one.
 */
import type { Router } from '../router.ts'
import type { Call, Session, StandinContext } from '../types.ts'
import { fail, slicePage } from '../envelope.ts'
import { users } from '../data/users.ts'
import {
  adverts,
  dateTime,
  dayBefore,
  merchants,
  orderSeeds,
  wares,
  ymd,
  type OrderStatus,
  type SeedAttribute,
  type SeedWare,
} from '../data/mall.ts'
import { placeOfWare } from '../data/mall-places.ts'
import { clientWorlds } from './client-worlds.ts'
import { centreFunds, type MallFunds } from './mall-funds.ts'
import { register as registerPlaces } from './mall-places.ts'
import { register as registerPosts } from './mall-posts.ts'
import { createContracts } from './mall-contracts.ts'

// The coal mall under /api/mall/v1, answered in the service-code envelope: wares, shops, follows and
// orders, and the mall home's adverts (FD0004); delivery places, contracts and posts in their own files. Browsing is public; follows and orders need a member's
// token. What members change (follows, orders, remaining quantities) lives per test client, so parallel
// runs each walk a mall of their own; without a client tag everybody shares one mall. Money passwords
// and frozen amounts are the funds family's (the member's money account of the sign-in).

const M = '/mall/v1'
/**
 * Price types a ware can be ordered at directly; a ware of another type is refused with M2004
 * before the password is looked at.
 */
const STATED = ['', '30']
/** a new order waits this long for the seller */
const CONFIRM_WINDOW_S = 24 * 3600
/** malls kept for test clients; the oldest go first */
export const MAX_WORLDS = 500

const WRONG_PWD = '资金密码错误'
const BAD_STEP = '购买数量不符合起订量或加量幅度'
const SHORT = '剩余量不足'
const NO_ORDER = '订单不存在'

/**
 * The amounts are worked out once, when the order is made, and kept with it. orderDate and orderNo
 * together are what clients look it up by.
 */
interface Order {
  orderNo: string
  orderDate: string
  orderTime: string
  wareId: string
  buyer: string
  buyerFirm: string
  seller: string
  contnum: number
  priceFen: bigint
  moneyFen: bigint
  bailFen: bigint
  commFen: bigint
  /** what the order holds until it ends: money frozen at the buyer's, tons taken off the ware */
  frozenFen: bigint
  /**
   * Goes back to the ware on cancelling and is then set to 0, as frozenFen is.
   */
  takenNum: number
  /**
   * 10 waits for the seller, 70 follows the seller's confirmation and 90 the buyer's cancelling;
   * 95 is met here in seeds.
   */
  status: OrderStatus
  /** real-clock ms when the seller's time runs out */
  deadline: number
  validTime?: string
  terminateTime?: string
  attributes: SeedAttribute[]
  /**
   * Real-clock milliseconds, the sort key of the order pages.
   */
  createdAt: number
}

/**
 * follows maps an account to ware ids and the time of following, in the order they were followed.
 * remaining has an entry just for wares whose quantity was touched; readers fall back to the
 * ware's own num. serial is the last order number given out.
 */
interface World {
  follows: Map<string, Map<string, string>>
  orders: Order[]
  remaining: Map<string, number>
  serial: number
}

// ------------------------------------------------------------------ money

/** A decimal amount's text as fen, exact to the fen (a half fen rounds up); null when it is no amount. */
export function fenOf(v: unknown): bigint | null {
  // Anything but a string or a finite number becomes empty text, which the pattern below refuses.
  // Signs and exponents fail it too, so the result is never negative.
  const s = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : ''
  const m = /^(\d+)(?:\.(\d*))?$/.exec(s)
  if (!m) return null
  // The added zeros make sure there are three digits to read. "12.345" gives 1200 + 34 fen, and
  // its third decimal 5 lifts that to 1235; decimals after the third are ignored.
  const frac = (m[2] ?? '') + '000'
  const fen = BigInt(m[1]) * 100n + BigInt(frac.slice(0, 2))
  return Number(frac[2]) >= 5 ? fen + 1n : fen
}

/** Thousandths of a fen, for a per-ton fee such as "0.007". */
function millifenOf(text: string): bigint {
  // "0.007" is padded to the five decimals 00700, which makes 700 thousandths, or 0.7 fen. Text
  // that is no plain decimal would throw here, so the ware's fee must be one.
  const m = /^(\d+)(?:\.(\d*))?$/.exec(text)!
  return BigInt(m[1]) * 100000n + BigInt(((m[2] ?? '') + '00000').slice(0, 5))
}

/**
 * Rounds half up for amounts of zero or more: 250 by 100 gives 3, 249 by 100 gives 2.
 */
const roundDiv = (a: bigint, b: bigint) => (a + b / 2n) / b

/** 1200 fen gives "12", 123456 "1234.56", 7 "0.07". */
export function moneyText(fen: bigint): string {
  const whole = (fen / 100n).toString()
  // Trailing zeros are dropped, so 1250 fen gives "12.5", and a whole amount loses its point as
  // well.
  const cents = (fen % 100n).toString().padStart(2, '0').replace(/0+$/, '')
  return cents ? whole + '.' + cents : whole
}

/**
 * Goes through the decimal text, so the number is the one nearest to the amount as written.
 */
const moneyNumber = (fen: bigint) => Number(moneyText(fen))

interface Trial {
  priceFen: bigint
  moneyFen: bigint
  bailFen: bigint
  commFen: bigint
}

/**
 * Price 500, 30 tons, rate 10 and fee "0.007" give 1500000 fen of goods, 150000 fen of deposit and
 * 21 fen of fee. The fee is rounded on the total; rounding 0.7 fen per ton first would make it 30.
 * The quantity and the rate must be whole numbers, as BigInt throws on fractions.
 */
function trial(w: SeedWare, contnum: number): Trial {
  const priceFen = fenOf(w.price)!
  const n = BigInt(contnum)
  const moneyFen = priceFen * n
  return {
    priceFen,
    moneyFen,
    bailFen: roundDiv(moneyFen * BigInt(w.bailRate), 100n),
    commFen: roundDiv(millifenOf(w.commPerTon) * n, 1000n),
  }
}

// ------------------------------------------------------------------ seeds

const merchantOf = (firmId: string) => merchants.find((m) => m.firmId === firmId)
const wareOf = (id: unknown) => wares.find((w) => w.wareId === id)
const userOf = (account: string) => users.find((u) => u.account === account)

/**
 * Goes through newOrder like a real purchase and then overwrites what differs for a past order.
 * Within one day a later seed sorts above an earlier one.
 */
function seedWorld(now: Date): World {
  const world: World = { follows: new Map(), orders: [], remaining: new Map(), serial: 0 }
  const nowMs = Date.now()
  orderSeeds.forEach((s, i) => {
    const w = wareOf(s.wareId)!
    const day = dayBefore(now, s.daysAgo)
    day.setHours(9, 0, 0, 0)
    // Three minutes apart from 09:00 on, so the sixth seed is placed at 09:15.
    day.setMinutes(i * 3)
    // a seeded order holds nothing: no sign-in's money and no quantity of the ware were taken for it
    const o = newOrder(world, w, s.buyer, s.contnum, day, nowMs + (s.leftSecond ?? 0) * 1000)
    o.frozenFen = 0n
    o.takenNum = 0
    o.status = s.status
    // older seeds sort below newer ones
    o.createdAt = nowMs - s.daysAgo * 86400000 - (orderSeeds.length - i) * 1000
    if (s.status === '70') o.validTime = dateTime(new Date(day.getTime() + 2 * 3600000))
    // Status 90 ended one hour after the order was placed, 95 after 24 hours, the length of the
    // confirmation window.
    if (s.status === '90' || s.status === '95')
      o.terminateTime = dateTime(new Date(day.getTime() + (s.status === '90' ? 1 : 24) * 3600000))
  })
  return world
}

function newOrder(
  world: World,
  w: SeedWare,
  buyer: string,
  contnum: number,
  at: Date,
  deadline: number,
): Order {
  // Records what the order holds but takes nothing itself: the caller must already have frozen the
  // money and reduced the ware, or set both fields to zero as the seeds do.
  const t = trial(w, contnum)
  // Counts across the whole world and not per day, so seeded and new orders share one run of
  // numbers.
  world.serial++
  const orderDate = ymd(at)
  const order: Order = {
    orderNo: 'DD' + orderDate + String(world.serial).padStart(4, '0'),
    orderDate,
    orderTime: dateTime(at),
    wareId: w.wareId,
    buyer,
    buyerFirm: userOf(buyer)!.firm.firm_id,
    seller: w.firmId,
    contnum,
    ...t,
    frozenFen: t.bailFen + t.commFen,
    takenNum: contnum,
    status: '10',
    deadline,
    attributes: w.attribute.map((a) => ({ ...a })),
    createdAt: Date.now(),
  }
  world.orders.push(order)
  return order
}

// ------------------------------------------------------------------ replies

function wareRow(world: World, w: SeedWare) {
  return {
    wareId: w.wareId,
    wareName: w.wareName,
    listFileAddress: w.pictures[0] ?? '',
    price: w.price,
    priceType: w.priceType,
    unitName: w.unitName,
    settypeName: w.settypeName,
    wareKindName: w.wareKindName,
    wareAttribute: w.wareAttribute,
    merchantType: w.merchantType,
    firmId: w.firmId,
    num: world.remaining.get(w.wareId) ?? w.num,
    placeShortName: w.placeShortName,
    placeId: placeOfWare(w.wareId, w.firmId),
  }
}

function page<T>(rows: readonly T[], body: any) {
  const size = Number(body?.pagesize) > 0 ? Math.min(Math.floor(Number(body.pagesize)), 1000) : 20
  return {
    content: slicePage(rows, body?.pageindex, size),
    totalPages: Math.ceil(rows.length / size),
    totalSize: rows.length,
  }
}

/**
 * With "-" as separator, 20240305 becomes 2024-03-05.
 */
const separated = (d: Date, sep: string) =>
  [ymd(d).slice(0, 4), ymd(d).slice(4, 6), ymd(d).slice(6)].join(sep)

function orderRow(o: Order, side: 'B' | 'S') {
  // The assertions in this function rest on orders being made from known wares and users, and on
  // the ware's firm having a merchant record.
  const w = wareOf(o.wareId)!
  const shop = merchantOf(o.seller)!
  const buyer = userOf(o.buyer)!
  return {
    orderNo: o.orderNo,
    orderDate: o.orderDate,
    orderTime: o.orderTime,
    wareId: o.wareId,
    wareName: w.wareName,
    placeName: w.placeShortName,
    oppFirmName: side === 'B' ? shop.firmName : buyer.firm.firm_name,
    connperson: side === 'B' ? shop.connperson : buyer.user_name,
    connphone: side === 'B' ? shop.connphone : buyer.phone_number,
    bailmoney: moneyNumber(o.bailFen),
    tradecomm: moneyNumber(o.commFen),
    contprice: moneyNumber(o.priceFen),
    unitName: w.unitName,
    contnum: o.contnum,
    contmoney: moneyNumber(o.moneyFen),
    orderStatus: o.status,
    leftSecond: o.status === '10' ? Math.max(0, Math.ceil((o.deadline - Date.now()) / 1000)) : 0,
    validTime: o.validTime ?? '',
    terminateTime: o.terminateTime ?? '',
  }
}

// ------------------------------------------------------------------ checks

/** The quantity as whole tons within the ware's minimum and step, and what is left of it. */
function checkQuantity(world: World, w: SeedWare, v: unknown): number {
  // Text must be digits alone: " 30 " counts as 30, while "12.5" and "" become NaN and fail the
  // next check.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  // With a minimum of 100 and a step of 50, 100 and 150 pass and 120 is refused, because steps
  // count from the minimum and not from zero.
  if (!Number.isInteger(n) || n < w.minNum || (n - w.minNum) % w.unitNum !== 0) fail('M2002', BAD_STEP)
  // Ordering exactly what is left is allowed.
  if (n > (world.remaining.get(w.wareId) ?? w.num)) fail('M2003', SHORT)
  return n
}

function wareOnSale(v: unknown): SeedWare {
  const w = wareOf(v)
  if (!w) fail('M2001', '商品不存在或已下架')
  return w
}

export function register(router: Router, ctx: StandinContext, funds: MallFunds = centreFunds(ctx)): void {
  // Created before the routes because the order attribute route below falls back on it.
  const contracts = createContracts(ctx)
  registerPlaces(router, ctx)
  registerPosts(router, ctx)
  contracts.register(router)

  const worldOf = clientWorlds(ctx, (call): World => seedWorld(ctx.clock.now(call)), { max: MAX_WORLDS })
  const firmOf = (s: Session) => s.user.firm.firm_id
  // Creates an empty map on first use, so callers can read, add or delete without checking.
  const followsOf = (world: World, s: Session) => {
    let f = world.follows.get(s.user.account)
    if (!f) world.follows.set(s.user.account, (f = new Map()))
    return f
  }
  const findOrder = (world: World, body: any) =>
    world.orders.find((o) => o.orderDate === String(body?.orderDate) && o.orderNo === String(body?.orderNo))

  // ---------------------------------------------------------------- wares and shops

  router.codeAt(
    M + '/query/ware/list',
    (call) => {
      const world = worldOf(call)
      const firmId = String(call.body?.paras?.firmId ?? '')
      const placeId = String(call.body?.paras?.placeId ?? '')
      const rows = wares
        .filter((w) => !firmId || w.firmId === firmId)
        .filter((w) => !placeId || placeOfWare(w.wareId, w.firmId) === placeId)
        .map((w) => wareRow(world, w))
      return page(rows, call.body)
    },
    { public: true },
  )

  router.codeAt(
    M + '/query/ware/detail',
    (call) => {
      const w = wareOnSale(call.body?.wareId)
      const world = worldOf(call)
      // The route is public, so a visitor without a session sees the ware as not followed.
      const followed = call.session ? followsOf(world, call.session).has(w.wareId) : false
      const updated = dayBefore(ctx.clock.now(call), w.updatedDaysAgo)
      updated.setHours(10, 30, 0, 0)
      const shop = merchantOf(w.firmId)!
      const cell = (x: SeedWare) => ({
        wareId: x.wareId,
        wareName: x.wareName,
        listFileAddress: x.pictures[0] ?? '',
        price: x.price,
        priceType: x.priceType,
      })
      return {
        info: {
          ...wareRow(world, w),
          transtypeName: w.transtypeName,
          paytype: w.paytype,
          pgName: w.pgName,
          minNum: w.minNum,
          unitNum: w.unitNum,
          detailFileAddress: w.pictures.length ? JSON.stringify(w.pictures) : undefined,
          videoFileAddress: w.video ?? null,
          wareInfo: w.wareInfo,
          updateTime: dateTime(updated),
          isCollect: followed ? 'Y' : 'N',
        },
        attribute: w.attribute.map((a) => ({ ...a })),
        recommend: wares
          .filter((x) => x.firmId === w.firmId && x !== w)
          .slice(0, 6)
          .map(cell),
        relation: wares
          .filter((x) => x.wareKindName === w.wareKindName && x.firmId !== w.firmId)
          .slice(0, 6)
          .map(cell),
        merchant: {
          firmId: shop.firmId,
          merchantName: shop.merchantName,
          logoFileAddress: shop.logoFileAddress,
        },
      }
    },
    { public: true },
  )

  router.codeAt(
    M + '/query/warePrice/list',
    (call) => {
      const w = wareOnSale(call.body?.wareId)
      const now = ctx.clock.now(call)
      // Every price entry carries its own separator, so dates within one list may be written
      // differently.
      return w.prices.map(([days, price, sep]) => ({ fdate: separated(dayBefore(now, days), sep), price }))
    },
    { public: true },
  )

  router.codeAt(
    M + '/query/merchant/detail',
    (call) => {
      const shop = merchantOf(String(call.body?.firmId ?? ''))
      if (!shop) fail('M1001', '店铺不存在')
      // Fields are picked by name, so anything else on the merchant record stays out of the reply.
      const { firmId, merchantName, merchantType, logoFileAddress, merchantInfo } = shop
      const { address, connperson, connphone, bdate, edate } = shop
      return {
        firmId,
        merchantName,
        merchantType,
        logoFileAddress,
        merchantInfo,
        address,
        connperson,
        connphone,
        bdate,
        edate,
      }
    },
    { public: true },
  )

  // the member's own shop: an empty record for members without one, and without a session
  router.codeAt(
    M + '/merchant/getInfo',
    (call) => {
      const shop = call.session ? merchantOf(firmOf(call.session)) : undefined
      if (!shop) return {}
      const { firmId, merchantName, merchantType, logoFileAddress } = shop
      return { firmId, merchantName, merchantType, logoFileAddress }
    },
    { public: true },
  )

  // ---------------------------------------------------------------- follows

  router.codeAt(M + '/opera/ware/follow', (call) => {
    const w = wareOnSale(call.body?.wareId)
    const f = followsOf(worldOf(call), call.session!)
    // Setting a key that a Map already has keeps its old place; deleting it first moves a repeated
    // follow to the end, which the follow page shows first.
    f.delete(w.wareId)
    f.set(w.wareId, dateTime(ctx.clock.now(call)))
    return null
  })

  router.codeAt(M + '/opera/ware/unFollow', (call) => {
    const w = wareOnSale(call.body?.wareId)
    followsOf(worldOf(call), call.session!).delete(w.wareId)
    return null
  })

  router.codeAt(M + '/opera/ware/findFollowPage', (call) => {
    const world = worldOf(call)
    // A Map iterates in insertion order, so reversing the copy puts the latest follow on top.
    const rows = [...followsOf(world, call.session!)].reverse().map(([id, createTime]) => {
      const w = wareOf(id)!
      return { ...wareRow(world, w), createTime, merchantName: merchantOf(w.firmId)!.merchantName }
    })
    return page(rows, call.body)
  })

  // ---------------------------------------------------------------- orders

  router.codeAt(M + '/opera/order/tryCount', (call) => {
    const w = wareOnSale(call.body?.wareId)
    const n = checkQuantity(worldOf(call), w, call.body?.contnum)
    // Uses the same check and calculation as saving, so the amounts quoted are those an order
    // would freeze. Nothing is reserved by asking.
    const t = trial(w, n)
    return {
      wareId: w.wareId,
      contnum: n,
      contprice: moneyText(t.priceFen),
      contmoney: moneyText(t.moneyFen),
      bbailmoney: moneyText(t.bailFen),
      btradecomm: moneyText(t.commFen),
    }
  })

  router.codeAt(M + '/opera/order/save', (call) => {
    const s = call.session!
    const world = worldOf(call)
    const w = wareOnSale(call.body?.wareId)
    if (!STATED.includes(w.priceType)) fail('M2004', '请先与商家确定价格')
    if (w.firmId === firmOf(s)) fail('M2005', '不能购买本店商品')
    if (!funds.passwordMatches(s, call.body?.moneypwd)) fail('M2006', WRONG_PWD)
    const n = checkQuantity(world, w, call.body?.contnum)
    const t = trial(w, n)
    // Comes last among the checks because it is the first step that changes anything: a failure
    // after it would leave money frozen with no order to release it.
    if (!funds.freeze(s, t.bailFen + t.commFen)) fail('M2007', '可用资金不足')
    // Reduced before the order is recorded, so 500 tons left and 100 ordered leaves 400 for the
    // next check.
    world.remaining.set(w.wareId, (world.remaining.get(w.wareId) ?? w.num) - n)
    const order = newOrder(
      world,
      w,
      s.user.account,
      n,
      ctx.clock.now(call),
      Date.now() + CONFIRM_WINDOW_S * 1000,
    )
    return { orderDate: order.orderDate, orderNo: order.orderNo }
  })

  const orderPage = (side: 'B' | 'S') => (call: Call) => {
    const firm = firmOf(call.session!)
    const wanted = String(call.body?.paras?.orderStatus ?? '')
      .split(',')
      .map((c) => c.trim())
      .filter(Boolean)
    // filter returns a new array, so sorting here does not reorder the world's own list.
    const rows = worldOf(call)
      .orders.filter((o) => (side === 'B' ? o.buyerFirm : o.seller) === firm)
      .filter((o) => !wanted.length || wanted.includes(o.status))
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((o) => orderRow(o, side))
    return page(rows, call.body)
  }
  router.codeAt(M + '/opera/order/bPage', orderPage('B'))
  router.codeAt(M + '/opera/order/sPage', orderPage('S'))

  router.codeAt(M + '/opera/order/cancel', (call) => {
    const s = call.session!
    const world = worldOf(call)
    const o = findOrder(world, call.body)
    if (!o || o.buyerFirm !== firmOf(s)) fail('M3001', NO_ORDER)
    // Also keeps a repeated cancel from giving money and tons back twice.
    if (o.status !== '10') fail('M3002', '订单已处理，不能撤销')
    o.status = '90'
    o.terminateTime = dateTime(ctx.clock.now(call))
    // gives back only what the order took
    world.remaining.set(o.wareId, (world.remaining.get(o.wareId) ?? wareOf(o.wareId)!.num) + o.takenNum)
    // Releases exactly the amount noted on the order; for a seeded order that is 0, which the
    // centre's release ignores.
    funds.release(s, o.frozenFen)
    o.takenNum = 0
    o.frozenFen = 0n
    return null
  })

  router.codeAt(M + '/opera/order/confirm', (call) => {
    const s = call.session!
    const o = findOrder(worldOf(call), call.body)
    if (!o || o.seller !== firmOf(s)) fail('M3001', NO_ORDER)
    if (o.status !== '10') fail('M3003', '订单已处理，不能确认')
    if (!funds.passwordMatches(s, call.body?.moneypwd)) fail('M3004', WRONG_PWD)
    // Money and tons stay taken: cancelling asks for status 10, so nothing here returns them after
    // this.
    o.status = '70'
    o.validTime = dateTime(ctx.clock.now(call))
    return null
  })

  router.codeAt(M + '/opera/order/attribute', (call) => {
    const firm = firmOf(call.session!)
    const o = findOrder(worldOf(call), call.body)
    // the order of a mall contract
    if (!o) {
      // Asked when the mall holds no such order. An undefined answer falls through to the same
      // refusal as an unknown order.
      const rows = contracts.orderAttributes(call)
      if (rows) return rows
    }
    if (!o || (o.buyerFirm !== firm && o.seller !== firm)) fail('M3001', NO_ORDER)
    return o.attributes.map((a) => ({ ...a }))
  })

  // ---------------------------------------------------------------- adverts

  router.code(
    'FD0004',
    (call) => {
      // An unknown or missing slot gives an empty list and not an error.
      const slot = adverts[String(call.body?.ADMARK ?? '')] ?? []
      // Takes the host the client itself called, so links that start with "host:" lead back to
      // this server; other links go out unchanged.
      const host = 'http://' + (call.req.headers.host || '127.0.0.1')
      return {
        DATA: slot.map((a) => ({ ...a, LINKURL: a.LINKURL.replace(/^host:/, host) })),
      }
    },
    { public: true },
  )
}
