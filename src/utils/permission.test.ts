/*
 * Drives permissionHelper against a stub permission service, then browserAppPermissions against a
 * stub navigator. Each helper case installs its service with setAppPermissionService, calls one
 * helper method and checks the answer, the log line, the target passed on or the toast. The
 * browser cases go one layer lower and check how browser states and camera prompts become the
 * states and lists that the helper reads. Service, device override, globals and the remembered
 * platform are shared between cases, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  browserAppPermissions,
  getShownToast,
  setAppPermissionService,
  setDeviceOverride,
  type AppPermissionService,
  type AuthorizationState,
  type PermissionRequestResult,
} from '@/kit'
import { forgetPlatform, permissionHelper, settingsHintText } from './permission'

/**
 * The spread comes last, so a case replaces just the method it cares about. Left alone, the stub
 * knows no state, puts a permission in none of the three lists and opens the settings page.
 */
function standIn(over: Partial<AppPermissionService> = {}): AppPermissionService {
  return {
    getAuthorization: vi.fn(async () => 'unknown' as AuthorizationState),
    requestPermissions: vi.fn(async () => ({ granted: [], deniedPresent: [], deniedAlways: [] })),
    openAppSettings: vi.fn(async () => true),
    ...over,
  }
}

beforeEach(() => {
  // permission.ts remembers the platform in a module variable, so without this the first platform
  // read would decide isIOS for the later cases too.
  forgetPlatform()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  setAppPermissionService(undefined)
  setDeviceOverride(null)
  vi.unstubAllGlobals()
})

describe('requestIOS', () => {
  // The same number differs by kind: 2 is services off for location but refused for the camera,
  // and a refused location is 0. A camera state of 'unknown' is missing from the camera table and
  // falls back to 0.
  it.each<[string, AuthorizationState, number | null]>([
    ['location', 'services-off', 2],
    ['location', 'not-determined', null],
    ['location', 'authorized', 1],
    ['location', 'denied', 0],
    ['location', 'restricted', 0],
    ['AVCaptureDevice', 'not-determined', null],
    ['AVCaptureDevice', 'authorized', 1],
    ['AVCaptureDevice', 'denied', 2],
    ['AVCaptureDevice', 'restricted', 2],
    ['AVCaptureDevice', 'unknown', 0],
    ['microphone', 'authorized', 0],
  ])('%s while the state is %s gives %s', async (kind, state, answer) => {
    const service = standIn({ getAuthorization: vi.fn(async () => state) })
    setAppPermissionService(service)
    expect(await permissionHelper.requestIOS(kind)).toBe(answer)
    // A microphone gets its 0 before the service is asked, so even 'authorized' does not count and
    // there is no call to check. 'AVCaptureDevice' must reach the service as 'camera'.
    if (kind !== 'microphone') expect(service.getAuthorization).toHaveBeenCalledWith(kind === 'location' ? 'location' : 'camera')
  })

  it('answers 0 where the phone has no permission service', async () => {
    setAppPermissionService(null)
    expect(await permissionHelper.requestIOS('location')).toBe(0)
  })
})

describe('requestAndroid', () => {
  const CAMERA = 'android.permission.CAMERA'

  // One list is filled per case. A name in granted sets 1, one in deniedAlways sets -1, and one in
  // deniedPresent is just logged, which leaves the starting 0.
  it.each<[string, PermissionRequestResult, number, string]>([
    ['granted', { granted: [CAMERA], deniedPresent: [], deniedAlways: [] }, 1, '已获取的权限：'],
    ['denied this time', { granted: [], deniedPresent: [CAMERA], deniedAlways: [] }, 0, '拒绝本次申请的权限：'],
    ['denied for good', { granted: [], deniedPresent: [], deniedAlways: [CAMERA] }, -1, '永久拒绝申请的权限：'],
  ])('resolves a permission %s with %i and logs it', async (_case, result, answer, line) => {
    setAppPermissionService(standIn({ requestPermissions: vi.fn(async () => result) }))
    expect(await permissionHelper.requestAndroid(CAMERA)).toBe(answer)
    expect(console.log).toHaveBeenCalledWith(line, CAMERA)
  })

  it('resolves with the code and message of a failed request instead of rejecting', async () => {
    // The rejection is a plain object, not an Error. Its code 12 survives because it is a number;
    // any other type of code would come back as -1.
    setAppPermissionService(standIn({ requestPermissions: vi.fn(async () => Promise.reject({ code: 12, message: 'no activity' })) }))
    expect(await permissionHelper.requestAndroid(CAMERA)).toEqual({ code: 12, message: 'no activity' })
  })
})

