/*
 * Drives the list composable against an api whose page requests stay open until the test settles
 * them, which lets a test act while a page is loading or answer requests out of order. Each page
 * request lands in pending with its parameters, so the tests check both the rows shown and exactly
 * what was asked. Counts and auto-refund hours resolve at once with defaults that single tests
 * override. After settling a request a test has to await flush before it reads rows, footer or
 * busy state.
 */
import { effectScope } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({
  fetchAftersalePage: vi.fn(),
  fetchAftersaleCount: vi.fn(),
  fetchAutoApproveConfig: vi.fn(),
  auditAftersaleOrder: vi.fn(),
}))
const kit = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api/localOrders', () => api)
vi.mock('@/kit', () => kit)
vi.mock('@/api/request', () => ({ serverFaultText: '服务器异常，请稍后重试' }))

const { useAftersaleList } = await import('./useAftersaleList')

/**
 * One open page request: the parameters it was sent with, and the two functions that settle its
 * promise.
 */
interface Pending { params: Record<string, any>; resolve: (body: unknown) => void; reject: (e: unknown) => void }

/** Every list request waits until the test answers it. */
let pending: Pending[] = []
/**
 * Ids carry their page: page 1 gives 100 and 101, page 3 gives 300 and 301, so an assertion can
 * tell which page a row came from.
 */
const rowsOf = (page: number, n = 2) => Array.from({ length: n }, (_, i) => ({ aftersaleOrderId: page * 100 + i }))
/**
 * The rows follow the page number that was requested, so a wrongly numbered request shows up as
 * wrong ids. Without a second argument the answer promises a further page.
 */
const answerPage = (p: Pending, hasNext = true) => p.resolve({ code: 0, data: { list: rowsOf(p.params.page), has_next: hasNext }, message: '' })
/**
 * A zero timeout fires after the queued promise callbacks, so the loader has taken in the answer
 * by then. It needs real timers, which this suite leaves in place.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const requestedPages = () => api.fetchAftersalePage.mock.calls.map(([params]) => params.page)

function setup() {
  const scope = effectScope()
  return scope.run(() => useAftersaleList())!
}

/**
 * Each page is answered and flushed before the next bottom reach, because reachBottom returns
 * early unless the footer state is "more". The newest request is the last in pending.
 */
async function loadPages(list: ReturnType<typeof setup>, count: number) {
  list.start()
  answerPage(pending.at(-1)!)
  await flush()
  for (let page = 2; page <= count; page++) {
    list.reachBottom()
    answerPage(pending.at(-1)!)
    await flush()
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  pending = []
  // The resolvers are stored instead of called; a test that leaves a request unanswered keeps the
  // list busy on purpose.
  api.fetchAftersalePage.mockImplementation((params) => new Promise((resolve, reject) => pending.push({ params, resolve, reject })))
  api.fetchAftersaleCount.mockResolvedValue({ code: 0, data: { refundingCount: 2, refundSuccessCount: 1, totalCount: 3 }, message: '' })
  api.fetchAutoApproveConfig.mockResolvedValue({ code: 0, data: 48, message: '' })
})

