/*
 * Walks the main road of a logistics merchant in a browser: shipping an order, changing a parcel's
 * tracking number, the pop-ups that hold back a store not yet allowed to trade, the conversation
 * list, and paging and searching orders. Each journey signs in with a phone number whose seeded
 * store is in the state it needs. What the screen shows is then checked against the recorded
 * requests and, in places, against the state of the sandbox in the page. Counts are read from the
 * page or the sandbox rather than written down, so the expectations are relative to the seed.
 */
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, expectNavigateTo, expectTopRoute, routes } from './support/app'
import { logisticsRoot, onPage, passAccountUpgrade, shot, signInToRoot, tabBar } from './support/pages'

const deliveryRoute = 'pages/modules/logisticsMerchant/order/orderDelivery'
const chatRoute = 'pages/modules/TUIKit/components/TUIChat/index'

/**
 * Turns a label such as 待发货(3) into 3. The name goes into a regular expression unescaped, so it
 * must hold no special characters. The locator waits for a tab that already has its bracket, which
 * is why the match is taken as given.
 */
async function tabCount(page: Page, name: string): Promise<number> {
  const label = await logisticsRoot(page).getByRole('tab', { name: new RegExp(`^${name}\\(\\d+\\)$`) }).innerText()
  return Number(/\((\d+)\)/.exec(label)![1])
}

journey('the approved merchant ships an order from the orders tab, and the counts follow', async ({ page }) => {
  await signInToRoot(page, '13800138001', routes.logistics)
  await passAccountUpgrade(page, routes.logistics)
  await shot(page, 'home')
  await tabBar(logisticsRoot(page)).getByText('订单', { exact: true }).tap()
  const list = logisticsRoot(page).locator('.order-list')
  await list.getByText('订单管理', { exact: true }).waitFor()
  // The counts may arrive after the tabs, so this waits for a filled one; there must also be at
  // least one order to ship.
  await expect.poll(() => tabCount(page, '待发货')).toBeGreaterThan(0)
  // Taken before anything is shipped, as the baseline for the minus one and plus one at the end.
  const [toSend, sent] = [await tabCount(page, '待发货'), await tabCount(page, '已发货')]
  // no blank before the bracket
  expect(await list.getByRole('tab').allInnerTexts()).toEqual(['全部', `待发货(${toSend})`, `已发货(${sent})`, expect.stringMatching(/^待支付\(\d+\)$/)])

  await list.getByRole('tab', { name: `待发货(${toSend})` }).tap()
  // The order time picks the card, as the customer or the goods could appear on several.
  const card = list.locator('.order-card').filter({ hasText: '下单时间：2025-06-20 09:12:00' })
  await card.getByRole('button', { name: '订单发货' }).tap()
  await expectTopRoute(page, deliveryRoute)
  const delivery = onPage(page, deliveryRoute)
  await delivery.getByText('黄丽娟', { exact: true }).waitFor()
  await delivery.getByText('浙江省/宁波市 海曙区中山西路2号', { exact: true }).waitFor()
  const confirm = delivery.getByRole('button', { name: '确认发货' })
  // The button stays disabled until lines, tracking number and company are all given; it is
  // checked again once they are.
  expect(await confirm.getAttribute('aria-disabled')).toBe('true')

  // one line ticked, then the head box for all
  await delivery.locator('.delivery__line').first().getByRole('checkbox').tap()
  // The counter adds up pieces, not lines: the first line holds 3 and the second 2. The head box
  // then completes a partial choice to 5 instead of clearing it.
  await delivery.getByText('已选 3 ，共5件商品').waitFor()
  await delivery.locator('.delivery__head').getByRole('checkbox').tap()
  await delivery.getByText('已选 5 ，共5件商品').waitFor()
  await delivery.getByPlaceholder('请输入单号').fill('ZT7788990011')
  await delivery.getByText('请选择', { exact: true }).tap()
  await delivery.getByText('选择物流公司', { exact: true }).waitFor()
  await delivery.locator('.pick-popup').getByText('中通快递', { exact: true }).tap()
  // The company name also stands in the picker, so the form's own value is checked to prove that
  // the choice was taken over.
  await delivery.locator('.form-item-value').getByText('中通快递', { exact: true }).waitFor()
  await shot(page, 'delivery')
  expect(await confirm.getAttribute('aria-disabled')).toBe('false')
  await confirm.tap()
  await page.getByText('操作成功', { exact: true }).waitFor()
  await expectTopRoute(page, routes.logistics)

  const [posted] = await callsTo(page, '/merchant_api/v1/orders/delivery')
  expect(posted.headers['content-type']).toBe('application/json')
  // The code ZTO is never typed: it comes with the company chosen by name. Both lines travel as
  // item ids under one tracking number, because they were ticked together.
  expect(posted.body).toEqual({
    data: [{ order_no: 'LO2025062000007101', express_data: [{ express_code: 'ZTO', express_name: '中通快递', express_no: 'ZT7788990011', order_item_ids: [71010, 71011] }] }],
  })
  // Only the first count is polled. The second is read once, so it has to have changed by the time
  // the first one has.
  await expect.poll(() => tabCount(page, '待发货')).toBe(toSend - 1)
  expect(await tabCount(page, '已发货')).toBe(sent + 1)
  // The list is still on the 待发货 tab, which the shipped order must have left.
  await expect.poll(() => card.count()).toBe(0)
  await shot(page, 'list-after')
})

