/*
 * Checks that going offline before a page's code is loaded costs only that navigation: the stack
 * stays as it was, and the same tap works once the connection is back.
 */
import { expect } from 'vitest'
import { journey } from './support/browser'
import { expectTopRoute, exposePageStack, routes, stackRoutes, startApp } from './support/app'

journey('a page whose code does not arrive fails its navigation with a toast, the stack as it was; once it arrives it opens', async ({ page, context }) => {
  await exposePageStack(page)
  await startApp(page)
  await expectTopRoute(page, routes.silence)

  // offline before the login page's code was ever fetched (the sandbox platform itself answers offline too)
  await context.setOffline(true)
  await page.getByText('登录', { exact: true }).tap()
  await page.getByText('页面加载失败，请检查网络后重试', { exact: true }).waitFor()
  expect(await stackRoutes(page)).toEqual([routes.silence])
  // The old page has to be still rendered, not merely listed on the stack.
  await page.getByText('经营管理', { exact: true }).waitFor()

  await context.setOffline(false)
  await page.getByText('登录', { exact: true }).tap()
  await expectTopRoute(page, routes.login)
  // Login replaces the start page instead of stacking above it.
  expect(await stackRoutes(page)).toEqual([routes.login])
})
