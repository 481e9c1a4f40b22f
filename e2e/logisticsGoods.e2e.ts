/*
 * Takes a merchant's goods through their life: listing, previewing, deleting, creating, resuming a
 * draft, moving on and off the shelf, and changing prices and stock. Each journey starts from
 * openList, which waits for ten goods on sale, and the later tab counts are worked out from that
 * starting state. Store penalties are written straight into the sandbox record between two
 * attempts, so the same button can be shown blocked and then working. The navigation log from
 * sign-in is handed on to the checks of pages opened from the list or the editor.
 */
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, expectNavigateTo, expectTopRoute, routes } from './support/app'
import { onPage, openFromRoot, passAccountUpgrade, shot, signInToRoot, tinyPng } from './support/pages'

const listRoute = 'pages/modules/logisticsMerchant/modules/shoppingMall/shoppingMall'
const editorRoute = 'pages/modules/logisticsMerchant/modules/shoppingMall/commodityEditor/commodityEditor'
const modulationRoute = 'pages/modules/logisticsMerchant/modules/shoppingMall/commodityEditor/modulation/index'
const specRoute = 'pages/modules/logisticsMerchant/modules/shoppingMall/settingSpecification/settingSpecification'
const previewRoute = 'pages/modules/logisticsMerchant/modules/shoppingMall/commodityDetails/index'

const list = (page: Page) => onPage(page, listRoute)
const editor = (page: Page) => onPage(page, editorRoute)
/**
 * The review tab draws its goods with a different card class from the other tabs, so both classes
 * are accepted and one helper serves them all. The name is matched as a substring and must pick
 * out one card wherever a button on it is tapped.
 */
const card = (page: Page, name: string) => list(page).locator('.other-card__item, .audit-card__item').filter({ hasText: name })

const tea = '高山云雾绿茶 罐装袋装可选'
const gingerTea = '古法红糖姜茶 独立小袋装'
const pot = '铸铁珐琅锅 24cm'
const shirt = '纯棉印花短袖T恤 男女同款'

/**
 * Puts a penalty on store 501 under the given type, or lifts it when null is passed. Type 1 is
 * used here against publishing goods and type 3 against putting them on the shelf.
 */
function setPenalty(page: Page, type: 1 | 3, penalty: Record<string, string> | null) {
  // The callback runs inside the page and cannot see variables of the test, so type and penalty
  // are passed in as one serialisable argument.
  return page.evaluate(([t, p]) => { window.__sandbox!.updateRecord('merchantStore', 501, { penalties: { [t as number]: p } }) }, [type, penalty] as const)
}

/** 王建国 signs in, passes the start-up prompt and opens goods management from its home tile. */
async function openList(page: Page): Promise<{ log: string[]; goods: Locator }> {
  // The log has to be kept from sign-in onwards, because expectNavigateTo needs it later to judge
  // the page openings.
  const log = await signInToRoot(page, '13800138001', routes.logistics)
  await passAccountUpgrade(page, routes.logistics)
  await openFromRoot(page, routes.logistics, '商品管理', listRoute)
  await list(page).getByText('销售中 (10)', { exact: true }).waitFor()
  return { log, goods: list(page) }
}

/**
 * Tab labels end in a count that changes during a journey, so a tab is found by how its label
 * begins: 下架 fits both 下架 (2) and 下架 (4). The prefix goes into a regular expression unescaped, so
 * it must hold no special characters. Waiting for the tab to become active keeps later card
 * lookups off the old one.
 */
async function chooseTab(page: Page, prefix: string) {
  await list(page).getByRole('tab', { name: new RegExp(`^${prefix}`) }).tap()
  await expect.poll(() => list(page).locator('.van-tab--active').innerText()).toMatch(new RegExp(`^${prefix}`))
}

/**
 * More than one confirmation dialog may be in the page at a time, some of them hidden. Keeping
 * only the visible one makes the tap land on the dialog now open.
 */
const confirmButton = (page: Page) => page.locator('.confirm-modal__button.is-confirm').locator('visible=true')

