import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, topFrame } from './testPage'

const im = vi.hoisted(() => ({ tuiLogout: vi.fn() }))
const kit = vi.hoisted(() => ({ showToast: vi.fn(), navigateTo: vi.fn(async (_url: unknown) => {}) }))
vi.mock('@/im', () => ({ useTuiLogin: () => ({ tuiLogout: im.tuiLogout, tuiLogin: vi.fn(), initChat: vi.fn() }) }))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), ...kit }))

const { rootStore } = await import('@/store')
const { setStorageSync, getStorageSync } = await import('@/kit/storage')
const Account = (await import('./account.vue')).default
const WriteOff = (await import('./writeOff.vue')).default
const AboutUs = (await import('./aboutUs.vue')).default
const OnlineKefuView = (await import('./online-kefu-view.vue')).default

const user = { id: 7, nickname: '杭州小铺', phone: '13800138001', role_type: 1, merchant_audit_status: 2, store_audit_status: -1, merchant_store: [] }

let wrapper: VueWrapper | null = null
const frameText = () => topFrame(wrapper!).text()
const visibleButton = (text: string) =>
  [...document.body.querySelectorAll<HTMLElement>('button')].find(
    (b) => b.textContent!.trim() === text && (b.closest<HTMLElement>('.van-popup')?.style.display ?? '') !== 'none',
  )

