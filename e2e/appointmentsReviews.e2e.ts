// Journeys of a local store's booking settings and its reviews, as 林晓雯 from the home tiles.
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, expectNavigateTo, routes } from './support/app'
import { landOnLocalRoot, onPage, passAccountUpgrade, pullDown, shot, text, toast } from './support/pages'

const local = 'pages/modules/localStoreSettled'
const formRoute = `${local}/appointmentSetting/addAndEdit/index`
const goodsRoute = `${local}/appointmentSetting/addAndEdit/allowAppointProduct/index`
const viewRoute = `${local}/appointmentSetting/reshow/index`
const reviewsRoute = `${local}/evaluationManagement/index`
const detailRoute = `${local}/evaluationManagement/details/index`
/**
 * A field carries one class while empty and another once it has a value, so this helper and the
 * next tell a prompt from a chosen value.
 */
const placeholder = (form: Locator, t: string) => text(form.locator('.form-item-value__placeholder'), t)
const shown = (form: Locator, t: string) => text(form.locator('.form-item-value__text'), t)

/** Signs 林晓雯 in with the start-up prompts quiet and lands on the local home. */
async function landOnHome(page: Page, platform?: () => void): Promise<string[]> {
  // The callbacks given as platform work on window.__sandbox, so they run in the browser and
  // cannot use constants of this file. The returned log is what the later navigation checks need.
  const log = await landOnLocalRoot(page, '15900159002', platform)
  await passAccountUpgrade(page, routes.local)
  return log
}

async function tapTile(page: Page, log: string[], title: string, route: string): Promise<Locator> {
  // The title is anchored at both ends so that a longer tile name containing it does not match. It
  // goes into the pattern unescaped, so it has to be plain text.
  await onPage(page, routes.local).locator('.home__tile').filter({ hasText: new RegExp(`^${title}$`) }).tap()
  await expectNavigateTo(page, log, route)
  return onPage(page, route)
}

