/*
 * Two browser journeys drive the freight template pages, one building a template from nothing and
 * one changing a stored one. Both enter through openTemplates, which leaves the list on top of the
 * page stack; the form opens over it, and a successful save brings the list back. The region and
 * freight sheets are looked up on the page rather than inside the form. Both journeys also read
 * the recorded request body, so the region names on screen can be held against the ids that were
 * sent.
 */
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, expectTopRoute, routes } from './support/app'
import { onPage, openFromRoot, passAccountUpgrade, shot, signInToRoot } from './support/pages'

const listRoute = 'pages/modules/logisticsMerchant/modules/shoppingMall/transport/index'
const formRoute = 'pages/modules/logisticsMerchant/modules/shoppingMall/transport/add'

/** 王建国 signs in, passes the start-up prompt and opens the freight templates from the home tile. */
async function openTemplates(page: Page) {
  await signInToRoot(page, '13800138001', routes.logistics)
  await passAccountUpgrade(page, routes.logistics)
  return openFromRoot(page, routes.logistics, '运费模板', listRoute)
}

journey('a new template: regions by province and city, the freight rules, the leave question, the save, a removal and all 23 on scrolling', async ({ page }) => {
  const list = await openTemplates(page)
  // One card showing its charge type tells that the rows have arrived; the screenshot needs them.
  await list.getByText('计费类型：按件数').first().waitFor()
  await shot(page, 'freight-list')
  await list.getByText('新增', { exact: true }).tap()
  await expectTopRoute(page, formRoute)
  const form = onPage(page, formRoute)
  await form.getByText('新增运费模板', { exact: true }).waitFor()

  await form.getByPlaceholder('请输入模板名称').fill('西北专线')
  // A name alone is not enough: with no region rule yet the save is refused with a message, and
  // the form stays open for the next steps.
  await form.getByRole('button', { name: '保存' }).tap()
  await page.getByText('配送范围及运费模板不存在', { exact: true }).waitFor()

  await form.getByText('添加', { exact: true }).tap()
  const sheet = page.locator('.region-select')
  await sheet.getByText('选择配送区域', { exact: true }).waitFor()
  // Going on with nothing ticked is refused as well, and the sheet stays open.
  await sheet.getByRole('button', { name: '下一步' }).tap()
  await page.getByText('请选择配送区域', { exact: true }).last().waitFor()
  await sheet.getByRole('checkbox', { name: '新疆维吾尔自治区' }).tap()
  await sheet.getByRole('checkbox', { name: '西藏自治区' }).tap()
  // Tapping the province's checkbox ticked the whole of it; tapping its name opens its cities.
  // Unticking 拉萨市 there leaves 日喀则市 as the part of 西藏自治区 that is still chosen.
  await sheet.getByText('西藏自治区', { exact: true }).tap()
  await sheet.getByRole('tab', { name: '城市' }).waitFor()
  await sheet.getByRole('checkbox', { name: '拉萨市' }).tap()
  await sheet.getByRole('tab', { name: '省份' }).tap()
  await sheet.getByRole('checkbox', { name: '台湾省' }).tap()
  // Five, although the finished rule shows three names: 日喀则市 counts once, 新疆维吾尔自治区 three times for
  // its cities, and 台湾省 once. The same five ids go out on save: 5402, then 6501, 6502 and 6504,
  // then 71.
  await expect.poll(() => sheet.locator('.region-select__count').innerText()).toBe('已选5个区域')
  await shot(page, 'freight-regions')
  await sheet.getByRole('button', { name: '下一步' }).tap()

  const freight = page.locator('.freight-set')
  await freight.getByText('设置运费', { exact: true }).waitFor()
  const first = freight.getByPlaceholder('请输入件数').first()
  // The accepted range is 1 to 99, so 100 brings the message and empties the field instead of
  // being cut down to 99.
  await first.fill('100')
  await page.getByText('输入件数需 1～99', { exact: true }).waitFor()
  await expect.poll(() => first.inputValue()).toBe('')
  await first.fill('1')
  await freight.getByPlaceholder('请输入金额').first().fill('12')
  await freight.getByPlaceholder('请输入件数').last().fill('1')
  const further = freight.getByPlaceholder('请输入金额').last()
  await further.fill('0')
  // Tapping another field takes the focus away, which is when the 0 is judged and cleared. The
  // empty amount then keeps the confirm button disabled.
  await first.tap()
  await expect.poll(() => further.inputValue()).toBe('')
  expect(await freight.getByRole('button', { name: '确认添加' }).isDisabled()).toBe(true)
  await further.fill('8')
  await first.tap()
  await shot(page, 'freight-set')
  // Stepping back must keep the choice: a full province reads "true", and one with only some of
  // its cities reads "mixed".
  await freight.getByRole('button', { name: '上一步' }).tap()
  expect(await sheet.getByRole('checkbox', { name: '台湾省' }).getAttribute('aria-checked')).toBe('true')
  expect(await sheet.getByRole('checkbox', { name: '西藏自治区' }).getAttribute('aria-checked')).toBe('mixed')
  await sheet.getByRole('button', { name: '下一步' }).tap()
  await freight.getByRole('button', { name: '确认添加' }).tap()

  const rule = form.locator('.mould-item')
  // The typed 1, 12, 1 and 8 come back as one sentence, with the amounts written to two decimals.
  await rule.getByText('1件内12.00元，每续1件，运费增加8.00元', { exact: true }).waitFor()
  expect(await rule.locator('.mould-item__region').allInnerTexts()).toEqual(['日喀则市', '新疆维吾尔自治区', '台湾省'])
  await shot(page, 'freight-form')

  await form.getByText('添加', { exact: true }).tap()
  // A region already used by one rule is locked when another rule is added, so two rules cannot
  // claim the same place.
  expect(await sheet.getByRole('checkbox', { name: '新疆维吾尔自治区' }).getAttribute('aria-disabled')).toBe('true')
  await sheet.getByRole('button', { name: '关闭' }).tap()
  await sheet.waitFor({ state: 'hidden' })

  await form.getByRole('button', { name: '返回' }).tap()
  await page.getByText('检测到有内容已编辑，退出后编辑内容将恢复，是否确认？', { exact: true }).waitFor()
  // Cancelling the question keeps the form and its content, which the save below then sends.
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).tap()
  await expectTopRoute(page, formRoute)

  await form.getByRole('button', { name: '保存' }).tap()
  await page.getByText('保存成功', { exact: true }).waitFor()
  await expectTopRoute(page, listRoute)
  const [insert] = await callsTo(page, '/merchant_api/v1/freightTemplate/insert')
  // The partly chosen province goes out as its city id, the full one as its city ids, and 台湾省
  // under its own id 71. toMatchObject lets further fields pass, but the array must still hold
  // exactly one rule.
  expect(insert.body).toMatchObject({ template_name: '西北专线', template_data: [{ region_ids: '5402,6501,6502,6504,71' }] })

  const added = list.locator('.transport-item').filter({ hasText: '西北专线' })
  await added.getByRole('button', { name: '删除' }).tap()
  await page.getByText('删除后使用该模版的商品运费模版将变更为“默认快递模版（全国包邮）”是否确认？', { exact: true }).waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await page.getByText('删除成功', { exact: true }).waitFor()
  await added.waitFor({ state: 'detached' })

  const scroll = list.locator('.freight-list__scroll')
  // Twenty rows are loaded at first; reaching the bottom adds the remaining three, 20 + 3 = 23.
  await expect.poll(() => list.locator('.transport-item').count()).toBe(20)
  await scroll.evaluate((el) => { el.scrollTop = el.scrollHeight })
  await expect.poll(() => list.locator('.transport-item').count()).toBe(23)
  // The new rows have moved the bottom further down, so a second scroll is needed before the
  // end-of-list line is expected.
  await scroll.evaluate((el) => { el.scrollTop = el.scrollHeight })
  await list.getByText('已经没有更多了', { exact: true }).waitFor()
  await list.getByText('全国包邮', { exact: true }).waitFor()
})

