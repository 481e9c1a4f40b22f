import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({
  checkBrandIdentity: vi.fn(),
  fetchAuditFranchiseNum: vi.fn(),
  fetchHasStoreActivity: vi.fn(),
}))
vi.mock('@/api/brandChain', async (original) => ({
  ...(await original<typeof import('@/api/brandChain')>()),
  checkBrandIdentity: api.checkBrandIdentity,
  fetchAuditFranchiseNum: api.fetchAuditFranchiseNum,
}))
vi.mock('@/api/localStore', async (original) => ({
  ...(await original<typeof import('@/api/localStore')>()),
  fetchHasStoreActivity: api.fetchHasStoreActivity,
}))

const { rootStore } = await import('@/store')
const { localHomeTiles } = await import('@/constants/homeTiles')
const { useTags } = await import('./useTags')

const ok = <T>(data: T) => ({ code: 0, data, message: '' })
const titles = (tags: ReturnType<typeof useTags>) => tags.tagList.value.map((t) => t.title)
const tile = (tags: ReturnType<typeof useTags>, type: string) => tags.tagList.value.find((t) => t.type === type)

const fixedTitles = ['商品管理', '店铺管理', '订单管理', '售后管理', '资金账户', '预约设置', '工具箱', '品牌', '保证金', '数据']

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  rootStore.commit('localStore/SET_CHAIN_ROLE', 0)
  rootStore.commit('localShoppingMall/SET_BRAND_ID', null)
  rootStore.commit('localShoppingMall/SET_PENDING_AUDIT_SUM', { joinAuditNum: 0, unCheckGoodsCount: 0, untieAuditNum: 0 })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('useTags', () => {
  it('without a store: the ten fixed tiles, three empty cells and "评价管理", and no call', async () => {
    const tags = useTags()
    await Promise.all([tags.getActivityConfigs(undefined), tags.setBrandingBusiness(null), tags.getBrandAuditState()])
    expect(titles(tags)).toEqual([...fixedTitles, '', '', '', '评价管理'])
    expect(tile(tags, 'evaluate')!.path).toBe('')
    tags.setEvaluate()
    expect(tile(tags, 'evaluate')).toEqual({
      imgUrl: '/static/images/home/evaluationManagement.png', title: '评价管理',
      path: '/pages/modules/localStoreSettled/evaluationManagement/index', type: 'evaluate', badge: 0, isDot: false,
    })
    expect(api.checkBrandIdentity).not.toHaveBeenCalled()
    expect(api.fetchHasStoreActivity).not.toHaveBeenCalled()
  })

  it('each home has its own copy and the table never changes', async () => {
    api.fetchHasStoreActivity.mockResolvedValue(ok(false))
    const first = useTags()
    const second = useTags()
    await first.getActivityConfigs(5)
    first.tagList.value[0]!.badge = 7
    expect(second.tagList.value).toHaveLength(14)
    expect(second.tagList.value[0]!.badge).toBe(0)
    expect(localHomeTiles).toHaveLength(14)
    expect(localHomeTiles[0]!.badge).toBe(0)
  })

  it.each([
    { answer: true, expected: [...fixedTitles, '', '', '活动卡', '评价管理'] },
    { answer: false, expected: [...fixedTitles, '', '', '评价管理'] },
  ])('the activity check answering $answer', async ({ answer, expected }) => {
    api.fetchHasStoreActivity.mockResolvedValue(ok(answer))
    const tags = useTags()
    await tags.getActivityConfigs(31)
    expect(api.fetchHasStoreActivity).toHaveBeenCalledWith({ storeId: 31 })
    expect(titles(tags)).toEqual(expected)
    if (answer) expect(tile(tags, 'activityCard')!.path).toBe('/pages/modules/localStoreSettled/activityCard/index')
  })

  it.each([
    { pending: { joinAuditNum: 1, unCheckGoodsCount: 2, untieAuditNum: 0 }, dot: true, badge: 3 },
    { pending: { joinAuditNum: 0, unCheckGoodsCount: 0, untieAuditNum: 0 }, dot: false, badge: 0 },
  ])('a brand owner sees "门店管理" and "审核管理", dot $dot for $pending', async ({ pending, dot, badge }) => {
    api.checkBrandIdentity.mockResolvedValue(ok({ brandId: 88, chainRole: 1 }))
    api.fetchAuditFranchiseNum.mockResolvedValue(ok(pending))
    const tags = useTags()
    await tags.setBrandingBusiness(31)
    await vi.waitFor(() => expect(api.fetchAuditFranchiseNum).toHaveBeenCalledWith({ brandId: 88, isLoad: true }))
    await vi.waitFor(() => expect(tile(tags, 'auditManagement')!.isDot).toBe(dot))
    expect(tile(tags, 'auditManagement')!.badge).toBe(badge)
    expect(titles(tags).slice(10, 12)).toEqual(['门店管理', '审核管理'])
    expect(tile(tags, 'shopManagement')!.path).toBe('/pages/modules/localStoreSettled/storeManagement/index')
    expect(rootStore.state.localStore.chainRole).toBe(1)
    expect(rootStore.state.localShoppingMall.brandId).toBe(88)
  })

  it.each([0, 2])('a store of chain role %i never sees the brand-owner tiles', async (chainRole) => {
    api.checkBrandIdentity.mockResolvedValue(ok({ brandId: 4, chainRole }))
    const tags = useTags()
    await tags.setBrandingBusiness(31)
    expect(titles(tags)).toEqual([...fixedTitles, '', '评价管理'])
    expect(api.fetchAuditFranchiseNum).not.toHaveBeenCalled()
  })

  it.each([
    ['a rejection', () => api.checkBrandIdentity.mockRejectedValue(new Error('down'))],
    ['an answer without data', () => api.checkBrandIdentity.mockResolvedValue(ok(null))],
  ])('%s of the brand identity changes neither the list nor the store', async (_, prepare) => {
    rootStore.commit('localStore/SET_CHAIN_ROLE', 2)
    rootStore.commit('localShoppingMall/SET_BRAND_ID', 9)
    prepare()
    const tags = useTags()
    await tags.setBrandingBusiness(31)
    expect(titles(tags)).toEqual([...fixedTitles, '', '', '', '评价管理'])
    expect(rootStore.state.localStore.chainRole).toBe(2)
    expect(rootStore.state.localShoppingMall.brandId).toBe(9)
    expect(console.error).toHaveBeenCalled()
  })

  it('a failed activity check keeps the placeholder', async () => {
    api.fetchHasStoreActivity.mockRejectedValue(new Error('down'))
    const tags = useTags()
    await tags.getActivityConfigs(31)
    expect(titles(tags)).toHaveLength(14)
  })

  it('repeated and overlapping fills give the same list, and a refill gets its dot back', async () => {
    api.checkBrandIdentity.mockResolvedValue(ok({ brandId: 88, chainRole: 1 }))
    api.fetchAuditFranchiseNum.mockResolvedValue(ok({ joinAuditNum: 0, unCheckGoodsCount: 0, untieAuditNum: 4 }))
    api.fetchHasStoreActivity.mockResolvedValue(ok(true))
    const tags = useTags()
    await Promise.all([tags.setBrandingBusiness(31), tags.setBrandingBusiness(31), tags.getActivityConfigs(31), tags.getActivityConfigs(31)])
    tags.setEvaluate()
    tags.setEvaluate()
    await vi.waitFor(() => expect(tile(tags, 'auditManagement')!.isDot).toBe(true))
    expect(titles(tags)).toEqual([...fixedTitles, '门店管理', '审核管理', '活动卡', '评价管理'])
    // the owner stops being one: both tiles go, and a later owner answer finds no placeholder to fill
    api.checkBrandIdentity.mockResolvedValue(ok({ brandId: null, chainRole: 0 }))
    await tags.setBrandingBusiness(31)
    expect(titles(tags)).toEqual([...fixedTitles, '活动卡', '评价管理'])
  })

  it('the audit badge is refreshed only for a brand owner', async () => {
    rootStore.commit('localStore/SET_CHAIN_ROLE', 2)
    const tags = useTags()
    await tags.getBrandAuditState()
    expect(api.fetchAuditFranchiseNum).not.toHaveBeenCalled()
  })
})
