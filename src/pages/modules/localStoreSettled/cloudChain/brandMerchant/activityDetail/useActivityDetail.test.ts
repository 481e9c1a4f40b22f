/*
 * Drives the activity detail without a page: the API is replaced by mocks, the store is real, and
 * the measuring and scrolling callbacks are stand-alone functions whose calls can be read back. A
 * test opens activity 7119, lets the pending promises settle, then changes tabs, searches or
 * decides. The expectations cover which requests go out, when the scroll happens and what survives
 * a failure.
 */
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted to the top of the module, so the object its factory uses has to be created
 * through vi.hoisted.
 */
const api = vi.hoisted(() => ({
  fetchActivityStatistics: vi.fn(),
  fetchChainActivity: vi.fn(),
  fetchActivityAuditPage: vi.fn(),
  fetchFranchisePageByBrand: vi.fn(),
  auditActivityApplication: vi.fn(),
  cancelFranchiseActivity: vi.fn(),
}))
vi.mock('@/api', () => api)
// Keeps the real kit and replaces showToast alone.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

const kit = await import('@/kit')
const { rootStore } = await import('@/store')
const { useActivityDetail, visibleTabs } = await import('./useActivityDetail')

/**
 * One list answer in the platform's envelope; has_next false means there is no further page.
 */
const page = (list: unknown[], has_next = false) => ({ code: 0, data: { list, has_next }, message: '' })

// Sets the default answers again before each test, so a lasting override such as the rejected
// statistics does not reach the next one.
beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  rootStore.commit('localShoppingMall/SET_STORE_ID', 3101)
  api.fetchActivityStatistics.mockResolvedValue({ code: 0, data: { totalPayAmount: 1234567.5 }, message: '' })
  // Audit state 2 is what makes all three tabs visible.
  api.fetchChainActivity.mockResolvedValue({ code: 0, data: { id: 7119, auditStatus: 2 }, message: '' })
  api.fetchActivityAuditPage.mockResolvedValue(page([{ franchiseRefId: 8104, auditStatus: 1 }]))
  api.fetchFranchisePageByBrand.mockResolvedValue(page([{ id: 8103, storeName: '湖畔咖啡' }]))
  api.auditActivityApplication.mockResolvedValue({ code: 0, data: null, message: '' })
  api.cancelFranchiseActivity.mockResolvedValue({ code: 0, data: null, message: '' })
})

/**
 * Runs the composable in an effect scope, as no component surrounds it. tabsTop is the measured
 * position, null for a failed measurement; scrolls collects the positions asked for, in order.
 */
function detail(tabsTop: number | null = 320) {
  const scrolls: number[] = []
  const d = effectScope().run(() => useActivityDetail(() => tabsTop, (top) => scrolls.push(top)))!
  return { d, scrolls }
}

