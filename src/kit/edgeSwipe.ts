// The edge swipe-back gesture as plain state: a finger from the left edge drags the page; let go, it goes or comes back.

/** px from the left edge of the screen in which a swipe may start */
export const EDGE_WIDTH = 24
/** px the finger must travel before the gesture decides between a swipe and a scroll */
export const SLOP = 10
/** px/ms: a flick this fast goes back however short it was */
export const FLICK_SPEED = 0.5
/** ms of the latest moves the release speed is measured over */
const SPEED_WINDOW = 100

export interface EdgeSwipeOptions {
  /** width of the screen the page fills, px */
  width(): number
  /** whether a swipe may start now (a page below, the gesture allowed on the top page, no navigation running) */
  canStart(): boolean
  /** the page follows the finger: x px to the right of its place */
  onDrag(x: number): void
  /** the finger let go: `go` past a third of the width or with a flick, else the page slides back */
  onRelease(go: boolean, x: number): void
}

interface Sample { x: number; t: number }

export interface EdgeSwipe {
  start(x: number, y: number, t: number): void
  /** returns true while the gesture owns the finger (the caller then stops scrolling and other handlers) */
  move(x: number, y: number, t: number): boolean
  end(t: number): void
  cancel(): void
  readonly dragging: boolean
}

export function createEdgeSwipe(o: EdgeSwipeOptions): EdgeSwipe {
  let origin: { x: number; y: number } | null = null
  let dragging = false
  let samples: Sample[] = []
  let lastX = 0

  const reset = () => {
    origin = null
    dragging = false
    samples = []
    lastX = 0
  }

  return {
    start(x, y, t) {
      reset()
      if (x > EDGE_WIDTH || !o.canStart()) return
      origin = { x, y }
      samples = [{ x: 0, t }]
    },
    move(x, y, t) {
      if (!origin) return false
      const dx = x - origin.x
      const dy = y - origin.y
      if (!dragging) {
        // a vertical move is the page's own scrolling: the gesture lets go of this finger
        if (Math.abs(dy) > SLOP && Math.abs(dy) >= dx) {
          reset()
          return false
        }
        if (dx <= SLOP) return false
        dragging = true
      }
      lastX = Math.max(0, dx)
      samples.push({ x: lastX, t })
      samples = samples.filter((s) => t - s.t <= SPEED_WINDOW)
      o.onDrag(lastX)
      return true
    },
    end(t) {
      if (!dragging) {
        reset()
        return
      }
      const first = samples.find((s) => t - s.t <= SPEED_WINDOW) ?? samples[0]
      const elapsed = Math.max(1, t - first.t)
      const speed = (lastX - first.x) / elapsed
      const go = lastX > o.width() / 3 || speed > FLICK_SPEED
      const x = lastX
      reset()
      o.onRelease(go, x)
    },
    cancel() {
      const wasDragging = dragging
      const x = lastX
      reset()
      if (wasDragging) o.onRelease(false, x)
    },
    get dragging() {
      return dragging
    },
  }
}
