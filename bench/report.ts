// One summary line per benchmark. Written from a bench's `teardown` in its measured round: vitest bench
// runs no afterAll hooks, and console output there carries the reporter's colour codes.
export function summary(line: string): void {
  process.stdout.write('\n' + line + '\n\n')
}

/** Throughput of `units` per run at the mean of the timed runs (ms). */
export function perSecond(units: number, runsMs: readonly number[]): number {
  if (runsMs.length === 0) return 0
  const mean = runsMs.reduce((a, b) => a + b, 0) / runsMs.length
  return mean > 0 ? (units / mean) * 1000 : 0
}

/** Exactly `n` timed runs and no warm-up: each run is one measured round, its figures kept by the bench. */
export const runs = (n: number) => ({ iterations: n, time: 0, warmupIterations: 0, warmupTime: 0 })
export const once = runs(1)
