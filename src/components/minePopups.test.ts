import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'

const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  setClipboardData: vi.fn(),
  makePhoneCall: vi.fn(),
  navigateTo: vi.fn(),
  getAppPermissionService: vi.fn(),
}))
const album = vi.hoisted(() => ({ saveImageToPhotosAlbum: vi.fn() }))
const api = vi.hoisted(() => ({ fetchAboutUs: vi.fn() }))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), ...kit }))
vi.mock('@/kit/album', () => album)
vi.mock('@/api/account', async (original) => ({ ...(await original<typeof import('@/api/account')>()), ...api }))

const { activeEnvironment } = await import('@/config')
const KefuPopup = (await import('./KefuPopup.vue')).default
const KefuEntryPopup = (await import('./KefuEntryPopup.vue')).default
const MerchantPopup = (await import('./MerchantPopup.vue')).default

const hotlines = [
  { name: '商家服务热线', tel: '400-826-1688' },
  { name: '招商合作', tel: '0571-8866-2200' },
]
const group = {
  qrCode: 'G', qrUrl: 'https://cdn.invalid/group.png', allowCopy: true, wechatCode: 'palvoro_biz',
  mainTitle: '加入商家交流群', subtitle: '与上万商家一起交流经营心得',
}

const buttons = () => [...document.body.querySelectorAll('button')].filter((b) => b.offsetParent !== null || b.isConnected)
const button = (text: string) => buttons().find((b) => b.textContent?.trim() === text)
/** The texts of each open sheet matching `selector`: its title and its buttons, top to bottom. */
const visibleSheetTexts = (selector: string) =>
  [...document.body.querySelectorAll<HTMLElement>(selector)]
    .filter((el) => el.style.display !== 'none')
    .map((el) => [...el.querySelectorAll('[class$="__title"], button')].map((part) => part.textContent?.replace(/\s+/g, ' ').trim()))

const mounted: { unmount: () => void }[] = []
function track<T extends { unmount: () => void }>(wrapper: T): T {
  mounted.push(wrapper)
  return wrapper
}

beforeEach(() => {
  api.fetchAboutUs.mockResolvedValue({ code: 0, data: { service_tel: hotlines }, message: '' })
  kit.makePhoneCall.mockResolvedValue(undefined)
  kit.navigateTo.mockResolvedValue(undefined)
  kit.setClipboardData.mockResolvedValue(undefined)
})
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('kefu-popup', () => {
  it('asks for the hotlines once, opens from its trigger, calls a tapped line and closes on "取消"', async () => {
    const wrapper = track(mount(KefuPopup, { slots: { default: () => h('span', { class: 'trigger' }, '热线') }, attachTo: document.body }))
    await flushPromises()
    expect(api.fetchAboutUs).toHaveBeenCalledTimes(1)
    await wrapper.get('.trigger').trigger('click')
    await nextTick()
    expect(visibleSheetTexts('.kefu-popup')).toEqual([['联系客服', '商家服务热线 400-826-1688', '招商合作 0571-8866-2200', '取消']])
    button('招商合作 0571-8866-2200')!.click()
    expect(kit.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '0571-8866-2200' })
    button('取消')!.click()
    await vi.waitFor(() => expect(visibleSheetTexts('.kefu-popup')).toEqual([]))
  })

  it.each([
    ['the call fails', () => api.fetchAboutUs.mockRejectedValue(new Error('down'))],
    ['another code comes back', () => api.fetchAboutUs.mockResolvedValue({ code: 605, data: { service_tel: hotlines }, message: '' })],
    ['the answer has no hotlines', () => api.fetchAboutUs.mockResolvedValue({ code: 0, data: {}, message: '' })],
  ])('when %s the sheet shows only its title and "取消"', async (_, prepare) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    prepare()
    const wrapper = track(mount(KefuPopup, { props: { title: '品牌热线' }, attachTo: document.body }))
    await flushPromises()
    ;(wrapper.vm as unknown as { open: () => void }).open()
    await nextTick()
    expect(visibleSheetTexts('.kefu-popup')).toEqual([['品牌热线', '取消']])
  })
})

