// The platform's marketing activities and the logistics store's goods registrations.
import dayjs from 'dayjs'
import { merchantStoresOf } from '../accounts'
import { fail, given, includesText, isRecord, num, ok, paginate, sameId, type Params } from '../http'
import { shop } from '../routes'
import { nextId, sandboxImage, state, type LogisticsGoods, type SandboxUser } from '../state'
import { activeRegistrations, goodsTab, penaltyOf } from './goods'

export const campaigns = [
  {
    id: 61, campaign_name: '618年中好物节', promotion_status: 2, promotion_start_time: '2025-06-01 00:00:00', promotion_end_time: '2025-06-20 23:59:59',
    registration_limit_type: 1, registration_start_time: '2025-05-20 00:00:00', registration_end_time: '2025-06-18 23:59:59', registration_status: 2,
    category_limit_type: 0, type_names: [], type_count: 0, price_limit_type: 1, min_price_discount: 10,
    merchant_app_banner_image: sandboxImage('618年中好物节'),
  },
  {
    id: 62, campaign_name: '夏日茶饮节', promotion_status: 1, promotion_start_time: '2025-07-01 00:00:00', promotion_end_time: '2025-07-15 23:59:59',
    registration_limit_type: 0, registration_start_time: '', registration_end_time: '', registration_status: 1,
    category_limit_type: 1, type_names: ['服饰鞋包'], type_count: 1, price_limit_type: 0, min_price_discount: 0,
    merchant_app_banner_image: sandboxImage('夏日茶饮节'),
  },
]

const statusText: Record<number, string> = { 1: '审核中', 2: '报名成功', 3: '审核驳回', 4: '已取消' }
const registrationTypeStatus: Record<string, number> = { '2': 1, '4': 2, '5': 3, '8': 4 }

const storeGoods = (user: SandboxUser) => {
  const stores = merchantStoresOf(user).map((s) => s.id)
  return state.goods.filter((g) => stores.includes(g.merchant_store_id))
}

const findCampaign = (id: unknown) => campaigns.find((c) => sameId(c.id, id))

function applicationView(a: (typeof state.campaignApplications)[number], g: LogisticsGoods) {
  const campaign = findCampaign(a.campaign_id)
  const prices = a.sku_array.map((s) => Number(s.price))
  const retail = g.get_good_spec.map((s) => Number(s.retail_price))
  return {
    application_id: a.id, campaign_id: a.campaign_id, campaign_name: campaign?.campaign_name ?? '', goods_id: g.id, goods_name: g.goods_name,
    goods_logo: g.goods_logo, goods_encode: `G${g.id}`, is_single_spec: g.get_good_spec.length > 1 ? 2 : 1,
    min_price: Math.min(...retail).toFixed(2), max_price: Math.max(...retail).toFixed(2),
    activity_price: (prices[0] ?? 0).toFixed(2), min_activity_price: Math.min(...prices).toFixed(2), max_activity_price: Math.max(...prices).toFixed(2),
    audit_status: a.audit_status, audit_status_text: statusText[a.audit_status] ?? '', audit_remark: '', registration_status: campaign?.registration_status ?? 3,
    spec_info: g.get_good_spec.map((s) => ({ sku_id: s.id, title: s.spec_value.join(' '), retail_price: s.retail_price, activity_price: a.sku_array.find((x) => sameId(x.id, s.id))?.price ?? s.retail_price, store_count: s.store_count })),
  }
}

function registrableView(campaignId: number, g: LogisticsGoods) {
  const discount = findCampaign(campaignId)?.min_price_discount ?? 0
  return {
    id: g.id, campaign_id: campaignId, goods_id: g.id, goods_name: g.goods_name, goods_logo: g.goods_logo, goods_encode: `G${g.id}`,
    is_single_spec: g.get_good_spec.length > 1 ? 2 : 1, min_price: g.retail_price, max_price: g.retail_price, reason: '',
    spec_info: g.get_good_spec.map((s) => ({ sku_id: s.id, title: s.spec_value.join(' '), retail_price: s.retail_price, activity_price: (Number(s.retail_price) * (1 - discount / 100)).toFixed(2), store_count: s.store_count })),
  }
}

function applications(user: SandboxUser, params: Params) {
  const goods = storeGoods(user)
  return state.campaignApplications
    .filter((a) => !given(params.campaign_id) || sameId(a.campaign_id, params.campaign_id))
    .map((a) => ({ a, g: goods.find((g) => g.id === a.goods_id) }))
    .filter((x): x is { a: (typeof state.campaignApplications)[number]; g: LogisticsGoods } => !!x.g && includesText(x.g.goods_name, params.keywords))
}

