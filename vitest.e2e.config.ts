// Browser journeys against the production build in dist/, served by `vite preview`.
import { defineConfig } from 'vitest/config'
import SummaryReporter from './scripts/summary-reporter.ts'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/support/server.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // each journey has its own browser context, so files may run side by side
    fileParallelism: true,
    // more browsers at once than this starve each other's timers, and the timed journeys turn flaky
    maxWorkers: 4,
    // a journey that fails on a busy machine gets one more try in a fresh context; a real fault fails both
    retry: 1,
    reporters: ['default', new SummaryReporter('e2e')],
  },
})
