// The words of the load-more line by list status.
export interface LoadMoreTexts {
  contentdown: string
  contentrefresh: string
  contentnomore: string
}

export const DEFAULT_TEXTS: Readonly<LoadMoreTexts> = {
  contentdown: '上拉显示更多',
  contentrefresh: '正在加载...',
  contentnomore: '没有更多数据了',
}

/** The text line of a status; "empty" and "error" show a picture instead, the empty text nothing. */
export function statusText(status: string, texts?: Partial<LoadMoreTexts> | null): string {
  const pick = (k: keyof LoadMoreTexts): string => {
    const own = texts?.[k]
    return typeof own === 'string' ? own : DEFAULT_TEXTS[k]
  }
  if (status === '' || status === 'empty' || status === 'error') return ''
  if (status === 'loading') return pick('contentrefresh')
  if (status === 'more') return pick('contentdown')
  return pick('contentnomore')
}
