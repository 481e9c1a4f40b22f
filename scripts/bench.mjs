// npm run bench: what the entry page weighs and how fast pages come and go, in Chromium at 390x844.
// It builds into .bench/, prints figures and asserts nothing.
//
// Later pages add their figures as modules in scripts/bench/ (TypeScript is fine): each one's default export is
// called with a BenchContext and prints its own lines through `line`:
//   { browser, sandboxUrl, phone(): { context, page, cdp }, signIn(page, phoneNumber), line(label, value), median, RUNS }
import { createServer } from 'node:http'
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { build, runnerImport } from 'vite'
import { ensureChromium } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, '.bench')
const RUNS = 5
const CYCLES = 50
// cycles run before the heap is first measured: the engine's own caches fill in the first ones
const WARM_UP = 20
const KB = 1024
// Chrome DevTools' "Slow 4G" preset
const SLOW_4G = { offline: false, latency: 150 * 3.75, downloadThroughput: (1.6 * 1000 * 1000) / 8 * 0.9, uploadThroughput: (750 * 1000) / 8 * 0.9 }
const CPU_SLOWDOWN = 4
const ENTRY = 'pages/entrance/silence'

/**
 * Pushes timed by the bench: each opens `push` over `from` (both "/" + route). Later pages join this list; a page
 * that needs data from the sandbox can be pushed the same way, as the journeys do through the stack.
 */
const PUSHES = [{ name: 'the login page over the entry page', from: `/${ENTRY}`, push: '/pages/login/login' }]

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
}
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg'])

/** Serves a build folder as a phone would get it from a server: gzip for text, no caching, index.html for app routes. */
function serve(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    let file = join(dir, path)
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    const ext = extname(file)
    let body = readFileSync(file)
    const headers = { 'content-type': types[ext] ?? 'application/octet-stream', 'cache-control': 'no-store' }
    if (compressible.has(ext) && /gzip/.test(String(req.headers['accept-encoding']))) {
      body = gzipSync(body)
      headers['content-encoding'] = 'gzip'
    }
    res.writeHead(200, headers).end(body)
  })
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address())
      resolve({ url: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(done)) })
    })
  })
}

async function buildInto(name, sandbox) {
  const outDir = join(out, name)
  if (sandbox) delete process.env.VITE_SANDBOX
  else process.env.VITE_SANDBOX = '0'
  process.env.NODE_ENV = 'production'
  await build({ root, logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true, manifest: true } })
  return outDir
}

const gzipBytes = (file) => gzipSync(readFileSync(file), { level: 9 }).length
const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function phone(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

const welcomeShown = (page) => page.getByText('经营管理', { exact: true }).waitFor({ timeout: 60_000 })

/** The JS and CSS files the entry page loads, by gzip size of each file as built. */
async function entryBytes(browser, site, dir) {
  const { context, page } = await phone(browser)
  const files = new Set()
  page.on('request', (request) => {
    const { pathname } = new URL(request.url())
    if (/\.(js|css)$/.test(pathname)) files.add(pathname)
  })
  await page.goto(site.url, { waitUntil: 'networkidle' })
  await welcomeShown(page)
  await context.close()
  const sum = (ext) => [...files].filter((f) => f.endsWith(ext)).reduce((total, f) => total + gzipBytes(join(dir, f)), 0)
  return { js: sum('.js'), css: sum('.css'), files: files.size }
}

function largestPageChunk(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))
  return Object.entries(manifest)
    .filter(([source, chunk]) => source.startsWith('src/pages/') && source.endsWith('.vue') && chunk.file)
    .map(([source, chunk]) => ({ source, bytes: gzipBytes(join(dir, chunk.file)) }))
    .sort((a, b) => b.bytes - a.bytes)[0]
}

