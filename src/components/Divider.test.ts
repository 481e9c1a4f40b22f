/*
 * Checks that rpx lengths in the margin become calc expressions on --rpx, negative and fractional
 * ones included, while 0 and px values pass through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Divider from './Divider.vue'

describe('Divider', () => {
  it.each([
    ['28rpx 0', 'margin: calc(var(--rpx) * 28) 0'],
    ['12px -4.5rpx', 'margin: 12px calc(var(--rpx) * -4.5)'],
  ])('places the margin %s around the line', (margin, style) => {
    expect(mount(Divider, { props: { margin } }).attributes('style')).toContain(style)
  })
})
