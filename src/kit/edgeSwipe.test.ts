/*
 * Plays complete finger movements through createEdgeSwipe using hand-written positions and times,
 * so no DOM or timers are involved. run starts the finger at time 0, feeds the moves in order,
 * lifts it, and returns the drag offsets, what each move answered and the release decisions. An
 * empty release list means the gesture never took the finger.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEdgeSwipe } from './edgeSwipe'

/** A finger: where it lands, then [x, y, ms] moves, then it lifts at `end` ms. */
interface Finger { from: [number, number]; moves: [number, number, number][]; end: number }

function run(finger: Finger, o: { canStart?: boolean } = {}) {
  const drags: number[] = []
  const onRelease = vi.fn()
  const swipe = createEdgeSwipe({
    // A third of this width is 130 px, the distance that a slow drag has to exceed.
    width: () => 390,
    canStart: () => o.canStart ?? true,
    onDrag: (x) => drags.push(x),
    onRelease,
  })
  swipe.start(finger.from[0], finger.from[1], 0)
  const owned = finger.moves.map(([x, y, t]) => swipe.move(x, y, t))
  swipe.end(finger.end)
  return { drags, owned, released: onRelease.mock.calls.map(([go]) => go as boolean) }
}

/** A slow drag from x=5 to `to`, 10 px every 50 ms. */
function slowDrag(to: number): Finger {
  const moves: [number, number, number][] = []
  // Offsets count from x=5, so slowDrag(125) travels 120 px and stays short of 130, while
  // slowDrag(145) travels 140 and passes it. Lifting 200 ms after the last move keeps the speed
  // far below a flick.
  for (let x = 15, t = 50; x <= to; x += 10, t += 50) moves.push([x, 400, t])
  return { from: [5, 400], moves, end: moves.length * 50 + 200 }
}

describe('edge swipe', () => {
  // Both flicks travel 105 px, less than a third, so speed decides: 105 px in 85 ms is about 1.24
  // px/ms and goes back, 105 px in 400 ms is about 0.26 and does not.
  it.each([
    { case: 'released short of a third, slowly, slides back', finger: slowDrag(125), released: [false] },
    { case: 'released past a third goes back', finger: slowDrag(145), released: [true] },
    { case: 'a short fast flick goes back', finger: { from: [5, 400], moves: [[20, 401, 10], [60, 402, 40], [110, 402, 80]], end: 85 } as Finger, released: [true] },
    { case: 'a flick that stopped before the finger lifted slides back', finger: { from: [5, 400], moves: [[20, 400, 10], [110, 400, 60]], end: 400 } as Finger, released: [false] },
    { case: 'a start away from the edge does nothing', finger: { from: [40, 400], moves: [[200, 400, 50]], end: 60 } as Finger, released: [] },
    { case: 'a vertical move is left to the page', finger: { from: [5, 400], moves: [[8, 420, 20], [200, 430, 60]], end: 70 } as Finger, released: [] },
    { case: 'a tap at the edge does nothing', finger: { from: [5, 400], moves: [[8, 402, 20]], end: 30 } as Finger, released: [] },
  ])('$case', ({ finger, released }) => {
    expect(run(finger).released).toEqual(released)
  })

  it('drags the page with the finger once it has moved past the slop, never to the left of its place', () => {
    // Offsets from x=5 are 4, 20, 55 and -5: the first is within the slop and not owned, the last
    // is clamped to 0 but still owned.
    const { drags, owned } = run({ from: [5, 400], moves: [[9, 400, 10], [25, 401, 20], [60, 402, 30], [0, 402, 40]], end: 50 })
    expect(owned).toEqual([false, true, true, true])
    expect(drags).toEqual([20, 55, 0])
  })

  it('does not start where the page may not be swiped away', () => {
    expect(run(slowDrag(300), { canStart: false })).toEqual({ drags: [], owned: expect.arrayContaining([false]), released: [] })
  })
})
