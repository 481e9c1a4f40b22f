/*
 * Pays merchants' deposits through the sandbox, at the web cashier in a frame and at the app's own
 * cashier desks, for a local and a logistics store. The journeys sign in first and then change the
 * store's record, so that the amount due is known before a payment page opens. They follow the
 * payment from there to the page it returns to, and check both what is shown and which requests
 * were made. Paying, leaving unpaid, a wrong pay password and a result that stays unknown are
 * covered. Several journeys also keep the console log and end by searching it for the token or the
 * pay codes.
 */
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, consoleLog, expectRedirectTo, expectTopRoute, exposePageStack, routes, signInThroughLogin, stackNavigateTo, startApp } from './support/app'
import { landOnLocalRoot, onPage, passAccountUpgrade, shot, signInToRoot, stackSettled, tabBar } from './support/pages'

const depositPage = 'pages/modules/localStoreSettled/guarantee/index'
const billPage = 'pages/modules/localStoreSettled/guarantee/detail'
const cashierPage = 'pages/public/webCashier/index'
/** 林晓雯 signs in with her deposit paid, then the platform asks 1000.00 of her again with none paid. */
async function linWithDepositDue(page: Page): Promise<{ log: string[]; token: string }> {
  const log = await landOnLocalRoot(page, '15900159002')
  // Read after landing on the root page, when sign-in has stored the token. Journeys look for this
  // value in addresses and in the log.
  const token = await page.evaluate(() => localStorage.getItem('token')!)
  await passAccountUpgrade(page, routes.local)
  // Changed only after sign-in and the account upgrade, which thus run with the deposit paid.
  // Pages that load the store's data from here on see 1000.00 due.
  await page.evaluate(() => {
    window.__sandbox!.updateRecord('localStore', 3001, { margin: { paymentStatus: 'UNPAID', actualPayment: '0.00', paymentAmount: '1000.00' } })
  })
  return { log, token }
}

async function openCashier(page: Page, from = depositPage): Promise<ReturnType<Page['frameLocator']>> {
  await onPage(page, from).getByRole('button', { name: '充值' }).tap()
  await expectTopRoute(page, cashierPage)
  // the order's loading indicator covers the cashier until the order is made
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  // The route narrows the match to the cashier's own frame, since other pages stay in the stack. A
  // frame locator is resolved only when used, so the content may still be loading and callers wait
  // for a text or button in it.
  return page.frameLocator(`[data-route="${cashierPage}"] iframe`)
}

