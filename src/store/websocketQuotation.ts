// The store module `quotation`: owns the quotation socket and holds the sections and wares it pushes.
import type { ActionContext, Module } from 'vuex'
import { toRaw } from 'vue'
import shell from '@/shell'
import { close, connect, end, init, keepAlive, send } from './quotation/connection'
import { MSG } from './quotation/messages'
import { idText, markHolders, sameId, setWareFlag } from './quotation/records'
import { commitAs } from './forward'
import type { Id, QuotationFilter, QuotationMessage, QuotationState, Ware } from './quotation/types'

export type { QuotationState, Section, Ware, QuotationMessage } from './quotation/types'

const SELECTED_KEY = 'selectedWares'

const emptyFilter = (): QuotationFilter => ({ factlist: [], warekindlist: [], speclist: [], gradelist: [] })

function createState(): QuotationState {
  const stored = shell.getStorageSync(SELECTED_KEY)
  return {
    socketTask: null,
    sections: [],
    wares: [],
    powerWares: [],
    filter: emptyFilter(),
    userinfo: null,
    selfSelected: Array.isArray(stored) ? stored : [],
    sectLoadStatus: 'loading',
    wareLoadStatus: 'loading',
    isConnected: false,
  }
}

const hasWareId = (ware: unknown): ware is Ware =>
  typeof ware === 'object' && ware !== null && idText((ware as Ware).wareid) !== ''

/**
 * The selection is written to storage in a task after its change: a tap's change is drawn in the tap's
 * frame, and the write, which costs more than the change, comes after that frame. The changes of one
 * task make one write; the actions answer once it is done.
 */
const writes = new WeakMap<object, Promise<void>>()

function storeSelection(state: QuotationState): void {
  const key = toRaw(state)
  if (writes.has(key)) return
  const write = new Promise<void>((done, fail) =>
    setTimeout(() => {
      writes.delete(key)
      try {
        shell.setStorageSync(SELECTED_KEY, toRaw(key.selfSelected).slice())
        done()
      } catch (e) {
        fail(e)
      }
    }, 0),
  )
  writes.set(key, write)
}

const selectionStored = (state: QuotationState): Promise<void> =>
  writes.get(toRaw(state)) ?? Promise.resolve()

type Ctx = ActionContext<QuotationState, any>

const quotation: Module<QuotationState, any> = {
  namespaced: true,
  state: createState,
  mutations: {
    Init: (state) => init(state),
    Connect: (state) => connect(state),
    Close: (state) => close(state),
    // the app quits: unlike Close, a reconnect already pending is called off too
    End: (state) => end(state),
    Send: (state, msg: QuotationMessage) => send(state, msg),
    KeepAlive: (state) => keepAlive(state),
    Subscript(state, sectid: Id) {
      state.wares = []
      state.wareLoadStatus = 'loading'
      send(state, { msgid: MSG.SUBSCRIBE, data: { sectids: [sectid], opt: 'Only' } })
    },
    Unsubscript(state) {
      state.wares = []
      state.wareLoadStatus = ''
      send(state, { msgid: MSG.SUBSCRIBE, data: { opt: 'Cls' } })
    },
    SET_POWERWARES(state, list: unknown) {
      state.powerWares = Array.isArray(list) ? list.slice() : []
      const power = new Set(state.powerWares.map(idText))
      for (const w of toRaw(state.wares)) setWareFlag(w, 'hasPower', power.has(idText(w.wareid)))
    },
    SET_USERINFO(state, info: unknown) {
      state.userinfo =
        typeof info === 'object' && info !== null ? { ...(info as Record<string, unknown>) } : null
      markHolders(state)
    },
    // The page flips the ware's isSelfSelected itself; these keep the stored list.
    SET_SELECT(state, ware: unknown) {
      if (!hasWareId(ware)) return
      state.selfSelected.push(ware.wareid)
      storeSelection(state)
    },
    CANCEL_SELECT(state, ware: unknown) {
      if (!hasWareId(ware)) return
      const i = state.selfSelected.findIndex((id) => sameId(id, ware.wareid))
      if (i >= 0) state.selfSelected.splice(i, 1)
      storeSelection(state)
    },
  },
  actions: {
    Init: commitAs('Init'),
    Connect: commitAs('Connect'),
    Close: commitAs('Close'),
    Send: commitAs('Send'),
    KeepAlive: commitAs('KeepAlive'),
    Subscript: commitAs('Subscript'),
    Unsubscript: ({ commit }: Ctx) => commit('Unsubscript'),
    setPowerWares: commitAs('SET_POWERWARES'),
    setUserinfo: ({ commit, rootState }: Ctx) => commit('SET_USERINFO', rootState?.userInfo),
    // the list changes with the dispatch itself; the answer comes once storage holds it
    setSelect({ commit, state }: Ctx, ware: unknown) {
      commit('SET_SELECT', ware)
      return selectionStored(state)
    },
    cancelSelect({ commit, state }: Ctx, ware: unknown) {
      commit('CANCEL_SELECT', ware)
      return selectionStored(state)
    },
  },
}

export default quotation
