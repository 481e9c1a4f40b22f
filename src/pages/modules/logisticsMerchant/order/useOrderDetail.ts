// One logistics order on its detail page: loaded on opening, on a pull and on "flushPage"; copy, call and the pages its buttons open.
import { nextTick, ref, shallowRef } from 'vue'
import { fetchOrderShow } from '@/api/orders'
import { eventNames } from '@/constants/eventNames'
import { makePhoneCall, navigateTo, onEvent, setClipboardData, showToast } from '@/kit'
import { useStore } from '@/store'
import type { LogisticsOrder } from '@/types/logisticsOrder'
import { orderCardOpening } from './components/orderCardButtons'
import { emptyOrder, receiverText } from './orderDetailView'

export interface OrderDetailHooks {
  /** after a loaded order has been drawn: the header measures the first card */
  afterRender?: () => void
}

export function failureText(error: unknown): string {
  if (typeof error === 'string' && error) return error
  const message = (error as { message?: unknown } | null)?.message
  return typeof message === 'string' && message ? message : '调用接口失败'
}

export function useOrderDetail(hooks: OrderDetailHooks = {}) {
  const store = useStore()
  const order = shallowRef<LogisticsOrder>(emptyOrder())
  const loaded = ref(false)
  const refreshing = ref(false)
  let id = ''
  // pull-down --> flushPage --> the older answer arrives last: it must not put the older order back
  let ticket = 0

  async function load(): Promise<void> {
    const mine = ++ticket
    loaded.value = false
    try {
      const answer = await fetchOrderShow({ id })
      if (mine !== ticket) return
      if (answer.data && typeof answer.data === 'object') order.value = answer.data as LogisticsOrder
      loaded.value = true
      refreshing.value = false
      await nextTick()
      hooks.afterRender?.()
    } catch (error) {
      if (mine !== ticket) return
      console.error('[order/orderDetail] load', error)
      loaded.value = true
      refreshing.value = false
      showToast({ title: failureText(error), icon: 'none', duration: 3000 })
    }
  }

  function open(query: Record<string, string>): void {
    id = query.id ?? ''
    void load()
  }

  onEvent(eventNames.flushPage, () => { void load() })

  function go(url: string): void {
    navigateTo(url).catch((error: unknown) => console.error('[order/orderDetail] open', url, error))
  }

  /** "去发货", "取消订单", "操作记录" and "修改价格": the chosen goods lines go through the store first. */
  function openFor(action: 'deliver' | 'cancel' | 'record' | 'price'): void {
    const opening = orderCardOpening(action, order.value)
    if (opening.commit) store.commit(opening.commit.type, opening.commit.payload)
    go(opening.url)
  }

  async function copyReceiver(): Promise<void> {
    try {
      await setClipboardData({ data: receiverText(order.value), showToast: false })
      showToast({ title: '复制成功', icon: 'none' })
    } catch (error) {
      console.error('[order/orderDetail] copy', error)
    }
  }

  function callBuyer(): void {
    makePhoneCall({ phoneNumber: String(order.value.user?.phone ?? '') }).then(
      () => console.log('[order/orderDetail] dialled the buyer'),
      (error: unknown) => console.error('[order/orderDetail] phone call', error),
    )
  }

  return { order, loaded, refreshing, open, load, openFor, copyReceiver, callBuyer }
}
