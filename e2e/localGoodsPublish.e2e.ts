/*
 * Three journeys take local goods beyond the editor. The first carries one goods through its whole
 * course, where the stages build on one another: its group, its SKU rows, the submission, an
 * approval set in the sandbox state, the shelf, the stock, an unchanged edit and the preview. The
 * second starts from stored goods and ends with a batch that fails for lack of stock. The third
 * compares the two ways back from the option pages. Tab counts show that a change has reached the
 * list, and recorded requests show what was sent for it.
 */
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, expectTopRoute } from './support/app'
import { onPage, pullDown, shot, stackSettled } from './support/pages'
import { addMainPicture, chooseGoodsTab, enterTwoSpecGroups, goodsCard, goodsList, goodsRoutes, openLocalGoods, setSkusInBatch } from './support/localGoods'

const pickerRoute = 'pages/modules/localStoreSettled/shoppingMall/commodityEditor/productGroup/index'
const stockRoute = 'pages/modules/localStoreSettled/shoppingMall/commodityEditor/modulation/index'
const previewRoute = 'pages/modules/localStoreSettled/shoppingMall/commodityDetails/index'

/**
 * Keeps just the visible matches. Pages lower in the stack and closed sheets may hold the same
 * words, and a tap or wait that found several would fail.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true')

journey('a goods of several specifications from the editor through its own group, review, shelf, stock and an unchanged edit to the preview', async ({ page }) => {
  const goods = await openLocalGoods(page)
  await goods.getByText('添加商品', { exact: true }).tap()
  await expectTopRoute(page, goodsRoutes.editor)
  const form = onPage(page, goodsRoutes.editor)
  await form.getByText('新增商品', { exact: true }).waitFor()
  await form.getByText('餐饮美食/咖啡饮品', { exact: true }).waitFor()

  // the group: a new one added on the picker and chosen
  await form.getByText('默认分组', { exact: true }).tap()
  await expectTopRoute(page, pickerRoute)
  const picker = onPage(page, pickerRoute)
  await picker.getByText('系统默认生成的分组，系统收录无分组的所有商品', { exact: true }).waitFor()
  await picker.getByText('添加分组', { exact: true }).tap()
  // a tap waits for the sheet to finish sliding up, as a finger would
  const groupName = page.locator('.group-name-dialog').getByPlaceholder('请输入')
  await groupName.tap()
  await groupName.fill('招牌锅底')
  await shot(page, 'local-group-picker-add')
  await visible(page, '确认保存').tap()
  await visible(page, '添加成功').waitFor()
  const added = picker.locator('.group-picker__card').filter({ hasText: '招牌锅底' })
  // A new group starts empty, and its card shows that before it is chosen.
  await added.getByText('共0个商品', { exact: true }).waitFor()
  await shot(page, 'local-group-picker')
  // Tapping the card is the choice itself: it closes the picker and puts the group's name in the
  // editor, with no separate confirmation.
  await added.tap()
  await expectTopRoute(page, goodsRoutes.editor)
  await form.getByText('招牌锅底', { exact: true }).waitFor()

  await addMainPicture(page, form)
  const name = form.getByPlaceholder('请输入商品名称')
  await name.fill('冒菜 火锅4人餐')
  // The editor drops the space, and the steps below look the goods up by the name without it.
  await expect.poll(() => name.inputValue()).toBe('冒菜火锅4人餐')

  // several specifications: two groups of two values, four SKU rows set in a batch
  const groups = await enterTwoSpecGroups(page, form)
  // The batch gives the four rows the same price and stock, 39.9 and 100, which the request and
  // the stock page show again later.
  const details = await setSkusInBatch(page, groups)
  const crossed = details.getByPlaceholder('请输入划线价格').first()
  await crossed.fill('39')
  // On this page the crossed-out price is judged on leaving the field: 39 is below 39.90, so the
  // message comes and the field is emptied. An empty one does not stop the save that follows.
  await crossed.blur()
  await visible(page, '划线价必须大于销售价').waitFor()
  await expect.poll(() => crossed.inputValue()).toBe('')
  await details.getByText('保存', { exact: true }).tap()

  // back the way it came: the groups page, then the editor, each telling the rows are set
  await expectTopRoute(page, goodsRoutes.spec)
  await groups.getByText('已设置，点击查看', { exact: true }).waitFor()
  // The groups page has to be saved too, as this carries the groups and their rows into the
  // editor. Leaving it by the back key would drop them, as the last journey shows.
  await groups.getByText('保存', { exact: true }).tap()
  await expectTopRoute(page, goodsRoutes.editor)
  await form.getByText('已设置，查看', { exact: true }).waitFor()
  await shot(page, 'local-goods-editor-multi')
  await form.getByText('保存并提交审核', { exact: true }).tap()
  await visible(page, '保存成功').waitFor()
  await expectTopRoute(page, goodsRoutes.list)
  const [created] = (await callsTo(page, '/stores/storeGoods')).filter((c) => c.method === 'POST')
  // saveStatus is 1 for a submission to review, where the plain save of a draft sends 0.
  expect(created.body).toMatchObject({ goodsName: '冒菜火锅4人餐', saveStatus: 1, isMultiSpecification: 1 })
  // Price and stock are typed as unknown because they may be text or numbers; Number() below makes
  // the comparison hold for both.
  const sent = created.body as { goodsGroupId: number; storeGoodsSpecifications: { specValue: Record<string, string>; price: unknown; inventory: unknown }[]; attrText: string }
  // Two values in each of two groups give 2 × 2 = 4 rows. The second group changes fastest: 小份
  // with 微辣 and 特辣, then 大份 with the same two.
  expect(sent.storeGoodsSpecifications.map((s) => [s.specValue, Number(s.price), Number(s.inventory)])).toEqual([
    [{ 份量: '小份', 辣度: '微辣' }, 39.9, 100], [{ 份量: '小份', 辣度: '特辣' }, 39.9, 100],
    [{ 份量: '大份', 辣度: '微辣' }, 39.9, 100], [{ 份量: '大份', 辣度: '特辣' }, 39.9, 100],
  ])
  // attrText is a JSON string inside the body, so it is parsed before comparing. It keeps the
  // order in which groups and values were entered.
  expect(JSON.parse(sent.attrText)).toEqual([{ spec_name: '份量', spec_value: ['小份', '大份'] }, { spec_name: '辣度', spec_value: ['微辣', '特辣'] }])
  // The id was given to the group when it was added during this run, so it is looked up by name in
  // the sandbox state.
  const groupId = await page.evaluate(() => window.__sandbox!.state.goodsGroups.find((g) => g.groupName === '招牌锅底')!.groupId)
  expect(sent.goodsGroupId).toBe(groupId)

  await goods.getByText('审核/驳回 (2)', { exact: true }).waitFor()
  await chooseGoodsTab(page, '审核/驳回')
  await goodsCard(page, '冒菜火锅4人餐').getByText('审核中', { exact: true }).waitFor()

  // the platform approves it; a pull shows it off shelf, and it goes on shelf
  const goodsId = await page.evaluate(() => {
    const g = window.__sandbox!.state.localGoods.find((x) => x.goodsName === '冒菜火锅4人餐')!
    window.__sandbox!.decideLocalGoods(g.id, true)
    return g.id
  })
  await pullDown(page, goodsList(page).locator('.audit-card__item').first())
  // Approval does not put the goods on sale: it joins the two that were off shelf, which makes
  // three.
  await goods.getByText('已下架 (3)', { exact: true }).waitFor()
  await chooseGoodsTab(page, '已下架')
  const ours = goodsCard(page, '冒菜火锅4人餐')
  await ours.waitFor()
  expect(await ours.locator('.other-card__price span').allInnerTexts()).toEqual(['¥', '39', '.90'])
  await ours.getByText('上架', { exact: true }).tap()
  await visible(page, '上架成功').waitFor()
  await goods.getByText('销售中 (5)', { exact: true }).waitFor()

  // its stock: each SKU's sold and sellable counts, 5 more on all of them
  await chooseGoodsTab(page, '销售中')
  await goodsCard(page, '冒菜火锅4人餐').getByText('修改库存', { exact: true }).tap()
  await expectTopRoute(page, stockRoute)
  const stock = onPage(page, stockRoute)
  await stock.getByText('修改库存', { exact: true }).waitFor()
  const stocks = stock.getByPlaceholder('请输入可售卖库存')
  // What an input holds is a property and not text, so the values are read from the elements.
  // Polling gives the page time to fill them in.
  await expect.poll(() => stocks.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['100', '100', '100', '100'])
  expect(await stock.getByText('已售数量', { exact: true }).count()).toBe(4)
  await stock.getByText('批量编辑', { exact: true }).tap()
  const sheet = page.locator('.sku-dialog').locator('visible=true')
  await sheet.getByText('增加', { exact: true }).tap()
  // With 增加 chosen, the number is added to each row instead of replacing it: 100 + 5 = 105 in the
  // four fields.
  await sheet.getByPlaceholder('请输入数量').fill('5')
  await shot(page, 'local-stock-sheet')
  await sheet.getByText('确认修改', { exact: true }).tap()
  await sheet.waitFor({ state: 'hidden' })
  await expect.poll(() => stocks.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['105', '105', '105', '105'])
  await shot(page, 'local-stock')
  // The sheet changed only the fields on this page; this button is what sends them.
  await stock.locator('.button-group-footer__button.is-confirm').tap()
  await visible(page, '修改成功').waitFor()
  await expectTopRoute(page, goodsRoutes.list)
  const [saved] = await callsTo(page, '/stores/goodsSpecification/updateInventory')
  // This request carries the goods id as text, while the edit further down sends it as a number.
  expect(saved.body).toMatchObject({ goodsId: String(goodsId), isMultiSpecification: 1 })
  // The new totals are sent, not the 5 that was added.
  expect((saved.body as { specParams: { inventory: string }[] }).specParams.map((p) => p.inventory)).toEqual(['105', '105', '105', '105'])
  // The card adds up the four rows: 4 × 105 = 420.
  await goodsCard(page, '冒菜火锅4人餐').getByText('可售卖库存:420').waitFor()

  // off shelf after the question
  await goodsCard(page, '冒菜火锅4人餐').getByText('下架', { exact: true }).tap()
  await visible(page, '商品下架后将无法继续售卖，是否确认下架?').waitFor()
  await page.locator('.confirm-modal__button.is-confirm').locator('visible=true').tap()
  await visible(page, '下架成功').waitFor()
  // Off shelf again, the goods brings this tab back to three; the edit below starts from here.
  await goods.getByText('已下架 (3)', { exact: true }).waitFor()

  // an edit saved unchanged sends nothing but what names the goods
  await chooseGoodsTab(page, '已下架')
  await goodsCard(page, '冒菜火锅4人餐').getByText('编辑', { exact: true }).tap()
  await expectTopRoute(page, goodsRoutes.editor)
  // The stored name in its field tells that the goods has been loaded into the editor, and the
  // save should not come before that.
  await expect.poll(() => form.getByPlaceholder('请输入商品名称').inputValue()).toBe('冒菜火锅4人餐')
  await form.locator('.button-group-footer__button.is-confirm').tap()
  await expectTopRoute(page, goodsRoutes.list)
  const [edit] = (await callsTo(page, '/stores/storeGoods')).filter((c) => c.method === 'PUT')
  // toEqual is needed here: toMatchObject would let further fields pass, and their absence is the
  // point.
  expect(edit.body).toEqual({ saveStatus: 1, id: goodsId, storeId: 3001, goodsType: 1 })

  // the buyer's view
  await goodsCard(page, '冒菜火锅4人餐').locator('.other-card__info').tap()
  await expectTopRoute(page, previewRoute)
  const preview = onPage(page, previewRoute)
  // The four SKUs have the same price, so the preview shows 39.90 whichever of them it takes.
  await preview.getByText('¥39.90', { exact: true }).waitFor()
  await preview.getByText('起', { exact: true }).waitFor()
  await preview.getByText('销量：0', { exact: true }).waitFor()
  await preview.getByText('冒菜火锅4人餐', { exact: true }).waitFor()
})

journey('the preview of goods with notes and an address, then a batch on shelf refused for no stock with its reason', async ({ page }) => {
  const goods = await openLocalGoods(page)
  await goodsCard(page, '周末早午餐双人套餐').locator('.other-card__info').tap()
  await expectTopRoute(page, previewRoute)
  const preview = onPage(page, previewRoute)
  await preview.getByText('¥88.00', { exact: true }).waitFor()
  await preview.getByText('¥132.00', { exact: true }).waitFor()
  await preview.getByText('须知', { exact: true }).waitFor()
  await preview.getByText('购买后30天内有效、周末及节假日通用、无需预约', { exact: true }).waitFor()
  const picture = preview.locator('#Detail img')
  await picture.waitFor()
  // The picture must fill the width of the description. Widths are rounded because layout may give
  // fractions, and a missing box counts as not yet ready, so the poll goes on until both are laid
  // out.
  await expect.poll(async () => {
    const [img, box] = [await picture.boundingBox(), await preview.locator('#Detail .local-preview__html').boundingBox()]
    return img && box ? Math.round(img.width) === Math.round(box.width) : false
  }).toBe(true)
  // An undefined __probe is the sign that no code in the description has set it. The next check
  // looks at the markup itself: no script element and no onerror attribute may be left in it.
  expect(await page.evaluate(() => (window as unknown as { __probe?: number }).__probe)).toBeUndefined()
  expect(await preview.locator('#Detail script, #Detail [onerror]').count()).toBe(0)
  await shot(page, 'local-goods-preview')

  await preview.getByRole('tab', { name: '购买须知' }).tap()
  await expect.poll(() => preview.locator('.local-preview__tab.is-active').innerText()).toBe('购买须知')
  // The store's address is a control of its own: tapping it opens a dialog with the address, which
  // has to be closed before going back.
  await preview.getByText('杭州市西湖区文三路100号', { exact: true }).tap()
  const address = page.locator('.local-preview__dialog').locator('visible=true')
  await address.getByText('门店地址：', { exact: true }).waitFor()
  await address.getByText('详情', { exact: true }).waitFor()
  await shot(page, 'local-goods-preview-address')
  await address.getByRole('button', { name: '关闭' }).tap()
  await address.waitFor({ state: 'hidden' })
  // This leaves the preview through the browser's history instead of a back button on the page.
  await page.goBack()
  await expectTopRoute(page, goodsRoutes.list)

  await chooseGoodsTab(page, '已下架')
  await goods.getByText('批量操作', { exact: true }).tap()
  // In batch mode a goods is picked by its check mark. This one has no stock, so putting it on
  // shelf fails and the message counts one failure.
  await goodsCard(page, '抹茶千层切块').locator('.other-card__check').tap()
  await goods.getByText('批量上架', { exact: true }).tap()
  await page.getByText('上架失败：1个，').locator('visible=true').waitFor()
  // Counted once the failure has been reported, so the comparison at the end covers opening and
  // closing the reasons and the pause after them.
  const loads = (await callsTo(page, '/stores/storeGoods/page')).length
  await visible(page, '点击查看具体原因').tap()
  await visible(page, '因库存不足导致失败1个：').waitFor()
  await page.locator('.other-card__reasons').locator('visible=true').getByText('抹茶千层切块').waitFor()
  await shot(page, 'local-goods-batch-reasons')
  // Several modal boxes may be in the document, so the one wanted is picked by its title and by
  // being visible.
  const reasons = page.locator('.confirm-modal__box').filter({ hasText: '失败原因' }).locator('visible=true')
  await reasons.getByText('确认', { exact: true }).tap()
  await reasons.waitFor({ state: 'hidden' })
  // nothing went on shelf, so the list stays as it is
  await page.waitForTimeout(1500)
  expect((await callsTo(page, '/stores/storeGoods/page')).length).toBe(loads)
})

/** The phone's back key, once the page stack has finished moving. */
async function systemBack(page: Page): Promise<void> {
  // Without this wait the back could fall into a page move that is still running and have no
  // effect, and the route check after it would time out.
  await stackSettled(page)
  await page.goBack()
}

