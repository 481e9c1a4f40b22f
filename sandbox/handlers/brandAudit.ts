// The brand owner's audit centre: join and unbind applications with their decisions, goods checks, and the pending counts.
import dayjs from 'dayjs'
import { localStoreOf } from '../accounts'
import { fail, given, num, ok, paginate, sameId, type Params } from '../http'
import { local } from '../routes'
import { state, type LocalStore, type SandboxUser } from '../state'
import {
  brandOwnedBy, decideJoinRequest, decideUntieRequest, findStore, joinRequests, latestJoin, PENDING, untieRequests,
  type BrandJoinRequest, type BrandRecord, type BrandUntieRequest,
} from '../brandChain/model'
import type { BrandGoodsCheck } from '../seed/brandAudit'

/**
 * The refusal messages below spell out the same limit as 1~200, so they have to change together
 * with this number.
 */
const REASON_MAX = 200

/** The brand the caller owns; a brand id naming another brand is refused. */
function ownBrand(user: SandboxUser, brandId?: unknown): BrandRecord | string {
  // Failure comes back as the message text and success as the brand record, so each caller must
  // test for a string before using the result, and answers it with 403. Handlers that leave out
  // brandId skip the second check and simply work on the caller's own brand.
  const own = localStoreOf(user)
  const brand = own ? brandOwnedBy(own.id) : undefined
  if (!brand) return '您还不是品牌商'
  if (brandId !== undefined && !sameId(brand.brandId, brandId)) return '无权操作该品牌'
  return brand
}

// a filter that an app wrote as the text of an empty value is a malformed request, as on the platform
const malformed = (params: Params, keys: string[]) => keys.find((k) => params[k] === 'null' || params[k] === 'undefined')

/**
 * A store that can't be found gives blank fields, so its request still appears in the list. The
 * address is joined without separators, from the widest region to the street.
 */
function storeFields(storeId: number) {
  const s = findStore(storeId)
  return {
    storeName: s?.storeName ?? '',
    address: s ? `${s.province}${s.city}${s.area}${s.address}` : '',
    principalPhone: s?.principalPhone ?? '',
    firstName: s?.firstBusinessLineName ?? '',
    secondName: s?.secondBusinessLineName ?? '',
  }
}

/**
 * auditId carries the request's own id, which is the value handleFranchiseAudit and
 * getAuditFranchiseRecord look for.
 */
function joinRow(r: BrandJoinRequest) {
  return { auditId: r.id, storeId: r.storeId, brandId: r.brandId, createdAt: r.createdAt, ...storeFields(r.storeId), auditState: r.auditState, auditMessage: r.auditMessage }
}

/**
 * Two states travel together: untieState belongs to this request, while auditState is taken from
 * the latest join request of the same store and brand, or null if there is none.
 */
function untieRow(r: BrandUntieRequest) {
  return {
    auditId: r.id, storeId: r.storeId, brandId: r.brandId, createdAt: r.createdAt, ...storeFields(r.storeId),
    auditState: latestJoin(r.storeId, r.brandId)?.auditState ?? null,
    untieState: r.untieState, untieMessage: r.untieMessage, untieReason: r.untieReason,
  }
}

/**
 * Times are compared as text, which gives the right order only while createdAt has a fixed-width
 * form from year down to second. Equal times fall back to the id, and the sign flips both: ids 4
 * and 9 with the same time come out as 4, 9 or, newest first, as 9, 4.
 */
const byTime = <T extends { createdAt: string; id: number }>(rows: T[], newestFirst: boolean) =>
  [...rows].sort((a, b) => (a.createdAt === b.createdAt ? a.id - b.id : a.createdAt < b.createdAt ? -1 : 1) * (newestFirst ? -1 : 1))

/**
 * The filter keeps references to the objects in state, and checkHandle relies on that when it
 * writes its decision directly to the goods it finds.
 */
function goodsOf(brand: BrandRecord): BrandGoodsCheck[] {
  return state.brandAudit.goodsChecks.filter((g) => sameId(g.brandId, brand.brandId))
}

/**
 * The store's name is given twice, at the top of the row and inside storeBaseDTO, so both must be
 * kept in step when either changes.
 */
function goodsRow(g: BrandGoodsCheck) {
  const s = findStore(g.storeId)
  return {
    ...g,
    storeName: s?.storeName ?? '',
    storeBaseDTO: { storeLogo: s?.storeLogo ?? '', storeName: s?.storeName ?? '', address: s ? `${s.province}${s.city}${s.area}${s.address}` : '' },
  }
}

