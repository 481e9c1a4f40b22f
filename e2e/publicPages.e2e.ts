/*
 * Exercises the pages that other parts of the app open for a moment: the agreement, search, the
 * image preview and the rich text editor. Each journey puts the page stack within reach before the
 * app starts, opens the page by a tap or by its route, uses it, and then checks where the user
 * ends up. Input reaches these pages in different ways: search and the editor are opened from a
 * signed-in session, the editor takes its HTML from the query, and the preview reads its pictures
 * from localStorage. Swipes and pinches go through touchPath, which sends raw touch events over
 * the DevTools protocol.
 */
import type { CDPSession } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, consoleLog, expectRedirectTo, expectTopRoute, exposePageStack, routes, signInThroughLogin, stackNavigateTo, stackRoutes, startApp } from './support/app'
import { onPage, shot, tinyPng } from './support/pages'

const searchRoute = 'pages/public/search'
const previewRoute = 'pages/public/previewImage/index'
const afterSaleRoute = 'pages/modules/logisticsMerchant/modules/afterSale/afterSale'
const editorRoute = 'pages/public/editor'

// a 2x2 PNG


type Point = { x: number; y: number }

/** Fingers on the touch screen, moved in steps, as the phone reports them. */
async function touchPath(cdp: CDPSession, paths: [Point, Point][], steps = 8) {
  // Gives the position of each finger at fraction t of its path; the index serves as touch id, so
  // a finger keeps its identity between events. With 8 steps, a path from x 80 to x 330 advances
  // 31.25 pixels per move.
  const at = (t: number) => paths.map(([a, b], id) => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t, id }))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  // Starts at 1 because touchStart has already reported t = 0; the last move has t = 1 and so
  // lands exactly on the end point.
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) })
  }
  // The protocol wants an empty list of points on touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

journey('the login page\'s "《用户协议》" opens agreement 9 with its server title and inert HTML, and back returns', async ({ page }) => {
  await exposePageStack(page)
  await startApp(page)
  await page.getByText('登录', { exact: true }).tap()
  await expectTopRoute(page, routes.login)
  await page.getByText('《用户协议》', { exact: true }).tap()
  await expectTopRoute(page, routes.agreement)

  const agreement = onPage(page, routes.agreement)
  await agreement.locator('.header__title').getByText('用户协议', { exact: true }).waitFor()
  await agreement.getByText('一、协议的范围').waitFor()
  const [asked] = await callsTo(page, '/merchant_api/v1/agreement/show')
  expect(asked.query).toMatchObject({ id: '9' })

  // the script and the handler of the server HTML never reach the page
  const body = agreement.locator('.agreement__body')
  expect(await body.locator('script').count()).toBe(0)
  expect(await body.locator('[onerror]').count()).toBe(0)
  const ran = await page.evaluate(() => {
    // The flags stay undefined unless the server's script or handler sets them, and undefined is
    // read as false.
    const w = window as { __agreementScriptRan?: boolean; __agreementHandlerRan?: boolean }
    return [w.__agreementScriptRan ?? false, w.__agreementHandlerRan ?? false]
  })
  expect(ran).toEqual([false, false])
  // pictures fit the phone: full width at their own height
  const picture = body.locator('img[alt="服务说明"]')
  // `complete` is also true for a picture that failed to load, so a natural width above zero is
  // required before anything is measured.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  // clientWidth includes the padding, so both sides are taken off to get the width left for
  // content. Rounding then absorbs fractions of a pixel.
  const [pictureWidth, bodyWidth] = await Promise.all([
    picture.evaluate((img) => img.getBoundingClientRect().width),
    body.evaluate((el) => el.clientWidth - parseFloat(getComputedStyle(el).paddingLeft) - parseFloat(getComputedStyle(el).paddingRight)),
  ])
  expect(Math.round(pictureWidth)).toBe(Math.round(bodyWidth))
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  await shot(page, 'agreement')

  await agreement.getByRole('button', { name: '返回' }).tap()
  await expectTopRoute(page, routes.login)
  expect(await stackRoutes(page)).toEqual([routes.login])
})

