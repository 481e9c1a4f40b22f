/*
 * Drives the logistics and the local data board in a browser against the sandbox: filter periods,
 * metric cells, tabs, the line chart with its tooltip and table, and the help article. Both
 * journeys set the page's clock, sign in and open the board, so that the expected dates hold on
 * whatever day they run. From there they tap, wait for what the screen shows, and compare the
 * sandbox's record of calls with an exact list. That record is shared state, so it is cleared
 * shortly before the action whose calls are checked. The steps build on each other: the period,
 * tab and metric chosen in one step carry over into the next.
 */
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, consoleLog, expectRedirectTo, expectTopRoute, exposePageStack, routes, signInThroughLogin, stackNavigateTo, startApp } from './support/app'
import { onPage, shot } from './support/pages'

const localBoard = 'pages/modules/localStoreSettled/dataBoard/index'
const logisticsBoard = 'pages/modules/logisticsMerchant/dataBoard/index'
const statisticsPath = '/merchant_api/v1/merchant_data/global_merchant_data'
const linePath = '/merchant_api/v1/merchant_data/global_broken_line'
const localStatisticsPath = '/store/report/queryReportStatistics'
const localLinePath = '/store/report/queryReportLineChart'


interface Box { x: number; y: number; width: number; height: number }

/** 10:00 on the last day of March, on the page's own clock (the sandbox answers on it too). */
async function startOnTheLastDayOfMarch(page: Page): Promise<string[]> {
  // The clock has to be in place before the app starts, or the app would read the real date first.
  // Months count from zero, so 2 is March. Yesterday is then 30 March, and thirty days back from
  // there stay within one month. The Date is built in the time zone of the test process; a browser
  // in another zone would show another hour.
  await page.clock.install({ time: new Date(2025, 2, 31, 10, 0, 0) })
  const log = consoleLog(page)
  await exposePageStack(page)
  await startApp(page)
  // the seeded system notice would ask for a pop-up over the home tab
  await page.evaluate(() => window.__sandbox!.im.setUnread('C2Cmerchant_system_notify', 0))
  return log
}

/**
 * A single reading that does not wait: a route still on its way to the top counts as not on top.
 * Where the arrival itself matters, expectTopRoute is used instead.
 */
const isOnTop = async (page: Page, route: string) => (await page.evaluate(() => document.documentElement.dataset.topRoute)) === route

/** Taps the home tab's "数据" tile; where the build has no such root page yet, the board opens through the stack. */
async function openBoardFromTile(page: Page, root: string, board: string): Promise<void> {
  // The way in is chosen once, from the route on top at this moment, so the app must already have
  // settled after sign-in. In the other branch a null from stackNavigateTo counts as success. Both
  // ways end in the same wait for the board.
  if (await isOnTop(page, root)) await onPage(page, root).getByText('数据', { exact: true }).tap()
  else expect(await stackNavigateTo(page, `/${board}`)).toBeNull()
  await expectTopRoute(page, board)
}

