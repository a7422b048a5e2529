// One failing listener must not keep the call from the others; the list is copied first, so a listener
// may add or remove listeners while they are called.
export function callEach<A extends unknown[]>(fns: Iterable<(...a: A) => void>, args: A, what: string): void {
  for (const fn of Array.from(fns)) {
    try {
      fn(...args)
    } catch (err) {
      console.error(`${what} failed`, err)
    }
  }
}
