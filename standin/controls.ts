import type { IncomingMessage, ServerResponse } from 'node:http'
import type {
  Caller,
  DelayRule,
  FamilyControl,
  NextRule,
  Scope,
  StandinContext,
  StandinState,
} from './types.ts'
import type { CaptchaStore } from './sessions.ts'
import type { SocketHub } from './socket-hub.ts'
import type { RouteInfo } from './router.ts'
import {
  BodyError,
  EXPIRED_MSG,
  EXPIRY_CODES,
  codeFail,
  readParsedBody,
  sendJson,
  urlFail,
} from './envelope.ts'
import { inScope, isClientTag, isScoped, sameScope } from './caller.ts'

// Test controls under /__standin/ (dev and test modes only): make faults happen on demand, for every
// caller or for one session (its token) or one test client (its cookie tag).

export const CONTROL_PREFIX = '/__standin/'
export const MAX_DELAY_MS = 120_000
/** queued one-shot answers and delay rules, each; a control beyond it is refused */
export const MAX_RULES = 500

/** A control's path names a call by its whole path or by its tail ("MT1100", "/micro/v1/x"). */
export function pathMatches(rule: string, pathname: string): boolean {
  if (!rule) return true
  if (pathname === rule) return true
  return pathname.endsWith(rule.startsWith('/') ? rule : '/' + rule)
}

export function newState(): StandinState {
  return { failNext: [], delays: [], appVersion: null }
}

/** The body of an expiry in the envelope of the call's route: the code in `result` or in `code`. */
export function expiredBody(route: RouteInfo | null, code: string, field: 'result' | 'code' | null) {
  if (route?.kind === 'code') {
    return field === 'code'
      ? { api: route.api, result: '', code, msg: EXPIRED_MSG, data: null }
      : codeFail(route.api, code, EXPIRED_MSG)
  }
  return field === 'result' ? { result: code, msg: EXPIRED_MSG } : urlFail(code, EXPIRED_MSG)
}

/**
 * Applies delay and the queued one-shot answers to a call the stand-in owns; true when the call was
 * answered here. `route` tells the envelope an expiry is written in.
 */
export async function applyFaults(
  state: StandinState,
  pathname: string,
  caller: Caller,
  res: ServerResponse,
  route: RouteInfo | null = null,
  req: IncomingMessage | null = null,
): Promise<boolean> {
  const reaches = (r: { path: string; scope?: Scope }) =>
    pathMatches(r.path, pathname) && inScope(r.scope ?? {}, caller)
  // a rule for one interface code looks into the gateway call's body, only when such a rule could apply
  const iface =
    req && [...state.delays, ...state.failNext].some((r) => r.iface && reaches(r)) ? await ifaceOf(req) : ''
  const applies = (r: { path: string; scope?: Scope; iface?: string }) =>
    reaches(r) && (!r.iface || r.iface === iface)
  let wait = 0
  for (const d of state.delays) if (applies(d)) wait = Math.max(wait, d.ms)
  if (wait > 0) await new Promise((r) => setTimeout(r, wait))
  const i = state.failNext.findIndex(applies)
  if (i < 0) return false
  const [rule] = state.failNext.splice(i, 1)
  if (rule.kind === 'reply') sendJson(res, 200, rule.reply)
  else if (rule.kind === 'expire') sendJson(res, 200, expiredBody(route, rule.code, rule.field))
  else sendJson(res, rule.status, { code: rule.status, msg: '模拟的服务故障' })
  return true
}

/** The interface code a gateway call names; "" for any other body. */
async function ifaceOf(req: IncomingMessage): Promise<string> {
  try {
    const body = await readParsedBody(req)
    return body && typeof body === 'object' && typeof body.IFACECODE === 'string' ? body.IFACECODE : ''
  } catch {
    return ''
  }
}

export interface ControlDeps {
  ctx: StandinContext
  captchas: CaptchaStore
  hub: SocketHub
  reset(): void
  /** controls the service families add for their own state */
  familyControls?: ReadonlyMap<string, FamilyControl>
}

class ControlError extends Error {}

const pathOf = (v: unknown, required = false): string => {
  if (v === undefined || v === null || v === '') {
    if (required) throw new ControlError('缺少 path')
    return ''
  }
  if (typeof v !== 'string') throw new ControlError('path 必须是文本')
  return v
}

