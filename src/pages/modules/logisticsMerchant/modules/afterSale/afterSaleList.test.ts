/*
 * Tests the after-sale page together with its list: the tabs and their counts, the search, the
 * drop-downs, paging and the delayed refresh. The page and the list are built in one effect scope
 * as the page would build them, and each test then acts on the page or fires an event through a
 * fake event bus. Results are read mostly from the queries that reached the mocked list and count
 * calls. The store is shared by all tests in the file, so its tabs are put back before each one.
 */
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LogisticsAftersaleOrder } from '@/types/aftersale'

const api = vi.hoisted(() => ({ fetchAftersaleOrders: vi.fn() }))
const counts = vi.hoisted(() => ({ fetchReverseOrderSubscript: vi.fn() }))
/**
 * Holds one handler per event name, a later subscription replacing an earlier one. Tests call a
 * handler directly, as if another page had sent the event.
 */
const bus = vi.hoisted(() => ({ handlers: new Map<string, (payload?: unknown) => void>() }))
vi.mock('@/api/aftersale', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/api/account', async (original) => ({ ...(await original<object>()), ...counts }))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(async () => {}),
  onEvent: vi.fn((name: string, handler: (payload?: unknown) => void) => {
    bus.handlers.set(name, handler)
    // Returns the unsubscribe function the composables expect, so stopping the scope can also
    // empty the bus.
    return () => bus.handlers.delete(name)
  }),
}))

const { rootStore } = await import('@/store')
const { useAfterSalePage } = await import('./useAfterSalePage')
const { useAftersaleList, refreshDebounceMs } = await import('./useAftersaleList')
const kit = await import('@/kit')

/**
 * Carries just enough of a case for the list to accept it; tests tell rows apart by id.
 */
const row = (id: number) => ({ id, items: [], user: {} }) as unknown as LogisticsAftersaleOrder
/**
 * The total defaults to the number of rows, which means one page holds everything; a larger total
 * leaves pages to load.
 */
const rows = (ids: number[], total = ids.length) => ({ code: 0, message: '', data: { list: ids.map(row), total } })
/**
 * The arguments follow the order of the status tabs 1, 2 and 3.
 */
const tabCounts = (seller: number, buyer: number, interfere: number) => ({ code: 0, message: '', data: { wait_seller: seller, wait_buyer: buyer, wait_interfere: interfere } })
const listQueries = () => api.fetchAftersaleOrders.mock.calls.map(([q]) => q)
const countQueries = () => counts.fetchReverseOrderSubscript.mock.calls.map(([q]) => q)
/**
 * Read before any test runs, because the counts and the chosen tab written by one test would
 * otherwise reach the next.
 */
const initialTabs = rootStore.state.logisticsAftersale.tabs
const initialTab = rootStore.state.logisticsAftersale.nowTab

let stop: () => void = () => {}

/** The page and its list as the page mounts them, the list's first load and counts answered. */
async function shown() {
  const scope = effectScope()
  const parts = scope.run(() => {
    // The page and the list need each other: the page gets a getter that yields null until the
    // list exists, and the list reads the page's filter and reports its counts back to the page.
    let list: ReturnType<typeof useAftersaleList> | null = null
    const page = useAfterSalePage(() => list)
    list = useAftersaleList(() => page.filter, { onCounted: page.onCounted })
    list.start()
    return { page, list }
  })!
  // Handed to afterEach, so that the watchers and subscriptions of one test do not react in the
  // next.
  stop = () => scope.stop()
  // the store fetches its API family with its first call, one hop later than the list's own call
  await vi.waitFor(() => expect(counts.fetchReverseOrderSubscript).toHaveBeenCalled())
  await flushPromises()
  return parts
}

/**
 * A cancelled search page answers with a null text and an empty key, and the helper mirrors that.
 * The default key "3" searches by goods name.
 */
const search = (text: string | null, key = '3') => bus.handlers.get('search:AFTERSALE')!({ search: text, key: text === null ? '' : key })

beforeEach(() => {
  vi.clearAllMocks()
  rootStore.commit('logisticsAftersale/SET_TAB_COUNT', initialTabs)
  rootStore.commit('logisticsAftersale/SET_NOW_TAB', initialTab)
  api.fetchAftersaleOrders.mockResolvedValue(rows([1, 2]))
  counts.fetchReverseOrderSubscript.mockResolvedValue(tabCounts(5, 2, 4))
})

afterEach(() => {
  stop()
  vi.useRealTimers()
})

