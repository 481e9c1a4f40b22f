// The web cashier: makes the order of the pay configuration named, shows the H5 cashier and follows its messages.
import { ref, type Ref } from 'vue'
import { activeEnvironment } from '@/config/environments'
import { storageKeys } from '@/constants/storageKeys'
import { $emit, getStorageSync, getSystemInfoSync, navigateBack, onBackPress, onLoad, onUnload, showToast } from '@/kit'
import { firstMessageAction, walletOrigin } from '@/pages/public/webCapitalAccount/walletAddress'
import { rootStore } from '@/store'
import { cashierAddress, makeCashierParams, type CashierParams } from './cashierAddress'
import { findPayConfiguration, type PayConfiguration } from './payConfigs'

const LOG = '[webCashier]'

export function useWebCashier(frame: Ref<HTMLIFrameElement | undefined>) {
  const payName = ref('')
  const config = ref<PayConfiguration>()
  const params = ref<CashierParams>()
  const address = ref('')
  const origin = walletOrigin(activeEnvironment.shopH5BaseUrl)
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
    if (address.value) {
      address.value = ''
      setTimeout(back, 80)
    } else {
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

  function onMessage(event: MessageEvent): void {
    // only the cashier's own frame at the H5 origin speaks to this page
    if (!origin || event.origin !== origin) return
    const cashier = frame.value?.contentWindow
    if (!cashier || event.source !== cashier) return
    const data: unknown = event.data
    if (Array.isArray(data) && data.length === 0) return
    void onAction(firstMessageAction(data))
  }

  window.addEventListener('message', onMessage)

  onBackPress(() => {
    if (getSystemInfoSync().osName !== 'android') return false
    close()
    return true
  })

  onUnload(() => {
    window.removeEventListener('message', onMessage)
    if (paidTimer !== undefined) clearTimeout(paidTimer)
    $emit('cashierBackCallback')
  })

  return { payName, config, params, address, close, onMessage }
}
