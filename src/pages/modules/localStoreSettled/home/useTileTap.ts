// A tap on a tile of the local home: the gates, then the page, asking the platform first for the booking and brand tiles.
import { navigateTo, showToast } from '@/kit'
import { useStore } from '@/store'
import { fetchAppointmentSetting } from '@/api/localOrders'
import { checkBrandIdentity } from '@/api/brandChain'
import { warnLianAccountOff } from '@/components/accountChecks'
import type { UserInfo } from '@/types'
import type { HomeTile } from '@/types/home'
import { nextTrigger } from '@/pages/modules/logisticsMerchant/rootGates'
import { appointmentRoutes, brandRouteOf, cutAppointmentTimes, localTileAction } from './tileDispatch'
import { failureText } from './useLocalHome'

export interface TileTapOptions {
  /** opens the status card's audit pop-up */
  openAuditPopup: () => void
}

/**
 * The guard below belongs to one call of this function, so the tiles of a page must share a single
 * instance for it to hold.
 */
export function useTileTap(o: TileTapOptions) {
  const store = useStore()
  // a second tap while the platform is still asked would open the page twice
  let asking = false

  // Logs a failed navigation and resolves, so callers can leave the promise unawaited.
  const open = (url: string) => navigateTo(url).catch((e: unknown) => console.error(e))

  // One guard serves both questions: a brand tap is dropped while the booking setting is still
  // being fetched.
  async function ask(question: () => Promise<void>): Promise<void> {
    if (asking) return
    asking = true
    try {
      await question()
    } finally {
      // Released on failure too; otherwise one rejected question would block the booking and brand
      // tiles for the life of this instance.
      asking = false
    }
  }

  async function openAppointment(): Promise<void> {
    try {
      const { data } = await fetchAppointmentSetting({ storeId: store.state.localShoppingMall.storeId })
      if (!data) {
        // The reset comes before the navigation, so the form does not open on values left in the
        // store.
        store.commit('localShoppingMall/SET_RESET_APPOINTMENT_SETTING_FORM_DATA')
        void open(appointmentRoutes.form)
        return
      }
      store.commit('localShoppingMall/SET_APPOINTMENT_SETTING', cutAppointmentTimes(data))
      void open(appointmentRoutes.summary)
    } catch (error) {
      showToast({ title: failureText(error, '调用接口失败'), icon: 'none', duration: 3000 })
    }
  }

  async function openBrand(): Promise<void> {
    try {
      const { data } = await checkBrandIdentity({ storeId: store.state.localShoppingMall.storeId })
      // Lands in the catch below, so an answer without data is logged and leaves the store
      // untouched.
      if (!data) throw new Error('checkBrandIdentity answered without data')
      // Both values are stored before the route is looked up, so a role without a page still
      // replaces the earlier ones.
      store.commit('localShoppingMall/SET_BRAND_ID', data.brandId)
      store.commit('localStore/SET_CHAIN_ROLE', data.chainRole)
      const url = brandRouteOf(data.chainRole, data.brandId)
      if (url) void open(url)
    } catch (error) {
      // request has shown what went wrong
      console.error(error)
    }
  }

  function tapTile(tile: HomeTile): void {
    const user = store.state.userInfor as UserInfo | ''
    // A missing user or status does not convert to 1 and counts as not approved, while a status of
    // 1 written as text passes. The account check is handed over as a function, so the dispatch
    // decides whether to run it.
    const action = localTileAction(
      tile,
      { approved: Number(user && user.store_audit_status) === 1, depositDue: !!store.state.localStore.isRechagePrompt },
      warnLianAccountOff,
    )
    // An action that matches no branch leaves the tap without effect.
    if (action === 'audit') o.openAuditPopup()
    else if (action === 'deposit') store.commit('guaranteeDialogTriggered', nextTrigger(store.state.guaranteeDialogTriggerListener, true))
    else if (action === 'appointment') void ask(openAppointment)
    else if (action === 'brand') void ask(openBrand)
    else if (action === 'open') void open(tile.path)
  }

  return { tapTile }
}
