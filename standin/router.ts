import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Call, Handler, RouteOptions, Session, SessionKind } from './call-types.ts'
import { clientOf, headerToken } from './caller.ts'
import {
  BodyError,
  EXPIRED_CODE,
  EXPIRED_MSG,
  RawReply,
  ServiceError,
  codeFail,
  codeOk,
  readParsedBody,
  sendJson,
  sendRaw,
  urlFail,
  urlOk,
} from './envelope.ts'

// Service-code services at POST /api/mid/v1/<CODE> (or at a path under /api), URL-path services at
// /api + path, raw handlers anywhere. Each route answers in the envelope of its transport.

export type RouteKind = 'code' | 'url' | 'raw'
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'ANY'

interface Route {
  kind: RouteKind
  method: Method
  /** service code, or the path (pattern) the route was registered with */
  name: string
  match: (path: string) => Record<string, string> | null
  handler: Handler
  public: boolean
  kinds: readonly SessionKind[]
  tokenInQuery: boolean
}

/** How a call is answered: the envelope of its route and the `api` a service-code reply names. */
export interface RouteInfo {
  kind: RouteKind
  api: string
}

export const CODE_PREFIX = '/api/mid/v1/'
const REGIONAL = /^\/api\/cxarea/

// a token of the other platform is unknown to the platform that is asked
function kindsOf(path: string, opts: RouteOptions): readonly SessionKind[] {
  return opts.kinds ?? (REGIONAL.test(path) ? ['cxarea'] : ['member'])
}

const escapeRe = (s: string) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&')

/** `:name` matches one segment (`:name(regex)` a constrained one), `*` the rest as `rest`. */
export function compilePattern(pattern: string): (path: string) => Record<string, string> | null {
  if (!/[:*]/.test(pattern)) return (path) => (path === pattern ? {} : null)
  let src = ''
  let last = 0
  for (const m of pattern.matchAll(/:(\w+)(?:\(([^)]+)\))?|\*/g)) {
    src += escapeRe(pattern.slice(last, m.index))
    src += m[0] === '*' ? '(?<rest>.*)' : `(?<${m[1]}>${m[2] ?? '[^/]+'})`
    last = m.index + m[0].length
  }
  const re = new RegExp(`^${src}${escapeRe(pattern.slice(last))}$`)
  return (path) => {
    const m = re.exec(path)
    return m ? { ...m.groups } : null
  }
}

export interface RouterDeps {
  /** the valid session of a token, or null */
  sessionOf(token: string): Session | null
}

export class Router {
  private codes = new Map<string, Route>()
  private routes: Route[] = []

  constructor(private deps: RouterDeps) {}

  /** A service code, answered at POST /api/mid/v1/<code>. */
  code(code: string, handler: Handler, opts: RouteOptions = {}): void {
    if (this.codes.has(code)) throw new Error(`service code ${code} registered twice`)
    this.codes.set(code, {
      kind: 'code',
      method: 'POST',
      name: code,
      match: () => ({}),
      handler,
      public: !!opts.public,
      kinds: kindsOf(CODE_PREFIX + code, opts),
      tokenInQuery: !!opts.tokenInQuery,
    })
  }

  /** A service reached through the service-code transport at an address under /api (notice service, mall). */
  codeAt(path: string, handler: Handler, opts: RouteOptions = {}): void {
    this.add('code', 'POST', '/api' + path, handler, opts)
  }

  /** A URL-path service at /api + path. */
  url(method: Method, path: string, handler: Handler, opts: RouteOptions = {}): void {
    this.add('url', method, '/api' + path, handler, opts)
  }

  /** A handler that writes its own answer, at a full path (captcha picture, downloads, chunk uploads). */
  raw(method: Method, path: string, handler: Handler, opts: RouteOptions = {}): void {
    this.add('raw', method, path, handler, opts)
  }

  private add(kind: RouteKind, method: Method, path: string, handler: Handler, opts: RouteOptions) {
    if (
      this.routes.some(
        (r) => r.name === path && (r.method === method || r.method === 'ANY' || method === 'ANY'),
      )
    )
      throw new Error(`${method} ${path} registered twice`)
    this.routes.push({
      kind,
      method,
      name: path,
      match: compilePattern(path),
      handler,
      public: !!opts.public,
      kinds: kindsOf(path, opts),
      tokenInQuery: !!opts.tokenInQuery,
    })
  }

  private find(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    // exact paths win over patterns, whatever the order of registration
    let found: { route: Route; params: Record<string, string> } | null = null
    for (const route of this.routes) {
      if (route.method !== 'ANY' && route.method !== method) continue
      const params = route.match(path)
      if (!params) continue
      if (route.name === path) return { route, params }
      found ??= { route, params }
    }
    if (found) return found
    if (method === 'POST' && path.startsWith(CODE_PREFIX)) {
      const route = this.codes.get(path.slice(CODE_PREFIX.length))
      if (route) return { route, params: {} }
    }
    return null
  }

  private static apiOf(route: Route, path: string): string {
    return route.kind === 'code' && path.startsWith(CODE_PREFIX) ? route.name : path.replace(/^\/api/, '')
  }

  /** The envelope a call would be answered in, or null when no route owns it. */
  describe(method: string, path: string): RouteInfo | null {
    const hit = this.find(method.toUpperCase(), path)
    return hit ? { kind: hit.route.kind, api: Router.apiOf(hit.route, path) } : null
  }

  /** Answers the request when a route owns it; false when none does. */
  async dispatch(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const method = (req.method || 'GET').toUpperCase()
    const path = url.pathname
    const hit = this.find(method, path)
    if (!hit) return false
    const { route, params } = hit
    const api = Router.apiOf(route, path)
    // the address carries a token only to the centre's pages and downloads
    const token = headerToken(req) || (route.tokenInQuery ? url.searchParams.get('token') || '' : '')
    const found = token ? this.deps.sessionOf(token) : null
    const session = found && route.kinds.includes(found.kind) ? found : null

    const failure = (code: string | number, msg: string, data?: unknown) =>
      route.kind === 'code' ? codeFail(api, code, msg, data) : urlFail(code, msg, data)
    const refuse = (status: number, code: string | number, msg: string) =>
      sendJson(res, status, failure(code, msg))

    if (!route.public && !session) {
      refuse(200, EXPIRED_CODE, EXPIRED_MSG)
      return true
    }
    let body: any = {}
    if (route.kind !== 'raw' && method !== 'GET') {
      try {
        body = await readParsedBody(req)
      } catch (e) {
        if (!(e instanceof BodyError)) throw e
        refuse(e.status, e.status, e.message)
        return true
      }
    }
    const call: Call = {
      method,
      path,
      query: url.searchParams,
      params,
      body,
      token,
      client: clientOf(req),
      session,
      req,
      res,
    }
    try {
      const out = await route.handler(call)
      // a raw handler that answers nothing has written its own answer
      if (out instanceof RawReply) sendRaw(res, out)
      else if (route.kind !== 'raw') sendJson(res, 200, route.kind === 'code' ? codeOk(api, out) : urlOk(out))
    } catch (e) {
      if (e instanceof ServiceError) {
        sendJson(res, 200, failure(e.code, e.message, e.data))
      } else {
        // a fault of the stand-in itself: the stack is for its developer, the client gets a plain message
        console.error(`[standin] ${method} ${route.name} failed:`, e instanceof Error ? e.stack : e)
        if (!res.headersSent) refuse(500, 500, '服务内部错误')
        else res.end()
      }
    }
    return true
  }
}
