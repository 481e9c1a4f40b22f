// Checks and uploads of picked pictures (base64 with a subtype code) and the direct video upload to object storage.
import { ref, toValue, type MaybeRefOrGetter } from 'vue'
import { fetchStsToken, uploadFileBase64 } from '@/api/uploads'
import { videoPublicBaseUrl } from '@/config/objectStore'
import { showToast, uploadFile } from '@/kit'
import { fileToBase64 } from '@/utils/fileToBase64'

export interface UploadLimits {
  /** most pictures held */
  number?: number
  /** largest picture in KB */
  size?: number
}

export interface PickedVideo {
  tempFilePath: string
  /** bytes; a file that reports none passes the size check */
  size?: number
}

export const DEFAULT_LIMITS = { number: 9, size: 5120 } as const
/** 200 MiB */
export const MAX_VIDEO_BYTES = 209715200

/** "videos/" + time in ms + "_" + the last segment of the temporary path + ".mp4" (also after an extension of its own). */
export function videoObjectKey(tempFilePath: string, now: number): string {
  const segment = tempFilePath.split(/[?#]/)[0].split('/').pop() ?? ''
  return `videos/${now}_${segment}.mp4`
}

/** The estimated size in KB of the file behind a base64 text of that length. */
export function base64SizeKb(text: string): number {
  return (text.length - text.length / 4) / 1024
}

/** "5M" for 5120 KB. */
export function sizeLimitText(sizeKb: number): string {
  return `${sizeKb / 1024}M`
}

export function useHandleuploader(
  subtypeCode: MaybeRefOrGetter<number | string | null> = null,
  limits: MaybeRefOrGetter<UploadLimits> = DEFAULT_LIMITS,
) {
  const images = ref<string[]>([])
  /** 0 to 100 while a video is sent; null otherwise */
  const videoProgress = ref<number | null>(null)
  let prepared: string[] = []

  const limit = () => {
    const given = toValue(limits)
    return { number: given.number ?? DEFAULT_LIMITS.number, size: given.size ?? DEFAULT_LIMITS.size }
  }
  const code = () => {
    const c = toValue(subtypeCode)
    return c === null || c === undefined || c === '' ? null : c
  }

  async function beforeUploadVerify(paths: string[]): Promise<boolean> {
    if (code() === null) {
      showToast({ title: '请选择图片code', icon: 'none' })
      return false
    }
    const { number, size } = limit()
    if (images.value.length + paths.length > number) {
      showToast({ title: `最多只能上传${number}张图片`, icon: 'none' })
      return false
    }
    prepared = []
    for (const path of paths) {
      const text = await fileToBase64(path)
      prepared.push(text)
      if (base64SizeKb(text) > size) {
        showToast({ title: `图片大于${sizeLimitText(size)}`, icon: 'none', duration: 3000 })
        return false
      }
    }
    return true
  }

  async function uploadImage(): Promise<void> {
    const subtype = code()
    for (const file of prepared) {
      try {
        const answer = await uploadFileBase64({ file, subtype_code: subtype ?? '' })
        const url = answer?.data?.file_url
        if (Number(answer?.code) === 0 && url) images.value = [...images.value, encodeURI(url)]
      } catch (error) {
        // request has shown the server's message; later pictures of this pick are not sent
        console.error('[uploader] picture upload failed', error)
        return
      }
    }
  }

  async function uploadVideo(video: PickedVideo): Promise<void> {
    const key = videoObjectKey(video.tempFilePath, Date.now())
    if (typeof video.size === 'number' && video.size > MAX_VIDEO_BYTES) {
      showToast({ title: '视频大小不能超过200M', icon: 'none' })
      return
    }
    const answer = await fetchStsToken()
    if (!answer || !answer.policy) throw new Error('no upload policy')
    const { host, dir, policy, ossAccessKeyId, signature } = answer.policy
    let status: number
    videoProgress.value = 0
    try {
      const result = await uploadFile({
        url: host,
        filePath: video.tempFilePath,
        name: 'file',
        formData: {
          key: `${dir}${key}`,
          policy,
          OSSAccessKeyId: ossAccessKeyId,
          success_action_status: '200',
          Signature: signature,
        },
        onProgress: (p) => { videoProgress.value = p.progress },
      })
      status = result.statusCode
    } catch (error) {
      console.error('上传失败', error)
      showToast({ title: '上传失败', icon: 'none' })
      throw new Error('上传失败', { cause: error })
    } finally {
      videoProgress.value = null
    }
    if (status !== 200) {
      showToast({ title: '上传失败', icon: 'none' })
      throw new Error('上传失败')
    }
    const address = `${videoPublicBaseUrl}${dir}${key}`
    console.log('[uploader] video stored at', address)
    images.value = [...images.value, address]
  }

  return { images, videoProgress, beforeUploadVerify, uploadImage, uploadVideo }
}

export type HandleUploader = ReturnType<typeof useHandleuploader>
