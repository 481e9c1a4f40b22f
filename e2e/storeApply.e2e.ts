/*
 * Walks a local merchant through the store application: choosing the subject, then store details,
 * certificates and the operator's identity, against the sandbox platform. The first journey fills
 * all three steps by hand and compares the requests and the stored state with what was entered.
 * The other two seed a half-finished application, one to resume or drop it, one to check the card
 * rules for a merchant with verified real-name data. All three reach the form through the subject
 * page, and the stack access this needs must be installed before the app starts.
 */
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, consoleLog, exposePageStack, expectTopRoute, routes, signInThroughLogin, smsCodeOnScreen, stackNavigateTo, startApp } from './support/app'
import { choosePicture, onPage, shot } from './support/pages'

/**
 * Routes are kept without a leading slash, the form in which the document marks the top page. The
 * slash is added only when a URL is opened.
 */
const applyRoute = 'pages/modules/localStoreSettled/storeApply/index'
const subjectRoute = 'pages/auth/business-subject'
/**
 * This phone signs in as user 1005, the id used below to seed and read the platform's records, so
 * the two have to change together.
 */
const phone = '15000150005'

const uploaderOf = (scope: Locator, text: string) => scope.locator('.image-uploader').filter({ hasText: text }).locator('.image-uploader__box')
const nextButton = (scope: Locator) => scope.locator('.apply-footer__button.is-next')
/**
 * The button tells its state through aria-disabled, so the attribute is read directly. This is a
 * single look without retry; callers poll it where the state follows an upload.
 */
const isFaded = async (scope: Locator) => (await nextButton(scope).getAttribute('aria-disabled')) === 'true'

/**
 * Clears the field, then sends the text key by key with 30 ms between keys, so handlers that react
 * to single keys run as they would for a person. The focus stays in the field afterwards, which
 * matters where leaving it triggers something.
 */
async function typeInto(scope: Locator, placeholder: string, text: string): Promise<void> {
  const input = scope.getByPlaceholder(placeholder, { exact: true })
  await input.tap()
  await input.fill('')
  await input.pressSequentially(text, { delay: 30 })
}

/**
 * Pushes the subject page through the app's own page stack and goes on to the form. It needs
 * exposePageStack before startApp, and a result of null means that the push succeeded.
 */
async function openApplication(page: Page): Promise<Locator> {
  expect(await stackNavigateTo(page, `/${subjectRoute}?storeType=2`)).toBeNull()
  await expectTopRoute(page, subjectRoute)
  const subject = onPage(page, subjectRoute)
  await subject.getByText('个体工商户', { exact: true }).waitFor()
  // Absence is checked only after 个体工商户 has appeared; on a page still loading a count of 0 would
  // prove nothing.
  expect(await subject.getByText('个人店', { exact: true }).count()).toBe(0)
  await subject.getByText('企业/公司', { exact: true }).waitFor()
  await shot(page, 'subject', 400)
  return enterFromSubject(page)
}

async function enterFromSubject(page: Page): Promise<Locator> {
  // The item is picked by its text first, so the tap lands on the 立即入驻 that belongs to this
  // subject type.
  await onPage(page, subjectRoute).locator('.business-subject__item').filter({ hasText: '个体工商户' }).getByRole('button', { name: '立即入驻' }).tap()
  await expectTopRoute(page, applyRoute)
  return onPage(page, applyRoute)
}

/** Taps the hour rows down the end wheel, two at a time, until it stands at `hour`. */
async function turnEndHourTo(page: Page, from: number, hour: number): Promise<void> {
  // The first column of the slot holds the hours.
  const column = page.locator('.time-slot .van-picker-column').first()
  // Steps by two and caps the last step at the goal: from 1 to 22 the taps go to 03, 05 and so on
  // up to 21, then 22. When `from` equals `hour` nothing is tapped.
  for (let h = from; h !== hour; ) {
    h = Math.min(h + 2, hour)
    await column.getByText(`${String(h).padStart(2, '0')}时`, { exact: true }).tap()
    // Gives the wheel time to come to rest before the next row is tapped.
    await page.waitForTimeout(350)
  }
}

