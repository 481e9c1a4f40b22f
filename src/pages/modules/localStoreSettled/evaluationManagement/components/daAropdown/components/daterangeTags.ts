// The date-range panel's quick periods and the dates each stands for.
import dayjs, { type Dayjs } from 'dayjs'

export const daterangeQuickTags = [
  { label: '本周', value: '-7' }, { label: '上周', value: '-14' }, { label: '本月', value: '-30' }, { label: '上月', value: '-60' },
  { label: '近7天', value: '7' }, { label: '近15天', value: '15' }, { label: '近30天', value: '30' },
] as const

const day = (d: Dayjs) => d.format('YYYY-MM-DD')

/** Weeks start on Monday; the current week and month end today. */
export function quickRange(value: string, today: Dayjs = dayjs()): { start: string; end: string } {
  const monday = today.subtract((today.day() + 6) % 7, 'day')
  switch (value) {
    case '-7': return { start: day(monday), end: day(today) }
    case '-14': return { start: day(monday.subtract(7, 'day')), end: day(monday.subtract(1, 'day')) }
    case '-30': return { start: day(today.startOf('month')), end: day(today) }
    case '-60': {
      const last = today.startOf('month').subtract(1, 'day')
      return { start: day(last.startOf('month')), end: day(last) }
    }
    default: return { start: day(today.subtract(Number(value) - 1, 'day')), end: day(today) }
  }
}
