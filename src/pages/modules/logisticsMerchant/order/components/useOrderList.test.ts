/*
 * Drives the order list's state without mounting a page: the order calls and the two kit functions
 * are mocks, and the tests read the queries that were sent and the toasts that were shown. Most
 * start from a list that has already loaded once, then queue the next answer and trigger one
 * action. Answers are consumed in the order of the requests, so where a one-time answer is queued
 * matters. Promises resolved by hand hold a page open to show what happens while it loads.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LogisticsOrder } from '@/types/logisticsOrder'

const api = vi.hoisted(() => ({ fetchOrderList: vi.fn(), fetchOrderListCount: vi.fn() }))
/**
 * Replaces the whole kit, so the list's state can use nothing from it but these two functions.
 */
const kit = vi.hoisted(() => ({ showToast: vi.fn(), navigateTo: vi.fn(async (_url: string) => {}) }))
vi.mock('@/api/orders', () => api)
vi.mock('@/kit', () => kit)

const { useOrderList, rangeTooLongText } = await import('./useOrderList')

const order = (id: number): LogisticsOrder => ({ id, order_no: `LO${id}`, status: 20 } as LogisticsOrder)
/**
 * One page of orders by id; unless told otherwise it is the last one.
 */
const page = (ids: number[], has_next = false) => ({ code: 0, message: '', data: { list: ids.map(order), has_next } })
/**
 * The arguments follow the tab order after "全部": 待发货, 已发货, 待支付.
 */
const counts = (send = 0, got = 0, pay = 0) => ({ code: 0, message: '', data: { status_no_send: send, status_no_get: got, status_no_pay: pay } })

/**
 * The full history of queries, oldest first, so at(-1) is the latest request.
 */
const listQueries = () => api.fetchOrderList.mock.calls.map(([q]) => q)
const countQueries = () => api.fetchOrderListCount.mock.calls.map(([q]) => q)
const toasts = () => kit.showToast.mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.clearAllMocks()
  api.fetchOrderList.mockResolvedValue(page([1, 2]))
  // These counts also steer the searches below that queue none of their own: 3 in 待发货 makes tab 1
  // the first with a match.
  api.fetchOrderListCount.mockResolvedValue(counts(3, 1, 0))
})

/**
 * Creating the list sends nothing; the first request comes from reloadAll, which the page would
 * call when shown.
 */
async function shown() {
  const list = useOrderList()
  list.reloadAll()
  await flushPromises()
  return list
}

describe('tabs and counts', () => {
  it('starts on "全部" and puts the counts into the labels without a blank', async () => {
    const list = await shown()
    expect(list.tabs.value.map((t) => t.name)).toEqual(['全部', '待发货(3)', '已发货(1)', '待支付(0)'])
    // "全部" filters by no status. toEqual treats an undefined field as absent, so this holds
    // whether status is left out or undefined.
    expect(listQueries()).toEqual([{ page: 1, per_page: 20 }])
    expect(countQueries()).toEqual([{}])
  })

  it('reads a missing count as 0', async () => {
    api.fetchOrderListCount.mockResolvedValue({ code: 0, message: '', data: { status_no_send: 2 } })
    const list = await shown()
    expect(list.tabs.value.map((t) => t.name)).toEqual(['全部', '待发货(2)', '已发货(0)', '待支付(0)'])
  })

  it('a failed count toasts and keeps the labels', async () => {
    const list = await shown()
    // Queued after the first load, which has already put 3 into the label; the failure must not
    // reset it to 0.
    api.fetchOrderListCount.mockRejectedValueOnce('网络开小差了')
    list.reloadAll()
    await flushPromises()
    expect(toasts()).toEqual(['网络开小差了'])
    expect(list.tabs.value[1].name).toBe('待发货(3)')
  })

  it('a tab sends its status from page 1 and refreshes the counts; the tabs are disabled while a page loads', async () => {
    const list = await shown()
    let answer!: (v: unknown) => void
    // The answer is held back so that the list stays in its loading state until the test releases
    // it.
    api.fetchOrderList.mockReturnValueOnce(new Promise((resolve) => { answer = resolve }))
    list.changeTab(1)
    expect(list.tabs.value.every((t) => t.disabled)).toBe(true)
    // Ignored because tab 1 is still loading: the active tab stays 1 and the last query carries
    // status 20, not 30.
    list.changeTab(2)
    answer(page([7]))
    await flushPromises()
    expect(list.tabs.value.some((t) => t.disabled)).toBe(false)
    expect([list.activeTab.value, listQueries().at(-1), list.orders.value.map((o) => o.id)]).toEqual([1, { page: 1, per_page: 20, status: 20 }, [7]])
  })
})

