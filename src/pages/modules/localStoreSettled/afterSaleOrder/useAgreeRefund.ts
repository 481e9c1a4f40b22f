// Agreeing to a refund through the confirm dialog, from a list card or the detail footer.
import { computed, ref, shallowRef } from 'vue'
import { auditAftersaleOrder } from '@/api/localOrders'
import type { LocalAftersaleOrder } from '@/types/localAftersale'
import { yuanText } from './aftersaleTexts'
import { toastUnshownFailure } from './decisionFailure'

/**
 * The one property this composable needs from the dialog component bound to the ref.
 */
export interface DialogHandle { dialogVisible: boolean }

/**
 * Call open before confirm: confirm does nothing until an order is held. onAccepted runs only
 * after the server took the decision and the dialog was told to close.
 */
export function useAgreeRefund(onAccepted: () => void) {
  const dialog = ref<DialogHandle | null>(null)
  const row = shallowRef<LocalAftersaleOrder | null>(null)
  const sending = ref(false)
  const message = computed(() => `退款金额：¥${yuanText(row.value?.storeRealRefundAmount)}`)

  // Does nothing while no dialog is bound, so open and cancel may be called before it is mounted.
  function setVisible(visible: boolean) {
    if (dialog.value) dialog.value.dialogVisible = visible
  }

  function open(order: LocalAftersaleOrder) {
    row.value = order
    setVisible(true)
  }

  function cancel() {
    setVisible(false)
  }

  async function confirm() {
    const order = row.value
    // a second tap while the first decision travels sends nothing
    if (!order || sending.value) return
    sending.value = true
    try {
      await auditAftersaleOrder({ aftersaleOrderId: order.aftersaleOrderId, auditType: 'APPROVE' })
      setVisible(false)
      onAccepted()
    } catch (error) {
      console.error('[afterSaleOrder] agree', error)
      toastUnshownFailure(error)
    } finally {
      // Released after a failure too, because the dialog stays open then and the merchant can
      // confirm again.
      sending.value = false
    }
  }

  return { dialog, row, message, sending, open, cancel, confirm }
}
