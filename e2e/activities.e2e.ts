/*
 * Drives a merchant's campaign registrations in a browser, from the campaign list through choosing
 * and pricing goods to the review states of what was sent in. Each journey enters through the
 * shared opener, keeps the list's locator, and checks the top route after moving to a page before
 * it reads that page. Sandbox data is changed inside the browser to penalise the store or to play
 * the platform's part in a review, and the recorded submissions are compared with what was ticked.
 * Steps build on one another within a journey: the registrations one step sends are those a later
 * step cancels or sees rejected, so they cannot be reordered.
 */
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, expectTopRoute, routes } from './support/app'
import { onPage, openFromRoot, passAccountUpgrade, pullDown, shot, signInToRoot, waitForText } from './support/pages'

const base = 'pages/modules/logisticsMerchant/modules/activityMan'
const listRoute = `${base}/index`
const registerRoute = `${base}/registeredManagement/register`
const finishedRoute = `${base}/finishedActivity`
const unavailableRoute = `${base}/registeredManagement/unavailableProducts`
const priceRoute = `${base}/registeredManagement/detail`
const registeredRoute = `${base}/registeredManagement/index`
const searchRoute = 'pages/public/search'

/**
 * The name is matched as a substring of the card's text. Playwright resolves a locator anew at
 * each use, so a card kept in a constant still follows the list after it is filtered or refreshed.
 */
const activityCard = (list: Locator, name: string) => list.locator('.activity-item').filter({ hasText: name })

const penalty = { penalty_type_text: '限制参加活动', violation_type_text: '其他', violation_description: '虚假宣传', penalty_end_at: '' }
/**
 * Puts the penalty on store 501 under key 5, or null there to lift it. The inner function runs in
 * the browser and cannot see this scope, which is why the value travels as the argument of
 * evaluate.
 */
function setPenalty(page: Page, value: typeof penalty | null) {
  return page.evaluate((p) => { window.__sandbox!.updateRecord('merchantStore', 501, { penalties: { 5: p } }) }, value)
}

/** 王建国 signs in, passes the start-up prompt and opens activity management from its home tile. */
async function openActivities(page: Page): Promise<Locator> {
  await signInToRoot(page, '13800138001', routes.logistics)
  await passAccountUpgrade(page, routes.logistics)
  return openFromRoot(page, routes.logistics, '活动管理', listRoute)
}

journey('activity management: the running, coming and closed campaigns, the end of the list and the registration filter', async ({ page }) => {
  const list = await openActivities(page)
  const running = activityCard(list, '618年中好物节')
  for (const text of ['已报名', '已开始', '查看已报', '继续报名']) await running.getByText(text, { exact: true }).waitFor()
  const coming = activityCard(list, '中秋团圆季')
  await coming.getByText('待开始', { exact: true }).waitFor()
  // Only the calendar days are left open; the window must start at 00:00:00 and end at 23:59:59.
  await coming.getByText(/^报名时间：\d{4}-\d\d-\d\d 00:00:00 - \d{4}-\d\d-\d\d 23:59:59$/).waitFor()
  await coming.getByText('参加报名', { exact: true }).waitFor()
  await activityCard(list, '夏日茶饮节').getByText('报名时间：不限', { exact: true }).waitFor()
  const closed = activityCard(list, '开学季文具专场')
  await closed.getByText('报名结束', { exact: true }).waitFor()
  // count() does not wait, so this absence is checked after the card's closed label has appeared.
  // Before that, zero could just mean the card was not drawn yet.
  expect(await closed.getByText('查看已报', { exact: true }).count()).toBe(0)
  await list.getByText('没有更多活动了', { exact: true }).waitFor()
  await shot(page, 'activity-list')

  await list.locator('.van-dropdown-menu__item').filter({ hasText: '报名状态' }).tap()
  // The option is looked up from the whole page and narrowed to visible matches, because tap()
  // throws when its locator matches more than one element.
  await page.locator('.activity-man__option').filter({ hasText: '未报名' }).locator('visible=true').tap()
  // The joined campaign has to go while the one not joined stays. Checking both keeps an emptied
  // list from passing as a working filter.
  await expect.poll(() => running.count()).toBe(0)
  await coming.waitFor()
  await list.locator('.van-dropdown-menu__item').filter({ hasText: '未报名' }).waitFor()

  await list.getByText('点击查看已结束的活动', { exact: true }).tap()
  await expectTopRoute(page, finishedRoute)
  const finished = onPage(page, finishedRoute)
  await finished.getByText('已结束活动', { exact: true }).waitFor()
  const over = finished.locator('.finished__card').filter({ hasText: '五一出游季' })
  await over.getByText('报名时间：不限', { exact: true }).waitFor()
  await over.getByText('查看已报', { exact: true }).waitFor()
  await finished.getByText('没有更多活动了', { exact: true }).waitFor()
  await shot(page, 'activity-finished')
})

