// The entry page's chunks and styles are named in index.html, so the browser asks for all of them together
// with the app's script. Left to the imports, each chunk is asked for only once the one importing it has
// been parsed, a round trip per level on a phone's network. Only the entry page: every other page keeps
// loading on demand.
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { generateRouteTable } from './route-table.ts'
import { LATE_STYLE, LATE_STYLE_SHEET } from '../src/common/late-styles.ts'

const PAGE_LIST = fileURLToPath(new URL('../src/pages.json', import.meta.url))

export interface EntryPreloads {
  /** chunks the start needs besides the entry chunk itself, the entry page's first */
  scripts: string[]
  /** styles of the entry page and what it imports, beyond those of the entry chunk */
  styles: string[]
}

type Chunk = Pick<Rollup.OutputChunk, 'fileName' | 'imports' | 'facadeModuleId'> & {
  viteMetadata?: { importedCss: Set<string> }
}

/** The chunks named and every chunk they import statically, at any depth, in the order first reached. */
function withStaticImports(chunks: readonly Chunk[], names: readonly string[]): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const reached = new Set<string>()
  const visit = (name: string) => {
    if (reached.has(name) || !byName.has(name)) return
    reached.add(name)
    for (const dep of byName.get(name)!.imports) visit(dep)
  }
  for (const name of names) visit(name)
  return reached
}

/** What the entry chunk and the entry page's chunk need before the page can draw, from the bundle. */
export function entryPreloads(
  chunks: readonly Chunk[],
  entryChunk: string,
  pageModule: (id: string) => boolean,
): EntryPreloads {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const page = chunks.find((c) => !!c.facadeModuleId && pageModule(c.facadeModuleId))
  const reached = withStaticImports(chunks, [...(page ? [page.fileName] : []), entryChunk])
  const cssOf = (name: string) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])]
  const own = new Set(cssOf(entryChunk))
  const scripts = [...reached].filter((n) => n !== entryChunk)
  const styles = [...new Set(scripts.flatMap(cssOf))].filter((css) => !own.has(css))
  return { scripts, styles }
}

/** A style sheet that carries a font inline: a font draws late in any case, so it need not hold the first paint. */
export function embedsFont(css: string): boolean {
  return /@font-face\s*{[^}]*url\(\s*["']?data:/i.test(css)
}

const LATE_ATTRS = `disabled ${LATE_STYLE}=""`

/**
 * The page with each of its own style links that `late` picks named disabled and late: a font sheet the
 * start-up chunk imports is linked by the build itself, beside the app's other sheets.
 */
export function lateStyleLinks(html: string, late: (href: string) => boolean): string {
  return html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>/g, (tag) => {
    const href = /\bhref="([^"]*)"/.exec(tag)?.[1]
    if (!href || !late(href) || tag.includes(LATE_STYLE)) return tag
    return tag.replace(/\s*\/?>$/, ` ${LATE_ATTRS}>`)
  })
}

/** The page file of the entry route: route "pages/home" is src/pages/home.vue. */
export function entryPageFile(pageList: unknown): string {
  const table = generateRouteTable(pageList as Parameters<typeof generateRouteTable>[0])
  return `/src/${table.config.entryPagePath.replace(/^\/+/, '')}.vue`
}

/**
 * Put first in the chunks that start the app or open a page: the engine then compiles all of a chunk's
 * functions while it streams in, off the main thread, instead of one by one on first call in the middle of
 * the page's first render or its first tap. Not in the libraries loaded on demand (charts, the code
 * scanner, the sanitiser): most of their functions never run on a given visit.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n'

/** A page's own module: src/pages/… .vue */
export const isPageModule = (id: string): boolean => /\/src\/pages\/.+\.vue$/.test(id.replace(/\\/g, '/'))

/** The entry chunks and the pages' chunks, with every chunk they import statically, by file name. */
export function eagerChunks(chunks: readonly (Chunk & { isEntry: boolean })[]): Set<string> {
  const opens = (c: Chunk & { isEntry: boolean }) =>
    c.isEntry || (!!c.facadeModuleId && isPageModule(c.facadeModuleId))
  return withStaticImports(
    chunks,
    chunks.filter(opens).map((c) => c.fileName),
  )
}

export function entryPreloadPlugin(): Plugin {
  let base = '/'
  const pageFile = () => entryPageFile(JSON.parse(readFileSync(PAGE_LIST, 'utf8')))
  const isPage = (file: string) => (id: string) => id.replace(/\\/g, '/').endsWith(file)
  return {
    name: 'dckt-entry-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    // after the minifier, which drops comments; the hint is the same for every build of the same chunks, so
    // the names' hashes can leave it out
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
        const eager = eagerChunks(chunks)
        for (const chunk of chunks)
          if (eager.has(chunk.fileName) && !chunk.code.startsWith(COMPILE_ALL_HINT))
            chunk.code = COMPILE_ALL_HINT + chunk.code
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return
        const chunks = Object.values(ctx.bundle).filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
        const { scripts, styles } = entryPreloads(chunks, ctx.chunk.fileName, isPage(pageFile()))
        const source = (name: string) => {
          const asset = ctx.bundle![name]
          return asset?.type === 'asset' ? String(asset.source) : ''
        }
        const tags: HtmlTagDescriptor[] = [
          ...styles.map((href) => ({
            tag: 'link',
            // the icon font is a third of the page's styles and nothing on the first screen draws with it:
            // named disabled, it is not fetched until start-up switches it on (src/common/late-styles.ts),
            // which leaves the line to the scripts and the first picture
            attrs: embedsFont(source(href))
              ? { rel: 'stylesheet', crossorigin: true, href: base + href, disabled: true, [LATE_STYLE]: '' }
              : { rel: 'stylesheet', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
          ...scripts.map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
        ]
        const fromBase = (href: string) => (href.startsWith(base) ? href.slice(base.length) : href)
        // of the build's own links only the font sheet cut apart for that: the app's sheet never waits
        const late = (href: string) =>
          fromBase(href)
            .replace(/^.*\//, '')
            .startsWith(LATE_STYLE_SHEET + '-') && embedsFont(source(fromBase(href)))
        return { html: lateStyleLinks(html, late), tags }
      },
    },
  }
}
