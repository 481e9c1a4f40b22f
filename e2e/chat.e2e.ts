/*
 * Exercises a merchant's chat with one buyer: history and reading, picking orders and goods,
 * pictures and videos, a failed send, and forwarding. Each journey starts with openLinsChat, acts
 * through the interface, and compares what is drawn with what was recorded, either by the im
 * object on window.__sandbox or by callsTo for the platform's requests. Where a step needs a
 * refusal or a failure, the sandbox is told so before the tap that meets it. recordWebm supplies a
 * playable file of a chosen size for the video journey.
 */
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, expectTopRoute, routes } from './support/app'
import { logisticsRoot, onPage, passAccountUpgrade, shot, signInToRoot, tabBar } from './support/pages'

const chatRoute = 'pages/modules/TUIKit/components/TUIChat/index'
const videoRoute = 'pages/modules/TUIKit/components/TUIChat/video-play'
const orderDetailRoute = 'pages/modules/logisticsMerchant/order/orderDetail'
/**
 * The conversation id is the user id with C2C in front: sent messages and buyerReplies use
 * buyer_10001, while conversations, history and buyerReads use the prefixed form.
 */
const lin = 'C2Cbuyer_10001'
const chat = (page: Page) => onPage(page, chatRoute)
const tinyPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** 王建国 signs in, passes the start-up prompts and opens 林小雨's chat from "消息". */
async function openLinsChat(page: Page): Promise<void> {
  await signInToRoot(page, '13800138001', routes.logistics)
  await passAccountUpgrade(page, routes.logistics)
  await tabBar(logisticsRoot(page)).getByText('消息', { exact: true }).tap()
  const row = logisticsRoot(page).locator('.conversation-row').filter({ hasText: '林小雨' })
  // Checked before the chat is opened, so that the later unread count of 0 is a real change from
  // 2.
  expect(await row.locator('.conversation-row__badge').innerText()).toBe('2')
  await row.tap()
  await expectTopRoute(page, chatRoute)
}

const lastOwnTexts = (page: Page) => chat(page).locator('.message-bubble.is-out .message-text')
/**
 * evaluate returns a copy of the record as it stands, so this has to be called again after each
 * action.
 */
const sends = (page: Page) => page.evaluate(() => window.__sandbox!.im.sends())