journey('the option pages: the system back leaves them at once and drops their changes, the back arrow asks first', async ({ page }) => {
  const goods = await openLocalGoods(page)
  await goods.getByText('添加商品', { exact: true }).tap()
  await expectTopRoute(page, goodsRoutes.editor)
  const form = onPage(page, goodsRoutes.editor)
  await form.getByText('默认分组', { exact: true }).waitFor()
  // Turning the switch on brings up the 请选择 entry, which leads to the groups page.
  await form.getByRole('switch', { name: '多规格' }).tap()
  await form.getByText('请选择', { exact: true }).tap()

  await expectTopRoute(page, goodsRoutes.spec)
  const groups = onPage(page, goodsRoutes.spec)
  const groupName = groups.getByPlaceholder('请输入规格项名称').first()
  await groupName.fill('份量')
  // Leaving the field hands the name over to the page; the value below is treated the same way
  // before going on.
  await groupName.blur()
  const value = groups.getByPlaceholder('请输入自定义规格值').first()
  await value.fill('小份')
  await value.blur()
  // One named group with a single value is enough here to reach the SKU page.
  await groups.getByText('去设置', { exact: true }).tap()

  // the SKU page: a price typed, then the system back discards it without a question
  await expectTopRoute(page, goodsRoutes.detail)
  const details = onPage(page, goodsRoutes.detail)
  await details.getByPlaceholder('必须大于0，最多保留2位小数/元').first().fill('12.5')
  await systemBack(page)
  await expectTopRoute(page, goodsRoutes.spec)
  // The entry still reads 去设置 and not 已设置，点击查看, so the typed 12.5 was not kept.
  await groups.getByText('去设置', { exact: true }).waitFor()

  // the groups page: the arrow asks, "取消" stays; a back asked while the page stack still moves a page is dropped, as on the phone
  await stackSettled(page)
  await groups.getByRole('button', { name: '返回' }).tap()
  await visible(page, '您有编辑的内容未保存，是否放弃本次修改?').waitFor()
  // Cancelling closes the question and leaves the edited groups in place, so the system back below
  // still has changes to drop.
  await page.locator('.confirm-modal__button.is-cancel').locator('visible=true').tap()
  await page.getByText('您有编辑的内容未保存，是否放弃本次修改?', { exact: true }).waitFor({ state: 'hidden' })
  await expectTopRoute(page, goodsRoutes.spec)

  // the system back leaves at once, and the editor finds the groups of entry
  await systemBack(page)
  await expectTopRoute(page, goodsRoutes.editor)
  // 请选择 instead of 已设置，查看 tells that the editor received nothing from the groups page.
  await form.getByText('请选择', { exact: true }).waitFor()
  // The count is limited to visible matches, since the question closed earlier may still be in the
  // document.
  expect(await page.getByText('您有编辑的内容未保存，是否放弃本次修改?').locator('visible=true').count()).toBe(0)
  await form.getByText('请选择', { exact: true }).tap()
  await expectTopRoute(page, goodsRoutes.spec)
  // Opened anew, the page starts with an empty first name, so 份量 is really gone and not merely
  // missing from the editor's summary.
  await expect.poll(() => onPage(page, goodsRoutes.spec).getByPlaceholder('请输入规格项名称').first().inputValue()).toBe('')
})
