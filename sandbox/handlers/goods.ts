// Logistics goods: categories, the list and its counts, detail, save with the platform's checks, shelf state, stock, prices and store penalties.
import dayjs from 'dayjs'
import { merchantStoresOf } from '../accounts'
import { fail, given, includesText, isRecord, num, ok, paginate, sameId, type Params } from '../http'
import { shop } from '../routes'
import { nextId, state, type LogisticsGoods, type SandboxUser, type SkuRecord } from '../state'
import type { StorePenalty } from '../seed/logisticsGoods'

/**
 * Two levels: a child's `pid` is its parent's id, and top entries have 0. Goods are filed under a
 * second-level id, and the first-level one is derived from it.
 */
export const goodsCategoryTree = [
  { id: 1, pid: 0, type_name: '食品饮料', category_margin: '1000.00', children: [
    { id: 11, pid: 1, type_name: '休闲零食', category_margin: '0.00', children: [] },
    { id: 12, pid: 1, type_name: '茶叶冲饮', category_margin: '0.00', children: [] },
  ] },
  { id: 2, pid: 0, type_name: '家居日用', category_margin: '500.00', children: [
    { id: 21, pid: 2, type_name: '收纳整理', category_margin: '0.00', children: [] },
    { id: 22, pid: 2, type_name: '厨房用品', category_margin: '0.00', children: [] },
  ] },
  { id: 3, pid: 0, type_name: '服饰鞋包', category_margin: '1000.00', children: [
    { id: 31, pid: 3, type_name: '女装', category_margin: '0.00', children: [] },
    { id: 32, pid: 3, type_name: '箱包', category_margin: '0.00', children: [] },
  ] },
]

/**
 * Finds the parent of a second-level category: 22 gives 2, an unknown id gives 0. saveGoods uses
 * this instead of reading the first level from the form.
 */
const firstTypeOf = (secondId: unknown) => goodsCategoryTree.find((f) => f.children.some((c) => sameId(c.id, secondId)))?.id ?? 0

/** The audit words that narrow the "审核/驳回" tab; on the other tabs they filter nothing. */
const auditWords: Record<string, (g: LogisticsGoods) => boolean> = {
  // This entry filters nothing, but it makes "all" count as an audit word, so goodsOfStore does
  // not compare it with category ids.
  all: () => true,
  audit: (g) => g.audit_status === 0,
  reject: (g) => g.audit_status === 2,
}

/**
 * Summed from the SKUs each time. The `store_count` on the goods itself is a copy that each stock
 * change must refresh.
 */
const stockOf = (g: LogisticsGoods) => g.get_good_spec.reduce((n, s) => n + s.store_count, 0)

/** The list tab of a goods: 4 until approved, then 2 off the shelf, 3 without stock, else 1 on sale. */
export function goodsTab(g: LogisticsGoods): number {
  // The order decides: a goods in review without stock is in tab 4, not 3, and an approved one
  // without stock is in tab 3 even while its shelf flag is on.
  if (g.audit_status !== 1) return 4
  if (stockOf(g) <= 0) return 3
  return g.on_shelf ? 1 : 2
}

/** The store's goods that pass the search and category filter (an audit word in place of a category narrows tab 4 only). */
export function goodsOfStore(storeId: unknown, filter: Params): LogisticsGoods[] {
  // With an audit word in `first_types_id`, both category conditions below are switched off; the
  // word itself is applied later, in inTab.
  const byAudit = auditWords[String(filter.first_types_id ?? '')]
  return state.goods.filter(
    (g) =>
      sameId(g.merchant_store_id, storeId) &&
      (byAudit !== undefined || !given(filter.first_types_id) || sameId(g.first_types_id, filter.first_types_id)) &&
      (byAudit !== undefined || !given(filter.second_types_id) || sameId(g.second_types_id, filter.second_types_id)) &&
      (includesText(g.goods_name, filter.search_content) || sameId(g.id, filter.search_content)),
  )
}

/**
 * The list and its counts share this test, so a tab's number agrees with the rows it shows for the
 * same goods and filter.
 */
