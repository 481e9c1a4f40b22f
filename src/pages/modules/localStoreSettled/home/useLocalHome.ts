// The local home's loads: on mount, on every show of the root page, and on a pull or "flushIndexPage".
import { onMounted, ref } from 'vue'
import { getStorageSync, onEvent, onShow, redirectTo, showToast } from '@/kit'
import { useStore } from '@/store'
import { fetchSimplifiedStoreInfo, fetchStoreAuditResult } from '@/api/localStore'
import { checkDepositDue, refreshLianStatus } from '@/components/accountChecks'
import { eventNames } from '@/constants/eventNames'
import { storageKeys } from '@/constants/storageKeys'
import { pageUrl, routes } from '@/config/routes'
import type { UserInfo } from '@/types'
import type { LocalStoreAuditResult } from '@/types/localHome'
import { nextTrigger } from '@/pages/modules/logisticsMerchant/rootGates'
import type { useTags } from './hooks/useTags'

const loadFailedText = '获取数据失败'

/** The text a failed call gives: the server's message as `request` rejects with it (a text or the answer), else the fallback. */
export function failureText(error: unknown, fallback: string): string {
  if (typeof error === 'string' && error) return error
  // a transport failure or a fault of the app has no words for the merchant
  if (!error || typeof error !== 'object' || error instanceof Error) return fallback
  const { message } = error as { message?: unknown }
  return typeof message === 'string' && message ? message : fallback
}

export interface LocalHomeOptions {
  tags: Pick<ReturnType<typeof useTags>, 'setBrandingBusiness' | 'getActivityConfigs' | 'setEvaluate' | 'getBrandAuditState'>
  /** once the payment account was refreshed for an approved store: measure the capital-account tile */
  placeGuide: () => void
  /** measure the brand tile for the brand-owner bubble */
  placeBrandTips: () => void
}

export function useLocalHome(o: LocalHomeOptions) {
  const store = useStore()
  const auditData = ref<LocalStoreAuditResult>({})
  /** the pull indicator */
  const refreshing = ref(false)

  const userStoreId = () => {
    const user = store.state.userInfor as UserInfo | ''
    return (user && user.store?.id) || undefined
  }
  const toast = (title: string) => showToast({ title, icon: 'none', duration: 3000 })

  function signedIn(): boolean {
    if (getStorageSync(storageKeys.token)) return true
    redirectTo(pageUrl(routes.login)).catch((e: unknown) => console.error(e))
    return false
  }

  async function loadSimplifiedInfo(): Promise<void> {
    try {
      const { data } = await fetchSimplifiedStoreInfo()
      if (data) Object.assign(auditData.value, data)
    } catch (error) {
      toast(failureText(error, loadFailedText))
    }
  }

  async function loadAuditResult(): Promise<void> {
    try {
      const { data } = await fetchStoreAuditResult()
      if (!data) return
      Object.assign(auditData.value, data)
      if (Number(auditData.value.state) !== 1) return
      const { storeId } = auditData.value
      if (storeId !== undefined && storeId !== null && storeId !== '') store.commit('localShoppingMall/SET_STORE_ID', storeId)
      void loadSimplifiedInfo()
      void refreshLianStatus(o.placeGuide)
      void checkDepositDue().then((due) => {
        store.commit('guaranteeDialogTriggered', nextTrigger(store.state.guaranteeDialogTriggerListener, !!due))
      })
    } catch (error) {
      toast(failureText(error, loadFailedText))
      auditData.value = {}
    } finally {
      // the card's height follows its state, and the brand tile with it
      o.placeBrandTips()
    }
  }

  function loadUser(): void {
    void store.dispatch('getUserInfor', {
      success: (user: UserInfo) => {
        auditData.value.state = user?.store_audit_status
        void loadAuditResult()
        refreshing.value = false
      },
    })
  }

  function show(): void {
    if (!signedIn()) return
    loadUser()
    const { storeId } = store.state.localShoppingMall
    if (storeId !== undefined && storeId !== null && storeId !== '') o.tags.getBrandAuditState().catch((e: unknown) => console.error(e))
  }

  function refresh(): void {
    if (!signedIn()) {
      refreshing.value = false
      return
    }
    loadUser()
    void o.tags.setBrandingBusiness(userStoreId())
    o.tags.setEvaluate()
  }

  onEvent(eventNames.flushIndexPage, refresh)
  onShow(show)
  onMounted(() => {
    const id = userStoreId()
    void o.tags.setBrandingBusiness(id)
    void o.tags.getActivityConfigs(id)
    o.tags.setEvaluate()
    o.placeBrandTips()
  })

  return { auditData, refreshing, refresh }
}
