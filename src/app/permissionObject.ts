// The Android permission explanations: interceptor and listener around the platform's permission-request listener.
import { getPermissionListener, getSystemInfoSync, type PermissionListener, type PermissionRequestEvent } from '@/kit'
import { matchPermissionPurposes, type PermissionPurpose } from './permissionPurposeTable'
import { hidePermissionTips, showPermissionTips } from './permissionTips'

/**
 * Tips appear only while both halves are on: the interceptor flag and the listener. The app object
 * switches both on at show and both off at hide.
 */
export interface PermissionObject {
  permissionInterceptor(): void
  removeInterceptor(): void
  listenerFunc(table: readonly PermissionPurpose[]): void
  stopFunc(): void
}

/** Present only on Android where the phone offers a permission-request listener; null elsewhere. */
export function createPermissionObject(): PermissionObject | null {
  if (getSystemInfoSync().platform !== 'android') return null
  let listener: PermissionListener | null = getPermissionListener()
  if (!listener) return null

  let intercepting = false
  let table: readonly PermissionPurpose[] = []
  let listening = false

  const onRequest = (e: PermissionRequestEvent) => {
    if (!intercepting || !listening) return
    // A state other than 'open', or a request matching no entry, gives an empty list and so clears
    // the tips.
    const entries = e.state === 'open' ? matchPermissionPurposes(e.permissions, table) : []
    if (entries.length) showPermissionTips(entries)
    else hidePermissionTips()
  }

  return {
    permissionInterceptor() {
      intercepting = true
    },
    removeInterceptor() {
      intercepting = false
      hidePermissionTips()
    },
    listenerFunc(t) {
      // Set before the guard, so a repeated call swaps the table without registering onRequest
      // twice.
      table = t
      if (listening) return
      // Null after a stop, so a fresh listener is fetched; if there is none, `listening` stays
      // false and the next call tries again.
      listener ??= getPermissionListener()
      if (!listener) return
      listening = true
      listener.onRequest(onRequest)
    },
    stopFunc() {
      if (!listening) return
      listening = false
      listener?.stop()
      listener = null
      // Once stopped, no 'close' event will clear the tips, so they are cleared here.
      hidePermissionTips()
    },
  }
}
