/*
 * Checks that navigating to a route the app does not have returns an error naming that route,
 * while the page already open stays in place and keeps responding.
 */
import { expect } from 'vitest'
import { journey } from './support/browser'
import { exposePageStack, routes, stackNavigateTo, stackRoutes, startApp, expectTopRoute } from './support/app'

journey('an unknown route fails and leaves the stack as it was', async ({ page }) => {
  await exposePageStack(page)
  await startApp(page)
  await expectTopRoute(page, routes.silence)

  const failure = await stackNavigateTo(page, '/pages/nowhere/nothing?id=1')
  // stackNavigateTo returns the failure text instead of throwing.
  expect(failure).toContain('navigateTo:fail')
  expect(failure).toContain('pages/nowhere/nothing')
  expect(await stackRoutes(page)).toEqual([routes.silence])

  // the page below is still the merchant's: a tile still asks to sign in
  await page.getByText('商品管理', { exact: true }).tap()
  await page.getByRole('dialog').getByText('请先登录Tovali！').waitFor()
})
