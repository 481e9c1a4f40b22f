// Toast, modal dialog and the one app-wide loading indicator.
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
export interface LoadingOptions { title: string; mask?: boolean }

export function showToast(_o: ToastOptions): void { throw new Error('todo') }
export function hideToast(): void { throw new Error('todo') }
export function showModal(_o: ModalOptions): Promise<ModalResult> { throw new Error('todo') }
export function showLoading(_o: LoadingOptions): void { throw new Error('todo') }
export function hideLoading(): void { throw new Error('todo') }
