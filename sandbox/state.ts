// The sandbox platform's records: every seeded account, store, goods and order lives here.
import { seedLocalAftersales, type LocalAftersale } from './seed/localAftersales'
import { seedDeposits, type DepositState } from './seed/deposits'
import { moreLogisticsMerchants, moreMerchantStores } from './seed/logisticsMerchants'
import { moreLogisticsOrders } from './seed/logisticsOrders'
import { applyLiveSales, seedPriceChangeLogs, type PriceChangeRecord } from './seed/orderChanges'
import { seedStoreProfiles, type StoreProfileRecord } from './seed/storeProfile'
import { seedAftersaleCases, type AftersaleCase } from './seed/aftersale'
import { onboardingUsers, seedOnboarding, seedStoreApplications, type OnboardingState, type StoreApplication } from './seed/onboarding'
import { addLocalOrders } from './seed/localOrders'
import { seedBrands, type SandboxBrand } from './seed/brands'
import { brandChainRequests, brandChainStores, brandChainUsers } from './seed/brandChain'
import { brandAuditRequests, brandAuditStores, seedBrandAudit, type BrandAuditState } from './seed/brandAudit'
import { seedActivityApplications, seedBrandActivities, type SandboxActivity, type SandboxActivityApplication } from './seed/brandActivities'
import { brandMemberStores, seedBrandStores, type BrandStoresState } from './seed/brandStores'
import type { BrandJoinRequest, BrandUntieRequest } from './brandChain/model'
import { seedReviews, type SandboxReviews } from './seed/reviews'
import { moreLogisticsGoods, seedCampaignApplications, type StorePenalties } from './seed/logisticsGoods'
import { seedExtraApplications, seedExtraCampaigns, type SandboxCampaign } from './seed/campaigns'
import { chatGoods, linOrders } from './seed/chatBuyer'
import { seedLocalGoods, type LocalGoods } from './seed/localGoods'
import { seedFreightTemplates, type FreightTemplate } from './seed/freightTemplates'
import { optionGoods } from './seed/goodsOptions'
import { seedToolKit, toolKitGoods, toolKitGroups, toolKitStores, toolKitUsers, type ToolKitState } from './seed/toolKit'

/**
 * Other records point at a user by id: a MerchantStore through owner_user_id, a LocalStore through
 * principal_user_id. In the seed, 1001 and 1004 own the first kind and 1002 the second.
 */
export interface SandboxUser {
  id: number
  nickname: string
  phone: string
  avatar: string
  role_type: number
  /**
   * Uses the scale of MerchantStore.status and repeats it for the owner: 1001 has 2 as its store
   * 501 does, and 1004 has 1 as its store 502 does. The value sits in both records, so keep them
   * in step.
   */
  merchant_audit_status: number
  /**
   * Uses the scale of LocalStore.state, where 0 already means under review; a user without a store
   * therefore defaults to -1 and not to 0. User 1002 has 1, as its store 3001 does.
   */
  store_audit_status: number
  created_at: string
  /** whether the platform issues an IM signature to this user */
  im: boolean
  /** payment-account status: 1 and 2 opened, 6 suspended, anything else not opened */
  lian_status: number
  qualification_status: number
  /** 1 under review, 2 approved, 3 rejected, 4 nothing pending */
  category_prompt_status: number
  real_info: { is_verify: number; real_name: string; id_no: string }
  /** a cancelled account answers 410 */
  deactivated: boolean
}

export interface MerchantStore {
  id: number
  owner_user_id: number
  merchant_store_name: string
  merchant_store_avatar: string
  /** 0 incomplete, 1 under review, 2 approved, 3 rejected */
  status: number
  business_type: number
  reason: string
  /**
   * Margins are decimal strings. In the seed this is the part still owed: 501 has paid '2000.00'
   * and owes '0.00', while 502 has paid '0.00' and owes '1000.00'.
   */
  needpay_category_margin: string
  paid_category_margin: string
  customer_service_name: string
  customer_service_phone: string
  penalties?: StorePenalties
  province: string
  city: string
  area: string
  address: string
}

/**
 * The seed refers to store 3001 by its literal id in the local orders, goods groups and purchase
 * notes, so that id cannot be changed in one place only.
 */
