/*
 * Checks the benchmark helpers without starting a browser or a build. The request chain and the
 * median are worked out from small hand-written lists, and the search for chunks that import the
 * start chunk back gets a made-up build output. The last group uses the real list of bench pages
 * and looks on disk for the module that each page starts.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { BENCH_PAGES, benchHtml, benchMain, type BenchPageName } from '../../../bench/browser/pages'
import { chainTo, median } from '../../../bench/request-chain'
import { startImportedBack } from '../../../bench/chromium'

const req = (name: string, start: number, end: number) => ({ name, start, end })

describe('the request chain in front of a picture', () => {
  // scripts asked one after the other, then a list, then the picture; pictures and fonts start nothing
  const waterfall = [
    req('/', 0, 150),
    req('/assets/index.js', 160, 900),
    req('/assets/runtime.js', 910, 1070),
    req('/static/img/tile.png', 1100, 1500),
    req('/assets/font.woff2', 1100, 1200),
    req('/assets/home.js', 1300, 1450),
    req('/api/list', 1600, 1750),
    req('/static/img/banner.png', 1760, 2000),
  ]
  // Here home.js and runtime.js are asked at 165 and 170, while index.js is still loading until
  // 900, so neither can have been started by it and both drop out of the chain.
  const preloaded = [
    req('/', 0, 150),
    req('/assets/index.js', 160, 900),
    req('/assets/home.js', 165, 700),
    req('/assets/runtime.js', 170, 400),
    req('/static/img/tile.png', 1000, 1400),
    req('/api/list', 1010, 1200),
    req('/api/cards', 1020, 1300),
    req('/static/img/banner.png', 1210, 1400),
  ]

  it.each([
    ['a waterfall of imports', waterfall, ['/', 'index.js', 'runtime.js', 'home.js', 'list', 'banner.png']],
    ['scripts asked together', preloaded, ['/', 'index.js', 'list', 'banner.png']],
  ])('%s', (_n, requests, names) => {
    // The expected links fit the request that ended last before the next one began. In the
    // waterfall the list starts at 1600 after home.js ended at 1450; the tile ended later, at
    // 1500, but pictures do not count. In the second list the cards end at 1300, too late for a
    // banner asked at 1210.
    const chain = chainTo(requests, (r) => r.name.endsWith('banner.png'))
    // Cuts each name to its last part; the page's own name would become empty that way, so it is
    // kept as it is.
    expect(chain.map((r) => (r.name === '/' ? '/' : r.name.replace(/^.*\//, '')))).toEqual(names)
  })

  it('is empty for a picture never asked for, and the page alone for the page', () => {
    expect(chainTo(preloaded, (r) => r.name === '/nothing.png')).toEqual([])
    expect(chainTo(preloaded, (r) => r.name === '/')).toEqual([preloaded[0]])
  })

  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[], NaN],
  ])('median of %j is %d', (xs, m) => {
    // toEqual treats NaN as equal to itself, so the empty list fits in the table. An even count
    // gives the mean of the middle two: 2 and 3 make 2.5.
    expect(median(xs)).toEqual(m)
  })
})

describe('a bench page that cannot start', () => {
  // Fills in only the fields these tests need; the cast by way of unknown stands in for the rest
  // of Rollup's type.
  const chunk = (fileName: string, imports: string[] = []) =>
    ({ type: 'chunk', fileName, imports }) as unknown as Rollup.OutputChunk
  const html = (src: string) =>
    ({
      type: 'asset',
      fileName: 'bench/browser/mall.html',
      source: `<script type="module" crossorigin src="/${src}"></script>`,
    }) as unknown as Rollup.OutputAsset

  it('names the lazy chunks that import its start chunk back', () => {
    const output = [
      html('assets/startup.js'),
      chunk('assets/startup.js', ['assets/vue.js']),
      chunk('assets/vue.js'),
      chunk('assets/chart.js', ['assets/vue.js', 'assets/startup.js']),
      chunk('assets/text.js', ['assets/startup.js']),
    ] as unknown as Rollup.RollupOutput['output']
    // The html names startup.js as the start chunk. Two chunks list it among their imports, while
    // vue.js is only imported by it and stays out.
    expect(startImportedBack(output)).toEqual(['assets/chart.js', 'assets/text.js'])
  })

  it('names none when nothing imports it back', () => {
    const output = [
      html('assets/main.js'),
      chunk('assets/main.js', ['assets/vue.js']),
      chunk('assets/vue.js'),
    ] as unknown as Rollup.RollupOutput['output']
    expect(startImportedBack(output)).toEqual([])
  })
})

describe('the bench pages, one html filled per page', () => {
  const names = Object.keys(BENCH_PAGES) as BenchPageName[]

  it.each(names)('%s starts its own module, which is there beside it', (name) => {
    const html = benchHtml(name)
    // Collects every module script, so a second one in the page would fail the comparison too.
    const scripts = [...html.matchAll(/<script type="module" src="\.\/([^"]+)"><\/script>/g)].map((m) => m[1])
    expect(scripts).toEqual([benchMain(name)])
    // Resolved against this test file, so the result does not depend on the working directory.
    expect(existsSync(fileURLToPath(new URL(`../../../bench/browser/${scripts[0]}`, import.meta.url)))).toBe(
      true,
    )
    expect(html).toContain(`<title>${BENCH_PAGES[name].title}</title>`)
    expect(html).toMatch(/<div id="stage"><\/div>/)
    expect(html).toMatch(/--rpx: 0\.5px; --app-width: 375px;/)
  })

  it('a name that is no bench page fails at once, naming those there are', () => {
    expect(() => benchHtml('halls')).toThrow(/no bench page halls \(there are dispatch, lists, .*track\)/)
    // Plain objects inherit toString, so a lookup that does not ask for an own key would find
    // something here and not fail.
    expect(() => benchHtml('toString')).toThrow('no bench page toString')
  })
})