journey('林小雨\'s chat: her history under "腾讯云 IM", read on opening, older messages on scrolling up, a text sent past moderation', async ({ page }) => {
  await openLinsChat(page)
  await page.getByRole('heading', { name: '腾讯云 IM' }).waitFor()
  await chat(page).locator('.chat-header').getByText('林小雨', { exact: true }).waitFor()
  await chat(page).getByText('老板，这件还有货吗？', { exact: true }).waitFor()
  await chat(page).getByPlaceholder('请输入消息').waitFor()
  // Polled because the count may drop only after the texts are drawn. The id is passed as an
  // argument, since the function runs in the browser and cannot see this file's constants.
  await expect.poll(() => page.evaluate((id) => window.__sandbox!.im.conversations().find((c: { conversationID: string }) => c.conversationID === id)!.unreadCount, lin)).toBe(0)
  await shot(page, 'chat', 700)

  // older messages come as the merchant scrolls to the top
  const bubbles = chat(page).locator('.message-bubble')
  const first = await bubbles.count()
  await chat(page).locator('.message-list').evaluate((el) => { el.scrollTop = 0 })
  await expect.poll(() => bubbles.count()).toBeGreaterThan(first)
  // The second jump waits until the count has grown, so it asks for a further batch instead of
  // falling within the first load.
  await chat(page).locator('.message-list').evaluate((el) => { el.scrollTop = 0 })
  await chat(page).getByText('你好，在吗？', { exact: true }).waitFor()
  // Read once without polling, so it relies on the wait just above for the second batch to be
  // drawn.
  expect(await bubbles.count()).toBe(40)
  // the kit's own kinds, the platform's cards and a kind the app does not know, its script taken out
  for (const text of ['售后服务说明', '对本次服务评价', '杭州桂花藕粉 独立小包', '查看详情>>', '直播间邀请', '当前咨询的订单', '券后价']) {
    await chat(page).getByText(text, { exact: false }).first().waitFor()
  }
  // HTML can run code through a script element or an onerror attribute, so neither may be left in
  // the drawn message.
  expect(await chat(page).locator('.message-custom__html script, .message-custom__html [onerror]').count()).toBe(0)
  // a link that is no web address is only text
  expect(await chat(page).getByRole('link', { name: '查看更多' }).count()).toBe(0)
  await chat(page).getByText('售后服务说明').scrollIntoViewIfNeeded()
  await shot(page, 'kit-kinds', 700)
  await chat(page).getByText('直播间邀请').scrollIntoViewIfNeeded()
  await shot(page, 'html-video-file', 700)

  const field = chat(page).getByPlaceholder('请输入消息')
  await field.fill('请把收货地址再确认一下')
  await chat(page).locator('.message-input').getByRole('button', { name: '发送' }).tap()
  await lastOwnTexts(page).last().getByText('请把收货地址再确认一下').waitFor()
  // The first recorded send is this text, which also shows that opening the chat and loading its
  // history sent nothing.
  const [sent] = await sends(page)
  expect(sent).toMatchObject({ kind: 'text', target: { to: 'buyer_10001', payload: { text: '请把收货地址再确认一下' } } })
  // Compared as a whole, so a further control flag beside this one would fail here.
  expect(sent.options.messageControlInfo).toEqual({ excludedFromContentModeration: true })
  expect(await field.inputValue()).toBe('')
})

journey('"订单" picks from her orders page by page and the platform sends the card, which opens the order', async ({ page }) => {
  await openLinsChat(page)
  const input = chat(page).locator('.message-input')
  await input.getByRole('button', { name: '更多' }).tap()
  await chat(page).locator('.message-input-toolbar').getByText('订单', { exact: true }).tap()
  // the toolbar closes as the dialog opens
  await expect.poll(() => chat(page).locator('.message-input-toolbar').count()).toBe(0)
  // The order and goods dialogs share the pick-dialog class and are told apart by the placeholder
  // of their search field.
  const dialog = chat(page).locator('.pick-dialog').filter({ has: page.getByPlaceholder('请输入搜索内容') })
  await page.getByText('选择订单', { exact: true }).waitFor()
  await dialog.getByText('下单时间：2025-04-30', { exact: false }).waitFor()
  const first = dialog.locator('.pick-order').first()
  await first.getByText('存在售后订单').waitFor()
  await first.getByText('x2', { exact: true }).waitFor()
  await first.getByText('本单收益：', { exact: false }).waitFor()
  await shot(page, 'order-pick', 700)

  const rows = dialog.locator('.pick-order')
  expect(await rows.count()).toBe(10)
  // 25 orders come ten at a time: 10 on opening, 20 after the first scroll, 25 after the second.
  // Each count is awaited before the next scroll, so two scrolls do not fall within one load.
  for (const expected of [20, 25]) {
    await dialog.locator('.pick-dialog__list').evaluate((el) => { el.scrollTop = el.scrollHeight })
    await expect.poll(() => rows.count()).toBe(expected)
  }
  await dialog.getByText('已经没有更多了', { exact: true }).waitFor()
  // With the end reached, another trip to the bottom must request nothing, so pages 1 to 3 stay
  // the only loads. The list goes to 0 first because assigning an unchanged scrollTop scrolls
  // nothing.
  await dialog.locator('.pick-dialog__list').evaluate((el) => { el.scrollTop = 0; el.scrollTop = el.scrollHeight })
  const loads = await callsTo(page, '/merchant_api/v1/orders/currentShop')
  expect(loads.map((c) => (c.body as Record<string, string>).page)).toEqual(['1', '2', '3'])
  // an empty search asks without the keyword
  expect(loads.every((c) => !('search_keyword' in (c.body as object)) && (c.body as Record<string, string>).user_id === 'buyer_10001')).toBe(true)
  await dialog.locator('.pick-dialog__list').evaluate((el) => { el.scrollTop = 0 })

  // a refused send leaves the dialog as it was
  await page.evaluate(() => window.__sandbox!.answerWith('/merchant_api/v1/im/send_order', { code: 400, message: '订单状态已变更，请刷新后重试' }))
  await first.getByRole('button', { name: '发送' }).tap()
  await page.getByText('订单状态已变更，请刷新后重试', { exact: true }).waitFor()
  // A reloaded list would be back at 10 rows; 25 shows that the pages already fetched were kept.
  expect(await rows.count()).toBe(25)
  await page.getByText('选择订单', { exact: true }).waitFor()

  // The same tap now goes through with no further setup, as the prepared refusal applied to one
  // request only.
  await first.getByRole('button', { name: '发送' }).tap()
  // isVisible answers at once and gives false when nothing matches, so the poll accepts a hidden
  // dialog as well as a removed one.
  await expect.poll(() => page.getByText('选择订单', { exact: true }).isVisible()).toBe(false)
  // The refused send is recorded too, so the leading comma skips it and takes the second call.
  const [, sent] = await callsTo(page, '/merchant_api/v1/im/send_order')
  expect(sent.body).toEqual({ to_user_id: 'buyer_10001', order_id: '7325', goods_id: '2002', goods_id_type: '1' })
  const card = chat(page).locator('.order-card').last()
  await card.getByText('当前咨询的订单', { exact: true }).waitFor()
  await card.getByText('总价：¥59.9（共2件）', { exact: true }).waitFor()
  await shot(page, 'order-card', 700)
  await card.locator('.order-card__body').tap()
  await expectTopRoute(page, orderDetailRoute)
})

