// `import { Swipe } from 'vant'` goes through the library's index, which imports every component. The build
// points each such import at the component's own module instead, so the module graph says which components
// a module really draws with: the start-up chunk takes the entry page's components by that graph, and
// through the index it would take all of them.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const INDEX = fileURLToPath(new URL('../node_modules/vant/es/index.mjs', import.meta.url))

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])vant\2\s*;?/g

/** Component name → its folder, from the library index's own imports. */
export function componentFolders(index: string): Map<string, string> {
  const out = new Map<string, string>()
  for (const m of index.matchAll(/^import\s*\{\s*(\w+)\s*\}\s*from\s*"\.\/([\w-]+)\/index\.mjs";?$/gm))
    out.set(m[1], m[2])
  return out
}

/** The source with each component taken from its own module; other names stay on the index. */
export function directImports(code: string, folders: ReadonlyMap<string, string>): string {
  return code.replace(IMPORT, (whole, list: string, quote: string) => {
    const direct: string[] = []
    const rest: string[] = []
    for (const raw of list.split(',')) {
      const item = raw.trim()
      if (!item) continue
      const name = /^(\w+)/.exec(item)?.[1] ?? ''
      const folder = /^type\s/.test(item) ? undefined : folders.get(name)
      if (folder) direct.push(`import { ${item} } from ${quote}vant/es/${folder}/index.mjs${quote};`)
      else rest.push(item)
    }
    if (!direct.length) return whole
    return [
      ...direct,
      ...(rest.length ? [`import { ${rest.join(', ')} } from ${quote}vant${quote};`] : []),
    ].join('\n')
  })
}

export function vantImportsPlugin(): Plugin {
  let folders: Map<string, string> | undefined
  return {
    name: 'dckt-vant-imports',
    apply: 'build',
    enforce: 'post',
    buildStart() {
      folders = componentFolders(readFileSync(INDEX, 'utf8'))
    },
    transform(code, id) {
      if (!folders || id.includes('/node_modules/') || !/['"]vant['"]/.test(code)) return null
      const out = directImports(code, folders)
      return out === code ? null : { code: out, map: null }
    },
  }
}
