import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rootStore } from '@/store'

const api = vi.hoisted(() => ({ fetchPriceChangeLog: vi.fn() }))
const page = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('@/api/orders', () => api)
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  onLoad: (cb: (q: Record<string, string>) => void) => cb(page.query),
  navigateBack: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => {}),
  getCurrentPages: vi.fn(() => [{ route: 'pages/modules/logisticsMerchant/order/operatingRecord' }]),
}))

const kit = await import('@/kit')
const OperatingRecord = (await import('./operatingRecord.vue')).default

const line = { id: 71041, order_no: 'LO7104', goods_id: 2006, goods_specs_id: 20061, goods_logo: '', goods_name: '真丝围巾', goods_num: 1, goods_sku_value: ['米白'] }
const entry = (at: string, before: string, after: string) => ({
  updated_at: at,
  price_content: {
    oldPrice: { old_pay_price: before, old_commission_amount: '13.95', old_merchant_store_commission_amount: '265.05' },
    newPrice: { new_pay_price: after, new_commission_amount: '12.95', new_merchant_store_commission_amount: '246.05' },
  },
})

let wrapper: VueWrapper | null = null
async function open(query: Record<string, string> = { order_no: 'LO7104' }) {
  page.query = query
  wrapper = mount(OperatingRecord, { attachTo: document.body })
  await flushPromises()
  return wrapper
}
const rows = () => Array.from(document.body.querySelectorAll('.price-record__row:not(.is-head)')).map((r) => Array.from(r.children).map((c) => c.textContent))

beforeEach(() => rootStore.commit('logisticsStore/SET_COMMODITY_INFO', line))
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  rootStore.commit('logisticsStore/SET_COMMODITY_INFO', {})
  vi.clearAllMocks()
})

describe('the change log', () => {
  it('asks for the line’s log and shows each change before and after, ending when all are there', async () => {
    api.fetchPriceChangeLog.mockResolvedValue({ code: 0, message: '', data: { data: [entry('2025-06-18 22:30:00', '279.00', '259.00')], total: 1 } })
    await open()
    expect(api.fetchPriceChangeLog).toHaveBeenCalledWith({ goods_id: 2006, goods_specs_id: 20061, order_no: 'LO7104' })
    expect(document.body.textContent).toContain('修改时间：2025-06-18 22:30:00')
    expect(rows()).toEqual([
      ['实付金额', '¥279.00', '¥259.00'],
      ['佣金扣减', '¥13.95', '¥12.95'],
      ['本单收益', '¥265.05', '¥246.05'],
    ])
    expect(document.body.querySelector('.operating-record__end')?.textContent).toBe(' 没有更多了')
    // the option text without a label here
    expect(document.body.textContent).toContain('米白')
    expect(document.body.textContent).not.toContain('规格：')
  })

  it('no end line while the platform holds more than it sent', async () => {
    api.fetchPriceChangeLog.mockResolvedValue({ code: 0, message: '', data: { data: [entry('2025-06-18 22:30:00', '279.00', '259.00')], total: 3 } })
    await open()
    expect(document.body.querySelector('.operating-record__end')).toBeNull()
  })

  it.each([
    ['an empty log', () => api.fetchPriceChangeLog.mockResolvedValue({ code: 0, message: '', data: { data: [], total: 0 } })],
    ['a failed load', () => api.fetchPriceChangeLog.mockRejectedValue('网络繁忙')],
  ])('%s shows the empty picture and "暂无数据"', async (_case, answer) => {
    answer()
    await open()
    expect(document.body.querySelector('.empty-data img')?.getAttribute('src')).toBe('/static/images/user/feedBackNone.png')
    expect(document.body.textContent).toContain('暂无数据')
  })

  it('opened alone without a chosen line goes to the root page instead of failing', async () => {
    rootStore.commit('logisticsStore/SET_COMMODITY_INFO', {})
    await open()
    expect(api.fetchPriceChangeLog).not.toHaveBeenCalled()
    expect(kit.redirectTo).toHaveBeenCalledWith('/pages/modules/logisticsMerchant/logisticsMerchant')
  })
})
