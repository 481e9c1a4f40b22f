// The business subjects a store may be opened under, and where each application is filled in.
import { storeTypes } from '@/constants/storeTypes'
import type { SubjectType } from '@/types/onboarding'

export interface BusinessSubject {
  value: SubjectType
  label: string
  desc: string
  icon: string
}

export const businessSubjects: readonly BusinessSubject[] = [
  { value: 1, label: '个人店', desc: '适合无营业执照，以个人身份开店', icon: '/static/images/auth/oneself.png' },
  { value: 2, label: '个体工商户', desc: '适合有营业执照，营业执照“类型”处显示“个体工商户', icon: '/static/images/auth/individual.png' },
  { value: 3, label: '企业/公司', desc: '适合有营业执照，营业执照“类型”处显示“某公司/企业/个人独资企业”等', icon: '/static/images/auth/enterprise.png' },
]

// the query brings the kind as text: "2" is the local store as 2 is
const isLocalStore = (storeType: unknown) => String(storeType ?? '').trim() !== '' && Number(storeType) === storeTypes.localType

/** A local store has a licence: no personal shop; every other kind is offered all three. */
export function subjectsFor(storeType: unknown): readonly BusinessSubject[] {
  return isLocalStore(storeType) ? businessSubjects.filter((s) => s.value !== 1) : businessSubjects
}

/** The application page of the kind, opened with the chosen subject. */
export function applicationUrl(storeType: unknown, subject: SubjectType): string {
  const page = isLocalStore(storeType) ? '/pages/modules/localStoreSettled/storeApply/index' : '/pages/auth/certification-data'
  return `${page}?business_type=${subject}`
}
