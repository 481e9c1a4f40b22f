// What many journeys do alike: find a page of the stack and the root page's parts, sign a merchant in to the root page,
// pass the start-up prompts, open a page from the root page, wait for the stack, pull a list down, take a look at the
// screen, and the pictures they upload.
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { consoleLog, expectRedirectTo, expectTopRoute, exposePageStack, routes, signInThroughLogin, startApp } from './app'

/** The frame of the page at `route` in the stack, as the page host marks it. */
export const onPage = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)

/** The root page of a logistics shop. */
export const logisticsRoot = (page: Page): Locator => onPage(page, routes.logistics)

/** The root page of a local store. */
export const localRoot = (page: Page): Locator => onPage(page, routes.local)

/** The home tab of a local store's root page. */
export const localHome = (page: Page): Locator => localRoot(page).locator('.home')

/** The tab bar at the foot of a root page. */
export const tabBar = (root: Locator): Locator => root.locator('.root-tabbar')

/** The element whose whole text is `t`. */
export const text = (scope: Locator | Page, t: string): Locator => scope.getByText(t, { exact: true })

/** The Vant toast that says exactly `t`. */
export const toast = (page: Page, t: string): Locator => page.locator('.van-toast').getByText(t, { exact: true })

/** Waits until something on the screen says exactly `t`: a toast, a line of a pop-up. */
export const waitForText = (page: Page, t: string): Promise<void> => page.getByText(t, { exact: true }).locator('visible=true').first().waitFor()

/** Runs in the page on `window.__sandbox` before the merchant signs in, to set the platform up. */
export type Platform = () => void

async function signIn(page: Page, phone: string, rootRoute: string, platform: Platform | undefined, certified: boolean): Promise<string[]> {
  const log = consoleLog(page)
  await exposePageStack(page)
  await startApp(page)
  if (certified) {
    await page.evaluate(() => {
      const sb = window.__sandbox!
      sb.im.setUnread('C2Cmerchant_system_notify', 0)
      for (const u of sb.state.users) u.real_info.is_verify = 1
    })
  } else {
    await page.evaluate(() => window.__sandbox!.im.setUnread('C2Cmerchant_system_notify', 0))
  }
  if (platform) await page.evaluate(platform)
  await signInThroughLogin(page, phone)
  await expectRedirectTo(page, log, rootRoute)
  return log
}

/**
 * Starts the app, signs `phone` in through the login page and waits until the root page `rootRoute` replaced it.
 * The seeded system notice is read first, so it asks for no pop-up; `platform` runs on the sandbox after that, just
 * before the sign-in. Resolves with everything the app logs from the start.
 */
export function signInToRoot(page: Page, phone: string, rootRoute: string, platform?: Platform): Promise<string[]> {
  return signIn(page, phone, rootRoute, platform, false)
}

/**
 * `signInToRoot` for a local store with the prompts not under test quiet: every seeded identity also counts as
 * certified, so the real-name prompt stays away, and the SMS notice is tapped away once landed.
 */
export async function landOnLocalRoot(page: Page, phone: string, platform?: Platform): Promise<string[]> {
  const log = await signIn(page, phone, routes.local, platform, true)
  const sms = page.locator('#sandbox-sms-notice')
  if (await sms.isVisible()) await sms.tap()
  return log
}

/**
 * An open payment account ends the start-up chain with the account upgrade: "知道了" arms the guide, a tap hides it.
 * `root` is the root page's route, or its frame where a journey picks it otherwise.
 */
export async function passAccountUpgrade(page: Page, root: string | Locator): Promise<void> {
  if (typeof root === 'string') root = onPage(page, root)
  await text(root, '知道了').tap()
  const guide = root.getByTestId('lian-guide')
  await guide.waitFor()
  await guide.tap()
  await guide.waitFor({ state: 'detached' })
}

/** Taps `entry` (its whole text) on the root page `rootRoute` and waits until the page `route` it opens is on top. */
export async function openFromRoot(page: Page, rootRoute: string, entry: string, route: string): Promise<Locator> {
  await text(onPage(page, rootRoute), entry).tap()
  await expectTopRoute(page, route)
  return onPage(page, route)
}

/** Taps the tile `title` of a local store's home and waits until the page `route` it opens is on top. */
export async function openHomeTile(page: Page, title: string, route: string): Promise<Locator> {
  await localHome(page).locator('.home__tile').filter({ hasText: new RegExp(`^${title}$`) }).tap()
  await expectTopRoute(page, route)
  return onPage(page, route)
}

/** Waits until the page stack has no push or pop under way (up to 15 s). */
export async function stackSettled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => findStack().busy as boolean), { timeout: 15_000 }).toBe(false)
}

/** How a finger pulls: where it lands below the top of the target, and how many moves of how many px it makes. */
export interface Pull {
  from: number
  moves: number
  step: number
}

/** Well past the refresh threshold: 24 moves of 28 px. */
export const longPull: Pull = { from: 10, moves: 24, step: 28 }

/** A shorter pull: 10 moves of 18 px. */
export const shortPull: Pull = { from: 20, moves: 10, step: 18 }

/** A finger pulls `target` down from its top, one move a frame, and lets go. */
export async function pullDown(page: Page, target: Locator, pull: Pull = longPull): Promise<void> {
  const box = (await target.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const [x, y] = [box.x + box.width / 2, box.y + pull.from]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= pull.moves; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * pull.step }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * With E2E_SHOTS set to a folder, a screenshot of the screen as `<name>.png` there, taken `pauseMs` later so that a
 * transition can end; without it nothing happens (the look is for people, not a check).
 */
export async function shot(page: Page, name: string, pauseMs = 0): Promise<void> {
  if (!process.env.E2E_SHOTS) return
  if (pauseMs) await page.waitForTimeout(pauseMs)
  await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` })
}

/** A 2x2 red PNG, for the pictures a journey uploads. */
export const tinyPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/** A 1x1 PNG, for the pictures of a store application. */
export const onePixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** Taps `open` (a picture box), then "选择文件" in the sheet it raises within `scope`, and gives the chooser `name` as a 1x1 PNG. */
export async function choosePicture(page: Page, scope: Locator, open: Locator, name: string): Promise<void> {
  await open.tap()
  const chooser = page.waitForEvent('filechooser')
  await scope.getByText('选择文件', { exact: true }).locator('visible=true').tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: onePixelPng })
}
