// Toast, modal dialog and the one app-wide loading indicator.
import {
  allowMultipleToast,
  closeDialog,
  showDialog,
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
import { registerOpenPopup } from './popups'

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
let finishModal: ((confirm: boolean) => void) | null = null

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

export function showModal(o: ModalOptions): Promise<ModalResult> {
  // The dialog layer is one; a newer modal takes it over and the earlier caller hears cancel.
  finishModal?.(false)
  return new Promise((resolve) => {
    let unregister: () => void = () => {}
    const finish = (confirm: boolean) => {
      if (finishModal !== finish) return
      finishModal = null
      unregister()
      resolve({ confirm, cancel: !confirm })
    }
    finishModal = finish
    unregister = registerOpenPopup(() => {
      closeDialog()
      finish(false)
    })
    showDialog({
      title: o.title ?? '',
      message: o.content ?? '',
      allowHtml: false,
      showCancelButton: o.showCancel ?? true,
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
      // the back key reaches the dialog through the page's open pop-ups, not through history
      closeOnPopstate: false,
    }).then(
      () => finish(true),
      () => finish(false),
    )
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
}

export function hideLoading(): void {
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
