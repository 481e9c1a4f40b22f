// Store reviews and message reports on the local-merchant API.
import { localApiJsonOptions, request } from './request'
import type { ApiResponse } from '@/types'
import type { ApiPayload } from '@/types/apiAnswers'

export function fetchStoreCommentInfo(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/storesComment/info', method: 'POST', data: payload, ...localApiJsonOptions })
}

export function addStoreReport(report: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/stores/addReport', method: 'POST', data: report, ...localApiJsonOptions })
}
