// The shell raises reach-bottom only for content that overflows its page, so a list whose pages do not
// fill the screen yet asks its next page itself.
import type { ComponentPublicInstance } from 'vue'
import shell from '@/shell'

/** Whether the page that holds `within` is drawn and its content ends above the bottom of the screen. */
export async function leavesScreenUnfilled(
  within: ComponentPublicInstance | Element | null,
): Promise<boolean> {
  try {
    const m = await shell.getScrollMetrics(within)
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
