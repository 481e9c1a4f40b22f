import { expect } from 'vitest'
import { journey } from './support/browser'
import { answerWith, consoleLog, expectRedirectTo, expectTopRoute, routes, signInThroughLogin, startApp, topRoute } from './support/app'

journey('a call answered 401 after sign-in signs out, and 3 s later the login page lies on top', async ({ page, context }) => {
  const log = consoleLog(page)
  await startApp(page)
  await signInThroughLogin(page, '13800138001')
  await expectRedirectTo(page, log, routes.logistics)
  // the root page's own start-up calls (a /me among them) are answered before the platform turns to 401
  await page.waitForLoadState('networkidle')

  // the connection drops and comes back: the entrance shows again and asks for the user, which the platform refuses
  await answerWith(page, '/merchant_api/v1/me', { code: 401 })
  await context.setOffline(true)
  await expectTopRoute(page, routes.network)
  await context.setOffline(false)

  await page.getByText('登录已过期,请重新登录!', { exact: true }).waitFor()
  const shownAt = Date.now()
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeFalsy()
  expect(await topRoute(page)).not.toBe(routes.login)

  await expectTopRoute(page, routes.login)
  expect(Date.now() - shownAt).toBeGreaterThan(2000)
  await page.getByPlaceholder('请输入您的手机号').waitFor()
  expect(await page.getByPlaceholder('请输入您的手机号').inputValue()).toBe('')
})
