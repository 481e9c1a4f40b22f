// The local store's goods: the paged tabs with counts, saves into draft or review, shelf changes with their failure reasons, stock by SKU.
import dayjs from 'dayjs'
import { localStoreOf } from '../accounts'
import { fail, given, includesText, isRecord, num, ok, paginate, sameId, type Params } from '../http'
import { local } from '../routes'
import { type LocalGoods, type LocalGoodsSpecification } from '../seed/localGoods'
import { nextId, sandboxImage, state, type SandboxUser } from '../state'

/**
 * Ids may arrive as an array or as one comma-separated text: [3, 5] and "3,5" both become ['3',
 * '5']. A value that given() turns down becomes an empty list, which the batch delete then
 * refuses.
 */
const idList = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : given(value) ? String(value).split(',') : [])

/**
 * Matching id and store together makes another store's goods look the same as an unknown id, so
 * callers answer both alike. The result is the live record in state.localGoods, which callers
 * change in place.
 */
const ownGoods = (user: SandboxUser, id: unknown) => {
  const store = localStoreOf(user)
  return store ? state.localGoods.find((g) => sameId(g.id, id) && g.storeId === store.id) : undefined
}

/**
 * Turns a stored goods into the shape both the list and the detail route answer. The computed keys
 * stand after the spread, so the lowest SKU price replaces the record's own price.
 */
function goodsRow(g: LocalGoods) {
  // SKU prices count only when the goods is multi-specification and has SKUs; otherwise the single
  // price serves as both ends. SKUs at "12.00" and "9.50" give price "9.50" and maxPrice "12.00".
  const prices = g.isMultiSpecification && g.storeGoodsSpecifications.length ? g.storeGoodsSpecifications.map((s) => Number(s.price)) : [Number(g.price)]
  // The violation text is held back from the row; these handlers let it out only as the message of
  // a refused shelf change.
  const { violation: _v, ...record } = g
  return {
    ...record,
    mainImage: g.goodsImage.split(',')[0] ?? '',
    price: Math.min(...prices).toFixed(2),
    maxPrice: Math.max(...prices).toFixed(2),
    franchiseTotalInventory: 0,
    isFranchiseOld: false,
  }
}

/**
 * A goods is on sale only with both statuses right: publishStatus keeps its value while an edit is
 * in review, so testing it alone would count goods that are not approved.
 */
const isOnSale = (g: LocalGoods) => g.checkStatus === 1 && g.publishStatus === 2
const isOffSale = (g: LocalGoods) => g.checkStatus === 1 && g.publishStatus === 1

/**
 * The four tabs never overlap, because the first two split checkStatus 1 by publishStatus and the
 * others take 0 or 2, and -1. The review tab uses the same pair as the page filter's checkStatus
 * 3.
 */
function localGoodsCounts(goods: LocalGoods[]) {
  return {
    saleCount: goods.filter(isOnSale).length,
    noSaleCount: goods.filter(isOffSale).length,
    checkCount: goods.filter((g) => g.checkStatus === 0 || g.checkStatus === 2).length,
    draftCount: goods.filter((g) => g.checkStatus === -1).length,
  }
}

/**
 * Every filter that is given must pass; those left out don't narrow the list. The store itself is
 * checked by the caller, not here.
 */
function pageFilter(g: LocalGoods, params: Params): boolean {
  if (!includesText(g.goodsName, params.goodsSearchText)) return false
  if (given(params.goodsGroupId) && !sameId(g.goodsGroupId, params.goodsGroupId)) return false
  if (given(params.goodsType) && !sameId(g.goodsType, params.goodsType)) return false
  if (given(params.checkStatus)) {
    const check = num(params.checkStatus, 1)
    // 3 asks for every goods in review, waiting or rejected
    if (check === 3 ? !(g.checkStatus === 0 || g.checkStatus === 2) : g.checkStatus !== check) return false
    // Shelf status only divides approved goods, so with another check filter the decision ends
    // here and a publishStatus sent along is ignored.
    if (check !== 1 || !given(params.publishStatus)) return true
  }
  // A shelf filter implies approval. Without that test a fresh draft, which is created with
  // publishStatus 1, would turn up among the goods taken off the shelf.
  if (given(params.publishStatus)) return g.checkStatus === 1 && sameId(g.publishStatus, params.publishStatus)
  return true
}

