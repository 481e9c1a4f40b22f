// The start-up prompt controller: the version check, the chain of checks of the merchant's kind, and the answers to each prompt.
import { computed, onScopeDispose, reactive, ref, watch } from 'vue'
import { fetchAppVersion } from '@/api/account'
import { fetchQualificationsStatus } from '@/api/onboarding'
import { navigateTo, showToast } from '@/kit'
import { useStore } from '@/store'
import { isNewerVersion } from '@/utils/compareVersions'
import { refreshLianStatus } from '@/components/accountChecks'
import { makePromptTask } from './makePromptTask'
import { taskQueue } from './taskQueue'
import { installedAppVersion, isIosPhone, useVersionUpdate } from './hooks/useVersionUpdate'
import { useRealNameCheck } from './hooks/useRealNameCheck'
import { useCompleteInfoRemind } from './hooks/useCompleteInfoRemind'
import { useGuaranteePrompt } from './hooks/useGuaranteePrompt'
import { useCategoryAuditPrompt } from './hooks/useCategoryAuditPrompt'

export const capitalAccountRoute = '/pages/public/webCapitalAccount/index'

/** The wallet page that the payment-account prompts ask the capital account to open, by `role_type`. */
export function autoPageUrlFor(roleType: unknown): string {
  const role = Number(roleType)
  if (role === 1) return '/logistics/pages/property/index'
  if (role === 2) return '/sameCity/pages/property/index'
  return ''
}

// The guide flag counts as 0 loosely: "0", '' and false do; a missing value or null does not.
function isGuideUnseen(flag: unknown): boolean {
  return flag === 0 || flag === '0' || flag === '' || flag === false
}

export interface PopupSetEvents {
  onShowLianGuide: () => void
}

