// Logistics merchants in the other store states: not yet applied, rejected, and approved with a deposit due.
import type { MerchantStore, SandboxUser } from '../state'

/**
 * The caller must give id, nickname and phone; the maker has to fill in every other required field
 * that is left out.
 */
type UserMaker = (u: Partial<SandboxUser> & Pick<SandboxUser, 'id' | 'nickname' | 'phone'>) => SandboxUser

/**
 * Users 1007 and 1008 own stores 503 and 504 of moreMerchantStores through owner_user_id, and
 * their merchant_audit_status repeats the store's status, so change both together.
 */
export function moreLogisticsMerchants(user: UserMaker): SandboxUser[] {
  return [
    // no store record yet: the store status answers 0
    user({ id: 1006, nickname: '周明', phone: '13600136006', role_type: 1, merchant_audit_status: 0 }),
    user({ id: 1007, nickname: '孙丽', phone: '13500135007', role_type: 1, merchant_audit_status: 3 }),
    user({ id: 1008, nickname: '郑浩', phone: '13300133008', role_type: 1, merchant_audit_status: 2, im: true, lian_status: 2 }),
  ]
}

export function moreMerchantStores(img: (label: string) => string): MerchantStore[] {
  // Spread first in each store, so a store's own fields win. Nothing is paid yet, so the first
  // deposit order paid for either store is recorded with trading_type 1.
  const base = { province: '浙江省', city: '杭州市', area: '拱墅区', paid_category_margin: '0.00' }
  return [
    {
      ...base, id: 503, owner_user_id: 1007, merchant_store_name: '孙记手作饰品', merchant_store_avatar: img('孙记手作'), status: 3,
      business_type: 1, reason: '营业执照照片模糊，请重新上传清晰的营业执照', needpay_category_margin: '500.00',
      customer_service_name: '孙丽', customer_service_phone: '13500135007', address: '莫干山路100号',
    },
    {
      ...base, id: 504, owner_user_id: 1008, merchant_store_name: '郑氏茶叶商行', merchant_store_avatar: img('郑氏茶叶'), status: 2,
      business_type: 2, reason: '', needpay_category_margin: '2000.00', customer_service_name: '郑浩',
      customer_service_phone: '13300133008', address: '湖墅南路88号',
    },
  ]
}
