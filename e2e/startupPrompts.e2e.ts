/*
 * Drives the prompts that meet a merchant on the logistics root page after sign-in, in a real
 * browser against the sandbox platform. A journey hands signInLogistics a function that shapes the
 * platform's answers, signs in, and then finds the prompts by their text, checking that one card
 * at a time is visible. Answering a card is what lets the next one come, so the order of steps in
 * a journey is also the order under test. Calls and state kept by the sandbox confirm what a tap
 * on screen set off.
 */
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, consoleLog, expectTopRoute, exposePageStack, routes, signInThroughLogin, startApp } from './support/app'
import { shot } from './support/pages'


/** The start-up prompt on screen: the frame that holds the given text. */
const prompt = (page: Page, text: string): Locator => page.locator('.prompt-base__card').filter({ hasText: text })

/**
 * Waits for the card with this text, then polls the number of visible cards down to one, so a
 * previous card may still be leaving but two may not stay. The returned locator is looked up again
 * at each use and follows the text, not one element.
 */
async function expectOnlyPrompt(page: Page, text: string): Promise<Locator> {
  const card = prompt(page, text)
  await card.waitFor({ state: 'visible', timeout: 15_000 })
  await expect.poll(() => page.locator('.prompt-base__card:visible').count()).toBe(1)
  return card
}

/**
 * Passes at the first moment without a visible card, so it belongs after the step that closes the
 * last prompt.
 */
async function expectNoPrompt(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.prompt-base__card:visible').count(), { timeout: 15_000 }).toBe(0)
}

/** Sets the platform's answers before the merchant signs in, then signs in and lands on the logistics root page. */
async function signInLogistics(page: Page, phone: string, platform: (id: number) => void, userId: number, keepNotice = false): Promise<string[]> {
  // The log holds only what is written after this line, so it starts before the app is opened.
  const log = consoleLog(page)
  // An init script runs in documents created later, so this has to come before startApp loads the
  // page.
  await exposePageStack(page)
  await startApp(page)
  // The function is sent to the page as source and cannot see variables of the test, which is why
  // the user id travels as an argument. It runs after startApp, when the sandbox exists, and
  // before sign-in, so the start-up calls already meet the new answers.
  await page.evaluate(platform, userId)
  // the seeded system notice asks for a pop-up; the journeys that are not about it read it beforehand
  if (!keepNotice) await page.evaluate(() => window.__sandbox!.im.setUnread('C2Cmerchant_system_notify', 0))
  await signInThroughLogin(page, phone)
  await expectTopRoute(page, routes.logistics)
  // the SMS notice of the sign-in lies over the top of the screen until it is tapped away
  const sms = page.locator('#sandbox-sms-notice')
  // isVisible does not wait. It need not, because signInThroughLogin has already read the code off
  // this notice.
  if (await sms.isVisible()) await sms.tap()
  return log
}

journey('logistics chain: the system notice, then version, qualification change, approved categories and the account upgrade, one at a time', async ({ page }) => {
  await signInLogistics(page, '13800138001', (id) => {
    const sb = window.__sandbox!
    sb.state.appVersion.version = '0.4.10'
    sb.updateRecord('user', id, { qualification_status: 2, category_prompt_status: 2 })
    // the notice of the IM login comes in before the version answer
    sb.delay('/merchant_api/v1/appVersion', 1500)
  }, 1001, true)

  const notice = await expectOnlyPrompt(page, '平台规则更新通知')
  await notice.getByText('系统通知', { exact: true }).waitFor()
  await notice.locator('strong').getByText('下月1日', { exact: true }).waitFor()
  await shot(page, 'prompt-notice')
  await notice.getByRole('button', { name: '已知晓' }).tap()
  // Tapping 已知晓 has to mark the conversation as read on the IM side too. The count is polled
  // because it may change a little after the tap.
  await expect.poll(() => page.evaluate(() => window.__sandbox!.im.conversations().find((c) => c.conversationID === 'C2Cmerchant_system_notify')?.unreadCount)).toBe(0)

  const version = await expectOnlyPrompt(page, '检查到有新版本')
  await version.getByText('0.4.10', { exact: true }).waitFor()
  await version.getByText('1. 优化登录与消息体验', { exact: false }).waitFor()
  await shot(page, 'prompt-version')
  await version.getByRole('button', { name: '稍后更新' }).tap()

  const qualification = await expectOnlyPrompt(page, '店铺相关经营资质有变更, 请及时至PC端进行资质完善, 手机端APP暂时无法进行操作请您谅解')
  await qualification.getByText('PC端登录地址:请到电脑端操作', { exact: true }).waitFor()
  // The first tap comes while the status is still 2, so the answer is 暂未完善 and the card stays.
  // Only after the record turns to 1 does the same button let the chain go on.
  await qualification.getByRole('button', { name: '我已完善资质' }).tap()
  await page.getByText('暂未完善', { exact: true }).waitFor()
  await expectOnlyPrompt(page, '店铺相关经营资质有变更')
  await page.evaluate(() => window.__sandbox!.updateRecord('user', 1001, { qualification_status: 1 }))
  await qualification.getByRole('button', { name: '我已完善资质' }).tap()

  const category = await expectOnlyPrompt(page, '审核通过')
  await category.getByText('尊敬的商家您好，您申请的修改经营类目已审核通过！若原类目被您删除,将下架该类目下的所有商品，若有疑问，请联系客服！', { exact: true }).waitFor()
  await category.getByRole('button', { name: '确定' }).tap()
  // Closing the category card reports it to the platform, exactly once.
  await expect.poll(async () => (await callsTo(page, '/merchant_api/v1/merchantStore/updatePromptStatus')).length).toBe(1)

  const upgrade = await expectOnlyPrompt(page, 'Palvoro商家账户升级')
  await upgrade.getByText('升级后交易货款将结算至商家专属【资金账户】', { exact: true }).waitFor()
  await shot(page, 'prompt-upgrade')
  await upgrade.getByRole('button', { name: '知道了' }).tap()
  await expectNoPrompt(page)
})

