// The journeys' browser: one Chromium per file, one phone-sized context per journey, a screenshot when it fails.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'
import { inject, test as base } from 'vitest'
import { findChromium, INSTALL_LINE } from '../../scripts/chromium.mjs'

/**
 * The trailing slash of `../artifacts/` survives in the path, which is why the screenshot path
 * below can join folder and file name without a separator.
 */
const artifacts = fileURLToPath(new URL('../artifacts/', import.meta.url))

/** Hangzhou, West Lake. */
export const hangzhou = { latitude: 30.2592, longitude: 120.1303 }

function chromiumPath(): string {
  const found = findChromium()
  if (!found) throw new Error(INSTALL_LINE)
  return found
}

/**
 * Not an async function: with no Chromium found, `chromiumPath` throws right here, before any
 * promise exists, and the message is the install line.
 */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

/** A 390x844 touch phone in Hangzhou, speaking Chinese; `options` adds to it or overrides it (another user agent, say). */
export function newPhoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  // `options` is spread last and replaces whole keys: a `viewport` passed in must bring both width
  // and height. `inject` reads the address that the setup in server.ts provides.
  return browser.newContext({
    baseURL: inject('baseURL'),
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 3,
    locale: 'zh-CN',
    geolocation: hangzhou,
    permissions: ['geolocation'],
    ...options,
  })
}

/**
 * Makes a journey's title usable as a file name: a run of forbidden characters or blanks becomes
 * one underscore, so `a: b/c` gives `a_b_c`. Titles are cut at 120 characters, so two that differ
 * later share a file.
 */
function artifactName(name: string): string {
  return name.replace(/[\\/:*?"<>|\s]+/g, '_').slice(0, 120)
}

interface JourneyFixtures {
  context: BrowserContext
  page: Page
}

export const journey = base.extend<JourneyFixtures & { browser: Browser }>({
  browser: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const browser = await launchBrowser()
      await use(browser)
      await browser.close()
    },
    { scope: 'file' },
  ],
  context: async ({ browser }, use) => {
    const context = await newPhoneContext(browser)
    await use(context)
    await context.close()
  },
  page: async ({ context, task }, use) => {
    const page = await context.newPage()
    await use(page)
    // Runs after the journey's body but before `context` closes, since `page` depends on it and is
    // torn down first. A screenshot that fails is swallowed, so the journey's own error stays the
    // one reported.
    if (task.result?.state === 'fail') {
      mkdirSync(artifacts, { recursive: true })
      await page.screenshot({ path: `${artifacts}${artifactName(task.name)}.png`, fullPage: true }).catch(() => undefined)
    }
  },
})
