/*
 * Walks one merchant's change of business categories through submission, review, rejection and
 * withdrawal. Helpers open the store management page, the category page and its edit page in turn
 * and return a locator for what they opened; two more narrow the edit page to a group or a row by
 * name. The steps build on one another and must keep their order: the deletion and the addition go
 * out together, the rejection needs that request, and the final refusal needs the list to be
 * editable again.
 */
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, expectTopRoute, routes } from './support/app'
import { onPage, openFromRoot, passAccountUpgrade, shot, signInToRoot, stackSettled, tinyPng, waitForText } from './support/pages'

const management = 'pages/store/store-management'
const categoryRoute = 'pages/modules/logisticsMerchant/manageCategory/index'
const editRoute = 'pages/modules/logisticsMerchant/manageCategory/edit/index'

async function openStoreManagement(page: Page): Promise<Locator> {
  await signInToRoot(page, '13800138001', routes.logistics)
  await passAccountUpgrade(page, routes.logistics)
  return openFromRoot(page, routes.logistics, '店铺管理', management)
}

/**
 * Finds the entry by the full text of the held categories. It works a second time after the
 * rejection because a request that was not approved leaves that text as it was.
 */
async function openCategories(page: Page, profile: Locator): Promise<Locator> {
  await profile.getByText('家居日用/收纳整理，厨房用品、服饰鞋包/箱包', { exact: true }).tap()
  await expectTopRoute(page, categoryRoute)
  return onPage(page, categoryRoute)
}

async function openEdit(page: Page, categories: Locator): Promise<Locator> {
  await categories.getByText('编辑', { exact: true }).tap()
  await expectTopRoute(page, editRoute)
  const edit = onPage(page, editRoute)
  // Being on the route does not prove that the categories are drawn, so a known row is awaited
  // before the locator is handed out.
  await edit.getByText('收纳整理', { exact: true }).waitFor()
  return edit
}

/**
 * Playwright resolves the inner locator from each matched group, so it is built from the page;
 * built from edit, it would look for the edit page inside the group and match nothing.
 */
const group = (edit: Locator, first: string) => edit.locator('.category-edit__group').filter({ has: edit.page().getByText(first, { exact: true }) })
const secondRow = (edit: Locator, name: string) => edit.locator('.category-edit__second').filter({ has: edit.page().getByText(name, { exact: true }) })

