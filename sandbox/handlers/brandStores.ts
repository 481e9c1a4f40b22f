// The brand owner's side of the brand chain: its rules, its franchise stores by area and name, their commissions and history.
import dayjs from 'dayjs'
import { localStoreOf } from '../accounts'
import { fail, given, ok, paginate, sameId } from '../http'
import { local } from '../routes'
import { state, type LocalStore, type SandboxUser } from '../state'
import { BRAND_MEMBER, brandOwnedBy, findStore, joinRequests, membersOf, untieRequests, type BrandRecord } from '../brandChain/model'
import { regionCodes, type BrandMembership } from '../seed/brandStores'

/** Highest commission of one franchise store, in percent. */
export const STORE_COMMISSION_MAX = 90

/**
 * Eleven digits starting with 1, the second from 3 to 9. The anchors leave no room for spaces, and
 * `saveBrandRule` does not trim the phone before testing it.
 */
const mobilePattern = /^1[3-9]\d{9}$/
/**
 * A 0 with two or three more digits, at most one hyphen, then seven or eight digits.
 */
const landlinePattern = /^0\d{2,3}-?\d{7,8}$/

/**
 * The fixed-width format makes text order equal time order, which the `localeCompare` sort in
 * `brandStoreRows` depends on.
 */
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

/** A whole percent from 0 to `max`, given as digits or a number; null otherwise. */
function percent(value: unknown, max: number): number | null {
  // Numbers are tested as text too, so 12.5, -1 and NaN fail the digit test below instead of being
  // rounded or clamped.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  // Leading zeros pass, so '007' gives 7; an empty text, a sign or a fourth digit gives null.
  if (!/^\d{1,3}$/.test(text)) return null
  const n = Number(text)
  // The caller sets the bound: 95 is accepted by `saveBrandRule` with 100, but is null for a
  // single store with `STORE_COMMISSION_MAX`.
  return n <= max ? n : null
}

/** The brand the caller owns; a brand id naming another brand is refused. */
function ownedBrand(user: SandboxUser, brandId: unknown): BrandRecord | string {
  if (!given(brandId)) return '缺少参数 brandId'
  const own = localStoreOf(user)
  // The brand is derived from the caller's own store, and the id sent only has to agree with it. A
  // caller with no store or no brand gets the same refusal as one who names another brand.
  const brand = own ? brandOwnedBy(own.id) : undefined
  if (!brand || !sameId(brand.brandId, brandId)) return '无权操作该品牌'
  return brand
}

/**
 * Finds only memberships already recorded, so a new member is missing until `brandStoreRows` has
 * run. The live record is returned, and `handleFranchiseCommission` changes it in place.
 */
function membershipOf(brandId: number, storeId: unknown): BrandMembership | undefined {
  return state.brandStores.memberships.find((m) => sameId(m.brandId, brandId) && sameId(m.storeId, storeId))
}

/**
 * Every store the brand has had, newest member first: a member without a record yet (passed by the audit centre)
 * gets one with the brand's commission; a recorded store that is no member any more counts as left.
 */
export function brandStoreRows(brand: BrandRecord): { membership: BrandMembership; store: LocalStore; left: boolean }[] {
  // Members are synced into the records first, so the list built below includes stores that joined
  // since the last call. Reading the rows therefore also writes to state.
  for (const store of membersOf(brand.brandId)) {
    const known = membershipOf(brand.brandId, store.id)
    if (known) {
      // A store that came back is current again, but keeps its first join time, its own commission
      // and its history.
      known.leftAt = ''
      continue
    }
    // The join time comes from a request that passed (`auditState` 1); without one, or without an
    // audit time on it, the present time is used. The brand's commission is copied at this moment,
    // so later changes to the brand's rate do not reach this record.
    const passed = joinRequests({ storeId: store.id, brandId: brand.brandId }).find((r) => r.auditState === 1)
    state.brandStores.memberships.push({
      storeId: store.id, brandId: brand.brandId, auditJoinTime: passed?.auditTime || now(), franchiseCommission: brand.franchiseCommission, leftAt: '', history: [],
    })
  }
  // `filter` and `map` build new arrays, so the sort here and the `reverse` in `areasOf` leave the
  // order of the stored memberships alone.
  return state.brandStores.memberships
    .filter((m) => sameId(m.brandId, brand.brandId))
    .map((membership) => {
      // The store may be gone; such a row is dropped by the filter below, and only after that does
      // `store!` hold.
      const store = findStore(membership.storeId)
      const member = !!store && store.chainRole === BRAND_MEMBER && sameId(store.brandId, brand.brandId)
      // Stamped once, when the departure is first noticed here, which can be later than the
      // departure itself. Later calls keep the first stamp.
      if (!member && !membership.leftAt) membership.leftAt = now()
      return { membership, store: store!, left: !member }
    })
    .filter((row) => !!row.store)
    .sort((a, b) => b.membership.auditJoinTime.localeCompare(a.membership.auditJoinTime))
}

