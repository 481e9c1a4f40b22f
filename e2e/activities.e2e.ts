import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, consoleLog, expectRedirectTo, expectTopRoute, exposePageStack, routes, signInThroughLogin, startApp } from './support/app'

const base = 'pages/modules/logisticsMerchant/modules/activityMan'
const listRoute = `${base}/index`
const registerRoute = `${base}/registeredManagement/register`
const finishedRoute = `${base}/finishedActivity`
const unavailableRoute = `${base}/registeredManagement/unavailableProducts`

const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const shot = (page: Page, name: string) => (process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : Promise.resolve())
const activityCard = (list: Locator, name: string) => list.locator('.activity-item').filter({ hasText: name })

const penalty = { penalty_type_text: '限制参加活动', violation_type_text: '其他', violation_description: '虚假宣传', penalty_end_at: '' }
function setPenalty(page: Page, value: typeof penalty | null) {
  return page.evaluate((p) => { window.__sandbox!.updateRecord('merchantStore', 501, { penalties: { 5: p } }) }, value)
}

/** 王建国 signs in, passes the start-up prompt and opens activity management from its home tile. */
async function openActivities(page: Page): Promise<Locator> {
  const log = consoleLog(page)
  await exposePageStack(page)
  await startApp(page)
  await page.evaluate(() => window.__sandbox!.im.setUnread('C2Cmerchant_system_notify', 0))
  await signInThroughLogin(page, '13800138001')
  await expectRedirectTo(page, log, routes.logistics)
  const root = onPage(page, routes.logistics)
  await root.getByText('知道了', { exact: true }).tap()
  const guide = root.getByTestId('lian-guide')
  await guide.tap()
  await guide.waitFor({ state: 'detached' })
  await root.getByText('活动管理', { exact: true }).tap()
  await expectTopRoute(page, listRoute)
  return onPage(page, listRoute)
}

journey('activity management: the running, coming and closed campaigns, the end of the list and the registration filter', async ({ page }) => {
  const list = await openActivities(page)
  const running = activityCard(list, '618年中好物节')
  for (const text of ['已报名', '已开始', '查看已报', '继续报名']) await running.getByText(text, { exact: true }).waitFor()
  const coming = activityCard(list, '中秋团圆季')
  await coming.getByText('待开始', { exact: true }).waitFor()
  await coming.getByText(/^报名时间：\d{4}-\d\d-\d\d 00:00:00 - \d{4}-\d\d-\d\d 23:59:59$/).waitFor()
  await coming.getByText('参加报名', { exact: true }).waitFor()
  await activityCard(list, '夏日茶饮节').getByText('报名时间：不限', { exact: true }).waitFor()
  const closed = activityCard(list, '开学季文具专场')
  await closed.getByText('报名结束', { exact: true }).waitFor()
  expect(await closed.getByText('查看已报', { exact: true }).count()).toBe(0)
  await list.getByText('没有更多活动了', { exact: true }).waitFor()
  await shot(page, 'activity-list')

  await list.locator('.van-dropdown-menu__item').filter({ hasText: '报名状态' }).tap()
  await page.locator('.activity-man__option').filter({ hasText: '未报名' }).locator('visible=true').tap()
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
  await ginger.getByText('活动价：￥53.91', { exact: true }).waitFor()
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

  await reg.getByText('确认提交报名', { exact: true }).tap()
  await page.getByText('请至少选择一个商品', { exact: true }).waitFor()
  await ginger.getByRole('checkbox').tap()
  await reg.getByText('确认提交报名', { exact: true }).tap()
  await page.getByText('请先同意活动协议', { exact: true }).waitFor()
  await reg.getByText('《活动协议》', { exact: true }).tap()
  await page.getByText('2. 活动价仅在活动期间内生效，日常不生效。', { exact: true }).waitFor()
  await shot(page, 'register-agreement')
  expect(await page.evaluate(() => (window as unknown as { __agreementProbe?: number }).__agreementProbe)).toBeUndefined()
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
  expect((sent[0].body as { data: { goods_id: number }[] }).data.map((d) => d.goods_id).sort()).toEqual([2101, 2102])
  await activityCard(list, '中秋团圆季').getByText('继续报名', { exact: true }).waitFor()
})
