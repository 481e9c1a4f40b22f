// The delivery of one order as one parcel: ticked unsent lines, the tracking number and the carrier.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { fetchOrderShow, postOrderDelivery } from '@/api/orders'
import { $emit, navigateBack, showToast } from '@/kit'
import { eventNames } from '@/constants/eventNames'
import type { DeliveryRequest, LogisticsOrder, LogisticsOrderItem } from '@/types/logisticsOrder'
import { failureText, useExpressCompanies } from '../components/useExpressCompanies'

/**
 * The tick lives on the line itself, so the select-all box, the piece counts and the submitted ids
 * all read the same flag.
 */
export type DeliveryLine = LogisticsOrderItem & { isSelect: boolean }

/** "province/city/area address"; the area only when set; nothing without a province. */
export function orderAddressLine(o: Partial<Pick<LogisticsOrder, 'province' | 'city' | 'area' | 'address'>> | null | undefined): string {
  // The optional chaining lets a page call this before the order has loaded; null and undefined
  // give an empty string.
  if (!o?.province) return ''
  // A missing city still keeps its slash: province "A", area "C" and address "1" without a city
  // give "A//C 1".
  return `${o.province}/${o.city ?? ''}${o.area ? `/${o.area}` : ''} ${o.address ?? ''}`
}

/**
 * Counts that don't convert to a number add nothing: goods_num values "2", 3 and undefined sum to
 * 5, where a plain sum would end in NaN.
 */
const pieces = (lines: readonly LogisticsOrderItem[]) => lines.reduce((sum, l) => sum + (Number(l.goods_num) || 0), 0)

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: 3000 })
}

export function useOrderDelivery() {
  const order = shallowRef<LogisticsOrder | null>(null)
  const loaded = ref(false)
  const noSend = ref<DeliveryLine[]>([])
  const noSendAfter = shallowRef<LogisticsOrderItem[]>([])
  const selectAll = ref(false)
  const form = reactive({ express_no: '', express_name: '', express_code: '' })
  const carrierId = ref<number | string>('')
  const { carriers, loadCarriers, findCarrier } = useExpressCompanies()

  async function load(id: string | number | undefined): Promise<void> {
    loaded.value = false
    // Not awaited, so the order request starts without waiting for the carrier list.
    void loadCarriers()
    try {
      const { data } = await fetchOrderShow({ id })
      order.value = data
      // Each line is copied with its own unticked flag, so every successful load starts with
      // nothing ticked. Anything but an array becomes an empty list. After a failed request the
      // earlier order and lines stay.
      noSend.value = (Array.isArray(data?.no_send) ? data.no_send : []).map((l: LogisticsOrderItem) => ({ ...l, isSelect: false }))
      noSendAfter.value = Array.isArray(data?.no_send_after) ? data.no_send_after : []
    } catch (error) {
      toast(failureText(error))
    } finally {
      // Set on failure as well, so a failed request doesn't leave the flag at false.
      loaded.value = true
    }
  }

  // a search that replaces the list keeps the carrier chosen before, even when the new list lacks it
  watch(carrierId, (id) => {
    const found = findCarrier(id)
    // Only the empty values are tested, so a carrier id of 0 still counts as a choice.
    if (id === '' || id === null || id === undefined) {
      form.express_name = ''
      form.express_code = ''
    } else if (found) {
      form.express_name = found.label
      form.express_code = found.code
    }
  })

  const selectedPieces = computed(() => pieces(noSend.value.filter((l) => l.isSelect)))
  const totalPieces = computed(() => pieces(noSend.value))
  // Built on pieces, not on ticked lines: a single ticked line with goods_num 0 leaves this false.
  const canSubmit = computed(() => selectedPieces.value > 0 && !!form.express_no && !!form.express_name)

  /** `reported`: the head box's state before the tap */
  function tapSelectAll(reported: boolean): void {
    if (!noSend.value.length) {
      toast('不存在未发货的商品')
      return
    }
    selectAll.value = !reported
    for (const l of noSend.value) l.isSelect = selectAll.value
  }

  function tapLine(index: number): void {
    const l = noSend.value[index]
    if (!l) return
    l.isSelect = !l.isSelect
    // The head box follows the lines: with three lines and two ticked it is off, and ticking the
    // third turns it on.
    selectAll.value = noSend.value.every((x) => x.isSelect)
  }

  function deliveryBody(ids: number[]): DeliveryRequest {
    return {
      data: [{
        order_no: order.value?.order_no ?? '',
        express_data: [{ express_code: form.express_code, express_name: form.express_name, express_no: form.express_no, order_item_ids: ids }],
      }],
    }
  }

  /** `validate` runs the form's rules and rejects when one fails. */
  async function submit(validate: () => Promise<unknown>): Promise<boolean> {
    // The ids are taken before validation is awaited, so ticks changed meanwhile don't alter this
    // parcel; the form fields are read afterwards, when the body is built.
    const ids = noSend.value.filter((l) => l.isSelect).map((l) => l.id)
    if (!ids.length) {
      toast('至少勾选一条未发货数据')
      return false
    }
    try {
      await validate()
    } catch (failed) {
      console.log('[orderDelivery] invalid', failed)
      return false
    }
    try {
      await postOrderDelivery(deliveryBody(ids))
    } catch (error) {
      toast(failureText(error))
      return false
    }
    toast('操作成功')
    // deliver --> back(1) --> the list or the detail below reloads
    navigateBack().catch((e: unknown) => console.error(e))
    // Emitted without waiting for the navigation to finish, and only after the delivery was
    // accepted.
    $emit(eventNames.flushPage)
    return true
  }

  return {
    order, loaded, noSend, noSendAfter, selectAll, form, carrierId, carriers, loadCarriers,
    selectedPieces, totalPieces, canSubmit, load, tapSelectAll, tapLine, submit,
  }
}
