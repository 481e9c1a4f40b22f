// The local store, its goods, product groups and purchase notes on the local-merchant API.
import { localApiJsonOptions, request } from './request'
import type { ApiResponse } from '@/types'
import type { ApiPayload, LocalGoodsCounts } from '@/types/apiAnswers'
import type { LocalStoreAuditResult, SimplifiedStoreInfo } from '@/types/localHome'

/**
 * Gathers the calls for a local store, its goods, groups and purchase notes, each a single
 * `request` that keeps no state. Two option sets are in use: `localForm` names only the
 * local-merchant base URL and leaves the content type to `request`, while `localApiJsonOptions` is
 * shared with the other API modules. Which set a call spreads affects how its fields are sent, so
 * keep the pairing when copying a function. Writes do not refresh anything, so callers reload
 * lists and counts themselves.
 */
const localForm = { httpType: 'localMerchantBaseUrl' } as const

export function fetchStoreDetail(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/stores/detail', method: 'GET', data: query, ...localForm })
}

/**
 * Shares `/stores/storeGoods` with `createStoreGoods` (POST) and `deleteStoreGoods` (DELETE). The
 * verb alone decides what happens, so a changed item must come through here and a new one through
 * the POST.
 */
export function saveStoreGoods(goods: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/stores/storeGoods', method: 'PUT', data: goods, ...localApiJsonOptions })
}

/**
 * Deletes with `localForm`, whereas `deleteStoreGoodsBatch` uses the JSON options and its own
 * path. The two are not interchangeable, even for a batch of one.
 */
export function deleteStoreGoods(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/stores/storeGoods', method: 'DELETE', data: payload, ...localForm })
}

/** The id travels in the path only. */
export function fetchStoreGoods(payload: { id: number | string }): Promise<ApiResponse> {
  // An object is taken, but only its `id` is used: `{ id: 31 }` requests `/stores/storeGoods/31`,
  // and further fields would be dropped.
  return request({ url: `/stores/storeGoods/${payload.id}`, method: 'GET', ...localForm })
}

export function fetchStoreGoodsPage(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/stores/storeGoods/page', method: 'GET', data: query, ...localApiJsonOptions })
}

export function updateStoreGoodsLoadStatus(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/stores/storeGoods/updateLoadStatus', method: 'PUT', data: payload, ...localApiJsonOptions })
}

/**
 * Has its own path beside the single update above. Both accept a loose `ApiPayload`, so the
 * compiler will not notice a single item's payload passed here.
 */
export function batchUpdateStoreGoodsLoadStatus(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/stores/storeGoods/batchUpdateLoadStatus', method: 'PUT', data: payload, ...localApiJsonOptions })
}

export function deleteStoreGoodsBatch(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/stores/storeGoods/deleteBatch', method: 'DELETE', data: payload, ...localApiJsonOptions })
}

/**
 * The counts are a separate read from `fetchStoreGoodsPage`, so after a shelf change or a deletion
 * both have to be fetched again to agree.
 */
export function fetchStoreGoodsCount(query: ApiPayload): Promise<ApiResponse<LocalGoodsCounts>> {
  return request({ url: '/stores/storeGoods/getGoodsCount', method: 'GET', data: query, ...localApiJsonOptions })
}

export function fetchGoodsUpTips(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/stores/storeGoods/getGoodsUpTips', method: 'GET', data: query, ...localApiJsonOptions })
}

export function fetchInventoryInfo(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/stores/goodsSpecification/getInventoryInfo', method: 'GET', data: query, ...localApiJsonOptions })
}

export function createStoreGoods(goods: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/stores/storeGoods', method: 'POST', data: goods, ...localApiJsonOptions })
}

export function fetchStoreBusinessLine(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/stores/business_line/getStoreBusinessLine', method: 'GET', data: query, ...localApiJsonOptions })
}

/**
 * Changes stock through the specification path and not through the goods item, so it does not need
 * the whole item that `saveStoreGoods` sends.
 */
export function updateSpecificationInventory(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/stores/goodsSpecification/updateInventory', method: 'PUT', data: payload, ...localApiJsonOptions })
}

export function fetchGoodsGroupList(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/store/goods_group/list', method: 'GET', data: query, ...localApiJsonOptions })
}

export function fetchDefaultGoodsGroup(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/store/goods_group/default', method: 'GET', data: query, ...localApiJsonOptions })
}

/** One page of the store's groups, in the order they are shown. */
export function fetchGoodsGroupPage(query: { page: number; perPage: number } & ApiPayload): Promise<ApiResponse> {
  // The page size is spelled `perPage` here, while the deposit records use `per_page`. The index
  // type of `ApiPayload` may let extra names through, so check the spelling when moving code
  // between them.
  return request({ url: '/store/goods_group/page', method: 'GET', data: query, ...localApiJsonOptions })
}

export function deleteGoodsGroup(payload: { groupId: number | string }): Promise<ApiResponse> {
  // Sends `groupId`, whereas `deletePurchaseNote` sends `id`; both spread `localForm`.
  return request({ url: '/store/goods_group/delete', method: 'DELETE', data: payload, ...localForm })
}