export interface LocalStore {
  id: number
  principal_user_id: number
  storeName: string
  storeLogo: string
  storeEncode: string
  /** -1 not submitted, 0 under review, 1 approved, 2 rejected */
  state: number
  detail: string
  appApplyRegisterStep: number
  busQualificationType: number
  serviceScope: number
  busStatus: number
  busStartTime: string
  busEndTime: string
  facilitiyService: string
  firstBusinessLineId: number
  firstBusinessLineName: string
  secondBusinessLineId: number
  secondBusinessLineName: string
  province: string
  city: string
  area: string
  address: string
  latitude: number
  longitude: number
  principalName: string
  principalPhone: string
  qualifications: { qualificationId: number; qualificationName: string; qualificationPicture: string }[]
  /** amounts in yuan; "PAID" once paid in full */
  margin: { ifMarginEnable: boolean; paymentStatus: string; actualPayment: string; paymentAmount: string }
  chainRole: number
  /**
   * Null, like franchiseAuditState, for a store without a brand; store 3001 is seeded that way,
   * with chainRole 0.
   */
  brandId: number | null
  franchiseAuditState: number | null
  pendingAudits: { joinAuditNum: number; unCheckGoodsCount: number; untieAuditNum: number }
  hasActivity: boolean
  isVerify: number
}

export interface SkuRecord {
  id: number
  /** this SKU's value of each specification group, in group order */
  spec_value: string[]
  retail_price: string
  market_price: string
  store_count: number
  value_logo?: string
  /** points price of the SKU, when it has one */
  integral_value?: string
}

/**
 * Price and stock stand both here and on the SKUs. seedGoods writes the same values to both, while
 * item() takes an order line's price from here and its SKU id and values from get_good_spec.
 */
export interface LogisticsGoods {
  id: number
  merchant_store_id: number
  goods_name: string
  goods_logo: string
  goods_images: string[]
  first_types_id: number
  second_types_id: number
  retail_price: string
  market_price: string
  store_count: number
  sales: number
  /** 0 in review, 1 approved, 2 rejected; the list tab follows from it, the shelf flag and the stock */
  audit_status: number
  /**
   * Kept apart from the audit and the stock: the sold-out chrysanthemum tea stays on the shelf
   * with store_count 0, and the approved 24cm pot is off it with 18 pieces left.
   */
  on_shelf: boolean
  audit_reason: string
  audit_time: string
  apply_time: string
  goods_remark: string
  freight_template_id: number
  goods_particulars: string
  /** empty for a single specification, which has one SKU */
  attr: { spec_name: string; spec_value: string[] }[]
  /**
   * Goods that get ordered need at least one SKU here: item() reads entry 0 without a check and
   * would throw on an empty list.
   */
  get_good_spec: SkuRecord[]
  created_at: string
}

/**
 * A line built by item() has its own name, logo and price, so a later change of the goods leaves
 * the order as it was. goods_sku_value is the exception: it is the SKU's own spec_value array,
 * shared by reference, so editing it in place changes both.
 */
export interface OrderItem {
  id: number
  order_no: string
  goods_id: number
  goods_specs_id: number
  goods_logo: string
  goods_name: string
  goods_price: string
  goods_num: number
  goods_sku_value: string[]
  campaign_name: string
  after_sale_refund_status: number | null
  aftersale_id: number | null
  show_pay_price: string
  items_all_commission: string
  /**
   * Integer cents, unlike the decimal strings of show_pay_price and items_all_commission; it is
   * what remains for the store after the commission.
   */
  merchant_store_commission_amount: number
  shipped: boolean
}

export interface OrderParcel {
  id: number
  express_code: string
  express_name: string
  express_no: string
  /**
   * Counts pieces, not lines: a parcel holding one line of two pieces has a count of 2 and a
   * single entry in order_item_ids.
   */
  count: number
  order_item_ids: number[]
  created_at: string
}

export interface LogisticsOrder {
  id: number
  merchant_store_id: number
  order_no: string
  status: number
  created_at: string
  end_time: string
  cancel_reason: string
  remark: string
  contact_name: string
  contact_phone: string
  province: string
  city: string
  area: string
  address: string
  user: { nickname: string; phone: string }
  items: OrderItem[]
  express_amount: string
  pay_type: number
  express: OrderParcel[]
  express_time: string
  complete_time: string
  /** the buyer's IM user id, for the orders the chat's order cards pick from */
  buyer_im_id?: string
}

export type Aftersale = AftersaleCase

export type { FreightTemplate } from './seed/freightTemplates'

export type { LocalGoods, LocalGoodsSpecification } from './seed/localGoods'

