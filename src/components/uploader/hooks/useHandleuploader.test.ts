import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { controls } from '@sandbox/controls'
import { state } from '@sandbox/state'
import { signIn } from '@sandbox/testClient'
import * as kit from '@/kit'
import { rootStore } from '@/store'
import { videoPublicBaseUrl } from '@/config/objectStore'
import { MAX_VIDEO_BYTES, useHandleuploader, videoObjectKey } from './useHandleuploader'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))

const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o)

/** Temporary files of the stand-in chooser: path → content. */
const files = new Map<string, Blob>()
function tempFile(path: string, content: BlobPart, type = 'image/png'): string {
  files.set(path, new Blob([content], { type }))
  return path
}

/** A picture whose data URL ("data:image/png;base64," and 4n characters) is exactly `length` characters long. */
function pictureOfDataUrlLength(path: string, length: number): string {
  const body = length - 'data:image/png;base64,'.length
  if (body % 4) throw new Error(`no data URL is ${length} characters long`)
  return tempFile(path, new Uint8Array((body / 4) * 3))
}

beforeEach(async () => {
  files.clear()
  kit.setMediaService({
    chooseImage: vi.fn(),
    chooseVideo: vi.fn(),
    readFile: async (path) => {
      const blob = files.get(path)
      if (!blob) throw { errMsg: `readFile:fail no file ${path}` }
      return blob
    },
    canvasToTempFilePath: vi.fn(),
  })
  controls.reset()
  rootStore.commit('changeToken', await signIn('13800138001'))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  kit.setMediaService(null)
  vi.clearAllMocks()
})

describe('the picture check', () => {
  it('refuses every pick while the hook has no subtype code', async () => {
    const hook = useHandleuploader()
    expect(await hook.beforeUploadVerify([tempFile('/tmp/a.png', 'a')])).toBe(false)
    expect(toasts()).toEqual([{ title: '请选择图片code', icon: 'none' }])
  })

  it.each([
    { held: 4, picked: 2, number: 5, passes: false },
    { held: 4, picked: 1, number: 5, passes: true },
    { held: 0, picked: 10, number: undefined, passes: false },
    { held: 0, picked: 9, number: undefined, passes: true },
  ])('with $held held and $picked picked under a limit of $number: passes $passes', async ({ held, picked, number, passes }) => {
    const hook = useHandleuploader(3808, number === undefined ? undefined : { number, size: 5120 })
    hook.images.value = Array.from({ length: held }, (_, i) => `https://cdn.test/${i}.png`)
    const paths = Array.from({ length: picked }, (_, i) => tempFile(`/tmp/${i}.png`, 'p'))
    expect(await hook.beforeUploadVerify(paths)).toBe(passes)
    expect(toasts()).toEqual(passes ? [] : [{ title: `最多只能上传${number ?? 9}张图片`, icon: 'none' }])
  })

  it.each([
    // (L − L/4) / 1024 KB for a text of L characters: 6990506 gives 5119.9995, 6990510 gives 5120.0024
    ['at the limit', 6990506, true],
    ['just above the limit', 6990510, false],
  ])('a picture %s under the default 5120 KB', async (_case, length, passes) => {
    const hook = useHandleuploader(3808)
    expect(await hook.beforeUploadVerify([pictureOfDataUrlLength('/tmp/big.png', length)])).toBe(passes)
    expect(toasts()).toEqual(passes ? [] : [{ title: '图片大于5M', icon: 'none', duration: 3000 }])
  })

  it('names the limit in M from a limit given in KB', async () => {
    const hook = useHandleuploader(3808, { number: 9, size: 2048 })
    expect(await hook.beforeUploadVerify([pictureOfDataUrlLength('/tmp/b.png', 2048 * 1024 * 2 + 2)])).toBe(false)
    expect(toasts()).toEqual([{ title: '图片大于2M', icon: 'none', duration: 3000 }])
  })
})

