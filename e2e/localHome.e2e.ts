/*
 * Runs the app in a real browser and checks the root page of a merchant's local store: its tabs,
 * the store card, the tile grid, and the prompts that appear with the state of store and account.
 * A journey signs in through landOnLocalRoot, whose optional callback changes records in
 * window.__sandbox so that the page starts from that state. The result is then judged from three
 * sides: what the page shows, which route a tap opens, and which requests callsTo lists. Where the
 * query of an opened page matters, recordPushes has to run before the tap and pushed after it.
 */
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, expectNavigateTo, routes } from './support/app'
import { landOnLocalRoot, localHome, localRoot, passAccountUpgrade, pullDown, shortPull, shot, tabBar } from './support/pages'

/**
 * Written without a leading slash, the form that data-route and expectNavigateTo take. The
 * addresses that pushed returns do start with one, hence the `/${local}/...` in those
 * expectations.
 */
const local = 'pages/modules/localStoreSettled'
/**
 * allInnerTexts reads what is there at that moment and doesn't wait, so call it once the landing
 * or a visible card text has shown that the page is settled.
 */
const tabTexts = (page: Page) => tabBar(localRoot(page)).locator('.root-tabbar__text').allInnerTexts()
const card = (page: Page) => localRoot(page).locator('.local-shop')
const auditPopup = (page: Page) => localRoot(page).locator('.local-shop-popup__card')
/**
 * The pattern is anchored at both ends, so a title that is part of a longer one can't match two
 * tiles. The title goes into the pattern unescaped: one with characters such as ( or ? would need
 * escaping first.
 */
const tile = (page: Page, title: string) => localHome(page).locator('.home__tile').filter({ hasText: new RegExp(`^${title}$`) })

declare global {
  // Optional because it exists only once recordPushes has run, and a reload throws it away with
  // the rest of window.
  interface Window { __asked?: string[] }
}

/** From now on, every page the app asks the stack to push, with its query, oldest first. */
async function recordPushes(page: Page): Promise<void> {
  // The callback runs inside the browser and can't reach variables of the test, so the list has to
  // live on window and is fetched by a second evaluate. Call this once per loaded page: a second
  // call would wrap the wrapper, and one push would then be listed twice.
  await page.evaluate(() => {
    const stack = findStack()
    // The original is bound because it is called below as a plain function and would otherwise
    // lose its `this`.
    const push = stack.navigateTo.bind(stack)
    window.__asked = []
    stack.navigateTo = (t: string | { url: string }) => {
      window.__asked!.push(typeof t === 'string' ? t : t.url)
      // The push still goes through and its result goes back to the app, so recording doesn't
      // change where a tap leads.
      return push(t)
    }
  })
}
/**
 * An empty list also comes back when nothing was armed, so it means "no push" only after
 * recordPushes has run in the same loaded page.
 */
const pushed = (page: Page) => page.evaluate(() => window.__asked ?? [])

/**
 * Counts visible cards, so one that stays in the document but is hidden doesn't hold it up. It
 * passes at the first zero; wait beforehand for something that shows the start-up is through.
 */
const noPrompt = (page: Page) => expect.poll(() => page.locator('.prompt-base__card:visible').count()).toBe(0)

/**
 * Cells without text stay in the list as '', which lets a comparison check the position of each
 * tile and not just its presence.
 */
const gridTitles = (page: Page) => localHome(page).locator('.home__tile').evaluateAll((cells) => cells.map((c) => c.textContent?.trim() ?? ''))

/**
 * The route is compared without its query: 订单管理 passes here with a bare route although the address
 * pushed ends in ?isBack=false. Use recordPushes when the query counts.
 */
async function tapTileExpectRoute(page: Page, log: string[], title: string, route: string): Promise<void> {
  await tile(page, title).tap()
  await expectNavigateTo(page, log, route)
}

/** The header's back button of the page on top, then the home shows again. */
async function backToHome(page: Page, route: string): Promise<void> {
  const top = page.locator(`[data-route="${route}"]`)
  await top.locator('.header').getByRole('button', { name: '返回' }).tap()
  // Waits until the page has left the document, so that the next tap on the home can't land on a
  // page still closing.
  await top.waitFor({ state: 'detached' })
}

