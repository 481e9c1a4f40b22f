// Logistics goods on the shop API.
import { request } from './request'
import type { ApiResponse } from '@/types'
import type { ApiPayload, GoodsCategoryNode } from '@/types/apiAnswers'
import type { FreightTemplateOption, LogisticsGoods, LogisticsGoodsDetail, LogisticsGoodsInfo } from '@/types/goods'

const json = 'application/json' as const

/** Payload with `merchant_store_id`. */
export function fetchGoodsCategoryTree(payload: ApiPayload): Promise<ApiResponse<GoodsCategoryNode[]>> {
  return request({ url: '/merchant_api/v1/goods/indexAll', method: 'GET', data: payload })
}

export function updateBatchStoreCount(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/goods/updateBatchStoreCount', method: 'POST', data: payload, contentType: 'application/json' })
}

export function fetchGoodsDetail(payload: ApiPayload): Promise<ApiResponse<LogisticsGoodsDetail>> {
  return request({ url: '/merchant_api/v1/goods/detail', method: 'GET', data: payload })
}

/** POSTs `body` as JSON to a shop path, e.g. the price and stock change of a goods item's SKUs. */
export function postJsonToPath(path: string, body: ApiPayload): Promise<ApiResponse> {
  return request({ url: path, method: 'POST', data: body, contentType: 'application/json' })
}

/** One page of the store's goods by tab, category and search; without the loading mask. */
export function fetchGoodsList(query: ApiPayload): Promise<ApiResponse<{ list: LogisticsGoods[]; total: number | string }>> {
  return request({ url: '/merchant_api/v1/goods/index', method: 'GET', data: { ...query, isLoad: true } })
}

/** `ids` on shelf (`state` 1) or off it (0). */
export function updateGoodsState(payload: { ids: (number | string)[]; state: number }): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/goods/updateState', method: 'POST', data: payload, contentType: json })
}

export function deleteGoods(id: number | string): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/goods/delete', method: 'POST', data: { id }, contentType: json })
}

/** A new goods (no `id`) or changes to one. */
export function saveGoods(body: ApiPayload): Promise<ApiResponse> {
  const path = body.id === null || body.id === undefined ? 'insert' : 'update'
  return request({ url: `/merchant_api/v1/goods/${path}`, method: 'POST', data: body, contentType: json })
}

export function fetchFreightTemplateDropDown(query: ApiPayload): Promise<ApiResponse<FreightTemplateOption[]>> {
  return request({ url: '/merchant_api/v1/goods/freightTemplateDropDown', method: 'GET', data: query })
}

/** The goods-level retail price, market price and stock the platform derives from SKU rows. */
export function calculateGoodsPrice(sku: ApiPayload[]): Promise<ApiResponse<{ retail_price: string | number; market_price?: string | number | null; store_count: string | number }>> {
  return request({ url: '/merchant_api/v1/goods/calculateGoodsPrice', method: 'POST', data: { sku }, contentType: json })
}

/** A goods as buyers see it in the shop. */
export function fetchGoodsInfo(id: number | string): Promise<ApiResponse<LogisticsGoodsInfo>> {
  return request({ url: '/merchant_api/v1/goods/info', method: 'GET', data: { id } })
}
