/*
 * Checks the exposed getAvatarBase64 with a recording 2D context and a fake media service. The
 * component draws the character, exports the canvas to a path, reads that path and returns a data
 * URL; the cases steer this through canvasToTempFilePath and the files map. Drawing steps collect
 * in the shared drawn list, which is emptied before each case.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/kit'
import Generator from './MerchantDefaultAvatarGenerator.vue'

const drawn: unknown[][] = []
/**
 * Property writes and method calls land in one ordered list, for example ['fillStyle=', '#007AFF']
 * followed by ['fillRect', 0, 0, 80, 80].
 */
const context = new Proxy({} as Record<string, unknown>, {
  // A property written earlier reads back its value; any other key yields a function that records
  // its call, so drawing methods need no separate mocks.
  get: (target, key: string) => target[key] ?? ((...args: unknown[]) => drawn.push([key, ...args])),
  set: (target, key: string, value) => {
    drawn.push([`${key}=`, value])
    target[key] = value
    // A set trap that does not return true makes the assignment throw in strict mode.
    return true
  },
})

const canvasToTempFilePath = vi.fn()
const files = new Map<string, Blob>()

beforeEach(() => {
  // Emptied in place, because the proxy keeps pushing to this same array.
  drawn.length = 0
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never)
  // A path that is not in files rejects, which is what the missing.png case relies on.
  kit.setMediaService({ chooseImage: vi.fn(), chooseVideo: vi.fn(), readFile: async (p) => files.get(p) ?? Promise.reject({ errMsg: 'gone' }), canvasToTempFilePath })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  kit.setMediaService(null)
  vi.clearAllMocks()
})

type Exposed = { getAvatarBase64: (t: string) => Promise<string> }

describe('merchantDefaultAvatarGenerator', () => {
  it('draws the character in white, centred, on an 80 px blue square', async () => {
    files.set('/tmp/logo.png', new Blob(['png'], { type: 'image/png' }))
    canvasToTempFilePath.mockResolvedValue({ tempFilePath: '/tmp/logo.png' })
    const w = mount(Generator)
    const canvas = w.get('canvas#myCanvas').element as HTMLCanvasElement
    expect([canvas.width, canvas.height]).toEqual([80, 80])
    expect(await (w.vm as unknown as Exposed).getAvatarBase64('鲜')).toBe(`data:image/png;base64,${btoa('png')}`)
    // arrayContaining ignores order and extra steps, so the order is checked separately below. The
    // text point 40, 40 is half of the 80 px side.
    expect(drawn).toEqual(expect.arrayContaining([
      ['fillStyle=', '#007AFF'],
      ['fillRect', 0, 0, 80, 80],
      ['fillStyle=', '#FFFFFF'],
      ['font=', '40px sans-serif'],
      ['textAlign=', 'center'],
      ['textBaseline=', 'middle'],
      ['fillText', '鲜', 40, 40],
    ]))
    // the blue goes down before the white text
    const order = drawn.map((d) => d[0])
    expect(order.indexOf('fillRect')).toBeLessThan(order.indexOf('fillText'))
    expect(canvasToTempFilePath).toHaveBeenCalledWith({ canvas, fileType: 'png' })
  })

  it('passes a data URL from the export through as it is', async () => {
    // No file is stored under this address and readFile would reject it, so success shows that the
    // data URL was returned without being read.
    canvasToTempFilePath.mockResolvedValue({ tempFilePath: 'data:image/png;base64,AAAA' })
    const w = mount(Generator)
    expect(await (w.vm as unknown as Exposed).getAvatarBase64('A')).toBe('data:image/png;base64,AAAA')
  })

  it('rejects an empty text', async () => {
    const w = mount(Generator)
    await expect((w.vm as unknown as Exposed).getAvatarBase64('')).rejects.toThrow('logoText is required')
    expect(canvasToTempFilePath).not.toHaveBeenCalled()
  })

  // The two rows fail at successive steps: first the export itself, then reading a path that the
  // export did deliver.
  it.each([
    ['the export fails', () => canvasToTempFilePath.mockRejectedValue({ errMsg: 'canvasToTempFilePath:fail' })],
    ['the exported file cannot be read', () => canvasToTempFilePath.mockResolvedValue({ tempFilePath: '/tmp/missing.png' })],
  ])('logs and rejects when %s', async (_case, arrange) => {
    arrange()
    const w = mount(Generator)
    // The fake service rejects with plain objects rather than Error instances, so any truthy
    // reason is accepted.
    await expect((w.vm as unknown as Exposed).getAvatarBase64('A')).rejects.toBeTruthy()
    expect(console.error).toHaveBeenCalledWith('生成图片失败:', expect.anything())
  })
})