describe('the picture upload', () => {
  it('sends each checked picture as base64 with the subtype code and keeps the stored addresses in order', async () => {
    const hook = useHandleuploader(7004)
    hook.images.value = ['https://cdn.test/held.png']
    await hook.beforeUploadVerify([tempFile('/tmp/1.png', 'one'), tempFile('/tmp/2.png', 'two')])
    const before = state.uploads.length
    await hook.uploadImage()
    const sent = state.uploads.slice(before)
    expect(sent.map((u) => [u.subtype_code, atob(u.base64)])).toEqual([['7004', 'one'], ['7004', 'two']])
    expect(hook.images.value).toEqual(['https://cdn.test/held.png', ...sent.map((u) => u.file_url)])
  })

  it('percent-encodes the returned address as a whole address', async () => {
    server.use(http.post('*/sandbox/shop-api/api/v1/upload/file_base64', () =>
      HttpResponse.json({ code: 0, data: { file_url: 'https://cdn.test/门店 照片.png?v=1#x' }, message: '' })))
    const hook = useHandleuploader(3808)
    await hook.beforeUploadVerify([tempFile('/tmp/1.png', 'one')])
    await hook.uploadImage()
    expect(hook.images.value).toEqual(['https://cdn.test/%E9%97%A8%E5%BA%97%20%E7%85%A7%E7%89%87.png?v=1#x'])
  })

  it('stops at the first refused picture and keeps those uploaded before it', async () => {
    let calls = 0
    server.use(http.post('*/sandbox/shop-api/api/v1/upload/file_base64', () => {
      calls += 1
      return calls === 2
        ? HttpResponse.json({ code: 400, data: null, message: '图片违规' })
        : HttpResponse.json({ code: 0, data: { file_url: `https://cdn.test/${calls}.png` }, message: '' })
    }))
    const hook = useHandleuploader(3808)
    await hook.beforeUploadVerify(['/tmp/1.png', '/tmp/2.png', '/tmp/3.png'].map((p) => tempFile(p, p)))
    await hook.uploadImage()
    expect(calls).toBe(2)
    expect(hook.images.value).toEqual(['https://cdn.test/1.png'])
    expect(toasts()).toContainEqual(expect.objectContaining({ title: '图片违规' }))
  })

  it('adds nothing for an answer with another success code', async () => {
    server.use(http.post('*/sandbox/shop-api/api/v1/upload/file_base64', () =>
      HttpResponse.json({ code: 605, data: { file_url: 'https://cdn.test/x.png' }, message: '处理中' })))
    const hook = useHandleuploader(3808)
    await hook.beforeUploadVerify([tempFile('/tmp/1.png', 'one')])
    await hook.uploadImage()
    expect(hook.images.value).toEqual([])
  })
})

describe('the video upload', () => {
  it.each([
    ['/tmp/clip.mp4', 'clip.mp4.mp4'],
    ['/tmp/clip.mov', 'clip.mov.mp4'],
    ['blob:http://localhost:3000/5f1c-77', '5f1c-77.mp4'],
  ])('keys %s as videos/<time>_%s', (path, tail) => {
    expect(videoObjectKey(path, 1700000000000)).toBe(`videos/1700000000000_${tail}`)
  })

  it('posts the file under a fresh policy for every video and keeps its public address', async () => {
    const hook = useHandleuploader(3808)
    const before = state.objectUploads.length
    await hook.uploadVideo({ tempFilePath: tempFile('/tmp/clip.mp4', 'video-1', 'video/mp4'), size: 7 })
    await hook.uploadVideo({ tempFilePath: tempFile('/tmp/two.mp4', 'video-22', 'video/mp4'), size: 8 })

    expect(controls.calls('/api/v1/get-sts-token')).toHaveLength(2)
    const stored = state.objectUploads.slice(before)
    expect(stored.map((o) => o.size)).toEqual([7, 8])
    expect(stored[0].key).toMatch(/^merchant\/video\/\d+\/videos\/\d+_clip\.mp4\.mp4$/)
    expect(hook.images.value).toEqual(stored.map((o) => `${videoPublicBaseUrl}${o.key}`))
    expect(hook.videoProgress.value).toBeNull()
    // the policy's fields go to the object store only, never to the log
    const logged = JSON.stringify([...vi.mocked(console.log).mock.calls, ...vi.mocked(console.error).mock.calls])
    expect(logged).not.toMatch(/SANDBOX-ACCESS-KEY|Signature|policy/i)
  })

  it.each([
    [MAX_VIDEO_BYTES, true],
    [MAX_VIDEO_BYTES + 1, false],
  ])('a video of %i bytes is uploaded: %s', async (size, uploaded) => {
    const hook = useHandleuploader(3808)
    await hook.uploadVideo({ tempFilePath: tempFile('/tmp/clip.mp4', 'v', 'video/mp4'), size })
    expect(hook.images.value).toHaveLength(uploaded ? 1 : 0)
    expect(controls.calls('/api/v1/get-sts-token')).toHaveLength(uploaded ? 1 : 0)
    expect(toasts()).toEqual(uploaded ? [] : [{ title: '视频大小不能超过200M', icon: 'none' }])
  })

  it('rejects without uploading when no policy comes', async () => {
    controls.answerWith('/api/v1/get-sts-token', { code: 500, message: '服务繁忙' })
    const hook = useHandleuploader(3808)
    const before = state.objectUploads.length
    await expect(hook.uploadVideo({ tempFilePath: tempFile('/tmp/clip.mp4', 'v', 'video/mp4'), size: 1 })).rejects.toThrow()
    expect(state.objectUploads.length).toBe(before)
    expect(hook.images.value).toEqual([])
  })

  it.each([
    ['refuses the upload', () => controls.answerWith('/sandbox/oss', { status: 403, raw: '<Error><Code>AccessDenied</Code></Error>' })],
    ['is unreachable', () => server.use(http.post('*/sandbox/oss', () => HttpResponse.error()))],
  ])('shows "上传失败" and rejects when the object store %s', async (_case, arrange) => {
    arrange()
    const hook = useHandleuploader(3808)
    await expect(hook.uploadVideo({ tempFilePath: tempFile('/tmp/clip.mp4', 'v', 'video/mp4'), size: 1 })).rejects.toThrow('上传失败')
    expect(toasts()).toEqual([{ title: '上传失败', icon: 'none' }])
    expect(hook.images.value).toEqual([])
    expect(hook.videoProgress.value).toBeNull()
  })
})
