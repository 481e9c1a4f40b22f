// Figures of the logistics main road, measured in a signed-in Chromium page on the sandbox platform:
// the push of the order list to its first rows and the back from it, a 2,000-row order list scrolled
// end to end, and the heap after push/back cycles of the delivery page.
import type { Page } from 'playwright-core'
import { FIND_STACK } from './pageStack'

export const orderListRoute = 'pages/modules/logisticsMerchant/order/order'
export const deliveryRoute = 'pages/modules/logisticsMerchant/order/orderDelivery'


/** Navigates the app's page stack from inside the page, as app code does. */
async function stackCall(page: Page, method: 'navigateTo' | 'navigateBack', url?: string): Promise<void> {
  await page.evaluate(FIND_STACK)
  await page.evaluate(([m, u]) => {
    const stack = (globalThis as any).findStack()
    return m === 'navigateTo' ? stack.navigateTo(u) : stack.navigateBack()
  }, [method, url] as const)
}

const topRoute = (page: Page) => page.evaluate(() => document.documentElement.dataset.topRoute)

async function untilTop(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => document.documentElement.dataset.topRoute === r, route, { timeout: 15_000 })
}

/** ms from the push of the order page to the first frame that shows its order cards, and from the back to the first frame below. */
export async function orderListPushAndBack(page: Page): Promise<{ pushToFirstRowsMs: number; backMs: number }> {
  await page.evaluate(FIND_STACK)
  return page.evaluate(async (route) => {
    const stack = (globalThis as any).findStack()
    const frame = (r: string) => [...document.querySelectorAll(`.page-frame[data-route="${r}"]`)].pop()
    const painted = (ready: () => boolean) => new Promise<void>((resolve) => {
      const tick = () => (ready() ? requestAnimationFrame(() => resolve()) : requestAnimationFrame(tick))
      tick()
    })
    const below = stack.top().route
    const t0 = performance.now()
    const pushed = stack.navigateTo(`/${route}`)
    await painted(() => {
      const f = frame(route)
      return !!f && !f.classList.contains('page-frame--opening') && !f.classList.contains('page-frame--hidden') && !!f.querySelector('.order-card')
    })
    const pushToFirstRowsMs = Math.round(performance.now() - t0)
    await pushed
    const t1 = performance.now()
    const back = stack.navigateBack()
    await painted(() => !frame(below)?.classList.contains('page-frame--hidden'))
    const backMs = Math.round(performance.now() - t1)
    await back
    return { pushToFirstRowsMs, backMs }
  }, orderListRoute)
}

/**
 * Adds orders to the sandbox until the store holds `rows`; the sandbox then stops writing its records to storage
 * after each answer, which at this size would cost more than the app itself.
 */
export async function seedOrders(page: Page, rows: number): Promise<void> {
  await page.evaluate((count) => {
    const sandbox = (window as any).__sandbox
    sandbox.keepAcrossReloads(false)
    const orders = sandbox.state.orders as any[]
    const own = orders.filter((o) => o.merchant_store_id === 501)
    const template = own[0]
    let id = 900000
    for (let i = own.length; i < count; i++) {
      id += 1
      const copy = JSON.parse(JSON.stringify(template))
      copy.id = id
      copy.order_no = `LOBENCH${id}`
      copy.created_at = `2024-01-01 00:${String(i % 60).padStart(2, '0')}:00`
      copy.items = copy.items.map((line: any, j: number) => ({ ...line, id: id * 10 + j, order_no: copy.order_no }))
      orders.push(copy)
    }
  }, rows)
}

/** Scrolls the order list to its end page by page and reports the long tasks of the whole scroll. */
export async function scrollOrderListToEnd(page: Page): Promise<{ rows: number; longestTaskMs: number; tasksOver50: number; ms: number }> {
  await stackCall(page, 'navigateTo', `/${orderListRoute}`)
  await page.waitForFunction((r) => !!document.querySelector(`[data-route="${r}"] .order-card`), orderListRoute, { timeout: 15_000 })
  await page.evaluate(() => {
    const w = window as any
    w.__longTasks = []
    w.__longTaskObserver = new PerformanceObserver((list) => { for (const e of list.getEntries()) w.__longTasks.push(e.duration) })
    w.__longTaskObserver.observe({ type: 'longtask' })
  })
  // the whole scroll runs inside the page, so that no query of the harness lands in the measured tasks
  const ms = await page.evaluate(async (route) => {
    const el = document.querySelector<HTMLElement>(`[data-route="${route}"] .order-list__scroll`)!
    const frame = () => new Promise(requestAnimationFrame)
    const started = performance.now()
    for (;;) {
      // a finger's scroll passes through the last screen before it reaches the end
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
      await frame()
      el.scrollTop = el.scrollHeight
      await frame()
      if (el.querySelector('.order-list__footer')?.getAttribute('data-state') === 'noMore') break
      if (performance.now() - started > 240_000) throw new Error('the list never reached its end')
    }
    return Math.round(performance.now() - started)
  }, orderListRoute)
  const rows = Number(await page.locator(`[data-route="${orderListRoute}"] .order-list__cards`).getAttribute('data-rows'))
  const tasks = await page.evaluate(() => {
    const w = window as any
    w.__longTaskObserver.disconnect()
    return w.__longTasks as number[]
  })
  await stackCall(page, 'navigateBack')
  return { rows, longestTaskMs: Math.round(Math.max(0, ...tasks)), tasksOver50: tasks.filter((d) => d > 50).length, ms }
}

