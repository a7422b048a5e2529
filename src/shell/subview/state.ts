// Native sub-views of a page: declared in the route table, created hidden with their page, shown and hidden
// by the page's script and gone with the page.
import { markRaw, reactive, type Component } from 'vue'
import type { PageWindow } from '../route-types'
import type { SubView, SubViewStyle } from '../types'

export type SubViewDecl = NonNullable<PageWindow['subNVues']>[number]

export const SUBVIEW_DURATION = 250
/** the animations a sub-view draws; any other name shows or hides it at once */
export const SHOW_ANIMATIONS = ['zoom-fade-out']
export const HIDE_ANIMATIONS = ['zoom-fade-in']

export interface SubViewState {
  id: string
  type: string
  style: SubViewStyle & Record<string, string | undefined>
  visible: boolean
  /** animation and duration of the last show or hide */
  animation: string
  duration: number
  /** null while the sub-view's file does not exist: an empty overlay */
  component: Component | null
}

export function subViewDecls(win: PageWindow): SubViewDecl[] {
  const list = win.subNVues
  return Array.isArray(list)
    ? list.filter((d) => d && typeof d.id === 'string' && typeof d.path === 'string')
    : []
}

/** "pages/data/_subnvue/popup" (with or without "/" or an extension) is loaded like the page of that route. */
export function subViewRoute(path: string): string {
  return path
    .trim()
    .split('?')[0]
    .replace(/^\/+/, '')
    .replace(/\.n?vue$/, '')
}

export function createSubViewState(decl: SubViewDecl, component: Component | null): SubViewState {
  return reactive({
    id: decl.id,
    type: decl.type ?? 'popup',
    style: { ...(decl.style ?? {}) },
    visible: false,
    animation: 'none',
    duration: SUBVIEW_DURATION,
    component: component ? markRaw(component) : null,
  }) as SubViewState
}

function durationOf(v: unknown): number {
  const n = Number(v)
  return v !== undefined && v !== null && v !== '' && Number.isFinite(n) && n >= 0 ? n : SUBVIEW_DURATION
}

export function subViewHandle(state: SubViewState): SubView {
  const turn = (visible: boolean, animation: unknown, duration: unknown) => {
    const known = visible ? SHOW_ANIMATIONS : HIDE_ANIMATIONS
    state.animation = typeof animation === 'string' && known.includes(animation) ? animation : 'none'
    state.duration = durationOf(duration)
    state.visible = visible
  }
  return {
    id: state.id,
    show: (animation, duration) => turn(true, animation, duration),
    hide: (animation, duration) => turn(false, animation, duration),
    setStyle(style) {
      for (const [k, v] of Object.entries(style ?? {})) {
        if (v === undefined || v === null) delete state.style[k]
        else state.style[k] = String(v)
      }
    },
  }
}
