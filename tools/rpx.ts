import type { Plugin as PostcssPlugin } from 'postcss'

// Layout lengths are written in rpx/upx, of which the app frame's width holds 750. One
// build-time rewrite turns them into CSS lengths against --rpx, which the shell keeps equal to
// the frame width / 750, so the same numbers work on any phone width.
const RPX = /(-?\d*\.?\d+)(?:rpx|upx)\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(var(--rpx) * ${n})`)
}

export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl) {
      if (/(?:rpx|upx)\b/.test(decl.value)) decl.value = rpxToCss(decl.value)
    },
  }
}