journey('the list: counts, the single-specification card, the end of the list, the preview and deleting a goods', async ({ page }) => {
  const { log, goods } = await openList(page)
  for (const tab of ['下架 (2)', '售罄 (1)', '审核/驳回 (2)', '全部类目', '批量操作']) await goods.getByText(tab, { exact: true }).waitFor()
  const single = card(page, gingerTea)
  await single.getByText('累计销量:1w+ ｜ 总库存:1w+', { exact: true }).waitFor()
  // The price is drawn in three pieces, sign, whole part and decimals, so 59.90 is checked as
  // separate spans.
  expect(await single.locator('.other-card__price span').allInnerTexts()).toEqual(['¥', '59', '.90'])
  expect(await single.locator('.other-card__button').allInnerTexts()).toEqual(['发布相似', '改库存', '改价格', '下架'])
  await shot(page, 'goods-list')
  await goods.locator('.commodity-card__scroll').evaluate((el) => { el.scrollTop = el.scrollHeight })
  // The end text shows up once the list has been scrolled through, which also proves that the
  // inner container is the one that scrolls.
  await goods.getByText('已经没有更多了', { exact: true }).waitFor()

  // the buyer's view is a page of its own
  await single.locator('.other-card__name').tap()
  expect(await expectNavigateTo(page, log, previewRoute)).toBe(true)
  await onPage(page, previewRoute).getByRole('button', { name: '返回' }).tap()
  await expectTopRoute(page, listRoute)

  await chooseTab(page, '下架')
  await card(page, pot).getByRole('button', { name: '删除' }).tap()
  await page.getByText('是否确认删除该商品?', { exact: true }).waitFor()
  await confirmButton(page).tap()
  await page.getByText('已删除商品', { exact: true }).waitFor()
  // The tab started at 2, so the first deletion leaves 1 and the second leaves 0, where the empty
  // message takes the place of the cards.
  await goods.getByText('下架 (1)', { exact: true }).waitFor()
  await card(page, pot).waitFor({ state: 'detached' })
  await card(page, shirt).getByRole('button', { name: '删除' }).tap()
  await confirmButton(page).tap()
  await goods.getByText('暂无商品', { exact: true }).waitFor()
  await goods.getByText('下架 (0)', { exact: true }).waitFor()
})

