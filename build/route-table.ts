// Placeholder generator; replaced by the real one.
import type { RouteTable } from '../src/shell/route-types'
export function generateRouteTable(pageList: any): RouteTable {
  return {
    routes: pageList.pages.map((p: any) => ({ path: '/' + p.path, meta: {}, window: p.style })),
    config: {
      pages: pageList.pages.map((p: any) => p.path),
      window: { ...pageList.globalStyle, navigationBarTitleText: '岱川交易' },
      tabBar: pageList.tabBar,
      entryPagePath: 'pages/home',
      networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
      splashscreen: { alwaysShowBeforeRender: true, autoclose: true },
      darkmode: false,
      appname: '岱川交易',
    },
  }
}
