// Failure texts of the after-sale calls: what `request` already showed, and what the page still has to say.
import { showToast } from '@/kit'
import { serverFaultText } from '@/api/request'

export const callFailedText = '调用接口失败'

// `request` rejects with the server's message, or with its own fault text when the answer carried none
function serverMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure === serverFaultText ? '' : failure
  if (typeof failure === 'object' && failure !== null && 'code' in failure) {
    const message = (failure as { message?: unknown }).message
    if (typeof message === 'string') return message
  }
  return ''
}

/** The rejection's text, or the fixed fallback. */
export function failureText(failure: unknown): string {
  return serverMessage(failure) || callFailedText
}

export function toastFailure(failure: unknown): void {
  showToast({ title: failureText(failure), icon: 'none', duration: 3000 })
}

/** A rejected decision: `request` has toasted a server message itself; a silent rejection still tells the merchant. */
export function toastUnshownFailure(failure: unknown): void {
  if (typeof failure === 'string' && failure !== serverFaultText) return
  toastFailure(failure)
}
