// Logistics goods as the shop API gives them, the rows of their SKU table and the store penalty check.
import type { SpecGroup } from './records'

/** A row of the goods list (and the head of the detail). */
export interface LogisticsGoods {
  id: number
  goods_logo: string
  goods_name: string
  total_sale_num: number
  store_count: number
  /** texts with two decimals */
  min_price: string
  max_price: string
  /** 1 for a single specification */
  is_single_spec: number
  /** on the audit tab: 0 in review, 2 rejected */
  merchant_audit_status?: number
  apply_time?: string
  merchant_good_audit_record?: { audit_time?: string; reason?: string } | null
  goods_encode?: string
  created_at?: string
  updated_at?: string
  [k: string]: any
}

/** One SKU of the detail: one key per group name in `spec_value`. */
export interface GoodsSpecEntry {
  id: number
  value_logo?: string
  title?: string
  retail_price: string | number
  market_price: string | number
  store_count: string | number
  spec_value?: Record<string, string> | null
  [k: string]: any
}

/** The goods detail that the editor and the price and stock page load. */
export interface LogisticsGoodsDetail extends LogisticsGoods {
  attr?: SpecGroup[] | null
  goods_images?: string[]
  goods_remark?: string
  retail_price?: string | number
  market_price?: string | number
  freight_template_id?: string | number
  goods_particulars?: string | null
  second_types_id?: string | number
  get_good_spec?: GoodsSpecEntry[] | null
}

/** One SKU row of the goods form: `id` only for rows loaded from the server, and one key per group name. */
export interface GoodsSkuRow {
  id?: number | string
  value_logo: string
  title: string
  retail_price: string | number
  market_price: string | number
  store_count: string | number
  [spec: string]: any
}

/** The filter of the goods list, sent with every list and count request. */
export interface GoodsListFilter {
  state: number
  /** a first-level category id, or on the audit tab one of "all", "audit", "reject" */
  first_types_id: string | number | null
  /** null: every second-level category of the first-level one */
  second_types_id: string | number | null
  search_content: string
}

/** The answer of the penalty check before publishing goods, putting them on shelf and activity registrations. */
export interface ViolationPenaltyCheck {
  is_penalized: boolean
  penalty_type_text: string
  violation_type_text: string
  violation_description?: string
  /** empty for a permanent ban */
  penalty_end_at: string
}

/** Which of some goods take part in a campaign, asked before taking them off. */
export interface GoodsActivityCheck {
  count: number
  good_name: string
  campaign_name?: string
}

export interface FreightTemplateOption {
  id: number | string
  template_name: string
}

/** One SKU of the buyer view: its value of each group under the group's name. */
export interface GoodsInfoSpec {
  id?: number
  spec_value: Record<string, string>
  retail_price: string | number
  market_price?: string | number | null
  store_count: string | number
  /** points price, may be empty */
  integral_value?: string | number | null
  value_logo?: string | null
  [k: string]: any
}

/** A goods as buyers see it in the shop. */
export interface LogisticsGoodsInfo {
  id?: number
  goods_images?: string[]
  goods_logo?: string
  goods_price?: string | number
  /** 2: several specifications */
  is_single_spec?: number
  min_market_price?: string | number | null
  goods_name?: string
  goods_remark?: string | null
  total_sale_num?: number | string
  store_count?: number | string
  attr?: SpecGroup[] | null
  get_good_spec?: GoodsInfoSpec[] | null
  merchant_store?: { merchant_store_avatar?: string; merchant_store_name?: string; merchant_store_tag?: string } | null
  goods_particulars?: string | null
  [k: string]: any
}
