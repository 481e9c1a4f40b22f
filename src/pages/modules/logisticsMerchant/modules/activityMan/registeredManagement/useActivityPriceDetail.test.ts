/*
 * Runs the price page's composable without a component, inside an effect scope, against mocked API
 * calls and a mocked kit. `opened(query)` builds the page for one set of query values and awaits
 * its first load; the tests then type prices, submit, cancel or switch mode and check the
 * requests, toasts, events and navigation. Default answers are set again before the tests run, so
 * a test overrides just the answer it is about. Delayed steps such as going back are reached by
 * fake timers, which must be switched on before the action that schedules them.
 */
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` factories are moved above the declarations of the module; the same
 * mock functions are then shared by the factories and the tests.
 */
const api = vi.hoisted(() => ({
  fetchCampaignGoodsDetail: vi.fn(), fetchApplicationDetail: vi.fn(), fetchCampaignInfo: vi.fn(), updateCampaignGoodsPrice: vi.fn(),
  addCampaignGoods: vi.fn(), cancelCampaignRegistration: vi.fn(), checkCampaignGoodsState: vi.fn(),
}))
const penalty = vi.hoisted(() => ({ checkStorePenalty: vi.fn() }))
vi.mock('@/api/promotions', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/api/penalties', async (original) => ({ ...(await original<object>()), ...penalty }))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  navigateBack: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => {}),
  showToast: vi.fn(),
  $emit: vi.fn(),
}))

const { useActivityPriceDetail } = await import('./useActivityPriceDetail')
const kit = await import('@/kit')

const ok = (data: unknown) => ({ code: 0, message: '', data })
/**
 * A discount limit of 10 percent: retail 100.00 allows at most 90.00, and 9.99 allows 8.99, so
 * both default SKUs sit exactly on their limit and pass.
 */
const limited = ok({ id: 63, registration_status: 2, price_limit_type: 1, min_price_discount: 10 })
/**
 * `idOnly` builds a SKU that carries `id` in place of `sku_id`, the other shape the page has to
 * accept.
 */
const sku = (id: number, retail: string, price: string, idOnly = false) => ({ ...(idOnly ? { id } : { sku_id: id }), title: `规格${id}`, retail_price: retail, activity_price: price, store_count: 5 })
const goods = (skus = [sku(1, '100.00', '90.00'), sku(2, '9.99', '8.99')], extra: Record<string, unknown> = {}) =>
  ({ goods_id: 7, goods_name: '茶', goods_encode: 'G7', audit_status: 1, audit_remark: '', spec_info: skus, ...extra })
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)
const emitted = () => vi.mocked(kit.$emit).mock.calls.map(([name]) => name)

let stop = () => {}
async function opened(query: Record<string, string>) {
  // Owns the composable's computed values, so they can be stopped after the test as an unmounted
  // component would do it.
  const scope = effectScope()
  const page = scope.run(() => useActivityPriceDetail(query))!
  stop = () => scope.stop()
  await page.load()
  await flushPromises()
  return page
}
const modify = { type: 'modify', id: '7', activity_id: '63', registration_type: '2', application_id: '9201' }

beforeEach(() => {
  vi.clearAllMocks()
  // Some tests leave fake timers on; real ones are restored here before the next page is opened.
  vi.useRealTimers()
  localStorage.clear()
  api.fetchCampaignInfo.mockResolvedValue(limited)
  api.fetchApplicationDetail.mockResolvedValue(ok(goods()))
  api.fetchCampaignGoodsDetail.mockResolvedValue(ok(goods()))
  penalty.checkStorePenalty.mockResolvedValue(ok({ is_penalized: 0 }))
})
afterEach(() => stop())

describe('loading', () => {
  // An application id of 0 counts as no registration, so that row loads the goods by goods and
  // campaign id; with 12 the registration's own record is loaded.
  it.each([
    ['modify', { ...modify }, 'detail'],
    ['detail', { ...modify, type: 'detail' }, 'detail'],
    ['register', { ...modify, type: 'register' }, 'goods_detail'],
    ['onlyModifyPrice with application 0', { type: 'onlyModifyPrice', id: '7', activity_id: '63', application_id: '0' }, 'goods_detail'],
    ['onlyModifyPrice with a registration', { type: 'onlyModifyPrice', id: '7', activity_id: '63', application_id: '12' }, 'detail'],
  ])('%s loads the goods from %s', async (_, query, from) => {
    const page = await opened(query)
    expect(api.fetchCampaignGoodsDetail).toHaveBeenCalledTimes(from === 'goods_detail' ? 1 : 0)
    expect(api.fetchApplicationDetail).toHaveBeenCalledTimes(from === 'detail' ? 1 : 0)
    // The goods answer has no `registration_status`; the 2 comes from the campaign and is merged
    // into the record.
    expect(page.record.value.registration_status).toBe(2)
    // The read-only mode fills no inputs, so there is nothing to compare for it.
    if (query.type !== 'detail') expect(page.inputs.value).toEqual(['90.00', '8.99'])
  })

  it('takes the hand-over once, makes no goods call, and leaves the limit off when the campaign fails', async () => {
    localStorage.setItem('modifyPricePayload_7', JSON.stringify(goods([sku(1, '100.00', '95.00', true)])))
    // With the campaign rejected the rule keeps its initial "no limit", so 95.00 on a retail price
    // of 100.00 passes although 10 percent would cap it at 90.00.
    api.fetchCampaignInfo.mockRejectedValue('网络开小差')
    // The key arrives URI-encoded, as in a route, and has to be decoded before the lookup.
    const page = await opened({ type: 'onlyModifyPrice', id: '7', activity_id: '63', application_id: '0', payloadKey: encodeURIComponent('modifyPricePayload_7') })
    expect(api.fetchCampaignGoodsDetail).not.toHaveBeenCalled()
    expect(localStorage.getItem('modifyPricePayload_7')).toBeNull()
    expect(page.inputs.value).toEqual(['95.00'])
    expect(page.allOk.value).toBe(true)
  })

  it('reads no storage key that is not a price hand-over', async () => {
    // A foreign key must be neither read nor removed: the token survives and the goods come from
    // the server instead.
    localStorage.setItem('token', 'secret')
    await opened({ type: 'onlyModifyPrice', id: '7', activity_id: '63', application_id: '0', payloadKey: 'token' })
    expect(localStorage.getItem('token')).toBe('secret')
    expect(api.fetchCampaignGoodsDetail).toHaveBeenCalledTimes(1)
  })

  it('shows the rejection or "获取详情失败", and a later load supersedes a running one', async () => {
    // An empty object yields no rejection text, which brings up the fallback message.
    api.fetchApplicationDetail.mockRejectedValueOnce({})
    const page = await opened(modify)
    expect(toasts()).toContain('获取详情失败')
    expect(page.record.value).toEqual({})
    let answerFirst: (v: unknown) => void = () => {}
    // The first answer is held back until the second load has finished, so it arrives last and
    // must be dropped: SKU 3 stays and SKU 9 does not appear.
    api.fetchApplicationDetail.mockImplementationOnce(() => new Promise((r) => { answerFirst = r }))
    api.fetchApplicationDetail.mockResolvedValueOnce(ok(goods([sku(3, '50', '40')])))
    const first = page.load()
    await page.load()
    answerFirst(ok(goods([sku(9, '1', '1')])))
    await first
    expect(page.skus.value.map((s) => s.sku_id)).toEqual([3])
  })
})

describe('typing and leaving a price', () => {
  // The filter runs twice, on typing and on leaving. 120 is first cut to the retail price 100.00,
  // and leaving cuts that to the 90.00 limit. A 0 is reported but still written as 0.00, so the
  // SKU fails its check.
  it.each([
    ['95', '90.00', '90.00', '商品活动价和零售价差额需≥10%', true],
    ['120', '100.00', '90.00', '活动价不能大于零售价', true],
    ['0', '0', '0.00', '活动价不能小于0.01', false],
    ['1.2.3', '1.23', '1.23', undefined, true],
    ['.5', '0.5', '0.50', undefined, true],
  ])('typing %s shows %s and leaves %s', async (typed, shown, left, notice, passes) => {
    const page = await opened(modify)
    expect(page.typePrice(0, typed)).toBe(shown)
    page.leavePrice(0)
    expect(page.inputs.value[0]).toBe(left)
    expect(page.skus.value[0].activity_price).toBe(left)
    if (notice) expect(toasts()).toContain(notice)
    expect(page.skuOk(page.skus.value[0])).toBe(passes)
  })

  it('restores the last price when the input is cleared and left', async () => {
    const page = await opened(modify)
    page.typePrice(1, '')
    page.leavePrice(1)
    expect(page.inputs.value[1]).toBe('8.99')
  })
})

describe('submit', () => {
  it('sends nothing while a SKU fails the rule, or for a penalised store', async () => {
    const page = await opened(modify)
    page.typePrice(0, '0')
    page.leavePrice(0)
    await page.submit()
    expect(toasts()).toContain('请确保所有规格都满足报名价要求')
    // The refusal above released the submit lock, so the corrected price can go on to the store
    // check, which now blocks it.
    page.typePrice(0, '80')
    page.leavePrice(0)
    penalty.checkStorePenalty.mockResolvedValueOnce(ok({ is_penalized: 1, penalty_type_text: '限制参加活动' }))
    await page.submit()
    expect(page.forbidden.blockedModalVisible.value).toBe(true)
    expect(api.updateCampaignGoodsPrice).not.toHaveBeenCalled()
  })

  it('hands changed prices back by SKU id without a call', async () => {
    vi.useFakeTimers()
    // The handed-over SKU has just `id`, and the event must return that same 31 so the receiving
    // page can match it.
    localStorage.setItem('modifyPricePayload_7', JSON.stringify(goods([sku(31, '100.00', '90.00', true)])))
    const page = await opened({ type: 'onlyModifyPrice', id: '7', activity_id: '63', application_id: '0', payloadKey: 'modifyPricePayload_7' })
    page.typePrice(0, '80')
    page.leavePrice(0)
    await page.submit()
    expect(vi.mocked(kit.$emit)).toHaveBeenCalledWith('cacheModifiedActivityPrice', { goods_id: '7', sku_array: [{ id: 31, price: '80.00' }] })
    expect(toasts()).toContain('已保存')
    // Going back waits 800 ms after the toast.
    vi.advanceTimersByTime(800)
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    expect(api.updateCampaignGoodsPrice).not.toHaveBeenCalled()
    expect(api.addCampaignGoods).not.toHaveBeenCalled()
  })

  it.each([['modify', 'updateCampaignGoodsPrice'], ['register', 'addCampaignGoods']] as const)('%s sends once however often tapped, then goes back', async (type, call) => {
    vi.useFakeTimers()
    api[call].mockResolvedValue(ok(null))
    const page = await opened({ ...modify, type })
    // The second call starts while the first awaits the store check, and finds the lock already
    // set.
    await Promise.all([page.submit(), page.submit()])
    expect(api[call]).toHaveBeenCalledTimes(1)
    expect(api[call]).toHaveBeenCalledWith({ campaign_id: '63', goods_id: '7', sku_array: [{ id: 1, price: '90.00' }, { id: 2, price: '8.99' }] })
    expect(toasts()).toContain('提交成功')
    vi.advanceTimersByTime(1500)
    expect(emitted()).toEqual(['refreshRegisteredList', 'refreshRegisteredCount'])
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    // Success does not release the lock, so a tap after the answer sends nothing more.
    await page.submit()
    expect(api[call]).toHaveBeenCalledTimes(1)
  })

  it('after a refusal reloads state and remark but keeps the prices typed, and may be sent again', async () => {
    vi.useFakeTimers()
    api.updateCampaignGoodsPrice.mockRejectedValueOnce('活动报名已截止')
    const page = await opened(modify)
    page.typePrice(0, '70')
    page.leavePrice(0)
    // Set after the page has opened, so only the reload following the refusal sees the new state
    // and remark.
    api.fetchApplicationDetail.mockResolvedValue(ok(goods(undefined, { audit_status: 3, audit_remark: '价格过高' })))
    await page.submit()
    expect(toasts()).toContain('活动报名已截止')
    // The async variant is needed because the timer starts a reload whose promises must settle
    // before the checks.
    await vi.advanceTimersByTimeAsync(1500)
    expect(emitted()).toEqual(['refreshRegisteredList', 'refreshRegisteredCount'])
    expect(page.record.value.audit_remark).toBe('价格过高')
    // The server still answers 90.00 for the first SKU; the typed 70.00 must win over it.
    expect(page.inputs.value).toEqual(['70.00', '8.99'])
    expect(kit.navigateBack).not.toHaveBeenCalled()
    api.updateCampaignGoodsPrice.mockResolvedValue(ok(null))
    await page.submit()
    expect(api.updateCampaignGoodsPrice).toHaveBeenCalledTimes(2)
  })
})

describe('actions of the details', () => {
  it('cancels once, then goes back and tells the list', async () => {
    vi.useFakeTimers()
    api.cancelCampaignRegistration.mockResolvedValue(ok(null))
    const page = await opened({ ...modify, type: 'detail' })
    page.askCancel()
    await Promise.all([page.confirmCancel(), page.confirmCancel()])
    expect(api.cancelCampaignRegistration).toHaveBeenCalledTimes(1)
    // The goods id is the number 7 from the loaded record, while the campaign id is the string
    // from the query.
    expect(api.cancelCampaignRegistration).toHaveBeenCalledWith({ goods_id: 7, campaign_id: '63' })
    vi.advanceTimersByTime(1500)
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    expect(emitted()).toEqual(['refreshRegisteredList', 'refreshRegisteredCount'])
  })

  it('shows "取消失败" and lets a refused cancel be asked again', async () => {
    api.cancelCampaignRegistration.mockRejectedValueOnce('网络开小差').mockResolvedValue(ok(null))
    const page = await opened({ ...modify, type: 'detail' })
    await page.confirmCancel()
    expect(toasts()).toContain('取消失败')
    await page.confirmCancel()
    expect(api.cancelCampaignRegistration).toHaveBeenCalledTimes(2)
  })

  // A code other than 0 stops the switch: the server's message is shown if there is one, otherwise
  // a text that depends on the target mode.
  it.each([
    ['modify', { code: 4002, message: '商品未在售' }, '商品未在售'],
    ['modify', { code: 4002, message: '' }, '商品状态校验失败，无法修改价格'],
    ['register', { code: 4002, message: '' }, '商品状态校验失败，无法重新报名'],
  ] as const)('%s stops on the goods state %o', async (type, answer, text) => {
    api.checkCampaignGoodsState.mockResolvedValue(answer)
    const page = await opened({ ...modify, type: 'detail' })
    await page.switchMode(type)
    expect(toasts()).toContain(text)
    expect(kit.redirectTo).not.toHaveBeenCalled()
  })

  it('replaces itself in the other mode with the same ids, or shows a failed check', async () => {
    // One answer for each switch: the first passes and redirects, the second is rejected without a
    // text. The second switch runs at all because the check lock is released in both cases.
    api.checkCampaignGoodsState.mockResolvedValueOnce(ok(null)).mockRejectedValueOnce({})
    const page = await opened({ ...modify, type: 'detail' })
    await page.switchMode('register')
    expect(vi.mocked(kit.redirectTo).mock.calls[0][0]).toBe(
      '/pages/modules/logisticsMerchant/modules/activityMan/registeredManagement/detail?type=register&id=7&activity_id=63&registration_type=2&application_id=9201',
    )
    await page.switchMode('modify')
    expect(toasts()).toContain('商品状态校验失败，请稍后重试')
  })
})
