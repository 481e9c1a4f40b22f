// Shapes of the build-time configuration.

/** Per-page window options, applied by the page stack when the page opens. */
export interface WindowOptions {
  /** "custom": no platform navigation bar; the page draws its own header */
  navigationStyle?: 'custom'
  /** title of the platform bar (only pages without navigationStyle "custom") */
  navigationBarTitleText?: string
  /** bar text colour; "#ffffff" makes the status-bar text white on custom-bar pages */
  navigationBarTextColor?: '#ffffff' | '#000000'
  enablePullDownRefresh?: boolean
  /** the page body itself does not scroll */
  disableScroll?: boolean
  bounce?: 'none'
  backgroundColor?: string
  softinputMode?: 'adjustResize'
  onReachBottomDistance?: number
  backgroundColorTop?: string
  background?: string
  animationType?: 'fade-in'
  animationDuration?: number
}

export interface PageEntry {
  /** path without a leading slash, e.g. "pages/login/login" */
  route: string
  style: WindowOptions
  /** the app's entry page: the back key on it leaves the app */
  entry?: boolean
}

export interface NetworkTimeouts {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface GlobalWindowStyle {
  backgroundColor: string
  navigationBarBackgroundColor: string
  navigationBarTextColor: '#000000' | '#ffffff'
  /** placeholder; every page draws its own header or carries its own title */
  navigationBarTitleText: string
}

export interface AppConfig {
  name: string
  /** route of the first page, without a leading slash */
  entryPagePath: string
  entryQuery: string
  splashscreen: { alwaysShowBeforeRender: boolean; autoclose: boolean }
  networkTimeout: NetworkTimeouts
  globalStyle: GlobalWindowStyle
  darkmode: boolean
}

export interface Manifest {
  name: string
  versionName: string
  versionCode: string
  /** packaging and advertising identifiers are build settings */
  packageId: string
  adId: string
  deviceModules: string[]
  permissionTexts: { camera: string }
  statusBar: { immersive: boolean; textStyle: 'dark' | 'light'; background: string }
  /** the app-wide edge swipe closes the current page */
  popGesture: 'close' | 'none'
  safeArea: { bottomOffset: 'none' | 'auto' }
  media: { videoInline: boolean }
  webView: { ios: 'WKWebView'; androidMinVersion: string; userAgentAppendsFramework: boolean }
  splashscreen: { autoclose: boolean; delay: number; waiting: boolean }
  statistics: boolean
}
