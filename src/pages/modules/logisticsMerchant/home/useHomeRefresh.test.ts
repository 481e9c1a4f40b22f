/*
 * Checks which calls a home refresh makes for a missing token and for the different store
 * statuses. The kit, the account checks and the store are replaced by hoisted mocks, while the
 * helper that computes the next dialog trigger runs for real. The status travels through the
 * success callback passed to dispatch, so the mocked dispatch has to call it before the account
 * and deposit checks can start.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({ getStorageSync: vi.fn(), redirectTo: vi.fn(async (_url: string) => {}) }))
const checks = vi.hoisted(() => ({ refreshLianStatus: vi.fn(), checkDepositDue: vi.fn() }))
/**
 * The commit mock changes nothing, so increment stays 3 and each approved case expects 4.
 */
const store = vi.hoisted(() => ({
  state: { guaranteeDialogTriggerListener: { increment: 3, showDialog: false } },
  dispatch: vi.fn(),
  commit: vi.fn(),
}))
vi.mock('@/kit', () => kit)
vi.mock('@/components/accountChecks', () => checks)
vi.mock('@/store', () => ({ useStore: () => store }))

const { useHomeRefresh } = await import('./useHomeRefresh')

/** The store answers getStoreStatus with this status. */
function storeStatusAnswers(status: number | undefined) {
  // With an undefined status the success callback is not called at all, which plays a status
  // request that brought no answer.
  store.dispatch.mockImplementation(async (action: string, payload?: { success?: (d: unknown) => void }) => {
    if (action === 'getStoreStatus' && status !== undefined) payload?.success?.({ status })
  })
}

beforeEach(() => {
  // This wipes recorded calls but keeps implementations, so the defaults are set again below, and
  // each test that gets as far as dispatch sets its own status answer.
  vi.clearAllMocks()
  kit.getStorageSync.mockReturnValue('sbx-token')
  // Runs the callback at once, which is how placeGuide comes to be counted in the approved case.
  checks.refreshLianStatus.mockImplementation(async (done?: () => void) => done?.())
  checks.checkDepositDue.mockResolvedValue(true)
})

describe('the home refresh', () => {
  it('without a stored token replaces the page by the login and loads nothing', () => {
    kit.getStorageSync.mockReturnValue('')
    useHomeRefresh({ placeGuide: vi.fn() }).refresh()
    expect(kit.redirectTo).toHaveBeenCalledWith('/pages/login/login')
    expect(store.dispatch).not.toHaveBeenCalled()
  })

  // An undefined deposit result must reach the commit as false, since showDialog is compared as a
  // strict boolean.
  it.each([[true, true], [false, false], [undefined, false]])(
    'an approved store refreshes the account, places the guide and commits the deposit result %s as %s',
    async (due, shown) => {
      storeStatusAnswers(2)
      checks.checkDepositDue.mockResolvedValue(due)
      const placeGuide = vi.fn()
      useHomeRefresh({ placeGuide }).refresh()
      await flushPromises()
      expect(store.dispatch.mock.calls.map(([a]) => a)).toEqual(['getUserInfor', 'getStoreStatus'])
      expect(placeGuide).toHaveBeenCalledTimes(1)
      expect(store.commit).toHaveBeenCalledWith('guaranteeDialogTriggered', { increment: 4, showDialog: shown })
    },
  )

  it.each([1, 0, 3, undefined])('a store in status %s checks neither the account nor the deposit', async (status) => {
    storeStatusAnswers(status)
    useHomeRefresh({ placeGuide: vi.fn() }).refresh()
    await flushPromises()
    expect([checks.refreshLianStatus.mock.calls.length, checks.checkDepositDue.mock.calls.length, store.commit.mock.calls.length]).toEqual([0, 0, 0])
  })
})
