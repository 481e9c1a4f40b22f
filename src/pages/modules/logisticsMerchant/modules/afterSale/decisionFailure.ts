// What the merchant hears when a decision on a case fails.
import { showToast } from '@/kit'

export const callFailedText = '调用接口失败'

/**
 * `request` has toasted a failure that it rejects with a text (the server's message);
 * a refusal without one, or a call that never reached the platform, would otherwise pass in silence.
 */
export function reportDecisionFailure(where: string, error: unknown): void {
  console.error(`[afterSale/${where}]`, error)
  if (typeof error === 'string' || error instanceof Error) return
  showToast({ title: callFailedText, icon: 'none', duration: 3000 })
}
