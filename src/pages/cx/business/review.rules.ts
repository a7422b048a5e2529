// Review states of carrier bindings and of mine state applications.

/** "N" awaits review, "Y" is reviewed, any other state was rejected. */
export function checkLabel(state: unknown): string {
  const s = state === undefined || state === null ? '' : String(state)
  return s === 'N' ? '未审核' : s === 'Y' ? '已审核' : '已驳回'
}

/** A reviewed binding is the service's: it can be neither modified nor deleted. */
export const changeable = (state: unknown) => String(state ?? '') !== 'Y'
