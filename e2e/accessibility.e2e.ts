import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { expectTopRoute, routes, startApp } from './support/app'

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

interface Violation { id: string; impact: string | null; help: string; nodes: { target: unknown[]; failureSummary?: string }[] }

/** The serious and critical accessibility faults axe finds on the page as it is shown. */
async function seriousViolations(page: Page, within?: string): Promise<string[]> {
  await page.addScriptTag({ path: axePath })
  const violations = await page.evaluate(async (include) => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: Violation[] }> } }).axe
    // hidden pages of the stack are not on screen; axe looks at what the merchant sees
    const context = include ? { include: [[include]] } : { exclude: [['.page-frame--hidden']] }
    const { violations: found } = await axe.run(context, { resultTypes: ['violations'] })
    return found
  }, within)
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.help} at ${v.nodes.map((n) => `${n.target.join(' ')} (${n.failureSummary})`).join(', ')}`)
}

journey('the entry and login pages have no serious or critical accessibility faults, and the page may be zoomed', async ({ page }) => {
  await startApp(page)
  await expectTopRoute(page, routes.silence)
  await page.getByText('经营管理', { exact: true }).waitFor()
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).not.toMatch(/maximum-scale|user-scalable/)
  expect(await seriousViolations(page)).toEqual([])

  await page.getByText('登录', { exact: true }).tap()
  await expectTopRoute(page, routes.login)
  await page.getByPlaceholder('请输入您的手机号').waitFor()
  expect(await seriousViolations(page)).toEqual([])

  // with the buttons enabled, and with the agreement pop-up open
  await page.getByPlaceholder('请输入您的手机号').fill('13800138001')
  await page.getByPlaceholder('请输入验证码').fill('123456')
  // once the login button has faded to full strength
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0)
  expect(await seriousViolations(page)).toEqual([])
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  const popup = page.locator('.agreement-popup')
  await popup.getByText('我已阅读并同意').waitFor()
  // once the pop-up has faded in
  // once the pop-up and its mask have faded in
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('.van-popup, .van-overlay')].every((el) => !/-enter-/.test(el.className))))
    .toBe(true)
  await page.waitForTimeout(300)
  // the page under the pop-up's mask is out of reach; the pop-up is what the merchant reads and taps
  expect(await seriousViolations(page, '.agreement-popup')).toEqual([])
})
