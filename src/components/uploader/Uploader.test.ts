import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Sortable from 'sortablejs'
import { controls } from '@sandbox/controls'
import { state } from '@sandbox/state'
import { signIn } from '@sandbox/testClient'
import * as kit from '@/kit'
import type { ChooseImageOptions, ChooseImageResult, PickedFile } from '@/kit'
import { rootStore } from '@/store'
import Uploader from './Uploader.vue'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))

const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)

const files = new Map<string, Blob>()
let nextPick: PickedFile[] | Error = []
const chooseImage = vi.fn(async (_o: ChooseImageOptions): Promise<ChooseImageResult> => {
  if (nextPick instanceof Error) throw nextPick
  return { tempFilePaths: nextPick.map((f) => f.path), tempFiles: nextPick }
})
const chooseVideo = vi.fn()

function picture(name: string, content = name, path = `/tmp/${name}`): PickedFile {
  const blob = new Blob([content], { type: 'image/png' })
  files.set(path, blob)
  return { path, name, size: blob.size, type: blob.type }
}

beforeEach(async () => {
  files.clear()
  nextPick = []
  kit.setMediaService({
    chooseImage,
    chooseVideo,
    readFile: async (path) => files.get(path) ?? Promise.reject({ errMsg: 'readFile:fail' }),
    canvasToTempFilePath: vi.fn(),
  })
  controls.reset()
  rootStore.commit('changeToken', await signIn('13800138001'))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  kit.setMediaService(null)
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

type Props = InstanceType<typeof Uploader>['$props']

/** Mounts the uploader with a live v-model, as a page binds it. */
function mountUploader(props: Props) {
  const wrapper: VueWrapper = mount(Uploader, {
    attachTo: document.body,
    props: {
      ...props,
      'onUpdate:filtList': (value: string[] | string) => wrapper.setProps({ filtList: value }),
    },
  })
  return wrapper
}

const cells = () => [...document.querySelectorAll<HTMLElement>('.drag-grid__cell')].map((c) => c.dataset.address)
const addCell = () => document.querySelector<HTMLElement>('.drag-grid__add')

async function tap(text: string) {
  const target = [...document.querySelectorAll<HTMLElement>('[role=button], button')].find((el) => el.textContent?.trim() === text)
  if (!target) throw new Error(`nothing to tap reads "${text}"`)
  target.click()
  await flushPromises()
}

/** Taps the add cell and chooses the album, with `picked` as the chooser's answer. */
async function addFromAlbum(picked: PickedFile[] | Error) {
  nextPick = picked
  addCell()!.click()
  await flushPromises()
  await tap('选择文件')
  await vi.waitFor(() => expect(chooseImage).toHaveBeenCalled())
  await flushPromises()
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
}

const uploadedUrls = (from: number) => state.uploads.slice(from).map((u) => u.file_url)

describe('the model', () => {
  it.each([
    ['text', 'https://cdn.test/a.png,https://cdn.test/b.png', (urls: string[]) => ['https://cdn.test/a.png', 'https://cdn.test/b.png', ...urls].join(',')],
    ['list', ['https://cdn.test/a.png', 'https://cdn.test/b.png'], (urls: string[]) => ['https://cdn.test/a.png', 'https://cdn.test/b.png', ...urls]],
  ])('a %s model of two addresses and one new picture comes back in the same form with three', async (_form, model, expected) => {
    const wrapper = mountUploader({ filtList: model, number: 9 })
    expect(cells()).toEqual(['https://cdn.test/a.png', 'https://cdn.test/b.png'])
    const before = state.uploads.length
    await addFromAlbum([picture('new.png')])
    const emitted = wrapper.emitted('update:filtList')!
    expect(emitted.at(-1)).toEqual([expected(uploadedUrls(before))])
    expect(wrapper.emitted('succeed')!.at(-1)![0]).toHaveLength(3)
    expect(state.uploads.slice(before).map((u) => u.subtype_code)).toEqual(['3808'])
    wrapper.unmount()
  })

  it('opens the chooser with the source, the qualities and the crop, and no count', async () => {
    const wrapper = mountUploader({ number: 3, sizeType: ['compressed'] })
    nextPick = [picture('a.png')]
    addCell()!.click()
    await flushPromises()
    await tap('拍照上传')
    expect(chooseImage).toHaveBeenCalledWith({ sourceType: ['camera'], sizeType: ['compressed'], crop: { width: 800, height: 800, quality: 100 } })
    await vi.waitFor(() => expect(wrapper.emitted('succeed')).toHaveLength(1))
    wrapper.unmount()
  })

  it('an empty text model shows no cells, and the add cell goes at the limit', async () => {
    const wrapper = mountUploader({ filtList: '', number: 2 })
    expect(cells()).toEqual([])
    expect(addCell()).not.toBeNull()
    await wrapper.setProps({ filtList: 'https://cdn.test/a.png,https://cdn.test/b.png' })
    expect(cells()).toHaveLength(2)
    expect(addCell()).toBeNull()
    wrapper.unmount()
  })
})

describe('the limits', () => {
  it('refuses a pick beyond the count, uploads nothing and still reports the list', async () => {
    const held = ['1', '2', '3', '4'].map((n) => `https://cdn.test/${n}.png`)
    const wrapper = mountUploader({ filtList: held, number: 5 })
    const before = state.uploads.length
    await addFromAlbum([picture('a.png'), picture('b.png')])
    expect(toasts()).toEqual(['最多只能上传5张图片'])
    expect(state.uploads.length).toBe(before)
    expect(wrapper.emitted('succeed')).toEqual([[held]])
    wrapper.unmount()
  })

  it.each([
    [5120, '图片大于5M'],
    [2048, '图片大于2M'],
  ])('refuses a picture above %i KB with "%s"', async (size, text) => {
    const wrapper = mountUploader({ number: 9, size })
    await addFromAlbum([picture('big.png', new Uint8Array(size * 1024 + 1024) as unknown as string)])
    expect(toasts()).toEqual([text])
    expect(cells()).toEqual([])
    wrapper.unmount()
  })

  it.each([
    ['an upper-case extension of an allowed kind', () => [picture('Shop.PNG')], true],
    ['a picture of another kind', () => [picture('shop.png'), picture('shop.gif')], false],
    ['a name-less file whose path has an allowed extension', () => [{ ...picture('x', 'x', '/tmp/photo.JPG'), name: '' }], true],
  ])('with png/jpg allowed, %s passes: %s', async (_case, pick, passes) => {
    const wrapper = mountUploader({ number: 9, accept: ['png', 'jpg'] })
    const before = state.uploads.length
    const picked = pick()
    await addFromAlbum(picked)
    expect(toasts()).toEqual(passes ? [] : ['图片应为png/jpg'])
    expect(state.uploads.length - before).toBe(passes ? picked.length : 0)
    expect(wrapper.emitted('succeed') ?? []).toHaveLength(passes ? 1 : 0)
    wrapper.unmount()
  })

  it('stays silent for a cancelled pick and shows the media toast for a failed one', async () => {
    const wrapper = mountUploader({ number: 9 })
    await addFromAlbum(Object.assign(new Error('chooseImage:fail cancel'), { errMsg: 'chooseImage:fail cancel' }))
    expect(toasts()).toEqual([])
    await addFromAlbum(Object.assign(new Error('denied'), { errMsg: 'chooseImage:fail no permission' }))
    expect(toasts()).toEqual(['请检查相机权限/网络是否正常'])
    expect(wrapper.emitted('succeed')).toBeUndefined()
    wrapper.unmount()
  })
})

describe('reordering and deleting', () => {
  const held = ['a', 'b', 'c'].map((n) => `https://cdn.test/${n}.png`)

  /** Moves a cell the way a finished drag leaves the DOM, then lets the grid hear the end of the drag. */
  function drag(from: number, to: number) {
    const grid = document.querySelector<HTMLElement>('.drag-grid')!
    const sortable = Sortable.get(grid)!
    const all = [...grid.querySelectorAll<HTMLElement>('.drag-grid__cell')]
    const item = all[from]
    sortable.options.onStart!({ item } as never)
    const rest = all.filter((c) => c !== item)
    grid.insertBefore(item, to >= rest.length ? rest[rest.length - 1].nextSibling : rest[to])
    sortable.options.onEnd!({ item, from: grid, oldIndex: from, newIndex: to } as never)
  }

  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
  ])('a drag from %i to %i gives the order %o, in the model and on screen', async (from, to, order) => {
    const wrapper = mountUploader({ filtList: [...held], number: 9 })
    drag(from, to)
    await flushPromises()
    const expected = order.map((n) => `https://cdn.test/${n}.png`)
    expect(cells()).toEqual(expected)
    if (from !== to) expect(wrapper.emitted('update:filtList')!.at(-1)).toEqual([expected])
    else expect(wrapper.emitted('update:filtList')).toBeUndefined()
    // the add cell stays last
    expect(document.querySelector('.drag-grid')!.lastElementChild!.classList.contains('drag-grid__add')).toBe(true)
    wrapper.unmount()
  })

  it('puts the "主图" slot on whichever cell stands first', async () => {
    const wrapper = mount(Uploader, { attachTo: document.body, props: { filtList: [...held], number: 9 }, slots: { image: '<span class="main-label">主图</span>' } })
    expect(document.querySelector('.drag-grid__cell .main-label')!.closest<HTMLElement>('.drag-grid__cell')!.dataset.address).toBe(held[0])
    await wrapper.setProps({ filtList: [held[2], held[0], held[1]] })
    expect(document.querySelectorAll('.main-label')).toHaveLength(1)
    expect(document.querySelector('.main-label')!.closest<HTMLElement>('.drag-grid__cell')!.dataset.address).toBe(held[2])
    wrapper.unmount()
  })

  it.each([
    ['确认', ['a', 'c']],
    ['取消', ['a', 'b', 'c']],
  ])('asks "是否删除图片?" and on "%s" leaves %o', async (answer, left) => {
    const wrapper = mountUploader({ filtList: [...held], number: 9 })
    document.querySelectorAll<HTMLElement>('.drag-grid__delete')[1].click()
    await flushPromises()
    expect(document.body.textContent).toContain('是否删除图片?')
    await tap(answer)
    const expected = left.map((n) => `https://cdn.test/${n}.png`)
    expect(cells()).toEqual(expected)
    expect(wrapper.emitted('delete')).toEqual(answer === '确认' ? [[expected]] : undefined)
    wrapper.unmount()
  })

  it('deletes at once without the question', async () => {
    const wrapper = mountUploader({ filtList: held.join(','), number: 9, showDeleteConfirm: false })
    document.querySelectorAll<HTMLElement>('.drag-grid__delete')[0].click()
    await flushPromises()
    expect(document.body.textContent).not.toContain('是否删除图片?')
    expect(wrapper.emitted('update:filtList')!.at(-1)).toEqual([`${held[1]},${held[2]}`])
    expect(wrapper.emitted('delete')).toEqual([[[held[1], held[2]]]])
    wrapper.unmount()
  })

  it('empties the model on resetImages', async () => {
    const wrapper = mountUploader({ filtList: [...held], number: 9 })
    ;(wrapper.vm as unknown as { resetImages: () => void }).resetImages()
    await flushPromises()
    expect(wrapper.emitted('update:filtList')!.at(-1)).toEqual([[]])
    expect(cells()).toEqual([])
    wrapper.unmount()
  })
})

