/*
 * Drives the brand's audit centre in a browser, with one journey for each of its tabs: joins,
 * goods and unbinds. Each journey starts with openCentre, decides requests on their cards or on a
 * details page, and compares the text on screen, the route on top of the stack and the recorded
 * calls. The locators below are resolved anew at each use, so the same one describes the list
 * before and after a decision. Steps within a journey build on each other: a decided join or
 * unbind leaves the pending list, and later counts and ids assume that it did.
 */
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, consoleLog, expectNavigateTo, expectRedirectTo, expectTopRoute, exposePageStack, routes, signInThroughLogin, startApp } from './support/app'
import { onPage, shot } from './support/pages'

const base = 'pages/modules/localStoreSettled/auditManagement'
const centreRoute = `${base}/index`
const joinRoute = `${base}/auditDetail/index`
const untieRoute = `${base}/auditDetail/relieve`
const goodsRoute = `${base}/commoditDetail/index`

const centre = (page: Page) => onPage(page, centreRoute)
/**
 * The title is matched as a part of the text, so the tab is still found when its badge adds a
 * number to it.
 */
const tab = (page: Page, title: string) => centre(page).locator('.van-tab').filter({ hasText: title })
/**
 * Reading the text waits for a badge to exist, so this suits tabs that have something pending. For
 * a tab with nothing left, count the badges instead, as the joins journey does after its last
 * decision.
 */
const badge = (page: Page, title: string) => tab(page, title).locator('.van-badge').innerText()
/**
 * Join and unbind requests use the same card class, so the unbinds journey reads its cards through
 * this locator too.
 */
const joinCards = (page: Page) => centre(page).locator('.audit-card')
const goodsCards = (page: Page) => centre(page).locator('.goods-card')

/** The owner of 茶语时光 signs in and opens "审核管理" on the local home. */
async function openCentre(page: Page) {
  // Taken before the app starts, because the redirect and navigation checks further down are
  // handed this same log.
  const log = consoleLog(page)
  await exposePageStack(page)
  await startApp(page)
  await page.evaluate(() => {
    const sb = window.__sandbox!
    // The sandbox is changed before the sign-in, so the session begins with no unread system
    // notices and with every user verified.
    sb.im.setUnread('C2Cmerchant_system_notify', 0)
    for (const u of sb.state.users) u.real_info.is_verify = 1
  })
  await signInThroughLogin(page, '13900139006')
  await expectRedirectTo(page, log, routes.local)
  const root = onPage(page, routes.local)
  const sms = page.locator('#sandbox-sms-notice')
  // isVisible answers at once and does not wait, so a notice that is not on screen is simply
  // passed over.
  if (await sms.isVisible()) await sms.tap()
  // the start-up prompts end with the account upgrade, and its guide
  const upgrade = root.getByText('知道了', { exact: true })
  // Both handlers sit in one then: a prompt that does not come within 15 seconds is skipped, while
  // a tap that fails still fails the journey, because the second handler covers the wait alone.
  await upgrade.waitFor({ timeout: 15_000 }).then(() => upgrade.tap(), () => undefined)
  const guide = root.getByTestId('lian-guide')
  await guide.waitFor({ timeout: 3000 }).then(() => guide.tap(), () => undefined)
  // The anchored pattern accepts only a tile whose whole text is this label; a plain string would
  // also match a longer one.
  const tile = root.locator('.home__tile').filter({ hasText: /^审核管理$/ })
  await tile.tap()
  await expectNavigateTo(page, log, centreRoute)
  await expectTopRoute(page, centreRoute)
  return log
}

