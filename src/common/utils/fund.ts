// Certificate types offered by the bank-signing pages (persons and firms), and the signing-state map.
import { bankSignState10to20, CARD_ROWS, cardTypeLookups } from './core/cards'

const CARD_TYPES = [CARD_ROWS.idCard, CARD_ROWS.creditCode, CARD_ROWS.orgCode, CARD_ROWS.license]

const { getCardTypeList, getCardType, cardTypeToBankCardType, getCardTypeName } = cardTypeLookups(CARD_TYPES)

export { getCardTypeList, getCardType, cardTypeToBankCardType, getCardTypeName, bankSignState10to20 }

export default { getCardTypeList, getCardType, cardTypeToBankCardType, getCardTypeName, bankSignState10to20 }
