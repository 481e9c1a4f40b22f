/*
 * Exercises the tabs and counts of registered goods, and their paged list, with the server calls,
 * navigation, toasts and emitted events replaced by mocks. Each test builds its composable inside
 * an effect scope that is stopped afterwards, and reads the result from refs or from the recorded
 * calls. Default answers are set before each test, and a test overrides only what it needs.
 * Answers held back by hand check what happens while a request is still open.
 */
import { flushPromises } from '@vue/test-utils'
import { effectScope, reactive } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CampaignApplication } from '@/types/promotions'

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use must be
 * hoisted too.
 */
const api = vi.hoisted(() => ({
  fetchRegisteredCount: vi.fn(), fetchCampaignTabCount: vi.fn(), fetchRegisteredList: vi.fn(), fetchCampaignAllGoods: vi.fn(),
  cancelCampaignRegistration: vi.fn(), checkCampaignGoodsState: vi.fn(),
}))
const penalty = vi.hoisted(() => ({ checkStorePenalty: vi.fn() }))
vi.mock('@/api/promotions', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/api/penalties', async (original) => ({ ...(await original<object>()), ...penalty }))
// navigateTo has to return a promise, since the code under test chains catch on it. As $emit is
// replaced, an emitted refresh is only recorded and starts no count load.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(async () => {}), showToast: vi.fn(), $emit: vi.fn() }))

const { useRegisteredList, useRegisteredManagement } = await import('./useRegisteredManagement')
const kit = await import('@/kit')

const ok = (data: unknown) => ({ code: 0, message: '', data })
/**
 * The application id is derived from the goods id, so goods 4 has application 904, which the price
 * page queries below rely on.
 */
const row = (goodsId: number, auditStatus: number): CampaignApplication => ({ goods_id: goodsId, campaign_id: 63, application_id: 900 + goodsId, audit_status: auditStatus, registration_status: 2 })
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)
const emitted = () => vi.mocked(kit.$emit).mock.calls.map(([name]) => name)

let stops: (() => void)[] = []
/**
 * The scope owns the watchers made inside it; once stopped, a list from an earlier test no longer
 * reloads.
 */
function inScope<T>(make: () => T): T {
  const scope = effectScope()
  stops.push(() => scope.stop())
  return scope.run(make)!
}

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the defaults are set again here;
  // otherwise a penalty of 1 set in one test would carry over. Cancelling and the goods state
  // check get no default, so tests that reach them set their own answer.
  vi.clearAllMocks()
  api.fetchRegisteredCount.mockResolvedValue(ok({ registered: 3, audit_ing: 1, registration_success: 2 }))
  api.fetchCampaignTabCount.mockResolvedValue(ok({ registered: 2, audit_ing: 2 }))
  api.fetchRegisteredList.mockResolvedValue(ok({ list: [row(1, 1)], total: 1 }))
  api.fetchCampaignAllGoods.mockResolvedValue(ok({ list: [row(1, 1)], total: 1 }))
  penalty.checkStorePenalty.mockResolvedValue(ok({ is_penalized: 0 }))
})
afterEach(() => {
  stops.forEach((s) => s())
  stops = []
})

