// Responsive units (rpx) to pixels, the rule the style build step follows: 750 spans the window, and a window
// wider than the maximum is computed on the base width.
import { getSystemInfoSync } from './device'

export interface UnitBase {
  windowWidth: number
  /** default 375 */
  maxWidth?: number
  /** default 375 */
  baseWidth?: number
}

export function rpxToPx(n: number, b: UnitBase): number {
  const v = Number(n)
  if (!Number.isFinite(v) || v === 0) return 0
  const max = b.maxWidth ?? 375
  const width = v === 750 || b.windowWidth <= max ? b.windowWidth : (b.baseWidth ?? 375)
  const px = (v / 750) * width
  // whole pixels, as the platform gives them; a hairline never vanishes
  const whole = Math.floor(Math.abs(px) + 1e-4)
  return Math.sign(px) * (whole || 1)
}

export function upx2px(n: number): number {
  return rpxToPx(n, { windowWidth: getSystemInfoSync().windowWidth })
}
