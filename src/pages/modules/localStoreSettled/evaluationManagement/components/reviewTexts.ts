// Star pictures and score texts of a review, and the review list's time window.
import dayjs from 'dayjs'

const icons = '/static/images/evaluationManagement'
export const starIcons = { full: `${icons}/icon-select.png`, half: `${icons}/icon-half.png`, empty: `${icons}/icon-no-select.png` }
const scoreTexts = ['', '非常差', '较差', '一般', '推荐', '超赞']

/** Five positions: full stars up to the value, a half star for a fraction, then empty ones. */
export function starsOf(value: number): string[] {
  const v = Number(value) || 0
  const full = Math.min(5, Math.max(0, Math.floor(v)))
  const half = v % 1 !== 0 && full < 5 ? 1 : 0
  return [...Array(full).fill(starIcons.full), ...Array(half).fill(starIcons.half), ...Array(5 - full - half).fill(starIcons.empty)]
}

export const scoreText = (score: unknown) => (Number.isInteger(score) && (score as number) >= 1 && (score as number) <= 5 ? scoreTexts[score as number] : '')

/** Whether a text needs the 展开 toggle: more characters than the collapse length. */
export const isLongText = (content: string, moveLength: number) => Array.from(content ?? '').length > moveLength

/** The list's time window for a period of days ending today, or a custom range of dates. */
export function reviewWindow(filter: { daterange?: unknown; start?: string; end?: string }, today = dayjs()): { startTime: string | null; endTime: string | null } {
  const days = Number(filter.daterange)
  if (typeof filter.daterange === 'number' && days > 0) {
    return { startTime: today.subtract(days - 1, 'day').format('YYYY-MM-DD 00:00:00'), endTime: today.format('YYYY-MM-DD 23:59:59') }
  }
  if (filter.start && filter.end) return { startTime: dayjs(filter.start).format('YYYY-MM-DD 00:00:00'), endTime: dayjs(filter.end).format('YYYY-MM-DD 23:59:59') }
  return { startTime: null, endTime: null }
}
