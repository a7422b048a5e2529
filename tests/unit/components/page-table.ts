// The route table of a page mounted in the shell's page runtime: the given routes, home first, under the
// app's window, an empty tab bar and the home as start page.
import type { RouteTable } from '@/shell/route-types'

export function pageTable(routes: RouteTable['routes']): RouteTable {
  return {
    routes,
    config: {
      pages: routes.map((r) => r.path.replace(/^\//, '')),
      window: { navigationBarTitleText: '岱川交易' },
      tabBar: {
        color: '#666',
        selectedColor: '#3572d9',
        borderStyle: 'white',
        backgroundColor: '#fff',
        height: '50px',
        list: [],
      },
      entryPagePath: 'pages/home',
      networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
      splashscreen: { alwaysShowBeforeRender: true, autoclose: true },
      darkmode: false,
      appname: '岱川交易',
    } as RouteTable['config'],
  }
}
