// The audit centre's fixed tables: tabs, filter menus, what each card shows by state, and the query of each list.
import type { ApiPayload } from '@/types/apiAnswers'
import type { AuditSelectInfo, FranchiseAuditItem, GoodsAuditItem } from '@/types/brandAudit'
import type { PendingAuditCounts } from '@/types'

export const auditPerPage = 10

export const defaultGoodsImage = '/static/images/goods-image-default.png'

export const brandJoinStates = { PING: 0, REJECT: 2 } as const

/** Result texts of a join or unbind application by its state. */
export const joinResultTexts: Record<number, string> = { 0: '待审核', 1: '审核通过', 2: '审核拒绝', 3: '审核取消' }

/** Result texts of a goods check by its state. */
export const goodsResultTexts: Record<number, string> = {
  0: '待审核', 1: '待平台运营审核', 2: '品牌方初审未通过', 3: '平台运营终审未通过', 4: '审核通过',
}

export const goodsCheckStateKeys = { PADDING: 0, REFUSE: 2, NOT_PASS: 3 } as const

export type CheckStateColour = 'warning' | 'red' | 'blue'

export const goodsCheckStateMap: Record<string, { text: string; colour: CheckStateColour }> = {
  0: { text: '待审核', colour: 'warning' },
  1: { text: '待平台运营审核', colour: 'warning' },
  2: { text: '品牌方初审', colour: 'red' },
  3: { text: '平台运营终审', colour: 'red' },
  4: { text: '审核通过', colour: 'blue' },
}

export function getGoodsCheckState(state: unknown): { text: string; colour: CheckStateColour } | null {
  return goodsCheckStateMap[String(state)] ?? null
}

export type AuditTabName = 'join' | 'goods' | 'untie'

export interface AuditTab {
  name: AuditTabName
  title: string
  badge: keyof PendingAuditCounts
}

export const auditTabs: readonly AuditTab[] = [
  { name: 'join', title: '申请加入', badge: 'joinAuditNum' },
  { name: 'goods', title: '商品审核', badge: 'unCheckGoodsCount' },
  { name: 'untie', title: '解绑申请', badge: 'untieAuditNum' },
]

export interface MenuOption {
  text: string
  value: number | null
}

export interface FilterMenu {
  field: keyof AuditSelectInfo
  title: string
  options: MenuOption[]
}

/** The two drop-down menus of a tab, each with the field of the filter that it writes. */
export function filterMenus(tab: AuditTabName): [FilterMenu, FilterMenu] {
  if (tab === 'goods') {
    return [
      {
        field: 'state',
        title: '状态',
        options: [
          { text: '全部', value: 5 },
          { text: '待审核', value: 0 },
          { text: '待平台运营审核', value: 1 },
          { text: '审核通过', value: 4 },
          { text: '品牌方初审未通过', value: 2 },
          { text: '平台运营终审未通过', value: 3 },
        ],
      },
      { field: 'sortRule', title: '由远到近', options: [{ text: '由远到近', value: 0 }, { text: '由近到远', value: 1 }] },
    ]
  }
  const states: MenuOption[] = [{ text: '全部', value: null }, { text: '待审核', value: 0 }, { text: '审核拒绝', value: 2 }]
  if (tab === 'untie') states.push({ text: '审核通过', value: 1 })
  return [
    { field: 'auditState', title: '待审核', options: states },
    { field: 'auditTimeState', title: '由远到近', options: [{ text: '由近到远', value: 2 }, { text: '由远到近', value: 1 }] },
  ]
}

export const initialSelectInfo = (): AuditSelectInfo => ({ auditType: 1, auditState: 0, auditTimeState: 1, sortRule: 0, state: 5 })

/** A tab change resets every filter but the application type. */
export function resetFilters(info: AuditSelectInfo): void {
  Object.assign(info, { auditState: 0, auditTimeState: 1, sortRule: 0, state: 5 })
}

function withoutEmpty(fields: Record<string, unknown>): ApiPayload {
  const out: ApiPayload = {}
  // "全部" is no filter: a null would travel as the text "null" on some transports
  for (const [key, value] of Object.entries(fields)) if (value !== null && value !== undefined && value !== '') out[key] = value
  return out
}

