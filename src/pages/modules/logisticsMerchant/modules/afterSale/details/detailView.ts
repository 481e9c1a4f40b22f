// What the after-sale detail shows of a case: the status block's two lines and the footer's buttons.
import type { LogisticsAftersaleOrder } from '@/types/aftersale'
import { afterSaleDialogKinds, aftersaleCode, arbitrationHeadlineOf, type AfterSaleDialogKind } from '../aftersaleCodes'
import { isAuditStatus, isRefund, isVocucherStatus } from '../useAfterSaleDialogs'

export const countdownAtStart = '0天0时0分'
export const countdownRunOut = '0天0时0秒'

/** The headline and the line under it; `countdown` is the page's running countdown text. */
export function statusLines(c: LogisticsAftersaleOrder, countdown: string): { headline: string; line: string } {
  const headline = arbitrationHeadlineOf(c)
  const title = headline ?? c.refund_status_text ?? ''
  if (aftersaleCode(c.is_shipment_cancel) === 1) {
    // the second log entry says why the shipment was cancelled; a case may come without it
    const why = c.aftersale_logs?.[1]?.title
    return { headline: title, line: why ? `${why}，理由: ${c.reason ?? ''}` : `理由: ${c.reason ?? ''}` }
  }
  if (headline) {
    switch (aftersaleCode(c.arbitration_status)) {
      case 30:
        return { headline, line: `请于${c.end_time ?? ''} 上传清晰的问题凭证图片以加速处理；若已上传，请保持通讯畅通。 客服可能联系核实，处理约需1-5个工作日` }
      case 10:
        return { headline, line: `请尽量与用户协商解决${countdown}未协商完成客服将介入仲裁` }
      default:
        return { headline, line: '客服正在处理中，约1~5个工作日，请耐心等待' }
    }
  }
  return { headline: title, line: `${c.aftersale_time_text ?? ''}：${c.aftersale_time_at ?? ''}` }
}

export type FooterAction = AfterSaleDialogKind | 'upload'

export interface FooterButton {
  text: string
  action: FooterAction
}

/** The footer's buttons in their order; none when the case waits for nothing from the merchant. */
export function footerButtons(c: LogisticsAftersaleOrder): FooterButton[] {
  const buttons: FooterButton[] = []
  if (isVocucherStatus(c)) {
    buttons.push({ text: '确认退款', action: afterSaleDialogKinds.REFUND })
    if (aftersaleCode(c.arbitration_status) !== 40) buttons.push({ text: '上传凭证', action: 'upload' })
  } else if (isRefund(c)) {
    buttons.push({ text: '拒绝退款', action: afterSaleDialogKinds.NOT_REFUND }, { text: '确认退款', action: afterSaleDialogKinds.REFUND })
  }
  if (isAuditStatus(c)) {
    buttons.push({ text: '拒绝审核', action: afterSaleDialogKinds.NOT_PASS }, { text: '审核通过', action: afterSaleDialogKinds.PASS })
  }
  return buttons
}

/** "带货佣金" is left out only for the platform's exact "0.00". */
export const showsCommission = (c: LogisticsAftersaleOrder) => c.commission_amount !== '0.00'

/** "拒绝原因" is not shown on closed and refunded cases. */
export const showsRefuseReason = (c: LogisticsAftersaleOrder) =>
  !!c.refuse_reason && ![50, 70].includes(aftersaleCode(c.refund_status) ?? -1)

export const uploadVoucherRoute = '/pages/modules/logisticsMerchant/modules/uploadVoucher/index'

export function uploadVoucherUrl(c: Pick<LogisticsAftersaleOrder, 'id' | 'aftersale_sn'>): string {
  return `${uploadVoucherRoute}?after_sale_id=${encodeURIComponent(String(c.id))}&aftersale_sn=${encodeURIComponent(c.aftersale_sn ?? '')}`
}
