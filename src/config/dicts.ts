// Display words ($dicts) and the empty $dataset.
export const dicts = Object.freeze({
  DICT_InMoney: '入金',
  DICT_OutMoney: '出金',
  DICT_OutMoneyComm: '',
  DICT_RiskWarning: '',
})
export type Dicts = typeof dicts

export const dataset: Readonly<Record<string, never>> = Object.freeze({})