function inTab(g: LogisticsGoods, tab: number, filter: Params): boolean {
  if (goodsTab(g) !== tab) return false
  const byAudit = auditWords[String(filter.first_types_id ?? '')]
  return tab !== 4 || !byAudit || byAudit(g)
}

/**
 * Expects goods already narrowed by goodsOfStore; of the filter, only an audit word matters here.
 * Without a filter, tab 4 counts every goods that is not approved.
 */
export function goodsCounts(goods: LogisticsGoods[], filter: Params = {}) {
  const count = (tab: number) => goods.filter((g) => inTab(g, tab, filter)).length
  return { in_sales_count: count(1), removed_shelves_count: count(2), sold_out_count: count(3), audit_count: count(4) }
}

/**
 * Prices are stored as text with two decimals, 5 as "5.00", which is why they pass through Number
 * before they are compared.
 */
const money = (n: number) => n.toFixed(2)

/** A SKU as the detail gives it: one key per group name in `spec_value`, the values joined as its title. */
function skuView(g: LogisticsGoods, s: SkuRecord) {
  // Names and values are paired by position: groups 颜色 and 尺码 with the values 红 and L give { 颜色:
  // '红', 尺码: 'L' } and the title 红L. A goods without groups gets an empty object and an empty
  // title.
  const values = g.attr.length ? Object.fromEntries(g.attr.map((a, i) => [a.spec_name, s.spec_value[i] ?? ''])) : {}
  return {
    id: s.id, goods_id: g.id, value_logo: s.value_logo ?? '', title: g.attr.length ? s.spec_value.join('') : '',
    retail_price: s.retail_price, market_price: s.market_price, store_count: s.store_count, spec_value: values,
    integral_value: s.integral_value ?? '',
  }
}

/** A goods with the fields the list cards and the editor read: sales, price range, review record and the SKUs. */
export function goodsRow(g: LogisticsGoods) {
  // Needs at least one SKU: Math.min of nothing is Infinity. skusOf makes one for a single
  // specification, whether or not the form sent rows.
  const prices = g.get_good_spec.map((s) => Number(s.retail_price))
  // The stored fields come first so that the derived ones below replace them, such as the stock
  // and the SKU views. The stored goods is not changed.
  return {
    ...g,
    state: goodsTab(g),
    store_count: stockOf(g),
    goods_encode: `G${g.id}`,
    total_sale_num: g.sales,
    min_price: money(Math.min(...prices)),
    max_price: money(Math.max(...prices)),
    is_single_spec: g.attr.length ? 2 : 1,
    merchant_audit_status: g.audit_status,
    merchant_good_audit_record: g.audit_status === 2 || g.audit_time ? { audit_time: g.audit_time, reason: g.audit_reason } : null,
    updated_at: g.apply_time || g.created_at,
    get_good_spec: g.get_good_spec.map((s) => skuView(g, s)),
  }
}

/** The goods-level figures of SKU rows: the lowest retail price, the lowest market price that is set, the stock summed. */
export function goodsFigures(rows: Params[]) {
  // Retail prices that do not parse are left out, so a half-filled form still gets figures from
  // its other rows.
  const retail = rows.map((r) => Number(r.retail_price)).filter(Number.isFinite)
  // Market prices of '', 30 and 25.5 give "25.50"; when none is above zero the figure is an empty
  // text rather than 0.00.
  const market = rows.filter((r) => given(r.market_price) && Number(r.market_price) > 0).map((r) => Number(r.market_price))
  return {
    retail_price: retail.length ? money(Math.min(...retail)) : '',
    market_price: market.length ? money(Math.min(...market)) : '',
    store_count: rows.reduce((n, r) => n + (Number.isFinite(Number(r.store_count)) ? Number(r.store_count) : 0), 0),
  }
}

