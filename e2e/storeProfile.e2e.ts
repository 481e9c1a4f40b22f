/*
 * Takes a logistics merchant through the store profile: reading it, renaming the store, moving its
 * address and replacing its logo. Each change is made on its own page or drawer, and the profile
 * underneath must then show the new value without being reopened by hand. Requests recorded by the
 * sandbox are compared with what was entered. The changes build on one another within a single
 * session, so their order matters.
 */
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { answerWith, callsTo, expectTopRoute, routes } from './support/app'
import { onPage, openFromRoot, passAccountUpgrade, shot, signInToRoot, tinyPng } from './support/pages'

const management = 'pages/store/store-management'
const nameRoute = 'pages/store/store-name'
const addressRoute = 'pages/store/business-address'

/**
 * The account upgrade prompt is dealt with before the menu is used, as it comes up over the root
 * page after sign-in.
 */
async function openStoreManagement(page: Page): Promise<void> {
  await signInToRoot(page, '13800138001', routes.logistics)
  await passAccountUpgrade(page, routes.logistics)
  await openFromRoot(page, routes.logistics, '店铺管理', management)
}

journey('王建国 reads the store profile, renames the store within the quota, moves the address and replaces the logo', async ({ page }) => {
  await openStoreManagement(page)
  const profile = onPage(page, management)
  for (const text of ['西子优品生活馆', '家居日用/收纳整理，厨房用品、服饰鞋包/箱包', '浙江省/杭州市/西湖区', '物流配送']) {
    await profile.getByText(text, { exact: true }).waitFor()
  }
  await shot(page, 'store-management')

  // rename: the quota, a taken name, then a free one
  await profile.getByText('店铺名称', { exact: true }).tap()
  await expectTopRoute(page, nameRoute)
  const rename = onPage(page, nameRoute)
  await rename.getByText('半年内已修改1次，2025-06-30前还可以修改 2 次', { exact: true }).waitFor()
  const save = rename.getByRole('button', { name: '保存' })
  // Saving is not offered until the name has been edited.
  expect(await save.isDisabled()).toBe(true)
  const input = rename.getByPlaceholder('请设置4-30个字符的店铺名称')
  await input.fill('甬城海鲜干货铺')
  await save.tap()
  await page.getByText('店铺名称已存在', { exact: true }).waitFor()
  await input.fill('西子优品')
  await shot(page, 'store-name')
  await save.tap()
  await page.getByText('修改成功', { exact: true }).waitFor()
  // Stays disabled after the success message, so the same name cannot be sent twice before the
  // page closes by itself.
  expect(await save.isDisabled()).toBe(true)
  await expectTopRoute(page, management)
  await profile.getByText('西子优品', { exact: true }).waitFor()
  // 保存 was tapped twice but one update went out: the taken name was stopped before this request.
  expect((await callsTo(page, '/merchant_api/v1/merchantStore/updateName')).length).toBe(1)

  // with the quota used up, 保存 tells when the next period starts
  await answerWith(page, '/merchant_api/v1/merchantStore/getMerchantStoreNameChangesCount', {
    code: 0, data: { count: 0, already_count: 3, next_start_date: '2025-06-30' },
  })
  // The quota answer was replaced before this tap because the page asks for it on opening. The
  // earlier locators still work, since they are looked up anew at each use.
  await profile.getByText('店铺名称', { exact: true }).tap()
  await expectTopRoute(page, nameRoute)
  await rename.getByText('半年内已修改3次，2025-06-30前还可以修改 0 次', { exact: true }).waitFor()
  await input.fill('西子优品家居')
  await save.tap()
  // The start date in the message is the day after next_start_date of the answer, while the quota
  // line above shows the date unchanged.
  await page.getByText('半年内您已修改店铺名称3次，已达到系统限制。下一个可修改周期将在2025-07-01开始，请您耐心等待。', { exact: true }).waitFor()
  await rename.locator('.confirm-modal__button').getByText('知道了', { exact: true }).tap()
  // Leaves without saving, so the profile keeps the name from the first rename.
  await rename.getByRole('button', { name: '取消' }).tap()
  await expectTopRoute(page, management)

  // address: another area, the detailed address filtered while typing
  await profile.getByText('经营地址', { exact: true }).tap()
  await expectTopRoute(page, addressRoute)
  const address = onPage(page, addressRoute)
  await address.getByText('浙江省/杭州市/西湖区', { exact: true }).waitFor()
  await address.getByText('浙江省/杭州市/西湖区', { exact: true }).tap()
  // Only the area is tapped; province and city keep their place, as the ids in the request
  // confirm.
  await page.getByText('滨江区', { exact: true }).tap()
  await address.getByText('浙江省/杭州市/滨江区', { exact: true }).waitFor()
  const detail = address.getByPlaceholder('请输入详细地址')
  // The brackets are typed to be filtered out: '(江南大道)588号' has to become '江南大道588号', both in the
  // field and in the request.
  await detail.fill('(江南大道)588号')
  await expect.poll(() => detail.inputValue()).toBe('江南大道588号')
  await shot(page, 'business-address')
  await address.getByRole('button', { name: '确认修改' }).tap()
  await page.getByText('修改成功', { exact: true }).waitFor()
  await expectTopRoute(page, management)
  await profile.getByText('浙江省/杭州市/滨江区', { exact: true }).waitFor()
  expect((await callsTo(page, '/merchant_api/v1/merchantStore/updateMerchantStoreAddress')).at(-1)!.body)
    .toMatchObject({ province_id: '33', city_id: '3301', area_id: '330108', address: '江南大道588号' })

  // logo: the drawer's 确认 waits for a new picture
  await profile.getByAltText('店铺LOGO').tap()
  await page.getByText('上传新LOGO', { exact: true }).waitFor()
  const drawer = page.locator('.drawer').filter({ hasText: '上传新LOGO' })
  const confirm = drawer.getByRole('button', { name: '确认' })
  expect(await confirm.isDisabled()).toBe(true)
  await drawer.getByRole('button', { name: '上传图片' }).tap()
  // The wait is started, but not awaited, before the tap that opens the chooser; started
  // afterwards it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('选择文件', { exact: true }).locator('visible=true').tap()
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: tinyPng })
  await page.getByRole('button', { name: '确定' }).locator('visible=true').tap()
  // 查看图片 appears once the drawer holds a picture, and only then is 确认 tapped.
  await drawer.getByRole('button', { name: '查看图片' }).waitFor({ timeout: 15_000 })
  await shot(page, 'logo-drawer')
  await confirm.tap()
  await drawer.waitFor({ state: 'hidden' })
  const [upload] = await callsTo(page, '/api/v1/upload/file_base64')
  expect(upload.body).toMatchObject({ subtype_code: '7001' })
  const [update] = await callsTo(page, '/merchant_api/v1/merchantStore/updateStoreAvatar')
  // The address of the uploaded logo is not known in advance, so it is taken from the update
  // request and compared with what the profile shows.
  const newLogo = (update.body as { merchant_store_avatar: string }).merchant_store_avatar
  expect(update.body).toMatchObject({ merchant_store_id: '501' })
  await expect.poll(() => profile.getByAltText('店铺LOGO').getAttribute('src')).toBe(newLogo)
})
