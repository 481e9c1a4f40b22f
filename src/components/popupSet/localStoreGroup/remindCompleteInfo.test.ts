import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: unknown) => {}),
  setClipboardData: vi.fn(async (_o: { data: string; showToast?: boolean }) => {}),
}))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), ...kit }))

const { merchantSettlementUrl } = await import('@/config/webAddresses')
const RemindCompleteInfo = (await import('./remindCompleteInfo.vue')).default

const pictures = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('img').map((img) => img.attributes('src'))
const byText = (wrapper: ReturnType<typeof mount>, text: string) => wrapper.findAll('button, [role="button"]').find((b) => b.text() === text)!

describe('remindCompleteInfo', () => {
  it('shows the four steps in order with three arrows between them', () => {
    const wrapper = mount(RemindCompleteInfo)
    const text = wrapper.text()
    expect(text).toContain('完成认证 开启门店经营')
    expect(text).toContain('尊敬的商家伙伴：请完善以下门店资料，以便顺利开启门店经营，我们将保护您的隐私')
    const steps = ['服务范围', '营业信息', '经营者信息', '店铺管理人'].map((name) => text.indexOf(name))
    expect(steps.every((at, i) => at >= 0 && (i === 0 || at > steps[i - 1]!))).toBe(true)
    const shown = pictures(wrapper)
    expect(shown.filter((src) => src === '/static/images/step-arrow.png')).toHaveLength(3)
    expect(shown.filter((src) => /step-icon-\d\.png$/.test(src ?? ''))).toEqual([1, 2, 3, 4].map((n) => `/static/images/step-icon-${n}.png`))
    // no arrow after the last step
    const last = shown.lastIndexOf('/static/images/step-icon-4.png')
    expect(shown.slice(last).includes('/static/images/step-arrow.png')).toBe(false)
  })

  it('copies the settlement address, and "去完善" opens the business subject for local stores', async () => {
    const wrapper = mount(RemindCompleteInfo)
    expect(merchantSettlementUrl).toMatch(/\/settlement\?form=merchant$/)
    expect(wrapper.text()).toContain(merchantSettlementUrl)
    await byText(wrapper, '复制').trigger('click')
    expect(kit.setClipboardData).toHaveBeenCalledWith({ data: merchantSettlementUrl })
    await byText(wrapper, '去完善').trigger('click')
    await flushPromises()
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/auth/business-subject?storeType=2')
  })
})
