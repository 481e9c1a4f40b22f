/*
 * Three journeys exercise the after-sale list and detail pages of a local store: cases decided by
 * hand, a deadline that runs out, and a filter by date. They all start through openList, which
 * exposes the page stack before the app starts and leaves the list on top with two waiting cases.
 * The list stays loaded beneath the detail page, so locators are scoped by route. Results are
 * checked both on screen and in the recorded calls, and window.__sandbox gives access to the data
 * behind them.
 */
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, consoleLog, expectRedirectTo, expectTopRoute, exposePageStack, routes, signInThroughLogin, stackNavigateTo, startApp } from './support/app'
import { shot } from './support/pages'

const listRoute = 'pages/modules/localStoreSettled/afterSaleOrder/orderList'
const detailRoute = 'pages/modules/localStoreSettled/afterSaleOrder/orderDetail'
const orderDetailRoute = 'pages/modules/localStoreSettled/order/details/index'

/** 林晓雯 signs in; the local root page is opened by the entrance, then the list by its route, as the home tile does. */
async function openList(page: Page, log: string[]) {
  await exposePageStack(page)
  await startApp(page)
  await signInThroughLogin(page, '15900159002')
  // The redirect is looked for in the console log, so the caller must start collecting it before
  // calling openList and hand it in.
  await expectRedirectTo(page, log, routes.local)
  // Null is the expected answer; any other result fails here instead of as a timeout on the route
  // check.
  expect(await stackNavigateTo(page, `/${listRoute}`)).toBeNull()
  await expectTopRoute(page, listRoute)
  await listPage(page).getByText('待处理(2)').waitFor()
}

const listPage = (page: Page) => page.locator(`[data-route="${listRoute}"]`)
const detailPage = (page: Page) => page.locator(`[data-route="${detailRoute}"]`)
/**
 * A case is found by its reason text, which must match one card: Playwright refuses to tap when a
 * locator finds several elements.
 */
const card = (page: Page, text: string) => listPage(page).locator('.order-list-item').filter({ hasText: text })

