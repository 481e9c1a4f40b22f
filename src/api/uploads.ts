// Picture uploads and the object-storage policy for videos.
import { request } from './request'
import type { ApiResponse } from '@/types'
import type { UploadedFile, UploadFileBase64Payload, VideoUploadPolicy } from '@/types/apiAnswers'

export function uploadFileBase64(payload: UploadFileBase64Payload): Promise<ApiResponse<UploadedFile>> {
  return request({ url: '/api/v1/upload/file_base64', method: 'POST', data: payload })
}

/** The upload policy, or false after any failure: the video upload then stops quietly. */
export async function fetchStsToken(): Promise<VideoUploadPolicy | false> {
  try {
    const answer = await request<VideoUploadPolicy>({ url: '/api/v1/get-sts-token', method: 'GET', data: { isLoad: true } })
    return answer.data
  } catch (error) {
    console.error('[api/uploads] fetchStsToken', error)
    return false
  }
}
