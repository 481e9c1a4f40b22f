// The logistics bill arrives whole in the address as percent-encoded JSON.
import type { LogisticsDepositRecord } from '@/types/deposits'

/** The record of the `data` query; a missing or malformed one gives an empty record, so the page shows its labels. */
export function billFromQuery(data: string | undefined): Partial<LogisticsDepositRecord> {
  if (!data) return {}
  // the page stack has decoded the query once already; a value still encoded is decoded here
  for (const text of [data, () => decodeURIComponent(data)]) {
    try {
      const parsed: unknown = JSON.parse(typeof text === 'string' ? text : text())
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Partial<LogisticsDepositRecord>) : {}
    } catch {
      // try the next reading
    }
  }
  console.error('[deposit] unreadable bill in the address')
  return {}
}
