/*
 * Drives the browser scanner with a fake camera, a fake native detector and a fake reader library.
 * Each test chooses what the detector supports and reads, then looks at the promise, the view in
 * the document and the camera tracks. The camera, media element and library fakes are rebuilt
 * before each test, and globals, spies and the document body are cleaned after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as feedback from './feedback'
import { createDetector, detectorFormats, isScanCancel, noCameraText, scanCode, warmUpCodeReader } from './scanner'

/**
 * Hoisted because vi.mock calls are moved above the imports; an ordinary constant would not be
 * initialised when their factories use it.
 */
const library = vi.hoisted(() => ({ prepare: vi.fn(), made: [] as string[][] }))
vi.mock('barcode-detector/ponyfill', () => ({
  prepareZXingModule: library.prepare,
  BarcodeDetector: class {
    /**
     * Records the formats of each detector built, so a test can tell whether the library was used
     * at all.
     */
    constructor(o: { formats: string[] }) { library.made.push(o.formats) }
    async detect() { return [] }
  },
}))
vi.mock('zxing-wasm/reader/zxing_reader.wasm?url', () => ({ default: '/assets/zxing_reader-abc.wasm' }))

const track = () => ({ stop: vi.fn() })
let tracks: ReturnType<typeof track>[] = []
const getUserMedia = vi.fn()

/** A native detector that reads `answers` one frame after another, then nothing. */
function nativeDetector(formats: string[], answers: { rawValue: string; format: string }[][] = []) {
  // Each call takes the next frame's answer off the list. Once the list is empty every frame reads
  // nothing, so a scan given no answers finds no code.
  const detect = vi.fn(async () => answers.shift() ?? [])
  // getSupportedFormats is static on the real class, hence a property assigned to the class
  // itself, while detect belongs to the instance.
  vi.stubGlobal('BarcodeDetector', Object.assign(
    class { detect = detect },
    { getSupportedFormats: async () => formats },
  ))
  return detect
}

beforeEach(() => {
  vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  // The test DOM has no real playback, so play resolves at once.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
  // the stand-in streams are plain records, which the page's video would refuse
  vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => {})
  tracks = []
  // The reset also drops a rejection set by an earlier test. Each opening then gets a track of its
  // own, kept in the list so that its stop can be checked.
  getUserMedia.mockReset().mockImplementation(async () => {
    const t = track()
    tracks.push(t)
    return { getTracks: () => [t] }
  })
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
  library.prepare.mockReset()
  // Replacing the array works because the fake detector looks it up on the shared object each
  // time.
  library.made = []
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const view = () => document.querySelector('.kit-scanner')

describe('scanCode in the browser', () => {
  // With no scan type given, both formats are sought, the same as asking for both.
  it.each([
    [undefined, ['qr_code', 'code_128']],
    [['qrCode'] as const, ['qr_code']],
    [['barCode'] as const, ['code_128']],
  ])('looks for %o as %o', (types, formats) => {
    expect(detectorFormats(types ? [...types] : undefined)).toEqual(formats)
  })

  it('reads the first code in view, then closes the view and the camera', async () => {
    // The first frame is empty and the second holds the code, so scanning must go on past a frame
    // without a result.
    const detect = nativeDetector(['qr_code', 'code_128'], [[], [{ rawValue: 'A&B=1#2?', format: 'qr_code' }]])
    const result = scanCode({ scanType: ['qrCode', 'barCode'] })
    await vi.waitFor(() => expect(view()?.textContent).toContain('将二维码/条码放入框内，即可自动扫描'))
    await expect(result).resolves.toEqual({ result: 'A&B=1#2?', scanType: 'QR_CODE' })
    // Exactly two frames are read: scanning ends with the first code found.
    expect(detect).toHaveBeenCalledTimes(2)
    expect(view()).toBeNull()
    // Stopped exactly once, so the camera is neither left on nor stopped twice.
    expect(tracks.every((t) => t.stop.mock.calls.length === 1)).toBe(true)
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false })
  })

  it('cancels when the merchant closes the view', async () => {
    // No answers are given, so only the close button can end this scan.
    nativeDetector(['qr_code', 'code_128'])
    const result = scanCode()
    await vi.waitFor(() => expect(document.querySelector('[aria-label="关闭"]')).not.toBeNull())
    ;(document.querySelector('[aria-label="关闭"]') as HTMLButtonElement).click()
    // The catch turns the rejection into a value, so that it can be tested as a cancel.
    const error = await result.catch((e: unknown) => e)
    expect(isScanCancel(error)).toBe(true)
    expect(view()).toBeNull()
    // Waited for, because the view may close before the camera has finished opening; the track
    // must still be stopped then.
    await vi.waitFor(() => expect(tracks[0]?.stop).toHaveBeenCalled())
  })

  // Two different causes, a missing camera API and a NotFoundError from it, must end alike: a
  // message, then a cancel.
  it.each([
    ['has no camera API', () => vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })],
    ['finds no camera', () => getUserMedia.mockRejectedValue(Object.assign(new Error('none'), { name: 'NotFoundError' }))],
  ])('says so and cancels when the browser %s', async (_case, arrange) => {
    nativeDetector(['qr_code', 'code_128'])
    // Runs after beforeEach, so it overrides the working camera set up there.
    arrange()
    const error = await scanCode().catch((e: unknown) => e)
    expect(isScanCancel(error)).toBe(true)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: noCameraText, icon: 'none', duration: 3000 })
    expect(view()).toBeNull()
  })

  it('opens and closes the camera for the warm-up, and never rejects', async () => {
    await warmUpCodeReader()
    expect(tracks[0].stop).toHaveBeenCalled()
    // Even a refused permission must leave the warm-up resolved, as callers get no error to
    // handle.
    getUserMedia.mockRejectedValue(Object.assign(new Error('no'), { name: 'NotAllowedError' }))
    await expect(warmUpCodeReader()).resolves.toBeUndefined()
  })
})

describe('the code reader', () => {
  it('is the browser\'s own when it reads both formats', async () => {
    // Extra formats don't matter; what counts is that both requested ones are in the list.
    nativeDetector(['ean_13', 'qr_code', 'code_128'])
    await createDetector(['qr_code', 'code_128'])
    expect(library.made).toEqual([])
  })

  it('is the library, with its program served by the app, when the browser lacks one of them', async () => {
    // One missing format, code_128, is enough to switch to the library, which then takes over
    // both.
    nativeDetector(['qr_code'])
    await createDetector(['qr_code', 'code_128'])
    expect(library.made).toEqual([['qr_code', 'code_128']])
    const { locateFile } = library.prepare.mock.calls[0][0].overrides
    // The given prefix is ignored, so the program comes from the app's own assets and not from the
    // address the library proposes.
    expect(locateFile('zxing_reader.wasm', 'https://elsewhere.example/')).toBe('/assets/zxing_reader-abc.wasm')
  })
})
