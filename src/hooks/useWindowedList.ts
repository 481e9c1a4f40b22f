// A long list that keeps only the rows near the screen in the page: measured row heights, spacers for the rest.
import { computed, onScopeDispose, ref, shallowRef, watch, type ObjectDirective, type Ref } from 'vue'

export interface RowWindow {
  start: number
  end: number
  /** px of the rows above the window */
  before: number
  /** px of the rows below the window */
  after: number
}

/**
 * The rows that cross [top - overscan, top + viewport + overscan]; `top` is the scroll offset from the list's first row.
 * An unknown viewport (nothing laid out yet) shows every row.
 */
export function rowWindow(heights: readonly number[], top: number, viewport: number, overscan: number): RowWindow {
  const n = heights.length
  if (!(viewport > 0)) return { start: 0, end: n, before: 0, after: 0 }
  const from = top - overscan
  const to = top + viewport + overscan
  let start = 0
  let y = 0
  while (start < n && y + heights[start] < from) y += heights[start++]
  const before = y
  let end = start
  while (end < n && y < to) y += heights[end++]
  let after = 0
  for (let i = end; i < n; i++) after += heights[i]
  return { start, end, before, after }
}

export interface WindowedListOptions<T> {
  rows: Ref<readonly T[]>
  key: (row: T) => string | number
  /** px a row that was never on screen counts as */
  estimate: number
}

export function useWindowedList<T>(o: WindowedListOptions<T>) {
  const measured = new Map<string | number, number>()
  // raised once a frame at most, when a shown row changed its height
  const version = ref(0)
  const scrollTop = ref(0)
  const viewport = ref(0)
  const listOffset = ref(0)
  const container = shallowRef<HTMLElement | null>(null)

  let pending = false
  const bump = () => {
    if (pending) return
    pending = true
    requestAnimationFrame(() => {
      pending = false
      version.value += 1
    })
  }

  const observer = typeof ResizeObserver === 'function'
    ? new ResizeObserver((entries) => {
      let changed = false
      for (const entry of entries) {
        const el = entry.target as HTMLElement
        const id = el.dataset.windowKey
        if (id === undefined) continue
        const height = entry.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height
        const key = keyOf(id)
        if (height > 0 && measured.get(key) !== height) {
          measured.set(key, height)
          changed = true
        }
      }
      if (changed) bump()
    })
    : null

  // keys come back from the element's data attribute as text
  const keyTypes = new Map<string, string | number>()
  const keyOf = (text: string) => keyTypes.get(text) ?? text

  const viewportObserver = typeof ResizeObserver === 'function'
    ? new ResizeObserver(() => {
      if (container.value) viewport.value = container.value.clientHeight
    })
    : null

  watch(container, (el, old) => {
    if (old) viewportObserver?.unobserve(old)
    if (el) {
      viewportObserver?.observe(el)
      viewport.value = el.clientHeight
    }
  })

  const heights = computed(() => {
    void version.value
    return o.rows.value.map((row) => measured.get(o.key(row)) ?? o.estimate)
  })

  const range = computed(() => rowWindow(heights.value, scrollTop.value - listOffset.value, viewport.value, viewport.value))
  const visible = computed(() => o.rows.value.slice(range.value.start, range.value.end))

  /** On each shown row: its height is measured while it is in the page. */
  const vWindowRow: ObjectDirective<HTMLElement, string | number> = {
    mounted(el, { value }) {
      keyTypes.set(String(value), value)
      el.dataset.windowKey = String(value)
      observer?.observe(el)
    },
    updated(el, { value }) {
      keyTypes.set(String(value), value)
      el.dataset.windowKey = String(value)
    },
    beforeUnmount(el) {
      observer?.unobserve(el)
    },
  }

  /** The scroll container's offset, and where the first row stands in it. */
  function onScroll(top: number, firstRowOffset?: number) {
    scrollTop.value = top
    if (firstRowOffset !== undefined) listOffset.value = firstRowOffset
  }

  function stop() {
    observer?.disconnect()
    viewportObserver?.disconnect()
  }
  onScopeDispose(stop)

  return { container, visible, range, scrollTop, viewport, listOffset, onScroll, vWindowRow, stop }
}