/** A goods as buyers see it: the lowest price, the lowest crossed-out price and the shop card. */
function goodsInfo(g: LogisticsGoods, store: ReturnType<typeof merchantStoresOf>[number] | undefined) {
  const row = goodsRow(g)
  // Recomputed from the SKUs, so the buyer's prices do not depend on the copies kept on the goods.
  const figures = goodsFigures(g.get_good_spec as unknown as Params[])
  return {
    ...row,
    goods_price: figures.retail_price,
    min_market_price: figures.market_price,
    merchant_store: store
      ? { merchant_store_avatar: store.merchant_store_avatar, merchant_store_name: store.merchant_store_name, merchant_store_tag: '品质好店' }
      : null,
  }
}

/**
 * A goods of a store the user does not own gives undefined, the same as an unknown id, so callers
 * need only one refusal for both.
 */
const ownGoods = (user: SandboxUser, id: unknown) => {
  const stores = merchantStoresOf(user).map((s) => s.id)
  return state.goods.find((g) => sameId(g.id, id) && stores.includes(g.merchant_store_id))
}

/**
 * Takes an array as it is and splits text: "3,5" gives ['3', '5']. The parts stay text, which the
 * lookups allow for by comparing with sameId.
 */
const idList = (value: unknown): unknown[] => (Array.isArray(value) ? value : given(value) ? String(value).split(',') : [])

/** The store's penalty that blocks this kind of action ("1" publishing, "3" putting on shelf, "5" activity registrations). */
export function penaltyOf(user: SandboxUser, type: '1' | '3' | '5'): StorePenalty | null {
  // Looks at the user's first store only; no store, or no penalty of this type, gives null.
  return merchantStoresOf(user)[0]?.penalties?.[type] ?? null
}

const penaltyRefusal = (p: StorePenalty) => fail(4005, `当前店铺已被${p.penalty_type_text}，暂不能进行该操作`)

/** Registrations of a goods that still stand (in review or accepted). */
export function activeRegistrations(goodsId: number) {
  // cancelRegistrations sets status 4, which falls outside this range, so cancelling a second time
  // finds nothing more to change.
  return state.campaignApplications.filter((a) => a.goods_id === goodsId && a.audit_status <= 2)
}

/** Price changes, taking off and resubmitting a goods end its registrations; it then sells at its retail price again. */
export function cancelRegistrations(goodsId: number): void {
  for (const a of activeRegistrations(goodsId)) a.audit_status = 4
}

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

/** What the platform checks of a goods form, with the editor's own messages; undefined when it passes. */
function formProblem(user: SandboxUser, body: Params, single: boolean, rows: Params[]): string | undefined {
  // The checks run in a fixed order and stop at the first failure, so the editor gets one message
  // at a time. Nothing is changed here.
  const images = Array.isArray(body.goods_images) ? body.goods_images.filter(given) : []
  if (!images.length) return '请上传商品图'
  // Only a second-level id passes: 11 is accepted, its parent 1 is not.
  if (!given(body.second_types_id) || !goodsCategoryTree.some((f) => f.children.some((c) => sameId(c.id, body.second_types_id)))) return '请选择经营类目'
  const name = String(body.goods_name ?? '')
  if (!name.trim()) return '商品名称未填写'
  if (Array.from(name).length < 8) return '商品名称不得小于8字'
  // Both ends, 0.01 and 99999.99, are allowed. The text for a missing value is passed in because
  // the single form and the SKU rows word it differently.
  const priceProblem = (value: unknown, missing: string) => {
    if (!given(value)) return missing
    const n = Number(value)
    if (!Number.isFinite(n) || n < 0.01) return '零售价不可小于0.01'
    if (n > 99999.99) return '零售价不可大于99999.99'
    return undefined
  }
  // Whole numbers from 0 to 999999. Zero may be saved, but it keeps the goods off the sale tab.
  const stockProblem = (value: unknown, missing: string) => {
    if (!given(value)) return missing
    const n = Number(value)
    if (!Number.isInteger(n) || n < 0) return '库存格式有误'
    if (n >= 1000000) return '库存不可大于999999'
    return undefined
  }
  if (single) {
    // The stock is checked only when the price raised no problem, since ?? moves on only from
    // undefined or null.
    const p = priceProblem(body.retail_price, '请输入零售价') ?? stockProblem(body.store_count, '请输入库存')
    if (p) return p
  } else {
    // Exactly 200 rows still pass. A single specification skips this branch because its price and
    // stock come from the body, not from the rows.
    if (rows.length > 200) return '规格数不能超过200个'
    for (const r of rows) {
      const p = priceProblem(r.retail_price, '零售价未填写') ?? stockProblem(r.store_count, '库存未填写')
      if (p) return p
    }
  }
  if (!given(body.freight_template_id)) return '请选择运费模板'
  const stores = merchantStoresOf(user).map((s) => s.id)
  // Id 0 means free shipping and needs no template; removing a template puts its goods on 0 too.
  // Any other id must be a template of one of the user's stores.
  if (!sameId(body.freight_template_id, 0) && !state.freightTemplates.some((t) => sameId(t.id, body.freight_template_id) && stores.includes(t.merchant_store_id))) {
    return '运费模板不存在'
  }
  return undefined
}

