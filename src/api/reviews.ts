// Store reviews and message reports on the local-merchant API.
import { localApiJsonOptions, request } from './request'
import type { ApiResponse } from '@/types'
import type { ApiPayload } from '@/types/apiAnswers'

/**
 * Resolves with the whole body for code 0 or 605. Codes 4001 and 403 reject with that body and no
 * toast, so nothing is shown unless the caller does it.
 */
export function fetchStoreCommentInfo(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/storesComment/info', method: 'POST', data: payload, ...localApiJsonOptions })
}

export function addStoreReport(report: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/stores/addReport', method: 'POST', data: report, ...localApiJsonOptions })
}

export function fetchStoreCommentDetail(key: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/storesComment/store_comment_detail', method: 'POST', data: key, ...localApiJsonOptions })
}

/**
 * A query with `isLoad: true` skips the loading mask, and the flag stays in the data handed to
 * httpRequest.
 */
export function fetchStoreCommentReplies(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/storesComment/store_comment_detail_page', method: 'POST', data: query, ...localApiJsonOptions })
}

/**
 * An answer with code 401 or 410 can leave this promise unsettled for good, so code after an
 * await, a `finally` included, may never run.
 */
export function replyStoreComment(body: { replyCommentId: unknown; comment: string; userId: unknown }): Promise<ApiResponse> {
  return request({ url: '/storesComment/store_reply', method: 'POST', data: body, ...localApiJsonOptions })
}

export function deleteStoreCommentReply(body: { commentId: unknown }): Promise<ApiResponse> {
  return request({ url: '/storesComment/comment_delete', method: 'POST', data: body, ...localApiJsonOptions })
}
