// What a push message does when it comes: a tapped notification opens its page in the web-view host; a
// message received while the app runs becomes a local notification on Android and a question elsewhere.
import shell from '@/shell'
import type { PushMessage } from '@/shell/types'
import store from '@/store'
import routerX from '@/common/router'
import { messagePage, readPayload, type Opening } from './payload'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function openPage(payload: unknown, how: Opening): void {
  const page = messagePage(payload, how, store.state.token)
  if (page) routerX.push({ route: '/pages/webview', query: { title: page.title, url: page.url } })
}

/** A tapped notification: the page of its payload, with the token of the moment of the tap. */
export function onNotificationTap(msg: PushMessage): void {
  openPage(msg?.payload, 'tap')
}

/** A message that arrives while the app runs: a local notification on Android, a question elsewhere. */
export async function onMessageReceived(msg: PushMessage | string): Promise<void> {
  if (shell.getSystemInfoSync().platform === 'android') {
    const m = (msg && typeof msg === 'object' ? msg : {}) as PushMessage
    shell.push.createMessage(text(m.content), m.payload, { title: text(m.title) })
    return
  }
  const m = readPayload(msg) as PushMessage | null
  if (!m) return
  const { confirm } = await shell.showModal({
    title: '接收到消息通知',
    content: text(m.title),
    cancelText: '取消',
    confirmText: '查看',
  })
  if (confirm) openPage(m.payload, 'view')
}