/**
 * Builds a two-level tree of provinces and their cities from all the brand's rows, so areas of
 * stores that have left are included.
 */
function areasOf(brand: BrandRecord) {
  const provinces: { name: string; adcode: string; children: { name: string; adcode: string }[] }[] = []
  // in the order the brand reached them: its first province first
  for (const { store } of brandStoreRows(brand).reverse()) {
    // `regionCodes` is looked up by name. A province without a code drops the store from the tree,
    // its city included.
    const provinceCode = regionCodes[store.province]
    if (!provinceCode) continue
    let province = provinces.find((p) => p.adcode === provinceCode)
    // The new object is both pushed and kept in `province`, so the city added below lands in the
    // entry already in the list.
    if (!province) provinces.push((province = { name: store.province, adcode: provinceCode, children: [] }))
    const cityCode = regionCodes[store.city]
    // Cities are told apart by code, so a second store in the same city adds nothing. A city
    // without a code leaves just its province.
    if (cityCode && !province.children.some((c) => c.adcode === cityCode)) province.children.push({ name: store.city, adcode: cityCode })
  }
  return provinces
}

/** May the caller's brand read this store: its own store, a store of its brand, or one that asked to join or leave it. */
function readableStore(user: SandboxUser, storeId: unknown): LocalStore | string {
  const target = findStore(storeId)
  if (!target) return '门店不存在'
  const own = localStoreOf(user)
  // Tested before the brand lookup, so a store that owns no brand can still read itself.
  if (own && sameId(own.id, target.id)) return target
  const brand = own ? brandOwnedBy(own.id) : undefined
  if (!brand) return '无权查看该门店'
  // Any one link is enough. A membership record also covers stores that have left; the `chainRole`
  // test covers members not recorded yet, because this function does not run the sync in
  // `brandStoreRows`.
  const related = !!membershipOf(brand.brandId, target.id)
    || (target.chainRole === BRAND_MEMBER && sameId(target.brandId, brand.brandId))
    || joinRequests({ storeId: target.id, brandId: brand.brandId }).length > 0
    || untieRequests({ storeId: target.id, brandId: brand.brandId }).length > 0
  return related ? target : '无权查看该门店'
}