describe('tabs and the search', () => {
  it('labels the tabs with a blank before the count and loads all cases first', async () => {
    const { page } = await shown()
    // "全部" carries no count; the other three take theirs from the answer 5, 2, 4.
    expect(page.tabs.value.map((t) => t.name)).toEqual(['全部', '待商家处理 (5)', '待买家处理 (2)', '客服介入中 (4)'])
    expect(listQueries()).toEqual([{ page: 1, per_page: 20, total: 0, logding: true, status: null, search: '', type: '', refund_type: '', new_refund_status: null }])
    expect(countQueries()).toEqual([{ status: null, search: '', type: '', refund_type: '', new_refund_status: null, isLoad: true }])
  })

  it('opens the search page with the current text and the search-by choices', async () => {
    const { page } = await shown()
    page.filter.search = '龙井'
    page.openSearch()
    const url = vi.mocked(kit.navigateTo).mock.calls[0][0] as string
    const query = Object.fromEntries(new URLSearchParams(url.split('?')[1]))
    expect(url.startsWith('/pages/public/search?')).toBe(true)
    expect(query).toMatchObject({ key: 'AFTERSALE', path: '/pages/modules/logisticsMerchant/modules/afterSale/afterSale', searchInput: '龙井', placeholder: '请输入' })
    // The choices travel as JSON inside one query parameter and have to be parsed after the URL is
    // decoded.
    expect(JSON.parse(query.option).map((o: { label: string }) => o.label)).toEqual(['售后单号', '关联订单编号', '商品名称', '商品编号', '申请用户昵称'])
  })

  it('shows the first status tab with cases after a search, and keeps a tab chosen afterwards', async () => {
    const { page } = await shown()
    // Tab 1 has no cases and tabs 2 and 3 have some, so the page must pick 2, the first that is
    // not empty, and not the tab with the highest count or the last.
    counts.fetchReverseOrderSubscript.mockResolvedValue(tabCounts(0, 2, 1))
    search('珐琅锅')
    await flushPromises()
    expect([page.activeTab.value, page.filter.status]).toEqual([2, 2])
    expect(listQueries().at(-1)).toMatchObject({ page: 1, search: '珐琅锅', type: '3', status: 2, refund_type: null })
    expect(rootStore.state.logisticsAftersale.nowTab.type).toBe('wait_buyer')

    // the counts that follow this choice must not send the merchant back to "待买家处理"
    page.chooseTab(1)
    await flushPromises()
    expect([page.activeTab.value, page.filter.status]).toEqual([1, 1])
    expect(listQueries().at(-1)).toMatchObject({ search: '珐琅锅', status: 1 })
  })

  // from a status tab the other tabs' counts are totals kept from "全部": a search counts afresh for all three
  it('falls back to "全部" when no status tab holds a case found, also searched from a status tab', async () => {
    const { page } = await shown()
    page.chooseTab(3)
    await flushPromises()
    // Set after the tab change, so these zeros answer the search and not the counts that tab 3
    // asked for.
    counts.fetchReverseOrderSubscript.mockResolvedValue(tabCounts(0, 0, 0))
    search('不存在')
    await flushPromises()
    expect([page.activeTab.value, page.filter.status]).toEqual([0, null])
    expect(listQueries().at(-1)).toMatchObject({ search: '不存在', status: null })
  })

  it('reloads the rows with the search on the tab shown when the counts fail', async () => {
    const { page } = await shown()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Fails once: the count request of this search is rejected, and later ones get the usual
    // answer again. The rows must load although no tab could be picked.
    counts.fetchReverseOrderSubscript.mockRejectedValueOnce({ errMsg: 'request:fail' })
    search('龙井')
    await flushPromises()
    expect(page.activeTab.value).toBe(0)
    expect(listQueries().at(-1)).toMatchObject({ page: 1, search: '龙井', type: '3' })
  })

  it.each([
    ['the search page cancelled', () => search(null)],
    ['the bar’s clear button', (page: ReturnType<typeof useAfterSalePage>) => page.clearSearch()],
  ])('empties the search and reloads the rows after %s', async (_case, empty) => {
    const { page } = await shown()
    search('龙井')
    await flushPromises()
    const loads = listQueries().length
    empty(page)
    await flushPromises()
    expect([page.filter.search, page.filter.type]).toEqual(['', ''])
    // Exactly one more load: emptying both the text and the key must not ask for the rows twice.
    expect(listQueries()).toHaveLength(loads + 1)
    expect(listQueries().at(-1)).toMatchObject({ page: 1, search: '', type: '' })
  })

  it('resets both drop-downs with every tab and shows the rows of a choice', async () => {
    const { page } = await shown()
    page.chooseRefundStatus(10)
    page.chooseRefundType(1)
    await flushPromises()
    expect(listQueries().at(-1)).toMatchObject({ refund_type: 1, new_refund_status: 10 })
    const menuKey = page.typeMenuKey.value
    page.chooseTab(2)
    await flushPromises()
    // The key rises by one with the tab change, along with both drop-down values going back to
    // null.
    expect([page.filter.refund_type, page.filter.new_refund_status, page.typeMenuKey.value]).toEqual([null, null, menuKey + 1])
  })
})

