// Label widths come as "200rpx", "100px" or a number of px; bound styles need plain CSS lengths.
import shell from '@/shell'

export function cssLength(v: unknown): string | undefined {
  if (v === undefined || v === null || v === '') return undefined
  if (typeof v === 'number') return Number.isFinite(v) ? v + 'px' : undefined
  const s = String(v).trim()
  if (/^-?\d*\.?\d+$/.test(s)) return s + 'px'
  const rpx = /^(-?\d*\.?\d+)rpx$/.exec(s)
  if (rpx) return shell.upx2px(Number(rpx[1])) + 'px'
  return s
}