/** The scope a control names: `session` a token, `client` a test client tag; neither for every caller. */
function scopeOf(body: any): Scope {
  const scope: Scope = {}
  if (body.session !== undefined && body.session !== null && body.session !== '') {
    if (typeof body.session !== 'string') throw new ControlError('session 必须是会话令牌')
    scope.session = body.session
  }
  if (body.client !== undefined && body.client !== null && body.client !== '') {
    if (!isClientTag(body.client)) throw new ControlError('client 必须是 1 到 64 位字母、数字、_ 或 -')
    scope.client = body.client
  }
  return scope
}

/** A delay as the state lists it: its path, and "#" and its interface code when it names one. */
const delayKey = (d: DelayRule) => (d.iface ? `${d.path}#${d.iface}` : d.path)

/** An interface code a control names, or none. */
const ifaceOfControl = (v: unknown): string | undefined => {
  if (v === undefined || v === null || v === '') return undefined
  if (typeof v !== 'string') throw new ControlError('iface 必须是文本')
  return v
}

// a session is shown only as being one: the state is open to every caller
const describeRule = (r: { path: string; scope?: Scope; iface?: string }) => ({
  path: r.path,
  ...(r.iface ? { iface: r.iface } : {}),
  ...(r.scope?.session ? { session: true } : {}),
  ...(r.scope?.client ? { client: r.scope.client } : {}),
})
const scoped = (r: { scope?: Scope }) => isScoped(r.scope ?? {})

function queue(state: StandinState, rule: NextRule): number {
  if (state.failNext.length >= MAX_RULES) throw new ControlError(`排队的应答已达 ${MAX_RULES} 条`)
  state.failNext.push(rule)
  return state.failNext.length
}

