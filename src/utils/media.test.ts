/*
 * Checks the media helpers against a fake kit: opening a video or picture preview, reading stored
 * values back, toasting media failures and measuring an element after a delay. The preview cases
 * follow one hand-over: pictures are written to storage under a fixed key, then the preview page
 * is opened, while a video travels in the page address and stores nothing. Mocks are reset before
 * each test, so calls and return values set in one case do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/kit'
import { getStorageJson } from './storageJson'
import { previewMedia } from './previewMedia'
import { toastMediaError } from './toastMediaError'
import { measureElementRect } from './measureElementRect'

// Vitest moves this call above the imports, so the factory loads the fake kit itself instead of
// using an imported name.
vi.mock('@/kit', async () => (await import('./testing/fakeKit')).createFakeKit())

beforeEach(() => {
  vi.resetAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('previewMedia', () => {
  const pictures = ['https://cdn.test/1.png', 'https://cdn.test/2.jpg', 'https://cdn.test/3.png']

  // The upper-case ending must still count as a video, and the blank in the name shows that the
  // address has to be encoded to survive as a query value.
  it('opens the video page for one video address given as text', () => {
    previewMedia('https://cdn.test/clip one.MP4')
    expect(kit.navigateTo).toHaveBeenCalledWith(
      `/pages/public/webview/reviewVideo?url=${encodeURIComponent('https://cdn.test/clip one.MP4')}`,
    )
    expect(localStorage.getItem('previewImageParams')).toBeNull()
  })

  it('hands a picture list over under "previewImageParams" as a record and opens the preview', () => {
    previewMedia(pictures, 2)
    expect(getStorageJson('previewImageParams')).toEqual({ urls: pictures, current: 2 })
    // the kit keeps the record's kind: a reader gets the record, not a JSON text
    expect(kit.getStorageSync('previewImageParams')).toEqual({ urls: pictures, current: 2 })
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/public/previewImage/index')
  })

  it('turns a single picture text into a one-entry list shown first', () => {
    previewMedia('https://cdn.test/1.png')
    expect(getStorageJson('previewImageParams')).toEqual({ urls: ['https://cdn.test/1.png'], current: 0 })
  })

  // The entry at the index decides, not the first one: entry 0 is a picture, yet index 1 opens the
  // video page.
  it('opens the video page when the entry at the index of a mixed list is a video', () => {
    previewMedia(['https://cdn.test/1.png', 'https://cdn.test/v.webm'], 1)
    expect(kit.navigateTo).toHaveBeenCalledWith(
      `/pages/public/webview/reviewVideo?url=${encodeURIComponent('https://cdn.test/v.webm')}`,
    )
  })

  // With three pictures the last valid index is 2, so 3 selects nothing. Storage must stay empty
  // too, otherwise a later reader would find a list that was never opened.
  it.each([
    ['an empty list', [], 0],
    ['nothing', undefined, 0],
    ['an index past the end', pictures, 3],
    ['a record', { url: 'x' }, 0],
  ])('opens nothing for %s', (_case, urls, index) => {
    previewMedia(urls as never, index)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(localStorage.getItem('previewImageParams')).toBeNull()
  })
})

describe('getStorageJson', () => {
  // Text that does not parse comes back as it was stored, and a value stored as a record comes
  // back as a record.
  it.each([
    ['JSON text', '{"a":[1]}', { a: [1] }],
    ['bad JSON', '{"a":', '{"a":'],
    ['plain text', 'hello', 'hello'],
    ['a stored record', { a: 1 }, { a: 1 }],
  ])('reads %s back without raising', (_case, stored, value) => {
    kit.setStorageSync('k', stored)
    expect(getStorageJson('k')).toEqual(value)
  })

  it('gives the empty text when nothing is stored', () => {
    expect(getStorageJson('missing')).toBe('')
  })
})

describe('toastMediaError', () => {
  // Code 11 stays silent although its text does not mention cancelling, so the code alone is
  // enough. An error without text still toasts.
  it.each([
    ['a cancelled pick', { errMsg: 'chooseImage:fail cancel' }, false],
    ['a message saying the user cancelled', new Error('用户取消'), false],
    ['code 11', { code: 11, errMsg: 'denied' }, false],
    ['a permission failure', { errMsg: 'chooseImage:fail no permission' }, true],
    ['an error without text', {}, true],
    ['an upload failure', new Error('upload failed'), true],
  ])('%s: toast %s', (_case, error, toasts) => {
    toastMediaError(error)
    if (toasts) expect(kit.showToast).toHaveBeenCalledWith({ title: '请检查相机权限/网络是否正常', icon: 'none' })
    else expect(kit.showToast).not.toHaveBeenCalled()
  })
})

describe('measureElementRect', () => {
  // With fake timers the 300 ms delay can be checked to the millisecond without real waiting.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const rect = { left: 1, top: 2, right: 3, bottom: 4, width: 2, height: 2 }

  it.each([
    ['the rectangle', rect],
    ['null when the element is missing', null],
  ])('measures after the next render and 300 ms, passing %s', async (_case, measured) => {
    vi.mocked(kit.measureById).mockResolvedValue(measured)
    const callback = vi.fn()
    measureElementRect('homeTab-4', null, callback)
    // The async form also lets promises run, so Vue's `nextTick` fires and sets the timer before
    // the clock moves. 299 ms must not measure; one more must.
    await vi.advanceTimersByTimeAsync(299)
    expect(kit.measureById).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.measureById).toHaveBeenCalledWith('homeTab-4', null)
    expect(callback).toHaveBeenCalledWith(measured)
  })

  // A rejected measurement must end in the callback with null, the same answer as for a missing
  // element.
  it('passes null when measuring fails', async () => {
    vi.mocked(kit.measureById).mockRejectedValue(new Error('gone'))
    const callback = vi.fn()
    measureElementRect('x', null, callback)
    await vi.advanceTimersByTimeAsync(300)
    expect(callback).toHaveBeenCalledWith(null)
  })
})
