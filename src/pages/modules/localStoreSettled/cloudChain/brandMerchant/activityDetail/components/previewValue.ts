// The activity's figures: each value as the preview shows it, and how many columns the grid takes.
import type { ActivityStatistics } from '@/types/brandActivity'

const noFigure = (value: unknown) =>
  value === '' || value === '0' || value === '0.00' || value === null || value === undefined || value === 0

/** 1 money ("¥" always in front, two decimals), "2" a count. */
export function previewValueText(value: unknown, valueType: number | string = 1): string {
  const money = String(valueType) !== '2'
  const shown = noFigure(value) || (money && !Number.isFinite(Number(value))) ? '--' : money ? Number(value).toFixed(2) : String(value)
  return money ? `¥${shown}` : shown
}

const statisticKeys: (keyof ActivityStatistics)[] = ['totalPayAmount', 'totalFranchiseNum', 'totalServiceCharge', 'totalUseAmount', 'totalUnUsedAmount']

/** 3 columns, or 2 once a figure's whole part is longer than 6 characters. */
export function previewColumns(stats: ActivityStatistics | null | undefined): 2 | 3 {
  const long = statisticKeys.some((key) => {
    const value = stats?.[key]
    if (value === null || value === undefined || value === '') return false
    return String(value).split('.')[0].length > 6
  })
  return long ? 2 : 3
}