journey('joins: the pending three, a pass, a reject, and the last one decided on its details', async ({ page }) => {
  await openCentre(page)
  const c = centre(page)
  await c.getByText('审核列表', { exact: true }).waitFor()
  // Polled, because the cards arrive after the page does. The first badge is polled as well, and
  // once it reads 3 the other two are read a single time.
  await expect.poll(() => joinCards(page).count()).toBe(3)
  await expect.poll(() => badge(page, '申请加入')).toBe('3')
  expect(await badge(page, '商品审核')).toBe('2')
  expect(await badge(page, '解绑申请')).toBe('1')
  await c.locator('.van-dropdown-menu__title').getByText('待审核', { exact: true }).waitFor()
  // This order puts the oldest request first, and the decisions below rely on it: the first card
  // is 60101, then 60102 once that one is gone, then 60003.
  await c.locator('.van-dropdown-menu__title').getByText('由远到近', { exact: true }).waitFor()
  await shot(page, 'audit-joins', 600)

  // pass the oldest
  await joinCards(page).first().getByRole('button', { name: '同意' }).tap()
  const confirm = page.locator('.confirm-modal__box:visible')
  await confirm.getByText('确认审核通过？', { exact: true }).waitFor()
  await confirm.getByText('审核通过后该门店将会作为您的子门店入驻', { exact: true }).waitFor()
  await confirm.getByRole('button', { name: '确认' }).tap()
  // These words can stand in more than one element, and waitFor fails on several matches, so
  // hidden ones are dropped and the first visible one is taken.
  await page.getByText('审核通过', { exact: true }).filter({ visible: true }).first().waitFor()
  await expect.poll(() => joinCards(page).count()).toBe(2)
  await expect.poll(() => badge(page, '申请加入')).toBe('2')
  const passed = (await callsTo(page, '/storeChainBrand/handleFranchiseAudit')).map((c) => c.body)
  // The whole list is compared, so a second request from the same tap would fail here. A pass
  // sends state 1 without a message; the rejections below send 2 with the reason.
  expect(passed).toEqual([{ auditId: 60101, auditState: 1 }])

  // reject the next: "确定" does nothing until there is a reason
  await joinCards(page).first().getByRole('button', { name: '拒绝' }).tap()
  // Steps up from the refusal block to its parent and keeps the visible one, so the reason field
  // is looked up inside the open dialog.
  const dialog = page.locator('.audit-refuse').locator('..').filter({ visible: true })
  await page.getByText('拒绝原因', { exact: true }).filter({ visible: true }).waitFor()
  const sure = page.locator('.button-group-footer__button', { hasText: '确定' }).filter({ visible: true })
  expect(await sure.getAttribute('aria-disabled')).toBe('true')
  // a dimmed button is marked disabled: the tap has to be forced through
  await sure.tap({ force: true })
  // The one call is the earlier pass, which stays in the record; the forced tap added nothing. The
  // later checks take the newest call with at(-1) for the same reason.
  expect((await callsTo(page, '/storeChainBrand/handleFranchiseAudit')).length).toBe(1)
  await dialog.getByPlaceholder('请输入拒绝理由').fill('资料不全')
  await shot(page, 'audit-join-reject', 600)
  await sure.tap()
  await page.getByText('拒绝成功', { exact: true }).waitFor()
  await expect.poll(() => joinCards(page).count()).toBe(1)
  expect((await callsTo(page, '/storeChainBrand/handleFranchiseAudit')).at(-1)?.body).toEqual({ auditId: 60102, auditState: 2, auditMessage: '资料不全' })

  // the last one on its details
  await joinCards(page).first().locator('.audit-card__name').tap()
  await expectTopRoute(page, joinRoute)
  const detail = onPage(page, joinRoute)
  await detail.getByText('审核详情', { exact: true }).waitFor()
  await detail.getByText('个体工商户', { exact: true }).waitFor()
  for (const text of ['主体类型', '门店信息', '门店管理', '小林奶茶铺']) await detail.getByText(text, { exact: true }).first().waitFor()
  await shot(page, 'audit-join-detail', 600)
  await detail.locator('.button-group-footer__button', { hasText: '拒绝' }).tap()
  const input = page.getByPlaceholder('请输入理由')
  await input.fill('资料：不全😀')
  // The field drops the full-width colon and the emoji, so "资料：不全😀" becomes "资料不全". The request
  // checked below must carry this cleaned text, not what was typed.
  await expect.poll(() => input.inputValue()).toBe('资料不全')
  await shot(page, 'audit-join-detail-reject', 600)
  await page.locator('.button-group-footer__button', { hasText: '确定' }).filter({ visible: true }).tap()
  await page.getByText('拒绝成功', { exact: true }).waitFor()
  await detail.getByText('审核记录', { exact: true }).waitFor()
  await detail.getByText('审核拒绝', { exact: true }).waitFor()
  await detail.getByText('资料不全', { exact: true }).waitFor()
  // Counted only after the audit record has shown; before that update the button would still be
  // there. A decided application offers no second decision.
  expect(await detail.locator('.button-group-footer__button', { hasText: '通过' }).count()).toBe(0)
  expect((await callsTo(page, '/storeChainBrand/handleFranchiseAudit')).at(-1)?.body).toEqual({ auditId: 60003, auditState: 2, auditMessage: '资料不全' })
  await shot(page, 'audit-join-detail-rejected', 600)

  // back: the list reloaded on the event, with nothing left to decide
  await detail.locator('.header').getByRole('button', { name: '返回' }).tap()
  await expectTopRoute(page, centreRoute)
  await c.getByText('暂无数据', { exact: true }).waitFor()
  // At zero the badge is gone instead of reading "0", so it is counted; asking for its text would
  // wait for an element that never comes.
  await expect.poll(() => c.locator('.van-tab').filter({ hasText: '申请加入' }).locator('.van-badge').count()).toBe(0)

  // "全部": every application, none asked with a "null"
  await c.locator('.van-dropdown-menu__title').getByText('待审核', { exact: true }).tap()
  await page.locator('.van-dropdown-item__option:visible').getByText('全部', { exact: true }).tap()
  // Six are the three decided above and three others that were not in the pending list at the
  // start.
  await expect.poll(() => joinCards(page).count()).toBe(6)
  const asked = (await callsTo(page, '/storeChainBrand/franchiseAuditUntiePage')).at(-1)?.query
  // toEqual tolerates no further key, so a filter sent along as text would fail here. All values
  // are strings because they are read from the query.
  expect(asked).toEqual({ auditType: '1', auditTimeState: '1', sortRule: '0', state: '5', page: '1', perPage: '10', brandId: '9101', isLoad: 'true' })
  // Six rows are fewer than the ten of a page, so the end mark is due without scrolling.
  await c.getByText('已经没有更多了', { exact: true }).waitFor()
})

