// Registration states, filters, rule texts and the activity price rule of the marketing campaigns.
// Pure: the pages, the price filter and the sandbox all judge prices through this file.
import type { Campaign, CampaignApplication, CampaignSkuPrice, SkuPriceEntry } from '@/types/promotions'
import { removeEmoji } from '@/utils/goods/emojiPattern'

export interface ApplicationStatus {
  text: string
  color: string
  actions: readonly string[]
}

export const applicationStatusTable: Readonly<Record<number, ApplicationStatus>> = {
  1: { text: '审核中', color: '#FFBD08', actions: ['取消报名', '修改报名价格'] },
  2: { text: '报名成功', color: '#007AFF', actions: ['取消报名', '修改报名价格'] },
  3: { text: '审核驳回', color: '#FF2020', actions: ['重新报名'] },
  4: { text: '已取消', color: '#AAAAAA', actions: ['重新报名'] },
}

/** Cancelled without a stated type: the goods changed and the platform withdrew it. */
export const autoCancelRemark = '商品信息修改，系统自动取消'

/** The goods filter of the activity calls. */
export const registrationTypes = { registrable: 9, all: 3, inReview: 2, succeeded: 4, rejected: 5, cancelled: 8 } as const

/** The registration state each `registration_type` lists (registrable and all have none). */
export const statusOfRegistrationType: Readonly<Record<number, number>> = { 2: 1, 4: 2, 5: 3, 8: 4 }

export const maxBatchRegistrationGoods = 50

export interface FilterOption {
  label: string
  value: number | null
}
export interface FilterMenu {
  title: string
  key: 'is_registration' | 'promotion_status'
  options: FilterOption[]
}

export const campaignFilters: readonly FilterMenu[] = [
  { title: '报名状态', key: 'is_registration', options: [{ label: '全部', value: null }, { label: '已报名', value: 1 }, { label: '未报名', value: 0 }] },
  { title: '活动状态', key: 'promotion_status', options: [{ label: '全部', value: null }, { label: '待开始', value: 1 }, { label: '已开始', value: 2 }] },
]

/** The state tag of a campaign card: "待开始" or "已开始", none for any other code. */
export function promotionTag(status: unknown): string {
  const option = campaignFilters[1].options.find((o) => o.value !== null && o.value === Number(status))
  return option?.label ?? ''
}

export const isClosed = (registrationStatus: unknown) => Number(registrationStatus) === 3

/** State of a registration: its text (the server's first), colour and the actions offered. */
export function applicationStatusOf(row: Pick<CampaignApplication, 'audit_status' | 'audit_status_text' | 'registration_status'>): ApplicationStatus {
  const known = applicationStatusTable[Number(row.audit_status)]
  const text = row.audit_status_text || known?.text || ''
  return { text, color: known?.color ?? '#AAAAAA', actions: isClosed(row.registration_status) || !known ? [] : known.actions }
}

/** The cancellation type of a cancelled registration. */
export const cancelRemarkOf = (row: Pick<CampaignApplication, 'audit_remark'>) => row.audit_remark || autoCancelRemark

/** A SKU's id: `sku_id`, else `id`. */
export function skuIdOf(sku: CampaignSkuPrice): number | string | undefined {
  const id = sku.sku_id ?? sku.id
  return id === null || id === '' ? undefined : id
}

/** The entries a batch or a price change sends for these SKUs. */
export function skuArrayOf(skus: CampaignSkuPrice[] | null | undefined): SkuPriceEntry[] {
  return (skus ?? []).map((s) => ({ id: skuIdOf(s) ?? '', price: s.activity_price ?? '' }))
}

const toCents = (value: unknown) => Math.round(Number(value) * 100)

type PriceRule = Pick<Campaign, 'price_limit_type' | 'min_price_discount'>

/** Whether the campaign asks for a discount below retail. */
export const hasDiscountLimit = (rule: PriceRule | null | undefined) => Number(rule?.price_limit_type) === 1

/**
 * The highest activity price of a SKU, in cents: the retail price, or with the discount limit
 * retail × (1 − discount / 100) taken to cents with halves up, never below one cent.
 */
export function activityPriceLimitCents(retail: unknown, rule: PriceRule | null | undefined): number {
  const retailCents = toCents(retail)
  if (!hasDiscountLimit(rule)) return retailCents
  const discount = Number(rule?.min_price_discount) || 0
  // whole cents × per-cent keeps the product exact for discounts of up to two decimals
  const scaled = retailCents * Math.round((100 - discount) * 100)
  const cents = Math.floor((scaled + 5000) / 10000)
  return Math.max(1, cents)
}

