// The local store record, its goods with shelf and stock changes, product groups, purchase notes and site settings.
import { localStoreOf } from '../accounts'
import { fail, given, ok, paginate, sameId } from '../http'
import { local } from '../routes'
import { nextRecognition } from '../onboardingReview'
import { localSiteConfig } from '../seed/localGoods'
import { nextId, sandboxImage, state, type GoodsGroup, type LocalGoods, type LocalStore, type SandboxUser } from '../state'

/**
 * These fields are taken out and the rest passes through, so a new field that should stay internal
 * has to be added to this list or the detail route will answer it.
 */
function storeRecord(s: LocalStore) {
  const { margin: _m, chainRole: _c, brandId: _b, franchiseAuditState: _f, pendingAudits: _p, hasActivity: _h, isVerify: _v, ...record } = s
  return record
}

/**
 * "4,9" and [4, 9] both become ['4', '9']. A value not given becomes an empty list, which the
 * group change refuses.
 */
const idList = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : given(value) ? String(value).split(',') : [])

/**
 * Another store's goods comes back undefined, just like an unknown id. What is returned is the
 * stored record itself, so setting a field on it takes effect at once.
 */
const ownGoods = (user: SandboxUser, id: unknown) => {
  const store = localStoreOf(user)
  return store ? state.localGoods.find((g) => sameId(g.id, id) && g.storeId === store.id) : undefined
}

/** A product group as the platform answers it: the default flag and the number of the store's goods in it. */
function groupRecord(g: GoodsGroup) {
  // isDefault leaves the record under its own name and returns as defaultFlag, 1 or 0.
  const { isDefault: _d, ...record } = g
  // The number is counted on each call and not stored, so moving, adding or deleting goods needs
  // no upkeep here. Drafts and goods in review count too.
  return { ...record, defaultFlag: g.isDefault ? 1 : 0, goodsCount: state.localGoods.filter((x) => x.storeId === g.storeId && x.goodsGroupId === g.groupId).length }
}

export const localStoreHandlers = [
  local.get('/stores/detail', ({ user }) => {
    const s = localStoreOf(user)
    // A user without a store is a normal case here, answered with null and not with a failure; the
    // other store lookups below do the same.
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
    // Only the qualification type and the name come from the store; the masked number, the upload
    // flag and the licence image are the same for everyone.
    return ok({ busQualificationType: s.busQualificationType, identityCardName: s.principalName, identityCardNum: '330106********1234', idCardUploadFlag: true, businessQualification: sandboxImage('营业执照') })
  }),

  local.get('/store/storeActivity/isHasActivity', ({ user }) => ok(localStoreOf(user)?.hasActivity ?? false)),

  local.get('/store/goods_group/list', ({ user }) => {
    const store = localStoreOf(user)
    // The filter returns a new array, so the sort doesn't disturb state.goodsGroups.
    return ok(state.goodsGroups.filter((g) => g.storeId === store?.id).sort((a, b) => a.sort - b.sort).map(groupRecord))
  }),

  local.get('/store/goods_group/page', ({ user, params }) => {
    const store = localStoreOf(user)
    // Sorting must come before paging, or each page would be ordered only within itself.
    const rows = state.goodsGroups
      .filter((g) => g.storeId === store?.id)
      .sort((a, b) => a.sort - b.sort)
      .map(groupRecord)
    return ok(paginate(rows, params))
  }),

  local.get('/store/goods_group/default', ({ user }) => {
    const store = localStoreOf(user)
    // The same default group is where a newly created goods starts when its save names none.
    const group = state.goodsGroups.find((g) => g.storeId === store?.id && g.isDefault)
    return ok(group ? groupRecord(group) : null)
  }),

  local.post('/store/goods_group/add', ({ user, params }) => {
    const store = localStoreOf(user)
    if (!store) return fail(400, '请先完善店铺资料')
    // Trimming first means a name of blanks counts as empty, and one that differs only by outer
    // blanks is caught as a duplicate.
    const name = String(params.groupName ?? '').trim()
    if (!name) return fail(400, '请输入分组名称')
    // Array.from counts whole characters, so an emoji takes one of the six places where length
    // would count two.
    if (Array.from(name).length > 6) return fail(400, '分组名称最多6个字')
    // Names must be unique within a store only; two stores may use the same one.
    if (state.goodsGroups.some((g) => g.storeId === store.id && g.groupName === name)) return fail(400, '分组名称已存在')
    const groupId = nextId()
    // a new group goes last, with a sort value no other group of the store holds (a delete must not free one for reuse)
    const sort = Math.max(0, ...state.goodsGroups.filter((g) => g.storeId === store.id).map((g) => g.sort)) + 1
    // Sort values of 1, 2 and 5 give the new group 6. A store with no groups gets 1, as the 0
    // passed to Math.max is the floor and keeps an empty list from giving -Infinity.
    state.goodsGroups.push({ groupId, storeId: store.id, groupName: name, isDefault: false, sort })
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
    // The target group must belong to the caller's store, just as the goods must.
    const group = state.goodsGroups.find((g) => g.storeId === store?.id && sameId(g.groupId, params.newGroupId))
    if (!group) return fail(400, '分组不存在')
    const goods = idList(params.goodsIds).map((id) => ownGoods(user, id))
    // Every goods is looked up before any is moved, so one unknown id, or an empty list, refuses
    // the request and moves nothing.
    if (!goods.length || goods.some((g) => !g)) return fail(400, '商品不存在')
    // Only the group changes. Unlike a goods save that sends goodsGroupId, this doesn't put an
    // approved goods back into review.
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
    // displayPage falls back to '1' and the rules to an empty list; the rules are stored as sent,
    // without a check of their shape.
    state.purchaseNotes.push({ id, storeId: store.id, ruleName: String(params.ruleName), displayPage: String(params.displayPage ?? '1'), selectedRules: params.selectedRules ?? [] })
    return ok({ id }, '添加成功')
  }),

  local.put('/store/purchase_note/edit', ({ user, params }) => {
    const store = localStoreOf(user)
    const note = state.purchaseNotes.find((n) => n.storeId === store?.id && sameId(n.id, params.id))
    if (!note) return fail(400, '购买须知不存在')
    if (!given(params.ruleName)) return fail(400, '请输入须知名称')
    // The name must be sent on every edit, while a missing displayPage or selectedRules keeps its
    // stored value. Assigning into the note keeps its id, store and place in the list.
    Object.assign(note, { ruleName: String(params.ruleName), displayPage: String(params.displayPage ?? note.displayPage), selectedRules: params.selectedRules ?? note.selectedRules })
    return ok(null, '修改成功')
  }),

  local.get('/siteConfig/detail', ({ params }) => {
    const encode = String(params.encode ?? '')
    return encode in localSiteConfig ? ok({ configEncode: encode, configValue: localSiteConfig[encode], enable: true }) : ok(null)
  }),

  local.get('/ocr/id_card/recognize', ({ params }) => {
    // The image address only has to be present: it isn't passed on, so the reading doesn't depend
    // on which photo was uploaded.
    if (!given(params.imgUrl)) return fail(400, '请先上传身份证照片')
    // the same scripted reading as the logistics form's portrait side, under the local API's names
    const answer = nextRecognition('portrait')
    // A scripted failure is passed on with its own message, so the caller's error path can be run
    // as well.
    if (!answer.ok) return fail(500, answer.message)
    return ok({ identityCardName: answer.data.name, identityCardNum: answer.data.number, identityCardAddress: answer.data.address })
  }),
]