journey('林晓雯: four tabs, the approved card, the tiles in order; brand and booking tiles ask first; a pull reloads', async ({ page }) => {
  const log = await landOnLocalRoot(page, '15900159002')
  await passAccountUpgrade(page, routes.local)
  expect(await tabTexts(page)).toEqual(['首页', '订单', '消息', '我的'])
  // the unread total of the IM login
  await expect.poll(() => tabBar(localRoot(page)).locator('.root-tabbar__badge').innerText()).toMatch(/^(\d+|99\+)$/)
  await localHome(page).getByText('切换角色', { exact: true }).waitFor()
  await card(page).getByText('湖畔咖啡（西湖文化广场店）', { exact: true }).waitFor()
  await card(page).getByText('企业/公司', { exact: true }).waitFor()
  // Polled, because the grid may still be filling. A plain approved store has twelve cells,
  // without 门店管理 and 审核管理, which the brand owner's journey adds before 活动卡.
  await expect.poll(() => gridTitles(page)).toEqual([
    '商品管理', '店铺管理', '订单管理', '售后管理', '资金账户', '预约设置', '工具箱', '品牌', '保证金', '数据', '活动卡', '评价管理',
  ])
  expect(await localHome(page).getByText('为避免影响您正常经营，请尽快开通“连连账户”').count()).toBe(0)
  expect(await localHome(page).getByText('收款账户停用,为避免影响您正常经营,请尽快处理').count()).toBe(0)
  await shot(page, 'local-home')

  await tapTileExpectRoute(page, log, '品牌', `${local}/cloudChain/unaffiliatedBrand`)
  expect(await callsTo(page, '/storeChainBrand/checkBrandIdentity')).toHaveLength(2)
  // the brand landing draws its own bar, back arrow included
  const landing = page.locator(`[data-route="${local}/cloudChain/unaffiliatedBrand"]`)
  await landing.getByRole('button', { name: '返回' }).tap()
  await landing.waitFor({ state: 'detached' })
  await tapTileExpectRoute(page, log, '预约设置', `${local}/appointmentSetting/addAndEdit/index`)
  await backToHome(page, `${local}/appointmentSetting/addAndEdit/index`)
  // The same tile is tapped before and after this change with no reload between. Without settings
  // for store 3001 it opens addAndEdit, with them reshow, so its target has to follow the
  // platform's present state.
  await page.evaluate(() => {
    window.__sandbox!.state.appointmentSettings['3001'] = {
      storeId: 3001, isOnlineAppointment: 1, isAllAppointment: 1, phone: '057188886666', appointmentIntervalTime: 30,
      appointmentsDays: [1, 2, 3, 4, 5], peopleNumber: 2, appointmentTimes: [{ startTime: '09:00', endTime: '12:00' }], appointmentGoodsDTOS: [],
    }
  })
  await tapTileExpectRoute(page, log, '预约设置', `${local}/appointmentSetting/reshow/index`)
  await backToHome(page, `${local}/appointmentSetting/reshow/index`)

  // Taken before the tabs change, so that the check after the return to 首页 can show that switching
  // tabs alone doesn't ask for the audit result again.
  const auditCalls = (await callsTo(page, '/stores/audit_result')).length
  await tabBar(localRoot(page)).getByText('我的', { exact: true }).tap()
  await expect.poll(() => tabBar(localRoot(page)).locator('[aria-selected="true"]').innerText()).toBe('我的')
  await tabBar(localRoot(page)).getByText('消息', { exact: true }).tap()
  await localRoot(page).locator('.header').getByText('消息', { exact: true }).waitFor()
  expect(await localRoot(page).locator('.header').getByRole('button', { name: '返回' }).count()).toBe(0)
  await localRoot(page).locator('.conversation-list').getByText('系统通知', { exact: true }).waitFor()
  await shot(page, 'local-messages')
  await tabBar(localRoot(page)).getByText('首页', { exact: true }).tap()
  await card(page).getByText('湖畔咖啡（西湖文化广场店）', { exact: true }).waitFor()
  expect(await callsTo(page, '/stores/audit_result')).toHaveLength(auditCalls)

  // The audit count can be reused, as the line before has just shown it unchanged; the count for
  // /me may have grown meanwhile and is read afresh.
  const [meCalls, auditAgain] = [(await callsTo(page, '/merchant_api/v1/me')).length, auditCalls]
  await pullDown(page, card(page), shortPull)
  await localHome(page).getByText('刷新中...').waitFor()
  await localHome(page).getByText('刷新成功').waitFor()
  // One pull means one more request to each address: from 3 calls, say, the poll waits for 4. It
  // polls because the request log and the text 刷新成功 needn't change at the same moment.
  await expect.poll(async () => (await callsTo(page, '/merchant_api/v1/me')).length).toBe(meCalls + 1)
  await expect.poll(async () => (await callsTo(page, '/stores/audit_result')).length).toBe(auditAgain + 1)
})

