// When the back-to-top button shows, and how long its scroll takes.

/** The button shows once the page has scrolled past this offset (px). */
export const SHOW_FROM = 200

export function gotoTopShown(scrollTop: unknown): boolean {
  const top = Number(scrollTop)
  return Number.isFinite(top) && top > SHOW_FROM
}

/** The scroll's duration in ms; a value that is not a number, or below 0, scrolls at once. */
export function scrollDuration(time: unknown): number {
  const t = Number(time)
  return Number.isFinite(t) && t > 0 ? t : 0
}
