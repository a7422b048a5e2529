// The bench pages: one html for all, filled per page with its title and the style its stage needs. Each
// page `<name>` starts `./<name>-main.ts`; the harness (../chromium.ts) builds it as bench/browser/<name>.html.

const TEXT = 'body { font-family: sans-serif; }'

export const BENCH_PAGES = {
  dispatch: { title: '调度图表与企业列表基准', style: TEXT },
  lists: { title: '列表与表格基准', style: TEXT },
  mall: { title: '商城基准', style: TEXT },
  plaza: { title: '信息广场基准', style: TEXT },
  stats: { title: '数据统计基准', style: TEXT },
  // the map fills a phone's screen
  track: { title: '轨迹地图基准', style: '#stage { width: 390px; height: 844px; }' },
} satisfies Record<string, { title: string; style: string }>

export type BenchPageName = keyof typeof BENCH_PAGES

export const benchMain = (name: BenchPageName) => `${name}-main.ts`

/** The page's html; throws at once for a name that is no bench page. */
export function benchHtml(name: string): string {
  if (!Object.hasOwn(BENCH_PAGES, name))
    throw new Error(`no bench page ${name} (there are ${Object.keys(BENCH_PAGES).join(', ')})`)
  const page = BENCH_PAGES[name as BenchPageName]
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${page.title}</title>
    <!-- the units the shell frame sets for a 390 px phone (750rpx on the 375 px base) -->
    <style>
      :root { --rpx: 0.5px; --app-width: 375px; }
      body { margin: 0; }
      ${page.style}
    </style>
  </head>
  <body>
    <div id="stage"></div>
    <script type="module" src="./${benchMain(name as BenchPageName)}"></script>
  </body>
</html>
`
}
