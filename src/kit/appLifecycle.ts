// The app going to the background and back, read from the document's visibility.
type Listener = () => void

const showListeners = new Set<Listener>()
const hideListeners = new Set<Listener>()

function notify(listeners: Set<Listener>): void {
  for (const cb of [...listeners]) {
    try {
      cb()
    } catch (err) {
      console.error(err)
    }
  }
}

export function addAppShowListener(cb: Listener): () => void {
  showListeners.add(cb)
  return () => showListeners.delete(cb)
}

export function addAppHideListener(cb: Listener): () => void {
  hideListeners.add(cb)
  return () => hideListeners.delete(cb)
}

export interface AppVisibilityTarget {
  appShow(): void
  appHide(): void
}

/** Going away: the top page hides, then the app; coming back: the app shows, then the top page. */
export function installAppLifecycle(stack: AppVisibilityTarget, doc: Document = document): () => void {
  let hidden = doc.visibilityState === 'hidden'
  const onChange = () => {
    const nowHidden = doc.visibilityState === 'hidden'
    if (nowHidden === hidden) return
    hidden = nowHidden
    if (hidden) {
      stack.appHide()
      notify(hideListeners)
    } else {
      notify(showListeners)
      stack.appShow()
    }
  }
  doc.addEventListener('visibilitychange', onChange)
  return () => doc.removeEventListener('visibilitychange', onChange)
}