export const brandStoreHandlers = [
  local.get('/storeChainBrand/getBrandRuleInfo', ({ user, params }) => {
    const own = localStoreOf(user)
    if (!own || (given(params.storeId) && !sameId(own.id, params.storeId))) return fail(400, '无权查看该门店')
    const brand = brandOwnedBy(own.id)
    if (!brand) return fail(400, '该门店不是品牌商')
    return ok({
      brandId: brand.brandId,
      brandName: brand.brandName,
      introduction: brand.introduction,
      logoUrl: brand.logoUrl,
      trademarkCertificateUrl: state.brandStores.trademarks[brand.brandId] ?? '',
      franchiseCommission: String(brand.franchiseCommission),
      franchiseJoinRules: brand.franchiseJoinRules,
      contactPhone: brand.contactPhone,
      brandAdvantage: brand.brandAdvantage,
    })
  }),

  local.post('/storeChainBrand/saveBrandRule', ({ user, params }) => {
    // All checks come before the first assignment, so a refused save leaves the brand as it was.
    const brand = ownedBrand(user, params.brandId)
    if (typeof brand === 'string') return fail(400, brand)
    const commission = percent(params.franchiseCommission, 100)
    if (commission === null) return fail(400, '分佣比例应为0~100的整数')
    const rules = typeof params.franchiseJoinRules === 'string' ? params.franchiseJoinRules : ''
    if (!rules.trim()) return fail(400, '请填写加盟商加入规则')
    const phone = typeof params.contactPhone === 'string' ? params.contactPhone : ''
    if (!mobilePattern.test(phone) && !landlinePattern.test(phone)) return fail(400, '请输入正确联系电话')
    // Applies to members recorded from now on; existing memberships keep the commission they hold.
    brand.franchiseCommission = commission
    brand.franchiseJoinRules = rules
    brand.contactPhone = phone
    brand.brandAdvantage = typeof params.brandAdvantage === 'string' ? params.brandAdvantage : ''
    // Turns off the notice that `getBrandRuleBubbleNotice` reads from the same brand record.
    brand.joinRulesMissing = false
    return ok(null, '保存成功')
  }),

  local.get('/storeChainBrand/getFranchiseStoreAreas', ({ user, params }) => {
    const own = localStoreOf(user)
    if (!own || !sameId(own.id, params.brandStoreId)) return fail(400, '无权查看该门店')
    const brand = brandOwnedBy(own.id)
    return brand ? ok(areasOf(brand)) : fail(400, '该门店不是品牌商')
  }),

  local.get('/storeChainBrand/getBrandStorePage', ({ user, params }) => {
    const brand = ownedBrand(user, params.brandId)
    if (typeof brand === 'string') return fail(400, brand)
    const name = typeof params.storeName === 'string' ? params.storeName.trim() : ''
    // The codes arrive as comma-separated text. A missing or empty list leaves no codes, which
    // means no area filter rather than no results.
    const codes = String(params.cityCodeList ?? '').split(',').map((c) => c.trim()).filter(Boolean)
    // A code may name a city or a province, and one match is enough. Blank codes were removed
    // above, so the `''` fallback for an unknown region can never match.
    const rows = brandStoreRows(brand).filter(({ store }) =>
      (!name || store.storeName.includes(name))
      && (!codes.length || codes.includes(regionCodes[store.city] ?? '') || codes.includes(regionCodes[store.province] ?? '')))
    const page = paginate(rows, { ...params, perPage: params.perPage ?? 10 })
    // `joinState` is 2 for a store that has left and 1 for a current member. The commission shown
    // is the store's own, not the brand's present rate.
    return ok({
      ...page,
      list: page.list.map(({ membership, store, left }) => ({
        storeId: store.id,
        storeName: store.storeName,
        address: `${store.province}${store.city}${store.area}${store.address}`,
        joinState: left ? 2 : 1,
        auditJoinTime: membership.auditJoinTime,
        franchiseCommission: membership.franchiseCommission,
      })),
    })
  }),

  local.get('/background/stores/getMerchantInfo', ({ user, params }) => {
    // Without an id the caller's own store is read.
    const store = readableStore(user, given(params.id) ? params.id : localStoreOf(user)?.id)
    if (typeof store === 'string') return fail(400, store)
    return ok({
      storeId: store.id,
      storeName: store.storeName,
      principalName: store.principalName,
      principalPhone: store.principalPhone,
      busQualificationType: store.busQualificationType,
      businessQualification: `/sandbox/files/img/${encodeURIComponent(`${store.storeName.slice(0, 6)}营业执照`)}.svg`,
      qualifications: store.qualifications.map((q) => ({ ...q })),
    })
  }),

  local.get('/background/stores/:id', ({ user, pathParams }) => {
    // The `:id` pattern also fits the path of `getMerchantInfo`, so this route has to stay after
    // that one.
    const store = readableStore(user, pathParams.id)
    if (typeof store === 'string') return fail(400, store)
    return ok({
      id: store.id,
      storeName: store.storeName,
      storeLogo: store.storeLogo,
      storePictures: [`/sandbox/files/img/${encodeURIComponent(`${store.storeName.slice(0, 6)}门头`)}.svg`],
      firstBusinessLineName: store.firstBusinessLineName,
      secondBusinessLineName: store.secondBusinessLineName,
      province: store.province,
      city: store.city,
      area: store.area,
      address: `${store.province}${store.city}${store.area}${store.address}`,
      serviceScope: store.serviceScope,
      busStartTime: store.busStartTime,
      busEndTime: store.busEndTime,
      busStatus: store.busStatus,
      principalName: store.principalName,
      principalPhone: store.principalPhone,
    })
  }),

  local.get('/storeChainBrand/getHistoryCommissionPage', ({ user, params }) => {
    const brand = ownedBrand(user, params.brandId)
    if (typeof brand === 'string') return fail(400, brand)
    // Called for its side effect: a member that was never listed gets its record here, and would
    // otherwise be refused two lines down.
    brandStoreRows(brand)
    const membership = membershipOf(brand.brandId, params.storeId)
    if (!membership) return fail(400, '门店不是该品牌的加盟店')
    // Entries come newest first, because `handleFranchiseCommission` puts each change at the
    // front.
    return ok(paginate(membership.history.map((h) => ({ ...h })), { ...params, perPage: params.perPage ?? 10 }))
  }),

  local.post('/storeChainBrand/handleFranchiseCommission', ({ user, params }) => {
    const brand = ownedBrand(user, params.brandId)
    if (typeof brand === 'string') return fail(400, brand)
    // Syncs the records first, so the commission of a newly joined store can be set before anyone
    // has opened the list.
    brandStoreRows(brand)
    const membership = membershipOf(brand.brandId, params.storeId)
    if (!membership) return fail(400, '门店不是该品牌的加盟店')
    const commission = percent(params.commission, STORE_COMMISSION_MAX)
    if (commission === null) return fail(400, `分佣比例应为0~${STORE_COMMISSION_MAX}的整数`)
    const remark = typeof params.remark === 'string' ? params.remark : ''
    // Spreading counts code points, so an emoji stored as a surrogate pair counts as one character
    // where `length` would say two.
    if ([...remark].length > 100) return fail(400, '备注不能超过100个字')
    // the platform records the value it held, whatever the app believed it was
    membership.history.unshift({ updatedAt: now(), historyCommission: membership.franchiseCommission, commission, remark })
    // Assigned only after the history entry has read the old value: going from 10 to 15 records
    // `historyCommission` 10 and `commission` 15.
    membership.franchiseCommission = commission
    return ok(null, '设置成功')
  }),
]

