/*
 * Tests the registration page's composable without a component: `opened(list)` lets the goods call
 * answer with a list, opens campaign 63 and waits for the load. The tests then choose goods,
 * deliver changed prices through the captured event handler, and submit in two steps, `submit` for
 * the checks and `confirmSubmit` for the sending. What counts is the body of the batch request,
 * the toasts and the state left after a refusal. API functions and the event bus are mocks shared
 * by the tests, so the handler of the latest page is the one that is called.
 */
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CampaignApplication } from '@/types/promotions'

const api = vi.hoisted(() => ({ fetchCampaignAllGoods: vi.fn(), fetchCampaignInfo: vi.fn(), batchSubmitCampaignGoods: vi.fn() }))
const penalty = vi.hoisted(() => ({ checkStorePenalty: vi.fn() }))
/**
 * Stands in for the event bus. It keeps one handler per event name, so a page opened later
 * replaces the handler of an earlier one.
 */
const bus = vi.hoisted(() => ({ handlers: new Map<string, (payload?: unknown) => void>() }))
vi.mock('@/api/promotions', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/api/penalties', async (original) => ({ ...(await original<object>()), ...penalty }))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(async () => {}),
  navigateBack: vi.fn(async () => {}),
  showToast: vi.fn(),
  onEvent: vi.fn((name: string, handler: (payload?: unknown) => void) => {
    bus.handlers.set(name, handler)
    // Gives back an unsubscribe function.
    return () => bus.handlers.delete(name)
  }),
}))

const { useRegisterPage } = await import('./useRegisterPage')
const kit = await import('@/kit')

const goods = (id: number, skus: Record<string, unknown>[]): CampaignApplication => ({
  goods_id: id, campaign_id: 63, application_id: 0, goods_name: `g${id}`, is_single_spec: skus.length > 1 ? 2 : 1, spec_info: skus,
  min_activity_price: '9.00', max_activity_price: '9.00',
})
const twoSku = goods(1, [{ sku_id: 11, activity_price: '9.00', retail_price: '10' }, { sku_id: 12, activity_price: '9.00', retail_price: '10' }])
/**
 * A SKU that has `id` but no `sku_id`, the second shape in which prices must find their target.
 */
const idOnly = goods(2, [{ id: 21, activity_price: '9.00', retail_price: '10' }])
const single = goods(3, [{ sku_id: 31, activity_price: '5.00', retail_price: '6' }])
const page = (list: CampaignApplication[], total = list.length) => ({ code: 0, message: '', data: { list, total } })
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)
/**
 * Goods list of the latest batch request; it throws if none was sent, so use it after a confirmed
 * submit.
 */
const sentGoods = () => api.batchSubmitCampaignGoods.mock.calls.at(-1)![0].data as { goods_id: number; sku_array: { id: unknown; price: unknown }[] }[]

let stop = () => {}
async function opened(list: CampaignApplication[]) {
  api.fetchCampaignAllGoods.mockResolvedValue(page(list))
  const scope = effectScope()
  const reg = scope.run(() => useRegisterPage())!
  stop = () => scope.stop()
  // `open` is not awaited; the flush lets the mocked calls settle so that the rows are filled
  // before a test reads them.
  reg.open('63')
  await flushPromises()
  return reg
}
/**
 * Calls the handler the page registered, as the price page's event would; a page must have been
 * opened first.
 */
const changePrices = (payload: unknown) => bus.handlers.get('cacheModifiedActivityPrice')!(payload)

beforeEach(() => {
  vi.clearAllMocks()
  api.fetchCampaignInfo.mockResolvedValue({ code: 0, message: '', data: { id: 63, name: '中秋团圆季' } })
  penalty.checkStorePenalty.mockResolvedValue({ code: 0, message: '', data: { is_penalized: 0 } })
})
afterEach(() => stop())

