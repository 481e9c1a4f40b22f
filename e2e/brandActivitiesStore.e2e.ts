/*
 * Follows a store that has joined a brand through the brand's activities: browsing them, applying
 * one by one or in a batch, and reading why an application was refused or a place withdrawn.
 * openBrowser prepares the store's record, signs in and opens the activity browser, from which
 * both journeys continue. The bar under the current activity carries its state, so its label shows
 * the result of one step and is the tap target of the next. Recorded requests confirm which
 * activity ids were sent.
 */
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, consoleLog, expectRedirectTo, expectTopRoute, exposePageStack, routes, signInThroughLogin, stackNavigateTo, stackRoutes, startApp } from './support/app'
import { onPage, shot } from './support/pages'

const base = 'pages/modules/localStoreSettled/cloudChain/brand'
const browserRoute = `${base}/add`
const searchRoute = `${base}/search`
const resultRoute = `${base}/result`
const joinedRoute = `${base}/information`

/**
 * Month and day are padded to match the page, so 7 May 2030 is expected as 2030.05.07.
 */
const dotted = (d: Date) => `${d.getFullYear()}.${String(d.getMonth() + 1).padStart(2, '0')}.${String(d.getDate()).padStart(2, '0')}`
/**
 * Counts in steps of 24 hours from now, with negative values reaching back. On 10 May, -3 gives 7
 * May and 27 gives 6 June, so the expected period moves along with the day of the run.
 */
const daysFrom = (n: number) => new Date(Date.now() + n * 86_400_000)

/** 林晓雯's store has joined 茶语时光; she signs in and opens the activity browser by its route. */
async function openBrowser(page: Page) {
  const log = consoleLog(page)
  await exposePageStack(page)
  await startApp(page)
  // The sandbox is reached through the window, so the app has to be started first. The store must
  // belong to the brand before the sign-in, so that the pages loaded afterwards already see it as
  // a member.
  await page.evaluate(() => window.__sandbox!.updateRecord('localStore', 3001, { chainRole: 2, brandId: 9101 }))
  await signInThroughLogin(page, '15900159002')
  await expectRedirectTo(page, log, routes.local)
  expect(await stackNavigateTo(page, `/${browserRoute}`)).toBeNull()
  await expectTopRoute(page, browserRoute)
  const browser = onPage(page, browserRoute)
  await browser.getByText('活动要求', { exact: true }).waitFor()
  return browser
}

/**
 * Looked up again at each use, because the label changes with the chosen activity and with the
 * state of its application.
 */
const bar = (page: Page) => onPage(page, browserRoute).locator('.brand-add__bar')

