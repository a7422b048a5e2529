// A stand-in family whose answers a test scripts: POST /api/mid/v1/T... (and a few named codes) and
// /api/t/... answer the next scripted body or status for that name, in order.
import type { Family } from '../../../../standin/types'
import { rawReply } from '../../../../standin/envelope'

export type Scripted = { status?: number; body: unknown; delayMs?: number }
const queue = new Map<string, Scripted[]>()
export const received: { name: string; headers: Record<string, unknown>; body: string }[] = []

export function script(name: string, ...answers: (Scripted | unknown)[]): void {
  const list = queue.get(name) ?? []
  for (const a of answers)
    list.push(a && typeof a === 'object' && 'body' in (a as object) ? (a as Scripted) : { body: a })
  queue.set(name, list)
}

export function resetScripts(): void {
  queue.clear()
  received.length = 0
}

const answer = async (name: string, call: { req: any }) => {
  const chunks: Buffer[] = []
  for await (const c of call.req) chunks.push(c as Buffer)
  received.push({ name, headers: { ...call.req.headers }, body: Buffer.concat(chunks).toString('utf8') })
  const next = queue.get(name)?.shift()
  if (!next) return rawReply({ msg: 'no script for ' + name }, 599)
  if (next.delayMs) await new Promise((r) => setTimeout(r, next.delayMs))
  return rawReply(
    typeof next.body === 'string' ? next.body : next.body,
    next.status ?? 200,
    typeof next.body === 'string' ? 'text/plain; charset=utf-8' : undefined,
  )
}

const NAMED = ['MM1004', 'MM101C', 'MM0142', 'MF1901', 'PA0005', 'PA1000', 'MO1000']

/** The scripted family; `except` leaves named codes to the stand-in's own routes. */
export function scripted(except: readonly string[] = []): Family {
  const names = ['T\\w*', ...NAMED.filter((n) => !except.includes(n))].join('|')
  return (router) => {
    router.raw('POST', `/api/mid/v1/:code(${names})`, (call) => answer(call.params.code, call), {
      public: true,
    })
    router.raw('ANY', '/api/t/*', (call) => answer('/t/' + call.params.rest, call), { public: true })
  }
}

export const scriptedFamily: Family = scripted()
