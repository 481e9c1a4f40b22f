import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controls } from '@sandbox/controls'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { openPage, topFrame } from '@/pages/modules/logisticsMerchant/user/testPage'

const im = vi.hoisted(() => ({ tuiLogout: vi.fn() }))
const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  redirectTo: vi.fn(async (_url: unknown) => {}),
  navigateTo: vi.fn(async (_url: unknown) => {}),
}))
vi.mock('@/im', () => ({ useTuiLogin: () => ({ tuiLogout: im.tuiLogout, tuiLogin: vi.fn(), initChat: vi.fn() }) }))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), ...kit }))

const { rootStore } = await import('@/store')
const ChooseStoreType = (await import('./choose-store-type.vue')).default
const SwitchStoreType = (await import('./switch-store-type.vue')).default
const BusinessSubject = (await import('./business-subject.vue')).default
const ChooseServiceType = (await import('@/pages/modules/localStoreSettled/chooseServiceType/index.vue')).default

let wrapper: VueWrapper | null = null
const frame = () => topFrame(wrapper!)
const button = (text: string) => frame().findAll('button').find((b) => b.text() === text)
const toasts = () => kit.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
const settle = async () => {
  for (let i = 0; i < 4; i += 1) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

async function signIn(phone: string) {
  const token = controls.issueToken(phone)
  setStorageSync('token', token)
  rootStore.commit('changeToken', token)
  await rootStore.dispatch('getUserInfor')
}

beforeEach(() => {
  controls.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  rootStore.commit('changeToken', '')
  rootStore.commit('changeUser', '')
  document.body.innerHTML = ''
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

describe('choose-store-type', () => {
  it.each([
    ['showBackButton=1', true],
    ['', false],
    ['showBackButton=0', false],
    ['showBackButton=true', false],
  ])('with "%s" shows the back button: %s', async (query, shown) => {
    await signIn('18600186003')
    wrapper = await openPage(ChooseStoreType, query)
    expect(frame().find('.header__back').exists()).toBe(shown)
    expect(frame().text()).toContain('请选择您的登录类型便于为您提供正确的入驻指南和资料')
  })

  it.each([
    ['我要成为电商商家', 1, '/pages/modules/logisticsMerchant/logisticsMerchant'],
    ['我要成为同城商家', 2, '/pages/modules/localStoreSettled/localStoreSettled'],
  ])('"立即前往" on %s records the kind and has the root page read it before the answer', async (title, role, root) => {
    await signIn('18600186003')
    controls.delay('/merchant_api/v1/updateRoleType', 200)
    wrapper = await openPage(ChooseStoreType)
    let roleAtRedirect: unknown
    kit.redirectTo.mockImplementation(async () => {
      roleAtRedirect = rootStore.state.userInfor && rootStore.state.userInfor.role_type
    })
    const card = frame().findAll('.store-type-card').find((c) => c.text().includes(title))!
    await card.get('button').trigger('click')
    await card.get('button').trigger('click')
    expect(kit.redirectTo.mock.calls).toEqual([[root]])
    expect(roleAtRedirect).toBe(role)
    expect((getStorageSync('userInfor') as { role_type: number }).role_type).toBe(role)
    await settle()
    expect(controls.calls('/merchant_api/v1/updateRoleType').map((c) => c.body)).toEqual([{ role_type: String(role) }])
  })

  it('opens the root page also when the call fails', async () => {
    await signIn('18600186003')
    controls.answerWith('/merchant_api/v1/updateRoleType', { status: 502, raw: '<html>bad gateway</html>' })
    wrapper = await openPage(ChooseStoreType)
    await frame().findAll('.store-type-card')[0].get('button').trigger('click')
    await settle()
    expect(kit.redirectTo).toHaveBeenCalledWith('/pages/modules/logisticsMerchant/logisticsMerchant')
  })

  it('"退出登录" asks first, then ends the sign-in and opens the login page through the IM log-out', async () => {
    await signIn('18600186003')
    setStorageSync('authData', { merchant_store_name: '草稿' })
    wrapper = await openPage(ChooseStoreType)
    await frame().get('.button-group-footer__button.is-confirm').trigger('click')
    await settle()
    expect(frame().text()).toContain('是否确认退出？')
    await button('取消')!.trigger('click')
    await settle()
    expect(im.tuiLogout).not.toHaveBeenCalled()
    await frame().get('.button-group-footer__button.is-confirm').trigger('click')
    await button('确认')!.trigger('click')
    await settle()
    expect([getStorageSync('token'), rootStore.state.token, getStorageSync('authData')]).toEqual(['', '', ''])
    expect(im.tuiLogout).toHaveBeenCalledWith('/pages/login/login')
  })
})

describe('switch-store-type', () => {
  it.each([
    ['13800138001', '当前是电商商家', '切换至同城商家', 2],
    ['15900159002', '当前是同城商家', '切换至电商商家', 1],
  ])('%s sees %s and switches once the platform has recorded it', async (phone, title, buttonText, next) => {
    await signIn(phone)
    wrapper = await openPage(SwitchStoreType)
    expect(frame().text()).toContain('选择角色')
    expect(frame().text()).toContain(title)
    await button(buttonText)!.trigger('click')
    await settle()
    expect(controls.calls('/merchant_api/v1/updateRoleType').map((c) => c.body)).toEqual([{ role_type: String(next) }])
    expect((getStorageSync('userInfor') as { role_type: number }).role_type).toBe(next)
    expect(im.tuiLogout.mock.calls).toEqual([[]])
    expect(getStorageSync('token')).not.toBe('')
  })

  it.each([
    ['the platform\'s message', { code: 400, message: '请先处理未完成的订单' }, '请先处理未完成的订单'],
    ['no message', { code: 4001, message: '' }, '调用接口失败'],
  ])('stays on a refused switch and shows %s', async (_label, answer, text) => {
    await signIn('13800138001')
    controls.answerWith('/merchant_api/v1/updateRoleType', answer)
    wrapper = await openPage(SwitchStoreType)
    await button('切换至同城商家')!.trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe(text)
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: text, icon: 'none', duration: 3000 })
    expect(rootStore.state.userInfor && rootStore.state.userInfor.role_type).toBe(1)
    expect(im.tuiLogout).not.toHaveBeenCalled()
  })

  it('shows no entry and sends nothing for a kind that is neither', async () => {
    await signIn('18600186003')
    wrapper = await openPage(SwitchStoreType)
    expect(frame().find('.switch-store-type__entry').exists()).toBe(false)
    // the header's back arrow is the only button
    expect(frame().findAll('button').map((b) => b.attributes('aria-label') ?? b.text())).toEqual(['返回'])
    expect(controls.calls('/merchant_api/v1/updateRoleType')).toEqual([])
  })
})

describe('chooseServiceType', () => {
  it.each([
    ['电商商家', 1],
    ['同城商家', 2],
  ])('"立即前往" on %s opens the business subject with storeType %i and records nothing', async (title, storeType) => {
    await signIn('18600186003')
    wrapper = await openPage(ChooseServiceType)
    expect(frame().text()).toContain('选择服务类型')
    expect(frame().text()).toContain('您的服务类型')
    await frame().findAll('.store-type-card').find((c) => c.get('h2').text() === title)!.get('button').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith(`/pages/auth/business-subject?storeType=${storeType}`)
    await settle()
    expect(controls.calls('/merchant_api/v1/updateRoleType')).toEqual([])
    expect(rootStore.state.userInfor && rootStore.state.userInfor.role_type).toBe(0)
  })
})

describe('business-subject', () => {
  it.each([
    ['2', ['个体工商户', '企业/公司'], '/pages/modules/localStoreSettled/storeApply/index'],
    ['1', ['个人店', '个体工商户', '企业/公司'], '/pages/auth/certification-data'],
    ['', ['个人店', '个体工商户', '企业/公司'], '/pages/auth/certification-data'],
    ['3', ['个人店', '个体工商户', '企业/公司'], '/pages/auth/certification-data'],
  ])('storeType "%s" lists %j and leads to %s', async (storeType, labels, page) => {
    await signIn('18600186003')
    wrapper = await openPage(BusinessSubject, storeType ? `storeType=${storeType}` : '')
    await settle()
    expect(frame().findAll('.business-subject__label').map((l) => l.text())).toEqual(labels)
    const items = frame().findAll('.business-subject__item')
    await items[items.length - 1].get('button').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith(`${page}?business_type=3`)
  })

  it.each([
    ['a banner', null, true],
    ['an empty banner', { data: { banner: '' } }, false],
    ['a failed banner call', { code: 500, message: '服务繁忙' }, false],
  ])('with %s shows the picture: %s', async (_label, answer, shown) => {
    await signIn('18600186003')
    if (answer) controls.answerWith('/merchant_api/v1/merchantStore/getMerchantStoreBanner', answer)
    wrapper = await openPage(BusinessSubject, 'storeType=1')
    await settle()
    expect(frame().find('.business-subject__banner').exists()).toBe(shown)
    expect(frame().findAll('.business-subject__item')).toHaveLength(3)
  })
})
