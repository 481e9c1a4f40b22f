/*
 * Opens the wallet page as a signed-in logistics merchant, checks the iframe it embeds, and leaves
 * through the wallet's own back button. The token from the sign-in is used twice: it must appear
 * in the iframe's address and in no collected console line. The route on top before the navigation
 * is kept, so that the return can be compared with it.
 */
import { expect } from 'vitest'
import { journey } from './support/browser'
import { consoleLog, expectRedirectTo, expectTopRoute, exposePageStack, routes, signInThroughLogin, stackNavigateTo, startApp } from './support/app'
import { shot } from './support/pages'

const capitalAccount = 'pages/public/webCapitalAccount/index'

journey('a payment-account prompt opens the wallet of a logistics merchant, and the wallet\'s back closes the page', async ({ page }) => {
  // Set up before the app starts, so the token check at the end also covers start-up and sign-in.
  const log = consoleLog(page)
  await exposePageStack(page)
  await startApp(page)
  const token = await signInThroughLogin(page, '13800138001')
  await expectRedirectTo(page, log, routes.logistics)
  const below = await page.evaluate(() => document.documentElement.dataset.topRoute)

  // as "去查看" and "去开通" open it: the wallet page passed unencoded
  expect(await stackNavigateTo(page, `/${capitalAccount}?autoPageUrl=/logistics/pages/property/index`)).toBeNull()
  await expectTopRoute(page, capitalAccount)

  const frame = page.locator(`[data-route="${capitalAccount}"] iframe`)
  const address = new URL((await frame.getAttribute('src'))!)
  expect(address.origin).toBe(new URL(page.url()).origin)
  expect(address.pathname).toBe('/sandbox/h5/wallet/')
  // Matched from end to end with only the timestamp left open; isAutoPage must equal the
  // autoPageUrl given to the navigation, slashes still unencoded.
  expect(address.hash).toMatch(
    new RegExp(`^#/logistics/pages/index/index\\?type=2&token=${token}&isBack=true&timeStamp=\\d+&isAutoPage=/logistics/pages/property/index$`),
  )

  const wallet = page.frameLocator(`[data-route="${capitalAccount}"] iframe`)
  await wallet.getByText('电商商家', { exact: true }).waitFor()
  await wallet.getByText('已登录', { exact: true }).waitFor()
  await wallet.getByText('/logistics/pages/property/index', { exact: true }).waitFor()
  await shot(page, 'capital-account')

  // the sandbox's SMS notice lies over the wallet's header until it is tapped away
  const sms = page.locator('#sandbox-sms-notice')
  if (await sms.isVisible()) await sms.tap()
  await sms.waitFor({ state: 'detached' })
  await wallet.getByRole('button', { name: '‹ 返回' }).tap()
  await expectTopRoute(page, below!)
  // the sign-in token travels in the wallet's address only, never into the log
  expect(log.filter((line) => line.includes(token))).toEqual([])
})