/**
 * Number() turns '', blanks, null and booleans into finite numbers, so the type and blank tests
 * must come first or an unfilled price would pass as 0.
 */
const isMoney = (value: unknown) => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number.isFinite(Number(value))

/** The platform's limits on a goods sent for review; the first broken one is the answer. */
function reviewProblem(g: LocalGoods): string | undefined {
  // Whitespace anywhere in the name is refused as well, under the same message.
  if (!g.goodsName || /\s/.test(g.goodsName) || g.goodsName.length > 60) return '商品名称不能为空且不超过60个字'
  // Splitting an empty text gives [''], one entry, so without this test a goods with no image
  // would count as having one.
  const images = g.goodsImage ? g.goodsImage.split(',') : []
  if (images.length < 1 || images.length > 9) return '商品图片需1～9张'
  const priceProblem = (price: unknown, crossed: unknown): string | undefined => {
    // Both limits are included: 0.01 and 99999.99 pass.
    if (!isMoney(price) || Number(price) < 0.01 || Number(price) > 99999.99) return '商品售价需在0.01～99999.99之间'
    // The crossed-out price is optional, but once given it must be strictly above the selling
    // price: beside 9.90, a 9.90 is refused and 12 passes.
    if (given(crossed) && (!isMoney(crossed) || Number(crossed) <= Number(price) || Number(crossed) > 100000)) return '划线价必须大于销售价且不超过100000'
    return undefined
  }
  // NaN is not an integer, so stock that applyFields could not read as a number is caught here.
  const stockProblem = (stock: unknown) => (!Number.isInteger(Number(stock)) || Number(stock) < 0 || Number(stock) > 999999 ? '库存需为0～999999的整数' : undefined)
  if (!g.isMultiSpecification) {
    if (!g.specification || g.specification.length > 10) return '请填写10个字以内的商品规格'
    // Stock is looked at only when the price is sound, so one save reports one problem at a time.
    return priceProblem(g.price, g.crossedPrice) ?? stockProblem(g.inventory)
  }
  if (!g.storeGoodsSpecifications.length) return '请填写规格信息'
  if (g.storeGoodsSpecifications.length > 200) return '规格组合不能超过200个'
  // SKUs are checked in their sent order and the first broken one answers for the whole goods; the
  // goods' own price and specification are not checked in this branch.
  for (const s of g.storeGoodsSpecifications) {
    const problem = priceProblem(s.price, s.crossedPrice) ?? stockProblem(s.inventory)
    if (problem) return problem
  }
  return undefined
}

/**
 * The rows sent replace the whole SKU list, so a stored SKU whose id is not among them disappears.
 * With no existing goods, as on create, every row gets a new id.
 */
function skuRows(body: Params, existing: LocalGoods | undefined): LocalGoodsSpecification[] {
  const rows = Array.isArray(body.storeGoodsSpecifications) ? body.storeGoodsSpecifications.filter(isRecord) : []
  return rows.map((s) => {
    // only an id of this goods' own SKU is kept: a copy's rows become new SKUs
    const kept = existing?.storeGoodsSpecifications.find((x) => sameId(x.id, s.id))
    // A readable price is stored with two decimals, 9.5 as "9.50". Other input is kept as text, or
    // as NaN for stock, so a draft can hold it and reviewProblem can refuse it later. Sales are
    // carried over from the stored SKU and never taken from the request.
    return {
      id: kept?.id ?? nextId(),
      specValue: isRecord(s.specValue) ? Object.fromEntries(Object.entries(s.specValue).map(([k, v]) => [k, String(v)])) : {},
      price: isMoney(s.price) ? Number(s.price).toFixed(2) : String(s.price ?? ''),
      crossedPrice: given(s.crossedPrice) ? String(s.crossedPrice) : '',
      inventory: num(s.inventory, NaN),
      specImage: String(s.specImage ?? ''),
      salesVolume: kept?.salesVolume ?? 0,
    }
  })
}

/**
 * Text that is not valid JSON, or is not an array, counts as no attributes instead of failing the
 * save. Entries that are not records and empty values are dropped.
 */
