// The capital account page: the wallet address for the merchant's kind, the wallet's request to leave and, on
// Android, the wallet page placed below the status bar and told about the keyboard.
import { onScopeDispose, ref, type Ref } from 'vue'
import { activeEnvironment } from '@/config/environments'
import { storageKeys } from '@/constants/storageKeys'
import { getStorageSync, getSystemInfoSync, navigateBack, onLoad, onUnload } from '@/kit'
import { offKeyboardHeightChange, onKeyboardHeightChange, type KeyboardHeightChange } from '@/kit/keyboard'
import type { KitWebViewExpose } from '@/kit/KitWebView.vue'
import type { KitWebView } from '@/kit/webView'
import { useStore } from '@/store'
import { firstMessageAction, walletAddress } from './walletAddress'

const PLACE_DELAY = 500

/** The keyboard height the wallet page is told: what of the keyboard the window does not already leave out. */
export function keyboardInPage(keyboard: number, screenHeight: number, windowHeight: number): number {
  return Math.max(0, Math.round(keyboard - (screenHeight - windowHeight)))
}

export function useWalletPage(view: Ref<KitWebViewExpose | undefined>) {
  const store = useStore()
  const osName = getSystemInfoSync().osName
  const android = osName === 'android'
  const autoPageUrl = ref('')
  const address = ref<string | null>(null)
  let leaving = false
  let child: KitWebView | null = null
  let placeTimer: ReturnType<typeof setTimeout> | undefined

  function onKeyboard({ height }: KeyboardHeightChange): void {
    // changes before the wallet page is known are not passed on
    if (!child || child.closed) return
    if (height > 0) {
      const { screenHeight, windowHeight } = getSystemInfoSync()
      child.callPageFunction('keyboardUpUni', [keyboardInPage(height, screenHeight, windowHeight)])
    } else {
      child.callPageFunction('keyboardDownUni', [0])
    }
  }

  onLoad((query) => {
    autoPageUrl.value = query.autoPageUrl ?? ''
    const stored: unknown = getStorageSync(storageKeys.token)
    const user = store.state.userInfor
    // the token goes into an address of the wallet's own origin only
    address.value = walletAddress({
      base: activeEnvironment.shopH5BaseUrl,
      roleType: user ? user.role_type : undefined,
      token: typeof stored === 'string' ? stored : '',
      autoPageUrl: autoPageUrl.value,
      now: Date.now(),
    })
    if (!address.value) console.error('[webCapitalAccount] no wallet address: the H5 base address is not a web address')
    if (!android) return
    const { windowHeight } = getSystemInfoSync()
    placeTimer = setTimeout(() => {
      placeTimer = undefined
      const top = getSystemInfoSync().statusBarHeight
      child = view.value?.child() ?? null
      child?.setStyle({ top, height: windowHeight - top, scalable: true })
    }, PLACE_DELAY)
    onKeyboardHeightChange(onKeyboard)
  })

  function stop(): void {
    if (placeTimer !== undefined) clearTimeout(placeTimer)
    placeTimer = undefined
    if (android) offKeyboardHeightChange(onKeyboard)
  }
  onUnload(stop)
  onScopeDispose(stop)

  /** A message of the wallet's own frame at its origin (the web view lets no other through). */
  function onMessage(data: unknown[]): void {
    const action = firstMessageAction(data)
    if ((action !== 0 && action !== '0') || leaving) return
    leaving = true
    navigateBack().catch((e: unknown) => {
      leaving = false
      console.error('[webCapitalAccount] back', e)
    })
  }

  return { osName, autoPageUrl, address, onMessage }
}
