/*
 * Checks how the test run decides what to do about its browser: go on, install packages, warn or
 * stop. Each case feeds plan a made-up machine description and compares the returned step, so
 * nothing is probed or installed here. The closing test guards the wording of the line shown when
 * the run stops.
 */
import { describe, expect, it } from 'vitest'
import { INSTALL_LINE, plan, type Machine } from './chromium.mjs'

/**
 * Starts from a machine that has everything but no install rights, so a case states only what
 * differs; a later key in `over` wins.
 */
const machine = (over: Partial<Machine>): Machine => ({ chromium: true, fonts: true, root: false, debian: false, aptGet: false, ...over })
const debianRoot = { root: true, debian: true, aptGet: true }

describe('npm test seeing to its browser', () => {
  it.each([
    { case: 'a machine with both', m: machine({}), step: { action: 'ready' } },
    { case: 'root on Debian without either', m: machine({ ...debianRoot, chromium: false, fonts: false }), step: { action: 'install', packages: ['chromium', 'fonts-noto-cjk'] } },
    { case: 'root on Debian without the fonts', m: machine({ ...debianRoot, fonts: false }), step: { action: 'install', packages: ['fonts-noto-cjk'] } },
    { case: 'no Chromium, not root', m: machine({ debian: true, aptGet: true, chromium: false }), step: { action: 'stop', line: INSTALL_LINE } },
    { case: 'no Chromium, root but not Debian', m: machine({ root: true, chromium: false }), step: { action: 'stop', line: INSTALL_LINE } },
    { case: 'a CHROMIUM_PATH naming no file, even as root on Debian', m: machine({ ...debianRoot, chromium: false, chromiumPath: '/opt/none' }), step: { action: 'stop', line: 'CHROMIUM_PATH names no file: /opt/none' } },
  ])('$case', ({ m, step }) => {
    // toEqual compares the package list in order, so Chromium must come before the fonts.
    expect(plan(m)).toEqual(step)
  })

  it('goes on without the fonts where it may not install them, and says so in one line', () => {
    const step = plan(machine({ fonts: false }))
    expect(step.action).toBe('warn')
    expect(step).toMatchObject({ line: expect.stringContaining('fonts-noto-cjk') })
  })

  it('stops with a line that names what to install', () => {
    expect(INSTALL_LINE).toMatch(/chromium/)
    expect(INSTALL_LINE).toMatch(/fonts-noto-cjk/)
    expect(INSTALL_LINE).toMatch(/CHROMIUM_PATH/)
    // The line must stay on one row.
    expect(INSTALL_LINE).not.toMatch(/\n/)
  })
})
