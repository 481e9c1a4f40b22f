/*
 * Two journeys cover the goods of a local store: one walks the list and saves a
 * single-specification goods as a draft, the other gives a goods two specification groups and sets
 * its SKU rows in a batch. The steps they share come from the localGoods support module. The first
 * follows a refused submission and a plain save into the recorded request and the draft tab; the
 * second ends on the groups page, before the goods itself is saved.
 */
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, expectTopRoute } from './support/app'
import { onPage, shot } from './support/pages'
import { addMainPicture, chooseGoodsTab, enterTwoSpecGroups, goodsCard, goodsRoutes, openLocalGoods, setSkusInBatch } from './support/localGoods'

const editor = (page: Page) => onPage(page, goodsRoutes.editor)

journey('the list, then a new single-specification goods saved as a draft that the draft tab shows', async ({ page }) => {
  const goods = await openLocalGoods(page)
  for (const tab of ['已下架 (2)', '审核/驳回 (1)', '草稿箱 (1)', '商品类型', '批量操作', '添加商品']) await goods.getByText(tab, { exact: true }).waitFor()
  const latte = goodsCard(page, '招牌拿铁单杯券')
  // The price is drawn in three spans, the sign, the whole part and the decimals, so 29.90 reads
  // as "29" and ".90".
  expect(await latte.locator('.other-card__price span').allInnerTexts()).toEqual(['¥', '29', '.90'])
  await latte.getByText('销量:5').waitFor()
  expect(await latte.locator('.other-card__button').allInnerTexts()).toEqual(['修改库存', '复制', '下架'])
  await shot(page, 'local-goods-list')

  await goods.getByText('添加商品', { exact: true }).tap()
  await expectTopRoute(page, goodsRoutes.editor)
  const form = editor(page)
  await form.getByText('新增商品', { exact: true }).waitFor()
  await form.getByText('餐饮美食/咖啡饮品', { exact: true }).waitFor()
  await form.getByText('默认分组', { exact: true }).waitFor()

  await addMainPicture(page, form)

  const name = form.getByPlaceholder('请输入商品名称')
  await name.fill('冒菜 火锅4人餐')
  // The space inside the name is taken out while typing, and the request and the draft card below
  // carry the name without it.
  await expect.poll(() => name.inputValue()).toBe('冒菜火锅4人餐')
  await form.getByPlaceholder('请输入规格，如30ML').fill('4人餐')
  const price = form.getByPlaceholder('必须大于0，最多保留2位小数/元')
  await price.fill('39.9')
  // The price is put into two decimals on leaving the field: 39.9 becomes 39.90.
  await price.blur()
  await expect.poll(() => price.inputValue()).toBe('39.90')
  const crossed = form.getByPlaceholder('请输入划线价格')
  // 39 lies below the selling price of 39.90. The field accepts it here, and the submission is
  // what gets refused.
  await crossed.fill('39')
  await crossed.blur()
  await form.getByPlaceholder('请输入商品库存/份').fill('100')
  await shot(page, 'local-goods-editor')

  await form.getByText('保存并提交审核', { exact: true }).tap()
  await form.getByText('划线价必须大于销售价', { exact: true }).waitFor()
  // Calls of any method would show up here, so the refused form sent nothing.
  expect(await callsTo(page, '/stores/storeGoods')).toEqual([])

  // The crossed-out price is optional: cleared, it no longer stops the save and goes out as an
  // empty string.
  await crossed.fill('')
  await form.getByText('保存', { exact: true }).tap()
  await page.getByText('保存成功', { exact: true }).waitFor()
  await expectTopRoute(page, goodsRoutes.list)
  // saveStatus 0 goes with the plain save. Prices and stock are sent as the text of their fields,
  // so '39.90' keeps its last zero.
  const [sent] = (await callsTo(page, '/stores/storeGoods')).filter((c) => c.method === 'POST')
  expect(sent.body).toMatchObject({ storeId: 3001, goodsName: '冒菜火锅4人餐', saveStatus: 0, isMultiSpecification: 0, unit: '份', goodsGroupId: 5001, goodsType: 1, specification: '4人餐', price: '39.90', crossedPrice: '', inventory: '100' })

  // The draft tab held one goods at the start, so the new one makes two.
  await goods.getByText('草稿箱 (2)', { exact: true }).waitFor()
  await chooseGoodsTab(page, '草稿箱')
  const draft = goodsCard(page, '冒菜火锅4人餐')
  await draft.waitFor()
  expect(await draft.locator('.other-card__button').allInnerTexts()).toEqual(['编辑', '复制', '删除'])
  // Batch actions are not offered on the draft tab.
  await goods.getByText('批量操作', { exact: true }).waitFor({ state: 'hidden' })
})

journey('a goods of two specification groups: four SKU rows set in a batch and kept for the groups page', async ({ page }) => {
  const goods = await openLocalGoods(page)
  await goods.getByText('添加商品', { exact: true }).tap()
  await expectTopRoute(page, goodsRoutes.editor)
  const form = editor(page)
  await form.getByText('默认分组', { exact: true }).waitFor()
  await addMainPicture(page, form)
  await form.getByPlaceholder('请输入商品名称').fill('冒菜火锅4人餐')
  // The locators for the groups page and the SKU page are handed back by the two helpers. groups
  // is found by its page, so it can be used again once the SKU page has closed.
  const groups = await enterTwoSpecGroups(page, form)
  await shot(page, 'local-goods-groups')
  const details = await setSkusInBatch(page, groups, 'local-goods-batch')
  await shot(page, 'local-goods-skus')
  await details.getByText('保存', { exact: true }).tap()

  await expectTopRoute(page, goodsRoutes.spec)
  await groups.getByText('已设置，点击查看', { exact: true }).waitFor()
})
