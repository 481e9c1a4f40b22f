import { effectScope } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/kit'
import { controls } from '@sandbox/controls'
import { userInfoOf } from '@sandbox/accounts'
import { rootStore } from '@/store'
import { useStoreName } from './useStoreName'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve()),
  $emit: vi.fn(),
}))

const quotaPath = '/merchant_api/v1/merchantStore/getMerchantStoreNameChangesCount'
const checkPath = '/merchant_api/v1/merchantStore/checkMerchantStoreName'
const renamePath = '/merchant_api/v1/merchantStore/updateName'
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => o.title)
const sent = (path: string) => controls.calls(path).length

function openPage() {
  const user = controls.state.users.find((u) => u.id === 1001)!
  rootStore.commit('changeToken', controls.issueToken(1001))
  rootStore.commit('changeUser', userInfoOf(user))
  return effectScope().run(() => useStoreName())!
}

beforeEach(() => {
  controls.reset()
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('renaming the store', () => {
  it('keeps 保存 off while the name is the current one, also after changing it back', () => {
    const page = openPage()
    expect(page.name.value).toBe('西子优品生活馆')
    expect(page.saveDisabled.value).toBe(true)
    page.name.value = '西子优品'
    expect(page.saveDisabled.value).toBe(false)
    page.name.value = '西子优品生活馆'
    expect(page.saveDisabled.value).toBe(true)
  })

  it('a tap before the quota arrived waits for it: none left opens the dialog and sends nothing', async () => {
    Object.assign(controls.state.storeProfiles[501].rename, { count: 0, already_count: 3, next_start_date: '2024-12-31' })
    controls.delay(quotaPath, 200)
    const page = openPage()
    page.name.value = '西子优品'
    await page.save()
    expect(page.quotaDialogOpen.value).toBe(true)
    expect(page.quotaDialogText.value).toBe('半年内您已修改店铺名称3次，已达到系统限制。下一个可修改周期将在2025-01-01开始，请您耐心等待。')
    expect([sent(checkPath), sent(renamePath)]).toEqual([0, 0])
  })

  it('an empty name toasts before the quota counts', async () => {
    controls.answerWith(quotaPath, { code: 0, data: { count: 0, already_count: 3, next_start_date: '2025-06-30' } })
    const page = openPage()
    page.name.value = ''
    await page.save()
    expect(toasts()).toEqual(['店铺名称不能为空'])
    expect(page.quotaDialogOpen.value).toBe(false)
  })

  it.each([
    ['a taken name', '甬城海鲜干货铺', undefined, ['店铺名称已存在']],
    ['a failed check', '西子优品', { code: 500, message: '服务繁忙' }, ['服务繁忙']],
  ])('%s stops the save', async (_, name, checkAnswer, shown) => {
    if (checkAnswer) controls.answerWith(checkPath, checkAnswer)
    const page = openPage()
    page.name.value = name
    await page.save()
    expect(sent(renamePath)).toBe(0)
    expect(toasts()).toEqual(expect.arrayContaining(shown))
    expect(page.name.value).toBe(name)
  })

  it('an unknown quota leaves the decision to the server', async () => {
    controls.answerWith(quotaPath, { code: 500, message: '服务繁忙' })
    const page = openPage()
    page.name.value = '西子优品'
    await page.save()
    expect(sent(renamePath)).toBe(1)
    // the page goes back before the next test starts
    await vi.waitFor(() => expect(kit.$emit).toHaveBeenCalledWith('storeName'), { timeout: 2000 })
  })

  it('a rename sends once, locks 保存, reloads the user and goes back with storeName a second later', async () => {
    const page = openPage()
    page.name.value = '西子优品'
    await Promise.all([page.save(), page.save()])
    await page.save()
    expect(sent(renamePath)).toBe(1)
    expect(toasts()).toContain('修改成功')
    expect(page.saveDisabled.value).toBe(true)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(kit.$emit).toHaveBeenCalledWith('storeName'), { timeout: 2000 })
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    expect((rootStore.state.userInfor as any).merchant_store[0].merchant_store_name).toBe('西子优品')
  })
})
