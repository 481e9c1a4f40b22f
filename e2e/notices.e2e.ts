/*
 * Drives the system notices, the shop notices and the user report in a browser, and checks what is
 * shown, which route is on top and which requests went out. A journey signs in first, then either
 * opens a conversation from the message tab or pushes a route with its query straight onto the
 * stack. The log returned by the sign-in serves as evidence of navigation, next to the page stack
 * read from the app itself. Steps within a journey share one page, so a step has to leave the
 * stack as the next one expects it.
 */
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, expectNavigateTo, expectTopRoute, routes, stackNavigateTo, swipeFromLeftEdge } from './support/app'
import { onPage, passAccountUpgrade, shot, signInToRoot, tabBar, tinyPng } from './support/pages'

/**
 * Routes are written without a leading slash, the form in which the page stack reports them. Where
 * one is pushed by path, the slash and the query are added at the call.
 */
const notifyRoute = 'pages/modules/TUIKit/systemNotify/index'
const shopRoute = 'pages/modules/TUIKit/systemMessages/index'
const violationRoute = 'pages/modules/TUIKit/systemNotify/violationDetail/index'
const webViewRoute = 'pages/public/webview/index'
const registrationRoute = 'pages/modules/logisticsMerchant/modules/activityMan/registeredManagement/index'
const reportRoute = 'pages/modules/TUIKit/components/TUIChat/message-report/index'
const reportNextRoute = 'pages/modules/TUIKit/components/TUIChat/message-report/next'

/**
 * Needs the logistics root on top, because the tab bar and the conversation list are looked up
 * inside it. The navigation is asserted before the new page's scope is returned, so a conversation
 * that fails to open stops the journey here and not at some later wait.
 */
async function openPinned(page: Page, log: string[], name: string, route: string) {
  const root = onPage(page, routes.logistics)
  await tabBar(root).getByText('消息', { exact: true }).tap()
  await root.locator('.conversation-list').getByText(name, { exact: true }).tap()
  expect(await expectNavigateTo(page, log, route)).toBe(true)
  return onPage(page, route)
}

/**
 * Works for pages that have their own 返回 button. Waiting for the page below to be on top lets the
 * caller tap there at once.
 */
const back = async (page: Page, route: string, below: string) => {
  await onPage(page, route).getByRole('button', { name: '返回' }).tap()
  await expectTopRoute(page, below)
}

/**
 * Returns the whole card, not the title, so that toggles and buttons can be searched inside it.
 * The title must match exactly. A locator is resolved at each use, so a card taken once can be
 * used again after leaving the list and coming back.
 */
const card = (list: ReturnType<typeof onPage>, title: string) => list.locator('.msg-item').filter({ has: list.page().getByText(title, { exact: true }) })