journey('editing a template: its rules read by region name, a region changed, saved and shown again', async ({ page }) => {
  const list = await openTemplates(page)
  const scroll = list.locator('.freight-list__scroll')
  // Reaching the bottom loads further rows, so the filter below can also find a template that is
  // not among the first twenty.
  await scroll.evaluate((el) => { el.scrollTop = el.scrollHeight })
  const template = list.locator('.transport-item').filter({ hasText: '江浙沪包邮' })
  await template.getByRole('button', { name: '编辑' }).tap()
  await expectTopRoute(page, formRoute)
  const form = onPage(page, formRoute)
  await form.getByText('编辑运费模板', { exact: true }).waitFor()
  const rules = form.locator('.mould-item')
  // allInnerTexts does not wait, so the two rules must be there before their names are read.
  await expect.poll(() => rules.count()).toBe(2)
  expect(await rules.first().locator('.mould-item__region').allInnerTexts()).toEqual(['上海市', '江苏省', '浙江省'])

  await rules.nth(1).getByRole('button', { name: '修改地区' }).tap()
  const sheet = page.locator('.region-select')
  await sheet.getByText('修改配送区域', { exact: true }).waitFor()
  // 浙江省 belongs to the first rule, so it is locked while the second one is being changed.
  expect(await sheet.getByRole('checkbox', { name: '浙江省' }).getAttribute('aria-disabled')).toBe('true')
  await sheet.getByRole('checkbox', { name: '台湾省' }).tap()
  await sheet.getByRole('button', { name: '确认修改' }).tap()
  await rules.nth(1).getByText('台湾省', { exact: true }).waitFor()

  await form.getByRole('button', { name: '保存' }).tap()
  await page.getByText('保存成功', { exact: true }).waitFor()
  await expectTopRoute(page, listRoute)
  const [update] = await callsTo(page, '/merchant_api/v1/freightTemplate/update')
  // The added 71 must come last, and the comma before it shows that the ids the rule had were not
  // simply replaced by it.
  expect((update.body as { template_data: { region_ids: string }[] }).template_data[1].region_ids).toMatch(/,71$/)
})
