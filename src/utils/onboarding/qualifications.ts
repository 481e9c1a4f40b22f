// The qualifications that picked categories require, with the pictures a merchant already holds for them.
import { getQualificationTypeByGoodsType } from '@/api/onboarding'
import type { MerchantQualification, PickedCategoryNode } from '@/types/onboarding'
import { secondLevelIds } from './categoryTree'

const sameId = (a: MerchantQualification, b: MerchantQualification) => String(a.merchant_qualification_id) === String(b.merchant_qualification_id)

/** The platform's list with the held pictures laid over it; an entry nobody holds a picture for keeps the platform's. */
export function withHeldPictures(required: readonly MerchantQualification[], held: readonly MerchantQualification[]): MerchantQualification[] {
  return required.map((q) => {
    const own = held.find((h) => sameId(h, q))
    return own ? { ...q, qualification_picture: own.qualification_picture } : { ...q }
  })
}

/**
 * The platform's current qualification list for a picked tree. With pictures given, each entry starts empty and
 * takes the picture of the given entry with its id (the last such entry wins).
 */
export async function mergeLastestQualifications(
  given: readonly MerchantQualification[] | null | undefined,
  tree: readonly PickedCategoryNode[] | null | undefined,
): Promise<MerchantQualification[]> {
  const ids = secondLevelIds(tree)
  if (!ids.length) return []
  const { data } = await getQualificationTypeByGoodsType({ goodsTypeIds: ids.join(',') })
  const required = Array.isArray(data) ? data : []
  if (!required.length) return []
  if (!given?.length) return required
  return required.map((q) => {
    const own = given.filter((g) => sameId(g, q)).at(-1)
    return { ...q, qualification_picture: own ? own.qualification_picture : '' }
  })
}

/** Whether every qualification has its picture; true for none. */
export function verifyQualificationsAllUploaded(list: readonly MerchantQualification[] | null | undefined): boolean {
  return (list ?? []).every((q) => !!q.qualification_picture)
}
