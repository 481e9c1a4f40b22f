import { effectScope, nextTick, reactive } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LocalOrder } from '@/types/localOrder'

const api = vi.hoisted(() => ({ fetchStoreOrderPage: vi.fn(), fetchStoreOrderCount: vi.fn() }))
vi.mock('@/api/localOrders', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/localOrders')>()), ...api }))

const { rootStore } = await import('@/store')
const { useOrderCard } = await import('./GroupCard/useOrderCard')
const { cardLines, sourceTagOf } = await import('./GroupCard/orderCardView')
const { initialFilter, orderSearchUrl, useBaseOrder } = await import('./useBaseOrder')
const { sourceFilterOptions } = await import('../../afterSaleOrder/aftersaleTexts')
const { parseAddress } = await import('@/kit/stackCore')

interface Pending { params: Record<string, any>; resolve: (body: unknown) => void; reject: (e: unknown) => void }
let pending: Pending[] = []
const flush = () => new Promise((r) => setTimeout(r, 0))
const orders = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }) as LocalOrder)
const answer = (p: Pending, list: LocalOrder[], total: number, code: unknown = 0) => p.resolve({ code, message: '', data: { list, total } })

function cards(filter = reactive(initialFilter())) {
  const loaded = vi.fn()
  const scope = effectScope()
  const list = scope.run(() => useOrderCard(filter, loaded))!
  return { list, filter, loaded, scope }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  pending = []
  api.fetchStoreOrderPage.mockImplementation((params) => new Promise((resolve, reject) => pending.push({ params, resolve, reject })))
  api.fetchStoreOrderCount.mockResolvedValue({ code: 0, message: '', data: { unUserCount: 4, completedCount: 2, allCount: 10 } })
  rootStore.commit('localShoppingMall/SET_STORE_ID', 3001)
  rootStore.commit('localStore/SET_CHAIN_ROLE', 0)
})

describe('the order cards', () => {
  it('asks page 1 with the filter, then counts, and names the tabs by the counts', async () => {
    const { list, loaded } = cards()
    list.start()
    expect(pending[0].params).toEqual({ storeId: 3001, page: 1, perPage: 20, searchText: '', status: 20, startTime: null, endTime: null, source: '' })
    answer(pending[0], orders(1, 3), 3)
    await flush()
    expect(list.rows.value.map((o) => o.id)).toEqual([1, 2, 3])
    expect(loaded).toHaveBeenCalledTimes(1)
    expect(api.fetchStoreOrderCount).toHaveBeenCalledWith({ storeId: 3001 })
    expect(rootStore.state.localShoppingMall.orderTabs.map((t) => t.name)).toEqual(['待使用 (4)', '已完成 (2)', '全部 (10)'])
  })

  it.each([
    ['refused with 605', { code: 605, message: '统计失败', data: {} }],
    ['answered without counts but a code', { code: 500, message: '', data: null }],
  ])('keeps the tab counts it had when the count is %s', async (_, refusal) => {
    const { list } = cards()
    list.start()
    answer(pending[0], orders(1, 3), 3)
    await flush()
    api.fetchStoreOrderCount.mockResolvedValueOnce(refusal)
    list.pull()
    answer(pending[1], orders(1, 3), 3)
    await flush()
    expect(api.fetchStoreOrderCount).toHaveBeenCalledTimes(2)
    expect(rootStore.state.localShoppingMall.orderTabs.map((t) => t.name)).toEqual(['待使用 (4)', '已完成 (2)', '全部 (10)'])
  })

  it('never asks for page 2 when 20 of a total of 20 are loaded', async () => {
    const { list } = cards()
    list.start()
    answer(pending[0], orders(1, 20), 20)
    await flush()
    list.reachBottom()
    expect(pending).toHaveLength(1)
    expect(list.footer.value).toBe('noMore')
  })

  it('asks the next page by the total, once, while one loads', async () => {
    const { list } = cards()
    list.start()
    answer(pending[0], orders(1, 20), 25)
    await flush()
    list.reachBottom()
    list.reachBottom()
    expect(pending.map((p) => p.params.page)).toEqual([1, 2])
    answer(pending[1], orders(21, 5), 25)
    await flush()
    expect(list.rows.value).toHaveLength(25)
  })

  it('restarts at once on a filter change: the superseded answer adds no rows, sets no total and leaves the new load running', async () => {
    const { list, filter, loaded } = cards()
    list.start()
    filter.status = 40
    await nextTick()
    expect(pending.map((p) => [p.params.page, p.params.status])).toEqual([[1, 20], [1, 40]])
    answer(pending[0], orders(1, 20), 99)
    await flush()
    expect(list.rows.value).toEqual([])
    expect(list.total.value).toBeNull()
    expect(list.loading.value).toBe(true)
    expect(loaded).not.toHaveBeenCalled()
    answer(pending[1], orders(50, 2), 2)
    await flush()
    expect(list.rows.value.map((o) => o.id)).toEqual([50, 51])
    expect(list.loading.value).toBe(false)
  })

  it.each([
    ['605', 605],
    ['0 written as text', '0'],
  ])('adds nothing for an answer whose code is %s, and clears the loading flag', async (_case, code) => {
    const { list, loaded } = cards()
    list.start()
    answer(pending[0], orders(1, 2), 2, code)
    await flush()
    expect(list.rows.value).toEqual([])
    expect(list.loading.value).toBe(false)
    expect(loaded).not.toHaveBeenCalled()
  })

  it('keeps what it had after a failed page, and asks it again at the next bottom', async () => {
    const { list } = cards()
    list.start()
    answer(pending[0], orders(1, 20), 30)
    await flush()
    list.reachBottom()
    pending[1].reject(new TypeError('Failed to fetch'))
    await flush()
    expect(list.rows.value).toHaveLength(20)
    expect(list.loading.value).toBe(false)
    list.reachBottom()
    expect(pending.map((p) => p.params.page)).toEqual([1, 2, 2])
  })

  it('ends the pull when its page has loaded', async () => {
    const { list } = cards()
    list.start()
    answer(pending[0], orders(1, 2), 2)
    await flush()
    list.pull()
    expect(list.refreshing.value).toBe(true)
    expect(list.rows.value).toEqual([])
    answer(pending[1], orders(1, 2), 2)
    await flush()
    expect(list.refreshing.value).toBe(false)
  })
})

