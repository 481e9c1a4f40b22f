// The platform's marketing campaigns and the store's goods registrations in them.

/** One of the platform's marketing activities. */
export interface Campaign {
  id: number | string
  campaign_name?: string
  /** the campaign information gives the name here */
  name?: string
  /** 1 = the store has goods registered in it */
  is_registration?: number | null
  /** 1 "待开始", 2 "已开始" */
  promotion_status?: number | null
  promotion_start_time?: string
  promotion_end_time?: string
  /** non-zero: registration only inside the window */
  registration_limit_type?: number | null
  registration_start_time?: string
  registration_end_time?: string
  /** 3 = registration closed */
  registration_status?: number | null
  goods_num?: number | null
  merchant_agreement?: string
  category_limit_type?: number | null
  type_names?: string[] | null
  type_count?: number | null
  /** 1 = the activity price must lie `min_price_discount` per cent below retail */
  price_limit_type?: number | null
  min_price_discount?: number | string | null
}

/** The activity price of one SKU; older rows carry only `id`. */
export interface CampaignSkuPrice {
  sku_id?: number | string | null
  id?: number | string | null
  title?: string
  retail_price?: number | string
  activity_price?: number | string
  store_count?: number | string
}

/** One goods as registrable, registered or unavailable in a campaign. */
export interface CampaignApplication {
  application_id?: number | string | null
  campaign_id?: number | string
  campaign_name?: string
  goods_id: number | string
  goods_name?: string
  goods_logo?: string
  goods_encode?: string
  /** 2 = several specifications */
  is_single_spec?: number
  min_price?: string | number
  max_price?: string | number
  activity_price?: string | number
  min_activity_price?: string | number
  max_activity_price?: string | number
  audit_status?: number
  audit_status_text?: string
  audit_remark?: string
  registration_status?: number
  reason?: string
  id?: number | string
  /** added by the registered goods cards: the goods filter its state is listed under */
  registration_type?: number
  spec_info?: CampaignSkuPrice[] | null
}

/** One SKU as a batch or a price change sends it. */
export interface SkuPriceEntry {
  id: number | string
  price: number | string
}