function parseAttr(text: unknown): LocalGoods['attr'] {
  try {
    const parsed = JSON.parse(String(text ?? '[]'))
    if (!Array.isArray(parsed)) return []
    return parsed.filter(isRecord).map((a) => ({ spec_name: String(a.spec_name ?? ''), spec_value: (Array.isArray(a.spec_value) ? a.spec_value : []).map(String).filter((v: string) => v !== '') }))
  } catch {
    return []
  }
}

/** The fields of a save applied to a goods; a published edit sends only what changed. */
function applyFields(g: LocalGoods, body: Params, existing: LocalGoods | undefined): void {
  // The test is for the key, not its value: a key sent empty clears the field, while a missing key
  // leaves the stored value alone.
  const has = (key: string) => key in body
  if (has('goodsName')) g.goodsName = String(body.goodsName ?? '')
  if (has('goodsImage')) g.goodsImage = String(body.goodsImage ?? '')
  if (has('detail')) g.detail = String(body.detail ?? '')
  if (has('unit')) g.unit = String(body.unit ?? '份')
  if (has('goodsType')) g.goodsType = num(body.goodsType, 1)
  if (has('goodsGroupId')) g.goodsGroupId = num(body.goodsGroupId, g.goodsGroupId)
  if (has('isMultiSpecification')) g.isMultiSpecification = num(body.isMultiSpecification, 0) === 1 ? 1 : 0
  if (has('specification')) g.specification = String(body.specification ?? '')
  if (has('price')) g.price = isMoney(body.price) ? Number(body.price).toFixed(2) : String(body.price ?? '')
  if (has('crossedPrice')) g.crossedPrice = given(body.crossedPrice) ? String(body.crossedPrice) : ''
  if (has('inventory')) g.inventory = num(body.inventory, NaN)
  if (has('attrText')) {
    g.attr = parseAttr(body.attrText)
    // The text is written again from the parsed list, so attr and attrText agree even when parsing
    // dropped something.
    g.attrText = JSON.stringify(g.attr)
  }
  if (has('storeGoodsSpecifications')) g.storeGoodsSpecifications = skuRows(body, existing)
  // This must follow the flag and SKU steps above, as it totals what they left. Stocks of 5, NaN
  // and 7 give 12; the NaN stays on its SKU, where the review check still finds it.
  if (g.isMultiSpecification && g.storeGoodsSpecifications.length) g.inventory = g.storeGoodsSpecifications.reduce((n, s) => n + (s.inventory || 0), 0)
}

/**
 * Create and update share one path: build a working copy, apply the fields, check it, set the
 * review status, then store it. A refusal before the last step leaves the stored goods unchanged.
 */
function saveGoods(user: SandboxUser, body: Params, create: boolean) {
  const store = localStoreOf(user)
  if (!store) return fail(400, '请先完善店铺资料')
  const existing = create ? undefined : ownGoods(user, body.id)
  if (!create && !existing) return fail(400, '商品不存在')
  const saveStatus = num(body.saveStatus, 1)
  // The copy is shallow, which is enough because applyFields replaces the nested lists and never
  // edits them in place.
  const g: LocalGoods = existing ? { ...existing } : {
    id: nextId(), storeId: store.id, goodsName: '', goodsImage: '', price: '', crossedPrice: '', inventory: 0, salesVolume: 0, unit: '份', goodsType: 1,
    publishStatus: 1, checkStatus: -1, checkHandleReason: '', applyTime: '', checkTime: '', isMultiSpecification: 0, specification: '', attr: [], attrText: '',
    goodsGroupId: state.goodsGroups.find((x) => x.storeId === store.id && x.isDefault)?.groupId ?? 0, detail: '',
    firstBusinessLineId: store.firstBusinessLineId, secondBusinessLineId: store.secondBusinessLineId, storeGoodsSpecifications: [],
    purchaseNotes: [], address: '', violation: '', brandPublishStatus: 1, forcedRemoveStatus: 0, createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
  }
  // Fields go on before the checks, so an edit that sends only a price is still reviewed together
  // with the stored name, images and stock.
  applyFields(g, body, existing)
  // create: 0 a draft, 1 into review; update: 0 stays a draft, 2 a draft into review, 1 a published goods edited
  const draft = saveStatus === 0 && (create || existing?.checkStatus === -1)
  // Even a draft needs a name; the other limits wait until it goes to review.
  if (!g.goodsName) return fail(605, '商品名称未填写')
  if (!draft) {
    const problem = reviewProblem(g)
    if (problem) return fail(605, problem)
  }
  // What counts is that a key was sent, not that its value differs. An update carrying only the
  // listed keys leaves an approved goods approved.
  const changed = Object.keys(body).some((k) => !['saveStatus', 'id', 'storeId', 'goodsType'].includes(k))
  if (draft) g.checkStatus = -1
  else if (create || saveStatus === 2 || changed) {
    // Back to waiting, with the previous decision's reason and time wiped. Since isOnSale needs
    // checkStatus 1, an edited goods leaves the on-sale tab until it is approved again.
    g.checkStatus = 0
    g.checkHandleReason = ''
    g.applyTime = dayjs().format('YYYY-MM-DD HH:mm:ss')
    g.checkTime = ''
  }
  // Only drafts get this far without an image, as the review check demands at least one.
  if (!g.goodsImage) g.goodsImage = sandboxImage(g.goodsName)
  // Writing into the existing object keeps its place in the list, whereas a new goods goes to the
  // front.
  if (existing) Object.assign(existing, g)
  else state.localGoods.unshift(g)
  return ok({ id: g.id }, '')
}

