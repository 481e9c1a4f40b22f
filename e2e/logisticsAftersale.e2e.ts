/*
 * Plays a merchant handling after-sale cases: browsing and searching them, confirming or refusing
 * a refund, passing a return, and handing in evidence for arbitration. Each journey enters through
 * openList, which signs in and waits for five cases to await the merchant, so none may count on
 * changes made by another. Cases are found by the reason printed on their card, and an action is
 * judged both by what the page shows afterwards and by the request body that was sent. Tab counts
 * are exact, so a change to the sandbox's cases shifts the numbers expected here.
 */
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, expectTopRoute, routes } from './support/app'
import { onPage, openFromRoot, passAccountUpgrade, shot, signInToRoot, tinyPng } from './support/pages'

const listRoute = 'pages/modules/logisticsMerchant/modules/afterSale/afterSale'
const detailRoute = 'pages/modules/logisticsMerchant/modules/afterSale/details/index'
const uploadRoute = 'pages/modules/logisticsMerchant/modules/uploadVoucher/index'
const searchRoute = 'pages/public/search'

const listPage = (page: Page) => onPage(page, listRoute)
const detailPage = (page: Page) => onPage(page, detailRoute)
/**
 * The locator is looked up afresh at each use, so the same call still finds a card after its
 * status has changed. The text matches as a substring, so it must single out one card wherever
 * that card is tapped.
 */
const card = (page: Page, text: string) => listPage(page).locator('.aftersale-card').filter({ hasText: text })

/** 王建国 signs in, answers the start-up prompt and opens after-sale management from the home tile. */
async function openList(page: Page) {
  await signInToRoot(page, '13800138001', routes.logistics)
  await expectTopRoute(page, routes.logistics)
  await passAccountUpgrade(page, routes.logistics)
  await openFromRoot(page, routes.logistics, '售后管理', listRoute)
  // The count appears only with loaded data, so callers receive a list that is ready to be tapped.
  // It is also the starting figure for the later counts of 4 and 3.
  await listPage(page).getByText('待商家处理 (5)', { exact: true }).waitFor()
  return listPage(page)
}

