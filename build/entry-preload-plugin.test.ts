/*
 * Checks which chunks and style sheets the entry page names, which sheets are linked disabled, and
 * which chunks get the compile hint. One hand-written bundle serves most of the tests:
 * entryPreloads walks it directly, then the plugin's hooks take it keyed by file name. The plugin
 * remembers the base path between hooks, so configResolved has to run before transformIndexHtml.
 * The page list is the real src/pages.json, read from disk, so that file has to parse here too.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import {
  COMPILE_ALL_HINT,
  embedsFont,
  entryPageFile,
  entryPreloadPlugin,
  entryPreloads,
  lateStyleLinks,
} from './entry-preload-plugin.ts'

const css = (...files: string[]) => ({ importedCss: new Set(files) })

// the entry imports the bundler's runtime; home imports a banner (which imports a swipe, and the entry back)
// and the shared icon; another page imports the icon and a chart nobody at start needs
const bundle = [
  {
    fileName: 'index.js',
    facadeModuleId: '/app/index.html',
    imports: ['runtime.js'],
    viteMetadata: css('index.css'),
  },
  { fileName: 'runtime.js', facadeModuleId: null, imports: [] },
  {
    fileName: 'home.js',
    facadeModuleId: '/app/src/pages/home.vue',
    imports: ['index.js', 'banner.js', 'icon.js'],
    viteMetadata: css('home.css'),
  },
  {
    fileName: 'banner.js',
    facadeModuleId: null,
    imports: ['swipe.js', 'index.js'],
    viteMetadata: css('banner.css'),
  },
  { fileName: 'swipe.js', facadeModuleId: null, imports: [], viteMetadata: css('swipe.css', 'index.css') },
  { fileName: 'icon.js', facadeModuleId: null, imports: [], viteMetadata: css('icon.css') },
  { fileName: 'login.js', facadeModuleId: '/app/src/pages/login.vue', imports: ['icon.js', 'chart.js'] },
  { fileName: 'chart.js', facadeModuleId: null, imports: [], viteMetadata: css('chart.css') },
]
const FONT_CSS =
  '.van-icon{font:14px/1 vant-icon}@font-face{font-display:auto;font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,d09GMgABAAAA) format("woff2")}'
const isHome = (id: string) => id.endsWith('/src/pages/home.vue')

describe('the entry page preloads', () => {
  it("name every chunk the entry page and the start import, at any depth, and the page's styles", () => {
    const { scripts, styles } = entryPreloads(bundle, 'index.js', isHome)
    // Depth first, in import order: home.js lists index.js first, so the walk goes home, index,
    // runtime, banner, swipe, icon, and then index.js itself is dropped. The import from banner.js
    // back to index.js ends at once, because a chunk already reached is not visited again.
    expect(scripts).toEqual(['home.js', 'runtime.js', 'banner.js', 'swipe.js', 'icon.js'])
    // the entry's own style is linked already
    expect(styles).toEqual(['home.css', 'banner.css', 'swipe.css', 'icon.css'])
  })

  // runtime.js comes last for the login page because login.js does not import index.js: the page's
  // chunks are walked first, then the entry's. With no page found, the walk starts from the entry
  // alone.
  it.each([
    ['no page chunk in the bundle', () => false, ['runtime.js'], []],
    [
      'another entry page',
      (id: string) => id.endsWith('/src/pages/login.vue'),
      ['login.js', 'icon.js', 'chart.js', 'runtime.js'],
      ['icon.css', 'chart.css'],
    ],
  ])('with %s, only what that start needs', (_n, page, scripts, styles) => {
    expect(entryPreloads(bundle, 'index.js', page)).toEqual({ scripts, styles })
  })

  it.each([
    [FONT_CSS, true],
    ['@font-face{font-family:x;src:url("/fonts/x.woff2") format("woff2")}', false],
    ['.a{background:url(data:image/png;base64,AAAA)}', false],
    ['.home{color:red}', false],
  ])('%s embeds a font: %s', (css, yes) => {
    expect(embedsFont(css)).toBe(yes)
  })

  it('find the entry page from the page list', () => {
    const pageList = JSON.parse(readFileSync(new URL('../src/pages.json', import.meta.url), 'utf8'))
    // generateRouteTable sets the entry route to pages/home itself, so reordering the pages in the
    // list does not change this answer.
    expect(entryPageFile(pageList)).toBe('/src/pages/home.vue')
  })

  it('become link tags in the page, styles first, under the base path', () => {
    const plugin = entryPreloadPlugin() as unknown as {
      configResolved(c: { base: string }): void
      transformIndexHtml: {
        handler(
          html: string,
          ctx: unknown,
        ): { html: string; tags: { tag: string; attrs: Record<string, unknown> }[] } | undefined
      }
    }
    // Without this call the base stays '/': the new links would lose /app, and the lookup for
    // /app/late-style-x1.css would search the bundle for app/late-style-x1.css, find no sheet and
    // leave the link enabled.
    plugin.configResolved({ base: '/app/' })
    // The hook picks out chunks by type and reads a sheet's text from its asset. banner.css and
    // swipe.css have no asset here, which counts as no font, so they get ordinary links.
    const ctx = {
      chunk: bundle[0],
      bundle: {
        ...Object.fromEntries(bundle.map((c) => [c.fileName, { ...c, type: 'chunk' }])),
        'icon.css': { type: 'asset', source: FONT_CSS },
        'home.css': { type: 'asset', source: '.home{color:red}' },
        'late-style-x1.css': { type: 'asset', source: FONT_CSS },
        'index.css': { type: 'asset', source: FONT_CSS },
      },
    }
    // the build's own links: the start-up chunk's own sheet (never late, even with a font in it) and a font
    // sheet the start imports
    const page =
      '<link rel="stylesheet" crossorigin href="/app/index.css">\n' +
      '<link rel="stylesheet" crossorigin href="/app/late-style-x1.css">'
    const { html, tags } = plugin.transformIndexHtml.handler(page, ctx)!
    expect(html).toBe(
      '<link rel="stylesheet" crossorigin href="/app/index.css">\n' +
        '<link rel="stylesheet" crossorigin href="/app/late-style-x1.css" disabled data-late-style="">',
    )
    // the style sheet with the font inline is not fetched until start-up switches it on
    expect(
      tags.filter((t) => t.attrs.disabled).map((t) => [t.attrs.href, t.attrs['data-late-style']]),
    ).toEqual([['/app/icon.css', '']])
    expect(tags.map((t) => `${t.attrs.rel} ${t.attrs.href}`)).toEqual([
      'stylesheet /app/home.css',
      'stylesheet /app/banner.css',
      'stylesheet /app/swipe.css',
      'stylesheet /app/icon.css',
      'modulepreload /app/home.js',
      'modulepreload /app/runtime.js',
      'modulepreload /app/banner.js',
      'modulepreload /app/swipe.js',
      'modulepreload /app/icon.js',
    ])
    // the dev server has no bundle: nothing to add
    expect(plugin.transformIndexHtml.handler('', {})).toBeUndefined()
  })
})

describe('the chunks that start the app or open a page', () => {
  it('begin with the hint to compile all their functions as they load; a library loaded on demand does not', () => {
    const plugin = entryPreloadPlugin() as unknown as {
      generateBundle: { handler(options: unknown, out: Record<string, { type: string; code: string }>): void }
    }
    // the login page loads its chart on demand
    const chunks = [
      ...bundle.filter((c) => c.fileName !== 'chart.js'),
      { fileName: 'chart.js', facadeModuleId: '/app/node_modules/charts/index.js', imports: ['draw.js'] },
      { fileName: 'draw.js', facadeModuleId: null, imports: [] },
      { fileName: 'report.js', facadeModuleId: '/app/src/pages/fund/report.vue', imports: ['table.js'] },
      { fileName: 'table.js', facadeModuleId: null, imports: ['index.js'] },
    ].map((c) => ({ ...c, imports: c.fileName === 'login.js' ? ['icon.js'] : c.imports }))
    const out: Record<string, { type: string; code: string }> = {
      ...Object.fromEntries(
        chunks.map((c) => [
          c.fileName,
          { ...c, type: 'chunk', isEntry: c.fileName === 'index.js', code: `/*${c.fileName}*/` },
        ]),
      ),
      'home.css': { type: 'asset', code: '' },
    }
    // The hook changes each chunk's code in place and returns nothing, so the results are read
    // from out itself.
    plugin.generateBundle.handler({}, out)
    const hinted = Object.keys(out).filter((n) => out[n].code.startsWith(COMPILE_ALL_HINT))
    // report.js counts as a page even in a subfolder, and table.js comes in as its static import.
    // Both lists are sorted because the test is about which chunks are hinted, not their order.
    expect(hinted.sort()).toEqual(
      [
        'banner.js',
        'home.js',
        'icon.js',
        'index.js',
        'login.js',
        'report.js',
        'runtime.js',
        'swipe.js',
        'table.js',
      ].sort(),
    )
    expect(out['home.js'].code).toBe(COMPILE_ALL_HINT + '/*home.js*/')
    expect(out['chart.js'].code).toBe('/*chart.js*/')
    // draw.js is imported statically, but by chart.js alone, which is neither an entry nor a page,
    // so the walk does not reach it.
    expect(out['draw.js'].code).toBe('/*draw.js*/')
  })
})

describe('style links switched on late', () => {
  // The new attributes replace the closing bracket together with any slash and space before it, so
  // both spellings end up the same.
  it.each([
    [
      '<link rel="stylesheet" href="/a.css">',
      '<link rel="stylesheet" href="/a.css" disabled data-late-style="">',
    ],
    [
      '<link rel="stylesheet" href="/a.css" />',
      '<link rel="stylesheet" href="/a.css" disabled data-late-style="">',
    ],
    // already late, another sheet, a preload of the same name: left as they are
    ['<link rel="stylesheet" href="/a.css" disabled data-late-style="">', null],
    ['<link rel="stylesheet" href="/b.css">', null],
    ['<link rel="modulepreload" href="/a.css">', null],
  ])('%s', (tag, expected) => {
    expect(lateStyleLinks(tag, (href) => href === '/a.css')).toBe(expected ?? tag)
  })
})
