import type { Router } from '../router.ts'
import type { Call } from '../types.ts'
import { fail } from '../envelope.ts'

// The generic code query: one route per path, query codes added by any family.
// "/micro/v1/common/CodeQueryJson" (and "codeQueryJson") is public; "/micro/v1/client/CodeQueryJson" needs a session.

export type QueryHandler = (body: any, call: Call) => unknown

export interface CodeQueries {
  common(code: string, handler: QueryHandler): void
  client(code: string, handler: QueryHandler): void
}

const registries = new WeakMap<Router, CodeQueries>()

export function codeQueries(router: Router): CodeQueries {
  const known = registries.get(router)
  if (known) return known
  const common = new Map<string, QueryHandler>()
  const client = new Map<string, QueryHandler>()
  const answer = (map: Map<string, QueryHandler>) => (call: Call) => {
    const code = call.body?.querycode
    const handler = typeof code === 'string' ? map.get(code) : undefined
    if (!handler) fail(404, '查询代码不存在')
    return handler(call.body, call)
  }
  // patterns rather than exact paths: an exact route that a test registers for a path still wins
  router.url('POST', '/micro/v1/common/:q(CodeQueryJson|codeQueryJson)', answer(common), { public: true })
  router.url('POST', '/micro/v1/client/:q(CodeQueryJson)', answer(client))
  const add = (map: Map<string, QueryHandler>) => (code: string, handler: QueryHandler) => {
    if (map.has(code)) throw new Error(`query code ${code} registered twice`)
    map.set(code, handler)
  }
  const out: CodeQueries = { common: add(common), client: add(client) }
  registries.set(router, out)
  return out
}
