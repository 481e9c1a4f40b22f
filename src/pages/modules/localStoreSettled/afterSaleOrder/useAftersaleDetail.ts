// One local after-sale case: its loading, and the one countdown to the platform's own refund.
import { onScopeDispose, ref, type MaybeRefOrGetter, toValue } from 'vue'
import { fetchAftersaleDetail } from '@/api/localOrders'
import { $emit } from '@/kit'
import { eventNames } from '@/constants/eventNames'
import type { LocalAftersaleOrder } from '@/types/localAftersale'
import { toastFailure } from './decisionFailure'

const tickMs = 1000

export function useAftersaleDetail(aftersaleOrderId: MaybeRefOrGetter<string | number>) {
  const detail = ref<LocalAftersaleOrder>({ aftersaleOrderId: '' })
  const loaded = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  let autoReloads = 0
  let ticket = 0

  function stopCountdown(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  // countdown ends --> one reload and "flushListPage"; a case still waiting after it gets no second countdown
  function tick(): void {
    const left = Number(detail.value.countDown) || 0
    if (left <= 0) {
      stopCountdown()
      autoReloads++
      void load()
      $emit(eventNames.flushListPage)
      return
    }
    detail.value.countDown = left - 1
  }

  async function load(): Promise<void> {
    const mine = ++ticket
    loaded.value = false
    try {
      const { data } = await fetchAftersaleDetail({ aftersaleOrderId: toValue(aftersaleOrderId) })
      if (mine !== ticket) return
      detail.value = data ?? { aftersaleOrderId: toValue(aftersaleOrderId) }
      stopCountdown()
      if (detail.value.aftersaleDisplayStatus === 'INIT' && autoReloads === 0) timer = setInterval(tick, tickMs)
      loaded.value = true
    } catch (error) {
      if (mine !== ticket) return
      console.error('[afterSaleOrder] detail', error)
      loaded.value = true
      toastFailure(error)
    }
  }

  /** After an accepted agreement or refusal: the case anew, and the list below reloads. */
  function afterDecision(): void {
    void load()
    $emit(eventNames.flushListPage)
  }

  onScopeDispose(stopCountdown)

  return { detail, loaded, load, afterDecision, stopCountdown }
}
