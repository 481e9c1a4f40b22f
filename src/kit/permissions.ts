// Android runtime-permission listener of the phone (absent in browsers and on iOS).
export interface PermissionRequestEvent {
  /** names of the Android permissions being requested, e.g. "android.permission.CAMERA" */
  permissions: string[]
  /** "open" while the system dialog shows, "close" once answered */
  state: 'open' | 'close'
}
export interface PermissionListener {
  /** starts watching; the callback gets every request the system dialog shows */
  onRequest(cb: (e: PermissionRequestEvent) => void): void
  stop(): void
}

// A browser has no permission-request listener; only tests install one.
let factory: (() => PermissionListener) | null = null

/** The platform's permission-request listener, or null where the phone offers none. */
export function getPermissionListener(): PermissionListener | null {
  return factory ? factory() : null
}

/** Tests install a fake listener here (null removes it). */
export function setPermissionListenerFactory(f: (() => PermissionListener) | null): void {
  factory = f
}
