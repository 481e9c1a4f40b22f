import { expect } from 'vitest'
import { journey } from './support/browser'
import { expectTopRoute, exposePageStack, routes, stackNavigateTo, stackRoutes, startApp, swipeFromLeftEdge } from './support/app'

journey('a swipe from the left edge takes the page back like the back key: pop-up first, a short one slides back, a mouse does nothing', async ({ page }) => {
  await exposePageStack(page)
  await startApp(page)
  await expectTopRoute(page, routes.silence)

  // alone on the stack the page stays
  await swipeFromLeftEdge(page, 300)
  expect(await stackRoutes(page)).toEqual([routes.silence])

  expect(await stackNavigateTo(page, `/${routes.login}`)).toBeNull()
  await expectTopRoute(page, routes.login)
  await page.getByPlaceholder('请输入您的手机号').fill('13800138001')
  await page.getByPlaceholder('请输入验证码').fill('123456')

  // short of a third of the width the page slides back into place
  await swipeFromLeftEdge(page, 100)
  await page.waitForTimeout(400)
  expect(await stackRoutes(page)).toEqual([routes.silence, routes.login])
  const loginFrame = page.locator(`.page-frame[data-route="${routes.login}"]`)
  expect(await loginFrame.evaluate((el) => getComputedStyle(el).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/)

  // a mouse dragged from the edge is no finger
  await page.mouse.move(3, 420)
  await page.mouse.down()
  await page.mouse.move(350, 420, { steps: 10 })
  await page.mouse.up()
  expect(await stackRoutes(page)).toEqual([routes.silence, routes.login])

  // with the agreement pop-up open, the swipe closes the pop-up and the page stays
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  const popup = page.locator('.agreement-popup')
  await popup.getByText('我已阅读并同意').waitFor()
  await swipeFromLeftEdge(page, 250)
  await popup.waitFor({ state: 'hidden' })
  await page.waitForTimeout(400)
  expect(await stackRoutes(page)).toEqual([routes.silence, routes.login])

  // past a third the page goes, and the one below is there as it was
  await swipeFromLeftEdge(page, 250)
  await expectTopRoute(page, routes.silence)
  expect(await stackRoutes(page)).toEqual([routes.silence])
  await page.getByText('经营管理', { exact: true }).waitFor()
})
