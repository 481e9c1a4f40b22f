import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controls } from '@sandbox/controls'
import * as kit from '@/kit'
import { rootStore } from '@/store'
import { imLogin } from '@/im/port'
import { taskQueue } from './taskQueue'
import PopupSet from './index.vue'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  navigateTo: vi.fn(async () => {}),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  setClipboardData: vi.fn(async () => {}),
}))

// each prompt by the class of its dialog
const promptNames: Record<string, string> = {
  versions: 'version',
  'download-file': 'download',
  'system-messages': 'notice',
  'lian-stop': 'suspended',
  'account-upgrade': 'upgrade',
  'guarantee-prompt': 'deposit',
  certification: 'qualification',
  'category-approved': 'category',
  'remind-info': 'complete-info',
  'real-name': 'real-name',
}

function openPopups(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.van-popup.prompt-base')].filter((el) => el.style.display !== 'none')
}

/** The prompts on screen now, by name. */
function shown(): string[] {
  return openPopups().map((popup) => {
    const dialog = [...popup.querySelectorAll('.prompt-base__card > *')].find((el) => !el.classList.contains('prompt-base__close'))
    return promptNames[dialog?.classList[0] ?? ''] ?? `unknown ${dialog?.className}`
  })
}

/** Taps the control with exactly this text in the open prompt. */
async function tap(text: string): Promise<void> {
  const target = openPopups()
    .flatMap((popup) => [...popup.querySelectorAll<HTMLElement>('button, [role="button"]')])
    .find((el) => el.textContent?.trim() === text)
  if (!target) throw new Error(`no "${text}" in ${JSON.stringify(shown())}`)
  target.click()
  await flushPromises()
}

const waitShown = (names: string[]) => vi.waitFor(() => expect(shown()).toEqual(names), { timeout: 3000 })
const calls = (path: string) => controls.calls(path)
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)
const navigations = () => vi.mocked(kit.navigateTo).mock.calls.map(([t]) => t)

async function signInAs(phone: string): Promise<void> {
  rootStore.commit('changeToken', controls.issueToken(phone))
  await rootStore.dispatch('getUserInfor')
}

function resetRootState(): void {
  rootStore.commit('changeToken', '')
  rootStore.commit('changeUser', '')
  rootStore.commit('setLianAccountStatus', true)
  rootStore.commit('setLianStatus', 0)
  rootStore.commit('guaranteeDialogTriggered', { increment: 0, showDialog: false })
  rootStore.commit('imStore/SET_IS_POPUP', false)
  rootStore.commit('imStore/SET_IM_MESSAGE', {})
  for (const m of ['logisticsStore', 'localStore']) {
    rootStore.commit(`${m}/setLianAccountDialogUpdatedGuideShowOnce`, 0)
    rootStore.commit(`${m}/setRechargePromptStatus`, false)
  }
}

let wrapper: VueWrapper | null = null
function mountSet(): VueWrapper {
  wrapper = mount(PopupSet, { attachTo: document.body })
  return wrapper
}

/** The chain has made its last call: every prompt it queues is queued now. */
async function chainDone(lastPath: string | RegExp): Promise<void> {
  await vi.waitFor(() => expect(controls.calls(lastPath).length).toBeGreaterThan(0), { timeout: 3000 })
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 5))
  await flushPromises()
}

beforeEach(() => {
  controls.reset()
  resetRootState()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
})

afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  taskQueue.init()
  await imLogin.logout().catch(() => {})
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

type Step = [prompt: string, answer: string | (() => Promise<void>)]
interface ChainCase {
  name: string
  phone: string
  setup?: () => void
  steps: Step[]
  /** a prompt that stays open at the end, holding the rest of the chain */
  stays?: string
  lastCall: string
}

const offerVersion = (version: string) => () => { controls.state.appVersion.version = version }
const logistics = '13800138001'
const underReview = '13700137004'
const depositDue = '13300133008'
const local = '15900159002'
const localWithoutStore = '15000150005'
const certified = () => controls.updateRecord('user', 1002, { real_info: { is_verify: 1 } })
const lianStatus = '/merchant_api/v1/get_lian_status'
const margin = '/app/store/margin/detail'