/** Taps an entry of a wheel and waits for the wheel to stand on it. */
async function wheelTo(column: Locator, value: string): Promise<void> {
  // Without the anchors 1人 would also match an entry such as 11人.
  await column.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${value}$`) }).tap()
  await expect.poll(() => column.locator('.van-picker-column__item--selected').innerText()).toBe(value)
}

/**
 * Opens the slot dialog through whichever element is given, as the first slot is reached by the
 * placeholder and later ones by the add button. The first wheel is the start, the second the end.
 */
async function pickSlot(page: Page, form: Locator, open: Locator, start: string, end: string): Promise<void> {
  await open.tap()
  const dialog = form.locator('.pick-dialog').filter({ hasText: '可预约时间段' })
  await dialog.waitFor()
  const [from, to] = [dialog.locator('.van-picker-column').nth(0), dialog.locator('.van-picker-column').nth(1)]
  await wheelTo(from, start)
  await wheelTo(to, end)
  await text(dialog, '确定').tap()
  // The dialog closes for a refused slot too, which is why each new attempt opens it again.
  // Waiting here keeps the next step from tapping into a closing dialog.
  await dialog.waitFor({ state: 'hidden' })
}

journey('booking settings: the first save checks every field, sets goods, days, slots, people and phone, and keeps the times with seconds', async ({ page }) => {
  const log = await landOnHome(page)
  const form = await tapTile(page, log, '预约设置', formRoute)
  await text(form, '开通在线预约').waitFor()
  await text(form, '保存').tap()
  // All four messages must come from a single save; a form that stopped at the first empty field
  // would fail here.
  for (const message of ['请选择时长', '请选择预约日期', '请选择请选择时间', '请输入预约通知手机号']) await text(form.locator('.van-field__error-message'), message).waitFor()
  // new settings start at one person, so the people field is never empty
  expect(await text(form.locator('.van-field__error-message'), '请选择人数').count()).toBe(0)
  await shot(page, 'booking-empty-save', 450)

  await form.getByRole('switch', { name: '开通在线预约' }).tap()
  await shown(form, '全部需预约').tap()
  const goods = onPage(page, goodsRoute)
  await expectNavigateTo(page, log, goodsRoute)
  await text(goods, '双人咖啡畅饮券').waitFor()
  await shot(page, 'booking-goods', 450)
  await goods.getByRole('switch', { name: '双人咖啡畅饮券 是否可预约' }).tap()
  await text(goods, '确定').tap()
  await expectNavigateTo(page, log, formRoute)
  // One goods switched differently is enough to turn the summary from all goods to some goods.
  await shown(form, '部分需预约').waitFor()

  await placeholder(form, '请选择时长').tap()
  await text(form, '30分钟').tap()
  await text(form.locator('.pick-dialog').filter({ hasText: '预约间隔时长' }), '确定').tap()
  await shown(form, '30分钟').waitFor()

  await placeholder(form, '请选择预约日期').tap()
  const week = form.locator('.pick-dialog').filter({ hasText: '每周可预约日期' })
  await text(week, '周一').tap()
  // Monday alone is refused because at least two days are required. The dialog stays open with
  // Monday still ticked, so adding Wednesday is enough.
  await text(week, '确定').tap()
  await toast(page, '至少勾选2条数据').waitFor()
  await text(week, '周三').tap()
  await text(week, '确定').tap()
  await shown(form, '周一、周三').waitFor()

  await pickSlot(page, form, placeholder(form, '请选择时间'), '09:00', '12:00')
  await text(form, '09:00～12:00').waitFor()
  // 11:00 lies before the first slot's end at 12:00, so this slot is refused.
  await pickSlot(page, form, text(form, '添加时间段'), '11:00', '13:00')
  await toast(page, '时间段开始时间需晚于上个结束时间段').waitFor()
  // A start equal to the previous end is accepted: 12:00 follows on from 09:00～12:00 without
  // overlapping it.
  await pickSlot(page, form, text(form, '添加时间段'), '12:00', '14:00')
  await text(form, '12:00～14:00').waitFor()

  await shown(form, '1人').tap()
  const people = form.locator('.pick-dialog').filter({ hasText: '同时最多可预约人数' })
  await wheelTo(people.locator('.van-picker-column'), '2人')
  await text(people, '确定').tap()
  await shown(form, '2人').waitFor()

  await form.getByPlaceholder('请输入').fill('13800138000')
  await shot(page, 'booking-filled', 450)
  await text(form, '保存').tap()
  await toast(page, '操作成功').waitFor()
  await expectNavigateTo(page, log, routes.local)
  // The first stored settings are taken whatever their key, as this journey is the one that
  // creates them.
  const saved = await page.evaluate(() => Object.values(window.__sandbox!.state.appointmentSettings)[0] as Record<string, any>)
  expect(saved).toMatchObject({
    isOnlineAppointment: 1, isAllAppointment: 0, appointmentIntervalTime: 30, appointmentsDays: ['周一', '周三'], peopleNumber: 2, phone: '13800138000',
    appointmentTimes: [{ startTime: '09:00:00', endTime: '12:00:00' }, { startTime: '12:00:00', endTime: '14:00:00' }],
  })
  // The saved list may hold other goods and further fields; only the switched goods has to be
  // among them, with 0 for not bookable.
  expect(saved.appointmentGoodsDTOS).toContainEqual(expect.objectContaining({ goodsName: '双人咖啡畅饮券', isAppointment: 0 }))
})

/** The settings the first journey saves, as the platform keeps them. */
function savedSetting() {
  // The settings hold these slot objects themselves, while each day's rule gets its own copies, so
  // a change to one day's slot does not spread to the other.
  const slots = [{ startTime: '09:00:00', endTime: '12:00:00' }, { startTime: '12:00:00', endTime: '14:00:00' }]
  window.__sandbox!.state.appointmentSettings['3001'] = {
    id: 9001, storeId: 3001, isOnlineAppointment: 1, isAllAppointment: 0, phone: '13800138000', appointmentIntervalTime: 30,
    appointmentsDays: ['周一', '周三'], peopleNumber: 2, appointmentTimes: slots,
    appointmentGoodsDTOS: [{ goodsId: 0, goodsName: '双人咖啡畅饮券', isAppointment: 0 }],
    appointmentRuleDTOS: ['周一', '周三'].map((appointmentDay) => ({ appointmentDay, appointmentTimes: slots.map((s) => ({ ...s })), peopleNumber: 2 })),
  }
  // The coffee's id is looked up in the sandbox by store and name. If no such goods is found, the
  // placeholder id 0 stays.
  const coffee = window.__sandbox!.state.localGoods.find((g: Record<string, any>) => g.storeId === 3001 && g.goodsName === '双人咖啡畅饮券')
  if (coffee) window.__sandbox!.state.appointmentSettings['3001'].appointmentGoodsDTOS[0].goodsId = coffee.id
}

journey('booking settings: the view shows the saved rules, an edit saves and shows again, goods switches left unsaved are dropped', async ({ page }) => {
  const log = await landOnHome(page, savedSetting)
  // With settings already stored, the same tile opens the view and not the form that a new store
  // gets.
  const view = await tapTile(page, log, '预约设置', viewRoute)
  for (const t of ['部分需预约', '30分钟', '可预约时间', '周一', '周三']) await text(view, t).waitFor()
  // Two matches for each text, because the view repeats people and slots for Monday and for
  // Wednesday.
  expect(await text(view, '2人').count()).toBe(2)
  expect(await text(view, '09:00 ~ 12:00').count()).toBe(2)
  expect(await text(view, '12:00 ~ 14:00').count()).toBe(2)
  await shot(page, 'booking-view', 450)

  const form = onPage(page, formRoute)
  await text(view, '编辑预约设置').tap()
  await expectNavigateTo(page, log, formRoute)
  // The stored slot has to be on the form before anything is edited, so the change is made to
  // loaded settings.
  await text(form, '09:00～12:00').waitFor()
  await shown(form, '2人').tap()
  const people = form.locator('.pick-dialog').filter({ hasText: '同时最多可预约人数' })
  await wheelTo(people.locator('.van-picker-column'), '3人')
  await text(people, '确定').tap()
  await text(form, '保存').tap()
  await toast(page, '操作成功').waitFor()
  await expectNavigateTo(page, log, viewRoute)
  // The form has one people field, yet both days must show the new number, so the edit reaches
  // every day's rule.
  await expect.poll(() => text(view, '3人').count()).toBe(2)

  // a switch turned on the goods page but never saved
  await text(view, '编辑预约设置').tap()
  await expectNavigateTo(page, log, formRoute)
  await shown(form, '部分需预约').tap()
  const goods = onPage(page, goodsRoute)
  await expectNavigateTo(page, log, goodsRoute)
  const tea = goods.getByRole('switch', { name: '单人下午茶套餐 是否可预约' })
  // The tea starts out bookable, so the tap below switches it off. Confirming on the goods page
  // only hands the choice back to the form.
  await expect.poll(() => tea.getAttribute('aria-checked')).toBe('true')
  await tea.tap()
  await text(goods, '确定').tap()
  await expectNavigateTo(page, log, formRoute)
  // The old goods page must be gone before the route is opened again, or the later check could
  // read its switch instead of the new page's.
  await goods.waitFor({ state: 'detached' })
  await form.locator('.header').getByRole('button', { name: '返回' }).tap()
  await expectNavigateTo(page, log, viewRoute)
  await text(view, '编辑预约设置').tap()
  await expectNavigateTo(page, log, formRoute)
  await shown(form, '部分需预约').tap()
  await expectNavigateTo(page, log, goodsRoute)
  await text(goods, '单人下午茶套餐').waitFor()
  // The switch is back on because the form was left by the header's back button and not saved.
  await expect.poll(() => goods.getByRole('switch', { name: '单人下午茶套餐 是否可预约' }).getAttribute('aria-checked')).toBe('true')
  const saved = await page.evaluate(() => window.__sandbox!.state.appointmentSettings['3001'])
  // The stored record is checked as well as the screen: it must hold no entry for the tea at all.
  expect(saved.appointmentGoodsDTOS.filter((g: Record<string, any>) => g.goodsName === '单人下午茶套餐')).toEqual([])
})

const cards = (reviews: Locator) => reviews.locator('.message-card__card')
/**
 * The entry's label changes to the chosen option, so after a choice it has to be looked up by that
 * option's name.
 */
const entry = (reviews: Locator, t: string) => reviews.locator('.da-dropdown__entry').filter({ hasText: new RegExp(`^${t}$`) })
const panel = (reviews: Locator) => reviews.locator('.da-dropdown__area.is-shown')

journey('reviews: the score card, star and picture filters, a time range that needs dates, and a pull back to every review', async ({ page }) => {
  const log = await landOnHome(page)
  const reviews = await tapTile(page, log, '评价管理', reviewsRoute)
  for (const t of ['综合评分', '12条评价', '4.4']) await text(reviews, t).waitFor()
  await reviews.locator('.score-card__row').getByText(/^好评 \d+$/).waitFor()
  await reviews.locator('.score-card__row').getByText(/^中差评 \d+$/).waitFor()
  await expect.poll(() => cards(reviews).count()).toBe(12)
  await shot(page, 'reviews', 450)

  await entry(reviews, '评价星级').tap()
  await text(panel(reviews), '五星').tap()
  await expect.poll(() => cards(reviews).count()).toBe(9)
  await text(reviews, '没有更多了').waitFor()
  await entry(reviews, '五星').waitFor()

  await entry(reviews, '其他筛选').tap()
  await text(panel(reviews), '有图/视频').tap()
  await shot(page, 'reviews-filter', 450)
  await text(panel(reviews), '确定').tap()
  // The filters add up: 12 reviews, 9 of them with five stars, and 2 of those with a picture or
  // video.
  await expect.poll(() => cards(reviews).count()).toBe(2)

  await entry(reviews, '其他筛选').tap()
  await text(panel(reviews), '其他时间段').tap()
  // Confirming a time range without dates is refused and the panel stays open, so it has to be
  // closed with 取消.
  await text(panel(reviews), '确定').tap()
  await toast(page, '请选择时间范围').waitFor()
  await text(panel(reviews), '取消').tap()
  await panel(reviews).waitFor({ state: 'detached' })
  // Still 2, so the cancelled choice has left the star and picture filters as they were.
  expect(await cards(reviews).count()).toBe(2)

  // The pull clears the filters as well as reloading: the labels return to their defaults and the
  // count goes from 2 to 12.
  await pullDown(page, reviews.locator('.score-card'))
  await expect.poll(() => reviews.locator('.da-dropdown__entry').allInnerTexts()).toEqual(['综合排序', '评价星级', '是否回复', '其他筛选'])
  await expect.poll(() => cards(reviews).count()).toBe(12)
})

journey('review detail: an empty reply is refused, a reply is sent with the store tag and deleted; a buyer\'s reply cannot be deleted', async ({ page }) => {
  const log = await landOnHome(page)
  const reviews = await tapTile(page, log, '评价管理', reviewsRoute)
  await expect.poll(() => cards(reviews).count()).toBe(12)
  const detail = onPage(page, detailRoute)
  await cards(reviews).filter({ hasText: '手冲很专业，老板讲解很细致。' }).tap()
  await expectNavigateTo(page, log, detailRoute)
  for (const t of ['评分管理', '全部回复(0)', '暂无回复']) await text(detail, t).waitFor()

  await detail.locator('.review-detail__box').tap()
  const send = text(page.locator('.popup-input'), '发送')
  // The first tap sends nothing, and the input stays open so the text can be typed straight after
  // the refusal.
  await send.tap()
  await toast(page, '未输入任何信息').waitFor()
  await page.locator('.popup-input').getByPlaceholder('回复评论').fill('感谢光临')
  await send.tap()
  await text(detail, '全部回复(1)').waitFor()
  const reply = detail.locator('.review-detail__reply').filter({ hasText: '感谢光临' })
  await reply.getByAltText('商家').waitFor()
  await shot(page, 'review-detail-reply', 450)

  await reply.getByRole('button', { name: '删除' }).tap()
  await text(page, '删除回复').waitFor()
  await text(page, '一旦删除将不可撤回').waitFor()
  await text(page, '确认').tap()
  await toast(page, '删除成功').waitFor()
  // The counter goes from 1 back to 0, which shows that the reply has left the page and not only
  // that a message came up.
  await text(detail, '全部回复(0)').waitFor()

  await detail.locator('.header').getByRole('button', { name: '返回' }).tap()
  await expectNavigateTo(page, log, reviewsRoute)
  // Both detail pages share a route, so the first must be out of the document before the locator
  // is used for the second.
  await detail.waitFor({ state: 'detached' })
  await cards(reviews).filter({ hasText: '等位时间太长了。' }).tap()
  await expectNavigateTo(page, log, detailRoute)
  const buyers = detail.locator('.review-detail__reply').filter({ hasText: '补充一下，店员态度还是很好的。' })
  await buyers.waitFor()
  // The buyer's reply is awaited first, so the missing delete button and store tag are not just a
  // page still loading.
  expect(await buyers.getByRole('button', { name: '删除' }).count()).toBe(0)
  expect(await buyers.getByAltText('商家').count()).toBe(0)
})

journey('a brand owner switches the reviews to another store of its chain through "选择门店"', async ({ page }) => {
  const log = await landOnHome(page, () => {
    window.__sandbox!.updateRecord('localStore', 3001, { chainRole: 1, brandId: 9001 })
  })
  await onPage(page, routes.local).locator('.home__tile').filter({ hasText: /^门店管理$/ }).waitFor()
  const reviews = await tapTile(page, log, '评价管理', reviewsRoute)
  await expect.poll(() => cards(reviews).count()).toBe(12)
  const row = reviews.locator('.store-selection')
  await text(row, '湖畔咖啡（西湖文化广场店）').waitFor()
  await entry(reviews, '评价星级').tap()
  await text(panel(reviews), '五星').tap()
  // A filter is set before the switch on purpose: without one, the reset checked after changing
  // stores would prove nothing.
  await expect.poll(() => cards(reviews).count()).toBe(9)

  await row.tap()
  const picker = page.getByRole('listbox', { name: '选择门店' })
  await text(page, '选择门店').waitFor()
  // The options are compared as a whole and in order, so a store from outside the chain would fail
  // the check.
  await expect.poll(() => picker.getByRole('option').allInnerTexts()).toEqual(['湖畔咖啡（西湖文化广场店）', '湖畔咖啡（湖滨银泰店）'])
  await shot(page, 'reviews-pick-shop', 450)
  await text(picker, '湖畔咖啡（湖滨银泰店）').tap()
  await text(row, '湖畔咖啡（湖滨银泰店）').waitFor()
  await text(reviews, '3条评价').waitFor()
  await text(reviews, '暂无评分').waitFor()
  // All 3 reviews of the second store are listed, matching its score card, so the five-star filter
  // no longer narrows them.
  await expect.poll(() => cards(reviews).count()).toBe(3)
  await text(cards(reviews).first(), '银泰店的位置很好找，出了地铁就到。').waitFor()
  // the filters start over for the new store
  expect(await reviews.locator('.da-dropdown__entry').allInnerTexts()).toEqual(['综合排序', '评价星级', '是否回复', '其他筛选'])
  // The latest request is the one for the new store. Its null score and page 1 show that the
  // filter was dropped from the query too, and not merely from the labels.
  const last = (await callsTo(page, '/storesComment/info')).at(-1)!.body as Record<string, unknown>
  expect(last).toMatchObject({ storeId: 3002, page: 1, commentScore: null })
  await shot(page, 'reviews-second-store', 450)
})
