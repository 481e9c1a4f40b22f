// A cashier desk of either merchant kind: the pay methods offered, the confirm ladder, the balance payment with the
// pay password, the channel payment in an overlaying web view, and the result questions after it closes.
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { $emit, navigateBack, showToast } from '@/kit'
import { amountOf } from '@/utils/deposits'

const LOG = '[cashierDesk]'
export const POLL_LIMIT = 6
export const POLL_INTERVAL = 5000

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
  const channelUrl = shallowRef('')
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
    try {
      channelUrl.value = await o.payByChannel(method)
    } catch {
      console.error(LOG, 'channel payment failed')
    }
  }

  /** The channel's page closed, for whatever reason: ask for the result. */
  function channelClosed(): void {
    if (!channelUrl.value) return
    channelUrl.value = ''
    polls = 0
    void poll()
  }

  function channelMessaged(): void {
    messaged = true
    channelClosed()
  }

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
  })

  return {
    amount, balance, methods, balanceChosen, alipayChosen, channelUrl, balanceShort, anyMethod,
    toggleBalance, toggleAlipay, confirm, submitPassword, onPasswordClosed, channelPay, channelClosed, channelMessaged,
  }
}
