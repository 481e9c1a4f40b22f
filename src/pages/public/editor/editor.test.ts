// @vitest-environment jsdom
// the sanitizer needs a browser-like parser, which happy-dom is not
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controls } from '@sandbox/controls'
import { state } from '@sandbox/state'
import { signIn } from '@sandbox/testClient'
import * as kit from '@/kit'
import type { PageQuery } from '@/kit'
import { rootStore } from '@/store'
import { tidyEditorHtml } from './quillSetup'

const query = vi.hoisted(() => ({ current: {} as Record<string, string>, later: null as null | ((q: PageQuery) => void)[] }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  // the stack loads a page once it has rendered; `later` holds the load back until the test runs it
  onLoad: (cb: (q: PageQuery) => void) => (query.later ? query.later.push(cb) : cb(query.current)),
  $emit: vi.fn(),
  navigateBack: vi.fn(async () => {}),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))

const EditorPage = (await import('../editor.vue')).default

const files = new Map<string, Blob>()
const chooseImage = vi.fn()

beforeEach(async () => {
  files.clear()
  kit.setMediaService({ chooseImage, chooseVideo: vi.fn(), readFile: async (p) => files.get(p)!, canvasToTempFilePath: vi.fn() })
  controls.reset()
  rootStore.commit('changeToken', await signIn('13800138001'))
  // jsdom lays nothing out: the editor's measuring of the cursor gets an empty box
  Range.prototype.getBoundingClientRect ??= () => new DOMRect(0, 0, 0, 0)
  Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  kit.setMediaService(null)
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

function open(q: Record<string, string>): VueWrapper {
  query.current = q
  return mount(EditorPage, { attachTo: document.body })
}

const editorHtml = () => document.querySelector('.ql-editor')!.innerHTML

async function save(w: VueWrapper) {
  await w.get('.button-group-footer__button.is-confirm').trigger('click')
  await flushPromises()
}

describe('the editor page', () => {
  it('starts from the given HTML, sanitized, and answers on "保存" with the caller\'s key before going back', async () => {
    const w = open({ content: '<p>商品<strong>详情</strong></p><img src="x.png" onerror="window.__ran = 1">', emitKey: 'goodsDetailKey' })
    await flushPromises()
    expect(w.text()).toContain('编辑')
    expect(editorHtml()).toContain('<strong>详情</strong>')
    expect(editorHtml()).not.toContain('onerror')
    await save(w)
    const [[name, html]] = vi.mocked(kit.$emit).mock.calls
    expect(name).toBe('goodsDetailKey')
    expect(html).toContain('<p>商品<strong>详情</strong></p>')
    expect(html).not.toContain('onerror')
    expect(vi.mocked(kit.$emit).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(kit.navigateBack).mock.invocationCallOrder[0])
  })

  it('fills the editor when the page loads after the editor reported ready', async () => {
    query.later = []
    try {
      open({ content: '<p>晚到的内容</p>' })
      await flushPromises()
      expect(editorHtml()).not.toContain('晚到的内容')
      for (const load of query.later) load(query.current)
      await flushPromises()
      expect(editorHtml()).toContain('晚到的内容')
    } finally {
      query.later = null
    }
  })

  it('answers with "saveEditor" when the opener gave no key', async () => {
    const w = open({})
    await flushPromises()
    await save(w)
    expect(vi.mocked(kit.$emit).mock.calls[0][0]).toBe('saveEditor')
  })

  it('uploads the pictures of the image tool with 3808 and inserts each at 60% width, in order', async () => {
    const w = open({ content: '<p>介绍</p>' })
    await flushPromises()
    for (const name of ['a', 'b']) files.set(`/tmp/${name}.png`, new Blob([name], { type: 'image/png' }))
    chooseImage.mockResolvedValue({ tempFilePaths: ['/tmp/a.png', '/tmp/b.png'], tempFiles: [] })
    const before = state.uploads.length
    document.querySelector<HTMLElement>('.ql-toolbar .ql-image')!.click()
    await vi.waitFor(() => expect(document.querySelectorAll('.ql-editor img')).toHaveLength(2))
    const sent = state.uploads.slice(before)
    expect(sent.map((u) => [u.subtype_code, atob(u.base64)])).toEqual([['3808', 'a'], ['3808', 'b']])
    const pictures = [...document.querySelectorAll('.ql-editor img')]
    expect(pictures.map((p) => [p.getAttribute('src'), p.getAttribute('width')])).toEqual(sent.map((u) => [u.file_url, '60%']))
    await save(w)
    expect(vi.mocked(kit.$emit).mock.calls[0][1]).toMatch(/<img [^>]*width="60%"/)
  })

  it('inserts nothing when the upload check refuses the pictures', async () => {
    const w = open({})
    await flushPromises()
    files.set('/tmp/big.png', new Blob([new Uint8Array(5 * 1024 * 1024 + 10)], { type: 'image/png' }))
    chooseImage.mockResolvedValue({ tempFilePaths: ['/tmp/big.png'], tempFiles: [] })
    document.querySelector<HTMLElement>('.ql-toolbar .ql-image')!.click()
    await vi.waitFor(() => expect(kit.showToast).toHaveBeenCalledWith({ title: '图片大于5M', icon: 'none', duration: 3000 }))
    expect(document.querySelectorAll('.ql-editor img')).toHaveLength(0)
    w.unmount()
  })

  it('offers no links, check lists or text direction', () => {
    open({})
    const toolbar = document.querySelector('.ql-toolbar')!
    for (const tool of ['.ql-link', '.ql-direction', '.ql-list[value=check]', '.ql-video', '.ql-formula']) {
      expect(toolbar.querySelector(tool)).toBeNull()
    }
    for (const tool of ['.ql-bold', '.ql-image', '.ql-undo', '.ql-redo', '.ql-clean', '.ql-list[value=bullet]']) {
      expect(toolbar.querySelector(tool)).not.toBeNull()
    }
  })
})

describe('tidyEditorHtml', () => {
  it.each([
    ['<p>a&nbsp;b</p>', '<p>a b</p>'],
    ['<p>a&nbsp;&nbsp;&nbsp;b</p>', '<p>a &nbsp;&nbsp;b</p>'],
    ['<p>ab</p>', '<p>ab</p>'],
  ])('%s gives %s', (input, output) => {
    expect(tidyEditorHtml(input)).toBe(output)
  })
})
