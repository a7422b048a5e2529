// The commodity categories, loaded once per run by the first page that needs them.
import shell from '@/shell'
import type { Store } from 'vuex'
import type { RootState } from '@/store'

/** Loads the categories into the store when it holds none; a failure leaves them empty for the next page to try. */
export async function ensureCategories(
  store: Store<RootState>,
  query: () => Promise<unknown>,
): Promise<void> {
  if (store.state.warekindList.length) return
  shell.showLoading({ title: '加载中...' })
  try {
    await store.dispatch('setWarekindList', await query())
  } catch (e) {
    console.warn('大类加载失败', e)
  } finally {
    shell.hideLoading()
  }
}
