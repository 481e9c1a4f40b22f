// Wires the app object to the kit's foreground and background events.
import { onAppHide, onAppShow } from '@/kit'
import { createAppObject, type AppObject } from './appObject'

export function startAppEvents(app: AppObject = createAppObject(), doc: Document = document): () => void {
  app.onLaunch()
  // the kit reports changes of visibility only; a start in the foreground is the first show
  if (doc.visibilityState !== 'hidden') app.onShow()
  const stopShow = onAppShow(() => app.onShow())
  const stopHide = onAppHide(() => app.onHide())
  return () => {
    stopShow()
    stopHide()
  }
}