describe('a card', () => {
  const booked = (source: number, extra: Partial<LocalOrder> = {}) => ({
    id: 1, source, phone: '13612345601', remark: '', sourceStoreName: '西湖店', isAppointment: false,
    storeOrderItemDTO: { appointmentTime: '2025-06-21 14:00', weekDay: 6, writeStoreName: '湖畔咖啡' }, ...extra,
  }) as LocalOrder

  it.each([
    ['an independent store', 0, 1, ['预约时间 : 2025-06-21 14:00 周六', '联系电话 : 136****5601', '顾客留言 : -']],
    ['a brand owner', 1, 3, ['预约时间 : 2025-06-21 14:00 周六', '联系电话 : 136****5601', '顾客留言 : -', '来源店铺 : 西湖店', '核销店铺 : 湖畔咖啡']],
    ['a brand owner, activity card', 1, 2, ['联系电话 : 136****5601', '顾客留言 : -']],
    ['a franchisee', 2, 4, ['预约时间 : 2025-06-21 14:00 周六', '联系电话 : 136****5601', '顾客留言 : -']],
  ])('of %s shows its lines', (_case, role, source, lines) => {
    expect(cardLines(booked(source), role).map((l) => l.label + l.value)).toEqual(lines)
    expect(cardLines(booked(source), role).find((l) => l.call)?.call).toBe('13612345601')
  })

  it.each([
    [0, 3, false, null],
    [1, 3, false, { lable: '连锁订单', color: 'warning' }],
    [2, 1, false, { lable: '自营订单', color: 'primary' }],
    [1, 4, false, { lable: '加盟店自营订单', color: 'primary' }],
    [2, 2, false, { lable: '活动卡', color: 'yellow' }],
    [1, 3, true, null],
  ])('for chain role %i shows for source %i (booked %s) the tag %o', (role, source, isAppointment, tag) => {
    expect(sourceTagOf(booked(source, { isAppointment }), role)).toEqual(tag)
  })

  it.each([
    [0, ['全部订单', '团购', '活动卡']],
    [1, ['全部订单', '连锁订单', '自营订单', '加盟店自营订单', '活动卡']],
    [2, ['全部订单', '连锁订单', '自营订单', '加盟店自营订单', '活动卡']],
  ])('the source menu of chain role %i', (role, labels) => {
    expect(sourceFilterOptions(role).map((o) => o.label)).toEqual(labels)
  })
})

