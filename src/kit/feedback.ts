// Toast, modal dialog and the one app-wide loading indicator. Their state is kept here at once; what draws them
// (feedbackLayer) loads with the first of them, so the entry page does not carry it.
import type { ToastOptions as VantToastOptions, ToastWrapperInstance } from 'vant'
import 'vant/es/style/base.css'
import { getPageFrame } from './pageContext'
import { ownerPage, registerOpenPopup } from './popups'
import { onPageRemoved, type PageRecord } from './stackCore'
import type { ModalView } from './feedbackLayer'

export type ToastIcon = 'success' | 'loading' | 'none' | 'error'
export interface ToastOptions { title: string; icon?: ToastIcon; duration?: number; mask?: boolean }
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export interface ModalResult { confirm: boolean; cancel: boolean }
/** `mask` (default true) makes the indicator take every touch until it closes. */
export interface LoadingOptions { title: string; mask?: boolean }

type Layer = Pick<typeof import('./feedbackLayer'), 'openToast' | 'mountModal'>

let layer: Layer | null = null
let layerLoad: Promise<Layer> | null = null
/** what waits for the layer, in the order it was asked for */
const waiting: Array<(l: Layer) => void> = []

/** Fetches what draws the feedback; the first toast, loading or modal does so as well. */
export function loadFeedbackLayer(): Promise<Layer> {
  layerLoad ??= import('./feedbackLayer').then(
    (m) => (layer = m),
    (err: unknown) => {
      layerLoad = null
      throw err
    },
  )
  return layerLoad
}

function draw(op: (l: Layer) => void): void {
  if (layer && waiting.length === 0) return op(layer)
  waiting.push(op)
  if (waiting.length > 1) return
  loadFeedbackLayer().then(
    (l) => {
      for (const next of waiting.splice(0)) {
        try {
          next(l)
        } catch (err) {
          console.error('[kit/feedback]', err)
        }
      }
    },
    (err: unknown) => {
      // offline before any feedback was ever drawn: the page draws it plainly, and the next one tries the layer again
      console.error('[kit/feedback] could not load the feedback layer', err)
      for (const next of waiting.splice(0)) {
        try {
          next(plainLayer)
        } catch (error) {
          console.error('[kit/feedback]', error)
        }
      }
    },
  )
}

/** Feedback drawn with the page's own elements, for when the layer cannot be fetched. */
const plainLayer: Layer = {
  openToast(o) {
    const el = document.createElement('div')
    el.setAttribute('role', 'status')
    el.className = 'kit-plain-toast'
    Object.assign(el.style, {
      position: 'fixed', left: '50%', top: '50%', zIndex: '3000', maxWidth: '70%', transform: 'translate(-50%, -50%)',
      padding: '12px 16px', borderRadius: '8px', background: 'rgba(0, 0, 0, 0.75)', color: '#ffffff',
      fontSize: '14px', lineHeight: '20px', textAlign: 'center', whiteSpace: 'pre-wrap', pointerEvents: 'none',
    })
    let timer: ReturnType<typeof setTimeout> | undefined
    const close = () => {
      clearTimeout(timer)
      if (!el.isConnected) return
      el.remove()
      o.onClose?.()
    }
    const open = (next: VantToastOptions) => {
      el.textContent = String(next.message ?? '')
      clearTimeout(timer)
      if (next.duration) timer = setTimeout(close, next.duration)
    }
    open(o)
    document.body.appendChild(el)
    return { open, close } as unknown as ToastWrapperInstance
  },
  mountModal(props, on) {
    const text = [props.title, props.message].filter(Boolean).join('\n')
    setTimeout(() => {
      const confirmed = props.showCancelButton ? window.confirm(text) : (window.alert(text), true)
      if (confirmed) on.confirm()
      else on.cancel()
      on.closed()
    }, 0)
    return { close: () => undefined, destroy: () => undefined }
  },
}

const toastTypes: Record<ToastIcon, VantToastOptions['type']> = {
  success: 'success',
  error: 'fail',
  loading: 'loading',
  none: 'text',
}

interface Drawn { handle: ToastWrapperInstance | null; closed: boolean }

let toast: (Drawn & { title: string }) | null = null
let loading: Drawn | null = null
/** the page whose removal closes the loading indicator: the one that opened it last */
let untieLoading: (() => void) | null = null
/** the modal each page shows (null: shown with no page), by the function that settles it */
const modals = new Map<PageRecord | null, (confirm: boolean) => void>()

export function showToast(o: ToastOptions): void {
  hideToast()
  const shown: Drawn & { title: string } = { handle: null, closed: false, title: o.title }
  toast = shown
  draw((l) => {
    if (shown.closed) return
    shown.handle = l.openToast({
      type: toastTypes[o.icon ?? 'success'],
      message: o.title,
      duration: o.duration ?? 1500,
      forbidClick: o.mask ?? false,
      onClose: () => {
        if (toast === shown) toast = null
      },
    })
  })
}

export function hideToast(): void {
  const shown = toast
  toast = null
  if (!shown) return
  shown.closed = true
  shown.handle?.close()
}

/**
 * A modal dialog in the layer of the page that opens it: hidden with that page while it is covered, there again when
 * it returns, and closed as a cancel when the page is removed or the back key closes it.
 */
export function showModal(o: ModalOptions): Promise<ModalResult> {
  const page = ownerPage()
  // one modal a page: a newer one takes over and the earlier caller hears cancel
  modals.get(page)?.(false)
  return new Promise((resolve) => {
    let settled = false
    let view: ModalView | null = null
    let unregister: () => void = () => undefined
    let untie: () => void = () => undefined
    const destroy = () => {
      untie()
      view?.destroy()
    }
    const finish = (confirm: boolean) => {
      if (settled) return
      settled = true
      if (modals.get(page) === finish) modals.delete(page)
      unregister()
      view?.close()
      resolve({ confirm, cancel: !confirm })
    }
    modals.set(page, finish)
    unregister = registerOpenPopup(() => finish(false), page)
    // a removed page takes its frame away before any closing transition ends
    if (page) untie = onPageRemoved(page, destroy)
    draw((l) => {
      if (settled) return
      view = l.mountModal({
        title: o.title ?? '',
        message: o.content ?? '',
        showCancelButton: o.showCancel ?? true,
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        teleport: (page && getPageFrame(page)) || 'body',
      }, { confirm: () => finish(true), cancel: () => finish(false), closed: destroy })
    })
  })
}

export function showLoading(o: LoadingOptions): void {
  // one indicator for the whole app: a second show retitles the one shown
  const shown: Drawn = loading ?? { handle: null, closed: false }
  loading = shown
  draw((l) => {
    if (shown.closed) return
    const options: VantToastOptions = {
      type: 'loading',
      message: o.title,
      duration: 0,
      forbidClick: o.mask ?? true,
      onClose: () => {
        if (loading === shown) loading = null
      },
    }
    if (shown.handle) shown.handle.open(options)
    else shown.handle = l.openToast(options)
  })
  untieLoading?.()
  const page = ownerPage()
  untieLoading = page ? onPageRemoved(page, hideLoading) : null
}

export function hideLoading(): void {
  untieLoading?.()
  untieLoading = null
  const shown = loading
  loading = null
  if (!shown) return
  shown.closed = true
  shown.handle?.close()
}

export function isLoadingShown(): boolean {
  return loading !== null
}

/** The toast now shown, or null once it has gone. */
export function getShownToast(): { title: string } | null {
  return toast ? { title: toast.title } : null
}
