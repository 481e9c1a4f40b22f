import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, expectTopRoute, routes, stackNavigateTo } from './support/app'
import { landOnLocalRoot, onPage, passAccountUpgrade, shot, tinyPng } from './support/pages'

const listRoute = 'pages/modules/localStoreSettled/shoppingMall/shoppingMall'
const editorRoute = 'pages/modules/localStoreSettled/shoppingMall/commodityEditor/commodityEditor'

const list = (page: Page) => onPage(page, listRoute)
const editor = (page: Page) => onPage(page, editorRoute)
const card = (page: Page, name: string) => list(page).locator('.other-card__item, .audit-card__item').filter({ hasText: name })

/** 林晓雯, an approved independent store, signs in, passes the start-up prompts and opens her goods. */
async function openList(page: Page): Promise<{ log: string[]; goods: Locator }> {
  const log = await landOnLocalRoot(page, '15900159002')
  await passAccountUpgrade(page, routes.local)
  await stackNavigateTo(page, `/${listRoute}`)
  await expectTopRoute(page, listRoute)
  await list(page).getByText('销售中 (4)', { exact: true }).waitFor()
  return { log, goods: list(page) }
}

async function chooseTab(page: Page, prefix: string) {
  await list(page).getByRole('tab', { name: new RegExp(`^${prefix}`) }).tap()
  await expect.poll(() => list(page).locator('.van-tab--active').innerText()).toMatch(new RegExp(`^${prefix}`))
}

journey('the list, then a new single-specification goods saved as a draft that the draft tab shows', async ({ page }) => {
  const { goods } = await openList(page)
  for (const tab of ['已下架 (2)', '审核/驳回 (1)', '草稿箱 (1)', '商品类型', '批量操作', '添加商品']) await goods.getByText(tab, { exact: true }).waitFor()
  const latte = card(page, '招牌拿铁单杯券')
  expect(await latte.locator('.other-card__price span').allInnerTexts()).toEqual(['¥', '29', '.90'])
  await latte.getByText('销量:5').waitFor()
  expect(await latte.locator('.other-card__button').allInnerTexts()).toEqual(['修改库存', '复制', '下架'])
  await shot(page, 'local-goods-list')

  await goods.getByText('添加商品', { exact: true }).tap()
  await expectTopRoute(page, editorRoute)
  const form = editor(page)
  await form.getByText('新增商品', { exact: true }).waitFor()
  await form.getByText('餐饮美食/咖啡饮品', { exact: true }).waitFor()
  await form.getByText('默认分组', { exact: true }).waitFor()

  await form.locator('.drag-grid__add').tap()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('选择文件', { exact: true }).locator('visible=true').tap()
  await (await chooser).setFiles({ name: '冒菜.png', mimeType: 'image/png', buffer: tinyPng })
  await page.getByRole('button', { name: '确定' }).locator('visible=true').tap()
  await form.getByText('主图', { exact: true }).waitFor({ timeout: 15_000 })

  const name = form.getByPlaceholder('请输入商品名称')
  await name.fill('冒菜 火锅4人餐')
  await expect.poll(() => name.inputValue()).toBe('冒菜火锅4人餐')
  await form.getByPlaceholder('请输入规格，如30ML').fill('4人餐')
  const price = form.getByPlaceholder('必须大于0，最多保留2位小数/元')
  await price.fill('39.9')
  await price.blur()
  await expect.poll(() => price.inputValue()).toBe('39.90')
  const crossed = form.getByPlaceholder('请输入划线价格')
  await crossed.fill('39')
  await crossed.blur()
  await form.getByPlaceholder('请输入商品库存/份').fill('100')
  await shot(page, 'local-goods-editor')

  await form.getByText('保存并提交审核', { exact: true }).tap()
  await form.getByText('划线价必须大于销售价', { exact: true }).waitFor()
  expect(await callsTo(page, '/stores/storeGoods')).toEqual([])

  await crossed.fill('')
  await form.getByText('保存', { exact: true }).tap()
  await page.getByText('保存成功', { exact: true }).waitFor()
  await expectTopRoute(page, listRoute)
  const [sent] = (await callsTo(page, '/stores/storeGoods')).filter((c) => c.method === 'POST')
  expect(sent.body).toMatchObject({ storeId: 3001, goodsName: '冒菜火锅4人餐', saveStatus: 0, isMultiSpecification: 0, unit: '份', goodsGroupId: 5001, goodsType: 1, specification: '4人餐', price: '39.90', crossedPrice: '', inventory: '100' })

  await goods.getByText('草稿箱 (2)', { exact: true }).waitFor()
  await chooseTab(page, '草稿箱')
  const draft = card(page, '冒菜火锅4人餐')
  await draft.waitFor()
  expect(await draft.locator('.other-card__button').allInnerTexts()).toEqual(['编辑', '复制', '删除'])
  await goods.getByText('批量操作', { exact: true }).waitFor({ state: 'hidden' })
})

const specRoute = 'pages/modules/localStoreSettled/shoppingMall/settingSpecification/settingSpecification'
const detailRoute = 'pages/modules/localStoreSettled/shoppingMall/settingSpecification/setSpecDetail'

journey('a goods of two specification groups: four SKU rows set in a batch and kept for the groups page', async ({ page }) => {
  const { goods } = await openList(page)
  await goods.getByText('添加商品', { exact: true }).tap()
  await expectTopRoute(page, editorRoute)
  const form = editor(page)
  await form.getByText('默认分组', { exact: true }).waitFor()
  await form.locator('.drag-grid__add').tap()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('选择文件', { exact: true }).locator('visible=true').tap()
  await (await chooser).setFiles({ name: '冒菜.png', mimeType: 'image/png', buffer: tinyPng })
  await page.getByRole('button', { name: '确定' }).locator('visible=true').tap()
  await form.getByText('主图', { exact: true }).waitFor({ timeout: 15_000 })
  await form.getByPlaceholder('请输入商品名称').fill('冒菜火锅4人餐')
  await form.getByRole('switch', { name: '多规格' }).tap()
  await form.getByText('请选择', { exact: true }).tap()

  await expectTopRoute(page, specRoute)
  const groups = onPage(page, specRoute)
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
  await shot(page, 'local-goods-groups')
  await groups.getByText('去设置', { exact: true }).tap()

  await expectTopRoute(page, detailRoute)
  const details = onPage(page, detailRoute)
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
  await shot(page, 'local-goods-batch')
  await dialog.getByText('确定', { exact: true }).tap()
  await dialog.waitFor({ state: 'hidden' })
  await expect.poll(() => details.getByPlaceholder('必须大于0，最多保留2位小数/元').first().inputValue()).toBe('39.90')
  await shot(page, 'local-goods-skus')
  await details.getByText('保存', { exact: true }).tap()

  await expectTopRoute(page, specRoute)
  await groups.getByText('已设置，点击查看', { exact: true }).waitFor()
})
