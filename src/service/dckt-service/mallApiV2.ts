// `$mallApiV2`: the retail mall's service codes. Only the advert look-up is in use; the rest is the
// vocabulary the client can send, one table row each.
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
import legacy from './mallApi'

/**
 * Builds the second mall binding the same way as `mallApi`: rows become senders through
 * `tableOps`, and operations that need renamed, optional or converted fields are written out
 * below. Several rows share a code and differ only in their fixed fields, such as the four MM1126
 * look-ups told apart by CODETYPE; a caller cannot override those. A default such as ADMARK gives
 * way to any caller value except undefined, so null or an empty text replaces it too. Fixed keys
 * are sent exactly as spelled, so a lower-case one like `iface_code` stands beside, not over, a
 * caller's upper-cased field.
 */
const ROWS = {
  // goods, categories and freight
  getGoodsFreightChargeMode: { code: 'MM0016' },
  getCategoryList: { code: 'MM0127' },
  calcFreightCharge: { code: 'MM0131', kind: 'C' },
  calcFreightChargeGoods: { code: 'MM0132', kind: 'C' },
  calcFreightCharge2SettleCart: { code: 'MM0134', kind: 'C' },
  getPayPointType: { code: 'MM0165', fixed: { PARACODE: 'SYS_PARA_PAYORDERJFTYPE' } },
  getlocalParentClassCode: { code: 'MM0165', fixed: { PARACODE: 'SYS_PARA_TCGTOPCLASSCODE' } },
  getLogisticsCompanyList: { code: 'MM0176' },
  getADS: { code: 'MM1000', defaults: { ADMARK: 'TOP_1' } },
  getHomeGoodsList: { code: 'MM1002', fixed: { ORDERNAME: 'ADDTIME_D' }, page: 10 },
  getGoodsInfo: { code: 'MM1003' },
  getGoodsTitle: { code: 'MM1126', fixed: { CODETYPE: 'SUPPLYLABEL' } },
  getGoodsLike: { code: 'MM1126', fixed: { CODETYPE: 'GUESSYOULIKE' } },
  getReasonList: { code: 'MM1126', fixed: { CODETYPE: 'REFUND_REASON' } },
  getChangeReasonList: { code: 'MM1126', fixed: { CODETYPE: 'CHANGE_GOODS_REASON' } },
  getShareMeeting: { code: 'MM1057', fixed: { GCODE: 'ENJOY_MEMBER_PAGE' } },
  getActivityList: { code: 'MM1123' },
  getActivityGoodsList: { code: 'MM1124', page: 10 },
  queryInfoList: { code: 'MM1143', defaults: { INFOPLACE: '000' } },
  queryShareInfo: { code: 'MM1148' },
  queryRulesContent: { code: 'MM1149' },
  // cart, orders and delivery
  getCartList: { code: 'MM1004' },
  addCartItem: { code: 'MM1008', kind: 'C' },
  removeCartItem: { code: 'MM1009', kind: 'C' },
  changeCartGoodsNum: { code: 'B2C4025' },
  submitOrder: { code: 'MM1142', kind: 'C' },
  getOrderCashier: { code: 'MM101201', kind: 'C', fixed: { TERMINAL_TYPE: 2 } },
  getOrderList: { code: 'MM1005', page: 10 },
  getOrderDetail: { code: 'MM1006' },
  cancelOrder: { code: 'MM1017', kind: 'C' },
  getLogisticsUrl: { code: 'MM1018' },
  deleteOrderByID: { code: 'MM1019' },
  getLogisticsDate: { code: 'MM1130' },
  remindShipments: {
    code: 'MM1136',
    kind: 'C',
    fixed: { PARACODE: 'MSG_TXDELIVERYORDER', SOURCE: '0' },
  },
  submitLogisticsInfo: { code: 'B2C4010', kind: 'C' },
  // after-sale and cashier
  getRefundList: { code: 'B2C4012', page: 10 },
  getRefundDetail: { code: 'B2C4013' },
  cancelRefund: { code: 'B2C4015', kind: 'C' },
  applyArbitration: { code: 'B2C4016', kind: 'C' },
  getCashierSignUrl: { code: 'B2C4024', fixed: { BUYORSALE: 'B' } },
  getCashierSignInfo: { code: 'ST030053', kind: 'C', fixed: { iface_code: 'TL_ALLINPAY' } },
  // appraisals, news, messages and feedback
  getAppraiseStarTypeList: { code: 'MM1133' },
  getAppraiseList: { code: 'MM101C', page: 2 },
  getOrderAppraiseList: { code: 'MM101D', page: 10 },
  getNewsList: { code: 'MM1015', page: 10 },
  getNewsDetail: { code: 'MM1016' },
  queryMemberMessage: { code: 'MM0188', page: 'conf' },
  findMessageList: { code: 'MM0188', page: 10 },
  applyFeedback: { code: 'MM1137', kind: 'C' },
  // shops and favourites
  getShopInfo: { code: 'MM0128' },
  getAreaSupplyInfo: { code: 'MM0128', kind: 'C', page: 3 },
  getFavoritesList: { code: 'MM0022', page: 8 },
  setGoodsKeepState: { code: 'MM0139', kind: 'C' },
  getGoodsKeepState: { code: 'MM0142', fixed: { TYPE: '0' } },
  // points, activities and payment
  getPointInfo: { code: 'JF1006' },
  getMyPointInfo: { code: 'JF1006', kind: 'C' },
  getPointList: { code: 'JF100A', page: 20 },
  queryPayableAccount: { code: 'JF100F' },
  getStarLevel: { code: 'JF1019' },
  queryMyChainOnAssets: { code: 'YX0001' },
  queryGoodsActivityList: { code: 'YX0002', page: 10 },
  queryMyOrderJF: { code: 'YX0005', page: 10 },
  queryGoodsActivityDesc: { code: 'YX0006' },
  queryGoodsExchangeRecord: { code: 'YX0008', page: 10 },
  queryPointDetail: { code: 'YX0009', page: 10 },
  getPointAccountFund: { code: 'MT110B', fixed: { date: 'now', SYSID: '1022' } },
} satisfies Record<string, LegacyRow>

