// The vehicle-track page runs as an app of its own inside its page: its own store, router, transports and
// logistics bindings, with the app's configuration and utilities.
import { createApp, reactive } from 'vue'
import conf from '@/config'
import utils from '@/common/utils'
import { RouterX, guardFor } from '@/common/router'
import { codeTransportFor } from '@/service/dckt-service/http'
import { urlTransportFor } from '@/service/dckt-service/http_url'
import { logisticBindings } from '@/service/dckt-service/logistic-bindings'
import { createTrackStore } from './track-store'
import type { TrackFrame } from './track-rules'
import TrackView from './track-view.vue'

export interface TrackApp {
  frame: TrackFrame
  unmount(): void
}

export function mountTrackApp(el: Element, options: unknown, onSessionEnd: () => void): TrackApp {
  const frame = reactive<TrackFrame>({ options, ready: false })
  const store = createTrackStore(onSessionEnd)
  const routerX = new RouterX()
  routerX.beforeEach(guardFor(() => store.getters.hasLogin))
  const app = createApp(TrackView, { frame })
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  g.$conf = conf
  g.$utils = utils
  g.$routerX = routerX
  const own = store as unknown as Parameters<typeof codeTransportFor>[0]
  g.$logistic = logisticBindings({ http: codeTransportFor(own), http_url: urlTransportFor(own) })
  app.use(store)
  app.mount(el)
  return { frame, unmount: () => app.unmount() }
}
