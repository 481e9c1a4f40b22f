// Logistics onboarding and store profile on the shop API.
import { request } from './request'
import type { ApiResponse } from '@/types'
import type { ApiPayload, IdCardRecognition, RegionNode, StoreNameCheck, UserRealInfo } from '@/types/apiAnswers'
import type { CategoryPromptStatus, QualificationsStatus } from '@/types/prompts'

// No method given: the HTTP client's default, GET, applies.
export function fetchRecruitmentRegions(): Promise<ApiResponse<RegionNode[]>> {
  return request({ url: '/merchant_api/v1/recruitment/regions', data: { isLoad: true } })
}

export function fetchRecruitmentGoodTypes(): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/recruitment/goodTypes' })
}

export function fetchUserRealInfo(): Promise<ApiResponse<UserRealInfo>> {
  return request({ url: '/merchant_api/v1/recruitment/getUserRealInfo' })
}

export function fetchMerchantStoreInfo(merchantStoreId: number | string): Promise<ApiResponse> {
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