/** "refund" 1, "return" 2, "change" 3; any other type goes as it is. */
const SERVICE_TYPES: Record<string, string> = { refund: '1', return: '2', change: '3' }

/**
 * Shared by `applyRefund` and `modifyRefund`, so a field changed here changes both requests. The
 * reason is read from the key `reson`, while `mallApi.applyRefund` reads `reason`.
 */
function refundBody(o: unknown): Rec {
  const r = recordOf(o)
  const type = r.type
  // The own-key test keeps a type such as "constructor" from matching something inherited from
  // Object.prototype. So "return" is sent as "2", while "5" or a missing type passes through
  // unchanged.
  const body: Rec = {
    ORDERID: r.orderId,
    BACKAMOUNT: r.amount,
    RESON: r.reson,
    DESCRIPTION: r.remark,
    RESONPICS: r.refundProof,
    SERVICETYPE: Object.hasOwn(SERVICE_TYPES, String(type)) ? SERVICE_TYPES[String(type)] : type,
  }
  // Only an exact "change" adds the replacement wares and the receiving address; for other types
  // the two keys are absent, not empty.
  if (type === 'change') Object.assign(body, { REGCHGWARE: r.specIds, RECVCHGADDR: r.addressId })
  return body
}

/** The appraisal's optional texts, each only when it is not blank. */
function appraisalExtras(r: Rec): Rec {
  // Blank texts leave no key behind, so { desc: " ", imgPath1: "a.png" } gives only PIC1. The
  // callers spread this record last, so a key added here must not repeat one of theirs unless it
  // is meant to replace it.
  const out: Rec = {}
  if (!isBlank(r.desc)) out.APRMSG = r.desc
  if (!isBlank(r.videoPath)) out.VIDEOINFO = r.videoPath
  if (!isBlank(r.imgPath1)) out.PIC1 = r.imgPath1
  if (!isBlank(r.imgPath2)) out.PIC2 = r.imgPath2
  return out
}