journey('the list: counts on the tabs, countdowns, both button sets, tabs, drop-downs and search', async ({ page }) => {
  const list = await openList(page)
  for (const text of ['全部', '待买家处理 (2)', '客服介入中 (4)', '售后类型', '售后状态']) await list.getByText(text, { exact: true }).waitFor()

  const refund = card(page, '售后原因：地址填错了')
  await refund.getByText('仅退款(未发货)').waitFor()
  // Hours, minutes and seconds must have two digits while days may have any number: 2天03小时04分05秒
  // matches, 2天3小时4分5秒 does not.
  await refund.getByText(/^\d+天\d{2}小时\d{2}分\d{2}秒$/).waitFor()
  for (const name of ['拒绝退款', '确认退款']) await refund.getByRole('button', { name }).waitFor()
  const audit = card(page, '售后原因：七天无理由退货')
  for (const name of ['拒绝审核', '审核通过']) await audit.getByRole('button', { name }).waitFor()
  // A count of zero would also hold on a card still being drawn, so it is read only after this
  // card's own two buttons have shown up.
  expect(await audit.getByRole('button', { name: '确认退款' }).count()).toBe(0)
  // two goods lines are folded to one until the merchant asks for all
  await audit.getByText('查看全部', { exact: true }).tap()
  await audit.getByText('收起', { exact: true }).waitFor()
  await shot(page, 'list')

  // a closed case: its application time and no actions
  await list.locator('.order-card__scroll').evaluate((el) => { el.scrollTop = el.scrollHeight })
  await list.getByText('已经没有更多了', { exact: true }).waitFor()
  // Reason and outcome are filtered together because the reason alone need not point to a closed
  // case, and first() keeps the strict locator from failing if several cards fit both.
  const closed = card(page, '售后原因：少件/漏发').filter({ hasText: '退款成功' }).first()
  await closed.getByText(/^申请时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).waitFor()
  expect(await closed.getByRole('button').count()).toBe(0)

  // a search through the search page lands on the first status tab that has cases
  await list.getByRole('button', { name: '搜索' }).tap()
  await expectTopRoute(page, searchRoute)
  const search = onPage(page, searchRoute)
  await search.locator('input').fill('珐琅锅')
  await search.getByText(' 按 商品名称 搜索 ').tap()
  await expectTopRoute(page, listRoute)
  // The caret ties the match to the start of the label and leaves the count behind it open, since
  // a search may change that number.
  await expect.poll(() => list.locator('.van-tab--active').innerText()).toMatch(/^客服介入中/)
  await expect.poll(() => list.locator('.aftersale-card').count()).toBe(1)
  expect(await list.locator('.after-sale__search-input').inputValue()).toBe('珐琅锅')
  // Several loads may have gone to this path by now, so the last one is taken. It should carry the
  // search text together with the status of the tab that was landed on.
  const [searched] = (await callsTo(page, '/merchant_api/v1/reverse/orders/index')).slice(-1)
  expect(searched.query).toMatchObject({ search: '珐琅锅', type: '3', status: '3' })
  await shot(page, 'search')

  // a tab chosen after the search stays chosen, also when it holds nothing found
  await list.getByText(/^待商家处理/).tap()
  await list.getByText('暂无相关单据', { exact: true }).waitFor()
  // A late jump back to a tab with results would come after the empty message. Polling alone would
  // pass at once on the right tab, so the pause gives such a jump time to show itself first.
  await page.waitForTimeout(600)
  await expect.poll(() => list.locator('.van-tab--active').innerText()).toMatch(/^待商家处理/)

  await list.getByText('取消', { exact: true }).tap()
  // Clearing the search keeps the chosen tab, so the five cards are again the five cases awaiting
  // the merchant.
  await expect.poll(() => list.locator('.aftersale-card').count()).toBe(5)
  expect(await list.locator('.after-sale__search-input').inputValue()).toBe('')

  // the platform's tab: headlines of the arbitration; the status drop-down belongs to "全部" only
  await list.getByText(/^客服介入中/).tap()
  await list.getByText('待与买家协商，超时后客服将介入', { exact: true }).waitFor()
  await list.getByText('待商家举证', { exact: true }).waitFor()
  // Read after the arbitration headlines have appeared, so the drop-down is missing because of
  // this tab and not because the page is still switching.
  expect(await list.getByText('售后状态', { exact: true }).count()).toBe(0)
  const [tabLoad] = (await callsTo(page, '/merchant_api/v1/reverse/orders/index')).slice(-1)
  expect(tabLoad.query).toMatchObject({ page: '1', per_page: '20', status: '3' })

  await list.getByText('售后类型', { exact: true }).tap()
  // The option may be exposed by its role or only by its class. The or() joins both lookups, and
  // first() is needed because the two can match different elements, which a strict tap would
  // reject.
  await page.getByRole('option', { name: '退货退款(已发货)' }).or(page.locator('.van-dropdown-item__option', { hasText: '退货退款(已发货)' })).first().tap()
  await list.getByText('退货退款(已发货)', { exact: true }).first().waitFor()
  await expect.poll(() => list.locator('.aftersale-card').count()).toBe(1)
  const [typed] = (await callsTo(page, '/merchant_api/v1/reverse/orders/index')).slice(-1)
  // The type filter is added to the tab's status and does not replace it, which is why one card
  // remains out of the four under arbitration.
  expect(typed.query).toMatchObject({ status: '3', refund_type: '1' })
})

