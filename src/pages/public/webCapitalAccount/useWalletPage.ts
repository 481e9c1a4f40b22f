// The capital account page: the wallet address for the merchant's kind, and the wallet's request to leave.
import { onScopeDispose, ref, type Ref } from 'vue'
import { activeEnvironment } from '@/config/environments'
import { storageKeys } from '@/constants/storageKeys'
import { getStorageSync, getSystemInfoSync, navigateBack, onLoad } from '@/kit'
import { useStore } from '@/store'
import { firstMessageAction, walletAddress, walletOrigin } from './walletAddress'

export function useWalletPage(frame: Ref<HTMLIFrameElement | undefined>) {
  const store = useStore()
  const osName = getSystemInfoSync().osName
  const autoPageUrl = ref('')
  const address = ref<string | null>(null)
  // the token goes into the address of this origin only, and only its frame may ask the page to close
  const origin = walletOrigin(activeEnvironment.shopH5BaseUrl)
  let leaving = false

  onLoad((query) => {
    autoPageUrl.value = query.autoPageUrl ?? ''
    const stored: unknown = getStorageSync(storageKeys.token)
    const user = store.state.userInfor
    address.value = walletAddress({
      base: activeEnvironment.shopH5BaseUrl,
      roleType: user ? user.role_type : undefined,
      token: typeof stored === 'string' ? stored : '',
      autoPageUrl: autoPageUrl.value,
      now: Date.now(),
    })
    if (!address.value) console.error('[webCapitalAccount] no wallet address: the H5 base address is not a web address')
  })

  function onMessage(event: MessageEvent): void {
    if (!origin || event.origin !== origin) return
    const wallet = frame.value?.contentWindow
    if (!wallet || event.source !== wallet) return
    const action = firstMessageAction(event.data)
    if ((action !== 0 && action !== '0') || leaving) return
    leaving = true
    navigateBack().catch((e: unknown) => {
      leaving = false
      console.error('[webCapitalAccount] back', e)
    })
  }

  window.addEventListener('message', onMessage)
  onScopeDispose(() => window.removeEventListener('message', onMessage))

  return { osName, autoPageUrl, address, onMessage }
}
