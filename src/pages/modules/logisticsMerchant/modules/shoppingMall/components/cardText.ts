// What the goods cards write: counts from ten thousand on, prices in two sizes, the take-off and audit texts.

/** 10000 and more as whole ten-thousands with "w+"; smaller counts as they are. */
export function countDisplay(count: unknown): string {
  const n = Number(count) || 0
  return n >= 10000 ? `${Math.floor(n / 10000)}w+` : String(n)
}

/** "59.90" as "59" and ".90": the yuan larger than the cents. */
export function priceParts(price: unknown): { yuan: string; cents: string } {
  const text = String(price ?? '')
  return { yuan: text.slice(0, -3), cents: text.slice(-3) }
}

export const shelfToasts: Record<number, string> = { 0: '下架成功', 1: '上架成功' }

export const plainTakeOffText = '下架后，商品无法在商城进行展示售卖，是否确认?'

/** The take-off confirm's text, by what the campaign check answered; a list of more than one id is a batch. */
export function takeOffText(check: { count?: number; good_name?: string; campaign_name?: string } | null | undefined, batch: boolean): string {
  if (!check || !((check.count ?? 0) > 0 || check.campaign_name)) return plainTakeOffText
  return batch
    ? `【${check.good_name ?? ''}】等${check.count ?? 0}件商品正在参加平台活动，禁用后将自动取消报名，商品将恢复零售价，再次参加需手动重新报名。`
    : `当前商品正在参加【${check.campaign_name ?? ''}】，禁用后将自动取消报名，商品将恢复零售价，再次参加需手动重新报名。`
}

export const auditStatusTexts: Record<number, { text: string; tone: 'warning' | 'danger' }> = {
  0: { text: '审核中', tone: 'warning' },
  2: { text: '未通过', tone: 'danger' },
}

export const auditWaitText = '我们将在1-3个工作日内进行审核,请耐心等待'
