import type { Reporter, TestModule } from 'vitest/node'

// Ends a run with one plain "label: N passed, N failed" line that CI logs can be read by, after a "flaky:" line for
// each test that failed once and passed on its retry, with what failed the first time.
export default class SummaryReporter implements Reporter {
  constructor(private readonly label = 'tests') {}

  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    let passed = 0
    let failed = 0
    let skipped = 0
    const flaky: string[] = []
    for (const mod of testModules) {
      for (const test of mod.children.allTests()) {
        const result = test.result()
        if (result.state === 'passed') {
          passed++
          if (test.diagnostic()?.flaky) {
            const first = result.errors?.[0]?.message?.split('\n')[0] ?? ''
            flaky.push(`flaky: ${mod.moduleId.split('/').slice(-2).join('/')} > ${test.fullName}: ${first}`)
          }
        } else if (result.state === 'failed') failed++
        else skipped++
      }
      if (mod.state() === 'failed' && !mod.children.size) failed++
    }
    const summary = `${this.label}: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`
    process.stdout.write(`\n${flaky.map((l) => `${l}\n`).join('')}${summary}\n`)
  }
}