describe('isIOS and the settings page', () => {
  it.each([
    ['ios', { platform: 'ios', url: 'app-settings:' }],
    ['android', { platform: 'android', action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: expect.stringMatching(/^package:/) }],
  ] as const)('on %s opens %o', async (platform, target) => {
    // Must precede gotoAppSetting, whose read of isIOS fixes the platform and with it the target.
    // The package id comes from the manifest, so the Android row checks just the prefix.
    setDeviceOverride({ platform })
    const service = standIn()
    setAppPermissionService(service)
    await permissionHelper.gotoAppSetting()
    expect(service.openAppSettings).toHaveBeenCalledWith(target)
  })

  it('tells how to allow the camera where the settings page cannot be opened', async () => {
    setAppPermissionService(standIn({ openAppSettings: vi.fn(async () => false) }))
    await permissionHelper.gotoAppSetting()
    // gotoAppSetting does not wait for showToast, so the check polls until the toast is there.
    await vi.waitFor(() => expect(getShownToast()?.title).toBe(settingsHintText))
  })

  it('keeps the platform it first read for the rest of the run', () => {
    setDeviceOverride({ platform: 'ios' })
    expect(permissionHelper.isIOS).toBe(true)
    // The second override has no effect on isIOS, since a platform already read is kept until
    // forgetPlatform clears it.
    setDeviceOverride({ platform: 'android' })
    expect(permissionHelper.isIOS).toBe(true)
  })
})

describe('the browser permission service', () => {
  const query = vi.fn()

  beforeEach(() => {
    // query is one mock shared by this whole block, so an answer or a recorded call would
    // otherwise carry over into the next case.
    query.mockReset()
    vi.stubGlobal('navigator', { ...navigator, permissions: { query }, geolocation: {}, mediaDevices: { getUserMedia: vi.fn() } })
  })

  it.each<[PermissionState, AuthorizationState]>([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'not-determined'],
  ])('reads the camera state %s as %s', async (state, answer) => {
    query.mockResolvedValue({ state })
    expect(await browserAppPermissions.getAuthorization('camera')).toBe(answer)
    expect(query).toHaveBeenCalledWith({ name: 'camera' })
  })

  it('reports location services off where the browser has no geolocation', async () => {
    // Replaces the stub from beforeEach. query has no answer prepared here, so the missing
    // geolocation is what the result has to come from.
    vi.stubGlobal('navigator', { ...navigator, permissions: { query }, geolocation: undefined })
    expect(await browserAppPermissions.getAuthorization('location')).toBe('services-off')
  })

  // Dismissed and blocked reject with the same NotAllowedError. The state queried tells them
  // apart: still 'prompt' means the user can be asked again, 'denied' means the refusal lasts.
  it.each([
    ['allowed', () => Promise.resolve({ getTracks: () => [{ stop: vi.fn() }] }), 'prompt', 'granted'],
    ['dismissed', () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })), 'prompt', 'deniedPresent'],
    ['blocked', () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })), 'denied', 'deniedAlways'],
  ] as const)('puts the camera into the %s list when the prompt is %s', async (_case, answer, stateAfter, list) => {
    vi.mocked(navigator.mediaDevices.getUserMedia).mockImplementation(answer as never)
    query.mockResolvedValue({ state: stateAfter })
    const result = await browserAppPermissions.requestPermissions(['android.permission.CAMERA'])
    expect(result[list as keyof PermissionRequestResult]).toEqual(['android.permission.CAMERA'])
  })

  // A grant therefore does not prove that a camera exists. Both cases leave the state at 'prompt',
  // and neither may end up in a denied list.
  it.each([
    ['has no camera API', () => vi.stubGlobal('navigator', { ...navigator, permissions: { query }, mediaDevices: undefined })],
    ['finds no camera', () => vi.mocked(navigator.mediaDevices.getUserMedia).mockRejectedValue(Object.assign(new Error('x'), { name: 'NotFoundError' }))],
  ])('grants the camera when the browser %s, so the scanner can say it cannot scan', async (_case, arrange) => {
    arrange()
    query.mockResolvedValue({ state: 'prompt' })
    expect(await browserAppPermissions.requestPermissions(['android.permission.CAMERA'])).toEqual({ granted: ['android.permission.CAMERA'], deniedPresent: [], deniedAlways: [] })
  })

  // Here the service itself rejects; requestAndroid would catch this and resolve with the failure,
  // code -1 included.
  it('fails the request of a permission a browser cannot ask for', async () => {
    await expect(browserAppPermissions.requestPermissions(['android.permission.READ_CONTACTS'])).rejects.toMatchObject({ code: -1 })
  })
})
