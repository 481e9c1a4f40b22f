// What draws toasts, the loading indicator and modal dialogs (Vant's): it loads with the first of them, not with the app.
import { createApp, h, ref } from 'vue'
import { allowMultipleToast, Dialog, showToast, type ToastOptions, type ToastWrapperInstance } from 'vant'
// Style sheets one by one: Vant's style entry modules import CSS from inside the package, which Node-run tests cannot load.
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

export type { ToastOptions, ToastWrapperInstance }

// The loading indicator and the toast are two separate layers; one must not close the other.
allowMultipleToast(true)

export function openToast(o: ToastOptions): ToastWrapperInstance {
  return showToast(o)
}

export interface ModalProps {
  title: string
  message: string
  showCancelButton: boolean
  confirmButtonText: string
  cancelButtonText: string
  /** where the dialog is drawn: its page's frame, or the body */
  teleport: HTMLElement | 'body'
}

export interface ModalView {
  /** closes with the dialog's transition, then `closed` */
  close(): void
  /** takes it away at once */
  destroy(): void
}

export function mountModal(props: ModalProps, on: { confirm(): void; cancel(): void; closed(): void }): ModalView {
  const show = ref(false)
  const root = document.createElement('div')
  let destroyed = false
  const app = createApp({
    setup: () => () => h(Dialog, {
      ...props,
      show: show.value,
      allowHtml: false,
      // the back key reaches the dialog through the page's open pop-ups, not through history
      closeOnPopstate: false,
      transitionAppear: true,
      'onUpdate:show': (value: boolean) => { show.value = value },
      onConfirm: on.confirm,
      onCancel: on.cancel,
      onClosed: on.closed,
    }),
  })
  document.body.appendChild(root)
  app.mount(root)
  show.value = true
  return {
    close() {
      show.value = false
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      app.unmount()
      root.remove()
    },
  }
}