export interface LocalOrderItem {
  goodsId: number
  goodsName: string
  /** cents */
  goodsPrice: number
  goodsNum: number
  specificationName: string
  mainImage: string
  specImage: string
  appointmentTime: string
  weekDay: number | null
  appointmentCode: string
  /**
   * This field and the two after it stay empty until the order is redeemed; seedLocalOrders fills
   * them for statuses 40 and 50.
   */
  writeStoreName: string
  writeStorePrincipalUserName: string
  writeOffTime: string
}

export interface LocalOrder {
  id: number
  storeId: number
  orderNo: string
  /** 0 cancelled, 10 awaiting payment, 20 to be used, 40 redeemed, 50 succeeded, 70 closed */
  status: number
  /** 1 self-run, 2 activity card, 3 chain order, 4 franchise store's own */
  source: number
  isAppointment: boolean
  nickName: string
  phone: string
  remark: string
  createdAt: string
  successTime: string
  cancelTime: string
  cancelReason: string
  settlementTime: string
  closedTime: string
  /** cents, as every amount of the order and its line */
  payAmount: number
  serviceCharge: number
  /**
   * A percentage: 6 means that serviceCharge is 6% of payAmount, rounded to a whole cent.
   * storeIncome is the rest, so charge and income add up to payAmount exactly.
   */
  serviceChargeRatio: number
  storeIncome: number
  brandCommisson?: number
  franchiseCommisson?: number
  payType: number
  transactionId: string
  /**
   * Null goes together with an empty aftersaleNo and the display status 'NONE' in the orders
   * seeded here.
   */
  aftersaleOrderId: number | null
  aftersaleNo: string
  aftersaleDisplayStatus: string
  storeOrderItemDTO: LocalOrderItem
}

export type { LocalAftersale } from './seed/localAftersales'

export interface GoodsGroup {
  groupId: number
  storeId: number
  groupName: string
  isDefault: boolean
  sort: number
}

export interface SentCode {
  phone: string
  key: string
  code: string
  sentAt: number
  used: boolean
}

/**
 * Holds everything that a reset rebuilds. Data that must be forgotten on reset belongs in here,
 * because resetSandboxState touches nothing outside this object.
 */
export interface SandboxState {
  users: SandboxUser[]
  merchantStores: MerchantStore[]
  /** the profile of each approved logistics store, by store id */
  storeProfiles: Record<number, StoreProfileRecord>
  localStores: LocalStore[]
  brands: SandboxBrand[]
  /** every store's join requests to brands, in the order they were sent */
  brandJoinRequests: BrandJoinRequest[]
  brandUntieRequests: BrandUntieRequest[]
  /** goods that franchised stores submitted to their brands */
  brandAudit: BrandAuditState
  /** brand group-buy activities, and each store's application to one */
  brandActivities: SandboxActivity[]
  activityApplications: SandboxActivityApplication[]
  /** the brand owners' franchise stores: join times, commissions and their changes */
  brandStores: BrandStoresState
  /**
   * Starts empty, as sentCodes and the upload lists do, so a reset also drops every token recorded
   * before it.
   */
  tokens: Record<string, number>
  sentCodes: SentCode[]
  locationReports: { userId: unknown; provinceName: unknown; cityName: unknown; districtName: unknown; at: number }[]
  uploads: { id: number; file_url: string; subtype_code: string; mime: string; base64: string }[]
  objectUploads: { key: string; size: number }[]
  appVersion: { url: string; content: string; is_mandatory: number; version: string }
  goods: LogisticsGoods[]
  orders: LogisticsOrder[]
  /** every price change of an order line, newest first */
  priceChangeLogs: PriceChangeRecord[]
  aftersales: Aftersale[]
  freightTemplates: FreightTemplate[]
  localGoods: LocalGoods[]
  localOrders: LocalOrder[]
  localAftersales: LocalAftersale[]
  deposits: DepositState
  goodsGroups: GoodsGroup[]
  purchaseNotes: { id: number; storeId: number; ruleName: string; displayPage: string; selectedRules: unknown }[]
  appointmentSettings: Record<string, Record<string, any>>
  storeReviews: SandboxReviews
  feedbacks: { no: string; user_id: number; subcode: string; status: number; content: string; images: string[]; created_at: string; reply: string; reply_time: string }[]
  reports: Record<string, any>[]
  campaignApplications: { id: number; campaign_id: number; goods_id: number; audit_status: number; sku_array: { id: number; price: string }[]; created_at: string; audit_remark?: string; id_only_skus?: boolean }[]
  /** campaigns beyond the home banners' */
  extraCampaigns: SandboxCampaign[]
  /** logistics store applications, one per user */
  storeApplications: StoreApplication[]
  onboarding: OnboardingState
  /** purchase-note catalogue, its valid-days setting, activity-card campaigns and the stores' applications */
  toolKit: ToolKitState
  /**
   * The last id handed out, not the next free one. It starts at 100000, above the ids built in
   * this module, whose largest are the order line and parcel ids around 70060.
   */
  nextId: number
}

