/*
 * Takes a signed-in merchant through the order detail and the pages reached from its button bar:
 * price change, line choice, change log, cancellation and parcels. A journey gets to an order
 * either through openDetail, which navigates by id, or through openOrdersTab, which taps through
 * the list. From there it acts by taps and checks the visible text, the requests that callsTo
 * returns and the routes left on the stack. Steps within a journey build on each other: the change
 * log rows, for instance, depend on the price accepted just before.
 */
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, expectTopRoute, routes, stackNavigateTo, stackRoutes } from './support/app'
import { passAccountUpgrade, shot, signInToRoot, tabBar } from './support/pages'

/**
 * These strings are compared character for character with data-route and with the stack, so
 * changePirce and orderCancal must stay spelled as they are.
 */
const order = 'pages/modules/logisticsMerchant/order'
const detailRoute = `${order}/orderDetail`
const changeRoute = `${order}/changePirce`
const choiceRoute = `${order}/selCommodity`
const recordRoute = `${order}/operatingRecord`
const cancelRoute = `${order}/orderCancal`
/**
 * Picks the last match in document order, which matters when a route is mounted more than once.
 * The locator is resolved again at each use, so a journey can keep `detail` in a constant while
 * other pages open and close above it.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

/** 13800138001 signs in and lands on the logistics root page. */
async function signIn(page: Page) {
  await signInToRoot(page, '13800138001', routes.logistics)
}

const root = (page: Page) => onPage(page, routes.logistics)

/** The orders tab of the root page, once the start-up account upgrade prompt and its guide are out of the way. */
async function openOrdersTab(page: Page) {
  await signIn(page)
  await passAccountUpgrade(page, root(page))
  // The exact match keeps the tap off longer labels that contain 订单, such as the 订单管理 awaited
  // below.
  await tabBar(root(page)).getByText('订单', { exact: true }).tap()
  const list = root(page).locator('.order-list')
  await list.getByText('订单管理', { exact: true }).waitFor()
  return list
}

/** The order detail opened by its route, as the order card does. */
async function openDetail(page: Page, id: number) {
  await signIn(page)
  // Null means the navigation went through; a refused one yields its failure text, which the
  // assertion then prints.
  expect(await stackNavigateTo(page, `/${detailRoute}?id=${id}`)).toBeNull()
  await expectTopRoute(page, detailRoute)
  const detail = onPage(page, detailRoute)
  // Waits for content and not just the route, because callers go on to read the page with calls
  // that do not wait.
  await detail.getByText('订单编号：', { exact: true }).waitFor()
  return detail
}

/**
 * allInnerTexts reads at once and gives an empty array when nothing is rendered yet, so wait for
 * the order's status text first. The array keeps document order, so comparing it with toEqual
 * checks the order of the buttons and the absence of others too.
 */
const barButtons = (detail: ReturnType<typeof onPage>) => detail.locator('.order-detail__bar button').allInnerTexts()

