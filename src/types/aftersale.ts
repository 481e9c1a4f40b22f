// Logistics after-sale (refund and return) cases as the shop API gives them, and the forms sent about them.

/** One goods line of a case. */
export interface AftersaleGoodsLine {
  goods_id: number | string
  goods_logo: string
  goods_name: string
  goods_price: string
  goods_sku_value: string[]
  goods_num: number | string
}

/** The buyer's log entry title list carried by a case. */
export interface AftersaleLogEntry {
  title: string
  [k: string]: any
}

/**
 * One after-sale case. Codes arrive as numbers; amounts are yuan texts with two decimals, shown as they come.
 * `refund_type`: 0 refund only (not shipped), 2 refund only (shipped), 1 return and refund.
 */
export interface LogisticsAftersaleOrder {
  id: number
  aftersale_sn: string
  order_no: string
  orders: { id: number | string }
  refund_type: number
  refund_type_text: string
  refund_status: number
  refund_status_text: string
  arbitration_status?: number | null
  is_shipment_cancel?: number
  end_time?: string | null
  created_at: string
  reason: string
  reason_desc?: string
  images?: string[]
  items: AftersaleGoodsLine[]
  goods_num: number | string
  refund_amount: string
  commission_refund?: string
  commission_amount?: string
  technical_service_fee?: string
  actual_refund: string
  express_name?: string
  express_no?: string
  send_back_time?: string | null
  contact_name?: string
  contact_phone?: string
  province?: string
  city?: string
  area?: string
  address?: string
  user: { nickname?: string; phone?: string }
  aftersale_logs?: AftersaleLogEntry[]
  aftersale_time_text?: string
  aftersale_time_at?: string
  err_msg?: string
  refuse_reason?: string
  /** the list's own flag: all goods lines of the card are shown */
  isAll?: boolean
  [k: string]: any
}

/** The return address the merchant gives when accepting a return. `region`: province, city and area ids joined by ",". */
export interface ReturnAddressForm {
  region: string
  address: string
  contact_name: string
  contact_phone: string
}

/** The store's stored return address, looked up for a goods item. */
export interface HarvestAddress {
  take_name?: string
  take_phone?: string
  take_province?: string
  take_city?: string
  take_area?: string
  take_address?: string
  [k: string]: any
}

/** The filter of the after-sale list. `status` is the tab's state; `type` the search-by key ("" for none). */
export interface AftersaleListFilter {
  status: number | null
  search: string
  type: string
  refund_type: number | '' | null
  new_refund_status: number | null
}

export interface AftersalePaging {
  page: number
  per_page: number
  total: number
  logding: boolean
}

export interface AftersaleOrdersPage {
  list: LogisticsAftersaleOrder[]
  total: number
  [k: string]: any
}

/** One entry of a case's negotiation log. */
export interface LogisticsNegotiationRecord {
  /** the buyer's id on buyer entries; 0 on entries of the platform and of the merchant */
  user_id?: number
  /** on entries with `user_id` 0: 1 platform, 2 merchant */
  type?: number
  title?: string
  content?: string
  created_at?: string
  images?: string[]
  user?: { avatar?: string; nickname?: string }
  order_aftersale?: { merchant_store?: { merchant_store_avatar?: string; merchant_store_name?: string } }
  ext?: {
    refund_type?: string
    refund_amount?: string
    reason?: string
    reason_desc?: string
    images?: string[]
    responsibility?: string
    is_shipment_cancel?: number
  } | null
  [k: string]: any
}

/** The evidence sent for a case under arbitration. */
export interface AftersaleVoucherForm {
  images: string[]
  reason_desc: string
  after_sale_id: string
}
