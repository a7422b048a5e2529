// A platform page's parameters: the decoded `params` record laid over the plain query.
import { getJsonParams } from '@/common/utils/string'
import { isRecord } from '@/common/utils/core/terms'

/** The load options with `params` decoded over them; a malformed `params` reads as no parameters. */
export function pageParams(options: unknown): Record<string, any> {
  const plain = isRecord(options) ? { ...options } : {}
  delete plain.params
  try {
    const decoded = getJsonParams(options)
    return isRecord(decoded) ? { ...plain, ...decoded } : plain
  } catch {
    console.warn('页面参数无法解析')
    return {}
  }
}
