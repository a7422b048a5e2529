// One submission of the batch handling or the carrier's reply: every picture uploaded so far becomes a
// stored file, then the request goes with their paths; on success the list below hears of it and the
// page goes back 2 s later.
import shell from '@/shell'
import { backLater } from '@/common/late-nav'
import { saveTemporaryFile } from '@/service/dckt-service/api'
import { callGateway } from '@/service/dckt-service/logistic'
import { unstoredMessage, type HeldFile } from '@/components/kv-upload/held-files'
import { NOTHING_ENTERED_MSG, SAVE_FAILED_MSG, fileTokens, type GatewayCall } from './handling-rules'

export interface Submission {
  /** the page: it goes back only while it is still the one shown */
  vm: unknown
  desc: string
  uploadImgs: readonly unknown[]
  /** every picture the uploader holds, stored or not: one still being sent would otherwise be left out */
  held?: readonly HeldFile[]
  /**
   * the paths already stored by the page, by file token: a token is good for one stored file only, so a
   * retry after a failed submission stores only the pictures that failed
   */
  stored: Map<string, string>
  /** the request for the stored paths; nothing to send without one */
  request: (paths: string[]) => GatewayCall | null
  /** the success toast */
  success: string
  /** the app event the list below reloads on */
  event: string
}

export const BACK_AFTER_MS = 2000

/**
 * Runs one submission; true once it has succeeded. A failed stored file leaves the page's pictures as they
 * are, so the next submission sends them again.
 */
export async function submitHandling(s: Submission): Promise<boolean> {
  const unstored = unstoredMessage(s.held)
  if (unstored) {
    shell.showToast({ title: unstored, icon: 'none', duration: 3000 })
    return false
  }
  if (s.desc === '' && s.uploadImgs.length === 0) {
    shell.showToast({ title: NOTHING_ENTERED_MSG, icon: 'none', duration: 2000 })
    return false
  }
  let paths: string[]
  try {
    paths = await Promise.all(
      fileTokens(s.uploadImgs).map(async (token) => {
        const known = s.stored.get(token)
        if (known !== undefined) return known
        const r: any = await saveTemporaryFile(token)
        const path = r?.path === undefined || r?.path === null ? '' : String(r.path)
        if (token) s.stored.set(token, path)
        return path
      }),
    )
  } catch (e) {
    // the transport has shown the service's message
    console.warn('图片保存失败', e)
    shell.showToast({ title: SAVE_FAILED_MSG, icon: 'none' })
    return false
  }
  const request = s.request(paths)
  return request ? sendHandling(s.vm, request, s.success, s.event) : false
}

/** Sends a handling request; on success the toast, the event for the list below, and back 2 s later. */
export async function sendHandling(
  vm: unknown,
  request: GatewayCall,
  success: string,
  event: string,
): Promise<boolean> {
  try {
    await callGateway(request.code, request.para)
  } catch (e) {
    // the transport has shown its message; the page stays, ready for another try
    console.warn('提交失败', e)
    return false
  }
  shell.showToast({ title: success, icon: 'success', mask: true, duration: 2000 })
  shell.$emit(event, {})
  backLater(vm, BACK_AFTER_MS)
  return true
}

/**
 * Runs a submission held by the page's `busy` flag, from the tap until the outcome: a second tap sends
 * nothing, and after a success the flag stays up until the page has gone back.
 */
export async function held(page: { busy: boolean }, run: () => Promise<boolean>): Promise<void> {
  if (page.busy) return
  page.busy = true
  let done = false
  try {
    done = await run()
  } finally {
    if (!done) page.busy = false
  }
}
