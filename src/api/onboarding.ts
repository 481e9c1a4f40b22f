// Logistics onboarding and store profile on the shop API.
import { localApiJsonOptions, request } from './request'
import type { ApiResponse } from '@/types'
import type {
  BusinessLicenceOcrResult,
  CategoryChangeRequest,
  LogisticsStoreApplication,
  MerchantQualification,
  MerchantStoreBanner,
  PickedCategoryNode,
  RecruitmentSmsAnswer,
} from '@/types/onboarding'
import type { ApiPayload, GoodsCategoryNode, IdCardRecognition, RegionNode, StoreNameCheck, UserRealInfo } from '@/types/apiAnswers'
import type { CategoryPromptStatus, QualificationsStatus } from '@/types/prompts'
import type { LogisticsStoreProfile, StoreRenameQuota } from '@/types/storeProfile'

// No method given: the HTTP client's default, GET, applies.
export function fetchRecruitmentRegions(): Promise<ApiResponse<RegionNode[]>> {
  return request({ url: '/merchant_api/v1/recruitment/regions', data: { isLoad: true } })
}

export function fetchRecruitmentGoodTypes(): Promise<ApiResponse<PickedCategoryNode[]>> {
  return request({ url: '/merchant_api/v1/recruitment/goodTypes' })
}

/** Every category but those already approved for the store. */
export function fetchExcludeGoodsType(): Promise<ApiResponse<PickedCategoryNode[]>> {
  return request({ url: '/merchant_api/v1/recruitment/excludeGoodsType' })
}

/** `goodsTypeIds` second-level ids joined by ","; `is_filter` 1 leaves out what the store already holds. */
export function getQualificationTypeByGoodsType(query: { goodsTypeIds: string; is_filter?: 1; isLoad?: boolean }): Promise<ApiResponse<MerchantQualification[]>> {
  return request({ url: '/merchant_api/v1/recruitment/getQualificationTypeByGoodsType', method: 'GET', data: query })
}

/** The picture above the business subjects. */
export function fetchMerchantStoreBanner(): Promise<ApiResponse<MerchantStoreBanner>> {
  return request({ url: '/merchant_api/v1/merchantStore/getMerchantStoreBanner', method: 'GET' })
}

/** The SMS code of the store manager's phone. */
export function sendRecruitmentSms(payload: { customer_service_phone: string }): Promise<ApiResponse<RecruitmentSmsAnswer>> {
  return request({ url: '/merchant_api/v1/recruitment/sendSms', method: 'POST', data: payload })
}

/** The logistics store application, sent whole. */
export function settleIn(body: Record<string, unknown>): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/recruitment/settleIn', method: 'POST', data: body, contentType: 'application/json' })
}

/** This user's logistics store application, or no data before the first one. */
export function fetchLogisticsStoreApplication(): Promise<ApiResponse<LogisticsStoreApplication | null>> {
  return request({ url: '/merchant_api/v1/recruitment/merchantStoreInfo', method: 'GET' })
}

/** The legal person read off an uploaded business licence. */
export function recognizeBusinessLicence(query: { imgUrl: string }): Promise<ApiResponse<BusinessLicenceOcrResult>> {
  return request({ url: '/ocr/business_license/recognize', method: 'GET', data: query, ...localApiJsonOptions })
}

export function fetchUserRealInfo(): Promise<ApiResponse<UserRealInfo>> {
  return request({ url: '/merchant_api/v1/recruitment/getUserRealInfo' })
}

export function fetchMerchantStoreInfo(merchantStoreId: number | string): Promise<ApiResponse<LogisticsStoreProfile>> {
  return request({ url: '/merchant_api/v1/merchantStore/merchantStoreInfo', data: { merchant_store_id: merchantStoreId } })
}

export function checkMerchantStoreName(query: ApiPayload): Promise<ApiResponse<StoreNameCheck>> {
  return request({ url: '/merchant_api/v1/merchantStore/checkMerchantStoreName', method: 'GET', data: query })
}

/** `qualification_status` 2: the categories' qualifications changed and must be completed on the PC site. */
export function fetchQualificationsStatus(): Promise<ApiResponse<QualificationsStatus>> {
  return request({ url: '/merchant_api/v1/get_qualifications_status', method: 'GET', data: { isLoad: true } })
}

/** The state of the store's category change request (`CategoryPromptStatus`: 2 approved). */
export function fetchCategoryPromptStatus(): Promise<ApiResponse<CategoryPromptStatus>> {
  return request({ url: '/merchant_api/v1/merchantStore/getPromptStatus', method: 'GET' })
}

/** The categories the store holds now, each first level with its deposit. */
export function fetchGoodTypeDetails(merchantStoreId: number | string): Promise<ApiResponse<GoodsCategoryNode[]>> {
  return request({ url: '/merchant_api/v1/merchantStore/goodTypeDetails', method: 'GET', data: { merchant_store_id: merchantStoreId } })
}

/** A business category change request, sent for the platform's review. */
export function updateGoodType(body: CategoryChangeRequest): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/merchantStore/updateGoodType', method: 'POST', data: body, contentType: 'application/json' })
}

/** After it the server no longer reports the category change as newly approved. */
export function updatePromptStatus(): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/merchantStore/updatePromptStatus', method: 'POST', contentType: 'application/json' })
}

/** `img` an uploaded ID-card picture, `type` 1 portrait side or 2 emblem side. */
export function obtainIdCardInformationBasedOnIdCardPicture(payload: {
  img: string
  type: 1 | 2
}): Promise<ApiResponse<IdCardRecognition>> {
  return request({ url: '/api/v1/openAccount/obtainIdCardInformationBasedOnIdCardPicture', method: 'POST', data: payload })
}

export function updateStoreAvatar(payload: { merchant_store_id: number | string; merchant_store_avatar: string }): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/merchantStore/updateStoreAvatar', method: 'POST', data: payload })
}

/** The server keeps the half-year rename quota; the app only shows it. */
export function fetchStoreNameChangesCount(): Promise<ApiResponse<StoreRenameQuota>> {
  return request({ url: '/merchant_api/v1/merchantStore/getMerchantStoreNameChangesCount', method: 'POST' })
}

export function updateStoreName(payload: { merchant_store_name: string }): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/merchantStore/updateName', method: 'POST', data: payload })
}

/** The store's categories that one of its qualifications covers, first level with children. */
export function fetchGoodTypeByQualification(merchantQualificationId: number | string): Promise<ApiResponse<GoodsCategoryNode[]>> {
  return request({ url: '/merchant_api/v1/merchantStore/getGoodTypeByMerchantQualificationId', method: 'GET', data: { merchant_qualification_id: merchantQualificationId } })
}

/** `area_id` is left out for a city without areas. */
export function updateMerchantStoreAddress(payload: {
  merchant_store_id: number | string
  province_id: string
  city_id: string
  area_id?: string
  address: string
}): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/merchantStore/updateMerchantStoreAddress', method: 'POST', data: payload })
}
