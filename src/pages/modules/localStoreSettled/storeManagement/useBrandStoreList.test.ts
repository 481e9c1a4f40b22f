/*
 * Runs the paged store list against a faked API whose requests stay open until a test answers
 * them. Each request lands in the shared pending array in the order it was sent, so a test can
 * answer out of order, reject, or look at the state while a load is still running. The store is
 * faked too, with a fixed brand id and a dispatch spy that shows when the audit counts are asked
 * for. The cases cover paging, superseded loads, retries and the empty block.
 */
import { effectScope, reactive } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is moved to the top of the module, where an ordinary const would not be
 * initialised yet.
 */
const api = vi.hoisted(() => ({ fetchBrandStorePage: vi.fn() }))
const dispatch = vi.hoisted(() => vi.fn())
vi.mock('@/api/brandChain', () => api)
vi.mock('@/store', () => ({ useStore: () => ({ state: { localShoppingMall: { brandId: 9001 } }, dispatch }) }))

/**
 * Loaded after the mocks are declared, so the composable picks up the faked API and store.
 */
const { useBrandStoreList } = await import('./useBrandStoreList')

interface Pending { params: Record<string, any>; resolve: (body: unknown) => void; reject: (e: unknown) => void }
let pending: Pending[] = []
/**
 * A zero timeout fires after the queued promise callbacks, so the loader has handled an answer by
 * the time flush() resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const rowsOf = (tag: string, page: number, n = 10) => Array.from({ length: n }, (_, i) => ({ storeId: `${tag}${page}-${i}` }))
/**
 * Answers one request with n rows named after the tag and the page asked, such as 'a1-0' for the
 * first row of page 1. The total is given separately, so a test can promise more rows than it
 * sends.
 */
const answer = async (p: Pending, tag: string, total: number, n = 10) => {
  p.resolve({ code: 0, data: { list: rowsOf(tag, p.params.page, n), total }, message: '' })
  await flush()
}
const asked = () => api.fetchBrandStorePage.mock.calls.map(([params]) => params)

function setup(filter = reactive({ storeName: '', cityCodeList: '' })) {
  // The scope gives the computed values an owner outside a component; run() may return undefined
  // by its type, hence the "!".
  const list = effectScope().run(() => useBrandStoreList(filter))!
  return { list, filter }
}

beforeEach(() => {
  // Clears the recorded calls, so the counts and page lists in each case start from zero.
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  pending = []
  api.fetchBrandStorePage.mockImplementation((params) => new Promise((resolve, reject) => pending.push({ params, resolve, reject })))
})

describe('the franchise store list', () => {
  it('asks by the filter, the brand and pages of 10, then the audit counts once the refresh is done', async () => {
    const { list, filter } = setup()
    filter.storeName = '西湖'
    filter.cityCodeList = '330100,330200'
    // Kept as a promise rather than awaited, because it cannot finish before pending[0] is
    // answered below.
    const done = list.onRefresh()
    expect(asked()).toEqual([{ storeName: '西湖', cityCodeList: '330100,330200', page: 1, perPage: 10, brandId: 9001 }])
    expect(dispatch).not.toHaveBeenCalled()
    await answer(pending[0], 'a', 3, 3)
    await done
    expect(dispatch).toHaveBeenCalledWith('localShoppingMall/GET_AUDIT_SUM')
    expect(list.noMore.value).toBe(true)
  })

  it('pages on at the bottom until the total is reached', async () => {
    const { list } = setup()
    void list.onRefresh()
    await answer(pending[0], 'a', 12)
    // The second reach comes while page 2 is still loading and must not ask for anything, so the
    // pages stay 1 and 2.
    list.reachBottom()
    list.reachBottom()
    expect(asked().map((p) => p.page)).toEqual([1, 2])
    await answer(pending[1], 'a', 12, 2)
    // 10 rows of page 1 and 2 of page 2 make the total of 12, after which a further reach sends
    // nothing.
    expect(list.rows.value).toHaveLength(12)
    expect(list.noMore.value).toBe(true)
    list.reachBottom()
    expect(asked()).toHaveLength(2)
  })

  it.each([
    ['a new name', (f: { storeName: string }) => { f.storeName = '茶' }],
    ['a new area', (f: { cityCodeList: string }) => { f.cityCodeList = '330200' }],
  ])('a refresh for %s drops the late answer of the page still loading for the old filter', async (_case, change) => {
    const { list, filter } = setup()
    void list.onRefresh()
    await answer(pending[0], 'old', 30)
    list.reachBottom()
    // By now pending[0] and pending[1] are pages 1 and 2 of the old filter; the refresh after this
    // change adds pending[2], page 1 of the new one.
    change(filter as never)
    void list.onRefresh()
    await answer(pending[2], 'new', 2, 2)
    // the old filter's page 2 comes last
    await answer(pending[1], 'old', 30)
    expect(list.rows.value.map((r) => r.storeId)).toEqual(['new1-0', 'new1-1'])
    expect(list.noMore.value).toBe(true)
  })

  it('asks a failed further page again at the next reach of the bottom', async () => {
    const { list } = setup()
    void list.onRefresh()
    await answer(pending[0], 'a', 25)
    list.reachBottom()
    pending[1].reject({ code: 500, message: '服务器异常' })
    await flush()
    // The failed page must release the loading flag, or the next reach of the bottom would be
    // ignored.
    expect(list.loading.value).toBe(false)
    list.reachBottom()
    // Page 2 appears twice: the failure did not advance the page number, so no rows are skipped.
    expect(asked().map((p) => p.page)).toEqual([1, 2, 2])
    await answer(pending[2], 'a', 25)
    expect(list.rows.value).toHaveLength(20)
  })

  it('clears the pull flag when the pulled load fails', async () => {
    const { list } = setup()
    void list.pull()
    expect(list.refreshing.value).toBe(true)
    pending[0].reject({ code: 500 })
    await flush()
    expect(list.refreshing.value).toBe(false)
  })

  it.each([
    ['', ['暂无数据']],
    ['不存在的店', ['没有找到相关店铺', '请更换关键词重新搜索']],
  ])('shows the empty block only once an empty answer came, for the name %j: %j', async (name, texts) => {
    const { list, filter } = setup()
    filter.storeName = name
    void list.onRefresh()
    // There are no rows yet either, but an unanswered load must not look like an empty result.
    expect(list.empty.value).toBe(false)
    await answer(pending[0], 'a', 0, 0)
    expect(list.empty.value).toBe(true)
    // An empty list shows its empty block only; the "no more" state needs at least one row.
    expect(list.noMore.value).toBe(false)
    expect(list.emptyTexts.value).toEqual(texts)
  })
})
