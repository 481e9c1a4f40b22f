// Runtime permissions of the app's own pages: the iOS state of location and camera, one Android request, the settings page.
import { getAppPermissionService, getSystemInfoSync, showToast, type AuthorizationState } from '@/kit'
import { manifest } from '@/config/manifest'

export type IosPermissionKind = 'location' | 'AVCaptureDevice' | string
export interface PermissionRequestFailure { code: number; message: string }

let ios: boolean | null = null

export const settingsHintText = '请在浏览器的网站设置中允许使用相机，再回来扫码'

const locationAnswer: Partial<Record<AuthorizationState, number | null>> = {
  'services-off': 2,
  'not-determined': null,
  authorized: 1,
  denied: 0,
  restricted: 0,
}

const cameraAnswer: Partial<Record<AuthorizationState, number | null>> = {
  'not-determined': null,
  authorized: 1,
  denied: 2,
  restricted: 2,
}

function failureOf(error: unknown): PermissionRequestFailure {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown }
  return { code: typeof code === 'number' ? code : -1, message: String(message ?? error) }
}

export const permissionHelper = {
  /** Worked out on the first read and kept for the run. */
  get isIOS(): boolean {
    ios ??= getSystemInfoSync().platform === 'ios'
    return ios
  },

  /**
   * The iOS authorisation, without asking. "location": 2 services off, null not asked, 1 allowed, 0 refused;
   * "AVCaptureDevice" (camera): null not asked, 1 allowed, 2 refused, 0 otherwise; any other kind 0.
   */
  async requestIOS(kind: IosPermissionKind): Promise<number | null> {
    if (kind !== 'location' && kind !== 'AVCaptureDevice') return 0
    const service = getAppPermissionService()
    if (!service) return 0
    try {
      const state = await service.getAuthorization(kind === 'location' ? 'location' : 'camera')
      const table = kind === 'location' ? locationAnswer : cameraAnswer
      return state in table ? (table[state] as number | null) : 0
    } catch (error) {
      console.error('[permission] state unreadable', error)
      return 0
    }
  },

  /** 1 granted, 0 denied this time, -1 denied for good; the failure's code and message when the request fails. Never rejects. */
  async requestAndroid(permission: string): Promise<number | PermissionRequestFailure> {
    const service = getAppPermissionService()
    if (!service) return { code: -1, message: 'runtime permissions are not available' }
    try {
      const result = await service.requestPermissions([permission])
      let answer = 0
      for (const name of result.granted) {
        console.log('已获取的权限：', name)
        answer = 1
      }
      for (const name of result.deniedPresent) console.log('拒绝本次申请的权限：', name)
      for (const name of result.deniedAlways) {
        console.log('永久拒绝申请的权限：', name)
        answer = -1
      }
      return answer
    } catch (error) {
      return failureOf(error)
    }
  },

  /** The app's own page in the system settings. */
  async gotoAppSetting(): Promise<void> {
    const service = getAppPermissionService()
    const opened = await service
      ?.openAppSettings(
        this.isIOS
          ? { platform: 'ios', url: 'app-settings:' }
          : { platform: 'android', action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: `package:${manifest.packageId}` },
      )
      .catch((error: unknown) => {
        console.error('[permission] settings not opened', error)
        return false
      })
    if (opened) return
    // a browser keeps its permissions in its own site settings, which no page can open
    console.warn('[permission] this phone cannot open the app settings from here')
    showToast({ title: settingsHintText, icon: 'none', duration: 3000 })
  },
}

/** Tests switch platforms between cases. */
export function forgetPlatform(): void {
  ios = null
}