export function activityPriceLimit(retail: unknown, rule: PriceRule | null | undefined): number {
  return activityPriceLimitCents(retail, rule) / 100
}

/** At least 0.01, at most retail and, with the discount limit, at most the limit. */
export function isActivityPriceOk(price: unknown, retail: unknown, rule: PriceRule | null | undefined): boolean {
  if (price === '' || price === null || price === undefined) return false
  const n = Number(price)
  if (!Number.isFinite(n)) return false
  const cents = toCents(n)
  return cents >= 1 && cents <= toCents(retail) && cents <= activityPriceLimitCents(retail, rule)
}

/** Digits and one "."; "0" before a leading "."; at most two decimals. */
export function cleanPriceText(value: unknown): string {
  const raw = removeEmoji(value === null || value === undefined ? '' : String(value)).replace(/[^\d.]/g, '')
  const point = raw.indexOf('.')
  let text = point === -1 ? raw : raw.slice(0, point + 1) + raw.slice(point + 1).replace(/\./g, '')
  if (text.startsWith('.')) text = '0' + text
  const match = /^(\d*)(\.\d{0,2})?/.exec(text)
  return match ? match[1] + (match[2] ?? '') : ''
}

/** The activity price input filter while typing: cleaned, then cut to retail or to the discount limit with its toast. */
export function filterActivityPrice(value: unknown, retail: unknown, rule: PriceRule | null | undefined, notice: (message: string) => void): string {
  const text = cleanPriceText(value)
  const n = Number(text)
  if (!(text !== '' && n > 0)) return text
  if (toCents(n) > toCents(retail)) {
    notice('活动价不能大于零售价')
    return (toCents(retail) / 100).toFixed(2)
  }
  if (hasDiscountLimit(rule)) {
    const limit = activityPriceLimitCents(retail, rule)
    if (toCents(n) > limit) {
      notice(`商品活动价和零售价差额需≥${rule?.min_price_discount}%`)
      return (limit / 100).toFixed(2)
    }
  }
  return text
}

export interface RuleRow {
  title: string
  content: string
}

/** The three rules of a campaign as the rules dialog lists them. */
export function registrationRules(c: Campaign | null | undefined): RuleRow[] {
  const campaign = c ?? ({} as Campaign)
  return [
    {
      title: '报名时间',
      content: Number(campaign.registration_limit_type)
        ? `${campaign.registration_start_time ?? ''} - ${campaign.registration_end_time ?? ''}  内，满足条件均可报名`
        : '不限，活动结束前，满足条件均可报名',
    },
    {
      title: '品类限制',
      content: Number(campaign.category_limit_type)
        ? `${(campaign.type_names ?? []).join('、')}共${campaign.type_count ?? 0}种不支持报名`
        : '不限，所有品类均可报名',
    },
    {
      title: '报名价格',
      content: Number(campaign.price_limit_type) ? `商品活动价和零售价差额需≥${campaign.min_price_discount ?? 0}%` : '不限，支持原价报名',
    },
  ]
}

/** "报名时间：" of a card: the window, or "不限". */
export const registrationWindowText = (c: Campaign) =>
  Number(c.registration_limit_type) === 1 ? `${c.registration_start_time ?? ''} - ${c.registration_end_time ?? ''}` : '不限'

export interface CardButtons {
  viewRegistered: boolean
  main: '报名结束' | '继续报名' | '参加报名'
}

/** The buttons of an activity card. */
export function campaignCardButtons(c: Pick<Campaign, 'is_registration' | 'registration_status'>): CardButtons {
  const joined = Number(c.is_registration) === 1
  const closed = isClosed(c.registration_status)
  return { viewRegistered: joined && !closed, main: closed ? '报名结束' : joined ? '继续报名' : '参加报名' }
}

/** The activity price range of a goods from its SKUs' prices that are numbers; undefined when none is. */
export function activityPriceRange(skus: CampaignSkuPrice[]): { min: string; max: string } | undefined {
  const prices = skus.map((s) => (s.activity_price === '' || s.activity_price === null || s.activity_price === undefined ? NaN : Number(s.activity_price))).filter(Number.isFinite)
  if (!prices.length) return undefined
  return { min: Math.min(...prices).toFixed(2), max: Math.max(...prices).toFixed(2) }
}

/**
 * Writes the changed prices of one goods into its SKUs (matched by `skuIdOf`, as text) and its range.
 * Returns the changed record, or undefined when nothing applies.
 */
