// Where the entrance sends a signed-in merchant, by role_type.
import { storeTypes } from '@/constants'

const entranceRoutes: ReadonlyArray<readonly [number, string]> = [
  [storeTypes.logisticsType, 'pages/modules/logisticsMerchant/logisticsMerchant'],
  [storeTypes.localType, 'pages/modules/localStoreSettled/localStoreSettled'],
  [storeTypes.defaultType, 'pages/auth/choose-store-type'],
]

/** Matched by value and type: the text "1" has no route. */
export function routeForRole(roleType: unknown): string | null {
  return entranceRoutes.find(([value]) => value === roleType)?.[1] ?? null
}
