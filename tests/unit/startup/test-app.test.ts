import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/store', () => ({ default: { name: 'store' } }))
vi.mock('@/service/dckt-service/api', () => ({ default: { name: 'api' } }))
vi.mock('@/service/dckt-service/urlapi', () => ({ name: 'urlapi' }))
vi.mock('@/common/router', () => ({ default: { name: 'routerX' } }))

// each case a fresh run: the hooks are the module's own
beforeEach(() => vi.resetModules())

async function run() {
  const { exposeApp } = await import('@/common/test-app')
  const { testHooks } = await import('@/shell/test-hooks')
  const names = () => {
    const app = testHooks().app as Record<string, { name: string }> | undefined
    return (
      app &&
      Object.values(app)
        .map((v) => v.name)
        .sort()
    )
  }
  return { exposeApp, names }
}

describe('the app hook of test builds', () => {
  // the build evaluates the module with the start-up chunk, before protected storage is read and the app
  // is mounted: loading it must not say the app is up
  it('is not set by loading the module', async () => {
    expect((await run()).names()).toBeUndefined()
  })

  it.each([
    ['a launch that restarts', { restarting: true }, undefined],
    ['a launch that opens its page', { restarting: false }, ['api', 'routerX', 'store', 'urlapi']],
  ])('after the mount of %s: %j', async (_n, root, expected) => {
    const { exposeApp, names } = await run()
    exposeApp(root)
    expect(names()).toEqual(expected)
  })
})
