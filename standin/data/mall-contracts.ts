// Seeds of the mall contracts: what the mine (dc_mine, firm F1001) sold to the power plant (dc_power) and
// the trader, each contract with the order it came from and that order's indicators. Fictional figures.
import { indicator, type SeedAttribute } from './mall.ts'

export type ContractStatus = '10' | '30' | '70'

export interface SeedContractValue {
  attributeId: string
  attributeValue: string
  attributeValueName?: string
}

export interface SeedContract {
  buyer: string
  /** days before today of the contract date; the order is a day older */
  daysAgo: number
  wareName: string
  placeName: string
  contnum: number
  unitName: string
  contprice: number
  contmoney: number
  bailmoney: number
  tradecomm: number
  status: ContractStatus
  contractName: string
  /** days after the contract date the execution period starts and ends; null: not set yet */
  period: [number, number] | null
  transtype: string
  paytype: string
  settype: string
  transPrice: number | ''
  minexchrate: number | ''
  maxexchrate: number | ''
  /** the indicators the contract carries so far */
  values: SeedContractValue[]
}

/** The order's indicators: two groups, given out of their sort order. */
export const contractOrderAttributes: readonly SeedAttribute[] = [
  indicator('MT', '12', 3),
  indicator('AD', '18', 1),
  indicator('QNET', '5500', 2),
  indicator('VDAF', '28', 2),
  indicator('QGR', '6000', 1),
  indicator('GRAIN', '2', 4, '13-25mm'),
]

const opened = (o: Partial<SeedContract> & Pick<SeedContract, 'daysAgo'>): SeedContract => ({
  buyer: 'dc_power',
  wareName: '山西5500大卡动力煤',
  placeName: '青岚山矿',
  contnum: 100,
  unitName: '吨',
  contprice: 600,
  contmoney: 60000,
  bailmoney: 6000,
  tradecomm: 175,
  status: '10',
  contractName: '',
  period: null,
  transtype: '',
  paytype: '',
  settype: '',
  transPrice: '',
  minexchrate: '',
  maxexchrate: '',
  values: [
    { attributeId: 'MT', attributeValue: '12' },
    { attributeId: 'QNET', attributeValue: '5500' },
    { attributeId: 'GRAIN', attributeValue: '2', attributeValueName: '13-25mm' },
  ],
  ...o,
})

const named = (o: Partial<SeedContract> & Pick<SeedContract, 'daysAgo' | 'status'>): SeedContract =>
  opened({
    contractName: '动力煤购销合同',
    period: [1, 60],
    transtype: '1',
    paytype: '1',
    settype: '1',
    transPrice: 35,
    minexchrate: 90,
    maxexchrate: 110,
    ...o,
  })

export const contractSeeds: readonly SeedContract[] = [
  // open for editing: the first of them with a deposit of 1200 and a fee of 35
  opened({ daysAgo: 0, contnum: 20, contmoney: 12000, bailmoney: 1200, tradecomm: 35 }),
  opened({ daysAgo: 1, wareName: '青岚山洗精煤', contprice: 1480, contmoney: 148000, bailmoney: 14800 }),
  opened({ daysAgo: 1, buyer: 'dc_trader', contnum: 60, contmoney: 36000, bailmoney: 3600, tradecomm: 105 }),
  named({ daysAgo: 2, status: '10', contractName: '块煤购销合同', wareName: '青岚山块煤', contprice: 880 }),
  opened({ daysAgo: 3, contnum: 40, contmoney: 24000, bailmoney: 2400, tradecomm: 70 }),
  opened({ daysAgo: 4, buyer: 'dc_trader', wareName: '青岚山焦煤15号', contprice: 785, contmoney: 78500 }),
  opened({ daysAgo: 5, contnum: 30, contmoney: 18000, bailmoney: 1800, tradecomm: 52.5 }),
  // submitted to the buyer: one with a deposit of 0.1 and a fee of 0.2, one carrying a retired code
  named({
    daysAgo: 2,
    status: '30',
    contnum: 1,
    contprice: 0.3,
    contmoney: 0.3,
    bailmoney: 0.1,
    tradecomm: 0.2,
  }),
  named({ daysAgo: 3, status: '30', paytype: '4' }),
  named({ daysAgo: 4, status: '30', contnum: 200, contmoney: 120000, bailmoney: 12000, tradecomm: 350 }),
  named({ daysAgo: 6, status: '30', wareName: '青岚山洗精煤', contprice: 1480, contmoney: 148000 }),
  named({ daysAgo: 7, status: '30', contnum: 50, contmoney: 30000, bailmoney: 3000, tradecomm: 87.5 }),
  // signed
  named({ daysAgo: 10, status: '70' }),
  named({ daysAgo: 12, status: '70', wareName: '青岚山块煤', contprice: 880, contmoney: 88000 }),
  named({ daysAgo: 15, status: '70', contnum: 300, contmoney: 180000, bailmoney: 18000, tradecomm: 525 }),
]
