// Log-out and account cancellation: both end the sign-in on this phone only and leave through the IM log-out.
import { nextTick } from 'vue'
import { removeStorageSync, setStorageSync, showToast } from '@/kit'
import { storageKeys } from '@/constants/storageKeys'
import { useTuiLogin } from '@/im'
import { useStore } from '@/store'

const loginPage = '/pages/login/login'

export function useEndSignIn() {
  const store = useStore()
  const { tuiLogout } = useTuiLogin()

  // the stored user record, the local store id and the search histories stay for the next sign-in
  function clearSignIn(): void {
    setStorageSync(storageKeys.token, '')
    removeStorageSync(storageKeys.authData)
    store.commit('changeToken', '')
  }

  function logOut(): void {
    clearSignIn()
    store.commit('localStore/setLianAccountDialogUpdatedGuideShowOnce', 0)
    store.commit('logisticsStore/setLianAccountDialogUpdatedGuideShowOnce', 0)
    void nextTick(() => tuiLogout(loginPage))
  }

  function cancelAccount(): void {
    clearSignIn()
    void nextTick(() => {
      tuiLogout(loginPage)
      showToast({ title: '注销成功', icon: 'none', duration: 1500 })
    })
  }

  return { logOut, cancelAccount }
}
