/*
 * Goes through the pages behind the "我的" tab of a logistics merchant: the tab's rows with update
 * check and cache, feedback and its history, log-out and account cancellation. The first journey
 * arrives by tapping, through landOnLogisticsRoot; the others use signInAndOpen, which signs in
 * and then pushes the wanted route straight onto the page stack. Toasts and dialogs are looked up
 * on the whole page, form fields within their route. Effects that the screen does not show are
 * read from localStorage, the recorded requests or the page stack.
 */
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, consoleLog, expectNavigateTo, expectRedirectTo, expectTopRoute, exposePageStack, routes, signInThroughLogin, stackNavigateTo, startApp } from './support/app'
import { logisticsRoot, onPage, passAccountUpgrade, shot, signInToRoot, tabBar, tinyPng } from './support/pages'

const user = 'pages/modules/logisticsMerchant/user'
const feedbackRoute = `${user}/feedback`
const historyRoute = `${user}/feedbackHistory`
const accountRoute = `${user}/account`

const mineRows = (page: Page) => logisticsRoot(page).locator('.mine__row')

/** 王建国 lands on his root page; the seeded system notice is read, and the account upgrade closes with its guide. */
async function landOnLogisticsRoot(page: Page): Promise<string[]> {
  const log = await signInToRoot(page, '13800138001', routes.logistics)
  await passAccountUpgrade(page, routes.logistics)
  return log
}

journey('the role switch of the home, and the mine tab of a logistics merchant: its rows, the update check, the cache, customer service and the group', async ({ page }) => {
  const log = await landOnLogisticsRoot(page)
  // the home's role switch button opens the role choice; that page comes with the store onboarding, until then the kit names it as missing
  await logisticsRoot(page).getByRole('button', { name: '切换角色' }).tap()
  // There is a page to go back from only if the navigation succeeded; otherwise the root page is
  // still on top and the journey carries on from there.
  if (await expectNavigateTo(page, log, 'pages/auth/switch-store-type')) {
    await onPage(page, 'pages/auth/switch-store-type').getByRole('button', { name: '返回' }).tap()
    await expectTopRoute(page, routes.logistics)
  }
  // a copy the app can fetch again, so the cache has something to clear
  await page.evaluate(() => localStorage.setItem('previewImageParams', JSON.stringify({ urls: ['x'.repeat(600)], current: 0 })))
  await tabBar(logisticsRoot(page)).getByText('我的', { exact: true }).tap()
  await logisticsRoot(page).getByText('我的', { exact: true }).first().waitFor()
  // Label and value of a row may be split by line breaks, so whitespace is removed before
  // comparing. Version and cache size can arrive late, hence the longer poll; the size itself
  // varies and is matched by its form only.
  await expect.poll(() => mineRows(page).allInnerTexts().then((rows) => rows.map((r) => r.replace(/\s+/g, ''))), { timeout: 15_000 })
    .toEqual(['账号与安全', '意见反馈', '联系客服', '加入商家群', '关于我们', '检查更新v0.4.6', expect.stringMatching(/^清理缓存\d+\.\d{2}KB$/)])
  await shot(page, 'mine-tab')

  await mineRows(page).filter({ hasText: '检查更新' }).tap()
  await page.getByText('当前已是最新版本', { exact: true }).waitFor()

  await mineRows(page).filter({ hasText: '清理缓存' }).tap()
  await page.getByText('清理缓存成功', { exact: true }).waitFor()
  await mineRows(page).filter({ hasText: '0 B' }).waitFor()
  // Clearing removes what can be fetched again but spares the token, so the merchant stays signed
  // in.
  expect(await page.evaluate(() => localStorage.getItem('previewImageParams'))).toBeNull()
  expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/\S/)
  // With nothing left to clear, the same row answers with a different message.
  await mineRows(page).filter({ hasText: '清理缓存' }).tap()
  await page.getByText('当前暂无缓存文件可清理', { exact: true }).waitFor()

  await mineRows(page).filter({ hasText: '联系客服' }).tap()
  const entry = page.locator('.kefu-entry')
  await entry.getByText('便于描述问题，为您高效解决', { exact: true }).waitFor()
  await entry.getByText('拨打热线', { exact: true }).tap()
  const hotlines = page.locator('.kefu-popup')
  await hotlines.getByRole('button', { name: '商家服务热线 400-826-1688' }).waitFor()
  await shot(page, 'mine-hotlines')
  // Each pop-up is closed and waited out before the next row is tapped, so that it cannot lie over
  // the row.
  await hotlines.getByRole('button', { name: '取消' }).tap()
  await hotlines.waitFor({ state: 'hidden' })

  await mineRows(page).filter({ hasText: '加入商家群' }).tap()
  const group = page.locator('.merchant-popup__card')
  await group.getByText('获取专属运营支持与最新活动信息', { exact: true }).waitFor()
  await group.getByRole('button', { name: '复制商务微信号' }).waitFor()
  await group.getByRole('button', { name: '下载二维码' }).waitFor()
  await group.getByRole('button', { name: '关闭' }).tap()
  await group.waitFor({ state: 'hidden' })

  // a newer version on the platform: the next show of the tab finds it and draws the dot
  await page.evaluate(() => { window.__sandbox!.state.appVersion.version = '0.4.10' })
  // The trip to the account page and back is what makes the tab show again; changing the version
  // alone draws nothing.
  await mineRows(page).filter({ hasText: '账号与安全' }).tap()
  await expectTopRoute(page, accountRoute)
  await onPage(page, accountRoute).getByRole('button', { name: '返回' }).tap()
  await expectTopRoute(page, routes.logistics)
  await mineRows(page).filter({ hasText: '检查更新' }).locator('.mine__dot').waitFor()
  await mineRows(page).filter({ hasText: '检查更新' }).tap()
  await page.getByText('检查到有新版本', { exact: true }).waitFor()
  await page.getByText('0.4.10', { exact: true }).waitFor()
  await shot(page, 'mine-update')
  await page.getByRole('button', { name: '稍后更新' }).tap()
  await page.getByText('检查到有新版本', { exact: true }).waitFor({ state: 'hidden' })

  await mineRows(page).filter({ hasText: '关于我们' }).tap()
  await expectTopRoute(page, `${user}/aboutUs`)
  await onPage(page, `${user}/aboutUs`).getByText('全国统一商务合作热线电话', { exact: true }).waitFor()
  // No navigation may have failed along the way, apart from the role choice, which is tolerated
  // above.
  expect(log.filter((l) => l.includes('navigateTo:fail') && !l.includes('switch-store-type'))).toEqual([])
})

