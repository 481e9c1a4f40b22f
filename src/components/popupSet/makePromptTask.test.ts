/*
 * Calls the tasks of makePromptTask directly, and in the last case through a TaskQueue, with a
 * bare ref as the prompt's flag. Setting that ref to false plays the merchant's close, and
 * isSettled tells whether the task has ended.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { makePromptTask } from './makePromptTask'
import { TaskQueue } from './taskQueue'

async function isSettled(p: Promise<unknown>): Promise<boolean> {
  let settled = false
  void p.then(() => { settled = true })
  // The timer fires after the pending microtasks, so a promise already resolved has set the flag
  // by now; false means it is still waiting.
  await new Promise((r) => setTimeout(r, 0))
  return settled
}

describe('makePromptTask', () => {
  it.each([
    ['a plain boolean', true],
    ['a ref', ref(true)],
    ['a getter', () => true],
  ])('skips at once with the decision given as %s, leaving the prompt hidden', async (_label, skip) => {
    const visible = ref(false)
    const run = makePromptTask(skip, visible)()
    expect(await isSettled(run)).toBe(true)
    expect(visible.value).toBe(false)
  })

  it('reads the skip decision when the task runs, not when it is made', async () => {
    const skip = ref(true)
    const visible = ref(false)
    const task = makePromptTask(skip, visible)
    skip.value = false
    const run = task()
    expect(visible.value).toBe(true)
    expect(await isSettled(run)).toBe(false)
  })

  // For the open prompt the flag does not change when the task starts, so only the later close can
  // end the wait.
  it.each([
    ['hidden', false],
    ['already open', true],
  ])('shows a prompt that was %s and ends only when it is closed', async (_label, initially) => {
    const visible = ref(initially)
    const run = makePromptTask(false, visible)()
    expect(visible.value).toBe(true)
    expect(await isSettled(run)).toBe(false)

    visible.value = false
    expect(await isSettled(run)).toBe(true)
  })

  it('ends on a close even when the prompt opens again in the same tick', async () => {
    const visible = ref(false)
    const run = makePromptTask(false, visible)()
    // The synchronous watcher sees false at this line. A batched one would compare true with true
    // after both writes, and the task would go on waiting.
    visible.value = false
    visible.value = true
    expect(await isSettled(run)).toBe(true)
  })

  it('holds the queue until the merchant answers the prompt', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const q = new TaskQueue()
    const first = ref(false)
    const second = ref(false)
    q.addTask(makePromptTask(false, first))
    q.addTask(makePromptTask(false, second))
    // The first task starts within addTask, while the second waits for its promise.
    expect([first.value, second.value]).toEqual([true, false])

    first.value = false
    await new Promise((r) => setTimeout(r, 0))
    expect(second.value).toBe(true)
  })
})
