/*
 * Checks what a merchant's chat page asks of the platform: the buyer's orders, the store's goods
 * on sale, and order or goods cards sent into the conversation. Requests go through the shop API,
 * while the effect of a card is read from the separate messaging sandbox. Both hold state that the
 * tests depend on, so both are put back before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { imSandbox } from './im'
import { shop, signIn } from './testClient'

// Sent cards lengthen the history and reorder the conversation list, which other tests read.
beforeEach(() => {
  controls.reset()
  imSandbox.reset()
})

const logistics = () => signIn('13800138001')
/**
 * Values in form are spread last, so a test can replace the page or add a buyer and a keyword.
 */
const orders = async (token: string, form: Record<string, string | number>) =>
  (await shop('/merchant_api/v1/orders/currentShop', { token, form: { page: 1, per_page: 10, total: 0, loading: 'true', ...form } })).body
const goods = async (token: string, query: Record<string, string | number>) =>
  (await shop('/api/v1/Good/currentShop', { token, query: { page: 1, per_page: 10, total: 0, loading: 'true', merchant_store_id: 501, goods_name: '', ...query } })).body
/**
 * A one-to-one conversation id is "C2C" plus the other side's user id, so this is the chat with
 * buyer_10001.
 */
const lin = 'C2Cbuyer_10001'

describe('the chat buyer\'s orders', () => {
  it('pages her 25 orders by ten, newest first, with the total', async () => {
    const token = await logistics()
    const pages = [1, 2, 3].map((page) => orders(token, { user_id: 'buyer_10001', page }))
    // The pages are asked for together, but Promise.all keeps their order, so answers[0] is page 1
    // whichever answer arrives first.
    const answers = await Promise.all(pages)
    expect(answers.map((a) => [a.data.list.length, a.data.total])).toEqual([[10, 25], [10, 25], [5, 25]])
    const [first] = answers[0].data.list
    expect(first.order_items[0]).toMatchObject({ has_order_aftersales: true, pay_amount: '59.9', goods_num: 2 })
    // Exactly one line among the 25 orders lacks the goods_sku_value key altogether, so a reader
    // of these lines has to cope with its absence.
    expect(answers.flatMap((a) => a.data.list).flatMap((o: any) => o.order_items).filter((l: any) => !('goods_sku_value' in l))).toHaveLength(1)
  })

  it.each([
    ['another buyer', { user_id: 'buyer_10002' }, 0],
    ['an order number', { user_id: 'buyer_10001', search_keyword: 'LO20250430' }, 1],
    ['a goods name', { user_id: 'buyer_10001', search_keyword: '保温杯' }, 5],
  ])('narrows to %s', async (_case, form, total) => {
    // The one search_keyword field matches part of an order number as well as a goods name. The
    // total counts the matches, not the rows of the page.
    expect((await orders(await logistics(), form)).data.total).toBe(total)
  })
})

describe('the store\'s goods for the chat', () => {
  it.each([
    ['the vacuum cup', '保温杯', [['304不锈钢保温杯 500ml', 88.8]]],
    ['a round price', '马克杯', [['景德镇陶瓷马克杯 情侣款', 100]]],
    ['nothing on sale', '珐琅锅', []],
  ])('finds %s by name, on sale only', async (_case, goods_name, rows) => {
    const answer = await goods(await logistics(), { goods_name })
    // Prices here are numbers, so a round price is 100 and not "100.00".
    expect(answer.data.list.map((g: any) => [g.goods_name, g.show_price])).toEqual(rows)
  })

  it('refuses the goods of another store', async () => {
    expect((await goods(await logistics(), { merchant_store_id: 502 })).code).toBe(403)
  })
})

describe('cards the platform sends into the chat', () => {
  it('puts the order card into her chat as the merchant\'s message, with the title on the list and her unread count kept', async () => {
    const token = await logistics()
    // Read before sending, because the seeded count is what must survive: the merchant's own
    // message moves the chat to the top but adds nothing unread.
    const unread = imSandbox.conversations().find((c) => c.conversationID === lin)!.unreadCount
    const sent = await shop('/merchant_api/v1/im/send_order', { token, form: { to_user_id: 'buyer_10001', order_id: 7325, goods_id: 2002, goods_id_type: 1 } })
    expect(sent.body.code).toBe(0)
    const [top] = imSandbox.conversations()
    expect([top.conversationID, top.unreadCount]).toEqual([lin, unread])
    // A custom message carries its card as a JSON string, which has to be parsed before comparing.
    const card = JSON.parse(top.lastMessage.payload.data!)
    expect(card).toEqual({
      type: 'send_order_notify',
      title: '[订单] 手工鲜花饼 礼盒装 12枚',
      content: expect.objectContaining({ order_id: 7325, pay_amount: 59.9, goods_number: 2, order_status_text: '待发货' }),
    })
    const last = imSandbox.history(lin).at(-1)!
    expect([last.flow, last.from, last.type]).toEqual(['out', 'merchant_1001', 'TIMCustomElem'])
  })

  it('puts the goods card with its coupons', async () => {
    const token = await logistics()
    expect((await shop('/merchant_api/v1/im/send_goods', { token, form: { to_user_id: 'buyer_10001', goods_id: 2201 } })).body.code).toBe(0)
    const card = JSON.parse(imSandbox.history(lin).at(-1)!.payload.data!)
    // toMatchObject wants arrays of equal length, so these are the only three coupons, in this
    // order, though each may carry more fields.
    expect(card.content).toMatchObject({ show_price: 88.8, coupon_list: [{ name: '满50减5' }, { name: '新客立减3元' }, { name: '店铺会员9.5折' }] })
  })

  it.each([
    ['another buyer\'s order', { to_user_id: 'buyer_10002', order_id: 7325, goods_id: 2002, goods_id_type: 1 }],
    ['a goods the order lacks', { to_user_id: 'buyer_10001', order_id: 7325, goods_id: 2201, goods_id_type: 1 }],
  ])('refuses %s and sends nothing', async (_case, form) => {
    const token = await logistics()
    // The length is compared with the one before the call, so the test does not depend on how many
    // messages are seeded.
    const before = imSandbox.history(lin).length
    expect((await shop('/merchant_api/v1/im/send_order', { token, form })).body.code).not.toBe(0)
    expect(imSandbox.history(lin)).toHaveLength(before)
  })
})
