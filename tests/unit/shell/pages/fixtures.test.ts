/*
 * Checks that fixture files under the components folder turn into routes, and that withFixtures
 * returns a table and loaders holding them which a route book can look up.
 */
import { describe, expect, it } from 'vitest'
import { fixtureRoute, withFixtures } from '@/shell/pages/fixtures'
import { createRouteBook } from '@/shell/pages/routes'

describe('component fixture routes', () => {
  it.each([
    ['/src/components/kv-table/kv-table.fixture.vue', 'fixtures/kv-table/kv-table'],
    ['/src/components/mall/goods-card/card.fixture.vue', 'fixtures/mall/goods-card/card'],
    ['/src/components/kv-table/kv-table.vue', null],
    ['/src/pages/home.fixture.vue', null],
  ])('%s → %s', (file, route) => {
    // The route keeps the folders below components, and other files give null.
    expect(fixtureRoute(file)).toBe(route)
  })

  it('adds a plain page per fixture and keeps the real routes', () => {
    const load = async () => ({ default: {} })
    const table = { routes: [{ path: '/pages/home', meta: {}, window: {} }], config: { window: {} } } as any
    const out = withFixtures(table, { '/src/components/kv-modal/kv-modal.fixture.vue': load })
    const book = createRouteBook(out.table)
    expect(book.find('pages/home')).toBeTruthy()
    expect(book.find('fixtures/kv-modal/kv-modal')).toBeTruthy()
    expect(book.isTab('fixtures/kv-modal/kv-modal')).toBe(false)
    expect(out.loaders.get('fixtures/kv-modal/kv-modal')).toBe(load)
    // The input table still has its single route, so the additions must go into a new list.
    expect(table.routes).toHaveLength(1)
  })
})