journey('系统通知: the notifications by type to their end, the long card folded, further reading, the violation detail with its appeal, the card targets and a pull', async ({ page }) => {
  const log = await signInToRoot(page, '13800138001', routes.logistics)
  await passAccountUpgrade(page, routes.logistics)
  const list = await openPinned(page, log, '系统通知', notifyRoute)
  await list.getByText('系统消息', { exact: true }).waitFor()
  // Ten cards are the first load. Scrolling to the end brings two more, 10 + 2 = 12, and then the
  // end-of-list text.
  await expect.poll(() => list.locator('.msg-item').count()).toBe(10)
  const types = await list.locator('.msg-item__type').allInnerTexts()
  // On an array, toContain compares whole elements, so the plain 通知 is not satisfied by 系统通知 or
  // 官方通知.
  for (const name of ['系统通知', '官方通知', '活动消息', '处罚通知', '通知']) expect(types).toContain(name)
  await shot(page, 'system-notify')

  // The frame's body is the element that scrolls, not the window. The browser clamps scrollTop, so
  // scrollHeight lands on the very end.
  await list.locator('.page-frame__body').evaluate((el) => { el.scrollTop = el.scrollHeight })
  await expect.poll(() => list.locator('.msg-item').count()).toBe(12)
  await list.getByText('已经没有更多了', { exact: true }).waitFor()
  await list.locator('.page-frame__body').evaluate((el) => { el.scrollTop = 0 })

  const long = card(list, '平台规则更新')
  await long.getByText('展开全文').tap()
  await long.getByText('收起').waitFor()
  // textContent keeps the surrounding spaces that a text locator would normalise away, so this
  // pins the label exactly as rendered.
  expect(await long.locator('.msg-item__toggle').textContent()).toBe(' 收起 ')
  // Checked after unfolding, when the full text has been rendered: had a script within the message
  // run, it could have left this global behind. The next check looks for script elements and
  // onerror attributes in the card itself.
  expect(await page.evaluate(() => (window as { __noticeProbe?: unknown }).__noticeProbe)).toBeUndefined()
  expect(await long.locator('script, [onerror]').count()).toBe(0)
  // Unfolding must not count as a tap on the card, which for other notices opens a page.
  await expectTopRoute(page, notifyRoute)

  const penalty = card(list, '店铺处罚通知')
  await penalty.getByText('查看更多', { exact: true }).tap()
  await expectTopRoute(page, webViewRoute)
  expect(await onPage(page, webViewRoute).locator('iframe').getAttribute('src')).toBe('https://rules.palvoro.example/penalty/77')
  // the web view has no bar of its own: the swipe back from the screen's edge
  await swipeFromLeftEdge(page, 320)
  await expectTopRoute(page, notifyRoute)

  await penalty.getByRole('button', { name: '查看详情' }).tap()
  await expectTopRoute(page, violationRoute)
  const detail = onPage(page, violationRoute)
  await detail.getByText('违规详情', { exact: true }).waitFor()
  // Without exact, the match is a substring with whitespace normalised, so the spaces at both ends
  // do not matter.
  await detail.getByText(' 您的店铺由于" 虚假宣传 "违规，被处罚"限制上新7天" ').waitFor()
  await detail.getByText('处罚编号：', { exact: true }).waitFor()
  // From the 15th to the 22nd at the same hour is seven days, which agrees with the 限制上新7天 above.
  await detail.getByText('2025-06-15 10:00:00 - 2025-06-22 10:00:00', { exact: true }).waitFor()
  await detail.getByText('整改建议：', { exact: true }).waitFor()
  await shot(page, 'violation-detail')
  await detail.getByRole('button', { name: '申诉' }).tap()
  await page.getByText('联系客服', { exact: true }).waitFor()
  await page.locator('.kefu-popup__item').first().waitFor()
  await shot(page, 'violation-appeal')
  await page.getByRole('button', { name: '取消', exact: true }).tap()
  // The popup has to be gone before the back button beneath it is tapped.
  await page.getByText('联系客服', { exact: true }).waitFor({ state: 'hidden' })
  await back(page, violationRoute, notifyRoute)

  // The title is a second way to the same detail page, next to the 查看详情 button.
  await penalty.locator('.msg-item__title').tap()
  await expectTopRoute(page, violationRoute)
  await back(page, violationRoute, notifyRoute)

  // the registration page comes with the activities; until then the kit names the route it was asked for
  await card(list, '618年中好物节报名开启').locator('.msg-item__title').tap()
  await expect.poll(() => log.some((l) => l.includes(`${registrationRoute}?id=15`)) || stackRoutesTop(page).then((r) => r === registrationRoute)).toBe(true)
  // There is a page to leave only if the route really opened. Otherwise the list is still on top
  // and a tap on back would find no button.
  if ((await stackRoutesTop(page)) === registrationRoute) await back(page, registrationRoute, notifyRoute)
  // Remembers where the log stood, so that the first card's line, which names the same route,
  // cannot satisfy the check for the second.
  const before = log.length
  await card(list, '活动报名提醒').locator('.msg-item__title').tap()
  await expect.poll(() => log.slice(before).some((l) => l.includes(registrationRoute)) || stackRoutesTop(page).then((r) => r === registrationRoute)).toBe(true)
  // This card carries no id, so the route must be asked for without a query.
  expect(log.slice(before).some((l) => l.includes(`${registrationRoute}?`))).toBe(false)
  if ((await stackRoutesTop(page)) === registrationRoute) await back(page, registrationRoute, notifyRoute)
  await card(list, '平台调研').locator('.msg-item__title').tap()
  // A navigation that must not happen cannot be waited for. The pause gives one time to start
  // before the top route is read.
  await page.waitForTimeout(300)
  await expectTopRoute(page, notifyRoute)

  // Opening and scrolling the list already made requests, so the pull is judged by those after
  // this count.
  const callsBefore = (await callsTo(page, '/merchant_api/v1/im/system_message_list')).length
  await list.locator('.page-frame__body').evaluate((el) => { el.scrollTop = 0 })
  // The pull is sent as raw touch events because the finger must stay down while the refresh text
  // is checked, which a tap cannot do. It goes from y 300 to 480 in nine moves of 20, and is
  // released only after the text has appeared.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 300 }] })
  for (let y = 320; y <= 480; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] })
  await list.getByText('刷新中...', { exact: true }).waitFor()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await expect.poll(async () => (await callsTo(page, '/merchant_api/v1/im/system_message_list')).slice(callsBefore).map((c) => c.query.page)).toEqual(['1'])
  // The count falls from 12 to 10, so the refresh replaces the list and does not append the first
  // page to it.
  await expect.poll(() => list.locator('.msg-item').count()).toBe(10)
})

