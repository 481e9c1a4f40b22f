import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderParcel } from '@/types/logisticsOrder'

const api = vi.hoisted(() => ({
  fetchOrderTracking: vi.fn(),
  fetchAftersaleTracking: vi.fn(),
  fetchExpressCompanies: vi.fn(),
  updateOrderLogistics: vi.fn(),
}))
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api/orders', () => api)
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), ...feedback }))

const { $on, $off } = await import('@/kit')
const CheckLogisticsInfoDialog = (await import('./CheckLogisticsInfoDialog.vue')).default

const line = (id: number, name: string) => ({ id, goods_name: name, goods_logo: '', goods_num: 1, goods_sku_value: ['标准装'], goods_price: '9.90' })
const parcel = (id: number, no: string, lines: number[]): OrderParcel => ({
  id, express_name: '顺丰速运', express_no: no, count: lines.length, order_item_goods: lines.map((l) => line(l, `商品${l}`)) as OrderParcel['order_item_goods'],
})
const carriers = [{ id: 1, name: '顺丰速运', code: 'SF' }, { id: 6, name: '京东物流', code: 'JD' }]

const flushed = vi.fn()
beforeEach(() => {
  api.fetchOrderTracking.mockResolvedValue({ code: 0, message: '', data: [{ time: '2025-06-20 10:00:00', status: '已揽收' }] })
  api.fetchExpressCompanies.mockResolvedValue({ code: 0, message: '', data: carriers })
  api.updateOrderLogistics.mockImplementation(async (form) => ({ code: 0, message: '修改成功', data: { id: form.order_express_id, express_no: form.express_no, express_name: form.express_name, express_code: 'JD' } }))
  $on('flushPage', flushed)
})
afterEach(() => {
  $off('flushPage', flushed)
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

async function opened(express: OrderParcel[]) {
  const wrapper = mount(CheckLogisticsInfoDialog, { attachTo: document.body })
  ;(wrapper.vm as unknown as { openDialog: (e: OrderParcel[]) => void }).openDialog(express)
  await flushPromises()
  return wrapper
}

const body = () => document.body
const textOf = (selector: string) => Array.from(body().querySelectorAll(selector)).map((n) => n.textContent?.trim())
async function tap(el: Element | null | undefined) {
  el?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}
const byText = (selector: string, text: string) => Array.from(body().querySelectorAll(selector)).find((n) => n.textContent?.trim() === text)

describe('the parcels dialog', () => {
  it('opens for nothing without parcels, and tells its group is closed from the start', async () => {
    const wrapper = await opened([])
    expect(body().textContent).not.toContain('查看物流')
    expect(wrapper.emitted('dialogGroupVisibleChange')).toEqual([[false]])
  })

  it('one parcel: no tabs, its pieces, the goods folded until the line is tapped, and its tracking', async () => {
    const wrapper = await opened([parcel(71, 'SF1', [1, 2, 3])])
    expect(textOf('.check-logistics__tab')).toEqual([])
    expect(textOf('.check-logistics__goods-head span:first-child')).toEqual(['包含 3 件商品'])
    expect(textOf('.sku__name')).toEqual([])
    await tap(body().querySelector('.check-logistics__goods-head'))
    expect(textOf('.sku__name')).toEqual(['商品1', '商品2', '商品3'])
    expect(api.fetchOrderTracking).toHaveBeenCalledWith(71)
    expect(body().textContent).toContain('已揽收')
    expect(wrapper.emitted('dialogGroupVisibleChange')).toEqual([[false], [true]])
  })

  it('three parcels: tabs 包裹1 to 包裹3; another tab shows its goods folded', async () => {
    const express = [parcel(71, 'SF1', [1]), parcel(72, 'SF2', [2, 3]), parcel(73, 'SF3', [4])]
    await opened(express)
    expect(textOf('.check-logistics__tab')).toEqual(['包裹1', '包裹2', '包裹3'])
    expect(express.map((p) => p.name)).toEqual(['包裹1', '包裹2', '包裹3'])
    await tap(body().querySelector('.check-logistics__goods-head'))
    await tap(byText('.check-logistics__tab', '包裹2'))
    expect(textOf('.sku__name')).toEqual([])
    expect(textOf('.check-logistics__goods-head span:first-child')).toEqual(['包含 2 件商品'])
    expect(api.fetchOrderTracking).toHaveBeenLastCalledWith(72)
  })
})

describe('the tracking-number change', () => {
  async function changeSecond() {
    const express = [parcel(71, 'SF1', [1]), parcel(72, 'SF2', [2])]
    const wrapper = await opened(express)
    await tap(byText('.check-logistics__tab', '包裹2'))
    await tap(body().querySelector('.logistics-card__change'))
    return { wrapper, express }
  }

  const numberField = () => body().querySelector<HTMLInputElement>('input[placeholder="请输入单号"]')!
  async function type(text: string) {
    numberField().value = text
    numberField().dispatchEvent(new Event('input', { bubbles: true }))
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
  async function chooseCarrier(name: string) {
    await tap(body().querySelector('.form-item-value'))
    await tap(byText('.pick-popup__row', name))
  }
  const confirm = () => byText('[role="button"]', '确认变更')!

  it('closes the parcels and shows the old carrier; the button waits for a number and a carrier', async () => {
    const { wrapper } = await changeSecond()
    expect(textOf('.common-dialog__title')).toContain('变更物流单')
    expect(body().querySelector('.modify-logistics__old')?.textContent).toBe('顺丰速运 SF2')
    expect(api.fetchExpressCompanies).toHaveBeenCalledWith(undefined)
    expect(confirm().getAttribute('aria-disabled')).toBe('true')
    await type('JD0001')
    expect(confirm().getAttribute('aria-disabled')).toBe('true')
    await chooseCarrier('京东物流')
    expect(confirm().getAttribute('aria-disabled')).toBe('false')
    expect(wrapper.emitted('dialogGroupVisibleChange')!.at(-1)).toEqual([true])
  })

  it.each(['JD-0001', 'JD 0001', '京东0001'])('refuses the number "%s" at the field and sends nothing', async (number) => {
    await changeSecond()
    await type(number)
    await chooseCarrier('京东物流')
    await tap(confirm())
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(body().textContent).toContain('请输入数字及英文字母组成的物流单号')
    expect(api.updateOrderLogistics).not.toHaveBeenCalled()
  })

  it('a change reopens the parcels on the same parcel with the new carrier and number, and the pages reload', async () => {
    const { express } = await changeSecond()
    await type('JD0001')
    await chooseCarrier('京东物流')
    await tap(confirm())
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(api.updateOrderLogistics).toHaveBeenCalledWith({ express_no: 'JD0001', express_name: '京东物流', order_express_id: 72 })
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '操作成功', icon: 'none', duration: 3000 })
    expect(flushed).toHaveBeenCalledTimes(1)
    expect(express[1]).toMatchObject({ name: '包裹2', express_name: '京东物流', express_no: 'JD0001', express_code: 'JD' })
    expect(body().querySelector('.check-logistics__tab.is-active')?.textContent?.trim()).toBe('包裹2')
    expect(body().querySelector('.logistics-card__number')?.textContent).toBe('京东物流 JD0001')
  })

  it('a refused change keeps the form open as typed and tells why', async () => {
    api.updateOrderLogistics.mockRejectedValueOnce('物流单号格式不正确')
    await changeSecond()
    await type('JD0001')
    await chooseCarrier('京东物流')
    await tap(confirm())
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '物流单号格式不正确', icon: 'none', duration: 3000 })
    expect(numberField().value).toBe('JD0001')
    expect(flushed).not.toHaveBeenCalled()
  })

  it('searches the carriers by the typed name', async () => {
    await changeSecond()
    await tap(body().querySelector('.form-item-value'))
    const search = body().querySelector<HTMLInputElement>('.pick-popup__search-input')!
    expect(search.placeholder).toBe('请输入物流公司名称')
    search.value = '京东'
    search.dispatchEvent(new Event('input', { bubbles: true }))
    await tap(byText('.pick-popup__search-action', '搜索'))
    expect(api.fetchExpressCompanies).toHaveBeenLastCalledWith({ name: '京东' })
  })
})
