import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import type { MerchantStoreStatus } from '@/types/records'

const kit = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => {}) }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), ...kit }))

const Shop = (await import('./shop.vue')).default

function mountCard(storeStatus: MerchantStoreStatus) {
  const store = createStore({ state: () => ({ storeStatus }) })
  return mount(Shop, { global: { plugins: [store] }, attachTo: document.body })
}

const texts = (selector: string) => Array.from(document.body.querySelectorAll(selector)).map((n) => n.textContent?.trim())
const privileges = ['0门槛开店', '新商流量扶持', '海量达人合作', '经营工具助力', '在线客服答疑']

afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the store status card', () => {
  it.each([
    [1, '个人店'], [2, '个体工商户'], [3, '企业/公司'], [undefined, '企业/公司'],
  ])('an approved store of business type %s shows its name and "%s"', (business_type, text) => {
    const card = mountCard({ status: 2, merchant_store_name: '西子优品生活馆', merchant_store_avatar: '/a.png', business_type })
    expect(card.get('.shop__name').text()).toBe('西子优品生活馆')
    expect(card.get('.shop__type').text()).toBe(text)
    expect(card.find('.shop__button').exists()).toBe(false)
  })

  it.each([
    [0, '完善店铺资料后开启经营', ['完善资料', '平台审核'], '去完善'],
    [1, '资料审核中…', ['提交资料', '等待审核'], '平台审核中...'],
    [undefined, '', ['完善资料', '平台审核'], ''],
    [4, '', ['完善资料', '平台审核'], ''],
  ] as const)('status %s: title "%s", the advantages, steps %j and the button "%s"', (status, title, steps, button) => {
    const card = mountCard({ status: status as MerchantStoreStatus['status'] })
    expect(card.find('.shop__title').exists() ? card.get('.shop__title').text() : '').toBe(title)
    expect(card.findAll('.shop__privilege').map((p) => p.text())).toEqual(privileges)
    expect(card.findAll('.shop__step').map((s) => s.text())).toEqual(steps)
    expect(card.find('.shop__button').exists() ? card.get('.shop__button').text() : '').toBe(button)
  })

  it('a rejected store shows the reason in place of the advantages and "重新提交"', () => {
    const card = mountCard({ status: 3, reason: '营业执照照片模糊' })
    expect(card.get('.shop__title').text()).toBe('审核不通过')
    expect(card.get('.shop__reason').text()).toBe('原因：营业执照照片模糊')
    expect(card.findAll('.shop__privilege')).toHaveLength(0)
    expect(card.get('.shop__button').text()).toBe('重新提交')
  })
})

describe('the audit pop-up', () => {
  it.each([
    [0, '', '您的店铺经营资料未完善，还不能开启经营，快去完善资料吧', '去完善资料'],
    [1, '您的申请正在审核中', '我们将于1-3个工作日内进行处理，请耐心等待', '确定'],
    [3, '未通过原因', '营业执照照片模糊', ''],
  ] as const)('status %i: title "%s", text and button "%s"', async (status, title, text, button) => {
    const card = mountCard({ status, reason: '营业执照照片模糊' })
    ;(card.vm as unknown as { openWin: () => void }).openWin()
    await flushPromises()
    expect(texts('.shop-popup__title')).toEqual(title ? [title] : [])
    expect(texts('.shop-popup__text')).toEqual([text])
    expect(texts('.shop-popup__button')).toEqual(button ? [button] : [])
  })

  it('"平台审核中..." opens the pop-up, and "确定" closes it', async () => {
    const card = mountCard({ status: 1 })
    await card.get('.shop__button').trigger('click')
    await flushPromises()
    expect(texts('.shop-popup__title')).toEqual(['您的申请正在审核中'])
    ;(document.body.querySelector('.shop-popup__button') as HTMLElement).click()
    await flushPromises()
    expect(document.body.querySelector<HTMLElement>('.shop-popup')?.style.display).toBe('none')
  })

  it('the reason line of a rejected store opens the pop-up', async () => {
    const card = mountCard({ status: 3, reason: '营业执照照片模糊' })
    await card.get('.shop__reason').trigger('click')
    await flushPromises()
    expect(texts('.shop-popup__title')).toEqual(['未通过原因'])
  })

  it.each([
    ['"去完善" on the card', 0, '.shop__button'],
    ['"重新提交" on the card', 3, '.shop__button'],
  ])('%s opens the business subject of a logistics store 400 ms later', async (_label, status, selector) => {
    vi.useFakeTimers()
    const card = mountCard({ status: status as 0 | 3 })
    await card.get(selector).trigger('click')
    vi.advanceTimersByTime(399)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/auth/business-subject?storeType=1')
  })

  it('"去完善资料" in the pop-up closes it first, then opens the business subject', async () => {
    vi.useFakeTimers()
    const card = mountCard({ status: 0 })
    ;(card.vm as unknown as { openWin: () => void }).openWin()
    await flushPromises()
    ;(document.body.querySelector('.shop-popup__button') as HTMLElement).click()
    await flushPromises()
    expect(kit.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(400)
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/auth/business-subject?storeType=1')
  })
})