type FailType = 1 | 2 | 3

/**
 * The order decides which reason is told: a goods with both a violation and no stock reports
 * failType 2, not 1. Taking a goods off the shelf is not refused here.
 */
function shelfRefusal(g: LocalGoods, status: number): { failType: FailType; message: string } | undefined {
  if (status !== 2) return undefined
  if (g.violation) return { failType: 2, message: g.violation }
  // A brand removal blocks the shelf unless forcedRemoveStatus is 1.
  if (g.brandPublishStatus === 2 && g.forcedRemoveStatus !== 1) return { failType: 3, message: '该商品因品牌方统一运营策略已下架，当前无法自主上架' }
  if (g.inventory <= 0) return { failType: 1, message: '商品库存不足，无法上架' }
  return undefined
}

// the failures of the last batch per goods, for the reasons the merchant may ask for
const lastFailures = new Map<string, { failType: FailType; message: string; goodsName: string }>()

function setShelf(g: LocalGoods, status: number): { failType: FailType; message: string } | undefined {
  // Approval is needed in both directions, so this stands before shelfRefusal, which lets any
  // status other than 2 pass.
  if (g.checkStatus !== 1) return { failType: 2, message: '商品未通过审核，不能上下架' }
  const refused = shelfRefusal(g, status)
  if (refused) return refused
  // Any status but 2 means off the shelf.
  g.publishStatus = status === 2 ? 2 : 1
  return undefined
}

