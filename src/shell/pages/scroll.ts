// Scroll handling of one page's scroll container: the reach-bottom event and animated page scrolls.

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/**
 * Raises reach-bottom once each time the content end comes within `distance` px; it fires again after the
 * page leaves that zone or its content grows (a next page of a list was appended).
 */
export function createReachBottom(distance: number, onReach: () => void) {
  let inZone = false
  let height = -1
  return (m: ScrollMetrics) => {
    // without layout (no content height) there is no end to reach
    if (m.scrollHeight <= 0 || m.scrollHeight <= m.clientHeight) {
      inZone = false
      return
    }
    if (m.scrollHeight !== height) inZone = false
    height = m.scrollHeight
    const near = m.scrollTop + m.clientHeight >= m.scrollHeight - distance
    if (near && !inZone) onReach()
    inZone = near
  }
}

type Frame = (cb: (t: number) => void) => unknown

/** Scrolls `el` to `top` over `duration` ms (0: at once). Returns a canceller. */
export function animateScroll(
  el: { scrollTop: number },
  top: number,
  duration: number,
  raf?: Frame,
): () => void {
  const frame = raf ?? (typeof requestAnimationFrame === 'function' ? requestAnimationFrame : undefined)
  const from = el.scrollTop
  if (!(duration > 0) || !frame || from === top) {
    el.scrollTop = top
    return () => {}
  }
  let start = -1
  let stopped = false
  const step = (t: number) => {
    if (stopped) return
    if (start < 0) start = t
    const k = Math.min(1, (t - start) / duration)
    const eased = 1 - (1 - k) * (1 - k)
    el.scrollTop = from + (top - from) * eased
    if (k < 1) frame(step)
  }
  frame(step)
  return () => {
    stopped = true
  }
}
