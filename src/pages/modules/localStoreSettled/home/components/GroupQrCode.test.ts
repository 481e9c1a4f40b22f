import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppPermissionService, AuthorizationState, PermissionRequestResult, ScanService } from '@/kit'

const kit = vi.hoisted(() => ({ navigateTo: vi.fn(), showToast: vi.fn(), getLocation: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), ...kit }))
// the store fetches the position service with its first call
vi.mock('@/kit/location', () => ({ getLocation: kit.getLocation }))
const api = vi.hoisted(() => ({ writeOffVoucher: vi.fn() }))
vi.mock('@/api/localOrders', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/localOrders')>()), ...api }))

const { setAppPermissionService, setDeviceOverride, setScanService } = await import('@/kit')
const { parseAddress } = await import('@/kit/stackCore')
const { forgetPlatform } = await import('@/utils/permission')
const { rootStore } = await import('@/store')
const { default: GroupQrCode } = await import('./GroupQrCode.vue')

const CAMERA = 'android.permission.CAMERA'
const resultRoute = 'pages/modules/localStoreSettled/order/result/result'

let scans: (string | null)[] = []
const scanService: ScanService = {
  scan: vi.fn(async () => {
    const next = scans.shift()
    if (next === null || next === undefined) throw { errMsg: 'scanCode:fail cancel' }
    return { result: next, scanType: 'QR_CODE' }
  }),
  warmUp: vi.fn(async () => {}),
}

function camera(state: AuthorizationState, request: keyof PermissionRequestResult = 'granted'): AppPermissionService {
  const service: AppPermissionService = {
    getAuthorization: vi.fn(async () => state),
    requestPermissions: vi.fn(async () => ({ granted: [], deniedPresent: [], deniedAlways: [], [request]: [CAMERA] })),
    openAppSettings: vi.fn(async () => true),
  }
  setAppPermissionService(service)
  return service
}

const answer = (data: unknown) => ({ code: 0, data, message: 'success' })
const redeemed = { success: true, reason: '', goodsName: '周末双人下午茶&咖啡=2杯#甜点?任选', storeName: '湖畔咖啡（西湖文化广场店）', orderNo: 'SO6009', payPrice: 8800 }

function mountTiles() {
  return mount(GroupQrCode, { attachTo: document.body })
}
const tile = (w: ReturnType<typeof mountTiles>, title: string) => w.findAll('.group-qr-code__tile').find((t) => t.text().includes(title))!
const toasts = () => kit.showToast.mock.calls.map(([o]) => o.title)
const openedRoutes = () => kit.navigateTo.mock.calls.map(([url]) => parseAddress(url as string))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.clearAllMocks()
  forgetPlatform()
  setDeviceOverride({ platform: 'android' })
  setScanService(scanService)
  camera('authorized')
  scans = []
  kit.navigateTo.mockResolvedValue(undefined)
  kit.getLocation.mockResolvedValue({ latitude: 30.26, longitude: 120.13 })
  api.writeOffVoucher.mockResolvedValue(answer(redeemed))
  rootStore.commit('changeUser', { id: 1002, role_type: 2, store_audit_status: 1 })
  rootStore.commit('setLianAccountStatus', false)
  rootStore.commit('localStore/setRechargePromptStatus', false)
  rootStore.commit('userLocationStore/SET_USER_LOCATION', null)
  rootStore.commit('userLocationStore/SET_FETCH_DATE', null)
})

afterEach(() => {
  setScanService(null)
  setAppPermissionService(undefined)
  setDeviceOverride(null)
  document.body.innerHTML = ''
})

describe('the redemption tiles', () => {
  it.each([[0], [-1], [2]])('are not drawn for a store whose audit state is %i', (status) => {
    rootStore.commit('changeUser', { id: 1002, role_type: 2, store_audit_status: status })
    expect(mountTiles().find('.group-qr-code').exists()).toBe(false)
  })

  it.each([
    ['手动核销', true, true, ['您尚未开通连连账户，请先开通'], 0],
    ['扫码核销', true, true, ['您尚未开通连连账户，请先开通'], 0],
    ['手动核销', false, true, [], 1],
    ['扫码核销', false, true, [], 1],
  ])('%s: the payment account (off %s) goes before the deposit (due %s)', async (title, accountOff, depositDue, shown, raised) => {
    rootStore.commit('setLianAccountStatus', accountOff)
    rootStore.commit('localStore/setRechargePromptStatus', depositDue)
    const before = rootStore.state.guaranteeDialogTriggerListener.increment
    await tile(mountTiles(), title).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(rootStore.state.guaranteeDialogTriggerListener).toEqual(raised ? { increment: before + 1, showDialog: true } : expect.anything())
    expect(rootStore.state.guaranteeDialogTriggerListener.increment).toBe(before + raised)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(scanService.scan).not.toHaveBeenCalled()
  })

  it('手动核销 opens the manual entry page', async () => {
    await tile(mountTiles(), '手动核销').trigger('click')
    expect(openedRoutes().map((a) => a.route)).toEqual(['pages/modules/localStoreSettled/order/cancelAfterVerification/cancelAfterVerification'])
  })
})

