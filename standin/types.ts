import type { IncomingMessage, ServerResponse } from 'node:http'
import type { SeedUser } from './data/users.ts'
import type { SessionStore } from './sessions.ts'
import type { Router } from './router.ts'

export type StandinMode = 'test' | 'dev' | 'demo'

/** A signed-in session: a member of the centre or a regional manager of the long-term contract platform. */
export interface Session {
  token: string
  kind: 'member' | 'cxarea'
  user: SeedUser
  issuedAt: number
}

/** One request as a service handler sees it. */
export interface Call {
  method: string
  /** the request path without its query */
  path: string
  query: URLSearchParams
  /** named parts of a route pattern (`:year`, `*` as `rest`) */
  params: Record<string, string>
  /** the JSON body of a POST (an empty record when none) */
  body: any
  /** the session token the request carried, empty when none */
  token: string
  /** the valid session of that token; always set for protected services */
  session: Session | null
  req: IncomingMessage
  res: ServerResponse
}

export type Handler = (call: Call) => unknown

export interface RouteOptions {
  /** answered without a session; everything else needs a valid token */
  public?: boolean
}

/** An outgoing quotation message, or a frame already encoded. */
export type FrameInput = { msgid: unknown; data?: unknown } | string | Uint8Array

export interface BroadcastOptions {
  /** send as a zlib binary frame instead of a text frame */
  compress?: boolean
}

/** Controls and shared state of one stand-in (tests read it through `state`). */
export interface StandinState {
  failNext: { status: number; path: string }[]
  /** path ('' = every call) to a delay in ms */
  delays: Map<string, number>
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
  /** sends to every open /ws socket; returns how many got it */
  broadcast(frame: FrameInput, opts?: BroadcastOptions): number
  /** runs on POST /__standin/reset, so a family can drop its own state */
  onReset(fn: () => void): void
}

export type Family = (router: Router, ctx: StandinContext) => void