journey('an unpaid order: its band, the closing time, the bar, the fees summed exactly and the rate table', async ({ page }) => {
  const list = await openOrdersTab(page)
  // The tab label carries a count, so the pattern accepts any number between the brackets, e.g.
  // 待支付(3).
  await list.getByRole('tab', { name: /^待支付\(\d+\)$/ }).tap()
  await list.getByText('下单时间：2025-06-18 22:05:00', { exact: true }).tap()
  await expectTopRoute(page, detailRoute)
  const detail = onPage(page, detailRoute)
  await detail.getByText('待付款', { exact: true }).waitFor()
  // The closing time is the order time plus 24 hours: 2025-06-18 22:05:00 becomes 2025-06-19
  // 22:05:00.
  await detail.getByText('此订单将在2025-06-19 22:05:00后自动关闭', { exact: true }).waitFor()
  expect(await barButtons(detail)).toEqual(['取消订单', '操作记录', '修改价格'])
  await detail.getByText('吴磊 18602020202', { exact: true }).waitFor()
  await detail.getByText('湖北省/武汉市/洪山区 珞喻路1037号', { exact: true }).waitFor()
  // The receiver's number above is shown in full, while here the middle four digits are masked:
  // 186, four asterisks, 0202.
  await detail.getByText('吴先生的小店 186****0202', { exact: true }).waitFor()
  // Steps up to the label's parent so that 未支付 has to stand beside 支付方式 and not elsewhere on the
  // page.
  await detail.getByText('支付方式：', { exact: true }).locator('..').getByText('未支付', { exact: true }).waitFor()
  await shot(page, 'detail-unpaid', 500)

  // the live seller's share
  await detail.getByText('¥9.98', { exact: true }).tap()
  // Both fee dialogs share the class common-dialog, so each is told apart by a text that it
  // contains.
  const sell = page.locator('.common-dialog').filter({ hasText: '带货佣金' })
  await sell.getByText('带货（直播间）：', { exact: true }).waitFor()
  await sell.getByText('茶小满的直播间', { exact: true }).waitFor()
  await sell.getByText('10% / 9.98', { exact: true }).waitFor()
  await shot(page, 'fee-live', 500)
  await sell.getByRole('button', { name: '关闭' }).tap()
  // The dialog has to be gone before the next fee is tapped, or it could still cover the page and
  // take the tap.
  await sell.waitFor({ state: 'hidden' })

  // 4.99 + 12.95 in binary fractions would not read 17.94
  await detail.getByText('¥17.94', { exact: true }).tap()
  const tech = page.locator('.common-dialog').filter({ hasText: '合计技术服务费：' })
  await tech.getByText('17.94', { exact: true }).waitFor()
  // One part of the sum: 12.95 is 5% of 259.00, and with the other part, 4.99, it makes 17.94.
  await tech.getByText('5% / 12.95', { exact: true }).waitFor()
  await shot(page, 'fee-tech', 500)
  await tech.getByRole('link', { name: '《平台技术服务费收费标准》' }).tap()
  const rates = page.locator('.rate-table')
  await rates.getByText('平台技术服务费收费标准', { exact: true }).waitFor()
  await rates.getByRole('row', { name: '茶叶冲饮 5%' }).waitFor()
  await shot(page, 'rate-table', 500)
  await rates.getByRole('button', { name: '关闭' }).tap()
  await rates.waitFor({ state: 'hidden' })
  // Opens the table a second time so that the count below proves something: two openings, one
  // getBusinessDivision request.
  await tech.getByRole('link', { name: '《平台技术服务费收费标准》' }).tap()
  await rates.getByRole('row', { name: '女装 5%' }).waitFor()
  // asked for once while the page lives
  expect(await callsTo(page, '/merchant_api/v1/orders/getBusinessDivision')).toHaveLength(1)
})

journey('a shipped order: its parcels, the time rows and only "查看物流" in the bar', async ({ page }) => {
  const detail = await openDetail(page, 7103)
  // Playwright's strict mode rejects a locator with several matches, hence first() for a text that
  // may appear more than once.
  await detail.getByText('已发货', { exact: true }).first().waitFor()
  await detail.getByText('3个包裹', { exact: true }).waitFor()
  expect(await barButtons(detail)).toEqual(['查看物流'])
  await detail.getByText('发货时间：', { exact: true }).waitFor()
  // Either refund state will do, and first() keeps the combined locator valid when both are on the
  // page.
  await detail.getByText('退款中').or(detail.getByText('待审核')).first().waitFor()
  await shot(page, 'detail-shipped', 500)
  await detail.locator('.order-detail__bar').getByText('查看物流', { exact: true }).tap()
  // The third tab agrees with the count 3个包裹 read on the detail.
  await page.locator('.check-logistics').getByRole('tab', { name: '包裹3' }).waitFor()
})