/** A page with the entry page's markup and styles as drawn, and no script: the floor a first paint can reach. */
async function writeStaticEntry(browser, site, dir) {
  const { context, page } = await phone(browser)
  await page.goto(site.url)
  await welcomeShown(page)
  const html = await page.evaluate(() => {
    const css = [...document.styleSheets].flatMap((sheet) => {
      try {
        return [...sheet.cssRules].map((rule) => rule.cssText)
      } catch {
        return []
      }
    })
    const app = document.querySelector('#app')?.innerHTML ?? ''
    const meta = document.querySelector('meta[name="viewport"]')?.outerHTML ?? ''
    return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />${meta}<title>Tovali</title><style>${css.join('\n')}</style></head><body><div id="app">${app}</div></body></html>`
  })
  await context.close()
  writeFileSync(join(dir, 'bench-static.html'), html)
}

async function firstContentfulPaint(browser, url) {
  const { context, page, cdp } = await phone(browser)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 })
  await welcomeShown(page)
  const fcp = await page.evaluate(() => new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint')
      if (entry) resolve(entry.startTime)
    }).observe({ type: 'paint', buffered: true })
  }))
  await context.close()
  return fcp
}

// The page host exposes its stack on its component; found as the journeys find it.
const FIND_STACK = `globalThis.findStack = () => {
  const seen = new Set()
  const walk = (vnode) => {
    if (!vnode || typeof vnode !== 'object' || seen.has(vnode)) return null
    seen.add(vnode)
    const exposed = vnode.component?.exposed
    if (exposed?.stack?.getCurrentPages) return exposed.stack
    if (vnode.component) return walk(vnode.component.subTree)
    if (Array.isArray(vnode.children)) for (const child of vnode.children) { const found = walk(child); if (found) return found }
    return null
  }
  return walk(document.querySelector('#app')?._vnode)
}`

/** One push and its back, each timed to the first frame that shows the page arriving on top. */
function pushAndBack(page, push) {
  return page.evaluate(async (target) => {
    const stack = globalThis.findStack()
    const frame = (route) => [...document.querySelectorAll(`.page-frame[data-route="${route}"]`)].pop()
    const painted = (ready) => new Promise((resolve) => {
      const tick = () => (ready() ? requestAnimationFrame(() => resolve()) : requestAnimationFrame(tick))
      tick()
    })
    const below = stack.top().route
    const route = target.replace(/^\/|\?.*$/g, '')
    const t0 = performance.now()
    const pushed = stack.navigateTo(target)
    await painted(() => {
      const f = frame(route)
      return !!f && !f.classList.contains('page-frame--opening') && !f.classList.contains('page-frame--hidden')
    })
    const pushMs = performance.now() - t0
    await pushed
    const t1 = performance.now()
    const back = stack.navigateBack()
    await painted(() => !frame(below)?.classList.contains('page-frame--hidden'))
    const backMs = performance.now() - t1
    await back
    return { pushMs, backMs }
  }, push)
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

async function timePushes(browser, site) {
  const results = []
  for (const { name, from, push } of PUSHES) {
    const { context, page, cdp } = await phone(browser)
    await page.addInitScript(FIND_STACK)
    await page.goto(`${site.url}${from === `/${ENTRY}` ? '/' : from}`)
    await page.waitForFunction(() => !!globalThis.findStack?.()?.top(), undefined, { timeout: 60_000 })
    if (from !== `/${ENTRY}`) await page.evaluate((url) => globalThis.findStack().reLaunch(url), from)
    // the first push fetches the page's code; the timed ones find it loaded
    await pushAndBack(page, push)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await pushAndBack(page, push))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    for (let i = 0; i < WARM_UP; i++) await pushAndBack(page, push)
    const before = await heapUsed(cdp)
    for (let i = 0; i < CYCLES; i++) await pushAndBack(page, push)
    const after = await heapUsed(cdp)
    results.push({ name, push: median(runs.map((r) => r.pushMs)), back: median(runs.map((r) => r.backMs)), before, after })
    await context.close()
  }
  return results
}

/** Signs a merchant in through the login page with the code of the sandbox's SMS notice; resolves once signed in. */
async function signIn(page, sandboxUrl, phoneNumber) {
  await page.goto(`${sandboxUrl}/`)
  await page.getByText('登录', { exact: true }).tap()
  await page.getByPlaceholder('请输入您的手机号').fill(phoneNumber)
  await page.getByRole('button', { name: '获取验证码' }).tap()
  const notice = page.locator('#sandbox-sms-notice')
  await notice.waitFor({ state: 'visible' })
  const code = /验证码是\s*(\d{6})/.exec(await notice.innerText())?.[1] ?? ''
  await page.getByPlaceholder('请输入验证码').fill(code)
  await page.getByRole('checkbox').tap()
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await page.waitForFunction(() => localStorage.getItem('token'), undefined, { timeout: 30_000 })
}

async function runBenchModules(context) {
  const dir = join(root, 'scripts/bench')
  if (!existsSync(dir)) return
  for (const file of readdirSync(dir).filter((f) => /\.(ts|mjs|js)$/.test(f) && !f.endsWith('.test.ts')).sort()) {
    const { module } = await runnerImport(join(dir, file))
    if (typeof module.default !== 'function') continue
    console.log(`${file}:`)
    await module.default(context)
  }
}

async function main() {
  const executablePath = ensureChromium()
  console.log('building the app without the sandbox, and with it …')
  const appDir = await buildInto('app', false)
  const sandboxDir = await buildInto('sandbox', true)
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const app = await serve(appDir)
  const sandbox = await serve(sandboxDir)
  try {
    const bytes = await entryBytes(browser, app, appDir)
    const largest = largestPageChunk(appDir)
    await writeStaticEntry(browser, app, appDir)
    const entryFcp = []
    const staticFcp = []
    for (let i = 0; i < RUNS; i++) {
      entryFcp.push(await firstContentfulPaint(browser, `${app.url}/`))
      staticFcp.push(await firstContentfulPaint(browser, `${app.url}/bench-static.html`))
    }
    const pushes = await timePushes(browser, sandbox)

    const ms = (n) => `${Math.round(n)} ms`
    const line = (label, value) => console.log(`${label.padEnd(40)}${value}`)
    console.log('')
    line('entry page loads (gzip)', `JS ${kb(bytes.js)}, CSS ${kb(bytes.css)} in ${bytes.files} files (budget 60 KB JS, 25 KB CSS)`)
    line('largest page chunk (gzip)', `${kb(largest.bytes)} ${largest.source}`)
    console.log(`first contentful paint, median of ${RUNS} (390x844, CPU ${CPU_SLOWDOWN}x slower, slow 4G):`)
    line('  entry page', ms(median(entryFcp)))
    line('  static HTML page, same content', ms(median(staticFcp)))
    line('  ratio', (median(entryFcp) / median(staticFcp)).toFixed(2))
    for (const p of pushes) {
      console.log(`${p.name}, median of ${RUNS} (CPU ${CPU_SLOWDOWN}x slower):`)
      line('  push to its first frame', ms(p.push))
      line('  back to the first frame below', ms(p.back))
      const growth = p.after - p.before
      line(`  JS heap after ${CYCLES} more push/backs`, `${kb(p.before)} before, ${kb(p.after)} after (${growth >= 0 ? '+' : ''}${kb(growth)}; a growth means a leaked page)`)
    }
    await runBenchModules({
      browser,
      sandboxUrl: sandbox.url,
      phone: () => phone(browser),
      signIn: (page, phoneNumber) => signIn(page, sandbox.url, phoneNumber),
      line,
      median,
      RUNS,
    })
    console.log('(KB = 1024 bytes)')
  } finally {
    await browser.close()
    await app.close()
    await sandbox.close()
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
