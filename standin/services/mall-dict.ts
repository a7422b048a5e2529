import type { Router } from '../router.ts'
import type { StandinContext } from '../types.ts'

// The coal mall's dictionaries, all of them in one reply ({dictId, dictCode, dictLabel, status}); the app
// loads them once per run for the labels of table cells and pickers. Entries "N" are retired: their labels
// still name old records, the pickers leave them out.

const DICTS: Record<string, [code: string, label: string, status?: string][]> = {
  mall_order_status: [
    ['1', '待付款'],
    ['2', '待发货'],
    ['3', '待收货'],
    ['4', '已完成'],
    ['9', '已取消'],
    ['0', '草稿', 'N'],
  ],
  mall_contract_status: [
    ['10', '待签订'],
    ['20', '履约中'],
    ['70', '已完成'],
    ['80', '已终止'],
  ],
  mall_trans_type: [
    ['1', '汽运'],
    ['2', '火运'],
    ['3', '船运'],
  ],
  mall_pay_type: [
    ['0', '预付款'],
    ['1', '担保支付'],
    ['2', '先货后款'],
  ],
  MERCHANT_TYPE: [
    ['10', '煤矿'],
    ['20', '贸易商'],
    ['30', '煤场'],
    ['40', '物流园', 'N'],
  ],
  // "30" is a stated price a member may order at; the others are agreed with the merchant first
  PRICE_TYPE: [
    ['10', '面议'],
    ['20', '竞价'],
    ['30', '一口价'],
    ['50', '暂停报价', 'N'],
  ],
  PAYTYPE: [
    ['1', '先款后货'],
    ['2', '货到付款'],
    ['3', '承兑汇票'],
    ['4', '账期结算', 'N'],
  ],
  TRANSTYPE: [
    ['1', '汽运'],
    ['2', '火运'],
    ['3', '船运'],
    ['4', '管道', 'N'],
  ],
  MINE_TYPE: [
    ['1', '井工开采'],
    ['2', '露天开采'],
    ['3', '井工露天联合'],
    ['4', '已关停', 'N'],
  ],
  SETTYPE: [
    ['1', '自提'],
    ['2', '送到'],
    ['3', '港口交货'],
    ['4', '站台交货', 'N'],
  ],
}

export const mallDictRows = Object.entries(DICTS).flatMap(([dictId, entries]) =>
  entries.map(([dictCode, dictLabel, status = 'Y']) => ({ dictId, dictCode, dictLabel, status })),
)

export function register(router: Router, _ctx: StandinContext): void {
  router.codeAt('/mall/v1/dict/list', () => mallDictRows, { public: true })
}
