// The code scanner: a full-screen camera view that reads one QR or code-128 code, or says why it cannot.
import { showToast } from './feedback'
import { ownerPage, registerOpenPopup } from './popups'

export type ScanType = 'qrCode' | 'barCode'
export interface ScanCodeOptions {
  /** the kinds of code looked for; QR and code 128 unless given */
  scanType?: ScanType[]
}
export interface ScanCodeResult {
  result: string
  /** "QR_CODE" or "CODE_128" */
  scanType: string
}
export interface ScanError { errMsg: string; cause?: unknown }

/** What the phone offers: one scan at a time, and a code reader that is opened and closed at once. */
export interface ScanService {
  /** rejects with `scanCode:fail cancel` when the merchant closes the view or no camera can be used */
  scan(o: ScanCodeOptions): Promise<ScanCodeResult>
  /** opens the camera for a moment, so that the phone asks for it once; never rejects */
  warmUp(o: ScanCodeOptions): Promise<void>
}

export const noCameraText = '当前浏览器无法使用相机扫码，请使用手动核销'

type DetectorFormat = 'qr_code' | 'code_128'
interface Detected { rawValue: string; format: string }
export interface CodeDetector { detect(source: HTMLVideoElement): Promise<Detected[]> }

const scanError = (what: string, cause?: unknown): ScanError => ({ errMsg: `scanCode:fail ${what}`, cause })

export function isScanCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as ScanError).errMsg === 'scanCode:fail cancel'
}

export function detectorFormats(types: ScanType[] | undefined): DetectorFormat[] {
  const wanted = types?.length ? types : ['qrCode', 'barCode']
  return [...(wanted.includes('qrCode') ? ['qr_code' as const] : []), ...(wanted.includes('barCode') ? ['code_128' as const] : [])]
}

const scanTypeNames: Record<string, string> = { qr_code: 'QR_CODE', code_128: 'CODE_128' }

interface NativeDetectorClass {
  new (o: { formats: string[] }): CodeDetector
  getSupportedFormats(): Promise<string[]>
}

/** The browser's own barcode detector when it reads every format asked for; else the library, fetched now. */
export async function createDetector(formats: DetectorFormat[]): Promise<CodeDetector> {
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector
  if (Native) {
    const supported = await Native.getSupportedFormats().catch(() => [] as string[])
    if (formats.every((f) => supported.includes(f))) return new Native({ formats })
  }
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ])
  // the reader's program is served with the app, never fetched from elsewhere
  prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) } })
  return new BarcodeDetector({ formats })
}

function stopStream(stream: MediaStream | null): void {
  stream?.getTracks().forEach((t) => t.stop())
}

function cameraStream(): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
}

const hasCamera = () => typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia

let scanning = false

async function browserScan(o: ScanCodeOptions): Promise<ScanCodeResult> {
  if (scanning) throw scanError('busy')
  if (!hasCamera()) {
    showToast({ title: noCameraText, icon: 'none', duration: 3000 })
    throw scanError('cancel')
  }
  scanning = true
  const page = ownerPage()
  const { mountScannerView } = await import('./scannerView')
  return new Promise<ScanCodeResult>((resolve, reject) => {
    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false
    const view = mountScannerView({ onClose: () => finish(null, scanError('cancel')) })
    const unregister = registerOpenPopup(() => finish(null, scanError('cancel')), page)

    function finish(result: ScanCodeResult | null, error?: ScanError) {
      if (done) return
      done = true
      scanning = false
      clearTimeout(timer)
      unregister()
      stopStream(stream)
      view.unmount()
      if (result) resolve(result)
      else reject(error ?? scanError('cancel'))
    }

    function cannotScan(cause: unknown) {
      if (done) return
      console.warn('[kit/scanner] no camera scan', cause)
      showToast({ title: noCameraText, icon: 'none', duration: 3000 })
      finish(null, scanError('cancel', cause))
    }

    async function start() {
      const formats = detectorFormats(o.scanType)
      const [opened, detector] = await Promise.all([cameraStream(), createDetector(formats)])
      stream = opened
      if (done) {
        stopStream(stream)
        return
      }
      await view.show(stream)
      const tick = async () => {
        if (done) return
        try {
          const found = (await detector.detect(view.video())).find((d) => d.rawValue)
          if (found) {
            finish({ result: found.rawValue, scanType: scanTypeNames[found.format] ?? found.format.toUpperCase() })
            return
          }
        } catch (error) {
          // a frame that is not ready yet reads as nothing
          console.debug('[kit/scanner] frame', error)
        }
        timer = setTimeout(() => { void tick() }, 150)
      }
      void tick()
    }

    start().catch(cannotScan)
  })
}

export const browserScanService: ScanService = {
  scan: browserScan,
  async warmUp() {
    if (!hasCamera()) return
    try {
      stopStream(await cameraStream())
    } catch (error) {
      console.warn('[kit/scanner] camera not opened', error)
    }
  },
}

let service: ScanService = browserScanService

/** The sandbox and tests put a stand-in here; null brings back the browser's. */
export function setScanService(s: ScanService | null): void {
  service = s ?? browserScanService
}

export function scanCode(o: ScanCodeOptions = {}): Promise<ScanCodeResult> {
  return service.scan(o)
}

/** Creates a code reader for the given kinds and closes it at once: the camera is asked for without scanning. */
export function warmUpCodeReader(o: ScanCodeOptions = {}): Promise<void> {
  return service.warmUp(o)
}
