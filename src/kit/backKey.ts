// The browser's back button as the phone's back key: a guard entry in the history catches it.
const GUARD_KEY = 'tovaliBackGuard'

export interface BackKeyBinding {
  /** leaves the app: the history goes back past the app's own entries */
  leave(): void
  stop(): void
}

function isGuard(state: unknown): boolean {
  return !!state && typeof state === 'object' && (state as Record<string, unknown>)[GUARD_KEY] === true
}

export function installBackKey(press: () => Promise<unknown>, win: Window = window): BackKeyBinding {
  const { history } = win
  let guarded = isGuard(history.state)
  let leaving = false

  const arm = () => {
    if (guarded || leaving) return
    history.pushState({ [GUARD_KEY]: true }, '')
    guarded = true
  }

  // back button --> guard popped --> back key handled in the app --> guard again, unless the app was left
  const onPopState = async (e: PopStateEvent) => {
    if (leaving) return
    if (isGuard(e.state)) {
      guarded = true
      return
    }
    guarded = false
    try {
      await press()
    } finally {
      arm()
    }
  }

  const onPageShow = (e: PageTransitionEvent) => {
    if (!e.persisted) return
    leaving = false
    guarded = isGuard(history.state)
    arm()
  }

  win.addEventListener('popstate', onPopState)
  win.addEventListener('pageshow', onPageShow)
  arm()

  return {
    leave() {
      if (leaving) return
      leaving = true
      if (guarded) {
        guarded = false
        history.go(-2)
      } else history.back()
    },
    stop() {
      win.removeEventListener('popstate', onPopState)
      win.removeEventListener('pageshow', onPageShow)
    },
  }
}
