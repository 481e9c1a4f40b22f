// What the three detail pages show by the state of the record they loaded: the footer and the audit record card.
import type { BrandSideStoreRecord, FranchiseAuditItem, GoodsAuditItem } from '@/types/brandAudit'
import { goodsResultTexts, joinResultTexts } from './auditTables'

export interface AuditRecordCard {
  result: string
  /** absent: the card has no "处理说明" row */
  message?: string
}

export interface DetailView {
  footer: boolean
  record: AuditRecordCard | null
}

// before the answer the record is empty: a missing state is not "pending" (Number(undefined) is NaN, Number(null) 0)
function stateOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export function joinDetailView(record: Partial<FranchiseAuditItem> | null | undefined): DetailView {
  const state = stateOf(record?.auditState)
  return {
    footer: state === 0,
    record: state === 2 ? { result: joinResultTexts[2], message: record?.auditMessage ?? '' } : null,
  }
}

export function unbindDetailView(record: Partial<FranchiseAuditItem> | null | undefined): DetailView {
  const state = stateOf(record?.untieState)
  let card: AuditRecordCard | null = null
  if (state === 1) card = { result: joinResultTexts[1] }
  if (state === 2) card = { result: joinResultTexts[2], message: record?.untieMessage ?? '' }
  return { footer: state === 0, record: card }
}

/** Decisions wait for a loaded record with its id: the starting values say "pending" but name no goods. */
export function goodsDetailView(record: Partial<GoodsAuditItem> | null | undefined): DetailView {
  const state = stateOf(record?.state) ?? 0
  const loaded = record?.id !== null && record?.id !== undefined && record?.id !== ''
  return {
    footer: state === 0 && loaded,
    record: state !== 0 ? { result: goodsResultTexts[state] ?? '', message: record?.checkHandleReason ?? '' } : null,
  }
}

/** "一级-二级"; only a second name: "-" and it; only a first: the first alone. */
export function categoryText(store: Pick<BrandSideStoreRecord, 'firstBusinessLineName' | 'secondBusinessLineName'> | null | undefined): string {
  const first = store?.firstBusinessLineName ?? ''
  const second = store?.secondBusinessLineName ?? ''
  if (second) return `${first}-${second}`
  return first
}
