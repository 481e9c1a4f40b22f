// The platform's marketing activities and the logistics store's goods registrations.
import dayjs from 'dayjs'
import { merchantStoresOf } from '../accounts'
import { fail, given, includesText, isRecord, num, ok, paginate, sameId, type Params } from '../http'
import { shop } from '../routes'
import { nextId, sandboxImage, state, type LogisticsGoods, type SandboxUser } from '../state'
import { activeRegistrations, goodsTab, penaltyOf } from './goods'
import { activityPriceLimit, isActivityPriceOk, maxBatchRegistrationGoods, statusOfRegistrationType } from '@/utils/activity/campaigns'
import type { SandboxCampaign } from '../seed/campaigns'

/**
 * Serves the campaign side of a logistics shop from in-memory state: listing campaigns, finding
 * goods that can still be registered, submitting, repricing and cancelling registrations, and
 * counting them by status. Registrations sit in state.campaignApplications and are joined to the
 * caller's own goods before they are shown, so those for another store's goods drop out. A
 * submission passes the penalty check first and priceProblem last, and is written only after that.
 * The status number on a registration then decides which later actions are accepted.
 */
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

/**
 * New and repriced registrations enter at 1 and cancelling sets 4; no handler here moves one to 2
 * or 3. A number outside the table is shown as an empty text.
 */
const statusText: Record<number, string> = { 1: '审核中', 2: '报名成功', 3: '审核驳回', 4: '已取消' }

/**
 * Settles ownership: it takes the ids of the user's stores and keeps the goods that belong to one
 * of them. Handlers look goods up in this list and not in state.goods, so an id from another store
 * is answered as not found.
 */
const storeGoods = (user: SandboxUser) => {
  const stores = merchantStoresOf(user).map((s) => s.id)
  return state.goods.filter((g) => stores.includes(g.merchant_store_id))
}

/**
 * Two shapes are mixed here. The built-in campaigns above have no finished, registrable_goods or
 * unavailable_goods field, which is why the code below tests with 'in' before reading one.
 */
type AnyCampaign = (typeof campaigns)[number] | SandboxCampaign
/**
 * Rebuilt on each call, so a campaign added to state.extraCampaigns later is seen at once. The
 * built-in ones come first and win in findCampaign if an id occurs twice.
 */
const allCampaigns = (): AnyCampaign[] => [...campaigns, ...state.extraCampaigns]
const findCampaign = (id: unknown): AnyCampaign | undefined => allCampaigns().find((c) => sameId(c.id, id))
/**
 * A campaign without the field counts as running, so 61 and 62 stay in the index list whatever
 * their end dates say.
 */
const isFinished = (c: AnyCampaign) => 'finished' in c && !!c.finished
/** A filter value the page leaves empty: absent, "" or "null". */
const filterOf = (value: unknown) => (given(value) && String(value) !== 'null' ? value : undefined)
/**
 * Live means under review or accepted. A live registration blocks a second one for the same goods
 * and campaign, and repricing and cancelling demand one; 3 and 4 free the goods to be registered
 * again.
 */
const isLive = (status: number) => status === 1 || status === 2
const cancelledByMerchant = '商家主动取消'
const penaltyRefusal = (text: string) => fail(4005, `当前店铺已被${text}，暂不能进行该操作`)

/** Why the registration of a campaign takes nothing now, if it does not. */
function windowProblem(c: AnyCampaign | undefined): string | undefined {
  if (!c) return '活动不存在'
  // Tested before the dates, so a closed campaign is reported as closed even while its
  // registration window is still running.
  if (c.registration_status === 3 || isFinished(c)) return '活动报名已截止'
  // With type 0 the dates are not read at all, as for campaign 62, which has no registration
  // window.
  if (c.registration_limit_type) {
    const now = dayjs()
    // Both comparisons are strict, so the ends belong to the window. For campaign 61 a request at
    // exactly 2025-05-20 00:00:00 or 2025-06-18 23:59:59 passes, and one half a second after the
    // latter is refused. The strings carry no zone, so they are read in the local time of the
    // process.
    if (now.isBefore(dayjs(c.registration_start_time)) || now.isAfter(dayjs(c.registration_end_time))) return '不在活动报名时间内'
  }
  return undefined
}

