// The local store application: its three steps, the manager's SMS code, business lines and the place search.
import { localApiJsonOptions, request } from './request'
import type { ApiResponse } from '@/types'

/**
 * Carries no content type, so request falls back to form-urlencoded; the calls using it are GETs.
 * `as const` keeps the literal type, which a plain string would lose, so it still fits `BaseKey`.
 */
const localForm = { httpType: 'localMerchantBaseUrl' } as const

export function fetchBusinessLines(): Promise<ApiResponse> {
  return request({ url: '/stores/business_line/list', method: 'GET', ...localForm })
}

/** `secondBusinessLineId` only for a category of two levels. */
export function fetchLineQualifications(query: { firstBusinessLineId: string | number; secondBusinessLineId?: string | number }): Promise<ApiResponse<{ id: number; qualificationName: string }[]>> {
  return request({ url: '/stores/business_line/qualifications', method: 'GET', data: query, ...localForm })
}

/**
 * Nothing here enforces the order of the three steps or carries a result from one to the next: the
 * caller does both. The loose record type lets a misspelt field compile.
 */
export function postApplyFirstStep(body: Record<string, unknown>): Promise<ApiResponse> {
  return request({ url: '/app/stores/apply_register/first_step', method: 'POST', data: body, ...localApiJsonOptions })
}

export function postApplySecondStep(body: Record<string, unknown>): Promise<ApiResponse> {
  return request({ url: '/app/stores/apply_register/second_step', method: 'POST', data: body, ...localApiJsonOptions })
}

export function postApplyThirdStep(body: Record<string, unknown>): Promise<ApiResponse> {
  return request({ url: '/app/stores/apply_register/third_step', method: 'POST', data: body, ...localApiJsonOptions })
}

/**
 * Resolves for code 605 as well as 0, so a caller that must tell the two apart has to look at
 * `code`.
 */
export function sendStoreManagerSms(phone: string): Promise<ApiResponse> {
  return request({ url: '/sms/send', method: 'GET', data: { phone }, ...localForm })
}

/** Places found for a text (`data.pois`). */
export function searchPlaces(address: string): Promise<ApiResponse> {
  // Names no `httpType`, so this goes to the default 'baseUrl', unlike the calls above.
  return request({ url: '/api/v1/store/geocoder', method: 'GET', data: { address } })
}

/** `location` "lng,lat"; `data.regeocode.addressComponent.businessAreas`. */
export function fetchBusinessCircle(location: string): Promise<ApiResponse> {
  return request({ url: '/api/v1/store/acquiringBusinessCircle', method: 'GET', data: { location } })
}
