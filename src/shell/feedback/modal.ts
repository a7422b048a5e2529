// Modal dialogs, one at a time: a modal asked for while another is up waits its turn,
// so that every caller's promise settles.
import type { closeDialog as CloseDialog, showDialog as ShowDialog } from 'vant'
import type { ModalOptions, ModalResult } from '../types'
import { hasDom, record, text, type ModalRecord } from './record'

interface Pending {
  rec: ModalRecord
  settle: (how: 'confirm' | 'cancel') => void
}

// the dialog widget loads with the first modal, off the first route
type DialogModule = { showDialog: typeof ShowDialog; closeDialog: typeof CloseDialog }
let dialog: DialogModule | undefined
let loading: Promise<DialogModule> | undefined
const loadDialog = (): Promise<DialogModule> =>
  (loading ??= Promise.all([
    import('vant/es/dialog/index.mjs') as Promise<DialogModule>,
    import('vant/es/dialog/style/index.mjs'),
  ]).then(([m]) => (dialog = m)))

const queue: Pending[] = []
let shown: Pending | undefined
// the next modal waits for the closing one's leave transition; this covers a transition that never ends
const CLOSE_FALLBACK_MS = 500
let fallback: ReturnType<typeof setTimeout> | undefined

function next(): void {
  clearTimeout(fallback)
  shown = undefined
  if (queue.length) present(queue[0])
}

function present(p: Pending): void {
  shown = p
  // without a page (node tests) the modal waits for the test hook's answer
  if (!hasDom()) return
  if (!dialog) {
    void loadDialog().then(() => shown === p && p.rec.open && present(p))
    return
  }
  const r = p.rec
  dialog
    .showDialog({
      title: r.title,
      // shown as text; "\n" breaks the line (the message keeps white space)
      message: r.content,
      allowHtml: false,
      showCancelButton: r.showCancel,
      confirmButtonText: r.confirmText,
      cancelButtonText: r.cancelText,
      confirmButtonColor: r.confirmColor,
      cancelButtonColor: r.cancelColor,
      // closed by going back or any other way counts as cancel
      onClosed: () => {
        p.settle('cancel')
        if (shown === p) next()
      },
    } as Parameters<typeof ShowDialog>[0])
    .then(() => p.settle('confirm'))
    .catch(() => p.settle('cancel'))
}

export function showModal(o: ModalOptions = {}): Promise<ModalResult> {
  return new Promise((resolve) => {
    const rec = record<ModalRecord>({
      kind: 'modal',
      title: text(o?.title),
      content: text(o?.content),
      showCancel: o?.showCancel !== false,
      confirmText: text(o?.confirmText) || '确定',
      cancelText: text(o?.cancelText) || '取消',
      confirmColor: o?.confirmColor,
      cancelColor: o?.cancelColor,
      open: true,
    })
    const p: Pending = {
      rec,
      settle(how) {
        if (!rec.open) return
        rec.open = false
        rec.result = how
        const i = queue.indexOf(p)
        if (i >= 0) queue.splice(i, 1)
        resolve({ confirm: how === 'confirm', cancel: how === 'cancel' })
        if (shown !== p) return
        if (!hasDom()) next()
        else fallback = setTimeout(() => shown === p && next(), CLOSE_FALLBACK_MS)
      },
    }
    queue.push(p)
    if (!shown) present(p)
  })
}

/** Press a button of the modal on screen; false when none is up or it has no such button. */
export function answerModal(how: 'confirm' | 'cancel'): boolean {
  // the first modal still waiting for an answer; it may not be drawn yet while the last one fades out
  const p = queue[0]
  if (!p) return false
  if (how === 'cancel' && !p.rec.showCancel) return false
  const onScreen = shown === p
  p.settle(how)
  if (onScreen && hasDom()) dialog?.closeDialog()
  return true
}
