// Mall dictionary cache: every dictionary loaded once per run, indexed by dictionary id.
import type { Module } from 'vuex'

export interface DictEntry {
  code: string
  label: string
  status: string
}
export type DictMap = Record<string, DictEntry[]>

export interface DictV3State {
  dictMap: DictMap
  isLoading: boolean
}

/**
 * Groups flat rows by dictId, keeping row order within each id: rows with ids A, B, A give A two
 * entries and B one. Anything but an array gives an empty map.
 */
export function buildDictMap(rows: unknown): DictMap {
  const map: DictMap = {}
  if (!Array.isArray(rows)) return map
  for (const r of rows) {
    if (!r) continue
    ;(map[r.dictId] ??= []).push({ code: r.dictCode, label: r.dictLabel, status: r.status })
  }
  return map
}

const dictV3: Module<DictV3State, any> = {
  namespaced: true,
  state: () => ({ dictMap: {}, isLoading: false }),
  getters: {
    dictMapAll: (s) => s.dictMap,
    // Keeps only entries with status Y; an id whose entries are all inactive stays, with an empty
    // list.
    dictMap: (s) => {
      const active: DictMap = {}
      for (const [id, list] of Object.entries(s.dictMap)) active[id] = list.filter((e) => e.status === 'Y')
      return active
    },
    getDictLabelByCode:
      (s) =>
      (dictId: string, code: unknown, fallback = ''): string => {
        // Both codes are compared as text, so 1 finds '1'. Inactive entries match too, and the
        // first of duplicates wins.
        const hit = s.dictMap[dictId]?.find((e) => String(e.code) === String(code))
        return hit ? hit.label : fallback
      },
    getDictListByKey:
      (s) =>
      (dictId: string, status = 'Y'): DictEntry[] => {
        const list = s.dictMap[dictId] ?? []
        // Any status other than Y or N returns the stored array itself, unfiltered, so callers
        // must not change it.
        return status === 'Y' || status === 'N' ? list.filter((e) => e.status === status) : list
      },
  },
  mutations: {
    SET_DICT_MAP(s, map: DictMap) {
      s.dictMap = map
    },
    SET_LOADING(s, flag: boolean) {
      s.isLoading = flag
    },
  },
  actions: {
    // An empty answer leaves the map empty, so the next call loads again.
    async loadAllDictList({ state, commit }) {
      // callers that mount together return at once; their views follow the map when it lands
      if (state.isLoading || Object.keys(state.dictMap).length > 0) return
      commit('SET_LOADING', true)
      try {
        // the mall binding loads with the first dictionary load, not with the app
        const { queryMallDictList } = await import('@/service/dckt-service/mallApiV3')
        commit('SET_DICT_MAP', buildDictMap(await queryMallDictList()))
      } finally {
        // Runs after a failure too; a flag left true would block every later load.
        commit('SET_LOADING', false)
      }
    },
    getDictListByKey({ getters }, dictId: string): DictEntry[] {
      return getters.getDictListByKey(dictId)
    },
  },
}

export default dictV3