/** A finger from one point to another over `ms`, in steps, then lifted. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, ms = 300): Promise<void> {
  // Playwright's touchscreen can only tap, so the moves are sent as raw touch events over a CDP
  // session. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const steps = 10
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(ms / steps)
    // Each step waits first and then moves, and the last one lands exactly on `to`. From x = 340
    // to x = 50 in 300 ms the finger moves 29 px every 30 ms: 311, 282 and so on down to 50.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }],
    })
  }
  // The protocol wants an empty list of touch points here: the finger is lifted where the last
  // move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 })

/** The chart's axis labels as drawn, each with its box on screen (labels hidden for overlap are not drawn). */
function axisLabels(chartCard: Locator): Promise<{ text: string; box: Box }[]> {
  // The labels are read in one evaluation, so their boxes belong to the same layout and can be
  // compared with each other. evaluateAll does not wait: before anything is drawn the result is an
  // empty list, so the chart has to be drawn first.
  return chartCard.locator('.line-chart__canvas svg text').evaluateAll((nodes) =>
    nodes
      .map((n) => {
        // These are viewport coordinates, the same system as Locator.boundingBox uses for an
        // element of the main frame, so a label can be held against the card's box.
        const r = n.getBoundingClientRect()
        return { text: n.textContent ?? '', box: { x: r.x, y: r.y, width: r.width, height: r.height } }
      })
      .filter((l) => l.text !== '' && l.box.width > 0),
  )
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one from x = 0 with width
 * 20 and one from x = 20 pass.
 */
const intersects = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
/**
 * Half a pixel of slack on each side allows for fractional layout. In a card that starts at x =
 * 10, a label at 9.6 is inside and one at 9.4 is not.
 */
const inside = (a: Box, outer: Box) => a.x >= outer.x - 0.5 && a.y >= outer.y - 0.5 && a.x + a.width <= outer.x + outer.width + 0.5 && a.y + a.height <= outer.y + outer.height + 0.5

/** Waits until the chart has drawn a line of `points` points, its animation included. */
async function untilDrawn(chartCard: Locator, points: number): Promise<void> {
  const canvas = chartCard.locator('.line-chart__canvas')
  // Count and state are polled as one string, such as "30 drawn". The state alone could still
  // belong to the previous line. Two lines with equally many points look the same here, so after a
  // change of tab or metric the title or the calls have to be awaited as well.
  await expect.poll(async () => `${await canvas.getAttribute('data-points')} ${await canvas.getAttribute('data-state')}`).toBe(`${points} drawn`)
}

/**
 * Checks that each drawn label lies inside the card and that no two overlap, then hands the labels
 * back so that a caller can look at their texts. An empty list has to fail first, because the loop
 * would pass over it without checking anything.
 */
async function expectReadableLabels(chartCard: Locator): Promise<{ text: string; box: Box }[]> {
  const card = (await chartCard.boundingBox())!
  const labels = await axisLabels(chartCard)
  expect(labels.length).toBeGreaterThan(0)
  for (const [i, a] of labels.entries()) {
    expect(inside(a.box, card), `label "${a.text}" leaves the card`).toBe(true)
    // Overlap works both ways, so each label is compared only with those after it; three labels
    // make three comparisons.
    for (const b of labels.slice(i + 1)) expect(intersects(a.box, b.box), `labels "${a.text}" and "${b.text}" overlap`).toBe(false)
  }
  return labels
}

/**
 * Playwright counts an element with opacity 0 as visible, so the computed style is read here
 * instead. Only an opacity of exactly 0 counts as hidden: a tooltip still fading out is reported
 * as shown, and callers therefore poll.
 */
function tooltipShown(tooltip: Locator): Promise<boolean> {
  return tooltip.evaluate((el) => {
    const style = getComputedStyle(el)
    return !!el.textContent && style.display !== 'none' && style.visibility !== 'hidden' && style.opacity !== '0'
  })
}

/** The rows of the chart's table for screen readers: axis label and value. */
function tableRows(chartCard: Locator): Promise<string[][]> {
  // Gives an empty list while there are no rows, rather than waiting for them. Callers poll the
  // result or go through untilDrawn first.
  return chartCard.locator('.line-chart__table tbody tr').evaluateAll((rows) => rows.map((r) => Array.from(r.children, (c) => c.textContent ?? '')))
}

/** The start-up chain of an open payment account ends with the account upgrade; "知道了" arms its guide, a tap hides it. */
async function passAccountUpgrade(page: Page, root: string): Promise<void> {
  const home = onPage(page, root)
  await home.getByText('知道了', { exact: true }).tap()
  const guide = home.getByTestId('lian-guide')
  await guide.waitFor()
  await guide.tap()
  // The guide has to be out of the document before the journey goes on, or the next tap could land
  // on it instead of the page below.
  await guide.waitFor({ state: 'detached' })
}

/**
 * Requests made after this point count towards the next comparison, so a step should have finished
 * its own requests before the record is emptied.
 */
function clearCalls(page: Page): Promise<void> {
  return page.evaluate(() => window.__sandbox!.clearCalls())
}

/** The board's calls since the last clear, oldest first: which of the two, and its query or body. */
function boardCalls(page: Page, statistics: string, line: string): Promise<{ call: 'statistics' | 'line'; fields: Record<string, unknown> }[]> {
  // The function runs inside the page and cannot see the test's variables, so both paths are
  // passed in as its argument. Calls to other paths are dropped and the order is kept. A GET
  // carries its fields in the query and other methods in the body; taking the right one lets both
  // boards be compared in the same form.
  return page.evaluate(([s, l]) => window.__sandbox!.calls()
    .filter((c) => c.path === s || c.path === l)
    .map((c) => ({ call: c.path === s ? 'statistics' as const : 'line' as const, fields: (c.method === 'GET' ? c.query : c.body) as Record<string, unknown> })), [statistics, line] as const)
}

/** Signs in; the SMS notice of the sign-in lies over the top of the screen until it is tapped away. */
async function signIn(page: Page, log: string[], phone: string, root: string): Promise<void> {
  await signInThroughLogin(page, phone)
  await expectRedirectTo(page, log, root)
  const sms = page.locator('#sandbox-sms-notice')
  // isVisible answers at once, so a sign-in without the notice costs no waiting; a notice that
  // came up after this moment would stay on the screen.
  if (await sms.isVisible()) await sms.tap()
}

async function openFilter(board: Locator): Promise<Locator> {
  await board.getByRole('button', { name: '筛选' }).tap()
  // The title text picks the time filter, should the board hold other dialogs. The locator is
  // resolved anew at each use, so it still works after the dialog has closed and opened again.
  const dialog = board.locator('.common-dialog').filter({ hasText: '筛选时间' })
  await dialog.getByText('筛选时间', { exact: true }).waitFor()
  return dialog
}

const quick = (dialog: Locator, name: string) => dialog.getByRole('radio', { name, exact: true })

async function choosePeriod(board: Locator, name: string): Promise<void> {
  const dialog = await openFilter(board)
  await quick(dialog, name).tap()
  await dialog.getByRole('button', { name: '确定', exact: true }).tap()
  // The choice takes effect with "确定". Waiting until the dialog is hidden keeps the next tap from
  // landing on it.
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * A cell's accessible name is its label, a space and its value, such as "商品GMV ¥12.50". The anchor
 * keeps "成交金额" from matching "直播成交金额", and the space keeps a label from matching a longer one that
 * begins with it. The label goes into the pattern unescaped, so it must hold no regular expression
 * characters.
 */
const cell = (board: Locator, label: string) => board.getByRole('button', { name: new RegExp(`^${label} `) })

journey('logistics board: periods, metrics and tabs, with a readable chart', async ({ page }) => {
  const log = await startOnTheLastDayOfMarch(page)
  await signIn(page, log, '13800138001', routes.logistics)
  await passAccountUpgrade(page, routes.logistics)

  await openBoardFromTile(page, routes.logistics, logisticsBoard)
  const board = onPage(page, logisticsBoard)
  const period = board.locator('.board-cards__period')
  const chartCard = board.locator('.board-cards__chart-card')
  const chartTitle = chartCard.locator('.form-card__title-text')
  await board.getByText('总商品数据预览', { exact: true }).waitFor()
  // The board opens on one day, and the periods end yesterday: with the clock at 31 March that is
  // 30 March, shown as a single date instead of a range.
  await expect.poll(() => period.innerText()).toBe('2025/03/30')
  const tabs = board.locator('.board-tabs')
  expect(await tabs.locator('.van-tabbar-item__text').allInnerTexts()).toEqual(['全局分析', '用户橱窗', '直播带货', '商城商品'])
  await expect.poll(() => chartTitle.innerText()).toBe('成交金额')
  await shot(page, 'logistics-board', 600)

  // thirty days: the statistics for the new period, then the line of the first metric
  const dialog = await openFilter(board)
  expect(await quick(dialog, '近1天').getAttribute('aria-checked')).toBe('true')
  // Cleared with the dialog already open, so that the list below holds just what the new period
  // triggers.
  await clearCalls(page)
  await quick(dialog, '近30天').tap()
  await dialog.getByRole('button', { name: '确定', exact: true }).tap()
  await expect.poll(() => period.innerText()).toBe('2025/03/01-2025/03/30')
  // Comparing the whole list checks the number and order of the calls along with their fields, so
  // a repeated request fails too. The polling stops at the first match and does not see a call
  // that comes later still.
  await expect.poll(() => boardCalls(page, statisticsPath, linePath)).toEqual([
    { call: 'statistics', fields: { type: '1', start_time: '2025-03-01', end_time: '2025-03-30' } },
    { call: 'line', fields: { data_type: '101', type: '5', start_time: '2025-03-01', end_time: '2025-03-30' } },
  ])
  // 1 to 30 March, both included, make thirty points, and the table's first row is the earliest
  // day.
  await untilDrawn(chartCard, 30)
  expect((await tableRows(chartCard))[0]).toEqual(['03/01', '1268.5'])
  expect(await chartCard.locator('.line-chart__table caption').innerText()).toBe('成交金额 金额（元）')
  await expectReadableLabels(chartCard)
  await shot(page, 'logistics-thirty-days', 600)

  // a tap by the chart's last day: the tooltip names the day and its value, inside the card
  const canvasBox = (await chartCard.locator('.line-chart__canvas').boundingBox())!
  await page.touchscreen.tap(canvasBox.x + canvasBox.width - 30, canvasBox.y + canvasBox.height / 2)
  const tooltip = chartCard.locator('.line-chart__tooltip')
  // Which day the tap hits depends on the layout, so the pattern accepts any day of the month and
  // the value is held against that day's row below. While the tooltip is hidden the callback gives
  // an empty string, so text left over in it cannot match.
  await expect.poll(async () => ((await tooltipShown(tooltip)) && (await tooltip.textContent())) || '').toMatch(/^03\/\d{2}金额（元）/)
  // it reads the point as the table does
  const [, day, value] = /^(03\/\d{2})金额（元）(.+)$/.exec((await tooltip.textContent())!)!
  // The tooltip runs its parts together, and the pattern above splits them: "03/01金额（元）1268.5"
  // gives the day "03/01" and the value "1268.5", the same pair as the table's first row.
  expect((await tableRows(chartCard)).find(([label]) => label === day)).toEqual([day, value])
  const cardBox = (await chartCard.boundingBox())!
  expect(inside((await tooltip.boundingBox())!, cardBox)).toBe(true)
  await shot(page, 'logistics-tooltip', 600)
  // the chart follows its card's width
  await page.setViewportSize({ width: 360, height: 844 })
  // The difference between the width of the drawn svg and that of its container, both rounded; 0
  // means the chart has followed the resize. It is polled because the redraw comes after the
  // viewport change.
  await expect.poll(() => chartCard.locator('.line-chart__canvas').evaluate((el) => Math.round(el.querySelector('svg')!.getBoundingClientRect().width) - Math.round(el.getBoundingClientRect().width))).toBe(0)
  await page.setViewportSize({ width: 390, height: 844 })
  await expect.poll(() => chartCard.locator('.line-chart__canvas').evaluate((el) => Math.round(el.querySelector('svg')!.getBoundingClientRect().width) - Math.round(el.getBoundingClientRect().width))).toBe(0)

  // the third metric: only its line
  await clearCalls(page)
  await cell(board, '访客数').tap()
  await expect.poll(() => chartTitle.innerText()).toBe('访客数')
  await expect.poll(() => boardCalls(page, statisticsPath, linePath)).toEqual([
    { call: 'line', fields: { data_type: '103', type: '5', start_time: '2025-03-01', end_time: '2025-03-30' } },
  ])
  expect(await cell(board, '访客数').getAttribute('aria-pressed')).toBe('true')

  // another tab: its types, the period kept, its first metric active
  await clearCalls(page)
  await tabs.getByText('直播带货', { exact: true }).tap()
  await board.getByText('直播带货', { exact: true }).first().waitFor()
  // Compared with the first tab, the statistics type goes from 1 to 3, the line type from 5 to 7,
  // and the first metric from 101 to 301, while the dates stay as they were.
  await expect.poll(() => boardCalls(page, statisticsPath, linePath)).toEqual([
    { call: 'statistics', fields: { type: '3', start_time: '2025-03-01', end_time: '2025-03-30' } },
    { call: 'line', fields: { data_type: '301', type: '7', start_time: '2025-03-01', end_time: '2025-03-30' } },
  ])
  expect(await cell(board, '直播成交金额').getAttribute('aria-pressed')).toBe('true')
  await expect.poll(() => chartTitle.innerText()).toBe('直播成交金额')

  // real time: the tab's real-time types without dates, the chart by the hour; an open tooltip goes before the dialog
  await untilDrawn(chartCard, 30)
  const liveBox = (await chartCard.locator('.line-chart__canvas').boundingBox())!
  await page.touchscreen.tap(liveBox.x + liveBox.width / 2, liveBox.y + liveBox.height / 2)
  await expect.poll(() => tooltipShown(tooltip)).toBe(true)
  await clearCalls(page)
  const filter = await openFilter(board)
  await expect.poll(() => tooltipShown(tooltip)).toBe(false)
  await quick(filter, '实时').tap()
  await filter.getByRole('button', { name: '确定', exact: true }).tap()
  await expect.poll(() => period.innerText()).toBe('实时')
  await expect.poll(() => boardCalls(page, statisticsPath, linePath)).toEqual([
    { call: 'statistics', fields: { type: '13' } },
    { call: 'line', fields: { data_type: '301', type: '14' } },
  ])
  // By ten o'clock the hours 00:00 to 10:00 give eleven points. The page's clock runs on from
  // 10:00, so the count holds as long as the journey gets here before 11:00 on that clock.
  await untilDrawn(chartCard, 11)
  // The list can also hold labels of the value axis; the colon picks out the hours.
  const hours = (await expectReadableLabels(chartCard)).map((l) => l.text).filter((t) => t.includes(':'))
  expect(hours.length).toBeGreaterThan(1)
  for (const hour of hours) expect(hour).toMatch(/^\d{2}:\d{2}$/)
  await shot(page, 'logistics-real-time', 600)

  // every opening starts at "近1天" with empty boxes; a picked range highlights none; "重置" goes back
  const again = await openFilter(board)
  expect(await quick(again, '近1天').getAttribute('aria-checked')).toBe('true')
  await shot(page, 'logistics-dialog', 600)
  await again.getByText('开始时间', { exact: true }).waitFor()
  await again.getByText('结束时间', { exact: true }).waitFor()
  await again.getByRole('button', { name: '选择日期范围' }).tap()
  const calendar = board.locator('.van-calendar')
  // An exact name keeps 3 from matching 13, 23, 30 or 31. The tap fails if two cells carry the
  // name, so the calendar may expose only one month at a time.
  await calendar.getByRole('gridcell', { name: '3', exact: true }).tap()
  await calendar.getByRole('gridcell', { name: '9', exact: true }).tap()
  await shot(page, 'logistics-calendar', 600)
  await calendar.getByRole('button', { name: '确认' }).tap()
  await calendar.waitFor({ state: 'hidden' })
  await again.getByText('2025-03-03', { exact: true }).waitFor()
  await again.getByText('2025-03-09', { exact: true }).waitFor()
  expect(await again.getByRole('radio', { checked: true }).count()).toBe(0)
  await shot(page, 'logistics-range', 600)
  await again.getByRole('button', { name: '重置' }).tap()
  expect(await quick(again, '近1天').getAttribute('aria-checked')).toBe('true')
  await again.getByText('开始时间', { exact: true }).waitFor()
  await again.getByRole('button', { name: '关闭' }).tap()
  await again.waitFor({ state: 'hidden' })
  // "重置" changed the dialog alone, and "关闭" applies nothing: the dialog stood at "近1天" while the
  // board keeps its real-time period.
  expect(await period.innerText()).toBe('实时')

  // mall goods: a seven-digit metric pages eleven cells in a swiper; a swipe moves its indicators
  await choosePeriod(board, '近7天')
  await tabs.getByText('商城商品', { exact: true }).tap()
  await cell(board, '商品曝光次数').waitFor()
  const dots = board.locator('.board-indicators__dot')
  await expect.poll(() => dots.count()).toBe(2)
  // The result is -1 as long as no dot is marked active.
  const activeDot = () => dots.evaluateAll((all) => all.findIndex((d) => d.classList.contains('is-active')))
  expect(await activeDot()).toBe(0)
  await untilDrawn(chartCard, 7)
  // Seven days that end on 30 March begin on 24 March.
  expect((await tableRows(chartCard))[0]).toEqual(['03/24', '1234567'])
  await expectReadableLabels(chartCard)
  await shot(page, 'logistics-mall-goods', 600)
  const swiper = (await board.locator('.board-swiper').boundingBox())!
  // The finger goes leftwards, from 30 px inside the right edge to 30 px inside the left one,
  // which brings in the second page.
  await drag(page, { x: swiper.x + swiper.width - 30, y: swiper.y + swiper.height / 2 }, { x: swiper.x + 30, y: swiper.y + swiper.height / 2 })
  await expect.poll(activeDot).toBe(1)
  await cell(board, '平均发货时长').waitFor()

  // a vertical swipe on the chart still scrolls the board, and from the top pulls it to refresh
  const scroller = board.locator('.data-board__scroll')
  const chartBox = (await chartCard.locator('.line-chart__canvas').boundingBox())!
  // The tabs can cover the lower part of the chart, and a touch there would not reach it. The drag
  // below therefore starts 20 px above the chart's lower edge or the top of the tabs, whichever is
  // higher: with a chart from y = 500 to 740 and tabs at 700, it starts at 680.
  const tabsTop = (await tabs.boundingBox())!.y
  // from the chart's part above the tabs, upwards
  await drag(page, { x: centre(chartBox).x, y: Math.min(chartBox.y + chartBox.height, tabsTop) - 20 }, { x: centre(chartBox).x, y: chartBox.y - 150 })
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  await scroller.evaluate((el) => { el.scrollTop = 0 })
  await clearCalls(page)
  // Measured again, because the scrolling in between has moved the chart away from where chartBox
  // was taken.
  const top = (await chartCard.locator('.line-chart__canvas').boundingBox())!
  await drag(page, { x: centre(top).x, y: top.y + 10 }, { x: centre(top).x, y: top.y + 200 }, 400)
  // The refresh repeats both requests with the tab, the first metric and the seven days left as
  // they were.
  await expect.poll(() => boardCalls(page, statisticsPath, linePath)).toEqual([
    { call: 'statistics', fields: { type: '4', start_time: '2025-03-24', end_time: '2025-03-30' } },
    { call: 'line', fields: { data_type: '401', type: '8', start_time: '2025-03-24', end_time: '2025-03-30' } },
  ])

  // help: the logistics board's article
  await board.getByRole('button', { name: '帮助' }).tap()
  await expectTopRoute(page, routes.agreement)
  await onPage(page, routes.agreement).getByText('数据指标说明', { exact: true }).first().waitFor()
  expect((await callsTo(page, '/merchant_api/v1/agreement/show')).at(-1)!.query).toMatchObject({ id: '33' })
})

journey('local board: the eleven metrics of yesterday, a metric\'s line in yuan and hours, real time for today', async ({ page }) => {
  const log = await startOnTheLastDayOfMarch(page)
  // a merchant who has passed the real-name check: the local start-up chain asks nothing of her
  await page.evaluate(() => window.__sandbox!.updateRecord('user', 1002, { real_info: { is_verify: 1, real_name: '林晓雯', id_no: '330106********0428' } }))
  await signIn(page, log, '15900159002', routes.local)
  // The upgrade prompt is looked for on the root page, so it is passed only if that page is on
  // top. Otherwise openBoardFromTile goes through the stack.
  if (await isOnTop(page, routes.local)) await passAccountUpgrade(page, routes.local)
  // Cleared before the board opens, so that the board's very first pair of requests is part of the
  // comparison below.
  await clearCalls(page)
  await shot(page, 'local-root', 600)
  await openBoardFromTile(page, routes.local, localBoard)
  const board = onPage(page, localBoard)
  const period = board.locator('.board-cards__period')
  const chartCard = board.locator('.board-cards__chart-card')
  const chartTitle = chartCard.locator('.form-card__title-text')
  await board.getByText('数据预览', { exact: true }).waitFor()
  await expect.poll(() => period.innerText()).toBe('2025/03/30')
  const gmv = cell(board, '商品GMV')
  expect(await gmv.getAttribute('aria-pressed')).toBe('true')
  expect(await gmv.getAttribute('aria-label')).toBe('商品GMV ¥12.50')
  await gmv.getByText('¥', { exact: true }).waitFor()
  await gmv.getByText('12.50', { exact: true }).waitFor()
  const turnover = cell(board, '平均订单周转时间')
  await turnover.getByText('0.25', { exact: true }).waitFor()
  await turnover.getByText('h', { exact: true }).waitFor()
  const rate = cell(board, '老客户复购率')
  // A metric without a value shows "--" and still keeps its unit.
  await rate.getByText('--', { exact: true }).waitFor()
  await rate.getByText('%', { exact: true }).waitFor()
  await expect.poll(() => chartTitle.innerText()).toBe('商品GMV')
  await untilDrawn(chartCard, 1)
  expect(await tableRows(chartCard)).toEqual([['03/30', '2.50']])
  // Read once without polling: the cells and the drawn chart above already show that both requests
  // have been answered.
  expect(await boardCalls(page, localStatisticsPath, localLinePath)).toEqual([
    { call: 'statistics', fields: { queryType: 0, startDate: '2025-03-30', endDate: '2025-03-30' } },
    { call: 'line', fields: { dataType: 1, queryType: 0, startDate: '2025-03-30', endDate: '2025-03-30' } },
  ])
  await shot(page, 'local-board', 600)

  // the turnover time's line: seconds drawn as hours
  await turnover.tap()
  await expect.poll(() => chartTitle.innerText()).toBe('平均订单周转时间')
  // 0.25 hours stand for 900 seconds.
  await expect.poll(() => tableRows(chartCard)).toEqual([['03/30', '0.25']])

  // real time: today twice, the line by the hour with its points in yuan, 0 staying 0
  await gmv.tap()
  // The line of the first metric has to be back before the record is cleared, or its request could
  // turn up among those of the real-time period.
  await expect.poll(() => tableRows(chartCard)).toEqual([['03/30', '2.50']])
  await clearCalls(page)
  await choosePeriod(board, '实时')
  await expect.poll(() => period.innerText()).toBe('实时')
  await untilDrawn(chartCard, 11)
  expect(await boardCalls(page, localStatisticsPath, localLinePath)).toEqual([
    { call: 'statistics', fields: { queryType: 1, startDate: '2025-03-31', endDate: '2025-03-31' } },
    { call: 'line', fields: { dataType: 1, queryType: 1, startDate: '2025-03-31', endDate: '2025-03-31' } },
  ])
  const rows = await tableRows(chartCard)
  expect(rows.slice(0, 2)).toEqual([['00:00', '2.50'], ['01:00', '0']])
  expect(await chartCard.locator('.line-chart__table caption').innerText()).toBe('商品GMV 金额')
  await expectReadableLabels(chartCard)
  await shot(page, 'local-real-time', 600)

  // help: the local board's article
  await board.getByRole('button', { name: '帮助' }).tap()
  await expectTopRoute(page, routes.agreement)
  // The record can hold earlier openings of an article, so the latest call is taken; toMatchObject
  // lets the query carry other fields.
  expect((await callsTo(page, '/merchant_api/v1/agreement/show')).at(-1)!.query).toMatchObject({ id: '34' })
})
