// Map views on screen by their element, so a page's map context finds the view it names.
import type { MapPoint } from '../types'

export interface MapViewHandle {
  center(): MapPoint
  scale(): number
  moveTo(point: MapPoint): void
}

const views = new WeakMap<Element, MapViewHandle>()

export function registerView(el: Element, view: MapViewHandle): () => void {
  views.set(el, view)
  return () => {
    if (views.get(el) === view) views.delete(el)
  }
}

export const viewOf = (el: Element | null | undefined): MapViewHandle | undefined =>
  el ? views.get(el) : undefined
