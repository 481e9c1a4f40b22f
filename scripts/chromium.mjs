// Finds the Chromium the journeys and the bench drive, and, on a fresh Debian machine run as root, installs it.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const PACKAGES = { chromium: 'chromium', fonts: 'fonts-noto-cjk' }

/** The line that stops `npm test` when it cannot see to its browser itself. */
export const INSTALL_LINE =
  'npm test needs Chromium: install Debian\'s chromium and fonts-noto-cjk (apt-get install chromium fonts-noto-cjk), or set CHROMIUM_PATH to a Chromium binary'

function onPath(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null
  } catch {
    return null
  }
}

/** CHROMIUM_PATH when it names a file, else `chromium` on PATH; null when neither is there. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null
  return onPath('chromium')
}

function hasCjkFonts() {
  try {
    return /Noto Sans CJK/i.test(execFileSync('fc-list', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }))
  } catch {
    return false
  }
}

/**
 * What to do, from what the machine has: nothing, install the missing Debian packages, or stop with one line.
 * A CHROMIUM_PATH that names no file is the caller's own choice gone wrong: it is said, never installed around.
 * @param {{ chromium: boolean, fonts: boolean, root: boolean, debian: boolean, aptGet: boolean, chromiumPath?: string }} machine
 * @returns {{ action: 'ready' } | { action: 'install', packages: string[] } | { action: 'stop', line: string } | { action: 'warn', line: string }}
 */
export function plan(machine) {
  if (machine.chromiumPath && !machine.chromium) return { action: 'stop', line: `CHROMIUM_PATH names no file: ${machine.chromiumPath}` }
  const missing = [!machine.chromium && PACKAGES.chromium, !machine.fonts && PACKAGES.fonts].filter(Boolean)
  if (missing.length === 0) return { action: 'ready' }
  if (machine.root && machine.debian && machine.aptGet) return { action: 'install', packages: missing }
  if (!machine.chromium) return { action: 'stop', line: INSTALL_LINE }
  // the journeys run without the fonts; only their screenshots lack the Chinese glyphs
  return { action: 'warn', line: 'the Chinese texts of the journeys\' screenshots need the fonts: apt-get install fonts-noto-cjk' }
}

function machine() {
  return {
    chromiumPath: process.env.CHROMIUM_PATH || undefined,
    chromium: findChromium() !== null,
    fonts: hasCjkFonts(),
    root: typeof process.getuid === 'function' && process.getuid() === 0,
    debian: existsSync('/etc/debian_version'),
    aptGet: onPath('apt-get') !== null,
  }
}

/** Sees to the browser: returns its path, or exits the process with the line that says what to install. */
export function ensureChromium() {
  const step = plan(machine())
  if (step.action === 'install') {
    console.log(`installing ${step.packages.join(' ')} for the browser journeys`)
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
    execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...step.packages], { stdio: 'inherit', env })
  } else if (step.action === 'warn') {
    console.warn(step.line)
  } else if (step.action === 'stop') {
    console.error(step.line)
    process.exit(1)
  }
  const found = findChromium()
  if (!found) {
    console.error(INSTALL_LINE)
    process.exit(1)
  }
  return found
}

if (import.meta.url === `file://${process.argv[1]}`) ensureChromium()
