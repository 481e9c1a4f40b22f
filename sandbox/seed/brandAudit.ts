// Seeded audit centre of 茶语时光: stores asking to join or to leave it, and goods its franchised stores created.
import type { LocalStore } from '../state'
import type { BrandJoinRequest, BrandUntieRequest } from '../brandChain/model'
import { chainStore, TEA_BRAND_ID } from './brandChain'

type Img = (label: string) => string

/** 0 waiting for the brand, 1 waiting for platform operations, 2 rejected by the brand, 3 rejected by operations, 4 passed */
export type GoodsCheckState = 0 | 1 | 2 | 3 | 4

/** Goods that a franchised store created and submitted to its brand. */
export interface BrandGoodsCheck {
  id: number
  storeId: number
  brandId: number
  state: GoodsCheckState
  goodsName: string
  /** picture URLs joined by "," */
  goodsImage: string
  price: string
  maxPrice: string
  crossedPrice: string
  maxCrossedPrice: string
  isMultiSpecification: 0 | 1
  salesVolume: number
  attr: { spec_name: string; spec_value: string[] }[]
  detail: string
  checkHandleReason: string
  /** when the store submitted it */
  createdAt: string
  /** the last check; empty while waiting for the brand */
  checkTime: string
}

export interface BrandAuditState {
  goodsChecks: BrandGoodsCheck[]
}

export const AUDIT_FIRST_PENDING_STORE_ID = 3160
export const AUDIT_NO_QUALIFICATION_STORE_ID = 3161
export const AUDIT_REJECTED_STORE_ID = 3162
/** members of the brand chain's and the franchise stores' own seeds, which the unbind requests come from */
export const AUDIT_UNTIE_PENDING_STORE_ID = 3102
export const AUDIT_UNTIE_REJECTED_STORE_ID = 3103
/** 茶语时光（鼓楼店）, which left the brand on 2025-06-01 */
export const AUDIT_UNTIE_PASSED_STORE_ID = 3115
/** the pending goods at "20.5", struck 25: the oldest submission */
export const AUDIT_SINGLE_GOODS_ID = 76001
export const AUDIT_MULTI_GOODS_ID = 76002
// probes that must stay inert where the brand owner reads a goods description
const PROBES = '<img src="x" onerror="window.__auditProbe=1"><script>window.__auditProbe=2</script>'

export function brandAuditStores(img: Img): LocalStore[] {
  const store = (id: number, storeName: string, principalName: string, principalPhone: string, extra: Partial<LocalStore> = {}) =>
    chainStore(img, { id, principal_user_id: id + 61000, storeName, principalName, principalPhone, ...extra })
  return [
    store(AUDIT_FIRST_PENDING_STORE_ID, '柠檬小站（文三路店）', '赵一鸣', '13600001160', { address: '文三路259号', secondBusinessLineName: '奶茶果汁' }),
    store(AUDIT_NO_QUALIFICATION_STORE_ID, '桂花里茶铺', '钱小婉', '13600001161', { area: '上城区', address: '南山路202号', qualifications: [], busStatus: 0 }),
    store(AUDIT_REJECTED_STORE_ID, '好运来饮品', '孙大勇', '13600001162', { area: '拱墅区', address: '莫干山路88号' }),
  ]
}