/** Named groups with their non-empty values; a single specification has none. */
function groupsOf(body: Params): LogisticsGoods['attr'] {
  const groups = Array.isArray(body.attr) ? body.attr.filter(isRecord) : []
  // Values are cleaned before the last filter, so a group with only blank values drops out. If it
  // was the only one, the goods is saved as a single specification.
  return groups
    .filter((a) => given(a.spec_name))
    .map((a) => ({ spec_name: String(a.spec_name), spec_value: (Array.isArray(a.spec_value) ? a.spec_value : []).filter(given).map(String) }))
    .filter((a) => a.spec_value.length)
}

/**
 * A missing, zero, negative or unreadable market price becomes an empty text, meaning none is set;
 * 12.5 becomes "12.50".
 */
function marketText(value: unknown): string {
  return given(value) && Number(value) > 0 ? money(Number(value)) : ''
}

/**
 * `keep` is the stored SKU whose id a single specification carries on. Rows of several
 * specifications bring their own ids, which saveGoods has checked by then.
 */
function skusOf(body: Params, attr: LogisticsGoods['attr'], rows: Params[], keep?: SkuRecord): SkuRecord[] {
  if (!attr.length) {
    // For a single specification the row supplies only the picture; price, market price and stock
    // are read from the body.
    const row = rows[0] ?? {}
    return [{
      id: keep?.id ?? nextId(), spec_value: ['标准装'], value_logo: String(row.value_logo ?? keep?.value_logo ?? ''),
      retail_price: money(num(body.retail_price, 0)), market_price: marketText(body.market_price), store_count: num(body.store_count, 0),
    }]
  }
  // Each row holds its values under the group names. They are stored in the order of `attr`, the
  // order skuView relies on to pair them again.
  return rows.map((r) => ({
    id: given(r.id) ? num(r.id, nextId()) : nextId(),
    spec_value: attr.map((a) => String(r[a.spec_name] ?? '')),
    value_logo: String(r.value_logo ?? ''),
    retail_price: money(num(r.retail_price, 0)),
    market_price: marketText(r.market_price),
    store_count: num(r.store_count, 0),
  }))
}

/** Everything of a goods but its market prices and stock: a change there sends it back to review. */
function reviewedFields(g: Pick<LogisticsGoods, 'goods_name' | 'goods_images' | 'second_types_id' | 'goods_remark' | 'freight_template_id' | 'goods_particulars' | 'attr' | 'get_good_spec'>) {
  // Turned into text so that nested lists compare by content. Order counts: moving an image or a
  // SKU is a change too. SKU ids are left out, so a new id alone does not cause a review.
  return JSON.stringify([
    g.goods_name, g.goods_images, g.second_types_id, g.goods_remark, g.freight_template_id, g.goods_particulars, g.attr,
    g.get_good_spec.map((s) => [s.spec_value, s.retail_price, s.value_logo ?? '']),
  ])
}

/**
 * Serves both insert and update; `existing` is the goods being edited. All refusals come before
 * the first write, so a failed save leaves the stored goods as it was.
 */
