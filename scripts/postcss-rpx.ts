import type { Plugin } from 'postcss'

// Styles are written in rpx (750 rpx = the app column's width), as the phone layout is specified.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function toCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(var(--rpx) * ${n})`)
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'tovali-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = toCalc(decl.value)
    },
  }
}
rpxPlugin.postcss = true
