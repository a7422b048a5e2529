// The two lists of the member's business fees (the user centre's and the data centre's): the list asked
// on opening, on pull-down and whenever a payment reports itself, and the open/renew button that works the
// fee out before the payment page opens. Each page gives its service and its own card.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import shell from '@/shell'
import { pushIfShown } from '@/common/late-nav'
import type { LoadStatus } from '@/components/kv-item-list/paged-list'
import { feeCard, feePayPage, type FeeRow } from '@/pages/data/_js/fees'

/** raised once by the payment page after each payment */
export const REFRESH_EVENT = 'refreshPage'

export interface FeeListOptions {
  fetch: (vm: ComponentPublicInstance) => Promise<unknown>
  /** the load-more line under a list that has rows */
  filled: LoadStatus
}

export function feeListPage(o: FeeListOptions) {
  return defineComponent({
    data: () => ({ rows: [] as FeeRow[], status: '' as LoadStatus, asked: 0, busy: false }),
    onLoad() {
      // its own listener only: the other fee list may be open below
      shell.$on(REFRESH_EVENT, this.load)
      void this.load()
    },
    onUnload() {
      shell.$off(REFRESH_EVENT, this.load)
    },
    onPullDownRefresh() {
      void this.load()
    },
    methods: {
      card: feeCard,
      async load() {
        const asked = ++this.asked
        this.status = 'loading'
        try {
          const reply = await o.fetch(this)
          if (asked !== this.asked) return
          this.rows = Array.isArray(reply) ? reply : []
          this.status = this.rows.length ? o.filled : 'empty'
        } catch (e) {
          // the transport has shown why; the rows shown stay
          if (asked !== this.asked) return
          console.warn('年费列表加载失败', e)
          this.status = 'error'
        } finally {
          shell.stopPullDownRefresh()
        }
      },
      async pay(row: FeeRow) {
        if (this.busy) return
        this.busy = true
        shell.showLoading({ title: '' })
        try {
          const feeDetail = await this.$urlapi.calcYearFee(String(row.pgid ?? ''))
          shell.hideLoading()
          pushIfShown(this, feePayPage(row, feeDetail))
        } catch (e) {
          // the transport has shown the service's message
          shell.hideLoading()
          console.warn('年费计算失败', e)
        } finally {
          this.busy = false
        }
      },
    },
  })
}
