/*
 * Plays a store owner's dealings with brands: looking for one, applying, being refused, and asking
 * to leave. The three journeys begin in landAsLin and differ in what the sandbox holds at that
 * point: no brand for the first two, an approved membership for the third. The brand's side is
 * played by calls on the sandbox from within the page, so the app learns of a decision only when
 * it reads again, and each journey has to cause that read by a pull or by reopening a page. The
 * helpers for going back and searching wait until the page they left is detached, which the next
 * step depends on.
 */
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, expectTopRoute, routes } from './support/app'
import { landOnLocalRoot, localHome, onPage, openHomeTile, passAccountUpgrade, pullDown, shortPull, shot, text, toast } from './support/pages'

const local = 'pages/modules/localStoreSettled'
const landingRoute = `${local}/cloudChain/unaffiliatedBrand`
const listRoute = `${local}/cloudChain/brand/list/index`
const detailsRoute = `${local}/cloudChain/brand/list/details`
const relieveRoute = `${local}/cloudChain/brand/relieve/index`
const resultRoute = `${local}/cloudChain/brand/relieve/result`
const searchRoute = 'pages/public/search'
const TEA = 9101
const LIN_STORE = 3001

/**
 * The name is compared exactly and inside its own element, so a brand with a longer name or a
 * mention elsewhere on a card does not match. The inner locator starts from the page because "has"
 * applies it within each card.
 */
const card = (list: Locator, name: string) => list.locator('.brand-card').filter({ has: list.page().locator('.brand-card__name').getByText(name, { exact: true }) })
/**
 * Taken by its place after the details button, not by its label, because the label is what
 * changes: 立即加入, 取消加入 or 重新加入.
 */
const joinButton = (c: Locator) => c.locator('.brand-card__actions button').nth(1)

/** 林晓雯 signs in and lands on the local home, the start-up prompts passed; `platform` runs on the sandbox first. */
async function landAsLin(page: Page, platform?: () => void): Promise<void> {
  await landOnLocalRoot(page, '15900159002', platform)
  await passAccountUpgrade(page, routes.local)
}

async function openList(page: Page): Promise<Locator> {
  const landing = await openHomeTile(page, '品牌', landingRoute)
  await landing.locator('.brand-landing__button').tap()
  await expectTopRoute(page, listRoute)
  const list = onPage(page, listRoute)
  // A loaded card is part of the promise: callers may count or tap at once without meeting an
  // empty list.
  await card(list, '茶语时光').waitFor()
  return list
}

/**
 * "from" must be the page on top and "to" the one directly beneath it, since the button goes back
 * a single step.
 */
async function headerBack(page: Page, from: string, to: string): Promise<void> {
  await onPage(page, from).getByRole('button', { name: '返回' }).first().tap()
  await expectTopRoute(page, to)
  // the stack has finished with the page it left before the next step
  await onPage(page, from).waitFor({ state: 'detached' })
}

/**
 * A term is typed and sent with Enter; null leaves the search page by 取消 instead, which also
 * clears an earlier term. Either way the list page is on top again at the end.
 */
async function search(page: Page, list: Locator, term: string | null): Promise<void> {
  // The tap goes to a layer over the list's search field: the typing is done on a page of its own,
  // and the field only shows the term.
  await list.locator('.brand-list__search-layer').tap()
  await expectTopRoute(page, searchRoute)
  const bar = onPage(page, searchRoute).locator('.van-search')
  if (term === null) {
    await text(bar, '取消').tap()
  } else {
    await bar.locator('input').fill(term)
    await bar.locator('input').press('Enter')
  }
  await expectTopRoute(page, listRoute)
  await onPage(page, searchRoute).waitFor({ state: 'detached' })
}

