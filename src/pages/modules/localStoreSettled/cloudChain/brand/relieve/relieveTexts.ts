// The unbind request's reasons, the notice before it, and its toasts.

export const OTHER_REASON = '其他'
export const untieReasons = ['门店经营不善，想要关店', '门店重新装修，想要歇业调整', OTHER_REASON] as const
export const UNTIE_REASON_MAX = 200
export const UNTIE_SENT_TOAST = '提交成功，等待品牌审核'
export const UNTIE_PENDING_TOAST = '审核中，预计1~3个工作日'

export const untieNotice = [
  '门店解绑后，以下信息将会发生变更请确认：',
  ' 1.审核通过后将自动下架共享品牌门店的所有商品；',
  ' 2.失去连锁品牌所带来的流量、资质、数据支持，需独立承担运营成本与风险；',
  '若需重新加入该品牌，需重新申请加入；',
] as const

/** The reason sent: the typed text for "其他" (blanks only count as none), else the chosen row. */
export function untieReasonOf(chosen: string, typed: string): string {
  return chosen === OTHER_REASON ? typed.trim() : chosen
}