/**
 * The label is percent-encoded so that Chinese names, spaces and slashes stay within one path
 * segment. This and the other const helpers must stand above the state constant: seedState runs
 * while the module loads and would hit an uninitialised const otherwise.
 */
const img = (label: string) => `/sandbox/files/img/${encodeURIComponent(label)}.svg`

/** A user record with the platform's defaults for everything not given. */
export const sandboxUser = (u: Partial<SandboxUser> & Pick<SandboxUser, 'id' | 'nickname' | 'phone'>): SandboxUser => ({
  avatar: img(u.nickname),
  role_type: 0,
  merchant_audit_status: 0,
  store_audit_status: -1,
  created_at: '2025-03-02 09:15:00',
  im: false,
  lian_status: 0,
  qualification_status: 1,
  category_prompt_status: 4,
  real_info: { is_verify: 0, real_name: '', id_no: '' },
  deactivated: false,
  ...u,
})

/**
 * Gives each user only what differs from the defaults of sandboxUser, which is also handed to the
 * other seed builders so that their users get the same defaults. User 1005 keeps
 * store_audit_status -1 and is the one the store application test starts from.
 */
function seedUsers(): SandboxUser[] {
  return [
    sandboxUser({
      id: 1001, nickname: '王建国', phone: '13800138001', role_type: 1, merchant_audit_status: 2, im: true, lian_status: 2,
      real_info: { is_verify: 1, real_name: '王建国', id_no: '330106********2315' },
    }),
    sandboxUser({ id: 1002, nickname: '林晓雯', phone: '15900159002', role_type: 2, store_audit_status: 1, im: true, lian_status: 2 }),
    sandboxUser({ id: 1003, nickname: '用户6003', phone: '18600186003', created_at: '2025-06-01 20:41:00' }),
    sandboxUser({ id: 1004, nickname: '陈志强', phone: '13700137004', role_type: 1, merchant_audit_status: 1 }),
    sandboxUser({ id: 1005, nickname: '赵敏', phone: '15000150005', role_type: 2 }),
    ...moreLogisticsMerchants(sandboxUser),
    ...onboardingUsers(sandboxUser),
    ...brandChainUsers(sandboxUser),
    ...toolKitUsers(sandboxUser),
  ]
}

function seedMerchantStores(): MerchantStore[] {
  // Spread first in each row, so fields written after it win: 502 replaces the business type, the
  // paid margin, the city and the area, and keeps the province.
  const base = { business_type: 3, reason: '', paid_category_margin: '2000.00', province: '浙江省', city: '杭州市', area: '西湖区' }
  return [
    {
      ...base, id: 501, owner_user_id: 1001, merchant_store_name: '西子优品生活馆', merchant_store_avatar: img('西子优品'), status: 2,
      needpay_category_margin: '0.00', customer_service_name: '小优', customer_service_phone: '13800138001', address: '文三路259号昌地火炬大厦1号楼5层',
    },
    {
      ...base, id: 502, owner_user_id: 1004, merchant_store_name: '甬城海鲜干货铺', merchant_store_avatar: img('甬城海鲜'), status: 1,
      business_type: 2, needpay_category_margin: '1000.00', paid_category_margin: '0.00', customer_service_name: '陈志强',
      customer_service_phone: '13700137004', city: '宁波市', area: '鄞州区', address: '中山东路1083号',
    },
    ...moreMerchantStores(img),
  ]
}

/**
 * The name of store 3001 is written out again as writeStoreName in seedLocalOrders, and its
 * principal's name as writeStorePrincipalUserName; renaming either here means changing it there
 * too.
 */