journey('a price refused below the floor, then accepted, and its change log', async ({ page }) => {
  const detail = await openDetail(page, 7003)
  await detail.getByText('¥49.90', { exact: true }).first().waitFor()
  await detail.locator('.order-detail__bar').getByText('修改价格', { exact: true }).tap()
  await expectTopRoute(page, changeRoute)
  const change = onPage(page, changeRoute)
  await change.getByText('规格：标准装', { exact: true }).waitFor()
  // The expected share is what remains after a 5% fee: 49.90 × 0.05 = 2.495, rounded to 2.50,
  // leaves 47.40. The form prints it without the trailing zero, while the change log further down
  // prints ¥47.40.
  await change.getByText('¥47.4', { exact: true }).waitFor()
  const amount = change.getByPlaceholder('请输入')
  const confirm = change.getByRole('button', { name: '确定修改' })

  // The unit typed after the number is dropped, leaving 10. Leaving the field brings up the floor
  // message; the floor of 24.95 is half of 49.90.
  await amount.fill('10元')
  await amount.blur()
  await change.getByText('修改金额不能低于¥24.95', { exact: true }).waitFor()
  expect(await amount.inputValue()).toBe('10')
  await shot(page, 'price-refused', 500)
  await confirm.tap()
  // A request that must not happen gives nothing to wait for, so a fixed pause leaves it time to
  // show up before the list is checked for being empty.
  await page.waitForTimeout(300)
  expect(await callsTo(page, '/merchant_api/v1/orders/order_amount_update')).toEqual([])

  // A trailing dot is accepted and completed to 45.00. There is no explicit blur this time: the
  // tap on the button is all that ends the typing.
  await amount.fill('45.')
  await confirm.tap()
  await change.getByText('¥2.25', { exact: true }).waitFor()
  // 5% of 45.00 is the fee of 2.25 above, and 45.00 − 2.25 = 42.75.
  await change.getByText('¥42.75', { exact: true }).waitFor()
  expect(await amount.inputValue()).toBe('45.00')
  await page.getByText('修改成功', { exact: true }).waitFor()
  await shot(page, 'price-accepted', 500)
  const previews = await callsTo(page, '/merchant_api/v1/orders/order_amount_display')
  // Prices travel as strings in hundredths of a yuan: 10 is sent as 1000 and 45.00 as 4500. The
  // refused price was previewed as well; only the update was held back.
  expect(previews.map((c) => c.query.new_price)).toEqual(['1000', '4500'])
  const [update] = await callsTo(page, '/merchant_api/v1/orders/order_amount_update')
  expect(update.body).toEqual({ order_no: 'LO2025061200007003', goods_id: '2002', goods_specs_id: '20021', new_price: '4500' })

  // back on the detail, reloaded on "flushPage"
  await expectTopRoute(page, detailRoute)
  await detail.getByText('¥45.00', { exact: true }).first().waitFor()
  // An order with one line goes straight to the log; the two-line order in the next journey passes
  // through the choice page first.
  await detail.locator('.order-detail__bar').getByText('操作记录', { exact: true }).tap()
  await expectTopRoute(page, recordRoute)
  const record = onPage(page, recordRoute)
  await record.getByText(/^修改时间：/).waitFor()
  // The cells are the label, the value before and the value after.
  await record.getByRole('row', { name: '实付金额 ¥49.90 ¥45.00' }).waitFor()
  await record.getByRole('row', { name: '本单收益 ¥47.40 ¥42.75' }).waitFor()
  await record.getByText('没有更多了', { exact: true }).waitFor()
  await shot(page, 'price-log', 500)
})

journey('a two-line order: "选择修改商品" leads to the price change and leaves the stack without the choice', async ({ page }) => {
  const detail = await openDetail(page, 7104)
  await detail.locator('.order-detail__bar').getByText('修改价格', { exact: true }).tap()
  await expectTopRoute(page, choiceRoute)
  const choice = onPage(page, choiceRoute)
  await choice.getByText('选择修改商品', { exact: true }).waitFor()
  await choice.getByText('已经没有更多了', { exact: true }).waitFor()
  // Confirming with nothing chosen answers with a message and stays on the page, which the taps
  // that follow rely on.
  await choice.getByRole('button', { name: '确定选择' }).tap()
  await page.getByText('请选择商品', { exact: true }).waitFor()
  const scarf = choice.getByRole('radio').filter({ hasText: '真丝桑蚕丝围巾' })
  await scarf.tap()
  // a second tap lets it go
  await scarf.tap()
  expect(await scarf.getAttribute('aria-checked')).toBe('false')
  await scarf.tap()
  await shot(page, 'choice', 500)
  await choice.getByRole('button', { name: '确定选择' }).tap()
  await expectTopRoute(page, changeRoute)
  // The two routes are adjacent, so the choice page was replaced by the price form and going back
  // from the form leads to the detail.
  expect((await stackRoutes(page)).slice(-2)).toEqual([detailRoute, changeRoute])

  const change = onPage(page, changeRoute)
  await change.getByText('¥259.00', { exact: true }).waitFor()
  await change.getByPlaceholder('请输入').fill('250.5')
  await change.getByRole('button', { name: '确定修改' }).tap()
  await page.getByText('修改成功', { exact: true }).waitFor()
  await expectTopRoute(page, detailRoute)
  await detail.getByText('¥250.50', { exact: true }).first().waitFor()

  // the change log of a line chosen among two
  await detail.locator('.order-detail__bar').getByText('操作记录', { exact: true }).tap()
  await expectTopRoute(page, choiceRoute)
  // The same route serves both purposes under different titles: 选择修改商品 for a price change, 选择商品
  // for the log.
  await choice.getByText('选择商品', { exact: true }).waitFor()
  await choice.getByRole('radio').filter({ hasText: '真丝桑蚕丝围巾' }).tap()
  await choice.getByRole('button', { name: '确定选择' }).tap()
  await expectTopRoute(page, recordRoute)
  const record = onPage(page, recordRoute)
  await record.getByRole('row', { name: '实付金额 ¥259.00 ¥250.50' }).waitFor()
  // This journey makes only the change from 259.00 to 250.50, so the step from 279.00 has to be in
  // the order's data beforehand.
  await record.getByRole('row', { name: '实付金额 ¥279.00 ¥259.00' }).waitFor()
  // Unlike the price change, the log leaves the choice page beneath it.
  expect((await stackRoutes(page)).slice(-3)).toEqual([detailRoute, choiceRoute, recordRoute])
})