journey('a new goods: picture, category, a cleaned name, prices, free shipping, the rules, the penalty, then review', async ({ page }) => {
  const { log, goods } = await openList(page)
  await goods.getByText('新增', { exact: true }).tap()
  await expectTopRoute(page, editorRoute)
  const form = editor(page)
  await form.getByText('新增商品', { exact: true }).waitFor()
  await form.getByText('商品图片(0/5)', { exact: true }).waitFor()

  await form.locator('.drag-grid__add').tap()
  // The listener must exist before the tap that opens the file dialog, and it is awaited only
  // afterwards, when the files are handed over.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('选择文件', { exact: true }).locator('visible=true').tap()
  await (await chooser).setFiles({ name: '红茶礼盒.png', mimeType: 'image/png', buffer: tinyPng })
  // Picking the file is not enough here: the picture counts as 1/5 only after this extra
  // confirmation.
  await page.getByRole('button', { name: '确定' }).locator('visible=true').tap()
  await form.getByText('商品图片(1/5)', { exact: true }).waitFor({ timeout: 15_000 })
  await form.getByText('主图', { exact: true }).waitFor()
  await shot(page, 'goods-editor-top')

  await form.getByText('请选择经营类目', { exact: true }).tap()
  await page.getByText('选择经营类目', { exact: true }).waitFor()
  await page.getByRole('button', { name: '食品饮料' }).tap()
  // Choosing a first-level category brings up the tab of the second level, and the checkbox can be
  // ticked only once that level is there.
  await page.getByRole('tab', { name: '二级类目' }).waitFor()
  await page.getByRole('checkbox', { name: '茶叶冲饮' }).tap()
  await shot(page, 'goods-category')
  await page.getByRole('button', { name: '确认', exact: true }).locator('visible=true').tap()
  // The picker holds the same words, so the lookup is limited to the form's value cell to prove
  // that the choice was taken over.
  await form.locator('.form-item-value').getByText('茶叶冲饮', { exact: true }).waitFor()

  const name = form.getByPlaceholder('请输入商品名称')
  await name.fill('红茶😀礼盒')
  // The cleaned name has four characters. That is below the minimum of eight, and the first
  // submission further down relies on it to be refused.
  await expect.poll(() => name.inputValue()).toBe('红茶礼盒')
  const price = form.getByPlaceholder('请输入零售价')
  await price.fill('59.9')
  // The two-decimal form is expected after the field has lost focus, so 59.9 becomes 59.90
  // following this blur.
  await price.blur()
  await expect.poll(() => price.inputValue()).toBe('59.90')
  await form.getByPlaceholder('请输入库存数量').fill('300')

  await form.getByText('请选择运费模板', { exact: true }).tap()
  await page.getByRole('option', { name: '全国包邮（默认）' }).tap()
  await form.locator('.form-item-value').getByText('全国包邮（默认）', { exact: true }).waitFor()

  // several specifications are set on a page of their own
  await form.getByText('设置多规格', { exact: true }).tap()
  expect(await expectNavigateTo(page, log, specRoute)).toBe(true)
  // nothing changed there: its back icon leaves at once
  await onPage(page, specRoute).getByRole('button', { name: '返回' }).tap()
  await expectTopRoute(page, editorRoute)
  await shot(page, 'goods-editor')

  await form.getByText('提交审核', { exact: true }).tap()
  await form.getByText('商品名称不得小于8字', { exact: true }).waitFor()
  // The length rule is applied on the page, so a name that is too short causes no insert request
  // at all.
  expect(await callsTo(page, '/merchant_api/v1/goods/insert')).toEqual([])

  await name.fill('正山小种红茶礼盒装')
  // By now the name has nine characters and passes the length rule, so the penalty is the one
  // thing left that can stop the submission.
  await setPenalty(page, 1, { penalty_type_text: '限制发布商品', violation_type_text: '其他', violation_description: '售卖违禁品', penalty_end_at: '' })
  await form.getByText('提交审核', { exact: true }).tap()
  await page.getByText('当前店铺已被限制发布商品', { exact: true }).waitFor()
  await page.getByText('解禁时间：永久封禁').waitFor()
  await shot(page, 'goods-penalty')
  await page.getByRole('button', { name: '确定' }).locator('visible=true').tap()
  // The dialog must be gone before the submit button beneath it is tapped again.
  await page.getByText('当前店铺已被限制发布商品', { exact: true }).waitFor({ state: 'hidden' })
  expect(await callsTo(page, '/merchant_api/v1/goods/insert')).toEqual([])

  // The form is left as it was. Lifting the penalty is enough for the same entries to go through
  // on the next tap.
  await setPenalty(page, 1, null)
  await form.getByText('提交审核', { exact: true }).tap()
  await page.getByText('保存成功,等待商品审核', { exact: true }).waitFor()
  const [sent] = await callsTo(page, '/merchant_api/v1/goods/insert')
  // A new goods has a null id, and with no specifications set its SKU list is empty. The price
  // goes out as the formatted text, and the default shipping choice as template 0.
  expect(sent.body).toMatchObject({ id: null, goods_name: '正山小种红茶礼盒装', second_types_id: '12', retail_price: '59.90', freight_template_id: '0', sku: [], merchant_store_id: 501 })
  await expectTopRoute(page, listRoute)

  // The new goods joins the two already in review, so the tab shows 3. The filter for refused ones
  // then leaves a single card.
  await goods.getByText('审核/驳回 (3)', { exact: true }).waitFor()
  await chooseTab(page, '审核/驳回')
  await card(page, '正山小种红茶礼盒装').getByText('审核中', { exact: true }).waitFor()
  await goods.getByText('全部状态', { exact: true }).tap()
  await page.getByRole('button', { name: '未通过' }).tap()
  await expect.poll(() => goods.locator('.audit-card__item').count()).toBe(1)
  await shot(page, 'goods-audit')
  // Tapping the reason on the card opens it in a dialog, which has to be dismissed with its own
  // button.
  await card(page, '真丝桑蚕丝围巾').getByText('商品主图不清晰，请重新上传', { exact: true }).tap()
  await page.getByText('知道了', { exact: true }).locator('visible=true').tap()
  await page.getByText('知道了', { exact: true }).locator('visible=true').waitFor({ state: 'hidden' })
})

