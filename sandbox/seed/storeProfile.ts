// What the platform keeps of an approved logistics store beyond its record: the store number, the region ids, the
// approved categories, the qualifications held and the rename quota of the current half-year.

export interface HeldQualification {
  merchant_qualification_id: number
  merchant_qualification_name: string
  qualification_picture: string
}

export interface StoreProfileRecord {
  merchant_store_number: string
  province_id: number
  city_id: number
  /** null when the city has no areas */
  area_id: number | null
  /** approved second-level category ids */
  good_type_ids: number[]
  qualifications: HeldQualification[]
  id_card_name: string
  id_card_number: string
  front_id_card_url: string
  business_license: string
  rename: { count: number; already_count: number; next_start_date: string }
  /** 1: a special store whose deposit the platform sets by hand */
  is_category_by_store?: number
  /** the last business category change request, kept after its review */
  category_change?: CategoryChangeRecord | null
}

/** A business category change request as the platform keeps it. */
export interface CategoryChangeRecord {
  added_ids: number[]
  deleted_first_ids: number[]
  deleted_second_ids: number[]
  /** the second-level categories the store holds once the request is approved */
  result_ids: number[]
  qualifications: { merchant_qualification_id: number; qualification_picture: string }[]
  reason: string
}

/** Qualifications held by stores but covering none of the platform's categories. */
export const uncoveringQualificationIds = [9]

export function seedStoreProfiles(img: (text: string) => string): Record<number, StoreProfileRecord> {
  return {
    501: {
      merchant_store_number: 'WL202503150501',
      province_id: 33, city_id: 3301, area_id: 330106,
      good_type_ids: [21, 22, 32],
      qualifications: [
        { merchant_qualification_id: 2, merchant_qualification_name: '商标注册证', qualification_picture: img('商标注册证') },
        { merchant_qualification_id: 3, merchant_qualification_name: '质检报告', qualification_picture: img('质检报告') },
        { merchant_qualification_id: 9, merchant_qualification_name: '卫生许可证', qualification_picture: img('卫生许可证') },
      ],
      id_card_name: '王建国', id_card_number: '330106********2315',
      front_id_card_url: img('身份证人像面'), business_license: img('营业执照'),
      rename: { count: 2, already_count: 1, next_start_date: '2025-06-30' },
    },
    502: {
      merchant_store_number: 'WL202504020502',
      province_id: 33, city_id: 3302, area_id: 330212,
      good_type_ids: [11, 12],
      qualifications: [{ merchant_qualification_id: 1, merchant_qualification_name: '食品经营许可证', qualification_picture: img('食品经营许可证') }],
      id_card_name: '陈志强', id_card_number: '330212********4418',
      front_id_card_url: img('身份证人像面'), business_license: img('营业执照'),
      rename: { count: 3, already_count: 0, next_start_date: '2025-06-30' },
    },
  }
}
