// A cashier desk of either merchant kind: the pay methods offered, the confirm ladder, the balance payment with the
// pay password, the channel payment in a sub-web-view over the desk, and the result questions after it closes.
import { computed, onScopeDispose, ref } from 'vue'
import { environments } from '@/config/environments'
import { $emit, navigateBack, showToast } from '@/kit'
import { createWebView, onWebViewMessage, type KitWebView } from '@/kit/webView'
import { amountOf } from '@/utils/deposits'
import { channelReturnUrl } from './channelReturn'

const LOG = '[cashierDesk]'
export const POLL_LIMIT = 6
export const POLL_INTERVAL = 5000
/** the id of the sub-web-view that shows a channel's cashier page */
export const CHANNEL_WEB_VIEW_ID = 'custom-webview'

export interface DeskMethods {
  walletSwitch: boolean
  alipaySwitch: boolean
  quickpaySwitch: boolean
}

export interface DeskOptions {
  /** balance payment with the six digits; rejects when it fails */
  payByBalance: (code: string) => Promise<unknown>
  /** channel payment; resolves the channel's cashier address, or rejects */
  payByChannel: (method: 'alipay' | 'quickpay') => Promise<string>
  /** whether the last channel order is paid; rejects when the question fails */
  queryPaid: () => Promise<boolean>
  /** whether a pay password is set; rejects when the check fails */
  hasPayPassword: () => Promise<boolean>
  /** opens the pay-password pop-up */
  openPassword: () => void
  /** where the channel's page goes: the desk's page, so that it leaves with it */
  channelHost?: () => HTMLElement | null | undefined
}

/** Alipay is offered on code 3; quick pay on 2 or 3. */
export function deskMethods(wallet: unknown, alipay: unknown, bankCard: unknown): DeskMethods {
  return { walletSwitch: wallet === true || Number(wallet) === 1, alipaySwitch: Number(alipay) === 3, quickpaySwitch: [2, 3].includes(Number(bankCard)) }
}

export function useCashierDesk(o: DeskOptions) {
  const amount = ref<number | string>(0)
  const balance = ref<number | string>(0)
  const methods = ref<DeskMethods>({ walletSwitch: false, alipaySwitch: false, quickpaySwitch: false })
  const balanceChosen = ref(false)
  const alipayChosen = ref(false)
  /** whether a channel's page is open over the desk */
  const channelOpen = ref(false)
  let channel: KitWebView | null = null
  let paying = false
  let messaged = false
  let polls = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let ended = false

  // amounts compare as numbers: "5000.00" is below "10000.00"
  const balanceShort = computed(() => amountOf(balance.value) <= 0 || amountOf(balance.value) < amountOf(amount.value))
  const anyMethod = computed(() => methods.value.walletSwitch || methods.value.alipaySwitch || methods.value.quickpaySwitch)

  function stopTimer(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function toggleBalance(): void {
    if (balanceShort.value) return
    balanceChosen.value = !balanceChosen.value
    if (balanceChosen.value) alipayChosen.value = false
  }

  function toggleAlipay(): void {
    alipayChosen.value = !alipayChosen.value
    if (alipayChosen.value) balanceChosen.value = false
  }

  function paidEnding(): void {
    if (ended) return
    ended = true
    stopTimer()
    showToast({ title: '支付成功！', icon: 'success', duration: 1500 })
    timer = setTimeout(() => {
      $emit('onPaySuccess')
      void navigateBack().catch(() => console.error(LOG, 'back failed'))
    }, 1500)
  }

  async function confirm(): Promise<void> {
    if (!anyMethod.value) return
    if (balanceChosen.value) {
      let set: boolean
      try {
        set = await o.hasPayPassword()
      } catch {
        console.error(LOG, 'pay password check failed')
        return
      }
      if (!set) {
        showToast({ title: '请至直播APP去设置密码', icon: 'none', duration: 5000 })
        return
      }
      o.openPassword()
      return
    }
    if (alipayChosen.value) return channelPay('alipay')
    if (methods.value.quickpaySwitch) return channelPay('quickpay')
    showToast({ title: '暂无可用支付方式', icon: 'none', duration: 1500 })
  }

  function onPasswordClosed(): void {
    showToast({ title: '取消支付', icon: 'none', duration: 1000 })
  }

  async function submitPassword(code: string): Promise<void> {
    if (paying) return
    paying = true
    try {
      await o.payByBalance(code)
      showToast({ title: '支付成功', icon: 'none', duration: 3000 })
      paidEnding()
    } catch {
      // the pay code itself never reaches the log
      console.error(LOG, 'balance payment failed')
    } finally {
      paying = false
    }
  }

  async function channelPay(method: 'alipay' | 'quickpay'): Promise<void> {
    stopTimer()
    messaged = false
    let address: string
    try {
      address = await o.payByChannel(method)
    } catch {
      console.error(LOG, 'channel payment failed')
      return
    }
    if (ended) return
    openChannel(address)
  }

  function openChannel(address: string): void {
    const view = createWebView(CHANNEL_WEB_VIEW_ID, {
      host: o.channelHost?.() ?? undefined,
      overlay: true,
      title: '支付',
      // the channel sends the merchant on to the wallet's payment middle page, which speaks from the wallet's host
      trustedOrigins: [channelReturnUrl()],
    })
    channel = view
    channelOpen.value = true
    view.addEventListener('loaded', () => view.show())
    // closed for whatever reason: the questions start over
    view.addEventListener('close', () => {
      if (channel !== view) return
      channel = null
      channelOpen.value = false
      polls = 0
      void poll()
    })
    // the wallet's H5 host, whichever environment is active
    view.loadURL(address, { Referer: environments.master.shopH5BaseUrl })
  }

  /** Closes the channel's page (the back key); its close starts the questions. */
  function channelClosed(): void {
    channel?.close()
  }

  const stopListening = onWebViewMessage(({ senderId }) => {
    if (!channel || senderId !== channel.id) return
    messaged = true
    channel.close()
  })

  async function poll(): Promise<void> {
    if (ended) return
    if (polls >= POLL_LIMIT) {
      ended = true
      showToast({ title: '未查询到支付结果！', icon: 'none', duration: 1500 })
      timer = setTimeout(() => void navigateBack().catch(() => console.error(LOG, 'back failed')), 1500)
      return
    }
    stopTimer()
    let paid: boolean
    try {
      paid = await o.queryPaid()
    } catch {
      // a failed question counts as unpaid, so the questions still end in their give-up
      paid = false
    }
    polls += 1
    if (paid) {
      paidEnding()
      return
    }
    if (messaged) showToast({ title: '支付查询中...', icon: 'loading', duration: 5000 })
    timer = setTimeout(() => void poll(), POLL_INTERVAL)
  }

  onScopeDispose(() => {
    ended = true
    stopTimer()
    stopListening()
    // the desk's page is gone: its channel page goes with it, and nothing more is asked
    const open = channel
    channel = null
    open?.close()
  })

  return {
    amount, balance, methods, balanceChosen, alipayChosen, channelOpen, balanceShort, anyMethod,
    toggleBalance, toggleAlipay, confirm, submitPassword, onPasswordClosed, channelPay, channelClosed,
  }
}