journey('"查看物流" shows the parcels and their timeline, and "变更物流单" changes a tracking number', async ({ page }) => {
  await signInToRoot(page, '13800138001', routes.logistics)
  await passAccountUpgrade(page, routes.logistics)
  await tabBar(logisticsRoot(page)).getByText('订单', { exact: true }).tap()
  const list = logisticsRoot(page).locator('.order-list')
  // The count in the label depends on the seed, so the tab is matched by pattern.
  await list.getByRole('tab', { name: /^已发货\(\d+\)$/ }).tap()
  const card = list.locator('.order-card').filter({ hasText: '下单时间：2025-06-19 11:30:00' })
  await card.getByRole('button', { name: '查看物流' }).tap()
  const dialog = logisticsRoot(page).locator('.check-logistics')
  await dialog.getByText('查看物流', { exact: true }).waitFor()
  expect(await dialog.getByRole('tab').allInnerTexts()).toEqual(['包裹1', '包裹2', '包裹3'])
  // a phone number in the tracking text dials, the rest is plain text
  await dialog.getByRole('link', { name: '13812345678' }).first().waitFor()
  await dialog.getByRole('link', { name: '0571-88886666' }).first().waitFor()

  await dialog.getByRole('tab', { name: '包裹2' }).tap()
  await dialog.getByText('包含 3 件商品').waitFor()
  await dialog.getByText('变更物流单', { exact: true }).tap()
  const change = logisticsRoot(page).locator('.modify-logistics')
  await change.getByText('原物流', { exact: true }).waitFor()
  // The hyphen alone makes this number invalid, since only digits and letters are accepted. The
  // company is chosen as well, so that the refusal can only concern the number.
  await change.getByPlaceholder('请输入单号').fill('JD-0001')
  await change.getByText('请选择', { exact: true }).tap()
  await logisticsRoot(page).locator('.pick-popup').getByText('京东物流', { exact: true }).tap()
  await logisticsRoot(page).getByRole('button', { name: '确认变更' }).tap()
  await logisticsRoot(page).getByText('请输入数字及英文字母组成的物流单号', { exact: true }).waitFor()
  expect(await callsTo(page, '/merchant_api/v1/orders/updateLogistics')).toEqual([])

  // The form keeps the company after the refusal, so only the number is entered again.
  await change.getByPlaceholder('请输入单号').fill('JD0001')
  await logisticsRoot(page).getByRole('button', { name: '确认变更' }).tap()
  await page.getByText('操作成功', { exact: true }).waitFor()
  await dialog.getByText('京东物流 JD0001', { exact: true }).waitFor()
  // The dialog stays on the parcel that was changed and does not fall back to the first.
  expect(await dialog.locator('[role="tab"][aria-selected="true"]').innerText()).toBe('包裹2')
  await shot(page, 'parcels')
  // The refused attempt sent nothing, so the first recorded call is the accepted one.
  const [changed] = await callsTo(page, '/merchant_api/v1/orders/updateLogistics')
  expect(changed.body).toMatchObject({ express_no: 'JD0001', express_name: '京东物流' })
  // Index 1 is the second parcel of the order. Reading the sandbox's state shows that the change
  // was stored, together with the company code, which the request check above leaves out.
  const stored = await page.evaluate(() => window.__sandbox!.state.orders.find((o: { id: number }) => o.id === 7103)!.express[1])
  expect(stored).toMatchObject({ express_no: 'JD0001', express_code: 'JD' })
})

