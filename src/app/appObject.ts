// The app object: its launch, show and hide events.
import { createPermissionObject, type PermissionObject } from './permissionObject'
import { permissionPurposeTable } from './permissionPurposeTable'

export interface AppObject {
  onLaunch(): void
  onShow(): void
  onHide(): void
}

/** Builds the app object; the permission object is looked up once, at creation. */
export function createAppObject(permission: PermissionObject | null = createPermissionObject()): AppObject {
  return {
    onLaunch() {
      console.log('App Launch')
    },
    onShow() {
      console.log('App Show')
      if (!permission) return
      permission.permissionInterceptor()
      permission.listenerFunc(permissionPurposeTable)
    },
    onHide() {
      console.log('App Hide')
      if (!permission) return
      permission.removeInterceptor()
      permission.stopFunc()
    },
  }
}
