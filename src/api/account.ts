// Sign-in, the signed-in user and the shop-wide counts that the store and the entrance load.
import { localApiJsonOptions, request } from './request'
import type { ApiResponse, HomeDefaults, MerchantStoreStatus, UserInfo } from '@/types'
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

export function fetchMe(): Promise<ApiResponse<UserInfo>> {
  return request({ url: '/merchant_api/v1/me', method: 'GET', data: { isLoad: true } })
}

export function fetchMerchantStoreStatus(): Promise<ApiResponse<MerchantStoreStatus>> {
  return request({ url: '/merchant_api/v1/merchantStore/getMerchantStoreStatus', method: 'GET', data: { isLoad: true } })
}

/** The logistics goods list's query; the loading mask shows unless it carries `isLoad`. */
export function fetchLogisticsGoodsCount(query: ApiPayload): Promise<ApiResponse<LogisticsGoodsCounts>> {
  return request({ url: '/merchant_api/v1/goods/getGoodsCount', method: 'GET', data: query })
}

export function fetchReverseOrderSubscript(query: ApiPayload): Promise<ApiResponse<ReverseOrderSubscript>> {
  return request({ url: '/merchant_api/v1/reverse/orders/subscript', method: 'GET', data: { ...query, isLoad: true } })
}

export function fetchIndexDefault(): Promise<ApiResponse<HomeDefaults>> {
  return request({ url: '/merchant_api/v1/indexDefault', method: 'GET' })
}

export function sendLoginCode(payload: LoginCodePayload): Promise<ApiResponse<LoginCodeData>> {
  return request({ url: '/merchant_api/v1/code/login', method: 'POST', data: payload })
}

export function loginBySms(payload: LoginPayload): Promise<ApiResponse<LoginData>> {
  return request({ url: '/merchant_api/v1/login', method: 'POST', data: payload })
}

export function updateUserLocation(report: LocationReport): Promise<ApiResponse> {
  return request({ url: '/user/updateLocation', method: 'POST', data: report, ...localApiJsonOptions })
}

export function fetchLianStatus(): Promise<ApiResponse<LianStatusData>> {
  return request({ url: '/merchant_api/v1/get_lian_status', method: 'GET', data: { isLoad: true } })
}

/** Records the merchant kind chosen (`role_type`). */
export function updateRoleType(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/updateRoleType', method: 'POST', data: payload })
}
