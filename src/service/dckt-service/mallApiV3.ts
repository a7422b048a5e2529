// `$mallApiV3`: the coal mall's bindings. Each operation fixes its path, picks the fields it sends (or
// passes the caller's record as it stands) and returns the transport's promise; the transports check
// the replies, show the errors and end an expired session.
import { toRaw } from 'vue'
import conf from '@/config'
import http from '@/service/dckt-service/http'
import sliceHttp from '@/service/dckt-service/http_slice_file'

type Rec = Record<string, any>

// formed once, when the binding is first loaded
const MALL_ROOT = conf.URL_WEB_ROOT + '/api/mall/v1'
const UPLOAD_ROOT = conf.URL_WEB_ROOT + '/api/oss/v1/files/multipart'

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

/** Only the named fields of the caller's record; a missing one stays out of the body. */
function pick(o: unknown, keys: readonly string[]): Rec {
  const src = isRecord(o) ? toRaw(o) : {}
  const out: Rec = {}
  for (const k of keys) if (src[k] !== undefined) out[k] = src[k]
  return out
}

/** The caller's record as it stands (a page's reactive record goes out as its plain form). */
const asGiven = (o: unknown): unknown => (o && typeof o === 'object' ? toRaw(o) : o)

const query = (path: string, body: unknown) => http.QUERY(MALL_ROOT + path, body)

/** pageIndex/pageSize/paras of the caller, sent under the service's lower-case page keys. */
function paged(o: unknown, withParas: boolean): Rec {
  const src = isRecord(o) ? toRaw(o) : {}
  const out: Rec = {}
  if (src.pageIndex !== undefined) out.pageindex = src.pageIndex
  if (src.pageSize !== undefined) out.pagesize = src.pageSize
  if (withParas && src.paras !== undefined) out.paras = src.paras
  return out
}

// ------------------------------------------------------------------ dictionaries, kinds, places

/** All mall dictionary rows {dictId, dictCode, dictLabel, status}. */
export const queryMallDictList = () => query('/dict/list', {})
export const queryWareKindList = (o?: Rec) => query('/query/wareKind/list', asGiven(o ?? {}))
export const queryWareKindAttr = (o?: Rec) => query('/query/wareKind/attr', asGiven(o ?? {}))
export const queryPlaceList = (o?: Rec) => query('/query/place/list', asGiven(o ?? {}))
export const queryPlaceDetail = (o?: Rec) => query('/query/place/detail', pick(o, ['placeId']))
export const queryMineareaList = (o?: Rec) => query('/query/mineArea/list', paged(o, false))

// ------------------------------------------------------------------ wares and shops

export const queryWareList = (o?: Rec) => query('/query/ware/list', paged(o, true))
export const queryWareDetail = (o?: Rec) => query('/query/ware/detail', pick(o, ['wareId']))
export const queryWarePriceList = (o?: Rec) => query('/query/warePrice/list', asGiven(o ?? {}))
export const followWare = (o?: Rec) => query('/opera/ware/follow', pick(o, ['wareId']))
export const unfollowWare = (o?: Rec) => query('/opera/ware/unFollow', pick(o, ['wareId']))
export const operaWareFindFollowPage = (o?: Rec) => query('/opera/ware/findFollowPage', asGiven(o ?? {}))
export const queryMerchantDetail = (o?: Rec) => query('/query/merchant/detail', pick(o, ['firmId']))
/** The member's own merchant record; a `firmId` in it marks a mall merchant. */
export const queryMerchantInfo = () => query('/merchant/getInfo', {})

// ------------------------------------------------------------------ orders

export const operaOrderTryCount = (o?: Rec) =>
  query('/opera/order/tryCount', pick(o, ['contnum', 'contprice', 'wareId']))
export const operaOrderSave = (o?: Rec) => query('/opera/order/save', asGiven(o ?? {}))
export const operaOrderBpage = (o?: Rec) => query('/opera/order/bPage', asGiven(o ?? {}))
export const operaOrderSpage = (o?: Rec) => query('/opera/order/sPage', asGiven(o ?? {}))
export const operaOrderCancle = (o?: Rec) => query('/opera/order/cancel', asGiven(o ?? {}))
export const operaOrderConfirm = (o?: Rec) => query('/opera/order/confirm', asGiven(o ?? {}))
export const operaOrderAttribute = (o?: Rec) => query('/opera/order/attribute', asGiven(o ?? {}))

// ------------------------------------------------------------------ mall contracts

export const operaContractBpage = (o?: Rec) => query('/opera/contract/bPage', asGiven(o ?? {}))
export const operaContractSpage = (o?: Rec) => query('/opera/contract/sPage', asGiven(o ?? {}))
export const operaContractEdit = (o?: Rec) => query('/opera/contract/edit', asGiven(o ?? {}))
export const operaContractSubmit = (o?: Rec) => query('/opera/contract/submit', pick(o, ['fdate', 'contno']))
export const operaContractCancel = (o?: Rec) => query('/opera/contract/cancel', pick(o, ['fdate', 'contno']))
export const operaContractConfirm = (o?: Rec) => query('/opera/contract/confirm', asGiven(o ?? {}))
export const operaContractAttribute = (o?: Rec) => query('/opera/contract/attribute', asGiven(o ?? {}))

// ------------------------------------------------------------------ supply and demand posts

export const infoPublishSave = (o?: Rec) => query('/infoPublish/save', asGiven(o ?? {}))
export const queryInfoPublishList = (o?: Rec) => query('/query/infoPublish/list', asGiven(o ?? {}))
export const queryInfoPublishDetail = (o?: Rec) => query('/query/infoPublish/detail', asGiven(o ?? {}))
export const query1003 = (o?: Rec) => query('/common/query/1003', asGiven(o ?? {}))

// ------------------------------------------------------------------ sliced upload

/** Resolves with the whole reply on any HTTP 200; the caller reads `data.urls`. */
export const sliceFileInit = (o?: Rec) => sliceHttp.QUERY(UPLOAD_ROOT + '/init', asGiven(o ?? {}))
/** Resolves with the whole reply on any HTTP 200; `data` is the stored file's address. */
export const sliceFileMerge = (o?: Rec) => sliceHttp.QUERY(UPLOAD_ROOT + '/merge', asGiven(o ?? {}))
