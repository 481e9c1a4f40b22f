// The platform's side of a logistics store's business category change: the request as the category pages read it and
// its submission (the review that tests drive is in categoryReview.ts).
import { merchantStoresOf } from './accounts'
import { categoryTreeOf, qualificationsFor } from './handlers/onboarding'
import { goodsCategoryTree } from './handlers/goods'
import type { StoreApplication } from './seed/onboarding'
import type { CategoryChangeRecord, StoreProfileRecord } from './seed/storeProfile'
import { state, type SandboxUser } from './state'

const idsOf = (value: unknown) => String(value ?? '').split(',').map((v) => v.trim()).filter(Boolean).map(Number).filter(Number.isFinite)

/** The profile of the user's approved logistics store. */
export function profileOfUser(user: SandboxUser): { storeId: number; profile: StoreProfileRecord } | undefined {
  const store = merchantStoresOf(user)[0]
  const profile = store?.status === 2 ? state.storeProfiles[store.id] : undefined
  return profile ? { storeId: store.id, profile } : undefined
}

/** The second-level categories an approved store holds: its profile's, else its approved application's. */
export function heldCategoryIds(user: SandboxUser, application?: StoreApplication): number[] {
  const own = profileOfUser(user)
  if (own) return [...own.profile.good_type_ids]
  return application?.audit_status === 2 ? [...application.good_type_ids] : []
}

/** The qualifications an approved store holds. */
export function heldQualificationIds(user: SandboxUser, application?: StoreApplication): number[] {
  const own = profileOfUser(user)
  if (own) return own.profile.qualifications.map((q) => q.merchant_qualification_id)
  return application?.audit_status === 2 ? application.qualifications.map((q) => q.merchant_qualification_id) : []
}

import { qualificationNameOf as nameOf } from './categoryReview'

/** The `category` block and the request's qualifications of the store application answer. */
export function categoryBlockOf(user: SandboxUser, application: StoreApplication) {
  const own = profileOfUser(user)
  const change = own?.profile.category_change
  return {
    category: {
      prompt_status: user.category_prompt_status,
      good_type_reason: change?.reason ?? '',
      // an approved store's categories; before approval those the application asks for
      old_category_first_id: categoryTreeOf(own ? own.profile.good_type_ids : application.good_type_ids),
      add_good_type_data: change ? categoryTreeOf(change.result_ids) : [],
      new_category_first_id: change ? categoryTreeOf(change.added_ids) : [],
      is_category_by_store: own?.profile.is_category_by_store ?? 0,
    },
    // an approved store: those sent with its last change request; before approval those of the application
    new_merchant_store_qualification: (own ? change?.qualifications ?? [] : application.qualifications)
      .map((q) => ({ ...q, qualification_name: nameOf(q.merchant_qualification_id) })),
  }
}

/** Takes a change request, or says why not. */
export function submitCategoryChange(user: SandboxUser, body: Record<string, unknown>): string | undefined {
  const own = profileOfUser(user)
  if (!own) return '店铺不存在'
  if (user.category_prompt_status === 1) return '您的经营类目修改申请正在审核中，请耐心等待！'
  const held = new Set(own.profile.good_type_ids)
  const added = idsOf(body.good_type_ids)
  const deletedFirst = idsOf(body.deleted_category_first_ids)
  const deletedSecond = idsOf(body.deleted_category_second_ids)
  if (added.some((id) => held.has(id))) return '新增类目已在经营中'
  if (added.some((id) => !goodsCategoryTree.some((f) => f.children.some((c) => c.id === id)))) return '经营类目不存在'
  if (deletedSecond.some((id) => !held.has(id))) return '删除的类目不在经营中'
  const heldFirst = new Set(categoryTreeOf(own.profile.good_type_ids).map((f) => f.id))
  if (deletedFirst.some((id) => !heldFirst.has(id))) return '删除的类目不在经营中'
  if (!added.length && !deletedFirst.length && !deletedSecond.length) return '未检测到有修改内容'
  // the pictures of the qualifications the new categories call for, those the store holds aside
  const sent = Array.isArray(body.qualification) ? body.qualification : []
  const pictureOf = (id: number) => {
    const entry = sent.find((q) => q && typeof q === 'object' && Number((q as Record<string, unknown>).merchantQualificationId) === id) as Record<string, unknown> | undefined
    return entry ? String(entry.qualificationPicture ?? '') : ''
  }
  const heldQualifications = new Set(own.profile.qualifications.map((q) => q.merchant_qualification_id))
  const required = qualificationsFor(added).filter((q) => !heldQualifications.has(q.merchant_qualification_id))
  const missing = required.find((q) => !pictureOf(q.merchant_qualification_id))
  if (missing) return `请上传${missing.qualification_name}`
  const deletedUnder = new Set(categoryTreeOf(own.profile.good_type_ids).filter((f) => deletedFirst.includes(f.id)).flatMap((f) => f.children.map((c) => c.id)))
  const result = [...own.profile.good_type_ids.filter((id) => !deletedSecond.includes(id) && !deletedUnder.has(id)), ...added]
  if (!result.length) return '类目不能全部删除'
  const change: CategoryChangeRecord = {
    added_ids: added, deleted_first_ids: deletedFirst, deleted_second_ids: deletedSecond, result_ids: result,
    qualifications: required.map((q) => ({ merchant_qualification_id: q.merchant_qualification_id, qualification_picture: pictureOf(q.merchant_qualification_id) })),
    reason: '',
  }
  own.profile.category_change = change
  user.category_prompt_status = 1
  return undefined
}
