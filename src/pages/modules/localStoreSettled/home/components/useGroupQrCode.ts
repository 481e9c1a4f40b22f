// The two redemption tiles of the local home: the payment-account and deposit gates, the camera permission, the scan.
import { computed, ref } from 'vue'
import { warnLianAccountOff } from '@/components/accountChecks'
import { isScanCancel, navigateTo, scanCode, warmUpCodeReader, type ScanType } from '@/kit'
import { useStore } from '@/store'
import { permissionHelper } from '@/utils/permission'
import { nextTrigger } from '@/pages/modules/logisticsMerchant/rootGates'
import { useWriteOff } from '../../order/useWriteOff'

export const manualRoute = '/pages/modules/localStoreSettled/order/cancelAfterVerification/cancelAfterVerification'
const codeKinds: ScanType[] = ['barCode', 'qrCode']

/** Whether the camera may be used: 1 only; on iOS a code reader is opened and closed first so that the phone asks. */
export async function cameraAllowed(): Promise<boolean> {
  if (permissionHelper.isIOS) {
    await warmUpCodeReader({ scanType: codeKinds })
    return (await permissionHelper.requestIOS('AVCaptureDevice')) === 1
  }
  return (await permissionHelper.requestAndroid('android.permission.CAMERA')) === 1
}

export function useGroupQrCode() {
  const store = useStore()
  const { busy, handlerWriteOff, redeemExclusively, locate } = useWriteOff()
  const settingsPrompt = ref(false)
  const shown = computed(() => {
    const user = store.state.userInfor
    return !!user && Number(user.store_audit_status) === 1
  })

  /** The payment account first, then the deposit; false when a gate stopped the tap. */
  function passesGates(): boolean {
    if (warnLianAccountOff()) return false
    if (store.state.localStore?.isRechagePrompt) {
      store.commit('guaranteeDialogTriggered', nextTrigger(store.state.guaranteeDialogTriggerListener, true))
      return false
    }
    return true
  }

  function tapManual(): void {
    if (busy.value || !passesGates()) return
    navigateTo(manualRoute).catch((error: unknown) => console.error('[GroupQrCode] manual page', error))
  }

  function tapScan(): void {
    if (busy.value || !passesGates()) return
    void redeemExclusively(async () => {
      await locate()
      if (!(await cameraAllowed())) {
        settingsPrompt.value = true
        return
      }
      let scanned: string
      try {
        scanned = (await scanCode({ scanType: codeKinds })).result
      } catch (error) {
        if (!isScanCancel(error)) console.warn('[GroupQrCode] scan', error)
        return
      }
      if (scanned) await handlerWriteOff(scanned)
    })
  }

  function openSettings(): void {
    permissionHelper.gotoAppSetting().catch((error: unknown) => console.error('[GroupQrCode] settings', error))
  }

  return { shown, busy, settingsPrompt, tapManual, tapScan, openSettings }
}
