// The price and stock change of every SKU of one goods: the rows, their blur, the campaign warning before a price change, the submit.
import { computed, nextTick, ref } from 'vue'
import { fetchGoodsDetail, postJsonToPath } from '@/api/goods'
import { checkGoodsPrice } from '@/api/promotions'
import { eventNames } from '@/constants/eventNames'
import { $emit, navigateBack, onUnload, showToast, type PageQuery } from '@/kit'
import { blurMarketPrice, blurRetailPrice } from '@/utils/goods/inputFilters'

export type ModulationKind = 'price' | 'store'

/** The fields of a SKU that the change sends. */
export interface ModulationRow {
  /**
   * Typed loosely because the rows carry both what the server sent and what the merchant has typed
   * since, text or number.
   */
  id: number | string
  value_logo: string
  store_count: string | number
  title: string
  market_price: string | number
  retail_price: string | number
}

/**
 * Both paths get the same body, so a price change also carries each row's `store_count` and a
 * stock change its prices.
 */
export const modulationPaths: Record<ModulationKind, string> = {
  price: '/merchant_api/v1/goods/updateGoodsPrice',
  store: '/merchant_api/v1/goods/updateStoreCount',
}

export const leaveDelayMs = 1000

export function campaignWarning(campaign: string): string {
  return `当前商品正在参加【${campaign}】，改价后将自动取消报名，商品将恢复零售价，再次参加需手动重新报名。`
}

export function useModulation(validate: () => Promise<unknown>) {
  const kind = ref<ModulationKind>('price')
  const goodsId = ref('')
  const rows = ref<ModulationRow[]>([])
  // from the tap until a failure or the page is gone
  const locked = ref(false)
  const warningOpen = ref(false)
  const warningText = ref('')
  let pending: { path: string; body: { goods_id: string; sku: ModulationRow[] } } | null = null
  let timer: ReturnType<typeof setTimeout> | null = null

  const title = computed(() => (kind.value === 'store' ? '改库存' : '改价格'))
  // Also the guard inside `submit`. Rows are empty until the detail has loaded, so a failed first
  // load leaves nothing to send.
  const submitDisabled = computed(() => locked.value || rows.value.length === 0)

  async function open(query: PageQuery): Promise<void> {
    // Anything other than "store", a missing `propType` included, opens the price change.
    kind.value = query.propType === 'store' ? 'store' : 'price'
    goodsId.value = query.id ?? ''
    try {
      const answer = await fetchGoodsDetail({ id: goodsId.value })
      if (answer.code !== 0) return
      // The fields that may be absent become an empty string; no list at all gives no rows.
      rows.value = (answer.data?.get_good_spec ?? []).map((s) => ({
        id: s.id, value_logo: s.value_logo ?? '', store_count: s.store_count, title: s.title ?? '', market_price: s.market_price ?? '', retail_price: s.retail_price,
      }))
    } catch (error) {
      console.error('[modulation] detail', error)
    }
  }

  async function leaveRetailPrice(row: ModulationRow): Promise<void> {
    // Lets Vue flush the updates already queued before the price is read from the row and written
    // back.
    await nextTick()
    const { value, tooLow } = blurRetailPrice(row.retail_price)
    row.retail_price = value
    if (tooLow) showToast({ title: '零售价不能小于0.01', icon: 'none' })
  }

  async function leaveMarketPrice(row: ModulationRow): Promise<void> {
    await nextTick()
    row.market_price = blurMarketPrice(row.market_price)
  }

  function succeeded(): void {
    showToast({ title: '修改成功', icon: 'none' })
    // `locked` is still true here, so the change can't be sent again while the toast shows.
    timer = setTimeout(() => {
      timer = null
      $emit(eventNames.editCommodity)
      navigateBack().catch((error: unknown) => console.error('[modulation] back', error))
    }, leaveDelayMs)
  }

  async function send(path: string, body: { goods_id: string; sku: ModulationRow[] }): Promise<void> {
    try {
      await postJsonToPath(path, body)
      succeeded()
    } catch (error) {
      // request has shown the platform's message
      console.error('[modulation] change', error)
      locked.value = false
    }
  }

  async function submit(): Promise<void> {
    if (submitDisabled.value) return
    // Locks before the first await; a second tap during validation or the campaign check then
    // returns at the guard above.
    locked.value = true
    try {
      await validate()
    } catch (errors) {
      console.error('表单错误信息：', errors)
      locked.value = false
      return
    }
    const path = modulationPaths[kind.value]
    // Copies each row now, so that typing during the check or under the open warning can't alter
    // what is sent.
    const body = { goods_id: goodsId.value, sku: rows.value.map((r) => ({ ...r })) }
    if (kind.value === 'price') {
      try {
        const answer = await checkGoodsPrice({ goods_id: goodsId.value })
        // Only an answer with code 0 and a campaign name holds the change back; with any other
        // answer it is sent at once. The return keeps the lock, which the warning's confirm or
        // cancel has to settle.
        if (answer.code === 0 && answer.data?.campaign_name) {
          warningText.value = campaignWarning(answer.data.campaign_name)
          pending = { path, body }
          warningOpen.value = true
          return
        }
      } catch (error) {
        // the change goes on without the check
        console.error('checkGoodsPrice error', error)
      }
    }
    await send(path, body)
  }

  async function confirmWarning(): Promise<void> {
    warningOpen.value = false
    // Takes the change out of `pending` before sending, so one warning sends its change once at
    // most.
    const change = pending
    pending = null
    if (change) await send(change.path, change.body)
    else locked.value = false
  }

  function cancelWarning(): void {
    warningOpen.value = false
    pending = null
    locked.value = false
  }

  function applyBatch(edited: unknown): void {
    // Replaces the whole list, so row objects held from before are no longer the ones sent; a
    // value that isn't an array leaves the rows alone.
    if (Array.isArray(edited)) rows.value = edited as ModulationRow[]
  }

  onUnload(() => {
    // Without this the delayed `navigateBack` could fire after the merchant has left and close a
    // different page.
    if (timer !== null) clearTimeout(timer)
    timer = null
  })

  return {
    kind, rows, title, submitDisabled, warningOpen, warningText,
    open, leaveRetailPrice, leaveMarketPrice, submit, confirmWarning, cancelWarning, applyBatch,
  }
}