// Each row runs as a journey of its own, with $who filled into its name. The row is the first
// argument and the page comes from the second.
journey.for([
  { who: 'under review', phone: '13700137004', title: '您的申请正在审核中', text: '我们将于1-3个工作日内进行处理，请耐心等待' },
  { who: 'rejected', phone: '13500135007', title: '未通过原因', text: '营业执照照片模糊，请重新上传清晰的营业执照' },
  { who: 'not yet applied', phone: '13600136006', title: '', text: '您的店铺经营资料未完善，还不能开启经营，快去完善资料吧' },
])('a store $who: no messages tab, and the orders tab and every tile open the audit pop-up', async ({ phone, title, text }, { page }) => {
  await signInToRoot(page, phone, routes.logistics)
  // The messages tab is absent here, whereas an approved store has it.
  expect(await tabBar(logisticsRoot(page)).getByRole('tab').allInnerTexts()).toEqual(['首页', '订单', '我的'])
  const popup = logisticsRoot(page).locator('.shop-popup__card')
  await tabBar(logisticsRoot(page)).getByText('订单', { exact: true }).tap()
  await popup.getByText(text, { exact: true }).waitFor()
  // The title is checked only for the rows that give one.
  if (title) await popup.getByText(title, { exact: true }).waitFor()
  // The tap is turned down, not just covered: home stays selected and the order list is not in the
  // DOM at all.
  expect(await tabBar(logisticsRoot(page)).locator('[aria-selected="true"]').innerText()).toBe('首页')
  expect(await logisticsRoot(page).locator('.order-list').count()).toBe(0)
  await shot(page, `audit-${phone}`)
  // The pop-up has to be gone before the tile is tapped, otherwise the next wait would be met by
  // the one the tab opened.
  await popup.getByRole('button', { name: '关闭' }).tap()
  await popup.waitFor({ state: 'hidden' })

  await logisticsRoot(page).getByText('订单管理', { exact: true }).tap()
  await popup.getByText(text, { exact: true }).waitFor()
  // Neither the tab nor the tile may ask for orders while the store is held back.
  expect(await callsTo(page, '/merchant_api/v1/orders/index')).toEqual([])
})

journey('with a deposit due the orders and messages tabs and the tiles raise the deposit prompt; "保证金" opens its page', async ({ page }) => {
  const log = await signInToRoot(page, '13300133008', routes.logistics)
  const prompt = logisticsRoot(page).locator('.guarantee-prompt')
  // the start-up chain asks about the deposit by itself
  await prompt.getByText('检测到您账户保证金金额不足！', { exact: true }).waitFor()
  // The deposit prompt comes before the account upgrade, so it is dismissed first;
  // passAccountUpgrade then deals with the next one.
  await prompt.getByRole('button', { name: '取消' }).tap()
  await prompt.waitFor({ state: 'hidden' })
  await passAccountUpgrade(page, routes.logistics)

  // Each round ends with the prompt hidden, so that the next wait can only be met by a prompt the
  // next tap raised. The selection stays on home throughout.
  for (const tab of ['订单', '消息']) {
    await tabBar(logisticsRoot(page)).getByText(tab, { exact: true }).tap()
    await prompt.getByText('缴纳保证金', { exact: true }).waitFor()
    expect(await tabBar(logisticsRoot(page)).locator('[aria-selected="true"]').innerText()).toBe('首页')
    await prompt.getByRole('button', { name: '取消' }).tap()
    await prompt.waitFor({ state: 'hidden' })
  }
  await logisticsRoot(page).getByText('订单管理', { exact: true }).tap()
  await prompt.getByText('缴纳保证金', { exact: true }).waitFor()
  await shot(page, 'deposit')
  await prompt.getByRole('button', { name: '取消' }).tap()
  await prompt.waitFor({ state: 'hidden' })
  expect(await callsTo(page, '/merchant_api/v1/orders/index')).toEqual([])

  // The exact match keeps this off longer texts that contain the word, such as the prompt's 缴纳保证金.
  // Unlike the order tile, this one is let through, since it leads to where the deposit is dealt
  // with.
  await logisticsRoot(page).getByText('保证金', { exact: true }).tap()
  await expectNavigateTo(page, log, 'pages/modules/logisticsMerchant/guarantee/index')
})

