import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/kit'
import type { PickedFile } from '@/kit'
import ImageUploader from './ImageUploader.vue'

const api = vi.hoisted(() => ({ uploadFileBase64: vi.fn() }))
const preview = vi.hoisted(() => ({ previewMedia: vi.fn() }))
vi.mock('@/api/uploads', () => api)
vi.mock('@/utils/previewMedia', () => preview)
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o)
const files = new Map<string, Blob>()
const chooseImage = vi.fn()

function picture(name: string, bytes: number): PickedFile {
  const path = `/tmp/${name}`
  const blob = new Blob([new Uint8Array(bytes)], { type: 'image/png' })
  files.set(path, blob)
  return { path, name, size: blob.size, type: blob.type }
}

beforeEach(() => {
  files.clear()
  kit.setMediaService({
    chooseImage,
    chooseVideo: vi.fn(),
    readFile: async (path) => files.get(path)!,
    canvasToTempFilePath: vi.fn(),
  })
  api.uploadFileBase64.mockResolvedValue({ code: 0, data: { file_url: 'https://cdn.test/licence.png' }, message: '' })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  kit.setMediaService(null)
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

function mountBox(props: Record<string, unknown>): VueWrapper {
  const wrapper: VueWrapper = mount(ImageUploader, {
    attachTo: document.body,
    props: { ...props, 'onUpdate:modelValue': (v: string) => wrapper.setProps({ modelValue: v }) },
    slots: { decoration: '<span class="sample">人像面</span>' },
  })
  return wrapper
}

async function choose(wrapper: VueWrapper, source: '拍照上传' | '选择文件', picked: PickedFile[] | Error) {
  chooseImage.mockImplementation(async () => {
    if (picked instanceof Error) throw picked
    return { tempFilePaths: picked.map((f) => f.path), tempFiles: picked }
  })
  await wrapper.get('.image-uploader__box').trigger('click')
  await flushPromises()
  const item = [...document.querySelectorAll<HTMLElement>('.image-uploader__choice')].find((el) => el.textContent === source)!
  item.click()
  await flushPromises()
  await new Promise((r) => setTimeout(r, 10))
  await flushPromises()
}

describe('image-uploader', () => {
  it('uploads one picture from the chosen source with its subtype code and reports the address', async () => {
    const wrapper = mountBox({ modelValue: '', subcode: 7002 })
    expect(wrapper.text()).toContain('人像面')
    await choose(wrapper, '拍照上传', [picture('front.png', 10)])
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['camera'], sizeType: ['original'] })
    expect(api.uploadFileBase64).toHaveBeenCalledWith({ file: expect.stringMatching(/^data:image\/png;base64,/), subtype_code: 7002 })
    expect(wrapper.emitted('update:modelValue')).toEqual([['https://cdn.test/licence.png']])
    expect(wrapper.emitted('onChange')).toEqual([['https://cdn.test/licence.png']])
    expect(wrapper.get('.image-uploader__picture').attributes('src')).toBe('https://cdn.test/licence.png')
    wrapper.unmount()
  })

  it('hands a crop request to the chooser instead of asking for the original', async () => {
    const crop = { width: 400, height: 400, quality: 90 }
    const wrapper = mountBox({ subcode: 7003, crop })
    await choose(wrapper, '选择文件', [picture('logo.png', 10)])
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album'], crop })
    wrapper.unmount()
  })

  it.each([
    ['without a subtype code', {}, ['a.png', 10], []],
    ['a file above the size in KB', { subcode: 7001, size: 1 }, ['a.png', 1025], [{ title: '图片尺寸太大', icon: 'none', duration: 3000 }]],
    ['a file at the size in KB', { subcode: 7001, size: 1 }, ['a.png', 1024], null],
    ['an extension not allowed', { subcode: 7001, accept: ['jpg'] }, ['a.PNG', 10], [{ title: '图片应为jpg', icon: 'none' }]],
  ] as const)('%s', async (_case, props, [name, bytes], shown) => {
    const wrapper = mountBox(props)
    await choose(wrapper, '选择文件', [picture(name, bytes)])
    if (shown === null) {
      expect(wrapper.emitted('onChange')).toHaveLength(1)
    } else {
      expect(api.uploadFileBase64).not.toHaveBeenCalled()
      expect(wrapper.emitted('update:modelValue')).toBeUndefined()
      expect(toasts()).toEqual(shown)
    }
    wrapper.unmount()
  })

  it('a filled box opens the preview, not the drawer; its close mark empties the model without onChange', async () => {
    const wrapper = mountBox({ modelValue: 'https://cdn.test/old.png', subcode: 7001 })
    await wrapper.get('.image-uploader__box').trigger('click')
    await flushPromises()
    expect(preview.previewMedia).toHaveBeenCalledWith('https://cdn.test/old.png')
    expect(document.body.textContent).not.toContain('拍照上传')
    await wrapper.get('.image-uploader__close').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([['']])
    expect(wrapper.emitted('onChange')).toBeUndefined()
    expect(preview.previewMedia).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it.each([
    ['a failed upload answer', () => api.uploadFileBase64.mockRejectedValue('图片违规')],
    ['an answer without an address', () => api.uploadFileBase64.mockResolvedValue({ code: 0, data: {}, message: '' })],
  ])('keeps the model after %s', async (_case, arrange) => {
    arrange()
    const wrapper = mountBox({ subcode: 7001 })
    await choose(wrapper, '选择文件', [picture('a.png', 10)])
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    wrapper.unmount()
  })

  it('sends a failed chooser to the media toast', async () => {
    const wrapper = mountBox({ subcode: 7001 })
    await choose(wrapper, '拍照上传', Object.assign(new Error('x'), { errMsg: 'chooseImage:fail no permission' }))
    expect(toasts()).toEqual([{ title: '请检查相机权限/网络是否正常', icon: 'none' }])
    wrapper.unmount()
  })
})
