// What a call, a session and a socket frame are: plain shapes, importing no part of the stand-in.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { SeedUser } from './data/users.ts'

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