export function applyChangedPrices(goods: CampaignApplication, skuArray: SkuPriceEntry[]): CampaignApplication | undefined {
  const skus = goods.spec_info ?? []
  if (!skus.length || !skuArray.length) return undefined
  let touched = false
  const next = skus.map((sku) => {
    const id = skuIdOf(sku)
    const entry = id === undefined ? undefined : skuArray.find((e) => String(e.id) === String(id))
    if (!entry) return sku
    touched = true
    return { ...sku, activity_price: entry.price }
  })
  if (!touched) return undefined
  const range = activityPriceRange(next)
  return { ...goods, spec_info: next, ...(range ? { min_activity_price: range.min, max_activity_price: range.max } : {}) }
}

export interface SelectionResult {
  selected: (number | string)[]
  allFlag: boolean
  toast?: string
}

export const tooManyGoodsToast = `最多只能选择${maxBatchRegistrationGoods}个商品`

/** One card ticked or unticked. */
export function toggleSelection(selected: (number | string)[], goodsId: number | string): SelectionResult {
  const key = String(goodsId)
  if (selected.some((id) => String(id) === key)) {
    const next = selected.filter((id) => String(id) !== key)
    return { selected: next, allFlag: next.length > 0 }
  }
  if (selected.length >= maxBatchRegistrationGoods) return { selected, allFlag: selected.length > 0, toast: tooManyGoodsToast }
  const next = [...selected, goodsId]
  return { selected: next, allFlag: true }
}

/** The select-all box. */
export function selectAll(allFlag: boolean, listed: (number | string)[]): SelectionResult {
  if (allFlag) return { selected: [], allFlag: false }
  if (listed.length > maxBatchRegistrationGoods) return { selected: listed.slice(0, maxBatchRegistrationGoods), allFlag: false, toast: tooManyGoodsToast }
  return { selected: [...listed], allFlag: true }
}

/** The storage key of the price hand-over for one goods. */
export const payloadKeyPrefix = 'modifyPricePayload_'
export const payloadKeyOf = (goodsId: number | string) => `${payloadKeyPrefix}${goodsId}`
export const isPayloadKey = (key: unknown): key is string => typeof key === 'string' && key.startsWith(payloadKeyPrefix)

// ---- registered goods management ----

export type CountField = 'registered' | 'audit_ing' | 'registration_success' | 'registration_fail' | 'cancel'

export interface RegisteredTab {
  name: string
  /** the `audit_status` filter over all campaigns */
  value: number | null
  /** the `registration_type` filter of one campaign */
  singleValue: number
  countField: CountField
}

export const registeredTabs: readonly RegisteredTab[] = [
  { name: '全部已报', value: null, singleValue: 3, countField: 'registered' },
  { name: '审核中', value: 1, singleValue: 2, countField: 'audit_ing' },
  { name: '报名成功', value: 2, singleValue: 4, countField: 'registration_success' },
  { name: '审核驳回', value: 3, singleValue: 5, countField: 'registration_fail' },
  { name: '已取消', value: 4, singleValue: 8, countField: 'cancel' },
]

export const registeredTabLabel = (name: string, count: number) => `${name} (${count})`

/** The `registration_type` handed to the price page for a registration in this state; undefined for other codes. */
export function registrationTypeOf(auditStatus: unknown): number | undefined {
  if (auditStatus === null || auditStatus === undefined || auditStatus === '') return undefined
  return registeredTabs.find((t) => t.value !== null && t.value === Number(auditStatus))?.singleValue
}

/** A price with two decimals; "0.00" for an empty value or one that is not a number. */
export function priceText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0.00'
  const n = Number(value)
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

/** "¥" + the lowest activity price, and "-¥" + the highest for goods with several specifications. */
export function registeredPriceText(row: Pick<CampaignApplication, 'min_activity_price' | 'max_activity_price' | 'activity_price' | 'is_single_spec'>): string {
  const low = `¥${priceText(row.min_activity_price ?? row.activity_price)}`
  return Number(row.is_single_spec) === 2 ? `${low}-¥${priceText(row.max_activity_price ?? row.activity_price)}` : low
}

export interface StatusTag {
  text: string
  color: string
}

/** The state tag of a registered goods card: the server's text first, "未知" on #F5F5F5 outside the table. */
export function registeredStatusTag(row: Pick<CampaignApplication, 'audit_status' | 'audit_status_text'>): StatusTag {
  const known = applicationStatusTable[Number(row.audit_status)]
  return { text: row.audit_status_text || known?.text || '未知', color: known?.color ?? '#F5F5F5' }
}

