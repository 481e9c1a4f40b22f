// The image preview's rules: which picture shows first, swiping, the remembered zoom, and leaving by tap or swipe down.
import { computed, onScopeDispose, ref } from 'vue'
import { navigateBack, onLoad, showToast } from '@/kit'
import { closesOnSwipeDown, readPreviewParams } from './previewParams'

export const CLOSE_AFTER_FAILURE_MS = 1500

export function usePreviewImage() {
  const urls = ref<string[]>([])
  const current = ref(0)
  const zoom = ref(1)
  /** raised on every change of picture: every picture goes back to zoom 1 */
  const resetKey = ref(0)
  let leaving = false
  let closeTimer: ReturnType<typeof setTimeout> | undefined
  let start: { x: number; y: number; fingers: number } | null = null

  const count = computed(() => urls.value.length)
  const swipeable = computed(() => count.value > 1 && zoom.value === 1)
  const counter = computed(() => (count.value > 1 ? `${current.value + 1}/${count.value}` : ''))

  function leave() {
    if (leaving) return
    leaving = true
    navigateBack().catch((error: unknown) => console.error('[previewImage] back', error))
  }

  function load() {
    const params = readPreviewParams()
    urls.value = params.urls
    current.value = params.index
    zoom.value = 1
    if (!params.urls.length) {
      console.log('没有有效的图片URL')
      showToast({ title: '图片加载失败', icon: 'none' })
      closeTimer = setTimeout(leave, CLOSE_AFTER_FAILURE_MS)
    }
  }
  onLoad(load)
  onScopeDispose(() => clearTimeout(closeTimer))

  function onChange(index: number) {
    current.value = index
    zoom.value = 1
    resetKey.value += 1
  }

  function onZoom(z: number | undefined) {
    zoom.value = typeof z === 'number' && Number.isFinite(z) ? z : 1
  }

  function onTouchStart(e: TouchEvent) {
    // a gesture starts with its first finger; a second one makes it a pinch, which never closes the page
    if (e.touches.length === 1) start = { x: e.touches[0].clientX, y: e.touches[0].clientY, fingers: 1 }
    else if (start) start.fingers = Math.max(start.fingers, e.touches.length)
  }

  function onTouchEnd(e: TouchEvent) {
    if (!start || e.touches.length > 0) return
    const end = e.changedTouches[0]
    const gesture = { fingers: start.fingers, dx: (end?.clientX ?? start.x) - start.x, dy: (end?.clientY ?? start.y) - start.y, zoom: zoom.value }
    start = null
    if (closesOnSwipeDown(gesture)) leave()
  }

  return { urls, current, zoom, resetKey, swipeable, counter, load, leave, onChange, onZoom, onTouchStart, onTouchEnd }
}
