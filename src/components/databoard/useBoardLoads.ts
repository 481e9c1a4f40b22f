// The loads of a data board: statistics then the active metric's line, where the newest load wins.
import { computed, nextTick, ref } from 'vue'
import type { DataBoardItem } from '@/types/dataBoard'
import type { LabelFormat } from './lineOptions'
import type { LineChartExpose } from './LineChart.vue'
import { activeThisItem } from './useDataBoard'

/** The line as the chart takes it; null when the answer holds no points. */
export interface BoardLine {
  categories: unknown[]
  values: unknown[]
  format: LabelFormat
  caption: string
}

/**
 * What one board asks the platform. `S` is what the figures depend on (the period, and the tab on the logistics
 * board): `current` reads it as the page holds it now, `restore` puts back an earlier one.
 */
export interface BoardSource<S> {
  current(): S
  restore(shown: S): void
  loadStatistics(asked: S): Promise<DataBoardItem[]>
  loadLine(asked: S, item: DataBoardItem | undefined): Promise<BoardLine | null>
}

export function useBoardLoads<S>(source: BoardSource<S>, chart: () => LineChartExpose | null | undefined) {
  const metrics = ref<DataBoardItem[]>([])
  const swiperIndex = ref(0)
  const refreshing = ref(false)
  const activeItem = computed(() => metrics.value.find((item) => item.isActive))
  const activeLabel = computed(() => activeItem.value?.label ?? '')

  // Every load takes a ticket; an answer whose ticket is no longer the newest is dropped, so the chart never
  // shows figures of a period, tab or metric that its title and the period text do not name.
  let newest = 0
  let statisticsRunning = false
  // what the grid shows: a failed or abandoned statistics load puts the page back to it
  let shown = source.current()

  function settle(ticket: number) {
    if (ticket === newest) refreshing.value = false
  }

  function putBackShown() {
    statisticsRunning = false
    source.restore(shown)
  }

  async function loadLine(ticket: number): Promise<void> {
    const item = activeItem.value
    let line: BoardLine | null
    try {
      line = await source.loadLine(source.current(), item)
    } catch (error) {
      if (ticket !== newest) return
      console.error('[databoard] line', error)
      // another metric's or period's line must not stay under the new title
      chart()?.setLineData()
      settle(ticket)
      return
    }
    if (ticket !== newest) return
    await nextTick()
    if (ticket !== newest) return
    if (line) chart()?.setLineData(line.categories, line.values, line.format, line.caption)
    else chart()?.setLineData()
    settle(ticket)
  }

  /** On page load, after a period is confirmed, after a pull and after a tab change. */
  async function reload(): Promise<void> {
    const ticket = ++newest
    const asked = source.current()
    swiperIndex.value = 0
    statisticsRunning = true
    let items: DataBoardItem[]
    try {
      items = await source.loadStatistics(asked)
    } catch (error) {
      if (ticket !== newest) return
      console.error('[databoard] statistics', error)
      // the cells keep the figures of the period shown before, so the page names that period again
      putBackShown()
      settle(ticket)
      return
    }
    if (ticket !== newest) return
    statisticsRunning = false
    shown = asked
    if (items.length) activeThisItem(items, items[0])
    metrics.value = items
    await loadLine(ticket)
  }

  /** A tap on a cell: that metric's line for the period shown; the statistics are not asked again. */
  function tapMetric(item: DataBoardItem): void {
    const ticket = ++newest
    // statistics still on their way are dropped: the cells tapped are those of the period shown
    if (statisticsRunning) putBackShown()
    activeThisItem(metrics.value, item)
    void loadLine(ticket)
  }

  function pull(): Promise<void> {
    refreshing.value = true
    return reload()
  }

  return { metrics, swiperIndex, refreshing, activeItem, activeLabel, reload, tapMetric, pull }
}

export type BoardLoads = ReturnType<typeof useBoardLoads>

