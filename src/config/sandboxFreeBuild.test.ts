/*
 * Runs a real production build with VITE_SANDBOX set to 0 into a temporary directory, then
 * searches the output for marks of the sandbox. The build runs once, before the tests, which share
 * its directory and the texts read from it. The markers are taken from the sandbox's own accounts
 * and seed, so an account added there is searched for as well.
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sandboxAccounts, SMS_SENDER } from '@sandbox/accounts'
import { createImSeed, shopNotifyUserId, systemNotifyUserId } from '@sandbox/im/seed'

// vitest runs from the project root
const root = process.cwd()
let outDir = ''
let files: { name: string; text: string }[] = []

/**
 * Folders are replaced by what they hold, so the result lists file paths only and an empty folder
 * adds nothing.
 */
function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? walk(path) : [path]
  })
}

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'tovali-no-sandbox-'))
  execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    env: { ...process.env, NODE_ENV: 'production', VITE_SANDBOX: '0' },
    stdio: 'pipe',
  })
  files = walk(outDir)
    .filter((path) => /\.(js|html|css)$/.test(path))
    .map((path) => ({ name: path.slice(outDir.length + 1), text: readFileSync(path, 'utf8') }))
}, 180_000)

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true })
})

describe('a build with VITE_SANDBOX=0', () => {
  const seed = createImSeed()
  // Empty markers are filtered out at the end, because every text includes the empty string.
  const markers = [
    ['the sandbox API addresses', '/sandbox/'],
    ['the sandbox test controls', '__sandbox'],
    ['the sandbox SMS', `【${SMS_SENDER}】`],
    ...sandboxAccounts.map((a) => ['a sandbox account', a.phone]),
    // the platform's own notice accounts are the app's names too; the buyers are the sandbox's
    ...seed.users.filter((u) => ![systemNotifyUserId, shopNotifyUserId].includes(u.userID)).map((u) => ['a seeded buyer', u.nick]),
  ].filter(([, marker]) => marker)

  it('holds no mock service worker', () => {
    // With no files read, every marker test below would pass without searching anything.
    expect(files.length).toBeGreaterThan(0)
    expect(walk(outDir).some((path) => path.endsWith('mockServiceWorker.js'))).toBe(false)
  })

  it.each(markers)('holds no trace of %s (%s)', (_what, marker) => {
    // Comparing names, not a count, makes a failure show which files hold the marker.
    expect(files.filter((f) => f.text.includes(marker!)).map((f) => f.name)).toEqual([])
  })
})
