/*
 * Pins the text of each listed order and after-sale code, and the empty text for everything else.
 */
import { describe, expect, it } from 'vitest'
import { orderItemRefundStatusText, orderStatusText } from './logisticsOrderTables'

describe('order code tables', () => {
  // Number() turns '', null and false into 0, so without the lookup's early return they would read
  // 已取消.
  it.each([
    [0, '已取消'], [10, '待付款'], [20, '待发货'], ['30', '已发货'], [40, '已完成'], [50, '交易成功'], [60, '交易关闭'], [70, '退款成功'],
    // nothing for an empty or unlisted status
    ['', ''], [null, ''], [undefined, ''], [25, ''], ['20a', ''], [false, ''],
  ])('order status %j reads %j', (code, text) => {
    expect(orderStatusText(code)).toBe(text)
  })

  it.each([
    [0, '待审核'], [10, '寄回商品'], [20, '待退款'], [40, '售后拒绝'], [50, '退款关闭'], [60, '退款中'], ['70', '退款成功'], [80, '退款失败'],
    [30, ''], [null, ''], ['', ''], ['toString', ''],
  ])('goods-line after-sale state %j reads %j', (code, text) => {
    expect(orderItemRefundStatusText(code)).toBe(text)
  })
})
