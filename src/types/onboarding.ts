// Records of store onboarding: the category tree as the picker marks it, qualifications, the logistics application.
import type { GoodsCategoryNode } from './apiAnswers'

/** Under which business subject a store is opened: 1 personal shop, 2 individual business, 3 company. */
export type SubjectType = 1 | 2 | 3

/** A category as the picker hands it around: the platform's node with the phone's own `selectStatus`. */
export interface PickedCategoryNode extends GoodsCategoryNode {
  selectStatus?: number
  children?: PickedCategoryNode[]
}

/** A qualification that logistics categories require; `qualification_picture` stays empty until uploaded. */
export interface MerchantQualification {
  merchant_qualification_id: number | string
  qualification_name: string
  qualification_picture: string
  [k: string]: any
}

/** What the category picker hands back. */
export interface CategoryPickResult {
  categoryList: PickedCategoryNode[]
  qualificationList: MerchantQualification[]
}

export interface BusinessLicenceOcrResult {
  legalPerson: string
  [k: string]: any
}

export interface MerchantStoreBanner {
  banner: string
  [k: string]: any
}

export interface RecruitmentSmsAnswer {
  key: string
  [k: string]: any
}

/** A user's logistics store application: 1 under review, 3 rejected. */
export interface LogisticsStoreApplication {
  audit_status: number
  store_info?: {
    province_id?: number | string
    city_id?: number | string
    area_id?: number | string | null
    legal_person?: string
    address?: string
    good_type_ids?: string
    merchant_store_name?: string
    merchant_store_avatar?: string
    [k: string]: any
  }
  store_owner?: {
    business_type?: number | string
    id_card_name?: string
    id_card_number?: string
    business_license?: string
    front_id_card_url?: string
    back_id_card_url?: string
    id_card_valid_period?: string
    id_card_address?: string
    [k: string]: any
  }
  store_manager?: {
    customer_service_name?: string
    customer_service_phone?: string
    [k: string]: any
  }
  category?: CategoryChangeState
  new_merchant_store_qualification?: MerchantQualification[]
  [k: string]: any
}

/** A category of a change request: `is_deleted` 1 while flagged for deletion. */
export interface ChangeCategoryNode extends PickedCategoryNode {
  is_deleted?: number
  children?: ChangeCategoryNode[]
}

/** The store's business categories and its last change request (`prompt_status` 1 under review, 2 approved, 3 rejected, 4 nothing pending). */
export interface CategoryChangeState {
  prompt_status?: number | string | null
  good_type_reason?: string
  old_category_first_id?: ChangeCategoryNode[]
  add_good_type_data?: ChangeCategoryNode[]
  new_category_first_id?: ChangeCategoryNode[]
  /** 1: a special store whose deposit the platform sets by hand */
  is_category_by_store?: number | string
  [k: string]: any
}

/** The body of a business category change request. */
export interface CategoryChangeRequest {
  first_good_type_ids: string
  good_type_ids: string
  qualification_ids: string
  deleted_category_first_ids: string
  deleted_category_second_ids: string
  qualification: { merchantQualificationId: number | string; qualificationPicture: string }[]
}

/** The logistics certification form; its field names are those sent to the platform. */
export interface SettleInForm {
  business_type: number
  business_license: string
  legal_person?: string
  front_id_card_url: string
  back_id_card_url: string
  id_card_name: string
  id_card_number: string
  id_card_valid_period: string
  id_card_address?: string
  id_card_place: string
  phone: string
  principal_user_id?: number | string
  merchant_store_name: string
  merchant_store_avatar: string
  /** true for a generated logo, null once the merchant uploaded or removed one */
  is_base64?: boolean | null
  region: string
  province_id?: string
  city_id?: string
  area_id?: string
  address: string
  delivery: string
  customer_service_name: string
  customer_service_phone: string
  verification_code: string
  verification_key: string
  /** not sent */
  pickedCategoryTree: PickedCategoryNode[]
  /** not sent */
  uploadedQualification: MerchantQualification[]
  qualification: { merchant_qualification_id: number | string; qualification_picture: string }[]
  first_good_type_ids: string
  good_type_ids: string
  /** the deposit text shown */
  category_margin?: string
  qualification_force_notice: number
}