beforeEach(() => {
  setStorageSync('token', 'signed-in-token')
  setStorageSync('userInfor', user)
  setStorageSync('authData', { step: 2 })
  setStorageSync('localStoreId', 31)
  setStorageSync('search:orders', ['A100'])
  rootStore.commit('changeToken', 'signed-in-token')
  rootStore.commit('changeUser', user)
  rootStore.commit('localStore/setLianAccountDialogUpdatedGuideShowOnce', 1)
  rootStore.commit('logisticsStore/setLianAccountDialogUpdatedGuideShowOnce', 1)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

/** What must stay after the sign-in ends: the user record, the local store id and the search histories. */
function expectKeptForNextSignIn() {
  expect(getStorageSync('userInfor')).toEqual(user)
  expect(rootStore.state.userInfor).toEqual(user)
  expect(getStorageSync('localStoreId')).toBe(31)
  expect(getStorageSync('search:orders')).toEqual(['A100'])
}

describe('the account page', () => {
  it('shows the name and the full phone number, and opens the agreements and the cancellation page', async () => {
    wrapper = await openPage(Account)
    expect(frameText()).toContain('账户与安全')
    expect(frameText()).toContain('账号名称杭州小铺')
    expect(frameText()).toContain('手机号13800138001')
    const rows = topFrame(wrapper).findAll('.account__row--link')
    expect(rows.map((r) => r.text())).toEqual(['用户协议', '隐私协议', '账号注销'])
    for (const r of rows) await r.trigger('click')
    expect(kit.navigateTo.mock.calls.map(([url]) => url)).toEqual([
      '/pages/public/webview/webview?type=17',
      '/pages/public/webview/webview?type=18',
      '/pages/modules/logisticsMerchant/user/writeOff',
    ])
  })

  it('"退出登录" asks "是否确认退出？"; "取消" keeps the merchant signed in', async () => {
    wrapper = await openPage(Account)
    await topFrame(wrapper).get('.account__logout').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('是否确认退出？'))
    visibleButton('取消')!.click()
    await flushPromises()
    expect(getStorageSync('token')).toBe('signed-in-token')
    expect(im.tuiLogout).not.toHaveBeenCalled()
  })

  it('"确认" clears the sign-in and the guide flags, keeps the user record, and leaves for the login page', async () => {
    wrapper = await openPage(Account)
    await topFrame(wrapper).get('.account__logout').trigger('click')
    await vi.waitFor(() => expect(visibleButton('确认')).toBeDefined())
    visibleButton('确认')!.click()
    expect(im.tuiLogout).not.toHaveBeenCalled()
    await flushPromises()
    expect(im.tuiLogout).toHaveBeenCalledWith('/pages/login/login')
    expect(getStorageSync('token')).toBe('')
    expect(localStorage.getItem('authData')).toBeNull()
    expect(rootStore.state.token).toBe('')
    expect(rootStore.state.localStore.lianAccountDialogUpdatedGuideShowOnce).toBe(0)
    expect(rootStore.state.logisticsStore.lianAccountDialogUpdatedGuideShowOnce).toBe(0)
    expectKeptForNextSignIn()
    expect(kit.showToast).not.toHaveBeenCalled()
  })
})

describe('the account cancellation page', () => {
  it('shows the notice and asks in a centred dialog before anything happens', async () => {
    wrapper = await openPage(WriteOff)
    expect(frameText()).toContain('注销须知')
    expect(frameText()).toContain('账号一旦注销将不可恢复，您的所有信息都将会被删除并无法找回')
    expect(frameText()).toContain('若您的账号有资金均视为您自行放弃，将无法使用，请谨慎注销')
    await topFrame(wrapper).get('.write-off__button').trigger('click')
    await vi.waitFor(() => expect(visibleButton('确认注销')).toBeDefined())
    expect(document.body.querySelector('.confirm-popup')!.classList.contains('van-popup--center')).toBe(true)
    visibleButton('取消')!.click()
    await flushPromises()
    expect(getStorageSync('token')).toBe('signed-in-token')
    expect(im.tuiLogout).not.toHaveBeenCalled()
  })

  it('once confirmed, clears the sign-in, leaves the guide flags, and says "注销成功" right after leaving', async () => {
    wrapper = await openPage(WriteOff)
    await topFrame(wrapper).get('.write-off__button').trigger('click')
    await vi.waitFor(() => expect(visibleButton('确认注销')).toBeDefined())
    const order: string[] = []
    im.tuiLogout.mockImplementation(() => order.push('tuiLogout'))
    kit.showToast.mockImplementation((o: { title: string }) => order.push(o.title))
    visibleButton('确认注销')!.click()
    await flushPromises()
    expect(order).toEqual(['tuiLogout', '注销成功'])
    expect(im.tuiLogout).toHaveBeenCalledWith('/pages/login/login')
    expect(kit.showToast).toHaveBeenCalledWith({ title: '注销成功', icon: 'none', duration: 1500 })
    expect(getStorageSync('token')).toBe('')
    expect(localStorage.getItem('authData')).toBeNull()
    expect(rootStore.state.token).toBe('')
    expect(rootStore.state.localStore.lianAccountDialogUpdatedGuideShowOnce).toBe(1)
    expect(rootStore.state.logisticsStore.lianAccountDialogUpdatedGuideShowOnce).toBe(1)
    expectKeptForNextSignIn()
  })
})

describe('the about page', () => {
  it.each([
    { defaults: { company_name: '帕沃罗科技', company_address: '杭州市西湖区', service_tel: [{ name: '热线', tel: '400-1' }, { name: '其他', tel: '400-2' }] }, tel: '400-1' },
    { defaults: { company_name: '帕沃罗科技', company_address: '杭州市西湖区', service_tel: [] }, tel: '' },
    { defaults: { company_name: '帕沃罗科技', company_address: '杭州市西湖区' }, tel: '' },
  ])('shows the company, hotline "$tel" and the address', async ({ defaults, tel }) => {
    rootStore.commit('changeIndexDefult', defaults)
    wrapper = await openPage(AboutUs)
    expect(topFrame(wrapper).get('.about__company').text()).toBe('帕沃罗科技')
    expect(frameText()).toContain('全国统一商务合作热线电话')
    expect(topFrame(wrapper).get('.about__tel').text()).toBe(tel)
    expect(topFrame(wrapper).get('.about__address').text()).toBe('地址：杭州市西湖区')
    expect(topFrame(wrapper).get('img.about__logo').attributes('src')).toBe('/static/images/logo.png')
  })
})

describe('the online customer-service page', () => {
  it.each([
    ['https%3A%2F%2Fh5.invalid%2Fwebsite%2Fkefu-uincall.html%3Fa%3D1%26b%3D2', 'https://h5.invalid/website/kefu-uincall.html?a=1&b=2'],
    ['http://h5.invalid/kefu.html', 'http://h5.invalid/kefu.html'],
  ])('shows %s in its web view', async (query, shown) => {
    wrapper = await openPage(OnlineKefuView, `url=${query}`)
    expect(topFrame(wrapper).get('iframe').attributes('src')).toBe(shown)
  })

  it.each(['javascript:alert(1)', 'javascript%3Aalert(document.cookie)', 'data:text/html,hi', ''])('shows nothing for %j', async (query) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    wrapper = await openPage(OnlineKefuView, `url=${query}`)
    expect(topFrame(wrapper).find('iframe').exists()).toBe(false)
  })
})