journey('goods: the price split, the detail with its swapping header and inert description, a pass and a reject', async ({ page }) => {
  await openCentre(page)
  const c = centre(page)
  await tab(page, '商品审核').tap()
  // This tab opens unfiltered: the menu shows its own name instead of a chosen state, and the list
  // holds six goods although the badge counted only two waiting.
  await c.locator('.van-dropdown-menu__title').getByText('状态', { exact: true }).waitFor()
  await expect.poll(() => goodsCards(page).count()).toBe(6)
  expect((await callsTo(page, '/stores/brandGoods/check/page')).map((x) => x.query)).toEqual([{ state: '5', sortRule: '0', page: '1', perPage: '10', isLoad: 'true' }])
  // Found by name and not by position, so the locator still points to the same goods after the
  // details page and the reload.
  const single = goodsCards(page).filter({ hasText: '手打柠檬绿茶' })
  await single.getByText('待审核', { exact: true }).waitFor()
  // One price is split for display: 20.5 becomes "20" and ".5" in separate elements, with the
  // struck-through ¥25 after it. The \s* allows for a space or line break between the two prices.
  expect(await single.locator('.goods-card__price').innerText()).toMatch(/^¥20\.5\s*¥25$/)
  expect(await single.locator('.goods-card__integer').innerText()).toBe('20')
  expect(await single.locator('.goods-card__decimal').innerText()).toBe('.5')
  expect(await single.locator('s').innerText()).toBe('¥25')
  const multi = goodsCards(page).filter({ hasText: '杨枝甘露' })
  // Goods with several prices show the lowest and the highest, both with two decimals, where the
  // single price above keeps its one.
  expect(await multi.locator('.goods-card__price').innerText()).toMatch(/^¥18\.00 ～ ¥26\.00$/)
  await shot(page, 'audit-goods', 600)

  // the detail: the white arrow over the pictures, the header past 80 px
  await single.locator('.goods-card__name').tap()
  await expectTopRoute(page, goodsRoute)
  const detail = onPage(page, goodsRoute)
  await detail.getByText('商品详情', { exact: true }).waitFor()
  const arrow = detail.locator('.goods-detail__back')
  await arrow.waitFor()
  // Arrow and header take turns: at the top only the arrow exists, and after scrolling only the
  // header. Counting is sound here because the arrow has already shown.
  expect(await detail.locator('.header').count()).toBe(0)
  await shot(page, 'audit-goods-detail', 600)
  const scroller = detail.locator('.goods-detail__scroll')
  // The pictures scroll inside their own element, so the position is set on it and not on the
  // window. 200 lies well past the 80 at which the header takes over.
  await scroller.evaluate((el) => el.scrollTo({ top: 200 }))
  await detail.locator('.header').getByText('商品详情', { exact: true }).waitFor()
  await arrow.waitFor({ state: 'detached' })
  await shot(page, 'audit-goods-detail-header', 600)
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  await arrow.waitFor()
  // Two checks are needed for the description: the probe shows that no script in it ran, and the
  // count shows that none is left. Either could hold without the other.
  expect(await page.evaluate(() => (window as { __auditProbe?: number }).__auditProbe)).toBeUndefined()
  expect(await detail.locator('.goods-detail__html script, .goods-detail__html [onerror]').count()).toBe(0)

  await detail.locator('.button-group-footer__button', { hasText: '通过' }).tap()
  const confirm = page.locator('.confirm-modal__box:visible')
  await confirm.getByText('是否同意【茶语时光（城西银泰店）】上架自建商品', { exact: true }).waitFor()
  await confirm.getByText('若商品存在质量问题，可能会影响品牌形象。', { exact: true }).waitFor()
  await confirm.getByRole('button', { name: '确认' }).tap()
  await page.getByText('审核通过', { exact: true }).filter({ visible: true }).first().waitFor()
  await detail.getByText('审核记录', { exact: true }).waitFor()
  // The brand's pass is not the last step for goods: the state moves on to the platform's own
  // audit, and the list has to show the same words after going back.
  await detail.getByText('待平台运营审核', { exact: true }).waitFor()
  expect(await detail.locator('.button-group-footer__button', { hasText: '通过' }).count()).toBe(0)
  expect((await callsTo(page, '/stores/brandGoods/check/checkHandle')).map((x) => x.body)).toEqual([{ goodsId: 76001, status: 1 }])
  await shot(page, 'audit-goods-passed', 600)

  // back: the list has reloaded on the event
  await arrow.tap()
  await expectTopRoute(page, centreRoute)
  // One call came from opening the tab and the second from the event. Waiting for it first keeps
  // the next line from reading the old list.
  await expect.poll(async () => (await callsTo(page, '/stores/brandGoods/check/page')).length).toBe(2)
  await single.getByText('待平台运营审核', { exact: true }).waitFor()

  // the other one rejected on its card; the reason row opens it again
  await multi.getByRole('button', { name: '拒绝' }).tap()
  await page.getByPlaceholder('请输入拒绝理由').filter({ visible: true }).fill('图片与实物不符')
  await page.locator('.button-group-footer__button', { hasText: '确定' }).filter({ visible: true }).tap()
  await page.getByText('拒绝成功', { exact: true }).waitFor()
  await multi.getByText('品牌方初审', { exact: true }).waitFor()
  await multi.getByText('未通过', { exact: true }).waitFor()
  await multi.getByText('图片与实物不符', { exact: true }).tap()
  const reason = page.locator('.confirm-modal__box:visible')
  await reason.getByText('图片与实物不符', { exact: true }).waitFor()
  await shot(page, 'audit-goods-reason', 600)
  await reason.getByRole('button', { name: '知道了' }).tap()
  await reason.waitFor({ state: 'detached' })
  // The reason lies on a card that also leads to the details, so this makes sure the tap opened
  // the modal alone.
  await expectTopRoute(page, centreRoute)
})