async function usedHeap(page: Page): Promise<number> {
  // the sandbox's own call log grows with every call; it is not the app's memory
  await page.evaluate(() => (window as any).__sandbox?.clearCalls())
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  await cdp.detach()
  return usedSize
}

/** The heap before and after `cycles` pushes of the delivery page from the order list, each followed by the back. */
export async function deliveryPushBackHeap(page: Page, orderId: number, cycles = 50, warmUp = 20): Promise<{ beforeMB: number; afterMB: number; growthMB: number }> {
  const start = (await topRoute(page))!
  await stackCall(page, 'navigateTo', `/${orderListRoute}`)
  await page.waitForFunction((r) => !!document.querySelector(`[data-route="${r}"] .order-card`), orderListRoute, { timeout: 15_000 })
  const below = orderListRoute
  const cycle = async () => {
    await stackCall(page, 'navigateTo', `/${deliveryRoute}?id=${orderId}`)
    await page.waitForFunction((r) => !!document.querySelector(`[data-route="${r}"] .delivery__order-no`)?.textContent?.includes('LO'), deliveryRoute, { timeout: 15_000 })
    await stackCall(page, 'navigateBack')
    await untilTop(page, below)
  }
  // the engine's own caches fill in the first cycles
  for (let i = 0; i < warmUp; i++) await cycle()
  const before = await usedHeap(page)
  for (let i = 0; i < cycles; i++) await cycle()
  const after = await usedHeap(page)
  await stackCall(page, 'navigateBack')
  await untilTop(page, start)
  const mb = (n: number) => Math.round((n / 1024 / 1024) * 100) / 100
  return { beforeMB: mb(before), afterMB: mb(after), growthMB: mb(after - before) }
}

/** What `npm run bench` hands each module. */
interface BenchContext {
  phone: () => Promise<{ context: { close(): Promise<void> }; page: Page; cdp: { send(method: string, params?: Record<string, unknown>): Promise<unknown> } }>
  signIn: (page: Page, phoneNumber: string) => Promise<void>
  line: (label: string, value: string) => void
  median: (values: number[]) => number
  RUNS: number
}

const CPU_SLOWDOWN = 4
const ROWS = 2000
const CYCLES = 50

/** The approved merchant on the root page, with the start-up prompts answered. */
async function onRootPage(ctx: BenchContext) {
  const phone = await ctx.phone()
  await ctx.signIn(phone.page, '13800138001')
  const { page } = phone
  await untilTop(page, 'pages/modules/logisticsMerchant/logisticsMerchant')
  // the seeded system notice, then the account upgrade, whose "知道了" arms the guide over the tiles
  await page.getByText('已知晓', { exact: true }).tap({ timeout: 30_000 })
  await page.getByText('知道了', { exact: true }).tap({ timeout: 30_000 })
  await page.getByTestId('lian-guide').tap({ timeout: 30_000 })
  return phone
}

export default async function logisticsRoad(ctx: BenchContext): Promise<void> {
  const ms = (n: number) => `${Math.round(n)} ms`
  const { context, page, cdp } = await onRootPage(ctx)
  try {
    // the first push fetches the page's code; the timed ones find it loaded
    await orderListPushAndBack(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const runs = []
    for (let i = 0; i < ctx.RUNS; i++) runs.push(await orderListPushAndBack(page))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    console.log(`the order list over the logistics root page, median of ${ctx.RUNS} (CPU ${CPU_SLOWDOWN}x slower):`)
    ctx.line('  push to its first frame of orders', ms(ctx.median(runs.map((r) => r.pushToFirstRowsMs))))
    ctx.line('  back to the first frame below', ms(ctx.median(runs.map((r) => r.backMs))))

    const heap = await deliveryPushBackHeap(page, 7101, CYCLES)
    ctx.line(`  JS heap after ${CYCLES} delivery push/backs`, `${heap.beforeMB} MB before, ${heap.afterMB} MB after (${heap.growthMB >= 0 ? '+' : ''}${heap.growthMB} MB)`)

    await seedOrders(page, ROWS)
    const scroll = await scrollOrderListToEnd(page)
    console.log(`the order list of ${scroll.rows} orders scrolled to its end (${scroll.rows / 20} pages, CPU 1x):`)
    ctx.line('  long tasks over 50 ms', `${scroll.tasksOver50} (longest ${scroll.longestTaskMs} ms, ${ms(scroll.ms)} in all)`)
  } finally {
    await context.close()
  }
}
