// The bottom bar of the local store's root page: which tabs it shows and what a tap on one may do.
import type { RootTabIcon, RootTabKey } from '@/types/home'

/** The orders and messages tabs stand only while the store is approved (`store_audit_status` 1). */
export function localVisibleTabs<T extends Pick<RootTabIcon, 'key'>>(all: readonly T[], approved: boolean): T[] {
  return all.filter((t) => approved || (t.key !== 'tabbarOrder' && t.key !== 'Msg'))
}

/** With a deposit due the orders and messages tabs raise the deposit prompt instead of opening. */
export function localTabGate(key: RootTabKey, depositDue: boolean): 'deposit' | 'switch' {
  return depositDue && (key === 'tabbarOrder' || key === 'Msg') ? 'deposit' : 'switch'
}

/** The selection after the bar changed: a chosen tab that left the bar gives its place back to the home. */
export function keptSelection<T extends Pick<RootTabIcon, 'key'>>(tabs: readonly T[], selected: RootTabKey): RootTabKey {
  return tabs.some((t) => t.key === selected) ? selected : 'Home'
}