export async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL, deps: ControlDeps) {
  const { ctx, captchas, hub } = deps
  const state = ctx.state
  const name = url.pathname.slice(CONTROL_PREFIX.length)
  const method = (req.method || 'GET').toUpperCase()
  try {
    if (method === 'GET' && name === 'captcha') {
      const digits = captchas.peek(url.searchParams.get('token') || '')
      return digits ? sendJson(res, 200, { digits }) : sendJson(res, 404, { msg: '验证码不存在或已失效' })
    }
    if (method === 'GET' && name === 'sms') {
      const sms = ctx.sms.last(url.searchParams.get('phone') || '')
      return sms ? sendJson(res, 200, sms) : sendJson(res, 404, { msg: '没有发往该号码的短信' })
    }
    if (method === 'GET' && name === 'state') {
      const global = state.delays.filter((d) => !scoped(d))
      return sendJson(res, 200, {
        mode: ctx.mode,
        seed: ctx.seed,
        today: ctx.clock.today(),
        sessions: ctx.sessions.size,
        captchas: captchas.size,
        sockets: hub.sockets.size,
        failNext: state.failNext.map((r) => ({ kind: r.kind ?? 'status', ...describeRule(r) })),
        delays: Object.fromEntries(global.map((d) => [delayKey(d), d.ms])),
        scopedDelays: state.delays.filter(scoped).map((d) => ({ ...describeRule(d), ms: d.ms })),
        appVersion: state.appVersion,
      })
    }
    if (method !== 'POST') return sendJson(res, 404, { msg: '没有这个控制项' })
    const body = await readParsedBody(req)
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw new ControlError('请求内容必须是 JSON 对象')
    switch (name) {
      case 'expire-tokens': {
        const scope = scopeOf(body)
        let expired = 0
        if (!isScoped(scope)) {
          expired = ctx.sessions.size
          ctx.sessions.revokeAll()
        } else if (scope.session) {
          // a session named within a client is ended only when it signed in from that client
          const s = ctx.sessions.get(scope.session)
          if (s && (!scope.client || s.client === scope.client)) {
            ctx.sessions.revoke(scope.session)
            expired++
          }
        } else if (scope.client) {
          expired = ctx.sessions.revokeClient(scope.client)
        }
        return sendJson(res, 200, { expired })
      }
      case 'fail-next': {
        const status = Number(body.status)
        // a 1xx status is no answer at all: the call would hang
        if (!Number.isInteger(status) || status < 400 || status > 599)
          throw new ControlError('status 必须是 400 到 599 之间的整数')
        const queued = queue(state, {
          kind: 'status',
          status,
          path: pathOf(body.path),
          scope: scopeOf(body),
          iface: ifaceOfControl(body.iface),
        })
        return sendJson(res, 200, { queued })
      }
      case 'reply-next': {
        if (!('reply' in body)) throw new ControlError('缺少 reply')
        const queued = queue(state, {
          kind: 'reply',
          reply: body.reply,
          path: pathOf(body.path, true),
          scope: scopeOf(body),
          iface: ifaceOfControl(body.iface),
        })
        return sendJson(res, 200, { queued })
      }
      case 'expire-next': {
        const code =
          body.code === undefined || body.code === null || body.code === '' ? EXPIRY_CODES[0] : body.code
        if (!EXPIRY_CODES.includes(code))
          throw new ControlError(`code 必须是 ${EXPIRY_CODES.join('、')} 之一`)
        const field = body.field === undefined || body.field === null || body.field === '' ? null : body.field
        if (field !== null && field !== 'result' && field !== 'code')
          throw new ControlError('field 必须是 result 或 code')
        const queued = queue(state, {
          kind: 'expire',
          code,
          field,
          path: pathOf(body.path, true),
          scope: scopeOf(body),
          iface: ifaceOfControl(body.iface),
        })
        return sendJson(res, 200, { queued })
      }
      case 'delay': {
        const ms = Number(body.ms)
        if (!Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS)
          throw new ControlError(`ms 必须是 0 到 ${MAX_DELAY_MS} 之间的数`)
        const rule: DelayRule = {
          path: pathOf(body.path),
          scope: scopeOf(body),
          iface: ifaceOfControl(body.iface),
          ms,
        }
        const same = (d: DelayRule) =>
          d.path === rule.path && d.iface === rule.iface && sameScope(d.scope ?? {}, rule.scope ?? {})
        state.delays = state.delays.filter((d) => !same(d))
        if (ms > 0) {
          if (state.delays.length >= MAX_RULES) throw new ControlError(`延迟规则已达 ${MAX_RULES} 条`)
          state.delays.push(rule)
        }
        const mine = state.delays.filter((d) => sameScope(d.scope ?? {}, rule.scope ?? {}))
        return sendJson(res, 200, { delays: Object.fromEntries(mine.map((d) => [delayKey(d), d.ms])) })
      }
      case 'drop-sockets':
        return sendJson(res, 200, { dropped: hub.drop(scopeOf(body)) })
      case 'push-frame': {
        if (body.msgid === undefined || body.msgid === null || body.msgid === '')
          throw new ControlError('缺少 msgid')
        const sent = ctx.broadcast(
          { msgid: body.msgid, data: body.data ?? null },
          { compress: !!body.compress },
          scopeOf(body),
        )
        return sendJson(res, 200, { sent })
      }
      case 'today': {
        const day = body.date === undefined || body.date === null || body.date === '' ? null : body.date
        const scope = scopeOf(body)
        if (!ctx.clock.set(day, scope)) throw new ControlError('date 必须是 YYYY-MM-DD 形式的日期')
        return sendJson(res, 200, { today: ctx.clock.today({ token: scope.session, client: scope.client }) })
      }
      case 'publish-version': {
        if (typeof body.version !== 'string' || !body.version.trim()) throw new ControlError('缺少 version')
        state.appVersion = { ...body }
        return sendJson(res, 200, { appVersion: state.appVersion })
      }
      case 'reset':
        deps.reset()
        return sendJson(res, 200, { reset: true })
      default: {
        const own = deps.familyControls?.get(name)
        if (!own) return sendJson(res, 404, { msg: '没有这个控制项' })
        const scope = scopeOf(body)
        let answer: unknown
        try {
          answer = await own(body, scope)
        } catch (e) {
          throw new ControlError(e instanceof Error ? e.message : String(e))
        }
        return sendJson(res, 200, answer ?? {})
      }
    }
  } catch (e) {
    if (e instanceof ControlError) return sendJson(res, 400, { msg: e.message })
    if (e instanceof BodyError) return sendJson(res, e.status, { msg: e.message })
    throw e
  }
}
