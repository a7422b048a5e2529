// End-to-end runs drive the app through its own store, bindings and router while no page calls them yet.
import store from '@/store'
import api from '@/service/dckt-service/api'
import * as urlapi from '@/service/dckt-service/urlapi'
import routerX from '@/common/router'
import { registerTestHook } from '@/shell/test-hooks'

/**
 * The hook tells a run that the app is up, so start-up sets it once the app is mounted, never as this
 * module loads: the build evaluates it with the start-up chunk, before protected storage is read. A
 * launch that restarts sets none: its page is about to go, and the run after it sets the hook.
 */
export function exposeApp(root: { restarting?: boolean }): void {
  if (__TEST_HOOKS__ && !root.restarting) registerTestHook('app', { store, api, urlapi, routerX })
}