describe('paging', () => {
  it('asks for later pages without the loading mask and never skips one while a page loads', async () => {
    // has_next must be true here, or reaching the bottom would have no further page to ask for.
    api.fetchOrderList.mockResolvedValueOnce(page([1, 2], true))
    const list = await shown()
    let answer!: (v: unknown) => void
    api.fetchOrderList.mockReturnValueOnce(new Promise((resolve) => { answer = resolve }))
    list.reachBottom()
    list.reachBottom()
    list.reachBottom()
    answer(page([3], true))
    await flushPromises()
    list.reachBottom()
    await flushPromises()
    // Three calls during one load produce a single request for page 2, and the next call asks for
    // page 3. Raising the page number on each call would have skipped to page 5. isLoad is set for
    // later pages only.
    expect(listQueries().map((q) => [q.page, q.isLoad])).toEqual([[1, undefined], [2, true], [3, true]])
  })

  it('a "flushPage" reload during a running load wins: the late answer of the older page is dropped', async () => {
    api.fetchOrderList.mockResolvedValueOnce(page([1, 2], true))
    const list = await shown()
    let late!: (v: unknown) => void
    api.fetchOrderList.mockReturnValueOnce(new Promise((resolve) => { late = resolve }))
    list.reachBottom()
    // Queued before reloadAll, so the reload gets order 9 while page 2 is still pending.
    api.fetchOrderList.mockResolvedValueOnce(page([9]))
    list.reloadAll()
    await flushPromises()
    // Resolved last on purpose: if it were accepted, orders 3 and 4 would join the list and its
    // has_next would undo "noMore".
    late(page([3, 4], true))
    await flushPromises()
    expect(list.orders.value.map((o) => o.id)).toEqual([9])
    expect(list.status.value).toBe('noMore')
  })

  // Each failure is a function because it has to be queued inside the test, once the first page
  // has been answered. An answer with a code other than 0 must behave like a rejection, and a
  // rejection without a text falls back to a fixed message.
  it.each([
    ['a failure code', () => api.fetchOrderList.mockResolvedValueOnce({ code: 605, message: '请稍后再试', data: null }), '请稍后再试'],
    ['a rejection with a text', () => api.fetchOrderList.mockRejectedValueOnce('订单服务繁忙'), '订单服务繁忙'],
    ['a rejection without a text', () => api.fetchOrderList.mockRejectedValueOnce({ code: 403 }), '调用接口失败'],
  ])('after %s the cards stay, the footer is "more" and the toast tells why', async (_label, arm, text) => {
    api.fetchOrderList.mockResolvedValueOnce(page([1, 2], true))
    const list = await shown()
    arm()
    list.reachBottom()
    await flushPromises()
    expect([list.orders.value.length, list.status.value, toasts().at(-1)]).toEqual([2, 'more', text])
  })
})

