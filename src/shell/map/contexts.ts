// Map contexts by view id, looked up in the page (or element) they were asked for on every call: the page
// may draw its map again under the same id.
import type { ComponentPublicInstance } from 'vue'
import type { MapContext, MapPoint } from '../types'
import { viewOf } from './registry'

type Scope = ComponentPublicInstance | Element | null | undefined

const isElement = (v: unknown): v is Element => !!v && (v as Node).nodeType === 1

function scopeOf(within: Scope, topPage: () => Element | null | undefined): Element | null {
  if (isElement(within)) return within
  const el = (within as ComponentPublicInstance | null | undefined)?.$el
  return isElement(el) ? el : (topPage() ?? null)
}

const finite = (p: unknown): p is MapPoint =>
  !!p &&
  Number.isFinite((p as MapPoint).latitude) &&
  Number.isFinite((p as MapPoint).longitude) &&
  Math.abs((p as MapPoint).latitude) <= 90 &&
  Math.abs((p as MapPoint).longitude) <= 180

export function createMapContexts(topPage: () => Element | null | undefined) {
  return function createMapContext(id: string, within?: Scope): MapContext {
    const key = String(id ?? '')
    const view = () => {
      const scope = scopeOf(within, topPage)
      if (!scope) return undefined
      const sel = `[id="${key.replace(/["\\]/g, '\\$&')}"]`
      return viewOf(scope.matches(sel) ? scope : scope.querySelector(sel))
    }
    const need = () => {
      const v = view()
      if (!v) throw new Error('地图不存在: ' + key)
      return v
    }
    return {
      moveToLocation(point) {
        // a point that is no point leaves the map where it is
        const p = { latitude: Number(point?.latitude), longitude: Number(point?.longitude) }
        if (finite(p)) view()?.moveTo(p)
      },
      getCenterLocation: async () => ({ ...need().center() }),
      getScale: async () => ({ scale: need().scale() }),
    }
  }
}
