// Toast, modal dialog and the one app-wide loading indicator.
import { createApp, h, ref } from 'vue'
import {
  allowMultipleToast,
  Dialog,
  showToast as vantToast,
  type ToastOptions as VantToastOptions,
  type ToastWrapperInstance,
} from 'vant'
// Style sheets one by one: Vant's style entry modules import CSS from inside the package, which Node-run tests cannot load.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import { getPageFrame } from './pageContext'
import { ownerPage, registerOpenPopup } from './popups'
import { onPageRemoved, type PageRecord } from './stackCore'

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

// The loading indicator and the toast are two separate layers; one must not close the other.
allowMultipleToast(true)

const toastTypes: Record<ToastIcon, VantToastOptions['type']> = {
  success: 'success',
  error: 'fail',
  loading: 'loading',
  none: 'text',
}

let toast: { handle: ToastWrapperInstance; title: string } | null = null
let loading: ToastWrapperInstance | null = null
/** the page whose removal closes the loading indicator: the one that opened it last */
let untieLoading: (() => void) | null = null
/** the modal each page shows (null: shown with no page), by the function that settles it */
const modals = new Map<PageRecord | null, (confirm: boolean) => void>()

export function showToast(o: ToastOptions): void {
  hideToast()
  const handle: ToastWrapperInstance = vantToast({
    type: toastTypes[o.icon ?? 'success'],
    message: o.title,
    duration: o.duration ?? 1500,
    forbidClick: o.mask ?? false,
    onClose: () => {
      if (toast?.handle === handle) toast = null
    },
  })
  toast = { handle, title: o.title }
}

export function hideToast(): void {
  const shown = toast
  toast = null
  shown?.handle.close()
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
    const show = ref(false)
    const root = document.createElement('div')
    let settled = false
    let destroyed = false
    let unregister: () => void = () => undefined
    let untie: () => void = () => undefined
    const destroy = () => {
      if (destroyed) return
      destroyed = true
      untie()
      app.unmount()
      root.remove()
    }
    const finish = (confirm: boolean) => {
      if (settled) return
      settled = true
      if (modals.get(page) === finish) modals.delete(page)
      unregister()
      show.value = false
      resolve({ confirm, cancel: !confirm })
    }
    const app = createApp({
      setup: () => () => h(Dialog, {
        show: show.value,
        title: o.title ?? '',
        message: o.content ?? '',
        allowHtml: false,
        showCancelButton: o.showCancel ?? true,
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        // the back key reaches the dialog through the page's open pop-ups, not through history
        closeOnPopstate: false,
        teleport: (page && getPageFrame(page)) || 'body',
        transitionAppear: true,
        'onUpdate:show': (value: boolean) => { show.value = value },
        onConfirm: () => finish(true),
        onCancel: () => finish(false),
        onClosed: destroy,
      }),
    })
    modals.set(page, finish)
    unregister = registerOpenPopup(() => finish(false), page)
    // a removed page takes its frame away before any closing transition ends
    if (page) untie = onPageRemoved(page, destroy)
    document.body.appendChild(root)
    app.mount(root)
    show.value = true
  })
}

export function showLoading(o: LoadingOptions): void {
  const options: VantToastOptions = {
    type: 'loading',
    message: o.title,
    duration: 0,
    forbidClick: o.mask ?? true,
    onClose: () => {
      if (loading === handle) loading = null
    },
  }
  const handle = loading ?? vantToast(options)
  if (loading) loading.open(options)
  loading = handle
  untieLoading?.()
  const page = ownerPage()
  untieLoading = page ? onPageRemoved(page, hideLoading) : null
}

export function hideLoading(): void {
  untieLoading?.()
  untieLoading = null
  const handle = loading
  loading = null
  handle?.close()
}

export function isLoadingShown(): boolean {
  return loading !== null
}

/** The toast now shown, or null once it has gone. */
export function getShownToast(): { title: string } | null {
  return toast ? { title: toast.title } : null
}
