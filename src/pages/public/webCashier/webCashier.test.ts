import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { activeEnvironment } from '@/config/environments'
import { rootStore } from '@/store'
import type { UserInfo } from '@/types'
import { cashierAddress, makeCashierParams } from './cashierAddress'
import { toCashierAmount } from './payConfigs'

const page = vi.hoisted(() => ({
  query: {} as Record<string, string>,
  token: 'sbx_token' as unknown,
  os: 'android',
  hooks: {} as Record<string, (...a: unknown[]) => unknown>,
}))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  onLoad: (cb: (q: Record<string, string>) => void) => { page.hooks.onLoad = cb as never },
  onUnload: (cb: () => void) => { page.hooks.onUnload = cb },
  onBackPress: (cb: () => boolean | void) => { page.hooks.onBackPress = cb },
  getStorageSync: (key: string) => (key === 'token' ? page.token : ''),
  getSystemInfoSync: () => ({ osName: page.os }),
  navigateBack: vi.fn(async () => {}),
  showToast: vi.fn(),
  $emit: vi.fn(),
}))
const api = vi.hoisted(() => ({
  createStoreMarginOrder: vi.fn(),
  queryStoreMarginOrder: vi.fn(),
  prepaySecurityDeposit: vi.fn(),
  querySecurityDepositOrder: vi.fn(),
}))
vi.mock('@/api/deposits', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/deposits')>()), ...api }))

const kit = await import('@/kit')
const WebCashier = (await import('./index.vue')).default
const origin = new URL(activeEnvironment.shopH5BaseUrl).origin

describe('toCashierAmount', () => {
  it.each([
    [1000, 100000],
    [19.99, 1999],
    [0.07, 7],
    ['12.5', 1250],
    ['5000.00', 500000],
  ])('%j yuan reach the cashier as %d cents', (yuan, cents) => {
    expect(toCashierAmount(yuan, 'SM1')).toEqual({ amount: cents, orderNo: 'SM1' })
  })
})

describe('the cashier address', () => {
  const params = makeCashierParams('同城商家保证金充值', { amount: 100000, orderNo: 'SM1' }, 1002)
  it('carries the member order of the order, the token and a time stamp', () => {
    expect(cashierAddress('https://h5.example.test/', params, 'tk', 7)).toBe(
      'https://h5.example.test/wallet/#/pages/cashier/cashier?params={"payName":"同城商家保证金充值","amount":100000,"orderNo":"SM1","userId":1002,"goodsName":"同城商家保证金充值"}&token=tk&timeStamp=7',
    )
  })
  it('carries an empty token when none is stored, and no address off a web origin', () => {
    expect(cashierAddress('https://h5.example.test', params, '', 7)).toContain('&token=&timeStamp=7')
    expect(cashierAddress('javascript:alert(1)', params, 'tk', 7)).toBeNull()
  })
})

let mounted: ReturnType<typeof mount> | null = null
async function open(query: Record<string, string>) {
  page.query = query
  mounted = mount(WebCashier, { attachTo: document.body })
  await page.hooks.onLoad(query)
  await flushPromises()
  return mounted
}
function frameOf(wrapper: ReturnType<typeof mount>): HTMLIFrameElement {
  const frame = wrapper.get('iframe').element as HTMLIFrameElement
  Object.defineProperty(frame, 'contentWindow', { value: { name: 'cashier' }, configurable: true })
  return frame
}
function post(frame: HTMLIFrameElement | null, data: unknown, from = origin) {
  window.dispatchEvent(new MessageEvent('message', { data, origin: from, source: (frame?.contentWindow ?? null) as MessageEventSource | null }))
}

beforeEach(() => {
  vi.useFakeTimers()
  page.os = 'android'
  rootStore.commit('changeUser', { id: 1002, nickname: 'n', phone: 'p', role_type: 2, merchant_audit_status: 0, store_audit_status: 1, merchant_store: [] } as UserInfo)
  api.createStoreMarginOrder.mockResolvedValue({ code: 0, data: { orderNo: 'SM9', orderAmount: '1000.00' }, message: '' })
})
afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the web cashier page', () => {
  it('hands the local order to the H5 cashier in cents with the pay name twice', async () => {
    const wrapper = await open({ payName: '同城商家保证金充值' })
    expect(api.createStoreMarginOrder).toHaveBeenCalledWith({ bizType: 'MARGIN' })
    const src = wrapper.get('iframe').attributes('src')!
    expect(src.startsWith(`${activeEnvironment.shopH5BaseUrl}/wallet/#/pages/cashier/cashier?params=`)).toBe(true)
    expect(JSON.parse(src.match(/params=(.*)&token=/)![1])).toEqual({ payName: '同城商家保证金充值', amount: 100000, orderNo: 'SM9', userId: 1002, goodsName: '同城商家保证金充值' })
  })

  it.each([
    ['an unknown pay name', { payName: '别的充值' }],
    ['no pay name', {}],
  ])('stays empty for %s, and going away still tells the page below', async (_label, query) => {
    const wrapper = await open(query)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(api.createStoreMarginOrder).not.toHaveBeenCalled()
    page.hooks.onUnload()
    expect(kit.$emit).toHaveBeenCalledWith('cashierBackCallback')
  })

  it('stays empty when the order cannot be made', async () => {
    api.createStoreMarginOrder.mockRejectedValue({ code: 1, message: '保证金已缴纳' })
    expect((await open({ payName: '同城商家保证金充值' })).find('iframe').exists()).toBe(false)
  })

  it.each([
    ['paid', () => Promise.resolve({ code: 0, data: true }), true],
    ['unpaid', () => Promise.resolve({ code: 0, data: false }), false],
    ['the question failed', () => Promise.reject(new Error('down')), false],
  ])('action 1, %s', async (_label, answer, paid) => {
    api.queryStoreMarginOrder.mockImplementation(answer)
    const frame = frameOf(await open({ payName: '同城商家保证金充值' }))
    post(frame, { action: 1, msg: '' })
    await flushPromises()
    expect(api.queryStoreMarginOrder).toHaveBeenCalledWith({ orderNo: 'SM9' })
    if (paid) {
      expect(kit.showToast).toHaveBeenCalledWith({ title: '支付成功！', icon: 'success', duration: 1500 })
      await vi.advanceTimersByTimeAsync(1400)
      expect(kit.navigateBack).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(200)
    } else {
      expect(kit.showToast).not.toHaveBeenCalled()
    }
    await vi.advanceTimersByTimeAsync(100)
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('closes once on another action without a question, and a second message pops nothing more', async () => {
    const wrapper = await open({ payName: '同城商家保证金充值' })
    const frame = frameOf(wrapper)
    post(frame, [{ action: 2, msg: 'cancel' }])
    post(frame, { action: 1 })
    await flushPromises()
    // the cashier's frame goes first, the page 80 ms later
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(80)
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    expect(api.queryStoreMarginOrder).not.toHaveBeenCalled()
  })

  it.each([
    ['another origin', (f: HTMLIFrameElement) => post(f, { action: 2 }, 'https://elsewhere.example')],
    ['another window', () => post({ contentWindow: window } as unknown as HTMLIFrameElement, { action: 2 })],
    ['an empty list', (f: HTMLIFrameElement) => post(f, [])],
  ])('ignores a message from %s', async (_label, send) => {
    const frame = frameOf(await open({ payName: '同城商家保证金充值' }))
    send(frame)
    await vi.advanceTimersByTimeAsync(200)
    expect(kit.navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['android', true],
    ['ios', false],
  ])('the back key on %s', async (os, consumed) => {
    page.os = os
    const wrapper = await open({ payName: '同城商家保证金充值' })
    expect(Boolean(page.hooks.onBackPress())).toBe(consumed)
    await flushPromises()
    expect(wrapper.find('iframe').exists()).toBe(!consumed)
  })
})
