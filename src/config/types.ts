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