/** One page of join (type 1) or unbind (type 2) applications; the unbind status filter travels as `untieState`. */
export function applicationQuery(info: AuditSelectInfo, page: number, brandId: unknown): ApiPayload {
  const unbind = Number(info.auditType) === 2
  return withoutEmpty({
    auditType: info.auditType,
    auditState: unbind ? null : info.auditState,
    untieState: unbind ? info.auditState : null,
    auditTimeState: info.auditTimeState,
    sortRule: info.sortRule,
    state: info.state,
    page,
    perPage: auditPerPage,
    brandId,
    isLoad: true,
  })
}

/** One page of goods under review; the goods list is the brand's own and names no brand. */
export function goodsQuery(info: AuditSelectInfo, page: number): ApiPayload {
  return withoutEmpty({ state: info.state, sortRule: info.sortRule, page, perPage: auditPerPage, isLoad: true })
}

export interface AuditCardView {
  tags: ('待审核' | '审核拒绝' | '审核通过')[]
  /** the brand's rejection reasons, join first */
  rejectReasons: string[]
  untieReason: string | null
  showPhone: boolean
  showButtons: boolean
}

const is = (value: unknown, code: number) => value === code

// a missing state is no state: Number(null) would read it as pending
const given = (value: unknown) => value !== null && value !== undefined && value !== ''

/** What an application card shows; states are compared as numbers, exactly. */
export function auditCardView(info: Pick<FranchiseAuditItem, 'auditState' | 'untieState' | 'auditMessage' | 'untieMessage' | 'untieReason'>): AuditCardView {
  const { auditState: a, untieState: u } = info
  const tags: AuditCardView['tags'] = []
  if (is(a, 0) || is(u, 0)) tags.push('待审核')
  if (is(a, 2) || is(u, 2)) tags.push('审核拒绝')
  if (is(u, 1)) tags.push('审核通过')
  const rejectReasons: string[] = []
  if (is(a, 2)) rejectReasons.push(info.auditMessage ?? '')
  if (is(u, 2)) rejectReasons.push(info.untieMessage ?? '')
  return {
    tags,
    rejectReasons,
    untieReason: info.untieReason && is(u, 0) ? info.untieReason : null,
    showPhone: is(u, 0),
    showButtons: is(a, 0) || is(u, 0),
  }
}

export interface GoodsCardView {
  stateText: string
  colour: CheckStateColour | null
  failed: boolean
  showButtons: boolean
  /** the rejection reason row, for goods rejected with one */
  reason: string | null
}

export function goodsCardView(item: Pick<GoodsAuditItem, 'state' | 'checkHandleReason'>): GoodsCardView {
  const state = Number(item.state)
  const shown = getGoodsCheckState(item.state)
  const failed = state === goodsCheckStateKeys.REFUSE || state === goodsCheckStateKeys.NOT_PASS
  return {
    stateText: shown?.text ?? '',
    colour: shown?.colour ?? null,
    failed,
    showButtons: given(item.state) && state === goodsCheckStateKeys.PADDING,
    reason: failed && item.checkHandleReason ? item.checkHandleReason : null,
  }
}

/** The first picture of a comma-joined list. */
export function coverOf(images: string | null | undefined): string {
  return String(images ?? '').split(',').map((s) => s.trim()).find(Boolean) ?? ''
}

export function picturesOf(images: string | null | undefined): string[] {
  return String(images ?? '').split(',').map((s) => s.trim()).filter(Boolean)
}

export const auditRoutes = {
  join: '/pages/modules/localStoreSettled/auditManagement/auditDetail/index',
  untie: '/pages/modules/localStoreSettled/auditManagement/auditDetail/relieve',
  goods: '/pages/modules/localStoreSettled/auditManagement/commoditDetail/index',
} as const

const q = (fields: Record<string, unknown>) =>
  Object.entries(fields).map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`).join('&')

export function cardRoute(info: FranchiseAuditItem, type: number): string {
  return Number(type) === 1
    ? `${auditRoutes.join}?${q({ auditId: info.auditId, storeId: info.storeId, auditState: info.auditState })}`
    : `${auditRoutes.untie}?${q({ auditId: info.auditId, storeId: info.storeId, untieState: info.untieState })}`
}

export function goodsRoute(item: GoodsAuditItem): string {
  return `${auditRoutes.goods}?${q({ goodsId: item.id, state: item.state })}`
}