journey('the browser: the newest activity\'s terms and rules, a join, the batch list, then a join from the search page', async ({ page }) => {
  const browser = await openBrowser(page)
  await browser.locator('.header__title').getByText('品牌', { exact: true }).waitFor()
  await browser.getByText('已加入品牌', { exact: true }).waitFor()
  const strip = browser.locator('.brand-add__strip-name')
  await expect.poll(() => strip.count()).toBeGreaterThan(1)
  await browser.locator('.brand-add__strip-name.is-current').getByText('夏日鲜果茶双人套餐', { exact: true }).waitFor()
  for (const text of ['活动开启时间', `${dotted(daysFrom(-3))} - ${dotted(daysFrom(27))}`, '10 天', '¥99.9', '30%', '申请要求']) {
    await browser.getByText(text, { exact: true }).waitFor()
  }
  // the rules' picture at the card's full width; its handler never ran
  const rule = browser.locator('.brand-add__rule')
  const picture = rule.locator('img')
  // A picture that failed to load is also complete, so the natural width has to be checked as
  // well.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  const [pictureWidth, ruleWidth] = await Promise.all([picture.evaluate((el) => el.getBoundingClientRect().width), rule.evaluate((el) => el.clientWidth)])
  // One width can be fractional and the other is a whole number, so both are rounded before they
  // are compared.
  expect(Math.round(pictureWidth)).toBe(Math.round(ruleWidth))
  expect(await rule.locator('[onerror]').count()).toBe(0)
  // The attribute check sees only the markup as it stands now; the probe would still show a
  // handler that had run earlier. An unset probe becomes null to suit the assertion.
  expect(await page.evaluate(() => (window as { __activityProbe?: number }).__activityProbe ?? null)).toBeNull()
  await shot(page, 'brand-store-browser')

  await bar(page).getByText('立即加入', { exact: true }).tap()
  await bar(page).getByText('审核中...', { exact: true }).waitFor()
  expect((await callsTo(page, '/storeChainFranchiseActivityApplies/applyActivity')).map((c) => c.body)).toEqual([{ ids: [7122] }])

  // another activity still open to join
  await strip.getByText('芝士莓莓新品上市', { exact: true }).tap()
  await bar(page).getByText('批量加入', { exact: true }).tap()
  const batch = page.locator('.batch-dialog')
  await batch.locator('.batch-dialog__row').first().waitFor()
  // Joining with nothing ticked gives a message and leaves the dialog open. It sends no request
  // either: one with empty ids would take the second place in the recorded calls checked below.
  await batch.getByText('立即加入', { exact: true }).tap()
  await page.getByText('请选择活动', { exact: true }).waitFor()
  const firstRow = batch.locator('.batch-dialog__row').first()
  const ticked = await firstRow.innerText()
  await firstRow.tap()
  await shot(page, 'brand-store-batch')
  // Counted before the join, so that exactly one more request afterwards means the browser
  // reloaded its activities once.
  const loadsBefore = (await callsTo(page, '/storeChainActivitys/joinBrandPage')).length
  await batch.getByText('立即加入', { exact: true }).tap()
  await batch.waitFor({ state: 'hidden' })
  await expect.poll(async () => (await callsTo(page, '/storeChainActivitys/joinBrandPage')).length).toBe(loadsBefore + 1)
  expect((await callsTo(page, '/storeChainFranchiseActivityApplies/applyActivity'))[1].body).toEqual({ ids: [expect.any(Number)] })
  expect(ticked).not.toBe('夏日鲜果茶双人套餐')

  // the search page: a join there reaches the browser when it goes back
  await browser.getByRole('button', { name: '搜索' }).tap()
  await expectTopRoute(page, searchRoute)
  const search = onPage(page, searchRoute)
  const field = search.getByPlaceholder('请输入活动名称')
  await field.fill('茉莉')
  await field.blur()
  const row = search.locator('.brand-search__row').filter({ hasText: '茉莉奶绿买二送一' })
  await row.getByText('立即加入', { exact: true }).tap()
  await row.getByText('审核中', { exact: true }).waitFor()
  // The search asks for 1000 rows at once, so its results need no paging.
  expect((await callsTo(page, '/storeChainActivitys/joinBrandPage')).at(-1)?.query).toMatchObject({ activityName: '茉莉', page: '1', perPage: '1000' })
  await shot(page, 'brand-store-search')
  await search.getByRole('button', { name: '返回' }).tap()
  await expectTopRoute(page, browserRoute)
  // The browser was left on another activity. On return it must have moved to the one joined in
  // the search and show it as waiting, without a tap on the strip.
  await browser.locator('.brand-add__strip-name.is-current').getByText('茉莉奶绿买二送一', { exact: true }).waitFor()
  await bar(page).getByText('审核中...', { exact: true }).waitFor()

  await browser.getByText('已加入品牌', { exact: true }).tap()
  await expectTopRoute(page, joinedRoute)
  const joined = onPage(page, joinedRoute)
  await joined.getByText('品牌基础信息', { exact: true }).waitFor()
  await joined.getByText('茶语时光', { exact: true }).waitFor()
})

journey('a refused application shows its reason inert; a withdrawn place applies again and the browser is all that is left', async ({ page }) => {
  const browser = await openBrowser(page)
  const strip = browser.locator('.brand-add__strip-name')
  await strip.getByText('招牌奶茶买一送一', { exact: true }).tap()
  await bar(page).getByText('审核未通过', { exact: true }).tap()
  await expectTopRoute(page, resultRoute)
  const result = onPage(page, resultRoute)
  await result.getByText('审核拒绝', { exact: true }).waitFor()
  await result.getByText('未通过原因如下，请更正后再次提交：', { exact: true }).waitFor()
  await result.getByText('门店资料不全，请补充食品经营许可证。', { exact: true }).waitFor()
  // The reason is shown without any script element in it, and the probe below confirms that none
  // ran while it was being shown.
  expect(await result.locator('.brand-result__reason script').count()).toBe(0)
  expect(await page.evaluate(() => (window as { __activityProbe?: number }).__activityProbe ?? null)).toBeNull()
  await shot(page, 'brand-store-refused')
  await result.getByRole('button', { name: '返回' }).tap()
  await expectTopRoute(page, browserRoute)

  await strip.getByText('周末甜品下午茶', { exact: true }).tap()
  await bar(page).getByText('活动资格取消，点击查看取消原因', { exact: true }).tap()
  await expectTopRoute(page, resultRoute)
  // The same result page serves refusals and withdrawals, so the locator from above still fits;
  // the heading and the texts tell the two apart.
  await result.getByText('资格取消', { exact: true }).waitFor()
  await result.getByText('请整顿店铺后，重新提交店铺资料参加活动', { exact: true }).waitFor()
  await result.getByText('取消原因：门店近期差评较多，暂停活动资格', { exact: true }).waitFor()
  await result.getByText('重新申请', { exact: true }).tap()
  await expectTopRoute(page, browserRoute)
  // Applying again resets the stack, so neither the result page nor the earlier browser is left to
  // go back to.
  expect(await stackRoutes(page)).toEqual([browserRoute])
  // From this page the id is sent as a string, while the bar sends a number, and the comparison
  // tells the two apart. The single entry also shows that viewing the refused application sent
  // nothing.
  expect((await callsTo(page, '/storeChainFranchiseActivityApplies/applyActivity')).map((c) => c.body)).toEqual([{ ids: ['7120'] }])
  await onPage(page, browserRoute).getByText('活动要求', { exact: true }).waitFor()
})
