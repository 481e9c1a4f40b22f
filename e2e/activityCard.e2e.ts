/*
 * Takes a local store through joining a campaign: reading its rule, applying with a photo, being
 * refused by the platform and applying again. One helper opens the campaign list and another fills
 * the form, which happens once for each application. Between the two the refusal is set directly
 * in the sandbox, and the list's button shows the state that results. The first and the repeated
 * application go to different endpoints with differently named fields, so their bodies are checked
 * separately.
 */
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, expectTopRoute, routes, stackRoutes } from './support/app'
import { landOnLocalRoot, onPage, openHomeTile, passAccountUpgrade, shot, text, tinyPng } from './support/pages'

const card = 'pages/modules/localStoreSettled/activityCard'
const listRoute = `${card}/index`
const applyRoute = `${card}/addActive`
const resultRoute = `${card}/result`
const agreementRoute = 'pages/public/webview/webview'

/**
 * Reads a page global that stays undefined as long as nothing embedded in the rule's HTML has set
 * it.
 */
const probe = (page: Page) => page.evaluate(() => (window as unknown as { __activityProbe?: number }).__activityProbe)

/** 许晴 signs in, passes the start-up prompts and opens the activity cards from her home. */
async function openActivityCards(page: Page): Promise<Locator> {
  await landOnLocalRoot(page, '13900139031')
  await passAccountUpgrade(page, routes.local)
  return openHomeTile(page, '活动卡', listRoute)
}

async function fillApplication(page: Page, form: Locator, name: string): Promise<void> {
  await form.getByPlaceholder('请输入联系人姓名').fill(name)
  const phone = form.getByPlaceholder('请输入联系电话')
  // The dashes must be dropped by the field itself: 139-0013-9031 turns into the eleven digits
  // 13900139031.
  await phone.fill('139-0013-9031')
  await expect.poll(() => phone.inputValue()).toBe('13900139031')
  await form.locator('.drag-grid__add').tap()
  // The wait is started before the tap and awaited after it; started later, it could miss the
  // chooser opening.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('选择文件', { exact: true }).locator('visible=true').tap()
  await (await chooser).setFiles({ name: '门头.png', mimeType: 'image/png', buffer: tinyPng })
  await expect.poll(() => form.locator('.drag-grid img').count(), { timeout: 15_000 }).toBeGreaterThan(0)
}

journey('activity cards: the rule, an application under review, refused with a reason and sent again under its code', async ({ page }) => {
  const list = await openActivityCards(page)
  await text(list, '商品申请').waitFor()
  await text(list, '申请要求').waitFor()
  await list.getByRole('tab', { name: '周末畅享卡' }).waitFor()
  // the rule's upper-case picture shows at 95 %, and its handler and script stay inert
  const picture = list.locator('.activity-card__rule img[alt="活动示意"]')
  await picture.waitFor()
  expect(await picture.getAttribute('width')).toBe('95%')
  // Checked once the picture is visible, so the rule's HTML is known to be rendered and a zero
  // count is not just an empty page.
  expect(await list.locator('.activity-card__rule img[onerror], .activity-card__rule script').count()).toBe(0)
  expect(await probe(page)).toBeUndefined()
  await shot(page, 'activity-card-list')

  // a campaign the store has joined: its state on a disabled button
  await list.getByRole('tab', { name: '亲子乐享卡' }).tap()
  const button = list.locator('.activity-card__button')
  // One button serves whichever tab is open, so its text is polled until it has caught up with the
  // switch.
  await expect.poll(() => button.innerText()).toBe('已参加')
  expect(await button.isDisabled()).toBe(true)
  await list.getByRole('tab', { name: '周末畅享卡' }).tap()
  await expect.poll(() => button.innerText()).toBe('加入活动')

  await button.tap()
  await expectTopRoute(page, applyRoute)
  const form = onPage(page, applyRoute)
  await text(form, '门店门头及环境').waitFor()
  const submit = form.getByRole('button', { name: '立即提交' })
  expect(await submit.isDisabled()).toBe(true)
  // the agreement opens without ticking the box
  await text(form, '《入驻协议》').tap()
  await expectTopRoute(page, agreementRoute)
  // Pages lower in the stack can keep their own headers in the document; the last one belongs to
  // the page on top.
  await page.locator('.header__back').last().tap()
  await expectTopRoute(page, applyRoute)
  expect(await submit.isDisabled()).toBe(true)

  await fillApplication(page, form, '许晴')
  await text(form, '已阅读并同意').tap()
  expect(await submit.isDisabled()).toBe(false)
  await shot(page, 'activity-card-apply')
  await submit.tap()
  await expectTopRoute(page, resultRoute)
  const result = onPage(page, resultRoute)
  await text(result, '平台审核中...').waitFor()
  await text(result, '平台快马加鞭审核中 请耐心等待~').waitFor()
  expect(await result.getByRole('button').filter({ hasText: '重新申请' }).count()).toBe(0)
  // The result takes the form's place in the stack, so going back from it leads to the list and
  // not to a form already sent.
  expect(await stackRoutes(page)).toEqual([routes.local, listRoute, resultRoute])
  const [applied] = await callsTo(page, '/store/storeActivity/storeApply')
  // toMatchObject lets further fields through, such as the photos, which are not compared here.
  expect(applied.body).toMatchObject({ storeId: 3201, contactName: '许晴', contactPhone: '13900139031', storeEncode: 'HZ3201', businessLineId: '1', storeActivityId: '7701' })

  // refused by the platform: the reason, and the application sent again under its code
  await page.evaluate(() => window.__sandbox!.decideStoreActivity(3201, 7701, 2, '门头照片不清晰，请重新拍摄'))
  await page.locator('.header__back').last().tap()
  await expectTopRoute(page, listRoute)
  // The list picks up the refusal on return, without a pull, and its button now leads to the
  // result page instead of the form.
  await expect.poll(() => button.innerText()).toBe('审核失败')
  await button.tap()
  await expectTopRoute(page, resultRoute)
  await text(result, '审核失败').waitFor()
  await text(result, '未通过原因如下，请更正后再次提交').waitFor()
  await text(result, '门头照片不清晰，请重新拍摄').waitFor()
  await shot(page, 'activity-card-refused')
  // The status can be asked for more than once during the journey, so only the latest call is
  // looked at.
  const [status] = (await callsTo(page, '/store/storeActivity/storeApplyStatus')).slice(-1)
  expect(status.query).toEqual({ store_activity_id: '7701', store_id: '3201' })
  await text(result, '重新申请').tap()
  await expectTopRoute(page, applyRoute)
  expect(await form.getByPlaceholder('请输入联系人姓名').inputValue()).toBe('')
  await fillApplication(page, form, '许晴')
  await text(form, '已阅读并同意').tap()
  await submit.tap()
  await expectTopRoute(page, resultRoute)
  await text(result, '平台审核中...').waitFor()
  const [reapplied] = await callsTo(page, '/store/storeActivity/storeReapply')
  // toEqual allows no further fields. The code must start with AC3201-, the store's id, and the
  // photos must not be blank.
  expect(reapplied.body).toEqual({ apply_code: expect.stringMatching(/^AC3201-/), contact_name: '许晴', contact_phone: '13900139031', storePhotos: expect.stringMatching(/\S/) })
})
