// happy-dom lays nothing out: a page's content area gets a screen height, and its content the height of
// the rows drawn in it, so that lists can tell whether their pages fill the screen.
import { vi } from 'vitest'

export interface Screen {
  /** px of the content area; 0 stands for a page that is not drawn */
  height: number
  /** px per row drawn */
  rowHeight: number
  /** px of everything above and below the rows */
  chrome?: number
}

/** From now on every page's content area measures as `s`, its content as the rows `rows()` counts in it. */
export function layOut(rows: (body: Element) => number, s: Screen): void {
  const isBody = (el: Element) => el.classList.contains('kv-page__body')
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isBody(this) ? s.height : 0
  })
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    return isBody(this) ? Math.max(s.height, (s.chrome ?? 100) + rows(this) * s.rowHeight) : 0
  })
  // every element is drawn, with a box of its own
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    top: 0,
    left: 0,
    width: 375,
    height: 40,
    right: 375,
    bottom: 40,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  } as DOMRect)
}

/** Lets replies, drawing and the measuring after them run to their end. */
export async function settle(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r))
}
