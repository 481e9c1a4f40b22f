// Security deposits of both merchant kinds.
import { localApiJsonOptions, request } from './request'
import type { ApiResponse } from '@/types'
import type { ApiPayload, LocalDepositSummary, LogisticsDepositConfig } from '@/types/apiAnswers'

const json = 'application/json' as const

// A GET that still carries the JSON content type; its data travels as the query.
export function fetchSecurityDepositConfig(query: ApiPayload): Promise<ApiResponse<LogisticsDepositConfig>> {
  return request({ url: '/merchant_api/v1/merchant_security_deposit/config_init', method: 'GET', data: query, contentType: json })
}

export function prepaySecurityDeposit(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/merchant_security_deposit/prepay', method: 'POST', data: payload, contentType: json })
}

export function querySecurityDepositOrder(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/merchant_security_deposit/query_order', method: 'POST', data: payload, contentType: json })
}

export function fetchStoreMarginDetail(query: ApiPayload = {}): Promise<ApiResponse<LocalDepositSummary>> {
  return request({ url: '/app/store/margin/detail', method: 'GET', data: { ...query, isLoad: true }, ...localApiJsonOptions })
}

export function createStoreMarginOrder(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/app/store/order/create', method: 'GET', data: query, ...localApiJsonOptions })
}

export function queryStoreMarginOrder(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/app/store/order/queryOrder', method: 'POST', data: payload, ...localApiJsonOptions })
}
