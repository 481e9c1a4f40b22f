// Camera and album, picked files, and canvas pictures: the phone's media services, with a browser implementation.
import { showToast } from './feedback'
import { runCropStep, type CropRequest } from './cropStep'

export type { CropRequest } from './cropStep'
export type MediaSource = 'album' | 'camera'
export type PictureQuality = 'original' | 'compressed'

/** A chosen file: `path` is its temporary address (it can be shown in an img or video element). */
export interface PickedFile {
  path: string
  /**
   * For pictures the extension may differ from the picked file's, as it follows the type actually
   * produced.
   */
  name: string
  /** bytes */
  size: number
  /**
   * The MIME type; empty when the browser does not know it.
   */
  type: string
}

export interface ChooseImageOptions {
  /** most pictures at a time, 9 unless given; a crop request picks one */
  count?: number
  /**
   * Compression happens when this is non-empty and lacks 'original'; a crop does not look at it.
   */
  sizeType?: PictureQuality[]
  sourceType?: MediaSource[]
  /** allowed extensions in lower case; any picture when empty */
  extension?: string[]
  crop?: CropRequest | null
}
export interface ChooseImageResult { tempFilePaths: string[]; tempFiles: PickedFile[] }

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
  compressed?: boolean
  /** seconds */
  maxDuration?: number
  /**
   * Matters when the camera is the sole source; with the album allowed no camera is preselected.
   */
  camera?: 'back' | 'front'
}
export interface ChooseVideoResult {
  tempFilePath: string
  name: string
  size: number
  /** seconds; 0 when the browser cannot read it */
  duration: number
  width: number
  height: number
}

export interface ChooseFileOptions {
  /** most files at a time, 1 unless given */
  count?: number
  /** allowed extensions in lower case; any file when empty */
  extension?: string[]
}
export interface ChooseFileResult { errMsg: string; tempFilePaths: string[]; tempFiles: PickedFile[] }

export interface CanvasExportOptions {
  canvas: HTMLCanvasElement
  fileType?: 'png' | 'jpg'
  /** 0 to 1, for jpg */
  quality?: number
}

/**
 * What a replacement has to provide; the exported functions below pass their calls on to the
 * service in use.
 */
export interface MediaService {
  chooseImage(o: ChooseImageOptions): Promise<ChooseImageResult>
  chooseVideo(o: ChooseVideoOptions): Promise<ChooseVideoResult>
  /** The content of a temporary path (or any address the app can fetch). */
  readFile(path: string): Promise<Blob>
  canvasToTempFilePath(o: CanvasExportOptions): Promise<{ tempFilePath: string }>
  /** Any kind of file, as the chat sends them; a stand-in without it uses the browser's. */
  chooseFile?(o: ChooseFileOptions): Promise<ChooseFileResult>
}

/**
 * Rejections are plain objects of this shape, not Error instances, so callers read `errMsg`.
 */
export interface MediaError { errMsg: string; code?: number; cause?: unknown }

const MAX_PICK = 9
/**
 * Longest side in pixels after compression.
 */
const COMPRESSED_SIDE = 2048
const COMPRESSED_QUALITY = 0.8

/** True for the failure of a pick the merchant cancelled. */
export function isMediaCancel(error: unknown): boolean {
  const text = String((error as { errMsg?: unknown } | null)?.errMsg ?? '')
  // Whole word only, so `chooseImage:fail cancel` matches while a word merely containing it does
  // not.
  return /\bcancel\b/.test(text)
}

function mediaError(api: string, reason: string, cause?: unknown): MediaError {
  return cause === undefined ? { errMsg: `${api}:fail ${reason}` } : { errMsg: `${api}:fail ${reason}`, cause }
}

// ---- temporary files

const tempFiles = new Map<string, Blob>()

/**
 * The address must outlive the pick, for img elements and later reads, unlike the short-lived ones
 * revoked in `compressed` and `cropped`. The map lets readFile return the blob without a fetch.
 */
function keepTemp(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  tempFiles.set(path, blob)
  return path
}

function picked(blob: Blob, name: string): PickedFile {
  return { path: keepTemp(blob), name, size: blob.size, type: blob.type }
}

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/**
 * Makes the extension follow the content: `a.png` re-encoded as image/jpeg becomes `a.jpg`, and
 * `a` as image/png becomes `a.png`. `a.jpeg` stays, and an empty type changes nothing.
 */
function renamed(name: string, type: string): string {
  const ext = type === 'image/jpeg' ? 'jpg' : type.split('/')[1] ?? ''
  if (!ext || extensionOf(name) === ext || (ext === 'jpg' && extensionOf(name) === 'jpeg')) return name
  const dot = name.lastIndexOf('.')
  return `${dot < 0 ? name : name.slice(0, dot)}.${ext}`
}

// ---- the browser's file chooser

interface PickRequest { accept: string; multiple: boolean; capture?: 'environment' | 'user' }

