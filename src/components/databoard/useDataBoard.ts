// Metric records of a board: making them, laying them out on the grid and marking the one the chart shows.
import { dataBoardLayouts, type DataBoardItem, type DataBoardLayoutRecord, type DataValueType, type MetricValue } from '@/types/dataBoard'

/** Cells on one page of the swiper. */
export const cellsPerSwiperPage = 10

export function GenerateDataItem(
  label: string,
  key: number | string,
  value: MetricValue,
  valueType: DataValueType | number,
  valueTypeDesc: string,
): DataBoardItem {
  return { label, key, value, valueType, valueTypeDesc, isActive: false }
}

/**
 * A value is wide when its integer part takes more than six characters, a minus sign counting as one:
 * 1234567 and -123456 are wide, 999999 is not; a text that is no number never is.
 */
export function isWideValue(value: MetricValue): boolean {
  if (!value) return false
  const n = Math.trunc(Number(value))
  if (!Number.isFinite(n)) return false
  return n >= 1_000_000 || n <= -100_000
}

export function dataPreviewBoardStateCompute(items?: DataBoardItem[] | null): DataBoardLayoutRecord | [] {
  if (!items?.length) return []
  if (!items.some((item) => isWideValue(item.value))) {
    return { twoDimensionalArray: [items], col: 3, status: dataBoardLayouts.THREE_ROWS_TILED }
  }
  if (items.length <= cellsPerSwiperPage) {
    return { twoDimensionalArray: [items], col: 2, status: dataBoardLayouts.TWO_ROWS_TILED }
  }
  const pages: DataBoardItem[][] = []
  for (let at = 0; at < items.length; at += cellsPerSwiperPage) pages.push(items.slice(at, at + cellsPerSwiperPage))
  return { twoDimensionalArray: pages, col: 2, status: dataBoardLayouts.TWO_ROWS_SWIPER }
}

export function activeThisItem(items: DataBoardItem[], chosen: Pick<DataBoardItem, 'key'>): void {
  for (const item of items) item.isActive = item.key === chosen.key
}

export function useDataBoard() {
  return { GenerateDataItem, dataPreviewBoardStateCompute, activeThisItem }
}
