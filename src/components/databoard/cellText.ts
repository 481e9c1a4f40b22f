// What a metric cell shows: the value text and the marks of its value type.
import { dataValueTypes, type DataBoardItem, type MetricValue } from '@/types/dataBoard'

const noValue = '--'
const emptyTexts = new Set(['', '0', '0.0', '0.00'])

export function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  if (typeof value !== 'string' || value.trim() === '') return false
  return Number.isFinite(Number(value))
}

/** "--" for no value; money with two decimals; anything else as it came. */
export function cellValueText(value: MetricValue, valueType: number): string {
  if (value === null || value === undefined || value === 0 || emptyTexts.has(String(value))) return noValue
  if (valueType === dataValueTypes.MONEY) return isNumeric(value) ? Number(value).toFixed(2) : noValue
  return String(value)
}

export interface CellMarks {
  prefix: string
  suffix: string
}

export function cellMarks(valueType: number): CellMarks {
  switch (valueType) {
    case dataValueTypes.MONEY: return { prefix: '¥', suffix: '' }
    case dataValueTypes.PERCENT: return { prefix: '', suffix: '%' }
    case dataValueTypes.HOUR: return { prefix: '', suffix: 'h' }
    default: return { prefix: '', suffix: '' }
  }
}

/** The cell as one text for screen readers: "商品GMV ¥12.50". */
export function cellSpokenText(item: Pick<DataBoardItem, 'label' | 'value' | 'valueType'>): string {
  const { prefix, suffix } = cellMarks(item.valueType)
  return `${item.label} ${prefix}${cellValueText(item.value, item.valueType)}${suffix}`
}
