// The app shell: the one door from pages and modules to the platform.
import { csv } from './csv'
import { events } from './events'
import { feedback } from './feedback'
import { http } from './http'
import { canvas, files, lazyVideoContexts, qr, scanCode, share, shield, zip } from './lazy'
import { lazyMapContexts } from './map/lazy'
import { network } from './network'
import { appOrigin } from './origin'
import { closeAllPages, getLaunchOptions, pageRuntime, setExitHandler, topPageElement } from './pages'
import { closeWebWindow, openWebWindow } from './web-window'
import { push } from './push'
import { runtime, setLaunchOptionsSource, setNotice } from './runtime'
import { secure } from './secure-storage'
import { connectSocket } from './socket'
import { storage } from './storage'
import type { PageRuntime, Shell } from './types'
import { rpxStyle } from './rpx'
import { upx2px } from './units'
import { closeWaiting, showWaiting } from './waiting'

export { setWebSocketImpl } from './socket'
// pages bind rpx lengths in templates through it: `:style="rpxStyle({ width: w + 'rpx' })"`
export { rpxStyle } from './rpx'
export type * from './types'

setLaunchOptionsSource(getLaunchOptions)
setNotice((title) => feedback.showToast({ title, icon: 'none' }))
// leaving the app from its last page ends the run
setExitHandler(() => runtime.quit())
// the pages close first, so their onUnload still finds the app's services running
runtime.onQuit(closeAllPages)

// only the page operations of the interface; the host's own wiring stays inside the shell
const PAGE_OPS = [
  'navigateTo',
  'redirectTo',
  'reLaunch',
  'switchTab',
  'navigateBack',
  'getCurrentPages',
  'setNavigationBarTitle',
  'setNavigationBarColor',
  'setTitleNViewButtonStyle',
  'setTitleNViewButtonBadge',
  'removeTitleNViewButtonBadge',
  'showTitleNViewButtonRedDot',
  'hideTitleNViewButtonRedDot',
  'setTabBarBadge',
  'removeTabBarBadge',
  'showTabBarRedDot',
  'hideTabBarRedDot',
  'showTabBar',
  'hideTabBar',
  'startPullDownRefresh',
  'stopPullDownRefresh',
  'pageScrollTo',
  'getSubView',
  'isNativePage',
  'getElementRect',
  'getScrollMetrics',
  'observeIntersection',
] as const satisfies readonly (keyof PageRuntime)[]

// a page operation added to the interface but not here fails the type check
const _allPageOps: Exclude<keyof PageRuntime, (typeof PAGE_OPS)[number]> extends never ? true : never = true
void _allPageOps

const pageOps = Object.fromEntries(PAGE_OPS.map((k) => [k, pageRuntime[k]])) as unknown as PageRuntime

export const shell: Shell = {
  ...pageOps,
  ...feedback,
  ...storage,
  request: http.request,
  uploadFile: http.uploadFile,
  downloadFile: http.downloadFile,
  connectSocket,
  getNetworkType: network.getNetworkType,
  onNetworkStatusChange: network.onNetworkStatusChange,
  ...events,
  ...runtime,
  ...files,
  secure,
  push,
  qr,
  scanCode,
  zip,
  csv,
  canvas,
  share,
  shield,
  showWaiting,
  closeWaiting,
  createVideoContext: lazyVideoContexts(topPageElement),
  createMapContext: lazyMapContexts(topPageElement),
  upx2px,
  rpxStyle,
  origin: appOrigin,
  openWebWindow,
  closeWebWindow,
}

export default shell
