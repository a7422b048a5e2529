// The plaza's tabs and the flash-news marks.
export const PLAZA_PAGE_SIZE = 10

export interface PlazaTab {
  id: 'priceNews' | 'supply' | 'demand'
  label: string
  infoLabel: string
  publish: boolean
}

export const PLAZA_TABS: readonly PlazaTab[] = [
  { id: 'priceNews', label: '岱川快讯', infoLabel: '', publish: false },
  { id: 'supply', label: '供煤', infoLabel: '10', publish: true },
  { id: 'demand', label: '求煤', infoLabel: '20', publish: true },
]

const MARKS: readonly [string, string][] = [
  ['top', '置顶'],
  ['hot', '热点'],
  ['recommend', '推荐'],
]

/** The marks shown before a flash news title, in this order. */
export const newsMarks = (item: Record<string, any> | null | undefined): string[] =>
  MARKS.filter(([k]) => item?.[k] === 'Y').map(([, label]) => label)
