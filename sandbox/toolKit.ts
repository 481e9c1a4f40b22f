// Test controls of the tool kit: the platform's decisions on activity-card applications and the valid-days setting of purchase notes.
import { sameId } from './http'
import type { StoreActivityApplicationRecord } from './seed/toolKit'
import { state } from './state'

/** The platform's decision on a store's newest application to a campaign: 1 joined, 2 refused, 3 cancelled. */
export function decideStoreActivity(storeId: number | string, activityId: number | string, status: 1 | 2 | 3, reason = ''): StoreActivityApplicationRecord {
  const application = state.toolKit.applications.filter((a) => sameId(a.storeId, storeId) && sameId(a.storeActivityId, activityId)).at(-1)
  if (!application) throw new Error(`store ${storeId} has not applied to activity ${activityId}`)
  application.status = status
  application.reason = status === 1 ? '' : reason
  return application
}

export const toolKitControls = {
  decideStoreActivity,
  /** Switches the valid-days rule of purchase notes on or off, with its day counts joined by ";". */
  setPurchaseValidConfig(enable: boolean, configValue = state.toolKit.purchaseValid.configValue): void {
    state.toolKit.purchaseValid = { enable, configValue }
  },
}