/** Goods of the store that may be registered for the campaign: approved, on sale, without a live registration, allowed. */
function registrableGoods(user: SandboxUser, c: AnyCampaign): LogisticsGoods[] {
  // Refused and cancelled registrations are left out of this set, so their goods are offered
  // again.
  const taken = new Set(state.campaignApplications.filter((a) => a.campaign_id === c.id && isLive(a.audit_status)).map((a) => a.goods_id))
  // Undefined means no restriction, whereas an empty list would admit no goods at all, because the
  // test below asks whether the list is present and not how long it is.
  const only = 'registrable_goods' in c ? c.registrable_goods : undefined
  const refused = new Set(('unavailable_goods' in c ? c.unavailable_goods ?? [] : []).map((u) => u.goods_id))
  // A refusal outweighs the allow list: goods named in both are left out.
  return storeGoods(user).filter((g) => g.audit_status === 1 && goodsTab(g) === 1 && !taken.has(g.id) && !refused.has(g.id) && (!only || only.includes(g.id)))
}

/**
 * Joins a registration with the goods as it is now. Name, stock and retail prices come from the
 * goods and activity prices from the registration, so a later retail change appears beside the old
 * activity price. With SKUs registered at 9.50 and 8.00, activity_price is 9.50 (the first one),
 * the minimum 8.00 and the maximum 9.50. Both SKU lists need at least one entry, since Math.min
 * over no numbers gives Infinity; priceProblem turns away an empty submission.
 */
function applicationView(a: (typeof state.campaignApplications)[number], g: LogisticsGoods) {
  // A registration whose campaign is not found is still shown, with an empty name and
  // registration_status 3, the value windowProblem treats as closed.
  const campaign = findCampaign(a.campaign_id)
  const prices = a.sku_array.map((s) => Number(s.price))
  const retail = g.get_good_spec.map((s) => Number(s.retail_price))
  return {
    application_id: a.id, campaign_id: a.campaign_id, campaign_name: campaign?.campaign_name ?? '', goods_id: g.id, goods_name: g.goods_name,
    goods_logo: g.goods_logo, goods_encode: `G${g.id}`, is_single_spec: g.get_good_spec.length > 1 ? 2 : 1,
    min_price: Math.min(...retail).toFixed(2), max_price: Math.max(...retail).toFixed(2),
    activity_price: (prices[0] ?? 0).toFixed(2), min_activity_price: Math.min(...prices).toFixed(2), max_activity_price: Math.max(...prices).toFixed(2),
    audit_status: a.audit_status, audit_status_text: statusText[a.audit_status] ?? '', audit_remark: a.audit_remark ?? '', registration_status: campaign?.registration_status ?? 3,
    spec_info: g.get_good_spec.map((s) => ({ ...(a.id_only_skus ? { id: s.id } : { sku_id: s.id }), title: s.spec_value.join(' '), retail_price: s.retail_price, activity_price: a.sku_array.find((x) => sameId(x.id, s.id))?.price ?? s.retail_price, store_count: s.store_count })),
  }
}

/**
 * Previews goods as they would be registered and writes nothing. The suggested prices are computed
 * in SKU order and read back by index, so sorting or filtering one of the two lists alone would
 * put prices on the wrong SKUs.
 */
