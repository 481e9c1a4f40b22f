// Seeded brand chain: twelve brands that take franchise stores, 茶语时光 with its owner's account and member stores.
import type { LocalStore, SandboxUser } from '../state'
import type { BrandJoinRequest, BrandRecord, BrandUntieRequest } from '../brandChain/model'

/**
 * Builds linked seed records for a franchise chain: one owner account, four stores, the brands and
 * the join requests. Everything is tied together by ids instead of object references, so a user,
 * store, brand and request agree only while they share the same constants and literals. The
 * builders hold no state and can run in any order; each lays the given fields over a set of
 * defaults. Picture URLs come from the label function passed in, and chainStore also serves the
 * other store seeds.
 */
type Img = (label: string) => string

/**
 * Stores, brands and requests all refer to the brand by this id, in the other seeds too. The
 * generated brands start at 9103, so a further fixed id must stay clear of 9103 to 9110.
 */
export const TEA_BRAND_ID = 9101
export const NOODLE_BRAND_ID = 9102
export const TEA_OWNER_PHONE = '13900139006'
export const TEA_OWNER_USER_ID = 1021
/**
 * The link runs both ways: the brand names this store as ownerStoreId, and the store carries the
 * brand's id with chainRole 1. Change both together.
 */
export const TEA_OWNER_STORE_ID = 3101

// probes that must stay inert wherever a store reads the brand's HTML
const SCRIPT_PROBE = '<script>window.__brandProbe=2</script>'
/**
 * Each probe writes its own value, so window.__brandProbe tells which one ran last: 1 the image
 * handler, 2 the script, 3 the link in the brand's advantage text.
 */
const PROBES = `<img src="x" onerror="window.__brandProbe=1">${SCRIPT_PROBE}`

const rules = (brand: string) =>
  `<p>1. 门店需持有有效的营业执照与食品经营许可证；</p><p>2. 加入后门店名称前将加上“${brand}”；</p><p>3. 品牌商按订单实收金额收取分佣。</p>`

export function brandChainUsers(user: (u: Partial<SandboxUser> & Pick<SandboxUser, 'id' | 'nickname' | 'phone'>) => SandboxUser): SandboxUser[] {
  return [user({ id: TEA_OWNER_USER_ID, nickname: '周雅琴', phone: TEA_OWNER_PHONE, role_type: 2, store_audit_status: 1, im: true, lian_status: 2 })]
}

/** A local store of the chain with the platform's defaults for everything not given. */
export function chainStore(img: Img, s: Partial<LocalStore> & Pick<LocalStore, 'id' | 'principal_user_id' | 'storeName'>): LocalStore {
  // The spread comes last, so given fields win, but only at the top level: passing margin or
  // pendingAudits replaces the whole object. The logo label is the first four characters of the
  // name, so 茶语时光（城西银泰店） gives 茶语时光.
  return {
    storeLogo: img(s.storeName.slice(0, 4)), storeEncode: `HZ${s.id}`, state: 1, detail: '', appApplyRegisterStep: 3, busQualificationType: 3,
    serviceScope: 3, busStatus: 1, busStartTime: '09:00', busEndTime: '21:30', facilitiyService: 'WIFI', firstBusinessLineId: 1,
    firstBusinessLineName: '美食', secondBusinessLineId: 12, secondBusinessLineName: '咖啡饮品', province: '浙江省', city: '杭州市',
    area: '西湖区', address: '文二路391号', latitude: 30.2856, longitude: 120.1376, principalName: '', principalPhone: '',
    qualifications: [{ qualificationId: 1, qualificationName: '食品经营许可证', qualificationPicture: img('食品经营许可证') }],
    margin: { ifMarginEnable: true, paymentStatus: 'PAID', actualPayment: '1000.00', paymentAmount: '1000.00' },
    chainRole: 0, brandId: null, franchiseAuditState: null, pendingAudits: { joinAuditNum: 0, unCheckGoodsCount: 0, untieAuditNum: 0 },
    hasActivity: false, isVerify: 1,
    ...s,
  }
}

/**
 * The owner has chainRole 1 and the two members 2, all with the brand's id. The fourth store keeps
 * the defaults, role 0 and no brand, because its join request is still pending.
 */
