// Fees of the logistics order lines, the price-change rules and log, and the reasons a merchant may cancel a goods line with.
import type { OrderItem } from '../state'

/** The platform's technical-service rate of every logistics goods line, in percent. */
export const techServiceRate = 5

/** The platform's rate table, as the merchant reads it. */
export const techServiceRates = [
  { subname: '休闲零食', proportion: 5 },
  { subname: '茶叶冲饮', proportion: 5 },
  { subname: '收纳整理', proportion: 5 },
  { subname: '厨房用品', proportion: 5 },
  { subname: '女装', proportion: 5 },
  { subname: '箱包', proportion: 5 },
]

/** Two reasons share their remark text: only `cancel_reason` tells them apart. */
export const cancelReasons = [
  { cancel_reason: '商品缺货', cancel_reason_text: '很抱歉，该商品暂时缺货，无法为您发货，货款将原路退回' },
  { cancel_reason: '商品已停产', cancel_reason_text: '很抱歉，该商品暂时缺货，无法为您发货，货款将原路退回' },
  { cancel_reason: '买家要求取消', cancel_reason_text: '已与买家沟通一致，取消该商品' },
  { cancel_reason: '收货地址无法配送', cancel_reason_text: '买家的收货地址暂不在配送范围内' },
  { cancel_reason: '其他原因', cancel_reason_text: '' },
]

export interface LiveSale {
  /** the channel of the sale, as the platform words it */
  source: string
  nickname: string
  /** the live seller's commission, percent of the line */
  rate: number
}

/** Goods lines sold through a live seller, by order item id. */
export const liveSales: Readonly<Record<number, LiveSale>> = {
  // the campaign line of the two-line unpaid order
  71040: { source: '直播间', nickname: '茶小满的直播间', rate: 10 },
}

export const cents = (yuan: unknown) => Math.round(Number(yuan) * 100)
export const yuan = (c: number) => (c / 100).toFixed(2)

/** A line's commissions in cents: the technical-service fee and the live seller's share. */
export function lineFees(line: Pick<OrderItem, 'id' | 'items_all_commission' | 'show_pay_price'>): { tech: number; live: number } {
  const live = liveSales[line.id] ? Math.round((cents(line.show_pay_price) * liveSales[line.id].rate) / 100) : 0
  return { tech: cents(line.items_all_commission) - live, live }
}

/** The commissions and the merchant's income of a line paid `paid` cents. */
export function feesAt(lineId: number, paid: number): { commission: number; income: number } {
  const tech = Math.round((paid * techServiceRate) / 100)
  const live = liveSales[lineId] ? Math.round((paid * liveSales[lineId].rate) / 100) : 0
  return { commission: tech + live, income: paid - tech - live }
}

/** The seeded lines sold through a live seller also pay the seller's commission. */
export function applyLiveSales<T extends { items: OrderItem[] }>(orders: T[]): T[] {
  for (const line of orders.flatMap((o) => o.items)) {
    if (!liveSales[line.id]) continue
    const { commission, income } = feesAt(line.id, cents(line.show_pay_price))
    line.items_all_commission = yuan(commission)
    line.merchant_store_commission_amount = income
  }
  return orders
}

/** A new price below half of the goods' list price for the pieces is refused. */
export const priceFloorShare = 0.5

export interface PriceChangeRecord {
  order_no: string
  goods_id: number
  goods_specs_id: number
  updated_at: string
  price_content: {
    oldPrice: { old_pay_price: string; old_commission_amount: string; old_merchant_store_commission_amount: string }
    newPrice: { new_pay_price: string; new_commission_amount: string; new_merchant_store_commission_amount: string }
  }
}

/** An earlier change of the scarf line of the two-line unpaid order. */
export function seedPriceChangeLogs(): PriceChangeRecord[] {
  return [
    {
      order_no: 'LO2025061800007104', goods_id: 2006, goods_specs_id: 20061, updated_at: '2025-06-18 22:30:00',
      price_content: {
        oldPrice: { old_pay_price: '279.00', old_commission_amount: '13.95', old_merchant_store_commission_amount: '265.05' },
        newPrice: { new_pay_price: '259.00', new_commission_amount: '12.95', new_merchant_store_commission_amount: '246.05' },
      },
    },
  ]
}