export function usePopupSet(events: PopupSetEvents) {
  const store = useStore()
  const user = computed(() => (store.state.userInfor || null) as Record<string, any> | null)
  const roleType = computed(() => Number(user.value?.role_type))
  const ios = isIosPhone()

  // a chain still loading when its root page goes away must not queue prompts for the next page
  let alive = true
  onScopeDispose(() => { alive = false })

  const versionUpdate = useVersionUpdate({ onDownloadFailed: () => backToVersionPrompt() })
  const realName = useRealNameCheck()
  const completeInfo = useCompleteInfoRemind()
  const guarantee = useGuaranteePrompt()
  const category = useCategoryAuditPrompt()

  const lianStopShow = ref(false)
  const lianUpgradeShow = ref(false)
  const systemMessageShow = ref(false)
  const certificationShow = ref(false)
  const qualificationStatus = ref<number | string>(0)

  /** The skip decisions of this run: true lets the prompt's task end at once. */
  const controller = reactive({
    isVersions: true,
    isCertification: true,
    isRechargeGuarantee: true,
    isAuditFail: true,
    isStopLianAcount: true,
    isOffLianAcount: true,
    isInfoComplete: true,
    isAuthRealName: true,
  })

  const queue = (skip: () => boolean, flag: typeof lianStopShow) => {
    if (alive) taskQueue.addTask(makePromptTask(skip, flag))
  }

  async function loadQualificationStatus(): Promise<void> {
    try {
      const { data } = await fetchQualificationsStatus()
      qualificationStatus.value = data?.qualification_status ?? qualificationStatus.value
    } catch (e) {
      console.error('[popupSet] qualification status', e)
    }
  }

  /** Whether a newer version than the installed one is offered. */
  async function checkVersion(): Promise<boolean> {
    try {
      const { data } = await fetchAppVersion({ app_type: ios ? 1 : 0 })
      if (!data) return false
      versionUpdate.applyVersionInfo(data)
      // numerically part by part: 0.4.10 is newer than 0.4.6
      return isNewerVersion(data.version, installedAppVersion())
    } catch (e) {
      console.error('[popupSet] version check', e)
      return false
    }
  }

  // The version prompt opens through the queue like the others, ahead of the chain's own checks:
  // opened beside the queue it would lie over a notice that the IM login queued meanwhile.
  function queueVersionTask(newer: boolean): void {
    controller.isVersions = !newer
    queue(() => controller.isVersions, versionUpdate.show)
  }

  async function paymentAccountStep(guideFlag: () => unknown): Promise<void> {
    await refreshLianStatus()
    if (!alive) return
    // the branch follows the status just refreshed, not the one held before it
    if (Number(store.state.lianlianStatus) === 6) {
      controller.isStopLianAcount = false
      queue(() => controller.isStopLianAcount, lianStopShow)
      return
    }
    controller.isOffLianAcount = !store.state.isLianAccountOff && !isGuideUnseen(guideFlag())
    console.log(controller.isOffLianAcount, ' controller.isOffLianAcount')
    queue(() => controller.isOffLianAcount, lianUpgradeShow)
  }

  async function logisticsChain(): Promise<void> {
    await loadQualificationStatus()
    if (!alive) return
    controller.isCertification = Number(qualificationStatus.value) !== 2
    queue(() => controller.isCertification, certificationShow)
    if (Number(user.value?.merchant_audit_status) !== 2) return

    await guarantee.isRechargeGuaranteeTest()
    if (!alive) return
    controller.isRechargeGuarantee = !guarantee.isNotRechargeGuarantee.value
    queue(() => controller.isRechargeGuarantee, guarantee.merchantGuaranteePromptDialogShow)

    if (!guarantee.isNotRechargeGuarantee.value) {
      try {
        await category.mGetCategoryAuditStatus()
      } catch (e) {
        console.error('[popupSet] category prompt status', e)
        return
      }
      if (!alive) return
      controller.isAuditFail = !category.isAuditSucceed.value
      queue(() => controller.isAuditFail, category.categoryAuditSucceedDialogShow)
    }
    await paymentAccountStep(() => store.state.logisticsStore.lianAccountDialogUpdatedGuideShowOnce)
  }

  async function localChain(): Promise<void> {
    if (Number(user.value?.store_audit_status) !== 1) return

    await completeInfo.testNeedShowRemind()
    if (!alive) return
    controller.isInfoComplete = !completeInfo.isInfoDeficiency.value
    queue(() => controller.isInfoComplete, completeInfo.RemindCompleteInfoShow)

    await realName.testUserCertAuth()
    if (!alive) return
    controller.isAuthRealName = !realName.isNotAuthRealName.value
    queue(() => controller.isAuthRealName, realName.RealNameAuthDialogShow)

    await paymentAccountStep(() => store.state.localStore.lianAccountDialogUpdatedGuideShowOnce)
    if (!alive) return

    await guarantee.isRechargeGuaranteeTest()
    if (!alive) return
    controller.isRechargeGuarantee = !guarantee.isNotRechargeGuarantee.value
    queue(() => controller.isRechargeGuarantee, guarantee.merchantGuaranteePromptDialogShow)
  }

  /** Runs on mount: the version check, then the chain of the merchant's kind. */
  async function start(): Promise<void> {
    // the queue may still wait on a prompt of a root page that is gone: this page starts afresh
    taskQueue.init()
    const newer = await checkVersion()
    if (!alive) return
    const role = roleType.value
    if (role !== 1 && role !== 2) {
      // no chain for this user: the version prompt stands alone
      versionUpdate.show.value = newer
      return
    }
    queueVersionTask(newer)
    if (role === 1) await logisticsChain()
    else await localChain()
  }

  // ---- outside the chain

  const blocksDepositTrigger = computed(() =>
    versionUpdate.show.value ||
    versionUpdate.upDataShow.value ||
    certificationShow.value ||
    lianStopShow.value ||
    lianUpgradeShow.value ||
    completeInfo.RemindCompleteInfoShow.value ||
    realName.RealNameAuthDialogShow.value,
  )

  let triggerReplacements = 0
  watch(
    () => store.state.guaranteeDialogTriggerListener,
    (trigger) => {
      triggerReplacements += 1
      // the first replacement after mount is the home tab's own show, which the chain already covers
      if (triggerReplacements === 1 || blocksDepositTrigger.value) return
      guarantee.merchantGuaranteePromptDialogShow.value = !!trigger?.showDialog
    },
    // every replacement counts, also two within one tick
    { flush: 'sync' },
  )

  watch(
    () => store.state.imStore.isPopup,
    (isPopup) => {
      if (isPopup) taskQueue.addTask(makePromptTask(false, systemMessageShow))
    },
    { flush: 'sync' },
  )

  // ---- answers

  function backToVersionPrompt(): void {
    versionUpdate.upDataShow.value = false
    taskQueue.jumpTask(makePromptTask(false, versionUpdate.show))
  }

  function onVersionUpdate(): void {
    versionUpdate.show.value = false
    taskQueue.jumpTask(makePromptTask(false, versionUpdate.upDataShow))
    versionUpdate.updateVersions()
  }

  function onDownloadCancel(): void {
    backToVersionPrompt()
    if (!ios) versionUpdate.abortDownload()
  }

  let checkingQualification = false
  async function onQualificationDone(): Promise<void> {
    if (checkingQualification) return
    checkingQualification = true
    try {
      await loadQualificationStatus()
    } finally {
      checkingQualification = false
    }
    if (Number(qualificationStatus.value) === 2) {
      showToast({ title: '暂未完善', icon: 'none' })
      return
    }
    certificationShow.value = false
    store.dispatch('getUserInfor')
    store.dispatch('getStoreStatus')
  }

  function openCapitalAccount(): void {
    navigateTo(`${capitalAccountRoute}?autoPageUrl=${autoPageUrlFor(roleType.value)}`)
      .catch((e: unknown) => console.error('[popupSet] capital account', e))
  }

  function onLianStopView(): void {
    lianStopShow.value = false
    openCapitalAccount()
  }

  function onLianActivate(): void {
    lianUpgradeShow.value = false
    openCapitalAccount()
  }

  function onLianShowGuide(): void {
    lianUpgradeShow.value = false
    events.onShowLianGuide()
  }

  function openLianDialog(): void {
    lianUpgradeShow.value = true
  }

  function openLianisStopDialog(): void {
    console.log('进入')
    lianStopShow.value = true
  }

  return {
    roleType,
    controller,
    qualificationStatus,
    versionUpdate,
    realName,
    completeInfo,
    guarantee,
    category,
    lianStopShow,
    lianUpgradeShow,
    systemMessageShow,
    certificationShow,
    start,
    onVersionUpdate,
    onDownloadCancel,
    onQualificationDone,
    onLianStopView,
    onLianActivate,
    onLianShowGuide,
    openLianDialog,
    openLianisStopDialog,
  }
}
