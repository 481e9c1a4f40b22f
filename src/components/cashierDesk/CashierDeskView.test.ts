import { mount } from '@vue/test-utils'
import { effectScope, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'

const back = vi.hoisted(() => ({ hooks: [] as (() => boolean)[], osName: 'android' }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  onBackPress: (cb: () => boolean) => back.hooks.push(cb),
  getSystemInfoSync: () => ({ osName: back.osName }),
}))
const { useCashierDesk } = await import('./useCashierDesk')
const CashierDeskView = (await import('./CashierDeskView.vue')).default

const scope = effectScope()
function mountDesk(channelOpen: boolean) {
  const desk = scope.run(() => useCashierDesk({
    payByBalance: async () => ({}),
    payByChannel: async () => 'https://pay.example/cashier',
    queryPaid: async () => false,
    hasPayPassword: async () => true,
    openPassword: () => {},
  }))!
  const closed = vi.fn()
  mount(CashierDeskView, { props: { desk: { ...desk, channelOpen: ref(channelOpen), channelClosed: closed } } })
  return { closed, pressBack: () => back.hooks.at(-1)!() }
}

afterEach(() => {
  back.hooks.length = 0
  back.osName = 'android'
})

describe('the back key on the cashier desk', () => {
  it.each([
    ['android', true, true],
    ['android', false, false],
    ['ios', true, false],
  ])('on %s with the channel page open %s: the desk keeps the key %s', (osName, open, kept) => {
    back.osName = osName
    const { closed, pressBack } = mountDesk(open)
    expect(pressBack()).toBe(kept)
    expect(closed).toHaveBeenCalledTimes(kept ? 1 : 0)
  })
})