/** 王建国 signs in; the page of the "我的" tab opens by its route, as the tab's row does. */
async function signInAndOpen(page: Page, route: string) {
  const log = consoleLog(page)
  await exposePageStack(page)
  await startApp(page)
  await signInThroughLogin(page, '13800138001')
  await expectRedirectTo(page, log, routes.logistics)
  // A null result means that the navigation reported no failure.
  expect(await stackNavigateTo(page, `/${route}`)).toBeNull()
  await expectTopRoute(page, route)
  return onPage(page, route)
}

journey('feedback: a type, the cleaned text and a picture are sent, and the history shows the new work order', async ({ page }) => {
  const form = await signInAndOpen(page, feedbackRoute)
  await form.getByText('请选择问题类型，帮助我们做的更好', { exact: true }).waitFor()
  await form.getByRole('radio', { name: '操作问题' }).tap()
  expect(await form.getByRole('radio', { name: '操作问题' }).getAttribute('aria-checked')).toBe('true')

  // The type is chosen but the text is still blank, so the refusal concerns the text alone and
  // nothing is sent.
  await form.getByText('提交', { exact: true }).tap()
  await page.getByText('请输入反馈内容', { exact: true }).waitFor()
  expect(await callsTo(page, '/merchant_api/v1/feedback/store')).toEqual([])

  const text = form.getByPlaceholder('请简单描述您的问题或建议')
  // Blank, line break and hyphen are all stripped, which leaves 9 characters; the counter shows
  // the cleaned length, not the 12 typed.
  await text.fill('发货 按钮\n点击-无响应')
  expect(await text.inputValue()).toBe('发货按钮点击无响应')
  await form.getByText('9/300', { exact: true }).waitFor()

  // The wait is started before the tap and awaited after it. Awaited first it would block the tap,
  // started later it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).tap()
  await (await chooser).setFiles({ name: '发货页截图.png', mimeType: 'image/png', buffer: tinyPng })
  // The picture counts as added once its image is in the form, which may take an upload, hence the
  // longer limit.
  await expect.poll(() => form.locator('img.add-img__picture').count(), { timeout: 15_000 }).toBe(1)
  await shot(page, 'feedback')

  await form.getByText('提交', { exact: true }).tap()
  await page.getByText('感谢您的反馈，我们将尽快处理！', { exact: true }).waitFor()
  const [sent] = await callsTo(page, '/merchant_api/v1/feedback/store')
  const body = sent.body as Record<string, string>
  expect(body).toMatchObject({ subcode: '2', content: '发货按钮点击无响应' })
  // The pictures travel as JSON text inside a field of the body, so they need a parse of their
  // own.
  const images = JSON.parse(body.images) as string[]
  expect(images).toHaveLength(1)
  // the form starts afresh and the page stays
  await form.getByText('0/300', { exact: true }).waitFor()
  expect(await text.inputValue()).toBe('')
  expect(await form.locator('img.add-img__picture').count()).toBe(0)
  // The reset also returns the type to 功能建议, although 操作问题 was chosen for the entry just sent.
  expect(await form.getByRole('radio', { name: '功能建议' }).getAttribute('aria-checked')).toBe('true')

  await form.getByText('反馈历史', { exact: true }).tap()
  await expectTopRoute(page, historyRoute)
  const history = onPage(page, historyRoute)
  expect(await history.getByRole('tab', { name: '待平台处理' }).getAttribute('aria-selected')).toBe('true')
  // The newest entry stands first, so the one just sent is looked for at the top of the pending
  // tab.
  const newest = history.locator('.history__item').first()
  await newest.getByText('反馈内容:发货按钮点击无响应').waitFor()
  await newest.getByText('待处理', { exact: true }).waitFor()
  // The history shows the very picture address that was sent with the feedback.
  expect(await newest.locator('img.history__picture').getAttribute('src')).toBe(images[0])
  await shot(page, 'feedback-history')

  await history.getByRole('tab', { name: '平台已处理' }).tap()
  await history.locator('.history__item').first().getByText('客服回复:', { exact: false }).waitFor()
})

