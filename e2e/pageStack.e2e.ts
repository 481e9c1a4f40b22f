import { expect } from 'vitest'
import { journey } from './support/browser'
import { exposePageStack, expectTopRoute, routes, signInThroughLogin, stackNavigateTo, stackRoutes, startApp } from './support/app'

journey('an unknown route fails and leaves the stack as it was', async ({ page }) => {
  await exposePageStack(page)
  await startApp(page)
  await expectTopRoute(page, routes.silence)

  const failure = await stackNavigateTo(page, '/pages/nowhere/nothing?id=1')
  expect(failure).toContain('navigateTo:fail')
  expect(failure).toContain('pages/nowhere/nothing')
  expect(await stackRoutes(page)).toEqual([routes.silence])

  // the page below is still the merchant's: a tile still asks to sign in
  await page.getByText('商品管理', { exact: true }).tap()
  await page.getByRole('dialog').getByText('请先登录Tovali！').waitFor()
})

journey('the back arrow of the page a back has just revealed takes it back too, while the page above still slides out', async ({ page }) => {
  await exposePageStack(page)
  await startApp(page)
  await signInThroughLogin(page, '13800138001')
  await expectTopRoute(page, routes.logistics)
  const account = 'pages/modules/logisticsMerchant/user/account'
  const about = 'pages/modules/logisticsMerchant/user/aboutUs'
  expect(await stackNavigateTo(page, `/${account}`)).toBeNull()
  await expectTopRoute(page, account)
  expect(await stackNavigateTo(page, `/${about}`)).toBeNull()
  await expectTopRoute(page, about)

  const arrow = (route: string) => page.locator(`[data-route="${route}"]`).getByRole('button', { name: '返回' })
  await arrow(about).tap()
  // the about page is still on its way out: the account page's own arrow is tapped at once
  await arrow(account).tap({ timeout: 2000 })
  await expect.poll(() => stackRoutes(page), { timeout: 15_000 }).toEqual([routes.logistics])
})
