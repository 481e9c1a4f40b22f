// Reach-the-end detection for a scrolling box: fires once on coming within the distance, again only after leaving it.
export interface ScrollMetrics { scrollTop: number; scrollHeight: number; clientHeight: number }

export function createLowerEdge(distance: () => number): (m: ScrollMetrics) => boolean {
  let near = false
  return (m) => {
    const nowNear = m.scrollHeight - m.scrollTop - m.clientHeight <= distance()
    const reached = nowNear && !near
    near = nowNear
    return reached
  }
}