/** Join and unbind requests to 茶语时光 beside those of the brand chain's own seed. */
export function brandAuditRequests(): { joins: BrandJoinRequest[]; unties: BrandUntieRequest[] } {
  const join = (id: number, storeId: number, auditState: BrandJoinRequest['auditState'], createdAt: string, auditTime = '', auditMessage = ''): BrandJoinRequest =>
    ({ id, storeId, brandId: TEA_BRAND_ID, auditState, auditMessage, createdAt, auditTime })
  const untie = (id: number, storeId: number, untieState: BrandUntieRequest['untieState'], untieReason: string, createdAt: string, auditTime = '', untieMessage = ''): BrandUntieRequest =>
    ({ id, storeId, brandId: TEA_BRAND_ID, untieReason, untieState, untieMessage, createdAt, auditTime })
  return {
    joins: [
      // with 小林奶茶铺 (2025-06-20) three wait: oldest first these two come before it
      join(60101, AUDIT_FIRST_PENDING_STORE_ID, 0, '2025-05-08 09:12:00'),
      join(60102, AUDIT_NO_QUALIFICATION_STORE_ID, 0, '2025-06-01 14:30:00'),
      join(60103, AUDIT_REJECTED_STORE_ID, 2, '2025-04-02 11:00:00', '2025-04-03 10:20:00', '营业执照已过期，请更新后再申请'),
    ],
    unties: [
      untie(60201, AUDIT_UNTIE_PENDING_STORE_ID, 0, '门店所在商场装修，计划搬迁至新址', '2025-06-18 10:30:00'),
      untie(60202, AUDIT_UNTIE_REJECTED_STORE_ID, 2, '经营方向调整', '2025-05-20 16:00:00', '2025-05-21 10:00:00', '合作期未满，请到期后再申请'),
      untie(60203, AUDIT_UNTIE_PASSED_STORE_ID, 1, '个人原因，不再经营茶饮', '2025-05-25 09:00:00', '2025-06-01 12:00:00'),
    ],
  }
}

export function seedBrandAudit(img: Img): BrandAuditState {
  const pictures = (...labels: string[]) => labels.map(img).join(',')
  const goods = (g: Partial<BrandGoodsCheck> & Pick<BrandGoodsCheck, 'id' | 'storeId' | 'state' | 'goodsName' | 'price' | 'createdAt'>): BrandGoodsCheck => ({
    brandId: TEA_BRAND_ID, goodsImage: pictures(g.goodsName), maxPrice: g.price, crossedPrice: '0', maxCrossedPrice: '0', isMultiSpecification: 0,
    salesVolume: 0, attr: [], detail: '', checkHandleReason: '', checkTime: g.state === 0 ? '' : '2025-06-12 10:00:00', ...g,
  })
  const longDetail = [
    '<p>精选高山绿茶为茶底，搭配当季新鲜柠檬，手工捶打出香。</p>',
    `<p><img src="${img('柠檬绿茶详情')}" style="width:750px;height:500px"></p>`,
    '<p>建议少冰饮用，口感更佳。</p>',
    PROBES,
  ].join('')
  return {
    goodsChecks: [
      goods({
        id: AUDIT_SINGLE_GOODS_ID, storeId: 3102, state: 0, goodsName: '手打柠檬绿茶', price: '20.5', crossedPrice: '25', salesVolume: 0,
        goodsImage: pictures('手打柠檬绿茶', '柠檬绿茶近景', '柠檬绿茶门店'), detail: longDetail, createdAt: '2025-06-02 09:00:00',
      }),
      goods({
        id: AUDIT_MULTI_GOODS_ID, storeId: 3103, state: 0, goodsName: '杨枝甘露（大/中杯）', price: '18', maxPrice: '26', crossedPrice: '22',
        maxCrossedPrice: '30', isMultiSpecification: 1, createdAt: '2025-06-05 15:00:00',
        attr: [{ spec_name: '杯型', spec_value: ['中杯', '大杯'] }, { spec_name: '温度', spec_value: ['少冰', '去冰'] }],
        detail: '<p>芒果、西柚与椰浆的经典组合。</p>',
      }),
      goods({ id: 76003, storeId: 3102, state: 1, goodsName: '桂花乌龙奶盖', price: '19', crossedPrice: '23', createdAt: '2025-05-20 10:00:00' }),
      goods({
        id: 76004, storeId: 3103, state: 2, goodsName: '芋泥波波奶茶', price: '16', createdAt: '2025-05-12 10:00:00',
        checkHandleReason: '商品图片与实物不符，请重新拍摄上传',
      }),
      goods({
        id: 76005, storeId: 3102, state: 3, goodsName: '黑糖珍珠鲜奶', price: '17', createdAt: '2025-05-01 10:00:00',
        checkHandleReason: '商品类目选择有误',
      }),
      goods({ id: 76006, storeId: 3103, state: 4, goodsName: '茉莉花茶', price: '12', createdAt: '2025-04-18 10:00:00' }),
    ],
  }
}