function seedLocalStores(): LocalStore[] {
  return [
    {
      id: 3001, principal_user_id: 1002, storeName: '湖畔咖啡（西湖文化广场店）', storeLogo: img('湖畔咖啡'), storeEncode: 'HZ3001',
      state: 1, detail: '', appApplyRegisterStep: 3, busQualificationType: 3, serviceScope: 3, busStatus: 1,
      busStartTime: '08:30', busEndTime: '22:00', facilitiyService: 'WIFI、充电宝', firstBusinessLineId: 1, firstBusinessLineName: '美食',
      secondBusinessLineId: 12, secondBusinessLineName: '咖啡饮品', province: '浙江省', city: '杭州市', area: '西湖区',
      address: '环城北路西湖文化广场B座1层108号', latitude: 30.2772, longitude: 120.1662, principalName: '林晓雯', principalPhone: '15900159002',
      qualifications: [
        { qualificationId: 1, qualificationName: '食品经营许可证', qualificationPicture: img('食品经营许可证') },
        { qualificationId: 9, qualificationName: '消防安全检查合格证', qualificationPicture: img('消防安全检查合格证') },
      ],
      margin: { ifMarginEnable: true, paymentStatus: 'PAID', actualPayment: '1000.00', paymentAmount: '1000.00' },
      chainRole: 0, brandId: null, franchiseAuditState: null, pendingAudits: { joinAuditNum: 0, unCheckGoodsCount: 0, untieAuditNum: 0 },
      hasActivity: true, isVerify: 1,
    },
    ...brandChainStores(img),
    ...brandAuditStores(img),
    ...brandMemberStores(img),
    ...toolKitStores(img),
  ]
}

/**
 * The market price is 1.3 times the retail price, fixed to two decimals: '368.00' gives '478.40'.
 * The price has to be a numeric string, or the result becomes 'NaN'.
 */
const sku = (id: number, spec: string[], price: string, stock: number): SkuRecord => ({
  id, spec_value: spec, retail_price: price, market_price: (Number(price) * 1.3).toFixed(2), store_count: stock,
})

/**
 * Turns each compact row into a full goods record of store 501 with a single SKU, and derives the
 * audit fields and the shelf flag from the row's state number.
 */
function seedGoods(): LogisticsGoods[] {
  // The state column maps to flags below: 1 and 3 are approved and on the shelf, 2 is approved but
  // off it, 4 is rejected and off it. Append new rows at the end: ids follow the position, and
  // seedOrders picks goods by index, so an insertion would silently change what the orders
  // contain.
  const rows: [string, number, number, string, number, number, number][] = [
    // name, first type, second type, price, stock, sales, state
    ['西湖龙井明前特级 250g', 1, 12, '368.00', 120, 862, 1],
    ['手工鲜花饼 礼盒装 12枚', 1, 11, '49.90', 340, 2310, 1],
    ['杭白菊胎菊 罐装 100g', 1, 12, '39.00', 0, 517, 3],
    ['竹制多层收纳盒', 2, 21, '89.00', 56, 74, 1],
    ['铸铁珐琅锅 24cm', 2, 22, '329.00', 18, 12, 2],
    ['真丝桑蚕丝围巾', 3, 31, '259.00', 40, 96, 4],
    ['手工笋干 500g', 1, 11, '58.00', 210, 1488, 1],
    ['帆布托特包 大容量', 3, 32, '79.00', 65, 305, 1],
  ]
  const goods = rows.map(([goods_name, first, second, price, stock, sales, goodsState], i): LogisticsGoods => {
    // Row 0 becomes goods 2001 and its SKU 20011, row 7 becomes 2008 and 20081.
    const id = 2001 + i
    // Each row is created one day after the previous one, from 2025-04-10 for row 0 to 2025-04-17
    // for row 7. April ends at index 20, so a longer table needs another way to form the date.
    const created = `2025-04-${String(10 + i).padStart(2, '0')} 10:00:00`
    // Decides four fields at once: audit status, shelf flag, reason and audit time. The audit time
    // is fixed at 2025-04-16 15:30, which follows the creation of the scarf at index 5; a rejected
    // row past index 6 would be audited before it was submitted.
    const rejected = goodsState === 4
    return {
      id, merchant_store_id: 501, goods_name, goods_logo: img(goods_name), goods_images: [img(goods_name)], first_types_id: first,
      second_types_id: second, retail_price: price, market_price: (Number(price) * 1.3).toFixed(2), store_count: stock, sales,
      audit_status: rejected ? 2 : 1, on_shelf: goodsState === 1 || goodsState === 3, audit_reason: rejected ? '商品主图不清晰，请重新上传' : '',
      audit_time: rejected ? '2025-04-16 15:30:00' : '', apply_time: created, goods_remark: '', freight_template_id: 801,
      goods_particulars: `<p>${goods_name}，产地直发，品质保障。</p>`,
      attr: [],
      get_good_spec: [sku(id * 10 + 1, ['标准装'], price, stock)],
      created_at: created,
    }
  })
  // The further goods go last so that the indexes of the rows above stay as seedOrders expects
  // them.
  return [...goods, ...moreLogisticsGoods(img)]
}