describe('the activity detail', () => {
  // State 2 alone gives three tabs; an unknown state, as before the activity has loaded, gives the
  // first.
  it.each([[2, ['活动信息', '报名审核', '加盟商列表']], [1, ['活动信息']], [3, ['活动信息']], [undefined, ['活动信息']]])(
    'an activity of audit state %j has the tabs %j',
    (auditStatus, tabs) => {
      expect(visibleTabs(auditStatus)).toEqual(tabs)
    },
  )

  // open reloads without asking for a scroll, hence the empty list at the end.
  it('the first load asks the figures with the store and the activity, takes 2 columns for seven digits, and scrolls nowhere', async () => {
    const { d, scrolls } = detail()
    d.open({ id: '7119' })
    await flushPromises()
    expect(api.fetchActivityStatistics).toHaveBeenCalledWith({ activityId: '7119', storeId: 3101 })
    expect(api.fetchChainActivity).toHaveBeenCalledWith('7119')
    expect(d.columns.value).toBe(2)
    expect(d.tabs.value).toHaveLength(3)
    expect(scrolls).toEqual([])
  })

  it('a tab change loads its list and then brings the tabs to the top, twice so the position changes', async () => {
    const { d, scrolls } = detail()
    d.open({ id: '7119' })
    await flushPromises()
    d.chooseTab(1)
    await flushPromises()
    expect(api.fetchActivityAuditPage).toHaveBeenCalledWith({ page: 1, perPage: 20, activityId: '7119' })
    // The measured 320 and then 320 + 1.
    expect(scrolls).toEqual([320, 321])
    d.chooseTab(2)
    await flushPromises()
    expect(api.fetchFranchisePageByBrand).toHaveBeenCalledWith({ page: 1, perPage: 20, activityId: '7119', storeName: '' })
    // A search starts again at page 1 with the new name, where the tab change sent an empty one.
    d.search('湖畔')
    await flushPromises()
    expect(api.fetchFranchisePageByBrand).toHaveBeenLastCalledWith({ page: 1, perPage: 20, activityId: '7119', storeName: '湖畔' })
  })

  it('the scroll waits for both answers, also when the figures fail', async () => {
    // Keeps the resolve function of the list request, so the test decides when that answer
    // arrives.
    let answer!: (v: unknown) => void
    api.fetchActivityAuditPage.mockReturnValueOnce(new Promise((r) => { answer = r }))
    api.fetchActivityStatistics.mockRejectedValue('网络异常')
    const { d, scrolls } = detail()
    d.open({ id: '7119' })
    await flushPromises()
    d.chooseTab(1)
    await flushPromises()
    // The figures have already failed here, but the list is still open, so nothing may scroll yet.
    expect(scrolls).toEqual([])
    answer(page([]))
    await flushPromises()
    expect(scrolls).toEqual([320, 321])
  })

  // A null position ends the scroll before the callback is reached. console.log is silenced in
  // beforeEach but still records its calls.
  it('a failed measurement is only logged', async () => {
    const { d, scrolls } = detail(null)
    d.open({ id: '7119' })
    await flushPromises()
    d.chooseTab(1)
    await flushPromises()
    expect(scrolls).toEqual([])
    expect(console.log).toHaveBeenCalledWith('预览数据盒子高度失败!!!')
  })

  it('the bottom loads nothing on the first tab; on a list it asks the next page', async () => {
    // has_next true, otherwise the loader would have no second page to ask for.
    api.fetchActivityAuditPage.mockResolvedValue(page([{ franchiseRefId: 8104, auditStatus: 1 }], true))
    const { d } = detail()
    d.open({ id: '7119' })
    await flushPromises()
    d.loadMore()
    // The first tab has no paged list, so loadMore returns at once.
    expect(api.fetchActivityAuditPage).not.toHaveBeenCalled()
    d.chooseTab(1)
    await flushPromises()
    d.loadMore()
    await flushPromises()
    expect(api.fetchActivityAuditPage).toHaveBeenLastCalledWith({ page: 2, perPage: 20, activityId: '7119' })
  })

  // The rejection is a plain string, which becomes the toast's title. The status returns to
  // 'more', and so the list is not stuck in loading.
  it('a failed list page shows the reason for 3000 ms and the footer can load again', async () => {
    api.fetchActivityAuditPage.mockRejectedValueOnce('服务器繁忙')
    const { d } = detail()
    d.open({ id: '7119' })
    await flushPromises()
    d.chooseTab(1)
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '服务器繁忙', icon: 'none', duration: 3000 })
    expect(d.status.value).toBe('more')
  })

  // Each row names the opener, the confirmation, the pop-up's flag and the record, so both
  // decisions go through the same steps.
  it.each([
    ['a pass', 'openPass', 'confirmPass', 'passOpen', { franchiseRefId: 8104 }],
    ['a withdrawal', 'openWithdraw', 'confirmWithdraw', 'withdrawOpen', { id: 8103 }],
  ] as const)('%s closes its pop-up and reloads with the scroll; a failure keeps it open', async (_case, openName, confirmName, flag, record) => {
    const { d, scrolls } = detail()
    d.open({ id: '7119' })
    await flushPromises()
    d.chooseTab(openName === 'openPass' ? 1 : 2)
    await flushPromises()
    // Forgets the scroll caused by the tab change. The array is emptied in place because the
    // scroll callback holds this same one.
    scrolls.length = 0
    ;(d[openName] as (r: unknown) => void)(record)
    expect(d[flag].value).toBe(true)
    const send = openName === 'openPass' ? api.auditActivityApplication : api.cancelFranchiseActivity
    // Rejects once: the first confirmation fails and the second falls back to the successful
    // default.
    send.mockRejectedValueOnce('该申请已处理')
    await d[confirmName]()
    expect(d[flag].value).toBe(true)
    await d[confirmName]()
    await flushPromises()
    expect(d[flag].value).toBe(false)
    // One pair after two confirmations shows that the failed one did not reload.
    expect(scrolls).toEqual([320, 321])
    expect(send).toHaveBeenLastCalledWith(openName === 'openPass' ? { franchiseRefId: 8104, passOrNot: true } : { id: 8103 })
  })
})