function saveGoods(user: SandboxUser, body: Params, existing?: LogisticsGoods) {
  const store = merchantStoresOf(user)[0]
  if (!store) return fail(400, '请先完成店铺入驻')
  // The publishing penalty stops edits of existing goods as well as new ones.
  const blocked = penaltyOf(user, '1')
  if (blocked) return penaltyRefusal(blocked)
  const attr = groupsOf(body)
  const rows = Array.isArray(body.sku) ? body.sku.filter(isRecord) : []
  const single = !attr.length
  const problem = formProblem(user, body, single, rows)
  if (problem) return fail(422, problem)
  // New goods may not bring SKU ids, and an edit may name only its own SKUs; otherwise a row could
  // take over the id of another goods' SKU.
  if (!existing && rows.some((r) => given(r.id))) return fail(422, '新增商品不能带有规格ID')
  if (existing && rows.some((r) => given(r.id) && !existing.get_good_spec.some((s) => sameId(s.id, r.id)))) return fail(422, '规格不属于该商品')
  // For a single specification the SKU named by a row is kept. Failing that, a goods that was
  // already single keeps its only SKU, and one that had groups starts a new SKU.
  const skus = skusOf(body, attr, single ? rows.slice(0, 1) : rows, single ? existing?.get_good_spec.find((s) => rows.some((r) => sameId(r.id, s.id))) ?? (existing?.attr.length ? undefined : existing?.get_good_spec[0]) : undefined)
  // formProblem has already refused a form without images, so the cast holds and images[0] exists.
  const images = (body.goods_images as unknown[]).filter(given).map(String)
  // The goods-level figures follow from the SKUs: 12.00 with 3 pieces and 9.50 with 4 give a
  // retail price of 9.50 and a stock of 7.
  const fields = {
    goods_name: String(body.goods_name),
    goods_logo: images[0],
    goods_images: images,
    first_types_id: firstTypeOf(body.second_types_id),
    second_types_id: num(body.second_types_id, 0),
    retail_price: money(Math.min(...skus.map((s) => Number(s.retail_price)))),
    market_price: marketText(single ? body.market_price : skus.find((s) => s.market_price)?.market_price),
    store_count: skus.reduce((n, s) => n + s.store_count, 0),
    goods_remark: String(body.goods_remark ?? ''),
    freight_template_id: num(body.freight_template_id, 0),
    goods_particulars: String(body.goods_particulars ?? ''),
    attr,
    get_good_spec: skus,
  }
  if (!existing) {
    // A new goods starts in review and off the shelf, whatever the form says about either, and
    // goes to the front of the list.
    const g: LogisticsGoods = {
      id: nextId(), merchant_store_id: store.id, sales: 0, created_at: now(), apply_time: now(),
      audit_status: 0, on_shelf: false, audit_reason: '', audit_time: '', ...fields,
    }
    state.goods.unshift(g)
    return ok({ id: g.id }, '保存成功')
  }
  // only market prices and stock may change without a new review
  const resubmitted = reviewedFields(existing) !== reviewedFields(fields)
  Object.assign(existing, fields)
  if (resubmitted) {
    // The shelf flag is left alone: the goods moves to tab 4 while in review, and its earlier
    // shelf state counts again once it is approved.
    Object.assign(existing, { audit_status: 0, audit_reason: '', audit_time: '', apply_time: now() })
    cancelRegistrations(existing.id)
  }
  return ok({ id: existing.id }, '修改成功')
}

/**
 * Works in two passes, first checking every row and then writing, so a bad last row does not leave
 * the earlier SKUs changed.
 */
