/*
 * Takes new users from the first sign-in to a submitted shop application, and checks the screens,
 * the stored records and the requests behind them. The long journey is a chain: the filled form
 * gives the draft, the restored draft is submitted, the submission is rejected, and the rejected
 * application is restored before the merchant changes kind. The short one leaves at the first
 * choice. The small helpers read and type by placeholder, so they need the scope of the page being
 * tested. The browser-side sandbox supplies SMS codes and the rejection.
 */
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, consoleLog, expectTopRoute, exposePageStack, routes, signInThroughLogin, smsCodeOnScreen, stackRoutes, startApp, topRoute } from './support/app'
import { choosePicture, onPage, shot, stackSettled } from './support/pages'

const subjectRoute = 'pages/auth/business-subject'
const certificationRoute = 'pages/auth/certification-data'
const switchRoute = 'pages/auth/switch-store-type'

/** The code of the latest SMS to `phone`, once its notice is on screen. */
async function codeOnScreen(page: Page, phone: string): Promise<string> {
  // No SMS yet is turned into an empty string, which the poll below treats as not ready. The poll
  // also wants the code on screen to equal the latest one, so a notice left from an earlier SMS
  // does not count.
  const sent = () => page.evaluate((p) => window.__sandbox!.lastSmsCode(p) ?? '', phone)
  await expect.poll(async () => (await sent()) !== '' && (await smsCodeOnScreen(page)) === (await sent())).toBe(true)
  return sent()
}

/** A record the app keeps in the phone's storage (records go in a marked JSON envelope). */
const storedRecord = (page: Page, key: string) =>
  page.evaluate((k) => {
    // Drops everything up to the first colon and parses the rest: x:{"role_type":2} has its colon
    // at index 1, so parsing starts at index 2. A missing key gives null. A record without the
    // marker would be cut inside its JSON and fail to parse.
    const raw = localStorage.getItem(k)
    return raw ? (JSON.parse(raw.slice(raw.indexOf(':') + 1)) as Record<string, any>) : null
  }, key)

// the locked delivery row shares the address row's placeholder; the address comes first
const field = (scope: Locator, placeholder: string) => scope.getByPlaceholder(placeholder, { exact: true }).first()
const fieldValue = (scope: Locator, placeholder: string) => field(scope, placeholder).inputValue()

/** Types into a field key by key, at a person's pace. */
async function typeInto(scope: Locator, placeholder: string, text: string): Promise<void> {
  // Clearing first makes a second call replace the text, not extend it. Separate key presses let
  // the page's input filters act on each character, where a single fill would deliver the text in
  // one go.
  const input = field(scope, placeholder)
  await input.tap()
  await input.fill('')
  await input.pressSequentially(text, { delay: 40 })
}

/**
 * Tapping the section heading takes the focus off the field, which is what starts the check of the
 * shop name. The short pause lets the handlers begin.
 */
async function leaveField(page: Page, scope: Locator): Promise<void> {
  await scope.getByText('店铺信息', { exact: true }).tap()
  await page.waitForTimeout(50)
}

