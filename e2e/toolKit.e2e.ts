/*
 * Drives the store's tool kit in three journeys: sorting, filling and deleting a product group,
 * writing and deleting a purchase note, and adding a freight template from the local pages.
 * Control follows the page stack: a tap opens a page, `expectTopRoute` waits for it, and `onPage`
 * gives the frame the next steps look in. What the screen shows is checked along with the request
 * bodies that `callsTo` returns. Within a journey each step builds on the data the earlier ones
 * left, so the order of the steps matters.
 */
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { answerWith, callsTo, expectTopRoute, routes, stackNavigateTo } from './support/app'
import { landOnLocalRoot, onPage, openHomeTile, passAccountUpgrade, shot, signInToRoot, text, toast } from './support/pages'

/**
 * Routes are written without a leading slash, the form `onPage` and `expectTopRoute` compare with;
 * `stackNavigateTo` gets the slash put in front at the call.
 */
const kit = 'pages/modules/localStoreSettled/toolKit'
const menuRoute = `${kit}/index`
const groupsRoute = `${kit}/productGroup/index`
const manageRoute = `${kit}/productGroup/manage/index`
const addRoute = `${kit}/productGroup/manage/addProducts/index`
const notesRoute = `${kit}/buyNotes/index`
const noteFormRoute = `${kit}/buyNotes/addAndEdit/index`

const freightListRoute = 'pages/modules/localStoreSettled/shoppingMall/transport/index'
const freightFormRoute = 'pages/modules/localStoreSettled/shoppingMall/transport/add'

const groupCard = (scope: Locator, name: string) => scope.locator(`.group-card[data-group="${name}"]`)
/**
 * The visible filter matters because the note form raises two sheets with the same 确认, one for
 * places and one for days; the closed one must not match.
 */
const sheetButton = (scope: Locator, t: string) => scope.locator('.pick-popup__footer').filter({ visible: true }).getByText(t, { exact: true })
/**
 * A snapshot in document order, without retries. After a drag it has to be polled, as the list may
 * still be changing.
 */
const groupOrder = (scope: Locator) => scope.locator('.group-card__name').allInnerTexts()

/** 许晴 signs in, passes the start-up prompts and opens the tool kit from her home. */
async function openToolKit(page: Page): Promise<Locator> {
  // The start-up prompts have to be gone before the tile is tapped: landing quiets the real-name
  // and SMS ones, and the account upgrade with its guide is passed next.
  await landOnLocalRoot(page, '13900139031')
  await passAccountUpgrade(page, routes.local)
  return openHomeTile(page, '工具箱', menuRoute)
}

