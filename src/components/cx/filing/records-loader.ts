// The filed periods of a filing: all rows in one reply's `data` list, the page back at its top after it.
import { onceLoader, scrollToTop } from '@/components/cx/list-page'

export const recordsLoader = (ask: () => Promise<any>) =>
  onceLoader(
    () =>
      ask().then((reply) => {
        scrollToTop()
        return { data: { rows: reply?.data } }
      }),
    (d) => d.rows,
  )