function updateSkus(user: SandboxUser, body: Params, field: 'price' | 'stock') {
  const g = ownGoods(user, body.goods_id)
  if (!g) return fail(400, '商品不存在')
  const rows = Array.isArray(body.sku) ? body.sku.filter(isRecord) : []
  if (!rows.length) return fail(422, '请选择要修改的规格')
  const matched = rows.map((row) => ({ row, s: g.get_good_spec.find((x) => sameId(x.id, row.id)) }))
  if (matched.some((m) => !m.s)) return fail(422, '规格不属于该商品')
  for (const { row } of matched) {
    if (field === 'price') {
      const retail = num(row.retail_price, NaN)
      // Written as a negation so that NaN, the fallback for an unreadable price, is refused too;
      // `retail < 0.01` would be false for it.
      if (!(retail >= 0.01)) return fail(422, '零售价不可小于0.01')
      if (retail > 99999.99) return fail(422, '零售价不可大于99999.99')
    } else {
      const stock = num(row.store_count, NaN)
      if (!Number.isInteger(stock) || stock < 0) return fail(422, '库存格式有误')
      if (stock >= 1000000) return fail(422, '库存不可大于999999')
    }
  }
  // The cast holds because rows without a matching SKU were refused above.
  for (const { row, s } of matched as { row: Params; s: SkuRecord }[]) {
    if (field === 'price') {
      s.retail_price = money(num(row.retail_price, 0))
      // The market price is written along with the retail price, so a row without one clears it.
      s.market_price = marketText(row.market_price)
    } else {
      s.store_count = num(row.store_count, s.store_count)
    }
  }
  // Taken over all SKUs, not just the edited ones: with 10.00 and 8.00, raising the second to
  // 12.00 makes the goods' price 10.00.
  g.retail_price = money(Math.min(...g.get_good_spec.map((s) => Number(s.retail_price))))
  g.store_count = stockOf(g)
  // A price change ends the registrations but does not send the goods back to review; a stock
  // change does neither.
  if (field === 'price') cancelRegistrations(g.id)
  return ok(null, '修改成功')
}

