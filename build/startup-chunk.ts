// Everything the app runs at start-up goes into one chunk. Left to the automatic splitting, the modules
// that pages share as well fall into many small chunks, each gzipped apart, which the first route pays for.
// The shared components the entry page draws with join it too: as chunks of their own they were a dozen
// requests in front of the first screen, more than a phone opens to one host at a time.
import { readFileSync } from 'node:fs'
import { embedsFont, entryPageFile } from './entry-preload-plugin.ts'
import { LATE_STYLE_SHEET } from '../src/common/late-styles.ts'

const PAGE_LIST = new URL('../src/pages.json', import.meta.url)
interface ModuleInfo {
  isEntry: boolean
  importers: readonly string[]
  dynamicImporters: readonly string[]
}
type Lookup = (id: string) => ModuleInfo | null

/**
 * A question asked of modules along the import graph, each answered once; while a module's answer is being
 * worked out (an import cycle), asking it again gives `inCycle`.
 */
function graphQuestion(inCycle: boolean, answer: (m: string, ask: (m: string) => boolean) => boolean) {
  const seen = new Map<string, boolean>()
  const ask = (m: string): boolean => {
    const known = seen.get(m)
    if (known !== undefined) return known
    seen.set(m, inCycle)
    const r = answer(m, ask)
    seen.set(m, r)
    return r
  }
  return ask
}

/** A module start-up needs: the entry, what it imports statically, and what start-up itself imports. */
export function isStartupModule(id: string, info: Lookup, startFile = '/src/main.ts'): boolean {
  return graphQuestion(false, (m, eager) => {
    const i = info(m)
    return (
      !!i && (i.isEntry || i.dynamicImporters.some((d) => d.endsWith(startFile)) || i.importers.some(eager))
    )
  })(id)
}

/**
 * A module the entry page reaches through its static imports that something besides the page's own modules
 * imports as well: a shared component, whose chunk the page would otherwise ask for beside the app's.
 */
export function sharedByEntryPage(id: string, info: Lookup, isPage: (id: string) => boolean): boolean {
  const reached = graphQuestion(
    false,
    (m, reached) => !!info(m)?.importers.some((s) => isPage(s) || reached(s)),
  )
  // the page's own: imported by the page and its own modules alone, never loaded on demand
  const own = graphQuestion(true, (m, own) => {
    const i = info(m)
    return (
      !!i &&
      !i.dynamicImporters.length &&
      !!i.importers.length &&
      i.importers.every((s) => isPage(s) || own(s))
    )
  })
  return !isPage(id) && reached(id) && !own(id)
}

/** A style sheet carrying a font, which stays a sheet of its own that start-up switches on late. */
function lateStyle(id: string): boolean {
  if (!/\.css$/.test(id)) return false
  try {
    return embedsFont(readFileSync(id, 'utf8'))
  } catch {
    return false
  }
}

export function startupChunk() {
  const page = entryPageFile(JSON.parse(readFileSync(PAGE_LIST, 'utf8')))
  const isPage = (id: string) => id.replace(/\\/g, '/').endsWith(page)
  return {
    debugName: 'startup',
    name: (id: string, ctx: { getModuleInfo: Lookup }) => {
      const info = (m: string) => ctx.getModuleInfo(m)
      if (isStartupModule(id, info)) return 'startup'
      if (!sharedByEntryPage(id, info, isPage)) return null
      // left to the splitting, it would follow the module importing it into the start-up chunk
      return lateStyle(id) ? LATE_STYLE_SHEET : 'startup'
    },
  }
}