describe('search', () => {
  // The first tab with a match wins, not the fullest: counts of 1 and 4 open 待发货 with status 20.
  it.each([
    ['matches in 待支付 only', counts(0, 0, 2), 3, 10],
    ['matches in 待发货 and 已发货', counts(1, 4, 0), 1, 20],
    // nothing in any status tab: "全部" may still hold a completed order
    ['no match in any status tab', counts(0, 0, 0), 0, undefined],
  ])('with %s the list opens tab %i', async (_label, answer, tab, status) => {
    const list = await shown()
    // Queued after shown, whose own reload would otherwise use it up.
    api.fetchOrderListCount.mockResolvedValueOnce(answer)
    await list.onSearchAnswer({ search: 'LO2025', key: 'orderNo' })
    await flushPromises()
    expect(list.activeTab.value).toBe(tab)
    expect(listQueries().at(-1)).toEqual({ page: 1, per_page: 20, key: 'orderNo', value: 'LO2025', ...(status ? { status } : {}) })
  })

  it('a search with a key drops the order-time range before the counts and the list are asked for', async () => {
    const list = await shown()
    list.range.value = ['2025-06-01', '2025-06-30']
    list.confirmRange()
    await flushPromises()
    expect(list.dropdownTitle.value).toBe('2025-06-01 至 2025-06-30')
    await list.onSearchAnswer({ search: '龙井', key: 'goodsname' })
    await flushPromises()
    // Neither start nor stop is left: a range still in place could hide the order being searched
    // for.
    expect(countQueries().at(-1)).toEqual({ key: 'goodsname', value: '龙井' })
    // Status 20 comes from the default counts, whose first match is 待发货.
    expect(listQueries().at(-1)).toEqual({ page: 1, per_page: 20, key: 'goodsname', value: '龙井', status: 20 })
    expect([list.dropdownTitle.value, list.range.value]).toEqual(['下单时间', []])
  })

  it('a failed count after a search leaves the tab and the list alone', async () => {
    const list = await shown()
    // Compared with the number so far, as the first load has already sent a request.
    const before = api.fetchOrderList.mock.calls.length
    api.fetchOrderListCount.mockRejectedValueOnce('网络开小差了')
    await list.onSearchAnswer({ search: 'x', key: 'orderNo' })
    await flushPromises()
    expect([api.fetchOrderList.mock.calls.length, list.activeTab.value]).toEqual([before, 0])
  })

  it('a cancelled search clears the search text', async () => {
    const list = await shown()
    await list.onSearchAnswer({ search: '龙井', key: 'goodsname' })
    // A null search stands for a cancelled one; the last list query must then carry no search key.
    await list.onSearchAnswer({ search: null, key: '' })
    await flushPromises()
    expect(list.searchText.value).toBe('')
    expect(listQueries().at(-1)).not.toHaveProperty('key')
  })

  it('clearing keeps the active tab and starts again at page 1', async () => {
    const list = await shown()
    // Just 已发货 has matches, so the search opens tab 2. The default counts would point to tab 1,
    // which shows below that clearing does not pick a tab again.
    api.fetchOrderListCount.mockResolvedValueOnce(counts(0, 2, 0))
    await list.onSearchAnswer({ search: 'SF14', key: 'expressNo' })
    await flushPromises()
    list.clearSearch()
    await flushPromises()
    expect([list.searchText.value, list.activeTab.value, listQueries().at(-1)]).toEqual(['', 2, { page: 1, per_page: 20, status: 30 }])
  })

  it('opens the search page with the key, the path, the current text and the seven search-by choices', async () => {
    const list = await shown()
    // The blank in the text shows that the value survives encoding and decoding unchanged.
    list.searchText.value = '龙 井'
    list.openSearch()
    const url = String(kit.navigateTo.mock.calls[0][0])
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pages/public/search?')).toBe(true)
    expect(Object.fromEntries(query)).toMatchObject({ key: 'LOGISTICS_STORE_ORDER', path: '/pages/modules/logisticsMerchant/order/order', placeholder: '请输入', searchInput: '龙 井' })
    // The choices travel as JSON in a single parameter, in the order in which they are offered.
    expect(JSON.parse(query.get('option')!).map((o: { label: string }) => o.label)).toEqual(['订单编号', '商品名称', '商品编号', '物流单号', '下单用户昵称', '收货人姓名', '收货人电话'])
  })
})

describe('order-time filter', () => {
  // The limit is one year with both ends allowed: 2024-06-01 to 2025-06-01 passes, and one day
  // more is refused. An empty range is accepted and means no filter.
  it.each([
    [['2024-06-01', '2025-06-01'], true, '2024-06-01 至 2025-06-01'],
    [['2024-06-01', '2025-06-02'], false, '下单时间'],
    [[], true, '下单时间'],
  ])('range %j: accepted %s, title "%s"', async (range, accepted, title) => {
    const list = await shown()
    list.range.value = range
    expect(list.confirmRange()).toBe(accepted)
    await flushPromises()
    // A refused range does not reach the title, although it is still in the picker's value.
    expect(list.dropdownTitle.value).toBe(title)
    if (!accepted) expect(toasts()).toEqual([rangeTooLongText])
    if (accepted && range.length) {
      // The same bounds go to the list and to the counts, so labels and cards describe the same
      // orders.
      expect(listQueries().at(-1)).toEqual({ page: 1, per_page: 20, start: range[0], stop: range[1] })
      expect(countQueries().at(-1)).toEqual({ start: range[0], stop: range[1] })
    }
  })

  it('a reset range removes the filter at the next confirm', async () => {
    const list = await shown()
    list.range.value = ['2025-06-01', '2025-06-02']
    list.confirmRange()
    // Emptying the range is not enough by itself; the confirm that follows applies it and drops
    // start and stop from the query.
    list.range.value = []
    list.confirmRange()
    await flushPromises()
    expect(listQueries().at(-1)).toEqual({ page: 1, per_page: 20 })
  })
})