/**
 * Builds one order line from the goods' first SKU. extra is spread last and can replace any field,
 * but the amounts are not worked out again: an overridden goods_num or price needs matching totals
 * in extra. seedState and seedOrders also pass this function to the other order builders.
 */
const item = (id: number, orderNo: string, goods: LogisticsGoods, num: number, extra: Partial<OrderItem> = {}): OrderItem => {
  // Two pieces at '49.90' give a pay price of '99.80', a 5% commission of '4.99' and a store
  // amount of 9481 cents. The store amount is taken from the already rounded strings, so the three
  // figures agree to the cent.
  const pay = (Number(goods.retail_price) * num).toFixed(2)
  const commission = (Number(pay) * 0.05).toFixed(2)
  return {
    id, order_no: orderNo, goods_id: goods.id, goods_specs_id: goods.get_good_spec[0].id, goods_logo: goods.goods_logo,
    goods_name: goods.goods_name, goods_price: goods.retail_price, goods_num: num, goods_sku_value: goods.get_good_spec[0].spec_value,
    campaign_name: '', after_sale_refund_status: null, aftersale_id: null, show_pay_price: pay, items_all_commission: commission,
    merchant_store_commission_amount: Math.round((Number(pay) - Number(commission)) * 100), shipped: false, ...extra,
  }
}

/**
 * Expects the list of seedGoods in its original order, since the lines below name goods by index
 * up to 6; a shorter list would make item() throw on undefined.
 */
function seedOrders(goods: LogisticsGoods[]): LogisticsOrder[] {
  // Orders take these buyers in turn by index modulo 3, so orders 0 and 3 both go to the first
  // one.
  const buyer = [
    { contact_name: '张伟', contact_phone: '13912345678', province: '上海市', city: '上海市', area: '浦东新区', address: '张杨路500号华润时代广场18楼' },
    { contact_name: '刘芳', contact_phone: '18867781234', province: '江苏省', city: '苏州市', area: '姑苏区', address: '人民路3188号万达广场C座' },
    { contact_name: '杨洋', contact_phone: '15088889999', province: '广东省', city: '深圳市', area: '南山区', address: '科技园南区深南大道9996号' },
  ]
  // Each line is a pair of goods index and number of pieces. Lines count as shipped from status 30
  // on, except at 60. The index is pasted into dates and hours as one digit, so it has to stay
  // between 0 and 9: index 3 gives 2025-06-13 13:20:00, while 10 would give no valid date.
  const order = (i: number, status: number, lines: [number, number][], extra: Partial<LogisticsOrder> = {}): LogisticsOrder => {
    const id = 7001 + i
    const order_no = `LO2025061${i}0000${id}`
    const b = buyer[i % buyer.length]
    return {
      id, merchant_store_id: 501, order_no, status, created_at: `2025-06-1${i} 1${i}:20:00`, end_time: '', cancel_reason: '', remark: '',
      ...b, user: { nickname: b.contact_name, phone: b.contact_phone },
      items: lines.map(([g, n], j) => item(id * 10 + j, order_no, goods[g], n, { shipped: status >= 30 && status !== 60 })),
      express_amount: '0.00', pay_type: 1, express: [], express_time: '', complete_time: '', ...extra,
    }
  }
  const orders = [
    order(0, 20, [[0, 1], [1, 2]]),
    order(1, 20, [[6, 3]], { remark: '请尽快发货，谢谢' }),
    order(2, 10, [[1, 1]], { end_time: '2025-06-12 12:20:00', pay_type: 0 }),
    order(3, 30, [[3, 1]], { express_time: '2025-06-14 09:00:00' }),
    order(4, 40, [[0, 2]], { express_time: '2025-06-15 09:00:00', complete_time: '2025-06-18 10:00:00' }),
    order(5, 0, [[4, 1]], { cancel_reason: '拍错了/不想要了' }),
  ]
  // A non-empty express_time is what marks an order as sent here, which holds for 7004 and 7005.
  // Each gets one parcel that covers all its lines.
  for (const o of orders.filter((o) => o.express_time)) {
    // Order 7005 has a single line of two pieces, so its parcel 70050 gets count 2 and
    // order_item_ids [70050]. Parcel and line ids may be equal, as they are here, because they
    // number different kinds of record.
    o.express.push({
      id: o.id * 10, express_code: 'SF', express_name: '顺丰速运', express_no: `SF14${o.id}0066`, created_at: o.express_time,
      count: o.items.reduce((n, i) => n + i.goods_num, 0), order_item_ids: o.items.map((i) => i.id),
    })
  }
  // The further orders join after the parcel loop, so that loop adds nothing to them, whatever
  // their express_time.
  return applyLiveSales([...orders, ...moreLogisticsOrders(goods, item)])
}


