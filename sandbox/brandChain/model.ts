// The brand chain of local stores: brands with their owner stores, member stores, and each store's join and unbind requests.
import dayjs from 'dayjs'
import { nextId, state, type LocalStore } from '../state'

/** 0 pending, 1 passed, 2 rejected, 3 cancelled: the same codes for join and unbind requests */
export type BrandRequestState = 0 | 1 | 2 | 3

export const PENDING = 0
export const PASSED = 1
export const REJECTED = 2
export const CANCELLED = 3

/** A store's chain role: 0 none, 1 the brand's owner, 2 a franchised member */
export const NO_CHAIN = 0
export const BRAND_OWNER = 1
export const BRAND_MEMBER = 2

export interface BrandRecord {
  brandId: number
  brandName: string
  logoUrl: string
  /** empty when the owner wrote none */
  introduction: string
  contactPhone: string
  /** percent */
  franchiseCommission: number
  /** HTML, empty when none */
  brandAdvantage: string
  /** HTML */
  franchiseJoinRules: string
  /** the local store that owns the brand (its chainRole is 1), null for a brand whose owner has no seeded account */
  ownerStoreId: number | null
  ownerPhone: string
  /** the owner has not yet written the rules for stores joining the brand: the home reminds it once a day */
  joinRulesMissing: boolean
  createdAt: string
}

export interface BrandJoinRequest {
  id: number
  storeId: number
  brandId: number
  auditState: BrandRequestState
  /** the brand's reason for a rejection */
  auditMessage: string
  createdAt: string
  /** when the brand decided; empty while pending */
  auditTime: string
}

export interface BrandUntieRequest {
  id: number
  storeId: number
  brandId: number
  untieReason: string
  untieState: BrandRequestState
  /** the brand's reason for a rejection */
  untieMessage: string
  createdAt: string
  auditTime: string
}

export type ModelResult<T> = { ok: true; value: T } | { ok: false; message: string }

export const UNTIE_REASON_MAX = 200

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
const refuse = (message: string): { ok: false; message: string } => ({ ok: false, message })

export function findBrand(brandId: unknown): BrandRecord | undefined {
  return state.brands.find((b) => same(b.brandId, brandId))
}

export function findStore(storeId: unknown): LocalStore | undefined {
  return state.localStores.find((s) => same(s.id, storeId))
}

export function ownerStoreOf(brand: BrandRecord): LocalStore | undefined {
  return brand.ownerStoreId === null ? undefined : findStore(brand.ownerStoreId)
}

/** The brand a store owns, when it is a brand owner. */
export function brandOwnedBy(storeId: unknown): BrandRecord | undefined {
  const store = findStore(storeId)
  if (!store || store.chainRole !== BRAND_OWNER) return undefined
  return findBrand(store.brandId) ?? state.brands.find((b) => same(b.ownerStoreId, store.id))
}

/** Franchised stores of a brand. */
export function membersOf(brandId: unknown): LocalStore[] {
  return state.localStores.filter((s) => s.chainRole === BRAND_MEMBER && same(s.brandId, brandId))
}

const newestFirst = <T extends { id: number }>(rows: T[]) => [...rows].sort((a, b) => b.id - a.id)

/** Join requests, newest first, of a store and/or a brand. */
export function joinRequests(filter: { storeId?: unknown; brandId?: unknown } = {}): BrandJoinRequest[] {
  return newestFirst(state.brandJoinRequests.filter((r) =>
    (filter.storeId === undefined || same(r.storeId, filter.storeId)) && (filter.brandId === undefined || same(r.brandId, filter.brandId))))
}

/** Unbind requests, newest first, of a store and/or a brand. */
export function untieRequests(filter: { storeId?: unknown; brandId?: unknown } = {}): BrandUntieRequest[] {
  return newestFirst(state.brandUntieRequests.filter((r) =>
    (filter.storeId === undefined || same(r.storeId, filter.storeId)) && (filter.brandId === undefined || same(r.brandId, filter.brandId))))
}

/** The store's latest join request, to one brand or over all brands. */
export function latestJoin(storeId: unknown, brandId?: unknown): BrandJoinRequest | undefined {
  return joinRequests({ storeId, brandId })[0]
}

export function latestUntie(storeId: unknown, brandId?: unknown): BrandUntieRequest | undefined {
  return untieRequests({ storeId, brandId })[0]
}

export function pendingJoinOf(storeId: unknown): BrandJoinRequest | undefined {
  return joinRequests({ storeId }).find((r) => r.auditState === PENDING)
}

