import type { IncomingMessage, ServerResponse } from 'node:http'
import type { StandinContext, StandinState } from './types.ts'
import type { CaptchaStore } from './sessions.ts'
import type { SocketHub } from './socket-hub.ts'
import { BodyError, readParsedBody, sendJson } from './envelope.ts'

// Test controls under /__standin/ (dev and test modes only): make faults happen on demand.

export const CONTROL_PREFIX = '/__standin/'
const MAX_DELAY_MS = 120_000

/** A control's path names a call by its whole path or by its tail ("MT1100", "/micro/v1/x"). */
export function pathMatches(rule: string, pathname: string): boolean {
  if (!rule) return true
  if (pathname === rule) return true
  return pathname.endsWith(rule.startsWith('/') ? rule : '/' + rule)
}

export function newState(): StandinState {
  return { failNext: [], delays: new Map(), appVersion: null }
}

/** Applies delay and fail-next to a call the stand-in owns; true when the call was answered with a fault. */
export async function applyFaults(
  state: StandinState,
  pathname: string,
  res: ServerResponse,
): Promise<boolean> {
  let wait = 0
  for (const [rule, ms] of state.delays) if (pathMatches(rule, pathname)) wait = Math.max(wait, ms)
  if (wait > 0) await new Promise((r) => setTimeout(r, wait))
  const i = state.failNext.findIndex((f) => pathMatches(f.path, pathname))
  if (i < 0) return false
  const [{ status }] = state.failNext.splice(i, 1)
  sendJson(res, status, { code: status, msg: '模拟的服务故障' })
  return true
}

export interface ControlDeps {
  ctx: StandinContext
  captchas: CaptchaStore
  hub: SocketHub
  reset(): void
}

class ControlError extends Error {}

const pathOf = (v: unknown): string => {
  if (v === undefined || v === null || v === '') return ''
  if (typeof v !== 'string') throw new ControlError('path 必须是文本')
  return v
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
    if (method === 'GET' && name === 'state') {
      return sendJson(res, 200, {
        mode: ctx.mode,
        seed: ctx.seed,
        sessions: ctx.sessions.size,
        captchas: captchas.size,
        sockets: hub.sockets.size,
        failNext: state.failNext,
        delays: Object.fromEntries(state.delays),
        appVersion: state.appVersion,
      })
    }
    if (method !== 'POST') return sendJson(res, 404, { msg: '没有这个控制项' })
    const body = await readParsedBody(req)
    switch (name) {
      case 'expire-tokens': {
        const expired = ctx.sessions.size
        ctx.sessions.revokeAll()
        return sendJson(res, 200, { expired })
      }
      case 'fail-next': {
        const status = Number(body.status)
        if (!Number.isInteger(status) || status < 100 || status > 599)
          throw new ControlError('status 必须是 100 到 599 之间的整数')
        state.failNext.push({ status, path: pathOf(body.path) })
        return sendJson(res, 200, { queued: state.failNext.length })
      }
      case 'delay': {
        const ms = Number(body.ms)
        if (!Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS)
          throw new ControlError(`ms 必须是 0 到 ${MAX_DELAY_MS} 之间的数`)
        const path = pathOf(body.path)
        if (ms === 0) state.delays.delete(path)
        else state.delays.set(path, ms)
        return sendJson(res, 200, { delays: Object.fromEntries(state.delays) })
      }
      case 'drop-sockets':
        return sendJson(res, 200, { dropped: hub.dropAll() })
      case 'push-frame': {
        if (body.msgid === undefined || body.msgid === null || body.msgid === '')
          throw new ControlError('缺少 msgid')
        const sent = ctx.broadcast(
          { msgid: body.msgid, data: body.data ?? null },
          { compress: !!body.compress },
        )
        return sendJson(res, 200, { sent })
      }
      case 'publish-version': {
        if (typeof body.version !== 'string' || !body.version.trim()) throw new ControlError('缺少 version')
        state.appVersion = { ...body }
        return sendJson(res, 200, { appVersion: state.appVersion })
      }
      case 'reset':
        deps.reset()
        return sendJson(res, 200, { reset: true })
      default:
        return sendJson(res, 404, { msg: '没有这个控制项' })
    }
  } catch (e) {
    if (e instanceof ControlError) return sendJson(res, 400, { msg: e.message })
    if (e instanceof BodyError) return sendJson(res, e.status, { msg: e.message })
    throw e
  }
}
