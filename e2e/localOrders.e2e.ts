/*
 * Follows a merchant's orders through the browser: redeeming a voucher by typed code or by scan,
 * and finding, filtering and opening orders in the list. Journeys start at landOnRoot, which signs
 * in with the sandbox prepared, and from there go through a redemption tile or the 订单 tab. Codes
 * and order numbers are read from the sandbox's state, while its scanner stands in for the camera
 * with a queue of scans and a permission. What reached the platform is checked through callsTo, so
 * a refusal or a cancelled scan is proved by the number of write-off requests as well as by the
 * screen.
 */
import dayjs from 'dayjs'
import type { Browser, Page } from 'playwright-core'
import { expect } from 'vitest'
import { hangzhou, journey, newPhoneContext } from './support/browser'
import { callsTo, expectTopRoute, routes } from './support/app'
import { landOnLocalRoot, passAccountUpgrade, shot, tabBar } from './support/pages'

const local = 'pages/modules/localStoreSettled'
const manualRoute = `${local}/order/cancelAfterVerification/cancelAfterVerification`
const resultRoute = `${local}/order/result/result`
const detailRoute = `${local}/order/details/index`
const orderPageRoute = `${local}/order/order`
const searchRoute = 'pages/public/search'

/**
 * Pages stay in the document while others lie above them, so a route can match more than once; the
 * last match is taken as the one on top.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
const root = (page: Page) => onPage(page, routes.local)
/**
 * A plain string matches any part of the text, unlike the anchored pattern for the home tiles.
 * That is why a tile can be found by its caption 输入核销码 as well as by its title.
 */
const redeemTile = (page: Page, title: string) => root(page).locator('.group-qr-code__tile').filter({ hasText: title })
/**
 * The id is handed over as an argument because the callback runs in the browser and can't see the
 * test's variables. An id with no order makes the lookup throw there, and the evaluate rejects.
 */
const codeOf = (page: Page, id: number) =>
  page.evaluate((orderId) => window.__sandbox!.state.localOrders.find((o) => o.id === orderId)!.storeOrderItemDTO.appointmentCode, id)
const orderNoOf = (page: Page, id: number) => page.evaluate((orderId) => window.__sandbox!.state.localOrders.find((o) => o.id === orderId)!.orderNo, id)
const writeOffs = (page: Page) => callsTo(page, '/store/orders/write-off/process')

/** 林晓雯 signs in with the platform set up first, and the start-up prompts of her store are put away. */
async function landOnRoot(page: Page, platform?: () => void): Promise<string[]> {
  const log = await landOnLocalRoot(page, '15900159002', platform)
  await expectTopRoute(page, routes.local)
  return log
}

/**
 * The wait for 待使用 (4) fixes the number of unused orders, so call this before a journey redeems
 * one. The locator returned is bound to the root page and doesn't pick up the list of the separate
 * order page.
 */
async function openOrdersTab(page: Page) {
  await tabBar(root(page)).getByText('订单', { exact: true }).tap()
  const list = root(page).locator('.base-order')
  await list.getByText('待使用 (4)', { exact: true }).waitFor()
  return list
}