/**
 * Builds the orders of store 3001 in cents from goods priced in yuan. The rows use the goods
 * indexes 0 to 2, so the list needs at least three goods in a fixed order.
 */
function seedLocalOrders(goods: LocalGoods[]): LocalOrder[] {
  // The statuses are chosen to cover different stages: two orders to be used, one redeemed, one
  // succeeded, one awaiting payment and one cancelled. The times, names and payment fields below
  // follow from the status, so a new row needs only these three numbers.
  const rows: [number, number, number][] = [
    // goods index, pieces, status
    [0, 1, 20],
    [1, 1, 20],
    [0, 2, 40],
    [1, 1, 50],
    [2, 1, 10],
    [0, 1, 0],
  ]
  const buyers = [['小鹿', '13612345601'], ['周杰', '18912345602'], ['吴悠', '15212345603']]
  return rows.map(([gi, goodsNum, status], i) => {
    const g = goods[gi]
    const id = 6001 + i
    // The unit price is rounded to cents before it is multiplied, which keeps the total an exact
    // multiple of goodsPrice. Without rounding, a product such as 0.29 * 100 lands just under 29
    // in floating point.
    const payAmount = Math.round(Number(g.price) * 100) * goodsNum
    // For a payAmount of 3999 the charge is 239.94, rounded to 240, which leaves a storeIncome of
    // 3759. The 0.06 here and the serviceChargeRatio of 6 below state the same rate and have to
    // change together.
    const serviceCharge = Math.round(payAmount * 0.06)
    // A succeeded order was redeemed first, so 50 needs the redemption fields as much as 40 does.
    // Its settlement on 06-17 comes after the redemption on 06-16.
    const redeemed = status === 40 || status === 50
    // Row 2 becomes order 6003 with number SO202506156003, created at 12:05, paid at 12:06 and
    // redeemed at 12:30 the next day. The index is the second digit of the hour, so it has to stay
    // below 10. Appointment codes have 12 digits: an 8, then a padded number that grows by 7919
    // per row, starting at 800600100000.
    return {
      id, storeId: 3001, orderNo: `SO20250615${id}`, status, source: 1, isAppointment: false, nickName: buyers[i % 3][0], phone: buyers[i % 3][1],
      remark: '', createdAt: `2025-06-15 1${i}:05:00`, successTime: status >= 20 ? `2025-06-15 1${i}:06:00` : '', cancelTime: status === 0 ? `2025-06-15 1${i}:30:00` : '',
      cancelReason: status === 0 ? '买家取消' : '', settlementTime: status === 50 ? '2025-06-17 10:00:00' : '', closedTime: '', payAmount, serviceCharge,
      serviceChargeRatio: 6, storeIncome: payAmount - serviceCharge, payType: status >= 20 ? 1 : 0, transactionId: status >= 20 ? `42000${id}2025` : '',
      aftersaleOrderId: null, aftersaleNo: '', aftersaleDisplayStatus: 'NONE',
      storeOrderItemDTO: {
        goodsId: g.id, goodsName: g.goodsName, goodsPrice: Math.round(Number(g.price) * 100), goodsNum, specificationName: '', mainImage: g.goodsImage, specImage: '',
        appointmentTime: '', weekDay: null, appointmentCode: `8${String(600100000 + i * 7919).padStart(11, '0')}`,
        writeStoreName: redeemed ? '湖畔咖啡（西湖文化广场店）' : '', writeStorePrincipalUserName: redeemed ? '林晓雯' : '',
        writeOffTime: redeemed ? `2025-06-16 1${i}:30:00` : '',
      },
    }
  })
}

/**
 * Builds a complete state from nothing on each call, so a reset shares no list created here with
 * the state before it. The order of the steps matters: goods come before the orders that copy from
 * them, and orders before the aftersales that are seeded from them.
 */
