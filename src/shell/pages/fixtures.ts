// Test builds only: every "src/components/<folder>/<name>.fixture.vue" opens as route
// "fixtures/<folder>/<name>", so a component can be looked at in the real shell with realistic data;
// the end-to-end tests' own pages, "tests/e2e/fixtures/<name>.fixture.vue", open as "fixtures/e2e/<name>".
import type { Component } from 'vue'
import type { RouteEntry, ShippedRouteTable } from '../route-types'

type Loader = () => Promise<{ default: Component }>

export function fixtureRoute(file: string): string | null {
  const m = /^\/src\/components\/(.+)\/([^/]+)\.fixture\.vue$/.exec(file)
  if (m) return `fixtures/${m[1]}/${m[2]}`
  const e2e = /^\/tests\/e2e\/fixtures\/([^/]+)\.fixture\.vue$/.exec(file)
  return e2e ? `fixtures/e2e/${e2e[1]}` : null
}

/** The table with one plain page per fixture file, and the loaders of those pages. */
export function withFixtures(
  table: ShippedRouteTable,
  files: Record<string, Loader>,
): { table: ShippedRouteTable; loaders: Map<string, Loader> } {
  const loaders = new Map<string, Loader>()
  const routes: RouteEntry[] = []
  for (const [file, load] of Object.entries(files)) {
    const route = fixtureRoute(file)
    if (!route) continue
    loaders.set(route, load)
    routes.push({ path: '/' + route, meta: {}, window: { navigationBarTitleText: route.split('/').pop() } })
  }
  return { table: { ...table, routes: [...table.routes, ...routes] }, loaders }
}
