// The phone's camera in sandbox builds: a journey queues what the next scan reads, sets the camera's permission and reads the settings asked for.
import {
  browserAppPermissions,
  browserScanService,
  setAppPermissionService,
  setScanService,
  type AppPermissionService,
  type AppSettingsTarget,
  type AuthorizationState,
  type ScanService,
} from '@/kit'

/** "prompt": never asked (an Android request is then dismissed); "denied": refused this time; "blocked": refused for good */
export type CameraAnswer = 'granted' | 'prompt' | 'denied' | 'blocked'

const CAMERA = 'android.permission.CAMERA'

const queued: (string | null)[] = []
let camera: CameraAnswer | null = null
const settingsOpened: AppSettingsTarget[] = []
let warmUps = 0

const cameraStates: Record<CameraAnswer, AuthorizationState> = {
  granted: 'authorized',
  prompt: 'not-determined',
  denied: 'denied',
  blocked: 'denied',
}

// what nobody set is the browser's own: a person trying a sandbox build still scans with a real camera
const scanStandIn: ScanService = {
  scan(o) {
    if (!queued.length) return browserScanService.scan(o)
    const next = queued.shift()
    return next === null || next === undefined
      ? Promise.reject({ errMsg: 'scanCode:fail cancel' })
      : Promise.resolve({ result: next, scanType: 'QR_CODE' })
  },
  async warmUp(o) {
    warmUps += 1
    if (camera === null) await browserScanService.warmUp(o)
  },
}

const permissionStandIn: AppPermissionService = {
  getAuthorization(kind) {
    if (kind === 'camera' && camera !== null) return Promise.resolve(cameraStates[camera])
    return browserAppPermissions.getAuthorization(kind)
  },
  async requestPermissions(names) {
    if (camera === null || !names.includes(CAMERA)) return browserAppPermissions.requestPermissions(names)
    const others = names.filter((n) => n !== CAMERA)
    const result = others.length ? await browserAppPermissions.requestPermissions(others) : { granted: [], deniedPresent: [], deniedAlways: [] }
    if (camera === 'granted') result.granted.push(CAMERA)
    else if (camera === 'blocked') result.deniedAlways.push(CAMERA)
    else result.deniedPresent.push(CAMERA)
    return result
  },
  async openAppSettings(target) {
    settingsOpened.push(target)
    return true
  },
}

export const scannerSandbox = {
  /** What the next scan reads; null: the merchant closes the scanner. */
  queueScan(text: string | null): void {
    queued.push(text)
  },
  /** The camera permission from now on; null gives the question back to the browser. */
  setCamera(answer: CameraAnswer | null): void {
    camera = answer
  },
  /** Every opening of the app's settings page, oldest first. */
  get settingsOpened(): AppSettingsTarget[] {
    return [...settingsOpened]
  },
  get warmUps(): number {
    return warmUps
  },
  /** Scans queued and not yet taken. */
  get pending(): number {
    return queued.length
  },
  reset(): void {
    queued.length = 0
    settingsOpened.length = 0
    camera = null
    warmUps = 0
  },
}

export function installScannerStandIn(): void {
  setScanService(scanStandIn)
  setAppPermissionService(permissionStandIn)
}
