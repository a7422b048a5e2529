import type { Plugin } from 'vite'

// 750rpx spans the device width (on a 375 px base for wider screens); the shell sets --rpx and --app-width.
export function rpxToCss(css: string): string {
  return css.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => {
    const v = Number(n)
    if (v === 750) return 'var(--app-width)'
    if (v === 0) return '0'
    return `calc(${v} * var(--rpx))`
  })
}

export function rpxPlugin(): Plugin {
  return {
    name: 'dckt-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (/\.(css|scss|less)(\?|$)/.test(id) || /\?vue&type=style/.test(id)) {
        if (!code.includes('rpx')) return null
        return { code: rpxToCss(code), map: null }
      }
      return null
    },
  }
}
