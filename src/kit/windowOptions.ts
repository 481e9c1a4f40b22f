// Window options of a page-table entry, resolved to what the page frame draws.
import type { WindowOptions } from '@/config/types'
import type { StatusBarStyle } from './device'

export const DEFAULT_WINDOW_BACKGROUND = '#F8F8F8'
export const DEFAULT_REACH_BOTTOM_DISTANCE = 50
export const SLIDE_DURATION = 300

export interface PageOpening {
  kind: 'slide' | 'fade'
  /** ms */
  duration: number
}

export interface PageWindow {
  /** the page draws its own header; no platform bar */
  customBar: boolean
  title: string
  statusBarStyle: StatusBarStyle
  /** the frame itself scrolls; false leaves scrolling to the page's own scroll areas */
  pageScroll: boolean
  bounce: boolean
  backgroundColor: string
  /** background of the web view behind the window, when the entry sets one */
  background?: string
  backgroundColorTop?: string
  adjustResize: boolean
  reachBottomDistance: number
  opening: PageOpening
}

export function resolveWindow(style: WindowOptions = {}): PageWindow {
  const fade = style.animationType === 'fade-in'
  return {
    customBar: style.navigationStyle === 'custom',
    title: style.navigationBarTitleText ?? '',
    statusBarStyle: style.navigationBarTextColor === '#ffffff' ? 'light' : 'dark',
    pageScroll: !style.disableScroll,
    bounce: style.bounce !== 'none',
    backgroundColor: style.backgroundColor ?? DEFAULT_WINDOW_BACKGROUND,
    background: style.background,
    backgroundColorTop: style.backgroundColorTop,
    adjustResize: style.softinputMode === 'adjustResize',
    reachBottomDistance: style.onReachBottomDistance ?? DEFAULT_REACH_BOTTOM_DISTANCE,
    opening: fade
      ? { kind: 'fade', duration: style.animationDuration ?? 200 }
      : { kind: 'slide', duration: style.animationDuration ?? SLIDE_DURATION },
  }
}