/**
 * What waits for the brand. A brand the sandbox holds no requests or goods of answers the counts that tests store on
 * its owner's store (`pendingAudits`).
 */
export function pendingCounts(brand: BrandRecord, owner: LocalStore) {
  const joins = joinRequests({ brandId: brand.brandId })
  const unties = untieRequests({ brandId: brand.brandId })
  const goods = goodsOf(brand)
  // The test looks at requests and goods in any state, not just waiting ones. A brand with a
  // single request already decided is therefore answered with zeros, not with the counts on the
  // owner's store. The copy keeps callers from changing the stored counts.
  if (!joins.length && !unties.length && !goods.length) return { ...owner.pendingAudits }
  return {
    joinAuditNum: joins.filter((r) => r.auditState === PENDING).length,
    unCheckGoodsCount: goods.filter((g) => g.state === 0).length,
    untieAuditNum: unties.filter((r) => r.untieState === PENDING).length,
  }
}

/**
 * Null means the reason can't be accepted: not text, blank after trimming, or too long. Spreading
 * the text counts code points, so an emoji made of one code point counts as one, though its length
 * is two; 200 of them still fit.
 */
function reasonOf(params: Params, key: string): string | null {
  const text = typeof params[key] === 'string' ? params[key].trim() : ''
  return text && [...text].length <= REASON_MAX ? text : null
}

/**
 * Reads auditState first and uses status only if the former is null or undefined. 1 means pass and
 * 2 means refuse; a missing or different value gives null, so callers answer an error instead of
 * assuming a verdict.
 */
function decision(params: Params): 1 | 2 | null {
  const value = num(params.auditState ?? params.status, NaN)
  return value === 1 || value === 2 ? value : null
}

