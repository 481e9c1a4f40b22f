// The brand alliance of local stores on the local-merchant API.
import { localApiJsonOptions, request } from './request'
import type { ApiResponse, PendingAuditCounts } from '@/types'
import type { ApiPayload, BrandIdentity, FranchiseJoinState } from '@/types/apiAnswers'
import type { BrandDetail, BrandSummary, UntieSchedule } from '@/types/brandChain'
import type { FranchiseAuditItem, GoodsAuditItem } from '@/types/brandAudit'
import type { BrandRule, FranchiseStore, FranchiseStoreArea } from '@/types/brandStores'

/**
 * Wraps each endpoint of the brand alliance in one function that returns the promise of `request`
 * untouched. Reads go through `get` and writes through `send`; both put the caller's fields under
 * `data` and spread `localApiJsonOptions` last, so those options win over a key of the same name.
 * No state is kept between calls and no error is caught here, so callers deal with rejections and
 * with null `data`. The response types are compile-time statements and nothing checks an answer
 * against them.
 */
interface AuditPage<T> { list: T[] | null; total: number | string }

/**
 * `T` is inferred from the return type that the calling function declares, so a wrong declaration
 * there compiles without complaint. Without a `query`, `data` is undefined, which is how the calls
 * that carry their id in the path use it.
 */
function get<T = any>(url: string, query?: ApiPayload): Promise<ApiResponse<T>> {
  return request({ url, method: 'GET', data: query, ...localApiJsonOptions })
}

/**
 * `method` has no default, so each writer names its verb. `updateChainActivity` is the one that
 * passes PUT; the other writers pass POST.
 */
function send<T = any>(method: 'POST' | 'PUT', url: string, payload: ApiPayload): Promise<ApiResponse<T>> {
  return request({ url, method, data: payload, ...localApiJsonOptions })
}

/**
 * `isLoad` stands after the spread and so overrides a caller's value: `{ a: 1, isLoad: false }`
 * goes out as `{ a: 1, isLoad: true }`. The spread also builds a new object, which leaves the
 * caller's query unchanged.
 */
export function checkBrandIdentity(query: ApiPayload): Promise<ApiResponse<BrandIdentity>> {
  return get('/storeChainBrand/checkBrandIdentity', { ...query, isLoad: true })
}

/** Whether a brand owner should be reminded to write the rules for joining stores. */
export function fetchBrandRuleBubbleNotice(query: { brandId: number | string | null }): Promise<ApiResponse<boolean>> {
  // A null `brandId` is accepted by the type and handed on as it is; a caller that wants no
  // request without a brand has to decide that before calling.
  return get('/storeChainBrand/getBrandRuleBubbleNotice', query)
}

/**
 * The query goes on as given, without the `isLoad` flag that `checkBrandIdentity` adds, so a
 * caller who wants the flag has to put it in.
 */
export function checkFranchiseJoinState(query: ApiPayload): Promise<ApiResponse<FranchiseJoinState>> {
  return get('/storeChainFranchise/checkFranchiseJoinState', query)
}

/** Brands that take franchise stores, with this store's latest join request to each. */
export function fetchStoreChainBrandPage(query: ApiPayload): Promise<ApiResponse<{ list: BrandSummary[]; total: number }>> {
  return get('/storeChainFranchise/storeChainBrandPage', query)
}

/**
 * `data` is typed as null, so the outcome can be read only from the other fields of the response.
 * The same holds for cancelling and untying below.
 */
export function storeOperateBrand(payload: ApiPayload): Promise<ApiResponse<null>> {
  return send('POST', '/storeChainFranchise/storeOperateBrand', payload)
}

export function storeCancelBrand(payload: ApiPayload): Promise<ApiResponse<null>> {
  return send('POST', '/storeChainFranchise/storeCancelBrand', payload)
}

/** A franchised store asks its brand to release it. */
export function storeUntieBrand(payload: ApiPayload): Promise<ApiResponse<null>> {
  return send('POST', '/storeChainFranchise/storeUntieBrand', payload)
}

/**
 * `data` may be null, so test it before reading a count.
 */
export function fetchAuditFranchiseNum(query: ApiPayload): Promise<ApiResponse<PendingAuditCounts | null>> {
  return get('/storeChainBrand/getAuditFranchiseNum', query)
}

export function fetchStoreChainBrandDetail(query: ApiPayload): Promise<ApiResponse<BrandDetail | null>> {
  return get('/storeChainFranchise/getStoreChainBrandDetail', query)
}

/**
 * Answers through `/storeChainBrand`, while the store's own requests above go to
 * `/storeChainFranchise`. The decision on an untie request has its own path in
 * `untieFranchiseAudit`, so the two payloads must not be swapped.
 */
export function handleFranchiseAudit(payload: ApiPayload): Promise<ApiResponse> {
  return send('POST', '/storeChainBrand/handleFranchiseAudit', payload)
}

export function fetchMerchantInfo(query: ApiPayload): Promise<ApiResponse> {
  return get('/background/stores/getMerchantInfo', query)
}

/**
 * The id becomes the last path segment: 12 gives `/background/stores/12`. No query goes with it.
 */
