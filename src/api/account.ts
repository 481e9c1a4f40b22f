// Sign-in, the signed-in user, the shop-wide counts that the store and the entrance load, and the merchant's own pages.
import { localApiJsonOptions, request } from './request'
import type { ApiResponse, HomeDefaults, MerchantStoreStatus, Paged, UserInfo, VersionInfo } from '@/types'
import type { AboutUsData, Agreement, FeedbackPayload, FeedbackQuery, FeedbackRecord, FeedbackType, GroupJoinData } from '@/types/mine'
import type { CertInfo, RealNameCertificationForm } from '@/types/prompts'
import type {
  ApiPayload,
  LianStatusData,
  LocationReport,
  LoginCodeData,
  LoginCodePayload,
  LoginData,
  LoginPayload,
  LogisticsGoodsCounts,
  ReverseOrderSubscript,
} from '@/types/apiAnswers'

/**
 * Sends `isLoad`, which keeps the loading mask away. The flag is part of the data, so it also
 * travels in the query string.
 */
export function fetchMe(): Promise<ApiResponse<UserInfo>> {
  return request({ url: '/merchant_api/v1/me', method: 'GET', data: { isLoad: true } })
}

/**
 * Runs without the loading mask, like fetchMe, so a caller that wants a visible wait must show its
 * own.
 */
export function fetchMerchantStoreStatus(): Promise<ApiResponse<MerchantStoreStatus>> {
  return request({ url: '/merchant_api/v1/merchantStore/getMerchantStoreStatus', method: 'GET', data: { isLoad: true } })
}

/** The logistics goods list's query; the loading mask shows unless it carries `isLoad`. */
export function fetchLogisticsGoodsCount(query: ApiPayload): Promise<ApiResponse<LogisticsGoodsCounts>> {
  return request({ url: '/merchant_api/v1/goods/getGoodsCount', method: 'GET', data: query })
}

export function fetchReverseOrderSubscript(query: ApiPayload): Promise<ApiResponse<ReverseOrderSubscript>> {
  // `isLoad` comes after the spread, so it overrides any value in the query and the mask stays
  // hidden. A query of { status: '' } still sends the empty status beside the flag.
  return request({ url: '/merchant_api/v1/reverse/orders/subscript', method: 'GET', data: { ...query, isLoad: true } })
}

/**
 * Carries no `isLoad`, so the loading mask shows while the defaults are fetched.
 */
export function fetchIndexDefault(): Promise<ApiResponse<HomeDefaults>> {
  return request({ url: '/merchant_api/v1/indexDefault', method: 'GET' })
}

export function sendLoginCode(payload: LoginCodePayload): Promise<ApiResponse<LoginCodeData>> {
  return request({ url: '/merchant_api/v1/code/login', method: 'POST', data: payload })
}

/**
 * Sent form-encoded, as is sendLoginCode, because no content type is given. A nonzero answer code
 * rejects with the whole answer, so callers handle a refused login in their catch path.
 */
export function loginBySms(payload: LoginPayload): Promise<ApiResponse<LoginData>> {
  return request({ url: '/merchant_api/v1/login', method: 'POST', data: payload })
}

export function updateUserLocation(report: LocationReport): Promise<ApiResponse> {
  // The shared options send this to the local API as JSON instead of to the shop API as a form, so
  // userId 7 arrives as a number. Without them both the host path and the encoding would change.
  return request({ url: '/user/updateLocation', method: 'POST', data: report, ...localApiJsonOptions })
}

export function fetchLianStatus(): Promise<ApiResponse<LianStatusData>> {
  return request({ url: '/merchant_api/v1/get_lian_status', method: 'GET', data: { isLoad: true } })
}

/** Records the merchant kind chosen (`role_type`). */
export function updateRoleType(payload: ApiPayload): Promise<ApiResponse> {
  // Form encoding turns values into text: a role_type of 2 reaches the server as '2'.
  return request({ url: '/merchant_api/v1/updateRoleType', method: 'POST', data: payload })
}

/** The newest app version; `app_type` 1 on iOS, 0 otherwise. Asked in the background, so no loading mask. */
export function fetchAppVersion(payload: { app_type: 0 | 1 }): Promise<ApiResponse<VersionInfo | null>> {
  // The flag is added after the payload, so callers pass just app_type. The answer's data may be
  // null, which callers must check before reading a version.
  return request({ url: '/merchant_api/v1/appVersion', method: 'GET', data: { ...payload, isLoad: true } })
}

export function fetchGroupJoinInit(): Promise<ApiResponse<GroupJoinData>> {
  return request({ url: '/merchant_api/v1/groupJoin/init', method: 'GET' })
}

export function fetchAboutUs(): Promise<ApiResponse<AboutUsData>> {
  return request({ url: '/merchant_api/v1/aboutUs', method: 'GET' })
}

/** One agreement by its id, with the loading mask. */
export function fetchAgreement(id: number | string): Promise<ApiResponse<Agreement>> {
  // Wraps the bare id into the query, so 9 and '9' both give id=9.
  return request({ url: '/merchant_api/v1/agreement/show', method: 'GET', data: { id } })
}

export function fetchFeedbackTypes(): Promise<ApiResponse<FeedbackType[]>> {
  return request({ url: '/merchant_api/v1/feedback/subtypeList', method: 'GET' })
}

export function storeFeedback(payload: FeedbackPayload): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/feedback/store', method: 'POST', data: payload })
}

/**
 * The caller supplies the paging fields and gets one page back; nothing here keeps the position
 * between calls.
 */
export function fetchFeedbackPage(query: FeedbackQuery): Promise<ApiResponse<Paged<FeedbackRecord>>> {
  return request({ url: '/merchant_api/v1/feedback/index', method: 'GET', data: query })
}

/** Whether the local merchant has certified its identity (`isVerify` 0: not yet). */
export function fetchCertInfo(): Promise<ApiResponse<CertInfo | null>> {
  // As a GET its data still goes in the query string, even with the JSON options. The data may be
  // null, so `isVerify` can't be read unchecked.
  return request({ url: '/user/cert_info', method: 'GET', data: { isLoad: true }, ...localApiJsonOptions })
}

/**
 * Uses PUT and a JSON body on the local API, and shows the loading mask, unlike fetchCertInfo.
 */
export function submitCertificationInfo(form: RealNameCertificationForm): Promise<ApiResponse> {
  return request({ url: '/user/certification_info/submit', method: 'PUT', data: form, ...localApiJsonOptions })
}
