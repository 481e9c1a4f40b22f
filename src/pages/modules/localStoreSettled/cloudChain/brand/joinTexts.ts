// What a store sees of its join request to one brand, on the brand's card and on its details page.
import type { BrandRequestState } from '@/types/brandChain'
import { brandJoinStates } from '@/constants/brandJoinStates'

export const PENDING_ELSEWHERE_TOAST = '您已提交申请,正在审核中,暂时不能申请加入其他品牌商'
export const APPLIED_TOAST = '申请成功，预计1~3个工作日审核'
export const CANCELLED_TOAST = '取消成功'
export const CANCEL_QUESTION = '是否确认取消加入申请？'
/** a rejection reason longer than this folds to one line with "展开" */
export const FOLD_LIMIT = 20

const stateOf = (state: unknown): number | null => (state === null || state === undefined || state === '' ? null : Number(state))

export const isPending = (state: unknown) => stateOf(state) === brandJoinStates.PING
export const isRejected = (state: unknown) => stateOf(state) === brandJoinStates.REJECT

export function joinButtonText(state: BrandRequestState | number | null | undefined): string {
  if (isPending(state)) return '取消加入'
  if (isRejected(state)) return '重新加入'
  return '立即加入'
}

export function stateTag(state: unknown): string {
  if (isPending(state)) return '审核中'
  if (isRejected(state)) return '审核拒绝'
  return ''
}

/** While the store waits for one brand, every other brand's button is locked. */
export function joinBlocked(state: unknown, pendingAnywhere: boolean): boolean {
  return !isPending(state) && pendingAnywhere
}

export type JoinAction = 'cancel' | 'blocked' | 'apply'

export function joinAction(state: unknown, pendingAnywhere: boolean): JoinAction {
  if (isPending(state)) return 'cancel'
  if (joinBlocked(state, pendingAnywhere)) return 'blocked'
  return 'apply'
}

export const foldable = (message: string | null | undefined) => [...(message ?? '')].length > FOLD_LIMIT
