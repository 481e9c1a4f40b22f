/*
 * Drives the goods pages of a logistics merchant in a browser through two journeys: one adds a
 * size to a shirt's option table and submits the goods, the other reads a hat's preview as a buyer
 * would. Both start at openList, which signs in and stops on the goods list, and each later step
 * waits for the next route to be on top before it touches that page. Locators are bound to a route
 * and resolved at each use, so one made before a detour still works after the return. The first
 * journey ends by comparing the recorded update request with the figures typed into the table.
 */
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, expectTopRoute, routes } from './support/app'
import { onPage, openFromRoot, passAccountUpgrade, shot, signInToRoot } from './support/pages'

const listRoute = 'pages/modules/logisticsMerchant/modules/shoppingMall/shoppingMall'
const editorRoute = 'pages/modules/logisticsMerchant/modules/shoppingMall/commodityEditor/commodityEditor'
const optionsRoute = 'pages/modules/logisticsMerchant/modules/shoppingMall/settingSpecification/settingSpecification'
const previewRoute = 'pages/modules/logisticsMerchant/modules/shoppingMall/commodityDetails/index'

/**
 * hasText matches any card containing the text, so the name must be long enough to single out one
 * card; a tap on two matches fails in Playwright's strict mode.
 */
const card = (page: Page, name: string) => onPage(page, listRoute).locator('.other-card__item').filter({ hasText: name })

const shirt = '纯棉印花短袖T恤 男女同款'
const hat = '儿童防晒渔夫帽 可调节帽围'

/** 王建国 signs in, passes the start-up prompt and opens goods management from its home tile. */
async function openList(page: Page) {
  await signInToRoot(page, '13800138001', routes.logistics)
  await passAccountUpgrade(page, routes.logistics)
  return openFromRoot(page, routes.logistics, '商品管理', listRoute)
}

/**
 * Expects the editor on top. It returns only once the first row title is drawn, so a caller may
 * read the table straight away.
 */
async function openOptions(page: Page) {
  await onPage(page, editorRoute).getByText('设置多规格', { exact: true }).tap()
  await expectTopRoute(page, optionsRoute)
  const options = onPage(page, optionsRoute)
  await options.locator('.sku-card__row-title').first().waitFor()
  return options
}

/**
 * Reads at once without waiting: right after openOptions that is enough, but after an edit the
 * call has to be polled until the table is rebuilt.
 */
const titles = (page: Page) => onPage(page, optionsRoute).locator('.sku-card__row-title').allInnerTexts()