/** The buttons of a registered goods card; none while the campaign's registration is closed. */
export function registeredCardButtons(row: Pick<CampaignApplication, 'audit_status' | 'registration_status'>): readonly string[] {
  if (isClosed(row.registration_status)) return []
  return applicationStatusTable[Number(row.audit_status)]?.actions ?? []
}

/** The state the cancel dialog names: "审核中" under review, "报名成功" otherwise. */
export const cancelStateText = (auditStatus: unknown) => (Number(auditStatus) === 1 ? '审核中' : '报名成功')
export const cancelDialogTail = '，取消后商品将恢复原零售价，再次参加需要重新报名。如您需调整活动价， 可以直接修改报名信息，重新提交审核。'

// ---- activity price page ----

export type PriceDetailMode = 'detail' | 'modify' | 'register' | 'onlyModifyPrice'
export const priceDetailModes: readonly PriceDetailMode[] = ['detail', 'modify', 'register', 'onlyModifyPrice']
export const priceDetailModeOf = (type: unknown): PriceDetailMode =>
  priceDetailModes.includes(type as PriceDetailMode) ? (type as PriceDetailMode) : 'detail'

export function priceDetailTitle(mode: PriceDetailMode): string {
  if (mode === 'modify' || mode === 'onlyModifyPrice') return '修改报名价格'
  return mode === 'register' ? '商品报名' : '报名详情'
}

/** A price on the price page: "--" when empty, else two decimals. */
export function detailPriceText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '--'
  const n = Number(value)
  return Number.isFinite(n) ? n.toFixed(2) : '--'
}

/** The state tag of the price page: "未知状态" on #AAAAAA outside the table. */
export function detailStatusTag(auditStatus: unknown): StatusTag {
  const known = applicationStatusTable[Number(auditStatus)]
  return known ? { text: known.text, color: known.color } : { text: '未知状态', color: '#AAAAAA' }
}

export interface DetailTip {
  kind: 'success' | 'danger' | 'grey'
  text: string
}

/** The reviewer's note under the goods: approval, rejection reason or cancellation type. */
export function detailTip(row: Pick<CampaignApplication, 'audit_status' | 'audit_remark'>): DetailTip | null {
  const status = Number(row.audit_status)
  const remark = row.audit_remark ?? ''
  if (status === 2 && remark) return { kind: 'success', text: `通过原因：${remark}` }
  if (status === 3 && remark) return { kind: 'danger', text: `驳回原因：${remark}` }
  if (status === 4) return { kind: 'grey', text: `取消类型：${remark || autoCancelRemark}` }
  return null
}

/** Whether an `application_id` names a registration (present, a number, not 0). */
export function isApplicationId(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false
  const n = Number(value)
  return Number.isFinite(n) && n !== 0
}

/** The highest retail price of the SKUs (an empty one counts as 0; 0 without SKUs). */
export function maxRetailPriceOf(skus: CampaignSkuPrice[] | null | undefined): number {
  return (skus ?? []).reduce((max, s) => Math.max(max, Number(s.retail_price) || 0), 0)
}

export type BatchPriceMode = 'add' | 'del' | 'all'
export const batchPriceModes: readonly { mode: BatchPriceMode; label: string }[] = [
  { mode: 'add', label: '增加' },
  { mode: 'del', label: '减少' },
  { mode: 'all', label: '统一' },
]

/** The amount filter of the batch sheet while typing: cleaned, then cut to the highest retail price with its toast. */
export function filterBatchAmount(value: unknown, maxRetail: number, notice: (message: string) => void): string {
  const text = cleanPriceText(value)
  if (text !== '' && toCents(text) > toCents(maxRetail)) {
    notice(batchAmountToast(maxRetail))
    return (toCents(maxRetail) / 100).toFixed(2)
  }
  return text
}

export const batchAmountToast = (maxRetail: number) => `输入金额需0.01~${(toCents(maxRetail) / 100).toFixed(2)}`

/** New activity prices for every SKU: raised, lowered (never below 0) or all set to the amount, in exact cents. */
export function batchChangePrices(skus: CampaignSkuPrice[], mode: BatchPriceMode, amount: unknown): CampaignSkuPrice[] {
  const amountCents = toCents(amount) || 0
  return skus.map((sku) => {
    const priceCents = toCents(sku.activity_price) || 0
    const cents = mode === 'add' ? priceCents + amountCents : mode === 'del' ? Math.max(0, priceCents - amountCents) : amountCents
    return { ...sku, activity_price: (cents / 100).toFixed(2) }
  })
}
