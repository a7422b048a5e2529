// Element boxes and visibility for pages and components, measured like the platform measures them:
// relative to the content area of the page the element is in.
import { nextTick, type ComponentPublicInstance } from 'vue'
import type {
  ElementRect,
  IntersectionChange,
  IntersectionOptions,
  ScrollMetrics,
  ShellError,
} from '../types'

type Scope = ComponentPublicInstance | Element | null | undefined

/**
 * A component's $el can be a text or comment node, for example when it renders a fragment;
 * nodeType 1 rules those out.
 */
const isElement = (v: unknown): v is Element => !!v && (v as Node).nodeType === 1

/** the content area (scroll container) of the page an element is in */
function pageBodyOf(el: Element): Element | null {
  // closest starts at the element itself, so the page's root element finds its own body too.
  // Outside a page the result is null, and each caller decides what that means.
  return el.closest('[data-page-id]')?.querySelector('.kv-page__body') ?? null
}

/**
 * An element wins, then a component's root element, then the top page; null is left only when no
 * page is open.
 */
function scopeOf(within: Scope, topPage: () => HTMLElement | null | undefined): Element | null {
  if (isElement(within)) return within
  const el = (within as ComponentPublicInstance | null | undefined)?.$el
  return isElement(el) ? el : (topPage() ?? null)
}

/**
 * querySelector looks at descendants only, so the scope itself is tested first. A malformed
 * selector makes the DOM throw, and that is turned into the shell's errMsg form.
 */
function find(scope: Element, selector: string, op: string): Element | null {
  try {
    return scope.matches(selector) ? scope : scope.querySelector(selector)
  } catch {
    throw { errMsg: `${op}:fail invalid selector "${selector}"` } satisfies ShellError
  }
}

/**
 * With a box at top 150 and height 40 in a content area at top 44, top is 106 and bottom 146.
 * Without an origin the numbers stay relative to the viewport.
 */
function relativeRect(box: DOMRectReadOnly, origin: DOMRectReadOnly | null): ElementRect {
  const top = box.top - (origin?.top ?? 0)
  const left = box.left - (origin?.left ?? 0)
  return {
    top,
    left,
    width: box.width,
    height: box.height,
    bottom: top + box.height,
    right: left + box.width,
  }
}

export function createElementBoxes(topPage: () => HTMLElement | null | undefined) {
  return {
    async getElementRect(selector: string, within?: Scope): Promise<ElementRect | null> {
      // measure what the last data change drew
      await nextTick()
      const scope = scopeOf(within, topPage)
      const el = scope ? find(scope, String(selector ?? ''), 'getElementRect') : null
      if (!el) return null
      const body = pageBodyOf(el)
      // Both boxes are measured as they are on screen, so scrolling counts: an element scrolled
      // past the upper edge has a negative top.
      return relativeRect(el.getBoundingClientRect(), body ? body.getBoundingClientRect() : null)
    },

    async getScrollMetrics(within?: Scope): Promise<ScrollMetrics | null> {
      await nextTick()
      const scope = scopeOf(within, topPage)
      const body = scope ? pageBodyOf(scope) : null
      if (!scope || !body) return null
      // a hidden page or element has no layout, so its sizes say nothing
      const box = scope.getBoundingClientRect()
      // An element with width but no height still counts as laid out; it takes both at zero to
      // give null.
      if (body.clientHeight <= 0 || (box.width <= 0 && box.height <= 0)) return null
      return { scrollTop: body.scrollTop, clientHeight: body.clientHeight, scrollHeight: body.scrollHeight }
    },

    observeIntersection(
      target: Element | string,
      cb: (e: IntersectionChange) => void,
      o: IntersectionOptions = {},
    ): () => void {
      // The observer is made a tick later than the stop function is returned, so this flag carries
      // a stop that comes in between.
      let stopped = false
      let observer: IntersectionObserver | undefined
      const start = () => {
        const scope = topPage()
        const el = isElement(target)
          ? target
          : scope
            ? find(scope, String(target), 'observeIntersection')
            : null
        // The lookup happens once; an element drawn later is not picked up, and the callback is
        // then not called.
        if (!el) return console.warn(`[pages] observeIntersection: no element "${String(target)}"`)
        if (typeof IntersectionObserver !== 'function') return console.warn('[pages] no IntersectionObserver')
        const named = typeof o.root === 'string' && scope ? find(scope, o.root, 'observeIntersection') : null
        // A root given as an element comes first, then one found by selector in the top page, then
        // the content area of the target's page.
        const root = isElement(o.root) ? o.root : (named ?? pageBodyOf(el))
        observer = new IntersectionObserver(
          (entries) => {
            for (const e of entries) {
              // rootBounds already includes rootMargin, so the reported box is counted from the
              // edge the margin has moved.
              const origin = e.rootBounds ?? null
              cb({
                isIntersecting: e.isIntersecting,
                intersectionRatio: e.intersectionRatio,
                boundingClientRect: relativeRect(e.boundingClientRect, origin),
              })
            }
          },
          {
            // an element outside the scroll area (a sub-view) is watched against the screen
            root: root && root.contains(el) ? root : null,
            rootMargin: o.rootMargin,
            threshold: o.thresholds ?? [0],
          },
        )
        observer.observe(el)
      }
      // Waiting a tick lets a page observe what its last data change is about to draw. Errors are
      // logged here because the caller has already returned and could not catch them.
      void nextTick(() => {
        if (stopped) return
        try {
          start()
        } catch (err) {
          console.error('[pages]', (err as ShellError).errMsg ?? err)
        }
      })
      // Before the tick this prevents the observer, afterwards it disconnects it; a second call
      // changes nothing.
      return () => {
        stopped = true
        observer?.disconnect()
      }
    },
  }
}
