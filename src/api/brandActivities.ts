// The brand's group-buy activities on the local-merchant API: both the brand owner's and the franchised store's side.
import { localApiJsonOptions, request } from './request'
import type { ApiResponse } from '@/types'
import type { ApiPayload } from '@/types/apiAnswers'
import type {
  ActivityApplicationDetail,
  ActivityStatistics,
  ActivityStoreDetail,
  BrandActivity,
  BrandActivityPage,
  BrandFranchiseStore,
  BrandProfile,
  FranchiseActivityResult,
  Id,
} from '@/types/brandActivity'

function get<T = any>(url: string, query?: ApiPayload): Promise<ApiResponse<T>> {
  return request({ url, method: 'GET', data: query, ...localApiJsonOptions })
}

/** The platform's technical service fee rate in percent. */
export function fetchActivityProportion(): Promise<ApiResponse<number | string | null>> {
  return get('/storeChainActivitys/getProportion')
}

export function fetchBrandActivityPage(query: ApiPayload): Promise<ApiResponse<BrandActivityPage<BrandActivity> | null>> {
  return get('/storeChainActivitys/brandPage', query)
}

/** The audit and cancellation state of one activity, with the reason. */
export function fetchChainActivityStatus(activityId: Id): Promise<ApiResponse<BrandActivity | null>> {
  return get(`/storeChainActivitys/getActivityStatus/${activityId}`)
}

/** Figures of one activity; asked without the loading mask. */
export function fetchActivityStatistics(query: ApiPayload): Promise<ApiResponse<ActivityStatistics | null>> {
  return get('/storeChainActivitys/statistics', { ...query, isLoad: true })
}

export function fetchActivityAuditInfo(franchiseRefId: Id): Promise<ApiResponse<ActivityApplicationDetail | null>> {
  return get(`/storeChainActivitys/getAuditInfo/${franchiseRefId}`)
}

export function fetchActivityMemberInfo(id: Id): Promise<ApiResponse<ActivityStoreDetail | null>> {
  return get(`/storeChainFranchiseRef/getFranchiseInfo/${id}`)
}

/** Withdraws a joined store's place in an activity. */
export function cancelFranchiseActivity(payload: { id: Id }): Promise<ApiResponse> {
  return request({ url: '/storeChainFranchiseRef/cancelFranchiseActivity', method: 'POST', data: payload, ...localApiJsonOptions })
}

/** The brand owner's own brand. */
export function fetchOwnBrandProfile(): Promise<ApiResponse<BrandProfile | null>> {
  return get('/storeChainBrandInfo/brandGetBrand')
}

export function fetchFranchiseSimplePage(query: ApiPayload): Promise<ApiResponse<BrandActivityPage<BrandFranchiseStore> | null>> {
  return get('/storeChainFranchiseInfo/simplePageByBrand', query)
}

/** The franchised store's side: activities it can join now. */
export function fetchJoinableBrandActivityPage(query: ApiPayload): Promise<ApiResponse<BrandActivityPage<BrandActivity> | null>> {
  return get('/storeChainActivitys/immediatelyJoinBrandPage', query)
}

/** The franchised store's side: why its application failed or its place was withdrawn. */
export function fetchFranchiseActivityResult(activityId: Id): Promise<ApiResponse<FranchiseActivityResult | null>> {
  return get(`/storeChainFranchiseActivityApplies/getActivityStatus/${activityId}`)
}

/** The franchised store's side: the brand it has joined. */
export function fetchJoinedBrandProfile(): Promise<ApiResponse<BrandProfile | null>> {
  return get('/storeChainBrandInfo/franchiseGetBrand')
}
