// Seeded franchise stores of 茶语时光 as its owner manages them: ten more stores, one of which left, commissions and their history.
// With the brand chain's two members the brand has twelve stores: 8 in 浙江省, 4 in 江苏省.
import type { LocalStore } from '../state'
import { chainStore, TEA_BRAND_ID } from './brandChain'

type Img = (label: string) => string

/** One change of a store's commission, as the platform records it. */
export interface CommissionChange {
  updatedAt: string
  historyCommission: number
  commission: number
  remark: string
}

/** What the brand keeps of one store beyond its chain role: when it joined, its own commission, the changes of it. */
export interface BrandMembership {
  storeId: number
  brandId: number
  auditJoinTime: string
  /** percent */
  franchiseCommission: number
  /** set once the store left the brand; it stays in the brand's list, greyed */
  leftAt: string
  /** newest first */
  history: CommissionChange[]
}

export interface BrandStoresState {
  memberships: BrandMembership[]
  /** the trademark registration picture of each brand, by brand id */
  trademarks: Record<number, string>
}

/** Region codes of the cities and provinces that seeded stores lie in. */
export const regionCodes: Record<string, string> = {
  浙江省: '330000', 杭州市: '330100', 宁波市: '330200',
  江苏省: '320000', 南京市: '320100', 苏州市: '320500',
}

export const TEA_LEFT_STORE_ID = 3115
export const TEA_FIFTEEN_STORE_ID = 3111
export const TEA_NO_QUALIFICATION_STORE_ID = 3119

interface MemberSeed {
  id: number
  storeName: string
  principalName: string
  province: string
  city: string
  area: string
  address: string
  joined: string
  commission: number
  extra?: Partial<LocalStore>
  history?: CommissionChange[]
  leftAt?: string
}

const members: MemberSeed[] = [
  {
    id: TEA_FIFTEEN_STORE_ID, storeName: '茶语时光（龙翔桥店）', principalName: '陈思远', province: '浙江省', city: '杭州市', area: '上城区',
    address: '延安路98号', joined: '2025-05-06 10:12:00', commission: 15,
    extra: { busStartTime: '08:30:00', busEndTime: '22:00:00', busStatus: 1, serviceScope: 5 },
  },
  {
    id: 3112, storeName: '茶语时光（西溪印象城店）', principalName: '王蕾', province: '浙江省', city: '杭州市', area: '余杭区',
    address: '五常大道1号西溪印象城2层', joined: '2025-05-20 14:30:00', commission: 12,
    history: [
      { updatedAt: '2025-06-18 09:40:00', historyCommission: 10, commission: 12, remark: '新店扶持结束，恢复标准比例' },
      { updatedAt: '2025-05-21 11:00:00', historyCommission: 8, commission: 10, remark: '' },
    ],
  },
  {
    id: 3113, storeName: '茶语时光（钱江新城店）', principalName: '刘畅', province: '浙江省', city: '杭州市', area: '上城区',
    address: '富春路701号万象城B1层', joined: '2025-06-02 16:05:00', commission: 10,
  },
  {
    id: 3114, storeName: '茶语时光（天一广场店）', principalName: '孙悦', province: '浙江省', city: '宁波市', area: '海曙区',
    address: '中山东路188号天一广场1层', joined: '2025-06-10 10:00:00', commission: 10, extra: { busStatus: 0 },
  },
  {
    id: TEA_LEFT_STORE_ID, storeName: '茶语时光（鼓楼店）', principalName: '周航', province: '浙江省', city: '宁波市', area: '海曙区',
    address: '公园路36号', joined: '2025-03-15 09:20:00', commission: 8, leftAt: '2025-06-01 12:00:00',
  },
  {
    id: 3116, storeName: '茶语时光（南京新街口店）', principalName: '吴桐', province: '江苏省', city: '南京市', area: '秦淮区',
    address: '中山南路1号新街口百货1层', joined: '2025-06-15 13:45:00', commission: 10,
  },
  {
    id: 3117, storeName: '茶语时光（南京河西万达店）', principalName: '郑琳', province: '江苏省', city: '南京市', area: '建邺区',
    address: '江东中路98号万达广场2层', joined: '2025-06-22 15:10:00', commission: 10,
  },
  {
    id: 3118, storeName: '茶语时光（苏州观前街店）', principalName: '钱多', province: '江苏省', city: '苏州市', area: '姑苏区',
    address: '观前街168号', joined: '2025-07-01 10:30:00', commission: 9,
  },
  {
    id: TEA_NO_QUALIFICATION_STORE_ID, storeName: '茶语时光（苏州金鸡湖店）', principalName: '冯雪', province: '江苏省', city: '苏州市', area: '苏州工业园区',
    address: '星港街188号', joined: '2025-07-08 11:20:00', commission: 10, extra: { qualifications: [], busQualificationType: 2 },
  },
  {
    id: 3120, storeName: '茶语时光（宁波老外滩店）', principalName: '褚明', province: '浙江省', city: '宁波市', area: '江北区',
    address: '中马路68号', joined: '2025-07-12 09:00:00', commission: 10,
  },
]

/** The ten further stores of 茶语时光; the one that left is no member any more. */
export function brandMemberStores(img: Img): LocalStore[] {
  return members.map((m) => chainStore(img, {
    id: m.id, principal_user_id: m.id + 60000, storeName: m.storeName, principalName: m.principalName,
    principalPhone: `1360000${String(m.id).slice(-4)}`, province: m.province, city: m.city, area: m.area, address: m.address,
    chainRole: m.leftAt ? 0 : 2, brandId: m.leftAt ? null : TEA_BRAND_ID, ...m.extra,
  }))
}

export function seedBrandStores(): BrandStoresState {
  const own: BrandMembership[] = members.map((m) => ({
    storeId: m.id, brandId: TEA_BRAND_ID, auditJoinTime: m.joined, franchiseCommission: m.commission, leftAt: m.leftAt ?? '',
    history: m.history ?? [],
  }))
  return {
    memberships: [
      // the two stores of the brand chain's own seed
      { storeId: 3102, brandId: TEA_BRAND_ID, auditJoinTime: '2025-03-03 09:30:00', franchiseCommission: 10, leftAt: '', history: [] },
      {
        storeId: 3103, brandId: TEA_BRAND_ID, auditJoinTime: '2025-04-13 11:00:00', franchiseCommission: 10, leftAt: '',
        history: [{ updatedAt: '2025-05-01 10:00:00', historyCommission: 5, commission: 10, remark: '开业满月调整' }],
      },
      ...own,
    ],
    // an address that does not load: the profile shows "-" in its place
    trademarks: { [TEA_BRAND_ID]: '/sandbox/files/upload/trademark-0000.png' },
  }
}
