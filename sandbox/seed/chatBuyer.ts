// What the chat with 林小雨 needs of the platform: her 25 orders in the approved logistics store (the newest with a
// closed after-sale on its first line, one line without specification values), and two goods for the goods card,
// the vacuum cup with three coupons and a mug at a round 100.
import type { LogisticsGoods, LogisticsOrder, OrderItem, OrderParcel, SkuRecord } from '../state'

type Img = (label: string) => string
type LineMaker = (id: number, orderNo: string, goods: LogisticsGoods, num: number, extra?: Partial<OrderItem>) => OrderItem

export const linBuyerImId = 'buyer_10001'

/** The coupons the buyer mall shows on a goods, by goods id. */
export const goodsCoupons: Readonly<Record<number, { id: number; name: string }[]>> = Object.freeze({
  2201: [
    { id: 31, name: '满50减5' },
    { id: 32, name: '新客立减3元' },
    { id: 33, name: '店铺会员9.5折' },
  ],
})

export function chatGoods(img: Img): LogisticsGoods[] {
  const goods = (id: number, goods_name: string, label: string, price: string, stock: number, sales: number, created: string): LogisticsGoods => {
    const sku: SkuRecord = { id: id * 10 + 1, spec_value: ['标准装'], retail_price: price, market_price: (Number(price) * 1.3).toFixed(2), store_count: stock }
    return {
      id, merchant_store_id: 501, goods_name, goods_logo: img(label), goods_images: [img(label)], first_types_id: 2, second_types_id: 22,
      retail_price: price, market_price: sku.market_price, store_count: stock, sales, audit_status: 1, on_shelf: true, audit_reason: '',
      audit_time: '', apply_time: created, goods_remark: '', freight_template_id: 801, goods_particulars: `<p>${goods_name}，品质保障。</p>`,
      attr: [], get_good_spec: [sku], created_at: created,
    }
  }
  return [
    goods(2201, '304不锈钢保温杯 500ml', '304不锈钢保温杯', '88.80', 260, 1024, '2025-03-28 10:00:00'),
    goods(2202, '景德镇陶瓷马克杯 情侣款', '陶瓷马克杯', '100.00', 48, 66, '2025-03-29 10:00:00'),
  ]
}

/** Her orders, newest first from 2025-04-30 backwards, below every other order of the store. */
export function linOrders(goods: LogisticsGoods[], line: LineMaker): LogisticsOrder[] {
  const byId = (id: number) => {
    const found = goods.find((g) => g.id === id)
    if (!found) throw new Error(`chat seed: no goods ${id}`)
    return found
  }
  const statuses = [20, 40, 30, 50, 40, 10, 20, 40, 50, 30]
  const picks = [2002, 2201, 2007, 2001, 2202, 2004, 2008, 2002, 2201, 2007]
  return Array.from({ length: 25 }, (_, n): LogisticsOrder => {
    const id = 7325 - n
    const day = String(30 - n).padStart(2, '0')
    const created = `2025-04-${day} ${String(9 + (n % 12)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:00`
    const order_no = `LO202504${day}0000${id}`
    const status = n === 0 ? 20 : statuses[n % statuses.length]
    let items: OrderItem[]
    if (n === 0) {
      // two pieces at an event price; the buyer's refund request on it was closed
      items = [line(id * 10, order_no, byId(2002), 2, {
        show_pay_price: '59.9', items_all_commission: '3.00', merchant_store_commission_amount: 5690, after_sale_refund_status: 50,
      })]
    } else if (n === 1) {
      items = [line(id * 10, order_no, byId(2201), 1, { goods_sku_value: [] }), line(id * 10 + 1, order_no, byId(2001), 1)]
    } else {
      items = [line(id * 10, order_no, byId(picks[n % picks.length]), 1 + (n % 3))]
    }
    for (const l of items) l.shipped = status >= 30
    const express: OrderParcel[] = status >= 30
      ? [{
          id: id * 10, express_code: 'YTO', express_name: '圆通速递', express_no: `YT${String(id * 7919).padStart(12, '0')}`,
          count: items.reduce((sum, l) => sum + l.goods_num, 0), order_item_ids: items.map((l) => l.id), created_at: created,
        }]
      : []
    return {
      id, merchant_store_id: 501, order_no, status, created_at: created, end_time: status === 10 ? created.replace(/ \d\d:/, ' 23:') : '',
      cancel_reason: '', remark: n === 0 ? '送人的，麻烦包装好一点' : '', contact_name: '林小雨', contact_phone: '13566668888',
      province: '浙江省', city: '杭州市', area: '拱墅区', address: '湖墅南路88号 3幢1单元602', user: { nickname: '林小雨', phone: '13566668888' },
      items, express_amount: '0.00', pay_type: status === 10 ? 0 : 2, express, express_time: status >= 30 ? created : '',
      complete_time: status >= 40 ? created.replace(/^2025-04/, '2025-05') : '', buyer_im_id: linBuyerImId,
    }
  })
}