function counts(rows: { a: { audit_status: number } }[]) {
  const count = (s: number) => rows.filter((r) => r.a.audit_status === s).length
  return { registered: rows.length, audit_ing: count(1), registration_success: count(2), registration_fail: count(3), cancel: count(4) }
}

function priceProblem(campaignId: number, g: LogisticsGoods, skus: unknown[]): string | undefined {
  const campaign = findCampaign(campaignId)
  if (!campaign) return '活动不存在'
  if (campaign.registration_status === 3) return '活动报名已截止'
  if (!skus.length) return '请填写活动价'
  for (const row of skus) {
    const sku = isRecord(row) ? g.get_good_spec.find((s) => sameId(s.id, row.id)) : undefined
    const price = isRecord(row) ? num(row.price, NaN) : NaN
    if (!sku || !(price >= 0.01)) return '活动价格有误'
    const ceiling = campaign.price_limit_type === 1 ? Math.max(0.01, Math.round(Number(sku.retail_price) * (1 - campaign.min_price_discount / 100) * 100) / 100) : Number(sku.retail_price)
    if (price > ceiling) return `活动价不能高于${ceiling.toFixed(2)}元`
  }
  return undefined
}

export const promotionHandlers = [
  shop.get('/merchant_api/v1/promotions/get_banner', () => ok(campaigns.map((c) => ({ campaign_id: c.id, merchant_app_banner_image: c.merchant_app_banner_image })))),

  shop.get('/merchant_api/v1/promotions/index', ({ user, params }) => {
    const own = applications(user, {})
    const rows = campaigns
      .filter((c) => includesText(c.campaign_name, params.campaign_name) && (!given(params.promotion_status) || sameId(c.promotion_status, params.promotion_status)))
      .map((c) => ({ ...c, is_registration: own.some((x) => x.a.campaign_id === c.id) ? 1 : 0, goods_num: own.filter((x) => x.a.campaign_id === c.id).length }))
      .filter((c) => !given(params.is_registration) || sameId(c.is_registration, params.is_registration))
    return ok(paginate(rows, params))
  }),

  shop.get('/merchant_api/v1/promotions/campaign_info', ({ params }) => {
    const c = findCampaign(params.campaign_id ?? params.id)
    return c ? ok({ ...c, name: c.campaign_name, merchant_agreement: `<p>参与「${c.campaign_name}」即视为同意活动规则。</p>` }) : fail(400, '活动不存在')
  }),

  shop.get('/merchant_api/v1/promotions/all_goods', ({ user, params }) => {
    const campaignId = num(params.campaign_id, 0)
    if (!findCampaign(campaignId)) return fail(400, '活动不存在')
    if (String(params.registration_type) === '9') {
      const taken = new Set(state.campaignApplications.filter((a) => a.campaign_id === campaignId && a.audit_status !== 4).map((a) => a.goods_id))
      const rows = storeGoods(user).filter((g) => goodsTab(g) === 1 && !taken.has(g.id) && includesText(g.goods_name, params.keywords))
      const page = paginate(rows, params)
      return ok({ ...page, list: page.list.map((g) => registrableView(campaignId, g)) })
    }
    const status = registrationTypeStatus[String(params.registration_type)]
    const rows = applications(user, params).filter((x) => status === undefined || x.a.audit_status === status)
    const page = paginate(rows, params)
    return ok({ ...page, list: page.list.map((x) => applicationView(x.a, x.g)) })
  }),

  shop.get('/merchant_api/v1/promotions/tab_count', ({ user, params }) => ok(counts(applications(user, params)))),

  shop.get('/merchant_api/v1/promotions/registered_list', ({ user, params }) => {
    const rows = applications(user, { keywords: params.keywords }).filter((x) => !given(params.audit_status) || sameId(x.a.audit_status, params.audit_status))
    const page = paginate(rows, params)
    return ok({ ...page, list: page.list.map((x) => applicationView(x.a, x.g)) })
  }),

  shop.get('/merchant_api/v1/promotions/registered_count', ({ user, params }) => ok(counts(applications(user, { keywords: params.keywords })))),

  shop.post('/merchant_api/v1/promotions/add_goods', ({ user, params }) => {
    const blocked = penaltyOf(user, '5')
    if (blocked) return fail(4005, `当前店铺已被${blocked.penalty_type_text}，暂不能进行该操作`)
    const g = storeGoods(user).find((x) => sameId(x.id, params.goods_id))
    if (!g) return fail(400, '商品不存在')
    const campaignId = num(params.campaign_id, 0)
    const skus = Array.isArray(params.sku_array) ? params.sku_array : []
    const problem = priceProblem(campaignId, g, skus)
    if (problem) return fail(400, problem)
    const existing = state.campaignApplications.find((a) => a.campaign_id === campaignId && a.goods_id === g.id)
    const sku_array = skus.filter(isRecord).map((s) => ({ id: num(s.id, 0), price: num(s.price, 0).toFixed(2) }))
    if (existing && existing.audit_status <= 2) return fail(400, '该商品已报名')
    if (existing) Object.assign(existing, { audit_status: 1, sku_array })
    else state.campaignApplications.push({ id: nextId(), campaign_id: campaignId, goods_id: g.id, audit_status: 1, sku_array, created_at: dayjs().format('YYYY-MM-DD HH:mm:ss') })
    return ok(null, '报名成功')
  }),

  shop.post('/merchant_api/v1/promotions/update_goods_price', ({ user, params }) => {
    const blocked = penaltyOf(user, '5')
    if (blocked) return fail(4005, `当前店铺已被${blocked.penalty_type_text}，暂不能进行该操作`)
    const g = storeGoods(user).find((x) => sameId(x.id, params.goods_id))
    const a = state.campaignApplications.find((x) => sameId(x.campaign_id, params.campaign_id) && x.goods_id === g?.id)
    if (!g || !a) return fail(400, '报名记录不存在')
    const skus = Array.isArray(params.sku_array) ? params.sku_array : []
    const problem = priceProblem(a.campaign_id, g, skus)
    if (problem) return fail(400, problem)
    a.sku_array = skus.filter(isRecord).map((s) => ({ id: num(s.id, 0), price: num(s.price, 0).toFixed(2) }))
    a.audit_status = 1
    return ok(null, '修改成功')
  }),

  shop.post('/merchant_api/v1/promotions/cancel', ({ user, params }) => {
    const blocked = penaltyOf(user, '5')
    if (blocked) return fail(4005, `当前店铺已被${blocked.penalty_type_text}，暂不能进行该操作`)
    const g = storeGoods(user).find((x) => sameId(x.id, params.goods_id))
    const a = state.campaignApplications.find((x) => sameId(x.campaign_id, params.campaign_id) && x.goods_id === g?.id)
    if (!a) return fail(400, '报名记录不存在')
    if (a.audit_status > 2) return fail(400, '当前状态不可取消')
    a.audit_status = 4
    return ok(null, '取消成功')
  }),

  shop.post('/merchant_api/v1/promotions/check_goods_state', ({ user, params }) => {
    const g = storeGoods(user).find((x) => sameId(x.id, params.goods_id))
    if (!g) return fail(400, '商品不存在')
    if (goodsTab(g) !== 1) return fail(4002, '商品未在售，暂不能修改报名信息')
    return ok(null)
  }),

  // which of the goods are registered for a campaign, before they are taken off
  shop.post('/merchant_api/v1/promotions/check_goods_forbidden', ({ user, params }) => {
    const ids = Array.isArray(params.goods_ids) ? params.goods_ids : given(params.goods_ids) ? String(params.goods_ids).split(',') : []
    const registered = storeGoods(user).filter((g) => ids.some((id: unknown) => sameId(id, g.id)) && activeRegistrations(g.id).length)
    const first = registered[0]
    const campaign = first && ids.length === 1 ? findCampaign(activeRegistrations(first.id)[0].campaign_id) : undefined
    return ok({ count: registered.length, good_name: first?.goods_name ?? '', ...(campaign ? { campaign_name: campaign.campaign_name } : {}) })
  }),

  // the campaign a goods is registered for, before its prices change
  shop.get('/merchant_api/v1/promotions/check_goods_price', ({ user, params }) => {
    const g = storeGoods(user).find((x) => sameId(x.id, params.goods_id))
    if (!g) return fail(400, '商品不存在')
    const a = activeRegistrations(g.id)[0]
    const campaign = a ? findCampaign(a.campaign_id) : undefined
    return ok(campaign ? { campaign_name: campaign.campaign_name } : {})
  }),
]
