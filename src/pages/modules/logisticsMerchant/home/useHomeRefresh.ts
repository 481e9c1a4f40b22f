// The logistics home's refresh on every show and pull: the user, the store status and, for an approved store, the money checks.
import { getStorageSync, redirectTo } from '@/kit'
import { useStore } from '@/store'
import { checkDepositDue, refreshLianStatus } from '@/components/accountChecks'
import { storageKeys } from '@/constants/storageKeys'
import { routes, pageUrl } from '@/config/routes'
import type { MerchantStoreStatus } from '@/types/records'
import { nextTrigger } from '../rootGates'

export interface HomeRefreshOptions {
  /** after the payment account was refreshed: measure the capital-account tile */
  placeGuide: () => void
}

export function useHomeRefresh(o: HomeRefreshOptions) {
  const store = useStore()

  function refresh(): void {
    if (!getStorageSync(storageKeys.token)) {
      redirectTo(pageUrl(routes.login)).catch((e: unknown) => console.error(e))
      return
    }
    void store.dispatch('getUserInfor')
    void store.dispatch('getStoreStatus', {
      success: (status: MerchantStoreStatus) => {
        if (Number(status?.status) !== 2) return
        void refreshLianStatus(o.placeGuide)
        void checkDepositDue().then((due) => {
          store.commit('guaranteeDialogTriggered', nextTrigger(store.state.guaranteeDialogTriggerListener, !!due))
        })
      },
    })
  }

  return { refresh }
}
