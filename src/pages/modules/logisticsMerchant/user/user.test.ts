/* eslint-disable vue/one-component-per-file -- small fixture pages of the test */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { PageEntry } from '@/config/types'

const api = vi.hoisted(() => ({
  fetchAppVersion: vi.fn(),
  fetchGroupJoinInit: vi.fn(),
  fetchAboutUs: vi.fn(),
}))
const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  downloadFile: vi.fn(),
}))
vi.mock('@/api/account', async (original) => ({ ...(await original<typeof import('@/api/account')>()), ...api }))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), ...kit }))

const { default: PageHost } = await import('@/kit/PageHost.vue')
const { navigateTo, navigateBack, setDeviceOverride } = await import('@/kit')
const { setAppCacheService } = await import('@/kit/appCache')
const { rootStore } = await import('@/store')
const { default: User } = await import('./user.vue')

const tabOpen = ref(true)
// the root page: the tab exists while "我的" is chosen
const RootPage = defineComponent({ setup: () => () => h('div', [tabOpen.value ? h(User) : h('p', '首页')]) })
const OtherPage = defineComponent({ setup: () => () => h('div', 'other') })
const table: PageEntry[] = [
  { route: 'pages/root', style: { navigationStyle: 'custom' }, entry: true },
  { route: 'pages/other', style: { navigationStyle: 'custom' } },
]
const pages = { has: (r: string) => r === 'pages/root' || r === 'pages/other', load: async (r: string) => (r === 'pages/root' ? RootPage : OtherPage) }

const group = {
  group_joining_qr_code: 'G1', group_joining_qr_url: 'https://cdn.invalid/qr.png', group_joining_allow_copy: true,
  group_joining_wechat_code: 'biz', group_joining_main_title: '加入商家交流群', group_joining_subtitle: '交流',
}
const version = (v: string, mandatory = 0) => ({ code: 0, data: { url: 'https://cdn.invalid/app.apk', content: '修复问题', is_mandatory: mandatory, version: v }, message: '' })

let wrapper: VueWrapper | null = null
async function openTab(role = 1) {
  rootStore.commit('changeUser', { id: 1, role_type: role })
  wrapper = mount(PageHost, { props: { table, entry: '/pages/root', pages, animate: false }, attachTo: document.body })
  await vi.waitFor(() => expect(document.body.querySelectorAll('.mine__row').length).toBeGreaterThan(0))
  await flushPromises()
}
const rowTexts = () => [...document.body.querySelectorAll<HTMLElement>('.mine__row')].map((r) => r.textContent!.replace(/\s+/g, ''))
const row = (label: string) => [...document.body.querySelectorAll<HTMLElement>('.mine__row')].find((r) => r.textContent!.includes(label))!
const shownText = () => document.body.textContent ?? ''
const buttonNamed = (text: string) =>
  [...document.body.querySelectorAll<HTMLElement>('button')].find(
    (b) => b.textContent!.trim() === text && (b.closest<HTMLElement>('.van-popup')?.style.display ?? '') !== 'none',
  )

let cacheBytes = 0
const cacheService = { getSize: vi.fn(async () => cacheBytes), clear: vi.fn(async () => { cacheBytes = 0 }) }

