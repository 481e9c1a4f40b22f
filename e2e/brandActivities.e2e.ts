import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { journey } from './support/browser'
import { callsTo, consoleLog, expectRedirectTo, expectTopRoute, exposePageStack, routes, signInThroughLogin, stackNavigateTo, stackRoutes, startApp } from './support/app'

const base = 'pages/modules/localStoreSettled/cloudChain/brandMerchant'
const homeRoute = `${base}/home/index`
const editorRoute = `${base}/activityAddAndEdit/index`
const resultRoute = `${base}/auditResult/index`
const publicEditorRoute = 'pages/public/editor'

// a 2x2 PNG
const tinyPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const shot = (page: Page, name: string) => (process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : Promise.resolve())
const pad = (n: number) => String(n).padStart(2, '0')

/** The owner of 茶语时光 signs in; the activity home is opened by its route, as nothing in the app leads to it. */
async function openHome(page: Page) {
  const log = consoleLog(page)
  await exposePageStack(page)
  await startApp(page)
  await signInThroughLogin(page, '13900139006')
  await expectRedirectTo(page, log, routes.local)
  // the home tab has told the store its brand before the activity pages send it
  await expect.poll(async () => (await callsTo(page, '/storeChainBrand/checkBrandIdentity')).length, { timeout: 15_000 }).toBeGreaterThan(0)
  expect(await stackNavigateTo(page, `/${homeRoute}`)).toBeNull()
  await expectTopRoute(page, homeRoute)
  return onPage(page, homeRoute)
}

const cards = (page: Page) => onPage(page, homeRoute).locator('.activity-item')

async function scrollListToEnd(page: Page, route: string) {
  await onPage(page, route).locator('.paged-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

journey('the home: its tabs, "创建活动" only beside the activities and applications, and 22 activities paged by 20', async ({ page }) => {
  const home = await openHome(page)
  for (const text of ['品牌', '我的活动', '报名审核', '我的品牌', '创建活动', '全部', '待审核', '审核失败', '已通过']) {
    await home.getByText(text, { exact: true }).first().waitFor()
  }
  await expect.poll(() => cards(page).count()).toBe(20)
  const newest = cards(page).first()
  for (const text of ['审核通过', '夏日鲜果茶双人套餐', '推广标语：两杯鲜果茶，一起过夏天', '活动状态：进行中', '复制']) await newest.getByText(text, { exact: true }).waitFor()
  await shot(page, 'brand-home')

  await scrollListToEnd(page, homeRoute)
  await expect.poll(() => cards(page).count()).toBe(22)
  await home.getByText('已经没有更多了', { exact: true }).waitFor()
  const asked = (await callsTo(page, '/storeChainActivitys/brandPage')).map((c) => c.query)
  expect(asked).toEqual([{ page: '1', perPage: '20', activityName: '' }, { page: '2', perPage: '20', activityName: '' }])

  await home.getByText('已通过', { exact: true }).tap()
  await expect.poll(async () => (await callsTo(page, '/storeChainActivitys/brandPage')).at(-1)?.query).toEqual({ page: '1', perPage: '20', activityName: '', auditStatus: '2' })

  await home.getByText('报名审核', { exact: true }).tap()
  await home.locator('.apply-item').first().waitFor()
  await home.getByText('创建活动', { exact: true }).waitFor()
  await shot(page, 'brand-home-applications')
  await home.getByText('我的品牌', { exact: true }).tap()
  await home.getByText('品牌基础信息', { exact: true }).waitFor()
  await home.getByText('加入品牌加盟商', { exact: true }).waitFor()
  await home.getByText('茶语时光', { exact: true }).waitFor()
  await home.getByText('创建活动', { exact: true }).waitFor({ state: 'hidden' })
  await shot(page, 'brand-home-brand')
})