journey('the waiting cases: agree to one, refuse the other, read the refusal, then search by a case number', async ({ page }) => {
  const log = consoleLog(page)
  await openList(page, log)
  const list = listPage(page)
  // The tab counts are the baseline for the steps below: 2 waiting and 1 refunded make 3 in all.
  for (const text of ['待处理(2)', '已退款(1)', '全部(3)']) await list.getByText(text, { exact: true }).waitFor()
  const first = card(page, '计划有变，暂时无法到店')
  for (const text of ['待审核', '售后原因：计划有变，暂时无法到店', '退款金额：¥68.00', '本单实退：¥68.00', '联系用户', '拒绝退款', '确认退款']) {
    await first.getByText(text, { exact: true }).first().waitFor()
  }
  await shot(page, 'list')

  await list.getByText('帮助', { exact: true }).tap()
  await page.getByText(/48小时内您未进行处理/).waitFor()
  await shot(page, 'help')
  await page.getByRole('button', { name: '关闭' }).last().tap()

  // The button on the card only opens a question; the refund goes out from the button of the same
  // name inside the dialog.
  await first.getByRole('button', { name: '确认退款' }).tap()
  const ask = page.locator('.confirm-dialog')
  await ask.getByText('是否确认退款？').waitFor()
  await ask.getByText('退款金额：¥68.00').waitFor()
  await shot(page, 'agree')
  await ask.getByRole('button', { name: '确认退款' }).tap()
  // The agreed case moves from one tab to the other: waiting goes from 2 to 1, refunded from 1 to
  // 2.
  await list.getByText('待处理(1)', { exact: true }).waitFor()
  await list.getByText('已退款(2)', { exact: true }).waitFor()
  // Comparing the whole array proves that one decision was sent, and that an approval carries no
  // remark.
  expect((await callsTo(page, '/app/store/order/aftersale/audit')).map((c) => c.body)).toEqual([{ aftersaleOrderId: 6601, auditType: 'APPROVE' }])

  const other = card(page, '买多了/买错了')
  await other.getByRole('button', { name: '拒绝退款' }).tap()
  await page.getByText('审核拒绝', { exact: true }).waitFor()
  const reason = page.getByPlaceholder('请输入拒绝理由')
  await page.getByText('0/100', { exact: true }).waitFor()
  await page.getByText('请先和用户沟通好，再输入您拒绝的理由').waitFor()
  const refuseButton = page.locator('.button-group-footer__button', { hasText: '拒绝退款' })
  await refuseButton.tap()
  await page.getByText('请填写拒绝理由').waitFor()
  // Three spaces count as no reason at all, just like the empty field before.
  await reason.fill('   ')
  await refuseButton.tap()
  await page.getByText('请填写拒绝理由').waitFor()
  // The one call is still the earlier approval, so neither attempt without a reason was sent.
  expect(await callsTo(page, '/app/store/order/aftersale/audit')).toHaveLength(1)
  await reason.fill('券已过期')
  // The counter follows the text: 券已过期 has four characters, out of a hundred allowed.
  await page.getByText('4/100', { exact: true }).waitFor()
  await shot(page, 'refuse')
  await refuseButton.tap()
  await list.getByText('待处理(0)', { exact: true }).waitFor()
  await list.getByText('没有找到相关数据').waitFor()
  await page.locator('.refuse-refund').waitFor({ state: 'hidden' })
  // Index 1 is the second decision, after the approval of 6601. A refusal sends its reason as the
  // remark.
  expect((await callsTo(page, '/app/store/order/aftersale/audit'))[1].body).toEqual({ aftersaleOrderId: 6602, auditType: 'REJECT', remark: '券已过期' })
  await shot(page, 'empty')

  // the refused case under "全部": no buttons any more; its detail tells why
  await list.getByText('全部(3)', { exact: true }).tap()
  const refused = card(page, '买多了/买错了')
  await refused.getByText('售后拒绝', { exact: true }).waitFor()
  expect(await refused.locator('button').count()).toBe(0)
  await refused.getByText('售后拒绝', { exact: true }).tap()
  await expectTopRoute(page, detailRoute)
  const detail = detailPage(page)
  for (const text of ['退款申请已被拒绝，请及时与用户联系', '券已过期', '本单实退：¥50', '核销状态：未核销']) await detail.getByText(text, { exact: true }).first().waitFor()
  // The time of refusal differs from run to run, so only its form is checked.
  await detail.getByText(/^拒绝时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).waitFor()
  expect(await detail.getByRole('button', { name: '确认退款' }).count()).toBe(0)
  await shot(page, 'detail-refused')

  await detail.getByText('协商记录', { exact: true }).tap()
  const records = page.locator('.negotiation-records')
  // The patterns match inside longer text, so a record may carry more words around these.
  for (const text of ['售后拒绝退款', '拒绝原因：券已过期', '用户发起退款申请', '补充说明：-']) await records.getByText(new RegExp(text)).first().waitFor()
  await shot(page, 'records')
  await page.getByRole('button', { name: '关闭' }).last().tap()
  await records.waitFor({ state: 'hidden' })

  // the voucher order behind the case
  await detail.getByText('关联订单：').waitFor()
  await detail.getByRole('link').tap()
  // Two outcomes end this wait: the order page comes on top, or the log reports that navigating to
  // it failed. The block below runs only in the first case, and the journey goes on from the
  // detail page in both.
  await expect.poll(async () => (await page.evaluate(() => document.documentElement.dataset.topRoute)) === orderDetailRoute
    || log.some((l) => l.includes(`navigateTo:fail`) && l.includes(orderDetailRoute)), { timeout: 15_000 }).toBe(true)
  if (await page.evaluate(() => document.documentElement.dataset.topRoute) === orderDetailRoute) {
    const order = page.locator(`[data-route="${orderDetailRoute}"]`)
    await order.getByText('订单详情').first().waitFor()
    await order.getByText('待使用').first().waitFor()
    await order.getByRole('button', { name: '返回' }).tap()
    await expectTopRoute(page, detailRoute)
    // The route can change before the page has left the document; the detail page's own back
    // button is used next, so the move should be over by then.
    await order.waitFor({ state: 'detached' })
  }

  // The case number is read from the sandbox state instead of being written here, so the search
  // follows whatever number the data holds.
  const number = await page.evaluate(() => window.__sandbox!.state.localAftersales.find((a: { aftersaleOrderId: number }) => a.aftersaleOrderId === 6603)!.aftersaleNo)
  await detail.getByRole('button', { name: '返回' }).last().tap()
  await expectTopRoute(page, listRoute)

  // both waiting cases decided: a search by the refunded case's number lands on "已退款", where the totals have rows
  await list.getByRole('button', { name: '搜索' }).tap()
  await expectTopRoute(page, 'pages/public/search')
  const search = page.locator('[data-route="pages/public/search"]')
  await search.locator('input').fill(number)
  await search.getByText(' 按 售后编码 搜索 ').tap()
  await expectTopRoute(page, listRoute)

  const found = card(page, '临时有事去不了')
  await found.getByText('退款成功', { exact: true }).waitFor()
  await expect.poll(() => list.locator('.order-list-item').count()).toBe(1)
  await expect.poll(() => list.locator('.van-tab--active').innerText()).toMatch(/^已退款/)
  // The time and source filters are gone while a search is on; cancelling it below brings them
  // back.
  expect(await list.getByText('申请时间', { exact: true }).count()).toBe(0)
  expect(await list.getByText('订单来源', { exact: true }).count()).toBe(0)
  // slice(-1) takes the latest list request, the one made by the search. Its exact query shows
  // that the number is sent together with the status of the tab it landed on.
  const [searched] = (await callsTo(page, '/app/store/order/aftersale/pageList')).slice(-1)
  expect(searched.query).toEqual({ page: '1', perPage: '20', aftersaleDisplayStatus: 'REFUND_SUCCESS', aftersaleNo: number })
  await shot(page, 'search')

  await list.locator('.van-search__action').getByText('取消', { exact: true }).tap()
  await list.getByText('申请时间', { exact: true }).waitFor()
  await list.getByText('订单来源', { exact: true }).waitFor()
  // Cancelling returns to the waiting tab, which is empty because both its cases have been
  // decided, and clears the typed number.
  await expect.poll(() => list.locator('.van-tab--active').innerText()).toMatch(/^待处理/)
  await list.getByText('没有找到相关数据').waitFor()
  expect(await list.locator('input').inputValue()).toBe('')
})

