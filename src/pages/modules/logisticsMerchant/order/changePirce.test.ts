import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rootStore } from '@/store'

const api = vi.hoisted(() => ({ fetchPriceChangePreview: vi.fn(), postPriceChange: vi.fn() }))
vi.mock('@/api/orders', () => api)
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  onLoad: (cb: (q: Record<string, string>) => void) => cb({}),
  navigateBack: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => {}),
  getCurrentPages: vi.fn(() => [{ route: 'a' }, { route: 'b' }]),
  showToast: vi.fn(),
}))

const kit = await import('@/kit')
const ChangePirce = (await import('./changePirce.vue')).default
const { previewMissingText } = await import('./useChangePrice')

const line = {
  id: 70020, order_no: 'LO7003', goods_id: 2002, goods_specs_id: 20021, goods_logo: '', goods_name: '手工鲜花饼', goods_price: '49.90', goods_num: 1,
  goods_sku_value: ['标准装', '12枚'], show_pay_price: '49.90', items_all_commission: '2.50', merchant_store_commission_amount: 4740,
}
const preview = (text = '', commission = '2.25', income = '42.75') => ({ code: 0, message: '', data: { text, new_all_commission_amount: commission, new_merchant_store_commission_amount: income } })

const flushed = vi.fn()
let wrapper: VueWrapper | null = null
async function open() {
  wrapper = mount(ChangePirce, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const body = () => document.body
const input = () => body().querySelector<HTMLInputElement>('.change-price__input')!
const message = () => body().querySelector('.van-field__error-message')?.textContent ?? ''
const values = () => Array.from(body().querySelectorAll('.form-item-value__text')).map((n) => n.textContent)

async function enter(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  input().dispatchEvent(new FocusEvent('blur'))
  await flushPromises()
}

async function confirm() {
  const button = Array.from(body().querySelectorAll('[role="button"]')).find((b) => b.textContent?.trim() === '确定修改')
  button!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}

beforeEach(() => {
  rootStore.commit('logisticsStore/SET_COMMODITY_INFO', line)
  api.fetchPriceChangePreview.mockResolvedValue(preview())
  api.postPriceChange.mockResolvedValue({ code: 0, message: '改价成功', data: null })
  kit.$on('flushPage', flushed)
})
afterEach(() => {
  kit.$off('flushPage', flushed)
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  rootStore.commit('logisticsStore/SET_COMMODITY_INFO', {})
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the line', () => {
  it('shows what the line paid, its commission and its income in cents as yuan', async () => {
    await open()
    expect(body().textContent).toContain('规格：标准装/12枚')
    expect(values()).toEqual(['¥49.90', '¥2.50', '¥47.4', '--', '--'])
  })

  it('opened without a chosen line goes back instead of failing', async () => {
    rootStore.commit('logisticsStore/SET_COMMODITY_INFO', {})
    await open()
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    await enter('12')
    expect(api.fetchPriceChangePreview).not.toHaveBeenCalled()
  })
})

describe('entering the price', () => {
  it.each([
    ['12.', '12.00', 1200],
    ['0.29', '0.29', 29],
    ['007', '7', 700],
    ['1.239', '1.24', 124],
    ['12元', '12', 1200],
  ])('%j becomes %j and is previewed as %d cents', async (typed, kept, cents) => {
    await open()
    await enter(typed)
    expect(input().value).toBe(kept)
    expect(api.fetchPriceChangePreview).toHaveBeenCalledWith({ order_no: 'LO7003', goods_id: 2002, goods_specs_id: 20021, new_price: cents, isLoad: true })
    expect(values().slice(3)).toEqual(['¥2.25', '¥42.75'])
  })

  it.each(['1.2.3', 'abc'])('%j is cleared and previews nothing; the earlier preview stays', async (typed) => {
    await open()
    await enter('45')
    await enter(typed)
    expect(input().value).toBe('')
    expect(api.fetchPriceChangePreview).toHaveBeenCalledTimes(1)
    expect(values().slice(3)).toEqual(['¥2.25', '¥42.75'])
  })

  it('a refusal shows at the field and blocks the change; a later accepted price clears it', async () => {
    api.fetchPriceChangePreview.mockResolvedValueOnce(preview('修改金额不能低于¥24.95', '', ''))
    await open()
    await enter('10')
    expect(message()).toBe('修改金额不能低于¥24.95')
    await confirm()
    expect(api.postPriceChange).not.toHaveBeenCalled()

    await enter('45')
    expect(message()).toBe('')
    await confirm()
    expect(api.postPriceChange).toHaveBeenCalledWith({ order_no: 'LO7003', goods_id: 2002, goods_specs_id: 20021, new_price: 4500 })
  })

  it('after a failed preview the price now entered cannot be confirmed, not even on the earlier preview', async () => {
    await open()
    await enter('45')
    api.fetchPriceChangePreview.mockRejectedValueOnce('网络繁忙')
    await enter('30')
    // the last preview was of 45, not of the 30 now entered
    expect(values().slice(3)).toEqual(['--', '--'])
    expect(message()).toBe(previewMissingText)
    await confirm()
    expect(api.postPriceChange).not.toHaveBeenCalled()
  })

  it('an empty field asks for a price', async () => {
    await open()
    await confirm()
    expect(message()).toBe('请填输入')
    expect(api.postPriceChange).not.toHaveBeenCalled()
  })

  it('a tap on "确定修改" right after typing waits for that entry’s preview', async () => {
    let answerPreview!: (v: unknown) => void
    api.fetchPriceChangePreview.mockImplementationOnce(() => new Promise((resolve) => { answerPreview = resolve }))
    await open()
    input().value = '45'
    input().dispatchEvent(new Event('input'))
    input().dispatchEvent(new FocusEvent('blur'))
    await confirm()
    expect(api.postPriceChange).not.toHaveBeenCalled()
    answerPreview(preview())
    await flushPromises()
    expect(api.postPriceChange).toHaveBeenCalledWith(expect.objectContaining({ new_price: 4500 }))
  })
})

describe('the change', () => {
  it('toasts, raises "flushPage" and goes back 1500 ms later; a second tap sends nothing', async () => {
    vi.useFakeTimers()
    await open()
    await enter('45')
    await confirm()
    await confirm()
    expect(api.postPriceChange).toHaveBeenCalledTimes(1)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '修改成功', duration: 2000 })
    expect(flushed).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1499)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a page closed before the delay does not go back again', async () => {
    vi.useFakeTimers()
    await open()
    await enter('45')
    await confirm()
    wrapper!.unmount()
    wrapper = null
    await vi.advanceTimersByTimeAsync(2000)
    expect(kit.navigateBack).not.toHaveBeenCalled()
  })

  it('a refused change leaves the page as it was, to be sent again', async () => {
    await open()
    await enter('45')
    api.postPriceChange.mockRejectedValueOnce('仅待付款订单可改价')
    await confirm()
    expect(flushed).not.toHaveBeenCalled()
    await confirm()
    expect(api.postPriceChange).toHaveBeenCalledTimes(2)
  })
})
