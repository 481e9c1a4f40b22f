// More goods of the approved logistics store: one with four SKUs in two groups registered for a running campaign,
// a single-specification goods with a five-figure stock, one in review; and the store penalties the check answers with.
import type { LogisticsGoods, SkuRecord } from '../state'

/** One penalty of a store; the check blocks the action kinds it is set for. */
export interface StorePenalty {
  penalty_type_text: string
  violation_type_text: string
  violation_description: string
  /** empty for a permanent ban */
  penalty_end_at: string
}

/**
 * Penalties of a store by the kind of action they block: "1" publishing goods, "3" putting goods on shelf,
 * "5" activity registrations. Set in tests with updateRecord('merchantStore', id, { penalties: { 1: {...} } }),
 * cleared with { penalties: { 1: null } }.
 */
export type StorePenalties = Partial<Record<'1' | '3' | '5', StorePenalty | null>>

type Img = (label: string) => string

const base = {
  merchant_store_id: 501, goods_remark: '', freight_template_id: 801, audit_reason: '', audit_time: '',
}

export function moreLogisticsGoods(img: Img): LogisticsGoods[] {
  const teaSku = (id: number, values: string[], price: string, market: string, stock: number): SkuRecord =>
    ({ id, spec_value: values, retail_price: price, market_price: market, store_count: stock })
  const tea: LogisticsGoods = {
    ...base,
    id: 2101, goods_name: '高山云雾绿茶 罐装袋装可选', goods_logo: img('高山云雾绿茶'), goods_images: [img('高山云雾绿茶')],
    first_types_id: 1, second_types_id: 12, retail_price: '79.00', market_price: '98.00', store_count: 53, sales: 640,
    audit_status: 1, on_shelf: true, goods_particulars: '<p>海拔千米茶园，春季头采。</p>',
    attr: [{ spec_name: '规格', spec_value: ['100g', '250g'] }, { spec_name: '包装', spec_value: ['罐装', '袋装'] }],
    get_good_spec: [
      teaSku(21011, ['100g', '罐装'], '88.00', '98.00', 30),
      teaSku(21012, ['100g', '袋装'], '79.00', '', 0),
      teaSku(21013, ['250g', '罐装'], '198.00', '228.00', 15),
      teaSku(21014, ['250g', '袋装'], '178.00', '', 8),
    ],
    created_at: '2025-05-02 10:00:00', apply_time: '2025-05-02 10:00:00',
  }
  const gingerTea: LogisticsGoods = {
    ...base,
    id: 2102, goods_name: '古法红糖姜茶 独立小袋装', goods_logo: img('古法红糖姜茶'), goods_images: [img('古法红糖姜茶')],
    first_types_id: 1, second_types_id: 12, retail_price: '59.90', market_price: '79.00', store_count: 12000, sales: 15320,
    audit_status: 1, on_shelf: true, goods_particulars: '<p>老姜与甘蔗红糖慢熬。</p>', attr: [],
    get_good_spec: [{ id: 21021, spec_value: ['标准装'], retail_price: '59.90', market_price: '79.00', store_count: 12000 }],
    created_at: '2025-05-03 10:00:00', apply_time: '2025-05-03 10:00:00',
  }
  const teaSet: LogisticsGoods = {
    ...base,
    id: 2103, goods_name: '龙泉青瓷功夫茶具套装', goods_logo: img('龙泉青瓷茶具'), goods_images: [img('龙泉青瓷茶具')],
    first_types_id: 2, second_types_id: 22, retail_price: '268.00', market_price: '', store_count: 25, sales: 0,
    audit_status: 0, on_shelf: false, goods_particulars: '', attr: [],
    get_good_spec: [{ id: 21031, spec_value: ['标准装'], retail_price: '268.00', market_price: '', store_count: 25 }],
    created_at: '2025-06-18 16:20:00', apply_time: '2025-06-18 16:20:00',
  }
  return [tea, gingerTea, teaSet]
}

/** The four-SKU goods is registered, and accepted, for the running campaign. */
export function seedCampaignApplications() {
  return [{
    id: 9101, campaign_id: 61, goods_id: 2101, audit_status: 2, created_at: '2025-05-25 09:00:00',
    sku_array: [{ id: 21011, price: '79.00' }, { id: 21012, price: '69.00' }, { id: 21013, price: '178.00' }, { id: 21014, price: '158.00' }],
  }]
}