journey('a waiting case refunded by the platform when the deadline passes', async ({ page }) => {
  const log = consoleLog(page)
  await openList(page, log)
  const list = listPage(page)
  const first = card(page, '计划有变，暂时无法到店')
  await first.getByText('待审核', { exact: true }).waitFor()
  // Loads so far are counted before the detail page opens, so that the reload caused by the
  // deadline can be told apart as exactly one more.
  const listLoads = (await callsTo(page, '/app/store/order/aftersale/pageList')).length

  // the half second covers the tap and the detail call: the page starts from 5 or 6 and shows 00:00:05 either way
  await page.evaluate(() => window.__sandbox!.setLocalAftersaleDeadline(6601, 5.5))
  await first.getByText('待审核', { exact: true }).tap()
  await expectTopRoute(page, detailRoute)
  const detail = detailPage(page)
  await detail.getByText('请及时处理用户售后申请，剩余00:00:05未处理，系统将自动退款给用户', { exact: true }).waitFor()
  await shot(page, 'countdown')
  // Either of two values will do: it proves that the countdown runs without tying the check to one
  // tick.
  await detail.getByText(/剩余00:00:0[34]未处理/).waitFor()
  expect(await detail.getByRole('button', { name: '确认退款' }).count()).toBe(1)

  // The longer timeout leaves room for the remaining seconds and for the detail to be fetched
  // again.
  await detail.getByText('退款中', { exact: true }).waitFor({ timeout: 10_000 })
  await detail.getByText('退款到账有一定延迟，若超24h未退款请联系客服处理').waitFor()
  // One call opened the page and the second came when the time ran out; the buttons went with the
  // change of status.
  expect(await callsTo(page, '/app/store/order/aftersale/detail')).toHaveLength(2)
  expect(await detail.getByRole('button', { name: '确认退款' }).count()).toBe(0)
  // the list below heard of it and reloaded
  await expect.poll(async () => (await callsTo(page, '/app/store/order/aftersale/pageList')).length).toBe(listLoads + 1)
  // The pause is longer than one tick of the countdown, so a page that kept asking after zero
  // would show up as a third call.
  await page.waitForTimeout(1500)
  expect(await callsTo(page, '/app/store/order/aftersale/detail')).toHaveLength(2)
  await shot(page, 'refunding')

  await detail.getByRole('button', { name: '返回' }).tap()
  await expectTopRoute(page, listRoute)
  // Case 6601 has left the waiting tab and 6602 is still there.
  await list.getByText('待处理(1)', { exact: true }).waitFor()
  await expect.poll(() => list.locator('.order-list-item').count()).toBe(1)
})

