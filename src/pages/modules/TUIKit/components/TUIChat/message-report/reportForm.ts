// The reasons of a report, what its description keeps, and the body each merchant kind sends.
import { freeTextFilter } from '@/utils/freeTextFilter'
import type { ShopReportBody, StoreReportBody } from '@/types/notices'

export interface ReportReason {
  type: number
  label: string
  value: string
}

export const reportReasons: readonly ReportReason[] = [
  '色情低俗', '违法犯罪', '政治敏感', '违规营销', '不实信息', '危害人身安全', '侵害未成年', '盗用抄袭', '其他',
].map((label, i) => ({ type: i + 1, label, value: label }))

export const REPORT_DESC_MAX = 200

/** Ideographs, letters, digits and the listed marks; emoji go whole and every blank or line break goes too. */
export function reportDescFilter(text: string | null | undefined): string {
  return freeTextFilter(text).replace(/\s/gu, '').slice(0, REPORT_DESC_MAX)
}

export interface ReportForm {
  roleType: string
  reportedUserId: string
  reason: string
  reasonType: string
  desc: string
  pictures: string[]
}

/** A logistics merchant ("1") reports to the shop API by the label, anyone else to the local API by the type number. */
export function reportBody(form: ReportForm, storeId: number | string): { kind: 'shop'; body: ShopReportBody } | { kind: 'store'; body: StoreReportBody } {
  if (form.roleType === '1') {
    return { kind: 'shop', body: { reason: form.reason, desc: form.desc, picture: [...form.pictures], reported_user_id: form.reportedUserId } }
  }
  return {
    kind: 'store',
    body: { storeId, reason: Number(form.reasonType), desc: form.desc, reportPictures: [...form.pictures], reportedUserId: form.reportedUserId },
  }
}
