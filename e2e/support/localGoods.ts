// 林晓雯's goods, as the local goods journeys open and fill them: the list, the editor's main picture, two specification
// groups and their SKU rows set in a batch.
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { expectTopRoute, routes, stackNavigateTo } from './app'
import { landOnLocalRoot, onPage, passAccountUpgrade, shot, tinyPng } from './pages'

const mall = 'pages/modules/localStoreSettled/shoppingMall'
export const goodsRoutes = {
  list: `${mall}/shoppingMall`,
  editor: `${mall}/commodityEditor/commodityEditor`,
  spec: `${mall}/settingSpecification/settingSpecification`,
  detail: `${mall}/settingSpecification/setSpecDetail`,
} as const

/** The goods list page. */
export const goodsList = (page: Page): Locator => onPage(page, goodsRoutes.list)

/** A goods card of the list, found by its name. */
export const goodsCard = (page: Page, name: string): Locator => goodsList(page).locator('.other-card__item, .audit-card__item').filter({ hasText: name })

/** 林晓雯, an approved independent store, signs in, passes the start-up prompts and opens her goods list. */
export async function openLocalGoods(page: Page): Promise<Locator> {
  await landOnLocalRoot(page, '15900159002')
  await passAccountUpgrade(page, routes.local)
  await stackNavigateTo(page, `/${goodsRoutes.list}`)
  await expectTopRoute(page, goodsRoutes.list)
  await goodsList(page).getByText('销售中 (4)', { exact: true }).waitFor()
  return goodsList(page)
}

/** Taps the list's tab whose title starts with `prefix` and waits until it is the active one. */
export async function chooseGoodsTab(page: Page, prefix: string): Promise<void> {
  await goodsList(page).getByRole('tab', { name: new RegExp(`^${prefix}`) }).tap()
  await expect.poll(() => goodsList(page).locator('.van-tab--active').innerText()).toMatch(new RegExp(`^${prefix}`))
}

/** Adds 冒菜.png as the editor's main picture through the file chooser, and waits until the form shows it. */
export async function addMainPicture(page: Page, form: Locator): Promise<void> {
  await form.locator('.drag-grid__add').tap()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('选择文件', { exact: true }).locator('visible=true').tap()
  await (await chooser).setFiles({ name: '冒菜.png', mimeType: 'image/png', buffer: tinyPng })
  await page.getByRole('button', { name: '确定' }).locator('visible=true').tap()
  await form.getByText('主图', { exact: true }).waitFor({ timeout: 15_000 })
}

/**
 * Turns 多规格 on in the editor and, on the groups page it opens, enters two groups of two values:
 * 份量 (小份, 大份) and 辣度 (微辣, 特辣). Resolves with the groups page.
 */
export async function enterTwoSpecGroups(page: Page, form: Locator): Promise<Locator> {
  await form.getByRole('switch', { name: '多规格' }).tap()
  await form.getByText('请选择', { exact: true }).tap()
  await expectTopRoute(page, goodsRoutes.spec)
  const groups = onPage(page, goodsRoutes.spec)
  await groups.getByText('设置多规格', { exact: true }).waitFor()
  const typeInto = async (placeholder: string, index: number, text: string) => {
    const field = groups.getByPlaceholder(placeholder).nth(index)
    await field.fill(text)
    await field.blur()
  }
  await typeInto('请输入规格项名称', 0, '份量')
  await typeInto('请输入自定义规格值', 0, '小份')
  await typeInto('请输入自定义规格值', 1, '大份')
  await groups.getByText('添加规格项', { exact: true }).tap()
  await typeInto('请输入规格项名称', 1, '辣度')
  await typeInto('请输入自定义规格值', 3, '微辣')
  await typeInto('请输入自定义规格值', 4, '特辣')
  return groups
}

/**
 * From the groups page, "去设置" opens the four SKU rows of the two groups; all of them get 39.90 in one batch
 * (the batch offers the stock of 100), and every row shows it. `look` names a screenshot of the filled batch.
 * Resolves with the SKU rows page.
 */
export async function setSkusInBatch(page: Page, groups: Locator, look?: string): Promise<Locator> {
  await groups.getByText('去设置', { exact: true }).tap()
  await expectTopRoute(page, goodsRoutes.detail)
  const details = onPage(page, goodsRoutes.detail)
  await details.getByText('编辑规格明细', { exact: true }).waitFor()
  expect(await details.locator('.sku-card__title').allInnerTexts()).toEqual(['份量：小份 辣度：微辣', '份量：小份 辣度：特辣', '份量：大份 辣度：微辣', '份量：大份 辣度：特辣'])
  await details.getByText('全选', { exact: true }).tap()
  await details.getByText('批量设置', { exact: true }).tap()
  const dialog = page.locator('.sku-batch__box').locator('visible=true')
  await expect.poll(() => dialog.getByPlaceholder('请输入商品库存/份').inputValue()).toBe('100')
  const price = dialog.getByPlaceholder('必须大于0，最多保留2位小数/元')
  await price.fill('39.9')
  await price.blur()
  await expect.poll(() => price.inputValue()).toBe('39.90')
  if (look) await shot(page, look)
  await dialog.getByText('确定', { exact: true }).tap()
  await dialog.waitFor({ state: 'hidden' })
  await expect.poll(() => details.getByPlaceholder('必须大于0，最多保留2位小数/元').first().inputValue()).toBe('39.90')
  return details
}
