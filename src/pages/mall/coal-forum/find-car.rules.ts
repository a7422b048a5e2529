// The video bench's read-outs: how far the clip has played, and its times.

const seconds = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Played time over the duration as a percentage with two decimals: "12.34%"; "0.00%" without a duration. */
export function progressText(current: unknown, duration: unknown): string {
  const d = seconds(duration)
  const c = Math.min(seconds(current), d)
  return (d ? (c / d) * 100 : 0).toFixed(2) + '%'
}

/** Whole minutes and two-digit seconds: 75.4 s gives "1:15". */
export function clockText(v: unknown): string {
  const s = Math.floor(seconds(v))
  return Math.floor(s / 60) + ':' + String(s % 60).padStart(2, '0')
}

/** "played / total" */
export const timesText = (current: unknown, duration: unknown) =>
  clockText(current) + ' / ' + clockText(duration)

/** Where a seek by `step` seconds lands: never before the start, never past the end when it is known. */
export function seekTarget(current: unknown, step: number, duration: unknown): number {
  const to = Math.max(0, seconds(current) + step)
  const d = seconds(duration)
  return d ? Math.min(to, d) : to
}