/** A finger that rests on `from` for `holdMs`, then moves to `toY` in small steps and lifts. */
async function pressAndDrag(page: Page, from: Locator, toY: number, holdMs: number): Promise<void> {
  // Measured once, in viewport pixels as the touch events need them. The card must therefore be on
  // screen already, and nothing may shift the list before the finger lands.
  const box = (await from.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 20
  // the loading mask of the last reload may still be fading over the list
  await page.waitForFunction(([px, py]) => !!document.elementFromPoint(px, py)?.closest('.group-card'), [x, y] as const)
  // Playwright's own touchscreen can just tap; a finger that holds and then moves needs raw touch
  // events through a DevTools session.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await page.waitForTimeout(holdMs)
  const steps = 12
  for (let i = 1; i <= steps; i += 1) {
    // Even steps from the start to `toY`: from 420 to 300 each move is 10 px, giving 410, 400 and
    // so on, with the twelfth exactly on 300.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + ((toY - y) * i) / steps }] })
    await page.waitForTimeout(30)
  }
  await page.waitForTimeout(150)
  // Taken while the finger is still down, so the card is seen in mid-drag. The 100 ms press skips
  // it; a second long press overwrites the first picture.
  if (holdMs >= 500) await shot(page, 'tool-kit-dragging')
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

// The group made here is carried through the whole journey: it is sorted, refused a sort, given
// one of the goods, emptied again and at last deleted.
journey('product groups: add one, drag it above another (and back on a refusal), fill it, move its goods out and delete it', async ({ page }) => {
  const menu = await openToolKit(page)
  await text(menu, '用于门店经营划分，供买家查看的导航菜单').waitFor()
  await text(menu, '商品分组').tap()
  await expectTopRoute(page, groupsRoute)
  const groups = onPage(page, groupsRoute)
  await text(groups, '可通过拖动商品分类进行排序（长按开启）').waitFor()
  await text(groups, '系统默认生成的分组，系统收录无分组的所有商品').waitFor()
  expect(await groupOrder(groups)).toEqual(['默认分组', '套餐'])

  await text(groups, '添加分组').tap()
  const name = groups.getByPlaceholder('请输入')
  await name.fill('招牌菜')
  // The counter shows that the field took the name: three characters of the six allowed.
  await text(groups, '3/6').waitFor()
  await text(groups, '确认保存').tap()
  await toast(page, '操作成功').waitFor()
  await groupCard(groups, '招牌菜').getByText('共0个商品', { exact: true }).waitFor()
  // A new group lands at the end, which is what makes dragging it above 套餐 a real change.
  expect(await groupOrder(groups)).toEqual(['默认分组', '套餐', '招牌菜'])
  await shot(page, 'tool-kit-groups')

  // a press of 600 ms picks the card up; dropped above 套餐 the two hand their sort values over
  const setTop = (await groupCard(groups, '套餐').boundingBox())!.y
  await pressAndDrag(page, groupCard(groups, '招牌菜'), setTop + 10, 600)
  await expect.poll(() => groupOrder(groups)).toEqual(['默认分组', '招牌菜', '套餐'])
  await expect.poll(async () => (await callsTo(page, '/store/goods_group/sort/update')).length).toBe(1)
  const [sorted] = await callsTo(page, '/store/goods_group/sort/update')
  expect((sorted.body as any).sortParams).toHaveLength(2)
  // The dragged group comes first, with an id given at creation and so unknown here; 5202 is the
  // seeded 套餐. The default group is not sent, as its place did not change.
  expect((sorted.body as any).sortParams.map((e: any) => e.groupId)).toEqual([expect.any(Number), 5202])

  // refused: the toast and the order back as the platform holds it
  await answerWith(page, '/store/goods_group/sort/update', { code: 500, message: '排序失败，请稍后重试', times: 1 })
  // 招牌菜 now holds the upper slot, so dropping 套餐 there would bring the first order back if the
  // platform accepted it.
  const signatureTop = (await groupCard(groups, '招牌菜').boundingBox())!.y
  await pressAndDrag(page, groupCard(groups, '套餐'), signatureTop + 10, 600)
  // The toast has to come first: the order expected next equals the one before the drag, so
  // checking it alone could pass before the refusal arrived.
  await toast(page, '排序失败，请稍后重试').waitFor()
  await expect.poll(() => groupOrder(groups)).toEqual(['默认分组', '招牌菜', '套餐'])
  // a finger that moves before the long press ends scrolls and picks nothing up
  await page.locator('.van-toast').filter({ hasText: '排序失败，请稍后重试' }).waitFor({ state: 'hidden' })
  await pressAndDrag(page, groupCard(groups, '套餐'), signatureTop + 10, 100)
  // Nothing appears when a drag is ignored, so there is no event to wait for; the pause gives a
  // wrong reorder time to show.
  await page.waitForTimeout(400)
  expect(await groupOrder(groups)).toEqual(['默认分组', '招牌菜', '套餐'])
  // Two calls in total: the accepted sort and the refused one, which is recorded too. The short
  // press added none.
  expect(await callsTo(page, '/store/goods_group/sort/update')).toHaveLength(2)

  // its goods: none yet, then three approved goods of the default group added
  await groupCard(groups, '招牌菜').getByText('管理商品', { exact: true }).tap()
  await expectTopRoute(page, manageRoute)
  const manage = onPage(page, manageRoute)
  await text(manage, '招牌菜').waitFor()
  await text(manage, '暂无数据').waitFor()
  await text(manage, '添加商品').tap()
  await expectTopRoute(page, addRoute)
  const add = onPage(page, addRoute)
  // Takes a scope because the same goods are looked for on two pages, first among those to add and
  // later in the group itself.
  const goodsRow = (scope: Locator, name: string) => scope.locator(`.product-item[data-goods="${name}"]`)
  await goodsRow(add, '招牌红烧肉单人餐').waitFor()
  // `count()` does not wait, hence the wait for a first row above it.
  expect(await add.locator('.product-item').count()).toBe(3)
  expect(await goodsRow(add, '招牌红烧肉单人餐').locator('.product-item__price').innerText()).toBe('¥12.00')
  expect(await goodsRow(add, '双人家常菜套餐').locator('.product-item__price').innerText()).toBe('¥10.00 ～ ¥20.00')
  expect(await goodsRow(add, '葱油拌面').locator('.product-item__figures').innerText()).toBe('销量:1.2w+ ｜ 可售卖库存:0')
  // With nothing ticked the confirm button stays disabled; the tick below makes it usable.
  expect(await add.locator('.pick-all-footer__button').isDisabled()).toBe(true)
  await shot(page, 'tool-kit-add-products')
  await goodsRow(add, '招牌红烧肉单人餐').getByRole('checkbox').tap()
  await text(add, '已选1').waitFor()
  await text(add, '确定').tap()
  await toast(page, '操作成功').waitFor()
  await goodsRow(add, '招牌红烧肉单人餐').waitFor({ state: 'detached' })
  const [moved] = await callsTo(page, '/store/goods_group/goods/modify_group')
  // The new group's id travels as a string here, while the sort request carried its group ids as
  // numbers.
  expect(moved.body).toEqual({ goodsIds: [4201], newGroupId: expect.any(String) })

  // back: listed without a pull; then moved on to 套餐, which empties this group
  await page.locator('.header__back').last().tap()
  await expectTopRoute(page, manageRoute)
  await goodsRow(manage, '招牌红烧肉单人餐').waitFor()
  await goodsRow(manage, '招牌红烧肉单人餐').getByRole('checkbox').tap()
  await text(manage, '分组至').tap()
  await text(manage, '选择分组').waitFor()
  // Anchored, because a plain string in `hasText` would also match a longer group name containing
  // 套餐.
  await manage.locator('.pick-popup__row').filter({ hasText: /^套餐$/ }).tap()
  await text(manage, '确认保存').tap()
  await toast(page, '操作成功').waitFor()
  await text(manage, '暂无数据').waitFor()

  // back on the list: delete the group
  await page.locator('.header__back').last().tap()
  await expectTopRoute(page, groupsRoute)
  await groupCard(groups, '招牌菜').getByText('删除', { exact: true }).tap()
  await text(groups, '是否确认删除该分组？').waitFor()
  await text(groups, '确认').tap()
  await toast(page, '删除成功').waitFor()
  await groupCard(groups, '招牌菜').waitFor({ state: 'detached' })
})

journey('purchase notes: a note with its places in tap order and seven valid days, read on the list, then deleted', async ({ page }) => {
  const menu = await openToolKit(page)
  await text(menu, '商品购买须知').tap()
  await expectTopRoute(page, notesRoute)
  const notes = onPage(page, notesRoute)
  await text(notes, '购买须知').waitFor()
  await text(notes, '暂无数据').waitFor()

  await text(notes, '添加').tap()
  await expectTopRoute(page, noteFormRoute)
  const form = onPage(page, noteFormRoute)
  await text(form, '请选择商品购买须知，用于展示商品详情页').waitFor()
  await form.getByPlaceholder('请输入规则名称').fill('通用须知')
  await text(form, '请选择展示页面').tap()
  // The order of these two taps is under test: the order page first and the goods page second must
  // give `2,1` in the request and the same order in the texts.
  await form.locator('.pick-popup__row').filter({ hasText: /^订单详情页$/ }).tap()
  await form.locator('.pick-popup__row').filter({ hasText: /^商品详情页$/ }).tap()
  await sheetButton(form, '确认').tap()
  await text(form, '订单详情页 / 商品详情页').waitFor()
  // the rule every note holds is ticked and stays so
  const always = form.locator('.note-rule[data-code="1"]').getByRole('checkbox')
  expect(await always.getAttribute('aria-checked')).toBe('true')
  // `force` skips Playwright's check that the box is enabled; without it the tap could wait for a
  // locked box until it times out.
  await always.tap({ force: true })
  expect(await always.getAttribute('aria-checked')).toBe('true')
  // Ticking this rule raises the sheet of days. The choice 7天 is then shown and sent as the bare
  // number 7.
  await form.locator('.note-rule[data-code="2"]').getByRole('checkbox').tap()
  await form.locator('.pick-popup__row').filter({ hasText: /^7天$/ }).tap()
  await sheetButton(form, '确认').tap()
  await form.locator('.note-rule[data-code="2"]').getByText('7', { exact: true }).waitFor()
  await shot(page, 'tool-kit-note-form')
  await text(form, '保存').tap()
  await toast(page, '操作成功').waitFor()
  await expectTopRoute(page, notesRoute)
  const [sent] = await callsTo(page, '/store/purchase_note/add')
  expect(sent.body).toEqual({
    ruleName: '通用须知', displayPage: '2,1',
    selectedRules: [{ code: 1, configKey: '', configValue: '' }, { code: 2, configKey: 'purchase_valid_config', configValue: '7' }],
  })

  const card = notes.locator('.note-card[data-note="通用须知"]')
  await card.waitFor()
  expect(await card.locator('.note-card__places').innerText()).toBe('订单详情页 / 商品详情页')
  // The list builds this line from the saved rules, joined by a full-width semicolon, with the 7
  // of rule 2 set into its sentence.
  expect(await card.locator('.note-card__rules').innerText()).toBe('本商品仅限到店使用；购买后7天内有效')
  await shot(page, 'tool-kit-notes')

  await card.getByText('删除', { exact: true }).tap()
  await text(notes, '是否确认删除该规则？').waitFor()
  await text(notes, '确认').tap()
  await toast(page, '删除成功').waitFor()
  await text(notes, '暂无数据').waitFor()

  // her user record holds no logistics store: the local freight list shows none and asks for none
  await stackNavigateTo(page, `/${freightListRoute}`)
  await expectTopRoute(page, freightListRoute)
  await text(onPage(page, freightListRoute), '暂无相关模板').waitFor()
  // Checked after the empty text is on screen; earlier, an empty list of calls could just mean
  // that the page had not asked yet.
  expect(await callsTo(page, '/merchant_api/v1/freightTemplate/page')).toEqual([])
})

journey('the local freight templates, as the logistics merchant: a new one from the local form, back on the local list', async ({ page }) => {
  await signInToRoot(page, '13800138001', routes.logistics)
  await passAccountUpgrade(page, routes.logistics)

  await stackNavigateTo(page, `/${freightListRoute}`)
  await expectTopRoute(page, freightListRoute)
  const list = onPage(page, freightListRoute)
  // Unlike the merchant of the journey above, this one already has templates, so a listed one
  // shows that loading has finished.
  await list.getByText('计费类型：按件数').first().waitFor()
  await text(list, '新增').tap()
  await expectTopRoute(page, freightFormRoute)
  const form = onPage(page, freightFormRoute)
  await text(form, '新增运费模板').waitFor()
  await form.getByPlaceholder('请输入模板名称').fill('同城配送')
  await text(form, '添加').tap()
  const sheet = page.locator('.region-select')
  await sheet.getByRole('checkbox', { name: '浙江省' }).tap()
  await sheet.getByRole('button', { name: '下一步' }).tap()
  const freight = page.locator('.freight-set')
  // First and last tell the two pairs of fields apart: 1 piece for 6 yuan to start with, then 2
  // yuan for each further piece. The form's summary line below spells out the same figures.
  await freight.getByPlaceholder('请输入件数').first().fill('1')
  await freight.getByPlaceholder('请输入金额').first().fill('6')
  await freight.getByPlaceholder('请输入件数').last().fill('1')
  await freight.getByPlaceholder('请输入金额').last().fill('2')
  // Moves the focus out of the last amount, so that field has had its blur before the sheet is
  // confirmed.
  await freight.getByPlaceholder('请输入件数').first().tap()
  await freight.getByRole('button', { name: '确认添加' }).tap()
  await form.locator('.mould-item').getByText('1件内6.00元，每续1件，运费增加2.00元', { exact: true }).waitFor()
  await form.getByRole('button', { name: '保存' }).tap()
  await page.getByText('保存成功', { exact: true }).waitFor()
  await expectTopRoute(page, freightListRoute)
  // `list` still works after the trip to the form, as a locator looks its element up afresh at
  // each use.
  await list.locator('.transport-item').filter({ hasText: '同城配送' }).waitFor()
  const [insert] = await callsTo(page, '/merchant_api/v1/freightTemplate/insert')
  // `toMatchObject` lets the body hold further fields; `expect.anything()` asks for a store id
  // that is neither null nor undefined.
  expect(insert.body).toMatchObject({ merchant_store_id: expect.anything(), template_name: '同城配送' })
})