describe('the page', () => {
  // The third case shows that the presence of the key decides the mode: an empty id still means
  // one campaign, but with campaignId null.
  it.each([
    ['all campaigns', {}, false, null, [null, 1, 2, 3, 4]],
    ['one campaign', { id: '63' }, true, '63', [3, 2, 4, 5, 8]],
    ['an empty id', { id: '' }, true, null, [3, 2, 4, 5, 8]],
  ])('over %s filters by its own codes', (_, query, single, campaign, values) => {
    const page = inScope(() => useRegisteredManagement(query))
    expect([page.isSingle, page.campaignId]).toEqual([single, campaign])
    expect(page.tabs().map((t) => t.value)).toEqual(values)
  })

  it('counts from the call of its mode, a missing count being 0, and again on every search', async () => {
    const all = inScope(() => useRegisteredManagement({}))
    await all.loadCounts()
    expect(all.tabs().map((t) => t.label)).toEqual(['全部已报 (3)', '审核中 (1)', '报名成功 (2)', '审核驳回 (0)', '已取消 (0)'])
    const one = inScope(() => useRegisteredManagement({ id: '63' }))
    // No explicit count load is needed here, as setSearch starts one itself.
    one.setSearch('茶')
    await flushPromises()
    expect(api.fetchCampaignTabCount).toHaveBeenLastCalledWith({ keywords: '茶', campaign_id: '63' })
    expect(one.tabs()[1].label).toBe('审核中 (2)')
    // Index 3 is the rejected tab, whose code is 5 over one campaign and 3 over all campaigns.
    one.chooseTab(3)
    expect(one.filter.value).toEqual({ search_content: '茶', status: 5 })
  })

  it('keeps the newest counts when an older answer comes late', async () => {
    let late: (v: unknown) => void = () => {}
    // The first load takes ticket 1 and hangs, the second takes ticket 2 and writes 5. When the
    // older answer arrives with 1, its ticket no longer matches and it is dropped.
    api.fetchRegisteredCount.mockImplementationOnce(() => new Promise((r) => { late = r })).mockResolvedValueOnce(ok({ registered: 5 }))
    const page = inScope(() => useRegisteredManagement({}))
    const first = page.loadCounts()
    await page.loadCounts()
    late(ok({ registered: 1 }))
    await first
    expect(page.tabs()[0].count).toBe(5)
  })
})

