// The local store record, its goods with shelf and stock changes, product groups, purchase notes and site settings.
import dayjs from 'dayjs'
import { localStoreOf } from '../accounts'
import { fail, given, includesText, isRecord, num, ok, paginate, sameId, type Params } from '../http'
import { local } from '../routes'
import { nextId, sandboxImage, state, type LocalGoods, type LocalStore, type SandboxUser } from '../state'

function storeRecord(s: LocalStore) {
  const { margin: _m, chainRole: _c, brandId: _b, franchiseAuditState: _f, pendingAudits: _p, hasActivity: _h, isVerify: _v, ...record } = s
  return record
}

const idList = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : given(value) ? String(value).split(',') : [])

const ownGoods = (user: SandboxUser, id: unknown) => {
  const store = localStoreOf(user)
  return store ? state.localGoods.find((g) => sameId(g.id, id) && g.storeId === store.id) : undefined
}

function goodsRow(g: LocalGoods) {
  const prices = g.isMultiSpecification ? g.storeGoodsSpecifications.map((s) => Number(s.price)) : [Number(g.price)]
  return {
    ...g,
    mainImage: g.goodsImage,
    price: Math.min(...prices).toFixed(2),
    maxPrice: Math.max(...prices).toFixed(2),
    salesVolume: g.sales,
    franchiseTotalInventory: 0,
    brandPublishStatus: 1,
    forcedRemoveStatus: 0,
    isFranchiseOld: false,
  }
}

const isOnSale = (g: LocalGoods) => g.checkStatus === 1 && g.publishStatus === 2
const isOffSale = (g: LocalGoods) => g.checkStatus === 1 && g.publishStatus === 1

function localGoodsCounts(goods: LocalGoods[]) {
  return {
    saleCount: goods.filter(isOnSale).length,
    noSaleCount: goods.filter(isOffSale).length,
    checkCount: goods.filter((g) => g.checkStatus === 0 || g.checkStatus === 2).length,
    draftCount: goods.filter((g) => g.checkStatus === -1).length,
  }
}

function pageFilter(g: LocalGoods, params: Params): boolean {
  if (!includesText(g.goodsName, params.goodsSearchText)) return false
  if (given(params.goodsGroupId) && !sameId(g.goodsGroupId, params.goodsGroupId)) return false
  if (given(params.goodsType) && !sameId(g.goodsType, params.goodsType)) return false
  if (given(params.checkStatus)) {
    const check = num(params.checkStatus, 1)
    // 3 asks for every goods in review, waiting or rejected
    if (check === 3 ? !(g.checkStatus === 0 || g.checkStatus === 2) : g.checkStatus !== check) return false
    if (check !== 1 || !given(params.publishStatus)) return true
  }
  if (given(params.publishStatus)) return g.checkStatus === 1 && sameId(g.publishStatus, params.publishStatus)
  return true
}

function saveGoods(user: SandboxUser, body: Params, create: boolean) {
  const store = localStoreOf(user)
  if (!store) return fail(400, '请先完善店铺资料')
  const existing = given(body.id) ? ownGoods(user, body.id) : undefined
  if (given(body.id) && !existing) return fail(400, '商品不存在')
  const draft = num(body.saveStatus, 1) === 0
  if (!draft && !given(body.goodsName)) return fail(400, '请填写商品名称')
  const specs = Array.isArray(body.storeGoodsSpecifications) ? body.storeGoodsSpecifications.filter(isRecord) : []
  const multi = num(body.isMultiSpecification, 0) === 1
  const images = idList(body.goodsImage)
  const g: LocalGoods = {
    ...(existing ?? {
      id: nextId(), storeId: store.id, sales: 0, publishStatus: 1, checkReason: '', createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    } as LocalGoods),
    goodsName: String(body.goodsName ?? existing?.goodsName ?? ''),
    goodsImage: images[0] ?? existing?.goodsImage ?? sandboxImage(String(body.goodsName ?? '商品')),
    price: String(body.price ?? existing?.price ?? '0.00'),
    crossedPrice: String(body.crossedPrice ?? ''),
    inventory: multi ? specs.reduce((n, s) => n + num(s.inventory, 0), 0) : num(body.inventory, 0),
    unit: String(body.unit ?? '份'),
    goodsType: num(body.goodsType, 1),
    isMultiSpecification: multi ? 1 : 0,
    goodsGroupId: num(body.goodsGroupId, state.goodsGroups.find((x) => x.storeId === store.id && x.isDefault)?.groupId ?? 0),
    detail: String(body.detail ?? ''),
    firstBusinessLineId: num(body.firstBusinessLineId, store.firstBusinessLineId),
    secondBusinessLineId: num(body.secondBusinessLineId, store.secondBusinessLineId),
    storeGoodsSpecifications: specs.map((s) => ({ specId: num(s.specId, nextId()), specName: String(s.specName ?? s.specification ?? ''), price: String(s.price ?? '0.00'), inventory: num(s.inventory, 0) })),
    checkStatus: draft ? -1 : 0,
  }
  if (existing) Object.assign(existing, g)
  else state.localGoods.unshift(g)
  return ok({ id: g.id }, create ? '创建成功' : '保存成功')
}