describe('videos', () => {
  it('asks picture or video first, uploads the chosen video and shows it as a muted video cell', async () => {
    const blob = new Blob(['movie'], { type: 'video/mp4' })
    files.set('/tmp/clip.mp4', blob)
    chooseVideo.mockResolvedValue({ tempFilePath: '/tmp/clip.mp4', name: 'clip.mp4', size: blob.size, duration: 12, width: 0, height: 0 })
    const wrapper = mountUploader({ number: 9, isVideo: true })
    addCell()!.click()
    await flushPromises()
    expect(document.body.textContent).toContain('上传图片')
    await tap('上传视频')
    expect(chooseVideo).toHaveBeenCalledWith({ sourceType: ['album', 'camera'], compressed: true, maxDuration: 60, camera: 'back' })
    await vi.waitFor(() => expect(wrapper.emitted('succeed')).toHaveLength(1))
    const [address] = wrapper.emitted('succeed')![0][0] as string[]
    expect(address).toMatch(/\/videos\/\d+_clip\.mp4\.mp4$/)
    await flushPromises()
    const video = document.querySelector<HTMLVideoElement>('.drag-grid__cell video')!
    expect(video.getAttribute('src')).toBe(address)
    expect(video.muted).toBe(true)
    wrapper.unmount()
  })

  it('emits nothing when the video upload fails', async () => {
    files.set('/tmp/clip.mp4', new Blob(['movie'], { type: 'video/mp4' }))
    chooseVideo.mockResolvedValue({ tempFilePath: '/tmp/clip.mp4', name: 'clip.mp4', size: 5, duration: 12, width: 0, height: 0 })
    controls.answerWith('/sandbox/oss', { status: 500, raw: '<Error/>' })
    const wrapper = mountUploader({ number: 9, isVideo: true })
    addCell()!.click()
    await flushPromises()
    await tap('上传视频')
    await vi.waitFor(() => expect(toasts()).toEqual(['上传失败']))
    expect(wrapper.emitted('succeed')).toBeUndefined()
    expect(cells()).toEqual([])
    wrapper.unmount()
  })
})
