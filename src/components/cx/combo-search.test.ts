/*
 * Drives the combo search and the delayed task beneath it on fake timers, so the wait before a
 * request is stepped exactly to the millisecond. The service is replaced by promises that each
 * test settles by hand, which lets a reply land before or after the text has changed. A single
 * target object stands in for the form's combo record, and assertions read candidates and tip from
 * it. Fired timers and settled promises are separate steps: after settling a reply, a test must
 * flush microtasks before looking at the target.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { COMBO_TIP, createComboSearch, createDelayedTask, type ComboTarget } from './combo-search'

/**
 * A promise executor runs synchronously, so both functions are assigned before the return; the `!`
 * only tells the compiler so.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * `asked` and `replies` grow together when a request goes out, so `replies[n]` settles the request
 * made with `asked[n]`. Reading `replies[0]` before the delay has passed gives undefined.
 */
function setup(delay = 500) {
  const target: ComboTarget = { candidates: [], comboxTip: COMBO_TIP.idle }
  const asked: string[] = []
  const replies: ReturnType<typeof deferred<unknown>>[] = []
  const search = createComboSearch({
    delay,
    nameKey: 'COALNAME',
    target: () => target,
    search: (text) => {
      asked.push(text)
      const d = deferred<unknown>()
      replies.push(d)
      return d.promise
    },
  })
  return { target, asked, replies, search }
}

describe('combo search', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('one character asks once after the delay; a second one with candidates loaded asks nothing', async () => {
    const { target, asked, replies, search } = setup()
    search.onText('青')
    expect(target.comboxTip).toBe(COMBO_TIP.loading)
    vi.advanceTimersByTime(499)
    expect(asked).toEqual([])
    vi.advanceTimersByTime(1)
    expect(asked).toEqual(['青'])
    // The null row is dropped, and the row without a COALNAME stays with an empty `value`.
    replies[0].resolve({ data: [{ COALID: 'C1', COALNAME: '青岚一矿' }, null, { COALID: 'C2' }] })
    await vi.runAllTimersAsync()
    expect(target.candidates).toEqual([
      { COALID: 'C1', COALNAME: '青岚一矿', value: '青岚一矿' },
      { COALID: 'C2', value: '' },
    ])
    // The tip turns to `none` after each applied reply, even one that brought candidates.
    expect(target.comboxTip).toBe(COMBO_TIP.none)

    // Two candidates are loaded, so this returns before a timer is set; 2000 ms is well past the
    // 500 ms delay.
    search.onText('青岚')
    vi.advanceTimersByTime(2000)
    expect(asked).toEqual(['青'])

    // emptied, then typed again: a new search
    search.onText('')
    expect([target.candidates, target.comboxTip]).toEqual([[], COMBO_TIP.idle])
    search.onText('北')
    vi.advanceTimersByTime(500)
    expect(asked).toEqual(['青', '北'])
  })

  it('a keystroke while a search waits replaces it: only the last text is asked', () => {
    const { asked, search } = setup(200)
    search.onText('远')
    // The first timer is due at 200 ms. Typing again at 150 clears it and sets one due at 350, so
    // nothing has been asked at 300 and the request leaves at 350.
    vi.advanceTimersByTime(150)
    search.onText('远驰')
    vi.advanceTimersByTime(150)
    expect(asked).toEqual([])
    vi.advanceTimersByTime(50)
    expect(asked).toEqual(['远驰'])
  })

  it('a reply of a search given up on is dropped; a failure keeps the loading tip and searches again', async () => {
    const { target, asked, replies, search } = setup(200)
    search.onText('远')
    vi.advanceTimersByTime(200)
    // The request is already out, so clearing the timer can't stop it; the cancel raises the
    // generation, and the reply no longer matches the one it was started with.
    search.onText('')
    replies[0].resolve({ data: [{ COALNAME: '远驰' }] })
    await vi.runAllTimersAsync()
    expect([target.candidates, target.comboxTip]).toEqual([[], COMBO_TIP.idle])

    search.onText('北')
    vi.advanceTimersByTime(200)
    replies[1].reject('网络异常')
    await vi.runAllTimersAsync()
    expect([target.candidates, target.comboxTip]).toEqual([[], COMBO_TIP.loading])
    // After the failure the candidates are still empty, so this keystroke passes the "already
    // loaded" check and asks again.
    search.onText('北辰')
    vi.advanceTimersByTime(200)
    expect(asked).toEqual(['远', '北', '北辰'])
  })
})

describe('delayed task', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('applies only the answer of its latest run, and nothing after a cancel', async () => {
    const task = createDelayedTask(200)
    const applied: string[] = []
    const first = deferred<string>()
    task.run(
      () => first.promise,
      (v) => applied.push(v),
    )
    vi.advanceTimersByTime(200)
    task.run(
      () => Promise.resolve('second'),
      (v) => applied.push(v),
    )
    // The second run has raised the generation from 1 to 2, so this answer, started under 1, is
    // ignored. Advancing by 0 ms flushes its handlers while the second timer is still waiting.
    first.resolve('first')
    await vi.advanceTimersByTimeAsync(0)
    vi.advanceTimersByTime(200)
    await vi.runAllTimersAsync()
    expect(applied).toEqual(['second'])
    task.run(
      () => Promise.resolve('third'),
      (v) => applied.push(v),
    )
    // The timer is cleared before it fires, so the third `ask` is not even called.
    task.cancel()
    await vi.runAllTimersAsync()
    expect(applied).toEqual(['second'])
  })
})
