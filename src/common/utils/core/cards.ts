// Certificate-type look-ups over a table; the fund module and $utils each hold their own table.

export interface CardType {
  id: string
  name: string
  idType_bank: string
  custType: string
  pingan_idType: string
}

const row = (
  id: string,
  name: string,
  idType_bank: string,
  custType: string,
  pingan_idType: string,
): CardType => ({
  id,
  name,
  idType_bank,
  custType,
  pingan_idType,
})

export const CARD_ROWS = {
  idCard: row('1', '身份证号', '1', '0', '1'),
  hkmoTwResident: row('30', '港澳台居民身份证', 'E', '0', '3'),
  hkmoPass: row('32', '港澳居民来往内地通行证(回乡证)', 'C', '0', '3'),
  twPass: row('33', '台湾居民来往大陆通行证(台胞证)', 'F', '0', '3'),
  passport: row('29', '护照', '3', '0', '4'),
  creditCode: row('28', '统一社会信用代码', 'T', '1', '989'),
  orgCode: row('8', '组织机构代码证', '8', '1', '995'),
  license: row('9', '营业执照', '9', '1', '995'),
}

export function cardTypeLookups(table: CardType[]) {
  const getCardType = (id: unknown): CardType | Record<string, never> =>
    table.find((r) => r.id === String(id)) ?? {}
  return {
    /** the table itself: read it, do not change it */
    getCardTypeList: (): CardType[] => table,
    getCardType,
    cardTypeToBankCardType: (id: unknown): string | undefined =>
      table.find((r) => r.id === String(id))?.idType_bank,
    getCardTypeName(id: unknown): string {
      if (id === undefined || id === null || id === '' || id === 0) return ''
      return table.find((r) => r.id === String(id))?.name ?? '不支持该证件类型'
    },
  }
}

const SIGN_STATE_10_TO_20: Record<string, string> = { '0': '5', '1': '3', '3': '4', '': '1', '4': '1' }

/** A bank-signing state of fund mode 1.0 in the code of fund mode 2.0; unknown states unchanged. */
export function bankSignState10to20(state: unknown): unknown {
  return typeof state === 'string' && Object.hasOwn(SIGN_STATE_10_TO_20, state)
    ? SIGN_STATE_10_TO_20[state]
    : state
}
