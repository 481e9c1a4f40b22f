import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rootStore } from '@/store'
import type { LogisticsOrder } from '@/types/logisticsOrder'

const api = vi.hoisted(() => ({ fetchOrderShow: vi.fn(), fetchBusinessDivision: vi.fn() }))
const page = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('@/api/orders', () => api)
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  onLoad: (cb: (q: Record<string, string>) => void) => cb(page.query),
  navigateTo: vi.fn(async () => {}),
  showToast: vi.fn(),
  setClipboardData: vi.fn(async () => {}),
  makePhoneCall: vi.fn(async () => {}),
}))

const kit = await import('@/kit')
const OrderDetail = (await import('./orderDetail.vue')).default

const line = (id: number, name: string) => ({
  id, order_no: 'LO7104', goods_id: id * 10, goods_specs_id: id * 100, goods_logo: '', goods_name: name, goods_price: '9.90', goods_num: 1, goods_sku_value: ['标准装'],
})

function unpaid(extra: Partial<LogisticsOrder> = {}): LogisticsOrder {
  return {
    id: 7104, order_no: 'LO7104', status: 10, created_at: '2025-06-18 22:05:00', end_time: '2025-06-19 22:05:00', remark: '',
    contact_name: '吴磊', contact_phone: '18602020202', province: '湖北省', city: '武汉市', area: '洪山区', address: '珞喻路1037号',
    user: { nickname: '吴先生的小店', phone: '18602020202' }, items: [line(1, '鲜花饼'), line(2, '围巾')], goods_count_num: 2, express_amount: '0.00',
    pay_amount: '19.80', profit: { all_deduction: '1.00', commerce_commission_deduction: '0.00', technology_service_deduction: '1.00', merchant_income: '18.80' },
    commerce_array: [], technology_array: [{ ...line(1, '鲜花饼'), commission_rate: 5, commission_amount: '0.10' }, { ...line(2, '围巾'), commission_rate: 5, commission_amount: '0.20' }],
    express: [], pay: { pay_type: 0, transaction_id: '', created_at: '' },
    ...extra,
  }
}

const answer = (data: unknown) => ({ code: 0, message: '', data })

let wrapper: VueWrapper | null = null
async function open(id = '7104') {
  page.query = { id }
  wrapper = mount(OrderDetail, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const body = () => document.body
const byText = (text: string) => Array.from(body().querySelectorAll<HTMLElement>('*')).find((n) => n.children.length === 0 && n.textContent?.trim() === text)
async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}
const bar = () => Array.from(body().querySelectorAll('.order-detail__bar button')).map((b) => b.textContent?.trim())

beforeEach(() => {
  api.fetchOrderShow.mockResolvedValue(answer(unpaid()))
  api.fetchBusinessDivision.mockResolvedValue(answer([{ subname: '茶叶冲饮', proportion: 5 }]))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  rootStore.commit('logisticsStore/SET_COMMODITY_INFO', {})
  rootStore.commit('logisticsStore/SET_COMMODITY_LIST', [])
  vi.clearAllMocks()
})

describe('loading', () => {
  it('asks for the order of its query and shows it with its bar', async () => {
    await open()
    expect(api.fetchOrderShow).toHaveBeenCalledWith({ id: '7104' })
    expect(byText('此订单将在2025-06-19 22:05:00后自动关闭')).toBeTruthy()
    expect(byText('吴先生的小店 186****0202')).toBeTruthy()
    expect(bar()).toEqual(['取消订单', '操作记录', '修改价格'])
  })

  it('a failed first load tells why and shows empty cards without a bar', async () => {
    api.fetchOrderShow.mockRejectedValueOnce({ code: 403, message: '' })
    await open()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '调用接口失败', icon: 'none', duration: 3000 })
    expect(byText('订单编号：')).toBeTruthy()
    expect(bar()).toEqual([])
  })

  it('reloads on "flushPage" while it lives, and keeps the order it had when a reload fails', async () => {
    await open()
    api.fetchOrderShow.mockResolvedValueOnce(answer(unpaid({ pay_amount: '45.00' })))
    kit.$emit('flushPage')
    await flushPromises()
    expect(byText('¥45.00')).toBeTruthy()

    api.fetchOrderShow.mockRejectedValueOnce('订单不存在')
    kit.$emit('flushPage')
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '订单不存在' }))
    expect(byText('¥45.00')).toBeTruthy()

    wrapper!.unmount()
    wrapper = null
    kit.$emit('flushPage')
    expect(api.fetchOrderShow).toHaveBeenCalledTimes(3)
  })

  it('an older answer arriving after a newer one does not put the older order back', async () => {
    await open()
    let answerFirst!: (v: unknown) => void
    api.fetchOrderShow.mockImplementationOnce(() => new Promise((resolve) => { answerFirst = resolve }))
    api.fetchOrderShow.mockResolvedValueOnce(answer(unpaid({ pay_amount: '45.00' })))
    kit.$emit('flushPage')
    kit.$emit('flushPage')
    await flushPromises()
    answerFirst(answer(unpaid({ pay_amount: '19.80' })))
    await flushPromises()
    expect(byText('¥45.00')).toBeTruthy()
    expect(byText('¥19.80')).toBeFalsy()
  })
})

