/*
 * Follows the SMS sign-in from the login form to the page where each kind of merchant lands, then
 * reloads to see that the stored token is enough. The first journey runs once per row of
 * `merchants`; the second has the server refuse the sign-in and checks that nothing typed is lost.
 * Both read the code from the screen, so it has to be requested before it can be filled in.
 * Requests are checked along with the screen, to show what was sent and what was held back.
 */
import { expect } from 'vitest'
import { journey } from './support/browser'
import { answerWith, callsTo, consoleLog, expectRedirectTo, expectTopRoute, exposePageStack, routes, smsCodeOnScreen, stackRoutes, startApp, topRoute } from './support/app'

const merchants = [
  { who: 'the logistics merchant', phone: '13800138001', lands: routes.logistics },
  { who: 'the local merchant', phone: '15900159002', lands: routes.local },
  { who: 'a new number', phone: '13912345670', lands: routes.chooseStoreType },
]

journey.for(merchants)('sign-in of $who by SMS code, then the entrance takes over', async ({ phone, lands }, { page }) => {
  // Collected from before the start, because the redirect checks at the end of the journey count
  // messages in it.
  const log = consoleLog(page)
  await exposePageStack(page)
  await startApp(page)
  await page.getByText('登录', { exact: true }).tap()
  await expectTopRoute(page, routes.login)

  const phoneField = page.getByPlaceholder('请输入您的手机号')
  const codeField = page.getByPlaceholder('请输入验证码')
  const codeButton = page.getByRole('button', { name: '获取验证码' })
  const loginButton = page.getByRole('button', { name: '登录', exact: true })

  // ten digits: neither button reacts
  await phoneField.fill(phone.slice(0, 10))
  await codeButton.tap({ force: true })
  // both are marked disabled for screen readers: the taps are forced, and must do nothing
  await loginButton.tap({ force: true })
  // Time for a wrongly sent request to appear before its absence is checked.
  await page.waitForTimeout(300)
  expect(await callsTo(page, '/merchant_api/v1/code/login')).toEqual([])
  expect(await page.getByText('我已阅读并同意').count()).toBe(0)

  await phoneField.press('End')
  // Types the eleventh digit alone, the one that should enable the button.
  await phoneField.pressSequentially(phone.slice(10))
  expect(await phoneField.inputValue()).toBe(phone)
  expect(await codeButton.isEnabled()).toBe(true)
  await codeButton.tap()
  await page.getByRole('button', { name: '60s后重试' }).waitFor()
  // Two values are accepted because a second or two may pass before the label is read.
  await page.getByRole('button', { name: /^(59|58)s后重试$/ }).waitFor()
  expect(await page.getByRole('button', { name: /s后重试$/ }).isDisabled()).toBe(true)
  expect(await callsTo(page, '/merchant_api/v1/code/login')).toHaveLength(1)

  await codeField.fill(await smsCodeOnScreen(page))
  expect(await page.getByText('我已阅读并同意').count()).toBe(0)
  await loginButton.tap()
  const popup = page.locator('.agreement-popup')
  await popup.getByText('我已阅读并同意').waitFor()
  // The first tap on login only opened the consent popup; the request waits for 同意.
  expect(await callsTo(page, '/merchant_api/v1/login')).toEqual([])
  await popup.getByRole('button', { name: '同意' }).tap()

  await expectRedirectTo(page, log, lands)
  const token = await page.evaluate(() => localStorage.getItem('token'))
  expect(token).toMatch(/\S/)
  const [signIn] = await callsTo(page, '/merchant_api/v1/login')
  expect(signIn.body).toMatchObject({ phone, verification_code: expect.stringMatching(/^\d{6}$/) })

  // the position goes to the local-merchant API with the id of the user just signed in
  await expect.poll(() => callsTo(page, '/user/updateLocation').then((c) => c.length), { timeout: 15_000 }).toBe(1)
  const [report] = await callsTo(page, '/user/updateLocation')
  // Looks up the id by phone in the sandbox's state, since the table of merchants does not list
  // one.
  const userId = await page.evaluate((p) => window.__sandbox!.state.users.find((u: { phone: string }) => u.phone === p)!.id, phone)
  expect(report.body).toEqual({ userId, provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区' })

  // a restart keeps the sign-in: the entry page relaunches the entrance, which asks for the user with the
  // stored token and routes the merchant by kind again
  const redirects = () => log.filter((l) => l.includes(`redirectTo:fail page "${lands}"`)).length
  // The log is kept across the reload and may already hold such a message, so only growth beyond
  // this count is proof of a new redirect.
  const redirectsBefore = redirects()
  await page.reload()
  // A reload discards the old window, and the sandbox has to be back before its calls can be read.
  await page.waitForFunction(() => !!window.__sandbox)
  await expect
    .poll(() => callsTo(page, '/merchant_api/v1/me').then((calls) => calls.map((c) => c.headers.authorization)), { timeout: 15_000 })
    .toContain(`Bearer ${token}`)
  await expect.poll(async () => (await topRoute(page)) === lands || redirects() > redirectsBefore, { timeout: 15_000 }).toBe(true)
  // one page: the one landed on, or the entrance while the build has no page for the kind
  expect(await stackRoutes(page)).toEqual([(await topRoute(page)) === lands ? lands : routes.entrance])
})

journey('a rejected sign-in shows the server message as text and keeps the fields', async ({ page }) => {
  await startApp(page)
  await page.getByText('登录', { exact: true }).tap()
  // The spaces are removed on input, leaving the eleven digits.
  await page.getByPlaceholder('请输入您的手机号').fill('138 0013 8001')
  expect(await page.getByPlaceholder('请输入您的手机号').inputValue()).toBe('13800138001')
  await page.getByRole('button', { name: '获取验证码' }).tap()
  const code = await smsCodeOnScreen(page)
  // Disturbs the code with a space and a letter: 123456 would be entered as 123 456x and must come
  // out as 123456.
  await page.getByPlaceholder('请输入验证码').fill(`${code.slice(0, 3)} ${code.slice(3)}x`)
  expect(await page.getByPlaceholder('请输入验证码').inputValue()).toBe(code)

  // The refusal has to be in place before the login tap that triggers the request.
  await answerWith(page, '/merchant_api/v1/login', { code: 1001, message: '<b>验证码错误</b><img src=x onerror="window.__pwned=1">' })
  // Consent is ticked beforehand, so the popup of the first journey is not expected here.
  await page.getByRole('checkbox').tap()
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  // Finding the tags as visible text shows that the message was not rendered as HTML.
  await page.getByText('<b>验证码错误</b>', { exact: false }).waitFor()
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  expect(await page.getByPlaceholder('请输入您的手机号').inputValue()).toBe('13800138001')
  expect(await page.getByPlaceholder('请输入验证码').inputValue()).toBe(code)
  await expectTopRoute(page, routes.login)
  // Accepts a missing token as well as an empty one.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeFalsy()
})
