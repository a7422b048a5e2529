// Toasts (one at a time, Vant's) and the app's single loading indicator, kept apart so that
// hiding one never hides the other.
import type { LoadingOptions, ToastOptions } from '../types'
import { mount, type Mounted } from './mount'
import { hasDom, record, text, type LoadingRecord, type ToastRecord } from './record'
import { toastWidget } from './toast-widget'

const TYPES = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

export function showToast(o: ToastOptions): void {
  const icon = o?.icon && o.icon in TYPES ? o.icon : 'none'
  const duration = typeof o?.duration === 'number' && o.duration >= 0 ? o.duration : 1500
  const rec = record<ToastRecord>({ kind: 'toast', title: text(o?.title), icon, duration, mask: !!o?.mask })
  if (!hasDom()) return
  const options = {
    // 'html' is never used: the title is shown as text
    type: TYPES[icon],
    message: rec.title,
    duration,
    forbidClick: rec.mask,
    position: o?.position ?? 'middle',
  }
  toastWidget.use((w) => w.showToast(options))
}

export function hideToast(): void {
  if (hasDom()) toastWidget.ifAsked((w) => w.closeToast())
}

interface LoadingProps {
  show: boolean
  type: 'loading'
  message: string
  duration: number
  forbidClick: boolean
  teleport: string
}

let loading: Mounted<LoadingProps> | undefined
let current: LoadingRecord | undefined
let blocker: HTMLElement | undefined

// while the widget loads, a bare mask keeps taps off as the indicator's own mask will
function holdTaps(hold: boolean): void {
  if (hold && !blocker) {
    blocker = document.createElement('div')
    blocker.style.cssText = 'position:fixed;inset:0;z-index:9999'
    document.body.appendChild(blocker)
  } else if (!hold && blocker) {
    blocker.remove()
    blocker = undefined
  }
}

// drawn from the state when the widget is there, so calls made while it loads end as they would have
function drawLoading(): void {
  if (!hasDom()) return
  if (!toastWidget.ready()) holdTaps(!!current?.open && current.mask)
  // never mounted just to be hidden
  if (!loading && !current?.open) return
  toastWidget.use((w) => {
    holdTaps(false)
    const props = {
      show: !!current?.open,
      type: 'loading' as const,
      message: current?.title ?? '',
      duration: 0,
      forbidClick: current?.mask ?? true,
      teleport: 'body',
    }
    if (loading) Object.assign(loading.props, props)
    else if (props.show) loading = mount<LoadingProps>(w.Toast, props)
  })
}

export function showLoading(o: LoadingOptions = {}): void {
  const title = text(o?.title)
  // the touch mask is on unless the caller turns it off: a tap during a request must not send it twice
  const mask = o?.mask !== false
  if (current?.open) {
    // one indicator: a second call only changes its words
    current.title = title
    current.mask = mask
  } else {
    current = record<LoadingRecord>({ kind: 'loading', title, mask, open: true })
  }
  drawLoading()
}

export function hideLoading(): void {
  if (current) current.open = false
  drawLoading()
}

export function loadingShown(): LoadingRecord | undefined {
  return current?.open ? current : undefined
}