/**
 * Resolves with at least one file; an empty choice is rejected as a cancel. Callers may therefore
 * use the first file unchecked.
 */
function pickFiles(api: string, o: PickRequest): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = o.accept
    input.multiple = o.multiple
    if (o.capture) input.setAttribute('capture', o.capture)
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'
    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[]) => {
      // Change, cancel and the delayed focus check can all end here; the first one wins.
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (files.length) resolve(files)
      else reject(mediaError(api, 'cancel'))
    }
    // browsers without the input's cancel event: the window regains focus when the chooser closes
    const onFocus = () => {
      // Focus can return before the change event arrives, so the input gets a second to receive
      // its files before an empty one counts as cancelled.
      focusTimer = setTimeout(() => finish(Array.from(input.files ?? [])), 1000)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    if (!('oncancel' in input)) window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    // Comes last, once the listeners are in place and the input is in the document.
    input.click()
  })
}

/**
 * An absent or empty list means both sources. `['camera']` with 'front' gives 'user'; any list
 * with the album gives undefined, since a capture hint could skip the album.
 */
function captureOf(sources: MediaSource[] | undefined, camera: 'back' | 'front' = 'back'): 'environment' | 'user' | undefined {
  const list = sources?.length ? sources : ['album', 'camera']
  if (list.includes('album')) return undefined
  return camera === 'front' ? 'user' : 'environment'
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = (e) => reject(e)
    img.src = src
  })
}

/**
 * Resolves with null when the canvas cannot be encoded, so callers have to check.
 */
function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality))
}

/** JPEG and WebP pictures shrunk to at most 2048 px a side; a result that is not smaller keeps the original. */
async function compressed(file: File): Promise<Blob> {
  // Other types come back untouched; the canvas quality setting has no effect on PNG, for
  // instance.
  if (file.type !== 'image/jpeg' && file.type !== 'image/webp') return file
  const url = URL.createObjectURL(file)
  try {
    const img = await loadImage(url)
    // A 4096 x 3072 picture gets 0.5 and becomes 2048 x 1536; the cap of 1 keeps smaller ones from
    // being enlarged.
    const k = Math.min(1, COMPRESSED_SIDE / Math.max(img.naturalWidth, img.naturalHeight))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(img.naturalWidth * k)
    canvas.height = Math.round(img.naturalHeight * k)
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    const blob = await canvasBlob(canvas, file.type, COMPRESSED_QUALITY)
    return blob && blob.size < file.size ? blob : file
  } catch {
    // Compression is optional, so a picture that cannot be loaded or drawn goes on as picked.
    return file
  } finally {
    URL.revokeObjectURL(url)
  }
}

async function cropped(file: File, crop: CropRequest): Promise<PickedFile> {
  // The canvas output type; a picture of another type, such as GIF, comes out as JPEG.
  const type = ['image/png', 'image/jpeg', 'image/webp'].includes(file.type) ? file.type : 'image/jpeg'
  const url = URL.createObjectURL(file)
  let img: HTMLImageElement
  try {
    // Loading has its own try so that an unreadable picture is reported as such.
    img = await loadImage(url)
  } catch (e) {
    URL.revokeObjectURL(url)
    throw mediaError('chooseImage', 'unreadable picture', e)
  }
  try {
    const blob = await runCropStep(img, crop, type)
    // No blob from the crop step counts as a cancel, which isMediaCancel recognises.
    if (!blob) throw mediaError('chooseImage', 'cancel')
    return picked(blob, renamed(file.name, blob.type || type))
  } finally {
    URL.revokeObjectURL(url)
  }
}

/**
 * Never rejects: an error, or five seconds without metadata, gives duration 0.
 */
function videoMeta(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const done = (duration: number) => {
      // The dimensions are read before src is removed, because the element loses them with its
      // source. A late second call changes nothing, as the promise is already settled.
      resolve({ duration, width: video.videoWidth || 0, height: video.videoHeight || 0 })
      video.removeAttribute('src')
    }
    const timer = setTimeout(() => done(0), 5000)
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () => {
      clearTimeout(timer)
      // Some recordings report Infinity as their length, which is treated as unknown.
      done(Number.isFinite(video.duration) ? video.duration : 0)
    }
    video.onerror = () => {
      clearTimeout(timer)
      done(0)
    }
    // Set after the handlers, so that neither event can be missed.
    video.src = path
  })
}

