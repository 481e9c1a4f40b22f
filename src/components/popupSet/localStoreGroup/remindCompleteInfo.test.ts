import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: unknown) => {}),
  setClipboardData: vi.fn(async (_o: { data: string; showToast?: boolean }) => {}),
}))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), ...kit }))

const { merchantSettlementUrl } = await import('@/config/webAddresses')
const RemindCompleteInfo = (await import('./remindCompleteInfo.vue')).default

describe('remindCompleteInfo', () => {
  it('shows the four steps with three arrows between them', () => {
    const wrapper = mount(RemindCompleteInfo)
    expect(wrapper.text()).toContain('完成认证 开启门店经营')
    expect(wrapper.text()).toContain('尊敬的商家伙伴：请完善以下门店资料，以便顺利开启门店经营，我们将保护您的隐私')
    expect(wrapper.findAll('.remind-info__step-name').map((s) => s.text())).toEqual(['服务范围', '营业信息', '经营者信息', '店铺管理人'])
    expect(wrapper.findAll('.remind-info__step-icon').map((s) => s.attributes('src'))).toEqual([1, 2, 3, 4].map((n) => `/static/images/step-icon-${n}.png`))
    expect(wrapper.findAll('img.remind-info__arrow')).toHaveLength(3)
    expect(wrapper.find('.remind-info__row').element.lastElementChild!.classList.contains('remind-info__step')).toBe(true)
  })

  it('copies the settlement address with the system notice, and "去完善" opens the business subject for local stores', async () => {
    const wrapper = mount(RemindCompleteInfo)
    const address = merchantSettlementUrl
    expect(address).toMatch(/\/settlement\?form=merchant$/)
    expect(wrapper.get('.remind-info__url').text()).toBe(address)
    await wrapper.get('.remind-info__copy').trigger('click')
    expect(kit.setClipboardData).toHaveBeenCalledWith({ data: address })
    await wrapper.get('.remind-info__button').trigger('click')
    await flushPromises()
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/auth/business-subject?storeType=2')
  })
})
