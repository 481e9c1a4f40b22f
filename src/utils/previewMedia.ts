// Opens the full-screen preview of pictures, or the video page for a video address.
import { navigateTo } from '@/kit'
import { storageKeys } from '@/constants/storageKeys'
import type { PreviewImageParams } from '@/types/records'
import { isVideoUrl } from './isVideoUrl'
import { setStorageJson } from './storageJson'

export function previewMedia(urls: string | string[] | null | undefined, index = 0): void {
  if (!urls) {
    console.log('urls不存在')
    return
  }
  if (typeof urls !== 'string' && !Array.isArray(urls)) {
    console.log('urls必须是一个string || array')
    return
  }
  const list = typeof urls === 'string' ? [urls] : urls
  const address = list[index]
  // Covers an empty list and an index past its end; nothing opens.
  if (!address) return
  if (isVideoUrl(address)) {
    // Encoding keeps a ? or & inside the address from being read as part of the page's own query.
    navigateTo(`/pages/public/webview/reviewVideo?url=${encodeURIComponent(address)}`).catch(console.error)
    return
  }
  // The picture page's address carries no parameters, so the whole list and the index go through
  // storage and must be written before navigating.
  const params: PreviewImageParams = { urls: list, current: index }
  setStorageJson(storageKeys.previewImageParams, params)
  navigateTo('/pages/public/previewImage/index').catch(console.error)
}