journey('手动核销: the code field, a redemption with the position, 完成 back to the typed code, then the refusal', async ({ page }) => {
  await landOnRoot(page)
  await passAccountUpgrade(page, root(page))
  await redeemTile(page, '输入核销码').waitFor()
  await redeemTile(page, '直接扫码').waitFor()
  await shot(page, 'redeem-tiles', 600)
  await redeemTile(page, '手动核销').tap()
  await expectTopRoute(page, manualRoute)
  const manual = onPage(page, manualRoute)
  await manual.locator('.header__title').getByText('手动核销', { exact: true }).waitFor()
  const field = manual.getByPlaceholder('请输入券二维码下方的数字')
  const redeem = manual.getByRole('button', { name: '核销' })
  expect(await redeem.isDisabled()).toBe(true)
  // Thirteen digits go in and twelve stay: the last 1 is cut off.
  await field.fill('8600100000001')
  await expect.poll(() => field.inputValue()).toBe('860010000000')
  // Characters other than digits are dropped, and the two digits left are enough to enable the
  // button, so a code's length isn't checked before it is sent.
  await field.fill('86😀')
  await expect.poll(() => field.inputValue()).toBe('86')
  expect(await redeem.isDisabled()).toBe(false)

  const code = await codeOf(page, 6001)
  await field.fill(code)
  await redeem.tap()
  await expectTopRoute(page, resultRoute)
  const result = onPage(page, resultRoute)
  for (const text of ['核销结果', '核销成功', '商品名称：', '单人下午茶套餐', '核销总金额：', '¥39.90', '核销门店：', '湖畔咖啡（西湖文化广场店）', '订单编码：', await orderNoOf(page, 6001)]) {
    await result.getByText(text, { exact: true }).waitFor()
  }
  await shot(page, 'redeem-success', 600)
  const [sent] = await writeOffs(page)
  expect(sent.method).toBe('PUT')
  // toEqual allows no further fields, so the request carries the code and the position and nothing
  // else.
  expect(sent.body).toEqual({ code, latitude: expect.any(Number), longitude: expect.any(Number) })
  // One decimal means a difference below 0.05 degrees, enough to show that the position is the one
  // given to the phone and not a default such as 0.
  expect((sent.body as { latitude: number }).latitude).toBeCloseTo(hangzhou.latitude, 1)

  await result.getByRole('button', { name: '完成' }).tap()
  await expectTopRoute(page, manualRoute)
  // 完成 goes back to the same manual page, with its field as it was left, so the second tap sends
  // the very same code and can be refused as already redeemed.
  expect(await field.inputValue()).toBe(code)
  await redeem.tap()
  await expectTopRoute(page, resultRoute)
  const refused = onPage(page, resultRoute)
  await refused.getByText('核销失败', { exact: true }).waitFor()
  await refused.getByText('该券码已核销，请勿重复核销', { exact: true }).waitFor()
  expect(await refused.getByRole('button', { name: '完成' }).count()).toBe(0)
  await shot(page, 'redeem-refused', 600)
})

journey('扫码核销 on Android: the "&=#?" voucher arrives whole, 完成 returns to the root page, a cancelled scan sends nothing; refused for good asks for the settings', async ({ page }) => {
  await landOnRoot(page, () => {
    window.__sandbox!.scanner.setCamera('granted')
  })
  await passAccountUpgrade(page, root(page))
  // Queued before the tap, since the scanner takes its result from this queue. The code is fetched
  // first and passed in as an argument.
  await page.evaluate(async (code) => window.__sandbox!.scanner.queueScan(code), await codeOf(page, 6009))
  await redeemTile(page, '扫码核销').tap()
  await expectTopRoute(page, resultRoute)
  const result = onPage(page, resultRoute)
  await result.getByText('核销成功', { exact: true }).waitFor()
  // The name holds &, =, # and ?, which have a meaning of their own in an address. Passed on in a
  // query without encoding, it would be cut at the first of them.
  await result.getByText('周末双人下午茶&咖啡=2杯#甜点?任选', { exact: true }).waitFor()
  await result.getByText('¥88.00', { exact: true }).waitFor()
  await result.getByRole('button', { name: '完成' }).tap()
  await expectTopRoute(page, routes.local)

  // null stands for a scan that the user cancels.
  await page.evaluate(() => window.__sandbox!.scanner.queueScan(null))
  await redeemTile(page, '扫码核销').tap()
  await expect.poll(() => page.evaluate(() => window.__sandbox!.scanner.pending)).toBe(0)
  // pending at 0 shows that the cancelled scan was taken from the queue. The pause then gives a
  // write-off request, if one were wrongly sent, time to reach the log; the one expected there is
  // from the redemption before.
  await page.waitForTimeout(300)
  expect(await writeOffs(page)).toHaveLength(1)

  // The permission changes while the page is open, with no reload, so the next tap has to ask for
  // it again and not rely on the earlier grant.
  await page.evaluate(() => window.__sandbox!.scanner.setCamera('blocked'))
  await redeemTile(page, '扫码核销').tap()
  const modal = root(page).locator('.confirm-modal__box')
  await modal.getByText('提示', { exact: true }).waitFor()
  await modal.getByText('未开启相机权限，请先开启授权', { exact: true }).waitFor()
  await shot(page, 'scan-settings', 600)
  await modal.getByRole('button', { name: '去设置' }).tap()
  // The whole list is compared, so the settings must have been opened exactly once. Of the package
  // address just the prefix is fixed.
  await expect.poll(() => page.evaluate(() => window.__sandbox!.scanner.settingsOpened)).toEqual([
    { platform: 'android', action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: expect.stringMatching(/^package:/) },
  ])
  expect(await writeOffs(page)).toHaveLength(1)
})

