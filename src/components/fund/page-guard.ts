// Replies and timers that outlive a visit: what a page does after a delay or a slow answer moves the
// stack only while that page is still the one shown, so the page the member went to stays put.
import shell from '@/shell'
import routerX from '@/common/router'

/** True while `vm` (a page component) is the page on top of the stack. */
export function isShownPage(vm: unknown): boolean {
  const pages = shell.getCurrentPages()
  return pages.length > 0 && pages[pages.length - 1].$vm === vm
}

/** Goes back one page after `ms`, unless the member has left the page (or covered it) meanwhile. */
export function backLater(vm: unknown, ms: number): void {
  setTimeout(() => {
    if (isShownPage(vm)) routerX.back()
  }, ms)
}
