// One mounted page as the host draws it: its component, window, title-bar state and sub-views.
import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue'
import type { PageWindow } from '../route-types'
import type { TitleButton } from '../types'
import { createSubViewState, subViewDecls, type SubViewState } from '../subview/state'
import { autoBackButton, hasTitleBar, titleButtons, DEFAULT_TITLE } from './routes'
import type { PageEntry } from './stack'

export type PageVm = ComponentPublicInstance & Record<string, any>

/** What the page frame registers so the runtime can scroll it. */
export interface Scroller {
  scrollTo(top: number, duration: number): void
  /** sets the position and raises the page's scroll handling, as a user's scroll would */
  emulateScroll(top: number): void
}

export interface PageView {
  entry: PageEntry
  component: Component
  window: PageWindow
  hasTitleBar: boolean
  autoBack: boolean
  title: string
  frontColor: string
  backgroundColor: string
  /** the status bar's text and icons over this page */
  statusStyle: StatusStyle
  buttons: TitleButton[]
  refreshing: boolean
  vm: PageVm | null
  scroller: Scroller | null
  /** created hidden with the page, gone with it */
  subViews: SubViewState[]
  /** the page's root element, for element boxes */
  el: HTMLElement | null
}

export type StatusStyle = 'dark' | 'light'

/** White title text asks for light status-bar text; otherwise the app's status-bar style holds. */
export function statusStyleOf(win: PageWindow): StatusStyle {
  if (win.navigationBarTextStyle === 'white') return 'light'
  return win.statusBarTextStyle === 'light' ? 'light' : 'dark'
}

export interface TabBarState {
  visible: boolean
  badges: Record<number, string>
  dots: Record<number, boolean>
}

/** a page's component and its sub-views' components (null: no file yet) */
export interface PageParts {
  component: Component
  subViews: (Component | null)[]
}

export function createView(entry: PageEntry, win: PageWindow, parts: PageParts): PageView {
  return reactive({
    entry,
    component: markRaw(parts.component),
    window: win,
    hasTitleBar: hasTitleBar(win),
    autoBack: autoBackButton(win),
    title: String(win.navigationBarTitleText ?? DEFAULT_TITLE),
    frontColor: win.navigationBarTextStyle === 'white' ? '#ffffff' : '#000000',
    backgroundColor: win.navigationBarBackgroundColor || '#ffffff',
    statusStyle: statusStyleOf(win),
    buttons: titleButtons(win),
    refreshing: false,
    vm: null,
    scroller: null,
    subViews: subViewDecls(win).map((d, i) => createSubViewState(d, parts.subViews[i] ?? null)),
    el: null,
  }) as PageView
}