journey('a penalised store cannot start a registration; once cleared the registration page opens', async ({ page }) => {
  const list = await openActivities(page)
  await setPenalty(page, penalty)
  // The penalty was written while the list was already on screen and nothing has reloaded it, so
  // this tap has to meet the new state by itself.
  await activityCard(list, '中秋团圆季').getByText('参加报名', { exact: true }).tap()
  await page.getByText(/^当前店铺已被/).locator('visible=true').first().waitFor()
  await shot(page, 'activity-blocked')
  await page.getByText('确定', { exact: true }).locator('visible=true').tap()
  await expectTopRoute(page, listRoute)
  await setPenalty(page, null)
  await activityCard(list, '中秋团圆季').getByText('参加报名', { exact: true }).tap()
  await expectTopRoute(page, registerRoute)

  const reg = onPage(page, registerRoute)
  await reg.getByText('活动报名', { exact: true }).waitFor()
  await reg.getByText('全部可报(2)', { exact: true }).waitFor()
  const ginger = reg.locator('.register-card').filter({ hasText: '古法红糖姜茶' })
  await ginger.getByText('SKU: 1个', { exact: true }).waitFor()
  await ginger.getByText('零售价：￥59.90', { exact: true }).waitFor()
  // 59.90 × 0.90 = 53.91, the highest price that still keeps the 10% difference named in the
  // registration rules further down.
  await ginger.getByText('活动价：￥53.91', { exact: true }).waitFor()
  // A goods with several SKUs shows its lowest and highest activity price, where the ginger tea
  // with its single SKU shows one figure.
  await reg.locator('.register-card').filter({ hasText: '高山云雾绿茶' }).getByText('活动价：￥71.10-178.20', { exact: true }).waitFor()
  await shot(page, 'register')

  await reg.getByText('查看不可报名商品', { exact: true }).tap()
  await expectTopRoute(page, unavailableRoute)
  const unavailable = onPage(page, unavailableRoute)
  await unavailable.getByText('不可报名原因：商品类目不支持报名', { exact: true }).waitFor()
  await unavailable.getByText('已经没有更多了', { exact: true }).waitFor()
  await shot(page, 'activity-unavailable')
  await unavailable.getByRole('button', { name: '返回' }).tap()
  await expectTopRoute(page, registerRoute)

  await reg.getByText('报名规则', { exact: true }).tap()
  await page.getByText('2. 品类限制：生鲜、图书共2种不支持报名', { exact: true }).waitFor()
  await page.getByText('3. 报名价格：商品活动价和零售价差额需≥10%', { exact: true }).waitFor()
  await page.getByText('我知道了', { exact: true }).locator('visible=true').tap()

  // The two refusals come one at a time: with nothing ticked the goods are asked for, and only
  // once one is chosen does the agreement come up.
  await reg.getByText('确认提交报名', { exact: true }).tap()
  await page.getByText('请至少选择一个商品', { exact: true }).waitFor()
  await ginger.getByRole('checkbox').tap()
  await reg.getByText('确认提交报名', { exact: true }).tap()
  await page.getByText('请先同意活动协议', { exact: true }).waitFor()
  await reg.getByText('《活动协议》', { exact: true }).tap()
  await page.getByText('2. 活动价仅在活动期间内生效，日常不生效。', { exact: true }).waitFor()
  await shot(page, 'register-agreement')
  // Read after the agreement's text is on screen, since an undefined probe would prove nothing
  // while the text had yet to be rendered.
  expect(await page.evaluate(() => (window as unknown as { __agreementProbe?: number }).__agreementProbe)).toBeUndefined()
  // Confirming the agreement text ticks the checkbox by itself; this journey does not tap the box.
  await page.getByText('我知道了', { exact: true }).locator('visible=true').tap()
  expect(await reg.locator('.register__agreement [role="checkbox"]').getAttribute('aria-checked')).toBe('true')

  await reg.getByText('全部可报(2)', { exact: true }).waitFor()
  await reg.locator('.register-card').filter({ hasText: '高山云雾绿茶' }).getByRole('checkbox').tap()
  await reg.getByText('确认提交报名', { exact: true }).tap()
  await page.getByText('确认提交报名2个商品', { exact: true }).waitFor()
  await page.getByText('确定', { exact: true }).locator('visible=true').tap()
  await page.getByText('提交成功', { exact: true }).waitFor()
  await expectTopRoute(page, listRoute)
  const sent = await callsTo(page, '/merchant_api/v1/promotions/batch_submit')
  expect(sent).toHaveLength(1)
  // The ginger tea was ticked before the green tea, so the ids are sorted to keep the check
  // independent of the order of ticking. The default sort compares as strings, which is fine for
  // ids of equal length.
  expect((sent[0].body as { data: { goods_id: number }[] }).data.map((d) => d.goods_id).sort()).toEqual([2101, 2102])
  // The button has moved on from 参加报名 without a pull or a reopened page, so the list must show the
  // new registration on return.
  await activityCard(list, '中秋团圆季').getByText('继续报名', { exact: true }).waitFor()
})

