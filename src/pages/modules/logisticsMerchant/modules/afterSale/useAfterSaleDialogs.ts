// Which actions an after-sale case offers, and which decision dialog an action opens.
import { ref, shallowRef } from 'vue'
import type { LogisticsAftersaleOrder } from '@/types/aftersale'
import { afterSaleDialogKinds, aftersaleCode, type AfterSaleDialogKind } from './aftersaleCodes'

type CaseState = Pick<LogisticsAftersaleOrder, 'refund_status' | 'refund_type'>

/** A return request waiting for the merchant's audit. */
export function isAuditStatus(record: CaseState): boolean {
  return aftersaleCode(record.refund_status) === 0 && aftersaleCode(record.refund_type) === 1
}

/** A refund waiting for the merchant's decision. */
export function isRefund(record: CaseState): boolean {
  const status = aftersaleCode(record.refund_status)
  const type = aftersaleCode(record.refund_type)
  return status === 20 || (status === 0 && (type === 0 || type === 2))
}

/** The platform has stepped in and not yet ruled. */
export function isVocucherStatus(record: Pick<LogisticsAftersaleOrder, 'arbitration_status'>): boolean {
  const code = aftersaleCode(record.arbitration_status)
  return code === 10 || code === 20 || code === 30 || code === 40
}

export function goodsSkuStr(values: readonly string[] | null | undefined): string {
  return (values ?? []).join('/')
}

/** The record the dialogs act on before any case is chosen. */
export function emptyAftersaleOrder(): LogisticsAftersaleOrder {
  return {
    id: 0, aftersale_sn: '', order_no: '', orders: { id: '' }, refund_type: -1, refund_type_text: '', refund_status: -1,
    refund_status_text: '', created_at: '', reason: '', items: [], goods_num: 0, refund_amount: '', actual_refund: '', user: {},
  }
}

export function useAfterSaleDialogs() {
  const show = ref(false)
  const refuseShow = ref(false)
  const logisticShow = ref(false)
  const passShow = ref(false)
  const notPassShow = ref(false)
  // replaced whole, never edited in place
  const details = shallowRef<LogisticsAftersaleOrder>(emptyAftersaleOrder())

  function dialogShow(record: LogisticsAftersaleOrder, kind: AfterSaleDialogKind): void {
    details.value = record
    switch (kind) {
      case afterSaleDialogKinds.REFUND:
        // under arbitration the platform may ask to refund a return whose goods never came back: the merchant gives the address first
        if (isVocucherStatus(record) && aftersaleCode(record.refund_type) === 1 && !record.send_back_time) passShow.value = true
        else show.value = true
        break
      case afterSaleDialogKinds.NOT_REFUND:
        refuseShow.value = true
        break
      case afterSaleDialogKinds.PASS:
        passShow.value = true
        break
      case afterSaleDialogKinds.NOT_PASS:
        notPassShow.value = true
        break
      case afterSaleDialogKinds.LOGISTIC:
        logisticShow.value = true
        break
    }
  }

  return { show, refuseShow, logisticShow, passShow, notPassShow, details, isAuditStatus, isRefund, isVocucherStatus, goodsSkuStr, dialogShow }
}

export type AfterSaleDialogs = ReturnType<typeof useAfterSaleDialogs>
