// Seeded tool kit of 许晴's store: its product groups and goods, the purchase-note catalogue and the activity-card campaigns.
import type { GoodsGroup, LocalGoods, LocalStore, SandboxUser } from '../state'
import { chainStore } from './brandChain'

type Img = (label: string) => string
type MakeUser = (u: Partial<SandboxUser> & Pick<SandboxUser, 'id' | 'nickname' | 'phone'>) => SandboxUser

export const TOOL_KIT_PHONE = '13900139031'
export const TOOL_KIT_USER_ID = 1031
export const TOOL_KIT_STORE_ID = 3201
export const TOOL_KIT_DEFAULT_GROUP_ID = 5201
/**
 * Of the seeded goods only 4205 sits in this group; the others fall into the default group unless
 * they override `goodsGroupId`.
 */
export const TOOL_KIT_SET_GROUP_ID = 5202
export const WEEKEND_CARD_ID = 7701

export interface NoteRuleRecord {
  code: number
  /**
   * May contain a blank written as underscores, as in the seeded note with code 2, so it is not
   * always ready to show as it stands.
   */
  description: string
}

/** One application of a store to a campaign; the newest one decides the store's state. */
export interface StoreActivityApplicationRecord {
  /**
   * The seeded code joins the store id and the campaign id: AC3201-7702 is store 3201 in campaign
   * 7702.
   */
  applyCode: string
  storeId: number
  /**
   * Refers to the `id` of a `StoreActivityRecord`. Nothing in the types enforces the link, so
   * renumbering a campaign means changing its applications too.
   */
  storeActivityId: number
  /** 0 under review, 1 joined, 2 refused, 3 cancelled for reasons of the campaign */
  status: number
  reason: string
  contactName: string
  contactPhone: string
  storePhotos: string
  /**
   * This field and the next two are typed `unknown`, so a reader must narrow them before use; the
   * seed puts a number, a string and a number here.
   */
  principalUserId: unknown
  storeEncode: unknown
  businessLineId: unknown
  /**
   * Text in year-to-second order with leading zeros, so comparing two values as strings also
   * orders them by time.
   */
  createdAt: string
}

export interface StoreActivityRecord {
  id: number
  activity_name: string
  business_line_id: number
  /**
   * HTML, not plain text; one seeded rule ends with the probe markup.
   */
  store_attend_rule: string
}

export interface ToolKitState {
  noteRules: NoteRuleRecord[]
  /** the site configuration "purchase_valid_config" */
  purchaseValid: { configValue: string; enable: boolean }
  storeActivities: StoreActivityRecord[]
  applications: StoreActivityApplicationRecord[]
}

/** The server's words for a store's state in a campaign. */
export const attendStatusTexts: Record<number, string> = {
  [-1]: '未参加',
  0: '审核中',
  1: '已参加',
  2: '审核失败',
  3: '活动已取消',
}

// must stay inert wherever the campaign rule is shown
const RULE_PROBE = '<img src="x" onerror="window.__activityProbe=1"><script>window.__activityProbe=2</script>'

/**
 * The user's id and phone come back in `toolKitStores` as `principal_user_id` and
 * `principalPhone`. Both sides read the same constants, which keeps the store tied to its owner
 * when a value changes.
 */
export function toolKitUsers(user: MakeUser): SandboxUser[] {
  return [user({ id: TOOL_KIT_USER_ID, nickname: '许晴', phone: TOOL_KIT_PHONE, role_type: 2, store_audit_status: 1, im: true, lian_status: 2 })]
}

export function toolKitStores(img: Img): LocalStore[] {
  return [
    chainStore(img, {
      id: TOOL_KIT_STORE_ID, principal_user_id: TOOL_KIT_USER_ID, storeName: '小满私房菜（文三路店）', principalName: '许晴',
      principalPhone: TOOL_KIT_PHONE, address: '文三路259号昌地火炬大厦1层', secondBusinessLineId: 11, secondBusinessLineName: '中餐',
      storeEncode: 'HZ3201', hasActivity: true,
    }),
  ]
}

export function toolKitGroups(): GoodsGroup[] {
  return [
    { groupId: TOOL_KIT_DEFAULT_GROUP_ID, storeId: TOOL_KIT_STORE_ID, groupName: '默认分组', isDefault: true, sort: 1 },
    { groupId: TOOL_KIT_SET_GROUP_ID, storeId: TOOL_KIT_STORE_ID, groupName: '套餐', isDefault: false, sort: 2 },
  ]
}

