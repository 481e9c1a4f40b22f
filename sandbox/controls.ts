// Test controls of the sandbox platform, used by Vitest directly and by e2e journeys as window.__sandbox.
import { issueToken, lastSmsCode, sandboxAccounts } from './accounts'
import { isRecord } from './http'
import { resetSandboxState, state, type SandboxState } from './state'
import { setDeadline } from './seed/localAftersales'
import { campaignReviewControls } from './campaignReview'
import { categoryReviewControls } from './categoryReview'
import { onboardingControls } from './onboardingReview'
import { storeApplyControls } from './storeApplyReview'
import { brandChainControls } from './brandChain/controls'
import { brandAuditControls } from './brandChain/auditControls'
import { brandActivityControls } from './brandActivities'
import { toolKitControls } from './toolKit'

export type PathMatcher = string | RegExp

export interface SandboxCall {
  method: string
  /** "shop", "local", or the sandbox service ("geo", "files", "oss") */
  api: string
  /** path after the API's base, e.g. "/merchant_api/v1/me" */
  path: string
  pathname: string
  url: string
  query: Record<string, any>
  body: unknown
  headers: Record<string, string>
  at: number
}

export interface AnswerSpec {
  code?: number
  message?: string
  data?: unknown
  /** HTTP status; 200 unless given */
  status?: number
  /** a body sent as it is instead of the JSON answer (an HTML error page, broken JSON) */
  raw?: string
  /** how many calls the rule serves; 1 unless given, Infinity for every call */
  times?: number
  /** only calls of this method */
  method?: string
  /** wait this long before answering */
  delayMs?: number
}

export interface RuleOptions {
  times?: number
  method?: string
}

export type RuleAction = { kind: 'answer'; spec: AnswerSpec } | { kind: 'hang' } | { kind: 'delay'; ms: number }

interface Rule {
  matcher: PathMatcher
  method?: string
  remaining: number
  action: RuleAction
}

const rules: Rule[] = []
const callLog: SandboxCall[] = []

/** The rules that can be written down (string matchers; Infinity stands as null in JSON). */
export function savedRules(): Rule[] {
  return rules.filter((r) => typeof r.matcher === 'string')
}

export function restoreRules(saved: unknown): void {
  if (!Array.isArray(saved)) return
  for (const r of saved) {
    if (!isRecord(r) || typeof r.matcher !== 'string' || !isRecord(r.action)) continue
    rules.push({ ...(r as unknown as Rule), remaining: typeof r.remaining === 'number' ? r.remaining : Infinity })
  }
}

const defaultMessages: Record<number, string> = {
  0: 'success',
  401: '请先登录',
  403: '暂无权限',
  410: '账号已注销',
  500: '服务器开小差了，请稍后再试',
  605: '操作成功',
  4001: '当前操作受限',
}

export const defaultMessage = (code: number) => defaultMessages[code] ?? '操作失败'

function globToRegExp(glob: string): RegExp {
  const escaped = glob.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')
  return new RegExp(`^${escaped}$`)
}

/** A string names the path after the API base or the full pathname ("*" matches anything); a RegExp is tested on the path. */
export function matchesPath(matcher: PathMatcher, call: Pick<SandboxCall, 'path' | 'pathname'>): boolean {
  if (matcher instanceof RegExp) {
    matcher.lastIndex = 0
    return matcher.test(call.path)
  }
  if (matcher.includes('*')) {
    const re = globToRegExp(matcher)
    return re.test(call.path) || re.test(call.pathname)
  }
  return matcher === call.path || matcher === call.pathname
}

function addRule(matcher: PathMatcher, action: RuleAction, options: RuleOptions = {}): void {
  const times = options.times ?? 1
  if (!(times > 0)) throw new Error(`times must be above 0, got ${times}`)
  rules.push({ matcher, method: options.method?.toUpperCase(), remaining: times, action })
}

/** The first rule that matches the call, used up by one. */
export function takeRule(call: SandboxCall): RuleAction | undefined {
  const index = rules.findIndex((r) => (!r.method || r.method === call.method) && matchesPath(r.matcher, call))
  if (index < 0) return undefined
  const rule = rules[index]
  rule.remaining -= 1
  if (rule.remaining <= 0) rules.splice(index, 1)
  return rule.action
}

