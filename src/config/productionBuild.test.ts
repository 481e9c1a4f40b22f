/*
 * Runs a real production build without the sandbox into a temporary folder and inspects what it
 * wrote. The hook before all tests fills outDir and files, which both groups rely on, so the tests
 * cannot run without that one build. One group searches the emitted text for sandbox traces; the
 * other weighs what index.html loads and checks where the icon font comes from.
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sandboxAccounts, SMS_SENDER } from '@sandbox/accounts'
import { createImSeed, shopNotifyUserId, systemNotifyUserId } from '@sandbox/im/seed'

// vitest runs from the project root
const root = process.cwd()
let outDir = ''
let files: { name: string; text: string }[] = []

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? walk(path) : [path]
  })
}

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'tovali-no-sandbox-'))
  // The overrides follow process.env, so they win over the values of the test run. execFileSync
  // throws when the build exits with an error, which fails the hook before any test reads the
  // files.
  execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
    cwd: root,
    env: { ...process.env, NODE_ENV: 'production', VITE_SANDBOX: '0' },
    stdio: 'pipe',
  })
  // The cut drops the folder and its separator, so outDir plus "/assets/a.js" gets the name
  // "assets/a.js".
  files = walk(outDir)
    .filter((path) => /\.(js|html|css)$/.test(path))
    .map((path) => ({ name: path.slice(outDir.length + 1), text: readFileSync(path, 'utf8') }))
}, 180_000)

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true })
})

describe('a build with VITE_SANDBOX=0', () => {
  const seed = createImSeed()
  // it.each needs its rows while tests are being collected, before the build runs, so the markers
  // come from the seed and accounts, not from files. The final filter drops rows without a marker;
  // a blank one would match every file.
  const markers = [
    ['the sandbox API addresses', '/sandbox/'],
    ['the sandbox test controls', '__sandbox'],
    ['the sandbox SMS', `【${SMS_SENDER}】`],
    ...sandboxAccounts.map((a) => ['a sandbox account', a.phone]),
    // the platform's own notice accounts are the app's names too; the buyers are the sandbox's
    ...seed.users.filter((u) => ![systemNotifyUserId, shopNotifyUserId].includes(u.userID)).map((u) => ['a seeded buyer', u.nick]),
  ].filter(([, marker]) => marker)

  it('holds no mock service worker', () => {
    // Without this an empty build would pass the searches below, since no file would hold a
    // marker.
    expect(files.length).toBeGreaterThan(0)
    expect(walk(outDir).some((path) => path.endsWith('mockServiceWorker.js'))).toBe(false)
  })

  it.each(markers)('holds no trace of %s (%s)', (_what, marker) => {
    expect(files.filter((f) => f.text.includes(marker!)).map((f) => f.name)).toEqual([])
  })
})

describe('the entry page of a production build', () => {
  const KB = 1024
  /** what index.html loads: the app's script, what it preloads (the entry page's chunk among them) and its styles */
  function loadedWithIndex(ext: string): number {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    const files = [...html.matchAll(/(?:src|href)="\/([^"]+)"/g)].map((m) => m[1]).filter((f) => f.endsWith(ext))
    // Each file is compressed by itself and the sizes are added, so the sum is in bytes and the 60
    // KB limit means 61440.
    return files.reduce((sum, f) => sum + gzipSync(readFileSync(join(outDir, f)), { level: 9 }).length, 0)
  }

  it('comes with its page chunk preloaded, and loads at most 60 KB of JavaScript and 25 KB of CSS (gzip)', () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    expect(html).toMatch(/<link rel="modulepreload"[^>]+assets\/silence-[^"]+\.js">/)
    expect(loadedWithIndex('.js')).toBeLessThanOrEqual(60 * KB)
    expect(loadedWithIndex('.css')).toBeLessThanOrEqual(25 * KB)
  })

  it('draws icons from a font file of its own, fetched only when an icon is drawn, and from no outside host', () => {
    const css = files.filter((f) => f.name.endsWith('.css')).map((f) => f.text).join('\n')
    expect(css).not.toMatch(/data:font/)
    expect(css).not.toMatch(/alicdn|\/\/at\./)
    expect(css).toMatch(/url\(["']?\/assets\/vant-icon-[^)]+\.woff2/)
  })
})
