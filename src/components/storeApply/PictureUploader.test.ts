import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controls } from '@sandbox/controls'
import { state } from '@sandbox/state'
import { signIn } from '@sandbox/testClient'
import * as kit from '@/kit'
import type { ChooseImageResult, PickedFile } from '@/kit'
import { rootStore } from '@/store'
import PictureUploader from './PictureUploader.vue'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))

const files = new Map<string, Blob>()
let nextPick: PickedFile[] = []
const chooseImage = vi.fn(async (): Promise<ChooseImageResult> => ({ tempFilePaths: nextPick.map((f) => f.path), tempFiles: nextPick }))

function picture(name: string): PickedFile {
  const blob = new Blob([name], { type: 'image/png' })
  files.set(`/tmp/${name}`, blob)
  return { path: `/tmp/${name}`, name, size: blob.size, type: blob.type }
}

beforeEach(async () => {
  files.clear()
  kit.setMediaService({ chooseImage, chooseVideo: vi.fn(), readFile: async (p) => files.get(p)!, canvasToTempFilePath: vi.fn() })
  controls.reset()
  rootStore.commit('changeToken', await signIn('15000150005'))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  kit.setMediaService(null)
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

function mountPictures(props: InstanceType<typeof PictureUploader>['$props']) {
  const wrapper: VueWrapper = mount(PictureUploader, {
    attachTo: document.body,
    props: { ...props, 'onUpdate:filtList': (value: string[] | string) => wrapper.setProps({ filtList: value }) },
  })
  return wrapper
}

async function addFromAlbum(picked: PickedFile[]) {
  nextPick = picked
  document.querySelector<HTMLElement>('.drag-grid__add')!.click()
  await flushPromises()
  // no choice of pictures or video: the picture sources come at once
  expect(document.body.textContent).not.toContain('上传视频')
  ;[...document.querySelectorAll<HTMLElement>('[role=button]')].find((el) => el.textContent?.trim() === '选择文件')!.click()
  await vi.waitFor(() => expect(chooseImage).toHaveBeenCalled())
  await flushPromises()
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
}

const a = 'https://cdn.test/a.png'
const b = 'https://cdn.test/b.png'

describe('store pictures', () => {
  it.each([
    ['text', `${a},${b}`, (url: string) => `${a},${b},${url}`],
    ['list', [a, b], (url: string) => [a, b, url]],
  ])('a %s of two pictures answers in the same form with the third, uploaded as a store picture', async (_form, model, expected) => {
    const wrapper = mountPictures({ filtList: model, number: 10, subtypeCode: 3893, crop: null })
    const before = state.uploads.length
    await addFromAlbum([picture('c.png')])
    const [upload] = state.uploads.slice(before)
    expect(upload.subtype_code).toBe('3893')
    expect(wrapper.emitted('update:filtList')!.at(-1)).toEqual([expected(encodeURI(upload.file_url))])
    wrapper.unmount()
  })

  it('nine held and two more picked is over ten: nothing is uploaded', async () => {
    const nine = Array.from({ length: 9 }, (_, i) => `https://cdn.test/${i}.png`)
    const wrapper = mountPictures({ filtList: nine, number: 10 })
    const before = state.uploads.length
    await addFromAlbum([picture('x.png'), picture('y.png')])
    expect(state.uploads.length).toBe(before)
    expect(vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)).toContain('最多只能上传10张图片')
    expect(wrapper.emitted('update:filtList')).toBeUndefined()
    wrapper.unmount()
  })
})
