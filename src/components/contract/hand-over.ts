// How the contract detail and the pages above it share the contract: the stored record, the reload
// event, and the marks set on the page below.
import shell from '@/shell'
import prePageOf from '@/service/dckt-service/api'

export const CONTRACT_KEY = 'pageOption4ContractDetail'
export const UPDATE_EVENT = 'contractDetail_update'

export interface UpdatePayload {
  callback?: (record?: Record<string, any>) => void
  showLoading?: boolean
}

/** The page directly below, to mark it for a reload. */
export const pageBelow = (): Record<string, any> | undefined => prePageOf.prePage() ?? undefined

/** Asks the detail below for a fresh record; false when there is no page below to ask. */
export function askDetail(callback: (record?: Record<string, any>) => void): boolean {
  if (!pageBelow()) return false
  shell.$emit(UPDATE_EVENT, { callback } satisfies UpdatePayload)
  return true
}

/**
 * After a successful action: the page below reloads when shown again; a dissent also tells it so.
 * `below` is the page that was under the acting page when the action started, for a member who left
 * during the request.
 */
export function markBelow(marks: { hasDissent?: boolean } = {}, below = pageBelow()): void {
  if (!below) return
  below.needRefresh = true
  if (marks.hasDissent !== undefined) below.hasDissent = marks.hasDissent
}
