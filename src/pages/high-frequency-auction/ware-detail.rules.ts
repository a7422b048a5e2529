// The ware detail: its basic lines, the price tiers by trade mode and the attributes in their own order.
import type { Ware } from '@/store/quotation/types'
import type { WareOffer } from '@/components/high-frequency-auction/order-popup.rules'
import {
  idText,
  isBlank,
  payTypeLabel,
  shortNumber,
  tradeModeLabel,
} from '@/components/high-frequency-auction/hall-rules'

export interface Line {
  label: string
  value: string
}

const TRANSPORT: Record<string, string> = { A: '公路', B: '铁路' }

/** The basic lines; material, dispatch and destination only when the ware has them. */
export function basicLines(w: Ware): Line[] {
  const lines: (Line | null)[] = [
    { label: '标的代码', value: idText(w.wareid) },
    { label: '标的名称', value: idText(w.factname) + idText(w.prodname) },
    { label: '场次', value: idText(w.sectid) },
    { label: '发热量/粒度/规格', value: idText(w.specname) },
    isBlank(w.gradename) ? null : { label: '材质/等级', value: idText(w.gradename) },
    { label: '交货地', value: idText(w.hourse) },
    { label: '运输方式', value: TRANSPORT[idText(w.transtype)] ?? idText(w.transtype) },
    isBlank(w.fromstation) ? null : { label: '发站', value: idText(w.fromstation) },
    isBlank(w.tostation) ? null : { label: '到站', value: idText(w.tostation) },
    { label: '提货周期', value: idText(w.pickcycle) },
    { label: '付款方式', value: isBlank(w.paytype) ? '' : payTypeLabel(w.paytype) },
  ]
  return lines.filter((l): l is Line => l !== null)
}

export const tierTitle = (tradeid: unknown): string => tradeModeLabel(tradeid) + ' - 优惠区间'

export function tierHeaders(tradeid: unknown): [string, string, string] {
  switch (idText(tradeid)) {
    case '2':
      return ['拼团量', '优惠金额', '拼团价']
    case '5':
      return ['下单量', '优惠金额', '优惠后价格']
    default:
      return ['数量', '优惠额度', '优惠后价格']
  }
}

/** One row per tier: its least quantity, its discount and its price, each with the offer's unit. */
export function tierRows(offer: WareOffer | null): [string, string, string][] {
  if (!offer || !offer.list) return []
  return offer.list.map((t) => [
    '≥' + shortNumber(t.amount) + offer.numunitname,
    shortNumber(t.discount) + offer.priceunitname,
    shortNumber(t.price) + offer.priceunitname,
  ])
}

/** The keys of a JSON object's text at its top level, in the order the text has them. */
function keysInTextOrder(text: string): string[] {
  const keys: string[] = []
  let depth = 0
  let expectKey = false
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (c === '"') {
      let j = i + 1
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1
      if (depth === 1 && expectKey) {
        keys.push(JSON.parse(text.slice(i, j + 1)))
        expectKey = false
      }
      i = j
    } else if (c === '{' || c === '[') {
      depth++
      if (depth === 1) expectKey = c === '{'
    } else if (c === '}' || c === ']') {
      depth--
    } else if (c === ',' && depth === 1) {
      expectKey = true
    }
  }
  return [...new Set(keys)]
}

const shown = (v: unknown): string =>
  v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)

/**
 * The attribute lines of `attribcontent`, in the order of its text (a parsed object would put keys
 * that read as numbers first); none when it is empty, null when it is no JSON object.
 */
export function attributeLines(attribcontent: unknown): Line[] | null {
  if (isBlank(attribcontent)) return []
  if (typeof attribcontent !== 'string') return null
  if (attribcontent.trim() === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(attribcontent)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const record = parsed as Record<string, unknown>
  return keysInTextOrder(attribcontent.trim()).map((label) => ({ label, value: shown(record[label]) }))
}