journey('"消息" lists the seeded conversations with their badges; a buyer opens the chat route', async ({ page }) => {
  const log = await signInToRoot(page, '13800138001', routes.logistics)
  await passAccountUpgrade(page, routes.logistics)
  await expect.poll(() => tabBar(logisticsRoot(page)).locator('.root-tabbar__badge').innerText()).toBe('99+')
  await tabBar(logisticsRoot(page)).getByText('消息', { exact: true }).tap()
  const panel = logisticsRoot(page).locator('.conversation-list')
  await panel.getByText('林小雨', { exact: true }).waitFor()
  const names = await panel.locator('.conversation-row__name').allInnerTexts()
  // Order is checked only for the two notices at the top. The buyers below may come in any order,
  // and likes must not appear as a conversation.
  expect(names.slice(0, 2)).toEqual(['系统通知', '店铺通知'])
  expect(names).toEqual(expect.arrayContaining(['林小雨', '周小舟', '孙悦', '陈晓晓', '王大锤', '赵一鸣', '钱多多']))
  expect(names).not.toContain('点赞通知')
  // The text is looked for in the whole row, preview included, so a name quoted in another row's
  // message would match too.
  const row = (name: string) => panel.locator('.conversation-row').filter({ hasText: name })
  // A small count is shown in digits, a large one is capped at 99+.
  expect(await row('林小雨').locator('.conversation-row__badge').innerText()).toBe('2')
  expect(await row('周小舟').locator('.conversation-row__badge').innerText()).toBe('99+')
  // Cards sent in a chat are previewed as their kind in brackets followed by the title.
  await row('周小舟').getByText('[订单] 西湖龙井明前特级 250g', { exact: true }).waitFor()
  await row('孙悦').getByText('[商品] 手工鲜花饼 礼盒装 12枚', { exact: true }).waitFor()
  // muted: a dot without a number
  expect(await row('孙悦').locator('.conversation-row__dot').count()).toBe(1)
  expect(await row('孙悦').locator('.conversation-row__badge').count()).toBe(0)
  await row('钱多多').getByText('[草稿]', { exact: true }).waitFor()
  await logisticsRoot(page).getByText(' 已经没有更多了').waitFor()
  await shot(page, 'messages')

  await row('林小雨').tap()
  await expectNavigateTo(page, log, chatRoute)
  // Opening the chat route does not by itself mark the conversation as read: the sandbox still
  // counts 2.
  expect(await page.evaluate(() => window.__sandbox!.im.conversations().find((c: { conversationID: string }) => c.conversationID === 'C2Cbuyer_10001')!.unreadCount)).toBe(2)
})