journey('扫码核销 in a browser without a camera: the scanner says to redeem by hand, and nothing is sent', async ({ page }) => {
  await landOnRoot(page)
  await passAccountUpgrade(page, root(page))
  await redeemTile(page, '扫码核销').tap()
  await page.getByText('当前浏览器无法使用相机扫码，请使用手动核销', { exact: true }).waitFor()
  await shot(page, 'scan-no-camera', 600)
  expect(await page.locator('.kit-scanner').count()).toBe(0)
  expect(await writeOffs(page)).toEqual([])
})

journey('no payment account and a deposit due: a redemption tile only says to open the account', async ({ page }) => {
  await landOnRoot(page, () => {
    window.__sandbox!.updateRecord('user', 1002, { lian_status: 0 })
    window.__sandbox!.updateRecord('localStore', 3001, { margin: { paymentStatus: 'UNPAID' } })
    // The camera is granted so that a missing permission can't be the reason why the scan tile
    // does nothing more than show the toast.
    window.__sandbox!.scanner.setCamera('granted')
  })
  // The two start-up prompts come one after the other, the account first and the deposit second,
  // and both have to be closed before the tiles can be tapped.
  await root(page).getByRole('button', { name: '暂不开通' }).tap()
  const prompt = root(page).locator('.guarantee-prompt')
  await prompt.getByText('缴纳保证金', { exact: true }).waitFor()
  await prompt.getByRole('button', { name: '取消' }).tap()
  await prompt.waitFor({ state: 'hidden' })
  const toast = page.getByText('您尚未开通连连账户，请先开通', { exact: true })
  for (const [i, title] of ['手动核销', '扫码核销'].entries()) {
    await redeemTile(page, title).tap()
    // The first toast is still in the document when the second arrives, so the count goes to 1 and
    // then to 2. Waiting for the text alone would accept the old toast for the second tile.
    await expect.poll(() => toast.count()).toBe(i + 1)
    // Gives a deposit prompt or a new page time to show up before the next two lines check that
    // neither did.
    await page.waitForTimeout(200)
    expect(await prompt.isVisible()).toBe(false)
    expect(await page.evaluate(() => document.documentElement.dataset.topRoute)).toBe(routes.local)
  }
  // The tap is stopped before the scanner: the code reader wasn't even warmed up.
  expect(await page.evaluate(() => window.__sandbox!.scanner.warmUps)).toBe(0)
})

/**
 * The platform is told by the user agent, which is fixed when a context is made, so the iOS case
 * needs a context of its own. Whoever calls this has to close that context.
 */
async function iPhonePage(browser: Browser): Promise<Page> {
  const context = await newPhoneContext(browser, {
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  })
  return context.newPage()
}