journey('a local merchant without a store applies in three steps and lands on the local root page', async ({ page }) => {
  const log = consoleLog(page)
  await exposePageStack(page)
  await startApp(page)
  await signInThroughLogin(page, phone)
  await expectTopRoute(page, routes.local)

  const form = await openApplication(page)
  await form.getByText('门店信息', { exact: true }).waitFor()
  await form.getByText('营业中', { exact: true }).waitFor()
  await form.getByText('00:00~23:59', { exact: true }).waitFor()
  expect(await nextButton(form).innerText()).toBe('下一步，上传认证资料')
  // The shop is open with default hours from the start, yet the step cannot be left while other
  // fields are empty.
  expect(await isFaded(form)).toBe(true)

  // the name draws the logo when the field is left
  await typeInto(form, '请输入门店名称', '好味火锅')
  // Tapping the heading takes the focus out of the name field, which sets off the drawing of the
  // logo.
  await form.getByText('门店信息', { exact: true }).tap()
  const logo = form.locator('.form-box').filter({ hasText: '店铺头像' }).locator('.image-uploader__picture')
  // While there is no picture the count of 0 is returned at once, so the poll repeats instead of
  // waiting for an attribute of a missing element. 22 is the length of the prefix compared with.
  await expect.poll(async () => (await logo.count()) && (await logo.getAttribute('src'))?.slice(0, 22)).toBe('data:image/png;base64,')

  // the address by a place search
  await form.getByText('请选择门店地址', { exact: true }).tap()
  const dialog = form.locator('.pick-address')
  await dialog.getByText('暂无数据', { exact: true }).waitFor()
  await dialog.getByPlaceholder('请输入门店详细地址').pressSequentially('科技园', { delay: 30 })
  // One pick from the results has to fill the address row, which the next line reads without the
  // leading label.
  await dialog.getByText('门牌地址 科苑南路2888号1层', { exact: true }).tap()
  await form.getByText('科苑南路2888号1层', { exact: true }).waitFor()

  // the category of two levels
  await form.getByText('请选择经营类目', { exact: true }).tap()
  const picker = form.locator('.category-picker__panel')
  await picker.getByText('一级类目', { exact: true }).waitFor()
  await picker.getByText('美食', { exact: true }).tap()
  await picker.getByText('二级类目', { exact: true }).waitFor()
  await picker.getByText('火锅', { exact: true }).tap()
  await form.getByText('美食-火锅', { exact: true }).waitFor()

  await form.getByText('请选择服务范围', { exact: true }).tap()
  // The same text may also sit in hidden markup, so the tap is limited to the visible one.
  await page.getByText('3KM以内', { exact: true }).locator('visible=true').tap()
  await form.locator('.form-item-value__text').filter({ hasText: '3KM以内' }).waitFor()

  await form.getByText('请选择设施及服务', { exact: true }).tap()
  const facilities = page.locator('.pick-popup').locator('visible=true')
  await facilities.getByText('可停车', { exact: true }).tap()
  await facilities.getByText('WIFI', { exact: true }).tap()
  await facilities.getByText('确认', { exact: true }).tap()
  // The chosen facilities are joined with 、 and the same string is expected later in the request
  // of the first step.
  await form.getByText('可停车、WIFI', { exact: true }).waitFor()

  // the hours: the end wheel starts at the hour after the start
  await form.getByText('00:00~23:59', { exact: true }).tap()
  const slot = form.locator('.time-slot')
  await slot.getByText('选择时间段', { exact: true }).waitFor()
  await slot.getByText('结束时间', { exact: true }).tap()
  // With a start of 00:00 the end wheel must stand at 01:00. Waiting for this also makes sure that
  // turnEndHourTo counts from the right row.
  await expect.poll(() => slot.locator('.van-picker-column__item--selected').allInnerTexts()).toEqual(['01时', '00分'])
  await turnEndHourTo(page, 1, 22)
  await expect.poll(() => slot.locator('.van-picker-column__item--selected').allInnerTexts()).toEqual(['22时', '00分'])
  await shot(page, 'store-apply-hours', 400)
  await slot.getByText('确认', { exact: true }).tap()
  await form.getByText('00:00~22:00', { exact: true }).waitFor()

  // the sample of a store picture, and the service hotlines from the action bar
  await form.getByText('查看示例图', { exact: true }).tap()
  const sample = page.locator('.store-apply__sample')
  for (const text of ['门店图片示例', '1. 请上传带有招牌清晰可见的门店照片，便于审核；', '2. 照片要求：拍摄清晰、完整；', '示例图']) {
    await sample.getByText(text, { exact: true }).waitFor()
  }
  // `complete` is also true for an image that failed to load, so a natural width above 0 is needed
  // to prove that it was drawn.
  await expect.poll(() => sample.getByRole('img', { name: '示例图' }).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await shot(page, 'store-apply-sample', 400)
  await sample.locator('.store-apply__sample-close').tap()
  await sample.waitFor({ state: 'hidden' })
  await form.getByRole('button', { name: '客服' }).tap()
  const hotlines = page.locator('.kefu-popup')
  await hotlines.getByRole('button', { name: '商家服务热线 400-826-1688' }).waitFor()
  await shot(page, 'store-apply-kefu', 400)
  await hotlines.getByRole('button', { name: '取消' }).tap()
  await hotlines.waitFor({ state: 'hidden' })

  // With the other fields filled the button is still faded; the store picture alone is missing,
  // and adding it below releases the step.
  expect(await isFaded(form)).toBe(true)
  await choosePicture(page, form, form.locator('.drag-grid__add'), '门脸.png')
  await expect.poll(() => isFaded(form)).toBe(false)
  await shot(page, 'store-apply-step1', 400)
  await nextButton(form).tap()

  // The tap returns before the request is recorded, so the call is awaited first and its body read
  // afterwards.
  await expect.poll(async () => (await callsTo(page, '/app/stores/apply_register/first_step')).length).toBe(1)
  const [first] = await callsTo(page, '/app/stores/apply_register/first_step')
  const body = first.body as Record<string, unknown>
  // The body carries ids and values in place of the labels tapped: 美食-火锅 becomes '1' and '11', and
  // 3KM以内 becomes 3.
  expect(body).toMatchObject({ storeLogoType: 2, firstBusinessLineId: '1', secondBusinessLineId: '11', serviceScope: 3, busQualificationType: 2, busStartTime: '00:00', busEndTime: '22:00', facilitiyService: '可停车、WIFI', businessDistrict: '科技园' })
  // The form showed the drawn logo as a data URL, but the request must not carry the picture
  // itself.
  expect(String(body.storeLogo).startsWith('data:')).toBe(false)

  // step 2: the licence and the qualification the category needs
  await form.getByText('营业证件', { exact: true }).waitFor()
  expect(await nextButton(form).innerText()).toBe('下一步，上传法人信息')
  await choosePicture(page, form, uploaderOf(form, '').first(), '营业执照.png')
  // Choosing the licence starts its recognition without a further tap, once for the one picture.
  await expect.poll(async () => (await callsTo(page, '/ocr/business_license/recognize')).length).toBe(1)
  await form.getByText('食品经营许可证', { exact: true }).waitFor()
  // The licence alone does not complete the step; the permit has to be added as well.
  expect(await isFaded(form)).toBe(true)
  await choosePicture(page, form, form.locator('.form-box').filter({ hasText: '食品经营许可证' }).locator('.image-uploader__box'), '许可证.png')
  await expect.poll(() => isFaded(form)).toBe(false)
  await nextButton(form).tap()

  // step 3: another person's card is refused, the right one fills the rows
  await form.getByText('经营者信息', { exact: true }).waitFor()
  // Sets the recognition result before the picture is chosen, since choosing it asks for
  // recognition. The name differs from the holder's, which is what brings the refusal.
  await page.evaluate(() => window.__sandbox!.setNextRecognition('portrait', { name: '王小明', number: '110101199203034321', address: '' }))
  // The refused card is uploaded all the same, so the list of uploads checked at the end closes
  // with three card pictures, not two.
  await choosePicture(page, form, uploaderOf(form, '人像面'), '他人.png')
  await page.getByText('上传资料与营业执照不符，请重新上传', { exact: true }).waitFor()
  // A refusal also takes the picture out of the form, leaving the side empty for another try.
  await expect.poll(() => form.locator('.form-box').filter({ hasText: '身份证信息' }).locator('.image-uploader__picture').count()).toBe(0)
  await choosePicture(page, form, uploaderOf(form, '人像面'), '人像面.png')
  // The prepared result served for one picture only, so this one is read as the right holder and
  // fills both name and number.
  await expect.poll(() => form.getByPlaceholder('请输入姓名').inputValue()).toBe('林晓雯')
  expect(await form.getByPlaceholder('请输入身份证号').inputValue()).toBe('330106199001011234')
  await choosePicture(page, form, uploaderOf(form, '国徽面'), '国徽面.png')
  await form.getByText('有效期', { exact: true }).waitFor()

  await typeInto(form, '请输入联系人', '赵敏')
  await typeInto(form, '请输入联系电话', phone)
  await form.getByText('获取验证码', { exact: true }).tap()
  await form.getByText('59s后重试', { exact: true }).waitFor()
  const code = await page.evaluate((p) => window.__sandbox!.lastSmsCode(p) ?? '', phone)
  // Polled, because the notice may still show the code of the sign-in until the new message
  // replaces it.
  await expect.poll(() => smsCodeOnScreen(page)).toBe(code)
  await typeInto(form, '请输入验证码', code)
  expect(await nextButton(form).innerText()).toBe('提交审核')
  await shot(page, 'store-apply-step3', 400)
  await nextButton(form).tap()
  await expectTopRoute(page, routes.local)
  // The message is looked for after the return to the root page, so it has to outlive the form.
  await page.getByText('提交成功', { exact: true }).waitFor()
  await expect.poll(async () => (await callsTo(page, '/app/stores/apply_register/third_step')).length).toBe(1)
  const third = (await callsTo(page, '/app/stores/apply_register/third_step'))[0].body as Record<string, unknown>
  expect(third).toMatchObject({ identityCardName: '林晓雯', qualificationForceNotice: 0, principalPhone: phone })
  // The store details have been requested from the platform by the time the application is in.
  expect(await page.evaluate(() => window.__sandbox!.calls('/stores/detail').length)).toBeGreaterThan(0)
  // the platform now holds the application under review
  expect(await page.evaluate(() => window.__sandbox!.state.localStores.find((s) => s.principal_user_id === 1005)?.state)).toBe(0)
  // each picture went up under its own kind: store picture, licence, qualification, then the card sides
  expect(await page.evaluate(() => window.__sandbox!.state.uploads.slice(-6).map((u) => u.subtype_code))).toEqual(['3893', '3894', '3894', '7002', '7002', '7002'])
  // neither the SMS code nor an ID number reaches the log
  expect(log.filter((line) => line.includes(code) || line.includes('330106199001011234') || line.includes('110101199203034321'))).toEqual([])
})

journey('an unfinished application is offered again, resumed at its step or left for an empty one', async ({ page }) => {
  await exposePageStack(page)
  await startApp(page)
  await signInThroughLogin(page, phone)
  await expectTopRoute(page, routes.local)
  // the platform holds the merchant's application up to step 2
  await page.evaluate(() => window.__sandbox!.seedLocalApplication(1005, {
    state: -1, appApplyRegisterStep: 3, storeName: '好味火锅', address: '科苑南路2888号1层', longitude: 113.952, latitude: 22.528,
    firstBusinessLineId: 1, secondBusinessLineId: 11, serviceScope: 3, storePictures: [`${location.origin}/sandbox/files/img/门脸.png`],
    businessQualification: `${location.origin}/sandbox/files/img/营业执照.png`, principalName: '赵敏', principalPhone: '15000150005',
  }))
  // Opened only after the record is seeded, because the offer to resume depends on what the
  // platform holds at that moment. The variable is set again when the form is entered a second
  // time.
  let form = await openApplication(page)
  await page.getByText('检测到上次有已填写内容，是否继续填写？', { exact: true }).waitFor()
  // Accepting goes straight to the step in the record: appApplyRegisterStep 3 opens the operator's
  // data without passing steps 1 and 2.
  await page.locator('.confirm-popup').getByText('确认', { exact: true }).tap()
  await form.getByText('经营者信息', { exact: true }).waitFor()
  // step 3 holds what the record kept
  await expect.poll(() => form.getByPlaceholder('请输入联系人').inputValue()).toBe('赵敏')
  expect(await form.getByPlaceholder('请输入联系电话').inputValue()).toBe('15000150005')
  // Going back visits steps 2 and 1, which were never opened in this session, so their picture and
  // category can only come from the record. One more 上一步 leaves the form for the subject page.
  await form.getByText('上一步', { exact: true }).tap()
  await form.getByText('营业证件', { exact: true }).waitFor()
  expect(await form.locator('.form-box').filter({ hasText: '营业执照' }).locator('.image-uploader__picture').count()).toBe(1)
  await form.getByText('上一步', { exact: true }).tap()
  await form.getByText('美食-火锅', { exact: true }).waitFor()
  await form.getByText('上一步', { exact: true }).tap()
  await expectTopRoute(page, subjectRoute)

  // Leaving did not use up the record, so the offer has to appear again on re-entry.
  form = await enterFromSubject(page)
  await page.getByText('检测到上次有已填写内容，是否继续填写？', { exact: true }).waitFor()
  // Declining starts an empty form at step 1. That a single 上一步 then reaches the subject page
  // confirms the step.
  await page.locator('.confirm-popup').getByText('取消', { exact: true }).tap()
  await form.getByText('请选择经营类目', { exact: true }).waitFor()
  expect(await form.getByPlaceholder('请输入门店名称').inputValue()).toBe('')
  await form.getByText('上一步', { exact: true }).tap()
  await expectTopRoute(page, subjectRoute)
})

journey('a verified merchant finds the card holder filled and locked, and another person\'s card is refused', async ({ page }) => {
  await exposePageStack(page)
  await startApp(page)
  // The real-name data is set before sign-in, so whatever the app loads about the user from then
  // on includes it.
  await page.evaluate(() => window.__sandbox!.updateRecord('user', 1005, { real_info: { is_verify: 1, real_name: '林晓雯', id_no: '330106199001011234' } }))
  await signInThroughLogin(page, phone)
  await expectTopRoute(page, routes.local)
  // Seeds an application that already stands at step 3, so the journey reaches the card without
  // filling the first two steps.
  await page.evaluate(() => window.__sandbox!.seedLocalApplication(1005, {
    state: -1, appApplyRegisterStep: 3, storeName: '好味火锅', address: '科苑南路2888号1层', longitude: 113.952, latitude: 22.528,
    firstBusinessLineId: 1, secondBusinessLineId: 11, serviceScope: 3, storePictures: [`${location.origin}/sandbox/files/img/门脸.png`],
    businessQualification: `${location.origin}/sandbox/files/img/营业执照.png`, legalPerson: '林晓雯',
  }))
  const form = await openApplication(page)
  await page.getByText('检测到上次有已填写内容，是否继续填写？', { exact: true }).waitFor()
  await page.locator('.confirm-popup').getByText('确认', { exact: true }).tap()
  await form.getByText('经营者信息', { exact: true }).waitFor()

  // the real-name data wins over the record and cannot be changed
  const name = form.getByPlaceholder('请输入姓名')
  const number = form.getByPlaceholder('请输入身份证号')
  // The name is polled until it has arrived; the number is then expected together with it.
  await expect.poll(() => name.inputValue()).toBe('林晓雯')
  expect(await number.inputValue()).toBe('330106199001011234')
  expect(await name.isEditable()).toBe(false)
  expect(await number.isEditable()).toBe(false)

  // the emblem side is still empty: every picture of the card is the portrait side
  const portraits = form.locator('.form-box').filter({ hasText: '身份证信息' }).locator('.image-uploader__picture')
  // The name matches and only the number differs, so this refusal shows that the number is
  // compared too.
  await page.evaluate(() => window.__sandbox!.setNextRecognition('portrait', { name: '林晓雯', number: '110101199203034321', address: '' }))
  await choosePicture(page, form, uploaderOf(form, '人像面'), '他人.png')
  await page.getByText('上传资料与实名信息不符，请重新上传', { exact: true }).waitFor()
  await expect.poll(() => portraits.count()).toBe(0)
  // The refused card must not leave its number behind in the locked field.
  expect(await number.inputValue()).toBe('330106199001011234')
  await shot(page, 'store-apply-real-name', 400)

  // the holder's own card stays
  await choosePicture(page, form, uploaderOf(form, '人像面'), '人像面.png')
  await expect.poll(() => portraits.count()).toBe(1)
  // A refused picture may be visible for a moment before it is taken out, so a first count of 1 is
  // not enough. The second look after 300 ms shows that this one stays.
  await page.waitForTimeout(300)
  expect(await portraits.count()).toBe(1)
  expect(await name.inputValue()).toBe('林晓雯')
})