export const goodsHandlers = [
  shop.get('/merchant_api/v1/goods/indexAll', () => ok(goodsCategoryTree)),

  shop.get('/merchant_api/v1/goods/index', ({ user, params }) => {
    const storeId = given(params.merchant_store_id) ? params.merchant_store_id : merchantStoresOf(user)[0]?.id
    // Also covers a user without any store: there is nothing to match, so the answer is 403.
    if (!merchantStoresOf(user).some((s) => sameId(s.id, storeId))) return fail(403, '无权查看该店铺')
    const tab = num(params.state, 1)
    const rows = goodsOfStore(storeId, params).filter((g) => inTab(g, tab, params))
    // Paging comes before goodsRow, so the derived fields are built only for the goods on the
    // requested page.
    const page = paginate(rows, params)
    return ok({ ...page, list: page.list.map(goodsRow) })
  }),

  shop.get('/merchant_api/v1/goods/detail', ({ user, params }) => {
    const g = ownGoods(user, params.id)
    return g ? ok(goodsRow(g)) : fail(400, '商品不存在')
  }),

  shop.get('/merchant_api/v1/goods/info', ({ user, params }) => {
    const g = ownGoods(user, params.id)
    return g ? ok(goodsInfo(g, merchantStoresOf(user)[0])) : fail(400, '商品不存在')
  }),

  shop.post('/merchant_api/v1/goods/calculateGoodsPrice', ({ params }) => {
    // Works on the rows of an unsaved form and stores nothing.
    const rows = Array.isArray(params.sku) ? params.sku.filter(isRecord) : []
    if (!rows.length) return fail(422, '请设置规格')
    return ok(goodsFigures(rows))
  }),

  shop.post('/merchant_api/v1/goods/insert', ({ user, params }) => saveGoods(user, params)),

  shop.post('/merchant_api/v1/goods/update', ({ user, params }) => {
    const g = ownGoods(user, params.id)
    return g ? saveGoods(user, params, g) : fail(400, '商品不存在')
  }),

  shop.post('/merchant_api/v1/goods/updateState', ({ user, params }) => {
    const goods = idList(params.ids).map((id) => ownGoods(user, id))
    // One unknown or foreign id refuses the whole batch.
    if (!goods.length || goods.some((g) => !g)) return fail(400, '商品不存在')
    // Any state other than 1 takes the goods off the shelf, and that direction skips the penalty,
    // review and stock checks.
    const onShelf = num(params.state, 0) === 1
    if (onShelf) {
      const blocked = penaltyOf(user, '3')
      if (blocked) return penaltyRefusal(blocked)
      // The whole batch is checked before any flag changes; the message names the first goods that
      // fails.
      const unapproved = (goods as LogisticsGoods[]).find((g) => g.audit_status !== 1)
      if (unapproved) return fail(422, `【${unapproved.goods_name}】未通过审核，不能上架`)
      const empty = (goods as LogisticsGoods[]).find((g) => stockOf(g) <= 0)
      if (empty) return fail(422, `【${empty.goods_name}】库存为0，请先补充库存`)
    }
    for (const g of goods as LogisticsGoods[]) {
      g.on_shelf = onShelf
      if (!onShelf) cancelRegistrations(g.id)
    }
    return ok(null, onShelf ? '上架成功' : '下架成功')
  }),

  shop.post('/merchant_api/v1/goods/delete', ({ user, params }) => {
    const g = ownGoods(user, params.id)
    if (!g) return fail(400, '商品不存在')
    // The registrations are marked as cancelled, not deleted, so their records outlive the goods.
    cancelRegistrations(g.id)
    state.goods.splice(state.goods.indexOf(g), 1)
    return ok(null, '删除成功')
  }),

  shop.post('/merchant_api/v1/goods/updateBatchStoreCount', ({ user, params }) => {
    const goods = idList(params.goods_ids).map((id) => ownGoods(user, id))
    if (!goods.length || goods.some((g) => !g)) return fail(400, '商品不存在')
    const number = num(params.number, NaN)
    // The number is an amount to add, hence at least 1; updateStoreCount is the route that sets an
    // absolute stock and allows 0.
    if (!Number.isInteger(number) || number < 1 || number > 999999) return fail(422, '请输入1~999999的补充数量')
    const onShelf = num(params.state, 0) === 1
    if (onShelf) {
      const blocked = penaltyOf(user, '3')
      if (blocked) return penaltyRefusal(blocked)
    }
    // Tested for all SKUs before any is raised: 999000 plus 999 fits, while 999000 plus 1000
    // refuses the batch.
    if ((goods as LogisticsGoods[]).some((g) => g.get_good_spec.some((s) => s.store_count + number >= 1000000))) return fail(422, '库存不可大于999999')
    // every SKU of every goods gets the amount on top of what it holds
    for (const g of goods as LogisticsGoods[]) {
      for (const s of g.get_good_spec) s.store_count += number
      g.store_count = stockOf(g)
      // Unlike updateState, a goods that is not approved does not refuse the request: it gets the
      // stock and keeps its shelf flag.
      if (onShelf && g.audit_status === 1) g.on_shelf = true
    }
    return ok(null, '修改成功')
  }),

  shop.post('/merchant_api/v1/goods/updateGoodsPrice', ({ user, params }) => updateSkus(user, params, 'price')),
  shop.post('/merchant_api/v1/goods/updateStoreCount', ({ user, params }) => updateSkus(user, params, 'stock')),

  shop.get('/merchant_api/v1/goods/freightTemplateDropDown', ({ user }) => {
    // The same set that formProblem accepts, apart from 0 for free shipping, which is not listed
    // here.
    const stores = merchantStoresOf(user).map((s) => s.id)
    return ok(state.freightTemplates.filter((t) => stores.includes(t.merchant_store_id)).map((t) => ({ id: t.id, template_name: t.template_name })))
  }),

  shop.get('/merchant_api/v1/merchantStoreViolationPenalty/check', ({ user, params }) => {
    const type = String(params.penalty_type ?? '')
    // The comparison narrows the text to the three types penaltyOf takes; any other type is
    // answered as not penalised.
    const penalty = type === '1' || type === '3' || type === '5' ? penaltyOf(user, type) : null
    if (!penalty) return ok({ is_penalized: false, penalty_type_text: '', violation_type_text: '', violation_description: '', penalty_end_at: '' })
    return ok({ is_penalized: true, ...penalty })
  }),
]
