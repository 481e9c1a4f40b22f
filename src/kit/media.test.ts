/*
 * Checks the crop geometry, the browser's file chooser and the extension helper. The geometry
 * cases are pure arithmetic on a 1000 x 500 picture in a 400 x 400 frame. The chooser cases
 * replace the file input's click, so that each click answers with the files the case put in
 * `offered`, or with a cancel. From there the real service runs, and the results are read back
 * through the same temporary paths it handed out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clampPlacement, coverScale, frameSize, sourceRect, zoomAbout } from './cropStep'
import {
  chooseImage,
  chooseVideo,
  extensionOf,
  isMediaCancel,
  readFileAsBase64,
  readFileAsDataUrl,
  readFileBlob,
} from './media'
import { toastMediaError } from '@/utils/toastMediaError'
import * as feedback from './feedback'

const picture = { width: 1000, height: 500 }
const square = { width: 400, height: 400 }

describe('the crop step geometry', () => {
  it('starts at the scale at which the picture just covers the frame', () => {
    // The height decides: 400 / 500 = 0.8 is larger than 400 / 1000 = 0.4, which would leave the
    // frame partly empty.
    expect(coverScale(picture, square)).toBe(0.8)
    // The frame spans 400 / 0.8 = 500 picture pixels, and centring leaves (1000 - 500) / 2 = 250
    // on the left.
    expect(sourceRect(picture, square, { scale: 0.8, dx: 0, dy: 0 })).toEqual({ sx: 250, sy: 0, sw: 500, sh: 500 })
  })

  it.each([
    ['too small a scale', { scale: 0.1, dx: 0, dy: 0 }, { scale: 0.8, dx: 0, dy: 0 }],
    ['beyond four times the cover scale', { scale: 10, dx: 0, dy: 0 }, { scale: 3.2, dx: 0, dy: 0 }],
    ['dragged past the picture edge', { scale: 0.8, dx: 500, dy: 30 }, { scale: 0.8, dx: 200, dy: 0 }],
    ['dragged the other way', { scale: 0.8, dx: -500, dy: -30 }, { scale: 0.8, dx: -200, dy: 0 }],
  ])('keeps the frame inside the picture when %s', (_case, given, kept) => {
    // At 0.8 the picture shows as 800 x 400, leaving 200 px to drag on either side and none up or
    // down. The largest scale is 4 x 0.8 = 3.2.
    expect(clampPlacement(picture, square, given)).toEqual(kept)
  })

  it('crops the part under the frame after a drag to the left edge', () => {
    // Dragging 200 screen pixels moves the crop 200 / 0.8 = 250 picture pixels, from 250 to 0.
    expect(sourceRect(picture, square, { scale: 0.8, dx: 200, dy: 0 })).toEqual({ sx: 0, sy: 0, sw: 500, sh: 500 })
  })

  it('keeps the pinched point under the fingers while zooming', () => {
    const start = { scale: 0.8, dx: 0, dy: 0 }
    const at = { x: 100, y: 50 }
    // Holding (100, 50) still at twice the scale needs dx = -100 and dy = -50, which is within the
    // drag limits, so clamping does not disturb the check.
    const zoomed = zoomAbout(picture, square, start, 2, at)
    expect(zoomed.scale).toBe(1.6)
    // the picture point under `at` before and after the zoom is the same
    const pointBefore = { x: (at.x - start.dx) / start.scale, y: (at.y - start.dy) / start.scale }
    const pointAfter = { x: (at.x - zoomed.dx) / zoomed.scale, y: (at.y - zoomed.dy) / zoomed.scale }
    expect(pointAfter.x).toBeCloseTo(pointBefore.x)
    expect(pointAfter.y).toBeCloseTo(pointBefore.y)
  })

  it.each([
    [{ width: 800, height: 800 }, { width: 342, height: 600 }, { width: 342, height: 342 }],
    [{ width: 750, height: 420 }, { width: 342, height: 600 }, { width: 342, height: 191.52 }],
    [{ width: 300, height: 900 }, { width: 342, height: 600 }, { width: 200, height: 600 }],
  ])('fits a %o frame into %o as %o', (wanted, area, frame) => {
    // The frame keeps its proportions and fills the tighter side: 342 x 420 / 750 = 191.52 high in
    // the second row, 600 x 300 / 900 = 200 wide in the third.
    const got = frameSize(wanted, area)
    expect(got.width).toBeCloseTo(frame.width)
    expect(got.height).toBeCloseTo(frame.height)
  })
})

describe('the browser chooser', () => {
  // What the next click answers with; null plays a merchant closing the chooser.
  let offered: File[] | null
  // Inputs in the order they were clicked, kept so that their attributes can be read after the
  // service has removed them.
  let inputs: HTMLInputElement[]

  beforeEach(() => {
    inputs = []
    offered = []
    // A plain function, not an arrow, because `this` has to be the clicked input.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      inputs.push(this)
      const files = offered
      // The answer comes after click has returned, as with a real chooser.
      queueMicrotask(() => {
        if (files === null) {
          this.dispatchEvent(new Event('cancel'))
          return
        }
        // An input's `files` does not accept an ordinary array, so an own property covers it.
        Object.defineProperty(this, 'files', { value: files, configurable: true })
        this.dispatchEvent(new Event('change'))
      })
    })
  })

  afterEach(() => {
    document.body.innerHTML = ''
  })

  // One ASCII letter is one byte, so `bytes` is also the file's size.
  const png = (name: string, bytes = 3) => new File(['x'.repeat(bytes)], name, { type: 'image/png' })

  it('gives every picked picture a temporary path, its name and its size in bytes', async () => {
    offered = [png('Shop.PNG', 5), png('b.png', 7)]
    const result = await chooseImage({ sizeType: ['original'] })
    expect(result.tempFiles.map(({ name, size, type }) => ({ name, size, type }))).toEqual([
      { name: 'Shop.PNG', size: 5, type: 'image/png' },
      { name: 'b.png', size: 7, type: 'image/png' },
    ])
    expect(result.tempFilePaths).toEqual(result.tempFiles.map((f) => f.path))
    // The content identifies the file: five letters belong to the first picture, seven to the
    // second below.
    expect(await readFileAsBase64(result.tempFilePaths[0])).toBe(btoa('xxxxx'))
    expect(await readFileAsDataUrl(result.tempFilePaths[1])).toBe(`data:image/png;base64,${btoa('xxxxxxx')}`)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it.each([
    ['no count', undefined, 9],
    ['a count of 3', 3, 3],
    ['a count above 9', 20, 9],
  ])('keeps at most the allowed pictures with %s', async (_case, count, kept) => {
    // A file input has no way to limit the number, so twelve files arrive and the service has to
    // cut them.
    offered = Array.from({ length: 12 }, (_, i) => png(`${i}.png`))
    const result = await chooseImage({ count })
    expect(result.tempFiles).toHaveLength(kept)
    expect(inputs[0].multiple).toBe(true)
  })

  it.each([
    [['camera'], 'environment'],
    [['album'], null],
    [['album', 'camera'], null],
  ] as const)('opens the chooser for %o with capture %s', async (sourceType, capture) => {
    offered = [png('a.png')]
    await chooseImage({ sourceType: [...sourceType], count: 1 })
    // getAttribute gives null when capture was never set, which leaves the merchant the choice
    // between album and camera.
    expect(inputs[0].getAttribute('capture')).toBe(capture)
    expect(inputs[0].multiple).toBe(false)
  })

  it('offers only the allowed extensions', async () => {
    offered = [png('a.png')]
    await chooseImage({ extension: ['png', 'jpg'] })
    expect(inputs[0].accept).toBe('.png,.jpg')
  })

  it('rejects a cancelled pick with a cancel error that the media toast keeps silent', async () => {
    offered = null
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Turning the rejection into a value lets both the cancel check and the toast use the same
    // error.
    const error = await chooseImage({}).catch((e: unknown) => e)
    expect(isMediaCancel(error)).toBe(true)
    toastMediaError(error)
    expect(toast).not.toHaveBeenCalled()
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('refuses a file that is no picture', async () => {
    offered = [new File(['%PDF'], 'menu.pdf', { type: 'application/pdf' })]
    const error = await chooseImage({}).catch((e: unknown) => e)
    expect(error).toMatchObject({ errMsg: expect.stringContaining('chooseImage:fail') })
    // A wrong file type must count as a real failure, or the media toast would stay silent about
    // it.
    expect(isMediaCancel(error)).toBe(false)
  })

  it.each([
    [59.8, true],
    [75, false],
  ])('takes a video of %s s under a 60 s limit: %s', async (duration, taken) => {
    // Kept before the spy goes in; calling document.createElement inside the mock would call the
    // mock again.
    const create = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation((tag: string, o?: ElementCreationOptions) => {
      const el = create(tag, o)
      // The file input is created here as well and must stay untouched.
      if (tag !== 'video') return el
      // the browser reads the length from the file's metadata
      Object.defineProperty(el, 'duration', { value: duration })
      // Setting src answers with the metadata event a microtask later, so no video is decoded. It
      // relies on the service having set its handler before src.
      Object.defineProperty(el, 'src', { set: () => queueMicrotask(() => (el as HTMLVideoElement).onloadedmetadata?.(new Event('loadedmetadata'))) })
      return el
    })
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    offered = [new File(['v'], 'clip.mp4', { type: 'video/mp4' })]
    // Both outcomes become a value, so one body can check the taken and the refused video.
    const result = await chooseVideo({ maxDuration: 60 }).then((v) => v, (e: unknown) => e)
    if (taken) {
      expect(result).toMatchObject({ duration, name: 'clip.mp4' })
      expect(toast).not.toHaveBeenCalled()
    } else {
      expect(result).toMatchObject({ errMsg: expect.stringContaining('chooseVideo:fail') })
      expect(toast).toHaveBeenCalledWith({ title: '视频时长不能超过60秒', icon: 'none' })
    }
  })

  it('gives the chosen video its path, name and size', async () => {
    // The wait for an unreadable length is five seconds; fake timers let it pass at once.
    vi.useFakeTimers()
    try {
      offered = [new File(['v'.repeat(11)], 'clip.mov', { type: 'video/quicktime' })]
      // Not awaited yet, because the promise cannot settle until the clock is moved below.
      const pending = chooseVideo({ maxDuration: 60 })
      // a browser that cannot read the length lets the video through
      await vi.advanceTimersByTimeAsync(5000)
      const video = await pending
      // A duration of 0 means unknown, and it does not exceed the limit.
      expect(video).toMatchObject({ name: 'clip.mov', size: 11, duration: 0 })
      expect((await readFileBlob(video.tempFilePath)).size).toBe(11)
      expect(inputs[0].accept).toBe('video/*')
    } finally {
      // In finally, so a failed expectation does not leave the fake clock to later cases.
      vi.useRealTimers()
    }
  })
})

describe('extensionOf', () => {
  it.each([
    ['Photo.JPG', 'jpg'],
    ['archive.tar.GZ', 'gz'],
    ['noext', ''],
  ])('%s gives %s', (name, ext) => {
    // What follows the last dot counts, so `archive.tar.GZ` gives `gz`.
    expect(extensionOf(name)).toBe(ext)
  })
})
