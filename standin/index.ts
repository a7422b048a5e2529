import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { Duplex } from 'node:stream'
import { fileURLToPath } from 'node:url'
import { createQuotation } from './quotation/index.ts'
import type { Family, FamilyControl, StandinContext, StandinMode, StandinState } from './types.ts'
import { Router } from './router.ts'
import { CaptchaStore, SessionStore, registerSessions } from './sessions.ts'
import { registerServices } from './services/index.ts'
import { SocketHub } from './socket-hub.ts'
import { CONTROL_PREFIX, applyFaults, handleControl, newState } from './controls.ts'
import { findWebFile, isCentrePath, isTraversal, sendWebFile, webFileExists } from './web-static.ts'
import { seededRandom } from './random.ts'
import { sendJson, sendRaw, rawReply } from './envelope.ts'
import { callerOf } from './caller.ts'
import { Clock } from './clock.ts'
import { SmsOutbox } from './sms.ts'

export type { StandinContext, StandinMode, StandinState, Family } from './types.ts'

export interface StandinOptions {
  /**
   * Feeds both ctx.random and the quotation engine; 1 when left out.
   */
  seed?: number
  mode?: StandinMode
  /** further service families beside those of services/index.ts (tests) */
  families?: readonly Family[]
  /** folder of the centre's web pages; standin/web by default */
  webRoot?: string
  /**
   * folders the app itself serves from "/" (Vite's public folder, the built app): a centre path found
   * there is the app's, and goes on to it
   */
  appRoots?: readonly string[]
}

export type Next = (err?: unknown) => void

export interface Standin {
  /** answers what the stand-in owns; anything else goes to `next`, or gets a 404 without one */
  handle(req: IncomingMessage, res: ServerResponse, next?: Next): void
  /** true when it took the upgrade (path /ws) */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean
  /** serves the stand-in alone on 127.0.0.1 (port 0: a free one) */
  listen(port?: number): Promise<{ url: string; close(): Promise<void> }>
  state: StandinState
  ctx: StandinContext
}

/**
 * Resolved against this module, so the working directory does not matter.
 */
const DEFAULT_WEB_ROOT = fileURLToPath(new URL('./web', import.meta.url))

