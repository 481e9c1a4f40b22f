/*
 * Drives the delivery composable without a page, with the order API and the kit replaced by mocks.
 * A test usually loads order 7101 first, then ticks lines, sets a tracking number and picks a
 * carrier, and finally submits with a validation function it passes in. Results are read from the
 * composable's refs, the request body, the toasts and a shared log of navigation and events. That
 * log and the mocks' recorded calls are cleared before each test.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LogisticsOrderItem } from '@/types/logisticsOrder'

/**
 * Vitest moves vi.mock above the imports, so the objects its factories return have to be created
 * in vi.hoisted.
 */
const api = vi.hoisted(() => ({ fetchOrderShow: vi.fn(), fetchExpressCompanies: vi.fn(), postOrderDelivery: vi.fn() }))
/**
 * One list for both navigation and events, so a test can check their order and not just that both
 * happened.
 */
const calls = vi.hoisted(() => [] as string[])
const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateBack: vi.fn(async () => { calls.push('back') }),
  $emit: vi.fn((name: string) => { calls.push(name) }),
}))
vi.mock('@/api/orders', () => api)
vi.mock('@/kit', () => kit)

/**
 * Loaded once the mocks are in place, so the composable receives them instead of the real API and
 * kit.
 */
const { orderAddressLine, useOrderDelivery } = await import('./useOrderDelivery')

/**
 * Only the fields these tests need are filled, hence the cast through unknown.
 */
const line = (id: number, goods_num: number) => ({ id, goods_num, goods_name: `商品${id}`, goods_logo: '', goods_sku_value: [] }) as unknown as LogisticsOrderItem
const shown = (noSend: LogisticsOrderItem[], noSendAfter: LogisticsOrderItem[] = []) => ({
  code: 0, message: '', data: { id: 7101, order_no: 'LO7101', contact_name: '黄丽娟', province: '浙江省', city: '宁波市', area: '', address: '中山西路2号', no_send: noSend, no_send_after: noSendAfter },
})
const carriers = { code: 0, message: '', data: [{ id: 1, name: '顺丰速运', code: 'SF' }, { id: 2, name: '中通快递', code: 'ZTO' }] }
const toasts = () => kit.showToast.mock.calls.map(([o]) => o.title)
const valid = () => Promise.resolve()

// The array is emptied in place because the kit mocks hold on to this same one. The default order
// has two unsent lines, of 3 and 2 pieces, and one line in no_send_after.
beforeEach(() => {
  vi.clearAllMocks()
  calls.length = 0
  api.fetchOrderShow.mockResolvedValue(shown([line(71011, 3), line(71012, 2)], [line(71013, 1)]))
  api.fetchExpressCompanies.mockResolvedValue(carriers)
  api.postOrderDelivery.mockResolvedValue({ code: 0, message: '发货成功', data: null })
})

/**
 * The flush after load lets promises that load may not have awaited, such as the carrier list,
 * settle before the test reads anything.
 */
async function loaded() {
  const d = useOrderDelivery()
  await d.load('7101')
  await flushPromises()
  return d
}

describe('the address line', () => {
  it.each([
    [{ province: '上海市', city: '上海市', area: '浦东新区', address: '张杨路500号' }, '上海市/上海市/浦东新区 张杨路500号'],
    [{ province: '浙江省', city: '宁波市', area: '', address: '中山西路2号' }, '浙江省/宁波市 中山西路2号'],
    [{ province: '', city: '宁波市', area: '海曙区', address: '中山西路2号' }, ''],
    [null, ''],
  ])('%j reads "%s"', (o, text) => {
    expect(orderAddressLine(o)).toBe(text)
  })
})