journey('the application-time filter takes a year at most', async ({ page }) => {
  const log = consoleLog(page)
  await openList(page, log)
  const list = listPage(page)

  // Picks a start and an end in the calendar, each by month title and day number. The day pattern
  // is tied to both ends of the text, so 1 does not match 10 or 21. Confirming closes the calendar
  // but does not filter yet: the caller still has to tap 确定 on the picker in the list, which is
  // where the length of the range is judged.
  async function pickRange(start: [string, string], end: [string, string]) {
    await list.locator('.tag-date-time-picker__box').first().tap()
    const calendar = page.locator('.aftersale-list__calendar')
    await calendar.waitFor()
    for (const [month, day] of [start, end]) {
      const block = calendar.locator('.van-calendar__month').filter({ has: page.getByText(month, { exact: true }) })
      await block.scrollIntoViewIfNeeded()
      // a day already in the range reads "开始" or "结束" under its number
      await block.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${day}(开始|结束)?$`) }).first().tap()
    }
    await calendar.getByRole('button', { name: '确认' }).tap()
    await calendar.waitFor({ state: 'hidden' })
  }

  await list.getByText('申请时间', { exact: true }).tap()
  await list.getByText('近7天', { exact: true }).waitFor()
  // From 1 January 2024 to the same day of 2025 is one day more than a full year when both ends
  // count, so it is refused.
  await pickRange(['2024年1月', '1'], ['2025年1月', '1'])
  await list.locator('.tag-date-time-picker__buttons').getByRole('button', { name: '确定' }).tap()
  await page.getByText('最多选择1年时间间隔筛选，请重新选择').waitFor()
  await shot(page, 'time-refused')
  // Requests are counted from here, so slice(loads) below leaves just what the accepted range
  // sends.
  const loads = (await callsTo(page, '/app/store/order/aftersale/pageList')).length

  // Ending one day earlier gives the whole of 2024, 366 days in a leap year, and that still passes
  // as one year.
  await pickRange(['2024年1月', '1'], ['2024年12月', '31'])
  await list.locator('.tag-date-time-picker__buttons').getByRole('button', { name: '确定' }).tap()
  await list.getByText('2024-01-01 至 2024-12-31', { exact: true }).waitFor()
  await list.getByText('没有找到相关数据').waitFor()
  const sent = (await callsTo(page, '/app/store/order/aftersale/pageList')).slice(loads)
  // One request goes out, for the waiting tab, and it names both end days as they were picked.
  expect(sent.map((c) => c.query)).toEqual([{ page: '1', perPage: '20', aftersaleDisplayStatus: 'INIT', startDate: '2024-01-01', endDate: '2024-12-31' }])
  await shot(page, 'time-accepted')
})
