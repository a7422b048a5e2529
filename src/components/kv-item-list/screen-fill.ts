// The shell raises reach-bottom only for content that overflows its page, so a list whose pages do not
// fill the screen yet asks its next page itself.
import type { ComponentPublicInstance } from 'vue'
import shell from '@/shell'

type Within = ComponentPublicInstance | Element | null

const elementOf = (within: Within): Element | null => {
  const el = within && 'nodeType' in within ? within : within?.$el
  return el && (el as Node).nodeType === 1 ? (el as Element) : null
}

/** Resolves once `el` shows on screen: its page comes back on top, its tab is chosen. */
function whenShown(el: Element): Promise<void> {
  return new Promise((resolve) => {
    const stop = shell.observeIntersection(el, (e) => {
      if (!e.isIntersecting) return
      stop()
      resolve()
    })
  })
}

/**
 * Whether the page that holds `within` is drawn and its content ends above the bottom of the screen. A
 * list that is not drawn when asked (its reply came while another page was on top, or in a tab not
 * shown) is measured once it shows, since no reach-bottom could ever come for it then either.
 */
export async function leavesScreenUnfilled(within: Within): Promise<boolean> {
  try {
    let m = await shell.getScrollMetrics(within)
    const el = elementOf(within)
    // a list taken off its page is never measured again
    if (!m && el?.isConnected) {
      await whenShown(el)
      m = await shell.getScrollMetrics(within)
    }
    return !!m && m.scrollHeight <= m.clientHeight
  } catch (e) {
    console.warn('列表高度无法测量', e)
    return false
  }
}

export type UnfilledCheck = () => boolean | Promise<boolean>

/**
 * After a load that left more pages: asks `next` once when the screen is still unfilled and `current`
 * (the same list, still "more") holds after the measuring. Each next page comes back here, so the list
 * pages on until the screen is filled or its status is not "more".
 */
export async function fillScreen(
  unfilled: UnfilledCheck | null | undefined,
  current: () => boolean,
  next: () => unknown,
): Promise<void> {
  if (typeof unfilled !== 'function') return
  let short = false
  try {
    short = await unfilled()
  } catch (e) {
    console.warn('列表高度无法测量', e)
  }
  if (short && current()) void next()
}
