/*
 * Covers what a brand's owner manages: the rules that franchise stores join under, the list of
 * those stores, and the commission and qualifications of a single one. Each journey signs in
 * afresh, opens a tile on the local home and follows the pages from there, reading both the screen
 * and the recorded requests. Values are traced through every place they pass, from the field as
 * typed, through the request, to the stored record or the list beneath. The lists load in pages of
 * ten, so a count means something only after scrollToEnd has reached the end mark.
 */
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, expectTopRoute, routes } from './support/app'
import { landOnLocalRoot, onPage, openHomeTile, passAccountUpgrade, text } from './support/pages'

const local = 'pages/modules/localStoreSettled'
const rulesRoute = `${local}/cloudChain/brandMerchant/regulation/index`
const listRoute = `${local}/storeManagement/index`
const detailRoute = `${local}/storeManagement/storeManageDetail/index`
const recordRoute = `${local}/storeManagement/storeManageDetail/record`
const certificationRoute = `${local}/storeManagement/storeManageDetail/certification`
const editorRoute = 'pages/public/editor'
const searchRoute = 'pages/public/search'

/** A picture of the screen once the top page has slid in and the loading mask is gone, when asked for. */
async function shot(page: Page, name: string): Promise<void> {
  // Without the variable this returns before waiting for anything, so no step of a journey may
  // count on shot to let the page settle.
  if (!process.env.E2E_SHOTS) return
  await expect.poll(() => page.evaluate(() => {
    // The page on top is found through the route noted on the document. Its left edge within one
    // pixel of zero means that the slide is over; the tolerance takes up fractions of a pixel.
    const top = document.querySelector(`[data-route="${document.documentElement.dataset.topRoute}"]`)
    return !!top && Math.abs(top.getBoundingClientRect().left) < 1 && ![...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((t) => t.offsetParent !== null)
  })).toBe(true)
  await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` })
}

/** 周雅琴 of 茶语时光 signs in and lands on the local home, the start-up prompts passed. */
async function landAsBrandOwner(page: Page): Promise<void> {
  await landOnLocalRoot(page, '13900139006')
  await passAccountUpgrade(page, routes.local)
}

/** The header's back arrow; done once the page is gone, so that the next back is not taken for a second tap of this one. */
async function back(page: Page, from: string, to: string): Promise<void> {
  await onPage(page, from).locator('.header').getByRole('button', { name: '返回' }).tap()
  await expectTopRoute(page, to)
  await onPage(page, from).waitFor({ state: 'detached' })
}

journey('brand rules: the commission clamps, the join rules go through the editor, the phone is checked, all four are saved; the profile reads only', async ({ page }) => {
  await landAsBrandOwner(page)
  const rules = await openHomeTile(page, '品牌', rulesRoute)
  await text(rules.locator('.header'), '品牌').waitFor()
  await text(rules, '商品管理').waitFor()
  await text(rules, '品牌规则').waitFor()
  await text(rules, '品牌档案').waitFor()
  // Finds a field by the label in its row. The locator is resolved at each use, so commission and
  // phone can be read again after switching tabs.
  const field = (label: string) => rules.locator('.form-item').filter({ hasText: label }).locator('input')
  const commission = field('加盟商分佣比例')
  await expect.poll(() => commission.inputValue()).toBe('10')

  // The limits apply while typing: 150 is pulled back to 100, and 15 stays as it is. A single
  // store's commission, in the last journey, stops at 90 instead.
  await commission.fill('150')
  await expect.poll(() => commission.inputValue()).toBe('100')
  await commission.fill('15')
  await expect.poll(() => commission.inputValue()).toBe('15')

  // the join rules through the editor page; "&" and "#" come back whole
  await rules.locator('.form-item').filter({ hasText: '加盟商加入规则' }).locator('.editor-context').tap()
  await expectTopRoute(page, editorRoute)
  const editor = onPage(page, editorRoute)
  await text(editor.locator('.header'), '编辑').waitFor()
  const area = editor.locator('.ql-editor')
  // The editor is not an input, so its text is replaced with real keys: click into it, select all,
  // delete, type. Without the clearing, the new rules would be mixed with the old ones.
  await area.click()
  await page.keyboard.press('Control+A')
  await page.keyboard.press('Delete')
  await page.keyboard.type('规则 A&B #1')
  await area.getByText('规则 A&B #1').waitFor()
  await text(editor, '保存').tap()
  await expectTopRoute(page, rulesRoute)
  await rules.locator('.form-item').filter({ hasText: '加盟商加入规则' }).getByText('已填写').waitFor()
  // Opened a second time before anything is saved, so the text must come back from the form. "&"
  // and "#" have a meaning of their own in an address, which makes them good witnesses if the text
  // travels in one.
  await rules.locator('.form-item').filter({ hasText: '加盟商加入规则' }).locator('.editor-context').tap()
  await expectTopRoute(page, editorRoute)
  await onPage(page, editorRoute).locator('.ql-editor').getByText('规则 A&B #1', { exact: true }).waitFor()
  await back(page, editorRoute, rulesRoute)

  const phone = field('联系电话')
  // Eleven digits, as many as the number accepted below, so it is not the length that gets it
  // refused.
  await phone.fill('12345678901')
  await text(rules, '保存').tap()
  await text(rules, '请输入正确联系电话').waitFor()
  expect(await callsTo(page, '/storeChainBrand/saveBrandRule')).toEqual([])
  // the message sits under the number; the label stays on the number's line
  const middle = async (l: Locator) => { const b = (await l.boundingBox())!; return b.y + b.height / 2 }
  // Compares the vertical middles, y plus half the height, of label and input. Were the label
  // centred on the row with its error message, it would sit lower than the number by more than the
  // 4 pixels allowed.
  const phoneLabel = rules.locator('.form-item').filter({ hasText: '联系电话' }).locator('.van-field__label')
  expect(Math.abs((await middle(phoneLabel)) - (await middle(phone)))).toBeLessThan(4)
  await shot(page, 'brand-rules-phone')

  await phone.fill('13800000000')
  await text(rules, '保存').tap()
  await page.getByText('保存成功', { exact: true }).waitFor()
  const [saved] = await callsTo(page, '/storeChainBrand/saveBrandRule')
  // The field's text is sent as it stands, so the commission is "15" here and the number 15 in the
  // stored brand further down.
  expect(saved.body).toMatchObject({ brandId: 9101, franchiseCommission: '15', contactPhone: '13800000000', isLoad: true })
  // The rules are HTML, so the typed "&" is sent as &amp;. Only a part is compared, because the
  // editor puts its own markup around the text.
  expect((saved.body as { franchiseJoinRules: string }).franchiseJoinRules).toContain('规则 A&amp;B #1')
  const stored = await page.evaluate(() => window.__sandbox!.state.brands.find((b: { brandId: number }) => b.brandId === 9101))
  expect(stored).toMatchObject({ franchiseCommission: 15, contactPhone: '13800000000' })
  expect(stored?.franchiseJoinRules).toContain('规则 A&amp;B #1')

  // the profile: no footer, the logo a picture, the trademark that does not load a "-"
  await text(rules, '品牌档案').tap()
  // isVisible answers at once, so it is polled until the footer has gone with the change of tab.
  await expect.poll(() => rules.getByText('保存', { exact: true }).isVisible()).toBe(false)
  const row = (label: string) => rules.locator('.regulation__picture-row').filter({ hasText: label })
  // A picture that failed to load also counts as complete, but its natural width is 0; only both
  // together prove that the logo is shown.
  await expect.poll(() => row('品牌logo').locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await text(row('品牌商标注册证'), '-').waitFor()
  await text(rules, '茶语时光').waitFor()
  await shot(page, 'brand-profile')

  await text(rules, '品牌规则').tap()
  await text(rules, '保存').waitFor()
  // Switching to the profile and back must not lose or reset what was saved.
  expect(await commission.inputValue()).toBe('15')
  expect(await phone.inputValue()).toBe('13800000000')
  await shot(page, 'brand-rules')

  // the header's link to the brand's goods
  await text(rules.locator('.header'), '商品管理').tap()
  await expectTopRoute(page, `${local}/shoppingMall/shoppingMall`)
})

const cards = (list: Locator) => list.locator('.store-card')

/** Scrolls the list to its end; resolves with the number of rows once "已经没有更多了" shows. */
async function scrollToEnd(list: Locator): Promise<number> {
  const scroll = list.locator('.brand-store-list')
  // the end is reached by scrolling towards it, as a finger does: from the top, a frame later the bottom
  await expect.poll(async () => {
    // One trip to the bottom may only bring the next page and push the end further down, so the
    // poll repeats it until the end mark shows. Starting from the top each time makes every try a
    // real movement, even when the list was already at its bottom.
    await scroll.evaluate(async (el) => {
      el.scrollTop = 0
      // The inner callback runs one frame after the outer, so the top position is drawn before the
      // bottom is set. Set in one go, the two would merge into a single position and the list
      // would see no movement.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTop = el.scrollHeight
    })
    return list.getByText('已经没有更多了', { exact: true }).isVisible()
  }, { timeout: 15_000 }).toBe(true)
  return cards(list).count()
}

/**
 * "title" is what the menu shows now, which is the choice made before: the calls below pass 全国,
 * then 全部, then 宁波市. Returns once the tree has closed.
 */
async function chooseArea(page: Page, list: Locator, title: string, province: string, entry: string): Promise<void> {
  await list.locator('.van-dropdown-menu__title').filter({ hasText: title }).tap()
  const tree = page.locator('.van-tree-select:visible')
  await tree.locator('.van-sidebar-item').filter({ hasText: province }).tap()
  // The whole text must match. The entry goes into the pattern unescaped, so it should hold no
  // characters special to a regular expression.
  await tree.locator('.van-tree-select__item').filter({ hasText: new RegExp(`^${entry}$`) }).tap()
  await expect.poll(() => page.locator('.van-tree-select:visible').count()).toBe(0)
}

journey('franchise stores: twelve with the one that left greyed, by province, city and name, an empty search and back', async ({ page }) => {
  await landAsBrandOwner(page)
  const list = await openHomeTile(page, '门店管理', listRoute)
  await text(list.locator('.header'), '门店管理').waitFor()
  await cards(list).first().waitFor()
  await list.getByText('加入时间：').first().waitFor()
  await list.getByText('分佣比例').first().waitFor()
  // Twelve rows need two pages, and the store that left the brand is among them: it is greyed, not
  // dropped.
  expect(await scrollToEnd(list)).toBe(12)
  const left = cards(list).filter({ hasText: '茶语时光（鼓楼店）' })
  await text(left, '已解约').waitFor()
  await expect.poll(() => left.evaluate((el) => el.classList.contains('is-left'))).toBe(true)
  // The computed colour is read as well as the class, so a class without its style would be
  // noticed.
  await expect.poll(() => left.locator('.store-card__name').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(201, 205, 212)')
  await shot(page, 'stores-list')

  await chooseArea(page, list, '全国', '浙江省', '全部')
  // The end mark of the former list can still be visible when the first count is taken, giving the
  // old 12; polling repeats the scroll until the filtered 8 are there.
  await expect.poll(() => scrollToEnd(list)).toBe(8)
  const [zhejiang] = (await callsTo(page, '/storeChainBrand/getBrandStorePage')).slice(-1)
  // A whole province is sent as the codes of its cities joined by a comma. Eight rows fit on one
  // page, so the last call is also the one for page 1.
  expect(zhejiang.query).toMatchObject({ cityCodeList: '330100,330200', page: '1', perPage: '10', brandId: '9101', storeName: '' })
  await chooseArea(page, list, '全部', '浙江省', '宁波市')
  await expect.poll(() => scrollToEnd(list)).toBe(3)
  await shot(page, 'stores-ningbo')
  await chooseArea(page, list, '宁波市', '全国', '全国')
  await expect.poll(() => scrollToEnd(list)).toBe(12)

  await list.getByRole('button', { name: '搜索' }).tap()
  await expectTopRoute(page, searchRoute)
  const search = onPage(page, searchRoute)
  await search.getByPlaceholder('搜索门店名称').fill('不存在的店')
  await search.getByPlaceholder('搜索门店名称').press('Enter')
  await expectTopRoute(page, listRoute)
  await text(list, '没有找到相关店铺').waitFor()
  await text(list, '请更换关键词重新搜索').waitFor()
  // Counted after the empty message, so the rows of the former list have had their time to go.
  expect(await cards(list).count()).toBe(0)
  await shot(page, 'stores-empty-search')

  // Cancelling on the list itself drops the search term, and all twelve are back without a visit
  // to the search page.
  await list.locator('.van-search__action').getByText('取消', { exact: true }).tap()
  await expect.poll(() => scrollToEnd(list)).toBe(12)
})

journey('a store\'s commission: from 15 to 90 with a remark, the list follows, the history shows it; the qualifications', async ({ page }) => {
  await landAsBrandOwner(page)
  const list = await openHomeTile(page, '门店管理', listRoute)
  // Names the store and not its position, so after the change the same locator shows whether its
  // row has followed.
  const row = cards(list).filter({ hasText: '茶语时光（龙翔桥店）' })
  await text(row, '15%').waitFor()
  await row.tap()
  await expectTopRoute(page, detailRoute)
  let detail = onPage(page, detailRoute)
  await text(detail.locator('.header'), '门店信息').waitFor()
  await text(detail, '美食-咖啡饮品').waitFor()
  await text(detail, '08:30~22:00').waitFor()
  await text(detail, '营业中').waitFor()
  await text(detail, '分拥管理').waitFor()
  await text(detail, '15%').waitFor()
  // No change has been made yet, so there is no history to link to. The link is looked for again
  // after the first change and a new opening.
  expect(await detail.getByText('查看历史记录').count()).toBe(0)
  await shot(page, 'store-detail')

  await text(detail, '编辑').tap()
  const dialog = page.locator('.common-dialog:visible').filter({ hasText: '分佣管理' })
  const input = dialog.getByLabel('分佣比例')
  await expect.poll(() => input.inputValue()).toBe('15')
  await shot(page, 'commission-dialog')
  const confirm = dialog.getByRole('button', { name: '确定' })
  await input.fill('')
  // An empty commission cannot be confirmed. The field then corrects 95 to 90, which is a valid
  // value, and the button is released.
  await expect.poll(() => confirm.getAttribute('aria-disabled')).toBe('true')
  await input.fill('95')
  await expect.poll(() => input.inputValue()).toBe('90')
  await expect.poll(() => confirm.getAttribute('aria-disabled')).toBe('false')
  const remark = dialog.getByLabel('备注')
  await remark.fill('下调-测试：')
  // The remark loses its hyphen and full-width colon, so "下调-测试：" is kept and sent as "下调测试".
  await expect.poll(() => remark.inputValue()).toBe('下调测试')
  await confirm.tap()
  await page.getByText('设置成功', { exact: true }).waitFor()
  await text(detail, '90%').waitFor()
  const [sent] = await callsTo(page, '/storeChainBrand/handleFranchiseCommission')
  // The rate before the change goes along as historyCommission, and the history page below shows
  // the pair: 15 before, 90 after. The commissions and the store's id are strings, the brand's id
  // a number.
  expect(sent.body).toEqual({ brandId: 9101, storeId: '3111', commission: '90', historyCommission: '15', remark: '下调测试' })

  // the list follows at once; the history link shows from the next opening
  await back(page, detailRoute, listRoute)
  await text(row, '90%').waitFor()
  await row.tap()
  await expectTopRoute(page, detailRoute)
  detail = onPage(page, detailRoute)
  await detail.getByText('查看历史记录').tap()
  await expectTopRoute(page, recordRoute)
  const record = onPage(page, recordRoute)
  await text(record.locator('.header'), '分佣历史记录').waitFor()
  // Without first() this also demands a single entry, since one change must leave one record.
  await record.getByText('修改时间：').waitFor()
  const item = record.locator('.record-item').first()
  await text(item.locator('.record-item__row').filter({ hasText: '修改前分佣' }), '15%').waitFor()
  await text(item.locator('.record-item__row').filter({ hasText: '修改后分佣' }), '90%').waitFor()
  await text(item, '备注：下调测试').waitFor()
  await text(record, '已经没有更多了').waitFor()
  await shot(page, 'commission-history')
  await back(page, recordRoute, detailRoute)

  // a remark left by the close icon stays; "取消" empties it
  await text(detail, '编辑').tap()
  await dialog.getByLabel('备注').fill('先记一笔')
  await dialog.getByRole('button', { name: '关闭' }).tap()
  // The dialog has to be gone before 编辑 is tapped again, or the tap could meet the closing dialog.
  await expect.poll(() => page.locator('.common-dialog:visible').filter({ hasText: '分佣管理' }).count()).toBe(0)
  await text(detail, '编辑').tap()
  await expect.poll(() => dialog.getByLabel('备注').inputValue()).toBe('先记一笔')
  await dialog.getByRole('button', { name: '取消' }).tap()
  await expect.poll(() => page.locator('.common-dialog:visible').filter({ hasText: '分佣管理' }).count()).toBe(0)
  await text(detail, '编辑').tap()
  await expect.poll(() => dialog.getByLabel('备注').inputValue()).toBe('')
  await dialog.getByRole('button', { name: '取消' }).tap()

  await text(detail, '门店资质管理').tap()
  await expectTopRoute(page, certificationRoute)
  let certification = onPage(page, certificationRoute)
  await text(certification, '认证主体').waitFor()
  await text(certification, '企业/公司').waitFor()
  await text(certification, '相关资质').waitFor()
  await text(certification, '食品经营许可证').waitFor()
  await shot(page, 'store-certification')
  await back(page, certificationRoute, detailRoute)
  await back(page, detailRoute, listRoute)

  // a store without qualifications has no such card
  const bare = cards(list).filter({ hasText: '茶语时光（苏州金鸡湖店）' })
  await expect.poll(async () => {
    // The store is not sure to be on the first page, so each try scrolls to the bottom and looks
    // again until its row has been loaded.
    await list.locator('.brand-store-list').evaluate((el) => { el.scrollTop = el.scrollHeight })
    return bare.count()
  }).toBe(1)
  await bare.tap()
  await expectTopRoute(page, detailRoute)
  await text(onPage(page, detailRoute), '门店资质管理').tap()
  await expectTopRoute(page, certificationRoute)
  certification = onPage(page, certificationRoute)
  await text(certification, '个体工商户').waitFor()
  // Zero would also be true of a page still loading, so the kind of business is awaited first.
  expect(await certification.getByText('相关资质', { exact: true }).count()).toBe(0)
})
