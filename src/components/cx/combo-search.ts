// The search behind a form's combo box: a keystroke with no candidate loaded asks the service a moment
// later with the text of that keystroke; once candidates are loaded the box narrows them itself, until the
// text is emptied. One search waits at a time, and a reply of a search given up on is dropped.
import { isRecord } from '@/common/utils/core/terms'
import { replyRows } from '../kv-item-list/reply-rows'

export const COMBO_TIP = {
  idle: '根据输入内容模糊搜索',
  loading: '加载中...',
  none: '无匹配项',
} as const

/** A step that runs `delay` ms after it is asked for; asking again, or cancelling, gives up the last one. */
export interface DelayedTask {
  run<T>(ask: () => Promise<T>, apply: (v: T) => void, failed?: (e: unknown) => void): void
  cancel(): void
}

export function createDelayedTask(delay: number): DelayedTask {
  let timer: ReturnType<typeof setTimeout> | undefined
  let generation = 0
  const cancel = () => {
    generation++
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return {
    cancel,
    run(ask, apply, failed) {
      cancel()
      const mine = generation
      timer = setTimeout(() => {
        timer = undefined
        ask().then(
          (v) => {
            if (mine === generation) apply(v)
          },
          (e) => {
            if (mine === generation) failed?.(e)
          },
        )
      }, delay)
    },
  }
}

export interface ComboCandidate {
  value: string
  [k: string]: unknown
}

/** What the search writes: the combo record of the form (reactive, so the box follows). */
export interface ComboTarget {
  candidates?: ComboCandidate[]
  comboxTip?: string
}

export interface ComboSearchOptions {
  delay: number
  /** asks the service with the typed text; resolves {data: rows} */
  search: (text: string) => Promise<unknown>
  /** the field of a row that names it in the box */
  nameKey: string
  target: () => ComboTarget | undefined
}

/** The rows of a search reply as candidates, each named by `nameKey`. */
export function candidatesOf(reply: unknown, nameKey: string): ComboCandidate[] {
  const rows = replyRows(isRecord(reply) ? reply.data : undefined).records
  return rows.map((r) => ({
    ...r,
    value: r[nameKey] === undefined || r[nameKey] === null ? '' : String(r[nameKey]),
  }))
}

export interface ComboSearch {
  /** every change of the typed text */
  onText(text: string): void
  cancel(): void
}

export function createComboSearch(o: ComboSearchOptions): ComboSearch {
  const task = createDelayedTask(o.delay)
  return {
    onText(text) {
      const t = o.target()
      if (!t) return
      if (text === '') {
        task.cancel()
        t.candidates = []
        t.comboxTip = COMBO_TIP.idle
        return
      }
      if (t.candidates?.length) return
      t.comboxTip = COMBO_TIP.loading
      task.run(
        () => o.search(text),
        (reply) => {
          const target = o.target()
          if (!target) return
          target.candidates = candidatesOf(reply, o.nameKey)
          target.comboxTip = COMBO_TIP.none
        },
        // the tip stays on loading; the next keystroke searches again, as nothing is loaded
        () => {},
      )
    },
    cancel: () => task.cancel(),
  }
}