journey('a new user becomes a logistics merchant and applies for an individual business, with a draft, a rejection and a switch of kind', async ({ page }) => {
  const log = consoleLog(page)
  await exposePageStack(page)
  await startApp(page)
  await signInThroughLogin(page, '18600186003')

  // the choice of kind, with no way back
  await expectTopRoute(page, routes.chooseStoreType)
  const choice = onPage(page, routes.chooseStoreType)
  await choice.getByText('请选择', { exact: true }).waitFor()
  await choice.getByText('您的登录类型', { exact: true }).waitFor()
  expect(await choice.getByRole('button', { name: '返回' }).count()).toBe(0)
  await shot(page, 'choose-store-type')
  await choice.locator('.store-type-card').filter({ hasText: '我要成为电商商家' }).getByRole('button', { name: '立即前往' }).tap()
  await expectTopRoute(page, routes.logistics)
  const [roleCall] = await callsTo(page, '/merchant_api/v1/updateRoleType')
  // A form-encoded body carries text, hence '1' as a string. The application further down goes as
  // JSON and keeps its numbers.
  expect(roleCall.headers['content-type']).toBe('application/x-www-form-urlencoded')
  expect(roleCall.body).toEqual({ role_type: '1' })
  // the root page signs in to the IM service with the shop API's credentials
  await expect.poll(async () => (await callsTo(page, '/merchant_api/v1/im_relevant')).length).toBe(1)
  // Asked after the shop API's call has been seen, so the sign-in is known to have started by the
  // merchant's own path.
  expect(await callsTo(page, '/user/getUserLocalStoreImInfo')).toEqual([])

  // the store status card leads to the business subject
  const root = onPage(page, routes.logistics)
  await root.getByRole('button', { name: '去完善', exact: true }).tap()
  await expectTopRoute(page, subjectRoute)
  const subject = onPage(page, subjectRoute)
  for (const label of ['个人店', '个体工商户', '企业/公司']) await subject.getByText(label, { exact: true }).waitFor()
  await shot(page, 'business-subject')
  await subject.locator('.business-subject__item').filter({ hasText: '个体工商户' }).getByRole('button', { name: '立即入驻' }).tap()
  await expectTopRoute(page, certificationRoute)
  const form = onPage(page, certificationRoute)
  await form.getByText('个体工商户营业信息', { exact: true }).waitFor()
  // The form has begun loading its data once this request is out. Nothing has been filled in
  // before, so no draft may be offered.
  await expect.poll(async () => (await callsTo(page, '/merchant_api/v1/recruitment/merchantStoreInfo')).length).toBe(1)
  expect(await page.getByText('检测到上次有已填写内容，是否继续填写？').isVisible()).toBe(false)

  // licence, then both sides of the ID card, read by the platform
  const boxes = form.locator('.image-uploader__box')
  await choosePicture(page, form, boxes.nth(0), '营业执照.png')
  await expect.poll(async () => (await callsTo(page, '/ocr/business_license/recognize')).length).toBe(1)
  await choosePicture(page, form, form.locator('.image-uploader').filter({ hasText: '人像面' }).locator('.image-uploader__box'), '人像面.png')
  // The name is polled until the recognition arrives. The number and the address are then read
  // once, which relies on the same result filling all three fields.
  await expect.poll(() => fieldValue(form, '请输入经营者姓名')).toBe('林晓雯')
  expect(await fieldValue(form, '请输入经营者证件号码')).toBe('330106199001011234')
  expect(await fieldValue(form, '请输入经营者证件地址')).toBe('浙江省杭州市西湖区文三路100号')
  await choosePicture(page, form, form.locator('.image-uploader').filter({ hasText: '国徽面' }).locator('.image-uploader__box'), '国徽面.png')
  await expect.poll(() => fieldValue(form, '请上传国徽面，自动识别有效期')).toBe('2016.08.01 ~ 2036.08.01')
  // The contact phone is already filled in with the number used to sign in.
  expect(await fieldValue(form, '联系人电话')).toBe('18600186003')

  // a taken store name is emptied; symbols go while typing; leaving the name draws the logo
  await typeInto(form, '示例：小米专卖店', '西子优品生活馆')
  await leaveField(page, form)
  await page.getByText('该店铺名称已存在，请重新填写', { exact: true }).waitFor()
  await expect.poll(() => fieldValue(form, '示例：小米专卖店')).toBe('')
  await typeInto(form, '示例：小米专卖店', '张三的小店(旗舰)')
  // The brackets are removed and the characters inside them stay.
  await expect.poll(() => fieldValue(form, '示例：小米专卖店')).toBe('张三的小店旗舰')
  await leaveField(page, form)
  const logo = form.locator('.certification-picture.is-logo .image-uploader__picture')
  // The prefix data:image/png;base64, is 22 characters long, hence the slice. While there is no
  // picture the expression yields 0, so the poll tries again without waiting for an attribute.
  await expect.poll(async () => (await logo.count()) && (await logo.getAttribute('src'))?.slice(0, 22)).toBe('data:image/png;base64,')

  await form.getByText('请选择经营地区', { exact: true }).tap()
  const cascader = form.locator('.van-cascader')
  await cascader.getByText('选择经营地区', { exact: true }).waitFor()
  // The order matters, as picking a place opens the next level. The visible filter skips hidden
  // columns that may hold the same text.
  for (const place of ['浙江省', '杭州市', '西湖区']) await cascader.getByText(place, { exact: true }).locator('visible=true').tap()
  await form.getByText('浙江省/杭州市/西湖区', { exact: true }).waitFor()
  await typeInto(form, '请输入真实有效的经营地址', '科技园 1号#A座')
  // Both the space and the # are dropped; the letter and the digit stay.
  await expect.poll(() => fieldValue(form, '请输入真实有效的经营地址')).toBe('科技园1号A座')

  // the code button waits for all 11 digits
  await typeInto(form, '请输入管理人姓名', '张三')
  await typeInto(form, '请输入管理人手机号', '1391234567')
  const codeButton = form.locator('.certification-code')
  // Only ten digits are in the field, so this tap must send nothing. The pause gives a wrong
  // request time to show up.
  await codeButton.tap()
  await page.waitForTimeout(300)
  expect(await callsTo(page, '/merchant_api/v1/recruitment/sendSms')).toEqual([])
  await typeInto(form, '请输入管理人手机号', '13912345678')
  await codeButton.tap()
  // The countdown shows this value for about a second, so the wait has to follow the tap directly.
  await codeButton.getByText('59s后重试', { exact: true }).waitFor()
  await typeInto(form, '请输入验证码', await codeOnScreen(page, '13912345678'))

  // categories and the qualification they require
  await form.getByText('请选择经营类目', { exact: true }).tap()
  const picker = form.locator('.category-qualification')
  await picker.getByText('选择经营类目', { exact: true }).waitFor()
  // Ticking the parent takes both of its subcategories, 收纳整理 and 厨房用品. The next category is opened
  // by its name, which does not tick it, and one entry is chosen there: 2 + 1 = 3.
  await picker.getByRole('checkbox', { name: '家居日用' }).tap()
  await picker.locator('.select-list__row').filter({ hasText: '食品饮料' }).locator('.select-list__name').tap()
  await picker.getByRole('checkbox', { name: '休闲零食' }).tap()
  await expect.poll(() => picker.locator('.category-select__count').innerText()).toMatch(/^已选\s*3\s*个二级类目$/)
  await shot(page, 'category-picker')
  await picker.getByRole('button', { name: '下一步' }).tap()
  await picker.locator('.qualification-upload__name').filter({ hasText: '食品经营许可证' }).waitFor()
  // Saving without the required picture is refused with the name of what is missing, and the
  // picker stays open for the upload.
  await picker.getByRole('button', { name: '保存' }).tap()
  await picker.getByText('“食品经营许可证”未上传', { exact: true }).waitFor()
  await choosePicture(page, form, picker.getByRole('button', { name: '上传图片' }), '食品经营许可证.png')
  await picker.locator('.qualification-image__picture').waitFor()
  await shot(page, 'qualifications')
  await picker.getByRole('button', { name: '保存' }).tap()
  await form.getByText('食品饮料/休闲零食、家居日用/收纳整理，厨房用品', { exact: true }).waitFor()
  await form.getByText('已完善', { exact: true }).waitFor()
  expect(await fieldValue(form, '需缴纳保证金')).toBe('￥1000.00')
  await shot(page, 'certification-filled')

  // "上一步" keeps a draft; opening the form again offers it
  await form.locator('.certification-footer').getByRole('button', { name: '上一步' }).tap()
  await expectTopRoute(page, subjectRoute)
  await subject.locator('.business-subject__item').filter({ hasText: '个体工商户' }).getByRole('button', { name: '立即入驻' }).tap()
  await expectTopRoute(page, certificationRoute)
  const again = onPage(page, certificationRoute)
  await again.getByText('检测到上次有已填写内容，是否继续填写？', { exact: true }).waitFor()
  await shot(page, 'draft-offer')
  await again.getByRole('button', { name: '确认', exact: true }).tap()
  await expect.poll(() => fieldValue(again, '示例：小米专卖店')).toBe('张三的小店旗舰')
  // Once the shop name is back the draft has been applied, so the other fields are read without
  // polling.
  expect(await fieldValue(again, '请输入经营者姓名')).toBe('林晓雯')
  expect(await fieldValue(again, '请输入经营者证件号码')).toBe('330106199001011234')
  expect(await fieldValue(again, '请输入真实有效的经营地址')).toBe('科技园1号A座')
  expect(await fieldValue(again, '请输入管理人手机号')).toBe('13912345678')
  await again.getByText('浙江省/杭州市/西湖区', { exact: true }).waitFor()
  await again.getByText('食品饮料/休闲零食、家居日用/收纳整理，厨房用品', { exact: true }).waitFor()
  await again.getByText('已完善', { exact: true }).waitFor()
  expect(await fieldValue(again, '需缴纳保证金')).toBe('￥1000.00')
  // Four pictures: the licence, the two sides of the ID card and the drawn logo. The qualification
  // picture has another class and is not counted.
  expect(await again.locator('.image-uploader__picture').count()).toBe(4)

  // a draft kept at unload has no SMS key: the code is asked for again
  await again.getByRole('button', { name: '提交审核' }).tap()
  await page.getByText('请先获取验证码', { exact: true }).waitFor()
  await again.locator('.certification-code').tap()
  // The count includes the SMS sent before the draft, so two means one new request.
  await expect.poll(async () => (await callsTo(page, '/merchant_api/v1/recruitment/sendSms')).length).toBe(2)
  await typeInto(again, '请输入验证码', await codeOnScreen(page, '13912345678'))
  await again.getByRole('button', { name: '提交审核' }).tap()
  await page.getByText('提交成功', { exact: true }).waitFor()
  await expectTopRoute(page, routes.logistics)
  await page.getByText('资料审核中…', { exact: true }).locator('visible=true').waitFor()
  // Leaving the form is also a moment when a draft is kept, so a late write gets time to happen
  // before the storage is checked.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => localStorage.getItem('authData'))).toBeNull()
  const [sent] = await callsTo(page, '/merchant_api/v1/recruitment/settleIn')
  expect(sent.headers['content-type']).toBe('application/json')
  // A partial match. The three region ids are sent both joined and one by one, and the category
  // ids 11, 21 and 22 are the three subcategories under the parents 1 and 2.
  expect(sent.body).toMatchObject({
    business_type: 2, merchant_store_name: '张三的小店旗舰', is_base64: true, address: '科技园1号A座', region: '33,3301,330106',
    province_id: '33', city_id: '3301', area_id: '330106', first_good_type_ids: '1,2', good_type_ids: '11,21,22',
    category_margin: '￥1000.00', qualification_force_notice: 0, legal_person: '林晓雯', customer_service_phone: '13912345678',
    qualification: [{ merchant_qualification_id: 1, qualification_picture: expect.stringMatching(/\/sandbox\/files\/upload\//) }],
  })
  // The picked tree belongs to the form's own state and must not travel with the application.
  expect(sent.body).not.toHaveProperty('pickedCategoryTree')
  // nothing of the application reaches the console
  expect(log.filter((line) => /330106199001011234|verification_|authData/.test(line))).toEqual([])

  // the platform rejects it: "重新提交" restores the application, the code is needed again
  await page.evaluate(() => window.__sandbox!.rejectStoreApplication(1003, '店铺名称与经营类目不符'))
  // The rejection is made in the sandbox without the app taking part, so a reload makes it read
  // the new status.
  await page.reload()
  await expectTopRoute(page, routes.logistics)
  const rejected = onPage(page, routes.logistics)
  await rejected.getByText('审核不通过', { exact: true }).waitFor()
  await rejected.getByRole('button', { name: '重新提交' }).tap()
  await expectTopRoute(page, subjectRoute)
  await onPage(page, subjectRoute).locator('.business-subject__item').filter({ hasText: '个体工商户' }).getByRole('button', { name: '立即入驻' }).tap()
  await expectTopRoute(page, certificationRoute)
  const restored = onPage(page, certificationRoute)
  await expect.poll(() => fieldValue(restored, '示例：小米专卖店')).toBe('张三的小店旗舰')
  await restored.getByText('食品饮料/休闲零食、家居日用/收纳整理，厨房用品', { exact: true }).waitFor()
  await restored.getByText('浙江省/杭州市/西湖区', { exact: true }).waitFor()
  expect(await fieldValue(restored, '需缴纳保证金')).toBe('￥1000.00')
  await restored.getByText('已完善', { exact: true }).waitFor()
  // The rest of the application comes back, but not the code: the field is empty, the button shows
  // no countdown and submitting stays disabled.
  expect(await fieldValue(restored, '请输入验证码')).toBe('')
  expect(await restored.locator('.certification-code').innerText()).toBe('获取验证码')
  expect(await restored.getByRole('button', { name: '提交审核' }).getAttribute('aria-disabled')).toBe('true')
  // The data came from the rejected application. The draft was removed on submission, so there is
  // none to offer.
  expect(await page.getByText('检测到上次有已填写内容，是否继续填写？').isVisible()).toBe(false)

  // back on the home tab, "切换角色" switches to the other kind
  await restored.locator('.certification-footer').getByRole('button', { name: '上一步' }).tap()
  await expectTopRoute(page, subjectRoute)
  // the back key is refused while the form is still leaving
  await stackSettled(page)
  expect(await stackRoutes(page)).toEqual([routes.logistics, subjectRoute])
  await onPage(page, subjectRoute).getByRole('button', { name: '返回' }).tap()
  await expectTopRoute(page, routes.logistics)
  await onPage(page, routes.logistics).getByRole('button', { name: '切换角色' }).tap()
  await expectTopRoute(page, switchRoute)
  const switcher = onPage(page, switchRoute)
  await switcher.getByText('当前是电商商家', { exact: true }).waitFor()
  await shot(page, 'switch-store-type')
  await switcher.getByRole('button', { name: '切换至同城商家' }).tap()
  // The stored record holds the kind as a number, while the request checked below carries it as
  // text.
  await expect.poll(async () => (await storedRecord(page, 'userInfor'))?.role_type).toBe(2)
  // Either outcome shows that the app headed for the local root: the log reports the failed
  // relaunch to that route, or the route is on top.
  await expect
    .poll(async () => log.some((l) => l.includes(`reLaunch:fail page "${routes.local}"`)) || (await topRoute(page)) === routes.local, { timeout: 15_000 })
    .toBe(true)
  // The last call is taken because the first choice of kind used the same address with '1'.
  expect((await callsTo(page, '/merchant_api/v1/updateRoleType')).at(-1)!.body).toEqual({ role_type: '2' })
})

journey('another new user leaves the choice of kind by "退出登录"', async ({ page }) => {
  await startApp(page)
  await signInThroughLogin(page, '18700187001')
  await expectTopRoute(page, routes.chooseStoreType)
  const choice = onPage(page, routes.chooseStoreType)
  await choice.getByRole('button', { name: '退出登录' }).tap()
  await page.getByText('是否确认退出？', { exact: true }).waitFor()
  await page.getByRole('button', { name: '确认', exact: true }).tap()
  await expectTopRoute(page, routes.login)
  // Signing out leaves the key in place with an empty value; a removed key would read as null.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('')
})