export function toolKitGoods(img: Img): LocalGoods[] {
  // Fills in a reviewed, single-specification product and spreads `extra` last, so an override
  // wins over any default. The crossed price is 1.5 times the `price` argument with two decimals:
  // '12' gives '18.00' and '12.5' gives '18.75'. It is computed from the argument, so a price
  // passed through `extra` would leave it unchanged.
  const goods = (id: number, goodsName: string, price: string, extra: Partial<LocalGoods> = {}): LocalGoods => ({
    id, storeId: TOOL_KIT_STORE_ID, goodsName, goodsImage: img(goodsName), price, crossedPrice: (Number(price) * 1.5).toFixed(2),
    inventory: 80, salesVolume: 126, unit: '份', goodsType: 1, publishStatus: 2, checkStatus: 1, checkHandleReason: '', applyTime: '',
    checkTime: '', isMultiSpecification: 0, specification: '1份', attr: [], attrText: '', goodsGroupId: TOOL_KIT_DEFAULT_GROUP_ID,
    detail: '<p>到店使用，无需预约。</p>', firstBusinessLineId: 1, secondBusinessLineId: 11, storeGoodsSpecifications: [], purchaseNotes: [],
    address: '文三路259号', violation: '', brandPublishStatus: 0, forcedRemoveStatus: 0, createTime: '2025-05-10 10:00:00', ...extra,
  })
  // The multi-specification set 4203 has totals that agree with its parts: inventory 40 + 40 is
  // the default 80, and sales 60 + 66 the default 126. Its price '10' matches the cheaper
  // specification. `attrText` repeats `attr` as JSON, so the two must be edited together.
  return [
    goods(4201, '招牌红烧肉单人餐', '12'),
    goods(4202, '葱油拌面', '12.5', { publishStatus: 1, salesVolume: 12680, inventory: 0 }),
    goods(4203, '双人家常菜套餐', '10', {
      isMultiSpecification: 1, specification: '', attr: [{ spec_name: '规格', spec_value: ['双人', '三人'] }], attrText: '[{"spec_name":"规格","spec_value":["双人","三人"]}]',
      storeGoodsSpecifications: [
        { id: 42031, specValue: { 规格: '双人' }, price: '10.00', crossedPrice: '15.00', inventory: 40, specImage: '', salesVolume: 60 },
        { id: 42032, specValue: { 规格: '三人' }, price: '20.00', crossedPrice: '30.00', inventory: 40, specImage: '', salesVolume: 66 },
      ],
    }),
    // under review: never offered for a group
    goods(4204, '秘制酱鸭', '58', { checkStatus: 0, publishStatus: 1, applyTime: '2025-06-01 09:00:00' }),
    goods(4205, '四人欢聚套餐', '198', { goodsGroupId: TOOL_KIT_SET_GROUP_ID }),
  ]
}

/**
 * Builds new objects and arrays on each call, so changes made to one returned state do not carry
 * over into the next.
 */
export function seedToolKit(): ToolKitState {
  // The store starts with one joined application, for campaign 7702, and none for 7701, which
  // gives one campaign of each kind. The rule of 7701 is also the one that carries the probe,
  // appended unescaped after its image.
  return {
    noteRules: [
      { code: 1, description: '本商品仅限到店使用' },
      { code: 2, description: '购买后___天内有效' },
      { code: 3, description: '无需预约，高峰期可能需要排队' },
      { code: 4, description: '不可与店内其他优惠同享' },
    ],
    purchaseValid: { configValue: '7;30', enable: true },
    storeActivities: [
      {
        id: WEEKEND_CARD_ID, activity_name: '周末畅享卡', business_line_id: 1,
        store_attend_rule: `<p>1. 门店需在周六、周日正常营业；</p><p>2. 活动期间为持卡用户提供九折优惠；</p><IMAGE src="/sandbox/files/img/${encodeURIComponent('周末畅享卡')}.svg" alt="活动示意">${RULE_PROBE}`,
      },
      {
        id: 7702, activity_name: '亲子乐享卡', business_line_id: 1,
        store_attend_rule: '<p>1. 门店需提供儿童餐或亲子座位；</p><p>2. 持卡用户每月可享一次免费甜品。</p>',
      },
    ],
    applications: [
      {
        applyCode: 'AC3201-7702', storeId: TOOL_KIT_STORE_ID, storeActivityId: 7702, status: 1, reason: '', contactName: '许晴',
        contactPhone: TOOL_KIT_PHONE, storePhotos: '', principalUserId: TOOL_KIT_USER_ID, storeEncode: 'HZ3201', businessLineId: 1,
        createdAt: '2025-05-20 10:00:00',
      },
    ],
  }
}
