import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ fetchCancelReasons: vi.fn(), fetchCancellableOrderItems: vi.fn(), postOrderCancel: vi.fn() }))
const page = vi.hoisted(() => ({ query: {} as Record<string, string>, below: null as null | { route: string; options: Record<string, string> } }))
vi.mock('@/api/orders', () => api)
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  onLoad: (cb: (q: Record<string, string>) => void) => cb(page.query),
  navigateBack: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => {}),
  getCurrentPages: vi.fn(() => [...(page.below ? [page.below] : []), { route: 'pages/modules/logisticsMerchant/order/orderCancal', options: page.query }]),
  showToast: vi.fn(),
}))

const kit = await import('@/kit')
const OrderCancal = (await import('./orderCancal.vue')).default

const shared = '很抱歉，该商品暂时缺货，无法为您发货'
const reasons = [
  { cancel_reason: '商品缺货', cancel_reason_text: shared },
  { cancel_reason: '商品已停产', cancel_reason_text: shared },
  { cancel_reason: '买家要求取消', cancel_reason_text: '已与买家沟通一致' },
]
const lines = [
  { order_item_id: 71040, goods_logo: '', goods_name: '手工鲜花饼', goods_sku_value: '标准装' },
  { order_item_id: 71041, goods_logo: '', goods_name: '真丝围巾', goods_sku_value: ['米白', '长款'] },
]
const answer = (data: unknown) => ({ code: 0, message: '', data })

const flushed = vi.fn()
let wrapper: VueWrapper | null = null
async function open() {
  wrapper = mount(OrderCancal, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const body = () => document.body
const find = (selector: string, text: string) => Array.from(body().querySelectorAll<HTMLElement>(selector)).find((n) => n.textContent?.replace(/\s+/g, '') === text)
async function tap(el: Element | undefined | null) {
  if (!el) throw new Error('nothing to tap')
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}
const remark = () => body().querySelector<HTMLTextAreaElement>('.order-cancel__remark')!
const submitButton = () => find('button', '提交')!
const lineRows = () => Array.from(body().querySelectorAll<HTMLElement>('.select-goods__row'))

async function chooseLine(name: string) {
  await tap(find('.form-item-value', '请选择商品') ?? body().querySelectorAll('.form-item-value')[0])
  await tap(lineRows().find((r) => r.textContent?.includes(name)))
}
async function chooseReason(reason: string) {
  await tap(body().querySelectorAll('.form-item-value')[1])
  await tap(find('[role="option"]', reason))
}
async function typeRemark(text: string) {
  remark().value = text
  remark().dispatchEvent(new Event('input'))
  await flushPromises()
}

beforeEach(() => {
  page.query = { id: '7104', order_no: 'LO7104' }
  page.below = { route: 'pages/modules/logisticsMerchant/order/orderDetail', options: { id: '7104' } }
  api.fetchCancelReasons.mockResolvedValue(answer(reasons))
  api.fetchCancellableOrderItems.mockResolvedValue(answer(lines))
  api.postOrderCancel.mockResolvedValue(answer(null))
  kit.$on('flushPage', flushed)
})
afterEach(() => {
  kit.$off('flushPage', flushed)
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the form', () => {
  it('asks for the reasons and the order’s lines once', async () => {
    await open()
    expect(api.fetchCancelReasons).toHaveBeenCalledTimes(1)
    expect(api.fetchCancellableOrderItems).toHaveBeenCalledWith('LO7104')
    await tap(body().querySelectorAll('.form-item-value')[0])
    expect(lineRows().map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['手工鲜花饼标准装', '真丝围巾米白长款'])
  })

  it('"提交" stays off with only a line or only a reason', async () => {
    await open()
    expect(submitButton().hasAttribute('disabled')).toBe(true)
    await chooseReason('买家要求取消')
    expect(submitButton().hasAttribute('disabled')).toBe(true)
    await chooseLine('手工鲜花饼')
    expect(submitButton().hasAttribute('disabled')).toBe(false)
  })

  it('the second of two reasons with the same text is the one sent, with the remark as edited', async () => {
    await open()
    await chooseLine('真丝围巾')
    await chooseReason('商品已停产')
    expect(find('.form-item-value', '商品已停产')).toBeTruthy()
    expect(remark().value).toBe(shared)
    await typeRemark('该款已停产')
    expect(body().querySelector('.order-cancel__count')?.textContent).toBe('5/60')
    await tap(submitButton())
    expect(api.postOrderCancel).toHaveBeenCalledWith({ order_id: '7104', cancel_reason: '商品已停产', cancel_reason_text: '该款已停产', order_item_id: '71041' })
  })

  it('another reason replaces the edited remark with its own text', async () => {
    await open()
    await chooseReason('商品缺货')
    await typeRemark('我自己写的')
    await chooseReason('买家要求取消')
    expect(remark().value).toBe('已与买家沟通一致')
  })

  it('reopening the line dialog shows the line chosen before; a tap on it raises nothing', async () => {
    await open()
    await chooseLine('真丝围巾')
    await tap(body().querySelectorAll('.form-item-value')[0])
    expect(lineRows().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true'])
    await tap(lineRows()[1])
    expect(lineRows().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true'])
    expect(find('.form-item-value', '真丝围巾')).toBeTruthy()
  })

  it('the remark is typed up to 60 characters', async () => {
    await open()
    expect(remark().getAttribute('maxlength')).toBe('60')
    expect(body().querySelector('.order-cancel__count')?.textContent).toBe('0/60')
  })

  it('failed lists leave nothing to choose', async () => {
    api.fetchCancelReasons.mockRejectedValue('网络繁忙')
    api.fetchCancellableOrderItems.mockResolvedValue({ code: 605, message: '', data: lines })
    await open()
    await tap(body().querySelectorAll('.form-item-value')[0])
    expect(lineRows()).toEqual([])
    await tap(body().querySelectorAll('.form-item-value')[1])
    expect(body().querySelectorAll('[role="option"]')).toHaveLength(0)
  })
})

describe('after the cancellation', () => {
  async function cancelled() {
    await open()
    await chooseLine('手工鲜花饼')
    await chooseReason('商品缺货')
    await tap(submitButton())
  }

  it('from the order detail: toasts, raises "flushPage" and goes back to that detail', async () => {
    await cancelled()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '操作成功' })
    expect(flushed).toHaveBeenCalledTimes(1)
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    expect(kit.redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    ['the order list', { route: 'pages/modules/logisticsMerchant/logisticsMerchant', options: {} }],
    ['the detail of another order', { route: 'pages/modules/logisticsMerchant/order/orderDetail', options: { id: '7001' } }],
  ])('from %s: the form gives way to the order’s detail', async (_case, below) => {
    page.below = below
    await cancelled()
    expect(kit.redirectTo).toHaveBeenCalledWith('/pages/modules/logisticsMerchant/order/orderDetail?id=7104')
    expect(kit.navigateBack).not.toHaveBeenCalled()
  })

  it('a refusal keeps the form to be sent again', async () => {
    api.postOrderCancel.mockRejectedValueOnce('该商品不可取消')
    await cancelled()
    expect(flushed).not.toHaveBeenCalled()
    expect(kit.navigateBack).not.toHaveBeenCalled()
    await tap(submitButton())
    expect(api.postOrderCancel).toHaveBeenCalledTimes(2)
  })
})
