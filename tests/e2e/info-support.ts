import { expect, type APIRequestContext, type Page } from '@playwright/test'
import type { StandinControls } from './standin'

// What the information and service specs share: opening a route over the home tab, the top page, the
// stand-in's calls of one path and the shell's records.

export const openRoute = (page: Page, route: string, query?: unknown) =>
  page.evaluate(({ route, query }) => (window as any).__shell.app.routerX.push({ route, query }), {
    route,
    query,
  })

export const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)

export const reachBottom = (page: Page) => page.evaluate(() => (window as any).__shell.pages.reachBottom())
export const pullDown = (page: Page) => page.evaluate(() => (window as any).__shell.pages.pullDown())

export const runtimeRecords = (page: Page) =>
  page.evaluate(() => (window as any).__shell.runtime.records() as Record<string, any>)

/** The bodies of the app's requests to a path (its tail), in the order sent, from now on. */
export function watchCalls(page: Page, tail: string): () => any[] {
  const bodies: any[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(tail)) bodies.push(r.postDataJSON())
  })
  return () => bodies
}

/** The read reports the stand-in counted for this spec's client. */
export async function infoReads(request: APIRequestContext, controls: StandinControls) {
  const res = await request.post('/__standin/info-reads', { data: { client: controls.scope.client } })
  expect(res.ok()).toBe(true)
  return (await res.json()).reads as { id: string; kind: string }[]
}
