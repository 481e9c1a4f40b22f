// Logistics goods: categories, the list and its counts, detail, save, shelf state, stock and prices.
import dayjs from 'dayjs'
import { merchantStoresOf } from '../accounts'
import { fail, given, includesText, isRecord, num, ok, paginate, sameId, type Params } from '../http'
import { shop } from '../routes'
import { nextId, sandboxImage, state, type LogisticsGoods, type SandboxUser, type SkuRecord } from '../state'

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

const firstTypeOf = (secondId: unknown) => goodsCategoryTree.find((f) => f.children.some((c) => sameId(c.id, secondId)))?.id ?? 0

/** The store's goods that pass the list filter (state aside). */
export function goodsOfStore(storeId: unknown, filter: Params): LogisticsGoods[] {
  return state.goods.filter(
    (g) =>
      sameId(g.merchant_store_id, storeId) &&
      (!given(filter.first_types_id) || sameId(g.first_types_id, filter.first_types_id)) &&
      (!given(filter.second_types_id) || sameId(g.second_types_id, filter.second_types_id)) &&
      (includesText(g.goods_name, filter.search_content) || sameId(g.id, filter.search_content)),
  )
}

export function goodsCounts(goods: LogisticsGoods[]) {
  const count = (s: number) => goods.filter((g) => g.state === s).length
  return { in_sales_count: count(1), removed_shelves_count: count(2), sold_out_count: count(3), audit_count: count(4) }
}

/** A goods with the fields the list cards read: sales, price range, spec count and the review record. */
export function goodsRow(g: LogisticsGoods) {
  const prices = g.get_good_spec.map((s) => Number(s.retail_price))
  const reviewed = g.state === 4 && given(g.audit_reason)
  return {
    ...g,
    goods_encode: `G${g.id}`,
    total_sale_num: g.sales,
    min_price: Math.min(...prices).toFixed(2),
    max_price: Math.max(...prices).toFixed(2),
    is_single_spec: g.get_good_spec.length > 1 ? 2 : 1,
    merchant_audit_status: g.state === 4 ? (reviewed ? 2 : 0) : 1,
    apply_time: g.created_at,
    merchant_good_audit_record: reviewed ? { audit_time: g.created_at, reason: g.audit_reason } : null,
    updated_at: g.created_at,
  }
}

const ownGoods = (user: SandboxUser, id: unknown) => {
  const stores = merchantStoresOf(user).map((s) => s.id)
  return state.goods.find((g) => sameId(g.id, id) && stores.includes(g.merchant_store_id))
}

const idList = (value: unknown): unknown[] => (Array.isArray(value) ? value : given(value) ? String(value).split(',') : [])

const stockOf = (g: LogisticsGoods) => g.get_good_spec.reduce((n, s) => n + s.store_count, 0)

/** Stock decides between on sale and sold out; goods off the shelf or in review keep their state. */
function settleState(g: LogisticsGoods): void {
  g.store_count = stockOf(g)
  if (g.state === 1 && g.store_count <= 0) g.state = 3
  else if (g.state === 3 && g.store_count > 0) g.state = 1
}

function skuRows(body: Params, fallbackPrice: string, fallbackStock: number): SkuRecord[] {
  const rows = Array.isArray(body.sku) ? body.sku.filter(isRecord) : []
  if (!rows.length) {
    return [{ id: nextId(), spec_value: ['标准装'], retail_price: fallbackPrice, market_price: String(body.market_price ?? fallbackPrice), store_count: fallbackStock }]
  }
  return rows.map((r) => ({
    id: given(r.id) ? num(r.id, nextId()) : nextId(),
    spec_value: Array.isArray(r.spec_value) ? r.spec_value.map(String) : String(r.title ?? r.spec_value ?? '标准装').split(/[,，\s]+/),
    retail_price: String(r.retail_price ?? fallbackPrice),
    market_price: String(r.market_price ?? r.retail_price ?? fallbackPrice),
    store_count: num(r.store_count, 0),
  }))
}

function saveGoods(user: SandboxUser, body: Params, existing?: LogisticsGoods) {
  const store = merchantStoresOf(user)[0]
  if (!store) return fail(400, '请先完成店铺入驻')
  if (!given(body.goods_name)) return fail(400, '请填写商品名称')
  if (!given(body.second_types_id)) return fail(400, '请选择商品类目')
  const price = String(body.retail_price ?? existing?.retail_price ?? '0.00')
  const stock = num(body.store_count, existing?.store_count ?? 0)
  const images = Array.isArray(body.goods_images) ? body.goods_images.map(String) : idList(body.goods_images).map(String)
  const specs = skuRows(body, price, stock)
  const g: LogisticsGoods = {
    ...(existing ?? {
      id: nextId(), merchant_store_id: store.id, sales: 0, audit_reason: '', created_at: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    } as LogisticsGoods),
    goods_name: String(body.goods_name),
    goods_logo: images[0] ?? existing?.goods_logo ?? sandboxImage(String(body.goods_name)),
    goods_images: images.length ? images : existing?.goods_images ?? [],
    first_types_id: firstTypeOf(body.second_types_id),
    second_types_id: num(body.second_types_id, 0),
    retail_price: specs.length > 1 ? specs.map((s) => Number(s.retail_price)).sort((a, b) => a - b)[0].toFixed(2) : price,
    market_price: String(body.market_price ?? existing?.market_price ?? price),
    store_count: specs.reduce((n, s) => n + s.store_count, 0),
    goods_remark: String(body.goods_remark ?? ''),
    freight_template_id: num(body.freight_template_id, 0),
    goods_particulars: String(body.goods_particulars ?? ''),
    attr: Array.isArray(body.attr) ? body.attr : [],
    get_good_spec: specs,
    // every new or edited goods goes through the platform's review
    state: 4,
    audit_reason: '',
  }
  if (existing) Object.assign(existing, g)
  else state.goods.unshift(g)
  return ok({ id: g.id }, '保存成功')
}

