/*
 * Tests the order and goods pickers of useChatPicks, first as plain composables and then inside
 * the dialogs that show them. The API functions and the store are mocked: a test queues answers,
 * drives load, loadMore or search, and compares the recorded requests with the rows and the paging
 * record. The card sends are checked for their bodies and their true or false result, which the
 * order dialog uses to decide whether to close. The user in the store is shared state that decides
 * whether any request goes out.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import type { ChatPickGoods, ChatPickOrder } from '@/types/im'

const api = vi.hoisted(() => ({ fetchChatOrders: vi.fn(), fetchChatGoods: vi.fn(), sendOrderCard: vi.fn(), sendGoodsCard: vi.fn() }))
/**
 * rootStore and useStore hand out this same object, so replacing userInfor changes the merchant
 * for both. Store id 501 comes back as merchant_store_id in the goods request.
 */
const store = vi.hoisted(() => ({ state: { userInfor: { role_type: 1, merchant_store: [{ id: 501 }] } as Record<string, unknown> } }))
vi.mock('@/api/im', () => api)
vi.mock('@/store', () => ({ rootStore: store, useStore: () => store }))

const { useChatPicks } = await import('./useChatPage')
const OrderPickDialog = (await import('./pick-dialogs/order-pick-dialog.vue')).default
const GoodsPickDialog = (await import('./pick-dialogs/goods-pick-dialog.vue')).default

const line = (n: number, over = {}) => ({ goods_logo: '', goods_name: `商品${n}`, goods_num: 1, pay_amount: '9.9', goods_id: 100 + n, goods_id_type: 1, ...over })
const order = (n: number, lines = [line(n)]): ChatPickOrder => ({ order_id: n, created_at: '2025-04-30 09:00:00', order_status_text: '待发货', total_merchant_store_commission_amount: '8.00', order_items: lines })
/**
 * Builds one answer with consecutive order ids: page(21, 5, 25) holds orders 21 to 25 and reports
 * 25 in total.
 */