journey('search: type, pick a search-by choice, the list below hears it, and the history shows it next time', async ({ page }) => {
  const log = consoleLog(page)
  await exposePageStack(page)
  await startApp(page)
  await signInThroughLogin(page, '13800138001')
  await expectRedirectTo(page, log, routes.logistics)
  expect(await stackNavigateTo(page, `/${afterSaleRoute}`)).toBeNull()
  const list = onPage(page, afterSaleRoute)
  await list.getByText('待商家处理 (5)', { exact: true }).waitFor()

  await list.getByRole('button', { name: '搜索' }).tap()
  await expectTopRoute(page, searchRoute)
  const search = onPage(page, searchRoute)
  await search.locator('.header__title').getByText('搜索', { exact: true }).waitFor()
  const bar = search.locator('.van-search input')
  // The search bar should have the focus without a tap.
  await expect.poll(() => bar.evaluate((el) => el === document.activeElement)).toBe(true)
  await bar.fill('珐琅锅')
  await search.getByText(' 按 售后单号 搜索 ').waitFor()
  await shot(page, 'search-options')
  await search.getByText(' 按 商品名称 搜索 ').tap()

  // the list below has its answer as it shows again
  await expectTopRoute(page, afterSaleRoute)
  // Looks at the latest list request only. While there is none, the optional chaining yields
  // undefined, the match fails and the poll tries again. Searching by 商品名称 is sent as type 3.
  await expect.poll(async () => (await callsTo(page, '/merchant_api/v1/reverse/orders/index')).slice(-1)[0]?.query).toMatchObject({ search: '珐琅锅', type: '3' })
  expect(await list.locator('.after-sale__search-input').inputValue()).toBe('珐琅锅')

  // next time the entry waits in the history of the same key
  await list.getByRole('button', { name: '搜索' }).tap()
  await expectTopRoute(page, searchRoute)
  const again = page.locator(`[data-route="${searchRoute}"]`).last()
  // Empties the bar first, then expects the history.
  await again.locator('.van-search input').fill('')
  await again.getByText('搜索历史').waitFor()
  await again.locator('.search-page__tag').getByText('珐琅锅', { exact: true }).waitFor()
  await shot(page, 'search-history')
  // a tapped entry goes into the bar and waits for a choice
  await again.locator('.search-page__tag').getByText('珐琅锅', { exact: true }).tap()
  expect(await again.locator('.van-search input').inputValue()).toBe('珐琅锅')
  await again.getByText(' 按 关联订单编号 搜索 ').tap()
  await expectTopRoute(page, afterSaleRoute)
  // The search word is the same as before, so only type 2 in place of 3 tells this request from
  // the earlier one.
  await expect.poll(async () => (await callsTo(page, '/merchant_api/v1/reverse/orders/index')).slice(-1)[0]?.query).toMatchObject({ search: '珐琅锅', type: '2' })
})

journey('image preview: three pictures opened at index 2 show the third, swipe back, zoom, and a tap closes', async ({ page }) => {
  await exposePageStack(page)
  await startApp(page)
  // Absolute, percent-encoded addresses, because img.src returns them in that form and the
  // comparisons below are exact.
  const urls = await page.evaluate(() => ['一', '二', '三'].map((n) => `${location.origin}/sandbox/files/img/${encodeURIComponent(n)}.png`))
  // what the app's preview entry stores before it opens the page
  await page.evaluate((u) => localStorage.setItem('previewImageParams', JSON.stringify({ urls: u, current: 2 })), urls)
  expect(await stackNavigateTo(page, `/${previewRoute}`)).toBeNull()
  await expectTopRoute(page, previewRoute)

  const preview = onPage(page, previewRoute)
  const counter = preview.locator('.preview__counter')
  // `current` counts from zero while the counter counts from one: index 2 of three pictures reads
  // 3/3.
  await expect.poll(() => counter.innerText()).toBe('3/3')
  // Finds the picture actually at the centre of the screen, even under an overlay, as
  // elementsFromPoint returns the whole pile of elements at that point. With no picture there,
  // contains(null) is false and the result is null.
  const shownSrc = () => preview.evaluate((root) => {
    const middle = document.elementsFromPoint(innerWidth / 2, innerHeight / 2).find((el) => el.classList.contains('zoomable__img'))
    return root.contains(middle ?? null) ? (middle as HTMLImageElement).src : null
  })
  await expect.poll(shownSrc).toBe(urls[2])
  await shot(page, 'preview-third')

  const cdp = await page.context().newCDPSession(page)
  // a swipe to the right brings the second picture
  await touchPath(cdp, [[{ x: 80, y: 420 }, { x: 330, y: 430 }]])
  await expect.poll(() => counter.innerText()).toBe('2/3')
  await expect.poll(shownSrc).toBe(urls[1])

  // fingers spread apart zoom in; then a swipe down does not close the page
  await touchPath(cdp, [[{ x: 170, y: 420 }, { x: 90, y: 420 }], [{ x: 220, y: 420 }, { x: 300, y: 420 }]])
  // The first matrix component is the horizontal scale, 1 when not zoomed. The fingers go from 50
  // to 210 pixels apart, a factor of 4.2, so the threshold of 1.5 leaves plenty of room. nth(1) is
  // the second picture, the one being shown.
  const scale = () => preview.locator('.van-swipe-item').nth(1).locator('.zoomable__img').evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a)
  await expect.poll(scale).toBeGreaterThan(1.5)
  await touchPath(cdp, [[{ x: 195, y: 300 }, { x: 200, y: 520 }]])
  // Leaves time for an unwanted close to happen before the route is checked.
  await page.waitForTimeout(300)
  await expectTopRoute(page, previewRoute)
  expect(await counter.innerText()).toBe('2/3')

  await page.touchscreen.tap(195, 700)
  await expectTopRoute(page, routes.silence)
  // the parameters stay for the next preview
  expect(await page.evaluate(() => localStorage.getItem('previewImageParams'))).not.toBeNull()
})

