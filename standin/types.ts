import type { BroadcastOptions, FrameInput, Scope } from './call-types.ts'
import type { CaptchaStore, SessionStore } from './session-store.ts'
import type { Router } from './router.ts'
import type { Clock } from './clock.ts'
import type { SmsOutbox } from './sms.ts'
import type { Quotation } from './quotation/index.ts'

export type * from './call-types.ts'

export type StandinMode = 'test' | 'dev' | 'demo'

/** A one-shot answer queued by fail-next (a status), reply-next (a body) or expire-next (an expiry code). */
export type NextRule = {
  path: string
  scope?: Scope
  /** only a gateway call naming this interface code (IFACECODE) */
  iface?: string
} & (
  | { kind?: 'status'; status: number }
  | { kind: 'reply'; reply: unknown }
  | { kind: 'expire'; code: string; field: 'result' | 'code' | null }
)

export interface DelayRule {
  path: string
  scope?: Scope
  /** only a gateway call naming this interface code (IFACECODE) */
  iface?: string
  ms: number
}

/** Controls and shared state of one stand-in (tests read it through `state`). */
export interface StandinState {
  /** one-shot answers, first match first (the name is that of the first of them, fail-next) */
  failNext: NextRule[]
  delays: DelayRule[]
  /** the version record published for the app-update service; null until one is published */
  appVersion: Record<string, unknown> | null
}

/** What every service family receives beside the router (a type, so that it fits open record types too). */
export type StandinContext = {
  seed: number
  mode: StandinMode
  /** seeded, deterministic source in [0, 1) for generated data */
  random: () => number
  state: StandinState
  sessions: SessionStore
  /** the calendar of the stand-in: every seeded date is read through it */
  clock: Clock
  /** codes sent by SMS, readable by tests at /__standin/sms */
  sms: SmsOutbox
  /** sends to every open /ws socket (or those of one scope); returns how many got it */
  broadcast(frame: FrameInput, opts?: BroadcastOptions, scope?: Scope): number
  /** runs on POST /__standin/reset, so a family can drop its own state */
  onReset(fn: () => void): void
  /** the quotation server and its market: orders placed by the services reach the halls */
  quotation: Quotation
  /** the picture captchas, for the services that take one besides the sign-in */
  captchas: CaptchaStore
  /** a family's own test control at POST /__standin/<name>; an Error it throws is a refusal (400) */
  addControl(name: string, handler: FamilyControl): void
}

/** A family's test control: the JSON body and the scope it names; the answer is sent as JSON. */
export type FamilyControl = (body: Record<string, any>, scope: Scope) => unknown

export type Family = (router: Router, ctx: StandinContext) => void
