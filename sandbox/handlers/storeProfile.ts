// The approved logistics store's profile: the record with its categories, qualifications and manager, the logo,
// the business address and the name with its half-year rename quota.
import { merchantStoresOf } from '../accounts'
import { submitCategoryChange } from '../categoryChange'
import { fail, given, isRecord, ok, sameId } from '../http'
import { shop } from '../routes'
import { qualificationTypes } from '../seed/onboarding'
import { uncoveringQualificationIds } from '../seed/storeProfile'
import { state, type MerchantStore, type SandboxUser } from '../state'
import { categoryTreeOf, regionTree } from './onboarding'

/**
 * Reads and edits a logistics store's profile, which is spread over two records: the MerchantStore
 * with name, logo and address, and the entry in state.storeProfiles under the store's id with
 * region ids, qualifications, categories and rename quota. Handlers find the store among the
 * user's own, check the request, and write last, so a refusal changes nothing. Without an id the
 * first store is taken, which is why handlers that need a certain store also test that an id was
 * given. Category changes are handed to submitCategoryChange.
 */
const storeOf = (user: SandboxUser, id?: unknown) =>
  merchantStoresOf(user).find((s) => !given(id) || sameId(s.id, id))

/** The store's profile as the platform answers it. */
export function storeProfileOf(user: SandboxUser, store: MerchantStore) {
  // A store may have no entry here, hence the fallbacks below. The identity name and number then
  // come from the user's real_info, the other fields from empty values.
  const p = state.storeProfiles[store.id]
  return {
    merchant_store_id: store.id,
    merchant_store_number: p?.merchant_store_number ?? '',
    merchant_store_name: store.merchant_store_name,
    merchant_store_avatar: store.merchant_store_avatar,
    status: store.status,
    store_address: {
      province: store.province, city: store.city, area: store.area,
      province_id: p?.province_id ?? '', city_id: p?.city_id ?? '', area_id: p?.area_id ?? '',
      address: store.address,
    },
    good_type_data: categoryTreeOf(p?.good_type_ids ?? []),
    merchant_store_qualification: (p?.qualifications ?? []).map((q) => ({ ...q })),
    store_manager: { customer_service_name: store.customer_service_name, customer_service_phone: store.customer_service_phone },
    store_owner: {
      business_type: store.business_type,
      id_card_name: p?.id_card_name ?? user.real_info.real_name,
      id_card_number: p?.id_card_number ?? user.real_info.id_no,
      front_id_card_url: p?.front_id_card_url ?? '',
      business_license: store.business_type === 1 ? '' : (p?.business_license ?? ''),
    },
  }
}

/**
 * The children have to be an array even on the lowest level, because regionPath steps into them
 * and the address handler reads their length.
 */
type RegionLevel = { id: number; name: string; children: RegionLevel[] }

/** The names along an id path, or null when an id is not under the one before it. */
function regionPath(ids: unknown[]): RegionLevel[] | null {
  const path: RegionLevel[] = []
  let level = regionTree as RegionLevel[]
  for (const id of ids) {
    // The search stays among the children of the node before, so a city id from another province
    // ends in null and not in a mixed address.
    const node = level.find((n) => sameId(n.id, id))
    if (!node) return null
    path.push(node)
    level = node.children
  }
  return path
}

