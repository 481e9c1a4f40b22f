/*
 * Two journeys start the app without signing in and check the welcome line, the tiles in their
 * order, and two ways to the login page: through a tile's dialog or straight from the welcome
 * line.
 */
import { expect } from 'vitest'
import { journey } from './support/browser'
import { expectTopRoute, routes, startApp } from './support/app'

const tiles = ['商品管理', '店铺管理', '订单管理', '售后管理', '资金账户', '预约设置', '工具箱', '品牌', '保证金', '数据', '评价管理']

journey('a fresh start shows the welcome line and the tiles, and a tile asks to sign in first', async ({ page }) => {
  await startApp(page)
  await expectTopRoute(page, routes.silence)

  // The pattern allows any whitespace before 登录, while the exact spacing is checked on the
  // rendered text below.
  const welcome = page.getByRole('link', { name: /欢迎使用Tovali，请先\s*登录/ })
  await welcome.waitFor()
  expect(await welcome.innerText()).toBe('欢迎使用Tovali，请先 登录 !')
  await page.getByText('经营管理').waitFor()
  const titles = await page.locator('[id^="homeTab-"]').allInnerTexts()
  expect(titles.map((t) => t.trim())).toEqual(tiles)

  await page.getByText('售后管理', { exact: true }).tap()
  const dialog = page.getByRole('dialog')
  await dialog.waitFor()
  expect(await dialog.innerText()).toContain('提示')
  expect(await dialog.innerText()).toContain('请先登录Tovali！')
  // The dialog offers a single button, so signing in is the one choice it names.
  expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['去登录'])

  await dialog.getByRole('button', { name: '去登录' }).tap()
  await expectTopRoute(page, routes.login)
  await page.getByText('短信验证码登录').waitFor()
})

journey('the welcome line opens the login page in place of the entry page', async ({ page }) => {
  await startApp(page)
  await page.getByText('登录', { exact: true }).tap()
  await expectTopRoute(page, routes.login)
  await page.getByPlaceholder('请输入您的手机号').waitFor()
})
