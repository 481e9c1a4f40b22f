import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const page = vi.hoisted(() => ({ query: {} as Record<string, string> }))
const kit = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), showToast: vi.fn(), getLocation: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  ...kit,
  onLoad: (cb: (q: Record<string, string>) => void) => cb(page.query),
}))
// the store fetches the position service with its first call
vi.mock('@/kit/location', () => ({ getLocation: kit.getLocation }))
const api = vi.hoisted(() => ({ writeOffVoucher: vi.fn() }))
vi.mock('@/api/localOrders', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/localOrders')>()), ...api }))

const { parseAddress } = await import('@/kit/stackCore')
const { rootStore } = await import('@/store')
const { cleanVoucherCode } = await import('./cancelAfterVerification/voucherCode')
const { readResult, resultPageUrl } = await import('./result/writeOffResult')
const { serviceFeeFormula, yuanOf } = await import('./money')
const { default: Manual } = await import('./cancelAfterVerification/cancelAfterVerification.vue')
const { default: Result } = await import('./result/result.vue')

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  kit.navigateTo.mockResolvedValue(undefined)
  kit.navigateBack.mockResolvedValue(undefined)
  kit.getLocation.mockResolvedValue({ latitude: 30.26, longitude: 120.13 })
  rootStore.commit('userLocationStore/SET_USER_LOCATION', null)
  rootStore.commit('userLocationStore/SET_FETCH_DATE', null)
})
afterEach(() => { document.body.innerHTML = '' })

describe('the voucher code field', () => {
  it.each([
    ['13 digits', '8600100000001', '860010000000'],
    ['an emoji', '86001😀00', '8600100'],
    ['a keycap and a flag', '1️⃣86🇨🇳00', '8600'],
    ['copyright and registered marks', '86©00®1', '86001'],
    ['blanks, before the cut', ' 8600 1000 0000 12', '860010000000'],
    ['nothing', '', ''],
  ])('keeps of %s only %o', (_case, typed, kept) => {
    expect(cleanVoucherCode(typed)).toBe(kept)
  })
})

describe('the amounts', () => {
  it.each([
    [1990, '¥19.90'],
    [0, '¥0.00'],
    ['7980', '¥79.80'],
    [null, '¥0.00'],
  ])('%o cents read %s', (cents, text) => {
    expect(yuanOf(cents)).toBe(text)
  })

  it('works the service fee out from cents and the rate as it comes', () => {
    expect(serviceFeeFormula(10000, 0.6, 60)).toBe('100.00*0.6%=0.60')
    expect(serviceFeeFormula(7980, 6, 479)).toBe('79.80*6%=4.79')
  })
})

describe('the result page query', () => {
  it('carries each value whole through the page stack, "&", "=", "#" and "?" included', () => {
    const sent = { success: false, reason: '券码已过期？请联系客服#1&2=3', goodsName: 'A&B=C#D?E', storeName: '店?#&=', orderNo: 'SO&1', payPrice: 1990 }
    const { route, query } = parseAddress(resultPageUrl(sent))
    expect(route).toBe('pages/modules/localStoreSettled/order/result/result')
    expect(readResult(query)).toEqual({ success: false, reason: sent.reason, goodsName: sent.goodsName, storeName: sent.storeName, orderNo: 'SO&1', amount: '¥19.90' })
    expect(readResult(parseAddress(resultPageUrl({ ...sent, success: true })).query).success).toBe(true)
  })
})

describe('the manual entry page', () => {
  const field = () => document.querySelector<HTMLInputElement>('input[placeholder="请输入券二维码下方的数字"]')!
  const button = () => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '核销')!
  async function type(text: string) {
    field().value = text
    field().dispatchEvent(new Event('input'))
    await flushPromises()
  }

  it('keeps 核销 off while empty, cleans what is typed, and redeems with the position of the day', async () => {
    api.writeOffVoucher.mockResolvedValue({ code: 0, message: '', data: { success: true, reason: '', goodsName: '单人下午茶套餐', storeName: '湖畔咖啡', orderNo: 'SO1', payPrice: 3990 } })
    mount(Manual, { attachTo: document.body })
    expect(button().disabled).toBe(true)
    await type('8😀')
    expect(field().value).toBe('8')
    expect(button().disabled).toBe(false)
    await type('8600100000001')
    expect(field().value).toBe('860010000000')
    button().click()
    await flushPromises()
    expect(api.writeOffVoucher).toHaveBeenCalledWith({ code: '860010000000', latitude: 30.26, longitude: 120.13 })
    expect(parseAddress(kit.navigateTo.mock.calls[0][0]).query).toMatchObject({ success: 'true', goodsName: '单人下午茶套餐', payPrice: '3990' })
    // the page stays under the result with the code still typed
    expect(field().value).toBe('860010000000')
  })

  it('ignores 核销 while a redemption runs', async () => {
    let answered!: (body: unknown) => void
    api.writeOffVoucher.mockImplementation(() => new Promise((r) => { answered = r }))
    mount(Manual, { attachTo: document.body })
    await type('860010000000')
    button().click()
    await vi.waitFor(() => expect(api.writeOffVoucher).toHaveBeenCalledTimes(1))
    expect(button().disabled).toBe(true)
    button().click()
    answered({ code: 0, message: '', data: { success: false, reason: '已核销' } })
    await flushPromises()
    expect(api.writeOffVoucher).toHaveBeenCalledTimes(1)
    expect(button().disabled).toBe(false)
  })
})

describe('the result page', () => {
  const texts = () => [...document.querySelectorAll('.write-off-result__body *')].filter((n) => !n.children.length).map((n) => n.textContent?.trim()).filter(Boolean)

  it('shows a redeemed voucher with its amount, and 完成 goes back one page', async () => {
    page.query = parseAddress(resultPageUrl({ success: true, reason: '', goodsName: '周末双人下午茶&咖啡=2杯#甜点?任选', storeName: '湖畔咖啡（西湖文化广场店）', orderNo: 'SO6009', payPrice: 8800 })).query
    mount(Result, { attachTo: document.body })
    expect(texts()).toEqual([
      '核销成功', '商品名称：', '周末双人下午茶&咖啡=2杯#甜点?任选', '核销总金额：', '¥88.00', '核销门店：', '湖畔咖啡（西湖文化广场店）', '订单编码：', 'SO6009', '完成',
    ])
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '完成')!.click()
    expect(kit.navigateBack).toHaveBeenCalledWith()
  })

  it('shows a refusal with its reason as text, and no button', () => {
    page.query = parseAddress(resultPageUrl({ success: false, reason: '<b>该券码已核销</b>', goodsName: '', storeName: '', orderNo: '', payPrice: 0 })).query
    mount(Result, { attachTo: document.body })
    expect(texts()).toEqual(['核销失败', '<b>该券码已核销</b>'])
    expect(document.querySelector('.write-off-result__body button')).toBeNull()
  })
})