export function createStandin(opts: StandinOptions = {}): Standin {
  const seed = opts.seed ?? 1
  const mode = opts.mode ?? 'test'
  const webRoot = opts.webRoot ?? DEFAULT_WEB_ROOT
  const appRoots = opts.appRoots ?? []
  const state = newState()
  const sessions = new SessionStore()
  const captchas = new CaptchaStore()
  const clock = new Clock()
  const sms = new SmsOutbox()
  // Run in order of registration at each reset; there is no way to take one out again.
  const resetHooks: (() => void)[] = []
  const onReset = (fn: () => void) => void resetHooks.push(fn)
  const familyControls = new Map<string, FamilyControl>()

  // Created before ctx exists, hence the separate arguments. `now` asks the clock at every call,
  // so a changed clock takes effect at once.
  const quotation = createQuotation({ seed, onReset, now: () => clock.now().getTime() })
  const hub = new SocketHub((socket, client) => quotation.attach(socket, client), {
    // An unknown or revoked token yields an empty client instead of an error.
    clientOfSession: (token) => sessions.get(token)?.client ?? '',
  })
  const ctx: StandinContext = {
    seed,
    mode,
    random: seededRandom(seed),
    state,
    sessions,
    clock,
    sms,
    broadcast: (frame, o, scope) => hub.broadcast(frame, o, scope),
    onReset,
    quotation,
    captchas,
    // Registering a name again replaces the earlier handler.
    addControl: (name, handler) => void familyControls.set(name, handler),
  }

  const router = new Router({ sessionOf: (token) => sessions.get(token) })
  // Registration needs the finished ctx, since the services receive it here.
  registerSessions(router, ctx, captchas)
  registerServices(router, ctx, opts.families)

  // Hooks run last, so they already see empty sessions, a reset clock and the new random source.
  const reset = () => {
    sessions.revokeAll()
    captchas.clear()
    clock.reset()
    sms.clear()
    Object.assign(state, newState())
    // Puts a new generator on ctx, restarting the sequence. Code must read ctx.random when it
    // needs it; a saved copy would carry on the old sequence.
    ctx.random = seededRandom(seed)
    for (const fn of resetHooks) fn()
  }
  const controlsOn = mode === 'dev' || mode === 'test'

  async function serve(req: IncomingMessage, res: ServerResponse, next?: Next): Promise<void> {
    // The host is a placeholder that lets a bare path parse. A target that does not parse throws,
    // and `handle` turns that into a 500.
    const url = new URL(req.url || '/', 'http://standin')
    const path = url.pathname
    const method = (req.method || 'GET').toUpperCase()
    const notFound = () => sendJson(res, 404, { code: 404, msg: '未找到服务' })

    // Checked before applyFaults, so an active fault does not block the control calls that manage
    // it. In modes other than dev and test these paths answer 404.
    if (path.startsWith(CONTROL_PREFIX)) {
      if (controlsOn) await handleControl(req, res, url, { ctx, captchas, hub, reset, familyControls })
      else notFound()
      return
    }
    // the URL parser has already folded "..": look at the path as it was sent
    if (isTraversal((req.url || '/').split('?')[0]))
      return sendJson(res, 403, { code: 403, msg: '路径不合法' })
    const caller = callerOf(req, url)
    const route = router.describe(method, path)
    // Everything under /api belongs here even without a route, so an unknown service gets a 404
    // and never reaches `next`. A path such as /apix is not caught.
    if (route || path === '/api' || path.startsWith('/api/')) {
      // True means the fault has already answered, so dispatching as well would write a second
      // reply.
      if (await applyFaults(state, path, caller, res, route, req)) return
      if (!(await router.dispatch(req, res, url))) notFound()
      return
    }
    if (method === 'GET' || method === 'HEAD') {
      // only files that exist here; everything else is the app's (Vite) or nobody's
      const found = await findWebFile(webRoot, path)
      if (found) {
        // Pages are subject to faults too; either way the request is finished and must not fall
        // through to `next`.
        if (!(await applyFaults(state, path, caller, res)))
          await sendWebFile(res, found, method, req.headers.range)
        return
      }
      // a centre address the stand-in lacks must not come back as the app's own page
      if (isCentrePath(path) && !(await webFileExists(appRoots, path)))
        return sendRaw(res, rawReply('未找到页面', 404, 'text/plain; charset=utf-8'))
    }
    if (next) next()
    else notFound()
  }

  const standin: Standin = {
    state,
    ctx,
    handle(req, res, next) {
      // `serve` is async, so its errors arrive as rejections; without this catch the client would
      // be left waiting.
      serve(req, res, next).catch((e) => {
        console.error('[standin] request failed:', e instanceof Error ? e.stack : e)
        // Once headers are out the status cannot change, so the reply is just ended.
        if (!res.headersSent) sendJson(res, 500, { code: 500, msg: '服务内部错误' })
        else res.end()
      })
    },
    handleUpgrade: (req, socket, head) => hub.handleUpgrade(req, socket, head),
    listen(port = 0) {
      const server = createServer((req, res) => standin.handle(req, res))
      server.on('upgrade', (req, socket, head) => {
        // Nobody else listens for upgrades on this server, so a refused socket must be closed here
        // or it would hang.
        if (!standin.handleUpgrade(req, socket, head)) socket.destroy()
      })
      return new Promise((resolve, reject) => {
        // Rejects when the port cannot be bound, for instance because it is taken.
        server.once('error', reject)
        server.listen(port, '127.0.0.1', () => {
          const address = server.address()
          // With port 0 the system picks the port, so the address has to come from the listening
          // server.
          const actual = typeof address === 'object' && address ? address.port : port
          resolve({
            url: `http://127.0.0.1:${actual}`,
            close: () =>
              new Promise<void>((done) => {
                // Upgraded sockets are not covered by closeAllConnections, so the hub closes its
                // own first. Dropping the remaining HTTP connections then keeps idle keep-alive
                // clients from delaying server.close.
                hub.close()
                server.closeAllConnections()
                server.close(() => done())
              }),
          })
        })
      })
    },
  }
  return standin
}
