// The start-up prompts run through one queue, so the next prompt opens only after the one before it was answered.
export type QueueTask = () => Promise<unknown>

export class TaskQueue {
  queue: QueueTask[] = []
  isProcessing = false
  // raised by init(): a task started before it may still settle, but it no longer owns the queue
  private generation = 0

  /** Empties the queue; a task that is running is not stopped, its end is simply ignored. */
  init(): void {
    this.generation += 1
    this.queue = []
    this.isProcessing = false
  }

  addTask(task: QueueTask): void {
    this.queue.push(task)
    this.processQueue()
  }

  jumpTask(task: QueueTask): void {
    this.queue.unshift(task)
    this.processQueue()
  }

  processQueue(): void {
    if (this.isProcessing || this.queue.length === 0) return
    const task = this.queue.shift() as QueueTask
    const generation = this.generation
    this.isProcessing = true
    let running: Promise<unknown>
    try {
      running = Promise.resolve(task())
    } catch (err) {
      running = Promise.reject(err)
    }
    running
      .then(
        () => console.log('任务执行完成'),
        (reason: unknown) => console.log('任务执行失败:', reason),
      )
      // init() --> a newer task runs --> the old task settles: it must not clear the newer one's busy mark
      .finally(() => {
        if (generation !== this.generation) return
        this.isProcessing = false
        this.processQueue()
      })
  }
}

export const taskQueue = new TaskQueue()