const page = (from: number, count: number, total: number) => ({ code: 0, message: '', data: { list: Array.from({ length: count }, (_, i) => order(from + i)), total } })
const deferred = <T,>() => {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the "!" tells the type checker so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
/**
 * The mock keeps references to its arguments. Distinct pages in the result therefore also show
 * that each request got its own copy and not the live paging record.
 */
const sentFields = (fn: typeof api.fetchChatOrders) => fn.mock.calls.map(([q]) => q)

// Some tests switch the user to role_type 2, so the logistics merchant is put back before each
// one.
beforeEach(() => {
  store.state.userInfor = { role_type: 1, merchant_store: [{ id: 501 }] }
  api.fetchChatGoods.mockResolvedValue({ code: 0, message: '', data: { list: [], total: 0 } })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.clearAllMocks())

describe('the pick lists', () => {
  it('send their paging record: the order list without an empty keyword, the goods list always with its name', async () => {
    api.fetchChatOrders.mockResolvedValue(page(1, 10, 25))
    const picks = useChatPicks(ref('buyer_10001'))
    await Promise.all([picks.orders.load(), picks.goods.load()])
    // loading is already true in the record when it is sent, and total is still 0 because no
    // answer has come yet.
    expect(sentFields(api.fetchChatOrders)).toEqual([{ page: 1, per_page: 10, total: 0, loading: true, user_id: 'buyer_10001' }])
    expect(sentFields(api.fetchChatGoods)).toEqual([{ goods_name: '', page: 1, per_page: 10, total: 0, loading: true, merchant_store_id: 501 }])
    picks.orders.setKeyword('LO2025')
    await picks.orders.search()
    // The first load reported 25 orders, yet the search sends page 1 and total 0, so the record is
    // reset before a new keyword is asked for.
    expect(sentFields(api.fetchChatOrders)[1]).toEqual({ search_keyword: 'LO2025', page: 1, per_page: 10, total: 0, loading: true, user_id: 'buyer_10001' })
  })

  it('load 25 orders as 10, 10 and 5, then ask no more', async () => {
    api.fetchChatOrders.mockResolvedValueOnce(page(1, 10, 25)).mockResolvedValueOnce(page(11, 10, 25)).mockResolvedValueOnce(page(21, 5, 25))
    const { orders } = useChatPicks(ref('buyer_10001'))
    await orders.load()
    // Four scrolls follow the first load but only two may send a request: 10 + 10 + 5 reaches the
    // total of 25, and the remaining two find noMore set.
    for (let i = 0; i < 4; i += 1) await orders.loadMore()
    expect(sentFields(api.fetchChatOrders).map((q) => [q.page, q.total])).toEqual([[1, 0], [2, 25], [3, 25]])
    expect([orders.rows.value.length, orders.noMore.value]).toEqual([25, true])
  })

  it('ask a failed further page again at the next scroll, keeping the rows', async () => {
    api.fetchChatOrders.mockResolvedValueOnce(page(1, 10, 25)).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(page(11, 10, 25))
    const { orders } = useChatPicks(ref('buyer_10001'))
    await orders.load()
    await orders.loadMore()
    // loading must be false again after the failure, and the page must not stay advanced: the
    // requests run 1, 2, 2, and the retry appends orders 11 to 20 to the first ten.
    expect([orders.rows.value.length, orders.record.loading]).toEqual([10, false])
    await orders.loadMore()
    expect(sentFields(api.fetchChatOrders).map((q) => q.page)).toEqual([1, 2, 2])
    expect(orders.rows.value.map((o) => o.order_id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('drop the late answer of a load that a new search superseded', async () => {
    const slow = deferred<ReturnType<typeof page>>()
    api.fetchChatOrders.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page(50, 2, 2))
    const { orders } = useChatPicks(ref('buyer_10001'))
    // Left pending on purpose: the search starts and finishes while this load is still waiting for
    // its answer.
    const first = orders.load()
    orders.setKeyword('保温杯')
    await orders.search()
    slow.resolve(page(1, 10, 25))
    // Waiting for the first load lets its late answer be handled before the check. Rows 50 and 51
    // and the total of 2 show that it overwrote nothing.
    await first
    expect([orders.rows.value.map((o) => o.order_id), orders.record.total, orders.record.loading]).toEqual([[50, 51], 2, false])
  })

  // Each entry point is called, further pages and searches included, since any of them could send
  // a request on its own.
  it('make no call for a local store merchant', async () => {
    store.state.userInfor = { role_type: 2, store: { id: 31 } }
    const picks = useChatPicks(ref('buyer_10001'))
    await Promise.all([picks.orders.load(), picks.goods.load(), picks.orders.search(), picks.goods.loadMore()])
    expect([api.fetchChatOrders.mock.calls.length, api.fetchChatGoods.mock.calls.length]).toEqual([0, 0])
  })
})

describe('the card sends', () => {
  it('name the order\'s first goods line, whichever the merchant looked at, and say whether the card went', async () => {
    const picks = useChatPicks(ref('buyer_10001'))
    // The second send is rejected with a plain string, and sendOrder must answer false instead of
    // throwing, because the dialog acts on that result.
    api.sendOrderCard.mockResolvedValueOnce({ code: 0 }).mockRejectedValueOnce('订单不存在')
    // The two lines differ in goods id and type, so a body with 2201 and 2 would reveal the wrong
    // line. The after-sales flag on the first line must not make it skipped.
    const two = order(7, [line(1, { goods_id: 2002, goods_id_type: 1, has_order_aftersales: true }), line(2, { goods_id: 2201, goods_id_type: 2 })])
    expect(await picks.sendOrder(two)).toBe(true)
    expect(await picks.sendOrder(two)).toBe(false)
    expect(api.sendOrderCard.mock.calls.map(([b]) => b)).toEqual([
      { to_user_id: 'buyer_10001', order_id: 7, goods_id: 2002, goods_id_type: 1 },
      { to_user_id: 'buyer_10001', order_id: 7, goods_id: 2002, goods_id_type: 1 },
    ])
    api.sendGoodsCard.mockResolvedValueOnce({ code: 0 })
    expect(await picks.sendGoods({ id: 2201, goods_logo: '', goods_name: '保温杯', show_price: 88.8 } as ChatPickGoods)).toBe(true)
    expect(api.sendGoodsCard).toHaveBeenCalledWith({ to_user_id: 'buyer_10001', goods_id: 2201 })
  })
})

describe('the pick dialogs', () => {
  // Loads three orders before mounting, so the dialog opens with its rows ready. The update
  // handler writes the value back as v-model would, which makes a close visible in wrapper.props;
  // it may refer to wrapper because it runs only after mount has returned.
  async function mountDialog(send: (o: ChatPickOrder) => Promise<boolean>) {
    api.fetchChatOrders.mockResolvedValue(page(1, 3, 3))
    const picks = useChatPicks(ref('buyer_10001'))
    await picks.orders.load()
    const wrapper = mount(OrderPickDialog, {
      props: { modelValue: true, picker: picks.orders, send, 'onUpdate:modelValue': (v: boolean) => wrapper.setProps({ modelValue: v }) },
      attachTo: document.body,
    })
    await flushPromises()
    await nextTick()
    return wrapper
  }

  it('stay open as they were when the send fails, and close once it went', async () => {
    const send = vi.fn<(o: ChatPickOrder) => Promise<boolean>>().mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const wrapper = await mountDialog(send)
    // Queried anew on each call, so a click never lands on a button from an earlier render.
    const buttons = () => document.querySelectorAll<HTMLButtonElement>('.pick-order__send')
    expect(buttons()).toHaveLength(3)
    // The second button belongs to order 2, and the retry has to send that same order, hence [2,
    // 2] below.
    buttons()[1].click()
    await flushPromises()
    expect(wrapper.props('modelValue')).toBe(true)
    expect(buttons()).toHaveLength(3)
    buttons()[1].click()
    await flushPromises()
    expect(send.mock.calls.map(([o]) => o.order_id)).toEqual([2, 2])
    expect(wrapper.props('modelValue')).toBe(false)
    // All 3 of 3 orders are loaded, so the list shows its end text, which is still in the document
    // after the close.
    expect(document.body.textContent).toContain('已经没有更多了')
    wrapper.unmount()
  })

  it('show the empty picture and "暂无商品" with nothing loaded, as a local store merchant sees them', async () => {
    store.state.userInfor = { role_type: 2 }
    const picks = useChatPicks(ref('buyer_10001'))
    await picks.goods.load()
    const wrapper = mount(GoodsPickDialog, { props: { modelValue: true, picker: picks.goods, send: vi.fn() }, attachTo: document.body })
    await flushPromises()
    expect(document.body.textContent).toContain('暂无商品')
    // An empty list shows only the empty text; the end text is reserved for a list that has rows.
    expect(document.body.textContent).not.toContain('已经没有更多了')
    expect(api.fetchChatGoods).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
