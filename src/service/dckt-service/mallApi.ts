// `$mallApi`: the oldest mall binding's service codes, one table row each. Nothing in the app calls them;
// they are the vocabulary the client can send.
import conf from '@/config'
import http from '@/service/dckt-service/http'
import {
  billPayBody,
  buyBody,
  cartBillBody,
  channelPayBody,
  getChannelList,
  given,
  isBlank,
  recordOf,
  send,
  tableOps,
  type LegacyRow,
  type Rec,
} from './mall-legacy'

/**
 * Turns a table of service codes and a handful of written-out methods into one object of senders.
 * `tableOps` makes a function from each row: the caller's keys go upper case, then row defaults,
 * caller fields, paging and fixed fields are merged in that order, so a later one wins. For
 * example `getShopGoodsList({ pageStart: 2 })` sends PAGESTART 2 and PAGESIZE 10 to MM0129. The
 * written-out methods pick their fields by name instead and drop anything else the caller passes.
 * No state is kept between calls, and each returns the transport's promise.
 */
const ROWS = {
  // goods, categories and freight
  queryRefundProcess: { code: 'MM0015' },
  getGoodsFreightChargeMode: { code: 'MM0016' },
  getCategoryLikeList: { code: 'MM0127', fixed: { ISHOT: '1' } },
  getCategoryList: { code: 'MM0127' },
  getShopGoodsList: { code: 'MM0129', page: 10 },
  calcFreightCharge: { code: 'MM0131', kind: 'C' },
  calcFreightCharge2SettleCart: { code: 'MM0134', kind: 'C' },
  getShopFirmId: { code: 'MM0165', fixed: { PARACODE: 'SYS_SHOP_FIRMID' } },
  queryGoodsPriceStorage: { code: 'MM0184' },
  getADS: { code: 'MM1000', fixed: { ADMARK: 'TOP_1' } },
  getGiftGoodsList: { code: 'MM1002', fixed: { GIFTCODE: '203' }, page: 10 },
  getGoodsList: { code: 'MM1002', defaults: { CLASSCODE: '100' }, page: 10 },
  getGoodsInfo: { code: 'MM1003' },
  getSearchGoodsLike: { code: 'MM1126', fixed: { CODETYPE: 'GUESSYOULIKE' } },
  getGladCategoryList: { code: 'MM1131', fixed: { LEAFLEAVEL: '3' } },
  // cart, orders and after-sale
  getCartList: { code: 'MM1004' },
  addCartItem: { code: 'MM1008', kind: 'C' },
  removeCartItem: { code: 'MM1009', kind: 'C' },
  getOrderList: { code: 'MM1005', page: 10 },
  getOrderListV2: { code: 'MM1005', page: 10 },
  getOrderDetail: { code: 'MM1006' },
  getOrderCount: { code: 'MM1132' },
  confirmReceipt: { code: 'MM1013' },
  cancelOrder: { code: 'MM1017', kind: 'C' },
  getLogisticsUrl: { code: 'MM1018' },
  deleteOrderByID: { code: 'MM1019' },
  // appraisals and news
  getAppraiseList: { code: 'MM101C', page: 2 },
  getOrderAppraiseList: { code: 'MM101D', page: 10 },
  getNewsList: { code: 'MM1015', page: 10 },
  getNewsDetail: { code: 'MM1016' },
  // shops and favourites
  getShopList: { code: 'MM1125', page: 8 },
  getShopInfo: { code: 'MM0128' },
  getSearchShopList: { code: 'MM0128', fixed: { AREACODE: '401' }, page: 8 },
  getShopSwiperPic: { code: 'MM1129' },
  getFavoritesList: { code: 'MM0022', page: 8 },
  setGoodsKeepState: { code: 'MM0139', kind: 'C' },
  getGoodsKeepState: { code: 'MM0142', fixed: { TYPE: '1' } },
  setShopSaveState: { code: 'MM0141', kind: 'C' },
  // points and payment
  getBillList: { code: 'JF1005', fixed: { PAGEFLAG: '0' }, page: 10 },
  getPointInfo: { code: 'JF1006' },
  getMyPointInfo: { code: 'JF1006', kind: 'C' },
  getMyPointInfoDetail: { code: 'JF100A', kind: 'C', page: 20 },
  getPointList: { code: 'JF100A', page: 20 },
  getMyProfitDetial: { code: 'JF100E', kind: 'C', page: 20 },
  queryPayableAccount: { code: 'JF100F' },
  queryInvitedAccount: { code: 'JF1008', page: 20 },
  getStarLevel: { code: 'JF1019' },
  getMyProfitInfo: { code: 'JF0231', kind: 'C' },
  getPointAccountFund: { code: 'MT110B', fixed: { SYSID: '1022' } },
  // others
  setNickName: { code: 'MO0037' },
} satisfies Record<string, LegacyRow>

