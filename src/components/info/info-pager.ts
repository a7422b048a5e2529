// The pager of the information lists: pages of 20 over the query pager, the rows kept in the page's
// `rows`; a reply without its `data` list counts no rows, or (the question list) as a failure.
import { createQueryPager, type QueryPager } from '@/components/trade-query/paging'
import { leavesScreenUnfilled } from '@/components/kv-item-list/screen-fill'
import { PAGE_SIZE } from './info-kinds'

type Rec = Record<string, any>

export interface InfoPagerOptions {
  load(pageindex: number): Promise<unknown>
  /** the notice list counts its pages; the others ask on after "noMore" */
  counted?: boolean
  missingIsFailure?: boolean
  /** the video list: a reply without its list ends the paging for now but asks the same page next time */
  missingHoldsIndex?: boolean
  /** each row as it is taken in */
  prepare?(row: Rec): Rec
}

export function infoPager(vm: { rows: Rec[] }, o: InfoPagerOptions): QueryPager {
  return createQueryPager({
    pageSize: () => PAGE_SIZE,
    load: (pageindex) => o.load(pageindex),
    rowsOf: (reply) => {
      const d = (reply as Rec | null)?.data
      return Array.isArray(d) ? d : o.missingIsFailure ? null : []
    },
    clear: () => (vm.rows = []),
    take: (rows) => vm.rows.push(...(o.prepare ? rows.map(o.prepare) : rows)),
    isEmpty: () => vm.rows.length === 0,
    unfilled: () => leavesScreenUnfilled(vm as never),
    uncounted: !o.counted,
    missingTotalIsZero: true,
    endAtCount: true,
    holdsIndex: o.missingHoldsIndex ? (reply) => !Array.isArray((reply as Rec | null)?.data) : undefined,
  })
}
