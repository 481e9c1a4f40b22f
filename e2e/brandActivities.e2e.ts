/*
 * Drives a brand owner through the activity pages against the running app, checking both what the
 * pages show and the requests they send. Each journey starts from openHome, which signs in and
 * puts the activity home on the page stack, then moves on by tapping, with the top route confirmed
 * after a page change before anything on the new page is touched. Locators are scoped to one route
 * with onPage, because pages lower in the stack may hold the same classes and texts. Lists and
 * fields are polled, since they settle after the tap that changes them. The editor helpers expect
 * a form whose period and rich texts are still empty.
 */
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { answerWith, callsTo, consoleLog, expectRedirectTo, expectTopRoute, exposePageStack, routes, signInThroughLogin, stackNavigateTo, stackRoutes, startApp } from './support/app'
import { onPage, shot, stackSettled, tinyPng } from './support/pages'

const base = 'pages/modules/localStoreSettled/cloudChain/brandMerchant'
const homeRoute = `${base}/home/index`
const editorRoute = `${base}/activityAddAndEdit/index`
const resultRoute = `${base}/auditResult/index`
/**
 * This editor lies outside the shared prefix and serves both rich-text fields of the form, so the
 * route alone does not tell which field is being written.
 */
const publicEditorRoute = 'pages/public/editor'

// a 2x2 PNG

const pad = (n: number) => String(n).padStart(2, '0')

/** The owner of 茶语时光 signs in; the activity home is opened by its route, as nothing in the app leads to it. */
async function openHome(page: Page) {
  // The log is opened before the app starts, as expectRedirectTo needs it once the sign-in has
  // gone through.
  const log = consoleLog(page)
  await exposePageStack(page)
  await startApp(page)
  await signInThroughLogin(page, '13900139006')
  await expectRedirectTo(page, log, routes.local)
  // the home tab has told the store its brand before the activity pages send it
  await expect.poll(async () => (await callsTo(page, '/storeChainBrand/checkBrandIdentity')).length, { timeout: 15_000 }).toBeGreaterThan(0)
  // The leading slash belongs to navigation; the stack reports the same route without it, which is
  // why homeRoute is stored bare. A null result is what lets the journey go on.
  expect(await stackNavigateTo(page, `/${homeRoute}`)).toBeNull()
  await expectTopRoute(page, homeRoute)
  return onPage(page, homeRoute)
}

/**
 * The locator is resolved anew at each use, so one expression follows the list through reloads and
 * filters. The search page uses the same card class, and the route scope keeps its cards out of
 * the count.
 */
const cards = (page: Page) => onPage(page, homeRoute).locator('.activity-item')

/**
 * Jumps to the very end of the list, the position at which the next page is asked for. The new
 * rows arrive later, so callers must poll the count afterwards.
 */
