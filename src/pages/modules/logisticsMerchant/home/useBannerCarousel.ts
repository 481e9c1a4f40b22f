// The home's campaign carousel: at most 10 banners, a window of five dots, and dot taps that win over swipe reports.
import { computed, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import type { HomeBanner } from '@/types/home'

export const MAX_BANNERS = 10
const WINDOW = 5
const REPORT_DEBOUNCE_MS = 50
const DOT_TAP_MS = 400

export interface DotWindow {
  /** the banner index each dot stands for */
  indices: number[]
  /** the position of the active dot in the window */
  active: number
}

/** Up to five dots: all of them, else a window of five around the current banner. */
export function dotWindow(count: number, current: number): DotWindow {
  if (count <= WINDOW) return { indices: Array.from({ length: count }, (_, i) => i), active: current }
  if (current <= 2) return { indices: [0, 1, 2, 3, 4], active: current }
  if (current >= count - 3) return { indices: Array.from({ length: WINDOW }, (_, i) => count - WINDOW + i), active: WINDOW - (count - current) }
  return { indices: Array.from({ length: WINDOW }, (_, i) => current - 2 + i), active: 2 }
}

/** A reported position brought into range: below 0 counts from the end, past the end wraps. */
export function wrapIndex(n: number, count: number): number {
  if (count <= 0) return 0
  if (n < 0) return count + n
  if (n >= count) return n % count
  return n
}

export function useBannerCarousel(all: Ref<HomeBanner[]>, swipeTo: (index: number) => void) {
  const banners = computed(() => all.value.slice(0, MAX_BANNERS))
  const current = ref(0)
  const position = ref(0)
  const dots = computed(() => dotWindow(banners.value.length, current.value))
  const applyingDot = shallowRef(false)
  let reportTimer: ReturnType<typeof setTimeout> | null = null
  let dotTimer: ReturnType<typeof setTimeout> | null = null

  function cancelReport() {
    if (reportTimer !== null) clearTimeout(reportTimer)
    reportTimer = null
  }

  /** The carousel reports where it moved. */
  function onChange(n: number) {
    if (applyingDot.value) return
    cancelReport()
    reportTimer = setTimeout(() => {
      reportTimer = null
      const next = wrapIndex(n, banners.value.length)
      if (next !== current.value) current.value = next
    }, REPORT_DEBOUNCE_MS)
  }

  function tapDot(index: number) {
    if (applyingDot.value) return
    cancelReport()
    applyingDot.value = true
    dotTimer = setTimeout(() => {
      dotTimer = null
      applyingDot.value = false
    }, DOT_TAP_MS)
    current.value = index
    position.value = index
    swipeTo(index)
  }

  function stop() {
    cancelReport()
    if (dotTimer !== null) clearTimeout(dotTimer)
    dotTimer = null
  }
  onScopeDispose(stop)

  return { banners, current, position, dots, onChange, tapDot, stop }
}
