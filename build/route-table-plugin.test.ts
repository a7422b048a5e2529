/*
 * Loads the virtual module through the plugin's own hooks and compares its contents with a table
 * generated afresh from the same page list, then compares the app's auth with one built from that
 * list.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import type { PageList } from '../src/config/page-list.ts'
import auth, { createAuth } from '../src/common/auth.ts'
import { routeTablePlugin } from './route-table-plugin.ts'
import { generateRouteTable } from './route-table.ts'

const pageList = JSON.parse(readFileSync(new URL('../src/pages.json', import.meta.url), 'utf8')) as PageList

function shippedModule(): string {
  const plugin = routeTablePlugin() as unknown as {
    resolveId(id: string): string | null
    load(this: { addWatchFile(f: string): void }, id: string): string | null
  }
  // load answers just the id that resolveId returns, with its leading null character, and needs
  // nothing from its context but addWatchFile.
  return plugin.load.call({ addWatchFile: () => {} }, plugin.resolveId('virtual:route-table')!)!
}

describe('the bundled route table', () => {
  const code = shippedModule()
  const shipped = JSON.parse(code.replace(/^export default /, ''))

  it('names each page once and carries only the configuration the shell reads', () => {
    const full = generateRouteTable(pageList)
    expect(shipped.routes).toEqual(full.routes)
    expect(Object.keys(shipped.config).sort()).toEqual([
      'entryPagePath',
      'networkTimeout',
      'tabBar',
      'window',
    ])
    // Splitting on the quoted path counts its occurrences: the form without a slash belongs to
    // config.pages, which is left out; the form with one is the route.
    expect(code.split('"pages/mall/order/order-list"').length - 1).toBe(0)
    expect(code.split('"/pages/mall/order/order-list"').length - 1).toBe(1)
  })

  it('gives $auth the same pages, flags and tabs as the page list', () => {
    // the app's $auth is read from the bundled table; the page list itself is no longer bundled
    expect(JSON.parse(JSON.stringify(auth))).toEqual(JSON.parse(JSON.stringify(createAuth(pageList))))
  })
})
