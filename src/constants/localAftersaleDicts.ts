// Display texts of local voucher orders' after-sale cases and of the order sources, shared by the order and after-sale pages.
import type { LocalAftersaleDisplayStatus } from '@/types/localAftersale'

export const localAftersaleDicts = Object.freeze({
  /** status text of a case; "NONE" has none */
  displayStatus: Object.freeze({
    NONE: '',
    INIT: '待审核',
    REFUNDING: '退款中',
    REFUND_SUCCESS: '退款成功',
    REFUND_FAILED: '退款失败',
    AFTER_SALE_REJECTED: '售后拒绝',
    REFUND_CLOSED: '退款关闭',
  } satisfies Record<LocalAftersaleDisplayStatus, string>),
  /** the voucher's state when the buyer applied */
  useStatuDict: Object.freeze({ 0: '未核销', 1: '已核销' } as Record<number, string>),
})

export interface LocalOrderSourceTag {
  lable: string
  /** the tag's colour: the theme's warning or primary colour, or yellow */
  color: 'warning' | 'primary' | 'yellow'
}

/** Order source tags: 1 self-run, 2 activity card, 3 chain order, 4 a franchised store's own. */
export const localOrderSourceTags: Readonly<Record<number, Readonly<LocalOrderSourceTag>>> = Object.freeze({
  1: Object.freeze({ lable: '自营订单', color: 'primary' }),
  2: Object.freeze({ lable: '活动卡', color: 'yellow' }),
  3: Object.freeze({ lable: '连锁订单', color: 'warning' }),
  4: Object.freeze({ lable: '加盟店自营订单', color: 'primary' }),
})