export const browserMediaService: MediaService = {
  async chooseImage(o) {
    const extensions = o.extension?.filter(Boolean) ?? []
    const accept = extensions.length ? extensions.map((e) => `.${e}`).join(',') : 'image/*'
    // A request for 20 becomes 9, one for 0 becomes 1, and a crop takes a single picture.
    const count = o.crop ? 1 : Math.max(1, Math.min(o.count ?? MAX_PICK, MAX_PICK))
    // The input's `multiple` cannot express a number, so surplus files are dropped here.
    const files = (await pickFiles('chooseImage', { accept, multiple: count > 1, capture: captureOf(o.sourceType) })).slice(0, count)
    // One file of another kind refuses the whole pick. A file without a type passes, as the
    // browser may simply not know it.
    if (files.some((f) => f.type && !f.type.startsWith('image/'))) throw mediaError('chooseImage', 'not a picture')
    let chosen: PickedFile[]
    if (o.crop) {
      chosen = [await cropped(files[0], o.crop)]
    } else {
      const keepOriginal = !o.sizeType?.length || o.sizeType.includes('original')
      chosen = await Promise.all(
        files.map(async (f) => {
          const blob = keepOriginal ? f : await compressed(f)
          // The blob's own type comes first: a browser that cannot encode the requested type
          // produces PNG, and the name must match that.
          return picked(blob, renamed(f.name, blob.type || f.type))
        }),
      )
    }
    return { tempFilePaths: chosen.map((f) => f.path), tempFiles: chosen }
  },

  async chooseVideo(o) {
    const [file] = await pickFiles('chooseVideo', { accept: 'video/*', multiple: false, capture: captureOf(o.sourceType, o.camera) })
    if (file.type && !file.type.startsWith('video/')) throw mediaError('chooseVideo', 'not a video')
    // Kept before the length check, because the video element needs an address to read from.
    const { path, name, size } = picked(file, file.name)
    const meta = await videoMeta(path)
    // Half a second of tolerance: under a 60 s limit 60.4 passes and 60.6 does not. An unknown
    // length of 0 passes, and so does everything when no limit is given.
    if (o.maxDuration && meta.duration > o.maxDuration + 0.5) {
      // the phone's chooser would not have offered it; the browser's must say why nothing happens
      showToast({ title: `视频时长不能超过${o.maxDuration}秒`, icon: 'none' })
      throw mediaError('chooseVideo', 'duration over the limit')
    }
    return { tempFilePath: path, name, size, ...meta }
  },

  async readFile(path) {
    // Paths handed out here are answered from memory; any other address is fetched.
    const kept = tempFiles.get(path)
    if (kept) return kept
    const response = await fetch(path)
    if (!response.ok) throw mediaError('readFile', `status ${response.status}`)
    return response.blob()
  },

  async chooseFile(o) {
    const extensions = o.extension?.filter(Boolean) ?? []
    const count = Math.max(1, Math.min(o.count ?? 1, MAX_PICK))
    // Without extensions `accept` is empty, which lets the chooser offer any file.
    const files = (await pickFiles('chooseFile', { accept: extensions.map((e) => `.${e}`).join(','), multiple: count > 1 })).slice(0, count)
    const chosen = files.map((f) => picked(f, f.name))
    return { errMsg: 'chooseFile:ok', tempFilePaths: chosen.map((f) => f.path), tempFiles: chosen }
  },

  async canvasToTempFilePath(o) {
    // PNG unless 'jpg' is asked for; PNG ignores the quality.
    const type = o.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
    const blob = await canvasBlob(o.canvas, type, o.quality)
    if (!blob) throw mediaError('canvasToTempFilePath', 'export')
    return { tempFilePath: keepTemp(blob) }
  },
}

/**
 * Looked up at each call, so a replacement takes effect for the next one, even for code that
 * imported the functions earlier.
 */
let service: MediaService = browserMediaService

/** Tests put a stand-in here; null brings back the browser's. */
export function setMediaService(s: MediaService | null): void {
  service = s ?? browserMediaService
}

export function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return service.chooseImage(o)
}

export function chooseVideo(o: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  return service.chooseVideo(o)
}

export function chooseFile(o: ChooseFileOptions = {}): Promise<ChooseFileResult> {
  // The function is called apart from its service, so an implementation cannot rely on `this`.
  return (service.chooseFile ?? browserMediaService.chooseFile!)(o)
}

export function readFileBlob(path: string): Promise<Blob> {
  return service.readFile(path)
}

function readAs(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result ?? ''))
    reader.onerror = () => reject(mediaError('readFile', 'unreadable', reader.error))
    reader.readAsDataURL(blob)
  })
}

/** The file as a data URL ("data:image/png;base64,..."). */
export async function readFileAsDataUrl(path: string): Promise<string> {
  return readAs(await readFileBlob(path))
}

/** The file as plain base64 text, without the data-URL prefix. */
export async function readFileAsBase64(path: string): Promise<string> {
  const url = await readFileAsDataUrl(path)
  // Cuts after the first comma: `data:image/png;base64,eHh4` gives `eHh4`.
  return url.slice(url.indexOf(',') + 1)
}

export function canvasToTempFilePath(o: CanvasExportOptions): Promise<{ tempFilePath: string }> {
  return service.canvasToTempFilePath(o)
}
