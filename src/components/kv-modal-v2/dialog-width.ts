// The dialog's width given as the pages give it ("75vw", "80%", "600rpx", 300). Screen-relative
// widths follow the app frame, not the browser window, which is wider than the phone frame on a desk.
const FRAME = 'var(--app-width, 100vw)'

export function dialogWidth(width: unknown): string {
  const text = String(width ?? '').trim()
  const m = /^(\d*\.?\d+)(vw|%|rpx|upx|px)?$/.exec(text)
  if (!m) return text || `calc(${FRAME} * 0.75)`
  const n = Number(m[1])
  switch (m[2]) {
    case 'vw':
    case '%':
      return `calc(${FRAME} * ${n / 100})`
    case 'rpx':
    case 'upx':
      return `calc(${n} * var(--rpx, calc(100vw / 750)))`
    default:
      return `${n}px`
  }
}
