// The three values each root page provides to the widgets of its home tab, under the names the app gives them.
import { inject, provide, ref, unref, type Ref } from 'vue'

export type LianDialogOpener = () => void
/** Filled by the root page right after its first render with its prompt controller's method; empty until then. */
export type LianDialogHolder = Ref<LianDialogOpener | null | undefined>

export const homeWidgetKeys = {
  openLianDialog: 'openLianDialog',
  openLianisStopDialog: 'openLianisStopDialog',
  showLianGuideIncrement: 'showLianGuideIncrement',
} as const

export interface HomeWidgetValues {
  openLianDialog: LianDialogHolder
  openLianisStopDialog: LianDialogHolder
  /** raised by one on every "onShowLianGuide" of the root page's prompt controller */
  showLianGuideIncrement: Ref<number>
}

/** For a root page: provides the three values and returns them to fill and raise. */
export function provideHomeWidgetValues(): HomeWidgetValues {
  const values: HomeWidgetValues = {
    openLianDialog: ref<LianDialogOpener | null>(null),
    openLianisStopDialog: ref<LianDialogOpener | null>(null),
    showLianGuideIncrement: ref(0),
  }
  provide(homeWidgetKeys.openLianDialog, values.openLianDialog)
  provide(homeWidgetKeys.openLianisStopDialog, values.openLianisStopDialog)
  provide(homeWidgetKeys.showLianGuideIncrement, values.showLianGuideIncrement)
  return values
}

type HolderKey = typeof homeWidgetKeys.openLianDialog | typeof homeWidgetKeys.openLianisStopDialog

/** For a widget: a function that calls what the holder holds at that moment, and does nothing while it is empty. */
export function injectLianDialogOpener(key: HolderKey): () => void {
  const holder = inject<LianDialogHolder | LianDialogOpener | null>(key, null)
  return () => {
    const open = unref(holder)
    if (typeof open === 'function') open()
  }
}

/** For a widget: the guide counter, 0 when no root page provides it. */
export function injectLianGuideIncrement(): Ref<number> {
  const counter = inject<Ref<number> | number | null>(homeWidgetKeys.showLianGuideIncrement, null)
  if (counter === null) return ref(0)
  return typeof counter === 'number' ? ref(counter) : counter
}