journey('"商品" finds the vacuum cup, and its card shows the price split, "券后价" and two of its coupons; "消息" shows the card\'s title', async ({ page }) => {
  await openLinsChat(page)
  await chat(page).locator('.message-input').getByRole('button', { name: '更多' }).tap()
  await chat(page).locator('.message-input-toolbar').getByText('商品', { exact: true }).tap()
  const dialog = chat(page).locator('.pick-dialog').filter({ has: page.getByPlaceholder('请输入商品名称') })
  await page.getByText('选择商品', { exact: true }).waitFor()
  await dialog.getByPlaceholder('请输入商品名称').fill('保温杯')
  await dialog.getByRole('button', { name: '搜索' }).tap()
  await expect.poll(() => dialog.locator('.pick-goods').count()).toBe(1)
  await dialog.getByText('￥88.80', { exact: true }).waitFor()
  // Opening the dialog made the first call; the second is the search, which starts again from page
  // 1.
  const [, searched] = await callsTo(page, '/api/v1/Good/currentShop')
  expect(searched.query).toMatchObject({ goods_name: '保温杯', page: '1', per_page: '10', merchant_store_id: '501' })
  await shot(page, 'goods-pick', 700)
  // The search has left one row, so this button is unique in the dialog; with several rows the tap
  // would be ambiguous and fail.
  await dialog.getByRole('button', { name: '发送' }).tap()
  await expect.poll(() => page.getByText('选择商品', { exact: true }).isVisible()).toBe(false)

  const card = chat(page).locator('.goods-card').last()
  await card.getByText('304不锈钢保温杯 500ml', { exact: true }).waitFor()
  // The price is drawn in parts, with .8 here where the dialog wrote 88.80. The child combinator
  // takes direct spans only, so nested ones add no entries.
  expect(await card.locator('.goods-card__price > span').allInnerTexts()).toEqual(['¥', '88', '.8', '券后价'])
  expect(await card.locator('.goods-card__coupon').allInnerTexts()).toEqual(['满50减5', '新客立减3元'])
  await shot(page, 'goods-card', 700)

  // A failure of the browser's own back is swallowed so that it cannot end the journey; the root
  // must be on top before the row is read.
  await page.goBack().catch(() => undefined)
  await page.evaluate(() => findStack().navigateBack())
  await expectTopRoute(page, routes.logistics)
  const row = logisticsRoot(page).locator('.conversation-row').filter({ hasText: '林小雨' })
  await row.getByText('[商品] 304不锈钢保温杯 500ml', { exact: true }).waitFor()
  // nth counts from zero, so the buyer's row is expected in third place.
  expect(await logisticsRoot(page).locator('.conversation-row__name').nth(2).innerText()).toBe('林小雨')
})