journey('unbinds: the pending one with its phone, a pass, and a rejected one on its details', async ({ page }) => {
  await openCentre(page)
  const c = centre(page)
  await tab(page, '解绑申请').tap()
  // Polled because the tap on the tab starts the request. Unbinds go to the same address as joins,
  // with auditType 2 instead of 1 and their own untieState.
  await expect.poll(async () => (await callsTo(page, '/storeChainBrand/franchiseAuditUntiePage')).at(-1)?.query).toEqual({
    auditType: '2', untieState: '0', auditTimeState: '1', sortRule: '0', state: '5', page: '1', perPage: '10', brandId: '9101', isLoad: 'true',
  })
  const card = joinCards(page).first()
  await card.getByText(/^解除原因：/).waitFor()
  await card.getByText('门店手机号:138****0000', { exact: true }).waitFor()
  // "拨打" dials the stored number, not the masked one, and opens no detail
  await page.evaluate(() => {
    // Has to be in place before the tap. The replaced click notes the link and does not follow it,
    // so the number can be read back: the card shows 138****0000, the link holds tel:13800000000.
    const w = window as unknown as { __dialled: string[] }
    w.__dialled = []
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) { w.__dialled.push(this.href) }
  })
  await card.getByText('拨打', { exact: true }).tap()
  await expect.poll(() => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)).toEqual(['tel:13800000000'])
  await expectTopRoute(page, centreRoute)
  await shot(page, 'audit-unbinds', 600)

  await card.getByRole('button', { name: '同意' }).tap()
  const confirm = page.locator('.confirm-modal__box:visible')
  await confirm.getByText('确认解除合作？', { exact: true }).waitFor()
  await confirm.getByRole('button', { name: '确认' }).tap()
  await page.getByText('审核通过', { exact: true }).filter({ visible: true }).first().waitFor()
  await c.getByText('暂无数据', { exact: true }).waitFor()
  expect((await callsTo(page, '/storeChainBrand/untieFranchiseAudit')).map((x) => x.body)).toEqual([{ auditId: 60201, auditState: 1 }])

  // "审核拒绝" on the unbind tab, then its details
  await c.locator('.van-dropdown-menu__title').getByText('待审核', { exact: true }).tap()
  await page.locator('.van-dropdown-item__option:visible').getByText('审核拒绝', { exact: true }).tap()
  // Picked by store name, because the refused list may hold others and their order is not checked
  // here.
  const rejected = joinCards(page).filter({ hasText: '茶语时光（滨江宝龙店）' })
  await rejected.getByText('拒绝原因：合作期未满，请到期后再申请', { exact: true }).waitFor()
  await rejected.locator('.audit-card__name').tap()
  await expectTopRoute(page, untieRoute)
  const detail = onPage(page, untieRoute)
  await detail.getByText('申请详情', { exact: true }).waitFor()
  // There is no first() here, so each text must stand in exactly one element; a second match would
  // make waitFor fail.
  for (const text of ['审核记录', '审核拒绝', '处理说明', '合作期未满，请到期后再申请', '经营方向调整', '沈毅']) await detail.getByText(text, { exact: true }).waitFor()
  expect(await detail.locator('.button-group-footer__button', { hasText: '通过' }).count()).toBe(0)
  await shot(page, 'audit-unbind-detail', 600)
})