journey('a store in no brand: the landing tabs, the hotlines, the brand list with search and paging, and the payment account checks', async ({ page }) => {
  await landAsLin(page)
  const landing = await openHomeTile(page, '品牌', landingRoute)
  // textContent keeps the spaces around the title, which a text locator would trim away before
  // comparing.
  await expect.poll(() => landing.locator('.brand-landing__title').textContent()).toBe(' 品牌 ')
  await text(landing, '加盟品牌').waitFor()
  await text(landing, '品牌效应').waitFor()
  await text(landing, '等待品牌商审核').waitFor()
  await shot(page, 'brand-landing')
  await text(landing, '创建品牌').tap()
  await text(landing, '独立门店统一管理').waitFor()
  await shot(page, 'brand-landing-create')
  await landing.getByRole('button', { name: '咨询客服' }).tap()
  const sheet = page.locator('.kefu-popup')
  await text(sheet, '联系客服').waitFor()
  await expect.poll(() => sheet.locator('.kefu-popup__item').count()).toBeGreaterThan(1)
  await text(sheet, '取消').tap()
  // Waits for hidden and not for detached, so it holds whether the sheet is removed on closing or
  // only concealed.
  await sheet.waitFor({ state: 'hidden' })
  await text(landing, '加盟品牌').tap()
  await text(landing, '加入品牌商').tap()
  await expectTopRoute(page, listRoute)

  const list = onPage(page, listRoute)
  await text(list.locator('.header'), '加入品牌商').waitFor()
  const tea = card(list, '茶语时光')
  await text(tea, '分佣比例 10%').waitFor()
  await tea.getByRole('button', { name: '查看详情' }).waitFor()
  expect(await joinButton(tea).innerText()).toBe('立即加入')
  await shot(page, 'brand-list')

  await search(page, list, '茶语')
  await expect.poll(() => list.locator('.brand-card').count()).toBe(1)
  await card(list, '茶语时光').waitFor()
  await search(page, list, 'xyz')
  await text(list, '没有找到相关品牌商').waitFor()
  await text(list, '请更换关键词重新搜索').waitFor()
  await shot(page, 'brand-list-empty')
  await search(page, list, null)
  // After "xyz" found nothing, cancelling brings back the first page of ten. The empty field and
  // the empty brandName below show that the term is gone from both the screen and the request.
  await expect.poll(() => list.locator('.brand-card').count()).toBe(10)
  expect(await list.locator('.van-search input').inputValue()).toBe('')
  expect((await callsTo(page, '/storeChainFranchise/storeChainBrandPage')).at(-1)?.query).toMatchObject({ brandName: '', page: '1', perPage: '10', storeId: String(LIN_STORE) })
  await list.locator('.brand-card').last().scrollIntoViewIfNeeded()
  // Reaching the bottom asks for the second page. The end mark is awaited before counting, so the
  // 12 are the first ten and the last two, not a list still growing.
  await list.locator('.brand-list__scroll').evaluate((el) => { el.scrollTop = el.scrollHeight })
  await text(list, '已经没有更多了').waitFor()
  expect(await list.locator('.brand-card').count()).toBe(12)

  // the payment account suspended, then not opened: the home reads it again when it shows, and its bar tells
  const bars = {
    6: '收款账户停用,为避免影响您正常经营,请尽快处理',
    0: '为避免影响您正常经营，请尽快开通“连连账户”',
  } as const
  // Each round starts on the brand list and ends there, so the next can begin with the same two
  // steps back. In between, the account is broken, the home shows its bar and joining is refused;
  // then status 2 is restored, the bar goes and joining works again.
  for (const [status, message] of [[6, '连连账户停用，请先处理开通'], [0, '您尚未开通连连账户,请先开通']] as const) {
    // The status is handed over as an argument because the callback runs in the browser, where the
    // loop's variables do not exist.
    await page.evaluate((s) => window.__sandbox!.updateRecord('user', 1002, { lian_status: s }), status)
    await headerBack(page, listRoute, landingRoute)
    await headerBack(page, landingRoute, routes.local)
    await localHome(page).getByText(bars[status]).waitFor()
    const again = await openHomeTile(page, '品牌', landingRoute)
    await text(again, '加入品牌商').tap()
    await toast(page, message).waitFor()
    // Read once the toast is up: the refusal must leave the landing page on top instead of opening
    // the list and complaining there.
    expect(await page.evaluate(() => document.documentElement.dataset.topRoute)).toBe(landingRoute)
    await page.evaluate(() => window.__sandbox!.updateRecord('user', 1002, { lian_status: 2 }))
    await headerBack(page, landingRoute, routes.local)
    await expect.poll(() => localHome(page).getByText(bars[status]).count()).toBe(0)
    const open = await openHomeTile(page, '品牌', landingRoute)
    await text(open, '加入品牌商').tap()
    await expectTopRoute(page, listRoute)
  }
})

