// Device and system information, with switches for tests.
export type OsName = 'android' | 'ios' | 'windows' | 'macos' | 'linux'
export type StatusBarStyle = 'light' | 'dark'
export interface SafeAreaInsets { top: number; right: number; bottom: number; left: number }
export interface SystemInfo {
  platform: 'android' | 'ios' | 'devtools'
  osName: OsName
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  pixelRatio: number
}

export function getSystemInfoSync(): SystemInfo { throw new Error('todo') }
/** Tests switch the platform so the Android and iOS branches can both run. */
export function setDeviceOverride(_o: Partial<SystemInfo> | null): void { throw new Error('todo') }
export function setStatusBarStyle(_s: StatusBarStyle): void { throw new Error('todo') }
export function getStatusBarStyle(): StatusBarStyle { throw new Error('todo') }
export function makePhoneCall(_o: { phoneNumber: string }): Promise<void> { throw new Error('todo') }
export function setClipboardData(_o: { data: string; showToast?: boolean }): Promise<void> { throw new Error('todo') }
export function getClipboardData(): Promise<string> { throw new Error('todo') }
