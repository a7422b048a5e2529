// Toasts (one at a time, Vant's) and the app's single loading indicator, kept apart so that
// hiding one never hides the other.
import { closeToast, showToast as vantToast, Toast } from 'vant'
import 'vant/es/toast/style'
import type { LoadingOptions, ToastOptions } from '../types'
import { mount, type Mounted } from './mount'
import { hasDom, record, text, type LoadingRecord, type ToastRecord } from './record'

const TYPES = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

export function showToast(o: ToastOptions): void {
  const icon = o?.icon && o.icon in TYPES ? o.icon : 'none'
  const duration = typeof o?.duration === 'number' && o.duration >= 0 ? o.duration : 1500
  const rec = record<ToastRecord>({ kind: 'toast', title: text(o?.title), icon, duration, mask: !!o?.mask })
  if (!hasDom()) return
  vantToast({
    // 'html' is never used: the title is shown as text
    type: TYPES[icon],
    message: rec.title,
    duration,
    forbidClick: rec.mask,
    position: o?.position ?? 'middle',
  })
}

export function hideToast(): void {
  if (hasDom()) closeToast()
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
  if (!hasDom()) return
  const props = {
    show: true,
    type: 'loading' as const,
    message: title,
    duration: 0,
    forbidClick: mask,
    teleport: 'body',
  }
  if (loading) Object.assign(loading.props, props)
  else loading = mount<LoadingProps>(Toast, props)
}

export function hideLoading(): void {
  if (current) current.open = false
  if (loading) loading.props.show = false
}

export function loadingShown(): LoadingRecord | undefined {
  return current?.open ? current : undefined
}