describe('the filter', () => {
  function filter() {
    const redraw = vi.fn()
    const scope = effectScope()
    const f = scope.run(() => useBaseOrder({ redrawUnderline: redraw }))!
    return { f, redraw, scope }
  }
  const counted = (unused: number, done: number, all: number) =>
    rootStore.commit('localShoppingMall/SET_TAB_ORDER_COUNT', [
      { name: `待使用 (${unused})`, type: 'unUserCount', state: 20, count: unused },
      { name: `已完成 (${done})`, type: 'completedCount', state: 40, count: done },
      { name: `全部 (${all})`, type: 'allCount', state: null, count: all },
    ])

  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('starts on 待使用 with status 20, an empty source and no days', () => {
    expect(filter().f.selectInfo).toEqual({ searchText: '', status: 20, startTime: null, endTime: null, source: '' })
  })

  it.each([
    ['the first tab with orders', [0, 2, 10], 1, 40],
    ['全部 when no tab had any', [0, 0, 0], 2, null],
  ])('a search takes its text at once and lands 300 ms later on %s', (_case, [u, d, a], tab, status) => {
    counted(u, d, a)
    const { f, redraw } = filter()
    f.applySearch({ search: 'SO2025' })
    expect(f.selectInfo).toMatchObject({ searchText: 'SO2025', status: 20 })
    vi.advanceTimersByTime(299)
    expect(f.activeTab.value).toBe(0)
    vi.advanceTimersByTime(1)
    expect(f.activeTab.value).toBe(tab)
    expect(f.selectInfo.status).toBe(status)
    expect(redraw).toHaveBeenCalledTimes(1)
  })

  it('a loaded page\'s redraw never cancels a pending landing; a cancelled search clears the text', () => {
    counted(0, 2, 10)
    const { f, redraw } = filter()
    f.applySearch({ search: '下午茶' })
    vi.advanceTimersByTime(200)
    f.pageLoaded()
    vi.advanceTimersByTime(300)
    expect(f.activeTab.value).toBe(1)
    f.pageLoaded()
    vi.advanceTimersByTime(300)
    expect(redraw).toHaveBeenCalledTimes(2)
    f.applySearch({ search: null })
    expect(f.selectInfo.searchText).toBe('')
  })

  it('a tab change sets its status and drops the source; search and days stay', () => {
    const { f } = filter()
    f.selectInfo.searchText = '咖啡'
    f.datePair.value = ['2025-06-01', '2025-06-07']
    f.confirmDates()
    f.chooseSource(2)
    f.selectTab(2)
    expect(f.selectInfo).toEqual({ searchText: '咖啡', status: null, startTime: '2025-06-01', endTime: '2025-06-07', source: null })
    expect(f.showsStatusMenu.value).toBe(true)
    f.selectTab(0)
    expect([f.showsStatusMenu.value, f.showsSourceMenu.value]).toEqual([false, false])
  })

  it('"确定" with a cleared range sends two empty days', () => {
    const { f } = filter()
    f.datePair.value = []
    f.confirmDates()
    expect([f.selectInfo.startTime, f.selectInfo.endTime]).toEqual(['', ''])
  })

  it('stops its timer with the list', () => {
    counted(0, 2, 10)
    const { f, redraw, scope } = filter()
    f.applySearch({ search: 'x' })
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(redraw).not.toHaveBeenCalled()
  })

  it('opens the search page with its key, path, placeholder and the current text', () => {
    expect(parseAddress(orderSearchUrl('A&B')).query).toEqual({
      key: 'LOCAL_STORE_ORDER', path: '/pages/modules/localStoreSettled/shoppingMall/shoppingMall', placeholder: '订单编码、商品名称、商品编码', searchInput: 'A&B',
    })
  })
})