journey('林晓雯 pays her due deposit at the web cashier and comes back to it paid', async ({ page }) => {
  const { log, token } = await linWithDepositDue(page)
  // The anchors demand that "保证金" is the tile's whole text; a plain string would also match a tile
  // that merely contains it.
  await onPage(page, routes.local).locator('.home__tile').filter({ hasText: /^保证金$/ }).tap()
  await expectTopRoute(page, depositPage)
  const deposit = onPage(page, depositPage)
  await deposit.getByText('当前缴纳额度 ¥0.00 应缴纳额度 ¥1000.00', { exact: true }).waitFor()
  await deposit.getByText('0.00', { exact: true }).waitFor()
  await deposit.getByText('已经没有更多了', { exact: true }).waitFor()
  // The starting count: the payment below has to add exactly one line, which makes four.
  expect(await deposit.locator('.deposit__line').count()).toBe(3)
  await shot(page, 'deposit-due')

  const cashier = await openCashier(page)
  const address = new URL((await onPage(page, cashierPage).locator('iframe').getAttribute('src'))!)
  expect(address.origin).toBe(new URL(page.url()).origin)
  expect(address.pathname).toBe('/sandbox/h5/wallet/')
  // The parameters are encoded JSON in the address's hash, ahead of the token. The lazy match ends
  // at the first "&token="; an ampersand inside encoded data is written %26 and cannot end it
  // early.
  const params = JSON.parse(decodeURIComponent(address.hash.match(/params=(.*?)&token=/)![1]))
  // The amount is counted in hundredths of a yuan, so 1000.00 becomes 100000. The cashier shows it
  // in the same form.
  expect(params).toMatchObject({ payName: '同城商家保证金充值', amount: 100000, goodsName: '同城商家保证金充值', userId: 1002 })
  expect(address.hash).toContain(`&token=${token}&timeStamp=`)
  await cashier.getByText('同城商家保证金充值', { exact: true }).waitFor()
  await cashier.getByText('100000', { exact: true }).waitFor()
  await shot(page, 'cashier')

  await cashier.getByRole('button', { name: '确认支付' }).tap()
  await page.getByText('支付成功！', { exact: true }).waitFor()
  const paidAt = Date.now()
  await expectTopRoute(page, depositPage)
  // Measured in the test process from the moment the toast is seen. The journey fails if the
  // deposit page is back on top within a second of it.
  expect(Date.now() - paidAt).toBeGreaterThan(1000)
  await deposit.getByText('当前缴纳额度 ¥1000.00 应缴纳额度 ¥1000.00', { exact: true }).waitFor()
  // An older line may carry the same amount, and waiting on several matches would be an error,
  // hence first().
  await deposit.getByText('+1000.00', { exact: true }).first().waitFor()
  // With nothing left to pay the button is gone from the page, so its count is polled down to 0.
  await expect.poll(() => deposit.getByRole('button', { name: '充值' }).count()).toBe(0)
  expect(await deposit.locator('.deposit__line').count()).toBe(4)
  await shot(page, 'deposit-paid')

  // the new line: paid at the cashier by quick payment, no serial row
  await deposit.locator('.deposit__line').first().tap()
  await expectTopRoute(page, billPage)
  const bill = onPage(page, billPage)
  await bill.getByText('账单详情', { exact: true }).waitFor()
  await bill.getByText('快捷支付', { exact: true }).waitFor()
  await bill.getByText('支付方式：', { exact: true }).waitFor()
  expect(await bill.getByText('交易流水：', { exact: true }).count()).toBe(0)
  await shot(page, 'deposit-bill')
  // the store no longer counts the deposit as due: the orders tab opens instead of the deposit prompt
  await bill.getByRole('button', { name: '返回' }).tap()
  await expectTopRoute(page, depositPage)
  // a back arrow tapped while the stack still slides a page out is ignored
  await stackSettled(page)
  await deposit.getByRole('button', { name: '返回' }).tap()
  await expectTopRoute(page, routes.local)
  await tabBar(onPage(page, routes.local)).getByText('订单', { exact: true }).tap()
  await onPage(page, routes.local).locator('.base-order').waitFor()
  // A single reading is enough here, because the orders list awaited above shows that the tab has
  // made its choice.
  expect(await onPage(page, routes.local).locator('.guarantee-prompt').isVisible()).toBe(false)
  // the token never reaches the log
  expect(log.filter((line) => line.includes(token))).toEqual([])
})

journey('林晓雯 leaves the cashier unpaid by "取消" and by "未支付返回": back without a toast, the page reloaded', async ({ page }) => {
  await linWithDepositDue(page)
  await onPage(page, routes.local).locator('.home__tile').filter({ hasText: /^保证金$/ }).tap()
  await expectTopRoute(page, depositPage)
  const deposit = onPage(page, depositPage)
  await deposit.getByText('当前缴纳额度 ¥0.00 应缴纳额度 ¥1000.00', { exact: true }).waitFor()

  // Both ways out leave the deposit unpaid, so the second round starts from the same state as the
  // first.
  for (const leave of ['取消', '未支付返回']) {
    // Counted before the cashier opens. A higher count after the return means that the page has
    // asked for the deposit's details again, even though the figures on it are unchanged.
    const before = (await callsTo(page, '/app/store/margin/detail')).length
    const cashier = await openCashier(page)
    await cashier.getByRole('button', { name: leave }).tap()
    await shot(page, `cashier-${leave}`)
    await expectTopRoute(page, depositPage)
    await expect.poll(async () => (await callsTo(page, '/app/store/margin/detail')).length).toBeGreaterThan(before)
    expect(await page.getByText('支付成功！', { exact: true }).count()).toBe(0)
    await deposit.getByRole('button', { name: '充值' }).waitFor()
    await deposit.getByText('当前缴纳额度 ¥0.00 应缴纳额度 ¥1000.00', { exact: true }).waitFor()
  }
  // There are two visits to the cashier but one order query in the whole journey: one way out asks
  // for the payment's result and the other goes back without asking. The total does not tell which
  // one asked.
  expect(await callsTo(page, '/app/store/order/queryOrder')).toHaveLength(1)
  // still due: back on the root page the deposit prompt is raised again
  await stackSettled(page)
  await deposit.getByRole('button', { name: '返回' }).tap()
  await expectTopRoute(page, routes.local)
  await onPage(page, routes.local).locator('.guarantee-prompt').getByText('缴纳保证金', { exact: true }).waitFor()
})

