import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controls } from '@sandbox/controls'
import * as kit from '@/kit'
import type { PickedFile } from '@/kit'
import { rootStore } from '@/store'
import { taskQueue } from '../taskQueue'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const RealNameAuth = (await import('./realNameAuth.vue')).default
const PopupSet = (await import('../index.vue')).default

const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)
const files = new Map<string, Blob>()

function pngFile(name: string): PickedFile {
  const path = `/tmp/${name}`
  const blob = new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' })
  files.set(path, blob)
  return { path, name, size: blob.size, type: blob.type }
}

let wrapper: VueWrapper | null = null

beforeEach(async () => {
  controls.reset()
  files.clear()
  kit.setMediaService({
    chooseImage: vi.fn(async (o: { sourceType?: string[] }) => {
      const file = pngFile(`${o.sourceType?.[0] ?? 'album'}-${files.size}.png`)
      return { tempFilePaths: [file.path], tempFiles: [file] }
    }),
    chooseVideo: vi.fn(),
    readFile: async (path) => files.get(path)!,
    canvasToTempFilePath: vi.fn(),
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  rootStore.commit('changeToken', controls.issueToken('15900159002'))
  await rootStore.dispatch('getUserInfor')
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  kit.setMediaService(null)
  taskQueue.init()
  rootStore.commit('changeToken', '')
  rootStore.commit('changeUser', '')
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

const settle = async () => {
  for (let i = 0; i < 6; i += 1) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

async function openForm(): Promise<VueWrapper> {
  wrapper = mount(RealNameAuth, { attachTo: document.body })
  await wrapper.get('button').trigger('click')
  return wrapper
}

function input(w: VueWrapper, placeholder: string) {
  return w.get<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)
}

async function type(w: VueWrapper, placeholder: string, text: string): Promise<void> {
  await input(w, placeholder).setValue(text)
  await settle()
}

/** Picks a picture from the album into the box of one side and lets the upload and recognition answer. */
async function upload(w: VueWrapper, side: 0 | 1): Promise<void> {
  const box = w.findAll('.image-uploader')[side]!
  await box.get('.image-uploader__box').trigger('click')
  await flushPromises()
  box.findAll('.image-uploader__choice').find((el) => el.text() === '选择文件')!.element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await settle()
}

async function removePicture(w: VueWrapper, side: 0 | 1): Promise<void> {
  await w.findAll('.image-uploader')[side]!.get('.image-uploader__close').trigger('click')
  await settle()
}

const messages = (w: VueWrapper) => w.findAll('.van-field__error-message').map((m) => m.text())
const validityRow = (w: VueWrapper) => w.find('[placeholder="有效期"]')

async function submit(w: VueWrapper): Promise<void> {
  const button = w.findAll('button').find((b) => b.text() === '提交审核')!
  await button.trigger('click')
  await settle()
}

describe('realNameAuth', () => {
  it('explains first, and "去认证" shows the ID-card form', async () => {
    wrapper = mount(RealNameAuth, { attachTo: document.body })
    expect(wrapper.text()).toContain('检测到暂未实名认证，请先实名认证！实名认证通过后可继续使用本系统')
    await wrapper.get('button').trigger('click')
    const text = wrapper.text()
    for (const shown of ['认证信息', '身份信息', '人像面', '国徽面', '身份姓名', '身份证号', '身份证地址', '提交审核']) expect(text).toContain(shown)
    for (const placeholder of ['请输入姓名', '请输入身份证号', '请输入身份证地址']) expect(wrapper.find(`[placeholder="${placeholder}"]`).exists()).toBe(true)
    expect(validityRow(wrapper).exists()).toBe(false)
  })

  it('an empty form shows each rule\'s message at its field and sends nothing', async () => {
    const w = await openForm()
    await submit(w)
    expect(messages(w)).toEqual(['文件未上传', '文件未上传', '请输入身份证姓名', '请输入身份证号', '请输入身份证地址'])
    expect(controls.calls('/user/certification_info/submit')).toEqual([])
  })

  it.each([
    ['a Latin letter', 'Lin晓雯', '请输入正确的身份证姓名'],
    ['a blank', '林 晓雯', '请输入正确的身份证姓名'],
    ['eleven characters', '林晓雯林晓雯林晓雯林晓', '请输入10个字以内正确的身份证姓名'],
  ])('a name with %s (%s) fails with "%s"', async (_label, name, message) => {
    const w = await openForm()
    await type(w, '请输入姓名', name)
    await submit(w)
    expect(messages(w)).toContain(message)
  })

  it('a 17-character number fails "身份证输入错误"', async () => {
    const w = await openForm()
    await type(w, '请输入身份证号', '33010619900101123')
    await submit(w)
    expect(messages(w)).toContain('身份证输入错误')
  })

  it('both sides recognised, then submitted whole: "提交成功", the intro again and an empty form', async () => {
    const w = await openForm()
    await upload(w, 0)
    expect(controls.calls('/ocr/id_card/recognize')).toHaveLength(1)
    expect((input(w, '请输入姓名').element as HTMLInputElement).value).toBe('林晓雯')
    expect((input(w, '请输入身份证号').element as HTMLInputElement).value).toBe('330106199001011234')
    expect((input(w, '请输入身份证地址').element as HTMLTextAreaElement).value).toBe('浙江省杭州市西湖区文三路100号')
    await upload(w, 1)
    const emblem = controls.calls('/api/v1/openAccount/obtainIdCardInformationBasedOnIdCardPicture')
    expect(emblem[0]?.body).toMatchObject({ type: '2' })
    expect((validityRow(w).element as HTMLInputElement).value).toBe('2036.08.01')

    await submit(w)
    const sent = controls.calls('/user/certification_info/submit')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.method).toBe('PUT')
    expect(sent[0]!.body).toEqual({
      identityCardName: '林晓雯',
      identityCardNum: '330106199001011234',
      identityCardFront: expect.stringMatching(/\/sandbox\/files\/upload\//),
      identityCardReverse: expect.stringMatching(/\/sandbox\/files\/upload\//),
      identityCardAddress: '浙江省杭州市西湖区文三路100号',
      identityCardHand: '待上传',
      identityCardValidPeriod: '2036.08.01',
    })
    expect(toasts()).toContain('提交成功')
    expect(w.emitted('onSubmitSucceed')).toHaveLength(1)
    expect(w.text()).toContain('检测到暂未实名认证')
    await w.get('button').trigger('click')
    expect((input(w, '请输入姓名').element as HTMLInputElement).value).toBe('')
    expect(w.findAll('.image-uploader__picture')).toHaveLength(0)
  })

  it('a recognition with an empty name keeps the typed one; a non-empty value overwrites what was typed', async () => {
    controls.answerWith('/ocr/id_card/recognize', { code: 0, data: { identityCardName: '', identityCardNum: '330106199001011234', extraField: 'x1' } })
    const w = await openForm()
    await type(w, '请输入姓名', '王小明')
    await type(w, '请输入身份证号', '110101199003070000')
    await upload(w, 0)
    expect((input(w, '请输入姓名').element as HTMLInputElement).value).toBe('王小明')
    expect((input(w, '请输入身份证号').element as HTMLInputElement).value).toBe('330106199001011234')
  })

  it.each([
    ['portrait', 0 as const, '/ocr/id_card/recognize'],
    ['emblem', 1 as const, '/api/v1/openAccount/obtainIdCardInformationBasedOnIdCardPicture'],
  ])('a failed %s recognition removes that picture and shows the server\'s message', async (_side, side, path) => {
    controls.answerWith(path, { code: 500, message: '图片识别失败' })
    const w = await openForm()
    await upload(w, side)
    expect(w.findAll('.image-uploader')[side]!.find('.image-uploader__picture').exists()).toBe(false)
    expect(toasts().filter((t) => t === '图片识别失败').length).toBeGreaterThan(0)
  })

  it('removing the emblem side hides the validity row; a new picture fills it again', async () => {
    const w = await openForm()
    await upload(w, 1)
    expect(validityRow(w).exists()).toBe(true)
    await removePicture(w, 1)
    expect(validityRow(w).exists()).toBe(false)
    await upload(w, 1)
    expect((validityRow(w).element as HTMLInputElement).value).toBe('2036.08.01')
  })

  it('a refused submit shows the server\'s message and keeps the form as filled', async () => {
    controls.answerWith('/user/certification_info/submit', { code: 422, message: '身份证信息与实名信息不一致' })
    const w = await openForm()
    await upload(w, 0)
    await upload(w, 1)
    await submit(w)
    expect(toasts()).toContain('身份证信息与实名信息不一致')
    expect(w.emitted('onSubmitSucceed')).toBeUndefined()
    expect((input(w, '请输入姓名').element as HTMLInputElement).value).toBe('林晓雯')
  })
})

describe('the real-name prompt in the local chain', () => {
  it('closes after the submit, raises "flushIndexPage" and lets the chain go on', async () => {
    const reloads = vi.fn()
    kit.$on('flushIndexPage', reloads)
    wrapper = mount(PopupSet, { attachTo: document.body })
    await vi.waitFor(() => expect(document.body.textContent).toContain('检测到暂未实名认证'), { timeout: 3000 })
    const prompt = wrapper.findComponent(RealNameAuth)
    await prompt.get('button').trigger('click')
    await upload(prompt, 0)
    await upload(prompt, 1)
    await submit(prompt)
    expect(reloads).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(document.body.textContent).toContain('Palvoro商家账户升级'))
    kit.$off('flushIndexPage', reloads)
  })
})