/** A store applies to join a brand: refused while it is pending anywhere or already in a brand. */
export function createJoinRequest(storeId: unknown, brandId: unknown): ModelResult<BrandJoinRequest> {
  const store = findStore(storeId)
  const brand = findBrand(brandId)
  if (!store) return refuse('门店不存在')
  if (!brand) return refuse('品牌不存在')
  if (store.chainRole !== NO_CHAIN) return refuse('门店已加入品牌，不能重复申请')
  const pending = pendingJoinOf(store.id)
  if (pending) return refuse(same(pending.brandId, brand.brandId) ? '您已提交申请，请勿重复提交' : '您已提交申请,正在审核中,暂时不能申请加入其他品牌商')
  const request: BrandJoinRequest = {
    id: nextId(), storeId: store.id, brandId: brand.brandId, auditState: PENDING, auditMessage: '', createdAt: now(), auditTime: '',
  }
  state.brandJoinRequests.push(request)
  return { ok: true, value: request }
}

/** The store withdraws its pending join request to a brand. */
export function cancelJoinRequest(storeId: unknown, brandId: unknown): ModelResult<BrandJoinRequest> {
  const latest = latestJoin(storeId, brandId)
  if (!latest || latest.auditState !== PENDING) return refuse('当前没有待审核的加入申请')
  latest.auditState = CANCELLED
  latest.auditTime = now()
  return { ok: true, value: latest }
}

/** The brand decides a pending join request; a passed one makes the store a member of the brand. */
export function decideJoinRequest(request: BrandJoinRequest, pass: boolean, message = ''): ModelResult<BrandJoinRequest> {
  if (request.auditState !== PENDING) return refuse('该申请已处理')
  if (!pass && !message.trim()) return refuse('请填写拒绝原因')
  request.auditState = pass ? PASSED : REJECTED
  request.auditMessage = pass ? '' : message
  request.auditTime = now()
  const store = findStore(request.storeId)
  if (pass && store) {
    store.chainRole = BRAND_MEMBER
    store.brandId = request.brandId
  }
  return { ok: true, value: request }
}

/** A member store asks its brand to release it: refused for a non-member or while a request is pending. */
export function createUntieRequest(storeId: unknown, brandId: unknown, reason: unknown): ModelResult<BrandUntieRequest> {
  const store = findStore(storeId)
  if (!store) return refuse('门店不存在')
  if (store.chainRole !== BRAND_MEMBER || !same(store.brandId, brandId)) return refuse('门店不是该品牌的加盟店')
  const text = typeof reason === 'string' ? reason.trim() : ''
  if (!text) return refuse('请填写解绑原因')
  if ([...text].length > UNTIE_REASON_MAX) return refuse(`解绑原因不能超过${UNTIE_REASON_MAX}个字`)
  if (latestUntie(store.id, brandId)?.untieState === PENDING) return refuse('解绑申请审核中，请勿重复提交')
  const request: BrandUntieRequest = {
    id: nextId(), storeId: store.id, brandId: Number(brandId), untieReason: text, untieState: PENDING, untieMessage: '', createdAt: now(), auditTime: '',
  }
  state.brandUntieRequests.push(request)
  return { ok: true, value: request }
}

/** The brand decides a pending unbind request; a passed one takes the store out of the brand. */
export function decideUntieRequest(request: BrandUntieRequest, pass: boolean, message = ''): ModelResult<BrandUntieRequest> {
  if (request.untieState !== PENDING) return refuse('该申请已处理')
  if (!pass && !message.trim()) return refuse('请填写拒绝原因')
  request.untieState = pass ? PASSED : REJECTED
  request.untieMessage = pass ? '' : message
  request.auditTime = now()
  const store = findStore(request.storeId)
  if (pass && store && same(store.brandId, request.brandId)) {
    store.chainRole = NO_CHAIN
    store.brandId = null
  }
  return { ok: true, value: request }
}

/** A row of the store's brand list: the brand and this store's latest join request to it. */
export function brandSummaryFor(brand: BrandRecord, storeId: unknown) {
  const join = latestJoin(storeId, brand.brandId)
  return {
    brandId: brand.brandId,
    brandName: brand.brandName,
    logoUrl: brand.logoUrl,
    franchiseCommission: brand.franchiseCommission,
    auditState: join?.auditState ?? null,
    auditMessage: join?.auditMessage ?? '',
  }
}

/** The brand's details as a store reads them, with this store's latest join request to it. */
export function brandDetailFor(brand: BrandRecord, storeId: unknown) {
  return {
    ...brandSummaryFor(brand, storeId),
    introduction: brand.introduction,
    contactPhone: brand.contactPhone,
    brandAdvantage: brand.brandAdvantage,
    franchiseJoinRules: brand.franchiseJoinRules,
  }
}

/** Brands that take franchise stores, by a part of their name. */
export function listedBrands(name?: unknown): BrandRecord[] {
  const term = typeof name === 'string' ? name.trim().toLowerCase() : ''
  return state.brands.filter((b) => !term || b.brandName.toLowerCase().includes(term))
}
