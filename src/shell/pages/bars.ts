// Title-bar and tab-bar decorations of the page operations: the title, colours and buttons of the top page,
// and the app's tab-bar badges, red dots and visibility.
import type { PageRuntime } from '../types'
import type { PageView, TabBarState } from './view'

/**
 * The signatures are picked from PageRuntime, so a change to the interface shows up here as a type
 * error.
 */
type BarOps = Pick<
  PageRuntime,
  | 'setNavigationBarTitle'
  | 'setNavigationBarColor'
  | 'setTitleNViewButtonStyle'
  | 'setTitleNViewButtonBadge'
  | 'removeTitleNViewButtonBadge'
  | 'showTitleNViewButtonRedDot'
  | 'hideTitleNViewButtonRedDot'
  | 'setTabBarBadge'
  | 'removeTabBarBadge'
  | 'showTabBarRedDot'
  | 'hideTabBarRedDot'
  | 'showTabBar'
  | 'hideTabBar'
>

/**
 * The title operations look up the active page's view on each call and write to it, so they affect
 * whichever page is on top at that moment and do nothing when there is none. The tab-bar
 * operations write to the one shared tabBar object, whatever page is open.
 */
export function createBarOps(activeView: () => PageView | undefined, tabBar: TabBarState): BarOps {
  return {
    setNavigationBarTitle(o) {
      const v = activeView()
      if (v) v.title = String(o?.title ?? '')
    },
    setNavigationBarColor(o) {
      const v = activeView()
      if (!v) return
      // Each colour is changed only when given. White as #fff or FFFFFF makes the status text
      // light, while #000000 makes it dark.
      if (o.frontColor) {
        v.frontColor = o.frontColor
        // the platform takes the status bar's text with the title's
        v.statusStyle = /^#?f{3}(f{3})?$/i.test(o.frontColor.trim()) ? 'light' : 'dark'
      }
      if (o.backgroundColor) v.backgroundColor = o.backgroundColor
    },
    // The index is split off so that it is not written onto the button; style keys that are not
    // named keep their values.
    setTitleNViewButtonStyle({ index, ...style }) {
      const b = activeView()?.buttons[index]
      if (b) Object.assign(b, style)
    },
    setTitleNViewButtonBadge({ index, text }) {
      const b = activeView()?.buttons[index]
      if (b) b.badgeText = String(text ?? '')
    },
    removeTitleNViewButtonBadge({ index }) {
      const b = activeView()?.buttons[index]
      // The key is deleted, not emptied, because setting a badge without text stores an empty
      // string.
      if (b) delete b.badgeText
    },
    showTitleNViewButtonRedDot({ index }) {
      const b = activeView()?.buttons[index]
      if (b) b.redDot = true
    },
    hideTitleNViewButtonRedDot({ index }) {
      const b = activeView()?.buttons[index]
      if (b) b.redDot = false
    },
    setTabBarBadge({ index, text }) {
      tabBar.badges[index] = String(text ?? '')
    },
    removeTabBarBadge({ index }) {
      // Badges and dots are kept apart by tab index, so removing a badge leaves that tab's red dot
      // as it was.
      delete tabBar.badges[index]
    },
    showTabBarRedDot({ index }) {
      tabBar.dots[index] = true
    },
    hideTabBarRedDot({ index }) {
      tabBar.dots[index] = false
    },
    showTabBar() {
      tabBar.visible = true
    },
    hideTabBar() {
      tabBar.visible = false
    },
  }
}