describe('counts', () => {
  it('follow the search, the search key and the tab; the type only on a status tab; the status never', async () => {
    const { page } = await shown()
    const asked = () => countQueries().length
    // Each step names an action and the number of count requests it may cause. The steps share one
    // page and build on each other: the type is changed first on "全部", where it asks for nothing,
    // and again after the move to tab 1, where it asks once.
    const steps: [string, () => void, number][] = [
      ['type on "全部"', () => page.chooseRefundType(2), 0],
      ['status', () => page.chooseRefundStatus(70), 0],
      ['tab', () => page.chooseTab(1), 1],
      ['type on a status tab', () => page.chooseRefundType(0), 1],
      ['search key', () => { page.filter.type = '2' }, 1],
    ]
    for (const [name, step, more] of steps) {
      const before = asked()
      step()
      await flushPromises()
      expect([name, asked() - before]).toEqual([name, more])
    }
    // Tab 1 is chosen by now, yet the count request still carries no status, since it has to count
    // for all tabs.
    expect(countQueries().at(-1)).toMatchObject({ status: null })
  })
})

describe('loading', () => {
  it('drops the answer of a load that a newer one superseded', async () => {
    const { page, list } = await shown()
    let late!: (v: unknown) => void
    // Keeps the load of tab 1 open until the test calls late(), so its answer can arrive after
    // that of tab 2.
    api.fetchAftersaleOrders.mockReturnValueOnce(new Promise((resolve) => { late = resolve }))
    page.chooseTab(1)
    api.fetchAftersaleOrders.mockResolvedValueOnce(rows([7]))
    page.chooseTab(2)
    await flushPromises()
    late(rows([3, 4]))
    await flushPromises()
    // Rows 3 and 4 came last but belong to the tab that was left, so row 7 must remain.
    expect(list.rows.value.map((r) => r.id)).toEqual([7])
  })

  it('pages until the loaded rows reach the total; a 605 adds nothing', async () => {
    // Two rows of a total of three: the list has to go on asking until a third row arrives.
    api.fetchAftersaleOrders.mockResolvedValueOnce(rows([1, 2], 3))
    const { list } = await shown()
    api.fetchAftersaleOrders.mockResolvedValueOnce({ code: 605, message: '', data: null })
    list.nextPage()
    await flushPromises()
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2])
    api.fetchAftersaleOrders.mockResolvedValueOnce(rows([3], 3))
    list.nextPage()
    await flushPromises()
    // The page number moved on past the 605, so the missing row is asked for on page 3.
    expect(listQueries().at(-1)).toMatchObject({ page: 3, total: 3 })
    expect([list.rows.value.map((r) => r.id), list.status.value]).toEqual([[1, 2, 3], 'noMore'])
    list.nextPage()
    await flushPromises()
    // Pages 1, 2 and 3 make three requests; once the status is "noMore", a further nextPage sends
    // none.
    expect(listQueries()).toHaveLength(3)
  })

  it('refreshes once, a second after the last ask, keeping the last total; the detail page’s word asks too', async () => {
    vi.useFakeTimers()
    api.fetchAftersaleOrders.mockResolvedValue(rows([1, 2], 9))
    const { list } = await shown()
    const loads = listQueries().length
    const asked = countQueries().length
    list.pulling.value = true
    list.refresh()
    vi.advanceTimersByTime(refreshDebounceMs - 100)
    // The second ask comes 100 ms before the first would have fired and starts the wait again.
    // After another delay less 100 ms there is still no load, and the last 100 ms complete the
    // wait counted from the second ask.
    bus.handlers.get('logisticsMerchantaAfterSaleKey')!()
    vi.advanceTimersByTime(refreshDebounceMs - 100)
    expect(listQueries()).toHaveLength(loads)
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(listQueries()).toHaveLength(loads + 1)
    expect(countQueries()).toHaveLength(asked + 1)
    // The refresh goes back to page 1 but sends the total of the last answer, 9, where the very
    // first load sends 0.
    expect(listQueries().at(-1)).toMatchObject({ page: 1, per_page: 20, total: 9 })
    expect(list.pulling.value).toBe(false)
  })

  it('ends the pull when the load fails and keeps nothing stale', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { list } = await shown()
    // Switched on after the first load and before refresh(), so the debounce timer is the one
    // under the test's control.
    vi.useFakeTimers()
    api.fetchAftersaleOrders.mockRejectedValueOnce('服务器开小差')
    list.pulling.value = true
    list.refresh()
    vi.advanceTimersByTime(refreshDebounceMs)
    await flushPromises()
    // The pull indicator must end on failure too, or it would keep spinning; loadedOnce stays true
    // from the first load.
    expect([list.pulling.value, list.loadedOnce.value]).toEqual([false, true])
  })
})