journey('joining 茶语时光: applied, others locked, cancelled, rejected and applied again; the details as applicant', async ({ page }) => {
  await landAsLin(page)
  let list = await openList(page)
  let tea = card(list, '茶语时光')
  await joinButton(tea).tap()
  await toast(page, '申请成功，预计1~3个工作日审核').waitFor()
  await text(tea, '审核中').waitFor()
  await expect.poll(() => joinButton(tea).innerText()).toBe('取消加入')
  expect(await callsTo(page, '/storeChainFranchise/storeOperateBrand')).toHaveLength(1)

  const noodles = card(list, '山野面馆')
  // One pending application locks the other brands, and the lock is only an attribute on the
  // button, which is why the forced tap can still reach it.
  await expect.poll(() => joinButton(noodles).getAttribute('aria-disabled')).toBe('true')
  // shown disabled, it still answers a tap with the reason
  await joinButton(noodles).tap({ force: true })
  await toast(page, '您已提交申请,正在审核中,暂时不能申请加入其他品牌商').waitFor()
  // Still the single call from the first application, so the tap on the locked brand gave a
  // message and sent nothing.
  expect(await callsTo(page, '/storeChainFranchise/storeOperateBrand')).toHaveLength(1)
  await shot(page, 'brand-list-pending')

  await headerBack(page, listRoute, landingRoute)
  const landing = onPage(page, landingRoute)
  await text(landing, '查看审核进度').tap()
  await expectTopRoute(page, listRoute)
  list = onPage(page, listRoute)
  tea = card(list, '茶语时光')
  // The list was closed and opened again in between, so the pending state has to come from the
  // stored application and not from what the old page remembered.
  await expect.poll(() => joinButton(tea).innerText()).toBe('取消加入')
  await joinButton(tea).tap()
  await text(page, '是否确认取消加入申请？').waitFor()
  await page.locator('.confirm-modal__button').getByText('确认', { exact: true }).tap()
  await toast(page, '取消成功').waitFor()
  await expect.poll(() => joinButton(tea).innerText()).toBe('立即加入')
  expect(await tea.getByText('审核中', { exact: true }).count()).toBe(0)

  // applied again and rejected with a long reason; a pull shows it
  await joinButton(tea).tap()
  await text(tea, '审核中').waitFor()
  const reason = '门店位置与现有加盟店距离过近，暂不符合品牌的规划'
  // The card folds a long reason behind 展开, so a short one would leave nothing to tap. Spreading
  // the string counts whole characters, here 24.
  expect([...reason].length).toBe(24)
  // The decision is made behind the open list, whose card goes on saying 审核中 until the pull. The
  // ids and the reason travel as one array because evaluate passes a single argument.
  await page.evaluate(([s, b, r]) => window.__sandbox!.decideBrandJoin(s, b, false, r), [LIN_STORE, TEA, reason] as const)
  await pullDown(page, list.locator('.brand-list__rows'), shortPull)
  await text(tea, '审核拒绝').waitFor()
  await text(tea, '展开').tap()
  await tea.getByText(' 收起').waitFor()
  await tea.getByText(reason).waitFor()
  await shot(page, 'brand-card-rejected')
  await expect.poll(() => joinButton(tea).innerText()).toBe('重新加入')
  await joinButton(tea).tap()
  await toast(page, '申请成功，预计1~3个工作日审核').waitFor()
  await text(tea, '审核中').waitFor()

  await tea.getByRole('button', { name: '查看详情' }).tap()
  await expectTopRoute(page, detailsRoute)
  const details = onPage(page, detailsRoute)
  await text(details.locator('.header'), '品牌详情').waitFor()
  await text(details, '品牌基础信息').waitFor()
  await text(details, '品牌商优势').waitFor()
  await text(details, '加入规则').waitFor()
  await text(details, '(加入品牌后，您的门店名称前会加上品牌商名称）').waitFor()
  // Either number is accepted, but only one may show: with both on the page the joined locator
  // would match twice and fail.
  await text(details, '0571-88886666').or(text(details, '13900139006')).waitFor()
  // the brand's HTML carries a script and an image error handler: neither runs nor stays
  expect(await page.evaluate(() => (window as unknown as { __brandProbe?: number }).__brandProbe)).toBeUndefined()
  // Looks for what could run later as well: scripts, error handlers and javascript links must all
  // be absent from the rendered HTML.
  expect(await details.locator('.brand-details__html script, .brand-details__html [onerror], .brand-details__html [href^="javascript"]').count()).toBe(0)
  await text(details, '品牌手册').tap()
  // Asked again because the tab just tapped brings up another piece of the brand's HTML, which
  // could set the probe only now.
  expect(await page.evaluate(() => (window as unknown as { __brandProbe?: number }).__brandProbe)).toBeUndefined()
  // The footer's whole text is compared, so an applicant has cancelling and nothing else. Leaving
  // and its progress belong to stores already in the brand, as the next journey shows.
  expect(await details.locator('.button-group-footer').innerText()).toBe('取消加入')
  expect(await details.getByText('解除合作').count()).toBe(0)
  expect(await details.getByText('审核进度').count()).toBe(0)
  await shot(page, 'brand-details-applicant')
})

