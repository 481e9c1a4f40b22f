// The approved logistics store's profile as the shop API answers it.
import type { GoodsCategoryNode } from './apiAnswers'

export interface StoreAddress {
  province: string
  city: string
  /** empty for a city without areas */
  area: string
  province_id: number | string
  city_id: number | string
  area_id: number | string | null
  address: string
}

export interface HeldQualification {
  merchant_qualification_id: number
  merchant_qualification_name: string
  qualification_picture: string
}

export interface StoreManager {
  customer_service_name: string
  customer_service_phone: string
}

export interface StoreOwner {
  /** `SubjectType`: 1 individual, 2 individual business, 3 company */
  business_type: number
  id_card_name: string
  id_card_number: string
  front_id_card_url: string
  business_license: string
}

export interface LogisticsStoreProfile {
  merchant_store_id: number
  merchant_store_number: string
  merchant_store_name: string
  merchant_store_avatar: string
  store_address: StoreAddress
  good_type_data: GoodsCategoryNode[]
  merchant_store_qualification: HeldQualification[]
  store_manager: StoreManager
  store_owner: StoreOwner
}

export interface StoreRenameQuota {
  /** renames still allowed in the current half-year */
  count: number
  already_count: number
  /** the last day of the current period */
  next_start_date: string
}