journey('image preview without pictures says "图片加载失败" and closes itself', async ({ page }) => {
  await exposePageStack(page)
  await startApp(page)
  await page.evaluate(() => localStorage.setItem('previewImageParams', JSON.stringify({ urls: [], current: 0 })))
  // The navigation itself succeeds; it is the opened page that finds the empty list and goes back.
  expect(await stackNavigateTo(page, `/${previewRoute}`)).toBeNull()
  await page.getByText('图片加载失败', { exact: true }).waitFor()
  await expectTopRoute(page, routes.silence)
})

journey('editor: the given HTML, typed text and two pictures from the image tool, then "保存" goes back', async ({ page }) => {
  const log = consoleLog(page)
  await exposePageStack(page)
  await startApp(page)
  await signInThroughLogin(page, '13800138001')
  await expectRedirectTo(page, log, routes.logistics)
  // Remembers the route beneath the editor, whichever it is, so that the last check can compare
  // with it.
  const below = (await stackRoutes(page)).at(-1)!
  // Encoded so that the markup travels as a single query value.
  const content = encodeURIComponent('<p>原有的<strong>商品介绍</strong></p>')
  expect(await stackNavigateTo(page, `/${editorRoute}?content=${content}&emitKey=goodsDetail`)).toBeNull()
  const editor = onPage(page, editorRoute)
  await editor.locator('.header__title').getByText('编辑', { exact: true }).waitFor()
  const text = editor.locator('.ql-editor')
  await text.locator('strong').getByText('商品介绍', { exact: true }).waitFor()

  await text.click()
  // The click may put the caret anywhere in the text; End moves it behind the last character of
  // the line.
  await page.keyboard.press('End')
  await page.keyboard.type('，纯棉面料')
  await text.getByText('，纯棉面料').waitFor()

  // The wait is set up before the tap and awaited after it, otherwise the chooser's event could be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await editor.locator('.ql-toolbar .ql-image').tap()
  await (await chooser).setFiles([
    { name: '细节1.png', mimeType: 'image/png', buffer: tinyPng },
    { name: '细节2.png', mimeType: 'image/png', buffer: tinyPng },
  ])
  // Inserted pictures carry a width of 60%, which sets them apart from other images. The longer
  // timeout covers two uploads.
  await expect.poll(() => text.locator('img[width="60%"]').count(), { timeout: 15_000 }).toBe(2)
  const uploads = await callsTo(page, '/api/v1/upload/file_base64')
  // Two entries mean that each picture was uploaded in a request of its own.
  expect(uploads.map((u) => (u.body as { subtype_code: string }).subtype_code)).toEqual(['3808', '3808'])
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  await shot(page, 'editor')

  await editor.getByText('保存', { exact: true }).tap()
  await expectTopRoute(page, below)
})