journey('赵敏 without a store: the toast, two tabs, the card to complete, empty cells; a tile asks to complete first', async ({ page }) => {
  const log = await landOnLocalRoot(page, '15000150005')
  // Awaited before the other checks, since a toast goes away by itself.
  await page.getByText('请完善店铺资料', { exact: true }).waitFor()
  expect(await tabTexts(page)).toEqual(['首页', '我的'])
  await card(page).getByText('完善店铺资料后开启经营', { exact: true }).waitFor()
  for (const text of ['0门槛开店', '新商流量扶持', '海量达人合作', '经营工具助力', '在线客服答疑', '完善资料', '平台审核']) {
    await card(page).getByText(text, { exact: true }).waitFor()
  }
  // The three empty cells keep their places: they sit at positions 11 to 13, where a brand owner
  // has 门店管理, 审核管理 and 活动卡, so 评价管理 stays the fourteenth.
  expect(await gridTitles(page)).toEqual(['商品管理', '店铺管理', '订单管理', '售后管理', '资金账户', '预约设置', '工具箱', '品牌', '保证金', '数据', '', '', '', '评价管理'])
  expect(await localHome(page).locator('[data-placeholder]').count()).toBe(3)
  expect(await callsTo(page, '/storeChainBrand/checkBrandIdentity')).toEqual([])
  await shot(page, 'local-no-store')

  // Armed before the tile is tapped, so the single entry expected at the end also proves that the
  // tile itself opened no page and that the push came from the pop-up's button.
  await recordPushes(page)
  await tile(page, '保证金').tap()
  await auditPopup(page).getByText('您的店铺经营资料未完善，还不能开启经营，快去完善资料吧', { exact: true }).waitFor()
  await shot(page, 'local-no-store-popup')
  await auditPopup(page).getByRole('button', { name: '去完善资料' }).tap()
  await expectNavigateTo(page, log, 'pages/auth/business-subject')
  expect(await pushed(page)).toEqual(['/pages/auth/business-subject?storeType=2'])
})

journey('a rejected store: the reason on the card and in the pop-up; "重新提交" opens the application 400 ms later', async ({ page }) => {
  const log = await landOnLocalRoot(page, '15900159002', () => {
    // State 2 is the rejected store. The detail text is shown twice, after 原因： on the card and by
    // itself in the pop-up.
    window.__sandbox!.updateRecord('localStore', 3001, { state: 2, detail: '营业执照照片不清晰' })
  })
  expect(await tabTexts(page)).toEqual(['首页', '我的'])
  await card(page).getByText('审核不通过', { exact: true }).waitFor()
  await card(page).getByText('原因：营业执照照片不清晰', { exact: true }).waitFor()
  await shot(page, 'local-rejected')

  await tile(page, '商品管理').tap()
  await auditPopup(page).getByText('未通过原因', { exact: true }).waitFor()
  await auditPopup(page).getByText('营业执照照片不清晰', { exact: true }).waitFor()
  // Counts native button elements. The close control tapped next is found by its role and isn't
  // one of them, so zero means that this pop-up offers no action besides closing.
  expect(await auditPopup(page).locator('button').count()).toBe(0)
  await auditPopup(page).getByRole('button', { name: '关闭' }).tap()
  await auditPopup(page).waitFor({ state: 'hidden' })

  await recordPushes(page)
  await card(page).getByRole('button', { name: '重新提交' }).tap()
  // The clock starts after the tap has returned, a little later than the app's own timer. The
  // bound is therefore 350 and not 400: if the tap took 30 ms to return, a delay of 400 would
  // measure as 370.
  const tapped = Date.now()
  await expectNavigateTo(page, log, 'pages/auth/business-subject')
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(350)
  expect(await pushed(page)).toEqual(['/pages/auth/business-subject?storeType=2'])
})

