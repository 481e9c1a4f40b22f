import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, consoleLog, expectRedirectTo, expectTopRoute, exposePageStack, routes, signInThroughLogin, startApp } from './support/app'

const depositPage = 'pages/modules/localStoreSettled/guarantee/index'
const billPage = 'pages/modules/localStoreSettled/guarantee/detail'
const cashierPage = 'pages/public/webCashier/index'
const at = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const shot = (page: Page, name: string) => (process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : Promise.resolve())

/** 林晓雯 signs in with her deposit paid, then the platform asks 1000.00 of her again with none paid. */
async function linWithDepositDue(page: Page): Promise<{ log: string[]; token: string }> {
  const log = consoleLog(page)
  await exposePageStack(page)
  await startApp(page)
  await page.evaluate(() => {
    const sb = window.__sandbox!
    sb.im.setUnread('C2Cmerchant_system_notify', 0)
    for (const u of sb.state.users) u.real_info.is_verify = 1
  })
  const token = await signInThroughLogin(page, '15900159002')
  await expectRedirectTo(page, log, routes.local)
  const sms = page.locator('#sandbox-sms-notice')
  if (await sms.isVisible()) await sms.tap()
  const root = at(page, routes.local)
  await root.getByText('知道了', { exact: true }).tap()
  const guide = root.getByTestId('lian-guide')
  await guide.waitFor()
  await guide.tap()
  await guide.waitFor({ state: 'detached' })
  await page.evaluate(() => {
    window.__sandbox!.updateRecord('localStore', 3001, { margin: { paymentStatus: 'UNPAID', actualPayment: '0.00', paymentAmount: '1000.00' } })
  })
  return { log, token }
}

async function openCashier(page: Page): Promise<ReturnType<Page['frameLocator']>> {
  await at(page, depositPage).getByRole('button', { name: '充值' }).tap()
  await expectTopRoute(page, cashierPage)
  // the order's loading indicator covers the cashier until the order is made
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  return page.frameLocator(`[data-route="${cashierPage}"] iframe`)
}

journey('林晓雯 pays her due deposit at the web cashier and comes back to it paid', async ({ page }) => {
  const { log, token } = await linWithDepositDue(page)
  await at(page, routes.local).locator('.home__tile').filter({ hasText: /^保证金$/ }).tap()
  await expectTopRoute(page, depositPage)
  const deposit = at(page, depositPage)
  await deposit.getByText('当前缴纳额度 ¥0.00 应缴纳额度 ¥1000.00', { exact: true }).waitFor()
  await deposit.getByText('0.00', { exact: true }).waitFor()
  await deposit.getByText('已经没有更多了', { exact: true }).waitFor()
  expect(await deposit.locator('.deposit__line').count()).toBe(3)
  await shot(page, 'deposit-due')

  const cashier = await openCashier(page)
  const address = new URL((await at(page, cashierPage).locator('iframe').getAttribute('src'))!)
  expect(address.origin).toBe(new URL(page.url()).origin)
  expect(address.pathname).toBe('/sandbox/h5/wallet/')
  const params = JSON.parse(decodeURIComponent(address.hash.match(/params=(.*?)&token=/)![1]))
  expect(params).toMatchObject({ payName: '同城商家保证金充值', amount: 100000, goodsName: '同城商家保证金充值', userId: 1002 })
  expect(address.hash).toContain(`&token=${token}&timeStamp=`)
  await cashier.getByText('同城商家保证金充值', { exact: true }).waitFor()
  await cashier.getByText('100000', { exact: true }).waitFor()
  await shot(page, 'cashier')

  await cashier.getByRole('button', { name: '确认支付' }).tap()
  await page.getByText('支付成功！', { exact: true }).waitFor()
  const paidAt = Date.now()
  await expectTopRoute(page, depositPage)
  expect(Date.now() - paidAt).toBeGreaterThan(1000)
  await deposit.getByText('当前缴纳额度 ¥1000.00 应缴纳额度 ¥1000.00', { exact: true }).waitFor()
  await deposit.getByText('+1000.00', { exact: true }).first().waitFor()
  await expect.poll(() => deposit.getByRole('button', { name: '充值' }).count()).toBe(0)
  expect(await deposit.locator('.deposit__line').count()).toBe(4)
  await shot(page, 'deposit-paid')

  // the new line: paid at the cashier by quick payment, no serial row
  await deposit.locator('.deposit__line').first().tap()
  await expectTopRoute(page, billPage)
  const bill = at(page, billPage)
  await bill.getByText('账单详情', { exact: true }).waitFor()
  await bill.getByText('快捷支付', { exact: true }).waitFor()
  await bill.getByText('支付方式：', { exact: true }).waitFor()
  expect(await bill.getByText('交易流水：', { exact: true }).count()).toBe(0)
  await shot(page, 'deposit-bill')
  // the token never reaches the log
  expect(log.filter((line) => line.includes(token))).toEqual([])
})

journey('林晓雯 leaves the cashier unpaid by "取消" and by "未支付返回": back without a toast, the page reloaded', async ({ page }) => {
  await linWithDepositDue(page)
  await at(page, routes.local).locator('.home__tile').filter({ hasText: /^保证金$/ }).tap()
  await expectTopRoute(page, depositPage)
  const deposit = at(page, depositPage)
  await deposit.getByText('当前缴纳额度 ¥0.00 应缴纳额度 ¥1000.00', { exact: true }).waitFor()

  for (const leave of ['取消', '未支付返回']) {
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
  expect(await callsTo(page, '/app/store/order/queryOrder')).toHaveLength(1)
})