journey('activity prices of a goods changed before the batch, then its registrations cancelled, registered again and rejected', async ({ page }) => {
  const list = await openActivities(page)
  await activityCard(list, '中秋团圆季').getByText('参加报名', { exact: true }).tap()
  await expectTopRoute(page, registerRoute)
  const reg = onPage(page, registerRoute)
  const tea = reg.locator('.register-card').filter({ hasText: '高山云雾绿茶' })
  await tea.getByText('活动价：￥71.10-178.20', { exact: true }).waitFor()

  // the price page over the registration page: the filter while typing, the check on leaving, the batch sheet
  await tea.locator('.register-card__prices').tap()
  await expectTopRoute(page, priceRoute)
  const price = onPage(page, priceRoute)
  await price.getByText('修改报名价格', { exact: true }).waitFor()
  await price.getByText('规格(4)', { exact: true }).waitFor()
  const first = price.locator('.price-detail__input').first()
  // The starting price is also the limit for this SKU in the next steps. It is polled because the
  // field can be on screen before its value is filled in.
  await expect.poll(() => first.inputValue()).toBe('79.20')
  await first.fill('')
  // 85 is above the 79.20 the field began with, so that price is put back while typing goes on.
  // The digits are sent as separate key presses because fill() would set the whole value at once
  // and not act like a merchant typing.
  await first.pressSequentially('85')
  await expect.poll(() => first.inputValue()).toBe('79.20')
  await waitForText(page, '商品活动价和零售价差额需≥10%')
  // The lower bound is looked at on leaving the field. The 0 is not raised to 0.01 but stays as
  // 0.00, the SKU is marked as not meeting the price, and confirming is refused while it stands.
  await first.fill('0')
  await first.blur()
  await waitForText(page, '活动价不能小于0.01')
  await expect.poll(() => first.inputValue()).toBe('0.00')
  await price.locator('.price-detail__sku').first().getByText('不满足报名价要求', { exact: true }).waitFor()
  await shot(page, 'price-detail-modify')
  await price.getByText('确认修改报名价格', { exact: true }).tap()
  await waitForText(page, '请确保所有规格都满足报名价要求')

  await price.getByText('批量编辑', { exact: true }).tap()
  await page.getByText('批量编辑活动价', { exact: true }).waitFor()
  await page.getByRole('radio', { name: '统一' }).tap()
  await page.getByPlaceholder('请输入金额').fill('70')
  await page.getByPlaceholder('请输入金额').blur()
  await shot(page, 'price-detail-batch')
  await page.getByRole('button', { name: '确认修改', exact: true }).tap()
  // Four matches stand for all of 规格(4), including the first SKU that was left at 0.00. The
  // uniform 70 fits everywhere because it is below 71.10, the lowest activity price the card
  // showed.
  await expect.poll(() => price.getByText('已满足报名价格要求', { exact: true }).count()).toBe(4)
  await price.getByText('确认修改报名价格', { exact: true }).tap()
  await waitForText(page, '已保存')
  await expectTopRoute(page, registerRoute)
  // The range keeps both ends even when they are equal, so four SKUs at 70 read 70.00-70.00 and
  // not a single figure.
  await tea.getByText('活动价：￥70.00-70.00', { exact: true }).waitFor()

  // both ticked, then a search that lists only the ginger tea: both are sent, the tea at its changed prices
  await tea.getByRole('checkbox').tap()
  await reg.locator('.register-card').filter({ hasText: '古法红糖姜茶' }).getByRole('checkbox').tap()
  await reg.locator('.register__agreement [role="checkbox"]').tap()
  await reg.locator('.register__search-cover').tap()
  await expectTopRoute(page, searchRoute)
  const search = onPage(page, searchRoute)
  await search.locator('input').fill('古法')
  await search.locator('input').press('Enter')
  await expectTopRoute(page, registerRoute)
  // One card left on screen against two goods in the confirmation below shows that the selection
  // is kept apart from the filtered list.
  await expect.poll(() => reg.locator('.register-card').count()).toBe(1)
  await reg.getByText('确认提交报名', { exact: true }).tap()
  await page.getByText('确认提交报名2个商品', { exact: true }).waitFor()
  await page.getByText('确定', { exact: true }).locator('visible=true').tap()
  await waitForText(page, '提交成功')
  await expectTopRoute(page, listRoute)
  const [sent] = await callsTo(page, '/merchant_api/v1/promotions/batch_submit')
  const data = (sent.body as { data: { goods_id: number; sku_array: { price: string }[] }[] }).data
  expect(data.map((d) => d.goods_id).sort()).toEqual([2101, 2102])
  // One price for each of the four SKUs, sent as text with two decimals although plain 70 was
  // typed into the sheet.
  expect(data.find((d) => d.goods_id === 2101)!.sku_array.map((s) => s.price)).toEqual(['70.00', '70.00', '70.00', '70.00'])

  // the campaign's registered goods: cancel one, register it again from its details
  await activityCard(list, '中秋团圆季').getByText('查看已报', { exact: true }).tap()
  await expectTopRoute(page, registeredRoute)
  const registered = onPage(page, registeredRoute)
  await registered.getByText('已报名管理', { exact: true }).waitFor()
  await registered.getByText('全部已报 (2)', { exact: true }).waitFor()
  await registered.getByText('审核中 (2)', { exact: true }).waitFor()
  await shot(page, 'registered')
  const ginger = registered.locator('.registered-card').filter({ hasText: '古法红糖姜茶' })
  // The colon and the currency sign are half-width here, unlike the full-width ones on the
  // registration cards, and an exact match tells them apart.
  await ginger.getByText('活动价:¥53.91', { exact: true }).waitFor()
  await ginger.getByText('取消报名', { exact: true }).tap()
  const cancelText = page.locator('.registered-list__cancel')
  await expect.poll(() => cancelText.innerText()).toBe('目前状态审核中，取消后商品将恢复原零售价，再次参加需要重新报名。如您需调整活动价， 可以直接修改报名信息，重新提交审核。')
  // The card's own action has the same wording as the dialog's button, so the last visible match
  // in document order is taken to reach the dialog.
  await page.getByRole('button', { name: '取消报名', exact: true }).locator('visible=true').last().tap()
  await registered.getByText('已取消 (1)', { exact: true }).waitFor()
  await ginger.locator('.registered-card__tag').filter({ hasText: '已取消' }).tap()
  await expectTopRoute(page, priceRoute)
  await price.getByText('报名详情', { exact: true }).waitFor()
  await price.getByText('取消类型：商家主动取消', { exact: true }).waitFor()
  await shot(page, 'price-detail-cancelled')
  // The same page serves as details and as form: its heading goes from 报名详情 to 商品报名, and the
  // locator made for the price page stays valid throughout.
  await price.getByText('重新报名', { exact: true }).tap()
  await price.getByText('商品报名', { exact: true }).waitFor()
  // The form starts from the price of the cancelled registration, so the goods can be sent again
  // without typing anything.
  await expect.poll(() => price.locator('.price-detail__input').first().inputValue()).toBe('53.91')
  await price.getByText('确认提交报名', { exact: true }).tap()
  await waitForText(page, '提交成功')
  await expectTopRoute(page, registeredRoute)
  // Registering again takes the goods out of the cancelled group, so the count falls from 1 back
  // to 0 and no cancelled entry stays beside the new one.
  await registered.getByText('已取消 (0)', { exact: true }).waitFor()

  // the platform rejects the tea; a pull shows it with the reason
  await page.evaluate(() => {
    // Takes the first application found for goods 2101, the tea sent at 70.00 above. The reason
    // given here must later appear word for word on its detail page.
    const [tea] = window.__sandbox!.campaignApplicationsOf(63, 2101)
    window.__sandbox!.reviewCampaignApplication(tea.id, false, '活动价高于近期成交价')
  })
  // The decision was made behind the page's back, so the list is pulled down before its rejected
  // count is read.
  await pullDown(page, registered.locator('.registered-card').first())
  await registered.getByText('审核驳回 (1)', { exact: true }).tap()
  const rejected = registered.locator('.registered-card').filter({ hasText: '高山云雾绿茶' })
  // Waiting for a single card makes sure the tab's filter has taken hold: the ginger tea is
  // registered again and must not be listed among the rejected.
  await expect.poll(() => registered.locator('.registered-card').count()).toBe(1)
  await rejected.getByText('重新报名', { exact: true }).waitFor()
  await rejected.locator('.registered-card__tag').tap()
  await expectTopRoute(page, priceRoute)
  await price.getByText('驳回原因：活动价高于近期成交价', { exact: true }).waitFor()
  await price.getByText('70.00', { exact: true }).first().waitFor()
})

