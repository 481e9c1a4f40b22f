/*
 * Works the mounted login page through its fields, buttons and links, with the API, kit and store
 * modules mocked. Text goes in through the real inputs, and the cases check the digits shown, the
 * requests sent and the agreement pop-up. The pop-up is looked up in document.body rather than in
 * the wrapper, so the page is attached there, each case unmounts it and afterEach empties the
 * body.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({
  sendLoginCode: vi.fn(),
  loginBySms: vi.fn(),
  updateUserLocation: vi.fn(),
}))
const kit = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  reLaunch: vi.fn(),
  setStorageSync: vi.fn(),
  getLocation: vi.fn(),
}))
const store = vi.hoisted(() => ({ state: {}, commit: vi.fn(), dispatch: vi.fn() }))
vi.mock('@/api', () => api)
vi.mock('@/kit', () => kit)
vi.mock('@/store', () => ({ useStore: () => store, rootStore: store }))

const LoginPage = (await import('./login.vue')).default

function mountLogin() {
  return mount(LoginPage, { attachTo: document.body })
}

const input = (wrapper: ReturnType<typeof mountLogin>, placeholder: string) =>
  wrapper.get<HTMLInputElement>(`input[placeholder="${placeholder}"]`)

beforeEach(() => {
  api.sendLoginCode.mockResolvedValue({ code: 0, data: { key: 'k' }, message: '' })
  api.loginBySms.mockResolvedValue({ code: 0, data: { access_token: 't' }, message: '' })
  // A position that does not arrive keeps the position report out of these cases, which have no
  // answer set for updateUserLocation.
  kit.getLocation.mockReturnValue(new Promise(() => {}))
  kit.navigateTo.mockResolvedValue(undefined)
})

afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the login page', () => {
  it('draws the logo, the texts and both fields', () => {
    const wrapper = mountLogin()
    expect(wrapper.get('img.login__logo').attributes('src')).toBe('/static/images/logo.png')
    for (const text of ['欢迎使用Tovali！', '短信验证码登录', '手机号首次登录即自动注册', '获取验证码', '登录', '已阅读并同意', '《用户协议》', '《隐私条款》']) {
      expect(wrapper.text()).toContain(text)
    }
    wrapper.unmount()
  })

  // Digits are picked first and cut afterwards: the second row gives 1380013800099, of which the
  // first 11 remain, and the last gives 1234567, of which the first 6 remain.
  it.each([
    { field: '请输入您的手机号', typed: '138 0013 8000', shown: '13800138000' },
    { field: '请输入您的手机号', typed: 'tel:138-0013-8000-99', shown: '13800138000' },
    { field: '请输入验证码', typed: '12 34 56', shown: '123456' },
    { field: '请输入验证码', typed: 'abc1234567', shown: '123456' },
  ])('shows only the digits of $typed in $field', async ({ field, typed, shown }) => {
    const wrapper = mountLogin()
    await input(wrapper, field).setValue(typed)
    // Reading the element rather than a ref proves that the cleaned text is written back into the
    // field the merchant sees.
    expect(input(wrapper, field).element.value).toBe(shown)
    wrapper.unmount()
  })

  it('sends the pasted number cleaned', async () => {
    const wrapper = mountLogin()
    await input(wrapper, '请输入您的手机号').setValue('138 0013 8000')
    await wrapper.get('button.login__code-button').trigger('click')
    await flushPromises()
    expect(api.sendLoginCode).toHaveBeenCalledWith({ phone: '13800138000' })
    // Timers are real here and no second has passed yet, so the label still shows the full 60.
    expect(wrapper.get('button.login__code-button').text()).toBe('60s后重试')
    wrapper.unmount()
  })

  // The pop-up has its own agreement numbers, 18 and 17, and lists the privacy terms first; the
  // row on the page opens 9 and 8 under the same titles.
  it('opens the agreement pop-up on "登录" with the box unticked, and its links open agreements 18 and 17', async () => {
    const wrapper = mountLogin()
    await input(wrapper, '请输入您的手机号').setValue('13800138000')
    await input(wrapper, '请输入验证码').setValue('123456')
    await wrapper.get('.login__submit').trigger('click')
    await flushPromises()
    const popup = document.body.querySelector('.agreement-popup')!
    expect(popup.textContent).toContain('我已阅读并同意')
    const links = [...popup.querySelectorAll('a')]
    expect(links.map((a) => a.textContent)).toEqual(['《隐私条款》', '《用户协议》'])
    links.forEach((a) => a.click())
    expect(kit.navigateTo.mock.calls.map((c) => c[0])).toEqual([
      '/pages/public/webview/webview?type=18',
      '/pages/public/webview/webview?type=17',
    ])
    // Reading the agreements is not consent: following both links must not start the sign-in.
    expect(api.loginBySms).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('signs in without the pop-up once the box is ticked', async () => {
    const wrapper = mountLogin()
    await input(wrapper, '请输入您的手机号').setValue('13800138000')
    await input(wrapper, '请输入验证码').setValue('123456')
    await wrapper.get('button.login__tick').trigger('click')
    await wrapper.get('.login__submit').trigger('click')
    await flushPromises()
    expect(api.loginBySms).toHaveBeenCalledTimes(1)
    expect(document.body.querySelector('.agreement-popup')).toBeNull()
    wrapper.unmount()
  })

  it.each([
    { link: '《用户协议》', agreementId: 9 },
    { link: '《隐私条款》', agreementId: 8 },
  ])('the agreement row link $link opens agreement $agreementId', async ({ link, agreementId }) => {
    // The search is confined to the agreement row, because the pop-up uses the same link titles
    // for other numbers.
    const wrapper = mountLogin()
    await wrapper.findAll('.login__agreement a').find((a) => a.text() === link)!.trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith(`/pages/public/webview/webview?type=${agreementId}`)
    wrapper.unmount()
  })
})
