/*
 * Cuts and restores the browser context's connection and watches the app's page stack. Both
 * journeys sign in first, since the stack reached there is the one the network page is laid over.
 */
import { expect } from 'vitest'
import { journey } from './support/browser'
import { consoleLog, expectRedirectTo, expectTopRoute, routes, signInThroughLogin, stackRoutes, startApp, exposePageStack } from './support/app'

journey('offline the network page opens once, and back online the app returns to the page it was on', async ({ page, context }) => {
  const log = consoleLog(page)
  await exposePageStack(page)
  await startApp(page)
  await signInThroughLogin(page, '13800138001')
  await expectRedirectTo(page, log, routes.logistics)
  const before = await stackRoutes(page)

  await context.setOffline(true)
  await expectTopRoute(page, routes.network)
  await page.getByText('网络异常，请稍后重试', { exact: true }).waitFor()
  // Comparing the whole stack, not just its top, would reveal a second network page.
  expect(await stackRoutes(page)).toEqual([...before, routes.network])

  await page.getByRole('button', { name: '重试' }).tap()
  // This message differs from the page's own text by the final ~, so it shows that the retry was
  // answered.
  await page.getByText('网络异常，请稍后重试~', { exact: true }).waitFor()
  await page.waitForTimeout(500)
  expect(await stackRoutes(page)).toEqual([...before, routes.network])

  await context.setOffline(false)
  // Equality with the earlier stack means the network page was removed, not covered by a new one.
  await expect.poll(() => stackRoutes(page), { timeout: 15_000 }).toEqual(before)
})

journey('the back key on the network page does nothing', async ({ page, context }) => {
  await exposePageStack(page)
  await startApp(page)
  const log = consoleLog(page)
  await signInThroughLogin(page, '15900159002')
  await expectRedirectTo(page, log, routes.local)

  await context.setOffline(true)
  await expectTopRoute(page, routes.network)
  await page.goBack()
  await page.waitForTimeout(800)
  await expectTopRoute(page, routes.network)
  await page.getByRole('button', { name: '重试' }).waitFor()
})
