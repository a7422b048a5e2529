import type { IncomingMessage } from 'node:http'
import type { Caller, Scope } from './call-types.ts'

// Who a request comes from. The token travels in "X-Token"; end-to-end tests also tag their browser
// context with a cookie, so that a control can aim at one test's calls and sockets alone.

export const CLIENT_COOKIE = 'standin_client'
const CLIENT_TAG = /^[\w-]{1,64}$/

export function headerToken(req: IncomingMessage): string {
  const header = req.headers['x-token']
  return (Array.isArray(header) ? header[0] : header) || ''
}

/** The test client tag of a request, or the empty text. */
export function clientOf(req: IncomingMessage): string {
  const cookie = req.headers.cookie
  if (!cookie) return ''
  for (const part of cookie.split(';')) {
    const eq = part.indexOf('=')
    if (eq < 0 || part.slice(0, eq).trim() !== CLIENT_COOKIE) continue
    const value = part.slice(eq + 1).trim()
    return CLIENT_TAG.test(value) ? value : ''
  }
  return ''
}

/** The caller of a request for the controls: the header token, else the address's, and the client tag. */
export function callerOf(req: IncomingMessage, url: URL): Caller {
  return { token: headerToken(req) || url.searchParams.get('token') || '', client: clientOf(req) }
}

export function isClientTag(v: unknown): v is string {
  return typeof v === 'string' && CLIENT_TAG.test(v)
}

/** A rule's scope holds for a caller when every part it names is the caller's. */
export function inScope(scope: Scope, caller: Caller): boolean {
  if (scope.session && scope.session !== caller.token) return false
  if (scope.client && scope.client !== caller.client) return false
  return true
}

export const isScoped = (scope: Scope): boolean => !!(scope.session || scope.client)

export const sameScope = (a: Scope, b: Scope): boolean =>
  (a.session || '') === (b.session || '') && (a.client || '') === (b.client || '')
