// The kinds of the three information lists: which query a kind asks, how a row is drawn and where a tap
// leads. An advert's route link can open a list with any kind, so every kind has an answer.

export const NOTICE_ICON = '/static/img/nhm-ptgg-item.png'
export const PROMOTION_ICON = '/static/img/nhm-ywtj-item.png'
export const REPORT_ICON = '/static/img/nhm-ribao.png'

/** What a list asks: information items of a code, news, data information or policies. */
export type InfoQuery =
  | { kind: 'items'; itemCode: string }
  | { kind: 'news'; itemsCode: string }
  | { kind: 'dataInformation' }
  | { kind: 'policies'; kindId: string }

/** What a tap on a row does. */
export type RowTap =
  | { kind: 'article'; title: string; share: boolean }
  | { kind: 'news' }
  | { kind: 'policy' }
  | { kind: 'dataFile' }
  | { kind: 'none' }

export interface ListKind {
  title: string
  query: InfoQuery
  /** "card": a news card; "line": icon, title and date; "none": no rows drawn */
  row: 'card' | 'line' | 'none'
  icon: string
  dateField: string
  tap: RowTap
  /** the list keeps a count of pages (the notice list) */
  counted: boolean
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The notice and news list by its `code`. */
export function noticeListKind(code: unknown, title: unknown): ListKind {
  const c = text(code)
  if (c === '102')
    return {
      title: '平台公告',
      query: { kind: 'items', itemCode: '1001' },
      row: 'line',
      icon: NOTICE_ICON,
      dateField: 'publish_time',
      tap: { kind: 'article', title: '平台公告', share: true },
      counted: true,
    }
  return {
    title: c === '103' ? '行业动态' : text(title) || '资讯列表',
    query: { kind: 'news', itemsCode: c },
    row: 'card',
    icon: '',
    dateField: 'addtime',
    tap: { kind: 'news' },
    counted: true,
  }
}

/** The promotion and data-information list by its `typeCode`. */
export function promotionListKind(typeCode: unknown, reqCode: unknown, navTitle: unknown): ListKind {
  const t = text(typeCode)
  const title = text(navTitle)
  if (t === 'ywtj' || t === 'cjwt')
    return {
      title,
      query: { kind: 'items', itemCode: text(reqCode) },
      row: 'line',
      icon: t === 'ywtj' ? PROMOTION_ICON : NOTICE_ICON,
      dateField: 'fdate',
      tap: { kind: 'article', title: '业务推介', share: true },
      counted: false,
    }
  const sjzx = t === 'sjzx'
  return {
    title,
    query: { kind: 'dataInformation' },
    row: sjzx ? 'line' : 'none',
    icon: REPORT_ICON,
    dateField: 'fdate',
    tap: sjzx ? { kind: 'dataFile' } : { kind: 'none' },
    counted: false,
  }
}

const CONTRACT_ITEMS: Record<string, { title: string; icon: string }> = {
  '1101': { title: '政策文件', icon: REPORT_ICON },
  '1102': { title: '中长期合同公告', icon: NOTICE_ICON },
  '1103': { title: '中长期合同相关资料', icon: NOTICE_ICON },
}

const POLICY_TITLES: Record<string, string> = {
  '1201': '服务公告',
  '1202': '协议标准',
  '1203': '合规公告',
  '1204': '政策文件',
  '1205': '宣传培训',
}

/** The contract and service information list by its `typeCode`. */
export function infoListKind(typeCode: unknown): ListKind {
  const t = text(typeCode)
  const items = Object.hasOwn(CONTRACT_ITEMS, t) ? CONTRACT_ITEMS[t] : undefined
  if (items)
    return {
      title: items.title,
      query: { kind: 'items', itemCode: t },
      row: 'line',
      icon: items.icon,
      dateField: 'createtime',
      tap: { kind: 'article', title: items.title, share: false },
      counted: false,
    }
  return {
    title: Object.hasOwn(POLICY_TITLES, t) ? POLICY_TITLES[t] : '',
    query: { kind: 'policies', kindId: t },
    row: 'line',
    icon: NOTICE_ICON,
    dateField: 'createtime',
    tap: { kind: 'policy' },
    counted: false,
  }
}

/** The row's id for its detail or article: `content_id` of items, `id` of news and policies. */
export const rowId = (row: Record<string, any>, query: InfoQuery): string =>
  text(query.kind === 'items' ? row?.content_id : row?.id)

export const PAGE_SIZE = 20