// Goes into the editor three times. The second visit resumes the draft and leaves again without
// submitting, so the third proves that resuming a draft does not use it up.
journey('a new goods left unsaved is offered again: "确认" keeps it, "取消" empties it', async ({ page }) => {
  const { goods } = await openList(page)
  await goods.getByText('新增', { exact: true }).tap()
  await expectTopRoute(page, editorRoute)
  await editor(page).getByPlaceholder('请输入商品名称').fill('手工红糖姜茶')
  // Leaving by the back button with a name filled in is what creates the draft, and no other field
  // is needed for that.
  await editor(page).getByRole('button', { name: '返回' }).tap()
  await expectTopRoute(page, listRoute)

  await goods.getByText('新增', { exact: true }).tap()
  await page.getByText('检测到上次有已填写内容，是否继续填写？', { exact: true }).waitFor()
  await confirmButton(page).tap()
  await expect.poll(() => editor(page).getByPlaceholder('请输入商品名称').inputValue()).toBe('手工红糖姜茶')
  await editor(page).getByRole('button', { name: '返回' }).tap()
  await expectTopRoute(page, listRoute)

  await goods.getByText('新增', { exact: true }).tap()
  await page.getByText('检测到上次有已填写内容，是否继续填写？', { exact: true }).waitFor()
  await page.locator('.confirm-modal__button.is-cancel').locator('visible=true').tap()
  await expect.poll(() => editor(page).getByPlaceholder('请输入商品名称').inputValue()).toBe('')
})

journey('shelves: taking off a registered goods and another, a penalty before putting on shelf, restocking the sold-out', async ({ page }) => {
  const { goods } = await openList(page)
  await card(page, tea).getByRole('button', { name: '下架' }).tap()
  await page.getByText('批量下架', { exact: true }).waitFor()
  // This goods is registered for a campaign, so the dialog warns that the registration will be
  // cancelled. The next one is not, and gets the plain question about taking it off the shelf.
  await page.getByText('当前商品正在参加【618年中好物节】，禁用后将自动取消报名，商品将恢复零售价，再次参加需手动重新报名。', { exact: true }).waitFor()
  await shot(page, 'goods-take-off')
  await confirmButton(page).tap()
  await page.getByText('下架成功', { exact: true }).waitFor()
  await goods.getByText('下架 (3)', { exact: true }).waitFor()

  await card(page, gingerTea).getByRole('button', { name: '下架' }).tap()
  await page.getByText('下架后，商品无法在商城进行展示售卖，是否确认?', { exact: true }).waitFor()
  await confirmButton(page).tap()
  await page.getByText('下架成功', { exact: true }).waitFor()
  // The success message reads the same for both goods and might still be the earlier one. The
  // count, going from 2 to 3 and then to 4, tells the two actions apart.
  await goods.getByText('下架 (4)', { exact: true }).waitFor()

  await chooseTab(page, '下架')
  // The penalty is set after the goods have been taken off, so it is met first by the attempt to
  // put one back on.
  await setPenalty(page, 3, { penalty_type_text: '限制上架', violation_type_text: '虚假发货', violation_description: '', penalty_end_at: '2025-12-31 23:59:59' })
  await card(page, pot).getByRole('button', { name: '上架' }).tap()
  await page.getByText('当前店铺已被限制上架', { exact: true }).waitFor()
  await page.getByText('违规原因：虚假发货').waitFor()
  await page.getByRole('button', { name: '确定' }).locator('visible=true').tap()
  await setPenalty(page, 3, null)
  await card(page, pot).getByRole('button', { name: '上架' }).tap()
  await page.getByText('上架成功', { exact: true }).waitFor()
  // One of the four goods goes back on the shelf, which leaves 3.
  await goods.getByText('下架 (3)', { exact: true }).waitFor()

  await chooseTab(page, '售罄')
  await goods.getByText('批量操作', { exact: true }).tap()
  // Batch mode shows the chosen against the available goods, and this tab holds just one, so the
  // tick below makes it 1/1.
  await goods.getByText('已选0/1', { exact: true }).waitFor()
  await goods.getByRole('checkbox').first().tap()
  await goods.getByText('已选1/1', { exact: true }).waitFor()
  await goods.getByRole('button', { name: '批量补库存' }).tap()
  const amount = page.getByPlaceholder('请输入数量')
  await amount.fill('0')
  // Zero is not accepted as a restocking amount: the field drops it, so the confirmation is tried
  // only with 20.
  await expect.poll(() => amount.inputValue()).toBe('')
  await amount.fill('20')
  await shot(page, 'goods-restock')
  await page.getByRole('button', { name: '确认并上架' }).tap()
  await page.getByText('修改成功', { exact: true }).waitFor()
  await goods.getByText('售罄 (0)', { exact: true }).waitFor()
  // The figure is back at its start: 10 less the two taken off, plus the one put back on the shelf
  // and the one restocked.
  await goods.getByText('销售中 (10)', { exact: true }).waitFor()
})

