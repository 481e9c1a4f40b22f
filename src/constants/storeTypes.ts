// The values of `role_type`.
export const storeTypes = {
  /** no kind chosen yet */
  defaultType: 0,
  logisticsType: 1,
  localType: 2,
} as const

export type StoreType = (typeof storeTypes)[keyof typeof storeTypes]