journey('a refund confirmed, another refused with the emoji taken out of the reason', async ({ page }) => {
  const list = await openList(page)

  const refund = card(page, '售后原因：地址填错了')
  await refund.getByRole('button', { name: '确认退款' }).tap()
  const modal = page.locator('.confirm-modal')
  await modal.getByText('是否确认退款？').waitFor()
  await modal.getByText('退款金额: ¥368.00').waitFor()
  // The amount has to appear twice over: beside its label, and as a text of its own, which the
  // exact match demands.
  await modal.getByText('¥368.00', { exact: true }).waitFor()
  await shot(page, 'confirm-refund')
  await modal.getByRole('button', { name: '确认' }).tap()
  // One of the five waiting cases is settled, so the tab falls to 4. The refusal further down
  // takes it to 3.
  await list.getByText('待商家处理 (4)', { exact: true }).waitFor()
  await expect.poll(() => card(page, '售后原因：地址填错了').getByText('退款成功', { exact: true }).count()).toBe(1)
  // Comparing the whole list also proves that a single tap sent a single request. The amount
  // travels as text with two decimals and without the currency sign.
  expect((await callsTo(page, '/merchant_api/v1/reverse/orders/refund/submit')).map((c) => c.body)).toEqual([{ id: '9005', refund_amount: '368.00' }])

  const other = card(page, '售后原因：商品与描述不符')
  await other.getByRole('button', { name: '拒绝退款' }).tap()
  await page.getByText('请输入您拒绝退款的理由，确保理由正当有理').waitFor()
  const field = page.getByPlaceholder('请输入理由')
  const confirm = page.getByRole('button', { name: '确定' })
  // An empty reason keeps the button off. The emoji-only text below is cleaned down to nothing, so
  // it must leave the button off as well.
  expect(await confirm.isDisabled()).toBe(true)
  await field.fill('😀👍')
  await expect.poll(() => field.inputValue()).toBe('')
  expect(await confirm.isDisabled()).toBe(true)
  await field.fill('商品与图片一致👍，已提供实拍😀')
  // Emoji are cut out wherever they stand, in the middle or at the end, and the text around them
  // closes up.
  await expect.poll(() => field.inputValue()).toBe('商品与图片一致，已提供实拍')
  await shot(page, 'refuse')
  await confirm.tap()
  await page.getByText('拒绝退款', { exact: true }).last().waitFor()
  // The calls below are read once and not polled, so the dialog has to have closed before they are
  // looked at.
  await field.waitFor({ state: 'hidden' })
  expect((await callsTo(page, '/merchant_api/v1/reverse/orders/refund/refuse')).map((c) => c.body)).toEqual([{ id: '9001', refuse_reason: '商品与图片一致，已提供实拍' }])
  await list.getByText('待商家处理 (3)', { exact: true }).waitFor()
  await expect.poll(() => card(page, '售后原因：商品与描述不符').getByText('售后拒绝', { exact: true }).count()).toBe(1)
})

journey('a return passed with the store’s return address filled in', async ({ page }) => {
  const list = await openList(page)
  await card(page, '售后原因：七天无理由退货').getByRole('button', { name: '审核通过' }).tap()
  await page.getByText('请填入寄回的地址', { exact: true }).waitFor()
  const name = page.getByPlaceholder('请输入收货人名称')
  // The address is filled in after the dialog opens, so the name is polled. Once it is there, the
  // phone and the street can be read directly.
  await expect.poll(() => name.inputValue()).toBe('小优')
  expect(await page.getByPlaceholder('请输入手机号码').inputValue()).toBe('13800138001')
  await page.getByText('浙江省/杭州市/西湖区', { exact: true }).waitFor()
  // The exact match matters: the name and phone placeholders begin with the same three characters,
  // and a loose match would hit several fields.
  expect(await page.getByPlaceholder('请输入', { exact: true }).inputValue()).toBe('文三路259号昌地火炬大厦1号楼5层')
  // only ideographs stay in the receiver's name
  await name.fill('小优A 1号')
  // From 小优A 1号 the letter, the space and the digit are dropped, leaving 小优号, and this cleaned
  // name is what the request carries below.
  await expect.poll(() => name.inputValue()).toBe('小优号')
  await shot(page, 'pass')

  await page.getByRole('button', { name: '确定' }).tap()
  // Passing the return hands the case over to the buyer, so this tab rises from 2 to 3.
  await list.getByText('待买家处理 (3)', { exact: true }).waitFor()
  // The region goes out twice: as three joined codes, and as the separate names that the dialog
  // shows with slashes between them.
  expect((await callsTo(page, '/merchant_api/v1/reverse/orders/audit/pass')).map((c) => c.body)).toEqual([{
    region: '33,3301,330106', address: '文三路259号昌地火炬大厦1号楼5层', contact_name: '小优号', contact_phone: '13800138001',
    province: '浙江省', city: '杭州市', area: '西湖区', id: '9004',
  }])
  await expect.poll(() => card(page, '售后原因：七天无理由退货').getByText('寄回商品', { exact: true }).count()).toBe(1)
})

