// Video players by element id. Full screen is drawn over the app frame rather than asked of the browser:
// headless and embedded browsers refuse the Fullscreen API, and the phone's full screen is the app's screen.
import type { ComponentPublicInstance } from 'vue'
import { registerTestHook } from '../test-hooks'
import type { VideoContext, VideoFullscreenChange } from '../types'

type Scope = ComponentPublicInstance | Element | null | undefined

const FULL_CLASS = 'kv-video--fullscreen'
const FULL_STYLE: Record<string, string> = {
  position: 'fixed',
  inset: '0',
  width: '100%',
  height: '100%',
  zIndex: '30',
  background: '#000',
  objectFit: 'contain',
}

const isElement = (v: unknown): v is Element => !!v && (v as Node).nodeType === 1

interface FullState {
  saved: string
  direction: VideoFullscreenChange['direction']
}
const full = new WeakMap<HTMLVideoElement, FullState>()
/** players that went full screen, so Escape and the test hook can find them */
const fullNow = new Set<HTMLVideoElement>()
const calls: { id: string; op: string; arg?: unknown }[] = []
const LIMIT = 200

function record(id: string, op: string, arg?: unknown): void {
  calls.push(arg === undefined ? { id, op } : { id, op, arg })
  if (calls.length > LIMIT) calls.splice(0, calls.length - LIMIT)
}

function scopeOf(within: Scope, topPage: () => Element | null | undefined): Element | null {
  if (isElement(within)) return within
  const el = (within as ComponentPublicInstance | null | undefined)?.$el
  return isElement(el) ? el : (topPage() ?? null)
}

// the id may sit on the video itself or on a wrapper component's root
function findVideo(scope: Element | null, id: string): HTMLVideoElement | null {
  if (!scope) return null
  const sel = `[id="${id.replace(/["\\]/g, '\\$&')}"]`
  const el = scope.matches(sel) ? scope : scope.querySelector(sel)
  if (!el) return null
  return el.tagName === 'VIDEO' ? (el as HTMLVideoElement) : el.querySelector('video')
}

function announce(v: HTMLVideoElement, change: VideoFullscreenChange): void {
  v.dispatchEvent(new CustomEvent('fullscreenchange', { detail: change }))
}

function enterFull(v: HTMLVideoElement, direction: VideoFullscreenChange['direction']): void {
  if (full.has(v)) return
  full.set(v, { saved: v.getAttribute('style') ?? '', direction })
  fullNow.add(v)
  v.classList.add(FULL_CLASS)
  Object.assign(v.style, FULL_STYLE)
  announce(v, { fullScreen: true, direction })
}

function leaveFull(v: HTMLVideoElement): void {
  const st = full.get(v)
  if (!st) return
  full.delete(v)
  fullNow.delete(v)
  v.classList.remove(FULL_CLASS)
  if (st.saved) v.setAttribute('style', st.saved)
  else v.removeAttribute('style')
  announce(v, { fullScreen: false, direction: 'vertical' })
}

let keysWired = false
// the phone's back key leaves full screen; Escape stands for it
function wireKeys(): void {
  if (keysWired) return
  keysWired = true
  const doc = (globalThis as { document?: Document }).document
  doc?.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') for (const v of Array.from(fullNow)) leaveFull(v)
  })
}

export function createVideoContexts(topPage: () => Element | null | undefined) {
  return function createVideoContext(id: string, within?: Scope): VideoContext {
    const key = String(id ?? '')
    // looked up on every call: the page may remove the player and draw it again under the same id
    const el = () => findVideo(scopeOf(within, topPage), key)
    const act = (op: string, arg: unknown, fn: (v: HTMLVideoElement) => void) => {
      record(key, op, arg)
      const v = el()
      if (v) fn(v)
    }
    return {
      play: () =>
        act('play', undefined, (v) => {
          // a refused autoplay or a missing source leaves the player paused, as on the phone
          void Promise.resolve(v.play?.()).catch(() => undefined)
        }),
      pause: () => act('pause', undefined, (v) => v.pause?.()),
      stop: () =>
        act('stop', undefined, (v) => {
          v.pause?.()
          v.currentTime = 0
        }),
      seek: (position) =>
        act('seek', position, (v) => {
          const s = Number(position)
          if (Number.isFinite(s) && s >= 0) v.currentTime = s
        }),
      playbackRate: (rate) =>
        act('playbackRate', rate, (v) => {
          const r = Number(rate)
          if (Number.isFinite(r) && r > 0) v.playbackRate = r
        }),
      requestFullScreen: (o) =>
        act('requestFullScreen', o?.direction, (v) => {
          wireKeys()
          enterFull(v, o?.direction === 0 ? 'vertical' : 'horizontal')
        }),
      exitFullScreen: () => act('exitFullScreen', undefined, leaveFull),
    }
  }
}

export const videoControl = {
  /** every player call, oldest first */
  calls: () => calls.map((c) => ({ ...c })),
  clear: () => void (calls.length = 0),
  /** ids of the players now full screen */
  fullScreen: () => Array.from(fullNow, (v) => v.id),
  /** the user leaves full screen by the player's own control or the back key */
  exitFullScreen(id?: string) {
    for (const v of Array.from(fullNow)) if (id === undefined || v.id === id) leaveFull(v)
  },
}

registerTestHook('video', videoControl)
