// Opening the app's page in the system settings, told apart: opened, failed on the way, or not possible on this phone.
import { getAppPermissionService } from '@/kit'
import { manifest } from '@/config/manifest'
import { permissionHelper } from '@/utils/permission'

export type SettingsOutcome = 'opened' | 'failed' | 'unsupported'

export async function openAppSettingsPage(): Promise<SettingsOutcome> {
  const service = getAppPermissionService()
  if (!service) return 'unsupported'
  try {
    const opened = await service.openAppSettings(
      permissionHelper.isIOS
        ? { platform: 'ios', url: 'app-settings:' }
        : { platform: 'android', action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: `package:${manifest.packageId}` },
    )
    // the service answers false where the platform cannot open the page at all
    return opened ? 'opened' : 'unsupported'
  } catch (error) {
    console.error('[merchant-popup] settings not opened', error)
    return 'failed'
  }
}