const logisticsDeposit = 'pages/modules/logisticsMerchant/guarantee/index'
const logisticsBill = 'pages/modules/logisticsMerchant/guarantee/detail'

journey('王建国 pays the 3000.00 still due of 5000.00; a refund bill shows its serial, a bad bill its empty labels', async ({ page }) => {
  const log = consoleLog(page)
  await exposePageStack(page)
  await startApp(page)
  // Without an unread system notice nothing asks for a pop-up over the home tab. This has to be
  // set before the root page comes up.
  await page.evaluate(() => window.__sandbox!.im.setUnread('C2Cmerchant_system_notify', 0))
  const token = await signInThroughLogin(page, '13800138001')
  await expectRedirectTo(page, log, routes.logistics)
  const root = onPage(page, routes.logistics)
  await passAccountUpgrade(page, routes.logistics)
  // the platform raises the store's deposit to 5000.00, of which 2000.00 is paid
  await page.evaluate(() => window.__sandbox!.updateRecord('merchantStore', 501, { needpay_category_margin: '3000.00' }))

  await root.getByText('保证金', { exact: true }).tap()
  await expectTopRoute(page, logisticsDeposit)
  const deposit = onPage(page, logisticsDeposit)
  // The amount to be paid in all is the sum of what is paid and what is due: 2000.00 + 3000.00 =
  // 5000.00.
  await deposit.getByText('已缴纳 ¥2000.00 应缴纳 ¥5000.00', { exact: true }).waitFor()
  await deposit.getByText('3000.00待缴纳', { exact: true }).waitFor()
  // The lines run from newest to oldest and add up to the paid amount: 2000.00 - 500.00 + 500.00 =
  // 2000.00. The \s+ in the patterns takes in the line breaks that innerText puts between the
  // parts of a line.
  expect(await deposit.locator('.deposit__line').allInnerTexts()).toEqual([
    expect.stringMatching(/^补缴保证金\s+2025-05-20 11:05:00\s+\+500\.00$/),
    expect.stringMatching(/^退保证金\s+2025-05-10 15:20:00\s+-500\.00$/),
    expect.stringMatching(/^缴纳保证金\s+2025-04-08 09:00:00\s+\+2000\.00$/),
  ])
  await shot(page, 'logistics-deposit-due')

  const cashier = await openCashier(page, logisticsDeposit)
  await cashier.getByText('物流商家保证金充值', { exact: true }).waitFor()
  await cashier.getByText('300000', { exact: true }).waitFor()
  const [prepay] = await callsTo(page, '/merchant_api/v1/merchant_security_deposit/prepay')
  // The whole body is compared: at the web cashier the request names the store and carries no
  // amount, unlike the desk's request in the next journey.
  expect(prepay.body).toEqual({ merchant_store_id: 501, platform: 'app', source: 4 })
  await cashier.getByRole('button', { name: '确认支付' }).tap()
  await page.getByText('支付成功！', { exact: true }).waitFor()
  await expectTopRoute(page, logisticsDeposit)
  await deposit.getByText('已缴纳 ¥5000.00 应缴纳 ¥5000.00', { exact: true }).waitFor()
  await expect.poll(() => deposit.getByText('待缴纳').count()).toBe(0)
  await expect.poll(() => deposit.getByRole('button', { name: '充值' }).count()).toBe(0)
  const [query] = await callsTo(page, '/merchant_api/v1/merchant_security_deposit/query_order')
  expect(query.body).toEqual({ recharge_no: expect.stringMatching(/^MD/) })

  // Of the titles listed above only the refund's contains this text, so the match stays unique.
  await deposit.locator('.deposit__line').filter({ hasText: '退保证金' }).tap()
  await expectTopRoute(page, logisticsBill)
  const bill = onPage(page, logisticsBill)
  for (const text of ['退保证金', '-500.00', '退款成功', '订单编号：', 'MD202551000042', '退款方式：', '余额', '交易流水：', 'LL510000425210']) {
    await bill.getByText(text, { exact: true }).waitFor()
  }
  await shot(page, 'logistics-bill')

  // The data decodes to {"amount": and breaks off there, so it cannot be parsed as JSON. The page
  // still has to open, with its three labels in place and their values empty.
  expect(await stackNavigateTo(page, `/${logisticsBill}?data=%7B%22amount%22%3A`)).toBeNull()
  // The refund's bill stays in the stack below, so the same route is there twice, and last() takes
  // the one just opened.
  await expect.poll(() => page.locator(`[data-route="${logisticsBill}"]`).count()).toBe(2)
  const bad = page.locator(`[data-route="${logisticsBill}"]`).last()
  await bad.getByText('订单编号：', { exact: true }).waitFor()
  await bad.getByText('支付方式：', { exact: true }).waitFor()
  expect(await bad.locator('.bill__value').allInnerTexts()).toEqual(['', '', ''])
  expect(log.filter((line) => line.includes(token))).toEqual([])
})

