import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import * as kit from '@/kit'
import type { ChooseImageResult, PickedFile } from '@/kit'
import AddImg from './AddImg.vue'

const api = vi.hoisted(() => ({ uploadFileBase64: vi.fn() }))
const preview = vi.hoisted(() => ({ previewMedia: vi.fn() }))
vi.mock('@/api/uploads', () => api)
vi.mock('@/utils/previewMedia', () => preview)
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)
const files = new Map<string, Blob>()
const chooseImage = vi.fn()

function picture(name: string, bytes = 8): PickedFile {
  const path = `/tmp/${name}`
  const blob = new Blob([new Uint8Array(bytes)], { type: 'image/png' })
  files.set(path, blob)
  return { path, name, size: blob.size, type: blob.type }
}
const answerWith = (picked: PickedFile[]): ChooseImageResult => ({ tempFilePaths: picked.map((f) => f.path), tempFiles: picked })

let uploadNo = 0
beforeEach(() => {
  files.clear()
  uploadNo = 0
  kit.setMediaService({ chooseImage, chooseVideo: vi.fn(), readFile: async (p) => files.get(p)!, canvasToTempFilePath: vi.fn() })
  api.uploadFileBase64.mockImplementation(async () => ({ code: 0, data: { file_url: `https://cdn.test/${++uploadNo}.png` }, message: '' }))
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  kit.setMediaService(null)
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

type Exposed = { imageList: string[]; changeImageList: (l: string[]) => void }
const exposed = (w: VueWrapper) => w.vm as unknown as Exposed

async function settle() {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 10))
  await flushPromises()
}

async function tapAdd(w: VueWrapper) {
  await w.get('.add-img__add').trigger('click')
  await settle()
}

describe('addImg', () => {
  it.each([
    [{ number: 4, enableMultiSelect: true }, 1, 3],
    [{ number: '4', enableMultiSelect: true }, 3, 1],
    [{ number: 4 }, 1, 1],
  ])('with %o and %i held asks the chooser for %i', async (props, held, count) => {
    const w = mount(AddImg, { props: { ...props, sourceType: ['album', 'camera'] } })
    exposed(w).changeImageList(Array.from({ length: held }, (_, i) => `https://cdn.test/held${i}.png`))
    await nextTick()
    await nextTick()
    chooseImage.mockResolvedValue(answerWith([]))
    await tapAdd(w)
    expect(chooseImage).toHaveBeenCalledWith({ count, sizeType: ['original'], sourceType: ['album', 'camera'] })
  })

  it('hides the add cell once the number is held and counts in the title', async () => {
    const w = mount(AddImg, { props: { number: 4, isHideCount: true } })
    expect(w.text()).toContain('上传图片（0/4）')
    exposed(w).changeImageList(['a', 'b', 'c', 'd'].map((n) => `https://cdn.test/${n}.png`))
    await nextTick()
    await nextTick()
    expect(w.find('.add-img__add').exists()).toBe(false)
    expect(w.text()).toContain('上传图片（4/4）')
  })

  it('uploads several pictures at once with "3861" and adds them in the order chosen once all have answered', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // the first picture answers last
    api.uploadFileBase64.mockImplementationOnce(async () => {
      await gate
      return { code: 0, data: { file_url: 'https://cdn.test/first.png' }, message: '' }
    })
    api.uploadFileBase64.mockImplementationOnce(async () => ({ code: 0, data: { file_url: 'https://cdn.test/second.png' }, message: '' }))
    const w = mount(AddImg, { props: { number: 9, enableMultiSelect: true } })
    chooseImage.mockResolvedValue(answerWith([picture('a.png'), picture('b.png')]))
    await tapAdd(w)
    expect(api.uploadFileBase64.mock.calls.map(([p]) => p.subtype_code)).toEqual(['3861', '3861'])
    expect(exposed(w).imageList).toEqual([])
    expect(w.emitted('changeStatus')).toBeUndefined()
    release()
    await settle()
    expect(exposed(w).imageList).toEqual(['https://cdn.test/first.png', 'https://cdn.test/second.png'])
    expect(w.emitted('changeStatus')).toHaveLength(1)
  })

  it('adds nothing from a multiple pick when one picture fails', async () => {
    api.uploadFileBase64.mockImplementationOnce(async () => ({ code: 0, data: { file_url: 'https://cdn.test/ok.png' }, message: '' }))
    api.uploadFileBase64.mockImplementationOnce(async () => Promise.reject('图片违规'))
    const w = mount(AddImg, { props: { number: 9, enableMultiSelect: true } })
    chooseImage.mockResolvedValue(answerWith([picture('a.png'), picture('b.png')]))
    await tapAdd(w)
    expect(exposed(w).imageList).toEqual([])
    expect(w.emitted('changeStatus')).toBeUndefined()
    expect(console.error).toHaveBeenCalledWith('图片上传失败:', '图片违规')
  })

  it.each([
    ['a picture above the KB limit', { acceptSize: 1 }, () => [picture('a.png', 1025)], '图片尺寸太大'],
    ['an extension not allowed', { accept: ['png'] }, () => [picture('a.webp')], '图片应为png'],
  ])('uploads nothing for %s', async (_case, props, pick, toast) => {
    const w = mount(AddImg, { props: { number: 9, ...props } })
    chooseImage.mockResolvedValue(answerWith(pick()))
    await tapAdd(w)
    expect(api.uploadFileBase64).not.toHaveBeenCalled()
    expect(toasts()).toEqual([toast])
  })

  it('ignores a second tap while its chooser is open', async () => {
    let answer!: (r: ChooseImageResult) => void
    chooseImage.mockImplementation(() => new Promise((r) => (answer = r)))
    const w = mount(AddImg, { props: { number: 9 } })
    await w.get('.add-img__add').trigger('click')
    await w.get('.add-img__add').trigger('click')
    expect(chooseImage).toHaveBeenCalledTimes(1)
    answer(answerWith([picture('a.png')]))
    await settle()
    expect(exposed(w).imageList).toEqual(['https://cdn.test/1.png'])
    await tapAdd(w)
    expect(chooseImage).toHaveBeenCalledTimes(2)
  })

  it('previews the valid addresses from the tapped one, and a delete mark removes every copy of its address', async () => {
    const w = mount(AddImg, { props: { number: 9, type: 1 } })
    exposed(w).changeImageList(['https://cdn.test/a.png', '', 'https://cdn.test/b.png', 'https://cdn.test/a.png'])
    await nextTick()
    await nextTick()
    await w.findAll('.add-img__picture')[2].trigger('click')
    expect(preview.previewMedia).toHaveBeenCalledWith(['https://cdn.test/a.png', 'https://cdn.test/b.png', 'https://cdn.test/a.png'], 1)
    expect(w.findAll('.add-img__item')[0].findAll('.add-img__delete')).toHaveLength(2)
    await w.findAll('.add-img__delete')[0].trigger('click')
    expect(exposed(w).imageList).toEqual(['', 'https://cdn.test/b.png'])
    expect(w.emitted('changeStatausText')).toHaveLength(1)
  })

  it('opens no preview when no address is valid', async () => {
    const w = mount(AddImg, { props: { number: 9 } })
    exposed(w).changeImageList(['', ' '])
    await nextTick()
    await nextTick()
    await w.findAll('.add-img__picture')[0].trigger('click')
    expect(preview.previewMedia).not.toHaveBeenCalled()
    expect(console.warn).toHaveBeenCalledWith('没有有效的图片URL')
  })
})
