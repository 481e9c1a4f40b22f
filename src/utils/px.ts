// Conversions between px and rpx (750 rpx = the screen's width).
import { getSystemInfoSync } from '@/kit'

/**
 * Read on first use and then kept, so a later change of screen width is not followed.
 */
let screenWidth: number | undefined

function width(): number {
  screenWidth ??= getSystemInfoSync().screenWidth
  return screenWidth
}

/**
 * Units and fractions are dropped: '12.7px' counts as 12.
 */
const leadingInteger = (value: number | string) => parseInt(String(value), 10)

export function pxToRpx(value: number | string): number {
  return (750 * leadingInteger(value)) / width()
}

export function rpxToPx(value: number | string): number {
  return (width() * leadingInteger(value)) / 750
}
