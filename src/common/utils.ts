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
  requestAndroidPermission,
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

// in the order of the record the pages were written against
const utils = {
  // the rules of the string, number and object modules
  isEmptyString,
  objParseParam,
  getJsonParams,
  makeJsonParams,
  objParseUrlAndParam,
  getRequestParameters,
  accMul,
  subtr,
  floatMul,
  floatDiv,
  formatFloat,
  parseAsNumber,
  transferList,
  cloneObject,
  // own variants of number-module functions
  byteConvert: numbers.byteConvert,
  getNumConvert: numbers.getNumConvert,
  dealAxisMax: numbers.dealAxisMax,
  // input checks and certificate types
  isIDCard,
  checkOrgCode,
  isCreditCode,
  isPhoneNumber,
  bankSignState10to20,
  getCardTypeList: cards.getCardTypeList,
  getCardType: cards.getCardType,
  cardTypeToBankCardType: cards.cardTypeToBankCardType,
  getCardTypeName: cards.getCardTypeName,
  isBusinessLicense,
  checkPriceDigit,
  validateNull,
  getNewCardId: cards.getNewCardId,
  getCardTypeByIdType: cards.getCardTypeByIdType,
  isHKCard: cards.isHKCard,
  isTWCard: cards.isTWCard,
  isMCCard: cards.isMCCard,
  getCommBankList: cards.getCommBankList,
  // pages, files and device
  prePage,
  getPrePageRoute,
  getCurrentPage,
  clearSavedFiles,
  getSavedFilesSize,
  requestAndroidPermission,
  px2upx,
  getStaticFile,
  getBankImage,
  setTitleNViewButtonStyle: setTitleNViewButtonBadge,
  parseRichText: device.parseRichText,
  getBannerList: device.getBannerList,
  openFileByPath: device.openFileByPath,
  showModal: device.showModal,
  makeShareUrl: device.makeShareUrl,
  base64ToFile: device.base64ToFile,
  isMobile: device.isMobile,
  openTongZhi: device.openTongZhi,
  // guarded calls and record access
  try2Apply: records.try2Apply,
  try2Call: records.try2Call,
  safeJsonParse: records.safeJsonParse,
  getValueByPath: records.getValueByPath,
  setValueByPath: records.setValueByPath,
  // date and time texts, numbers, texts and lists
  dateFmt,
  fixIosDateFormat: dates.fixIosDateFormat,
  shortTimeToLongTime: dates.shortTimeToLongTime,
  shortDateToLongDate: dates.shortDateToLongDate,
  dateToShortDate: dates.dateToShortDate,
  shortDateTimeToLongDateTime: dates.shortDateTimeToLongDateTime,
  longDateTimeToShortDateTime: dates.longDateTimeToShortDateTime,
  longDateTimeToServersDateTime: dates.longDateTimeToServersDateTime,
  longDateTimeToTureShortDateTime: dates.longDateTimeToTureShortDateTime,
  getAnonymonString: numbers.getAnonymonString,
  prefixInteger: numbers.prefixInteger,
  dateDiffNow: dates.dateDiffNow,
  timeDiffNow: dates.timeDiffNow,
  secondDiffNow: dates.secondDiffNow,
  formatSeconds: dates.formatSeconds,
  longDateToShortDate: dates.longDateToShortDate,
  calcContNum: numbers.calcContNum,
  getDateMMDay: dates.getDateMMDay,
  convertOrderPrice: numbers.convertOrderPrice,
  numberToChineseMoney: numbers.numberToChineseMoney,
  isVideoFile,
  getTradeNoticeShareTitle,
  getArrayUniqueList: records.getArrayUniqueList,
  transArrayByDate: records.transArrayByDate,
  fillZeroUseLastValue: records.fillZeroUseLastValue,
}

export type Utils = typeof utils
export default utils