journey('all registered goods of the store, and a closed campaign offering no action', async ({ page }) => {
  const list = await openActivities(page)
  await list.getByText('已报名管理', { exact: true }).tap()
  await expectTopRoute(page, registeredRoute)
  const registered = onPage(page, registeredRoute)
  // The three are one goods of the running campaign and two of the finished one, as the card
  // checks below show.
  await registered.getByText('全部已报 (3)', { exact: true }).waitFor()
  await registered.getByText('报名成功 (3)', { exact: true }).waitFor()
  const running = registered.locator('.registered-card').filter({ hasText: '618年中好物节' })
  await running.getByText('报名成功', { exact: true }).waitFor()
  await running.getByText('修改报名价格', { exact: true }).waitFor()
  // the finished campaign's goods show their state and no button
  const over = registered.locator('.registered-card').filter({ hasText: '五一出游季' })
  await expect.poll(() => over.count()).toBe(2)
  // Zero buttons means something only because both cards were counted first; on an empty list this
  // check would pass as well.
  expect(await over.getByRole('button', { name: /取消报名|修改报名价格|重新报名/ }).count()).toBe(0)
  await registered.getByText('已经没有更多了', { exact: true }).waitFor()
  await shot(page, 'registered-all')
  await running.getByText('618年中好物节', { exact: true }).tap()
  await expectTopRoute(page, `${base}/registeredManagement/detail`)
  const price = onPage(page, `${base}/registeredManagement/detail`)
  await price.getByText('报名详情', { exact: true }).waitFor()
  await price.getByText('规格(4)', { exact: true }).waitFor()
  await price.getByText('修改报名价格', { exact: true }).waitFor()
})
