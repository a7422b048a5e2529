import { describe, expect, it } from 'vitest'
import { isStartupModule, sharedByEntryPage } from './startup-chunk.ts'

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

// the entry page home imports its own rules, a banner shared with the news page, and the rules import the
// banner's swipe too; a chart that only the news page imports; home's card, which also loads on demand
const pages: Record<string, { importers?: string[]; dynamicImporters?: string[] }> = {
  home: { dynamicImporters: ['routes'] },
  news: { dynamicImporters: ['routes'] },
  rules: { importers: ['home'] },
  ruleTable: { importers: ['rules'] },
  banner: { importers: ['home', 'news'] },
  swipe: { importers: ['banner', 'rules'] },
  chart: { importers: ['news'] },
  card: { importers: ['home'], dynamicImporters: ['news'] },
  loop1: { importers: ['home', 'loop2'] },
  loop2: { importers: ['loop1'] },
}
const pageInfo = (id: string) => {
  const g = pages[id]
  return g
    ? { isEntry: false, importers: g.importers ?? [], dynamicImporters: g.dynamicImporters ?? [] }
    : null
}

describe('the entry page in the start-up chunk', () => {
  it.each([
    ['banner', true],
    ['swipe', true],
    ['card', true],
    ['home', false],
    ['rules', false],
    ['ruleTable', false],
    ['loop1', false],
    ['loop2', false],
    ['chart', false],
    ['news', false],
  ])('%s is shared by the entry page: %s', (id, shared) => {
    expect(sharedByEntryPage(id, pageInfo, (m) => m === 'home')).toBe(shared)
  })
})
