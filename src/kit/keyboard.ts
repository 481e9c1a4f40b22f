// The soft keyboard's height, reported on every change. In the browser it is what the visible viewport lacks of
// the window's height at the bottom.

export interface KeyboardHeightChange {
  /** px; 0 once the keyboard is down */
  height: number
}
type Listener = (change: KeyboardHeightChange) => void

const listeners = new Set<Listener>()
let last = 0
let watching = false

function measure(): number {
  const viewport = window.visualViewport
  if (!viewport) return 0
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
}

function report(height: number): void {
  if (height === last) return
  last = height
  for (const listener of [...listeners]) {
    try {
      listener({ height })
    } catch (error) {
      console.error('[kit/keyboard] listener failed', error)
    }
  }
}

const onViewportChange = () => report(measure())

function watch(on: boolean): void {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport
  if (on === watching) return
  watching = on
  if (!viewport) return
  if (on) {
    last = measure()
    viewport.addEventListener('resize', onViewportChange)
    viewport.addEventListener('scroll', onViewportChange)
  } else {
    viewport.removeEventListener('resize', onViewportChange)
    viewport.removeEventListener('scroll', onViewportChange)
  }
}

export function onKeyboardHeightChange(listener: Listener): void {
  listeners.add(listener)
  watch(true)
}

/** Stops one listener, or every listener when none is named. */
export function offKeyboardHeightChange(listener?: Listener): void {
  if (listener) listeners.delete(listener)
  else listeners.clear()
  if (listeners.size === 0) watch(false)
}

/** Tests move the keyboard: every listener hears the height as from the phone. */
export function simulateKeyboardHeight(height: number): void {
  report(Math.max(0, Math.round(height)))
}
