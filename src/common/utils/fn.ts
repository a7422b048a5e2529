// Function helpers.

export type DebounceMode = 'leading' | 'trailing' | 'both'

export interface Debounced<A extends unknown[]> {
  (...args: A): void
  cancel(): void
}

/**
 * Calls fn at most once per quiet period of wait ms. "leading" calls at the first call of a burst,
 * "trailing" (the default) after the burst with its last arguments, "both" does both when the
 * burst had more than one call.
 */
export function debounce<A extends unknown[]>(
  fn: (...args: A) => unknown,
  wait: number,
  mode: DebounceMode = 'trailing',
): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending: A | undefined
  const leading = mode === 'leading' || mode === 'both'
  const trailing = mode === 'trailing' || mode === 'both'

  const debounced = (...args: A): void => {
    const fresh = timer === undefined
    if (fresh && leading) fn(...args)
    else pending = args
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      const last = pending
      pending = undefined
      if (trailing && last) fn(...last)
    }, wait)
  }
  debounced.cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    pending = undefined
  }
  return debounced
}

export default { debounce }