export const storeProfileHandlers = [
  shop.get('/merchant_api/v1/merchantStore/merchantStoreInfo', ({ user, params }) => {
    const store = storeOf(user, params.merchant_store_id)
    if (!store) return fail(400, '店铺不存在')
    return ok(storeProfileOf(user, store))
  }),

  shop.post('/merchant_api/v1/merchantStore/updateStoreAvatar', ({ user, params }) => {
    const store = storeOf(user, params.merchant_store_id)
    // The id is tested as well because storeOf falls back to the first store; a request without
    // one would otherwise change that store's logo.
    if (!store || !given(params.merchant_store_id)) return fail(400, '店铺不存在')
    if (!given(params.merchant_store_avatar)) return fail(400, '请上传店铺LOGO')
    store.merchant_store_avatar = String(params.merchant_store_avatar)
    return ok(null, '修改成功')
  }),

  shop.post('/merchant_api/v1/merchantStore/getMerchantStoreNameChangesCount', ({ user }) => {
    const store = storeOf(user)
    const quota = store && state.storeProfiles[store.id]?.rename
    if (!quota) return fail(400, '店铺不存在')
    // A copy keeps the answer apart from the quota object that updateName changes later.
    return ok({ ...quota })
  }),

  shop.post('/merchant_api/v1/merchantStore/updateName', ({ user, params }) => {
    const store = storeOf(user)
    const quota = store && state.storeProfiles[store.id]?.rename
    if (!store || !quota) return fail(400, '店铺不存在')
    // Trimmed first, so the length and duplicate checks see the same text that is stored.
    const name = String(params.merchant_store_name ?? '').trim()
    if (!name) return fail(400, '店铺名称不能为空')
    if (name.length < 4 || name.length > 30) return fail(400, '请设置4-30个字符的店铺名称')
    if (quota.count <= 0) return fail(400, '半年内修改次数已达上限')
    // The store itself is left out of the comparison, so its present name is not reported as
    // taken.
    if (state.merchantStores.some((s) => s.merchant_store_name === name && s.id !== store.id)) return fail(400, '店铺名称已存在')
    store.merchant_store_name = name
    // Both counters move together and their sum stays the same: 2 left and 0 used become 1 and 1.
    // This runs after the last refusal, so a rejected name costs nothing.
    quota.count -= 1
    quota.already_count += 1
    return ok(null, '修改成功')
  }),

  shop.get('/merchant_api/v1/merchantStore/getGoodTypeByMerchantQualificationId', ({ user, params }) => {
    const store = storeOf(user)
    const profile = store && state.storeProfiles[store.id]
    if (!profile) return fail(400, '店铺不存在')
    const held = profile.qualifications.some((q) => sameId(q.merchant_qualification_id, params.merchant_qualification_id))
    if (!held) return fail(400, '资质不存在')
    // These qualifications are held by the store but cover no category, so the answer is an empty
    // list and not an error.
    if (uncoveringQualificationIds.some((id) => sameId(id, params.merchant_qualification_id))) return ok([])
    const covered = qualificationTypes.find((q) => sameId(q.merchant_qualification_id, params.merchant_qualification_id))?.goods_type_ids ?? []
    // Only categories on both sides remain: if the store has 3, 5 and 8 and the qualification
    // covers 5, 8 and 9, the tree is built from 5 and 8.
    return ok(categoryTreeOf(profile.good_type_ids.filter((id) => covered.includes(id))))
  }),

  shop.post('/merchant_api/v1/merchantStore/updateMerchantStoreAddress', ({ user, params }) => {
    const store = storeOf(user, params.merchant_store_id)
    const profile = store && state.storeProfiles[store.id]
    if (!store || !profile || !given(params.merchant_store_id)) return fail(400, '店铺不存在')
    // The area is optional, so the path has two or three ids, and path[2] below may be undefined.
    const ids = [params.province_id, params.city_id, ...(given(params.area_id) ? [params.area_id] : [])]
    const path = given(params.province_id) && given(params.city_id) ? regionPath(ids) : null
    if (!path) return fail(400, '请选择经营地区')
    // Stopping at the city is accepted only if it has no areas of its own; otherwise one has to be
    // chosen.
    if (path.length === 2 && path[1].children.length) return fail(400, '请选择经营地区')
    const address = String(params.address ?? '').trim()
    if (!address) return fail(400, '请输入详细地址')
    if (address.length > 50) return fail(400, '详细地址不能超过50个字符')
    // Nothing can be refused from here on. Names go to the store and ids to the profile, and both
    // have to change together or the two records would describe different regions.
    store.province = path[0].name
    store.city = path[1].name
    store.area = path[2]?.name ?? ''
    profile.province_id = path[0].id
    profile.city_id = path[1].id
    // For a city without areas the id is cleared along with the name above, so no area of the
    // former city is left behind.
    profile.area_id = path[2]?.id ?? null
    store.address = address
    return ok(null, '修改成功')
  }),

  // the categories the store holds, with the deposit of each first level
  shop.get('/merchant_api/v1/merchantStore/goodTypeDetails', ({ user, params }) => {
    const store = storeOf(user, params.merchant_store_id)
    const profile = store && state.storeProfiles[store.id]
    if (!store || !profile || !given(params.merchant_store_id)) return fail(400, '店铺不存在')
    return ok(categoryTreeOf(profile.good_type_ids))
  }),

  // a business category change request for the platform's review
  shop.post('/merchant_api/v1/merchantStore/updateGoodType', ({ user, body }) => {
    if (!isRecord(body)) return fail(400, '请求格式错误')
    // A returned text is the reason for refusal and becomes the message. This handler itself
    // leaves the store's good_type_ids as they are.
    const problem = submitCategoryChange(user, body)
    return problem ? fail(400, problem) : ok(null, '提交成功')
  }),
]