const logisticsDesk = 'pages/modules/logisticsMerchant/cashierDesk/index'

journey('the logistics desk pays 3000.00 from a balance of 8000.00 with the pay password', async ({ page }) => {
  const log = await signInToRoot(page, '13800138001', routes.logistics)
  const sms = page.locator('#sandbox-sms-notice')
  if (await sms.isVisible()) await sms.tap()
  await page.evaluate(() => window.__sandbox!.updateRecord('merchantStore', 501, { needpay_category_margin: '3000.00' }))

  // no page of the app opens the desk: by its route
  expect(await stackNavigateTo(page, `/${logisticsDesk}`)).toBeNull()
  await expectTopRoute(page, logisticsDesk)
  const desk = onPage(page, logisticsDesk)
  for (const text of ['收银台', '¥3000.00', '商家保证金', '支付方式', '余额支付（剩余：¥8000.00）', '支付宝支付', '快捷支付']) {
    await desk.getByText(text, { exact: true }).waitFor()
  }
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  await shot(page, 'logistics-desk')

  // An icon in the row could match as well; the tick is the last match in the row.
  await desk.locator('.desk__method').filter({ hasText: '余额支付' }).locator('.check-box, img').last().tap()
  await desk.getByRole('button', { name: '确认支付 ¥3000.00' }).tap()
  const popup = page.locator('.pay-password')
  await popup.getByText('输入支付密码', { exact: true }).waitFor()
  await shot(page, 'pay-password')
  // Closing the popup counts as cancelling. The desk stays open, so the same button can start the
  // next attempt.
  await popup.getByRole('button', { name: '关闭' }).tap()
  await page.getByText('取消支付', { exact: true }).waitFor()

  await desk.getByRole('button', { name: '确认支付 ¥3000.00' }).tap()
  await popup.getByText('输入支付密码', { exact: true }).waitFor()
  // The digits are typed one by one and no confirming tap follows: the sixth digit submits the
  // code.
  await popup.locator('input').pressSequentially('111111')
  await page.getByText('支付密码错误', { exact: true }).waitFor()
  // One request after two attempts: the cancelled one sent nothing, and the wrong code was turned
  // down only after it had been sent.
  expect(await callsTo(page, '/merchant_api/v1/merchant_security_deposit/prepay')).toHaveLength(1)

  await desk.getByRole('button', { name: '确认支付 ¥3000.00' }).tap()
  await popup.getByText('输入支付密码', { exact: true }).waitFor()
  await popup.locator('input').pressSequentially('123456')
  await page.getByText('支付成功！', { exact: true }).waitFor()
  await expectTopRoute(page, routes.logistics)
  const paid = await callsTo(page, '/merchant_api/v1/merchant_security_deposit/prepay')
  // The last request is the attempt with the right code. The desk sends the amount and the typed
  // code in the body, which is why the log is searched for both codes afterwards.
  expect(paid.at(-1)!.body).toEqual({ merchant_store_id: 501, pay_amount: '3000.00', platform: 'app', source: 4, pay_type: 3, payment_code: '123456' })
  // the pay codes never reach the log
  expect(log.filter((line) => line.includes('123456') || line.includes('111111'))).toEqual([])
})

const localDesk = 'pages/modules/localStoreSettled/cashierDesk/index'

