// Figures of the data boards: the chart chunk's weight (only the boards load it) and the push of the logistics board
// to its line drawn, measured in a signed-in Chromium page on the sandbox platform.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { FIND_STACK } from './pageStack'

const root = fileURLToPath(new URL('../..', import.meta.url))
const chartModule = 'src/components/databoard/echartsLine.ts'
const boardRoute = 'pages/modules/logisticsMerchant/dataBoard/index'
const rootRoute = 'pages/modules/logisticsMerchant/logisticsMerchant'
const CPU_SLOWDOWN = 4

/** What `npm run bench` hands each module. */
interface BenchContext {
  phone: () => Promise<{ context: { close(): Promise<void> }; page: Page; cdp: { send(method: string, params?: Record<string, unknown>): Promise<unknown> } }>
  signIn: (page: Page, phoneNumber: string) => Promise<void>
  line: (label: string, value: string) => void
  median: (values: number[]) => number
  RUNS: number
}

/** The chart chunk of the build without the sandbox, by gzip size as the bench weighs the entry page. */
export function chartChunkBytes(buildDir = join(root, '.bench/app')): { file: string; bytes: number } {
  const manifest = JSON.parse(readFileSync(join(buildDir, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string }>
  const chunk = manifest[chartModule]
  if (!chunk) throw new Error(`no chunk for ${chartModule} in the build`)
  return { file: chunk.file, bytes: gzipSync(readFileSync(join(buildDir, chunk.file)), { level: 9 }).length }
}

/** ms from the push of the board to its first line drawn (the chart's animation finished), and the back after it. */
export async function boardPushToDrawnLine(page: Page): Promise<number> {
  await page.evaluate(FIND_STACK)
  return page.evaluate(async ([board, below]) => {
    const stack = (globalThis as any).findStack()
    const until = (ready: () => boolean) => new Promise<void>((resolve) => {
      const tick = () => (ready() ? resolve() : requestAnimationFrame(tick))
      tick()
    })
    const started = performance.now()
    const pushed = stack.navigateTo(`/${board}`)
    await until(() => {
      const canvas = document.querySelector(`[data-route="${board}"] .line-chart__canvas`)
      return canvas?.getAttribute('data-state') === 'drawn' && Number(canvas.getAttribute('data-points')) > 0
    })
    const drawn = performance.now() - started
    await pushed
    await stack.navigateBack()
    await until(() => document.documentElement.dataset.topRoute === below)
    return drawn
  }, [boardRoute, rootRoute] as const)
}

export default async function dataBoards(ctx: BenchContext): Promise<void> {
  const ms = (n: number) => `${Math.round(n)} ms`
  const chunk = chartChunkBytes()
  ctx.line('chart chunk of the boards (gzip)', `${(chunk.bytes / 1024).toFixed(1)} KB ${chunk.file}`)

  const { context, page, cdp } = await ctx.phone()
  try {
    await ctx.signIn(page, '13800138001')
    await page.waitForFunction((r) => document.documentElement.dataset.topRoute === r, rootRoute, { timeout: 30_000 })
    // the first push fetches the board's code and the chart chunk; the timed ones find them loaded
    const first = await boardPushToDrawnLine(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const runs: number[] = []
    for (let i = 0; i < ctx.RUNS; i++) runs.push(await boardPushToDrawnLine(page))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    console.log('the logistics data board over its root page:')
    ctx.line('  first push to its line drawn', `${ms(first)} (fetches the chart chunk, CPU 1x)`)
    ctx.line(`  push to its line drawn, median of ${ctx.RUNS}`, `${ms(ctx.median(runs))} (CPU ${CPU_SLOWDOWN}x slower)`)
  } finally {
    await context.close()
  }
}