journey('"订单管理" pages the orders to their end, a pull starts again at page 1, and a search lands on the tab that holds its orders', async ({ page }) => {
  const log = await signInToRoot(page, '13800138001', routes.logistics)
  await passAccountUpgrade(page, routes.logistics)
  await logisticsRoot(page).getByText('订单管理', { exact: true }).tap()
  const orderRoute = 'pages/modules/logisticsMerchant/order/order'
  await expectNavigateTo(page, log, orderRoute)
  const list = onPage(page, orderRoute)
  await list.locator('.order-card').first().waitFor()
  expect(await list.getByRole('button', { name: '返回' }).count()).toBe(1)
  const scroller = list.locator('.order-list__scroll')
  // The footer state tells when the first page has settled and more can follow; scrolling earlier
  // could be lost.
  await expect.poll(() => list.locator('.order-list__footer').getAttribute('data-state')).toBe('more')
  // Ends as soon as the footer says noMore. The limit of 20 rounds keeps a list that never ends
  // from looping on, and the wait after the loop then fails.
  for (let i = 0; i < 20 && (await list.locator('.order-list__footer').getAttribute('data-state')) !== 'noMore'; i++) {
    // Moves up 300 pixels before going to the bottom, because setting scrollTop to the place it
    // already has fires no scroll event. Math.max keeps a short list from a negative position.
    await scroller.evaluate((el) => { el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300) })
    await scroller.evaluate((el) => { el.scrollTop = el.scrollHeight })
    await page.waitForTimeout(200)
  }
  await list.getByText('已经没有更多了', { exact: true }).waitFor()
  const total = await page.evaluate(() => window.__sandbox!.state.orders.filter((o: { merchant_store_id: number }) => o.merchant_store_id === 501).length)
  const pages = (await callsTo(page, '/merchant_api/v1/orders/index')).map((c) => [c.query.page, c.query.isLoad])
  // every page once, the first with the loading mask, the later ones without
  expect(pages).toEqual(Array.from({ length: Math.ceil(total / 20) }, (_, i) => [String(i + 1), i ? 'true' : undefined]))
  // The row number is read from an attribute, so the check does not depend on how many cards are
  // in the DOM.
  expect(await list.locator('.order-list__cards').getAttribute('data-rows')).toBe(String(total))

  // a pull from the top of the list
  await scroller.evaluate((el) => { el.scrollTop = 0 })
  // A tap cannot drag, so the pull is sent as raw touch events over the DevTools protocol, which
  // ties this journey to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 420 }] })
  // Seven moves from 440 to 620 in steps of 30, so the finger ends 200 pixels below its start at
  // 420. Small steps make it a drag rather than a jump.
  for (let y = 440; y <= 620; y += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // The last call before the pull was for the last page loaded, so page 1 at the end of the record
  // is the refresh.
  await expect.poll(async () => (await callsTo(page, '/merchant_api/v1/orders/index')).at(-1)?.query.page).toBe('1')
  await list.getByText('刷新成功', { exact: true }).waitFor()

  await list.getByText('搜索', { exact: true }).tap()
  await expectTopRoute(page, 'pages/public/search')
  const search = onPage(page, 'pages/public/search')
  await search.locator('input').fill('LO2025061900007102')
  // The pattern allows blanks or line breaks around the key's name, which may sit in an element of
  // its own.
  await search.getByText(/按\s*订单编号\s*搜索/).tap()
  await expectTopRoute(page, orderRoute)
  // The count in the label narrows with the search: one order is found, and its tab becomes the
  // selected one.
  await expect.poll(() => list.locator('[role="tab"][aria-selected="true"]').innerText()).toBe('待发货(1)')
  await expect.poll(() => list.locator('.order-card').count()).toBe(1)
  expect(await list.locator('.order-list__search-text').innerText()).toBe('LO2025061900007102')
  // the order-time filter hides while a search is set
  expect(await list.locator('.order-list__filter').isVisible()).toBe(false)
  // Only the last call is looked at, as earlier ones belong to the paging and the pull.
  const [searched] = (await callsTo(page, '/merchant_api/v1/orders/index')).slice(-1)
  expect(searched.query).toMatchObject({ key: 'orderNo', value: 'LO2025061900007102', status: '20', page: '1' })
  await shot(page, 'searched')

  await list.getByRole('button', { name: '清除' }).tap()
  await expect.poll(() => list.locator('.order-list__search-placeholder').count()).toBe(1)
  // Clearing the search keeps the tab it landed on instead of going back to the one before.
  expect(await list.locator('[role="tab"][aria-selected="true"]').innerText()).toMatch(/^待发货\(\d+\)$/)
})