journey('扫码核销 on iOS before the camera was asked: the code reader warms up, then the settings prompt', async ({ browser }) => {
  const page = await iPhonePage(browser)
  try {
    await landOnRoot(page, () => {
      window.__sandbox!.scanner.setCamera('prompt')
      // A bait: the scan stays queued, and pending is still 1 further down, which proves that the
      // warm-up didn't go on to read a code.
      window.__sandbox!.scanner.queueScan('never read')
    })
    await passAccountUpgrade(page, root(page))
    await redeemTile(page, '扫码核销').tap()
    const modal = root(page).locator('.confirm-modal__box')
    await modal.getByText('未开启相机权限，请先开启授权', { exact: true }).waitFor()
    expect(await page.evaluate(() => window.__sandbox!.scanner.warmUps)).toBe(1)
    expect(await page.evaluate(() => window.__sandbox!.scanner.pending)).toBe(1)
    await modal.getByRole('button', { name: '去设置' }).tap()
    await expect.poll(() => page.evaluate(() => window.__sandbox!.scanner.settingsOpened)).toEqual([{ platform: 'ios', url: 'app-settings:' }])
  } finally {
    // The page was opened by this journey and not handed in, so it is closed here, also when a
    // check above has failed.
    await page.context().close()
  }
})

journey('订单: the count tabs, a completed card and its detail with the fee and the rate table', async ({ page }) => {
  await landOnRoot(page)
  await passAccountUpgrade(page, root(page))
  const list = await openOrdersTab(page)
  await list.getByText('已完成 (2)', { exact: true }).waitFor()
  await list.getByText('全部 (10)', { exact: true }).waitFor()
  expect(await list.getByRole('button', { name: '返回' }).count()).toBe(0)
  await shot(page, 'orders-tab', 600)
  await list.getByText('已完成 (2)', { exact: true }).tap()
  // The amount paid tells the two completed orders apart: 79.80 is twice the unit price of 39.90.
  const card = list.locator('.order-card').filter({ hasText: '买家实付：¥79.80' })
  for (const text of ['已完成', '¥39.90', '顾客留言 : -', '买家实付：¥79.80']) await card.getByText(text, { exact: true }).first().waitFor()
  await list.getByText('已经没有更多了', { exact: true }).waitFor()
  await shot(page, 'orders-completed', 600)

  await card.getByText('单人下午茶套餐', { exact: true }).tap()
  await expectTopRoute(page, detailRoute)
  const detail = onPage(page, detailRoute)
  // The income is the amount paid less the service fee: 79.80 - 4.79 = 75.01.
  for (const text of ['订单详情', '已完成', '订单已核销', '核销码：', '支付方式：', '微信', '本单预计收入：', '¥75.01']) {
    await detail.getByText(text, { exact: true }).first().waitFor()
  }
  // Label and value may share one element or be split within a row, so either form will do. Both
  // can match at once, and first() keeps the wait from failing on two matches.
  await detail.getByText('支付方式：微信').or(detail.locator('.section__row', { hasText: '支付方式：微信' })).first().waitFor()
  await shot(page, 'order-detail', 600)
  await detail.getByText('技术服务费：', { exact: true }).first().tap()
  // 79.80 * 0.06 is 4.788, shown rounded to two decimals.
  await detail.getByText('79.80*6%=4.79', { exact: true }).waitFor()
  await shot(page, 'order-fee', 600)
  await detail.getByText('《平台技术服务费收费标准》', { exact: true }).tap()
  await detail.getByText('门店信息', { exact: true }).waitFor()
  await detail.getByText('费率', { exact: true }).waitFor()
  await detail.getByText('6%', { exact: true }).waitFor()
  await shot(page, 'order-rates', 600)
})

