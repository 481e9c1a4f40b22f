// File download with progress reports and abort, and the hand-over of a downloaded file to the phone.
import { appConfig } from '@/config/appConfig'

export interface DownloadProgress {
  /** whole percent, 0 to 100; stays 0 while the size is unknown */
  progress: number
  totalBytesWritten: number
  /** 0 when the server does not say how large the file is */
  totalBytesExpectedToWrite: number
}

export interface DownloadResult {
  statusCode: number
  /** the downloaded file, addressable until the app closes */
  tempFilePath: string
}

export interface DownloadFailure { errMsg: string; cause?: unknown }

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  /** ms without a byte arriving; the app configuration's 60000 when not given */
  timeout?: number
}

export interface DownloadTask {
  /** settles once: the status and the file, or a DownloadFailure (also after abort) */
  readonly result: Promise<DownloadResult>
  /** calls back on every received chunk; returns the stop */
  onProgressUpdate(cb: (p: DownloadProgress) => void): () => void
  abort(): void
}

function percent(written: number, expected: number): number {
  if (!(expected > 0)) return 0
  return Math.min(100, Math.floor((written / expected) * 100))
}

function failure(reason: 'abort' | 'timeout' | unknown): DownloadFailure {
  if (reason === 'abort') return { errMsg: 'downloadFile:fail abort' }
  if (reason === 'timeout') return { errMsg: 'downloadFile:fail timeout' }
  const text = reason instanceof Error ? reason.message : String(reason)
  return { errMsg: `downloadFile:fail ${text}`, cause: reason }
}

export function downloadFile(o: DownloadOptions): DownloadTask {
  const listeners = new Set<(p: DownloadProgress) => void>()
  const controller = new AbortController()
  const timeout = o.timeout ?? appConfig.networkTimeout.downloadFile
  let stopped: 'abort' | 'timeout' | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  let stop: () => void = () => {}
  // not every body stream ends with the signal, so each read also races the stop
  const halted = new Promise<never>((_resolve, reject) => { stop = () => reject(new Error('stopped')) })
  halted.catch(() => undefined)
  const halt = (reason: 'abort' | 'timeout') => {
    stopped ??= reason
    controller.abort()
    stop()
  }

  // an install package takes minutes on a slow line: the time-out counts from the last byte, not from the start
  const armTimer = () => {
    clearTimeout(timer)
    timer = setTimeout(() => halt('timeout'), timeout)
  }

  const report = (p: DownloadProgress) => {
    for (const cb of [...listeners]) {
      try {
        cb(p)
      } catch (e) {
        console.error('[kit/download] progress listener', e)
      }
    }
  }

  async function run(): Promise<DownloadResult> {
    armTimer()
    try {
      const response = await Promise.race([fetch(o.url, { headers: o.header, signal: controller.signal }), halted])
      const expected = Number(response.headers.get('content-length')) || 0
      const chunks: BlobPart[] = []
      let written = 0
      const reader = response.body?.getReader()
      if (reader) {
        for (;;) {
          const { done, value } = await Promise.race([reader.read(), halted]).catch((e: unknown) => {
            reader.cancel().catch(() => undefined)
            throw e
          })
          if (done) break
          armTimer()
          chunks.push(value)
          written += value.byteLength
          report({ progress: percent(written, expected), totalBytesWritten: written, totalBytesExpectedToWrite: expected })
        }
      } else {
        const whole = await Promise.race([response.arrayBuffer(), halted])
        chunks.push(whole)
        written = whole.byteLength
      }
      if (expected === 0 || written >= expected) {
        report({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: expected || written })
      }
      const type = response.headers.get('content-type') ?? 'application/octet-stream'
      const tempFilePath = URL.createObjectURL(new Blob(chunks, { type }))
      return { statusCode: response.status, tempFilePath }
    } catch (e) {
      throw failure(stopped ?? e)
    } finally {
      clearTimeout(timer)
      listeners.clear()
    }
  }

  const result = run()
  // a caller that only aborts must not leave an unhandled rejection behind
  result.catch(() => undefined)
  return {
    result,
    onProgressUpdate(cb) {
      listeners.add(cb)
      return () => listeners.delete(cb)
    },
    abort() {
      halt('abort')
    },
  }
}

export interface OpenDocumentOptions {
  filePath: string
  /** the name the phone shows for the file */
  fileName?: string
}

/** Hands a downloaded file to the phone, which opens it with the app registered for its type (the installer for a package). */
export function openDocument(o: OpenDocumentOptions): Promise<void> {
  if (!o.filePath) return Promise.reject({ errMsg: 'openDocument:fail no file' })
  const link = document.createElement('a')
  link.href = o.filePath
  link.download = o.fileName ?? ''
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
  return Promise.resolve()
}
