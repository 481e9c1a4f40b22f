/* eslint-disable vue/one-component-per-file -- a page and the page above it */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PageEntry } from '@/config/types'

/**
 * Created through vi.hoisted so that the mock factory below can already reach it when the list's
 * modules are imported.
 */
const api = vi.hoisted(() => ({
  fetchOrderList: vi.fn(),
  fetchOrderListCount: vi.fn(),
  fetchOrderTracking: vi.fn(),
  fetchAftersaleTracking: vi.fn(),
  fetchExpressCompanies: vi.fn(),
  updateOrderLogistics: vi.fn(),
}))
vi.mock('@/api/orders', () => api)

/**
 * Imported dynamically, after the mock is declared, so that the list component gets the fake order
 * calls while the page host and the events stay real.
 */
const PageHost = (await import('@/kit/PageHost.vue')).default
const { $emit, navigateBack, navigateTo } = await import('@/kit')
const BaseOrderList = (await import('./base-order-list.vue')).default

/**
 * Ids carry through: order(1) is LO1 with one goods line of id 10 named 商品1. The default status 20
 * is one that waits for delivery.
 */
const order = (id: number, status = 20) => ({
  id, order_no: `LO${id}`, status, created_at: '2025-06-20 09:12:00', items: [{ id: id * 10, goods_name: `商品${id}`, goods_num: 1, goods_sku_value: [], goods_price: '1.00', goods_logo: '' }],
  goods_count_num: 1, express_amount: '0.00', pay_amount: '1.00', profit: { all_deduction: '0.05', merchant_income: '0.95' }, express: [],
})

/**
 * Mounts the list inside a real page host with a second page beside it, because the reload rules
 * depend on which page is on top. Each test unmounts the wrapper itself.
 */
async function openList() {
  const table: PageEntry[] = [
    { route: 'pages/list', style: { navigationStyle: 'custom', disableScroll: true }, entry: true },
    { route: 'pages/other', style: { navigationStyle: 'custom' } },
  ]
  const listPage = defineComponent({ setup: () => () => h('div', { style: 'height: 800px' }, [h(BaseOrderList)]) })
  const other = defineComponent({ setup: () => () => h('div', { class: 'other' }, 'other') })
  const pages = { has: (r: string) => r === 'pages/list' || r === 'pages/other', load: async (r: string) => (r === 'pages/list' ? listPage : other) }
  const wrapper = mount(PageHost, { props: { table, entry: '/pages/list', pages, animate: false }, attachTo: document.body })
  // The page is loaded asynchronously, so this waits for the list's first request; the flush after
  // it lets the answer reach the cards.
  await vi.waitFor(() => expect(api.fetchOrderList).toHaveBeenCalledTimes(1))
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // Set again before each test, since a test may replace the lasting answer with its own. has_next
  // false makes these two orders the whole list.
  api.fetchOrderList.mockResolvedValue({ code: 0, message: '', data: { list: [order(1), order(2)], has_next: false } })
  api.fetchOrderListCount.mockResolvedValue({ code: 0, message: '', data: { status_no_send: 2, status_no_get: 0, status_no_pay: 0 } })
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('base-order-list on its page', () => {
  it('loads once when first shown, with the cards and the end of the list', async () => {
    const wrapper = await openList()
    expect(wrapper.findAll('.order-card')).toHaveLength(2)
    expect(wrapper.text()).toContain('已经没有更多了')
    // A count of 0 is still written out, and "全部" carries no count.
    expect(wrapper.findAll('.order-list__tab').map((t) => t.text())).toEqual(['全部', '待发货(2)', '已发货(0)', '待支付(0)'])
    wrapper.unmount()
  })

  it('delivery --> "flushPage" + back: the list below reloads once, from page 1', async () => {
    const wrapper = await openList()
    await navigateTo('/pages/other')
    await flushPromises()
    // Raised while the other page covers the list: the list has to remember it, and the count of 1
    // below shows that nothing is fetched yet.
    $emit('flushPage')
    await flushPromises()
    expect(api.fetchOrderList).toHaveBeenCalledTimes(1)
    await navigateBack()
    await flushPromises()
    // One request from opening plus one from coming back. A third would mean that both the event
    // and the return had triggered a reload.
    expect(api.fetchOrderList).toHaveBeenCalledTimes(2)
    expect(api.fetchOrderList).toHaveBeenLastCalledWith({ page: 1, per_page: 20 })
    wrapper.unmount()
  })

  it('a "flushPage" while the list is on top reloads it at once', async () => {
    const wrapper = await openList()
    $emit('flushPage')
    await flushPromises()
    expect(api.fetchOrderList).toHaveBeenCalledTimes(2)
    // The tab counts are fetched again together with the list, so the labels do not lag behind the
    // cards.
    expect(api.fetchOrderListCount).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it('an empty answer shows "暂无相关单据"', async () => {
    // Must be set before openList, because the list asks for its first page as soon as it is
    // shown.
    api.fetchOrderList.mockResolvedValue({ code: 0, message: '', data: { list: [], has_next: false } })
    const wrapper = await openList()
    expect(wrapper.text()).toContain('暂无相关单据')
    expect(wrapper.text()).not.toContain('已经没有更多了')
    wrapper.unmount()
  })

  it('stops listening once it is gone, so a later "flushPage" asks for nothing', async () => {
    const wrapper = await openList()
    wrapper.unmount()
    // The event still goes out, but the listener went with the unmounted page, so the single
    // request from opening remains the total.
    $emit('flushPage')
    await flushPromises()
    expect(api.fetchOrderList).toHaveBeenCalledTimes(1)
  })
})
