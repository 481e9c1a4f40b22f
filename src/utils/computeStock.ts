// Stock after a batch change: add, take away (never below 0) or set.
import { preciseMath } from './preciseMath'

export type StockOperation = 'add' | 'del' | 'all'

export function computeStock(current: number | string, value: number | string, operation: StockOperation | string): number {
  const now = Number(current)
  const change = Number(value)
  switch (operation) {
    case 'add':
      return preciseMath.add(now, change)
    case 'del': {
      const left = preciseMath.subtract(now, change)
      return left > 0 ? left : 0
    }
    case 'all':
      return change
    default:
      return 0
  }
}