journey('搜索 by an unused order\'s number lands on 待使用 with it alone; on 全部, 已取消 gives one card; the days are sent and reset', async ({ page }) => {
  await landOnRoot(page)
  await passAccountUpgrade(page, root(page))
  const list = await openOrdersTab(page)
  await list.getByRole('button', { name: '搜索' }).tap()
  await expectTopRoute(page, searchRoute)
  const search = onPage(page, searchRoute)
  const input = search.locator('.van-search input')
  expect(await input.getAttribute('placeholder')).toBe('订单编码、商品名称、商品编码')
  const orderNo = await orderNoOf(page, 6009)
  await input.fill(orderNo)
  await input.press('Enter')
  await expectTopRoute(page, routes.local)
  await expect.poll(() => list.locator('.order-card').count()).toBe(1)
  await list.locator('.order-card').getByText('周末双人下午茶&咖啡=2杯#甜点?任选', { exact: true }).waitFor()
  // The search narrows the cards to one, but the tab keeps its count of 4: the counts don't follow
  // the search text.
  await expect.poll(() => list.locator('.van-tab--active').innerText()).toBe('待使用 (4)')
  // The list has been loaded before, so the newest request is the one that belongs to the search.
  const [searched] = (await callsTo(page, '/store/storeOrders/page')).slice(-1)
  expect(searched.query).toMatchObject({ searchText: orderNo, status: '20' })
  await shot(page, 'orders-search', 600)

  // The search ends first, so that the single card found below comes from the choice of 已取消 and
  // not from the order number.
  await list.locator('.van-search__action').getByText('取消').tap()
  await list.getByText('全部 (10)', { exact: true }).tap()
  await list.getByText('全部订单', { exact: true }).tap()
  await list.locator('.van-dropdown-item').getByText('已取消', { exact: true }).tap()
  await expect.poll(() => list.locator('.order-card').count()).toBe(1)
  await list.locator('.order-card').getByText('已取消', { exact: true }).waitFor()

  await list.getByText('下单时间', { exact: true }).first().tap()
  await list.getByText('近7天', { exact: true }).tap()
  await list.getByRole('button', { name: '确定' }).tap()
  // The range runs from seven days back up to today, both ends named: on the 15th it asks for the
  // 8th to the 15th. The date is that of the machine running the tests, which has to agree with
  // the browser's.
  const today = dayjs()
  await expect.poll(async () => (await callsTo(page, '/store/storeOrders/page')).slice(-1)[0].query).toMatchObject({
    startTime: today.subtract(7, 'day').format('YYYY-MM-DD'), endTime: today.format('YYYY-MM-DD'), status: '0',
  })
  await list.getByText('下单时间', { exact: true }).first().tap()
  await list.getByRole('button', { name: '重置' }).tap()
  await list.getByRole('button', { name: '确定' }).tap()
  // After a reset the two dates are still sent, as empty strings; a request that left them out
  // would not match.
  await expect.poll(async () => (await callsTo(page, '/store/storeOrders/page')).slice(-1)[0].query).toMatchObject({ startTime: '', endTime: '' })
  await shot(page, 'orders-filters', 600)
})

journey('订单管理 opens the list with its back button; a return to the 订单 tab loads page 1 and the counts again', async ({ page }) => {
  await landOnRoot(page)
  await passAccountUpgrade(page, root(page))
  await root(page).locator('.home__tile').filter({ hasText: /^订单管理$/ }).tap()
  await expectTopRoute(page, orderPageRoute)
  const own = onPage(page, orderPageRoute)
  await own.getByText('待使用 (4)', { exact: true }).waitFor()
  await shot(page, 'orders-page', 600)
  await own.getByRole('button', { name: '返回' }).tap()
  await expectTopRoute(page, routes.local)

  // the tab labels still hold the counts of the page just left, so count the calls from before the first visit
  const pages = (await callsTo(page, '/store/storeOrders/page')).length
  const counts = (await callsTo(page, '/store/storeOrders/getCount')).length
  await openOrdersTab(page)
  await expect.poll(async () => (await callsTo(page, '/store/storeOrders/page')).length).toBe(pages + 1)
  await expect.poll(async () => (await callsTo(page, '/store/storeOrders/getCount')).length).toBe(counts + 1)
  // Leaving the tab and coming back must load again and not show the kept list: from 1 request
  // before the first visit, say, the total goes to 2 and then 3.
  await tabBar(root(page)).getByText('首页', { exact: true }).tap()
  await openOrdersTab(page)
  await expect.poll(async () => (await callsTo(page, '/store/storeOrders/page')).length).toBe(pages + 2)
  await expect.poll(async () => (await callsTo(page, '/store/storeOrders/getCount')).length).toBe(counts + 2)
  // Query values arrive as text, hence '1' and '20' in quotes. The return starts again at the
  // first page, with the tab 待使用 still chosen.
  expect((await callsTo(page, '/store/storeOrders/page')).slice(-1)[0].query).toMatchObject({ page: '1', perPage: '20', status: '20' })
})