function seedState(): SandboxState {
  // the chat's goods and the chat buyer's orders come after the others, whose lines pick goods by position
  const ownGoods = seedGoods()
  const goods = [...ownGoods, ...chatGoods(img), ...optionGoods(img)]
  // seedOrders sees only its own goods, while linOrders receives the joined list, chat goods
  // included.
  const orders = [...seedOrders(ownGoods), ...linOrders(goods, item)]
  // The tool kit's goods are appended so that indexes 0 to 2, which seedLocalOrders uses, still
  // point at the goods of seedLocalGoods.
  const localGoods = [...seedLocalGoods(img), ...toolKitGoods(img)]
  const localOrders = seedLocalOrders(localGoods)
  // Runs before addLocalOrders, so it is given just the six orders built above.
  const localAftersales = seedLocalAftersales(localOrders, img)
  // Called for its effect on the array passed in, as its result is not used; the same array then
  // goes into the state.
  addLocalOrders(localOrders)
  return {
    users: seedUsers(),
    merchantStores: seedMerchantStores(),
    storeProfiles: seedStoreProfiles(img),
    localStores: seedLocalStores(),
    brands: seedBrands(img),
    brandJoinRequests: [...brandChainRequests().joins, ...brandAuditRequests().joins],
    brandUntieRequests: [...brandChainRequests().unties, ...brandAuditRequests().unties],
    brandAudit: seedBrandAudit(img),
    brandActivities: seedBrandActivities(img),
    activityApplications: seedActivityApplications(),
    brandStores: seedBrandStores(),
    tokens: {},
    sentCodes: [],
    locationReports: [],
    uploads: [],
    objectUploads: [],
    appVersion: {
      url: '/sandbox/files/tovali-0.4.6.apk',
      content: '1. 优化登录与消息体验\n2. 修复已知问题',
      is_mandatory: 0,
      version: '0.4.6',
    },
    goods,
    orders,
    priceChangeLogs: seedPriceChangeLogs(),
    aftersales: seedAftersaleCases(orders, img),
    freightTemplates: seedFreightTemplates(),
    localGoods,
    localOrders,
    localAftersales,
    deposits: seedDeposits(),
    goodsGroups: [
      { groupId: 5001, storeId: 3001, groupName: '默认分组', isDefault: true, sort: 0 },
      { groupId: 5002, storeId: 3001, groupName: '招牌饮品', isDefault: false, sort: 1 },
      { groupId: 5003, storeId: 3001, groupName: '甜品烘焙', isDefault: false, sort: 2 },
      ...toolKitGroups(),
    ],
    purchaseNotes: [
      { id: 5101, storeId: 3001, ruleName: '通用须知', displayPage: '1', selectedRules: ['无需预约', '周末节假日通用'] },
    ],
    appointmentSettings: {},
    storeReviews: seedReviews(img),
    feedbacks: [
      {
        no: 'FK202506010001', user_id: 1001, subcode: '1', status: 1, content: '订单导出功能希望能支持按日期筛选', images: [],
        created_at: '2025-06-01 10:00:00', reply: '感谢您的建议，我们已排期优化。', reply_time: '2025-06-02 15:30:00',
      },
    ],
    reports: [],
    campaignApplications: [...seedCampaignApplications(), ...seedExtraApplications()],
    extraCampaigns: seedExtraCampaigns(),
    storeApplications: seedStoreApplications(img),
    onboarding: seedOnboarding(img),
    toolKit: seedToolKit(),
    nextId: 100000,
  }
}

/** The one live state; reset replaces its contents in place so references stay valid. */
export const state: SandboxState = seedState()

/**
 * Puts the seeded records back and sets the id counter to 100000 again. Only the state object
 * itself keeps its identity: a list taken from it earlier, such as state.orders, belongs to the
 * old data afterwards, so read lists through state each time.
 */
export function resetSandboxState(): void {
  // Seeding comes first, so if it throws, the current state is still whole.
  const fresh = seedState()
  // Object.assign alone would leave behind any key added at run time that the fresh state does not
  // have. The cast is there because TypeScript refuses to delete required properties.
  for (const key of Object.keys(state)) delete (state as unknown as Record<string, unknown>)[key]
  Object.assign(state, fresh)
}

/**
 * Counts up before returning, so the first id after a start or a reset is 100001. All callers draw
 * from this one counter, so two kinds of record never get the same new id, but ids repeat after a
 * reset.
 */
export function nextId(): number {
  state.nextId += 1
  return state.nextId
}

export const sandboxImage = img