journey('a store under review: the steps of the review, and "平台审核中..." explains the wait', async ({ page }) => {
  await landOnLocalRoot(page, '15900159002', () => {
    window.__sandbox!.updateRecord('localStore', 3001, { state: 0 })
  })
  await card(page).getByText('资料审核中…', { exact: true }).waitFor()
  await card(page).getByText('提交资料', { exact: true }).waitFor()
  await card(page).getByText('等待审核', { exact: true }).waitFor()
  expect(await tabTexts(page)).toEqual(['首页', '我的'])
  // The button's label ends in three full stops, while the card's 资料审核中… ends in a single ellipsis
  // character; with exact matching the two can't be swapped.
  await card(page).getByRole('button', { name: '平台审核中...' }).tap()
  await auditPopup(page).getByText('您的申请正在审核中', { exact: true }).waitFor()
  await auditPopup(page).getByText('我们将于1-3个工作日内进行处理，请耐心等待', { exact: true }).waitFor()
  await shot(page, 'local-reviewing-popup')
  await auditPopup(page).getByRole('button', { name: '确定' }).tap()
  await auditPopup(page).waitFor({ state: 'hidden' })
})

journey('a deposit due: the prompt at start, again from "订单" and "商品管理" with "首页" kept; "保证金" opens its page', async ({ page }) => {
  const log = await landOnLocalRoot(page, '15900159002', () => {
    window.__sandbox!.updateRecord('localStore', 3001, { margin: { paymentStatus: 'UNPAID' } })
  })
  // the chain asks about the deposit right after the account upgrade, before the guide it armed can be tapped away
  await localRoot(page).getByText('知道了', { exact: true }).tap()
  const prompt = localRoot(page).locator('.guarantee-prompt')
  await prompt.getByText('缴纳保证金', { exact: true }).waitFor()
  await prompt.getByRole('button', { name: '取消' }).tap()
  await prompt.waitFor({ state: 'hidden' })
  // The guide lies under the prompt and outlasts it. It has to be gone before the tiles and tabs
  // below are tapped.
  const guide = localRoot(page).getByTestId('lian-guide')
  await guide.tap()
  await guide.waitFor({ state: 'detached' })

  // The taps are kept as functions so that each runs in its own turn, after the prompt of the turn
  // before has been closed.
  for (const tap of [() => tabBar(localRoot(page)).getByText('订单', { exact: true }).tap(), () => tile(page, '商品管理').tap()]) {
    await tap()
    await prompt.getByText('缴纳保证金', { exact: true }).waitFor()
    expect(await tabBar(localRoot(page)).locator('[aria-selected="true"]').innerText()).toBe('首页')
    await prompt.getByRole('button', { name: '取消' }).tap()
    // Without this wait the next turn could find the old prompt still on screen and take it for a
    // new one.
    await prompt.waitFor({ state: 'hidden' })
  }
  await shot(page, 'local-deposit')
  await tapTileExpectRoute(page, log, '保证金', `${local}/guarantee/index`)
})

journey('no payment account: the bar asks to open it, the goods tile toasts and stays, "订单管理" opens', async ({ page }) => {
  const log = await landOnLocalRoot(page, '15900159002', () => {
    window.__sandbox!.updateRecord('user', 1002, { lian_status: 0 })
  })
  await localRoot(page).getByRole('button', { name: '暂不开通' }).tap()
  await localHome(page).getByText('为避免影响您正常经营，请尽快开通“连连账户”', { exact: true }).waitFor()
  await noPrompt(page)
  await shot(page, 'local-no-account')
  await recordPushes(page)
  await tile(page, '商品管理').tap()
  await page.getByText('您尚未开通连连账户，请先开通', { exact: true }).waitFor()
  // Read after the toast has appeared, when the tap has been dealt with; the recorder was armed
  // before it, so the empty list does show that the tile stayed on the page.
  expect(await pushed(page)).toEqual([])
  await tapTileExpectRoute(page, log, '订单管理', `${local}/order/order`)
  expect(await pushed(page)).toEqual([`/${local}/order/order?isBack=false`])
})