journey('a franchised store leaves 茶语时光: the notice, the reason, the pending request, the refusal and a new request', async ({ page }) => {
  // The request is added as pending and then approved by the same sandbox call that refused one
  // above, so the store is already a member when its owner signs in.
  await landAsLin(page, () => {
    const sb = window.__sandbox!
    sb.state.brandJoinRequests.push({ id: 99001, storeId: 3001, brandId: 9101, auditState: 0, auditMessage: '', createdAt: '2025-06-01 10:00:00', auditTime: '' })
    sb.decideBrandJoin(3001, 9101, true)
  })
  // The same tile that opened the landing page for a store in no brand leads a member straight to
  // its brand's details.
  let details = await openHomeTile(page, '品牌', detailsRoute)
  await text(details, '茶语时光').waitFor()
  await text(details.locator('.header'), '解除合作').waitFor()
  expect(await details.locator('.button-group-footer').count()).toBe(0)
  await text(details.locator('.header'), '解除合作').tap()
  await expectTopRoute(page, relieveRoute)

  const relieve = onPage(page, relieveRoute)
  await relieve.getByText(' 解除合作 ').waitFor()
  await text(relieve, '门店解绑后，以下信息将会发生变更请确认：').waitFor()
  await text(relieve, '分佣比例 10%').waitFor()
  await shot(page, 'brand-relieve')
  await text(relieve, '立即解绑').tap()
  const dialog = page.locator('.relive-dialog')
  await text(page, '请选择解绑原因').waitFor()
  await text(dialog, '其他').tap()
  const send = dialog.getByRole('button', { name: '确认' })
  // Choosing 其他 is not enough by itself: the button stays disabled until the reason is written
  // out. The counter then reads 4/200 for the four characters of 门店搬迁.
  expect(await send.isDisabled()).toBe(true)
  await dialog.locator('textarea').fill('门店搬迁')
  await text(dialog, '4/200').waitFor()
  await shot(page, 'brand-relieve-dialog')
  await send.tap()
  await toast(page, '提交成功，等待品牌审核').waitFor()
  const pendingButton = text(relieve, '审核中 预计1～3个工作日')
  await pendingButton.waitFor()
  await text(relieve, '审核中').waitFor()
  // The reason sent is the text typed in, not the label 其他 that was chosen.
  expect((await callsTo(page, '/storeChainFranchise/storeUntieBrand'))[0].body).toEqual({ brandId: TEA, storeId: LIN_STORE, untieReason: '门店搬迁' })
  await pendingButton.tap()
  await toast(page, '审核中，预计1~3个工作日').waitFor()
  // Checked after the toast: while a request is pending, the button answers with a message and
  // must not open the reason dialog again.
  expect(await dialog.isVisible()).toBe(false)

  await headerBack(page, relieveRoute, detailsRoute)
  // The header's link follows the request: 解除合作 before it, 审核进度 while it waits and after it is
  // refused.
  await text(details.locator('.header'), '审核进度').waitFor()

  // the brand refuses; the details read the request again when they open
  await page.evaluate(() => window.__sandbox!.decideBrandUntie(3001, 9101, false, '合作期未满一年'))
  // Going home first matters, because the details already open were read before the refusal.
  await headerBack(page, detailsRoute, routes.local)
  details = await openHomeTile(page, '品牌', detailsRoute)
  await text(details.locator('.header'), '审核进度').tap()
  await expectTopRoute(page, resultRoute)
  const result = onPage(page, resultRoute)
  await result.getByText(' 审核拒绝 ').waitFor()
  await text(result, '拒绝原因：').waitFor()
  await text(result, '合作期未满一年').waitFor()
  await shot(page, 'brand-relieve-result')
  await result.getByRole('button', { name: '重新申请' }).tap()
  await expectTopRoute(page, relieveRoute)
  const again = onPage(page, relieveRoute)
  await text(again, '审核拒绝').waitFor()
  // A refusal does not close the way out: the state stays on show, and the button offers a new
  // request where it said 审核中 before.
  await text(again, '立即解绑').waitFor()

  // opened alone on the stack, "暂不解绑" opens the brand's details
  await page.evaluate((url) => findStack().reLaunch(url), `/${relieveRoute}?brandId=${TEA}`)
  // After a relaunch this is the only page, so there is nothing beneath to return to. The brandId
  // in the address tells it which brand the details should open for.
  await expectTopRoute(page, relieveRoute)
  await text(onPage(page, relieveRoute), '暂不解绑').tap()
  await expectTopRoute(page, detailsRoute)
  await text(onPage(page, detailsRoute), '茶语时光').waitFor()
})