function updateSkus(user: SandboxUser, body: Params, field: 'price' | 'stock') {
  const g = ownGoods(user, body.goods_id)
  if (!g) return fail(400, '商品不存在')
  const rows = Array.isArray(body.sku) ? body.sku.filter(isRecord) : []
  for (const row of rows) {
    const s = g.get_good_spec.find((x) => sameId(x.id, row.id))
    if (!s) continue
    if (field === 'price') {
      s.retail_price = String(row.retail_price ?? s.retail_price)
      s.market_price = String(row.market_price ?? s.market_price)
    } else {
      s.store_count = num(row.store_count, s.store_count)
    }
  }
  g.retail_price = g.get_good_spec.map((s) => Number(s.retail_price)).sort((a, b) => a - b)[0].toFixed(2)
  settleState(g)
  return ok(null, '修改成功')
}

export const goodsHandlers = [
  shop.get('/merchant_api/v1/goods/indexAll', () => ok(goodsCategoryTree)),

  shop.get('/merchant_api/v1/goods/index', ({ user, params }) => {
    const storeId = given(params.merchant_store_id) ? params.merchant_store_id : merchantStoresOf(user)[0]?.id
    if (!merchantStoresOf(user).some((s) => sameId(s.id, storeId))) return fail(403, '无权查看该店铺')
    const rows = goodsOfStore(storeId, params).filter((g) => !given(params.state) || sameId(g.state, params.state))
    const page = paginate(rows, params)
    return ok({ ...page, list: page.list.map(goodsRow) })
  }),

  shop.get('/merchant_api/v1/goods/detail', ({ user, params }) => {
    const g = ownGoods(user, params.id)
    return g ? ok(goodsRow(g)) : fail(400, '商品不存在')
  }),

  shop.get('/merchant_api/v1/goods/info', ({ user, params }) => {
    const g = ownGoods(user, params.id)
    return g ? ok({ ...g, merchant_store: merchantStoresOf(user)[0] }) : fail(400, '商品不存在')
  }),

  shop.post('/merchant_api/v1/goods/insert', ({ user, params }) => saveGoods(user, params)),

  shop.post('/merchant_api/v1/goods/update', ({ user, params }) => {
    const g = ownGoods(user, params.id)
    return g ? saveGoods(user, params, g) : fail(400, '商品不存在')
  }),

  shop.post('/merchant_api/v1/goods/updateState', ({ user, params }) => {
    const goods = idList(params.ids).map((id) => ownGoods(user, id))
    if (!goods.length || goods.some((g) => !g)) return fail(400, '商品不存在')
    const onShelf = num(params.state, 0) === 1
    for (const g of goods as LogisticsGoods[]) {
      if (g.state === 4) continue
      g.state = onShelf ? 1 : 2
      settleState(g)
    }
    return ok(null, onShelf ? '上架成功' : '下架成功')
  }),

  shop.post('/merchant_api/v1/goods/delete', ({ user, params }) => {
    const g = ownGoods(user, params.id)
    if (!g) return fail(400, '商品不存在')
    state.goods.splice(state.goods.indexOf(g), 1)
    return ok(null, '删除成功')
  }),

  shop.post('/merchant_api/v1/goods/updateBatchStoreCount', ({ user, params }) => {
    const goods = idList(params.goods_ids).map((id) => ownGoods(user, id))
    if (!goods.length || goods.some((g) => !g)) return fail(400, '商品不存在')
    const number = num(params.number, NaN)
    if (!Number.isInteger(number) || number < 0) return fail(400, '请输入正确的库存数量')
    for (const g of goods as LogisticsGoods[]) {
      for (const s of g.get_good_spec) s.store_count = number
      if (num(params.state, 0) === 1 && g.state !== 4) g.state = 1
      settleState(g)
    }
    return ok(null, '修改成功')
  }),

  shop.post('/merchant_api/v1/goods/updateGoodsPrice', ({ user, params }) => updateSkus(user, params, 'price')),
  shop.post('/merchant_api/v1/goods/updateStoreCount', ({ user, params }) => updateSkus(user, params, 'stock')),

  shop.get('/merchant_api/v1/goods/freightTemplateDropDown', ({ user }) => {
    const stores = merchantStoresOf(user).map((s) => s.id)
    return ok(state.freightTemplates.filter((t) => stores.includes(t.merchant_store_id)).map((t) => ({ id: t.id, template_name: t.template_name })))
  }),

  shop.get('/merchant_api/v1/merchantStoreViolationPenalty/check', () =>
    ok({ is_penalized: false, penalty_type_text: '', violation_type_text: '', violation_description: '', penalty_end_at: '' }),
  ),
]
