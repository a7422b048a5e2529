// The labelled lines of the entrust and deal cards, below each card's own top row: a line holds one or two
// cells of a label and its text. A field the reply lacks shows as nothing, as in a template.
import { toDisplayString as t } from 'vue'
import type { Rec } from './queries'

export interface CardCell {
  label: string
  text: string
}
export type CardLine = CardCell[]

const side = (r: Rec) => (r.buyorsal === 'B' ? '采购' : '销售')

/** the factory (mine or port: `place`) and the product, then the grade (规格) and a price */
const ware = (r: Rec, place: string, priceLabel: string, price: unknown): CardLine[] => [
  [
    { label: place, text: t(r.factoryname) },
    { label: '商品', text: t(r.productname) },
  ],
  [
    { label: '规格', text: t(r.specname) },
    { label: priceLabel, text: t(price) + '元' },
  ],
]

export const entrustLines = (r: Rec, place: string, unit: string): CardLine[] => [
  [{ label: '类型', text: `${t(r.warekindname)} - ${t(r.trademodLabel)} - ${side(r)}` }],
  [{ label: '专场', text: `${t(r.sectname)} (${t(r.sectid)})` }],
  ...ware(r, place, '委托价', r.price),
  [
    { label: '委托量', text: t(r.num) + unit },
    { label: '成交量', text: t(r.contnum) + unit },
  ],
]

export const dealLines = (r: Rec, place: string, unit: string): CardLine[] => [
  [{ label: '专场', text: `${t(r.warekindname)} - ${t(r.sectname)} (${t(r.sectid)})` }],
  ...ware(r, place, '起报价', r.openprice),
  [
    { label: '成交价', text: t(r.contprice) + '元' },
    { label: '成交量', text: t(r.contnum) + unit },
  ],
  [{ label: '对方名称', text: t(r.oppfirmname) }],
]
