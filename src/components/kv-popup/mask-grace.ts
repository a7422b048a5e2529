// The second tap of a double tap on the button that opens a layer lands on its mask as it opens: in that
// moment a tap there dismisses nothing. The pop-ups and the password prompt share it.
export const MASK_GRACE_MS = 400

/** The layer opened at `openedAt` (ms) stands: a tap on its mask is the member's answer. */
export const layerSettled = (openedAt: number, now = Date.now()): boolean => now - openedAt >= MASK_GRACE_MS
