/*
 * Mounts the brand-rule bubble with a mocked notice call, a small store holding the brand id, and
 * a frozen clock. The path under test runs from the stored day, through the request, to the text
 * on screen and the 3 s timer that removes it. The storage key and the clock are shared state, so
 * both are reset around each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { getStorageSync, removeStorageSync } from '@/kit'
import { setStorageJson } from '@/utils/storageJson'

/**
 * Mock factories are lifted above the imports, so the object they return has to be created in a
 * hoisted block as well.
 */
const api = vi.hoisted(() => ({ fetchBrandRuleBubbleNotice: vi.fn() }))
vi.mock('@/api/brandChain', () => api)

const BrandTips = (await import('./BrandTips.vue')).default

const key = 'BrandTipKey'
const tipText = '审核通过，请去填写加盟商加入规则'

function mountTips(location: { left?: number; top?: number } = { left: 300, top: 420 }) {
  const store = createStore({ state: () => ({ localShoppingMall: { brandId: 9001 } }) })
  return mount(BrandTips, { props: { brandLocationInformation: location }, global: { plugins: [store] } })
}

beforeEach(() => {
  vi.clearAllMocks()
  // Only these three are faked; flushPromises must still settle without the clock being advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // This is 01:30 UTC on the same date, so the day reads 2025-06-20 in UTC and at +08:00 alike.
  vi.setSystemTime(new Date('2025-06-20T09:30:00+08:00'))
  removeStorageSync(key)
})

afterEach(() => {
  vi.useRealTimers()
  removeStorageSync(key)
})

describe('the brand-rule reminder', () => {
  it('asks for the brand, shows for 3 s when the answer is true, and counts the day as asked', async () => {
    api.fetchBrandRuleBubbleNotice.mockResolvedValue({ code: 0, data: true, message: '' })
    const tips = mountTips()
    await flushPromises()
    expect(api.fetchBrandRuleBubbleNotice).toHaveBeenCalledExactlyOnceWith({ brandId: 9001 })
    expect(tips.text()).toBe(tipText)
    expect(getStorageSync(key)).toBe('2025-06-20')
    // 2999 ms is the last moment the bubble must stand; the single millisecond added next reaches
    // 3000 and removes it.
    vi.advanceTimersByTime(2999)
    await flushPromises()
    expect(tips.text()).toBe(tipText)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(tips.text()).toBe('')
  })

  it.each([
    ['false', false],
    ['no data', null],
  ])('an answer of %s shows nothing but still stores the day', async (_label, data) => {
    api.fetchBrandRuleBubbleNotice.mockResolvedValue({ code: 0, data, message: '' })
    const tips = mountTips()
    await flushPromises()
    expect(tips.text()).toBe('')
    expect(getStorageSync(key)).toBe('2025-06-20')
  })

  // Both stored forms, the bare date and the date wrapped in JSON quotes, must count as today.
  it.each([
    ['as the app stores it', '2025-06-20'],
    ['as JSON text', '"2025-06-20"'],
  ])('with today stored %s, no call and no bubble', async (_label, stored) => {
    setStorageJson(key, stored)
    const tips = mountTips()
    await flushPromises()
    expect(api.fetchBrandRuleBubbleNotice).not.toHaveBeenCalled()
    expect(tips.text()).toBe('')
  })

  it('an earlier day stored asks again', async () => {
    setStorageJson(key, '2025-06-19')
    api.fetchBrandRuleBubbleNotice.mockResolvedValue({ code: 0, data: true, message: '' })
    mountTips()
    await flushPromises()
    expect(api.fetchBrandRuleBubbleNotice).toHaveBeenCalledTimes(1)
    expect(getStorageSync(key)).toBe('2025-06-20')
  })

  it('a failed call stores no day, so the next mount asks again', async () => {
    // The first mount gets the rejection and the second a valid answer of false. The day is
    // written only after an answer, so the second mount still makes its call.
    api.fetchBrandRuleBubbleNotice.mockRejectedValueOnce('服务器开小差了').mockResolvedValueOnce({ code: 0, data: false, message: '' })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    mountTips().unmount()
    await flushPromises()
    expect(getStorageSync(key)).toBeFalsy()
    mountTips()
    await flushPromises()
    expect(api.fetchBrandRuleBubbleNotice).toHaveBeenCalledTimes(2)
  })

  it('stands 140 px left of and 40 px above the brand tile', async () => {
    api.fetchBrandRuleBubbleNotice.mockResolvedValue({ code: 0, data: true, message: '' })
    const tips = mountTips({ left: 290, top: 400 })
    await flushPromises()
    const style = tips.get('.brand-tips').attributes('style')
    // Converts px to rpx, where 750 rpx span the screen width: on a 375 px screen, 150 px gives
    // 300. The inputs are 290 - 140 = 150 and 400 - 40 = 360.
    const rpx = (px: number) => (750 * px) / window.screen.width
    expect(style).toContain(`left: calc(var(--rpx) * ${rpx(150)})`)
    expect(style).toContain(`top: calc(var(--rpx) * ${rpx(360)})`)
  })

  it('an unmount within the 3 s leaves no timer behind', async () => {
    api.fetchBrandRuleBubbleNotice.mockResolvedValue({ code: 0, data: true, message: '' })
    const tips = mountTips()
    await flushPromises()
    // The count of 1 first proves the hide timer is pending; otherwise the 0 after unmounting
    // would pass without showing that it was cleared.
    expect(vi.getTimerCount()).toBe(1)
    tips.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
