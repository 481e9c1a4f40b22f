// Timing helpers, phone masking and weekday names.
const weekdays = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

export class GeneralTools {
  /** Each function made here keeps its own pending run, so one never cancels another. */
  debounce(fn: () => void, delay = 1000): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined
    return () => {
      if (timer !== undefined) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        fn()
      }, delay)
    }
  }

  maskPhoneNumber(phone?: string | null): string {
    if (!phone) return ''
    const text = String(phone)
    if (text.length !== 11) return text
    return `${text.slice(0, 3)}****${text.slice(-4)}`
  }

  getWeekday(day: number): string {
    if (!Number.isInteger(day) || day < 1 || day > 7) {
      throw new Error('Invalid day number. Must be between 1 and 7.')
    }
    return weekdays[day - 1]
  }
}

export const generalTools = new GeneralTools()
