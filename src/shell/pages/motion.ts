// Page slides: navigateTo slides the new page in from the right, a back slides the closing page out.
// The frame draws them as CSS transitions; the page lifecycle never waits on them.
import { reactive } from 'vue'

export interface PageAnimation {
  type: 'slide-in-right' | 'slide-out-right'
  duration: number
}
export type Phase = 'enter' | 'leave'

export const PAGE_DURATION = 200

/** Automated browsers (e2e runs) get no animations, so nothing there waits on a slide. */
export function defaultAnimations(nav: { webdriver?: boolean } | undefined = globalThis.navigator): boolean {
  return !nav?.webdriver
}

function durationOf(v: unknown): number {
  if (v === undefined || v === null || v === '') return PAGE_DURATION
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? n : PAGE_DURATION
}

/** The slide a navigation asks for; null for "none" or a zero duration. Every other type slides from the right. */
export function slideOf(
  phase: Phase,
  o?: { animationType?: string; animationDuration?: number },
): PageAnimation | null {
  if (o?.animationType === 'none') return null
  const duration = durationOf(o?.animationDuration)
  if (!duration) return null
  return { type: phase === 'enter' ? 'slide-in-right' : 'slide-out-right', duration }
}

export interface Motion {
  readonly state: { readonly enabled: boolean }
  setAnimations(on: boolean): void
  /** records the slide of page `id`, unless animations are off */
  plan(id: number, phase: Phase, o?: { animationType?: string; animationDuration?: number }): void
  pending(id: number, phase: Phase): PageAnimation | null
  end(id: number, phase: Phase): void
}

export function createMotion(enabled: boolean): Motion {
  const state = reactive({ enabled })
  const planned = new Map<string, PageAnimation>()
  const key = (id: number, phase: Phase) => `${id}:${phase}`
  return {
    state,
    setAnimations(on) {
      state.enabled = !!on
      if (!on) planned.clear()
    },
    plan(id, phase, o) {
      const a = state.enabled ? slideOf(phase, o) : null
      if (a) planned.set(key(id, phase), a)
      else planned.delete(key(id, phase))
    },
    pending: (id, phase) => planned.get(key(id, phase)) ?? null,
    end(id, phase) {
      planned.delete(key(id, phase))
    },
  }
}
