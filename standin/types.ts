import type { IncomingMessage, ServerResponse } from 'node:http'
import type { SeedUser } from './data/users.ts'
import type { CaptchaStore, SessionStore } from './sessions.ts'
import type { Router } from './router.ts'
import type { Clock } from './clock.ts'
import type { SmsOutbox } from './sms.ts'
import type { Quotation } from './quotation/index.ts'

export type StandinMode = 'test' | 'dev' | 'demo'

export type SessionKind = 'member' | 'cxarea'

/** A signed-in session: a member of the centre or a regional manager of the long-term contract platform. */
export interface Session {
  token: string
  kind: SessionKind
  user: SeedUser
  issuedAt: number
  /** the test client (browser context) that signed in, when it carried one */
  client: string
}

/** Who made a call, as far as the test controls can tell: its token and its test client tag. */
export interface Caller {
  token: string
  client: string
}

/** One request as a service handler sees it. */
export interface Call extends Caller {
  method: string
  /** the request path without its query */
  path: string
  query: URLSearchParams
  /** named parts of a route pattern (`:year`, `*` as `rest`) */
  params: Record<string, string>
  /** the JSON body of a POST (an empty record when none) */
  body: any
  /** the valid session of the token; always set for protected services */
  session: Session | null
  req: IncomingMessage
  res: ServerResponse
}

export type Handler = (call: Call) => unknown

export interface RouteOptions {
  /** answered without a session; everything else needs a valid token */
  public?: boolean
  /**
   * the sessions a protected route takes: regional routes ("/cxarea…") take managers, every other
   * route members, unless the route names both
   */
  kinds?: readonly SessionKind[]
  /** the token may come in the address (`?token=`), as the centre's pages and downloads take it */
  tokenInQuery?: boolean
}

/** An outgoing quotation message, or a frame already encoded. */
export type FrameInput = { msgid: unknown; data?: unknown } | string | Uint8Array

export interface BroadcastOptions {
  /** send as a zlib binary frame instead of a text frame */
  compress?: boolean
}

/** What a test control is limited to: one session (its token) and/or one test client; neither = all. */
export interface Scope {
  session?: string
  client?: string
}

/** A one-shot answer queued by fail-next (a status), reply-next (a body) or expire-next (an expiry code). */
export type NextRule = { path: string; scope?: Scope } & (
  | { kind?: 'status'; status: number }
  | { kind: 'reply'; reply: unknown }
  | { kind: 'expire'; code: string; field: 'result' | 'code' | null }
)

export interface DelayRule {
  path: string
  scope?: Scope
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