journey('a suspended payment account: only the bar of the suspension', async ({ page }) => {
  await landOnLocalRoot(page, '15900159002', () => {
    window.__sandbox!.updateRecord('user', 1002, { lian_status: 6 })
  })
  // Picks the card by its text first, as 知道了 is a label that other prompts use too.
  await localRoot(page).locator('.prompt-base__card').filter({ hasText: '收款账户停用' }).getByRole('button', { name: '知道了' }).tap()
  await localHome(page).getByText('收款账户停用,为避免影响您正常经营,请尽快处理', { exact: true }).waitFor()
  await noPrompt(page)
  expect(await localHome(page).getByText('为避免影响您正常经营，请尽快开通“连连账户”').count()).toBe(0)
  await shot(page, 'local-suspended')
})

journey('a brand owner: its two tiles with the dot, the reminder for about 3 s once a day; "品牌" opens the rules', async ({ page }) => {
  const log = await landOnLocalRoot(page, '15900159002', () => {
    // chainRole 1 makes the store a brand owner, 2 in the next journey a franchised store. Two
    // applications are pending, yet the tile is expected to carry a plain dot and no number.
    window.__sandbox!.updateRecord('localStore', 3001, { chainRole: 1, brandId: 9001, pendingAudits: { joinAuditNum: 2 } })
  })
  const reminder = localRoot(page).getByText('审核通过，请去填写加盟商加入规则', { exact: true })
  await reminder.waitFor()
  // Measured from the moment the text was seen, which can be later than when it appeared. The
  // lower bound below is therefore 2000 ms for a reminder of about 3 s.
  const appeared = Date.now()
  await card(page).getByAltText('品牌商').waitFor()
  await expect.poll(() => gridTitles(page)).toEqual([
    '商品管理', '店铺管理', '订单管理', '售后管理', '资金账户', '预约设置', '工具箱', '品牌', '保证金', '数据', '门店管理', '审核管理', '活动卡', '评价管理',
  ])
  await tile(page, '审核管理').locator('[data-badge="dot"]').waitFor()
  await shot(page, 'local-brand-owner')
  await reminder.waitFor({ state: 'hidden', timeout: 6000 })
  expect(Date.now() - appeared).toBeGreaterThan(2000)
  // Left until the reminder has been timed, unlike in the other journeys, so that the reminder is
  // watched from the start.
  await passAccountUpgrade(page, routes.local)
  await tapTileExpectRoute(page, log, '品牌', `${local}/cloudChain/brandMerchant/regulation/index`)

  // the same day, the app started again
  await page.reload()
  await page.waitForFunction(() => !!window.__sandbox)
  await localHome(page).getByText('门店管理', { exact: true }).waitFor()
  // This request shows that the start-up has reached the brand owner's calls. Without it the two
  // checks that follow could pass just because nothing had been asked yet.
  await expect.poll(async () => (await callsTo(page, '/storeChainBrand/getAuditFranchiseNum')).length).toBeGreaterThan(0)
  // On the second start of the day the notice isn't even requested, so the choice to stay quiet is
  // made in the app and not by the reply.
  expect(await callsTo(page, '/storeChainBrand/getBrandRuleBubbleNotice')).toEqual([])
  expect(await reminder.count()).toBe(0)
})

journey('a franchised store: "品牌" opens its brand with the brand id', async ({ page }) => {
  const log = await landOnLocalRoot(page, '15900159002', () => {
    window.__sandbox!.updateRecord('localStore', 3001, { chainRole: 2, brandId: 9001 })
  })
  await passAccountUpgrade(page, routes.local)
  await card(page).getByAltText('加盟商').waitFor()
  expect(await gridTitles(page)).not.toContain('门店管理')
  await recordPushes(page)
  await tapTileExpectRoute(page, log, '品牌', `${local}/cloudChain/brand/list/details`)
  // The id comes from the brandId set on the store record above, which shows that the tile passes
  // on the store's own brand.
  expect(await pushed(page)).toEqual([`/${local}/cloudChain/brand/list/details?brandId=9001`])
  expect(await callsTo(page, '/storeChainBrand/getBrandRuleBubbleNotice')).toEqual([])
})
