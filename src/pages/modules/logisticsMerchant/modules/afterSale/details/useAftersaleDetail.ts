// One after-sale case on its detail page: loaded on every show, its stage countdown, and the decisions through the dialogs.
import { nextTick, onScopeDispose, ref, shallowRef } from 'vue'
import { fetchAftersaleInfo } from '@/api/aftersale'
import { eventNames } from '@/constants/eventNames'
import { $emit } from '@/kit'
import type { PageQuery } from '@/kit'
import type { ReturnAddressForm } from '@/types/aftersale'
import { formatRemainingTime, remainingUntil } from '../formatRemainingTime'
import { emptyReturnAddress } from '../GruopDialolg/usePassForm'
import { useAfterSaleDialogs } from '../useAfterSaleDialogs'
import { countdownAtStart, countdownRunOut } from './detailView'

export interface DetailHooks {
  /** after the case has been drawn: the evidence card reloads, the header measures */
  afterRender?: () => void
}

export function useAftersaleDetail(hooks: DetailHooks = {}) {
  const dialogs = useAfterSaleDialogs()
  const query = shallowRef<PageQuery>({})
  const countdown = ref(countdownAtStart)
  const pulling = ref(false)
  const loaded = ref(false)
  const refusal = ref('')
  const reason = ref('')
  const returnAddress = shallowRef<ReturnAddressForm>(emptyReturnAddress())
  let timer: ReturnType<typeof setInterval> | null = null
  // a later load makes the answer of an earlier one stale
  let ticket = 0

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tick(): void {
    const left = remainingUntil(dialogs.details.value.end_time)
    if (!(left > 0)) {
      countdown.value = countdownRunOut
      stopTimer()
      void load()
      return
    }
    countdown.value = formatRemainingTime(left)
  }

  // every load replaces the timer; a case without a deadline runs none
  function startTimer(): void {
    stopTimer()
    const end = dialogs.details.value.end_time
    if (!end) return
    if (!(remainingUntil(end) > 0)) {
      countdown.value = countdownAtStart
      return
    }
    tick()
    timer = setInterval(tick, 1000)
  }

  async function load(): Promise<void> {
    const mine = ++ticket
    try {
      const { data } = await fetchAftersaleInfo({ ...query.value })
      if (mine !== ticket) return
      if (data) dialogs.details.value = data
      loaded.value = true
      startTimer()
      await nextTick()
      hooks.afterRender?.()
    } catch (error) {
      console.error('[afterSale/details] load', error)
    } finally {
      if (mine === ticket) pulling.value = false
    }
  }

  function open(q: PageQuery): void {
    query.value = q
  }

  /** A decision went through: the list behind hears of it, the case is loaded anew. */
  function onSucceed(): void {
    $emit(eventNames.logisticsMerchantaAfterSaleKey)
    void load()
  }

  onScopeDispose(stopTimer)

  return { dialogs, query, countdown, pulling, loaded, refusal, reason, returnAddress, open, load, onSucceed, stopTimer }
}