export function logCall(call: SandboxCall): void {
  callLog.push(call)
}

const idKeys: Record<string, string> = { goodsGroup: 'groupId', localAftersale: 'aftersaleOrderId', brand: 'brandId' }

const collections: Record<string, () => Record<string, any>[]> = {
  user: () => state.users,
  merchantStore: () => state.merchantStores,
  localStore: () => state.localStores,
  brand: () => state.brands,
  goods: () => state.goods,
  order: () => state.orders,
  aftersale: () => state.aftersales,
  freightTemplate: () => state.freightTemplates,
  localGoods: () => state.localGoods,
  localOrder: () => state.localOrders,
  localAftersale: () => state.localAftersales,
  goodsGroup: () => state.goodsGroups,
  campaign: () => state.extraCampaigns,
  campaignApplication: () => state.campaignApplications,
}

function mergePatch(target: Record<string, any>, patch: Record<string, any>): void {
  for (const [key, value] of Object.entries(patch)) {
    if (isRecord(value) && isRecord(target[key])) mergePatch(target[key], value)
    else target[key] = value
  }
}

export const controls = {
  /** Make matching calls answer with a chosen body (or a raw text) instead of the platform's own answer. */
  answerWith(path: PathMatcher, spec: AnswerSpec): void {
    addRule(path, { kind: 'answer', spec }, spec)
  },
  /** Matching calls never answer, so the client's time-out fires. */
  hang(path: PathMatcher, options?: RuleOptions): void {
    addRule(path, { kind: 'hang' }, options)
  },
  /** Matching calls answer normally after `ms`. */
  delay(path: PathMatcher, ms: number, options?: RuleOptions): void {
    addRule(path, { kind: 'delay', ms }, options)
  },
  /** Patch a seeded record (nested records are merged); throws for an unknown kind or id. */
  updateRecord(kind: string, id: number | string, patch: Record<string, any>): Record<string, any> {
    const list = collections[kind]?.()
    if (!list) throw new Error(`unknown sandbox record kind "${kind}"; known: ${Object.keys(collections).join(', ')}`)
    const idKey = idKeys[kind] ?? 'id'
    const record = list.find((r) => String(r[idKey]) === String(id))
    if (!record) throw new Error(`no sandbox ${kind} with ${idKey} ${id}`)
    mergePatch(record, patch)
    return record
  },
  /** Decides a local goods under review as the platform's operators would: approved goods wait off shelf. */
  decideLocalGoods(id: number | string, approve: boolean, reason = '商品信息不完整'): void {
    const g = state.localGoods.find((x) => String(x.id) === String(id))
    if (!g) throw new Error(`no sandbox localGoods with id ${id}`)
    g.checkStatus = approve ? 1 : 2
    g.checkHandleReason = approve ? '' : reason
    g.checkTime = new Date().toISOString().slice(0, 19).replace('T', ' ')
    if (approve) g.publishStatus = 1
  },
  /** Moves a local after-sale case so that the platform refunds it on its own `seconds` from now. */
  setLocalAftersaleDeadline(aftersaleOrderId: number | string, seconds: number): void {
    const c = state.localAftersales.find((a) => String(a.aftersaleOrderId) === String(aftersaleOrderId))
    if (!c) throw new Error(`no sandbox localAftersale with aftersaleOrderId ${aftersaleOrderId}`)
    setDeadline(c, seconds)
  },
  ...onboardingControls,
  ...campaignReviewControls,
  ...categoryReviewControls,
  ...storeApplyControls,
  ...brandChainControls,
  ...brandAuditControls,
  ...brandActivityControls,
  ...toolKitControls,
  get state(): SandboxState {
    return state
  },
  /** Seeded state back, no rules, empty call log. */
  reset(): void {
    rules.length = 0
    callLog.length = 0
    resetSandboxState()
  },
  lastSmsCode,
  issueToken,
  accounts: sandboxAccounts,
  /** Calls received so far, oldest first; only those matching `path` when given. */
  calls(path?: PathMatcher): SandboxCall[] {
    return path === undefined ? [...callLog] : callLog.filter((c) => matchesPath(path, c))
  },
  clearCalls(): void {
    callLog.length = 0
  },
}

export type SandboxControls = typeof controls
