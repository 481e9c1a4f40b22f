// Platform operations' final check of goods that a brand passed, driven by tests.
import dayjs from 'dayjs'
import { sameId } from '../http'
import { state } from '../state'
import type { BrandGoodsCheck } from '../seed/brandAudit'

export const brandAuditControls = {
  /** Operations pass (4) or reject (3, with a reason) goods waiting for them (1). */
  decideGoodsByOperations(goodsId: number | string, pass: boolean, reason = ''): BrandGoodsCheck {
    const goods = state.brandAudit.goodsChecks.find((g) => sameId(g.id, goodsId))
    if (!goods) throw new Error(`no goods check ${goodsId}`)
    if (goods.state !== 1) throw new Error(`goods ${goodsId} is not waiting for platform operations`)
    if (!pass && !reason.trim()) throw new Error('a rejection needs a reason')
    goods.state = pass ? 4 : 3
    goods.checkHandleReason = pass ? '' : reason
    goods.checkTime = dayjs().format('YYYY-MM-DD HH:mm:ss')
    return goods
  },
}