/** "return" 2, "change" 3, every other type 1. */
const refundType = (type: unknown) => (type === 'return' ? '2' : type === 'change' ? '3' : '1')

/**
 * The rows are spread first, so a method written below under a row's name would replace that row's
 * operation.
 */
const mallApi = {
  ...tableOps(ROWS),

  buyGoods(o?: Rec) {
    return send('C', 'MM1010', { ...buyBody(o), SPECNO: recordOf(o).specNo })
  },

  cartBill: (o?: Rec) => send('C', 'MM1011', cartBillBody(o)),

  doBillPay(o?: Rec) {
    const r = recordOf(o)
    // Password and code are added only when not blank, so a payment without them carries no such
    // key at all. A text of spaces counts as blank; a text that is sent is not trimmed.
    const body = billPayBody(r)
    if (!isBlank(r.payPwd)) body.PAYPWD = r.payPwd
    if (!isBlank(r.verifyCode)) body.VERIFYCODE = r.verifyCode
    return send('C', 'MM1012', body)
  },

  // Shares MM0130 with `applyRefundArbitration`; BACKTYPE "A" here and "B" there tells the two
  // apart. A missing type is sent as SERVICETYPE "1".
  applyRefund(o?: Rec) {
    const r = recordOf(o)
    return send('C', 'MM0130', {
      BACKTYPE: 'A',
      ORDERID: r.orderId,
      BACKAMOUNT: r.amount,
      RESON: r.reason,
      DESCRIPTION: r.remark,
      RESONPICS: r.refundProof,
      SERVICETYPE: refundType(r.type),
    })
  },

  applyRefundArbitration(o?: Rec) {
    const r = recordOf(o)
    return send('C', 'MM0130', { BACKTYPE: 'B', ORDERID: r.orderId, RESON: r.reason, DESCRIPTION: r.remark })
  },

  setWareAppraise(o?: Rec) {
    const r = recordOf(o)
    // The star goes out as text, 5 as "5" and 0 as "0". Null and undefined are tested first
    // because String() would turn them into the words "null" and "undefined".
    return send('Q', 'MM101B', {
      ORDERID: r.orderId,
      WAREID: r.wareId,
      APRTYPE: r.aprType,
      APRSTAR: r.aprStar === undefined || r.aprStar === null ? r.aprStar : String(r.aprStar),
      APRMSG: r.aprMsg,
    })
  },

  /** Sent through POST, with the page start as text and no default. */
  queryTeamNum(o?: Rec) {
    const r = recordOf(o)
    // Compared with undefined and null rather than by truth, so page start 0 is still sent, as
    // "0".
    const start = r.pageStart
    return http.POST('PL0075', {
      PAGESTART: start === undefined || start === null ? start : String(start),
      PAGESIZE: given(r.pageSize, conf.API_QUERY_PAGESIZE),
    })
  },

  getChannelList,

  // The amount is in yuan and leaves as cents: 0.29 gives 29, where a bare trunc(100 × 0.29) would
  // give 28 through floating point. An amount that is no number becomes NaN, as nothing here
  // checks it.
  channelPay: (orderId: unknown, amount: unknown, channelKey: unknown, system?: unknown, openId?: unknown) =>
    send('C', 'MT160100', {
      ...channelPayBody(orderId, amount, channelKey, system),
      OPENID: given(openId, ''),
    }),
}

/**
 * `mallApiV2` takes `getGoodsList` from this object, so changing that row changes both bindings.
 */
export default mallApi
