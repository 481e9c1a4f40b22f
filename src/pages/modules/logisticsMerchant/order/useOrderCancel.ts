// The cancellation of one goods line: the line, a reason from the platform's list, the remark, and where the merchant lands after it.
import { computed, reactive, ref, shallowRef, watch, type Ref } from 'vue'
import { fetchCancelReasons, postOrderCancel } from '@/api/orders'
import type { PickOption } from '@/components/PickPopup.vue'
import type { RuleFormExpose } from '@/components/RuleForm.vue'
import type { FormRules } from '@/components/formRules'
import { eventNames } from '@/constants/eventNames'
import { $emit, getCurrentPages, navigateBack, redirectTo, showToast } from '@/kit'
import type { CancellableOrderItem, CancelReason, OrderCancelRequest } from '@/types/logisticsOrder'

export const remarkLimit = 60
export const orderDetailRoute = 'pages/modules/logisticsMerchant/order/orderDetail'

export const cancelOrderFormRules: FormRules = {
  good_type_id: [{ required: true, message: '请选择商品' }],
  reason: [{ required: true, message: '请选择取消原因' }],
}

export interface CancelForm {
  /** the chosen line's name, as the goods row shows it */
  good_type_id: string
  pickedGoodsId: string
  reason: string
  reasonText: string
}

/** Reasons are told apart by `cancel_reason`: two of them may share their remark text. */
export function reasonChoices(reasons: CancelReason[]): PickOption[] {
  return reasons.map((r) => ({ label: r.cancel_reason, value: r.cancel_reason }))
}

export function useOrderCancel(form: Ref<RuleFormExpose | undefined>) {
  const cancel = reactive<CancelForm>({ good_type_id: '', pickedGoodsId: '', reason: '', reasonText: '' })
  const reasons = shallowRef<CancelReason[]>([])
  const choices = computed(() => reasonChoices(reasons.value))
  const reasonChoice = ref('')
  const linesOpen = ref(false)
  const canSubmit = computed(() => cancel.reason !== '' && cancel.pickedGoodsId !== '')
  let orderId = ''
  let sending = false

  async function loadReasons(): Promise<void> {
    try {
      const answer = await fetchCancelReasons()
      if (Number(answer.code) === 0) reasons.value = Array.isArray(answer.data) ? answer.data : []
    } catch (error) {
      console.error('[order/orderCancal] reasons', error)
    }
  }

  // a new reason puts its text into the remark box, over whatever the merchant wrote
  watch(reasonChoice, (value) => {
    if (value === '') {
      cancel.reason = ''
      return
    }
    const reason = reasons.value.find((r) => r.cancel_reason === value)
    if (!reason) return
    cancel.reason = reason.cancel_reason
    cancel.reasonText = reason.cancel_reason_text ?? ''
  })

  function open(query: Record<string, string>): void {
    orderId = query.id ?? ''
  }

  function pickLine(line: CancellableOrderItem): void {
    linesOpen.value = false
    cancel.good_type_id = line.goods_name
    cancel.pickedGoodsId = String(line.order_item_id)
  }

  /**
   * The cancelled form is not returned to:
   * detail --> cancel --> sent --> back to that detail, which reloads on "flushPage";
   * list --> cancel --> sent --> the cancellation page gives way to the order's detail.
   */
  function landOnDetail(): Promise<void> {
    const pages = getCurrentPages()
    const below = pages[pages.length - 2]
    if (below?.route === orderDetailRoute && below.options.id === orderId) return navigateBack()
    return redirectTo(`/${orderDetailRoute}?id=${encodeURIComponent(orderId)}`)
  }

  async function submit(): Promise<void> {
    if (!canSubmit.value || sending) return
    try {
      await form.value?.validate()
    } catch (failed) {
      console.log('[order/orderCancal] not sent', failed)
      return
    }
    const body: OrderCancelRequest = {
      order_id: String(orderId),
      cancel_reason: cancel.reason,
      cancel_reason_text: cancel.reasonText,
      order_item_id: String(cancel.pickedGoodsId),
    }
    console.log('[order/orderCancal] cancel', JSON.stringify(body))
    sending = true
    try {
      const answer = await postOrderCancel(body)
      if (Number(answer.code) === 0) {
        showToast({ title: '操作成功' })
        $emit(eventNames.flushPage)
        await landOnDetail().catch((error: unknown) => console.error('[order/orderCancal] detail', error))
        return
      }
    } catch (error) {
      console.error('[order/orderCancal] cancel', error)
    }
    sending = false
  }

  void loadReasons()

  return { cancel, reasons, choices, reasonChoice, linesOpen, canSubmit, open, pickLine, submit }
}
