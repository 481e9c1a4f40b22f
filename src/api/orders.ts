// Logistics orders, carriers and the after-sale negotiation log.
import { request } from './request'
import type { ApiResponse } from '@/types'
import type { ApiPayload } from '@/types/apiAnswers'

export function fetchOrderShow(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/orders/show', method: 'GET', data: query })
}

export function fetchExpressCompanies(query?: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/merchant/express', method: 'GET', data: query })
}

export function fetchReverseOrderLog(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/reverse/orders/log', method: 'GET', data: query })
}