journey('the local desk pays by quick pay on the channel page and goes back paid', async ({ page }) => {
  const { token } = await linWithDepositDue(page)
  expect(await stackNavigateTo(page, `/${localDesk}`)).toBeNull()
  await expectTopRoute(page, localDesk)
  const desk = onPage(page, localDesk)
  await desk.getByText('¥1000.00', { exact: true }).waitFor()
  await desk.getByText('余额支付（剩余：¥8000.00）', { exact: true }).waitFor()
  // The loading indicator has to be gone first, or it could take the tap meant for the payment
  // method.
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  await desk.getByText('快捷支付', { exact: true }).tap()
  const channel = page.frameLocator(`[data-route="${localDesk}"] iframe`)
  await channel.getByRole('button', { name: '确认付款' }).waitFor()
  const [pay] = await callsTo(page, '/app/store/order/channelPay')
  // the master H5 host: the return address, and the Referer the channel page was asked with (a frame cannot send it)
  const h5 = `${new URL(page.url()).origin}/sandbox/h5`
  expect(pay.body).toMatchObject({ bizType: 'MARGIN', payMode: 'CHANNEL_BANK_PAY', payChannelCode: 2, returnUrl: `${h5}/wallet/#/pages/paymonent/paymentMiddlePage?jump=page` })
  const sub = onPage(page, localDesk).locator('iframe[data-kit-web-view="custom-webview"]')
  expect(JSON.parse((await sub.getAttribute('data-unsent-headers'))!)).toEqual({ Referer: h5 })
  // The channel page gets its address without the token, whereas the web cashier's address in the
  // first journey carries it.
  expect(await sub.getAttribute('src')).not.toContain(token)
  await shot(page, 'channel-page')
  // paid, the channel sends the merchant on to the wallet's payment middle page, which tells the desk
  await channel.getByRole('button', { name: '确认付款' }).tap()
  await page.getByText('支付成功！', { exact: true }).waitFor()
  await expectTopRoute(page, routes.local)
  const [query] = await callsTo(page, '/app/store/order/queryOrder')
  expect(query.body).toMatchObject({ payChannel: 'LLIAN' })
})

journey('the local desk on Android: the back key closes the channel page, six questions 5 s apart, then 未查询到支付结果！ and back', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page)
  // Set before the app starts, so that it sees Android from its first reading. The override lasts
  // as long as the CDP session, which is therefore left open.
  await cdp.send('Emulation.setUserAgentOverride', { userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36' })
  await linWithDepositDue(page)
  expect(await stackNavigateTo(page, `/${localDesk}`)).toBeNull()
  await expectTopRoute(page, localDesk)
  const desk = onPage(page, localDesk)
  await desk.getByText('¥1000.00', { exact: true }).waitFor()
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  // Installed only now, so that sign-in and loading run on ordinary time. It has to come before
  // the payment starts, because runFor moves only timers that were set after the installation.
  await page.clock.install()
  await desk.getByText('快捷支付', { exact: true }).tap()
  const channel = page.frameLocator(`[data-route="${localDesk}"] iframe`)
  await channel.getByRole('button', { name: '确认付款' }).waitFor()

  // The browser's step back stands for the back key. It has to close the channel's frame while the
  // desk stays on top.
  await page.goBack()
  await expect.poll(() => desk.locator('iframe').count()).toBe(0)
  await expectTopRoute(page, localDesk)
  const queries = () => callsTo(page, '/app/store/order/queryOrder').then((c) => c.length)
  await expect.poll(queries).toBe(1)
  // The first question comes as soon as the channel page is closed. Each 5 s step then brings one
  // more, the second at 5 s and the sixth at 25 s. The count is polled after each step, so that a
  // question is on record before the clock moves on.
  for (let n = 2; n <= 6; n += 1) {
    await page.clock.runFor(5000)
    await expect.poll(queries).toBe(n)
  }
  expect(await page.getByText('支付查询中...', { exact: true }).count()).toBe(0)
  // The sixth question is not the end yet: the desk waits another 5 s, about 30 s in all, before
  // it gives up with the message.
  await page.clock.runFor(5000)
  await page.getByText('未查询到支付结果！', { exact: true }).waitFor()
  // The message stays for a while before the desk goes back, so the clock is moved on past that
  // delay.
  await page.clock.runFor(1600)
  await expectTopRoute(page, routes.local)
  // Giving up and going back add no further question.
  expect(await queries()).toBe(6)
})