journey('logistics chain: a deposit due shows "缴纳保证金", and "去缴纳保证金" asks for the deposit page', async ({ page }) => {
  // The approved category change is set on purpose although a deposit is due: the empty
  // getPromptStatus list at the end then shows that the deposit holds that prompt back.
  const log = await signInLogistics(page, '13300133008', (id) => {
    window.__sandbox!.updateRecord('user', id, { category_prompt_status: 2 })
  }, 1008)

  const deposit = await expectOnlyPrompt(page, '缴纳保证金')
  await deposit.getByText('检测到您账户保证金金额不足！', { exact: true }).waitFor()
  await deposit.getByRole('button', { name: '取消' }).waitFor()
  await shot(page, 'prompt-deposit')
  await deposit.getByRole('button', { name: '去缴纳保证金' }).tap()

  const depositRoute = 'pages/modules/logisticsMerchant/guarantee/index'
  // Two outcomes count as asking for the page: it lies on top, or the console names it in a
  // message, as happens when the build lacks the page.
  await expect
    .poll(async () => (await page.evaluate(() => document.documentElement.dataset.topRoute)) === depositRoute || log.some((l) => l.includes(`page "${depositRoute}"`)), { timeout: 15_000 })
    .toBe(true)
  // no category prompt while a deposit is due, even with the change approved
  expect(await callsTo(page, '/merchant_api/v1/merchantStore/getPromptStatus')).toEqual([])
})

journey('update: "立即更新" downloads with progress, "取消" brings the version back, "稍后更新" goes on', async ({ page }) => {
  await signInLogistics(page, '13800138001', () => {
    window.__sandbox!.state.appVersion.version = '0.4.7'
  }, 1001)

  await (await expectOnlyPrompt(page, '检查到有新版本')).getByRole('button', { name: '立即更新' }).tap()
  const download = await expectOnlyPrompt(page, '正在下载，请耐心等待')
  const bar = download.getByRole('progressbar')
  // Progress is read twice, first above 0 and then at 100, so a bar that never moves fails at the
  // first check.
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow')), { timeout: 15_000 }).toBeGreaterThan(0)
  await shot(page, 'prompt-download')
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow')), { timeout: 15_000 }).toBe(100)
  // Even at 100 the card stays until it is answered, and 取消 leads back to the version prompt
  // instead of on to the next one.
  await download.getByRole('button', { name: '取消' }).tap()

  await (await expectOnlyPrompt(page, '检查到有新版本')).getByRole('button', { name: '稍后更新' }).tap()
  // The upgrade prompt shows that 稍后更新 released the rest of the chain.
  await expectOnlyPrompt(page, 'Palvoro商家账户升级')
})

journey('a suspended account: "去查看" opens the wallet at its account page, and the wallet\'s back returns to the root page', async ({ page }) => {
  await signInLogistics(page, '13800138001', (id) => {
    window.__sandbox!.updateRecord('user', id, { lian_status: 6 })
  }, 1001)

  const suspended = await expectOnlyPrompt(page, '收款账户停用')
  await suspended.getByText('商品将下架处理', { exact: true }).waitFor()
  await suspended.getByRole('button', { name: '知道了' }).waitFor()
  await shot(page, 'prompt-suspended')
  await suspended.getByRole('button', { name: '去查看' }).tap()

  const capitalAccount = 'pages/public/webCapitalAccount/index'
  await expectTopRoute(page, capitalAccount)
  // The wallet runs in an iframe inside the page marked with this route, so its texts and buttons
  // are reached through the frame. The path it prints tells which wallet page was asked for.
  const wallet = page.frameLocator(`[data-route="${capitalAccount}"] iframe`)
  await wallet.getByText('/logistics/pages/property/index', { exact: true }).waitFor()
  await wallet.getByRole('button', { name: '‹ 返回' }).tap()
  await expectTopRoute(page, routes.logistics)
  // Coming back to the root page must not bring the suspended card up again.
  await expectNoPrompt(page)
})
