/*
 * Walks one signed-in store owner through the store management page, from the values it first
 * shows to the qualifications opened from it. The edits build on one another: the radius is set to
 * 5 before a refused 10 is tried, and the facilities grow from the two already shown. Since the
 * same page object serves the whole run, each picker or popup is dealt with before the next step.
 * The PUT bodies are compared as one ordered list, so adding, dropping or moving an edit means
 * changing that list too.
 */
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { answerWith, callsTo, expectTopRoute, routes } from './support/app'
import { landOnLocalRoot, onPage, openFromRoot, passAccountUpgrade, shot } from './support/pages'

const management = 'pages/modules/localStoreSettled/localStoreManagement/index'

async function openStoreManagement(page: Page): Promise<void> {
  await landOnLocalRoot(page, '15900159002')
  await passAccountUpgrade(page, routes.local)
  await openFromRoot(page, routes.local, '店铺管理', management)
}

/**
 * Keeps the PUT bodies in the order callsTo gives them, so a call to the same path with another
 * method does not count as an edit.
 */
const sentGroups = async (page: Page) => (await callsTo(page, '/app/stores')).filter((c) => c.method === 'PUT').map((c) => c.body)

journey('林晓雯 changes the radius, the facilities and the status of her store in place', async ({ page }) => {
  await openStoreManagement(page)
  const profile = onPage(page, management)
  for (const text of ['3KM以内', '营业中', '08:30~22:00', 'WIFI、充电宝', '美食-咖啡饮品', '无需配送']) {
    await profile.getByText(text, { exact: true }).waitFor()
  }
  await shot(page, 'local-store-management')

  // radius
  await profile.getByText('服务范围', { exact: true }).tap()
  const scope = profile.locator('.pick-popup').filter({ hasText: '选择服务范围' })
  await scope.getByRole('option', { name: '5KM以内' }).tap()
  await scope.getByRole('button', { name: '确认' }).tap()
  await profile.getByText('5KM以内', { exact: true }).waitFor()
  // The same scope locator is used again for the refused change, so the picker has to be gone
  // before the next row is tapped.
  await scope.waitFor({ state: 'hidden' })

  // facilities, ticked after the current ones
  await profile.getByText('设施及服务', { exact: true }).tap()
  const facilities = profile.locator('.pick-popup').filter({ hasText: '选择设施及服务' })
  await facilities.getByRole('option', { name: '可停车' }).tap()
  await facilities.getByRole('button', { name: '确认' }).tap()
  await profile.getByText('WIFI、充电宝、可停车', { exact: true }).waitFor()

  // status: asked first, cancel keeps it, then confirmed
  const status = (label: string) => profile.getByRole('radio', { name: label })
  await status('暂未营业').tap()
  await page.getByText('确认更新营业状态？', { exact: true }).waitFor()
  await page.locator('.confirm-popup').getByRole('button', { name: '取消' }).tap()
  // The group still has to read 营业中 after the cancel, and the missing fourth edit in the final
  // list of bodies confirms that nothing was sent for it.
  await expect.poll(() => status('营业中').getAttribute('aria-checked')).toBe('true')
  await status('暂未营业').tap()
  await page.locator('.confirm-popup').getByRole('button', { name: '确认' }).tap()
  await expect.poll(() => status('暂未营业').getAttribute('aria-checked')).toBe('true')

  // a refused change leaves the picker open and the value as it was
  await answerWith(page, '/app/stores', { code: 1, message: '更新失败原因' })
  await profile.getByText('服务范围', { exact: true }).tap()
  await scope.getByRole('option', { name: '10KM以内' }).tap()
  await scope.getByRole('button', { name: '确认' }).tap()
  await page.getByText('更新失败原因', { exact: true }).first().waitFor()
  // Visibility is read once, without polling, so it has to come after the error text has appeared;
  // before that the picker would be open simply because no answer had arrived.
  expect(await scope.isVisible()).toBe(true)
  // The open picker also holds an option reading 5KM以内, so the search is narrowed to the card row
  // to prove that the saved value is unchanged.
  await profile.locator('.card-item').filter({ hasText: '服务范围' }).getByText('5KM以内', { exact: true }).waitFor()

  // Each edit sends its own field alone. Facilities go out as the full joined text, not just the
  // added one, and the refused 10 is listed because it was sent even though it was not kept.
  expect(await sentGroups(page)).toEqual([{ serviceScope: 5 }, { facilitiyService: 'WIFI、充电宝、可停车' }, { busStatus: 0 }, { serviceScope: 10 }])
  await scope.getByRole('button', { name: '关闭' }).tap()
  await scope.waitFor({ state: 'hidden' })

  // qualifications: the first covers 美食, the second nothing
  const qualificationRoute = 'pages/modules/localStoreSettled/localStoreManagement/business-qualification'
  await profile.getByText('经营资质', { exact: true }).tap()
  await expectTopRoute(page, qualificationRoute)
  const qualifications = onPage(page, qualificationRoute)
  await qualifications.getByText('查看使用类目').first().tap()
  await page.getByText('咖啡饮品，面包甜点', { exact: true }).waitFor()
  // The drawer of the first qualification is closed before the second is opened, so the empty
  // message can only come from the second.
  await page.locator('.drawer').getByRole('button', { name: '关闭' }).tap()
  await qualifications.getByText('查看使用类目').nth(1).tap()
  await page.getByText('该资质下不存在类目', { exact: true }).waitFor()
})