describe('scanning a voucher', () => {
  it('asks for the camera, scans, sends the code with the position, and opens the result with every value whole', async () => {
    const service = camera('authorized')
    scans = ['870020006009']
    await tile(mountTiles(), '扫码核销').trigger('click')
    await flushPromises()
    expect(service.requestPermissions).toHaveBeenCalledWith([CAMERA])
    expect(api.writeOffVoucher).toHaveBeenCalledWith({ code: '870020006009', latitude: 30.26, longitude: 120.13 })
    const [opened] = openedRoutes()
    expect(opened.route).toBe(resultRoute)
    expect(opened.query).toEqual({
      success: 'true', reason: '', goodsName: '周末双人下午茶&咖啡=2杯#甜点?任选', storeName: '湖畔咖啡（西湖文化广场店）', orderNo: 'SO6009', payPrice: '8800',
    })
    expect(Object.keys(opened.query)).toEqual(['success', 'reason', 'goodsName', 'storeName', 'orderNo', 'payPrice'])
  })

  it('sends nothing for a cancelled scan, and goes without a position when it cannot be had', async () => {
    kit.getLocation.mockRejectedValue({ errMsg: 'getLocation:fail auth denied' })
    scans = [null]
    const tiles = mountTiles()
    await tile(tiles, '扫码核销').trigger('click')
    await flushPromises()
    expect(scanService.scan).toHaveBeenCalledTimes(1)
    expect(api.writeOffVoucher).not.toHaveBeenCalled()
    scans = ['870020006009']
    await tile(tiles, '扫码核销').trigger('click')
    await flushPromises()
    expect(api.writeOffVoucher).toHaveBeenCalledWith({ code: '870020006009' })
  })

  it.each([
    ['Android refused this time', 'android', 'not-determined', 'deniedPresent'],
    ['Android refused for good', 'android', 'denied', 'deniedAlways'],
    ['iOS not asked yet', 'ios', 'not-determined', 'granted'],
    ['iOS refused', 'ios', 'denied', 'granted'],
  ] as const)('%s: the settings prompt, and 去设置 opens the settings page', async (_case, platform, state, request) => {
    setDeviceOverride({ platform })
    const service = camera(state, request)
    const tiles = mountTiles()
    await tile(tiles, '扫码核销').trigger('click')
    await flushPromises()
    expect(scanService.scan).not.toHaveBeenCalled()
    expect(scanService.warmUp).toHaveBeenCalledTimes(platform === 'ios' ? 1 : 0)
    expect(document.body.textContent).toContain('未开启相机权限，请先开启授权')
    const go = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '去设置')!
    go.click()
    await flushPromises()
    expect(service.openAppSettings).toHaveBeenCalledWith(platform === 'ios' ? { platform: 'ios', url: 'app-settings:' } : expect.objectContaining({ platform: 'android' }))
    expect(api.writeOffVoucher).not.toHaveBeenCalled()
  })

  it('on iOS opens the scanner once the camera is allowed, after the warm-up', async () => {
    setDeviceOverride({ platform: 'ios' })
    camera('authorized')
    scans = [null]
    await tile(mountTiles(), '扫码核销').trigger('click')
    await flushPromises()
    expect(scanService.warmUp).toHaveBeenCalledWith({ scanType: ['barCode', 'qrCode'] })
    expect(scanService.scan).toHaveBeenCalledWith({ scanType: ['barCode', 'qrCode'] })
  })

  it('ignores both tiles from the tap until the request settles, the position wait included', async () => {
    let located!: (p: unknown) => void
    kit.getLocation.mockImplementation(() => new Promise((r) => { located = r }))
    let answered!: (body: unknown) => void
    api.writeOffVoucher.mockImplementation(() => new Promise((r) => { answered = r }))
    scans = ['870020006009', '870020006001']
    const tiles = mountTiles()
    await tile(tiles, '扫码核销').trigger('click')
    await tile(tiles, '扫码核销').trigger('click')
    await tile(tiles, '手动核销').trigger('click')
    await vi.waitFor(() => expect(kit.getLocation).toHaveBeenCalledTimes(1))
    await tile(tiles, '扫码核销').trigger('click')
    located({ latitude: 30.26, longitude: 120.13 })
    await flushPromises()
    await tile(tiles, '扫码核销').trigger('click')
    expect(scanService.scan).toHaveBeenCalledTimes(1)
    expect(api.writeOffVoucher).toHaveBeenCalledTimes(1)
    answered(answer(redeemed))
    await flushPromises()
    expect(openedRoutes().map((a) => a.route)).toEqual([resultRoute])
    await tile(tiles, '扫码核销').trigger('click')
    await flushPromises()
    expect(api.writeOffVoucher).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a rejection that showed nothing', ['调用接口失败'], () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an answer without data', ['调用接口失败'], () => Promise.resolve(answer(null))],
    ['a server message request has shown', [], () => Promise.reject('券码无效')],
  ])('after %s toasts %o and opens nothing', async (_case, shown, reply) => {
    api.writeOffVoucher.mockImplementation(reply)
    scans = ['870020006009']
    await tile(mountTiles(), '扫码核销').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })
})
