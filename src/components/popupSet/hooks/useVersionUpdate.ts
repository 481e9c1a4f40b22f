// State of the version and download dialogs, and the Android update download with its progress.
import { ref, shallowRef } from 'vue'
import { downloadFile, getSystemInfoSync, openDocument, showToast, type DownloadTask } from '@/kit'
import { manifest } from '@/config/manifest'
import type { VersionInfo } from '@/types'

/** The installed version per platform; both follow the version name of the app's package. */
export const builtInAppVersion: Readonly<{ iso: string; android: string }> = Object.freeze({
  iso: manifest.versionName,
  android: manifest.versionName,
})

export const isIosPhone = (): boolean => getSystemInfoSync().osName === 'ios'

export function installedAppVersion(): string {
  return isIosPhone() ? builtInAppVersion.iso : builtInAppVersion.android
}

export const downloadFailedText = '下载失败，请重试'

export interface VersionUpdateOptions {
  /** a download that failed or did not answer 200: the container brings the version dialog back for a retry */
  onDownloadFailed?: () => void
}

export function useVersionUpdate(options: VersionUpdateOptions = {}) {
  const show = ref(false)
  const upDataShow = ref(false)
  const downloadFileUrl = ref('')
  const uploadTask = shallowRef<DownloadTask | null>(null)
  const content = ref('')
  const isEnforced = ref(false)
  const version = ref('')
  const progress = ref(0)

  /** Keeps what the version answer offers; whether to show it is the caller's decision. */
  function applyVersionInfo(info: Partial<VersionInfo>): void {
    downloadFileUrl.value = info.url ?? ''
    content.value = info.content ?? ''
    version.value = info.version == null ? '' : String(info.version)
    const mandatory: unknown = info.is_mandatory
    isEnforced.value = mandatory === 1 || mandatory === '1'
  }

  function failed(task: DownloadTask, reason: unknown): void {
    if (uploadTask.value !== task) return
    console.error('[popupSet] update download failed', reason)
    uploadTask.value = null
    progress.value = 0
    showToast({ title: downloadFailedText, icon: 'none', duration: 3000 })
    options.onDownloadFailed?.()
  }

  function updateVersions(): void {
    // the App Store installs updates on iOS: nothing to download here
    if (isIosPhone()) return
    progress.value = 0
    const task = downloadFile({ url: downloadFileUrl.value })
    uploadTask.value = task
    task.onProgressUpdate((p) => {
      if (uploadTask.value === task) progress.value = p.progress
    })
    task.result.then(
      async ({ statusCode, tempFilePath }) => {
        if (statusCode !== 200) {
          failed(task, `status ${statusCode}`)
          return
        }
        try {
          await openDocument({ filePath: tempFilePath, fileName: `Tovali-${version.value || 'update'}.apk` })
          console.log('成功打开文件')
        } catch (e) {
          failed(task, e)
        }
      },
      (reason: { errMsg?: string }) => {
        // the merchant's own "取消" is no failure
        if (reason?.errMsg === 'downloadFile:fail abort') return
        failed(task, reason)
      },
    )
  }

  /** Stops the running download, if any. */
  function abortDownload(): void {
    const task = uploadTask.value
    uploadTask.value = null
    task?.abort()
  }

  return { show, upDataShow, downloadFileUrl, uploadTask, content, isEnforced, updateVersions, progress, version, applyVersionInfo, abortDownload }
}

export type VersionUpdate = ReturnType<typeof useVersionUpdate>
