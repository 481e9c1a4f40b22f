// The start-up prompts run through one queue, so the next prompt opens only after the one before it was answered.
export type QueueTask = () => Promise<unknown>

export class TaskQueue {
  queue: QueueTask[] = []
  isProcessing = false

  /** Empties the queue; a task that is running is not stopped. */
  init(): void {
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
      // a task that outlived init() still hands over to the next one when it settles
      .finally(() => {
        this.isProcessing = false
        this.processQueue()
      })
  }
}

export const taskQueue = new TaskQueue()
