// Logistics onboarding of the sandbox platform: qualifications per category, applications, a verified newcomer and
// the recognition answers a test may script.
import type { SandboxUser } from '../state'

type UserMaker = (u: Partial<SandboxUser> & Pick<SandboxUser, 'id' | 'nickname' | 'phone'>) => SandboxUser

/** What categories require: a qualification serves every second-level category listed with it. */
export const qualificationTypes = [
  { merchant_qualification_id: 1, qualification_name: '食品经营许可证', goods_type_ids: [11, 12] },
  { merchant_qualification_id: 2, qualification_name: '商标注册证', goods_type_ids: [31, 32] },
  { merchant_qualification_id: 3, qualification_name: '质检报告', goods_type_ids: [32] },
]

export interface StoreApplication {
  user_id: number
  merchant_store_id: number
  /** 1 under review, 2 approved, 3 rejected */
  audit_status: number
  reason: string
  submitted_at: string
  business_type: number
  store_info: {
    province_id: number
    city_id: number
    area_id: number | null
    legal_person: string
    address: string
    merchant_store_name: string
    merchant_store_avatar: string
  }
  store_owner: {
    id_card_name: string
    id_card_number: string
    business_license: string
    front_id_card_url: string
    back_id_card_url: string
    id_card_valid_period: string
    id_card_address: string
  }
  store_manager: { customer_service_name: string; customer_service_phone: string }
  /** second-level category ids */
  good_type_ids: number[]
  qualifications: { merchant_qualification_id: number; qualification_picture: string }[]
}

export type RecognitionKind = 'portrait' | 'emblem' | 'licence'

/** A scripted answer: the fields the platform reads off the picture, or a failure with its message. */
export type RecognitionScript = Record<string, string> | { fail: string }

export const defaultRecognitions: Record<RecognitionKind, Record<string, string>> = {
  portrait: { name: '林晓雯', number: '330106199001011234', address: '浙江省杭州市西湖区文三路100号' },
  emblem: { id_start: '2016.08.01', id_end: '2036.08.01' },
  licence: { legalPerson: '林晓雯' },
}

export interface OnboardingState {
  /** the picture above the business subjects; empty for none */
  banner: string
  /** the next answer of each recognition, used once */
  nextRecognitions: Partial<Record<RecognitionKind, RecognitionScript>>
}

export function seedOnboarding(img: (label: string) => string): OnboardingState {
  return { banner: `${img('商家入驻 0元开店')}?w=690&h=240`, nextRecognitions: {} }
}

export function onboardingUsers(user: UserMaker): SandboxUser[] {
  return [
    // verified by the platform, no application yet: the form fills and locks name and number
    user({
      id: 1009, nickname: '李文博', phone: '13900139009', role_type: 1, merchant_audit_status: 0,
      real_info: { is_verify: 1, real_name: '李文博', id_no: '110105198805203318' },
    }),
  ]
}

export function seedStoreApplications(img: (label: string) => string): StoreApplication[] {
  const owner = (name: string, number: string) => ({
    id_card_name: name, id_card_number: number, business_license: '', front_id_card_url: img(`${name}身份证人像面`),
    back_id_card_url: img(`${name}身份证国徽面`), id_card_valid_period: '2018.05.01 ~ 2038.05.01', id_card_address: '浙江省杭州市拱墅区莫干山路100号',
  })
  return [
    {
      user_id: 1001, merchant_store_id: 501, audit_status: 2, reason: '', submitted_at: '2025-03-05 10:00:00', business_type: 3,
      store_info: { province_id: 33, city_id: 3301, area_id: 330106, legal_person: '王建国', address: '文三路259号昌地火炬大厦1号楼5层', merchant_store_name: '西子优品生活馆', merchant_store_avatar: img('西子优品') },
      store_owner: { ...owner('王建国', '330106198203152315'), business_license: img('西子优品营业执照') },
      store_manager: { customer_service_name: '小优', customer_service_phone: '13800138001' },
      good_type_ids: [11, 12, 21, 22, 31],
      qualifications: [
        { merchant_qualification_id: 1, qualification_picture: img('食品经营许可证') },
        { merchant_qualification_id: 2, qualification_picture: img('商标注册证') },
      ],
    },
    {
      user_id: 1007, merchant_store_id: 503, audit_status: 3, reason: '营业执照照片模糊，请重新上传清晰的营业执照', submitted_at: '2025-05-20 16:30:00',
      business_type: 1,
      store_info: { province_id: 33, city_id: 3301, area_id: 330105, legal_person: '', address: '莫干山路100号', merchant_store_name: '孙记手作饰品', merchant_store_avatar: img('孙记手作') },
      store_owner: owner('孙丽', '330105199203082426'),
      store_manager: { customer_service_name: '孙丽', customer_service_phone: '13500135007' },
      good_type_ids: [31, 32],
      qualifications: [{ merchant_qualification_id: 2, qualification_picture: img('商标注册证') }],
    },
  ]
}