/**
 * The callback runs in the browser, so findStack has to be a global there. An empty stack gives
 * undefined.
 */
async function stackRoutesTop(page: Page): Promise<string | undefined> {
  return page.evaluate(() => findStack().getCurrentPages().at(-1)?.route)
}

journey('a permanent penalty by route: 永久封禁 and no suggestion', async ({ page }) => {
  await signInToRoot(page, '13800138001', routes.logistics)
  await passAccountUpgrade(page, routes.logistics)
  expect(await stackNavigateTo(page, `/${violationRoute}?content_id=78`)).toBeNull()
  const detail = onPage(page, violationRoute)
  await detail.getByText('CF202506160078', { exact: true }).waitFor()
  await detail.getByText('永久封禁', { exact: true }).waitFor()
  // Read after the two waits above, since on a page still loading a count of zero would prove
  // nothing.
  expect(await detail.getByText('整改建议：').count()).toBe(0)
})

journey('店铺通知: a brand-less message headed 品牌商, the 51-character one folds, the 50-character one has no toggle', async ({ page }) => {
  const log = await signInToRoot(page, '13800138001', routes.logistics)
  await passAccountUpgrade(page, routes.logistics)
  const list = await openPinned(page, log, '店铺通知', shopRoute)
  await list.getByText('店铺消息', { exact: true }).waitFor()
  await list.locator('.msg-item__brand').getByText('品牌商', { exact: true }).waitFor()
  const long = card(list, '新品上架通知')
  await long.getByText('全部', { exact: true }).tap()
  expect(await long.locator('.msg-item__toggle').textContent()).toBe(' 收起 ')
  // Together with the card above this fixes the limit: 51 characters fold, 50 do not.
  expect(await card(list, '门店活动安排').locator('.msg-item__toggle').count()).toBe(0)
  await shot(page, 'shop-messages')
})