journey('a case under arbitration: its detail and history, then evidence handed in', async ({ page }) => {
  const list = await openList(page)
  await list.getByText('客服介入中 (4)', { exact: true }).tap()
  // The tap lands on the card's type text and not on one of its buttons, because the card itself
  // leads to the detail page.
  await card(page, '售后原因：商品有瑕疵').getByText('退货退款(已发货)').tap()
  await expectTopRoute(page, detailRoute)
  const detail = detailPage(page)
  await detail.getByText('待商家举证', { exact: true }).waitFor()
  await detail.getByText(/^请于\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 上传清晰的问题凭证图片/).waitFor()
  await detail.getByText('补充上传凭证', { exact: true }).waitFor()
  for (const text of ['客服仲裁：待商家举证', '拒绝原因：商品出库前已质检，无抽丝问题']) await detail.getByText(text, { exact: true }).waitFor()
  await detail.locator('.aftersale-detail__footer').getByRole('button', { name: '确认退款' }).waitFor()
  await shot(page, 'detail')

  await detail.getByText('协商记录', { exact: true }).tap()
  const history = page.locator('.negotiate')
  // The same wording may occur in several entries of the history, so first() keeps the strict wait
  // from failing.
  for (const text of ['Palvoro平台', '平台客服介入', '纠纷责任：待判定', '商家拒绝退货申请', '买家发起了退货退款申请', '售后类型：退货退款(已发货)']) {
    await history.getByText(text, { exact: true }).first().waitFor()
  }
  await shot(page, 'history')
  await page.locator('.common-dialog__close').last().tap()
  await history.waitFor({ state: 'hidden' })

  await detail.locator('.aftersale-detail__footer').getByRole('button', { name: '上传凭证' }).tap()
  await expectTopRoute(page, uploadRoute)
  const upload = onPage(page, uploadRoute)
  await upload.getByText('上传要求：支持5MB以内的JPG/JPEG/PNG图片', { exact: true }).waitFor()
  await upload.getByText('0/200', { exact: true }).waitFor()
  await upload.getByText('提交', { exact: true }).tap()
  await upload.getByText('请上传凭证', { exact: true }).waitFor()
  // Submitting without a picture is stopped on the page itself: the hint has appeared and no
  // request has gone out.
  expect(await callsTo(page, '/merchant_api/v1/reverse/orders/uploadVoucher')).toEqual([])

  await upload.locator('.drag-grid__add').tap()
  // The wait is set up before the tap and left unawaited. Started after the tap it could miss the
  // event, and awaited here it would block the tap that triggers it.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('选择文件', { exact: true }).tap()
  await (await chooser).setFiles({ name: '质检记录.png', mimeType: 'image/png', buffer: tinyPng })
  // The thumbnail appears only once the picture has been taken in, so this poll is given 15
  // seconds.
  await expect.poll(() => upload.locator('img.drag-grid__media').count(), { timeout: 15_000 }).toBe(1)
  await upload.getByPlaceholder('请输入拒绝买家申请的具体原因').fill('出库前质检记录与打包视频截图')
  await upload.getByText('14/200', { exact: true }).waitFor()
  await shot(page, 'evidence')
  await upload.getByText('提交', { exact: true }).tap()
  await page.getByText('提交成功', { exact: true }).waitFor()
  const [sent] = await callsTo(page, '/merchant_api/v1/reverse/orders/uploadVoucher')
  expect(sent.headers['content-type']).toBe('application/json')
  // The reference of the uploaded picture is not known beforehand, so any single run of characters
  // without spaces will do, while the reason and the case id must match exactly.
  expect(sent.body).toEqual({ images: [expect.stringMatching(/^\S+$/)], reason_desc: '出库前质检记录与打包视频截图', after_sale_id: '9009' })
  // handed in once: the button is off while the page waits to go back, and a tap sends nothing
  expect(await upload.getByRole('button', { name: '提交' }).getAttribute('aria-disabled')).toBe('true')
  // With force, Playwright skips its own readiness checks. Otherwise it could wait for the
  // disabled button to become enabled while the page is already going back.
  await upload.getByText('提交', { exact: true }).tap({ force: true })

  await expectTopRoute(page, detailRoute)
  // Counted after the page has returned to the detail, so a second request caused by the forced
  // tap would show up here.
  expect(await callsTo(page, '/merchant_api/v1/reverse/orders/uploadVoucher')).toHaveLength(1)
  await detail.getByText('平台处理中', { exact: true }).first().waitFor()
  await detail.getByText('商家已上传凭证', { exact: true }).waitFor()
  await detail.getByText('出库前质检记录与打包视频截图', { exact: true }).waitFor()
  expect(await detail.locator('.aftersale-detail__footer').getByRole('button', { name: '上传凭证' }).count()).toBe(0)
  await shot(page, 'after-evidence')
})

