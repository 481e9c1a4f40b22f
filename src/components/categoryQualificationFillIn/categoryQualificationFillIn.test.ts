import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controls } from '@sandbox/controls'
import * as kit from '@/kit'
import type { PickedFile } from '@/kit'
import { categoryPickerTypes, categorySelectStatus, pickedCategoryDataModes } from '@/constants/categoryPicker'
import type { CategoryPickResult, MerchantQualification, PickedCategoryNode } from '@/types/onboarding'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const { rootStore } = await import('@/store')
const Picker = (await import('./index.vue')).default

const { INDETERMINACY_SELECTED: I, SELECTED: S } = categorySelectStatus
const qualificationsPath = '/merchant_api/v1/recruitment/getQualificationTypeByGoodsType'
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)
const files = new Map<string, Blob>()
let picked: { name: string; size?: number }[] = []

function pictureFile(name: string, size?: number): PickedFile {
  const path = `/tmp/${files.size}-${name}`
  const blob = new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' })
  files.set(path, blob)
  return { path, name, size: size ?? blob.size, type: blob.type }
}

let wrapper: VueWrapper<any> | null = null

beforeEach(() => {
  controls.reset()
  files.clear()
  picked = [{ name: '许可证.png' }]
  kit.setMediaService({
    chooseImage: vi.fn(async () => {
      const chosen = picked.map((p) => pictureFile(p.name, p.size))
      return { tempFilePaths: chosen.map((f) => f.path), tempFiles: chosen }
    }),
    chooseVideo: vi.fn(),
    readFile: async (path) => files.get(path)!,
    canvasToTempFilePath: vi.fn(),
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  rootStore.commit('changeToken', controls.issueToken('13800138001'))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  kit.setMediaService(null)
  rootStore.commit('changeToken', '')
  document.body.innerHTML = ''
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

const settle = async () => {
  for (let i = 0; i < 5; i += 1) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

async function open(props: Record<string, unknown> = {}, step = 1, reuse = false) {
  wrapper ??= mount(Picker, { props, attachTo: document.body })
  await wrapper.setProps(props)
  await wrapper.vm.openDialog(step, reuse)
  await settle()
  return wrapper
}

const rows = () => wrapper!.findAll('.select-list__row')
const row = (name: string) => rows().find((r) => r.find('.select-list__name').text() === name)!
const boxState = (name: string) => row(name).get('[role="checkbox"]').attributes('aria-checked')
const tapBox = async (name: string) => {
  await row(name).get('[role="checkbox"]').trigger('click')
  await settle()
}
const openChildren = async (name: string) => {
  await row(name).trigger('click')
  await settle()
}
const firstTab = async () => {
  await wrapper!.get('[role="tab"]').trigger('click')
  await settle()
}
const button = (text: string) => wrapper!.findAll('button').find((b) => b.text() === text)!
const tap = async (text: string) => {
  await button(text).trigger('click')
  await settle()
}
const submitted = () => (wrapper!.emitted('onSubmit') ?? []).map(([v]) => v as CategoryPickResult)
const shape = (tree: PickedCategoryNode[]) => tree.map((f) => [f.type_name, f.selectStatus, (f.children ?? []).map((c) => c.type_name)])
const isOpen = () => {
  const layer = wrapper!.find('.category-qualification')
  return layer.exists() && (layer.element as HTMLElement).style.display !== 'none'
}

const seededTree = async () => (await import('@sandbox/handlers/goods')).goodsCategoryTree as PickedCategoryNode[]
const held = (id: number, name: string, picture: string): MerchantQualification => ({ merchant_qualification_id: id, qualification_name: name, qualification_picture: picture })

describe('step 1: the three-state tree', () => {
  it('opens on the first tab with every box empty, and ticks a whole first-level category or one child', async () => {
    await open()
    expect(wrapper!.text()).toContain('选择经营类目')
    expect(rows().map((r) => r.text())).toEqual(['食品饮料', '家居日用', '服饰鞋包'])
    expect(rows().map((r) => r.get('[role="checkbox"]').attributes('aria-checked'))).toEqual(['false', 'false', 'false'])

    await tapBox('家居日用')
    await openChildren('食品饮料')
    expect(wrapper!.findAll('[role="tab"]').map((t) => t.text())).toEqual(['一级类目', '食品饮料'])
    await tapBox('休闲零食')
    expect(wrapper!.find('.category-select__count').text()).toBe('已选3个二级类目')
    await firstTab()
    expect([boxState('食品饮料'), boxState('家居日用'), boxState('服饰鞋包')]).toEqual(['mixed', 'true', 'false'])

    // a partly picked parent's box picks all of it, a second tap none
    await tapBox('食品饮料')
    expect(boxState('食品饮料')).toBe('true')
    await tapBox('食品饮料')
    expect(boxState('食品饮料')).toBe('false')
  })

  it('refuses "下一步" without a pick', async () => {
    await open()
    expect(button('下一步').classes()).toContain('is-dimmed')
    await tap('下一步')
    expect(toasts()).toEqual(['至少选择1个类目'])
    expect(controls.calls(qualificationsPath)).toEqual([])
    expect(submitted()).toEqual([])
  })

  it.each([
    ['all of 食品饮料', 0, [11, 12], ['true', 'false', 'false']],
    ['one of 家居日用', 1, [22], ['false', 'mixed', 'false']],
  ])('opens with the caller\'s picked tree of %s', async (_label, index, childIds, states) => {
    const tree = await seededTree()
    const first = tree[index]
    await open({ pickedCategoryList: [{ ...first, children: first.children!.filter((c) => childIds.includes(Number(c.id))) }] })
    expect([boxState('食品饮料'), boxState('家居日用'), boxState('服饰鞋包')]).toEqual(states)
  })

  it('forgets picks of an opening closed without submitting', async () => {
    await open({ pickedSecondCategoryIds: [21], pickedCategoryDataMode: pickedCategoryDataModes.IDS_LIST })
    expect(boxState('家居日用')).toBe('mixed')
    await tapBox('服饰鞋包')
    await openChildren('家居日用')
    await wrapper!.get('.dialog-header__close').trigger('click')
    await settle()
    expect(isOpen()).toBe(false)
    await open({}, 1, true)
    expect(wrapper!.findAll('[role="tab"]').map((t) => t.text())).toEqual(['一级类目'])
    expect([boxState('家居日用'), boxState('服饰鞋包')]).toEqual(['mixed', 'false'])
    expect(submitted()).toEqual([])
  })
})

describe('from step 1 to the result', () => {
  it('submits straight from "下一步" when the categories need no qualification', async () => {
    await open()
    await tapBox('家居日用')
    await tap('下一步')
    expect(submitted()).toHaveLength(1)
    const [result] = submitted()
    expect(shape(result.categoryList)).toEqual([['家居日用', S, ['收纳整理', '厨房用品']]])
    expect(result.qualificationList).toEqual([])
    expect(isOpen()).toBe(false)
  })

  it.each([
    ['the full tree', categoryPickerTypes.FULL_CATEGORY, { goodsTypeIds: '11' }],
    ['the tree without approved categories', categoryPickerTypes.EXCLUDE_AUDIT_PASSED_CATEGORY, { goodsTypeIds: '11', is_filter: '1' }],
  ])('asks for qualifications with %s', async (_label, initCategoryType, query) => {
    await open({ initCategoryType })
    if (initCategoryType === categoryPickerTypes.FULL_CATEGORY) {
      await openChildren('食品饮料')
      await tapBox('休闲零食')
    } else {
      // the approved store (家居日用/收纳整理，厨房用品 and 服饰鞋包/箱包) is offered only what it does not hold yet
      expect(rows().map((r) => r.text())).toEqual(['食品饮料', '服饰鞋包'])
      await openChildren('食品饮料')
      await tapBox('休闲零食')
    }
    await tap('下一步')
    expect(controls.calls(qualificationsPath).map((c) => c.query)).toEqual([query])
    expect(wrapper!.text()).toContain('相关资质')
  })

  it('stays on step 1 when the qualification query fails', async () => {
    controls.answerWith(qualificationsPath, { code: 500, message: '服务繁忙' })
    await open()
    await tapBox('食品饮料')
    await tap('下一步')
    expect(wrapper!.find('.category-select').isVisible()).toBe(true)
    expect(wrapper!.find('.qualification-upload').exists()).toBe(false)
    expect(submitted()).toEqual([])
  })
})

describe('step 2: qualification pictures', () => {
  async function toStep2(extra: Record<string, unknown> = {}) {
    await open(extra)
    await tapBox('食品饮料')
    await tapBox('服饰鞋包')
    await tap('下一步')
  }
  const names = () => wrapper!.findAll('.qualification-upload__name').map((n) => n.text())
  const cellPicture = (index: number) => wrapper!.findAll('.qualification-image')[index].find('.qualification-image__picture')

  it('fills in the pictures the caller holds, and uploads the others through the drawer', async () => {
    await toStep2({ uploadedQualificationList: [held(2, '商标注册证', '/held/trademark.png')] })
    expect(names()).toEqual(['食品经营许可证*', '商标注册证*', '质检报告*'])
    expect(cellPicture(0).exists()).toBe(false)
    expect(cellPicture(1).attributes('src')).toBe('/held/trademark.png')

    await wrapper!.findAll('.qualification-image__cell.is-empty')[0].trigger('click')
    await settle()
    const choice = wrapper!.findAll('.upload-source__choice').find((c) => c.text() === '选择文件')!
    await choice.trigger('click')
    await settle()
    const [upload] = controls.calls('/api/v1/upload/file_base64')
    expect(upload.body).toMatchObject({ subtype_code: '7005' })
    expect(cellPicture(0).attributes('src')).toMatch(/\/sandbox\/files\/upload\//)
    expect(cellPicture(2).exists()).toBe(false)
  })

  it.each([
    ['a picture of another kind', [{ name: '许可证.gif' }], ['图片应为jpg/png/jpeg']],
    ['a picture over 5 MB', [{ name: '许可证.JPG', size: 5121 * 1024 }], ['图片尺寸太大']],
  ])('refuses %s and uploads nothing', async (_label, files, messages) => {
    await toStep2()
    picked = files
    await wrapper!.findAll('.qualification-image__cell.is-empty')[0].trigger('click')
    await settle()
    await wrapper!.findAll('.upload-source__choice')[0].trigger('click')
    await settle()
    expect(toasts()).toEqual(messages)
    expect(controls.calls('/api/v1/upload/file_base64')).toEqual([])
    expect(cellPicture(0).exists()).toBe(false)
  })

  it('shows each missing picture at its row and brings the first missing one to the top', async () => {
    await toStep2({ uploadedQualificationList: [held(1, '食品经营许可证', '/held/food.png')] })
    const tops: Record<string, number> = { FormItem1: 40, FormItem2: 340, FormItem3: 640 }
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = tops[this.id] ?? 0
      return { top, bottom: top + 300, left: 0, right: 390, width: 390, height: 300, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
    await tap('保存')
    expect(wrapper!.findAll('.van-field__error-message').map((m) => m.text())).toEqual(['“商标注册证”未上传', '“质检报告”未上传'])
    expect(wrapper!.get('.qualification-upload__scroller').element.scrollTop).toBe(300)
    expect(submitted()).toEqual([])
  })

  it('"上一步" and "下一步" ask again; pictures not saved give way to the caller\'s', async () => {
    await toStep2({ uploadedQualificationList: [held(3, '质检报告', '/held/report.png')] })
    await wrapper!.findAll('.qualification-image__close')[0].trigger('click')
    await settle()
    expect(cellPicture(2).exists()).toBe(false)
    await tap('上一步')
    await tap('下一步')
    expect(controls.calls(qualificationsPath)).toHaveLength(2)
    expect(cellPicture(2).attributes('src')).toBe('/held/report.png')
  })

  it('opened at step 2 alone shows the caller\'s list without asking, and "保存" hands back its picked tree and pictures', async () => {
    const tree = await seededTree()
    const food = { ...tree[0], children: [tree[0].children![0]] }
    const list = [held(1, '食品经营许可证', '')]
    await open({ pickedCategoryList: [food], uploadedQualificationList: list }, 2, true)
    expect(controls.calls(qualificationsPath)).toEqual([])
    expect(names()).toEqual(['食品经营许可证*'])
    await wrapper!.get('.qualification-image__cell.is-empty').trigger('click')
    await settle()
    await wrapper!.findAll('.upload-source__choice')[1].trigger('click')
    await settle()
    await tap('保存')
    const [result] = submitted()
    expect(shape(result.categoryList)).toEqual([['食品饮料', I, ['休闲零食']]])
    expect(result.categoryList[0].children![0].selectStatus).toBe(S)
    expect(result.qualificationList).toEqual([{ ...list[0], qualification_picture: expect.stringMatching(/\/sandbox\/files\/upload\//) }])
    expect(isOpen()).toBe(false)
    // the caller's list is untouched
    expect(list[0].qualification_picture).toBe('')
  })
})

it('keeps the tree empty when it cannot be fetched', async () => {
  controls.answerWith('/merchant_api/v1/recruitment/goodTypes', { code: 500, message: '服务繁忙' })
  await open()
  expect(rows()).toEqual([])
  await tap('下一步')
  expect(toasts()).toContain('至少选择1个类目')
})
