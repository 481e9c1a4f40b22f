// Display formatting of money, counts, times and key-value records.

export function formatMoney(value?: number | string | null): string {
  if (!value || Number(value) === 0) return '0.00'
  return Number(value).toFixed(2)
}

/** Above 10000 in ten-thousands, cut to one decimal: 12345 → "1.2w+", 20000 → "2w+". */
export function formatCount(count: number | string | null | undefined = 0): string {
  const n = Number(count)
  if (!count || !n) return '0'
  if (n <= 10000) return String(n)
  return `${Math.floor(n / 1000) / 10}w+`
}

export function toHourMinute(time: string): string {
  return String(time ?? '').split(':').slice(0, 2).join(':')
}

export function formatKeyValues(record: Record<string, unknown>): string {
  return Object.keys(record ?? {})
    .map((key) => `${key}：${record[key]}`)
    .join(' ')
}

export function isJsonEqual(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b)
}