beforeEach(() => {
  tabOpen.value = true
  cacheBytes = 0
  api.fetchAppVersion.mockResolvedValue(version('0.4.6'))
  api.fetchGroupJoinInit.mockResolvedValue({ code: 0, data: group, message: '' })
  api.fetchAboutUs.mockResolvedValue({ code: 0, data: { service_tel: [] }, message: '' })
  setAppCacheService(cacheService)
  setDeviceOverride({ osName: 'android', platform: 'android' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  setAppCacheService(undefined)
  setDeviceOverride(null)
  rootStore.commit('changeUser', '')
  vi.clearAllMocks()
})

describe('the mine tab rows', () => {
  it.each([
    { kind: 'logistics', role: 1, group: { code: 0, data: group }, rows: ['账号与安全', '意见反馈', '联系客服', '加入商家群', '关于我们', '检查更新v0.4.6', '清理缓存0B'] },
    { kind: 'local', role: 2, group: { code: 0, data: group }, rows: ['账号与安全', '开店主体', '意见反馈', '联系客服', '加入商家群', '关于我们', '检查更新v0.4.6', '清理缓存0B'] },
    { kind: 'local without a group QR code', role: 2, group: { code: 0, data: { ...group, group_joining_qr_code: '' } }, rows: ['账号与安全', '开店主体', '意见反馈', '联系客服', '关于我们', '检查更新v0.4.6', '清理缓存0B'] },
    { kind: 'logistics with another code', role: 1, group: { code: 605, data: group }, rows: ['账号与安全', '意见反馈', '联系客服', '关于我们', '检查更新v0.4.6', '清理缓存0B'] },
  ])('$kind', async ({ role, group: answer, rows }) => {
    api.fetchGroupJoinInit.mockResolvedValue({ ...answer, message: '' })
    await openTab(role)
    expect(rowTexts()).toEqual(rows)
    expect(document.body.querySelectorAll('.mine__row img.mine__next')).toHaveLength(rows.length)
  })

  it('a failed group request leaves the row hidden', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    api.fetchGroupJoinInit.mockRejectedValue(new Error('down'))
    await openTab(1)
    expect(rowTexts()).not.toContain('加入商家群')
  })

  it.each([
    ['账号与安全', '/pages/modules/logisticsMerchant/user/account'],
    ['开店主体', '/pages/modules/localStoreSettled/localStoreManagement/storeSubject'],
    ['意见反馈', '/pages/modules/logisticsMerchant/user/feedback'],
    ['关于我们', '/pages/modules/logisticsMerchant/user/aboutUs'],
  ])('"%s" opens %s on top of the root page', async (label, page) => {
    const kitModule = await import('@/kit')
    const open = vi.spyOn(kitModule, 'navigateTo').mockResolvedValue(undefined)
    await openTab(2)
    row(label).click()
    expect(open).toHaveBeenCalledWith(page)
  })
})

describe('the update row', () => {
  it.each([
    { offered: '0.4.10', dot: true },
    { offered: '0.4.7', dot: true },
    { offered: '0.4.6', dot: false },
    { offered: '0.3.9', dot: false },
  ])('offered $offered with 0.4.6 installed: dot $dot', async ({ offered, dot }) => {
    api.fetchAppVersion.mockResolvedValue(version(offered))
    await openTab()
    expect(api.fetchAppVersion).toHaveBeenCalledWith({ app_type: 0 })
    expect(Boolean(row('检查更新').querySelector('.mine__dot'))).toBe(dot)
    row('检查更新').click()
    await flushPromises()
    if (dot) {
      expect(shownText()).toContain('检查到有新版本')
      expect(shownText()).toContain(offered)
    } else {
      expect(kit.showToast).toHaveBeenCalledWith({ title: '当前已是最新版本', icon: 'none' })
      expect(shownText()).not.toContain('检查到有新版本')
    }
  })

  it('asks with app_type 1 on iOS, and a failed answer keeps the earlier one', async () => {
    setDeviceOverride({ osName: 'ios', platform: 'ios' })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    api.fetchAppVersion.mockResolvedValueOnce(version('0.5.0')).mockRejectedValue(new Error('down'))
    await openTab()
    expect(api.fetchAppVersion).toHaveBeenCalledWith({ app_type: 1 })
    await navigateTo('/pages/other')
    await navigateBack()
    await flushPromises()
    expect(api.fetchAppVersion).toHaveBeenCalledTimes(2)
    expect(row('检查更新').querySelector('.mine__dot')).not.toBeNull()
  })

  it('checks again and measures again on every show of its page while the tab is open, and not once it is closed', async () => {
    await openTab()
    expect(api.fetchAppVersion).toHaveBeenCalledTimes(1)
    expect(cacheService.getSize).toHaveBeenCalledTimes(1)
    await navigateTo('/pages/other')
    await navigateBack()
    await flushPromises()
    expect(api.fetchAppVersion).toHaveBeenCalledTimes(2)
    expect(cacheService.getSize).toHaveBeenCalledTimes(2)
    tabOpen.value = false
    await flushPromises()
    await navigateTo('/pages/other')
    await navigateBack()
    await flushPromises()
    expect(api.fetchAppVersion).toHaveBeenCalledTimes(2)
    // the group is asked for once per opening of the tab
    expect(api.fetchGroupJoinInit).toHaveBeenCalledTimes(1)
  })

  it('an enforced update offers only "立即更新"; "取消" of its download brings it back and stops the download', async () => {
    const abort = vi.fn()
    kit.downloadFile.mockReturnValue({ result: new Promise(() => {}), onProgressUpdate: () => () => {}, abort })
    api.fetchAppVersion.mockResolvedValue(version('0.5.0', 1))
    await openTab()
    row('检查更新').click()
    await flushPromises()
    expect(buttonNamed('稍后更新')).toBeUndefined()
    expect(document.body.querySelector('.prompt-base__close')).toBeNull()
    buttonNamed('立即更新')!.click()
    await flushPromises()
    expect(kit.downloadFile).toHaveBeenCalledWith({ url: 'https://cdn.invalid/app.apk' })
    await vi.waitFor(() => expect(shownText()).toContain('正在下载，请耐心等待'))
    buttonNamed('取消')!.click()
    await flushPromises()
    expect(abort).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(buttonNamed('立即更新')).toBeDefined())
  })

  it('"稍后更新" closes an update that is not enforced', async () => {
    api.fetchAppVersion.mockResolvedValue(version('0.5.0'))
    await openTab()
    row('检查更新').click()
    await flushPromises()
    buttonNamed('稍后更新')!.click()
    await vi.waitFor(() => expect(buttonNamed('稍后更新')).toBeUndefined())
  })
})

describe('the cache row', () => {
  it('at 0 B only says there is nothing to clear', async () => {
    await openTab()
    row('清理缓存').click()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '当前暂无缓存文件可清理', icon: 'none' })
    expect(cacheService.clear).not.toHaveBeenCalled()
  })

  it('clears with "清理中..." and then "清理缓存成功", and shows the new size', async () => {
    cacheBytes = 1536
    await openTab()
    expect(row('清理缓存').textContent).toContain('1.50 KB')
    row('清理缓存').click()
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '清理中...' })
    await flushPromises()
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '清理缓存成功', duration: 2000 })
    expect(row('清理缓存').textContent).toContain('0 B')
  })

  it('a failed clearing says "清理缓存失败"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    cacheBytes = 4096
    cacheService.clear.mockRejectedValueOnce(new Error('io'))
    await openTab()
    row('清理缓存').click()
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '清理缓存失败', icon: 'none', duration: 2000 })
    expect(row('清理缓存').textContent).toContain('4.00 KB')
  })
})
