import { describe, expect, it } from 'vitest'
import { isStartupModule } from './startup-chunk.ts'

// entry → a → b; entry ⇢ (dynamic) page → c; main.ts ⇢ (dynamic) store → d; a ↔ e (a cycle)
const graph: Record<string, { isEntry?: boolean; importers?: string[]; dynamicImporters?: string[] }> = {
  '/src/main.ts': { isEntry: true },
  a: { importers: ['/src/main.ts', 'e'] },
  b: { importers: ['a'] },
  e: { importers: ['a'] },
  page: { dynamicImporters: ['/src/shell/pages/index.ts'] },
  c: { importers: ['page'] },
  store: { dynamicImporters: ['/src/main.ts'] },
  d: { importers: ['store'] },
  shared: { importers: ['page', 'b'] },
}
const info = (id: string) => {
  const g = graph[id]
  return g
    ? { isEntry: !!g.isEntry, importers: g.importers ?? [], dynamicImporters: g.dynamicImporters ?? [] }
    : null
}

describe('the start-up chunk', () => {
  it.each([
    ['/src/main.ts', true],
    ['b', true],
    ['e', true],
    ['store', true],
    ['d', true],
    ['shared', true],
    ['page', false],
    ['c', false],
    ['unknown', false],
  ])('%s is started with the app: %s', (id, eager) => {
    expect(isStartupModule(id, info)).toBe(eager)
  })
})