journey('the shirt\'s options: a new size with the filter, the rebuild that keeps figures, the checks, the batch edit, the price and review', async ({ page }) => {
  const goods = await openList(page)
  await goods.getByRole('tab', { name: /^下架/ }).tap()
  await card(page, shirt).getByRole('button', { name: '编辑' }).tap()
  await expectTopRoute(page, editorRoute)
  const editor = onPage(page, editorRoute)
  await editor.getByText('共设置4个规格', { exact: true }).waitFor()

  // a change left by the back icon is asked about, and the editor keeps its rows
  let options = await openOptions(page)
  // The last input of a group is its free slot, so this adds a third colour instead of changing 红
  // or 蓝.
  await options.locator('.spec-page__group').nth(0).getByPlaceholder('请输入值').last().fill('黑')
  await options.getByRole('button', { name: '返回' }).tap()
  await page.getByText('您有编辑的内容未保存，是否放弃本次修改?', { exact: true }).waitFor()
  // The visible filter keeps the tap off confirm buttons that are in the DOM but not displayed.
  await page.locator('.confirm-modal__button.is-confirm').locator('visible=true').tap()
  await expectTopRoute(page, editorRoute)
  await editor.getByText('共设置4个规格', { exact: true }).waitFor()

  options = await openOptions(page)
  // The discarded 黑 has left no rows behind. The first group is the outer loop and the second the
  // inner one, which gives 红S, 红M, 蓝S, 蓝M.
  expect(await titles(page)).toEqual(['红S', '红M', '蓝S', '蓝M'])
  await options.getByText('规格数: 4 /200', { exact: true }).waitFor()
  // last() is resolved anew on each use: up to the blur below it means the field being typed in,
  // afterwards it would mean the new free slot. The value therefore has to be checked first.
  const size = options.locator('.spec-page__group').nth(1).getByPlaceholder('请输入值').last()
  await size.fill('L-😀')
  // The hyphen and the emoji are dropped from the typed value, leaving L.
  await expect.poll(() => size.inputValue()).toBe('L')
  // 2 colours × 3 sizes give 6 rows, with the new size at the end of each colour, at indexes 2 and
  // 5.
  await expect.poll(() => titles(page), { timeout: 3000 }).toEqual(['红S', '红M', '红L', '蓝S', '蓝M', '蓝L'])
  // Prices follow the combination, not the position. The old column was 49, 49, 52, 52; kept by
  // position, 红L at index 2 would have taken the 52.00 of 蓝S. New combinations start blank.
  expect(await options.getByPlaceholder('请输入零售价').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)))
    .toEqual(['49.00', '49.00', '', '52.00', '52.00', ''])
  await options.getByText('规格数: 6 /200', { exact: true }).waitFor()
  // leaving the value gives its group a free slot again
  await size.blur()
  // Four inputs: S, M, L and one empty slot.
  await expect.poll(() => options.locator('.spec-page__group').nth(1).getByPlaceholder('请输入值').count()).toBe(4)

  await options.getByText('添加规格项', { exact: true }).tap()
  // An option without a name accepts no values and blocks a further option, so the group count
  // stays at 3 after both attempts.
  await options.getByRole('button', { name: '请先输入规格项' }).tap()
  await page.getByText('请先输入规格项', { exact: true }).last().waitFor()
  await options.getByText('添加规格项', { exact: true }).tap()
  await page.getByText('规格项不能为空', { exact: true }).waitFor()
  await expect.poll(() => options.locator('.spec-page__group').count()).toBe(3)
  await options.getByRole('button', { name: '删除规格项' }).last().tap()
  await expect.poll(() => options.locator('.spec-page__group').count()).toBe(2)

  await options.getByRole('button', { name: '保存' }).tap()
  await options.getByText('零售价未填写').first().waitFor()
  await shot(page, 'options-refused')
  // The refusal comes from the page itself: the price calculation is not requested while a price
  // is blank.
  expect(await callsTo(page, '/merchant_api/v1/goods/calculateGoodsPrice')).toEqual([])

  const sheet = page.locator('.sku-dialog')
  // The sheet changes one field per confirmation, so price and stock take two rounds. Waiting for
  // it to hide keeps the second round from acting on the sheet of the first.
  await options.getByRole('button', { name: '批量编辑' }).tap()
  await sheet.getByRole('radio', { name: '零售价' }).tap()
  await sheet.getByRole('radio', { name: '统一' }).tap()
  // One uniform amount overwrites filled rows as well as blank ones: 49.00, 52.00 and the two
  // empty prices all become 30.00.
  await sheet.getByPlaceholder('请输入金额').fill('30')
  await sheet.getByRole('button', { name: '确认修改' }).tap()
  await sheet.waitFor({ state: 'hidden' })
  await options.getByRole('button', { name: '批量编辑' }).tap()
  await sheet.getByRole('radio', { name: '库存' }).tap()
  await sheet.getByRole('radio', { name: '统一' }).tap()
  await sheet.getByPlaceholder('请输入数量').fill('10')
  await sheet.getByRole('button', { name: '确认修改' }).tap()
  await sheet.waitFor({ state: 'hidden' })
  await shot(page, 'options-table')

  await options.getByRole('button', { name: '保存' }).tap()
  await expectTopRoute(page, editorRoute)
  await editor.getByText('共设置6个规格', { exact: true }).waitFor()
  await expect.poll(() => editor.getByPlaceholder('请输入零售价').inputValue()).toBe('30.00')
  // The editor shows the stock summed over the rows: 6 × 10 = 60.
  await expect.poll(() => editor.getByPlaceholder('请输入库存数量').inputValue()).toBe('60')
  await shot(page, 'options-editor')
  await editor.getByText('提交审核', { exact: true }).tap()
  await page.getByText('修改成功', { exact: true }).waitFor()
  const [update] = await callsTo(page, '/merchant_api/v1/goods/update')
  const sent = update.body as { sku: { title: string; retail_price: string; store_count: string | number }[] }
  // The stock may be sent as text or as a number, so it is turned into text before comparing. The
  // price must have two decimals although 30 was typed.
  expect(sent.sku.map((r) => [r.title, r.retail_price, String(r.store_count)])).toEqual(
    ['红S', '红M', '红L', '蓝S', '蓝M', '蓝L'].map((t) => [t, '30.00', '10']),
  )
})

