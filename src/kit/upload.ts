// Multipart file upload with progress: answers with the status and the body text whatever the status.
import { appConfig } from '@/config/appConfig'
import type { HttpFailure } from './http'
import { readFileBlob } from './media'

export interface UploadProgress {
  /** 0 to 100 */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadFileOptions {
  url: string
  /** temporary path of the file, as the media choosers give it */
  filePath: string
  /** name of the file's form part */
  name: string
  /** the form's other fields, sent before the file */
  formData?: Record<string, string>
  header?: Record<string, string>
  /** ms; the app configuration's 60000 when not given */
  timeout?: number
  onProgress?: (p: UploadProgress) => void
}

export interface UploadFileResult { statusCode: number; data: string }

function fileNameOf(blob: Blob, path: string): string {
  if (blob instanceof File && blob.name) return blob.name
  return path.split(/[?#]/)[0].split('/').pop() || 'file'
}

export async function uploadFile(o: UploadFileOptions): Promise<UploadFileResult> {
  let blob: Blob
  try {
    blob = await readFileBlob(o.filePath)
  } catch (e) {
    throw { errMsg: 'uploadFile:fail file unreadable', cause: e } satisfies HttpFailure
  }
  const form = new FormData()
  for (const [key, value] of Object.entries(o.formData ?? {})) form.append(key, value)
  // object stores read the fields of a POST policy only when they come before the file
  form.append(o.name, blob, fileNameOf(blob, o.filePath))

  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', o.url)
    xhr.timeout = o.timeout ?? appConfig.networkTimeout.uploadFile
    for (const [key, value] of Object.entries(o.header ?? {})) xhr.setRequestHeader(key, value)
    xhr.upload.onprogress = (e) => {
      if (!e.lengthComputable || !o.onProgress) return
      o.onProgress({
        progress: e.total ? Math.round((e.loaded / e.total) * 100) : 0,
        totalBytesSent: e.loaded,
        totalBytesExpectedToSend: e.total,
      })
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: String(xhr.responseText ?? '') })
    xhr.onerror = () => reject({ errMsg: 'uploadFile:fail network' } satisfies HttpFailure)
    xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' } satisfies HttpFailure)
    xhr.onabort = () => reject({ errMsg: 'uploadFile:fail abort' } satisfies HttpFailure)
    xhr.send(form)
  })
}