function setShelf(g: LocalGoods, status: number): string | undefined {
  if (g.checkStatus !== 1) return '商品未通过审核，不能上下架'
  if (status === 2 && g.inventory <= 0) return '库存不足，无法上架'
  g.publishStatus = status
  return undefined
}

export const localStoreHandlers = [
  local.get('/stores/detail', ({ user }) => {
    const s = localStoreOf(user)
    return ok(s ? storeRecord(s) : null)
  }),

  local.get('/stores/audit_result', ({ user }) => {
    const s = localStoreOf(user)
    return ok(s ? { state: s.state, storeId: s.id, detail: s.detail } : null)
  }),

  local.get('/app/stores/simplified_info', ({ user }) => {
    const s = localStoreOf(user)
    return ok(s ? { storeId: s.id, storeLogo: s.storeLogo, storeName: s.storeName, busQualificationType: s.busQualificationType } : null)
  }),

  local.get('/app/stores/merchant_info', ({ user }) => {
    const s = localStoreOf(user)
    if (!s) return ok(null)
    return ok({ busQualificationType: s.busQualificationType, identityCardName: s.principalName, identityCardNum: '330106********1234', idCardUploadFlag: true, businessQualification: sandboxImage('营业执照') })
  }),

  local.get('/store/storeActivity/isHasActivity', ({ user }) => ok(localStoreOf(user)?.hasActivity ?? false)),

  local.get('/stores/storeGoods/getGoodsCount', ({ user, params }) => {
    const store = localStoreOf(user)
    const goods = store ? state.localGoods.filter((g) => g.storeId === store.id && includesText(g.goodsName, params.goodsSearchText)) : []
    return ok(localGoodsCounts(goods))
  }),

  local.get('/stores/storeGoods/page', ({ user, params }) => {
    const store = localStoreOf(user)
    const rows = store ? state.localGoods.filter((g) => g.storeId === store.id && pageFilter(g, params)) : []
    const page = paginate(rows, params)
    return ok({ ...page, list: page.list.map(goodsRow) })
  }),

  local.post('/stores/storeGoods', ({ user, params }) => saveGoods(user, params, true)),
  local.put('/stores/storeGoods', ({ user, params }) => saveGoods(user, params, false)),

  local.delete('/stores/storeGoods/deleteBatch', ({ user, params }) => {
    const goods = idList(params.ids).map((id) => ownGoods(user, id))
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
    return ok({ status: refused ? 0 : 1, message: refused ?? (num(params.status, 1) === 2 ? '上架成功' : '下架成功') })
  }),

  local.put('/stores/storeGoods/batchUpdateLoadStatus', ({ user, params }) => {
    let successCount = 0
    let failCount = 0
    for (const id of idList(params.goodsIds)) {
      const g = ownGoods(user, id)
      if (g && !setShelf(g, num(params.status, 1))) successCount += 1
      else failCount += 1
    }
    return ok({ successCount, failCount })
  }),

  local.put('/stores/goodsSpecification/updateInventory', ({ user, params }) => {
    const g = ownGoods(user, params.goodsId)
    if (!g) return fail(400, '商品不存在')
    if (num(params.isMultiSpecification, 0) === 1) {
      for (const row of Array.isArray(params.specParams) ? params.specParams.filter(isRecord) : []) {
        const spec = g.storeGoodsSpecifications.find((s) => sameId(s.specId, row.specId))
        if (spec) spec.inventory = num(row.inventory, spec.inventory)
      }
      g.inventory = g.storeGoodsSpecifications.reduce((n, s) => n + s.inventory, 0)
    } else {
      const inventory = num(params.inventory, NaN)
      if (!Number.isInteger(inventory) || inventory < 0) return fail(400, '请输入正确的库存')
      g.inventory = inventory
    }
    return ok(null, '修改成功')
  }),

  local.get('/stores/storeGoods/:id', ({ user, pathParams }) => {
    const g = ownGoods(user, pathParams.id)
    return g ? ok(goodsRow(g)) : fail(400, '商品不存在')
  }),

  local.get('/store/goods_group/list', ({ user }) => {
    const store = localStoreOf(user)
    return ok(state.goodsGroups.filter((g) => g.storeId === store?.id).sort((a, b) => a.sort - b.sort))
  }),

  local.get('/store/goods_group/page', ({ user, params }) => {
    const store = localStoreOf(user)
    const rows = state.goodsGroups
      .filter((g) => g.storeId === store?.id)
      .sort((a, b) => a.sort - b.sort)
      .map((g) => ({ ...g, goodsCount: state.localGoods.filter((x) => x.goodsGroupId === g.groupId).length }))
    return ok(paginate(rows, params))
  }),

  local.get('/store/goods_group/default', ({ user }) => {
    const store = localStoreOf(user)
    return ok(state.goodsGroups.find((g) => g.storeId === store?.id && g.isDefault) ?? null)
  }),

  local.post('/store/goods_group/add', ({ user, params }) => {
    const store = localStoreOf(user)
    if (!store) return fail(400, '请先完善店铺资料')
    const name = String(params.groupName ?? '').trim()
    if (!name) return fail(400, '请输入分组名称')
    if (state.goodsGroups.some((g) => g.storeId === store.id && g.groupName === name)) return fail(400, '分组名称已存在')
    const groupId = nextId()
    state.goodsGroups.push({ groupId, storeId: store.id, groupName: name, isDefault: false, sort: state.goodsGroups.length })
    return ok({ groupId }, '添加成功')
  }),

  local.put('/store/goods_group/edit', ({ user, params }) => {
    const store = localStoreOf(user)
    const group = state.goodsGroups.find((g) => g.storeId === store?.id && sameId(g.groupId, params.groupId))
    if (!group) return fail(400, '分组不存在')
    const name = String(params.groupName ?? '').trim()
    if (!name) return fail(400, '请输入分组名称')
    group.groupName = name
    return ok(null, '修改成功')
  }),

  local.put('/store/goods_group/goods/modify_group', ({ user, params }) => {
    const store = localStoreOf(user)
    const group = state.goodsGroups.find((g) => g.storeId === store?.id && sameId(g.groupId, params.newGroupId))
    if (!group) return fail(400, '分组不存在')
    const goods = idList(params.goodsIds).map((id) => ownGoods(user, id))
    if (!goods.length || goods.some((g) => !g)) return fail(400, '商品不存在')
    for (const g of goods as LocalGoods[]) g.goodsGroupId = group.groupId
    return ok(null, '操作成功')
  }),

  local.get('/store/purchase_note/page', ({ user, params }) => {
    const store = localStoreOf(user)
    return ok(paginate(state.purchaseNotes.filter((n) => n.storeId === store?.id), params))
  }),

  local.post('/store/purchase_note/add', ({ user, params }) => {
    const store = localStoreOf(user)
    if (!store) return fail(400, '请先完善店铺资料')
    if (!given(params.ruleName)) return fail(400, '请输入须知名称')
    const id = nextId()
    state.purchaseNotes.push({ id, storeId: store.id, ruleName: String(params.ruleName), displayPage: String(params.displayPage ?? '1'), selectedRules: params.selectedRules ?? [] })
    return ok({ id }, '添加成功')
  }),

  local.put('/store/purchase_note/edit', ({ user, params }) => {
    const store = localStoreOf(user)
    const note = state.purchaseNotes.find((n) => n.storeId === store?.id && sameId(n.id, params.id))
    if (!note) return fail(400, '购买须知不存在')
    if (!given(params.ruleName)) return fail(400, '请输入须知名称')
    Object.assign(note, { ruleName: String(params.ruleName), displayPage: String(params.displayPage ?? note.displayPage), selectedRules: params.selectedRules ?? note.selectedRules })
    return ok(null, '修改成功')
  }),

  local.get('/siteConfig/detail', ({ params }) => {
    const values: Record<string, string> = { is_on_market_price: '1', purchase_valid_config: '30' }
    const encode = String(params.encode ?? '')
    return encode in values ? ok({ configEncode: encode, configValue: values[encode], enable: true }) : ok(null)
  }),

  local.get('/ocr/id_card/recognize', ({ params }) => {
    if (!given(params.imgUrl)) return fail(400, '请先上传身份证照片')
    return ok({ identityCardName: '林晓雯', identityCardNum: '330106199001011234', identityCardAddress: '浙江省杭州市西湖区文三路100号' })
  }),
]