journey('the hat as buyers see it: the price from, the delivery promise, a size sold out in red, a SKU chosen, the detail at full width', async ({ page }) => {
  const goods = await openList(page)
  await card(page, hat).locator('.other-card__name').tap()
  await expectTopRoute(page, previewRoute)
  const preview = onPage(page, previewRoute)
  await preview.locator('.header').getByText('商品详情', { exact: true }).waitFor()
  await preview.getByText('¥ 19.90', { exact: true }).waitFor()
  await preview.getByText('起', { exact: true }).waitFor()
  await preview.getByText('预计48小时内发货', { exact: true }).waitFor()
  await preview.getByText('进店').waitFor()
  await shot(page, 'preview-top')

  await preview.getByText('选择', { exact: true }).tap()
  const selector = page.locator('.selector')
  // Before a choice the stock shown is 26; once 蓝 and M are chosen it is the 5 of that SKU.
  await selector.getByText('库存: 26', { exact: true }).waitFor()
  await selector.getByRole('button', { name: '红', exact: true }).tap()
  // Whether a size can be chosen depends on the colour: M is disabled under 红 and can be tapped
  // again once 蓝 replaces it.
  await expect.poll(() => selector.getByRole('button', { name: 'M', exact: true }).getAttribute('aria-disabled')).toBe('true')
  await selector.getByRole('button', { name: '蓝', exact: true }).tap()
  await selector.getByRole('button', { name: 'M', exact: true }).tap()
  await selector.getByText('库存: 5', { exact: true }).waitFor()
  // The price is drawn in two elements, so 25.00 is checked as 25 and .00.
  expect(await selector.locator('.selector__integer').innerText()).toBe('25')
  expect(await selector.locator('.selector__decimals').innerText()).toBe('.00')
  await shot(page, 'preview-selector')
  await selector.getByRole('button', { name: '关闭' }).tap()
  await selector.waitFor({ state: 'hidden' })
  await preview.getByText('已选:蓝,M', { exact: true }).waitFor()

  // the detail's handler and script never run; its pictures fill the width
  const detail = preview.locator('.goods-preview__html')
  await detail.scrollIntoViewIfNeeded()
  expect(await page.evaluate(() => (window as { __detailProbe?: string }).__detailProbe)).toBeUndefined()
  // A broken picture also reports complete, but its natural width is 0, so exactly one picture has
  // to have really loaded.
  await expect.poll(() => detail.evaluate((el) => [...el.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth > 0).length)).toBe(1)
  const [content, picture] = await detail.evaluate((el) => {
    const style = getComputedStyle(el)
    const shown = [...el.querySelectorAll('img')].find((i) => i.naturalWidth > 0)!
    // clientWidth includes the padding, which is taken off to get the width open to content. It is
    // also rounded to whole pixels while the picture's box is not, hence the tolerance of 1 below.
    return [el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight), shown.getBoundingClientRect().width]
  })
  expect(Math.abs(picture - content)).toBeLessThanOrEqual(1)
  await shot(page, 'preview-detail')

  await preview.getByRole('button', { name: '返回' }).tap()
  await expectTopRoute(page, listRoute)
  await card(page, '古法红糖姜茶 独立小袋装').locator('.other-card__name').tap()
  await expectTopRoute(page, previewRoute)
  // count() does not wait, so the price has to be on screen first; otherwise the two zero counts
  // below would pass on a page still loading. These goods offer no choice and so show no "from"
  // mark.
  await onPage(page, previewRoute).getByText('¥ 59.90', { exact: true }).waitFor()
  expect(await onPage(page, previewRoute).getByText('选择', { exact: true }).count()).toBe(0)
  expect(await onPage(page, previewRoute).getByText('起', { exact: true }).count()).toBe(0)
  void goods
})
