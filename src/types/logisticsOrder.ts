// Logistics orders as the shop API gives them: the order, its goods lines, its parcels and their tracking.

/** One goods (SKU) line of an order. Amounts are yuan texts, except `merchant_store_commission_amount` (cents). */
export interface LogisticsOrderItem {
  /** the order item id */
  id: number
  order_no: string
  goods_id: number
  /** the SKU id */
  goods_specs_id: number
  goods_logo: string
  goods_name: string
  goods_price: string
  goods_num: number
  goods_sku_value: string[]
  campaign_name?: string
  /** code of `orderItemRefundStatusTexts`; null while no after-sale case touches the line */
  after_sale_refund_status?: number | null
  aftersale_id?: number | null
  /** paid for the line */
  show_pay_price?: string
  /** commission deducted from the line */
  items_all_commission?: string
  /** the merchant's income from the line, in cents */
  merchant_store_commission_amount?: number
  [k: string]: any
}

/** One shipment of an order. */
export interface OrderParcel {
  /** sent as `order_express_id` */
  id: number
  express_name: string
  express_no: string
  express_code?: string
  /** pieces */
  count: number
  order_item_goods: LogisticsOrderItem[]
  /** the parcels dialog's label: "包裹" and the position from 1 */
  name?: string
  [k: string]: any
}

/** One fee line of an order's fee dialogs: the goods line with its live-seller commission or its technical-service fee. */
export interface OrderItemFee {
  goods_logo?: string
  goods_name?: string
  goods_price?: string
  goods_sku_value?: string[]
  goods_num?: number
  /** the channel of the sale, as the platform words it */
  source?: string
  live_user?: { nickname?: string } | null
  /** percent */
  merchant_store_commission_rate?: number | string
  /** yuan */
  merchant_store_commission_amount?: number | string
  /** percent */
  commission_rate?: number | string
  /** yuan */
  commission_amount?: number | string
  [k: string]: any
}

/** One row of the platform's technical-service rate table. */
export interface TechServiceFeeRate {
  /** the goods category */
  subname: string
  /** percent */
  proportion: number | string
}

export interface OrderProfit {
  all_deduction: string
  commerce_commission_deduction: string
  technology_service_deduction: string
  merchant_income: string
}

export interface LogisticsOrder {
  id: number
  order_no: string
  /** code of `logisticsOrderStatusTable` */
  status: number
  created_at: string
  /** automatic closing time while unpaid */
  end_time?: string
  cancel_reason?: string
  remark?: string
  contact_name: string
  contact_phone: string
  province: string
  city: string
  area: string
  address: string
  user?: { nickname: string; phone: string }
  items: LogisticsOrderItem[]
  /** pieces */
  goods_count_num: number
  /** freight */
  express_amount: string
  /** paid by the buyer */
  pay_amount: string
  profit?: OrderProfit
  commerce_array?: OrderItemFee[]
  technology_array?: OrderItemFee[]
  /** empty or missing while nothing is shipped */
  express?: OrderParcel[] | null
  pay?: { pay_type: number; transaction_id: string; created_at: string }
  express_time?: string
  complete_time?: string
  success_time?: string
  close_time?: string
  /** unshipped lines that may ship now (order show only) */
  no_send?: LogisticsOrderItem[]
  /** unshipped lines held by an after-sale case (order show only) */
  no_send_after?: LogisticsOrderItem[]
  [k: string]: any
}

/** The tab counts of the order list; a missing value counts as 0. */
export interface OrderListCounts {
  status_no_send?: number
  status_no_get?: number
  status_no_pay?: number
}

export interface OrderListPage {
  list: LogisticsOrder[]
  has_next: boolean
  total?: number
}

/** One step of a shipment's tracking. */
export interface TrackingEntry {
  /** may be empty */
  time: string
  status: string
}

/** A carrier of the carrier list. */
export interface ExpressCompany {
  id: number | string
  name: string
  code: string
}

/** The form body of a tracking-number change. */
export interface UpdateLogisticsRequest {
  express_no: string
  /** as shown in the carrier list */
  express_name: string
  /** the parcel's id */
  order_express_id: number | string
}

/** The JSON body of a delivery: one order, one parcel. */
export interface DeliveryRequest {
  data: [{
    order_no: string
    express_data: [{ express_code: string; express_name: string; express_no: string; order_item_ids: number[] }]
  }]
}

/** A reason the merchant may give for cancelling a goods line. */
export interface CancelReason {
  /** shown in the list and sent as the reason */
  cancel_reason: string
  /** put into the remark box when the reason is chosen */
  cancel_reason_text: string
}

/** A goods line the platform offers for cancellation. */
export interface CancellableOrderItem {
  order_item_id: string
  goods_logo: string
  goods_name: string
  /** the platform's own form of the option text */
  goods_sku_value: string | string[]
  [k: string]: any
}

/** The JSON body of a goods-line cancellation; the ids travel as texts. */
export interface OrderCancelRequest {
  order_id: string
  cancel_reason: string
  cancel_reason_text: string
  order_item_id: string
}

/** The goods line a price change is about, and the new price of the line in whole cents. */
export interface PriceChangeRequest {
  order_no: string
  goods_id: number | string
  goods_specs_id: number | string
  new_price: number
}

/** What a new price does to the line: `text` is empty when the price is acceptable, else why it is not. Amounts in yuan. */
export interface PriceChangePreview {
  text: string
  new_all_commission_amount: string
  new_merchant_store_commission_amount: string
}

/** One change of a line's price; every amount in yuan. */
export interface PriceChangeLogEntry {
  updated_at: string
  price_content: {
    oldPrice: { old_pay_price: string; old_commission_amount: string; old_merchant_store_commission_amount: string }
    newPrice: { new_pay_price: string; new_commission_amount: string; new_merchant_store_commission_amount: string }
  }
}

export interface PriceChangeLog {
  data: PriceChangeLogEntry[]
  total: number
}