describe('paging', () => {
  it('a bottom reach while a page loads starts nothing and skips no page', async () => {
    const list = setup()
    await loadPages(list, 1)
    list.reachBottom()
    // The first reach has already moved the footer away from "more", so this one returns before it
    // asks for page 3.
    list.reachBottom()
    expect(requestedPages()).toEqual([1, 2])
    answerPage(pending[1])
    await flush()
    list.reachBottom()
    expect(requestedPages()).toEqual([1, 2, 3])
    expect(pending[2].params).toMatchObject({ page: 3, perPage: 20, isLoad: true, aftersaleDisplayStatus: 'INIT' })
  })

  it('a failed page is asked again at the next bottom reach', async () => {
    const list = setup()
    await loadPages(list, 1)
    list.reachBottom()
    // A resolved answer with a code other than 0 becomes a RefusedPage; its message is empty here,
    // so the fixed fallback text is toasted.
    pending[1].resolve({ code: 500, data: null, message: '' })
    await flush()
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '调用接口失败', duration: 3000 }))
    expect(list.footer.value).toBe('more')
    list.reachBottom()
    // A real rejection takes the other branch of onError, which only logs. Page 2 is still the
    // next one to ask for, hence the three 2s below.
    pending[2].reject('服务器开小差了')
    await flush()
    list.reachBottom()
    expect(requestedPages()).toEqual([1, 2, 2, 2])
  })

  it('stops at the last page', async () => {
    const list = setup()
    list.start()
    answerPage(pending[0], false)
    await flush()
    list.reachBottom()
    expect(list.footer.value).toBe('noMore')
    expect(requestedPages()).toEqual([1])
  })

  it.each([
    ['a decision or "flushListPage"', (l: ReturnType<typeof setup>) => l.reload()],
    ['a pull', (l: ReturnType<typeof setup>) => l.pull()],
    ['a source', (l: ReturnType<typeof setup>) => l.chooseSource(2)],
  ])('%s with page 3 loaded shows page 1 once', async (_label, act) => {
    const list = setup()
    await loadPages(list, 3)
    expect(list.rows.value).toHaveLength(6)
    act(list)
    // Checked before the answer arrives: the old six rows go as soon as the reload starts, so
    // pages 2 and 3 cannot mix with the new page 1.
    expect(list.rows.value).toEqual([])
    answerPage(pending.at(-1)!)
    await flush()
    expect(list.rows.value.map((r) => r.aftersaleOrderId)).toEqual([100, 101])
    expect(list.refreshing.value).toBe(false)
  })

  it('a reload while a page loads drops the late answer', async () => {
    const list = setup()
    await loadPages(list, 1)
    list.reachBottom()
    const late = pending[1]
    list.chooseSource(1)
    const fresh = pending[2]
    expect(fresh.params).toMatchObject({ page: 1, source: 1 })
    answerPage(fresh, false)
    await flush()
    // Page 2 answers after the reload has finished. Its rows 200 and 201 must not be appended, and
    // its has_next of true must not turn the footer back to "more".
    answerPage(late)
    await flush()
    expect(list.rows.value.map((r) => r.aftersaleOrderId)).toEqual([100, 101])
    expect(list.footer.value).toBe('noMore')
    expect(list.listBusy.value).toBe(false)
  })

  it('holds the tabs while a list request runs', async () => {
    const list = setup()
    list.start()
    list.changeTab(1)
    // changeTab returns before it touches activeTab or the query, so the highlighted tab and the
    // status asked for stay in step.
    expect(list.activeTab.value).toBe(0)
    answerPage(pending[0])
    await flush()
    list.changeTab(1)
    expect(pending.at(-1)!.params).toMatchObject({ page: 1, aftersaleDisplayStatus: 'REFUND_SUCCESS' })
    // Ignored as well, since the request for tab 1 is still open; the same call succeeds further
    // down once that page is answered.
    list.changeTab(2)
    answerPage(pending.at(-1)!)
    await flush()
    list.changeTab(2)
    // The "全部" tab has an empty status, and pageParams leaves an empty status out of the request.
    expect(pending.at(-1)!.params).not.toHaveProperty('aftersaleDisplayStatus')
  })
})

describe('counts', () => {
  it('labels the tabs from the store totals, and keeps them when the call fails', async () => {
    const list = setup()
    await list.refreshCounts()
    expect(list.tabs.value.map((t) => t.label)).toEqual(['待处理(2)', '已退款(1)', '全部(3)'])
    api.fetchAftersaleCount.mockRejectedValueOnce('网络繁忙')
    await list.refreshCounts()
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络繁忙', duration: 3000 }))
    // An answer without data returns before the tabs are assigned, so the totals from the first
    // call survive both bad calls.
    api.fetchAftersaleCount.mockResolvedValueOnce({ code: 0, data: null, message: '' })
    await list.refreshCounts()
    expect(list.tabs.value.map((t) => t.label)).toEqual(['待处理(2)', '已退款(1)', '全部(3)'])
  })

  it('reads the auto-refund hours as a bare number, 0 when empty or failed', async () => {
    const list = setup()
    list.start()
    await flush()
    expect(list.autoRefundHours.value).toBe(48)
    api.fetchAutoApproveConfig.mockRejectedValueOnce(new Error('offline'))
    // A new instance starts at 0 hours, and the failed call only logs, so 0 is what remains.
    const other = setup()
    other.start()
    await flush()
    expect(other.autoRefundHours.value).toBe(0)
  })
})

