import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, topFrame } from '@/pages/modules/logisticsMerchant/user/testPage'

const api = vi.hoisted(() => ({ submitShopReport: vi.fn(), addStoreReport: vi.fn() }))
const kit = vi.hoisted(() => ({ showToast: vi.fn(), navigateTo: vi.fn(async (_url: unknown) => {}) }))
vi.mock('@/api/notices', async (original) => ({ ...(await original<typeof import('@/api/notices')>()), submitShopReport: api.submitShopReport }))
vi.mock('@/api/reviews', async (original) => ({ ...(await original<typeof import('@/api/reviews')>()), addStoreReport: api.addStoreReport }))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), ...kit }))

const { rootStore } = await import('@/store')
const Reasons = (await import('./index.vue')).default
const Next = (await import('./next.vue')).default

let wrapper: VueWrapper | null = null
const frame = () => topFrame(wrapper!)
const area = () => frame().get<HTMLTextAreaElement>('textarea')
const counter = () => frame().get('.report__counter').text()
const nextQuery = (roleType: string) => `reported_user_id=buyer_10001&role_type=${roleType}&reason=%E5%85%B6%E4%BB%96&reasonLabel=%25E5%2585%25B6%25E4%25BB%2596&reasonType=9`

beforeEach(() => {
  rootStore.state.localShoppingMall.storeId = 3001 as never
  api.submitShopReport.mockResolvedValue({ code: 0, message: '', data: null })
  api.addStoreReport.mockResolvedValue({ code: 0, message: '', data: null })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('report step 1', () => {
  it('opens step 2 with the chosen reason, its label encoded and its type', async () => {
    wrapper = await openPage(Reasons, 'reported_user_id=buyer_10001&role_type=1&messageID=m1')
    const items = frame().findAll('.reasons__item')
    expect(items.map((i) => i.text())).toHaveLength(9)
    await items[8].trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith(`/pages/modules/TUIKit/components/TUIChat/message-report/next?${nextQuery('1')}`)
  })
})

describe('report step 2', () => {
  it('filters what is typed and counts what is kept', async () => {
    wrapper = await openPage(Next, nextQuery('1'))
    expect(frame().get('.report__reason').text()).toBe('其他')
    await area().setValue('有 广告😀')
    expect([area().element.value, counter()]).toEqual(['有广告', '3/200'])
    await area().setValue('有广告 ')
    expect([area().element.value, counter()]).toEqual(['有广告', '3/200'])
  })

  it.each([
    ['1', () => api.submitShopReport, { reason: '其他', desc: '有广告', picture: [], reported_user_id: 'buyer_10001' }],
    ['2', () => api.addStoreReport, { storeId: 3001, reason: 9, desc: '有广告', reportPictures: [], reportedUserId: 'buyer_10001' }],
  ])('role_type %s sends its own body, then empties the form and stays', async (roleType, sender, body) => {
    wrapper = await openPage(Next, nextQuery(roleType))
    await area().setValue('有广告')
    await frame().get('.report__submit').trigger('click')
    await flushPromises()
    expect(sender()).toHaveBeenCalledWith(body)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '举报成功，我们会在第一时间处理', icon: 'none', duration: 2000 })
    expect([area().element.value, counter()]).toEqual(['', '0/200'])
    await frame().get('.report__submit').trigger('click')
    await flushPromises()
    expect(sender()).toHaveBeenCalledTimes(2)
  })

  it('keeps the text after a refused report', async () => {
    api.submitShopReport.mockRejectedValue('举报对象不存在')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    wrapper = await openPage(Next, nextQuery('1'))
    await area().setValue('有广告')
    await frame().get('.report__submit').trigger('click')
    await flushPromises()
    expect([area().element.value, counter()]).toEqual(['有广告', '3/200'])
    expect(kit.showToast).not.toHaveBeenCalled()
  })
})