const mallApiV2 = {
  ...tableOps(ROWS),

  /** Adverts of one slot: `DATA` lists {PIC, LINKURL, ADNAME}. */
  queryAdList(o?: { admark?: string; clientType?: string; compid?: string }) {
    // Null and empty texts fall back to the defaults as well as missing ones, so a slot cannot be
    // asked for with an empty code. The company id is read from the configuration at each call.
    const r = recordOf(o)
    return http.QUERY('FD0004', {
      ADMARK: given(r.admark, '2089101'),
      CLIENTTYPE: given(r.clientType, '20'),
      COMPID: given(r.compid, conf.COMP_ID),
    })
  },

  // the same goods look-up as the older binding's
  getGoodsList: legacy.getGoodsList,

  // Adds GSP and PAYJFKEY to the shared purchase fields, where the older binding adds SPECNO.
  // PAYJFKEY is an empty text when none is given.
  buyGoods(o?: Rec) {
    const r = recordOf(o)
    return send('C', 'MM1010', { ...buyBody(r), GSP: r.gsp, PAYJFKEY: given(r.payJfKey, '') })
  },

  cartBill(o?: Rec) {
    const r = recordOf(o)
    const msgs = r.buyMsgs
    // The spread must come first: BUYMSG and YSTYPE below replace the shared body's values, so
    // that missing ones go out as empty texts instead of undefined. BUYMSGS becomes JSON text only
    // when it is an array, an empty one giving "[]"; a text the caller has already serialized is
    // passed on and not encoded twice.
    return send('C', 'MM1011', {
      ...cartBillBody(r),
      BUYMSG: given(r.buyMsg, ''),
      YSTYPE: given(r.ysType, ''),
      PAYJFKEY: given(r.payJfKey, ''),
      BUYMSGS: Array.isArray(msgs) ? JSON.stringify(msgs) : msgs,
    })
  },

  // PAYPWD is set whatever its value, blank included, and a `verifyCode` is not forwarded; the
  // older binding leaves out a blank password and sends the code.
  doBillPay(o?: Rec) {
    return send('C', 'MM1012', { ...billPayBody(o), PAYPWD: recordOf(o).payPwd })
  },

  // Both refund calls send the same body and differ only in the service code, so a modification
  // must again supply the full set of fields, not just the changed ones.
  applyRefund: (o?: Rec) => send('C', 'B2C4009', refundBody(o)),
  modifyRefund: (o?: Rec) => send('C', 'B2C4014', refundBody(o)),

  setWareAppraise(o?: Rec) {
    const r = recordOf(o)
    // ISPUBLIC runs opposite to the flag's name: only an exact false gives "1", while true, a
    // missing value or 0 gives "0". The ids are read from the all-lower-case keys `orderid` and
    // `wareid`.
    return send('C', 'MM1134', {
      ORDERID: r.orderid,
      WAREID: r.wareid,
      APRSTR: r.starInfo,
      ISPUBLIC: r.isPublic === false ? '1' : '0',
      ...appraisalExtras(r),
    })
  },

  // Takes the same ids and optional texts as `setWareAppraise`, but sends neither stars nor the
  // public flag.
  addWareAppraise(o?: Rec) {
    const r = recordOf(o)
    return send('C', 'MM1135', { ORDERID: r.orderid, WAREID: r.wareid, ...appraisalExtras(r) })
  },

  getChannelList,

  // Unlike the older binding's, this one sends no OPENID. SYSID falls back to "1022" when no
  // system is given.
  channelPay: (orderId: unknown, amount: unknown, channelKey: unknown, system?: unknown) =>
    send('C', 'MT160100', channelPayBody(orderId, amount, channelKey, system)),
}

/**
 * The borrowed `getGoodsList` is the very function of the older object, not a copy built from this
 * table.
 */
export default mallApiV2
