import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/kit'
import type { PageQuery } from '@/kit'
import { setStorageJson } from '@/utils/storageJson'
import { closesOnSwipeDown, fitted, panLimit, readPreviewParams } from './previewParams'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  onLoad: (cb: (q: PageQuery) => void) => cb({}),
  onShow: () => {},
  navigateBack: vi.fn(async () => {}),
  showToast: vi.fn(),
}))

const PreviewPage = (await import('./index.vue')).default
const pictures = ['https://cdn.test/1.png', 'https://cdn.test/2.png', 'https://cdn.test/3.png']

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the preview parameters', () => {
  it.each([
    ['current 5 with three pictures', { urls: pictures, current: 5 }, 2],
    ['current "abc"', { urls: pictures, current: 'abc' }, 0],
    ['current -1', { urls: pictures, current: -1 }, 0],
    ['current "1" as text', { urls: pictures, current: '1' }, 1],
  ])('%s opens picture %i', (_case, params, index) => {
    setStorageJson('previewImageParams', params)
    expect(readPreviewParams()).toEqual({ urls: pictures, index })
  })

  it.each([
    ['missing', () => localStorage.removeItem('previewImageParams'), '预览参数不存在'],
    ['no JSON', () => kit.setStorageSync('previewImageParams', '{"urls":'), '解析预览参数失败:'],
    ['urls not a list', () => setStorageJson('previewImageParams', { urls: 'a.png', current: 0 }), '预览参数格式错误，urls 不是数组:'],
  ])('reads parameters that are %s as no pictures, and says why', (_case, arrange, line) => {
    arrange()
    expect(readPreviewParams()).toEqual({ urls: [], index: 0 })
    expect(vi.mocked(console.log).mock.calls[0][0]).toBe(line)
  })
})

describe('the preview gestures', () => {
  it.each([
    [{ fingers: 1, dx: 10, dy: 80, zoom: 1 }, true],
    [{ fingers: 1, dx: 10, dy: 50, zoom: 1 }, false],
    [{ fingers: 1, dx: 90, dy: 80, zoom: 1 }, false],
    [{ fingers: 2, dx: 0, dy: 120, zoom: 1 }, false],
    [{ fingers: 1, dx: 0, dy: 120, zoom: 1.6 }, false],
    [{ fingers: 1, dx: 0, dy: -120, zoom: 1 }, false],
  ])('%o closes the page: %s', (gesture, closes) => {
    expect(closesOnSwipeDown(gesture)).toBe(closes)
  })

  it('lets a zoomed picture move until its edge meets the screen edge', () => {
    const screen = { width: 390, height: 844 }
    const shown = fitted({ width: 1000, height: 500 }, screen)
    expect(shown).toEqual({ width: 390, height: 195 })
    expect(panLimit(shown, screen, 1)).toEqual({ x: 0, y: 0 })
    expect(panLimit(shown, screen, 3)).toEqual({ x: 390, y: 0 })
  })
})

describe('the preview page', () => {
  function open(params: unknown): VueWrapper {
    if (params === undefined) localStorage.removeItem('previewImageParams')
    else setStorageJson('previewImageParams', params)
    return mount(PreviewPage, { attachTo: document.body })
  }

  it('counts the picture shown from 1 when there are several', async () => {
    const w = open({ urls: pictures, current: 2 })
    await flushPromises()
    expect(w.get('.preview__counter').text()).toBe('3/3')
    expect(w.findAll('.zoomable__img').map((i) => i.attributes('src'))).toEqual(pictures)
  })

  it('shows no counter for one picture, and a tap goes back', async () => {
    const w = open({ urls: [pictures[0]], current: 0 })
    await flushPromises()
    expect(w.find('.preview__counter').exists()).toBe(false)
    await w.get('.preview').trigger('click')
    await w.get('.preview').trigger('click')
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('says "图片加载失败" without pictures and closes itself 1500 ms later', async () => {
    vi.useFakeTimers()
    open(undefined)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '图片加载失败', icon: 'none' })
    expect(console.log).toHaveBeenCalledWith('没有有效的图片URL')
    await vi.advanceTimersByTimeAsync(1499)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('leaves the parameters in storage', async () => {
    open({ urls: pictures, current: 1 })
    await flushPromises()
    expect(localStorage.getItem('previewImageParams')).not.toBeNull()
  })
})
