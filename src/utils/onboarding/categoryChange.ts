// A logistics store's business category change: the state of its last request, the marks for deletion with their
// undo, the added categories, the deposit the change calls for and the request body. Pure: the two category pages
// work through these.
import type { CategoryChangeRequest, CategoryChangeState, ChangeCategoryNode, LogisticsStoreApplication, MerchantQualification } from '@/types/onboarding'

export const categoryChangeButtonTexts = { edit: '编辑', reviewing: '审核中...', resubmit: '重新提交' } as const

export const reviewingToast = '您的经营类目修改申请正在审核中，请耐心等待！'

export interface CategoryPageState {
  /** the footer's main button */
  mainText: string
  mainDisabled: boolean
  /** "放弃修改类目" */
  canGiveUp: boolean
  /** the titles over the two tables */
  showTitles: boolean
}

export function categoryPageState(promptStatus: unknown): CategoryPageState {
  const status = Number(promptStatus)
  if (promptStatus !== null && promptStatus !== undefined && promptStatus !== '' && status === 1) {
    return { mainText: categoryChangeButtonTexts.reviewing, mainDisabled: true, canGiveUp: false, showTitles: true }
  }
  if (status === 3) return { mainText: categoryChangeButtonTexts.resubmit, mainDisabled: false, canGiveUp: true, showTitles: true }
  return { mainText: categoryChangeButtonTexts.edit, mainDisabled: false, canGiveUp: false, showTitles: false }
}

export const emptyCategoryChangeState = (): LogisticsStoreApplication => ({
  audit_status: 0,
  category: { old_category_first_id: [], new_category_first_id: [] },
})

/** The record as the category pages hold it: with nothing pending (4) the last request's categories are not shown. */
export function withoutSettledRequest(record: LogisticsStoreApplication): LogisticsStoreApplication {
  const category: CategoryChangeState = { ...(record.category ?? {}) }
  if (Number(category.prompt_status) === 4) {
    category.add_good_type_data = []
    category.new_category_first_id = []
  }
  return { ...record, category }
}

/** "一级类目" and "二级类目" of one row of a category table. */
export const categoryRow = (node: ChangeCategoryNode): [string, string] => [node.type_name ?? '', (node.children ?? []).map((c) => c.type_name ?? '').join('、')]

export function rejectionMessage(reason: unknown): string {
  const text = reason === null || reason === undefined ? '' : String(reason)
  return text ? `尊敬的商家您好，您的申请未通过，原因【${text}】！` : '尊敬的商家您好，您的申请未通过'
}

const marginOf = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** "保证金" and the first level's deposit with two decimals, or "保证金￥0" without one. */
export function marginText(node: Pick<ChangeCategoryNode, 'category_margin'>): string {
  const n = marginOf(node.category_margin)
  return n ? `保证金${n.toFixed(2)}` : '保证金￥0'
}

const highestMargin = (list: readonly ChangeCategoryNode[] | null | undefined) => (list ?? []).reduce((max, n) => Math.max(max, marginOf(n.category_margin)), 0)

/**
 * The deposit the change calls for: nothing for a special store or while the held categories (flagged ones included)
 * already ask as much as the added ones; else the highest added deposit.
 */
