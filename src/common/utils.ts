// $utils: the utility record every page and component reaches by that name.
import {
  getJsonParams,
  getRequestParameters,
  isEmptyString,
  makeJsonParams,
  objParseParam,
  objParseUrlAndParam,
} from './utils/string'
import { accMul, floatDiv, floatMul, formatFloat, parseAsNumber, subtr } from './utils/number'
import { cloneObject, transferList } from './utils/object'
import { dateFmt } from './utils/date'
import {
  checkOrgCode,
  checkPriceDigit,
  isBusinessLicense,
  isCreditCode,
  isIDCard,
  isPhoneNumber,
} from './utils/check'
import { bankSignState10to20 } from './utils/core/cards'
import { validateNull } from './utils/validator'
import {
  clearSavedFiles,
  getBankImage,
  getCurrentPage,
  getPrePageRoute,
  getSavedFilesSize,
  getStaticFile,
  prePage,
  px2upx,
  setTitleNViewButtonBadge,
} from './utils/system'
import * as cards from './utils/app/cards'
import * as dates from './utils/app/dates'
import * as device from './utils/app/device'
import * as numbers from './utils/app/numbers'
import * as records from './utils/app/records'

/** The video extensions the information plaza plays; lower case only, as the servers name them. */
const VIDEO_EXTENSIONS = ['.mp4', '.avi', '.mov', '.wmv', '.flv', '.mkv']

function isVideoFile(name: unknown): boolean {
  if (typeof name !== 'string') return false
  const dot = name.lastIndexOf('.')
  return dot > 0 && VIDEO_EXTENSIONS.includes(name.slice(dot))
}

interface TradeNotice {
  fdate?: string
  starttime?: string
  firmname?: string
  factoryname?: string
  warekindname?: string
  hangtype?: string
}

function getTradeNoticeShareTitle(r: TradeNotice): string {
  return (
    dates.shortDateToLongDate(r.fdate) +
    ' ' +
    dates.shortTimeToLongTime(r.starttime) +
    ' ' +
    r.firmname +
    r.factoryname +
    r.warekindname +
    (r.hangtype === 'S' ? '销售' : '采购')
  )
}

const utils = {
  // page parameters and texts
  isEmptyString,
  objParseParam,
  getJsonParams,
  makeJsonParams,
  objParseUrlAndParam,
  getRequestParameters,
  // guarded calls and record access
  try2Apply: records.try2Apply,
  try2Call: records.try2Call,
  safeJsonParse: records.safeJsonParse,
  getValueByPath: records.getValueByPath,
  setValueByPath: records.setValueByPath,
  // dates
  dateFmt,
  fixIosDateFormat: dates.fixIosDateFormat,
  shortTimeToLongTime: dates.shortTimeToLongTime,
  shortDateToLongDate: dates.shortDateToLongDate,
  dateToShortDate: dates.dateToShortDate,
  shortDateTimeToLongDateTime: dates.shortDateTimeToLongDateTime,
  longDateTimeToShortDateTime: dates.longDateTimeToShortDateTime,
  longDateTimeToServersDateTime: dates.longDateTimeToServersDateTime,
  longDateTimeToTureShortDateTime: dates.longDateTimeToTureShortDateTime,
  longDateToShortDate: dates.longDateToShortDate,
  getDateMMDay: dates.getDateMMDay,
  dateDiffNow: dates.dateDiffNow,
  timeDiffNow: dates.timeDiffNow,
  secondDiffNow: dates.secondDiffNow,
  formatSeconds: dates.formatSeconds,
  // numbers
  accMul,
  subtr,
  floatMul,
  floatDiv,
  formatFloat,
  parseAsNumber,
  byteConvert: numbers.byteConvert,
  getNumConvert: numbers.getNumConvert,
  dealAxisMax: numbers.dealAxisMax,
  prefixInteger: numbers.prefixInteger,
  convertOrderPrice: numbers.convertOrderPrice,
  calcContNum: numbers.calcContNum,
  numberToChineseMoney: numbers.numberToChineseMoney,
  getAnonymonString: numbers.getAnonymonString,
  // lists
  transferList,
  cloneObject,
  getArrayUniqueList: records.getArrayUniqueList,
  transArrayByDate: records.transArrayByDate,
  fillZeroUseLastValue: records.fillZeroUseLastValue,
  isVideoFile,
  getTradeNoticeShareTitle,
  // input checks and certificate types
  isIDCard,
  checkOrgCode,
  isCreditCode,
  isPhoneNumber,
  isBusinessLicense,
  checkPriceDigit,
  validateNull,
  isHKCard: cards.isHKCard,
  isTWCard: cards.isTWCard,
  isMCCard: cards.isMCCard,
  bankSignState10to20,
  getCardTypeList: cards.getCardTypeList,
  getCardType: cards.getCardType,
  getCardTypeByIdType: cards.getCardTypeByIdType,
  cardTypeToBankCardType: cards.cardTypeToBankCardType,
  getCardTypeName: cards.getCardTypeName,
  getNewCardId: cards.getNewCardId,
  getCommBankList: cards.getCommBankList,
  // pages, files and device
  prePage,
  getPrePageRoute,
  getCurrentPage,
  px2upx,
  getStaticFile,
  getBankImage,
  setTitleNViewButtonStyle: setTitleNViewButtonBadge,
  clearSavedFiles,
  getSavedFilesSize,
  openFileByPath: device.openFileByPath,
  base64ToFile: device.base64ToFile,
  openTongZhi: device.openTongZhi,
  isMobile: device.isMobile,
  showModal: device.showModal,
  makeShareUrl: device.makeShareUrl,
  parseRichText: device.parseRichText,
  getBannerList: device.getBannerList,
}

export type Utils = typeof utils
export default utils