export function fetchBackgroundStore(storeId: number | string): Promise<ApiResponse> {
  return get(`/background/stores/${storeId}`)
}

export function fetchUntieAuditSchedule(query: ApiPayload): Promise<ApiResponse<UntieSchedule | null>> {
  return get('/storeChainFranchise/getUntieAuditSchedule', query)
}

export function untieFranchiseAudit(payload: ApiPayload): Promise<ApiResponse> {
  return send('POST', '/storeChainBrand/untieFranchiseAudit', payload)
}

/**
 * No type argument is given for the response, so the compiler does not check how callers read the
 * page.
 */
export function fetchHistoryCommissionPage(query: ApiPayload): Promise<ApiResponse> {
  return get('/storeChainBrand/getHistoryCommissionPage', query)
}

/** The brand's rules and profile, by the owner's own store. */
export function fetchBrandRuleInfo(query: ApiPayload): Promise<ApiResponse<BrandRule>> {
  return get('/storeChainBrand/getBrandRuleInfo', query)
}

export function saveBrandRule(payload: ApiPayload): Promise<ApiResponse> {
  return send('POST', '/storeChainBrand/saveBrandRule', payload)
}

/** Provinces with their cities in which the brand has stores, by the owner's own store. */
export function fetchFranchiseStoreAreas(query: ApiPayload): Promise<ApiResponse<FranchiseStoreArea[]>> {
  return get('/storeChainBrand/getFranchiseStoreAreas', query)
}

export function fetchBrandStorePage(query: ApiPayload): Promise<ApiResponse<{ list: FranchiseStore[]; total: number }>> {
  return get('/storeChainBrand/getBrandStorePage', query)
}

/** Sets one franchised store's commission; the platform keeps the change with its remark. */
export function handleFranchiseCommission(payload: ApiPayload): Promise<ApiResponse> {
  return send('POST', '/storeChainBrand/handleFranchiseCommission', payload)
}

/** The brand owner's decision on a goods item that a franchised store created. */
export function checkHandleBrandGoods(payload: ApiPayload): Promise<ApiResponse> {
  return send('POST', '/stores/brandGoods/check/checkHandle', payload)
}

/** One page of the brand's join or unbind applications. */
export function fetchFranchiseAuditUntiePage(query: ApiPayload): Promise<ApiResponse<AuditPage<FranchiseAuditItem>>> {
  // By its type `total` can be a string and `list` can be null. Convert the total before doing
  // arithmetic with it, since "12" + 1 gives "121", and fall back to an empty list before looping.
  return get('/storeChainBrand/franchiseAuditUntiePage', query)
}

export function fetchAuditFranchiseRecord(query: ApiPayload): Promise<ApiResponse<FranchiseAuditItem | null>> {
  return get('/storeChainBrand/getAuditFranchiseRecord', query)
}

/**
 * Shares its result type with `fetchAuditFranchiseRecord` but reads another path, so the compiler
 * cannot notice when one is called in place of the other.
 */
export function fetchUntieFranchiseRecord(query: ApiPayload): Promise<ApiResponse<FranchiseAuditItem | null>> {
  return get('/storeChainBrand/getUntieFranchiseRecord', query)
}

/** One page of the goods that franchised stores submitted to the brand. */
export function fetchBrandGoodsCheckPage(query: ApiPayload): Promise<ApiResponse<AuditPage<GoodsAuditItem>>> {
  return get('/stores/brandGoods/check/page', query)
}

export function fetchBrandGoodsCheckDetail(query: ApiPayload): Promise<ApiResponse<GoodsAuditItem | null>> {
  return get('/stores/brandGoods/check/detail', query)
}

export function fetchJoinBrandActivityPage(query: ApiPayload): Promise<ApiResponse> {
  return get('/storeChainActivitys/joinBrandPage', query)
}

export function createChainActivity(activity: ApiPayload): Promise<ApiResponse> {
  return send('POST', '/storeChainActivitys/create', activity)
}

/**
 * The path is the same for every activity, so whatever identifies the changed one has to be inside
 * `activity`. `fetchChainActivity` differs in that it puts the id into the path.
 */
export function updateChainActivity(activity: ApiPayload): Promise<ApiResponse> {
  return send('PUT', '/storeChainActivitys/update', activity)
}

export function fetchChainActivity(activityId: number | string): Promise<ApiResponse> {
  return get(`/storeChainActivitys/getOne/${activityId}`)
}

export function applyChainActivity(payload: ApiPayload): Promise<ApiResponse> {
  return send('POST', '/storeChainFranchiseActivityApplies/applyActivity', payload)
}

export function fetchActivityAuditPage(query: ApiPayload): Promise<ApiResponse> {
  return get('/storeChainActivitys/toAuditActivityPage', query)
}

/**
 * The capital P in `PageByBrand` is part of the path. Keep it, because URL paths can be
 * case-sensitive.
 */
export function fetchFranchisePageByBrand(query: ApiPayload): Promise<ApiResponse> {
  return get('/storeChainFranchiseInfo/PageByBrand', query)
}

export function auditActivityApplication(payload: ApiPayload): Promise<ApiResponse> {
  return send('POST', '/storeChainFranchiseActivityApplies/auditActivity', payload)
}