describe('the bar opens the price pages with the chosen lines in the store', () => {
  it.each([
    ['修改价格', 2, '/pages/modules/logisticsMerchant/order/selCommodity', 'commodityList'],
    ['操作记录', 2, '/pages/modules/logisticsMerchant/order/selCommodity?type=changeCommodity&order_no=LO7104', 'commodityList'],
    ['修改价格', 1, '/pages/modules/logisticsMerchant/order/changePirce', 'commodityInfo'],
    ['操作记录', 1, '/pages/modules/logisticsMerchant/order/operatingRecord?order_no=LO7104', 'commodityInfo'],
    ['取消订单', 2, '/pages/modules/logisticsMerchant/order/orderCancal?id=7104&order_no=LO7104', null],
  ])('"%s" with %d lines', async (button, lines, url, handed) => {
    const order = unpaid()
    order.items = order.items.slice(0, lines)
    api.fetchOrderShow.mockResolvedValue(answer(order))
    await open()
    await tap(Array.from(body().querySelectorAll('.order-detail__bar button')).find((b) => b.textContent?.trim() === button))
    expect(kit.navigateTo).toHaveBeenCalledWith(url)
    const state = rootStore.state.logisticsStore
    if (handed === 'commodityList') expect(state.commodityList).toEqual(order.items)
    if (handed === 'commodityInfo') expect(state.commodityInfo).toEqual(order.items[0])
  })

  it('"去发货" opens the delivery page of a paid order', async () => {
    api.fetchOrderShow.mockResolvedValue(answer(unpaid({ status: 20 })))
    await open()
    await tap(byText('去发货'))
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/modules/logisticsMerchant/order/orderDelivery?id=7104')
  })
})

describe('cards', () => {
  it('copies the receiver and says so', async () => {
    await open()
    await tap(byText('复制'))
    expect(kit.setClipboardData).toHaveBeenCalledWith({ data: '收货人：吴磊\n手机号码：18602020202\n收货地址：湖北省/武汉市/洪山区 珞喻路1037号', showToast: false })
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '复制成功' }))
  })

  it('calls the buyer by the whole phone number', async () => {
    await open()
    await tap(body().querySelector('.order-detail__call'))
    expect(kit.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '18602020202' })
  })

  it('an empty remark reads "无" and opens nothing; a remark opens in its dialog', async () => {
    await open()
    await tap(byText('无'))
    expect(body().querySelector('.info-display-dialog')).toBeNull()
    api.fetchOrderShow.mockResolvedValueOnce(answer(unpaid({ remark: '两件可以分开发' })))
    kit.$emit('flushPage')
    await flushPromises()
    await tap(body().querySelector('.order-detail__remark-value'))
    expect(body().querySelector('.info-display-dialog')?.textContent).toContain('两件可以分开发')
  })

  it('the fee rows: no live-seller row for "0.00", the technical-service total summed exactly', async () => {
    await open()
    expect(byText('带货佣金：')).toBeFalsy()
    await tap(byText('技术服务费：'))
    const total = body().querySelector('.fee-dialog__total')
    expect(total?.textContent).toBe('合计技术服务费：0.30')
  })

  it('the rate table is asked for the first time it opens, and not again, even after a failure', async () => {
    api.fetchBusinessDivision.mockRejectedValueOnce('网络繁忙')
    await open()
    await tap(byText('技术服务费：'))
    const link = byText('《平台技术服务费收费标准》')
    await tap(link)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '网络繁忙', icon: 'none', duration: 3000 })
    expect(body().querySelectorAll('.rate-table__rows')).toHaveLength(0)
    expect(byText('类目')).toBeTruthy()
    await tap(body().querySelector('.rate-table__close'))
    await tap(link)
    expect(api.fetchBusinessDivision).toHaveBeenCalledTimes(1)
  })

  it('the rate table shows each category with its percent', async () => {
    await open()
    await tap(byText('技术服务费：'))
    await tap(byText('《平台技术服务费收费标准》'))
    expect(Array.from(body().querySelectorAll('.rate-table__rows [role="row"]')).map((r) => r.textContent)).toEqual(['茶叶冲饮5%'])
  })
})
