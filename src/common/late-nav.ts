// Replies and timers that outlive a visit: what a page does after a delay or a slow answer moves the stack
// (or opens a dialog) only while that page is still the one shown, so the page the member went to stays
// put; what the member would have seen there is toasted where they are instead.
import shell from '@/shell'
import routerX, { type RouteTarget } from '@/common/router'

/** What a page does once its answer or its delay is in. */
export type LateStep =
  | { push: RouteTarget }
  | { redirect: RouteTarget }
  | { back: number }
  /** a dialog, a sheet or a page the asking page opens itself */
  | { open: () => unknown }

interface Nested {
  $parent?: unknown
}

/** True while `vm` (a page, or a component inside one) belongs to the page on top of the stack. */
export function isShownPage(vm: unknown): boolean {
  const pages = shell.getCurrentPages()
  const top = pages[pages.length - 1]?.$vm
  if (!top) return false
  for (let v = vm as Nested | null | undefined; v; v = v.$parent as Nested | null | undefined)
    if (v === top) return true
  return false
}

function run(step: LateStep): void {
  if ('push' in step) routerX.push(step.push)
  else if ('redirect' in step) routerX.redirectTo(step.redirect)
  else if ('back' in step) routerX.back(step.back)
  else step.open()
}

/**
 * Takes `step` while `vm`'s page is on top and says true; otherwise moves nothing, toasts `missed` (when
 * given: the outcome the member would have met on that page) and says false.
 */
export function stepIfShown(vm: unknown, step: LateStep, missed?: string): boolean {
  if (isShownPage(vm)) {
    run(step)
    return true
  }
  if (missed) shell.showToast({ title: missed, icon: 'none', duration: 3000 })
  return false
}

export const pushIfShown = (vm: unknown, to: RouteTarget, missed?: string): boolean =>
  stepIfShown(vm, { push: to }, missed)

export const redirectIfShown = (vm: unknown, to: RouteTarget, missed?: string): boolean =>
  stepIfShown(vm, { redirect: to }, missed)

export const backIfShown = (vm: unknown, delta = 1, missed?: string): boolean =>
  stepIfShown(vm, { back: delta }, missed)

export const openIfShown = (vm: unknown, open: () => unknown, missed?: string): boolean =>
  stepIfShown(vm, { open }, missed)

/** Takes `step` after `ms`, when `vm`'s page is still on top by then. */
export function stepLater(
  vm: unknown,
  ms: number,
  step: LateStep,
  missed?: string,
): ReturnType<typeof setTimeout> {
  return setTimeout(() => stepIfShown(vm, step, missed), ms)
}

/** Goes back one page after `ms`, unless the member has left the page (or covered it) meanwhile. */
export const backLater = (vm: unknown, ms: number): ReturnType<typeof setTimeout> =>
  stepLater(vm, ms, { back: 1 })
