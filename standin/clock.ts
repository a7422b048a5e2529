import type { Caller, Scope } from './call-types.ts'

// The stand-in's calendar. A test that fixes the browser's clock sets the same day here, for everyone or
// for its own session or client; the seeded dates are counted from that day. Elapsed times (captcha and
// upload lifetimes) keep to the real clock.

/** set days kept for sessions and clients; the oldest go first */
export const MAX_SCOPED_DAYS = 1000

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" (or with another separator, "" for "YYYYMMDD") of a local date. */
export function formatDate(d: Date, sep = '-'): string {
  return [d.getFullYear(), pad(d.getMonth() + 1), pad(d.getDate())].join(sep)
}

/** "HH:MM:SS" of a local time. */
export function formatTime(d: Date): string {
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map(pad).join(':')
}

/** The date `days` days before `d` (after it when negative), same time of day. */
export function daysBefore(d: Date, days: number): Date {
  const out = new Date(d)
  out.setDate(out.getDate() - days)
  return out
}

/** A calendar day "YYYY-MM-DD" as [year, month index, day], or null when it is no real day. */
export function parseDay(text: unknown): [number, number, number] | null {
  if (typeof text !== 'string') return null
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])]
  const probe = new Date(y, mo, d)
  return probe.getFullYear() === y && probe.getMonth() === mo && probe.getDate() === d ? [y, mo, d] : null
}

export class Clock {
  private global: string | null = null
  private scoped = new Map<string, string>()

  constructor(private real: () => number = Date.now) {}

  /** The current moment for this caller: the set day, if any, at the real time of day. */
  now(caller?: Partial<Caller>): Date {
    const real = new Date(this.real())
    const day = this.dayOf(caller)
    if (!day) return real
    const [y, m, d] = parseDay(day)!
    return new Date(y, m, d, real.getHours(), real.getMinutes(), real.getSeconds(), real.getMilliseconds())
  }

  /** Today as "YYYY-MM-DD" for this caller. */
  today(caller?: Partial<Caller>): string {
    return formatDate(this.now(caller))
  }

  /** Sets (or with null clears) the day for everyone or for one scope; false when the day is no real day. */
  set(day: string | null, scope: Scope = {}): boolean {
    if (day !== null && !parseDay(day)) return false
    const keys = scopeKeys(scope)
    if (keys.length === 0) {
      this.global = day
      return true
    }
    for (const key of keys) {
      this.scoped.delete(key)
      if (day !== null) this.scoped.set(key, day)
    }
    while (this.scoped.size > MAX_SCOPED_DAYS) this.scoped.delete(this.scoped.keys().next().value as string)
    return true
  }

  /** The day set for everyone, or null. */
  get globalDay(): string | null {
    return this.global
  }

  reset(): void {
    this.global = null
    this.scoped.clear()
  }

  private dayOf(caller?: Partial<Caller>): string | null {
    if (caller?.token) {
      const d = this.scoped.get('s:' + caller.token)
      if (d) return d
    }
    if (caller?.client) {
      const d = this.scoped.get('c:' + caller.client)
      if (d) return d
    }
    return this.global
  }
}

function scopeKeys(scope: Scope): string[] {
  const keys: string[] = []
  if (scope.session) keys.push('s:' + scope.session)
  if (scope.client) keys.push('c:' + scope.client)
  return keys
}