journey('举报 by route: a reason, the filtered description, a picture and 提交, twice; a refused report keeps what was entered', async ({ page }) => {
  const log = await signInToRoot(page, '13800138001', routes.logistics)
  await passAccountUpgrade(page, routes.logistics)
  expect(await stackNavigateTo(page, `/${reportRoute}?reported_user_id=buyer_10001&role_type=1`)).toBeNull()
  const reasons = onPage(page, reportRoute)
  await reasons.getByText('举报', { exact: true }).waitFor()
  // toEqual fixes the order as well as the wording. 其他 is the ninth entry, and the local store's
  // report sends it as the number 9.
  expect(await reasons.locator('.reasons__item').allInnerTexts()).toEqual(['色情低俗', '违法犯罪', '政治敏感', '违规营销', '不实信息', '危害人身安全', '侵害未成年', '盗用抄袭', '其他'])
  await shot(page, 'report-reasons')
  await reasons.getByText('其他', { exact: true }).tap()
  expect(await expectNavigateTo(page, log, reportNextRoute)).toBe(true)
  const form = onPage(page, reportNextRoute)
  await form.getByText('举报原因', { exact: true }).waitFor()
  await form.locator('.report__reason').getByText('其他', { exact: true }).waitFor()
  const text = form.getByPlaceholder('请描述你举报该用户的原因，一旦发现违规我们将对该用户进行处理。')
  // The space and the emoji are dropped, which leaves three characters and the counter at 3/200.
  await text.fill('有 广告😀')
  expect(await text.inputValue()).toBe('有广告')
  await form.getByText('3/200', { exact: true }).waitFor()

  // The listener is set up before the tap, so a chooser that opens at once is not missed. An album
  // entry may come first; the race goes on with whichever appears, and the chooser is awaited
  // afterwards in both cases. The final count of one means this suits a form without a picture.
  const addPicture = async () => {
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).tap()
    const album = page.getByText(/从相册选择|相册/).first()
    await Promise.race([chooser, album.waitFor().then(() => album.tap())])
    await (await chooser).setFiles({ name: '广告截图.png', mimeType: 'image/png', buffer: tinyPng })
    await expect.poll(() => form.locator('img.add-img__picture').count(), { timeout: 15_000 }).toBe(1)
  }
  await addPicture()
  await shot(page, 'report-form')

  // refused once: the text and the picture stay
  await page.evaluate(() => window.__sandbox!.answerWith('/merchant_api/v1/report/report', { code: 500, message: '举报失败' }))
  // The prepared refusal is used up by this submit: the same tap further down is expected to
  // succeed.
  await form.getByText('提交', { exact: true }).tap()
  await page.getByText('举报失败', { exact: true }).waitFor()
  expect(await text.inputValue()).toBe('有广告')
  expect(await form.locator('img.add-img__picture').count()).toBe(1)

  await form.getByText('提交', { exact: true }).tap()
  await page.getByText('举报成功，我们会在第一时间处理', { exact: true }).waitFor()
  // A successful report empties the form but stays on the page, which makes the second report
  // below possible.
  expect(await text.inputValue()).toBe('')
  await form.getByText('0/200', { exact: true }).waitFor()
  await expect.poll(() => form.locator('img.add-img__picture').count()).toBe(0)
  await expectTopRoute(page, reportNextRoute)
  const reports = () => page.evaluate(() => window.__sandbox!.state.reports)
  // One entry after two submits: the refused report was not recorded.
  expect(await reports()).toEqual([expect.objectContaining({ reason: '其他', desc: '有广告', picture: [expect.any(String)], reported_user_id: 'buyer_10001' })])

  await form.getByText('提交', { exact: true }).tap()
  await expect.poll(async () => (await reports()).length).toBe(2)
  // An emptied form can still be sent. The reason and the reported user are kept, while the text
  // and the picture list go out empty.
  expect((await reports())[1]).toMatchObject({ reason: '其他', desc: '', picture: [], reported_user_id: 'buyer_10001' })
})

journey('举报 as a local store: the report goes to the local API with the type number and the store', async ({ page }) => {
  const log = await signInToRoot(page, '15900159002', routes.local)
  expect(await stackNavigateTo(page, `/${reportRoute}?reported_user_id=buyer_10001&role_type=2`)).toBeNull()
  await onPage(page, reportRoute).getByText('其他', { exact: true }).tap()
  expect(await expectNavigateTo(page, log, reportNextRoute)).toBe(true)
  await onPage(page, reportNextRoute).getByText('提交', { exact: true }).tap()
  await page.getByText('举报成功，我们会在第一时间处理', { exact: true }).waitFor()
  const [sent] = await callsTo(page, '/stores/addReport')
  // Unlike the other kind of merchant, the reason travels as a number and the keys have other
  // names. toEqual also rules out extra fields.
  expect(sent.body).toEqual({ storeId: 3001, reason: 9, desc: '', reportPictures: [], reportedUserId: 'buyer_10001' })
})
