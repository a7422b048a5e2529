// The set-up every transport test shares: the stand-in with the given families, the shell and store
// fakes reset before each test, and the error log kept quiet.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { startCentre } from './env'
import { resetScripts, scriptedFamily } from './scripted'
import type { Running } from '../../standin/helpers'
import type { Family } from '../../../../standin/types'

export interface Suite {
  centre: Running
  fake: typeof import('./shell')
  store: typeof import('./store')
}

/** Registers the hooks; the record is filled before the first test runs. */
export function transportSuite(families: readonly Family[] = [scriptedFamily]): Suite {
  const suite = {} as Suite
  beforeAll(async () => {
    suite.centre = await startCentre(families)
    suite.fake = await import('./shell')
    suite.store = await import('./store')
  })
  afterAll(() => suite.centre.close())
  beforeEach(() => {
    suite.fake.resetShell()
    suite.store.resetStore()
    resetScripts()
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  return suite
}