journey('log-out: "是否确认退出？", "确认", and the login page with the token gone and the user record kept', async ({ page }) => {
  const account = await signInAndOpen(page, accountRoute)
  await account.getByText('王建国', { exact: true }).waitFor()
  await account.getByText('13800138001', { exact: true }).waitFor()
  // Kept as raw text so that the record after log-out can be compared with it in full.
  const storedUser = await page.evaluate(() => localStorage.getItem('userInfor'))
  expect(storedUser).toContain('13800138001')
  await shot(page, 'account')

  // "取消" keeps the merchant signed in
  await account.getByRole('button', { name: '退出登录' }).tap()
  await page.getByText('是否确认退出？', { exact: true }).waitFor()
  await shot(page, 'logout-confirm')
  await page.getByRole('button', { name: '取消', exact: true }).tap()
  await page.getByText('是否确认退出？', { exact: true }).waitFor({ state: 'hidden' })
  // The token still has content, so asking alone does not end the sign-in.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/\S/)

  await account.getByRole('button', { name: '退出登录' }).tap()
  await page.getByRole('button', { name: '确认', exact: true }).tap()
  await expectTopRoute(page, routes.login)
  // The login page must be the only one left on the stack, so that going back cannot lead to the
  // account page. findStack runs inside the browser; without a sandbox the list is empty and the
  // check fails.
  expect(await page.evaluate(() => window.__sandbox ? findStack().getCurrentPages().map((p: { route: string }) => p.route) : [])).toEqual([routes.login])
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('')
  expect(await page.evaluate(() => localStorage.getItem('userInfor'))).toBe(storedUser)
  // neither API hears of it
  expect(await callsTo(page, '/merchant_api/v1/logout')).toEqual([])
  await page.getByPlaceholder('请输入您的手机号').waitFor()
})

journey('account cancellation asks first, then ends the sign-in with "注销成功"', async ({ page }) => {
  const account = await signInAndOpen(page, accountRoute)
  await account.getByText('账号注销', { exact: true }).tap()
  await expectTopRoute(page, `${user}/writeOff`)
  const writeOff = onPage(page, `${user}/writeOff`)
  await writeOff.getByText('注销须知', { exact: true }).waitFor()
  // The button bears the same words as the row on the account page beneath, so it is looked up
  // within the cancellation page.
  await writeOff.getByRole('button', { name: '账号注销' }).tap()
  await page.getByText('注销后账号将无法恢复，是否确认注销？', { exact: true }).waitFor()
  await shot(page, 'write-off-confirm')
  // This is the step that cannot be undone; the tap before it only raises the question.
  await page.getByRole('button', { name: '确认注销', exact: true }).tap()
  await page.getByText('注销成功', { exact: true }).waitFor()
  await expectTopRoute(page, routes.login)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('')
})