journey('a cancellation with two reasons of the same text: the one chosen is sent, and back never returns to the form', async ({ page }) => {
  const detail = await openDetail(page, 7104)
  await detail.locator('.order-detail__bar').getByText('取消订单', { exact: true }).tap()
  await expectTopRoute(page, cancelRoute)
  const cancel = onPage(page, cancelRoute)
  const submit = cancel.getByRole('button', { name: '提交' })
  await cancel.getByText('0/60', { exact: true }).waitFor()
  // The button needs both a line and a reason; the same check is repeated below when only the line
  // has been chosen.
  expect(await submit.isDisabled()).toBe(true)

  await cancel.getByText('请选择商品', { exact: true }).tap()
  const lines = page.locator('.select-goods')
  await lines.getByRole('radio').filter({ hasText: '手工鲜花饼 礼盒装 12枚' }).tap()
  await lines.waitFor({ state: 'hidden' })
  // Looks inside the form field, because the popup's list holds the same text.
  await cancel.locator('.form-item-value').getByText('手工鲜花饼 礼盒装 12枚', { exact: true }).waitFor()
  expect(await submit.isDisabled()).toBe(true)

  await cancel.getByText('请选择取消原因', { exact: true }).tap()
  const reasons = page.locator('.pick-popup')
  await reasons.getByText('选择取消原因', { exact: true }).waitFor()
  await reasons.getByRole('option', { name: '商品已停产' }).tap()
  await cancel.locator('.form-item-value').getByText('商品已停产', { exact: true }).waitFor()
  const remark = cancel.getByPlaceholder('请输入备注说明')
  // Choosing a reason fills in the remark, which can still be edited and is replaced below.
  expect(await remark.inputValue()).toBe('很抱歉，该商品暂时缺货，无法为您发货，货款将原路退回')
  await remark.fill('该款已停产，抱歉')
  // Punctuation counts: five characters, the comma and two more make 8.
  await cancel.getByText('8/60', { exact: true }).waitFor()
  await shot(page, 'cancel-form', 500)
  await submit.tap()
  await page.getByText('操作成功', { exact: true }).waitFor()

  const [sent] = await callsTo(page, '/merchant_api/v1/orders/shipment_status_cancel')
  expect(sent.headers['content-type']).toBe('application/json')
  // The option's text and the edited remark go out as separate fields, and the ids are strings.
  expect(sent.body).toEqual({ order_id: '7104', cancel_reason: '商品已停产', cancel_reason_text: '该款已停产，抱歉', order_item_id: '71040' })
  // the detail it came from, reloaded without the line
  await expectTopRoute(page, detailRoute)
  // One detail directly above the root page: the form is gone and no second detail was opened over
  // the first.
  expect((await stackRoutes(page)).slice(-2)).toEqual([routes.logistics, detailRoute])
  // The remaining line still costs 259.00, so this journey relies on order 7104 not carrying over
  // the 250.50 set in the journey before.
  await detail.getByText('¥259.00', { exact: true }).first().waitFor()
  expect(await detail.getByText('手工鲜花饼 礼盒装 12枚').count()).toBe(0)
})

journey('cancelling a paid unsent line from the order list: the form gives way to the order detail', async ({ page }) => {
  const list = await openOrdersTab(page)
  await list.getByRole('tab', { name: /^待发货\(\d+\)$/ }).tap()
  // The order time singles out the card, and the button is then searched for inside that card.
  await list.locator('.order-card').filter({ hasText: '下单时间：2025-06-19 20:45:00' }).getByRole('button', { name: '取消订单' }).tap()
  await expectTopRoute(page, cancelRoute)
  const cancel = onPage(page, cancelRoute)
  await cancel.getByText('请选择商品', { exact: true }).tap()
  await page.locator('.select-goods').getByRole('radio').first().tap()
  await cancel.getByText('请选择取消原因', { exact: true }).tap()
  await page.locator('.pick-popup').getByRole('option', { name: '商品缺货' }).tap()
  await cancel.getByRole('button', { name: '提交' }).tap()
  await expectTopRoute(page, detailRoute)
  // No detail was open beforehand, so here the form's place is taken by a newly opened one.
  expect((await stackRoutes(page)).slice(-2)).toEqual([routes.logistics, detailRoute])
  await onPage(page, detailRoute).getByText('退款成功').waitFor()
  await shot(page, 'cancel-paid', 500)
})
