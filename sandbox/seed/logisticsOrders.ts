// More orders of the approved logistics store: partly shipped ones, several parcels, every status, and enough rows for a second page.
import type { LogisticsGoods, LogisticsOrder, OrderItem, OrderParcel } from '../state'

type LineMaker = (id: number, orderNo: string, goods: LogisticsGoods, num: number, extra?: Partial<OrderItem>) => OrderItem

/**
 * Picked by the order's position in the list, modulo four. The first character of contact_name
 * also starts the buyer's nickname.
 */
const receivers = [
  { contact_name: '黄丽娟', contact_phone: '13655556666', province: '浙江省', city: '宁波市', area: '', address: '海曙区中山西路2号' },
  { contact_name: '马超', contact_phone: '17712340000', province: '北京市', city: '北京市', area: '朝阳区', address: '建国路88号SOHO现代城5号楼' },
  { contact_name: '何静', contact_phone: '15999990001', province: '四川省', city: '成都市', area: '武侯区', address: '天府大道北段1700号' },
  { contact_name: '吴磊', contact_phone: '18602020202', province: '湖北省', city: '武汉市', area: '洪山区', address: '珞喻路1037号' },
]

/**
 * Code, name and the prefix of the parcel number, in the order build destructures them.
 */
const carriers = [
  ['SF', '顺丰速运', 'SF'],
  ['ZTO', '中通快递', '7531'],
  ['YTO', '圆通速递', 'YT'],
  ['YD', '韵达快递', '4312'],
] as const

interface OrderSpec {
  id: number
  status: number
  created: string
  /**
   * The first number is an index into the goods array, not a goods id. The specs below use indexes
   * up to 7, so at least eight goods must be passed in.
   */
  lines: [goods: number, pieces: number, extra?: Partial<OrderItem>][]
  /** parcels by the positions of the lines they hold */
  parcels?: number[][]
  extra?: Partial<LogisticsOrder>
}

export function moreLogisticsOrders(goods: LogisticsGoods[], line: LineMaker): LogisticsOrder[] {
  // n is the position in specs and selects receiver and carrier, so inserting a spec in the middle
  // changes both for the orders after it.
  const build = ({ id, status, created, lines, parcels = [], extra = {} }: OrderSpec, n: number): LogisticsOrder => {
    const order_no = `LO${created.slice(0, 10).replaceAll('-', '')}0000${id}`
    const r = receivers[n % receivers.length]
    // Line ids are the order id times ten plus the position: 7101 gets 71010 and 71011. More than
    // ten lines would run into the ids of the next order.
    const items = lines.map(([g, pieces, more], j) => line(id * 10 + j, order_no, goods[g], pieces, more))
    const express: OrderParcel[] = parcels.map((positions, p) => {
      // Each further parcel moves on to the next carrier: order 7103 is at position 2, so its
      // three parcels go by YTO, YD and SF.
      const [express_code, express_name, prefix] = carriers[(n + p) % carriers.length]
      const held = positions.map((i) => items[i])
      // These are the same objects as in items, so the mark also shows in the order's own lines.
      for (const l of held) l.shipped = true
      return {
        id: id * 10 + p, express_code, express_name, express_no: `${prefix}${String(id * 1000 + p * 7 + 310000000).padStart(12, '0')}`,
        count: held.reduce((sum, l) => sum + l.goods_num, 0), order_item_ids: held.map((l) => l.id), created_at: created.replace(/ \d\d:/, ' 18:'),
      }
    })
    // From status 30 on, lines count as shipped even when no parcel holds them, except at 60.
    // Below 30 only the parcels decide, which is how 7102 can be partly shipped at status 20.
    if (status >= 30 && status !== 60) for (const l of items) l.shipped = true
    // Extra comes last and overrides the defaults, such as pay_type 0 for 7104. Completed orders
    // finish on the 28th of their month at the time of creation: 7105 gives 2025-06-28 10:00:00.
    return {
      id, merchant_store_id: 501, order_no, status, created_at: created, end_time: '', cancel_reason: '', remark: '', ...r,
      user: { nickname: `${r.contact_name.slice(0, 1)}先生的小店`, phone: r.contact_phone }, items, express_amount: '0.00', pay_type: 1,
      express, express_time: express[0]?.created_at ?? '', complete_time: status >= 40 && status <= 50 ? created.replace(/^(\d{4}-\d\d)-\d\d/, '$1-28') : '',
      ...extra,
    }
  }

  const specs: OrderSpec[] = [
    // two unsent lines: shipping one keeps the order 待发货
    { id: 7101, status: 20, created: '2025-06-20 09:12:00', lines: [[6, 3], [3, 2]], extra: { remark: '两件可以分开发' } },
    // one line already on its way, two still to ship
    { id: 7102, status: 20, created: '2025-06-19 20:45:00', lines: [[0, 1], [1, 2], [7, 1]], parcels: [[0]], extra: { express_amount: '8.00' } },
    // three parcels
    { id: 7103, status: 30, created: '2025-06-19 11:30:00', lines: [[0, 1], [1, 2], [3, 1], [6, 2]], parcels: [[0], [1, 2], [3]] },
    { id: 7104, status: 10, created: '2025-06-18 22:05:00', lines: [[1, 2, { campaign_name: '618年中好物节' }], [5, 1]], extra: { end_time: '2025-06-19 22:05:00', pay_type: 0 } },
    { id: 7105, status: 50, created: '2025-06-08 10:00:00', lines: [[7, 1]], parcels: [[0]] },
    { id: 7106, status: 60, created: '2025-06-07 15:40:00', lines: [[4, 1, { after_sale_refund_status: 70, aftersale_id: 9101 }]] },
    { id: 7107, status: 70, created: '2025-06-06 13:20:00', lines: [[5, 1, { after_sale_refund_status: 70, aftersale_id: 9102 }]], parcels: [[0]] },
  ]
  // older orders, so that the list has a second page
  const older = [20, 30, 40, 50, 30, 40, 20, 50, 40, 30, 50, 40, 30, 0, 40, 50]
  // Each entry goes one day further back from 28 May, so the list stays newest first and may hold
  // at most 28 entries. The last one, k = 15, is order 7216, created 2025-05-13 11:45:00.
  older.forEach((status, k) => {
    const day = String(28 - k).padStart(2, '0')
    specs.push({
      id: 7201 + k, status, created: `2025-05-${day} ${String(8 + (k % 12)).padStart(2, '0')}:${String((k * 7) % 60).padStart(2, '0')}:00`,
      lines: [[k % goods.length, 1 + (k % 3)]], parcels: status >= 30 ? [[0]] : [],
      extra: status === 0 ? { cancel_reason: '买家取消' } : {},
    })
  })
  return specs.map(build)
}