journey('王建国 changes his business categories: a deletion with its warning, a new category with its licence, review, rejection and giving up', async ({ page }) => {
  const profile = await openStoreManagement(page)
  const categories = await openCategories(page, profile)
  await categories.getByText('经营类目', { exact: true }).first().waitFor()
  await categories.getByText('收纳整理、厨房用品', { exact: true }).waitFor()
  expect(await categories.getByText('修改前经营类目：', { exact: true }).count()).toBe(0)
  await shot(page, 'categories')

  // nothing changed: nothing is sent and the page goes back
  let edit = await openEdit(page, categories)
  await edit.getByRole('button', { name: '提交审核' }).tap()
  await waitForText(page, '未检测到有修改内容')
  await expectTopRoute(page, categoryRoute)

  // the only child of 服饰鞋包 flagged after the warning, which is not shown again
  edit = await openEdit(page, categories)
  await group(edit, '家居日用').getByText('保证金500.00', { exact: true }).waitFor()
  await secondRow(edit, '箱包').getByRole('button', { name: '删除' }).tap()
  await page.getByText('删除类目提示', { exact: true }).waitFor()
  await page.getByText('1.该类目下的商品将会自动下架，无法继续售卖；', { exact: true }).waitFor()
  await shot(page, 'category-remove-prompt')
  // Ticked before the prompt is confirmed: the storage check below expects an entry for it, and
  // the two bulk deletions at the end go ahead with no prompt to answer.
  await page.getByRole('checkbox', { name: '不再提示' }).tap()
  // A tap on a locator with several matches fails in Playwright, so visible=true narrows it to the
  // button on screen.
  await page.getByRole('button', { name: '确定', exact: true }).locator('visible=true').tap()
  const clothes = group(edit, '服饰鞋包')
  await clothes.getByRole('button', { name: '全部撤销' }).waitFor()
  await secondRow(edit, '箱包').getByRole('button', { name: '撤销删除' }).waitFor()
  // One deletion gives two flagged elements: the row and its parent's entry inside the group.
  expect(await clothes.locator('.is-deleted').count()).toBe(2)
  expect(await page.evaluate(() => localStorage.getItem('notPromptRemoveCategory'))).not.toBeNull()

  // a new category and the licence it calls for
  await edit.getByText('新增类目', { exact: true }).tap()
  const picker = edit.locator('.category-qualification')
  await picker.getByText('选择经营类目', { exact: true }).waitFor()
  await picker.locator('.select-list__row').filter({ hasText: '食品饮料' }).locator('.select-list__name').tap()
  await picker.getByRole('checkbox', { name: '休闲零食' }).tap()
  await picker.getByRole('button', { name: '下一步' }).tap()
  await picker.locator('.qualification-upload__name').filter({ hasText: '食品经营许可证' }).waitFor()
  await picker.getByRole('button', { name: '上传图片' }).tap()
  // Registered before the tap and awaited after it: started later it could miss the event, and
  // awaited here it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser')
  await edit.getByText('选择文件', { exact: true }).locator('visible=true').tap()
  await (await chooser).setFiles({ name: '食品经营许可证.png', mimeType: 'image/png', buffer: tinyPng })
  await picker.locator('.qualification-image__picture').waitFor()
  await picker.getByRole('button', { name: '保存' }).tap()
  await edit.getByText('本次新增类目', { exact: true }).waitFor()
  await edit.getByRole('button', { name: '查看资质' }).waitFor()
  await group(edit, '食品饮料').getByText('休闲零食', { exact: true }).waitFor()
  await edit.getByText('缴纳保证金', { exact: true }).waitFor()
  // The anchors accept exactly ￥0; a plain text filter would also match a value such as ￥0.50.
  await edit.locator('.category-edit-page__deposit-value').filter({ hasText: /^￥0$/ }).waitFor()
  await shot(page, 'category-edit')

  await edit.getByRole('button', { name: '提交审核' }).tap()
  await waitForText(page, '提交成功，预计1~3个工作日完成审核！')
  await expectTopRoute(page, categoryRoute)
  const [sent] = await callsTo(page, '/merchant_api/v1/merchantStore/updateGoodType')
  // Both changes travel in one request: 1 and 11 are the added first and second level, 3 and 32
  // the deleted pair. The parent's id is sent too because its only child went.
  expect(sent.body).toMatchObject({ first_good_type_ids: '1', good_type_ids: '11', qualification_ids: '1', deleted_category_first_ids: '3', deleted_category_second_ids: '32' })
  await categories.getByText('审核中...', { exact: true }).waitFor()
  await categories.getByText('修改后经营类目：', { exact: true }).waitFor()
  await categories.getByText('休闲零食', { exact: true }).waitFor()
  await shot(page, 'categories-reviewing')
  // drawn disabled, the button still answers a tap
  await categories.getByText('审核中...', { exact: true }).tap({ force: true })
  await waitForText(page, '您的经营类目修改申请正在审核中，请耐心等待！')

  // rejected: the reason once on a fresh visit, then the request given up
  await page.evaluate(() => window.__sandbox!.rejectCategoryChange(501, '资质模糊'))
  // the back arrow is ignored while the stack still takes the edit page away
  await stackSettled(page)
  await categories.getByRole('button', { name: '返回' }).tap()
  await expectTopRoute(page, management)
  const again = await openCategories(page, profile)
  await page.getByText('尊敬的商家您好，您的申请未通过，原因【资质模糊】！', { exact: true }).waitFor()
  await shot(page, 'categories-rejected')
  // This only closes the notice; the request stays rejected, and the footer then offers to submit
  // again or give up.
  await page.getByRole('button', { name: '取消', exact: true }).locator('visible=true').tap()
  await again.locator('.button-group-footer').getByText('重新提交', { exact: true }).waitFor()
  await again.locator('.button-group-footer').getByText('放弃修改类目', { exact: true }).tap()
  await page.getByText('确认放弃修改类目？', { exact: true }).waitFor()
  await page.getByRole('button', { name: '确认', exact: true }).locator('visible=true').tap()
  await waitForText(page, '操作成功')
  // The count below does not retry, so it is read only once this button is back, which openEdit
  // needs as well.
  await again.getByText('编辑', { exact: true }).waitFor()
  expect(await again.getByText('放弃修改类目', { exact: true }).count()).toBe(0)

  // every held category deleted and none added is refused
  edit = await openEdit(page, again)
  expect(await edit.getByText('本次新增类目', { exact: true }).count()).toBe(0)
  await group(edit, '家居日用').getByRole('button', { name: '全部删除' }).tap()
  // The earlier deletion was dropped with the request, so this group offers "全部删除" again.
  await group(edit, '服饰鞋包').getByRole('button', { name: '全部删除' }).tap()
  await group(edit, '服饰鞋包').getByRole('button', { name: '全部撤销' }).waitFor()
  await edit.getByRole('button', { name: '提交审核' }).tap()
  await waitForText(page, '类目不能全部删除')
  await expectTopRoute(page, editRoute)
  // Still one call in the whole journey: neither the unchanged first submission nor this refusal
  // was sent.
  expect(await callsTo(page, '/merchant_api/v1/merchantStore/updateGoodType')).toHaveLength(1)
})
