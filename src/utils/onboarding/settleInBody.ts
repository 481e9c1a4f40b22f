// What the logistics certification form sends: the form without its picker state, with the lists the platform reads.
import type { SettleInForm } from '@/types/onboarding'
import { secondLevelIds } from './categoryTree'

const unset = (value: unknown) => value === undefined || value === null || value === ''

/** A deep copy of the form as the platform takes it; fields without a value are left out. */
export function buildSettleInBody(form: SettleInForm): Record<string, unknown> {
  const copy = JSON.parse(JSON.stringify(form)) as SettleInForm & Record<string, unknown>
  const tree = copy.pickedCategoryTree ?? []
  copy.qualification = (copy.uploadedQualification ?? []).map((q) => ({
    merchant_qualification_id: q.merchant_qualification_id,
    qualification_picture: q.qualification_picture,
  }))
  copy.first_good_type_ids = tree.map((first) => first.id).join(',')
  copy.good_type_ids = secondLevelIds(tree).join(',')
  const body: Record<string, unknown> = { ...copy }
  delete body.pickedCategoryTree
  delete body.uploadedQualification
  // a personal shop has no licence, so nothing to compare the ID card with
  if (Number(copy.business_type) === 1) {
    delete body.qualification_force_notice
    delete body.business_license
  }
  for (const key of Object.keys(body)) if (unset(body[key])) delete body[key]
  return body
}
