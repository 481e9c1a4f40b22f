// What the local store status card and its audit pop-up say in each audit state.
import type { ShopCardTexts, ShopPopupTexts } from '@/components/storeCard'
import type { LocalStoreAuditState } from '@/types/localHome'

const known: readonly number[] = [-1, 0, 1, 2]

/** The card's state; undefined while it is unknown (no user record yet, a failed load, a code the app does not know). */
export function localShopState(value: unknown): LocalStoreAuditState | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return known.includes(n) ? (n as LocalStoreAuditState) : undefined
}

const cards: Record<number, ShopCardTexts> = {
  [-1]: { title: '完善店铺资料后开启经营', button: { text: '去完善', does: 'apply' } },
  0: { title: '资料审核中…', button: { text: '平台审核中...', does: 'popup' } },
  2: { title: '审核不通过', button: { text: '重新提交', does: 'apply' } },
}

export function localShopCard(state: LocalStoreAuditState | undefined): ShopCardTexts {
  return (state === undefined ? undefined : cards[state]) ?? { title: '', button: null }
}

export function localShopPopup(state: LocalStoreAuditState | undefined, detail?: string | null): ShopPopupTexts {
  switch (state) {
    case -1: return { title: '', text: '您的店铺经营资料未完善，还不能开启经营，快去完善资料吧', button: { text: '去完善资料', does: 'apply' } }
    case 0: return { title: '您的申请正在审核中', text: '我们将于1-3个工作日内进行处理，请耐心等待', button: { text: '确定', does: 'close' } }
    case 1: return { title: '提示', text: '功能未开发，敬请期待', button: { text: '确定', does: 'close' } }
    case 2: return { title: '未通过原因', text: detail ?? '', button: null }
    default: return { title: '', text: '', button: null }
  }
}
