// The app's own runtime permissions: the authorisation state without asking, one system request, the app's settings page.
export type AuthorizationKind = 'location' | 'camera'
/** "services-off": location is switched off for the whole phone */
export type AuthorizationState = 'authorized' | 'denied' | 'restricted' | 'not-determined' | 'services-off' | 'unknown'

export interface PermissionRequestResult {
  granted: string[]
  /** denied this time; the system will ask again */
  deniedPresent: string[]
  /** denied for good; only the settings page can allow it */
  deniedAlways: string[]
}
export interface PermissionFailure { code: number; message: string }

export type AppSettingsTarget =
  | { platform: 'ios'; url: string }
  | { platform: 'android'; action: string; data: string }

export interface AppPermissionService {
  getAuthorization(kind: AuthorizationKind): Promise<AuthorizationState>
  /** rejects with a PermissionFailure when the request itself cannot be made */
  requestPermissions(names: string[]): Promise<PermissionRequestResult>
  /** false when the platform cannot open it */
  openAppSettings(target: AppSettingsTarget): Promise<boolean>
}

const CAMERA = 'android.permission.CAMERA'
const LOCATION = ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION']

async function queryState(name: string): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: name as PermissionName })).state
  } catch {
    return null
  }
}

const fromState: Record<PermissionState, AuthorizationState> = {
  granted: 'authorized',
  denied: 'denied',
  prompt: 'not-determined',
}

function failure(code: number, message: string): PermissionFailure {
  return { code, message }
}

// no camera, or one another app holds: nothing was refused, and the scanner itself tells the merchant it cannot scan
const cameraMissing = ['NotFoundError', 'NotReadableError', 'OverconstrainedError']

async function askCamera(): Promise<boolean> {
  if (!navigator.mediaDevices?.getUserMedia) return true
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true })
    stream.getTracks().forEach((t) => t.stop())
    return true
  } catch (e) {
    const name = (e as { name?: string }).name
    if (name === 'NotAllowedError' || name === 'SecurityError') return false
    if (name && cameraMissing.includes(name)) return true
    throw failure(-1, String((e as { message?: unknown }).message ?? e))
  }
}

function askLocation(): Promise<boolean> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(failure(-1, 'location unavailable'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (e) => (e.code === 1 ? resolve(false) : resolve(true)),
      { timeout: 10000, maximumAge: Infinity },
    )
  })
}

/** In a browser: the Permissions API answers the states, the camera and position prompts stand for the system's. */
export const browserAppPermissions: AppPermissionService = {
  async getAuthorization(kind) {
    if (kind === 'location' && !navigator.geolocation) return 'services-off'
    const state = await queryState(kind === 'location' ? 'geolocation' : 'camera')
    return state ? fromState[state] : 'unknown'
  },

  async requestPermissions(names) {
    const result: PermissionRequestResult = { granted: [], deniedPresent: [], deniedAlways: [] }
    for (const name of names) {
      const isCamera = name === CAMERA
      if (!isCamera && !LOCATION.includes(name)) throw failure(-1, `${name} cannot be requested here`)
      const allowed = isCamera ? await askCamera() : await askLocation()
      if (allowed) result.granted.push(name)
      // a prompt the browser will show again is "this time"; a blocked one is for good
      else if ((await queryState(isCamera ? 'camera' : 'geolocation')) === 'denied') result.deniedAlways.push(name)
      else result.deniedPresent.push(name)
    }
    return result
  },

  async openAppSettings() {
    // a web page cannot open the phone's settings
    return false
  },
}

let override: AppPermissionService | null | undefined

/** The permission service of this phone, or null where there is none (a browser without the Permissions API). */
export function getAppPermissionService(): AppPermissionService | null {
  if (override !== undefined) return override
  return typeof navigator !== 'undefined' && navigator.permissions ? browserAppPermissions : null
}

/** Tests put a stand-in here (null: none at all); undefined brings back the platform's. */
export function setAppPermissionService(s: AppPermissionService | null | undefined): void {
  override = s
}