describe('search', () => {
  // applySearch picks the first tab with a count above 0: counts 0, 1, 3 give index 1. With 0, 0,
  // 0 nothing is found and the last index, 2, is taken.
  it.each([
    ['the first tab with rows', { refundingCount: 0, refundSuccessCount: 1, totalCount: 3 }, 1, 'REFUND_SUCCESS'],
    ['"全部" when every count is 0', { refundingCount: 0, refundSuccessCount: 0, totalCount: 0 }, 2, undefined],
  ])('lands on %s', async (_label, counts, tab, status) => {
    api.fetchAftersaleCount.mockResolvedValue({ code: 0, data: counts, message: '' })
    const list = setup()
    await list.applySearch({ search: 'SA1', key: 'aftersaleNo' })
    expect(list.activeTab.value).toBe(tab)
    // toEqual compares the whole object, so a stray isLoad, date or source would fail here too.
    expect(pending.at(-1)!.params).toEqual({ page: 1, perPage: 20, aftersaleNo: 'SA1', ...(status ? { aftersaleDisplayStatus: status } : {}) })
    expect(list.searching.value).toBe(true)
  })

  it('reaches the rows even when the counts fail or carry no data, by the last counts known', async () => {
    const list = setup()
    await list.refreshCounts()
    // The counts fetched just before were 2, 1, 3. The failed call leaves those tabs standing, so
    // the search lands on index 0 with INIT.
    api.fetchAftersaleCount.mockRejectedValueOnce(new Error('offline'))
    await list.applySearch({ search: '畅饮', key: 'goodsName' })
    expect(pending.at(-1)!.params).toMatchObject({ goodsName: '畅饮', aftersaleDisplayStatus: 'INIT' })
    api.fetchAftersaleCount.mockResolvedValueOnce({ code: 0, data: null, message: '' })
    await list.applySearch({ search: '4002', key: 'goodsCode' })
    expect(pending.at(-1)!.params).toMatchObject({ goodsCode: '4002' })
  })

  it('leaves the time and source out while searching', async () => {
    const list = setup()
    list.datePair.value = ['2025-01-01', '2025-01-31']
    list.confirmDates()
    list.chooseSource(2)
    await list.applySearch({ search: 'SA1', key: 'aftersaleNo' })
    // With a search field and value set, pageParams returns before it reaches the dates and the
    // source; both remain in the query.
    expect(pending.at(-1)!.params).not.toHaveProperty('startDate')
    expect(pending.at(-1)!.params).not.toHaveProperty('source')
  })

  it('clearing puts back the first tab, status "INIT" and no filters; the dates picked stay in the controls', async () => {
    const list = setup()
    list.datePair.value = ['2025-01-01', '2025-01-31']
    list.confirmDates()
    list.chooseSource(2)
    await list.applySearch({ search: 'SA1', key: 'aftersaleNo' })
    const menus = list.menuKey.value
    list.clearSearch()
    expect(list.activeTab.value).toBe(0)
    expect(list.timeTitle.value).toBe('申请时间')
    expect(list.menuKey.value).toBe(menus + 1)
    expect(list.searching.value).toBe(false)
    // datePair lives outside the query, so resetting the query does not empty the picker, although
    // its dates are no longer sent.
    expect(list.datePair.value).toEqual(['2025-01-01', '2025-01-31'])
    expect(pending.at(-1)!.params).toEqual({ page: 1, perPage: 20, aftersaleDisplayStatus: 'INIT' })
  })

  it('a cancel from the search page reloads without a search, keeping the filters', async () => {
    const list = setup()
    list.chooseSource(2)
    // A null search becomes an empty text, which empties the field as well, so pageParams goes on
    // to the filters and sends the source again.
    await list.applySearch({ search: null, key: '' })
    expect(list.searching.value).toBe(false)
    expect(pending.at(-1)!.params).toMatchObject({ source: 2 })
  })

  it('opens the search page with the three fields', () => {
    const list = setup()
    // URL needs a base to parse a relative path; the base itself is not checked. Reading
    // searchParams undoes the percent-encoding, so the labels compare as plain text.
    const url = new URL(list.searchPageUrl(), 'http://app.invalid')
    expect(url.pathname).toBe('/pages/public/search')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      key: 'LOGISTICS_STORE_ORDER',
      path: '/pages/modules/logisticsMerchant/order/order',
      placeholder: '售后编码、商品名称、商品编码',
      searchInput: '',
      option: JSON.stringify([{ label: '售后编码', key: 'aftersaleNo' }, { label: '商品名称', key: 'goodsName' }, { label: '商品编码', key: 'goodsCode' }]),
    })
  })
})

describe('time filter', () => {
  it('refuses a window over a year and changes nothing', () => {
    const list = setup()
    // One day past the limit: the next test accepts the same start with 2024-12-31 as its end.
    list.datePair.value = ['2024-01-01', '2025-01-01']
    expect(list.confirmDates()).toBe(false)
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '最多选择1年时间间隔筛选，请重新选择', duration: 3000 }))
    expect(list.timeTitle.value).toBe('申请时间')
    // The refusal comes before the query is written or a reload starts, so the rows on screen
    // still match the filter title.
    expect(api.fetchAftersalePage).not.toHaveBeenCalled()
  })

  it('takes a year, and clearing the pair takes the dates off', () => {
    const list = setup()
    list.datePair.value = ['2024-01-01', '2024-12-31']
    expect(list.confirmDates()).toBe(true)
    expect(list.timeTitle.value).toBe('2024-01-01 至 2024-12-31')
    expect(pending.at(-1)!.params).toMatchObject({ page: 1, startDate: '2024-01-01', endDate: '2024-12-31' })
    // An empty pair destructures to two empty strings, which clears both query dates and restores
    // the default title.
    list.datePair.value = []
    list.confirmDates()
    expect(list.timeTitle.value).toBe('申请时间')
    expect(pending.at(-1)!.params).not.toHaveProperty('startDate')
  })
})
