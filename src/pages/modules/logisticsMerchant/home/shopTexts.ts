// What the logistics store status card and its audit pop-up say for each store status.
import type { ShopCardTexts, ShopPopupTexts } from '@/components/storeCard'

/**
 * Keyed by store status. Status 2 has no entry, so it gets the same empty card as an unknown
 * status.
 */
const cards: Record<number, ShopCardTexts> = {
  0: { title: '完善店铺资料后开启经营', button: { text: '去完善', does: 'apply' } },
  1: { title: '资料审核中…', button: { text: '平台审核中...', does: 'popup' } },
  3: { title: '审核不通过', button: { text: '重新提交', does: 'apply' } },
}

export function shopCard(status: number | undefined): ShopCardTexts {
  // An undefined status or one without an entry, such as 4, ends in the empty title with no
  // button.
  return (status === undefined ? undefined : cards[status]) ?? { title: '', button: null }
}

export function shopPopup(status: number | undefined, reason?: string | null): ShopPopupTexts {
  if (status === 0) return { title: '', text: '您的店铺经营资料未完善，还不能开启经营，快去完善资料吧', button: { text: '去完善资料', does: 'apply' } }
  if (status === 1) return { title: '您的申请正在审核中', text: '我们将于1-3个工作日内进行处理，请耐心等待', button: { text: '确定', does: 'close' } }
  // Reached by every status other than 0 and 1, not just 3; a null or missing reason becomes an
  // empty text.
  return { title: '未通过原因', text: reason ?? '', button: null }
}
