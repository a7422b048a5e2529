// @vitest-environment happy-dom
// The remembered record on the real shell: localStorage never sees a password, a new run reads it back.
import 'fake-indexeddb/auto'
import { beforeAll, describe, expect, it, vi } from 'vitest'

async function freshRun() {
  vi.resetModules()
  const shell = (await import('@/shell')).default
  await shell.secure.ready()
  return { shell, history: await import('@/store/loginHistory') }
}

/** A new run as the production bundle starts it: the store is created before the shell's ready(). */
async function storeFirstRun() {
  vi.resetModules()
  const store = (await import('@/store')).default
  await store.dispatch('loginHistoryComplete')
  return store
}

const localStorageText = () =>
  Object.keys(localStorage)
    .map((k) => k + '=' + localStorage.getItem(k))
    .join('\n')

describe('remembered passwords on the real shell', () => {
  beforeAll(() => localStorage.clear())

  it('are kept out of localStorage and read back in clear by the next run', async () => {
    const run1 = await freshRun()
    await run1.history.writeLoginHistory({
      account: 'zhang',
      password: 'S3cret!',
      cxquyAccount: 'mgr',
      cxquyPassword: 'Mgr#9',
    })
    expect(localStorageText()).toContain('zhang')
    expect(localStorageText()).not.toContain('S3cret!')
    expect(localStorageText()).not.toContain('Mgr#9')

    const run2 = await freshRun()
    expect(run2.history.readLoginHistory()).toEqual({
      account: 'zhang',
      password: 'S3cret!',
      cxquyAccount: 'mgr',
      cxquyPassword: 'Mgr#9',
    })

    await run2.history.clearLoginHistory()
    const run3 = await freshRun()
    expect(run3.history.readLoginHistory()).toBeNull()
  })

  it('reach the store of a run whose store was created before protected storage was read', async () => {
    const run1 = await freshRun()
    await run1.history.writeLoginHistory({ account: 'zhang', password: 'S3cret!' })

    const store = await storeFirstRun()
    expect(store.getters.loginHistory).toEqual({ account: 'zhang', password: 'S3cret!' })

    // a record saved in this run is what a later read gives back
    store.commit('saveLoginHistory', { account: 'li', password: 'N3w!' })
    store.commit('loginHistoryRead')
    expect(store.getters.loginHistory).toEqual({ account: 'li', password: 'N3w!' })
  })

  it('keep the protected password over a plain copy an older version wrote since', async () => {
    const run1 = await freshRun()
    await run1.history.writeLoginHistory({ account: 'zhang', password: 'N3w!' })
    // an older version ran meanwhile and wrote its record with the password in Base64
    localStorage.setItem('dckt:loginHistory', JSON.stringify({ account: 'zhang', password: btoa('Old1') }))

    const store = await storeFirstRun()
    expect(store.getters.loginHistory).toEqual({ account: 'zhang', password: 'N3w!' })
    expect(localStorageText()).not.toContain(btoa('Old1'))
  })
})
