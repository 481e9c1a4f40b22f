// Where the entrance sends a signed-in merchant, by role_type.
import { storeTypes } from '@/constants'
import { routes } from '@/config/routes'

const entranceRoutes: ReadonlyArray<readonly [number, string]> = [
  [storeTypes.logisticsType, routes.logisticsRoot],
  [storeTypes.localType, routes.localRoot],
  [storeTypes.defaultType, routes.chooseStoreType],
]

/** Matched by value and type: the text "1" has no route. */
export function routeForRole(roleType: unknown): string | null {
  return entranceRoutes.find(([value]) => value === roleType)?.[1] ?? null
}