async function scrollListToEnd(page: Page, route: string) {
  await onPage(page, route).locator('.paged-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

journey('the home: its tabs, "创建活动" only beside the activities and applications, and 22 activities paged by 20', async ({ page }) => {
  const home = await openHome(page)
  for (const text of ['品牌', '我的活动', '报名审核', '我的品牌', '创建活动', '全部', '待审核', '审核失败', '已通过']) {
    // Several of these words can appear twice, for instance as a filter and as a card's status,
    // and waiting on more than one match would fail; hence the first.
    await home.getByText(text, { exact: true }).first().waitFor()
  }
  await expect.poll(() => cards(page).count()).toBe(20)
  const newest = cards(page).first()
  for (const text of ['审核通过', '夏日鲜果茶双人套餐', '推广标语：两杯鲜果茶，一起过夏天', '活动状态：进行中', '复制']) await newest.getByText(text, { exact: true }).waitFor()
  await shot(page, 'brand-home')

  await scrollListToEnd(page, homeRoute)
  // The second page brings the remaining 2 after the first 20. Being shorter than perPage, it is
  // also the last, so the end-of-list text follows.
  await expect.poll(() => cards(page).count()).toBe(22)
  await home.getByText('已经没有更多了', { exact: true }).waitFor()
  const asked = (await callsTo(page, '/storeChainActivitys/brandPage')).map((c) => c.query)
  // Comparing the whole list of queries also proves that no page was asked for twice and that no
  // third one was requested. Without a filter, auditStatus is left out of the query.
  expect(asked).toEqual([{ page: '1', perPage: '20', activityName: '' }, { page: '2', perPage: '20', activityName: '' }])

  await home.getByText('已通过', { exact: true }).tap()
  // Choosing a filter must start again at page 1 although page 2 was loaded before; keeping the
  // old page number would skip the first 20 matches.
  await expect.poll(async () => (await callsTo(page, '/storeChainActivitys/brandPage')).at(-1)?.query).toEqual({ page: '1', perPage: '20', activityName: '', auditStatus: '2' })

  // the search page lists nothing until something is typed; "取消" then lists everything
  const searchRoute = `${base}/activitySearch/index`
  // The bar on the home is covered, so a tap opens the search page instead of putting a cursor in
  // a field.
  await home.getByTestId('search-bar-cover').first().tap()
  await expectTopRoute(page, searchRoute)
  const search = onPage(page, searchRoute)
  await search.getByText('暂无数据', { exact: true }).waitFor()
  await search.getByPlaceholder('请输入活动名称').fill('周年')
  await expect.poll(() => search.locator('.activity-item').count()).toBe(1)
  await search.getByText('茶语时光三周年庆典套餐', { exact: true }).waitFor()
  await search.getByText('取消', { exact: true }).tap()
  // Back to 20 and not 22: the full list is loaded from its first page, and nothing scrolls it
  // here.
  await expect.poll(() => search.locator('.activity-item').count()).toBe(20)
  await search.getByRole('button', { name: '返回' }).tap()
  await expectTopRoute(page, homeRoute)

  await home.getByText('报名审核', { exact: true }).tap()
  await home.locator('.apply-item').first().waitFor()
  await home.getByText('创建活动', { exact: true }).waitFor()
  await shot(page, 'brand-home-applications')
  const auditSearchRoute = `${base}/auditSearch/index`
  await home.getByTestId('search-bar-cover').first().tap()
  await expectTopRoute(page, auditSearchRoute)
  const auditSearch = onPage(page, auditSearchRoute)
  await auditSearch.getByPlaceholder('请输入店铺名称').fill('天一')
  await expect.poll(() => auditSearch.locator('.apply-item').count()).toBe(1)
  // Read after the single match has appeared, so the latest recorded call is the one that carried
  // the typed name. The search stays within auditStatus 1.
  expect((await callsTo(page, '/storeChainActivitys/toAuditActivityPage')).at(-1)?.query).toEqual({ page: '1', perPage: '20', storeName: '天一', auditStatus: '1' })
  await auditSearch.getByRole('button', { name: '返回' }).tap()
  await expectTopRoute(page, homeRoute)
  await home.getByText('我的品牌', { exact: true }).tap()
  await home.getByText('品牌基础信息', { exact: true }).waitFor()
  await home.getByText('加入品牌加盟商', { exact: true }).waitFor()
  await home.getByText('茶语时光', { exact: true }).waitFor()
  // The button was visible on the applications tab a moment ago, so this wait proves that
  // switching tabs takes it away. The hidden state is also met when the element is no longer in
  // the page.
  await home.getByText('创建活动', { exact: true }).waitFor({ state: 'hidden' })
  await shot(page, 'brand-home-brand')
})

/** Types a text into the public editor page opened by a rich-text field, saves it and comes back. */
async function writeRichText(page: Page, field: string, text: string) {
  // The field is found by its label, and its link reads "去填写" while nothing has been written. Once
  // filled it reads "已填写", so this helper works once per field.
  await onPage(page, editorRoute).locator('.form-item').filter({ hasText: field }).getByText('去填写', { exact: true }).tap()
  await expectTopRoute(page, publicEditorRoute)
  const editor = onPage(page, publicEditorRoute)
  // The keyboard types into whatever has the focus, so the editing area must be clicked first or
  // the text would go nowhere.
  await editor.locator('.ql-editor').click()
  await page.keyboard.type(text)
  // Saving waits until the typed text is in the editor, so a half-typed text is not carried back
  // to the form.
  await editor.locator('.ql-editor').getByText(text).waitFor()
  await editor.getByText('保存', { exact: true }).tap()
  await expectTopRoute(page, editorRoute)
  // the editor page is still sliding out: the form's back arrow ignores taps until it is gone
  await stackSettled(page)
}

/** Picks the 1st to the 10th of next month in the period dialog's calendar and confirms. */
async function pickNextMonthPeriod(page: Page) {
  const form = onPage(page, editorRoute)
  // The placeholder exists only until a period is chosen, so this helper needs a form without one.
  await form.locator('.form-item-value__placeholder').getByText('请选择日期', { exact: true }).tap()
  // The dialog is looked up on the whole page and not inside the form; the visibility filter
  // leaves out hidden elements with the same text.
  await page.getByText('开始时间', { exact: true }).locator('visible=true').tap()
  // Month 12 rolls over into the next year: in December 2030 this is new Date(2030, 12, 1), which
  // is 1 January 2031. Fixing the day at 1 avoids the overflow that adding a month to the 31st
  // would cause. A period next month also lies wholly in the future, whatever day the test runs.
  const next = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 1)
  // The calendar shows several months that each have a 1 and a 10, so the days are picked inside
  // the month with this heading. The heading's month has no leading zero, unlike the dates in the
  // dialog and the form.
  const month = page.locator('.van-calendar__month').filter({ has: page.getByText(`${next.getFullYear()}年${next.getMonth() + 1}月`, { exact: true }) })
  // The exact match keeps 1 from also matching 10 to 19, 21 and 31.
  await month.locator('.van-calendar__day').getByText('1', { exact: true }).first().tap()
  await month.locator('.van-calendar__day').getByText('10', { exact: true }).first().tap()
  await shot(page, 'brand-period-calendar')
  await page.locator('.van-calendar__confirm').tap()
  const y = next.getFullYear()
  const m = pad(next.getMonth() + 1)
  await page.getByText(`${y}-${m}-01`, { exact: true }).locator('visible=true').waitFor()
  // The pause serves the picture alone, so a run without E2E_SHOTS does not pay for it. Any
  // non-empty value turns it on, even 0.
  if (process.env.E2E_SHOTS) {
    await page.waitForTimeout(600)
    await shot(page, 'brand-period')
  }
  await page.getByText('确定', { exact: true }).locator('visible=true').tap()
  // The dialog writes dates with dashes and the form writes them with slashes, so the two waits
  // need different texts.
  await form.getByText(`${y}/${m}/01 - ${y}/${m}/10`, { exact: true }).waitFor()
  // The month is returned already padded, so callers can build the dashed and the slashed dates
  // from the same two values.
  return { y, m }
}

journey('a new activity: the draft kept by " 保存", the two checks before the submit, then the home alone with it waiting', async ({ page }) => {
  const home = await openHome(page)
  await home.getByText('创建活动', { exact: true }).tap()
  await expectTopRoute(page, editorRoute)
  const form = onPage(page, editorRoute)
  await form.locator('.header__title').getByText('创建活动', { exact: true }).waitFor()
  // The platform's rate of 20% takes part in a later check, where it is added to the commission.
  await form.getByText('20%', { exact: true }).waitFor()
  // an empty form: each rule's message at its field, nothing sent
  await form.getByText('提交审核', { exact: true }).tap()
  for (const text of ['请填写活动名称', '请填写推广标语', '请选择日期', '请输入使用有效期', '请选择购买限制次数', '请上传商品图片']) {
    await form.locator('.van-field__error-message').getByText(text, { exact: true }).waitFor()
  }
  // With errors on the form the submit must stop before the confirmation, so the box may not show.
  await page.locator('.confirm-modal__box').waitFor({ state: 'hidden' })
  await form.getByPlaceholder('请输入活动名称，最多30个字').fill('夏日冰饮周末特惠😀')
  // The emoji is dropped from the field itself, so neither the draft nor the request can carry it.
  await expect.poll(() => form.getByPlaceholder('请输入活动名称，最多30个字').inputValue()).toBe('夏日冰饮周末特惠')
  await form.getByPlaceholder('请输入推广标语，最多30个字').fill('清凉一夏，好茶同享')
  const { y, m } = await pickNextMonthPeriod(page)
  const expiry = form.getByPlaceholder('请输入有效期')
  // Letters are removed and the digits kept, which gives 11. That is one more than the 10 days
  // from the 1st to the 10th, and it stays wrong on purpose until the submit is tried.
  await expiry.fill('1a1')
  await expect.poll(() => expiry.inputValue()).toBe('11')
  await form.locator('.form-item').filter({ hasText: '限购设置' }).getByText('请选择', { exact: true }).tap()
  const limits = page.locator('.limit-dialog')
  await limits.getByText('无数次', { exact: true }).tap()
  await shot(page, 'brand-limit')
  await limits.getByText('确认', { exact: true }).tap()
  await form.locator('.form-item-value__text').getByText('无数次', { exact: true }).waitFor()
  const price = form.getByPlaceholder('请输入', { exact: true }).first()
  await price.fill('99.999')
  // The third decimal is cut off, not rounded: rounding 99.999 would give 100.00.
  await expect.poll(() => price.inputValue()).toBe('99.99')
  await price.fill('99.9')
  const commission = form.locator('.form-item').filter({ hasText: '加盟商佣金' }).locator('input')
  // 81 plus the rate of 20 makes 101, just over the limit that the second check enforces.
  await commission.fill('81')
  await form.locator('.drag-grid__add').tap()
  // The wait is set up before the tap and awaited after it. The event fires during the tap, so a
  // later listener could miss it, while awaiting it here would block for good.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('选择文件', { exact: true }).locator('visible=true').tap()
  await (await chooser).setFiles({ name: '主图.png', mimeType: 'image/png', buffer: tinyPng })
  await page.getByRole('button', { name: '确定' }).locator('visible=true').tap()
  // The picture appears in the grid after the dialog is confirmed, so this gets a longer limit
  // than the other polls.
  await expect.poll(() => form.locator('.drag-grid img').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  await writeRichText(page, '活动详情', '两杯鲜果茶，到店即享')
  await writeRichText(page, '加盟商加入规则', '门店需保证鲜果供应')
  // Both links must have changed, which shows that the second text did not overwrite the first
  // field.
  await expect.poll(() => form.getByText('已填写', { exact: true }).count()).toBe(2)
  await shot(page, 'brand-activity-editor')

  await form.getByText('保存', { exact: true }).tap()
  await page.getByText('保存成功', { exact: true }).waitFor()
  // The form is left and opened again from the home, so the values found below come from the saved
  // draft and not from a page that stayed alive.
  await form.getByRole('button', { name: '返回' }).tap()
  await expectTopRoute(page, homeRoute)
  await home.getByText('创建活动', { exact: true }).tap()
  await expectTopRoute(page, editorRoute)
  await expect.poll(() => form.getByPlaceholder('请输入活动名称，最多30个字').inputValue()).toBe('夏日冰饮周末特惠')
  await form.getByText(`${y}/${m}/01 - ${y}/${m}/10`, { exact: true }).waitFor()
  await form.locator('.form-item-value__text').getByText('无数次', { exact: true }).waitFor()

  // The checks run one after the other, and each submit gets stopped by the first that fails.
  // Expiry 11 exceeds the 10-day period; 10 equals it and is accepted. Then 20 + 81 = 101 fails,
  // and 20 + 30 = 50 passes, which brings up the confirmation.
  await form.getByText('提交审核', { exact: true }).tap()
  await page.getByText('有效期不能大于活动有效期', { exact: true }).waitFor()
  await expiry.fill('10')
  await form.getByText('提交审核', { exact: true }).tap()
  await page.getByText('服务费加佣金百分比不能超过100%', { exact: true }).waitFor()
  await commission.fill('30')
  await form.getByText('提交审核', { exact: true }).tap()
  const confirm = page.locator('.confirm-modal__box')
  await confirm.getByText('确定提交', { exact: true }).waitFor()
  await confirm.getByText('请仔细检查，审核成功后活动将不能取消和修改，确定提交吗?', { exact: true }).waitFor()
  // Neither the stopped submits nor the open confirmation may have sent anything; the request
  // belongs to the confirming tap alone.
  expect(await callsTo(page, '/storeChainActivitys/create')).toEqual([])
  await confirm.getByText('确认', { exact: true }).tap()

  await expectTopRoute(page, homeRoute)
  // The stack is reset to the home, so going back cannot reach the form that was just submitted.
  expect(await stackRoutes(page)).toEqual([homeRoute])
  await expect.poll(() => cards(page).first().innerText()).toContain('夏日冰饮周末特惠')
  await cards(page).first().getByText('待审核', { exact: true }).waitFor()
  const [sent] = await callsTo(page, '/storeChainActivitys/create')
  // A null id marks a new activity. Typed amounts travel as the strings in the fields, while the
  // unlimited choice becomes the number -1. The period is sent as whole days, from 00:00:00 on the
  // first to 23:59:59 on the last, and once more in the form's slashed notation.
  expect(sent.body).toMatchObject({
    id: null, brandId: 9101, activityName: '夏日冰饮周末特惠', slogan: '清凉一夏，好茶同享', limitBuyNum: -1, price: '99.9',
    franchiseCommissionPercentage: '30', expiryDay: '10', beginTime: `${y}-${m}-01 00:00:00`, endTime: `${y}-${m}-10 23:59:59`,
    beginTimeAndEndTime: `${y}/${m}/01 - ${y}/${m}/10`,
  })
  // A successful submit removes the draft; if it stayed, the next new activity would open with
  // these values.
  expect(await page.evaluate(() => localStorage.getItem('BRAND_FORM'))).toBeNull()
  await shot(page, 'brand-home-created')
})

journey('a failed activity: its reason, corrected without " 保存", back to waiting, passed by the platform, then copied at today\'s rate', async ({ page }) => {
  const home = await openHome(page)
  // The same words stand on the filter and on a failed card's status; the first match is the
  // filter.
  await home.getByText('审核失败', { exact: true }).first().tap()
  const failed = cards(page).filter({ hasText: '鲜榨橙汁尝鲜价' })
  await failed.getByText('查看状态', { exact: true }).tap()
  await expectTopRoute(page, resultRoute)
  const result = onPage(page, resultRoute)
  await result.getByText('未通过原因如下，请更正后再次提交：', { exact: true }).waitFor()
  await result.getByText('活动主图不清晰，请更换后重新提交', { exact: true }).waitFor()
  await result.locator('.audit-result__heading').getByText('审核失败', { exact: true }).waitFor()
  await shot(page, 'brand-activity-result')
  await result.getByText('重新提交信息', { exact: true }).tap()

  await expectTopRoute(page, editorRoute)
  const form = onPage(page, editorRoute)
  await form.locator('.header__title').getByText('修改活动', { exact: true }).waitFor()
  await expect.poll(() => form.getByPlaceholder('请输入活动名称，最多30个字').inputValue()).toBe('鲜榨橙汁尝鲜价')
  // Correcting an existing activity offers no draft button, so the submit stands alone in the
  // footer.
  expect(await form.locator('.activity-editor__footer button').allInnerTexts()).toEqual(['提交审核'])
  // Nothing is changed before this tap, so the values loaded from the failed activity must pass
  // the form's checks as they are.
  await form.getByText('提交审核', { exact: true }).tap()
  await page.locator('.confirm-modal__box').getByText('确认', { exact: true }).tap()
  await expectTopRoute(page, homeRoute)
  const [sent] = await callsTo(page, '/storeChainActivitys/update')
  expect(sent.method).toBe('PUT')
  expect(sent.body).toMatchObject({ id: '7118', activityName: '鲜榨橙汁尝鲜价', brandId: 9101 })
  // The end time has to keep its last second of the day through loading and sending again, or each
  // correction would shorten the period.
  expect(String((sent.body as { endTime: string }).endTime)).toMatch(/ 23:59:59$/)
  await cards(page).filter({ hasText: '鲜榨橙汁尝鲜价' }).getByText('待审核', { exact: true }).waitFor()

  // This changes the record behind the app, and the page is not told. The tap on the filter below
  // fetches the list again and so brings in the new state.
  await page.evaluate(() => window.__sandbox!.passBrandActivity(7118))
  await onPage(page, homeRoute).getByText('已通过', { exact: true }).tap()
  const passed = cards(page).filter({ hasText: '鲜榨橙汁尝鲜价' })
  await passed.getByText('审核通过', { exact: true }).waitFor()

  // a copy is a new activity at today's rate, whatever the copied one was charged
  await answerWith(page, '/storeChainActivitys/getProportion', { data: 18 })
  // The answer for the rate is replaced before this tap, so the 18% shown in the editor can only
  // come from a fresh request, as the rate seen elsewhere is 20%.
  await passed.getByText('复制', { exact: true }).tap()
  await expectTopRoute(page, editorRoute)
  await form.locator('.header__title').getByText('创建活动', { exact: true }).waitFor()
  await expect.poll(() => form.getByPlaceholder('请输入活动名称，最多30个字').inputValue()).toBe('鲜榨橙汁尝鲜价')
  await form.getByText('18%', { exact: true }).waitFor()
  // A copy counts as new, so the draft button is back beside the submit.
  expect(await form.locator('.activity-editor__footer button').allInnerTexts()).toEqual(['保存', '提交审核'])
  await form.getByText('提交审核', { exact: true }).tap()
  await page.locator('.confirm-modal__box').getByText('确认', { exact: true }).tap()
  await expectTopRoute(page, homeRoute)
  const [copied] = await callsTo(page, '/storeChainActivitys/create')
  expect(copied.body).toMatchObject({ id: null, activityName: '鲜榨橙汁尝鲜价', brandId: 9101 })
  // Still the single update from the correction: submitting the copy went through create and left
  // the copied activity untouched.
  expect(await callsTo(page, '/storeChainActivitys/update')).toHaveLength(1)
})

journey('the owner decides: a pass and a refusal on the home, then the figures activity, its texts, an application and a withdrawal', async ({ page }) => {
  const home = await openHome(page)
  await home.getByText('报名审核', { exact: true }).tap()
  const applications = home.locator('.apply-item')
  await expect.poll(() => applications.count()).toBe(4)
  const first = applications.first()
  await first.getByText('茶语时光（滨江宝龙店）', { exact: true }).waitFor()
  await first.getByText('通过', { exact: true }).tap()
  await page.getByText('确认通过？', { exact: true }).waitFor()
  await page.locator('.confirm-popup__button.is-confirm').locator('visible=true').tap()
  await expect.poll(() => applications.count()).toBe(3)
  // Comparing every recorded body proves that one confirmation sent one decision. A pass carries
  // no reason, unlike the refusal below.
  expect((await callsTo(page, '/storeChainFranchiseActivityApplies/auditActivity')).map((c) => c.body)).toEqual([{ franchiseRefId: 8109, passOrNot: true }])

  await applications.first().getByText('拒绝', { exact: true }).tap()
  const dialog = page.locator('.refuse-dialog')
  await page.getByText('拒绝原因', { exact: true }).waitFor()
  const confirm = page.locator('.button-group-footer__button', { hasText: '确定' })
  const input = dialog.getByPlaceholder('请输入理由')
  await input.fill('   ')
  // Three spaces count as no reason. The button may be blocked by its class or by the native
  // property, so either one is accepted.
  await expect.poll(() => confirm.evaluate((b) => b.classList.contains('is-disabled') || (b as HTMLButtonElement).disabled)).toBe(true)
  await input.fill('资料不全😀-')
  // Both the emoji and the hyphen are taken out, leaving the four characters that are sent.
  await expect.poll(() => input.inputValue()).toBe('资料不全')
  await shot(page, 'brand-refuse')
  // The clock starts before the tap and stops once the row is gone, so the tap and the polling can
  // only lengthen the result. The page must hold the refusal for at least 500 ms, and a slow run
  // cannot break this check.
  const tapped = Date.now()
  await confirm.tap()
  await expect.poll(() => applications.count()).toBe(2)
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(500)
  expect((await callsTo(page, '/storeChainFranchiseActivityApplies/auditActivity'))[1].body).toEqual({ franchiseRefId: 8108, reason: '资料不全', passOrNot: false })

  // the figures activity
  await home.getByText('我的活动', { exact: true }).tap()
  await cards(page).filter({ hasText: '茶语时光三周年庆典套餐' }).locator('.activity-item__name').tap()
  const detailRoute = `${base}/activityDetail/index`
  await expectTopRoute(page, detailRoute)
  const detail = onPage(page, detailRoute)
  await detail.getByText('数据预览', { exact: true }).waitFor()
  // The sum is shown with two decimals and without thousands separators.
  await detail.getByText('¥1234567.50', { exact: true }).waitFor()
  await detail.locator('.activity-detail__grid.is-2').waitFor()
  await detail.getByText('无数次', { exact: true }).waitFor()
  await shot(page, 'brand-activity-detail')
  await detail.locator('.data-display-item').filter({ hasText: '活动详情' }).getByText('点击查看', { exact: true }).tap()
  const richRoute = `${base}/richTextRenderPage/index`
  await expectTopRoute(page, richRoute)
  await onPage(page, richRoute).locator('.header__title').getByText('活动详情', { exact: true }).waitFor()
  await onPage(page, richRoute).getByText('茶语时光三周年庆典套餐：到店出示券码即可核销。').waitFor()
  // The text reaches the reading page through localStorage, and the entry has to be gone once the
  // page shows it; otherwise a later visit could find an old text.
  expect(await page.evaluate(() => localStorage.getItem('activityRichTexts'))).toBeNull()
  await onPage(page, richRoute).getByRole('button', { name: '返回' }).tap()
  await expectTopRoute(page, detailRoute)
  await detail.locator('.data-display-item').filter({ hasText: '加盟商加入规则' }).getByText('点击查看', { exact: true }).tap()
  // This activity has no joining rules, so the tap answers with a message and the journey carries
  // on from the detail page.
  await page.getByText('加盟商加入规则不存在', { exact: true }).waitFor()

  await detail.getByRole('tab', { name: '报名审核' }).tap()
  // A row counts as waiting while it offers "通过" as an exact text; rows already decided lack that
  // button. The locator therefore shrinks by itself as decisions are made, while the full list
  // keeps its 5 rows.
  const waiting = detail.locator('.in-activity-item').filter({ has: page.getByText('通过', { exact: true }) })
  await expect.poll(() => waiting.count()).toBe(2)
  await expect.poll(() => detail.locator('.in-activity-item').count()).toBe(5)
  await waiting.first().locator('.in-activity-item__name').tap()
  const auditRoute = `${base}/auditDetail/index`
  await expectTopRoute(page, auditRoute)
  const audit = onPage(page, auditRoute)
  await audit.getByText('门店信息', { exact: true }).waitFor()
  // Opened from an activity's own page, the application leaves out the section about that
  // activity.
  await audit.getByText('活动信息', { exact: true }).waitFor({ state: 'hidden' })
  await shot(page, 'brand-audit-detail')
  await audit.locator('.button-group-footer__button', { hasText: '通过' }).tap()
  await page.getByText('操作成功', { exact: true }).waitFor()
  const passedAt = Date.now()
  await expectTopRoute(page, detailRoute)
  // The page stays for at least a second after the success message before it goes back, which
  // leaves time to read it.
  expect(Date.now() - passedAt).toBeGreaterThanOrEqual(1000)
  // The detail page below must have refreshed its list on return: 2 waiting rows become 1.
  await expect.poll(() => waiting.count()).toBe(1)

  await detail.getByRole('tab', { name: '加盟商列表' }).tap()
  const lin = detail.locator('.member-item').filter({ hasText: '湖畔咖啡（西湖文化广场店）' })
  await lin.getByText('取消活动资格', { exact: true }).tap()
  await page.getByText('确认取消活动资格？', { exact: true }).waitFor()
  await page.locator('.confirm-popup__button.is-confirm').locator('visible=true').tap()
  // Detached asks for the row to leave the page altogether, so a row that is merely hidden does
  // not pass.
  await lin.waitFor({ state: 'detached' })
  const [withdrawn] = await callsTo(page, '/storeChainFranchiseRef/cancelFranchiseActivity')
  expect(withdrawn.body).toMatchObject({ id: expect.any(Number) })
})