export function changeDepositText(state: Pick<CategoryChangeState, 'old_category_first_id' | 'new_category_first_id' | 'is_category_by_store'>): string {
  if (Number(state.is_category_by_store) === 1) return '￥0'
  const held = highestMargin(state.old_category_first_id)
  const added = highestMargin(state.new_category_first_id)
  return held >= added ? '￥0' : `￥${added.toFixed(2)}`
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
const flagged = (node: ChangeCategoryNode) => Number(node.is_deleted) === 1

/** Flags a held first level with all its children, or one child (and its parent once every child is flagged). */
export function markDeleted(list: readonly ChangeCategoryNode[], firstIndex: number, childIndex?: number): ChangeCategoryNode[] {
  const next = copy(list) as ChangeCategoryNode[]
  const first = next[firstIndex]
  if (!first) return next
  const children = first.children ?? []
  if (childIndex === undefined) {
    first.is_deleted = 1
    for (const c of children) c.is_deleted = 1
    return next
  }
  const child = children[childIndex]
  if (!child) return next
  child.is_deleted = 1
  if (children.every(flagged)) first.is_deleted = 1
  return next
}

/** Takes back the flag of a first level with all its children, or of one child and its parent. */
export function undoDeleted(list: readonly ChangeCategoryNode[], firstIndex: number, childIndex?: number): ChangeCategoryNode[] {
  const next = copy(list) as ChangeCategoryNode[]
  const first = next[firstIndex]
  if (!first) return next
  first.is_deleted = 0
  if (childIndex === undefined) {
    for (const c of first.children ?? []) c.is_deleted = 0
  } else {
    const child = first.children?.[childIndex]
    if (child) child.is_deleted = 0
  }
  return next
}

/** Takes an added first level off the list, or one child (and its parent once it has none left). */
export function removeAdded(list: readonly ChangeCategoryNode[], firstIndex: number, childIndex?: number): ChangeCategoryNode[] {
  const next = copy(list) as ChangeCategoryNode[]
  if (!next[firstIndex]) return next
  if (childIndex === undefined) return next.filter((_, i) => i !== firstIndex)
  const first = next[firstIndex]
  first.children = (first.children ?? []).filter((_, i) => i !== childIndex)
  return first.children.length ? next : next.filter((_, i) => i !== firstIndex)
}

const idsText = (ids: readonly (number | string | undefined)[]) => ids.filter((id) => id !== undefined && id !== null && id !== '').join(',')

export function buildCategoryChangeRequest(
  held: readonly ChangeCategoryNode[], added: readonly ChangeCategoryNode[], qualifications: readonly MerchantQualification[],
): CategoryChangeRequest {
  return {
    first_good_type_ids: idsText(added.map((f) => f.id)),
    good_type_ids: idsText(added.flatMap((f) => (f.children ?? []).map((c) => c.id))),
    qualification_ids: idsText(qualifications.map((q) => q.merchant_qualification_id)),
    deleted_category_first_ids: idsText(held.filter(flagged).map((f) => f.id)),
    deleted_category_second_ids: idsText(held.flatMap((f) => (f.children ?? []).filter(flagged).map((c) => c.id))),
    qualification: qualifications.map((q) => ({ merchantQualificationId: q.merchant_qualification_id, qualificationPicture: q.qualification_picture })),
  }
}

/**
 * Why a request is not sent, if it is not. A first level without children flagged on its own is a change too, so
 * the first-level deletions are checked besides the second-level ones.
 */
export function requestProblem(request: CategoryChangeRequest, held: readonly ChangeCategoryNode[], added: readonly ChangeCategoryNode[]): string | undefined {
  if (!request.good_type_ids && !request.deleted_category_second_ids && !request.deleted_category_first_ids && !request.qualification_ids) {
    return '未检测到有修改内容'
  }
  if (held.length && held.every(flagged) && !added.length) return '类目不能全部删除'
  return undefined
}

/** The added second-level ids, for the qualification look-up. */
export const addedSecondIds = (added: readonly ChangeCategoryNode[]) => added.flatMap((f) => (f.children ?? []).map((c) => c.id))

/**
 * The qualifications still called for by the added categories: none without added categories, else those the
 * platform names, in the list's order with their pictures.
 */
export async function pruneQualifications(
  qualifications: readonly MerchantQualification[], added: readonly ChangeCategoryNode[], ask: (secondIds: (number | string)[]) => Promise<MerchantQualification[] | null | undefined>,
): Promise<MerchantQualification[]> {
  if (!qualifications.length) return [...qualifications]
  if (!added.length) return []
  const required = (await ask(addedSecondIds(added))) ?? []
  if (!required.length) return []
  const keep = new Set(required.map((q) => String(q.merchant_qualification_id)))
  return qualifications.filter((q) => keep.has(String(q.merchant_qualification_id)))
}