export const localGoodsHandlers = [
  local.get('/stores/storeGoods/getGoodsCount', ({ user, params }) => {
    const store = localStoreOf(user)
    // Counts follow the search text but not the group or type filters, so they can exceed the rows
    // a filtered page shows.
    const goods = store ? state.localGoods.filter((g) => g.storeId === store.id && includesText(g.goodsName, params.goodsSearchText)) : []
    return ok(localGoodsCounts(goods))
  }),

  local.get('/stores/storeGoods/page', ({ user, params }) => {
    const store = localStoreOf(user)
    const rows = store ? state.localGoods.filter((g) => g.storeId === store.id && pageFilter(g, params)) : []
    const page = paginate(rows, params)
    // Rows are converted after paging, so only the goods on the page are worked out.
    return ok({ ...page, list: page.list.map(goodsRow) })
  }),

  local.post('/stores/storeGoods', ({ user, params }) => saveGoods(user, params, true)),
  local.put('/stores/storeGoods', ({ user, params }) => saveGoods(user, params, false)),

  local.delete('/stores/storeGoods/deleteBatch', ({ user, params }) => {
    const goods = idList(params.ids).map((id) => ownGoods(user, id))
    // All ids are resolved before anything is removed, so one unknown id refuses the batch and
    // deletes nothing.
    if (!goods.length || goods.some((g) => !g)) return fail(400, '商品不存在')
    for (const g of goods as LocalGoods[]) state.localGoods.splice(state.localGoods.indexOf(g), 1)
    return ok(null, '删除成功')
  }),

  local.delete('/stores/storeGoods', ({ user, params }) => {
    const g = ownGoods(user, params.id)
    if (!g) return fail(400, '商品不存在')
    state.localGoods.splice(state.localGoods.indexOf(g), 1)
    return ok(null, '删除成功')
  }),

  local.put('/stores/storeGoods/updateLoadStatus', ({ user, params }) => {
    const g = ownGoods(user, params.goodsId)
    if (!g) return fail(400, '商品不存在')
    const refused = setShelf(g, num(params.status, 1))
    // A refused shelf change is still an ok answer; the caller must read status 0 and the message.
    return ok({ status: refused ? 0 : 1, message: refused?.message ?? '' })
  }),

  local.put('/stores/storeGoods/batchUpdateLoadStatus', ({ user, params }) => {
    let successCount = 0
    let failCount = 0
    for (const id of idList(params.goodsIds)) {
      const g = ownGoods(user, id)
      // Each goods succeeds or fails alone. An id that isn't the store's own counts as a failure
      // with an empty goods name.
      const refused = g ? setShelf(g, num(params.status, 1)) : { failType: 2 as const, message: '商品不存在' }
      if (refused) {
        failCount += 1
        lastFailures.set(String(id), { ...refused, goodsName: g?.goodsName ?? '' })
      } else {
        successCount += 1
        // A later success clears the old reason, so the tips route stops reporting it.
        lastFailures.delete(String(id))
      }
    }
    return ok({ successCount, failCount })
  }),

  local.get('/stores/storeGoods/getGoodsUpTips', ({ params }) => {
    // Ids with no recorded failure drop out here.
    const failures = idList(params.goodsIds).map((id) => lastFailures.get(id)).filter((f) => f !== undefined)
    const tips = ([1, 2, 3] as FailType[]).map((failType) => {
      const of = failures.filter((f) => f.failType === failType)
      // Names are listed per goods but equal messages are merged: two goods out of stock give two
      // names and one message.
      return { failType, failCount: of.length, goodsNames: of.map((f) => f.goodsName), messages: [...new Set(of.map((f) => f.message))].join('；') }
    }).filter((t) => t.failCount > 0)
    return ok(tips)
  }),

  local.get('/stores/goodsSpecification/getInventoryInfo', ({ user, params }) => {
    const g = ownGoods(user, params.goodsId)
    if (!g) return fail(400, '商品不存在')
    if (g.isMultiSpecification) return ok(g.storeGoodsSpecifications.map((s) => ({ id: s.id, specValue: s.specValue, salesVolume: s.salesVolume, inventory: s.inventory })))
    // A goods without SKUs answers as one row under its own id, so the caller can read both kinds
    // the same way.
    return ok([{ id: g.id, specValue: {}, salesVolume: g.salesVolume, inventory: g.inventory }])
  }),

  local.put('/stores/goodsSpecification/updateInventory', ({ user, params }) => {
    const g = ownGoods(user, params.goodsId)
    if (!g) return fail(400, '商品不存在')
    const valid = (n: number) => Number.isInteger(n) && n >= 0 && n <= 999999
    if (num(params.isMultiSpecification, 0) === 1) {
      const rows = Array.isArray(params.specParams) ? params.specParams.filter(isRecord) : []
      // All rows are checked before any is written, so one bad number leaves every stock as it
      // was. A missing stock becomes NaN and fails too.
      if (rows.some((row) => !valid(num(row.inventory, NaN)))) return fail(605, '库存需为0～999999的整数')
      for (const row of rows) {
        const spec = g.storeGoodsSpecifications.find((s) => sameId(s.id, row.specId))
        if (spec) spec.inventory = num(row.inventory, spec.inventory)
      }
      // The total runs over all SKUs, including those the request didn't mention. Stock changes
      // made here leave checkStatus alone, unlike a save.
      g.inventory = g.storeGoodsSpecifications.reduce((n, s) => n + s.inventory, 0)
    } else {
      const inventory = num(params.inventory, NaN)
      if (!valid(inventory)) return fail(605, '库存需为0～999999的整数')
      g.inventory = inventory
    }
    return ok(null, '')
  }),

  local.get('/stores/business_line/getStoreBusinessLine', ({ user }) => {
    const store = localStoreOf(user)
    return ok(store ? { firstName: '餐饮美食', secondName: '咖啡饮品' } : null)
  }),

  local.get('/stores/storeGoods/:id', ({ user, pathParams }) => {
    const g = ownGoods(user, pathParams.id)
    return g ? ok(goodsRow(g)) : fail(400, '商品不存在')
  }),
]

