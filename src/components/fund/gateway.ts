// Where a bank's gateway deposit page opens: inside the app only for the configured gateway origins
// (the web view attaches nothing of the session to a foreign page); any other address in the browser.
import shell from '@/shell'
import routerX from '@/common/router'
import { gatewayInApp } from './money-rules'

/** Replaces the deposit page by the web view, or hands the address to the system browser. */
export function openGateway(url: string, title: string, origins: readonly string[]): void {
  if (gatewayInApp(url, origins)) routerX.redirectTo({ route: '/pages/webview', query: { url, title } })
  else shell.openURL(url)
}
