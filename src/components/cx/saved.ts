// What a long-term contract form does once the platform has taken its write.
import shell from '@/shell'
import { backLater } from '@/common/late-nav'

/**
 * The success toast, the reload event of the list the form came from, and back to that list a moment
 * later, unless the member has left the form meanwhile.
 */
export function savedAndBack(vm: unknown, reloadEvent: string, payload?: unknown): void {
  shell.showToast({ title: '提交成功', icon: 'success', mask: true, duration: 2000 })
  if (payload === undefined) shell.$emit(reloadEvent)
  else shell.$emit(reloadEvent, payload)
  backLater(vm, 1500)
}
