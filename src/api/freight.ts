// Freight templates on the shop API (the local store's copies use them too).
import { request } from './request'
import type { ApiResponse } from '@/types'
import type { ApiPayload } from '@/types/apiAnswers'

/**
 * Reads and changes freight templates through `request` without naming an `httpType`, so its
 * default base applies. The POSTs send this JSON content type, and the GETs leave the content type
 * to `request`.
 */
const json = 'application/json' as const

export function fetchFreightTemplatePage(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/freightTemplate/page', method: 'GET', data: { ...query } })
}

/**
 * Takes the bare id and wraps it: 8 is posted as `{ id: 8 }`.
 */
export function removeFreightTemplate(id: number | string): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/freightTemplate/remove', method: 'POST', data: { id }, contentType: json })
}

export function fetchFreightTemplateDetails(id: number | string): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/freightTemplate/details', method: 'GET', data: { id } })
}

export function insertFreightTemplate(template: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/freightTemplate/insert', method: 'POST', data: template, contentType: json })
}

export function updateFreightTemplate(template: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/freightTemplate/update', method: 'POST', data: template, contentType: json })
}

/**
 * Works without an argument, and `isLoad: true` follows the spread so that it overrides a caller's
 * value.
 */
export function fetchFreightTemplateRegions(query: ApiPayload = {}): Promise<ApiResponse> {
  return request({ url: '/merchant_api/v1/freightTemplate/regions', method: 'GET', data: { ...query, isLoad: true } })
}
