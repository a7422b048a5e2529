// Everything the app runs at start-up goes into one chunk. Left to the automatic splitting, the modules
// that pages share as well fall into many small chunks, each gzipped apart, which the first route pays for.
interface ModuleInfo {
  isEntry: boolean
  importers: readonly string[]
  dynamicImporters: readonly string[]
}
type Lookup = (id: string) => ModuleInfo | null

/** A module start-up needs: the entry, what it imports statically, and what start-up itself imports. */
export function isStartupModule(id: string, info: Lookup, startFile = '/src/main.ts'): boolean {
  const seen = new Map<string, boolean>()
  const visit = (m: string): boolean => {
    const known = seen.get(m)
    if (known !== undefined) return known
    seen.set(m, false)
    const i = info(m)
    const eager =
      !!i &&
      (i.isEntry ||
        i.dynamicImporters.some((d) => d.endsWith(startFile)) ||
        i.importers.some((s) => visit(s)))
    seen.set(m, eager)
    return eager
  }
  return visit(id)
}

export function startupChunk() {
  return {
    debugName: 'startup',
    name: (id: string, ctx: { getModuleInfo: Lookup }) =>
      isStartupModule(id, (m) => ctx.getModuleInfo(m)) ? 'startup' : null,
  }
}
