/*
 * Drives the queue with promises that the tests settle by hand, so each case decides exactly when
 * a running task ends. Starting is synchronous when the queue is idle, so the log can be checked
 * right after an add. Moving on to the next task takes several promise steps, so those checks come
 * after awaiting settle(). The cases cover order, jumping ahead, failure, and init() while a task
 * is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TaskQueue, taskQueue, type QueueTask } from './taskQueue'

interface Deferred {
  task: QueueTask
  resolve: () => void
  reject: (reason: unknown) => void
  started: () => boolean
}

/**
 * The executor runs synchronously, so resolve and reject are set before the object is returned.
 * The task logs its name on being called, not on ending, so the log shows start order.
 */
function deferredTask(log: string[], name: string): Deferred {
  let resolve!: () => void
  let reject!: (reason: unknown) => void
  let started = false
  const done = new Promise<void>((res, rej) => { resolve = res; reject = rej })
  return {
    task: () => { started = true; log.push(name); return done },
    resolve: () => resolve(),
    reject: (reason) => reject(reason),
    started: () => started,
  }
}

/**
 * A zero timeout fires only after pending promise callbacks have drained, including the queue's
 * then, its finally and the start of the next task.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0))

describe('TaskQueue', () => {
  let logSpy: ReturnType<typeof vi.spyOn>
  beforeEach(() => { logSpy = vi.spyOn(console, 'log').mockImplementation(() => {}) })
  afterEach(() => logSpy.mockRestore())

  it('starts idle, and the app holds one instance of it', () => {
    expect(taskQueue).toBeInstanceOf(TaskQueue)
    const q = new TaskQueue()
    expect(q.queue).toEqual([])
    expect(q.isProcessing).toBe(false)
  })

  it('runs one task at a time, in the order they were added', async () => {
    const log: string[] = []
    const q = new TaskQueue()
    const a = deferredTask(log, 'a')
    const b = deferredTask(log, 'b')
    q.addTask(a.task)
    q.addTask(b.task)
    expect(log).toEqual(['a'])
    expect(q.isProcessing).toBe(true)
    // The running task has already been shifted out, so of two added only b is counted.
    expect(q.queue).toHaveLength(1)

    a.resolve()
    await settle()
    expect(log).toEqual(['a', 'b'])
    expect(logSpy).toHaveBeenCalledWith('任务执行完成')

    b.resolve()
    await settle()
    expect(q.isProcessing).toBe(false)
    expect(q.queue).toEqual([])
  })

  it('puts a jumped task before every waiting one', async () => {
    const log: string[] = []
    const q = new TaskQueue()
    const running = deferredTask(log, 'running')
    const waiting = deferredTask(log, 'waiting')
    const urgent = deferredTask(log, 'urgent')
    q.addTask(running.task)
    q.addTask(waiting.task)
    q.jumpTask(urgent.task)
    // Jumping reorders waiting tasks only; the running one is not interrupted.
    expect(log).toEqual(['running'])

    running.resolve()
    await settle()
    expect(log).toEqual(['running', 'urgent'])
    urgent.resolve()
    await settle()
    expect(log).toEqual(['running', 'urgent', 'waiting'])
  })

  it.each([
    ['rejects', (d: Deferred) => d.reject('boom'), 'boom'],
    ['throws before returning a promise', null, 'thrown'],
  ])('logs a task that %s and goes on with the next', async (_label, fail, reason) => {
    const log: string[] = []
    const q = new TaskQueue()
    const bad = deferredTask(log, 'bad')
    const next = deferredTask(log, 'next')
    // With no fail function the task throws synchronously, which processQueue turns into a
    // rejection so both rows end in the same log call.
    q.addTask(fail ? bad.task : () => { throw 'thrown' })
    q.addTask(next.task)
    fail?.(bad)
    await settle()
    expect(logSpy).toHaveBeenCalledWith('任务执行失败:', reason)
    expect(logSpy).not.toHaveBeenCalledWith('任务执行完成')
    expect(next.started()).toBe(true)
    // next is never settled here, so the queue stays busy with it.
    expect(q.isProcessing).toBe(true)
  })

  it.each([
    ['resolves', (d: Deferred) => d.resolve()],
    ['rejects', (d: Deferred) => d.reject('late')],
  ])('after init, a task from before that %s starts nothing and leaves the newer task running alone', async (_label, settleStale) => {
    const log: string[] = []
    const q = new TaskQueue()
    const stale = deferredTask(log, 'stale')
    const dropped = deferredTask(log, 'dropped')
    q.addTask(stale.task)
    q.addTask(dropped.task)

    q.init()
    expect(q.queue).toEqual([])
    expect(q.isProcessing).toBe(false)

    const fresh = deferredTask(log, 'fresh')
    const after = deferredTask(log, 'after')
    q.addTask(fresh.task)
    q.addTask(after.task)
    // init() cleared the busy mark, so fresh starts while stale is still pending.
    expect(log).toEqual(['stale', 'fresh'])

    settleStale(stale)
    await settle()
    // stale started under generation 0 and init() raised it to 1, so its end returns early.
    // Without that check, after would start beside fresh.
    expect(log).toEqual(['stale', 'fresh'])
    expect(q.isProcessing).toBe(true)
    expect(q.queue).toHaveLength(1)

    fresh.resolve()
    await settle()
    expect(log).toEqual(['stale', 'fresh', 'after'])
    expect(dropped.started()).toBe(false)
  })

  it('after init with nothing new queued, the old task settling leaves the queue idle', async () => {
    const log: string[] = []
    const q = new TaskQueue()
    const stale = deferredTask(log, 'stale')
    q.addTask(stale.task)
    q.init()
    stale.resolve()
    await settle()
    expect(q.isProcessing).toBe(false)

    const next = deferredTask(log, 'next')
    q.addTask(next.task)
    expect(log).toEqual(['stale', 'next'])
  })
})