function registrableView(campaignId: number, g: LogisticsGoods) {
  const campaign = findCampaign(campaignId)
  const retail = g.get_good_spec.map((s) => Number(s.retail_price))
  // the platform suggests the highest price the rule allows
  const suggested = g.get_good_spec.map((s) => activityPriceLimit(s.retail_price, campaign))
  // The status is not looked at, so a refused or cancelled registration counts too. Its id is the
  // row a new submission would reuse; 0 tells the page that there is none.
  const earlier = state.campaignApplications.find((a) => a.campaign_id === campaignId && a.goods_id === g.id)
  return {
    id: g.id, campaign_id: campaignId, application_id: earlier?.id ?? 0, goods_id: g.id, goods_name: g.goods_name, goods_logo: g.goods_logo, goods_encode: `G${g.id}`,
    is_single_spec: g.get_good_spec.length > 1 ? 2 : 1, min_price: Math.min(...retail).toFixed(2), max_price: Math.max(...retail).toFixed(2), reason: '',
    min_activity_price: Math.min(...suggested).toFixed(2), max_activity_price: Math.max(...suggested).toFixed(2),
    spec_info: g.get_good_spec.map((s, i) => ({ sku_id: s.id, title: s.spec_value.join(' ') || '默认规格', retail_price: s.retail_price, activity_price: suggested[i].toFixed(2), store_count: s.store_count })),
  }
}

/**
 * Finds the caller's registrations together with their goods. Ownership comes from the join: goods
 * outside storeGoods give no g, and the last filter drops the row. Without a campaign_id the
 * result spans all campaigns, and keywords are matched against the goods name.
 */
function applications(user: SandboxUser, params: Params) {
  const goods = storeGoods(user)
  return state.campaignApplications
    .filter((a) => !given(params.campaign_id) || sameId(a.campaign_id, params.campaign_id))
    .map((a) => ({ a, g: goods.find((g) => g.id === a.goods_id) }))
    .filter((x): x is { a: (typeof state.campaignApplications)[number]; g: LogisticsGoods } => !!x.g && includesText(x.g.goods_name, params.keywords))
}

/**
 * The two figures count differently: is_registration asks for a live registration, while goods_num
 * includes refused and cancelled ones. A store with a single cancelled registration therefore gets
 * 0 and 1. The caller must pass rows already limited to its own goods.
 */
function campaignRow(c: AnyCampaign, own: { a: (typeof state.campaignApplications)[number] }[]) {
  const mine = own.filter((x) => x.a.campaign_id === c.id)
  // Keeps the sandbox's control fields out of the answer. The cast allows naming fields that the
  // built-in campaigns lack; for those they simply come out undefined.
  const { finished: _f, registrable_goods: _r, unavailable_goods: _u, ...fields } = c as SandboxCampaign
  return { ...fields, is_registration: mine.some((x) => isLive(x.a.audit_status)) ? 1 : 0, goods_num: mine.length }
}

/**
 * The registered figure is the total of the rows, not the accepted ones. Statuses 1, 2, 2 and 4
 * give registered 4, audit_ing 1, registration_success 2, registration_fail 0 and cancel 1.
 */
function counts(rows: { a: { audit_status: number } }[]) {
  const count = (s: number) => rows.filter((r) => r.a.audit_status === s).length
  return { registered: rows.length, audit_ing: count(1), registration_success: count(2), registration_fail: count(3), cancel: count(4) }
}

/**
 * The gate shared by batch submission, single registration and repricing. It returns the text of
 * the first problem, or undefined, and changes nothing, so callers have to run it before they
 * write. As it also checks the window, a live registration can no longer be repriced once
 * registration has closed.
 */
