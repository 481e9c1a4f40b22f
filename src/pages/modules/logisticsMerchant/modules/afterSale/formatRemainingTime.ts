// Remaining time of an after-sale stage, as 1天02小时03分04秒.
import dayjs from 'dayjs'

const pad = (n: number) => String(n).padStart(2, '0')

export function formatRemainingTime(ms: number): string {
  const days = Math.floor(ms / 86400000)
  const hours = Math.floor((ms % 86400000) / 3600000)
  const minutes = Math.floor((ms % 3600000) / 60000)
  const seconds = Math.floor((ms % 60000) / 1000)
  return `${days}天${pad(hours)}小时${pad(minutes)}分${pad(seconds)}秒`
}

/** Milliseconds from `now` to a deadline text; NaN when the text is no date. */
export function remainingUntil(endTime: string | null | undefined, now: number = Date.now()): number {
  if (!endTime) return Number.NaN
  const end = dayjs(endTime)
  return end.isValid() ? end.valueOf() - now : Number.NaN
}
