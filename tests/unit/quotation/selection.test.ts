/*
 * Drives the quotation store module through its actions and checks both its state and the mocked
 * shell storage. Each test builds a new store, while the storage map is shared by the tests and
 * emptied before each one. The first suite follows the selected ware ids from a dispatch to the
 * stored text. The second loads wares with applyMessage and checks the flags that the power list
 * and the user record give them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { shellMock, storage } from './shell-mock'

// vi.mock is hoisted above the imports, so the factory imports the mock itself. The store then
// uses the same shellMock object that the tests spy on.
vi.mock('@/shell', async () => ({ default: (await import('./shell-mock')).shellMock }))
vi.mock('@/config', async () => ({ default: (await import('./shell-mock')).config }))

import quotation from '@/store/websocketQuotation'
import { applyMessage, createWareIndex } from '@/store/quotation/messages'

const newStore = (userInfo: Record<string, unknown> = {}) =>
  createStore<any>({ modules: { quotation }, state: { userInfo } })

/**
 * A key that was never written gives null, a written empty list gives [], so the tests can tell
 * the two apart.
 */
const stored = () => JSON.parse(storage.get('selectedWares') ?? 'null')

beforeEach(() => storage.clear())

describe('self-selection', () => {
  it('is read from storage when the store is created; anything but a list counts as none', () => {
    storage.set('selectedWares', JSON.stringify(['7', 8]))
    expect(newStore().state.quotation.selfSelected).toEqual(['7', 8])
    storage.set('selectedWares', JSON.stringify({ 0: '7' }))
    expect(newStore().state.quotation.selfSelected).toEqual([])
  })

  it('selecting twice stores the id twice; one cancellation removes one, by text or number', async () => {
    const store = newStore()
    await store.dispatch('quotation/setSelect', { wareid: '5' })
    await store.dispatch('quotation/setSelect', { wareid: '5' })
    expect(stored()).toEqual(['5', '5'])
    // The id was stored as text and is cancelled as a number, so the match must not depend on the
    // type: ['5', '5'] becomes ['5'].
    await store.dispatch('quotation/cancelSelect', { wareid: 5 })
    expect(stored()).toEqual(['5'])
    expect(store.state.quotation.selfSelected).toEqual(['5'])
  })

  it('a ware without id changes nothing; cancelling an id not held still writes the list', async () => {
    const store = newStore()
    await store.dispatch('quotation/setSelect', { name: 'x' })
    await store.dispatch('quotation/setSelect', null)
    expect(storage.has('selectedWares')).toBe(false)
    await store.dispatch('quotation/cancelSelect', { wareid: '9' })
    expect(stored()).toEqual([])
  })

  it('changes the list within the dispatch and writes it in a later task, once for the changes of a task', async () => {
    const store = newStore()
    // The spy has no replacement body, so calls are counted and still reach the storage map.
    const writes = vi.spyOn(shellMock, 'setStorageSync')
    // Neither dispatch is awaited here: waiting for the first would let its write run before the
    // second change.
    const first = store.dispatch('quotation/setSelect', { wareid: '1' })
    const second = store.dispatch('quotation/setSelect', { wareid: '2' })
    expect(store.state.quotation.selfSelected).toEqual(['1', '2'])
    expect(storage.has('selectedWares')).toBe(false)
    await Promise.all([first, second])
    expect(stored()).toEqual(['1', '2'])
    expect(writes).toHaveBeenCalledTimes(1)
    writes.mockRestore()
  })

  it('a write that storage refuses fails the action; the list keeps the change', async () => {
    const store = newStore()
    // A plain object is thrown, not an Error, and the action must reject with it unchanged.
    const refuse = vi.spyOn(shellMock, 'setStorageSync').mockImplementation(() => {
      throw { errMsg: 'setStorageSync:fail 存储空间不足' }
    })
    await expect(store.dispatch('quotation/setSelect', { wareid: '1' })).rejects.toEqual({
      errMsg: 'setStorageSync:fail 存储空间不足',
    })
    expect(store.state.quotation.selfSelected).toEqual(['1'])
    // Restored before the next dispatch, which would otherwise be refused too.
    refuse.mockRestore()
    // the next change writes the whole list
    await store.dispatch('quotation/setSelect', { wareid: '2' })
    expect(stored()).toEqual(['1', '2'])
  })

  it('does not touch the ware flag itself', async () => {
    const store = newStore()
    const ware = { wareid: '1', isSelfSelected: false }
    await store.dispatch('quotation/setSelect', ware)
    expect(ware.isSelfSelected).toBe(false)
  })
})

describe('power wares and the user record', () => {
  // Feeds the wares straight into the state, without a socket, and with a new index on each call.
  const load = (store: ReturnType<typeof newStore>, wares: unknown[]) =>
    applyMessage(store.state.quotation, { msgid: 25634, data: { data: wares } }, createWareIndex())

  it.each([
    [
      ['2', 3],
      [false, true, true],
    ],
    [null, [false, false, false]],
    ['2', [false, false, false]],
  ])('setPowerWares(%j) re-marks every held ware', async (list, flags) => {
    const store = newStore()
    // Ware 1 is on this first list and every row expects false for it, so a mark left over from
    // the old list would fail.
    await store.dispatch('quotation/setPowerWares', ['1'])
    load(store, [{ wareid: '1' }, { wareid: '2' }, { wareid: '3' }])
    await store.dispatch('quotation/setPowerWares', list)
    expect(store.state.quotation.wares.map((w: any) => w.hasPower)).toEqual(flags)
    expect(store.state.quotation.powerWares).toEqual(Array.isArray(list) ? list : [])
  })

  it('setUserinfo copies the root user record; later wares are marked by its firm', async () => {
    const userInfo = { firm_id: 'F1003', name: 'x' }
    const store = newStore(userInfo)
    await store.dispatch('quotation/setUserinfo')
    // If the state shared the object with the root record, this change would show in userinfo.
    userInfo.firm_id = 'changed'
    expect(store.state.quotation.userinfo).toEqual({ firm_id: 'F1003', name: 'x' })
    load(store, [
      { wareid: '1', holdfirm: ['F1003'] },
      { wareid: '2', holdfirm: ['F1001'] },
    ])
    expect(store.state.quotation.wares.map((w: any) => w.isPossessed)).toEqual([true, false])
  })
})
