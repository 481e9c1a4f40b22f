// What the journeys read of the running app: the page on top, the kit's log, the page stack and the sandbox controls.
import type { ConsoleMessage, Page } from 'playwright-core'
import { expect } from 'vitest'

export const routes = {
  silence: 'pages/entrance/silence',
  entrance: 'pages/entrance/index',
  login: 'pages/login/login',
  network: 'pages/public/network/network',
  logistics: 'pages/modules/logisticsMerchant/logisticsMerchant',
  local: 'pages/modules/localStoreSettled/localStoreSettled',
  chooseStoreType: 'pages/auth/choose-store-type',
  agreement: 'pages/public/webview/webview',
} as const

/** The route of the page on top of the stack, as the kit marks it on the document. */
export function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.documentElement.dataset.topRoute)
}

export async function expectTopRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(route)
}

/** Everything the app writes to the console from now on, oldest first. */
export function consoleLog(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (m: ConsoleMessage) => lines.push(m.text()))
  return lines
}

/**
 * The app asked to replace the top page by `route`: either that page is on top now,
 * or the kit logged that the build has no such page yet (the page below then stays).
 */
export async function expectRedirectTo(page: Page, log: string[], route: string): Promise<void> {
  await expect
    .poll(
      async () => (await topRoute(page)) === route || log.some((l) => l.includes(`redirectTo:fail page "${route}"`)),
      { timeout: 15_000 },
    )
    .toBe(true)
}

/** As expectRedirectTo, for a push: resolves true when `route` is on top, false when the build has no such page yet. */
export async function expectNavigateTo(page: Page, log: string[], route: string): Promise<boolean> {
  const missing = () => log.some((l) => l.includes(`navigateTo:fail page "${route}"`))
  await expect.poll(async () => (await topRoute(page)) === route || missing(), { timeout: 15_000 }).toBe(true)
  return !missing()
}

/** A finger from the left edge of the screen to `to` px over `ms`, in steps, then lifted: a real touch, not a mouse. */
export async function swipeFromLeftEdge(page: Page, to: number, ms = 400, y = 420): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const steps = 12
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y }] })
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(ms / steps)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 4 + ((to - 4) * i) / steps, y }] })
  }
  // held still a moment before lifting: a slow release, not a flick
  await page.waitForTimeout(150)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Opens the app the way a merchant starts it, once the sandbox platform answers. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => !!window.__sandbox, undefined, { timeout: 30_000 })
}

export function answerWith(page: Page, path: string, spec: Record<string, unknown>): Promise<void> {
  return page.evaluate(([p, s]) => window.__sandbox!.answerWith(p as string, s as any), [path, spec] as const)
}

/** The SMS code the sandbox sent last to a phone, read off the SMS notice the page shows. */
export async function smsCodeOnScreen(page: Page): Promise<string> {
  const notice = page.locator('#sandbox-sms-notice')
  await notice.waitFor({ state: 'visible' })
  const text = await notice.innerText()
  const code = /验证码是\s*(\d{6})/.exec(text)?.[1]
  if (!code) throw new Error(`no code in the SMS notice: ${text}`)
  return code
}

export function callsTo(page: Page, path: string): Promise<{ method: string; headers: Record<string, string>; body: unknown; query: Record<string, unknown> }[]> {
  return page.evaluate((p) => window.__sandbox!.calls(p).map(({ method, headers, body, query }) => ({ method, headers, body, query })), path)
}

/** The routes of the page stack, bottom first, read from the page host that the app shell renders. */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => findStack().getCurrentPages().map((p: { route: string }) => p.route))
}

/** Asks the page stack to open a page, as app code does; resolves with the failure message, or null on success. */
export function stackNavigateTo(page: Page, url: string): Promise<string | null> {
  return page.evaluate((u) => findStack().navigateTo(u).then(() => null, (e: Error) => e.message), url)
}

declare global {
  function findStack(): any
}

/** Installs `findStack` in every document: the page host exposes its stack on its component. */
export async function exposePageStack(page: Page): Promise<void> {
  await page.addInitScript(() => {
    globalThis.findStack = () => {
      const root = (document.querySelector('#app') as any)?._vnode
      const seen = new Set<unknown>()
      const walk = (vnode: any): any => {
        if (!vnode || typeof vnode !== 'object' || seen.has(vnode)) return null
        seen.add(vnode)
        const exposed = vnode.component?.exposed
        if (exposed?.stack?.getCurrentPages) return exposed.stack
        if (vnode.component) return walk(vnode.component.subTree)
        if (Array.isArray(vnode.children)) for (const child of vnode.children) {
          const found = walk(child)
          if (found) return found
        }
        return null
      }
      const stack = walk(root)
      if (!stack) throw new Error('no page stack in the app')
      return stack
    }
  })
}

/** Signs in through the login page with the code of the SMS notice, box ticked; resolves once the token is stored. */
export async function signInThroughLogin(page: Page, phone: string): Promise<string> {
  await page.getByText('登录', { exact: true }).tap()
  await page.getByPlaceholder('请输入您的手机号').fill(phone)
  await page.getByRole('button', { name: '获取验证码' }).tap()
  await page.getByPlaceholder('请输入验证码').fill(await smsCodeOnScreen(page))
  await page.getByRole('checkbox').tap()
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  const token = await page.waitForFunction(() => localStorage.getItem('token'), undefined, { timeout: 15_000 })
  return (await token.jsonValue()) as string
}