export const brandAuditHandlers = [
  local.get('/storeChainBrand/getAuditFranchiseNum', ({ user, params }) => {
    const s = localStoreOf(user)
    // Compares with the brand id on the store itself and not with an owned brand, so a member
    // store also gets past this point.
    if (!s || !given(params.brandId) || !sameId(s.brandId, params.brandId)) return ok(null)
    const brand = brandOwnedBy(s.id)
    // The owner gets live counts; a store that carries the brand id without owning the brand gets
    // a copy of the counts kept on it.
    return brand ? ok(pendingCounts(brand, s)) : ok({ ...s.pendingAudits })
  }),

  local.get('/storeChainBrand/franchiseAuditUntiePage', ({ user, params }) => {
    const bad = malformed(params, ['auditType', 'auditState', 'untieState', 'auditTimeState', 'sortRule', 'state', 'brandId'])
    if (bad) return fail(400, `参数 ${bad} 格式错误`)
    if (!given(params.brandId)) return fail(400, '缺少参数 brandId')
    const brand = ownBrand(user, params.brandId)
    if (typeof brand === 'string') return fail(403, brand)
    // Oldest first is the default; only 2 turns the order round. The goods list below uses
    // sortRule 1 for the same purpose.
    const newestFirst = num(params.auditTimeState, 1) === 2
    // Type 2 lists unbind requests and filters them by untieState; anything else lists join
    // requests and filters them by auditState. Each branch ignores the other's filter.
    if (num(params.auditType, 1) === 2) {
      // Null means no filter was sent. A value that is not a number becomes NaN, which equals no
      // state, so the page is empty instead of showing everything.
      const wanted = given(params.untieState) ? num(params.untieState, NaN) : null
      const rows = untieRequests({ brandId: brand.brandId }).filter((r) => wanted === null || r.untieState === wanted)
      const page = paginate(byTime(rows, newestFirst), params)
      return ok({ ...page, list: page.list.map(untieRow) })
    }
    const wanted = given(params.auditState) ? num(params.auditState, NaN) : null
    const rows = joinRequests({ brandId: brand.brandId }).filter((r) => wanted === null || r.auditState === wanted)
    const page = paginate(byTime(rows, newestFirst), params)
    return ok({ ...page, list: page.list.map(joinRow) })
  }),

  local.post('/storeChainBrand/handleFranchiseAudit', ({ user, params }) => {
    const brand = ownBrand(user)
    if (typeof brand === 'string') return fail(403, brand)
    // The brand is part of the search, so a request made to another brand is answered as not
    // existing.
    const request = state.brandJoinRequests.find((r) => sameId(r.id, params.auditId) && sameId(r.brandId, brand.brandId))
    if (!request) return fail(400, '申请不存在')
    const verdict = decision(params)
    if (verdict === null) return fail(400, '审核结果有误')
    // A pass needs no reason and uses the empty text; only a refusal goes through reasonOf. The
    // next check must therefore compare with null, since testing for an empty value would block
    // every pass.
    const reason = verdict === 2 ? reasonOf(params, 'auditMessage') : ''
    if (reason === null) return fail(400, '请填写1~200个字的拒绝原因')
    // The verdict is handed over as true for 1 and false for 2, and the model can still refuse it
    // with a message of its own.
    const result = decideJoinRequest(request, verdict === 1, reason)
    return result.ok ? ok(null, '操作成功') : fail(400, result.message)
  }),

  local.post('/storeChainBrand/untieFranchiseAudit', ({ user, params }) => {
    const brand = ownBrand(user)
    if (typeof brand === 'string') return fail(403, brand)
    // Join and unbind requests are kept in separate lists, so an auditId is meaningful only
    // together with the endpoint it is sent to.
    const request = state.brandUntieRequests.find((r) => sameId(r.id, params.auditId) && sameId(r.brandId, brand.brandId))
    if (!request) return fail(400, '申请不存在')
    const verdict = decision(params)
    if (verdict === null) return fail(400, '审核结果有误')
    // The refusal reason arrives as auditMessage here too, although the rows show unbind texts
    // under other names.
    const reason = verdict === 2 ? reasonOf(params, 'auditMessage') : ''
    if (reason === null) return fail(400, '请填写1~200个字的拒绝原因')
    const result = decideUntieRequest(request, verdict === 1, reason)
    return result.ok ? ok(null, '操作成功') : fail(400, result.message)
  }),

  local.get('/storeChainBrand/getAuditFranchiseRecord', ({ user, params }) => {
    const brand = ownBrand(user)
    if (typeof brand === 'string') return fail(403, brand)
    const request = state.brandJoinRequests.find((r) => sameId(r.id, params.auditId) && sameId(r.brandId, brand.brandId))
    return request ? ok(joinRow(request)) : fail(400, '申请不存在')
  }),

  local.get('/storeChainBrand/getUntieFranchiseRecord', ({ user, params }) => {
    const brand = ownBrand(user)
    if (typeof brand === 'string') return fail(403, brand)
    // Searches by brand as well as id, and builds the same row as the list, so the detail and the
    // list agree.
    const request = state.brandUntieRequests.find((r) => sameId(r.id, params.auditId) && sameId(r.brandId, brand.brandId))
    return request ? ok(untieRow(request)) : fail(400, '申请不存在')
  }),

  local.get('/stores/brandGoods/check/page', ({ user, params }) => {
    const bad = malformed(params, ['state', 'sortRule'])
    if (bad) return fail(400, `参数 ${bad} 格式错误`)
    const brand = ownBrand(user)
    if (typeof brand === 'string') return fail(403, brand)
    // 5 stands for all states and is also the default, so a request without a state lists waiting
    // and decided goods alike.
    const wanted = num(params.state, 5)
    const rows = goodsOf(brand).filter((g) => wanted === 5 || g.state === wanted)
    const page = paginate(byTime(rows, num(params.sortRule, 0) === 1), params)
    return ok({ ...page, list: page.list.map(goodsRow) })
  }),

  local.get('/stores/brandGoods/check/detail', ({ user, params }) => {
    const brand = ownBrand(user)
    if (typeof brand === 'string') return fail(403, brand)
    const goods = goodsOf(brand).find((g) => sameId(g.id, params.goodsId))
    return goods ? ok(goodsRow(goods)) : fail(400, '商品不存在')
  }),

  local.post('/stores/brandGoods/check/checkHandle', ({ user, params }) => {
    const brand = ownBrand(user)
    if (typeof brand === 'string') return fail(403, brand)
    const goods = goodsOf(brand).find((g) => sameId(g.id, params.goodsId))
    if (!goods) return fail(400, '商品不存在')
    // Goods can be decided once: state 0 is waiting, and a second call is refused before it could
    // overwrite the first verdict, reason or time.
    if (goods.state !== 0) return fail(400, '该商品已审核')
    const verdict = decision(params)
    if (verdict === null) return fail(400, '审核结果有误')
    const reason = verdict === 2 ? reasonOf(params, 'reason') : ''
    if (reason === null) return fail(400, '请填写1~200个字的拒绝原因')
    // The verdict is stored as the state itself, 1 or 2, so the goods leave unCheckGoodsCount at
    // the next count. All checks come before this first write, which means a refused call leaves
    // the goods unchanged.
    goods.state = verdict
    goods.checkHandleReason = reason
    goods.checkTime = dayjs().format('YYYY-MM-DD HH:mm:ss')
    return ok(null, '操作成功')
  }),
]