describe('popupSet: the start-up chain, one prompt at a time in the order of the merchant kind', () => {
  it.each<ChainCase>([
    { name: 'logistics, nothing due: only the opened-account form of the upgrade', phone: logistics, steps: [['upgrade', '知道了']], lastCall: lianStatus },
    {
      name: 'logistics, 0.4.10 offered: the version first (numerically newer than 0.4.6)',
      phone: logistics,
      setup: offerVersion('0.4.10'),
      steps: [['version', '稍后更新'], ['upgrade', '知道了']],
      lastCall: lianStatus,
    },
    {
      name: 'logistics, qualifications changed: the qualification prompt after the version',
      phone: logistics,
      setup: () => { offerVersion('0.4.7')(); controls.updateRecord('user', 1001, { qualification_status: 2 }) },
      steps: [
        ['version', '稍后更新'],
        ['qualification', async () => { controls.updateRecord('user', 1001, { qualification_status: 1 }); await tap('我已完善资质') }],
        ['upgrade', '知道了'],
      ],
      lastCall: lianStatus,
    },
    {
      name: 'logistics, category change approved: the category prompt before the payment account',
      phone: logistics,
      setup: () => controls.updateRecord('user', 1001, { category_prompt_status: 2 }),
      steps: [['category', '确定'], ['upgrade', '知道了']],
      lastCall: lianStatus,
    },
    {
      name: 'logistics, deposit due: the deposit prompt and no category prompt, even when approved',
      phone: depositDue,
      setup: () => controls.updateRecord('user', 1008, { category_prompt_status: 2 }),
      steps: [['deposit', '取消'], ['upgrade', '知道了']],
      lastCall: lianStatus,
    },
    {
      name: 'logistics, account suspended: the suspended prompt',
      phone: logistics,
      setup: () => controls.updateRecord('user', 1001, { lian_status: 6 }),
      steps: [['suspended', '知道了']],
      lastCall: lianStatus,
    },
    {
      name: 'logistics, account not opened: the not-opened form of the upgrade',
      phone: logistics,
      setup: () => controls.updateRecord('user', 1001, { lian_status: 0 }),
      steps: [['upgrade', '暂不开通']],
      lastCall: lianStatus,
    },
    {
      name: 'logistics, store under review: at most the version and the qualification prompts',
      phone: underReview,
      setup: () => { offerVersion('0.4.7')(); controls.updateRecord('user', 1004, { qualification_status: 2, lian_status: 0 }) },
      steps: [['version', '稍后更新']],
      stays: 'qualification',
      lastCall: '/merchant_api/v1/get_qualifications_status',
    },
    { name: 'local, certified, nothing due: only the upgrade', phone: local, setup: certified, steps: [['upgrade', '知道了']], lastCall: margin },
    {
      name: 'local, deposit due: the payment account, then the deposit',
      phone: local,
      setup: () => { certified(); controls.updateRecord('localStore', 3001, { margin: { paymentStatus: 'UNPAID' } }) },
      steps: [['upgrade', '知道了'], ['deposit', '取消']],
      lastCall: margin,
    },
    {
      name: 'local, not certified: the real-name prompt stays until a submit',
      phone: local,
      setup: offerVersion('0.5'),
      steps: [['version', '稍后更新']],
      stays: 'real-name',
      lastCall: margin,
    },
    {
      name: 'local, store information incomplete: its prompt has no way out and holds the rest',
      phone: local,
      setup: () => controls.updateRecord('localStore', 3001, { principalName: '' }),
      steps: [],
      stays: 'complete-info',
      lastCall: margin,
    },
    {
      name: 'local, account suspended: the suspended prompt',
      phone: local,
      setup: () => { certified(); controls.updateRecord('user', 1002, { lian_status: 6 }) },
      steps: [['suspended', '知道了']],
      lastCall: margin,
    },
    {
      name: 'local, no store yet: at most the version',
      phone: localWithoutStore,
      setup: offerVersion('0.4.7'),
      steps: [['version', '稍后更新']],
      lastCall: '/merchant_api/v1/appVersion',
    },
  ])('$name', async ({ phone, setup, steps, stays, lastCall }) => {
    setup?.()
    await signInAs(phone)
    mountSet()
    for (const [prompt, answer] of steps) {
      await waitShown([prompt])
      if (typeof answer === 'string') await tap(answer)
      else await answer()
    }
    await chainDone(lastCall)
    expect(shown()).toEqual(stays ? [stays] : [])
  })

  it('a store that is not approved makes no store checks', async () => {
    await signInAs(localWithoutStore)
    mountSet()
    await chainDone('/merchant_api/v1/appVersion')
    expect(calls('/stores/detail')).toEqual([])
    expect(calls('/user/cert_info')).toEqual([])
    expect(calls(margin)).toEqual([])
  })

  it('a failed category status ends the chain before the payment account', async () => {
    controls.answerWith('/merchant_api/v1/merchantStore/getPromptStatus', { code: 500 })
    await signInAs(logistics)
    mountSet()
    await chainDone('/merchant_api/v1/merchantStore/getPromptStatus')
    expect(calls(lianStatus)).toEqual([])
    expect(shown()).toEqual([])
  })

  it('a version answer without data, or a failed one, shows no version prompt and the chain goes on', async () => {
    controls.answerWith('/merchant_api/v1/appVersion', { code: 0, data: null })
    await signInAs(logistics)
    mountSet()
    await waitShown(['upgrade'])
  })

  it('an enforced update offers only "立即更新" and no close icon', async () => {
    controls.state.appVersion.version = '0.4.7'
    controls.state.appVersion.is_mandatory = 1
    await signInAs(logistics)
    mountSet()
    await waitShown(['version'])
    const popup = openPopups()[0]!
    expect(popup.querySelector('.prompt-base__close')).toBeNull()
    expect([...popup.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['立即更新'])
    expect(popup.textContent).toContain('检查到有新版本')
    expect(popup.textContent).toContain('0.4.7')
  })

  it('a notice queued while the version answer is on its way shows first, and the version prompt only after it', async () => {
    offerVersion('0.4.7')()
    controls.delay('/merchant_api/v1/appVersion', 80)
    await signInAs(logistics)
    mountSet()
    rootStore.commit('imStore/SET_IM_MESSAGE', { title: '系统通知', content: { title: '规则更新', content: '<p>新规则</p>', is_popup: 1 } })
    rootStore.commit('imStore/SET_IS_POPUP', true)
    await waitShown(['notice'])
    await new Promise((r) => setTimeout(r, 150))
    expect(shown()).toEqual(['notice'])
    await tap('已知晓')
    await waitShown(['version'])
  })

  it('a user of neither kind can still see the version prompt, and nothing else is asked', async () => {
    offerVersion('0.4.7')()
    await signInAs('18600186003')
    mountSet()
    await waitShown(['version'])
    await tap('稍后更新')
    await chainDone('/merchant_api/v1/appVersion')
    expect(shown()).toEqual([])
    expect(calls('/merchant_api/v1/get_qualifications_status')).toEqual([])
  })

  it('a chain still loading when its page goes away queues nothing', async () => {
    controls.delay('/merchant_api/v1/merchantStore/getPromptStatus', 60)
    await signInAs(logistics)
    const set = mountSet()
    await vi.waitFor(() => expect(calls('/merchant_api/v1/merchantStore/getPromptStatus')).toHaveLength(1))
    set.unmount()
    wrapper = null
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    expect(calls(lianStatus)).toHaveLength(0)
    expect(taskQueue.queue).toEqual([])
  })
})

const trigger = (showDialog: boolean) =>
  rootStore.commit('guaranteeDialogTriggered', { increment: rootStore.state.guaranteeDialogTriggerListener.increment + 1, showDialog })

describe('popupSet: the deposit trigger of the pages', () => {
  async function quietLogistics(): Promise<void> {
    rootStore.commit('logisticsStore/setLianAccountDialogUpdatedGuideShowOnce', 1)
    await signInAs(logistics)
    mountSet()
    await chainDone(lianStatus)
    expect(shown()).toEqual([])
  }

  it('ignores the first replacement after mount, then opens and closes the deposit prompt by showDialog', async () => {
    await quietLogistics()
    trigger(true)
    await flushPromises()
    expect(shown()).toEqual([])
    trigger(true)
    await flushPromises()
    expect(shown()).toEqual(['deposit'])
    trigger(false)
    await flushPromises()
    expect(shown()).toEqual([])
  })

  it('does nothing when a field inside the record changes instead of the record', async () => {
    await quietLogistics()
    trigger(false)
    rootStore.state.guaranteeDialogTriggerListener.showDialog = true
    await flushPromises()
    expect(shown()).toEqual([])
  })

  it.each([
    ['the version prompt', () => offerVersion('0.4.7')(), 'version'],
    ['the upgrade prompt', () => undefined, 'upgrade'],
    ['the suspended prompt', () => controls.updateRecord('user', 1001, { lian_status: 6 }), 'suspended'],
  ])('is blocked while %s is open', async (_label, setup, blocking) => {
    setup()
    await signInAs(logistics)
    mountSet()
    await waitShown([blocking])
    trigger(true)
    trigger(true)
    await flushPromises()
    expect(shown()).toEqual([blocking])
  })

  it('is not blocked by the category prompt: both show, and one close of the deposit prompt ends it', async () => {
    controls.updateRecord('user', 1001, { category_prompt_status: 2 })
    await signInAs(logistics)
    mountSet()
    await waitShown(['category'])
    trigger(true)
    trigger(true)
    await flushPromises()
    expect(shown().sort()).toEqual(['category', 'deposit'])
    trigger(false)
    await flushPromises()
    expect(shown()).toEqual(['category'])
  })

  it('"去缴纳保证金" opens the deposit page of the merchant kind', async () => {
    controls.updateRecord('localStore', 3001, { margin: { paymentStatus: 'UNPAID' } })
    certified()
    rootStore.commit('localStore/setLianAccountDialogUpdatedGuideShowOnce', 1)
    await signInAs(local)
    mountSet()
    await waitShown(['deposit'])
    expect(openPopups()[0]!.textContent).toContain('检测到您账户保证金金额不足！')
    await tap('去缴纳保证金')
    expect(shown()).toEqual([])
    expect(navigations()).toEqual(['/pages/modules/localStoreSettled/guarantee/index'])
  })
})

describe('popupSet: the system notice', () => {
  async function signInToIm(): Promise<void> {
    await imLogin.login({ SDKAppID: 1400000001, userID: 'merchant_1001', userSig: 'sig', useUploadPlugin: true, framework: 'vue3' })
  }

  function flagNotice(): void {
    rootStore.commit('imStore/SET_IM_MESSAGE', {
      title: '系统通知',
      content: { title: '规则更新', content: '<p>新规则<strong>下月</strong>生效</p>', is_popup: 1 },
    })
    rootStore.commit('imStore/SET_IS_POPUP', true)
  }

  it('queues the notice behind the open prompt; "已知晓" marks the conversation read and clears the flag', async () => {
    await signInToIm()
    await signInAs(logistics)
    mountSet()
    await waitShown(['upgrade'])
    flagNotice()
    await flushPromises()
    expect(shown()).toEqual(['upgrade'])
    await tap('知道了')
    await waitShown(['notice'])
    const popup = openPopups()[0]!
    expect(popup.textContent).toContain('系统通知')
    expect(popup.textContent).toContain('规则更新')
    expect(popup.querySelector('strong')?.textContent).toBe('下月')

    await tap('已知晓')
    await vi.waitFor(() => expect(shown()).toEqual([]))
    const conversations = (await imLogin.getContext()!.chat.getConversationList()).data.conversationList
    expect(conversations.find((c) => c.conversationID === 'C2Cmerchant_system_notify')?.unreadCount).toBe(0)
    expect(rootStore.state.imStore.isPopup).toBe(false)
    expect(rootStore.state.imStore.imMessage).toEqual({})
  })

  it('a failed mark-read says "失败", closes the prompt and keeps the notice flagged', async () => {
    rootStore.commit('logisticsStore/setLianAccountDialogUpdatedGuideShowOnce', 1)
    await signInAs(logistics)
    mountSet()
    await chainDone(lianStatus)
    flagNotice()
    await waitShown(['notice'])
    await tap('已知晓')
    await vi.waitFor(() => expect(shown()).toEqual([]))
    expect(toasts()).toContain('失败')
    expect(rootStore.state.imStore.isPopup).toBe(true)
  })

  it('a notice flagged before the mount waits for the next change of the flag', async () => {
    rootStore.commit('logisticsStore/setLianAccountDialogUpdatedGuideShowOnce', 1)
    flagNotice()
    await signInAs(logistics)
    mountSet()
    await chainDone(lianStatus)
    expect(shown()).toEqual([])
    rootStore.commit('imStore/SET_IS_POPUP', false)
    rootStore.commit('imStore/SET_IS_POPUP', true)
    await waitShown(['notice'])
  })
})

describe('popupSet: the update hand-over', () => {
  async function versionOffered(): Promise<void> {
    offerVersion('0.4.7')()
    await signInAs(logistics)
    mountSet()
    await waitShown(['version'])
  }

  it('"立即更新" opens the download before any queued prompt and hands the package to the phone', async () => {
    await versionOffered()
    await chainDone(lianStatus)
    await tap('立即更新')
    await waitShown(['download'])
    expect(openPopups()[0]!.textContent).toContain('正在下载，请耐心等待')
    await vi.waitFor(() => expect(openPopups()[0]!.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('100'), { timeout: 3000 })
    expect(HTMLAnchorElement.prototype.click).toHaveBeenCalled()
    // it stays at 100 while the installer runs, until "取消"
    expect(shown()).toEqual(['download'])
    await tap('取消')
    await waitShown(['version'])
    await tap('稍后更新')
    await waitShown(['upgrade'])
  })

  it('"取消" during the download aborts it and brings the version prompt back first', async () => {
    await versionOffered()
    await chainDone(lianStatus)
    await tap('立即更新')
    await waitShown(['download'])
    await tap('取消')
    await waitShown(['version'])
    await new Promise((r) => setTimeout(r, 100))
    expect(HTMLAnchorElement.prototype.click).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('a failed download says so and brings the version prompt back to retry or go on', async () => {
    controls.answerWith('/sandbox/files/*', { status: 404, code: 404 })
    await versionOffered()
    await tap('立即更新')
    await waitShown(['version'])
    expect(toasts()).toContain('下载失败，请重试')
    await tap('立即更新')
    await waitShown(['download'])
    await tap('取消')
  })
})

describe('popupSet: the answers', () => {
  it('"确定" of the approved category sends the reset without waiting for it and closes at once', async () => {
    controls.updateRecord('user', 1001, { category_prompt_status: 2 })
    controls.delay('/merchant_api/v1/merchantStore/updatePromptStatus', 200)
    await signInAs(logistics)
    mountSet()
    await waitShown(['category'])
    expect(openPopups()[0]!.textContent).toContain('审核通过')
    await tap('确定')
    expect(shown()).not.toContain('category')
    await vi.waitFor(() => expect(calls('/merchant_api/v1/merchantStore/updatePromptStatus')).toHaveLength(1))
  })

  it('"我已完善资质" while the status is still 2 says "暂未完善" and stays; once changed it closes and reloads the user and store', async () => {
    controls.updateRecord('user', 1001, { qualification_status: 2 })
    await signInAs(logistics)
    mountSet()
    await waitShown(['qualification'])
    expect(openPopups()[0]!.textContent).toContain('店铺相关经营资质有变更, 请及时至PC端进行资质完善, 手机端APP暂时无法进行操作请您谅解')
    await tap('我已完善资质')
    await vi.waitFor(() => expect(toasts()).toContain('暂未完善'))
    expect(shown()).toEqual(['qualification'])

    controls.clearCalls()
    controls.updateRecord('user', 1001, { qualification_status: 1 })
    await tap('我已完善资质')
    await vi.waitFor(() => expect(shown()).not.toContain('qualification'))
    await vi.waitFor(() => expect(calls('/merchant_api/v1/merchantStore/getMerchantStoreStatus')).toHaveLength(1))
    expect(calls('/merchant_api/v1/me')).toHaveLength(1)
  })

  it('"我已完善资质" when the reload fails says "暂未完善" and stays', async () => {
    controls.updateRecord('user', 1001, { qualification_status: 2 })
    await signInAs(logistics)
    mountSet()
    await waitShown(['qualification'])
    controls.answerWith('/merchant_api/v1/get_qualifications_status', { code: 500 })
    await tap('我已完善资质')
    await vi.waitFor(() => expect(toasts()).toContain('暂未完善'))
    expect(shown()).toEqual(['qualification'])
  })

  it('copies the PC address without the system notice and says "复制成功"', async () => {
    controls.updateRecord('user', 1001, { qualification_status: 2 })
    await signInAs(logistics)
    mountSet()
    await waitShown(['qualification'])
    openPopups()[0]!.querySelector<HTMLElement>('.certification__address')!.click()
    await flushPromises()
    expect(kit.setClipboardData).toHaveBeenCalledWith({ data: expect.stringMatching(/\/#\/login\?redirect=\/dashboard\/workplace\/$/), showToast: false })
    expect(toasts()).toContain('复制成功')
  })

  it.each([
    ['logistics', logistics, () => controls.updateRecord('user', 1001, { lian_status: 6 }), 'suspended', '去查看', '/logistics/pages/property/index'],
    ['logistics', logistics, () => controls.updateRecord('user', 1001, { lian_status: 0 }), 'upgrade', '去开通', '/logistics/pages/property/index'],
    ['local', local, () => { certified(); controls.updateRecord('user', 1002, { lian_status: 6 }) }, 'suspended', '去查看', '/sameCity/pages/property/index'],
    ['local', local, () => { certified(); controls.updateRecord('user', 1002, { lian_status: 0 }) }, 'upgrade', '去开通', '/sameCity/pages/property/index'],
  ])('%s: the %s prompt\'s "%s" opens the capital account with its wallet page unencoded', async (_kind, phone, setup, prompt, button, page) => {
    setup()
    await signInAs(phone)
    mountSet()
    await waitShown([prompt])
    await tap(button)
    expect(shown()).toEqual([])
    expect(navigations()).toEqual([`/pages/public/webCapitalAccount/index?autoPageUrl=${page}`])
  })

  it('the opened-account "知道了" emits onShowLianGuide', async () => {
    await signInAs(logistics)
    const set = mountSet()
    await waitShown(['upgrade'])
    await tap('知道了')
    expect(set.emitted('onShowLianGuide')).toHaveLength(1)
  })

  it('opens either payment-account prompt at once when a home widget asks, outside the queue', async () => {
    rootStore.commit('logisticsStore/setLianAccountDialogUpdatedGuideShowOnce', 1)
    controls.updateRecord('user', 1001, { qualification_status: 2 })
    await signInAs(logistics)
    const set = mountSet()
    await waitShown(['qualification'])
    const exposed = set.vm as unknown as { openLianDialog: () => void; openLianisStopDialog: () => void }
    exposed.openLianisStopDialog()
    await flushPromises()
    expect(shown().sort()).toEqual(['qualification', 'suspended'])
    await tap('知道了')
    exposed.openLianDialog()
    await flushPromises()
    expect(shown().sort()).toEqual(['qualification', 'upgrade'])
  })

  it('the upgrade prompt switches form when the account opens while it is shown', async () => {
    controls.updateRecord('user', 1001, { lian_status: 0 })
    await signInAs(logistics)
    mountSet()
    await waitShown(['upgrade'])
    expect(openPopups()[0]!.textContent).toContain('为了避免影响您的正常经营，请先开通“连连账户”')
    rootStore.commit('setLianAccountStatus', false)
    await flushPromises()
    expect(openPopups()[0]!.textContent).not.toContain('暂不开通')
    expect(openPopups()[0]!.textContent).toContain('知道了')
  })
})