journey('prices and stock of every SKU: the bulk sheet, the retail rule, the campaign warning, then the stock', async ({ page }) => {
  await openList(page)
  await card(page, tea).getByRole('button', { name: '改价格' }).tap()
  await expectTopRoute(page, modulationRoute)
  // Prices and stock are changed on the same page, so this one locator serves both halves of the
  // journey.
  const change = onPage(page, modulationRoute)
  await change.getByText('规格(4)', { exact: true }).waitFor()
  const sheet = page.locator('.sku-dialog')

  await change.getByRole('button', { name: '批量编辑' }).tap()
  await sheet.getByRole('radio', { name: '减少' }).tap()
  await sheet.getByPlaceholder('请输入金额').fill('100')
  await sheet.getByRole('button', { name: '确认修改' }).tap()
  // The sheet has a button with the same label, so the lookup is tied to the footer. The sheet
  // only alters the fields on the page, and the footer's button is the one that submits them.
  await change.locator('.button-group-footer').getByText('确认修改', { exact: true }).tap()
  // Taking 100 off pushes at least one price below 0.01. The sheet lets this through and the rule
  // strikes at the footer, before either an update or a campaign check is requested.
  await change.getByText('零售价不可小于0.01', { exact: true }).first().waitFor()
  expect(await callsTo(page, '/merchant_api/v1/goods/updateGoodsPrice')).toEqual([])

  await change.getByRole('button', { name: '批量编辑' }).tap()
  await sheet.getByRole('radio', { name: '统一' }).tap()
  await sheet.getByPlaceholder('请输入金额').fill('25')
  await sheet.getByRole('button', { name: '确认修改' }).tap()
  // The uniform mode overwrites the values left by the failed reduction, and the entered 25 is
  // shown as 25.00.
  await expect.poll(() => change.getByPlaceholder('请输入零售价').first().inputValue()).toBe('25.00')
  await shot(page, 'goods-price')
  await change.locator('.button-group-footer').getByText('确认修改', { exact: true }).tap()
  // The prices are valid this time, so the page goes on to ask about the campaign, and they are
  // saved only after the warning is confirmed.
  await page.getByText('改价提示', { exact: true }).waitFor()
  await page.getByText('当前商品正在参加【618年中好物节】，改价后将自动取消报名，商品将恢复零售价，再次参加需手动重新报名。', { exact: true }).waitFor()
  await confirmButton(page).tap()
  await page.getByText('修改成功', { exact: true }).waitFor()
  await expectTopRoute(page, listRoute)
  // The card shows a price range, and only its lower end is checked here.
  await expect.poll(() => card(page, tea).locator('.other-card__price').innerText()).toMatch(/^¥25\.00 ～/)

  await card(page, tea).getByRole('button', { name: '改库存' }).tap()
  await expectTopRoute(page, modulationRoute)
  await change.getByRole('button', { name: '批量编辑' }).tap()
  await sheet.getByText('修改方式', { exact: true }).waitFor()
  // The stock version of the sheet has no choice of which item to change. The absence is tested
  // after 修改方式 has appeared, so the sheet is known to be open.
  expect(await sheet.getByText('修改项', { exact: true }).count()).toBe(0)
  await sheet.getByPlaceholder('请输入数量').fill('10')
  await sheet.getByRole('button', { name: '确认修改' }).tap()
  // The way of changing is left at its default, and the four values still differ, so that default
  // is not the uniform one. Their order follows the rows on the page.
  await expect.poll(() => change.getByPlaceholder('请输入库存').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['40', '10', '25', '18'])
  await change.locator('.button-group-footer').getByText('确认修改', { exact: true }).tap()
  await page.getByText('修改成功', { exact: true }).waitFor()
  await expectTopRoute(page, listRoute)
  // The four stocks add up to the total on the card: 40 + 10 + 25 + 18 = 93.
  await card(page, tea).getByText('累计销量:640 ｜ 总库存:93', { exact: true }).waitFor()
  // the stock change asks no campaign check
  expect(await callsTo(page, '/merchant_api/v1/promotions/check_goods_price')).toHaveLength(1)
})
