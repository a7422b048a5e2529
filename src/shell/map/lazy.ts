// Map contexts whose module loads with the first one a page asks for; calls keep their order.
import type { ComponentPublicInstance } from 'vue'
import type { MapContext } from '../types'

export function lazyMapContexts(topPage: () => Element | null | undefined) {
  return (id: string, within?: ComponentPublicInstance | Element | null): MapContext => {
    const real = import('./contexts').then((m) => m.createMapContexts(topPage)(id, within))
    return {
      moveToLocation: (point) => void real.then((c) => c.moveToLocation(point)),
      getCenterLocation: () => real.then((c) => c.getCenterLocation()),
      getScale: () => real.then((c) => c.getScale()),
    }
  }
}