export function brandChainStores(img: Img): LocalStore[] {
  // The owner's joinAuditNum is a literal, not counted from the requests; it matches the one
  // pending join seeded below, 60003.
  return [
    chainStore(img, {
      id: TEA_OWNER_STORE_ID, principal_user_id: TEA_OWNER_USER_ID, storeName: '茶语时光（武林旗舰店）', principalName: '周雅琴',
      principalPhone: TEA_OWNER_PHONE, address: '延安路528号标力大厦1层', chainRole: 1, brandId: TEA_BRAND_ID,
      pendingAudits: { joinAuditNum: 1, unCheckGoodsCount: 0, untieAuditNum: 0 }, hasActivity: true,
    }),
    chainStore(img, {
      id: 3102, principal_user_id: 1102, storeName: '茶语时光（城西银泰店）', principalName: '何佳', principalPhone: '13800000000',
      address: '丰潭路380号城西银泰城2层', chainRole: 2, brandId: TEA_BRAND_ID,
    }),
    chainStore(img, {
      id: 3103, principal_user_id: 1103, storeName: '茶语时光（滨江宝龙店）', principalName: '沈毅', principalPhone: '13600001103',
      area: '滨江区', address: '滨盛路3867号宝龙城1层', chainRole: 2, brandId: TEA_BRAND_ID, busQualificationType: 2,
    }),
    chainStore(img, {
      id: 3104, principal_user_id: 1104, storeName: '小林奶茶铺', principalName: '林峰', principalPhone: '13600001104',
      area: '拱墅区', address: '湖墅南路103号', busQualificationType: 2,
    }),
  ]
}

export function brandChainBrands(img: Img): BrandRecord[] {
  // Join rules are built from the brand's own name unless given, and ownerStoreId stays null for a
  // brand without a seeded owner store.
  const brand = (b: Partial<BrandRecord> & Pick<BrandRecord, 'brandId' | 'brandName' | 'franchiseCommission'>): BrandRecord => ({
    logoUrl: img(b.brandName), introduction: `${b.brandName}，专注社区门店经营，统一供应链与门店形象。`, contactPhone: '0571-88886666',
    brandAdvantage: `<p>统一采购，成本更低；统一营销，客流更稳。</p>`, franchiseJoinRules: rules(b.brandName), ownerStoreId: null,
    ownerPhone: '0571-88886666', joinRulesMissing: false, createdAt: '2025-03-01 10:00:00', ...b,
  })
  // Four brands are written out and eight generated: index 5 gets id 9108 and commission 5 + 5 % 4
  // = 6.
  return [
    brand({
      brandId: TEA_BRAND_ID, brandName: '茶语时光', franchiseCommission: 10, ownerStoreId: TEA_OWNER_STORE_ID, ownerPhone: TEA_OWNER_PHONE,
      contactPhone: TEA_OWNER_PHONE, introduction: '茶语时光是杭州本土新中式茶饮品牌，门店遍布主城区，主打鲜果茶与手作甜品。',
      brandAdvantage: `<p>品牌统一研发新品，每月上新；总部提供培训与督导。</p>${SCRIPT_PROBE}<p><a href="javascript:window.__brandProbe=3">品牌手册</a></p>`,
      franchiseJoinRules: `${rules('茶语时光')}${PROBES}`, createdAt: '2025-02-10 09:00:00',
    }),
    brand({ brandId: NOODLE_BRAND_ID, brandName: '山野面馆', franchiseCommission: 8, introduction: '', brandAdvantage: '' }),
    brand({ brandId: 9001, brandName: '湖畔咖啡', franchiseCommission: 5, joinRulesMissing: true }),
    brand({ brandId: 9002, brandName: '山野茶事', franchiseCommission: 6 }),
    ...['鲜果工坊', '小满烘焙', '老街馄饨', '米粒便当', '青禾轻食', '暖阳火锅', '半山书咖', '一口酥'].map((brandName, i) =>
      brand({ brandId: 9103 + i, brandName, franchiseCommission: 5 + (i % 4) })),
  ]
}

/** Requests behind the seeded members, and one store waiting for 茶语时光's answer. */
export function brandChainRequests(): { joins: BrandJoinRequest[]; unties: BrandUntieRequest[] } {
  const join = (id: number, storeId: number, auditState: BrandJoinRequest['auditState'], createdAt: string, auditTime = ''): BrandJoinRequest =>
    ({ id, storeId, brandId: TEA_BRAND_ID, auditState, auditMessage: '', createdAt, auditTime })
  // The two passed joins belong to the stores seeded as members, and their audit times equal the
  // join times in the membership seed. The pending one keeps an empty audit time.
  return {
    joins: [
      join(60001, 3102, 1, '2025-03-02 10:00:00', '2025-03-03 09:30:00'),
      join(60002, 3103, 1, '2025-04-12 15:20:00', '2025-04-13 11:00:00'),
      join(60003, 3104, 0, '2025-06-20 16:45:00'),
    ],
    unties: [],
  }
}
