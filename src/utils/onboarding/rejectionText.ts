// The text a failed call is shown with: the platform's message, else the page's fallback.

export const callFailedText = '调用接口失败'

export function rejectionText(reason: unknown, fallback = callFailedText): string {
  if (typeof reason === 'string' && reason) return reason
  if (reason instanceof Error && reason.message) return reason.message
  const message = (reason as { message?: unknown } | null)?.message
  return typeof message === 'string' && message ? message : fallback
}
