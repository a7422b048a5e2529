// The camera scanner. A browser has no scanner here, so the stand-in asks for the code's text
// in a paste box; tests queue results instead.
import { registerTestHook } from '../test-hooks'
import { openInputDialog, type InputDialog } from './input-dialog'

export interface ScanResult {
  result: string
  scanType: string
}

type Queued = { result: string; scanType?: string } | 'cancel'

const CANCEL = { errMsg: 'scanCode:fail cancel' }

const queue: Queued[] = []
const calls: { onlyFromCamera: boolean; answered: 'queued' | 'dialog' }[] = []
let current: InputDialog | undefined

export async function scanCode(
  o: { onlyFromCamera?: boolean; scanType?: string[] } = {},
): Promise<ScanResult> {
  const onlyFromCamera = !!o?.onlyFromCamera
  const next = queue.shift()
  if (next) {
    calls.push({ onlyFromCamera, answered: 'queued' })
    if (next === 'cancel') throw CANCEL
    return { result: next.result, scanType: next.scanType ?? 'QR_CODE' }
  }
  calls.push({ onlyFromCamera, answered: 'dialog' })
  // one scanner at a time: a new scan replaces the box still up, which counts as cancelled
  current?.cancel()
  const dialog = openInputDialog({
    title: '扫码',
    note: '模拟扫码：本设备不能用相机扫码，请粘贴码的内容',
    placeholder: '码的内容',
    validate: (v) => (v.trim() ? undefined : '请输入码的内容'),
  })
  current = dialog
  const text = await dialog.result
  if (current === dialog) current = undefined
  if (text === null) throw CANCEL
  return { result: text.trim(), scanType: 'QR_CODE' }
}

export const scanControl = {
  /** the next scans answer with these, in order, without the paste box */
  queue(...items: (string | Queued)[]) {
    for (const it of items) queue.push(typeof it === 'string' && it !== 'cancel' ? { result: it } : it)
  },
  /** the paste box on screen, if any */
  open: () => !!current?.open,
  /** type into the paste box and press OK; returns the refusal message, if any */
  answer: (text: string) => current?.submit(text),
  cancel: () => current?.cancel(),
  calls: () => calls.slice(),
  reset() {
    queue.length = 0
    calls.length = 0
    current?.cancel()
  },
}

registerTestHook('scan', scanControl)
