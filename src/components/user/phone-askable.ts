// The SMS steps of the password pages ask for a code only for a phone (or account) that passes the phone
// rules; the first failure is told.
import shell from '@/shell'
import { sendCodeError } from './password-rules'

/** The `check` of a page's SMS code block: true when a code may be asked for `phone`, else toasts why. */
export function phoneAskable(phone: string): boolean {
  const msg = sendCodeError(phone)
  if (msg) shell.showToast({ title: msg, icon: 'none' })
  return !msg
}