describe('the delivery', () => {
  it('loads the order and the carriers at once, every line unticked', async () => {
    const d = await loaded()
    expect(api.fetchOrderShow).toHaveBeenCalledWith({ id: '7101' })
    expect(api.fetchExpressCompanies).toHaveBeenCalledWith(undefined)
    expect([d.loaded.value, d.noSend.value.map((l) => l.isSelect), d.noSendAfter.value.length]).toEqual([true, [false, false], 1])
    // The total of 5 is 3 + 2: the single piece in no_send_after is not counted.
    expect([d.selectedPieces.value, d.totalPieces.value]).toEqual([0, 5])
  })

  it('a failed order load shows the form empty and tells why; the carriers still load', async () => {
    // The rejection is a bare string, and the toast is expected to show that same text.
    api.fetchOrderShow.mockRejectedValueOnce('订单不存在')
    const d = await loaded()
    expect([d.loaded.value, d.noSend.value, toasts()]).toEqual([true, [], ['订单不存在']])
    expect(d.carriers.value).toHaveLength(2)
  })

  it('ticking every line turns the head box on, unticking one turns it off, and the pieces follow', async () => {
    const d = await loaded()
    d.tapLine(0)
    expect([d.selectAll.value, d.selectedPieces.value]).toEqual([false, 3])
    d.tapLine(1)
    expect([d.selectAll.value, d.selectedPieces.value]).toEqual([true, 5])
    d.tapLine(0)
    expect([d.selectAll.value, d.selectedPieces.value]).toEqual([false, 2])
  })

  it('the head box ticks or unticks every line by the state it reports', async () => {
    const d = await loaded()
    // The argument is the box's state before the tap, so false ticks every line and true unticks
    // them.
    d.tapSelectAll(false)
    expect(d.noSend.value.map((l) => l.isSelect)).toEqual([true, true])
    d.tapSelectAll(true)
    expect(d.noSend.value.map((l) => l.isSelect)).toEqual([false, false])
  })

  it('without unsent lines the head box tells so and the button stays off', async () => {
    // The only line sits in no_send_after, which gives the head box nothing to tick.
    api.fetchOrderShow.mockResolvedValueOnce(shown([], [line(1, 1)]))
    const d = await loaded()
    d.tapSelectAll(false)
    expect([toasts(), d.selectAll.value, d.canSubmit.value]).toEqual([['不存在未发货的商品'], false, false])
  })

  // Each row lacks exactly one of the three things the button needs, so none of them can be made
  // up for by the other two.
  it.each([
    ['nothing ticked', { tick: false, no: 'SF1', carrier: 1 }],
    ['no tracking number', { tick: true, no: '', carrier: 1 }],
    ['no carrier', { tick: true, no: 'SF1', carrier: '' }],
  ])('the button is off with %s', async (_label, { tick, no, carrier }) => {
    const d = await loaded()
    if (tick) d.tapLine(0)
    d.form.express_no = no
    d.carrierId.value = carrier
    // Name and code follow the carrier id only after a flush, so the button is read once they have
    // settled.
    await flushPromises()
    expect(d.canSubmit.value).toBe(false)
  })

  it('a carrier gives its name and code; a search without it keeps the choice; none clears both', async () => {
    const d = await loaded()
    // The id is given as text here and as a number in other tests; '2' must still find the carrier
    // whose id is 2.
    d.carrierId.value = '2'
    await flushPromises()
    expect([d.form.express_name, d.form.express_code]).toEqual(['中通快递', 'ZTO'])
    // This empty answer serves the search only. The chosen carrier is no longer in the list, yet
    // its name and code have to stay.
    api.fetchExpressCompanies.mockResolvedValueOnce({ code: 0, message: '', data: [] })
    await d.loadCarriers('不存在')
    expect([d.carriers.value, d.form.express_name, d.form.express_code]).toEqual([[], '中通快递', 'ZTO'])
    d.carrierId.value = ''
    await flushPromises()
    expect([d.form.express_name, d.form.express_code]).toEqual(['', ''])
  })

  it('posts exactly one order with exactly one parcel of the ticked unsent lines, then goes back and raises "flushPage"', async () => {
    const d = await loaded()
    d.tapLine(1)
    d.form.express_no = 'ZT7788'
    d.carrierId.value = 2
    await flushPromises()
    expect(await d.submit(valid)).toBe(true)
    expect(api.postOrderDelivery).toHaveBeenCalledWith({
      data: [{ order_no: 'LO7101', express_data: [{ express_code: 'ZTO', express_name: '中通快递', express_no: 'ZT7788', order_item_ids: [71012] }] }],
    })
    expect(toasts()).toEqual(['操作成功'])
    // Going back comes first and the event second; swapping them fails here.
    expect(calls).toEqual(['back', 'flushPage'])
  })

  it('refuses to send with nothing ticked, or when a rule fails', async () => {
    const d = await loaded()
    // The validation passes, so this refusal comes from the missing tick alone.
    expect(await d.submit(valid)).toBe(false)
    expect(toasts()).toEqual(['至少勾选一条未发货数据'])
    d.tapLine(0)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Now a line is ticked and the validation itself rejects. The check below covers both
    // refusals: neither may reach the API.
    expect(await d.submit(() => Promise.reject([{ name: 'express_no', message: '请输入数字及英文字母组成的物流单号' }]))).toBe(false)
    expect(api.postOrderDelivery).not.toHaveBeenCalled()
  })

  it('a refused delivery keeps the ticks and the form, and may be sent again', async () => {
    const d = await loaded()
    d.tapSelectAll(false)
    d.form.express_no = 'SF1'
    d.carrierId.value = 1
    await flushPromises()
    // Only the first post is refused; the second gets the default answer and must go through, so a
    // failure may not leave sending blocked.
    api.postOrderDelivery.mockRejectedValueOnce('商品已发货，请勿重复发货')
    expect(await d.submit(valid)).toBe(false)
    expect([toasts(), calls, d.noSend.value.map((l) => l.isSelect), d.form.express_no]).toEqual([['商品已发货，请勿重复发货'], [], [true, true], 'SF1'])
    expect(await d.submit(valid)).toBe(true)
  })
})
