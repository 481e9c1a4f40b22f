// Wheel positions of the business-hours picker and the rules between its start and end.

/** A wheel position: hour index 0–23 and minute index 0–59. */
export type WheelPosition = [hour: number, minute: number]

export const DAY_START: WheelPosition = [0, 0]
export const DAY_END: WheelPosition = [23, 59]

const pad = (n: number) => String(n).padStart(2, '0')

export const hourRows = Array.from({ length: 24 }, (_, i) => pad(i))
export const minuteRows = Array.from({ length: 60 }, (_, i) => pad(i))

export const formatPosition = ([h, m]: WheelPosition) => `${pad(h)}:${pad(m)}`

/** "HH:MM" as a wheel position; anything else (an older record's "8:3", "24:00", "undefined") is no time at all. */
export function parseTime(text: string | null | undefined): WheelPosition | null {
  const match = /^(\d{2}):(\d{2})$/.exec(String(text ?? '').trim())
  if (!match) return null
  const hour = Number(match[1])
  const minute = Number(match[2])
  return hour <= 23 && minute <= 59 ? [hour, minute] : null
}

/** Where the end wheel goes when the end tab is reached: the next full hour, or 23:00 from the last hour. */
export function endAfter([hour]: WheelPosition): WheelPosition {
  return [Math.min(hour + 1, 23), 0]
}

export function isLater(end: WheelPosition, start: WheelPosition): boolean {
  return end[0] > start[0] || (end[0] === start[0] && end[1] > start[1])
}
