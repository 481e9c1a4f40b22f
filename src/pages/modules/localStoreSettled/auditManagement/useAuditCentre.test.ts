import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ fetchAuditFranchiseNum: vi.fn() }))
vi.mock('@/api/brandChain', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/brandChain')>()), ...api }))

const { rootStore } = await import('@/store')
const { useAuditCentre } = await import('./useAuditCentre')

function centre() {
  const onRefresh = vi.fn(async () => {})
  const scope = effectScope()
  const c = scope.run(() => useAuditCentre(() => ({ onRefresh })))!
  return { c, onRefresh }
}

beforeEach(() => {
  api.fetchAuditFranchiseNum.mockResolvedValue({ code: 0, data: { joinAuditNum: 3, unCheckGoodsCount: 2, untieAuditNum: 1 }, message: '' })
  rootStore.commit('localShoppingMall/SET_BRAND_ID', 9101)
})

// the counts are asked without waiting: let each test's calls end before its mocks go
afterEach(async () => {
  await vi.dynamicImportSettled()
  await flushPromises()
})

describe('the audit centre\'s tabs and filters', () => {
  it('opens on pending joins, oldest first, with the badges of the store', async () => {
    const { c } = centre()
    expect(c.tabName.value).toBe('join')
    expect({ ...c.selectInfo }).toEqual({ auditType: 1, auditState: 0, auditTimeState: 1, sortRule: 0, state: 5 })
    expect(c.titles.value).toEqual(['待审核', '由远到近'])
    c.countAudits()
    await vi.waitFor(() => expect(c.badges.value).toEqual([3, 2, 1]))
  })

  it.each([
    // from, to, refreshes of the list kept on screen, auditType after
    [0, 2, 1, 2],
    [2, 0, 1, 1],
    [0, 1, 0, 1],
    [1, 2, 0, 2],
  ])('tab %i → %i: %i refresh of the list kept, auditType %i', (from, to, refreshes, auditType) => {
    const { c, onRefresh } = centre()
    if (from !== 0) c.changeTab(from)
    c.pick(0, 2)
    onRefresh.mockClear()
    const key = c.menuKey.value
    c.changeTab(to)
    expect(onRefresh).toHaveBeenCalledTimes(refreshes)
    expect(c.selectInfo.auditType).toBe(auditType)
    expect(c.selectInfo.auditState).toBe(0)
    expect(c.menuKey.value).toBe(key + 1)
    expect(c.titles.value[1]).toBe('由远到近')
  })

  it('a pick writes its field, shows its label and refreshes; "全部" is null', () => {
    const { c, onRefresh } = centre()
    c.pick(0, null)
    expect(c.selectInfo.auditState).toBeNull()
    expect(c.titles.value[0]).toBe('全部')
    c.pick(1, 2)
    expect(c.selectInfo.auditTimeState).toBe(2)
    expect(c.titles.value[1]).toBe('由近到远')
    expect(onRefresh).toHaveBeenCalledTimes(2)
    c.changeTab(1)
    expect(c.titles.value).toEqual(['状态', '由远到近'])
    c.pick(0, 2)
    expect(c.selectInfo.state).toBe(2)
    expect(c.titles.value[0]).toBe('品牌方初审未通过')
  })

  it('"审核通过" is a status of the unbind tab only', () => {
    const { c, onRefresh } = centre()
    c.pick(0, 1)
    expect(onRefresh).not.toHaveBeenCalled()
    expect(c.selectInfo.auditState).toBe(0)
    c.changeTab(2)
    c.pick(0, 1)
    expect(c.selectInfo.auditState).toBe(1)
  })
})
