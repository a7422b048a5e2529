// The chart engine stays out of the first route: it is fetched when the first chart mounts.
import type { ChartEngine } from './engine'

let loading: Promise<ChartEngine> | undefined

export function loadEngine(): Promise<ChartEngine> {
  loading ??= import('./engine').then((m) => m.default)
  // a failed fetch (offline) may be tried again by the next chart
  loading.catch(() => (loading = undefined))
  return loading
}