describe('kefu-entry-popup', () => {
  async function openEntry() {
    const wrapper = track(mount(KefuEntryPopup, { slots: { default: () => h('span', { class: 'trigger' }, '联系客服') }, attachTo: document.body }))
    await flushPromises()
    await wrapper.get('.trigger').trigger('click')
    await nextTick()
    return wrapper
  }

  it('offers the online service (recommended) and the hotlines', async () => {
    await openEntry()
    expect(visibleSheetTexts('.kefu-entry')).toEqual([['联系客服', '在线客服推荐便于描述问题，为您高效解决', '拨打热线若您网络不佳或遇紧急情况，可拨打热线咨询', '取消']])
  })

  it('"在线客服" closes the sheet and opens the service page with the environment\'s address', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await openEntry()
    document.body.querySelector<HTMLElement>('.kefu-entry__option')!.click()
    expect(kit.navigateTo).toHaveBeenCalledWith(
      `/pages/modules/logisticsMerchant/user/online-kefu-view?url=${encodeURIComponent(activeEnvironment.kefuEmbedUrl)}`,
    )
    await vi.waitFor(() => expect(visibleSheetTexts('.kefu-entry')).toEqual([]))
  })

  it('"拨打热线" closes the sheet and opens its own hotline sheet', async () => {
    await openEntry()
    document.body.querySelectorAll<HTMLElement>('.kefu-entry__option')[1]!.click()
    await vi.waitFor(() => expect(visibleSheetTexts('.kefu-popup')).toEqual([['联系客服', '商家服务热线 400-826-1688', '招商合作 0571-8866-2200', '取消']]))
    expect(visibleSheetTexts('.kefu-entry')).toEqual([])
  })
})

describe('merchant-popup', () => {
  async function openGroup(data = group) {
    const wrapper = track(mount(MerchantPopup, {
      props: { groupData: data },
      slots: { default: () => h('span', { class: 'trigger' }, '加入商家群') },
      attachTo: document.body,
    }))
    await wrapper.get('.trigger').trigger('click')
    await nextTick()
    return wrapper
  }

  it('shows the group and copies the business WeChat id', async () => {
    await openGroup()
    const card = document.body.querySelector<HTMLElement>('.merchant-popup__card')!
    expect(card.textContent).toContain('加入商家交流群与上万商家一起交流经营心得获取专属运营支持与最新活动信息')
    expect(card.querySelector('img.merchant-popup__qr')!.getAttribute('src')).toBe(group.qrUrl)
    button('复制商务微信号')!.click()
    await flushPromises()
    expect(kit.setClipboardData).toHaveBeenCalledWith({ data: 'palvoro_biz', showToast: false })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '复制成功' })
  })

  it('has no copy button while copying is not allowed, and the close picture closes it', async () => {
    await openGroup({ ...group, allowCopy: false })
    expect(button('复制商务微信号')).toBeUndefined()
    expect(button('下载二维码')).toBeDefined()
    document.body.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    await vi.waitFor(() => expect(visibleSheetTexts('.merchant-popup')).toEqual([]))
  })

  const saved = { title: '已保存到系统相册', duration: 2000 }
  it.each([
    { case: 'saved at once', saves: [true], confirm: undefined, settings: undefined, toast: saved },
    { case: 'refused, settings declined', saves: [false], confirm: false, settings: undefined, toast: { title: '已取消设置，保存失败', icon: 'error' } },
    { case: 'refused, settings opened, saved', saves: [false, true], confirm: true, settings: true, toast: saved },
    { case: 'refused, settings opened, refused again', saves: [false, false], confirm: true, settings: true, toast: { title: '保存失败', icon: 'error' } },
    { case: 'refused, settings failing to open', saves: [false], confirm: true, settings: 'throws', toast: { title: '打开设置失败', icon: 'error' } },
    { case: 'refused, no settings page on this phone', saves: [false], confirm: true, settings: false, toast: { title: '请在系统设置中开启权限', icon: 'none' } },
    { case: 'refused, no permission service', saves: [false], confirm: true, settings: null, toast: { title: '请在系统设置中开启权限', icon: 'none' } },
  ])('"下载二维码" $case', async ({ saves, confirm, settings, toast }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    for (const ok of saves) album.saveImageToPhotosAlbum.mockImplementationOnce(ok ? async () => {} : async () => { throw { errMsg: 'denied' } })
    kit.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    const openAppSettings = vi.fn(async () => {
      if (settings === 'throws') throw new Error('settings')
      return settings === true
    })
    kit.getAppPermissionService.mockReturnValue(settings === null ? null : { openAppSettings })
    await openGroup()
    button('下载二维码')!.click()
    await flushPromises()
    expect(album.saveImageToPhotosAlbum).toHaveBeenCalledTimes(saves.length)
    expect(album.saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: group.qrUrl })
    if (confirm !== undefined) {
      expect(kit.showModal).toHaveBeenCalledWith({ title: '权限请求', content: '保存图片需要开启相册/存储权限，是否前往设置？', confirmText: '去设置' })
    }
    expect(kit.showToast).toHaveBeenLastCalledWith(toast)
    expect(kit.showToast).toHaveBeenCalledTimes(1)
  })
})
