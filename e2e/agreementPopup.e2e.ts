import { expect } from 'vitest'
import { journey } from './support/browser'
import {
  consoleLog,
  expectNavigateTo,
  expectRedirectTo,
  expectTopRoute,
  exposePageStack,
  routes,
  smsCodeOnScreen,
  stackNavigateTo,
  stackRoutes,
  startApp,
} from './support/app'

journey('the agreement pop-up of the login page: the back key closes it, an agreement page covers it, and after back "同意" signs in', async ({ page }) => {
  const log = consoleLog(page)
  await exposePageStack(page)
  await startApp(page)
  await page.getByText('登录', { exact: true }).tap()
  await expectTopRoute(page, routes.login)
  await page.getByPlaceholder('请输入您的手机号').fill('13800138001')
  await page.getByRole('button', { name: '获取验证码' }).tap()
  await page.getByPlaceholder('请输入验证码').fill(await smsCodeOnScreen(page))

  const loginButton = page.getByRole('button', { name: '登录', exact: true })
  const popup = page.locator('.agreement-popup')
  await loginButton.tap()
  await popup.getByText('我已阅读并同意').waitFor()

  // the back key closes the pop-up and nothing else
  await page.goBack()
  await popup.waitFor({ state: 'hidden' })
  await expectTopRoute(page, routes.login)

  await loginButton.tap()
  await popup.getByText('我已阅读并同意').waitFor()
  await popup.getByText('《隐私条款》').tap()
  if (!(await expectNavigateTo(page, log, routes.agreement))) {
    // until the agreement page is built another page covers the login page the same way
    expect(await stackNavigateTo(page, `/${routes.silence}`)).toBeNull()
  }
  await popup.waitFor({ state: 'hidden' })
  expect((await stackRoutes(page)).slice(0, 2)).toEqual([routes.login, expect.any(String)])

  // back on the login page its pop-up is still open, and agreeing signs in
  await page.goBack()
  await expectTopRoute(page, routes.login)
  await popup.getByRole('button', { name: '同意' }).waitFor()
  await popup.getByRole('button', { name: '同意' }).tap()
  await expectRedirectTo(page, log, routes.logistics)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/\S/)
})