describe('changed prices', () => {
  it('writes prices into a goods whose SKUs carry only id, and the range with two decimals', async () => {
    const reg = await opened([twoSku, idOnly])
    // The ids come as strings while the fixture has numbers 2 and 21, so matching must not depend
    // on the type. The SKU keeps '7.5' as sent, and only the range is formatted to 7.50.
    changePrices({ goods_id: '2', sku_array: [{ id: '21', price: '7.5' }] })
    expect(reg.rows.value[1]).toMatchObject({ min_activity_price: '7.50', max_activity_price: '7.50' })
    expect(reg.rows.value[1].spec_info![0].activity_price).toBe('7.5')
  })

  it('changes nothing for a goods not listed nor chosen, or for an empty change', async () => {
    const reg = await opened([twoSku])
    const before = reg.rows.value
    changePrices({ goods_id: 9, sku_array: [{ id: 11, price: '1' }] })
    changePrices({ goods_id: 1, sku_array: [] })
    // Compares identity, not content: a change that applies to nothing must leave the very same
    // array in place.
    expect(reg.rows.value).toBe(before)
  })

  it('keeps the changed prices of a chosen goods that a search took off the list, and sends it', async () => {
    const reg = await opened([twoSku, single])
    reg.toggle(1)
    // Both SKUs go to 8.00 while the goods is listed. After the search has removed it, a second
    // change sets SKU 12 alone to 7.00, so the request must carry 8.00 and 7.00.
    changePrices({ goods_id: 1, sku_array: [{ id: 11, price: '8.00' }, { id: 12, price: '8.00' }] })
    api.fetchCampaignAllGoods.mockResolvedValue(page([single]))
    // Assigning the search text is enough to fetch the list again; goods 1 is then gone from the
    // rows but still chosen.
    reg.search.value = 'g3'
    await flushPromises()
    changePrices({ goods_id: 1, sku_array: [{ id: 12, price: '7.00' }] })
    reg.toggle(3)
    reg.agreed.value = true
    // Only opens the confirmation; the request goes out with `confirmSubmit` below.
    await reg.submit()
    expect(reg.confirmOpen.value).toBe(true)
    api.batchSubmitCampaignGoods.mockResolvedValue({ code: 0, message: '', data: null })
    await reg.confirmSubmit()
    expect(sentGoods()).toEqual([
      { goods_id: 1, application_id: 0, sku_array: [{ id: 11, price: '8.00' }, { id: 12, price: '7.00' }] },
      { goods_id: 3, application_id: 0, sku_array: [{ id: 31, price: '5.00' }] },
    ])
  })
})

describe('submit', () => {
  it.each([
    ['nothing chosen', false, false, '请至少选择一个商品'],
    ['no consent', true, false, '请先同意活动协议'],
  ])('stops with %s', async (_, choose, agree, toast) => {
    const reg = await opened([single])
    if (choose) reg.toggle(3)
    reg.agreed.value = agree
    await reg.submit()
    // Exact equality also proves that the checks stop at the first failure and show one toast.
    expect(toasts()).toEqual([toast])
    expect(reg.confirmOpen.value).toBe(false)
  })

  it('opens the store-blocked notice instead of the confirmation for a penalised store', async () => {
    penalty.checkStorePenalty.mockResolvedValue({ code: 0, message: '', data: { is_penalized: 1, penalty_type_text: '限制参加活动' } })
    const reg = await opened([single])
    reg.toggle(3)
    reg.agreed.value = true
    await reg.submit()
    // The store check comes before the confirmation, so the blocked notice opens and the
    // confirmation stays closed.
    expect([reg.forbidden.blockedModalVisible.value, reg.confirmOpen.value]).toEqual([true, false])
  })

  it('keeps the selection, the prices and the consent when the batch is refused, and sends once while a send runs', async () => {
    const reg = await opened([twoSku])
    reg.toggle(1)
    changePrices({ goods_id: 1, sku_array: [{ id: 11, price: '8.00' }] })
    reg.agreed.value = true
    let refuse: (reason: unknown) => void = () => {}
    // Keeps the request pending until the test refuses it, which leaves time for a second confirm
    // while the first is running.
    api.batchSubmitCampaignGoods.mockReturnValue(new Promise((_, reject) => { refuse = reject }))
    const first = reg.confirmSubmit()
    void reg.confirmSubmit()
    refuse('活动报名已截止')
    await first
    expect(api.batchSubmitCampaignGoods).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['活动报名已截止'])
    // SKU 11 was lowered to 8.00 and SKU 12 stays at 9.00, so the lowest price is 8.00, and it
    // must survive the refusal.
    expect([reg.selected.value, reg.agreed.value, reg.rows.value[0].min_activity_price]).toEqual([[1], true, '8.00'])
    expect(reg.submitting.value).toBe(false)
  })
})

describe('price hand-over', () => {
  it('stores the goods under its key and opens the price page with it', async () => {
    const reg = await opened([twoSku])
    reg.openPrice(reg.rows.value[0])
    // The goods must be in storage as JSON under a key ending in its id, since the route carries
    // just that key.
    expect(JSON.parse(kit.getStorageSync('modifyPricePayload_1'))).toMatchObject({ goods_id: 1 })
    const url = vi.mocked(kit.navigateTo).mock.calls.at(-1)![0] as string
    // Parsed into an object so that the order of the parameters does not matter.
    expect(Object.fromEntries(new URLSearchParams(url.split('?')[1]))).toEqual({
      type: 'onlyModifyPrice', id: '1', activity_id: '63', registration_type: '9', application_id: '0', payloadKey: 'modifyPricePayload_1',
    })
  })
})
