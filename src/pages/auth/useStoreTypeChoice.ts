// The first choice of merchant kind: recorded on the platform while that kind's root page opens at once; or log-out.
import { ref } from 'vue'
import { updateRoleType } from '@/api/account'
import { redirectTo, removeStorageSync, setStorageSync } from '@/kit'
import { storageKeys } from '@/constants/storageKeys'
import { pageUrl, routes } from '@/config/routes'
import { useTuiLogin } from '@/im'
import { useStore } from '@/store'
import type { StoreTypeCard } from './storeTypeCards'

export function useStoreTypeChoice() {
  const store = useStore()
  const { tuiLogout } = useTuiLogin()
  const exitConfirmOpen = ref(false)
  let leaving = false

  // the root page reads the kind for its IM login and gates before the platform answers; the next /me brings its value
  function go(card: StoreTypeCard): void {
    if (leaving) return
    leaving = true
    updateRoleType({ role_type: card.storeType }).catch((error: unknown) => console.error('[choose-store-type] updateRoleType', error))
    store.commit('changeRoleType', card.storeType)
    redirectTo(card.jumpUrl).catch((error: unknown) => {
      leaving = false
      console.error(error)
    })
  }

  function logOut(): void {
    exitConfirmOpen.value = false
    setStorageSync(storageKeys.token, '')
    removeStorageSync(storageKeys.authData)
    store.commit('changeToken', '')
    tuiLogout(pageUrl(routes.login))
  }

  return { exitConfirmOpen, go, logOut }
}
