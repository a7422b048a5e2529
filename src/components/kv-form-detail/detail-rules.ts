// The read-only detail's texts: a field's value and its unit suffix, whose "${name}" marks quote other
// fields of the record.
import { macroReplace } from '@/common/utils/string'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function detailValue(model: Record<string, unknown> | null | undefined, field: unknown): string {
  if (!model || typeof field !== 'string' || field === '') return ''
  return text(model[field])
}

export function detailSuffix(suffix: unknown, model: Record<string, unknown> | null | undefined): string {
  if (suffix === undefined || suffix === null || suffix === '') return ''
  return macroReplace(String(suffix), model ?? {}, '${', '}')
}
