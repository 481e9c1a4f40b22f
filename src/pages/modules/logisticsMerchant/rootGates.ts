// What a tap on a bottom tab or a home tile of the logistics root page may do: the approval, deposit and payment-account gates.
import type { HomeTile, RootTabIcon, RootTabKey } from '@/types/home'
import type { GuaranteeDialogTrigger } from '@/types/records'

export interface GateState {
  /** `merchant_audit_status` 2 */
  approved: boolean
  /** `isRechagePrompt` of the logistics store module */
  depositDue: boolean
}

export type TabGate = 'audit' | 'deposit' | 'switch'

/** The orders and messages tabs open only for an approved store without a deposit due. */
export function tabGate(key: RootTabKey, s: GateState): TabGate {
  if (key !== 'tabbarOrder' && key !== 'Msg') return 'switch'
  if (!s.approved) return 'audit'
  if (s.depositDue) return 'deposit'
  return 'switch'
}

export type TileGate = 'none' | 'audit' | 'stopped' | 'deposit' | 'open'

/**
 * approval --> the payment account for the goods tile --> the deposit for every tile but "保证金".
 * `lianOff` shows its own toast when it answers true.
 */
export function tileGate(tile: Pick<HomeTile, 'title' | 'path' | 'type'>, s: GateState, lianOff: () => boolean): TileGate {
  if (!tile.title && !tile.path && !tile.type) return 'none'
  if (!s.approved) return 'audit'
  if (tile.type === 'commodityManagementw' && lianOff()) return 'stopped'
  if (s.depositDue && tile.title !== '保证金') return 'deposit'
  return tile.path ? 'open' : 'none'
}

/** The bottom tabs: "消息" only for an approved store. */
export function visibleTabs<T extends Pick<RootTabIcon, 'key'>>(all: readonly T[], approved: boolean): T[] {
  return all.filter((t) => approved || t.key !== 'Msg')
}

/** The trigger that makes the start-up prompts show the deposit shortfall. */
export function nextTrigger(current: GuaranteeDialogTrigger | null | undefined, showDialog: boolean): GuaranteeDialogTrigger {
  return { increment: (Number(current?.increment) || 0) + 1, showDialog }
}