/** Hands the sort values on between groups after a reorder. */
export function updateGoodsGroupSort(payload: { sortParams: { groupId: number | string; newSort: number | string }[] }): Promise<ApiResponse> {
  // All changed positions travel in one request. To swap group 3 (sort 1) with group 5 (sort 2),
  // send `{ groupId: 3, newSort: 2 }` and `{ groupId: 5, newSort: 1 }` together; sending only one
  // of them would ask for two groups with the same sort value.
  return request({ url: '/store/goods_group/sort/update', method: 'PUT', data: payload, ...localApiJsonOptions })
}

export function addGoodsGroup(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/store/goods_group/add', method: 'POST', data: payload, ...localApiJsonOptions })
}

/**
 * Adding and editing have separate paths as well as separate verbs, unlike goods, where the path
 * is shared.
 */
export function editGoodsGroup(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/store/goods_group/edit', method: 'PUT', data: payload, ...localApiJsonOptions })
}

/** Moves goods into a group. */
export function modifyGoodsGroup(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/store/goods_group/goods/modify_group', method: 'PUT', data: payload, ...localApiJsonOptions })
}

export function fetchPurchaseNotePage(query: { page: number; perPage: number } & ApiPayload): Promise<ApiResponse> {
  return request({ url: '/store/purchase_note/page', method: 'GET', data: query, ...localApiJsonOptions })
}

export function deletePurchaseNote(payload: { id: number | string }): Promise<ApiResponse> {
  return request({ url: '/store/purchase_note/delete', method: 'DELETE', data: payload, ...localForm })
}

/** The platform's catalogue of purchase-note rules. */
export function fetchPurchaseNoteRules(): Promise<ApiResponse> {
  // Takes no query, so the request does not depend on a store or a note.
  return request({ url: '/store/purchase_note/rules', method: 'GET', ...localApiJsonOptions })
}

export function fetchPurchaseNoteDetail(query: { id: number | string }): Promise<ApiResponse> {
  return request({ url: '/store/purchase_note/detail', method: 'GET', data: query, ...localApiJsonOptions })
}

/**
 * The same holds as for groups: a new note goes to `add` by POST and an existing one to `edit` by
 * PUT, so the caller has to know which case it has.
 */
export function addPurchaseNote(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/store/purchase_note/add', method: 'POST', data: payload, ...localApiJsonOptions })
}

export function editPurchaseNote(payload: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/store/purchase_note/edit', method: 'PUT', data: payload, ...localApiJsonOptions })
}

export function fetchSiteConfig(query: ApiPayload): Promise<ApiResponse> {
  return request({ url: '/siteConfig/detail', method: 'GET', data: query, ...localApiJsonOptions })
}

/** Payload `imgUrl` of an ID-card front. */
export function recognizeIdCard(query: { imgUrl: string } & ApiPayload): Promise<ApiResponse> {
  // Only the image's address is sent, not the file, so the picture must already be uploaded when
  // this is called.
  return request({ url: '/ocr/id_card/recognize', method: 'GET', data: query, ...localApiJsonOptions })
}

/** Whether the store has activities, which decides the home's "活动卡" tile. */
export function fetchHasStoreActivity(query: { storeId: string | number }): Promise<ApiResponse<boolean>> {
  return request({ url: '/store/storeActivity/isHasActivity', method: 'GET', data: query, ...localApiJsonOptions })
}

/** The local store's audit state; null while the merchant has no store. */
export function fetchStoreAuditResult(): Promise<ApiResponse<LocalStoreAuditResult | null>> {
  // Null `data` is a regular answer here and not a failure, so handle it apart from a rejected
  // promise. `isLoad` is the only field sent, and no store id is needed.
  return request({ url: '/stores/audit_result', method: 'GET', data: { isLoad: true }, ...localForm })
}

export function fetchSimplifiedStoreInfo(): Promise<ApiResponse<SimplifiedStoreInfo | null>> {
  // May also answer with null, so callers need a branch for that before reading store fields.
  return request({ url: '/app/stores/simplified_info', method: 'GET', data: { isLoad: true }, ...localForm })
}

/** One group of the store's own fields per call: the logo, the radius, the facilities, the hours or the status. */
export function updateLocalStore(group: ApiPayload): Promise<ApiResponse> {
  // The group is sent exactly as given, with no merging of current values, so include every field
  // that belongs to the group being changed.
  return request({ url: '/app/stores', method: 'PUT', data: group, ...localApiJsonOptions })
}

/** The business lines that one of the store's qualifications covers. */
export function fetchQualificationBusinessLines(qualificationId: number | string): Promise<ApiResponse> {
  // The bare id is wrapped under the key `qualificationId`: 4 goes out as `{ qualificationId: 4
  // }`.
  return request({ url: '/stores/qualification/business_lines', method: 'GET', data: { qualificationId }, ...localForm })
}

/** The business subject of the signed-in merchant's local store. */
export function fetchMerchantSubjectInfo(): Promise<ApiResponse> {
  // Passes neither an id nor `isLoad`, so it differs from the two store reads above, which set
  // that flag.
  return request({ url: '/app/stores/merchant_info', method: 'GET', ...localForm })
}
