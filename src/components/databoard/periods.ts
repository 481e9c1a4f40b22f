// Periods of the boards: the quick choices' dates, the period text, and the latest day the range picker offers.
import dayjs, { type Dayjs } from 'dayjs'
import { quickPeriods, realTimeWord } from '@/constants/dataBoard'
import type { PeriodPair } from '@/types/dataBoard'

const DAY = 'YYYY-MM-DD'

/** The period of a quick choice by its position, computed for `now`: real time, or the N days before today. */
export function quickPeriodResult(position: number, now: Dayjs = dayjs()): PeriodPair {
  const entry = quickPeriods[position] ?? quickPeriods[1]
  if (entry.value === realTimeWord) return [realTimeWord, realTimeWord]
  return [now.subtract(entry.value, 'day').format(DAY), now.subtract(1, 'day').format(DAY)]
}

/** Both boards open on yesterday. */
export function yesterdayPeriod(now: Dayjs = dayjs()): PeriodPair {
  return quickPeriodResult(1, now)
}

export function isRealTime(start: string, end?: string): boolean {
  return start === realTimeWord || end === realTimeWord
}

const slashed = (day: string) => day.replace(/-/g, '/')

/** "实时"; a single day "2025/03/30"; a range "2025/03/01-2025/03/30". */
export function periodText(start: string, end: string): string {
  if (isRealTime(start, end)) return realTimeWord
  if (!start && !end) return ''
  if (start === end || !end) return slashed(start)
  return `${slashed(start)}-${slashed(end)}`
}

/** The day the app was started: the document's start, read on the same clock as `Date.now()`. */
export function appStartDay(): Dayjs {
  const elapsed = typeof performance !== 'undefined' ? performance.now() : 0
  return dayjs(Date.now() - elapsed).startOf('day')
}
