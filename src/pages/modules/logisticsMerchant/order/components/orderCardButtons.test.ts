/*
 * Pins which buttons an order card shows for each status and which page each of them opens. The
 * builder makes orders with a chosen number of goods lines and parcels, the two things besides the
 * status that change the outcome: parcels bring in the logistics button, and more than one line
 * sends the merchant through the goods choice first.
 */
import { describe, expect, it } from 'vitest'
import type { LogisticsOrder, LogisticsOrderItem } from '@/types/logisticsOrder'
import { orderCardButtons, orderCardOpening } from './orderCardButtons'

const line = (id: number) => ({ id, goods_name: `商品${id}` }) as LogisticsOrderItem
/**
 * Holds just the fields the card functions read, hence the cast; zero parcels gives an empty
 * express array.
 */
const order = (status: number, lines: number, parcels: number): LogisticsOrder => ({
  id: 7001, order_no: 'LO2025', status,
  items: Array.from({ length: lines }, (_, i) => line(i + 1)),
  express: Array.from({ length: parcels }, (_, i) => ({ id: i + 1, express_name: '顺丰速运', express_no: `SF${i}`, count: 1, order_item_goods: [] })),
} as unknown as LogisticsOrder)

describe('order card buttons', () => {
  it.each([
    [10, 2, 0, ['操作记录', '取消订单', '修改价格']],
    [10, 1, 1, ['查看物流', '操作记录', '取消订单', '修改价格']],
    [20, 1, 0, ['取消订单', '订单发货']],
    [20, 2, 1, ['查看物流', '取消订单', '订单发货']],
    [30, 1, 0, []],
    [30, 1, 2, ['查看物流']],
    [0, 1, 1, []],
    [40, 1, 1, []],
    [50, 1, 1, []],
    [60, 1, 1, []],
    [70, 1, 1, []],
  ])('status %i with %i lines and %i parcels: %j', (status, lines, parcels, texts) => {
    // The texts are compared in order, so moving a row of the button table breaks these cases.
    expect(orderCardButtons(order(status, lines, parcels)).map((b) => b.text)).toEqual(texts)
  })

  it('highlights only the delivery and the price change', () => {
    // One parcel in each order brings in "查看物流" as well, so that button is also shown to be plain.
    const highlighted = [...orderCardButtons(order(10, 1, 1)), ...orderCardButtons(order(20, 1, 1))].filter((b) => b.highlighted).map((b) => b.text)
    expect(highlighted).toEqual(['修改价格', '订单发货'])
  })

  it.each([
    ['record', 2, '/pages/modules/logisticsMerchant/order/selCommodity?type=changeCommodity&order_no=LO2025', 'logisticsStore/SET_COMMODITY_LIST'],
    ['record', 1, '/pages/modules/logisticsMerchant/order/operatingRecord?order_no=LO2025', 'logisticsStore/SET_COMMODITY_INFO'],
    ['price', 2, '/pages/modules/logisticsMerchant/order/selCommodity', 'logisticsStore/SET_COMMODITY_LIST'],
    ['price', 1, '/pages/modules/logisticsMerchant/order/changePirce', 'logisticsStore/SET_COMMODITY_INFO'],
    ['cancel', 2, '/pages/modules/logisticsMerchant/order/orderCancal?id=7001&order_no=LO2025', undefined],
    ['deliver', 2, '/pages/modules/logisticsMerchant/order/orderDelivery?id=7001', undefined],
  ] as const)('"%s" with %i lines opens %s', (action, lines, url, commit) => {
    // Status 10 serves for every action, "deliver" included, because the opening depends on the
    // action and the lines, not on the status.
    const o = order(10, lines, 0)
    const opening = orderCardOpening(action, o)
    expect([opening.url, opening.commit?.type]).toEqual([url, commit])
    // Several lines are handed over as the array, a single one as the bare item.
    if (commit) expect(opening.commit?.payload).toEqual(lines > 1 ? o.items : o.items[0])
  })
})