function priceProblem(campaignId: number, g: LogisticsGoods, skus: unknown[]): string | undefined {
  const campaign = findCampaign(campaignId)
  const closed = windowProblem(campaign)
  // windowProblem already reports a missing campaign, so the second test never decides the result;
  // it narrows the type for the lines below.
  if (closed || !campaign) return closed
  if (!skus.length) return '请填写活动价'
  for (const row of skus) {
    // A row that is not a record, or whose id is no SKU of these goods, leaves sku undefined and
    // is refused two lines down.
    const sku = isRecord(row) ? g.get_good_spec.find((s) => sameId(s.id, row.id)) : undefined
    const price = isRecord(row) ? num(row.price, NaN) : NaN
    // The comparison is negated because NaN >= 0.01 is false: an unreadable price is refused
    // together with zero and negative ones. Written as price < 0.01, the test would let NaN
    // through.
    if (!sku || !(price >= 0.01)) return '活动价格有误'
    if (!isActivityPriceOk(price, sku.retail_price, campaign)) return `活动价不能高于${activityPriceLimit(sku.retail_price, campaign).toFixed(2)}元`
  }
  // The loop shows that each sent row fits a SKU; this shows the reverse, that no SKU was left
  // out. For goods with SKUs 1 and 2, sending a valid price for 1 alone passes the loop and fails
  // here.
  if (g.get_good_spec.some((s) => !skus.some((row) => isRecord(row) && sameId(row.id, s.id)))) return '请填写全部规格的活动价'
  return undefined
}