journey('pictures, videos and their limits: four pictures are four messages, 150 MB is refused, 5 MB plays once uploaded', async ({ page }) => {
  await openLinsChat(page)
  // Set before a file is picked, as the video check further down has to catch an upload still
  // under way.
  await page.evaluate(() => window.__sandbox!.im.setUploadStep(1500))
  const toolbar = chat(page).locator('.message-input-toolbar')
  // the grid stays open after a pick, as a second tap on "更多" would close it
  const openTools = async () => {
    if (!(await toolbar.count())) await chat(page).locator('.message-input').getByRole('button', { name: '更多' }).tap()
  }
  const images = chat(page).locator('.message-bubble.is-out .message-image')
  // The history may already hold pictures of the merchant's own, so the four new ones are counted
  // from here.
  const before = await images.count()

  await openTools()
  let chooser = page.waitForEvent('filechooser')
  await toolbar.getByText('图片', { exact: true }).tap()
  // The four files have the same bytes and differ only in name, so equal content must not be
  // merged into one message.
  await (await chooser).setFiles(['一', '二', '三', '四'].map((n) => ({ name: `商品细节${n}.png`, mimeType: 'image/png', buffer: tinyPng })))
  await expect.poll(() => images.count()).toBe(before + 4)
  await expect.poll(async () => (await sends(page)).filter((s: { kind: string }) => s.kind === 'image').length).toBe(4)

  const dir = await import('node:fs/promises').then((fs) => fs.mkdtemp('/tmp/tovali-chat-'))
  const { truncate, writeFile } = await import('node:fs/promises')
  const big = `${dir}/开箱视频.mp4`
  await writeFile(big, '')
  // truncate stretches the empty file to 150 * 1024 * 1024 = 157,286,400 bytes without the test
  // building them, and setFiles gets the path instead of a buffer.
  await truncate(big, 150 * 1024 * 1024)
  await openTools()
  chooser = page.waitForEvent('filechooser')
  await toolbar.getByText('视频', { exact: true }).tap()
  await (await chooser).setFiles(big)
  await page.getByText('发送视频大小不能超过100M', { exact: true }).waitFor()
  // Checked after the notice has appeared, so the app has already dealt with the file when the
  // absence of a video send is read.
  expect((await sends(page)).filter((s: { kind: string }) => s.kind === 'video')).toEqual([])

  const clip = `${dir}/试吃视频.webm`
  // A real recording is needed because the player has to decode it later. Its 5,242,880 bytes are
  // under the limit and are compared with the payload's size below.
  await writeFile(clip, await recordWebm(page, 5 * 1024 * 1024))
  await openTools()
  chooser = page.waitForEvent('filechooser')
  await toolbar.getByText('视频', { exact: true }).tap()
  await (await chooser).setFiles(clip)
  const video = chat(page).locator('.message-bubble.is-out .message-video').last()
  await video.waitFor()
  // Read once as soon as the bubble exists: the mark must be missing during the upload, and the
  // longer wait below then sees it arrive.
  expect(await video.getByTestId('video-play-mark').count()).toBe(0)
  await shot(page, 'video-uploading', 700)
  await video.getByTestId('video-play-mark').waitFor({ timeout: 15_000 })
  const [sentVideo] = (await sends(page)).filter((s: { kind: string }) => s.kind === 'video')
  expect(sentVideo.target.payload).toMatchObject({ name: '试吃视频.webm', size: 5 * 1024 * 1024 })
  await video.tap()
  await expectTopRoute(page, videoRoute)
  await page.getByRole('heading', { name: '视频' }).waitFor()
  const player = onPage(page, videoRoute).locator('video')
  // The pattern requires an http or https address, so a local blob address would fail: playback
  // has to use the uploaded file.
  expect(await player.getAttribute('src')).toMatch(/^https?:\/\/.+\/sandbox\/files\/im\//)
  // A readyState of 2 or more means that the current frame is available, and a null error rules
  // out a failed load.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.error), { timeout: 15_000 }).toBe(true)
})

journey('the buyer answers and reads: her reply shows and the merchant\'s own turn "已读"; a refused text stays failed until sent again', async ({ page }) => {
  await openLinsChat(page)
  const unreadMarks = chat(page).locator('.message-bubble__read.is-unread')
  // Awaiting 2 first makes the later 0 a change caused by the buyer's reading, not a list that is
  // still undrawn.
  await expect.poll(() => unreadMarks.count()).toBe(2)
  await page.evaluate(() => window.__sandbox!.im.buyerReplies('buyer_10001', 'text', '有货就好，我再下一单'))
  await chat(page).getByText('有货就好，我再下一单', { exact: true }).waitFor()
  await page.evaluate(() => window.__sandbox!.im.buyerReads('C2Cbuyer_10001'))
  await expect.poll(() => unreadMarks.count()).toBe(0)
  // seen while the chat is open: read at once
  await expect.poll(() => page.evaluate((id) => window.__sandbox!.im.conversations().find((c: { conversationID: string }) => c.conversationID === id)!.unreadCount, lin)).toBe(0)

  // Set before the tap on "发送" and good for one send: the resend below succeeds without any
  // further setup.
  await page.evaluate(() => window.__sandbox!.im.failNextSend(80001))
  await chat(page).getByPlaceholder('请输入消息').fill('你好')
  await chat(page).locator('.message-input').getByRole('button', { name: '发送' }).tap()
  await page.getByText('消息或者资料中文本存在敏感内容,发送失败', { exact: true }).waitFor()
  // hasText matches part of a text, so last() picks the newest bubble containing it. The locator
  // is resolved anew on each use and so still finds the message after the resend.
  const failed = chat(page).locator('.message-bubble.is-out').filter({ hasText: '你好' }).last()
  const resend = failed.getByRole('button', { name: '发送失败，点击重新发送' })
  await resend.waitFor()
  await shot(page, 'failed', 700)
  await resend.tap()
  await failed.getByText('未读', { exact: true }).waitFor()
  expect(await resend.count()).toBe(0)
})

journey('a message\'s menu: "重新编辑" puts a sent text back, "多选" forwards two messages to another buyer one by one', async ({ page }) => {
  await openLinsChat(page)
  const own = chat(page).locator('.message-bubble.is-out').filter({ hasText: '单号稍后发您' })
  // a long press on the phone; the right button stands in for it here
  await own.locator('.message-bubble__content').click({ button: 'right' })
  const menu = page.locator('.message-menu')
  await menu.getByRole('button', { name: '重新编辑' }).tap()
  expect(await chat(page).getByPlaceholder('请输入消息').inputValue()).toBe('单号稍后发您')

  await own.locator('.message-bubble__content').click({ button: 'right' })
  // The message whose menu was opened starts out ticked, which is why tapping one more gives two
  // checked boxes.
  await menu.getByRole('button', { name: '多选' }).tap()
  await chat(page).locator('.multiple-select-bar').waitFor()
  // The selection bar takes the place of the input, whose return after the forwarding is awaited
  // below.
  expect(await chat(page).locator('.message-input').count()).toBe(0)
  await chat(page).locator('.message-bubble').filter({ hasText: '已经发出了，预计后天到' }).tap()
  expect(await chat(page).getByRole('checkbox', { checked: true }).count()).toBe(2)
  await shot(page, 'multi-select', 700)
  await chat(page).getByRole('button', { name: '逐条转发' }).tap()
  await page.getByText('选择要转发的会话', { exact: true }).waitFor()
  await page.locator('.forward-picker__row').filter({ hasText: '王大锤' }).tap()
  await page.getByText('转发成功', { exact: true }).waitFor()
  await chat(page).locator('.message-input').waitFor()
  const forwarded = (await sends(page)).filter((s: { kind: string }) => s.kind === 'forward')
  // Two sends to the same conversation, one for each message, as "逐条转发" does not bundle them.
  expect(forwarded.map((s: { conversationID: string }) => s.conversationID)).toEqual(['C2Cbuyer_10002', 'C2Cbuyer_10002'])
  const texts = await page.evaluate(() => window.__sandbox!.im.history('C2Cbuyer_10002').slice(-2).map((m: { payload: { text?: string } }) => m.payload.text))
  // The message ticked first arrives second, so the order of ticking does not decide the order of
  // forwarding.
  expect(texts).toEqual(['已经发出了，预计后天到', '单号稍后发您'])
})

/** A real WebM clip recorded in the page, padded with a void element to `size` bytes so that it still plays. */
async function recordWebm(page: Page, size: number): Promise<Buffer> {
  // Recorded in the browser, which has the canvas and MediaRecorder. evaluate passes back
  // serialised values, so the bytes travel as base64 text.
  const base64 = await page.evaluate(async () => {
    const canvas = Object.assign(document.createElement('canvas'), { width: 160, height: 120 })
    const ctx = canvas.getContext('2d')!
    const stream = canvas.captureStream(15)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' })
    const parts: Blob[] = []
    recorder.ondataavailable = (e) => parts.push(e.data)
    let frame = 0
    // A captured canvas yields a frame only when it is painted, so the timer paints a new hue
    // every 60 ms, about 13 times in the 800 ms of recording.
    const timer = setInterval(() => {
      ctx.fillStyle = `hsl(${(frame += 12) % 360}, 70%, 60%)`
      ctx.fillRect(0, 0, 160, 120)
    }, 60)
    recorder.start()
    await new Promise((r) => setTimeout(r, 800))
    recorder.stop()
    // Started without a time slice, the recorder delivers its data on stopping, before the stop
    // event, so parts is complete here. The handler is set in the same task as stop(), before the
    // event can fire.
    await new Promise((r) => (recorder.onstop = r))
    clearInterval(timer)
    const bytes = new Uint8Array(await new Blob(parts).arrayBuffer())
    let text = ''
    // One character per byte, from 0 to 255, is the form btoa accepts; it throws on higher codes.
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  })
  const clip = Buffer.from(base64, 'base64')
  // an EBML Void element (0xEC) with an eight-byte size fills the rest; players skip it
  const fill = size - clip.length - 9
  // One id byte and eight size bytes are the 9 subtracted above. With a clip of 42,880 bytes, fill
  // is 5,242,880 - 42,880 - 9 = 5,199,991, and the three parts add up to size again. A clip that
  // leaves less than 9 bytes makes fill negative, and Buffer.alloc throws.
  const header = Buffer.alloc(9)
  header[0] = 0xec
  // The leading 0x01 marks an eight-byte size, leaving the seven bytes after it for the value.
  header[1] = 0x01
  // writeUIntBE writes at most six bytes, so the value takes offsets 3 to 8, and offset 2 keeps
  // the zero from alloc as its top byte.
  header.writeUIntBE(fill, 3, 6)
  return Buffer.concat([clip, header, Buffer.alloc(fill)])
}
