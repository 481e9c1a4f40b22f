// State of the period dialog: a quick choice (近1天 at first) or a date range, and the period it confirms.
import { computed, ref } from 'vue'
import type { PeriodPair } from '@/types/dataBoard'
import { quickPeriodResult } from './periods'

export type PeriodChoiceKind = 'quick' | 'range'

/** "近1天" */
export const firstQuickPosition = 1

export function usePeriodPicker() {
  const kind = ref<PeriodChoiceKind>('quick')
  const position = ref(firstQuickPosition)
  const range = ref<[string, string]>(['', ''])
  /** the quick choice shown highlighted; none once a range is chosen */
  const highlighted = computed(() => (kind.value === 'quick' ? position.value : -1))

  function reset() {
    kind.value = 'quick'
    position.value = firstQuickPosition
    range.value = ['', '']
  }

  function chooseQuick(at: number) {
    position.value = at
    kind.value = 'quick'
    range.value = ['', '']
  }

  function chooseRange(start: string, end: string) {
    range.value = [start, end]
    if (start && end) kind.value = 'range'
  }

  /** Dates are those of the moment of confirming. */
  function result(): PeriodPair {
    if (kind.value === 'range') return [range.value[0], range.value[1]]
    return quickPeriodResult(position.value)
  }

  return { kind, position, range, highlighted, reset, chooseQuick, chooseRange, result }
}