export const promotionHandlers = [
  shop.get('/merchant_api/v1/promotions/get_banner', () => ok(campaigns.map((c) => ({ campaign_id: c.id, merchant_app_banner_image: c.merchant_app_banner_image })))),

  shop.get('/merchant_api/v1/promotions/index', ({ user, params }) => {
    // Empty params keep the page's search fields from narrowing the registrations, which would
    // falsify goods_num and is_registration.
    const own = applications(user, {})
    const promotion = filterOf(params.promotion_status)
    const registration = filterOf(params.is_registration)
    // The is_registration value exists only after campaignRow, so its filter has to follow the
    // mapping. Both filters run before paginate, so that the paging is worked out over the
    // filtered rows.
    const rows = allCampaigns()
      .filter((c) => !isFinished(c) && includesText(c.campaign_name, params.campaign_name) && (promotion === undefined || sameId(c.promotion_status, promotion)))
      .map((c) => campaignRow(c, own))
      .filter((c) => registration === undefined || sameId(c.is_registration, registration))
    return ok(paginate(rows, params))
  }),

  shop.get('/merchant_api/v1/promotions/over_campaign', ({ user, params }) => {
    const own = applications(user, {})
    // The counterpart of the index list: isFinished sends a campaign to one of the two, never to
    // both.
    const rows = allCampaigns().filter((c) => isFinished(c) && includesText(c.campaign_name, params.campaign_name)).map((c) => campaignRow(c, own))
    return ok(paginate(rows, params))
  }),

  shop.get('/merchant_api/v1/promotions/campaign_info', ({ params }) => {
    const c = findCampaign(params.campaign_id ?? params.id)
    // the agreement carries a script probe: rendered unsanitized it would set window.__agreementProbe
    const agreement = `<h3>「${c?.campaign_name}」商家活动协议</h3><p>1. 报名商品须保证活动期间库存充足、按时发货。</p><p>2. 活动价仅在活动期间内生效，日常不生效。</p><p>3. 平台有权对不符合要求的报名进行驳回。</p><img src="x" alt="" width="0" height="0" onerror="window.__agreementProbe = 1">`
    return c ? ok({ ...c, name: c.campaign_name, merchant_agreement: agreement }) : fail(400, '活动不存在')
  }),

  shop.get('/merchant_api/v1/promotions/all_goods', ({ user, params }) => {
    const campaignId = num(params.campaign_id, 0)
    const campaign = findCampaign(campaignId)
    if (!campaign) return fail(400, '活动不存在')
    // Type 9 asks for goods that could still be registered, so its rows start from the goods. The
    // other types list existing registrations, which need a different view.
    if (String(params.registration_type) === '9') {
      const rows = registrableGoods(user, campaign).filter((g) => includesText(g.goods_name, params.keywords) || includesText(`G${g.id}`, params.keywords))
      const page = paginate(rows, params)
      // Views are built after paging, so suggested prices are worked out for one page and not for
      // the whole list.
      return ok({ ...page, list: page.list.map((g) => registrableView(campaignId, g)) })
    }
    // A type without an entry in the table gives undefined, which switches the status filter off
    // and lists all registrations.
    const status = statusOfRegistrationType[num(params.registration_type, 0)]
    const rows = applications(user, params).filter((x) => status === undefined || x.a.audit_status === status)
    const page = paginate(rows, params)
    return ok({ ...page, list: page.list.map((x) => applicationView(x.a, x.g)) })
  }),

  shop.get('/merchant_api/v1/promotions/unavailable_goods', ({ user, params }) => {
    const campaign = findCampaign(params.campaign_id)
    if (!campaign) return fail(400, '活动不存在')
    const refused = 'unavailable_goods' in campaign ? campaign.unavailable_goods ?? [] : []
    // The campaign's refusal list is not tied to a store; joining it with the caller's goods
    // removes entries that belong to others.
    const goods = storeGoods(user)
    const rows = refused
      .map((u) => ({ u, g: goods.find((g) => g.id === u.goods_id) }))
      .filter((x): x is { u: { goods_id: number; reason: string }; g: LogisticsGoods } => !!x.g && includesText(x.g.goods_name, params.keywords))
      .map(({ u, g }) => {
        const retail = g.get_good_spec.map((s) => Number(s.retail_price))
        return {
          id: g.id, goods_id: g.id, goods_name: g.goods_name, goods_logo: g.goods_logo, goods_encode: `G${g.id}`, is_single_spec: retail.length > 1 ? 2 : 1,
          min_price: Math.min(...retail).toFixed(2), max_price: Math.max(...retail).toFixed(2), reason: u.reason,
        }
      })
    return ok(paginate(rows, params))
  }),

  // a goods as it would be registered: its SKUs at the platform's suggested prices
  shop.get('/merchant_api/v1/promotions/goods_detail', ({ user, params }) => {
    const campaign = findCampaign(params.campaign_id)
    if (!campaign) return fail(400, '活动不存在')
    const g = storeGoods(user).find((x) => sameId(x.id, params.goods_id))
    if (!g) return fail(400, '商品不存在')
    const earlier = state.campaignApplications.find((a) => a.campaign_id === campaign.id && a.goods_id === g.id)
    const view = registrableView(campaign.id, g)
    // Status 0 marks goods without a registration for this campaign, beside the stored states 1 to
    // 4.
    return ok({ ...view, audit_status: earlier?.audit_status ?? 0, audit_remark: earlier?.audit_remark ?? '', registration_status: campaign.registration_status })
  }),

  // one registration with its SKUs, state and remark
  shop.get('/merchant_api/v1/promotions/detail', ({ user, params }) => {
    const a = state.campaignApplications.find((x) => sameId(x.id, params.application_id))
    // The goods lookup doubles as the ownership check: another store's registration gives no g and
    // gets the same answer as an unknown id.
    const g = a && storeGoods(user).find((x) => x.id === a.goods_id)
    if (!a || !g) return fail(400, '报名记录不存在')
    return ok(applicationView(a, g))
  }),

  // all or nothing: every entry must be a registrable goods of the store with a price for each of its SKUs inside the rule
  shop.post('/merchant_api/v1/promotions/batch_submit', ({ user, params }) => {
    // Checked before the input, so a penalised store gets code 4005 whatever it sent.
    const blocked = penaltyOf(user, '5')
    if (blocked) return penaltyRefusal(blocked.penalty_type_text)
    const campaign = findCampaign(params.campaign_id)
    const closed = windowProblem(campaign)
    if (closed || !campaign) return fail(400, closed ?? '活动不存在')
    const entries = Array.isArray(params.data) ? params.data.filter(isRecord) : []
    if (!entries.length) return fail(400, '请至少选择一个商品')
    if (entries.length > maxBatchRegistrationGoods) return fail(400, `单次最多提交${maxBatchRegistrationGoods}个商品`)
    // Worked out once for the whole batch. It stays valid through the loop because nothing is
    // written until the last entry has passed.
    const open = registrableGoods(user, campaign)
    const accepted: { g: LogisticsGoods; sku_array: { id: number; price: string }[] }[] = []
    for (const entry of entries) {
      const g = open.find((x) => sameId(x.id, entry.goods_id))
      if (!g) return fail(400, '存在不可报名的商品，请刷新后重试')
      // The open list does not shrink as entries are accepted, so goods sent twice would be found
      // there both times; this test catches the second.
      if (accepted.some((x) => x.g.id === g.id)) return fail(400, '商品重复提交')
      const skus = Array.isArray(entry.sku_array) ? entry.sku_array : []
      const problem = priceProblem(campaign.id, g, skus)
      if (problem) return fail(400, `${g.goods_name}：${problem}`)
      // Ids become numbers and prices two-decimal text, so 8 is stored as 8.00.
      accepted.push({ g, sku_array: skus.filter(isRecord).map((s) => ({ id: num(s.id, 0), price: num(s.price, 0).toFixed(2) })) })
    }
    // Writing starts only here, after the last possible refusal. Moving a push into the loop above
    // would leave half a batch behind when a later entry fails.
    for (const { g, sku_array } of accepted) {
      const earlier = state.campaignApplications.find((a) => a.campaign_id === campaign.id && a.goods_id === g.id)
      const created_at = dayjs().format('YYYY-MM-DD HH:mm:ss')
      // The open list left out goods with a live registration, so this row is refused or
      // cancelled. Overwriting it avoids a second row for the same goods and campaign, of which
      // the find calls would see only the first. Resetting id_only_skus makes applicationView
      // answer with sku_id again.
      if (earlier) Object.assign(earlier, { audit_status: 1, sku_array, audit_remark: '', id_only_skus: false, created_at })
      else state.campaignApplications.push({ id: nextId(), campaign_id: campaign.id, goods_id: g.id, audit_status: 1, sku_array, created_at, audit_remark: '' })
    }
    return ok(null, '提交成功')
  }),

  shop.get('/merchant_api/v1/promotions/tab_count', ({ user, params }) => ok(counts(applications(user, params)))),

  shop.get('/merchant_api/v1/promotions/registered_list', ({ user, params }) => {
    // Just the keywords are handed on, so a campaign_id in the request does not narrow this list.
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
    // An unknown or closed campaign is refused in here too, so campaignId needs no check of its
    // own.
    const problem = priceProblem(campaignId, g, skus)
    if (problem) return fail(400, problem)
    const existing = state.campaignApplications.find((a) => a.campaign_id === campaignId && a.goods_id === g.id)
    const sku_array = skus.filter(isRecord).map((s) => ({ id: num(s.id, 0), price: num(s.price, 0).toFixed(2) }))
    // A refused or cancelled registration passes this test and is reused below. As prices are
    // checked earlier, live goods sent with a bad price are told about the price first.
    if (existing && isLive(existing.audit_status)) return fail(400, '该商品已报名')
    if (existing) Object.assign(existing, { audit_status: 1, sku_array, audit_remark: '', id_only_skus: false })
    else state.campaignApplications.push({ id: nextId(), campaign_id: campaignId, goods_id: g.id, audit_status: 1, sku_array, created_at: dayjs().format('YYYY-MM-DD HH:mm:ss') })
    return ok(null, '报名成功')
  }),

  shop.post('/merchant_api/v1/promotions/update_goods_price', ({ user, params }) => {
    const blocked = penaltyOf(user, '5')
    if (blocked) return fail(4005, `当前店铺已被${blocked.penalty_type_text}，暂不能进行该操作`)
    const g = storeGoods(user).find((x) => sameId(x.id, params.goods_id))
    // For goods the caller does not own g is undefined, so no row matches and the answer is the
    // same as for a missing registration.
    const a = state.campaignApplications.find((x) => sameId(x.campaign_id, params.campaign_id) && x.goods_id === g?.id)
    if (!g || !a) return fail(400, '报名记录不存在')
    if (!isLive(a.audit_status)) return fail(400, '当前状态不可修改报名价格')
    const skus = Array.isArray(params.sku_array) ? params.sku_array : []
    // The stored list is replaced as a whole, so the request has to price all SKUs again, not just
    // the changed ones.
    const problem = priceProblem(a.campaign_id, g, skus)
    if (problem) return fail(400, problem)
    a.sku_array = skus.filter(isRecord).map((s) => ({ id: num(s.id, 0), price: num(s.price, 0).toFixed(2) }))
    // An accepted registration goes back under review when its prices change.
    a.audit_status = 1
    a.id_only_skus = false
    return ok(null, '修改成功')
  }),

  shop.post('/merchant_api/v1/promotions/cancel', ({ user, params }) => {
    const blocked = penaltyOf(user, '5')
    if (blocked) return fail(4005, `当前店铺已被${blocked.penalty_type_text}，暂不能进行该操作`)
    const g = storeGoods(user).find((x) => sameId(x.id, params.goods_id))
    const a = state.campaignApplications.find((x) => sameId(x.campaign_id, params.campaign_id) && x.goods_id === g?.id)
    if (!a) return fail(400, '报名记录不存在')
    if (!isLive(a.audit_status)) return fail(400, '当前状态不可取消')
    // The row is kept with state 4 and not removed, so it still appears in the counts and a later
    // registration can reuse it. The campaign window is not consulted, so cancelling also works
    // after registration has closed.
    a.audit_status = 4
    a.audit_remark = cancelledByMerchant
    return ok(null, '取消成功')
  }),

  shop.post('/merchant_api/v1/promotions/check_goods_state', ({ user, params }) => {
    const g = storeGoods(user).find((x) => sameId(x.id, params.goods_id))
    if (!g) return fail(400, '商品不存在')
    // A code of its own lets the page tell goods that are not on sale from goods that do not
    // exist.
    if (goodsTab(g) !== 1) return fail(4002, '商品未在售，暂不能修改报名信息')
    return ok(null)
  }),

  // which of the goods are registered for a campaign, before they are taken off
  shop.post('/merchant_api/v1/promotions/check_goods_forbidden', ({ user, params }) => {
    // The ids may come as an array or as comma-separated text: 12,15 becomes two ids, and nothing
    // given becomes an empty list with a count of 0.
    const ids = Array.isArray(params.goods_ids) ? params.goods_ids : given(params.goods_ids) ? String(params.goods_ids).split(',') : []
    const registered = storeGoods(user).filter((g) => ids.some((id: unknown) => sameId(id, g.id)) && activeRegistrations(g.id).length)
    const first = registered[0]
    // The campaign is named only when the request asks about a single id. Index 0 exists because
    // the filter above kept only goods with an active registration.
    const campaign = first && ids.length === 1 ? findCampaign(activeRegistrations(first.id)[0].campaign_id) : undefined
    return ok({ count: registered.length, good_name: first?.goods_name ?? '', ...(campaign ? { campaign_name: campaign.campaign_name } : {}) })
  }),

  // the campaign a goods is registered for, before its prices change
  shop.get('/merchant_api/v1/promotions/check_goods_price', ({ user, params }) => {
    const g = storeGoods(user).find((x) => sameId(x.id, params.goods_id))
    if (!g) return fail(400, '商品不存在')
    // With several active registrations the first one is named. None at all gives an empty object,
    // which is a success and not an error.
    const a = activeRegistrations(g.id)[0]
    const campaign = a ? findCampaign(a.campaign_id) : undefined
    return ok(campaign ? { campaign_name: campaign.campaign_name } : {})
  }),
]
