// The platform's review of a logistics store's business category change, as tests drive it: approve applies the
// request to the store, reject keeps it with a reason; and the special-store flag.
import { qualificationTypes } from './seed/onboarding'
import { state } from './state'

export const qualificationNameOf = (id: number) => qualificationTypes.find((q) => q.merchant_qualification_id === id)?.qualification_name ?? ''
const nameOf = qualificationNameOf

function pendingOf(storeId: number | string) {
  const profile = state.storeProfiles[Number(storeId)]
  const owner = state.merchantStores.find((s) => s.id === Number(storeId))
  const user = owner && state.users.find((u) => u.id === owner.owner_user_id)
  if (!profile || !user) throw new Error(`no sandbox logistics store ${storeId}`)
  if (user.category_prompt_status !== 1 || !profile.category_change) throw new Error(`store ${storeId} has no category change under review`)
  return { profile, user, change: profile.category_change }
}

export const categoryReviewControls = {
  /** The platform approves the store's category change: the store then holds the new categories and qualifications. */
  approveCategoryChange(storeId: number | string): void {
    const { profile, user, change } = pendingOf(storeId)
    profile.good_type_ids = [...change.result_ids]
    for (const q of change.qualifications) {
      profile.qualifications = [
        ...profile.qualifications.filter((h) => h.merchant_qualification_id !== q.merchant_qualification_id),
        { ...q, merchant_qualification_name: nameOf(q.merchant_qualification_id) },
      ]
    }
    user.category_prompt_status = 2
  },
  /** The platform rejects the store's category change with a reason. */
  rejectCategoryChange(storeId: number | string, reason: string): void {
    const { user, change } = pendingOf(storeId)
    change.reason = reason
    user.category_prompt_status = 3
  },
  /** Makes a logistics store special (1: its deposit is set by hand) or ordinary (0). */
  setCategoryByStore(storeId: number | string, value: 0 | 1): void {
    const profile = state.storeProfiles[Number(storeId)]
    if (!profile) throw new Error(`no sandbox logistics store ${storeId}`)
    profile.is_category_by_store = value
  },
}
