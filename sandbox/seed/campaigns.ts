// Campaigns beyond the two of the home banners: one not started with a registration window, excluded categories
// and a 10 % price limit, one whose registration is closed, and a finished one with two registered goods.
// None of them shows as a home banner. The open window lies around today, so that registrations go through.
import dayjs from 'dayjs'

const day = (offset: number, end = false) => dayjs().add(offset, 'day').format(end ? 'YYYY-MM-DD 23:59:59' : 'YYYY-MM-DD 00:00:00')

export interface SandboxCampaign {
  id: number
  campaign_name: string
  promotion_status: number
  promotion_start_time: string
  promotion_end_time: string
  registration_limit_type: number
  registration_start_time: string
  registration_end_time: string
  registration_status: number
  category_limit_type: number
  type_names: string[]
  type_count: number
  price_limit_type: number
  min_price_discount: number
  /** finished campaigns list only in the finished list */
  finished?: boolean
  /** the goods the store may register (all its goods on sale when absent) */
  registrable_goods?: number[]
  /** goods refused for this campaign, with the reason */
  unavailable_goods?: { goods_id: number; reason: string }[]
}

export function seedExtraCampaigns(): SandboxCampaign[] {
  return [
    {
      id: 63, campaign_name: '中秋团圆季', promotion_status: 1, promotion_start_time: day(70), promotion_end_time: day(90, true),
      registration_limit_type: 1, registration_start_time: day(-30), registration_end_time: day(60, true), registration_status: 2,
      category_limit_type: 1, type_names: ['生鲜', '图书'], type_count: 2, price_limit_type: 1, min_price_discount: 10,
      registrable_goods: [2101, 2102], unavailable_goods: [{ goods_id: 2004, reason: '商品类目不支持报名' }],
    },
    {
      id: 64, campaign_name: '开学季文具专场', promotion_status: 2, promotion_start_time: '2025-06-10 00:00:00', promotion_end_time: '2025-06-30 23:59:59',
      registration_limit_type: 1, registration_start_time: '2025-05-20 00:00:00', registration_end_time: '2025-06-05 23:59:59', registration_status: 3,
      category_limit_type: 0, type_names: [], type_count: 0, price_limit_type: 0, min_price_discount: 0,
    },
    {
      id: 58, campaign_name: '五一出游季', promotion_status: 3, promotion_start_time: '2025-05-01 00:00:00', promotion_end_time: '2025-05-05 23:59:59',
      registration_limit_type: 0, registration_start_time: '', registration_end_time: '', registration_status: 3,
      category_limit_type: 0, type_names: [], type_count: 0, price_limit_type: 0, min_price_discount: 0, finished: true,
    },
  ]
}

/** The two goods registered for the finished campaign; the application with SKUs by `id` only comes from older records. */
export function seedExtraApplications() {
  return [
    { id: 9102, campaign_id: 58, goods_id: 2001, audit_status: 2, audit_remark: '', created_at: '2025-04-25 09:00:00', sku_array: [{ id: 20011, price: '328.00' }] },
    { id: 9103, campaign_id: 58, goods_id: 2002, audit_status: 2, audit_remark: '', id_only_skus: true, created_at: '2025-04-25 09:10:00', sku_array: [{ id: 20021, price: '45.00' }] },
  ]
}
