// Logistics goods on the shop API.
import { request } from './request'
import type { ApiResponse } from '@/types'
import type { ApiPayload, GoodsCategoryNode } from '@/types/apiAnswers'

/** Payload with `merchant_store_id`. */
export function fetchGoodsCategoryTree(payload: ApiPayload): Promise<ApiResponse<GoodsCategoryNode[]>> {
  return request({ url: '/merchant_api/v1/goods/indexAll', method: 'GET', data: payload })
}

export function updateBatchStoreCount(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/goods/updateBatchStoreCount', method: 'POST', data: payload, contentType: 'application/json' })
}

export function fetchGoodsDetail(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/goods/detail', method: 'GET', data: payload })
}

/** POSTs `body` as JSON to a shop path, e.g. the price and stock change of a goods item's SKUs. */
export function postJsonToPath(path: string, body: ApiPayload): Promise<ApiResponse> {
  return request({ url: path, method: 'POST', data: body, contentType: 'application/json' })
}
