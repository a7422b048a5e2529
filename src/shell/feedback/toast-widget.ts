// Vant's toast widget, shared by toasts, the loading indicator and the waiting indicator. It loads on first
// use, off the first route; what is asked for meanwhile is drawn once it is there, in the order asked.
import type { closeToast as CloseToast, showToast as ShowToast, Toast as ToastComponent } from 'vant'

export interface ToastWidget {
  showToast: typeof ShowToast
  closeToast: typeof CloseToast
  Toast: typeof ToastComponent
}

export interface LazyWidget<W> {
  /** runs fn with the widget: now when it is there, else after it loads and after what was asked before */
  use(fn: (w: W) => void): void
  /** as use, but only when the widget is there or on its way: nothing is loaded just to be closed */
  ifAsked(fn: (w: W) => void): void
  ready(): boolean
  load(): Promise<W>
}

export function createLazyWidget<W>(load: () => Promise<W>): LazyWidget<W> {
  let widget: W | undefined
  let loading: Promise<W> | undefined
  const waiting: ((w: W) => void)[] = []
  const run = (fn: (w: W) => void, w: W) => {
    try {
      fn(w)
    } catch (e) {
      console.error('[feedback] toast widget failed', e)
    }
  }
  const start = (): Promise<W> =>
    (loading ??= load().then(
      (w) => {
        // a call made while these run joins the end of the line
        while (waiting.length) run(waiting.shift()!, w)
        widget = w
        return w
      },
      (e) => {
        // the next call tries again; what waited was of its moment and is dropped
        loading = undefined
        waiting.length = 0
        console.error('[feedback] toast widget did not load', e)
        throw e
      },
    ))
  const use = (fn: (w: W) => void) => {
    if (widget) return run(fn, widget)
    waiting.push(fn)
    start().catch(() => {})
  }
  return {
    use,
    ifAsked: (fn) => {
      if (widget || loading) use(fn)
    },
    ready: () => widget !== undefined,
    load: start,
  }
}

export const toastWidget = createLazyWidget<ToastWidget>(() =>
  Promise.all([
    import('vant/es/toast/index.mjs') as Promise<ToastWidget>,
    import('vant/es/toast/style/index.mjs'),
  ]).then(([m]) => m),
)

// test builds load it from the start, so a toast is on screen as soon as it is asked for. Not awaited: the
// widget's chunk imports the start-up chunk, which would then wait on itself and never start the app.
if (__TEST_HOOKS__) toastWidget.load().catch(() => {})
