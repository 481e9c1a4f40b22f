// The web cashier: makes the order of the pay configuration named, shows the H5 cashier and follows its messages.
import { ref, type Ref } from 'vue'
import { activeEnvironment } from '@/config/environments'
import { storageKeys } from '@/constants/storageKeys'
import { $emit, getStorageSync, getSystemInfoSync, navigateBack, onBackPress, onLoad, onUnload, showToast } from '@/kit'
import type { KitWebViewExpose } from '@/kit/KitWebView.vue'
import { firstMessageAction } from '@/pages/public/webCapitalAccount/walletAddress'
import { rootStore } from '@/store'
import { cashierAddress, makeCashierParams, type CashierParams } from './cashierAddress'
import { findPayConfiguration, type PayConfiguration } from './payConfigs'

const LOG = '[webCashier]'

export function useWebCashier(view: Ref<KitWebViewExpose | undefined>) {
  const payName = ref('')
  const config = ref<PayConfiguration>()
  const params = ref<CashierParams>()
  const address = ref('')
  let closing = false
  let paidTimer: ReturnType<typeof setTimeout> | undefined

  onLoad(async (query) => {
    payName.value = query.payName ?? ''
    if (!payName.value) return
    config.value = findPayConfiguration(payName.value)
    if (!config.value) return
    const order = await config.value.createOrder()
    if (!order || closing) return
    const user = rootStore.state.userInfor
    params.value = makeCashierParams(config.value.payName, order, user ? user.id : undefined)
    const stored: unknown = getStorageSync(storageKeys.token)
    address.value = cashierAddress(activeEnvironment.shopH5BaseUrl, params.value, typeof stored === 'string' ? stored : '', Date.now()) ?? ''
  })

  /** Closes once: the cashier's frame first, the page 80 ms later. */
  function close(): void {
    if (closing) return
    closing = true
    const back = () =>
      navigateBack().catch(() => {
        console.error(LOG, 'back failed')
      })
    // the embedded web view showing the cashier closes first
    const child = view.value?.child()
    if (child) {
      child.close()
      address.value = ''
      setTimeout(back, 80)
    } else {
      address.value = ''
      void back()
    }
  }

  async function onAction(action: unknown): Promise<void> {
    if (closing) return
    if (action !== 1 && action !== '1') {
      close()
      return
    }
    const orderNo = params.value?.orderNo
    const paid = config.value && orderNo ? await config.value.queryPayResult(orderNo) : undefined
    if (closing) return
    if (paid) {
      showToast({ title: '支付成功！', icon: 'success', duration: 1500 })
      if (paidTimer === undefined) paidTimer = setTimeout(close, 1500)
      return
    }
    // not paid, or the question failed: the page below shows what the server has
    close()
  }

  /** A message of the cashier's own frame at the H5 origin (the web view lets no other through). */
  function onMessage(data: unknown[]): void {
    if (data.length === 0) return
    void onAction(firstMessageAction(data))
  }

  onBackPress(() => {
    if (getSystemInfoSync().osName !== 'android') return false
    close()
    return true
  })

  onUnload(() => {
    if (paidTimer !== undefined) clearTimeout(paidTimer)
    $emit('cashierBackCallback')
  })

  return { payName, config, params, address, close, onMessage }
}
