// Which payment-account bar a home shows between its store card and its tiles.
export type LianBarKind = 'stopped' | 'open' | null

/** Suspended (status 6) wins over not opened; a store that is not approved sees no opening bar. */
export function lianBarKind(o: { lianlianStatus: number | string; isLianAccountOff: boolean; storeApproved: boolean }): LianBarKind {
  if (Number(o.lianlianStatus) === 6) return 'stopped'
  if (o.isLianAccountOff && o.storeApproved) return 'open'
  return null
}