describe('the list', () => {
  // Must be reactive, because the list reloads through a deep watch on selectInfo.
  const props = (isSingle: boolean, status: number | null = null) => reactive({ selectInfo: { search_content: '', status }, isSingle, activityId: isSingle ? '63' : '' })

  // A null status becomes registration type 3 over one campaign and an empty audit status over
  // all; other codes pass through unchanged.
  it.each([
    ['one campaign, first tab', true, null, 'fetchCampaignAllGoods', { keywords: '', page: 1, per_page: 20, campaign_id: '63', registration_type: 3 }],
    ['one campaign, rejected', true, 5, 'fetchCampaignAllGoods', { keywords: '', page: 1, per_page: 20, campaign_id: '63', registration_type: 5 }],
    ['all campaigns, first tab', false, null, 'fetchRegisteredList', { keywords: '', page: 1, per_page: 20, audit_status: '' }],
    ['all campaigns, cancelled', false, 4, 'fetchRegisteredList', { keywords: '', page: 1, per_page: 20, audit_status: 4 }],
  ] as const)('%s asks for its rows', async (_, single, status, call, query) => {
    const p = props(single, status)
    const list = inScope(() => useRegisteredList(() => p))
    await list.reload()
    expect(api[call]).toHaveBeenCalledWith(query)
  })

  it('reloads on a filter change and counts again when a further page loads', async () => {
    // A total of 3 against one loaded row leaves more to fetch; loadMore does nothing otherwise.
    api.fetchRegisteredList.mockResolvedValue(ok({ list: [row(1, 1)], total: 3 }))
    const p = props(false)
    const list = inScope(() => useRegisteredList(() => p))
    await list.reload()
    list.loadMore()
    await flushPromises()
    expect(emitted()).toEqual(['refreshRegisteredCount'])
    expect(api.fetchRegisteredList).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }))
    // Changing the nested status is enough: the watch starts the reload, which goes back to page
    // 1.
    p.selectInfo.status = 3
    await flushPromises()
    expect(api.fetchRegisteredList).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1, audit_status: 3 }))
  })

  it('cancels a registration once however often confirmed, then reloads and counts', async () => {
    api.cancelCampaignRegistration.mockResolvedValue(ok(null))
    const p = props(true)
    const list = inScope(() => useRegisteredList(() => p))
    await list.reload()
    let answerReload: (v: unknown) => void = () => {}
    // Holds back the reload that follows the cancellation, so the state in between can be checked.
    api.fetchCampaignAllGoods.mockImplementationOnce(() => new Promise((r) => { answerReload = r }))
    list.askCancel(row(1, 2))
    expect(list.cancelOpen.value).toBe(true)
    // The first call records the key 63:1 before it awaits the server, so the second finds it and
    // returns without sending.
    await Promise.all([list.confirmCancel(), list.confirmCancel()])
    expect(api.cancelCampaignRegistration).toHaveBeenCalledTimes(1)
    expect(api.cancelCampaignRegistration).toHaveBeenCalledWith({ goods_id: 1, campaign_id: 63 })
    // One event comes from pull and one from confirmCancel itself.
    expect(emitted()).toEqual(['refreshRegisteredCount', 'refreshRegisteredCount'])
    // until the list is back from the server the card stays locked
    list.askCancel(row(1, 2))
    expect(list.cancelOpen.value).toBe(false)
    // Once page 1 has settled, the set of cancelled keys is emptied, which unlocks the card.
    answerReload(ok({ list: [row(1, 4)], total: 1 }))
    await flushPromises()
    // a goods registered again may then be cancelled again
    list.askCancel(row(1, 1))
    expect(list.cancelOpen.value).toBe(true)
  })

  it('lets a refused cancellation be asked again, the list as it was', async () => {
    api.cancelCampaignRegistration.mockRejectedValueOnce('当前状态不可取消')
    const p = props(true)
    const list = inScope(() => useRegisteredList(() => p))
    await list.reload()
    list.askCancel(row(1, 1))
    await list.confirmCancel()
    // The single call is the first reload; a refusal triggers no other and takes the key out of
    // the set again.
    expect(api.fetchCampaignAllGoods).toHaveBeenCalledTimes(1)
    list.askCancel(row(1, 1))
    expect(list.cancelOpen.value).toBe(true)
  })

  // An undefined text marks the case that shows the penalty dialog instead of a toast. Code 4002
  // is a resolved answer, whereas the last case rejects with an object that has no message, so
  // each takes a different fallback text.
  it.each([
    ['a penalised store', () => penalty.checkStorePenalty.mockResolvedValue(ok({ is_penalized: 1 })), undefined],
    ['goods off sale', () => api.checkCampaignGoodsState.mockResolvedValue({ code: 4002, message: '商品未在售，暂不能修改报名信息' }), '商品未在售，暂不能修改报名信息'],
    ['a refusal without text', () => api.checkCampaignGoodsState.mockResolvedValue({ code: 4002, message: '' }), '商品状态校验失败，无法修改价格'],
    ['a failed check', () => api.checkCampaignGoodsState.mockRejectedValue({}), '商品状态校验失败，请稍后重试'],
  ])('stops the price change for %s', async (_, setUp, text) => {
    setUp()
    const p = props(false)
    const list = inScope(() => useRegisteredList(() => p))
    await list.modifyPrice(row(1, 2))
    expect(kit.navigateTo).not.toHaveBeenCalled()
    if (text) expect(toasts()).toEqual([text])
    else expect(list.forbidden.blockedModalVisible.value).toBe(true)
  })

  it('opens the price page with the filter of the goods state', async () => {
    api.checkCampaignGoodsState.mockResolvedValue(ok(null))
    const p = props(false)
    const list = inScope(() => useRegisteredList(() => p))
    // Each call is awaited, because a second one during the first would be ignored while the price
    // page is opening.
    await list.reRegister(row(4, 3))
    // A registration type on the row wins over the one derived from its audit status, so 2 is sent
    // here, while audit status 3 above turns into 5.
    await list.modifyPrice({ ...row(5, 1), registration_type: 2 })
    expect(vi.mocked(kit.navigateTo).mock.calls.map(([u]) => String(u).split('?')[1])).toEqual([
      'type=register&id=4&activity_id=63&registration_type=5&application_id=904',
      'type=modify&id=5&activity_id=63&registration_type=2&application_id=905',
    ])
  })
})
