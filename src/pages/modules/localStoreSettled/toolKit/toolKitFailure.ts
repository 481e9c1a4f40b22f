// What the tool kit pages show when a call fails: the platform's message, the reason of a rejected call, or "调用接口失败".
import { showToast } from '@/kit'

export function failureReason(error: unknown): string {
  if (typeof error === 'string') return error
  if (error instanceof Error) return error.message
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') return (error as { message: string }).message
  return ''
}

/** `request` has toasted a refusal's message already (it rejects with that text); anything else is told here. */
export function tellFailure(error: unknown): void {
  if (typeof error === 'string' && error !== '') return
  showToast({ title: failureReason(error) || '调用接口失败', icon: 'none', duration: 3000 })
}
